import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan, PESAN_PERIKSA_ISIAN, PESAN_TANPA_PERUBAHAN } from "../../core/alur_simpan";
import { AppException, hasilTidakPasti } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { petakanGalatForm } from "../../core/aturan_field";
import { formatRupiah } from "../../core/formatters";
import { PemuatController, Termuat } from "../../core/keadaan_muat";
import { daftar, temukan, terdaftar } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import {
  adaBahanTersisa,
  aturanResep,
  BarisResepIsian,
  barisDariResep,
  type InfoBahan,
  periksaResep,
  petaInfoBahan,
  resepSama,
} from "../../shared/logika/resep";
import type { Bahan, Resep } from "../../shared/models/bahan_model";
import { MenuKelola } from "../../shared/models/menu_kelola_model";
import { StokRepository } from "../../shared/repositories/stok_repository";
import { MenuStaf, NavigasiBeranda } from "../../shared/services/menu_staf";

export const PESAN_MENU_TIDAK_DIKENAL =
  "Menu tidak dikenal. Kembali, lalu buka resep dari form Ubah menu.";
export const PESAN_RESEP_TIDAK_PASTI =
  "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti resep sudah tersimpan. Resep diganti seluruhnya, jadi menyimpannya lagi aman: tekan Simpan resep sekali lagi.";

export const BARIS_RESEP_MAKS = 20;
export const BAHAN_PER_HALAMAN = 50;
export const HALAMAN_BAHAN_MAKS = 10;

/** The stored recipe with the active ingredients the rows may pick from. */
export class DataResep {
  private _peta: ReadonlyMap<string, InfoBahan> | undefined;

  constructor(
    readonly resep: Resep,
    readonly bahan: readonly Bahan[],
    /** More active ingredients exist than were loaded. */
    readonly terpotong: boolean,
  ) {}

  /** Ingredient id to price, name and unit: the recipe's own lines, then the loaded ingredients. */
  get peta(): ReadonlyMap<string, InfoBahan> {
    this._peta ??= petaInfoBahan(this.bahan, this.resep.item);
    return this._peta;
  }
}

/**
 * The recipe editor of one menu item: rows keyed for the editor's life, checked with the recipe
 * rules and saved by replacing the whole recipe, so sending it again after a lost reply is safe.
 */
export class ResepMenuController extends PemuatController<DataResep> {
  baris: readonly BarisResepIsian[] = [];
  galat: ReadonlyMap<string, string> = new Map();
  pesan: string | undefined = undefined;
  menyimpan = false;
  kunciBerikut = 1;

  constructor(
    private readonly _repoStok: StokRepository,
    readonly menu: MenuKelola | undefined,
    private readonly _tanyaBuang: () => Promise<boolean> = () =>
      import("./dialog_buang_resep").then((m) => m.tanyaBuangPerubahanResep()),
  ) {
    super();
    makeObservable(this, {
      baris: observableRef,
      galat: observableRef,
      pesan: observable,
      menyimpan: observable,
      data: computed,
      berubah: computed,
      tambahBaris: action,
      hapusBaris: action,
      pilihBahan: action,
      ubahJumlah: action,
    });
  }

  get data(): DataResep | undefined {
    const k = this.keadaan;
    return k instanceof Termuat ? k.data : undefined;
  }

  /** The rows differ from the stored recipe; rows the check refuses always count as a change. */
  get berubah(): boolean {
    const data = this.data;
    if (!data) return false;
    const periksa = periksaResep(this.baris);
    if (!periksa.nilai) return true;
    return !resepSama(periksa.nilai, data.resep);
  }

  async ambil(): Promise<DataResep> {
    const menu = this.menu;
    if (!menu) throw new AppException({ pesan: PESAN_MENU_TIDAK_DIKENAL });
    const generasi = this.generasi;
    const [resep, { bahan, terpotong }] = await Promise.all([
      this._repoStok.ambilResep(menu.idMenu),
      this._bahanAktif(),
    ]);
    if (this.generasi === generasi) {
      // A retry builds every row anew with fresh keys: edits made before it are dropped.
      runInAction(() => {
        this.baris = barisDariResep(resep, this.kunciBerikut);
        this.kunciBerikut += resep.item.length;
        this.galat = new Map();
        this.pesan = undefined;
      });
    }
    return new DataResep(resep, bahan, terpotong);
  }

  /** Up to ten pages of fifty active ingredients. */
  async _bahanAktif(): Promise<{ bahan: Bahan[]; terpotong: boolean }> {
    const bahan: Bahan[] = [];
    for (let n = 1; ; n++) {
      const h = await this._repoStok.daftarBahan(true, BAHAN_PER_HALAMAN, n);
      bahan.push(...h.item);
      if (h.halaman * h.batas >= h.total || h.item.length === 0) return { bahan, terpotong: false };
      if (n >= HALAMAN_BAHAN_MAKS) return { bahan, terpotong: true };
    }
  }

  private _hapusSemuaGalat(): void {
    this.galat = new Map();
    this.pesan = undefined;
  }

  private _hapusGalat(kunci: string): void {
    if (!this.galat.has(kunci)) return;
    const sisa = new Map(this.galat);
    sisa.delete(kunci);
    this.galat = sisa;
  }

  tambahBaris(): void {
    const data = this.data;
    if (!data || this.baris.length >= BARIS_RESEP_MAKS) return;
    if (!adaBahanTersisa(data.bahan, this.baris)) return;
    this.baris = [...this.baris, new BarisResepIsian(this.kunciBerikut)];
    this.kunciBerikut += 1;
    this._hapusSemuaGalat();
  }

  /** Removes a row; every message goes, as their keys count rows by position. */
  hapusBaris(kunci: number): void {
    if (!this.baris.some((b) => b.kunci === kunci)) return;
    this.baris = this.baris.filter((b) => b.kunci !== kunci);
    this._hapusSemuaGalat();
  }

  pilihBahan(kunci: number, idBahan: string): void {
    const i = this.baris.findIndex((b) => b.kunci === kunci);
    if (i < 0) return;
    this.baris = this.baris.map((b, n) => (n === i ? b.dengan({ idBahan }) : b));
    this._hapusGalat(`items.${i}.ingredientId`);
  }

  ubahJumlah(kunci: number, teks: string): void {
    const i = this.baris.findIndex((b) => b.kunci === kunci);
    if (i < 0) return;
    this.baris = this.baris.map((b, n) => (n === i ? b.dengan({ jumlah: teks }) : b));
    this._hapusGalat(`items.${i}.quantity`);
  }

  async simpan(): Promise<void> {
    const menu = this.menu;
    const data = this.data;
    if (!menu || !data || this.menyimpan) return;
    runInAction(() => {
      this.pesan = undefined;
    });
    const periksa = periksaResep(this.baris);
    const baru = periksa.nilai;
    if (!baru) {
      runInAction(() => {
        this.galat = periksa.galat;
        this.pesan = PESAN_PERIKSA_ISIAN;
      });
      return;
    }
    runInAction(() => {
      this.galat = new Map();
    });
    if (resepSama(baru, data.resep)) {
      AppSnackbar.info(PESAN_TANPA_PERUBAHAN);
      return;
    }
    const entri = navigasi.atas;
    await jalankanSimpan({
      sibuk: (v) => {
        this.menyimpan = v;
      },
      tertutup: () => this.tertutup,
      kirim: () => this._repoStok.gantiResep(menu.idMenu, baru),
      berhasil: (tersimpan) => {
        AppSnackbar.sukses(
          tersimpan.item.length > 0
            ? `Resep ${menu.nama} disimpan. Perkiraan modal per porsi ${formatRupiah(tersimpan.estimasiBiaya)}.`
            : `Resep ${menu.nama} dikosongkan. Pesanan menu ini tidak lagi mengurangi stok.`,
        );
        if (entri) navigasi.tutupEntri(entri, tersimpan);
      },
      gagal: (e) => this._tanggapiGalat(e),
      galatTakTerduga: (pesan) => {
        this.pesan = pesan;
      },
    });
  }

  _tanggapiGalat(e: AppException): void {
    if (hasilTidakPasti(e)) {
      runInAction(() => {
        this.pesan = PESAN_RESEP_TIDAK_PASTI;
      });
      return;
    }
    const g = petakanGalatForm(e, aturanResep);
    runInAction(() => {
      this.galat = g.perField;
      this.pesan = g.ringkasan;
    });
  }

  /**
   * Leaves for the home shell's stock tab. Unsaved rows would be lost on the way, so while
   * there are any the owner is asked first, as on back.
   */
  async bukaStok(): Promise<void> {
    if (this.berubah && !this.menyimpan) {
      const buang = await this._tanyaBuang();
      if (!buang || this.tertutup) return;
    }
    navigasi.popSampai(Rute.beranda);
    if (!terdaftar(NavigasiBeranda)) return;
    const beranda = temukan(NavigasiBeranda);
    if (beranda.menu.includes(MenuStaf.stok)) beranda.bukaMenu(MenuStaf.stok);
  }
}

/** Sets up "/menu/resep" for the menu item given as argument; anything else counts as none. */
export function ResepMenuBinding(): void {
  const argumen = navigasi.argumenDibuka();
  daftar(
    ResepMenuController,
    new ResepMenuController(
      temukan(StokRepository),
      argumen instanceof MenuKelola ? argumen : undefined,
    ),
  );
}
