import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { Halaman } from "../../core/halaman";
import { PemuatHalamanController, Termuat } from "../../core/keadaan_muat";
import { temukan, terdaftar } from "../../core/registri";
import { reaksiSaringan } from "../../core/tunda_ulang";
import { bukaDanTunggu, Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { gantiMenu, PilihanYaTidak, SaringanMenu } from "../../shared/logika/daftar_menu";
import { type KategoriMenu, MenuKelola } from "../../shared/models/menu_kelola_model";
import { pertahankanSama } from "../../shared/models/rekaman";
import type { KategoriRepository } from "../../shared/repositories/kategori_repository";
import type { MenuRepository } from "../../shared/repositories/menu_repository";
import { ubahKetersediaan } from "../../shared/services/ketersediaan_menu";
import { FormMenuController } from "./form_menu_controller";

/** Items per page of the managed list. */
export const BATAS_HALAMAN_MENU = 20;

/** Unicode white space at both ends goes, as the list request trims its search text. */
function pangkasCari(teks: string): string {
  return teks.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, "");
}

/** Field-by-field equality of two menu items, so a refresh can keep the object already shown. */
export function samaMenuKelola(a: MenuKelola, b: MenuKelola): boolean {
  return (
    a.idMenu === b.idMenu &&
    a.kategori.idKategori === b.kategori.idKategori &&
    a.kategori.nama === b.kategori.nama &&
    a.nama === b.nama &&
    a.deskripsi === b.deskripsi &&
    a.harga === b.harga &&
    a.hargaModal === b.hargaModal &&
    a.tersedia === b.tersedia &&
    a.aktif === b.aktif &&
    a.urutan === b.urutan &&
    a.urlGambar === b.urlGambar &&
    a.dibuatPada.getTime() === b.dibuatPada.getTime() &&
    a.diperbaruiPada.getTime() === b.diperbaruiPada.getTime()
  );
}

/**
 * The owner's menu tab: a paged list under a search text and three filters, the category chips,
 * the availability switch of each row, and the way into the menu form and the import screen.
 */
export class MenuKelolaController extends PemuatHalamanController<MenuKelola> {
  /** The search field's text, as typed. */
  cari = "";
  idKategori = "";
  status: PilihanYaTidak = PilihanYaTidak.semua;
  ketersediaan: PilihanYaTidak = PilihanYaTidak.semua;
  kategori: readonly KategoriMenu[] | undefined = undefined;
  kategoriGagal = false;
  /** Items whose availability change is in flight; each such row is locked. */
  readonly sibuk = observable.set<string>([], { deep: false });
  _kunciTerakhir: string | undefined = undefined;
  _menahan = false;
  private readonly _lepas: Array<() => void> = [];

  constructor(
    private readonly _repoMenu: MenuRepository,
    private readonly _repoKategori: KategoriRepository,
  ) {
    super();
    makeObservable<MenuKelolaController, "_pasangKetersediaan">(this, {
      cari: observable,
      idKategori: observable,
      status: observable,
      ketersediaan: observable,
      kategori: observableRef,
      kategoriGagal: observable,
      ubahCari: action,
      pilihKategori: action,
      aturStatus: action,
      aturKetersediaan: action,
      _pasangKetersediaan: action,
    });
  }

  /** The filter key: category, the two member names and the trimmed search, joined by "|". */
  get _kunci(): string {
    return `${this.idKategori}|${this.status}|${this.ketersediaan}|${pangkasCari(this.cari)}`;
  }

  get saringan(): SaringanMenu {
    return new SaringanMenu({
      idKategori: this.idKategori,
      status: this.status,
      ketersediaan: this.ketersediaan,
      cari: this.cari,
    });
  }

  /** How many of the sheet's two filters are set. */
  get jumlahSaringanLembar(): number {
    return (
      (this.status === PilihanYaTidak.semua ? 0 : 1) +
      (this.ketersediaan === PilihanYaTidak.semua ? 0 : 1)
    );
  }

  get _daftar(): readonly MenuKelola[] | undefined {
    const k = this.keadaan;
    return k instanceof Termuat ? (k.data as readonly MenuKelola[]) : undefined;
  }

  override onInit(): void {
    super.onInit();
    this._lepas.push(
      reaksiSaringan(
        () => this.cari,
        () => [this.idKategori, this.status, this.ketersediaan],
        () => this._muatBilaBerubah(),
      ),
    );
    void this.muatKategori();
  }

  override tutup(): void {
    for (const lepas of this._lepas.splice(0)) lepas();
    super.tutup();
  }

  async ambilHalaman(page: number): Promise<Halaman<MenuKelola>> {
    if (page === 1) this._kunciTerakhir = this._kunci;
    const hasil = await this._repoMenu.daftarKelola(
      this.idKategori,
      PilihanYaTidak.nilai(this.status),
      PilihanYaTidak.nilai(this.ketersediaan),
      this.cari,
      page,
      BATAS_HALAMAN_MENU,
    );
    // An item that comes back unchanged keeps the object on screen, so its card stays as it is.
    const item = pertahankanSama(this._daftar, hasil.item, (m) => m.idMenu, samaMenuKelola);
    return new Halaman({ ...hasil, item });
  }

  /** Reloads page 1 when the filters now differ from those of the last page-1 request. */
  _muatBilaBerubah(): void {
    if (this._menahan) return;
    if (this._kunci !== this._kunciTerakhir) void this.muat();
  }

  ubahCari(teks: string): void {
    this.cari = teks;
  }

  /** Selects a category chip; the chip already selected clears the filter. */
  pilihKategori(idKategori: string): void {
    this.idKategori = this.idKategori === idKategori ? "" : idKategori;
  }

  aturStatus(status: PilihanYaTidak): void {
    this.status = status;
  }

  aturKetersediaan(ketersediaan: PilihanYaTidak): void {
    this.ketersediaan = ketersediaan;
  }

  async muatKategori(): Promise<void> {
    try {
      const daftar = await this._repoKategori.daftar();
      runInAction(() => {
        this.kategori = daftar;
        this.kategoriGagal = false;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.kategoriGagal = true;
      });
    }
  }

  aturTersedia(menu: MenuKelola, tersedia: boolean): Promise<void> {
    return ubahKetersediaan(
      {
        berjalan: this.sibuk,
        kirim: (id, t) => this._repoMenu.aturKetersediaan(id, t),
        pasang: (id, t) => this._pasangKetersediaan(id, t),
        segarkan: () => this.segarkan(),
        tertutup: () => this.tertutup,
      },
      menu,
      tersedia,
    );
  }

  private _pasangKetersediaan(id: string, tersedia: boolean): void {
    const daftar = this._daftar;
    if (!daftar) return;
    const baru = daftar.map((m) =>
      m.idMenu === id && m.tersedia !== tersedia ? m.dengan({ tersedia }) : m,
    );
    this._atur(new Termuat(baru));
  }

  /**
   * Opens the menu form and takes in what it saved. A save whose reply was lost may have
   * created the item, so the list is reloaded then too: otherwise the owner would not see it
   * and could save it a second time.
   */
  async bukaForm(menu?: MenuKelola): Promise<void> {
    // With its code there the form is set up as it opens, so its controller can be held here.
    await navigasi.muatLayar(Rute.menuForm);
    if (this.tertutup) return;
    const tertutup = navigasi.buka<unknown>(Rute.menuForm, menu);
    const form = terdaftar(FormMenuController) ? temukan(FormMenuController) : undefined;
    const hasil = await tertutup;
    if (this.tertutup) return;
    if (hasil instanceof MenuKelola) {
      const daftar = this._daftar;
      if (daftar) this._atur(new Termuat(gantiMenu(daftar, hasil)));
      void this.segarkan();
    } else if (form?.simpanTidakPasti) {
      void this.segarkan();
    }
  }

  async bukaImpor(): Promise<void> {
    await bukaDanTunggu(Rute.menuImpor);
    if (this.tertutup) return;
    void this.muatKategori();
    void this.segarkan();
  }

  hapusCari(): void {
    this.ubahCari("");
  }

  /** Clears search and every filter; their watchers stand still, then one check runs. */
  hapusSaringan(): void {
    this._menahan = true;
    try {
      this.ubahCari("");
      runInAction(() => {
        this.idKategori = "";
      });
      this.aturStatus(PilihanYaTidak.semua);
      this.aturKetersediaan(PilihanYaTidak.semua);
    } finally {
      this._menahan = false;
    }
    this._muatBilaBerubah();
  }

  hapusSaringanLembar(): void {
    this._menahan = true;
    try {
      this.aturStatus(PilihanYaTidak.semua);
      this.aturKetersediaan(PilihanYaTidak.semua);
    } finally {
      this._menahan = false;
    }
    this._muatBilaBerubah();
  }
}
