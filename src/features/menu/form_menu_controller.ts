import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan, PESAN_PERIKSA_ISIAN, PESAN_TANPA_PERUBAHAN } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { petakanGalatForm } from "../../core/aturan_field";
import {
  KunciTertunda,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { PeganganFokus } from "../../core/pegangan_fokus";
import { ControllerDasar, daftar, temukan } from "../../core/registri";
import { bukaDanTunggu, Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import {
  aturanMenu,
  IsianMenu,
  isianDariMenu,
  isianMenuBaru,
  periksaFormMenu,
  selisihMenu,
} from "../../shared/logika/form_menu";
import {
  type KategoriMenu,
  type MenuBaru,
  MenuKelola,
  type PerubahanMenu,
} from "../../shared/models/menu_kelola_model";
import { KategoriRepository } from "../../shared/repositories/kategori_repository";
import { MenuRepository } from "../../shared/repositories/menu_repository";

export const PESAN_SIMPAN_MENU_TIDAK_PASTI =
  "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah menu sudah tersimpan. Periksa dulu di daftar Menu sebelum menyimpan lagi.";
/** The save button's label for a new item, which the resend message names. */
export const LABEL_TAMBAH_MENU = "Tambah menu";

/** What a new item's create is, whole: the same item typed again is the same write. */
export function sidikMenuBaru(baru: MenuBaru): string {
  return sidikTulis(
    "menuBaru",
    baru.idKategori,
    baru.nama,
    baru.deskripsi,
    baru.harga,
    baru.hargaModal,
    baru.urutan,
    baru.aktif,
  );
}

/** The form's five text fields by the request key each one fills. */
export type KunciTeksMenu = "name" | "description" | "price" | "costPrice" | "sortOrder";

/** The order in which a field in error takes the focus; the category picker never takes it. */
export const URUTAN_FOKUS_MENU: readonly KunciTeksMenu[] = [
  "name",
  "description",
  "price",
  "costPrice",
  "sortOrder",
];

function tanpaPerubahan(p: PerubahanMenu): boolean {
  return (
    p.idKategori === undefined &&
    p.nama === undefined &&
    p.deskripsi === undefined &&
    p.harga === undefined &&
    p.hargaModal === undefined &&
    p.urutan === undefined &&
    p.aktif === undefined
  );
}

/**
 * The menu form: a new item is sent whole, an edited one as its changed keys only. The device
 * checks first; the server's refusals land on their fields, and the first field in error takes
 * the focus.
 */
export class FormMenuController extends ControllerDasar {
  readonly _isianAwal: IsianMenu;
  nama: string;
  deskripsi: string;
  harga: string;
  hargaBeli: string;
  urutan: string;
  readonly _fokus: ReadonlyMap<KunciTeksMenu, PeganganFokus> = new Map(
    URUTAN_FOKUS_MENU.map((k) => [k, new PeganganFokus()]),
  );
  /**
   * The general message above the fields, which a refused or unanswered save brings into view
   * when no field takes the focus: on a phone it sits far above the save button.
   */
  readonly fokusPesan = new PeganganFokus();
  idKategori: string;
  /** The category the form counts as unchanged: the stored one, or the one it chose itself. */
  kategoriAwal: string;
  aktif: boolean;
  kategori: readonly KategoriMenu[] | undefined = undefined;
  kategoriGagal = false;
  galat: ReadonlyMap<string, string> = new Map();
  ringkasan: string | undefined = undefined;
  menyimpan = false;
  /**
   * A save's reply was lost: the item may exist now. Stays set for the form's life, so the menu
   * list reloads when the form closes however it closes.
   */
  simpanTidakPasti = false;
  /**
   * A new item's save went unanswered by a server not known to honour its key: the save button
   * waits until the owner has read the warning and chosen "Simpan lagi" (or left to check).
   */
  simpanDitahan = false;

  constructor(
    private readonly _repoMenu: MenuRepository,
    private readonly _repoKategori: KategoriRepository,
    readonly menu: MenuKelola | undefined,
    private readonly _tertunda: KunciTertunda,
  ) {
    super();
    this._isianAwal = menu ? isianDariMenu(menu) : isianMenuBaru();
    this.nama = this._isianAwal.nama;
    this.deskripsi = this._isianAwal.deskripsi;
    this.harga = this._isianAwal.harga;
    this.hargaBeli = this._isianAwal.hargaBeli;
    this.urutan = this._isianAwal.urutan;
    this.idKategori = this._isianAwal.idKategori;
    this.kategoriAwal = this._isianAwal.idKategori;
    this.aktif = this._isianAwal.aktif;
    makeObservable(this, {
      nama: observable,
      deskripsi: observable,
      harga: observable,
      hargaBeli: observable,
      urutan: observable,
      idKategori: observable,
      kategoriAwal: observable,
      aktif: observable,
      kategori: observableRef,
      kategoriGagal: observable,
      galat: observableRef,
      ringkasan: observable,
      menyimpan: observable,
      simpanDitahan: observable,
      berubah: computed,
      perluDitanya: computed,
      ubahTeks: action,
      pilihKategori: action,
      hapusGalat: action,
      aturAktif: action,
    });
  }

  /** The price field's text, which the profit preview follows. */
  get teksHarga(): string {
    return this.harga;
  }

  get teksHargaBeli(): string {
    return this.hargaBeli;
  }

  get isian(): IsianMenu {
    return new IsianMenu({
      idKategori: this.idKategori,
      nama: this.nama,
      deskripsi: this.deskripsi,
      harga: this.harga,
      hargaBeli: this.hargaBeli,
      urutan: this.urutan,
      aktif: this.aktif,
    });
  }

  /** Something differs from what the form opened with, as typed. */
  get berubah(): boolean {
    const awal = this._isianAwal;
    return (
      this.nama !== awal.nama ||
      this.deskripsi !== awal.deskripsi ||
      this.harga !== awal.harga ||
      this.hargaBeli !== awal.hargaBeli ||
      this.urutan !== awal.urutan ||
      this.aktif !== awal.aktif ||
      this.idKategori !== this.kategoriAwal
    );
  }

  /** Leaving would drop unsaved input: ask first. A save that runs is not held up. */
  get perluDitanya(): boolean {
    return this.berubah && !this.menyimpan;
  }

  /** A new item may go only into an active category; an edited one may stay where it is. */
  get pilihanKategori(): readonly KategoriMenu[] {
    const semua = this.kategori ?? [];
    return this.menu ? semua : semua.filter((k) => k.aktif);
  }

  override onInit(): void {
    super.onInit();
    void this.muatKategori();
  }

  override tutup(): void {
    for (const p of this._fokus.values()) p.lepas();
    this.fokusPesan.lepas();
    super.tutup();
  }

  /** A text field's text, as typed. */
  teks(kunci: KunciTeksMenu): string {
    switch (kunci) {
      case "name":
        return this.nama;
      case "description":
        return this.deskripsi;
      case "price":
        return this.harga;
      case "costPrice":
        return this.hargaBeli;
      case "sortOrder":
        return this.urutan;
    }
  }

  /** A field's new text; its message goes at once. */
  ubahTeks(kunci: KunciTeksMenu, teks: string): void {
    switch (kunci) {
      case "name":
        this.nama = teks;
        break;
      case "description":
        this.deskripsi = teks;
        break;
      case "price":
        this.harga = teks;
        break;
      case "costPrice":
        this.hargaBeli = teks;
        break;
      case "sortOrder":
        this.urutan = teks;
        break;
    }
    this.hapusGalat(kunci);
  }

  aturAktif(aktif: boolean): void {
    this.aktif = aktif;
  }

  pilihKategori(idKategori: string): void {
    this.idKategori = idKategori;
    this.hapusGalat("categoryId");
  }

  hapusGalat(kunci: string): void {
    if (!this.galat.has(kunci)) return;
    const sisa = new Map(this.galat);
    sisa.delete(kunci);
    this.galat = sisa;
  }

  async muatKategori(): Promise<void> {
    try {
      const daftarKategori = await this._repoKategori.daftar();
      runInAction(() => {
        this.kategori = daftarKategori;
        this.kategoriGagal = false;
        const pertama = this.pilihanKategori[0];
        if (!this.menu && this.idKategori === "" && pertama) {
          this.idKategori = pertama.idKategori;
          this.kategoriAwal = pertama.idKategori;
          // A "choose a category" message from an earlier try no longer holds.
          this.hapusGalat("categoryId");
        }
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.kategoriGagal = true;
      });
    }
  }

  async simpan(): Promise<void> {
    if (this.menyimpan || this.simpanDitahan) return;
    runInAction(() => {
      this.ringkasan = undefined;
    });
    const periksa = periksaFormMenu(this.isian);
    const baru = periksa.nilai;
    if (!baru) {
      runInAction(() => {
        this.galat = periksa.galat;
        this.ringkasan = PESAN_PERIKSA_ISIAN;
      });
      this._fokusKePertama();
      return;
    }
    runInAction(() => {
      this.galat = new Map();
    });
    const menu = this.menu;
    const perubahan = menu ? selisihMenu(menu, baru) : undefined;
    if (perubahan && tanpaPerubahan(perubahan)) {
      AppSnackbar.info(PESAN_TANPA_PERUBAHAN);
      return;
    }
    const entri = navigasi.atas;
    // Only a create is keyed: an edit sent twice sets the same values twice.
    await jalankanSimpan<MenuKelola>({
      sibuk: (v) => {
        this.menyimpan = v;
      },
      tertutup: () => this.tertutup,
      kirim: () =>
        menu && perubahan
          ? this._repoMenu.ubah(menu.idMenu, perubahan)
          : this._tertunda.kirim(sidikMenuBaru(baru), (kunci) => this._repoMenu.buat(baru, kunci)),
      berhasil: (tersimpan) => {
        AppSnackbar.sukses(`Menu ${tersimpan.nama}${menu ? " disimpan." : " ditambahkan."}`);
        if (entri) navigasi.tutupEntri(entri, tersimpan);
      },
      gagal: (e) => this._tanggapiGalat(e, !menu),
      galatTakTerduga: (pesan) => {
        this.ringkasan = pesan;
        this.fokusPesan.fokus();
      },
    });
  }

  /** The owner read the warning of an unanswered new item and saves it again all the same. */
  async simpanLagi(): Promise<void> {
    if (this.menyimpan) return;
    runInAction(() => {
      this.simpanDitahan = false;
    });
    await this.simpan();
  }

  /**
   * A failed save. A create's key stays while its outcome is unknown, so pressing again, after
   * a reload too, sends the same write.
   */
  async _tanggapiGalat(e: AppException, buatBaru: boolean): Promise<void> {
    const sifat = sifatGagalTulis(e);
    if (sifat === "kirimUlangAman") {
      runInAction(() => {
        this.simpanTidakPasti = true;
        this.ringkasan = pesanKirimUlangAman(LABEL_TAMBAH_MENU);
      });
      this.fokusPesan.fokus();
      return;
    }
    if (sifat === "periksa") {
      runInAction(() => {
        this.simpanTidakPasti = true;
        this.simpanDitahan = buatBaru;
        this.ringkasan = PESAN_SIMPAN_MENU_TIDAK_PASTI;
      });
      this.fokusPesan.fokus();
      return;
    }
    if (sifat === "kunciTerpakai") {
      runInAction(() => {
        this.simpanTidakPasti = true;
        this.ringkasan = PESAN_KUNCI_TERPAKAI;
      });
      this.fokusPesan.fokus();
      await this.muatKategori();
      return;
    }
    const g = petakanGalatForm(e, aturanMenu);
    runInAction(() => {
      this.galat = g.perField;
      this.ringkasan = g.ringkasan;
    });
    this._fokusKePertama();
  }

  /** The first text field in error; without one (the category alone), the message. */
  _fokusKePertama(): void {
    const kunci = URUTAN_FOKUS_MENU.find((k) => this.galat.has(k));
    if (kunci !== undefined) this._fokus.get(kunci)?.fokus();
    else if (this.ringkasan !== undefined) this.fokusPesan.fokus();
  }

  /** The recipe editor of the stored item; a new item has none yet. */
  async bukaResep(): Promise<void> {
    if (!this.menu) return;
    await bukaDanTunggu(Rute.menuResep, { argumen: this.menu });
  }
}

/** Sets up "/menu/form": an item to edit when the argument is one, else a new item. */
export function FormMenuBinding(): void {
  const argumen = navigasi.argumenDibuka();
  daftar(
    FormMenuController,
    new FormMenuController(
      temukan(MenuRepository),
      temukan(KategoriRepository),
      argumen instanceof MenuKelola ? argumen : undefined,
      temukan(KunciTertunda),
    ),
  );
}
