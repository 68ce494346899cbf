/** The home tabs, in their order; the order is the index the shell selects by. */
export class MenuStaf {
  private constructor(
    readonly nama: string,
    readonly label: string,
    readonly labelPendek: string | undefined,
    readonly khususPemilik: boolean,
  ) {}

  static readonly monitoring = new MenuStaf(
    "monitoring",
    "Monitoring pesanan",
    "Monitoring",
    false,
  );
  static readonly pesanBaru = new MenuStaf("pesanBaru", "Pesan baru", undefined, false);
  static readonly meja = new MenuStaf("meja", "Meja", undefined, false);
  static readonly kelolaMenu = new MenuStaf("kelolaMenu", "Menu", undefined, true);
  static readonly stok = new MenuStaf("stok", "Stok", undefined, true);
  static readonly rekap = new MenuStaf("rekap", "Rekap", undefined, true);
  static readonly akun = new MenuStaf("akun", "Akun", undefined, false);

  static readonly semua: readonly MenuStaf[] = [
    MenuStaf.monitoring,
    MenuStaf.pesanBaru,
    MenuStaf.meja,
    MenuStaf.kelolaMenu,
    MenuStaf.stok,
    MenuStaf.rekap,
    MenuStaf.akun,
  ];

  toString(): string {
    return `MenuStaf.${this.nama}`;
  }
}

/** The tabs a role gets: the owner's seven, or the cashier's four (also with no role). */
export function menuUntuk(peran: { readonly kode: string } | undefined): MenuStaf[] {
  const pemilik = peran?.kode === "owner";
  return MenuStaf.semua.filter((m) => pemilik || !m.khususPemilik);
}

/**
 * What a tab may ask of the home shell: which tabs there are, which one shows, and a switch to
 * another. Tabs hold this rather than the shell's controller, so the shell can build every tab
 * without any tab importing the shell back; the shell registers itself under this type too.
 */
export abstract class NavigasiBeranda {
  abstract readonly menu: readonly MenuStaf[];
  abstract readonly menuAktif: MenuStaf;
  abstract bukaMenu(tab: MenuStaf): void;
}
