import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan, PESAN_PERIKSA_ISIAN, PESAN_TANPA_PERUBAHAN } from "../../core/alur_simpan";
import { AppException, hasilTidakPasti } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import {
  type KunciTertunda,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { PeganganFokus } from "../../core/pegangan_fokus";
import { ControllerDasar } from "../../core/registri";
import { hitungBiaya, pajakBerlaku, type RincianBiaya } from "../../shared/logika/biaya";
import {
  daftarPratinjau,
  IsianPajak,
  isianDariPajak,
  periksaFormPajak,
  petakanGalatPajak,
  selisihPajak,
} from "../../shared/logika/pajak";
import { BerlakuUntuk, JenisPajak, type JenisPesanan } from "../../shared/models/enums";
import type {
  Pajak,
  PajakBaru,
  PajakBerlaku,
  PerubahanPajak,
} from "../../shared/models/pajak_model";
import type { PajakRepository } from "../../shared/repositories/pajak_repository";
import { ArgumenFormPajak } from "./pajak_controller";

/** The example order the form's preview charges. */
export const SUBTOTAL_CONTOH = 50_000;

/** The save button's label for a new rule, which the resend message names. */
export const LABEL_TAMBAH_PAJAK = "Tambah";

/** What a new rule's create is, whole: the same rule typed again is the same write. */
export function sidikPajakBaru(baru: PajakBaru): string {
  return sidikTulis(
    "pajakBaru",
    baru.nama,
    baru.jenis.kode,
    baru.tarifBp,
    baru.termasuk,
    baru.berlakuUntuk.kode,
    baru.aktif,
  );
}

/** The example order of one type under the rules the preview applies. */
export function contohBiaya(aturan: readonly PajakBerlaku[], jenis: JenisPesanan): RincianBiaya {
  return hitungBiaya(SUBTOTAL_CONTOH, pajakBerlaku(aturan, jenis));
}

export function _pesanTidakPasti(kata: string): string {
  return `Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah ${kata} sudah tersimpan. Kembali ke daftar untuk memeriksanya sebelum mencoba lagi.`;
}

function isianBaru(): IsianPajak {
  return new IsianPajak({
    jenis: JenisPajak.tax,
    nama: "",
    tarif: "",
    berlaku: BerlakuUntuk.all,
    termasuk: false,
    aktif: true,
  });
}

function tanpaPerubahan(p: PerubahanPajak): boolean {
  return (
    p.nama === undefined &&
    p.jenis === undefined &&
    p.tarifBp === undefined &&
    p.termasuk === undefined &&
    p.berlakuUntuk === undefined &&
    p.aktif === undefined
  );
}

/** Adds, edits or deletes one tax or service-charge rule. */
export class FormPajakController extends ControllerDasar {
  readonly _isianAwal: IsianPajak;
  teksNama: string;
  teksTarif: string;
  jenis: JenisPajak;
  berlakuUntuk: BerlakuUntuk;
  termasuk: boolean;
  aktif: boolean;
  galat: ReadonlyMap<string, string> = new Map();
  pesan: string | undefined = undefined;
  perluKembali = false;
  menyimpan = false;
  menghapus = false;
  /**
   * A save's outcome is unknown, so the rule may exist now: leaving the form reloads the list,
   * whichever way the owner leaves.
   */
  simpanTidakPasti = false;
  /**
   * A new rule's save went unanswered by a server not known to honour its key: the save button
   * waits until the owner has read the warning and chosen "Simpan lagi" (or gone back to check).
   */
  simpanDitahan = false;
  /** The stored rules the worked example charges; reloaded when the server says they changed. */
  daftarTersimpan: readonly Pajak[];
  readonly fokusNama = new PeganganFokus();
  readonly fokusTarif = new PeganganFokus();
  /**
   * The general message at the top, which a refused or unanswered save or delete brings into
   * view when no field takes the focus: on a phone it sits far above the buttons.
   */
  readonly fokusPesan = new PeganganFokus();

  constructor(
    private readonly _repo: PajakRepository,
    private readonly _tertunda: KunciTertunda,
    readonly argumen: ArgumenFormPajak = new ArgumenFormPajak(),
    /** Closes the form's route with a result; the list reloads on true. */
    private readonly _tutupRute: (hasil: boolean) => void = () => {},
  ) {
    super();
    const awal = argumen.pajak ? isianDariPajak(argumen.pajak) : isianBaru();
    this._isianAwal = awal;
    this.teksNama = awal.nama;
    this.teksTarif = awal.tarif;
    this.jenis = awal.jenis;
    this.berlakuUntuk = awal.berlaku;
    this.termasuk = awal.termasuk;
    this.aktif = awal.aktif;
    this.daftarTersimpan = argumen.daftar;
    makeObservable<FormPajakController, "_tanggapiGalat">(this, {
      teksNama: observable,
      teksTarif: observable,
      jenis: observableRef,
      berlakuUntuk: observableRef,
      termasuk: observable,
      aktif: observable,
      galat: observableRef,
      pesan: observable,
      perluKembali: observable,
      menyimpan: observable,
      menghapus: observable,
      simpanTidakPasti: observable,
      simpanDitahan: observable,
      daftarTersimpan: observableRef,
      sibuk: computed,
      berubah: computed,
      perluDitanya: computed,
      isian: computed,
      pratinjau: computed,
      pratinjauTanpaIsian: computed,
      aturNama: action,
      aturTarif: action,
      pilihJenis: action,
      pilihBerlaku: action,
      aturTermasuk: action,
      aturAktif: action,
      hapusGalat: action,
      _tanggapiGalat: action,
    });
  }

  get sibuk(): boolean {
    return this.menyimpan || this.menghapus;
  }

  /** Something differs from what the form opened with, as typed. */
  get berubah(): boolean {
    const awal = this._isianAwal;
    return (
      this.teksNama !== awal.nama ||
      this.teksTarif !== awal.tarif ||
      this.jenis !== awal.jenis ||
      this.berlakuUntuk !== awal.berlaku ||
      this.termasuk !== awal.termasuk ||
      this.aktif !== awal.aktif
    );
  }

  /** Leaving would drop unsaved input: ask first. A save or delete that runs is not held up. */
  get perluDitanya(): boolean {
    return this.berubah && !this.sibuk;
  }

  get mengubah(): boolean {
    return this.argumen.pajak !== undefined;
  }

  get isian(): IsianPajak {
    return new IsianPajak({
      jenis: this.jenis,
      nama: this.teksNama,
      tarif: this.teksTarif,
      berlaku: this.berlakuUntuk,
      termasuk: this.termasuk,
      aktif: this.aktif,
    });
  }

  get pratinjauTanpaIsian(): boolean {
    return periksaFormPajak(this.isian).nilai === undefined;
  }

  get pratinjau(): PajakBerlaku[] {
    return daftarPratinjau(
      this.daftarTersimpan,
      this.argumen.pajak?.idPajak,
      periksaFormPajak(this.isian).nilai,
    );
  }

  aturNama(teks: string): void {
    this.teksNama = teks;
    this.hapusGalat("name");
  }

  aturTarif(teks: string): void {
    this.teksTarif = teks;
    this.hapusGalat("rateBp");
  }

  pilihJenis(jenis: JenisPajak): void {
    this.jenis = jenis;
    this.hapusGalat("type");
  }

  pilihBerlaku(berlaku: BerlakuUntuk): void {
    this.berlakuUntuk = berlaku;
    this.hapusGalat("appliesTo");
  }

  aturTermasuk(nilai: boolean): void {
    this.termasuk = nilai;
  }

  aturAktif(nilai: boolean): void {
    this.aktif = nilai;
  }

  hapusGalat(kunci: string): void {
    if (!this.galat.has(kunci)) return;
    const sisa = new Map(this.galat);
    sisa.delete(kunci);
    this.galat = sisa;
  }

  async simpan(): Promise<void> {
    if (this.sibuk || this.simpanDitahan) return;
    const hasil = periksaFormPajak(this.isian);
    const baru = hasil.nilai;
    if (baru === undefined) {
      this._tanggapiGalat(hasil.galat, PESAN_PERIKSA_ISIAN);
      return;
    }
    const tersimpan = this.argumen.pajak;
    let perubahan: PerubahanPajak | undefined;
    if (tersimpan) {
      perubahan = selisihPajak(tersimpan, baru);
      if (tanpaPerubahan(perubahan)) {
        this._bersihkan();
        AppSnackbar.info(PESAN_TANPA_PERUBAHAN);
        return;
      }
    }
    runInAction(() => this._bersihkanSaja());
    // Only a create is keyed: an edit sent twice sets the same values twice.
    await jalankanSimpan<Pajak>({
      sibuk: (v) => {
        this.menyimpan = v;
      },
      tertutup: () => this.tertutup,
      kirim: () =>
        tersimpan && perubahan
          ? this._repo.ubah(tersimpan.idPajak, perubahan)
          : this._tertunda.kirim(sidikPajakBaru(baru), (kunci) => this._repo.buat(baru, kunci)),
      berhasil: (disimpan) => {
        AppSnackbar.sukses(
          tersimpan
            ? `${disimpan.nama} disimpan. Berlaku untuk pesanan berikutnya.`
            : `${disimpan.nama} ditambahkan. Berlaku untuk pesanan berikutnya.`,
        );
        this._tutupRute(true);
      },
      gagal: (e) => this._gagalSimpan(e),
      galatTakTerduga: this._galatTakTerduga,
    });
  }

  /** The owner read the warning of an unanswered new rule and saves it again all the same. */
  async simpanLagi(): Promise<void> {
    if (this.sibuk) return;
    runInAction(() => {
      this.simpanDitahan = false;
    });
    await this.simpan();
  }

  /**
   * A failed save. A create's key stays while its outcome is unknown, so pressing again, after
   * a reload too, sends the same write.
   */
  private async _gagalSimpan(e: AppException): Promise<void> {
    const sifat = sifatGagalTulis(e);
    if (sifat === "kirimUlangAman") {
      runInAction(() => {
        this.simpanTidakPasti = true;
        this.pesan = pesanKirimUlangAman(LABEL_TAMBAH_PAJAK);
      });
      this.fokusPesan.fokus();
    } else if (sifat === "periksa") {
      runInAction(() => {
        this.simpanTidakPasti = true;
        this.simpanDitahan = !this.mengubah;
      });
      this._mintaKembali(_pesanTidakPasti(this.mengubah ? "perubahan tadi" : "baris baru"));
    } else if (sifat === "kunciTerpakai") {
      runInAction(() => {
        this.simpanTidakPasti = true;
      });
      this._mintaKembali(PESAN_KUNCI_TERPAKAI);
      await this._muatUlangDaftar();
    } else if (e.status === 404 && this.mengubah) {
      this._mintaKembali("Baris ini sudah dihapus di perangkat lain. Kembali ke daftar.");
    } else {
      const g = petakanGalatPajak(e);
      this._tanggapiGalat(g.perField, g.ringkasan);
    }
  }

  /** The stored rules again, for the worked example; a failure keeps the ones shown. */
  private async _muatUlangDaftar(): Promise<void> {
    try {
      const daftar = await this._repo.daftar();
      if (this.tertutup) return;
      runInAction(() => {
        this.daftarTersimpan = daftar;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }

  async hapus(): Promise<void> {
    const tersimpan = this.argumen.pajak;
    if (!tersimpan || this.sibuk) return;
    runInAction(() => {
      this.pesan = undefined;
      this.perluKembali = false;
    });
    await jalankanSimpan({
      sibuk: (v) => {
        this.menghapus = v;
      },
      tertutup: () => this.tertutup,
      kirim: () => this._repo.hapus(tersimpan.idPajak),
      berhasil: () => {
        AppSnackbar.sukses(`${tersimpan.nama} dihapus. Pesanan lama tidak berubah.`);
        this._tutupRute(true);
      },
      gagal: (e) => {
        if (e.status === 404) {
          AppSnackbar.info(`${tersimpan.nama} sudah dihapus sebelumnya.`);
          this._tutupRute(true);
        } else if (hasilTidakPasti(e)) {
          this._mintaKembali(_pesanTidakPasti("penghapusan tadi"));
        } else {
          runInAction(() => {
            this.pesan = e.pesan;
          });
          this.fokusPesan.fokus();
        }
      },
      galatTakTerduga: this._galatTakTerduga,
    });
  }

  private readonly _galatTakTerduga = (pesan: string): void => {
    this.pesan = pesan;
    this.fokusPesan.fokus();
  };

  kembaliKeDaftar(): void {
    if (this.tertutup) return;
    this._tutupRute(true);
  }

  override tutup(): void {
    this.fokusNama.lepas();
    this.fokusTarif.lepas();
    this.fokusPesan.lepas();
    super.tutup();
  }

  private _bersihkanSaja(): void {
    this.pesan = undefined;
    this.perluKembali = false;
    this.galat = new Map();
  }

  private _bersihkan(): void {
    runInAction(() => this._bersihkanSaja());
  }

  private _mintaKembali(pesan: string): void {
    runInAction(() => {
      this.pesan = pesan;
      this.perluKembali = true;
    });
    this.fokusPesan.fokus();
  }

  /** Messages under the fields and on top; the first refused field takes the focus. */
  private _tanggapiGalat(galat: ReadonlyMap<string, string>, pesan: string | undefined): void {
    this.perluKembali = false;
    this.galat = new Map(galat);
    this.pesan = pesan;
    if (galat.has("name")) this.fokusNama.fokus();
    else if (galat.has("rateBp")) this.fokusTarif.fokus();
    else if (pesan !== undefined) this.fokusPesan.fokus();
  }
}
