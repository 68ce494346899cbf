import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import {
  type KunciTertunda,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import type { PemilihBerkas } from "../../core/pemilih_berkas";
import { ControllerDasar } from "../../core/registri";
import { saatSenggang } from "../../core/senggang";
import { formatBerkasDariNama, GalatBerkasImpor } from "../../shared/logika/impor_berkas";
import { panaskanBacaCsv } from "../../shared/logika/impor_csv";
import {
  JenisImpor,
  type PersiapanImpor,
  siapkanImporDariBerkas,
} from "../../shared/logika/impor_kolom";
import {
  type BarisBermasalah,
  type DasarHasilImpor,
  pesanGalatImpor,
  ringkasanKalimat,
  susunBarisBermasalah,
} from "../../shared/logika/impor_pesan";
import { PESAN_TERLALU_BESAR, UKURAN_MAKS_BERKAS } from "../../shared/logika/impor_tabel";
import { buatTemplateCsv } from "../../shared/logika/impor_template";
import type { HasilImpor } from "../../shared/models/impor_model";
import type { BarisImpor, ImporRepository } from "../../shared/repositories/impor_repository";

/** The stage of the import screen. */
export enum TahapImpor {
  pilih = "pilih",
  membaca = "membaca",
  memeriksa = "memeriksa",
  pratinjau = "pratinjau",
  menyimpan = "menyimpan",
  selesai = "selesai",
  gagal = "gagal",
}

/** The file in hand: its name as picked, the bytes read and its prepared rows. */
export class BerkasImpor {
  constructor(
    readonly nama: string,
    readonly ukuran: number,
    readonly persiapan: PersiapanImpor,
  ) {}

  dengan(perubahan: Partial<Pick<BerkasImpor, "nama" | "ukuran" | "persiapan">>): BerkasImpor {
    return new BerkasImpor(
      perubahan.nama ?? this.nama,
      perubahan.ukuran ?? this.ukuran,
      perubahan.persiapan ?? this.persiapan,
    );
  }
}

export const PESAN_BERKAS_TIDAK_TERBACA =
  "Berkas tidak bisa dibaca. Coba pilih lagi, atau pindahkan berkas ke folder lain.";
export const PESAN_ADA_BARIS_SALAH =
  "Ada baris yang salah, dan satu baris salah membatalkan seluruh impor. Perbaiki berkasmu, lalu pilih berkas lagi.";
export const CATATAN_BERUBAH =
  "Tidak ada yang tersimpan: hasil pemeriksaan berubah sejak tadi. Periksa ringkasan dan baris di bawah.";
export const CATATAN_TERPUTUS =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti impor tadi tersimpan. Berkas diperiksa ulang: bila semua baris tampil "Sudah ada", impor tadi sudah tersimpan.';

/** What a real import is: its kind and every row sent, so the same file again is the same write. */
export function sidikImpor(jenis: JenisImpor, baris: readonly BarisImpor[]): string {
  return sidikTulis(jenis === JenisImpor.bahan ? "imporBahan" : "imporMenu", JSON.stringify(baris));
}

/** The template's file name for a kind. */
export function namaTemplate(jenis: JenisImpor): string {
  return jenis === JenisImpor.menu ? "template-impor-menu.csv" : "template-impor-bahan.csv";
}

/**
 * Lets the screen paint the reading stage before the file is parsed: a zero delay alone may run
 * before the next paint, so it waits for a frame first (a hidden page has no frames: a delay).
 */
export function jedaSatuFrame(): Promise<void> {
  return new Promise((selesai) => {
    const lanjut = () => setTimeout(selesai, 0);
    if (typeof requestAnimationFrame === "function" && document.visibilityState !== "hidden") {
      requestAnimationFrame(lanjut);
    } else {
      lanjut();
    }
  });
}

/**
 * The import screen of one kind: pick a file, read and prepare it, a dry run, then on request the
 * same rows for real; and the CSV template. The screen may be left while a request runs: what
 * comes back afterwards is dropped.
 */
export class ImporController extends ControllerDasar {
  tahap: TahapImpor = TahapImpor.pilih;
  galatBerkas: string | undefined = undefined;
  galatServer: string | undefined = undefined;
  catatan: string | undefined = undefined;
  berkas: BerkasImpor | undefined = undefined;
  hasilPeriksa: HasilImpor | undefined = undefined;
  hasilSimpan: HasilImpor | undefined = undefined;
  templateSibuk = false;
  /**
   * A real import's outcome is not known: the dry run on screen is the one from before it was
   * sent, or the one made afterwards to find out.
   */
  imporBelumPasti: "sebelumKirim" | "periksaUlang" | undefined = undefined;

  constructor(
    readonly jenis: JenisImpor,
    readonly repositori: ImporRepository,
    readonly pemilih: PemilihBerkas,
    private readonly _tertunda: KunciTertunda,
    private readonly _jeda: () => Promise<void> = jedaSatuFrame,
  ) {
    super();
    makeObservable(this, {
      tahap: observable,
      galatBerkas: observable,
      galatServer: observable,
      catatan: observable,
      berkas: observableRef,
      hasilPeriksa: observableRef,
      hasilSimpan: observableRef,
      templateSibuk: observable,
      imporBelumPasti: observable,
      sibuk: computed,
      bisaSimpan: computed,
      labelSimpan: computed,
      alasanTidakBisaSimpan: computed,
      hasil: computed,
      dasarHasil: computed,
      barisBermasalah: computed,
    });
  }

  private _batalPanas: (() => void) | undefined;

  /**
   * While the owner reads the help card: fetches the XLSX reader's code, and once the page is
   * idle warms the CSV reader up on a small made-up file, so the first file picked is not the
   * reader's first call, which would also compile it.
   */
  override onReady(): void {
    void import("../../shared/logika/impor_xlsx").catch(() => {});
    this._batalPanas = saatSenggang(() => {
      this._batalPanas = undefined;
      panaskanBacaCsv();
    });
  }

  /** Drops the CSV reader's warm-up if it has not run yet. */
  private _lepasPanas(): void {
    this._batalPanas?.();
    this._batalPanas = undefined;
  }

  override tutup(): void {
    this._lepasPanas();
    super.tutup();
  }

  get sibuk(): boolean {
    return (
      this.templateSibuk ||
      this.tahap === TahapImpor.membaca ||
      this.tahap === TahapImpor.memeriksa ||
      this.tahap === TahapImpor.menyimpan
    );
  }

  get bisaSimpan(): boolean {
    const r = this.hasilPeriksa?.ringkasan;
    return this.tahap === TahapImpor.pratinjau && r !== undefined && r.salah === 0 && r.baru > 0;
  }

  /** The save button's label, with the count of new rows it saves. */
  get labelSimpan(): string {
    const baru = this.hasilPeriksa?.ringkasan.baru ?? 0;
    return baru > 0 ? `Simpan ${baru} ${this.jenis.teks} baru` : "Simpan";
  }

  get alasanTidakBisaSimpan(): string | undefined {
    const r = this.hasilPeriksa?.ringkasan;
    if (this.tahap !== TahapImpor.pratinjau || r === undefined) return undefined;
    if (r.salah > 0) return PESAN_ADA_BARIS_SALAH;
    if (r.baru === 0) {
      return `Tidak ada ${this.jenis.teks} baru untuk disimpan: semua baris sudah ada.`;
    }
    return undefined;
  }

  /** The result on screen: the committed one when there is one, else the dry run's. */
  get hasil(): HasilImpor | undefined {
    return this.hasilSimpan ?? this.hasilPeriksa;
  }

  /** What the result on screen stands for, which the line under its heading says. */
  get dasarHasil(): DasarHasilImpor {
    if (this.tahap === TahapImpor.selesai) return "selesai";
    return this.imporBelumPasti ?? "periksa";
  }

  get barisBermasalah(): readonly BarisBermasalah[] {
    const hasil = this.hasil;
    if (this.berkas === undefined || hasil === undefined) return [];
    return susunBarisBermasalah(this.berkas.persiapan, hasil);
  }

  /** The picker opens before the first `await`: a browser opens one only inside the tap. */
  async pilihBerkas(): Promise<void> {
    if (this.sibuk) return;
    let dipilih: Awaited<ReturnType<PemilihBerkas["pilih"]>>;
    try {
      dipilih = await this.pemilih.pilih();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (this.tertutup) return;
      runInAction(() => {
        this.galatBerkas = e.pesan;
      });
      return;
    }
    // Something may have started while the picker was up; it keeps the screen.
    if (dipilih === undefined || this.tertutup || this.sibuk) return;
    const berkas = dipilih;
    // The read of the file picked compiles the reader itself: a warm-up not yet run would only
    // come before it.
    this._lepasPanas();
    runInAction(() => {
      this._kosongkan();
      this.tahap = TahapImpor.membaca;
    });
    try {
      formatBerkasDariNama(berkas.nama);
      if (berkas.ukuran > UKURAN_MAKS_BERKAS) throw new GalatBerkasImpor(PESAN_TERLALU_BESAR);
      const bytes = await berkas.bacaByte();
      await this._jeda();
      const persiapan = await siapkanImporDariBerkas(this.jenis, berkas.nama, bytes);
      if (this.tertutup) return;
      runInAction(() => {
        this.berkas = new BerkasImpor(berkas.nama, bytes.length, persiapan);
      });
    } catch (e) {
      if (this.tertutup) return;
      runInAction(() => {
        this.galatBerkas = e instanceof GalatBerkasImpor ? e.pesan : PESAN_BERKAS_TIDAK_TERBACA;
        this.tahap = TahapImpor.pilih;
      });
      return;
    }
    await this.periksa();
  }

  async periksa(): Promise<void> {
    const berkas = this.berkas;
    if (
      berkas === undefined ||
      this.tahap === TahapImpor.memeriksa ||
      this.tahap === TahapImpor.menyimpan
    ) {
      return;
    }
    runInAction(() => {
      this.tahap = TahapImpor.memeriksa;
      this.galatServer = undefined;
      this.hasilPeriksa = undefined;
    });
    try {
      const hasil = await this._kirim(berkas.persiapan, true);
      if (this.tertutup) return;
      runInAction(() => {
        this.hasilPeriksa = hasil;
        this.tahap = TahapImpor.pratinjau;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (this.tertutup) return;
      runInAction(() => {
        this.galatServer = pesanGalatImpor(e);
        this.tahap = TahapImpor.gagal;
      });
    }
  }

  async simpan(): Promise<void> {
    const berkas = this.berkas;
    if (berkas === undefined || this.sibuk || !this.bisaSimpan) return;
    const label = this.labelSimpan;
    // The key stays with these rows until a reply settles them: a press again, after a reload
    // too, sends the same import under it.
    const sidik = sidikImpor(this.jenis, berkas.persiapan.baris);
    await jalankanSimpan<HasilImpor>({
      sibuk: (nilai) => {
        if (nilai) {
          this.tahap = TahapImpor.menyimpan;
          this.galatServer = undefined;
          this.catatan = undefined;
        } else if (this.tahap === TahapImpor.menyimpan && !this.tertutup) {
          // Only a fault of the code leaves the stage unset: the rows stay ready to send.
          this.tahap = TahapImpor.pratinjau;
        }
      },
      tertutup: () => this.tertutup,
      kirim: () =>
        this._tertunda.kirim(sidik, (kunci) => this._kirim(berkas.persiapan, false, kunci)),
      berhasil: (hasil) => this._tersimpan(hasil),
      gagal: (e) => this._gagalSimpan(e, label),
      galatTakTerduga: (pesan) => {
        this.galatServer = pesan;
      },
    });
  }

  private _tersimpan(hasil: HasilImpor): void {
    if (hasil.tersimpan) {
      runInAction(() => {
        this.hasilSimpan = hasil;
        this.tahap = TahapImpor.selesai;
      });
      AppSnackbar.sukses(`Impor selesai: ${ringkasanKalimat(this.jenis, hasil.ringkasan)}.`);
      return;
    }
    runInAction(() => {
      this.hasilPeriksa = hasil;
      this.tahap = TahapImpor.pratinjau;
      this.catatan = CATATAN_BERUBAH;
      // The server ran the rows for real and saved nothing, the earlier try included.
      this.imporBelumPasti = undefined;
    });
  }

  private async _gagalSimpan(e: AppException, label: string): Promise<void> {
    const sifat = sifatGagalTulis(e);
    if (sifat === "kirimUlangAman") {
      // The same rows under the same key are stored once however often they are sent, so the
      // dry run on screen stays and the button sends them again.
      runInAction(() => {
        this.catatan = pesanKirimUlangAman(label);
        this.tahap = TahapImpor.pratinjau;
        this.imporBelumPasti = "sebelumKirim";
      });
      return;
    }
    if (sifat === "periksa" || sifat === "kunciTerpakai") {
      runInAction(() => {
        this.catatan = sifat === "periksa" ? CATATAN_TERPUTUS : PESAN_KUNCI_TERPAKAI;
        this.tahap = TahapImpor.pratinjau;
        this.imporBelumPasti = "periksaUlang";
      });
      // Sending again could save twice; a fresh dry run shows what is stored now.
      await this.periksa();
      return;
    }
    runInAction(() => {
      this.galatServer = pesanGalatImpor(e);
      this.tahap = TahapImpor.pratinjau;
    });
  }

  /** The save dialog opens before the first `await`, inside the tap, as the picker does. */
  async unduhTemplate(): Promise<void> {
    if (this.sibuk) return;
    runInAction(() => {
      this.templateSibuk = true;
    });
    try {
      const lokasi = await this.pemilih.simpan(
        buatTemplateCsv(this.jenis),
        namaTemplate(this.jenis),
      );
      if (lokasi !== undefined && !this.tertutup)
        AppSnackbar.sukses(`Template disimpan: ${lokasi}`);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (!this.tertutup) AppSnackbar.galat(e.pesan);
    } finally {
      runInAction(() => {
        this.templateSibuk = false;
      });
    }
  }

  imporLagi(): void {
    if (this.sibuk) return;
    runInAction(() => {
      this._kosongkan();
      this.tahap = TahapImpor.pilih;
    });
  }

  private _kosongkan(): void {
    this.berkas = undefined;
    this.hasilPeriksa = undefined;
    this.hasilSimpan = undefined;
    this.galatBerkas = undefined;
    this.galatServer = undefined;
    this.catatan = undefined;
    this.imporBelumPasti = undefined;
  }

  /** A dry run changes nothing and goes without a key; a real run carries its write's key. */
  private _kirim(persiapan: PersiapanImpor, ujiCoba: boolean, kunci?: string): Promise<HasilImpor> {
    const baris: readonly BarisImpor[] = persiapan.baris;
    const kirim =
      this.jenis === JenisImpor.bahan
        ? this.repositori.imporBahan.bind(this.repositori)
        : this.repositori.imporMenu.bind(this.repositori);
    return kunci === undefined ? kirim(baris, ujiCoba) : kirim(baris, ujiCoba, kunci);
  }
}
