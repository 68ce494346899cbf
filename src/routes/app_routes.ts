import { navigasi } from "./navigator";

/** Every route name of the app. */
export const Rute = {
  awal: "/",
  masuk: "/masuk",
  beranda: "/beranda",
  menuForm: "/menu/form",
  menuResep: "/menu/resep",
  menuImpor: "/menu/impor",
  stokImpor: "/stok/impor",
  akunPajak: "/akun/pajak",
  akunPajakForm: "/akun/pajak/form",
  akunPrinter: "/akun/printer",
  pesanan: "/pesanan",
  pisahBill: "/pisah-bill",
  hasilPisah: "/hasil-pisah",
} as const;

export type NamaRute = (typeof Rute)[keyof typeof Rute];

/** The argument of the order detail: which order, and whether the payment form takes focus. */
export class ArgumenRincian {
  constructor(
    readonly nomor: string,
    readonly fokusBayar: boolean = false,
  ) {}

  dengan(perubahan: { nomor?: string; fokusBayar?: boolean }): ArgumenRincian {
    return new ArgumenRincian(
      perubahan.nomor ?? this.nomor,
      perubahan.fokusBayar ?? this.fokusBayar,
    );
  }
}

/** The order-detail argument of the route being opened; set-up and screen read the same one. */
export function argumenRincian(): ArgumenRincian {
  const argumen = navigasi.argumenDibuka();
  if (argumen instanceof ArgumenRincian) return argumen;
  if (typeof argumen === "string") return new ArgumenRincian(argumen, false);
  return new ArgumenRincian("", false);
}

/**
 * Opens a route and waits until it is popped; its result is dropped. When that route is already
 * on top nothing is pushed and the wait ends at once.
 */
export async function bukaDanTunggu(nama: string, opsi: { argumen?: unknown } = {}): Promise<void> {
  await navigasi.buka(nama, opsi.argumen);
}

/** Replaces the whole stack by one route, without argument; waits for nothing. */
export function bukaSebagaiAwal(nama: string): void {
  navigasi.bukaSebagaiAwal(nama);
}

/**
 * Replaces the whole stack once the route's screen code is there (or failed to come), so the
 * screen being left stays up instead of an empty frame while the code downloads.
 */
export async function bukaSebagaiAwalSiap(nama: string): Promise<void> {
  await navigasi.muatLayar(nama);
  navigasi.bukaSebagaiAwal(nama);
}

/** Starts fetching a route's screen code, for a route the user is about to reach. */
export function muatLayarDulu(nama: string): void {
  void navigasi.muatLayar(nama);
}

/**
 * Opens an order's detail, its payment form focused when asked, and waits until it is left; an
 * order without payment focus goes as its bare number.
 */
export function bukaLayarRincian(nomor: string, fokusBayar: boolean): Promise<unknown> {
  return navigasi.buka(Rute.pesanan, fokusBayar ? new ArgumenRincian(nomor, true) : nomor);
}
