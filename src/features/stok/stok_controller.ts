import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { AppException, hasilTidakPasti, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { GalatForm, type TabelAturan } from "../../core/aturan_field";
import { Halaman } from "../../core/halaman";
import { Jam } from "../../core/jam";
import { PemuatHalamanController, Termuat } from "../../core/keadaan_muat";
import { reaksiTunda } from "../../core/tunda_ulang";
import { pangkas } from "../../core/validasi";
import { bukaDanTunggu, Rute } from "../../routes/app_routes";
import { PilihanYaTidak } from "../../shared/logika/daftar_menu";
import {
  aturanBahan,
  aturanHitungUlang,
  aturanStokKeluar,
  aturanStokMasuk,
  formatJumlahStok,
  gantiBahan,
  type MasukanHitungUlang,
  type MasukanStokKeluar,
  type MasukanStokMasuk,
  petakanGalatStok,
  type RingkasanStok,
  ringkasStok,
  SaringanStok,
} from "../../shared/logika/stok";
import {
  type Bahan,
  type BahanBaru,
  JenisPergerakan,
  type PergerakanStok,
  type PerubahanBahan,
} from "../../shared/models/bahan_model";
import { pertahankanSama } from "../../shared/models/rekaman";
import type { StokRepository } from "../../shared/repositories/stok_repository";

const BATAS_HALAMAN = 20;
const BATAS_RINGKASAN = 50;
const HALAMAN_RINGKASAN_MAKS = 4;
const TUNDA_CARI_MS = 400;
/** A movement found on the stock card counts as the lost one within this time of the send. */
const JENDELA_PERIKSA_MS = 10 * 60 * 1000;

export const PESAN_GERAK_BELUM_TERCATAT =
  "Koneksi terputus sebelum jawaban server diterima. Kartu stok sudah diperiksa: pergerakan ini belum tercatat, jadi boleh dicatat lagi.";

export function pesanGerakBelumTerperiksa(sebab: string): string {
  return `Koneksi terputus sebelum jawaban server diterima, jadi belum pasti tercatat, dan kartu stok belum bisa diperiksa: ${sebab} Tekan "Periksa lagi" sebelum mencatat ulang.`;
}

/**
 * A movement whose reply was lost and whose stock card could not be read either: sending it
 * again might record it twice, so the sheet offers only to check again.
 */
export class GalatPeriksaGerak extends GalatForm {
  constructor(
    ringkasan: string,
    readonly periksaLagi: () => Promise<GalatForm | null>,
  ) {
    super({ ringkasan });
  }
}

export function samaBahan(a: Bahan, b: Bahan): boolean {
  return (
    a.idBahan === b.idBahan &&
    a.nama === b.nama &&
    a.satuan === b.satuan &&
    a.stok === b.stok &&
    a.stokMinimum === b.stokMinimum &&
    a.biayaPerSatuan === b.biayaPerSatuan &&
    a.level === b.level &&
    a.aktif === b.aktif
  );
}

export interface OpsiStokController {
  /** The clock of the lost-reply check. */
  readonly jam?: Jam;
  /** Who is signed in: the lost-reply check looks only for their own movements. */
  readonly namaStaf?: () => string | undefined;
  /** Opens a route and waits until it closes. */
  readonly bukaRute?: (nama: string) => Promise<unknown>;
}

/** How a lost movement is recognised on the stock card. */
interface CiriGerak {
  readonly jenis: JenisPergerakan;
  readonly cocok: (g: PergerakanStok) => boolean;
  readonly catatan: string;
  readonly teksSukses: (stokSesudah: number) => string;
}

/** The stock tab: the ingredient list with its filters, the low-stock summary and the writes. */
export class StokController extends PemuatHalamanController<Bahan> {
  cari = "";
  perluDibeli = false;
  status: PilihanYaTidak = PilihanYaTidak.semua;
  ringkasan: RingkasanStok | undefined = undefined;
  _kunciTerakhir: string | undefined = undefined;
  _menahan = false;
  _generasiRingkasan = 0;
  private readonly _jam: Jam;
  private readonly _namaStaf: () => string | undefined;
  private readonly _bukaRute: (nama: string) => Promise<unknown>;
  private readonly _lepas: Array<() => void> = [];

  constructor(
    private readonly _repo: StokRepository,
    opsi: OpsiStokController = {},
  ) {
    super();
    this._jam = opsi.jam ?? new Jam();
    this._namaStaf = opsi.namaStaf ?? (() => undefined);
    this._bukaRute = opsi.bukaRute ?? ((nama) => bukaDanTunggu(nama));
    makeObservable(this, {
      cari: observable,
      perluDibeli: observable,
      status: observable,
      ringkasan: observableRef,
      aturCari: action,
      aturPerluDibeli: action,
      pilihStatus: action,
      hapusCari: action,
    });
  }

  get _kunci(): string {
    return `${this.perluDibeli}|${this.status}|${this.cari.trim()}`;
  }

  get saringan(): SaringanStok {
    return new SaringanStok({
      cari: this.cari,
      perluDibeli: this.perluDibeli,
      status: this.status,
    });
  }

  get _daftar(): readonly Bahan[] | undefined {
    return this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
  }

  override onInit(): void {
    super.onInit();
    this._lepas.push(
      reaksiTunda(
        () => this.cari,
        () => this._muatBilaBerubah(),
        TUNDA_CARI_MS,
      ),
      reaction(
        () => this.perluDibeli,
        () => this._muatBilaBerubah(),
      ),
      reaction(
        () => this.status,
        () => this._muatBilaBerubah(),
      ),
    );
    void this.muatRingkasan();
  }

  override tutup(): void {
    for (const lepas of this._lepas.splice(0)) lepas();
    this._generasiRingkasan++;
    super.tutup();
  }

  aturCari(teks: string): void {
    this.cari = teks;
  }

  aturPerluDibeli(nilai: boolean): void {
    this.perluDibeli = nilai;
  }

  pilihStatus(nilai: PilihanYaTidak): void {
    this.status = this.status === nilai ? PilihanYaTidak.semua : nilai;
  }

  hapusCari(): void {
    this.cari = "";
  }

  hapusSaringan(): void {
    this._menahan = true;
    // The immediate reactions run when this action ends, while the hold still stands.
    runInAction(() => {
      this.cari = "";
      this.perluDibeli = false;
      this.status = PilihanYaTidak.semua;
    });
    this._menahan = false;
    this._muatBilaBerubah();
  }

  _muatBilaBerubah(): void {
    if (this._menahan || this.tertutup) return;
    if (this._kunci !== this._kunciTerakhir) void this.muat();
  }

  async ambilHalaman(halaman: number): Promise<Halaman<Bahan>> {
    if (halaman === 1) this._kunciTerakhir = this._kunci;
    const hasil = await this._repo.daftarBahan(
      PilihanYaTidak.nilai(this.status),
      BATAS_HALAMAN,
      halaman,
      { cari: this.cari, ...(this.perluDibeli ? { perluDibeli: true } : {}) },
    );
    if (halaman !== 1) return hasil;
    // Ingredients that came back unchanged keep their object, so their cards do not redraw.
    return new Halaman({
      item: pertahankanSama(this._daftar, hasil.item, (b) => b.idBahan, samaBahan),
      halaman: hasil.halaman,
      batas: hasil.batas,
      total: hasil.total,
    });
  }

  async muatRingkasan(): Promise<void> {
    const generasi = ++this._generasiRingkasan;
    const kumpulan: Bahan[] = [];
    let terpotong = false;
    try {
      for (let halaman = 1; ; halaman++) {
        const h = await this._repo.daftarBahan(true, BATAS_RINGKASAN, halaman, {
          perluDibeli: true,
        });
        kumpulan.push(...h.item);
        if (h.halaman * h.batas >= h.total || h.item.length === 0) break;
        if (halaman >= HALAMAN_RINGKASAN_MAKS) {
          terpotong = true;
          break;
        }
      }
    } catch (e) {
      if (e instanceof AppException) return;
      throw e;
    }
    if (generasi !== this._generasiRingkasan) return;
    runInAction(() => {
      this.ringkasan = ringkasStok(kumpulan, terpotong);
    });
  }

  override segarkan(): Promise<void> {
    void this.muatRingkasan();
    return super.segarkan();
  }

  tambahBahan(baru: BahanBaru): Promise<GalatForm | null> {
    return this._aksi(
      aturanBahan,
      () => this._repo.buatBahan(baru),
      (b) => `Bahan ${b.nama} ditambahkan.`,
      "daftar Stok",
    );
  }

  ubahBahan(bahan: Bahan, perubahan: PerubahanBahan): Promise<GalatForm | null> {
    return this._aksi(
      aturanBahan,
      () => this._repo.ubahBahan(bahan.idBahan, perubahan),
      (b) => `Bahan ${b.nama} disimpan.`,
      "daftar Stok",
    );
  }

  catatStokMasuk(bahan: Bahan, masukan: MasukanStokMasuk): Promise<GalatForm | null> {
    const sukses = (nama: string, satuan: string, stok: number) =>
      `Stok masuk dicatat: ${nama} +${formatJumlahStok(masukan.jumlah, satuan)}, sekarang ${formatJumlahStok(stok, satuan)}.`;
    return this._aksi(
      aturanStokMasuk,
      () => this._repo.stokMasuk(bahan.idBahan, masukan.jumlah, masukan.hargaBeli, masukan.catatan),
      (b) => sukses(b.nama, b.satuan, b.stok),
      "Kartu stok",
      {
        jenis: JenisPergerakan.stokMasuk,
        cocok: (g) => g.jumlah === masukan.jumlah,
        catatan: masukan.catatan,
        teksSukses: (stok) => sukses(bahan.nama, bahan.satuan, stok),
      },
      bahan,
    );
  }

  catatStokKeluar(bahan: Bahan, masukan: MasukanStokKeluar): Promise<GalatForm | null> {
    const sukses = (nama: string, satuan: string, stok: number) =>
      `Stok keluar dicatat: ${nama} -${formatJumlahStok(masukan.jumlah, satuan)}, sekarang ${formatJumlahStok(stok, satuan)}.`;
    return this._aksi(
      aturanStokKeluar,
      () => this._repo.stokKeluar(bahan.idBahan, masukan.jumlah, masukan.alasan),
      (b) => sukses(b.nama, b.satuan, b.stok),
      "Kartu stok",
      {
        jenis: JenisPergerakan.stokKeluar,
        cocok: (g) => g.jumlah === -masukan.jumlah,
        catatan: masukan.alasan,
        teksSukses: (stok) => sukses(bahan.nama, bahan.satuan, stok),
      },
      bahan,
    );
  }

  catatHitungUlang(bahan: Bahan, masukan: MasukanHitungUlang): Promise<GalatForm | null> {
    const sukses = (nama: string, satuan: string, stok: number) =>
      `Hitung ulang dicatat: stok ${nama} sekarang ${formatJumlahStok(stok, satuan)}.`;
    return this._aksi(
      aturanHitungUlang,
      () => this._repo.hitungUlang(bahan.idBahan, masukan.stokHitung, masukan.catatan),
      (b) => sukses(b.nama, b.satuan, b.stok),
      "Kartu stok",
      {
        jenis: JenisPergerakan.hitungUlang,
        cocok: (g) => g.stokSesudah === masukan.stokHitung,
        catatan: masukan.catatan,
        teksSukses: (stok) => sukses(bahan.nama, bahan.satuan, stok),
      },
      bahan,
    );
  }

  async bukaImpor(): Promise<void> {
    await this._bukaRute(Rute.stokImpor);
    if (!this.tertutup) void this.segarkan();
  }

  /**
   * Runs one write and words its outcome for the sheet. A stock movement whose reply was lost
   * is looked for on the stock card before anything may send it again.
   */
  async _aksi(
    aturan: TabelAturan,
    panggil: () => Promise<Bahan>,
    teksSukses: (b: Bahan) => string,
    periksaDi = "Kartu stok",
    ciri?: CiriGerak,
    bahan?: Bahan,
  ): Promise<GalatForm | null> {
    const waktuKirim = this._jam.sekarang();
    try {
      const hasil = await panggil();
      this._pasang(hasil);
      if (!this.tertutup) AppSnackbar.sukses(teksSukses(hasil));
      void this.segarkan();
      return null;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (hasilTidakPasti(e)) {
        void this.segarkan();
        if (ciri && bahan) return this._periksaGerak(bahan, ciri, waktuKirim);
        return new GalatForm({ ringkasan: pesanPeriksaSebelumUlang(`di ${periksaDi}`) });
      }
      if (e.status === 409) void this.segarkan();
      return petakanGalatStok(e, aturan);
    }
  }

  /** Page 1 of the ingredient's stock card: is the lost movement there? */
  async _periksaGerak(bahan: Bahan, ciri: CiriGerak, waktuKirim: Date): Promise<GalatForm | null> {
    let halaman: Halaman<PergerakanStok>;
    try {
      halaman = await this._repo.kartuStok(bahan.idBahan, BATAS_HALAMAN, 1);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      return new GalatPeriksaGerak(pesanGerakBelumTerperiksa(e.pesan), () =>
        this._periksaGerak(bahan, ciri, waktuKirim),
      );
    }
    const staf = this._namaStaf();
    const catatan = pangkas(ciri.catatan);
    const ketemu = halaman.item.find(
      (g) =>
        g.jenis === ciri.jenis &&
        ciri.cocok(g) &&
        pangkas(g.catatan) === catatan &&
        (staf === undefined || g.staf.nama === staf) &&
        Math.abs(g.dibuatPada.getTime() - waktuKirim.getTime()) <= JENDELA_PERIKSA_MS,
    );
    if (!ketemu) return new GalatForm({ ringkasan: PESAN_GERAK_BELUM_TERCATAT });
    if (!this.tertutup) AppSnackbar.sukses(ciri.teksSukses(ketemu.stokSesudah));
    return null;
  }

  /** The returned ingredient replaces its card at once; one not listed changes nothing. */
  private _pasang(bahan: Bahan): void {
    const daftar = this._daftar;
    if (daftar === undefined || !daftar.some((b) => b.idBahan === bahan.idBahan)) return;
    this._atur(new Termuat(gantiBahan(daftar, bahan)));
  }
}
