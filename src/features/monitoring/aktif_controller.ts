import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import { jalankanSimpan } from "../../core/alur_simpan";
import { AppException, hasilTidakPasti } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { ControllerBerkala } from "../../core/controller_berkala";
import type { Jam } from "../../core/jam";
import { Gagal, type KeadaanMuat, Memuat, Termuat } from "../../core/keadaan_muat";
import type { KunciTertunda } from "../../core/kunci_idempoten";
import { HasilSiklus } from "../../core/pengatur_berkala";
import {
  labelAksiMaju,
  PesanStatus,
  pesanStatusBerhasil,
  sidikBatal,
  sidikLangkah,
} from "../../shared/logika/aksi_pesanan";
import {
  ambilPesananAktif,
  deteksiBaru,
  galatAksiBerkunci,
  kelompokkanPapan,
  type PapanTerkelompok,
  pesanSudahDiubah,
  terapkanHasil,
} from "../../shared/logika/papan";
import { StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { PesananDetail, RingkasPesanan } from "../../shared/models/pesanan_model";
import { pertahankanSama } from "../../shared/models/rekaman";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { ikutiRincian } from "../../shared/services/pembuka_rincian";
import { ModeMonitoring, type MonitoringController } from "./monitoring_controller";

export const INTERVAL_PAPAN_MS = 7_000;
/** How long a new QR order keeps its "Baru" mark, measured between loads. */
const LAMA_BARU_MS = 60_000;

/** The board as loaded. */
export class DataAktif {
  constructor(
    /** The active orders newest first, as loaded. */
    readonly pesanan: readonly RingkasPesanan[],
    /** The number of active orders the server reported. */
    readonly total: number,
    /** More active orders exist than were loaded. */
    readonly terpotong: boolean,
    /** The grouping of `pesanan`, when an earlier record of the same list already made it. */
    private _papan?: PapanTerkelompok,
  ) {}

  /** The whole board in its columns, worked out once per record. */
  get papan(): PapanTerkelompok {
    this._papan ??= kelompokkanPapan(this.pesanan);
    return this._papan;
  }
}

/**
 * The active-order board: loads every 7 seconds while it shows, marks QR orders it sees for
 * the first time, and runs one order action at a time. An action that finishes while a load is
 * on its way raises `generasi`, and that load's answer, older than the action, is dropped.
 */
export class AktifController extends ControllerBerkala {
  /** The board as last loaded, or the first load's failure while none came yet. */
  keadaan: KeadaanMuat<DataAktif> = new Memuat();
  /** The last load's failure while the board loaded before stays on screen. */
  galatSegar: string | undefined = undefined;
  nomorSibuk = "";
  nomorBaru: ReadonlySet<string> = new Set();
  readonly catatanStok = observable.map<string, string>();
  kolom: StatusPesanan | undefined = undefined;
  /** The last load attempt, applied, dropped or failed: the cards measure ages against it. */
  diperbarui: Date = new Date(0);
  /**
   * The last applied load, whose time the subtitle and the failure box give. Kept apart from the
   * board's record, so a load that brings the same board back moves this time alone.
   */
  dimuatPada: Date = new Date(0);
  generasi = 0;
  /** Every number seen in an applied load; absent until the first one. It never shrinks. */
  nomorDikenal: Set<string> | undefined = undefined;
  readonly waktuBaru = new Map<string, Date>();

  constructor(
    private readonly _repo: PesananRepository,
    readonly monitoring: MonitoringController,
    private readonly _jam: Jam,
    /** The keys of steps and rejections whose outcome is not known yet. */
    private readonly _tertunda: KunciTertunda,
    /** Where the app's lifecycle is read; none outside a browser. */
    dokumen: Document | undefined = globalThis.document,
  ) {
    super(dokumen);
    makeObservable<AktifController, "_tambal">(this, {
      keadaan: observableRef,
      galatSegar: observable,
      nomorSibuk: observable,
      nomorBaru: observableRef,
      kolom: observableRef,
      diperbarui: observableRef,
      dimuatPada: observableRef,
      jumlahMenunggu: computed,
      _tambal: action,
    });
  }

  /** The board as last loaded; absent until the first load succeeds. */
  get data(): DataAktif | undefined {
    return this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
  }

  /** The last load's failure, whether or not a board from before stays on screen. */
  get galat(): string | undefined {
    return this.keadaan instanceof Gagal ? this.keadaan.pesan : this.galatSegar;
  }

  /** The number on the Monitoring tab: PENDING orders of the last applied board. */
  get jumlahMenunggu(): number {
    return this.data?.papan.untuk(StatusPesanan.pending).length ?? 0;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.diperbarui = this._jam.sekarang();
    });
    this._pasangPengatur(() => this._siklus(), INTERVAL_PAPAN_MS, [
      reaction(() => this.monitoring.menuTampak, this._tampakBerubah),
      reaction(() => this.monitoring.mode, this._tampakBerubah),
      ...ikutiRincian(this.monitoring, this._tampakBerubah, () => this.segarkan()),
    ]);
  }

  override get _tampak(): boolean {
    const m = this.monitoring;
    return (
      m.menuTampak && m.mode === ModeMonitoring.aktif && !m.rincianTerbuka && this.aplikasiTampak
    );
  }

  pilihKolom(kolom: StatusPesanan | undefined): StatusPesanan | undefined {
    runInAction(() => {
      this.kolom = kolom;
    });
    return kolom;
  }

  async _siklus(): Promise<HasilSiklus> {
    const g = this.generasi;
    let hasil: Awaited<ReturnType<typeof ambilPesananAktif>>;
    try {
      hasil = await ambilPesananAktif(this._repo);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.diperbarui = this._jam.sekarang();
        // The board from before stays; without one the failure shows, kept while it says the same.
        if (this.keadaan instanceof Termuat) this.galatSegar = e.pesan;
        else if (this.galat !== e.pesan) this.keadaan = new Gagal(e.pesan);
      });
      return e.status === 401 ? HasilSiklus.henti : HasilSiklus.gagal;
    }
    const t = this._jam.sekarang();
    if (this.generasi !== g) {
      runInAction(() => {
        this.diperbarui = t;
      });
      return HasilSiklus.ok;
    }
    const [baru, dikenal] = deteksiBaru(this.nomorDikenal, hasil.pesanan);
    this.nomorDikenal = dikenal;
    for (const p of baru) this.waktuBaru.set(p.nomor, t);
    for (const [nomor, waktu] of this.waktuBaru) {
      if (t.getTime() - waktu.getTime() >= LAMA_BARU_MS) this.waktuBaru.delete(nomor);
    }
    const menunggu = new Set(
      hasil.pesanan.filter((p) => p.status === StatusPesanan.pending).map((p) => p.nomor),
    );
    // Unchanged orders keep their earlier object, so their cards do not render again; when
    // none changed, the list and its grouping stay too, and nothing under them renders. A board
    // that came back whole keeps its record, so the board itself does not render either.
    const lama = this.data;
    const pesanan = pertahankanSama(
      lama?.pesanan,
      hasil.pesanan,
      (p) => p.nomor,
      (a, b) => a.sama(b),
    );
    const tetap = lama !== undefined && pesanan === lama.pesanan;
    const utuh = tetap && lama.total === hasil.total && lama.terpotong === hasil.terpotong;
    runInAction(() => {
      this.diperbarui = t;
      this.dimuatPada = t;
      const tanda = new Set(this.waktuBaru.keys());
      if (!samaIsi(tanda, this.nomorBaru)) this.nomorBaru = tanda;
      for (const nomor of [...this.catatanStok.keys()]) {
        if (!menunggu.has(nomor)) this.catatanStok.delete(nomor);
      }
      if (!utuh) {
        this.keadaan = new Termuat(
          new DataAktif(pesanan, hasil.total, hasil.terpotong, tetap ? lama.papan : undefined),
        );
      }
      this.galatSegar = undefined;
    });
    if (baru.length > 0 && !this.tertutup) {
      AppSnackbar.info(
        baru.length === 1
          ? `Pesanan baru dari QR: ${baru[0]?.nomor}. Terima atau tolak di Menunggu konfirmasi.`
          : `${baru.length} pesanan baru dari QR menunggu konfirmasi.`,
      );
    }
    return HasilSiklus.ok;
  }

  /** Answers whether the server made the step. */
  majukan(pesanan: RingkasPesanan, tujuan: StatusPesanan): Promise<boolean> {
    return this._jalankan(
      pesanan,
      { sidik: sidikLangkah(pesanan, tujuan), tombol: labelAksiMaju(tujuan) },
      (kunci) => this._repo.ubahStatus(pesanan.nomor, tujuan, kunci),
      (d) => pesanStatusBerhasil(d, tujuan),
    );
  }

  /** Answers whether the server cancelled the order. */
  tolak(pesanan: RingkasPesanan, alasan: string): Promise<boolean> {
    const pesan =
      pesanan.sumber === SumberPesanan.qr
        ? `${pesanan.nomor} ditolak. Alasanmu terlihat oleh pelanggan.`
        : `${pesanan.nomor} dibatalkan.`;
    return this._jalankan(
      pesanan,
      { sidik: sidikBatal(pesanan), tombol: "Tolak" },
      (kunci) => this._repo.batalkan(pesanan.nomor, alasan, kunci),
      () => new PesanStatus(pesan, false),
    );
  }

  /**
   * One order action under the key of its write (`tulis.sidik`): kept while the outcome is
   * unknown, so the next press of the same button (`tulis.tombol`) resends it as the same
   * request, and dropped once a reply settled it. `pesanan` is the order as the card showed it
   * when it was pressed; a confirmation dialog may have stood open over it since. Answers
   * whether the server applied the action.
   */
  async _jalankan(
    pesanan: RingkasPesanan,
    tulis: { readonly sidik: string; readonly tombol: string },
    panggil: (kunci: string) => Promise<PesananDetail>,
    pesanSukses: (d: PesananDetail) => PesanStatus,
  ): Promise<boolean> {
    if (this.nomorSibuk !== "") return false;
    const nomor = pesanan.nomor;
    // A refresh behind the dialog showed the order moved on (a colleague accepted or rejected
    // it): what was confirmed is no longer what the order allows, and the server would not
    // always refuse it (a rejection also cancels an order being prepared).
    if (this._sudahBerubah(pesanan)) {
      if (!this.tertutup) AppSnackbar.galat(pesanSudahDiubah(nomor));
      return false;
    }
    let berhasil = false;
    let muatUlang = false;
    await jalankanSimpan({
      sibuk: (nilai) => {
        this.nomorSibuk = nilai ? nomor : "";
        if (nilai) this.catatanStok.delete(nomor);
      },
      tertutup: () => this.tertutup,
      kirim: () => this._tertunda.kirim(tulis.sidik, panggil),
      berhasil: (d) => {
        berhasil = true;
        muatUlang = true;
        this.generasi += 1;
        this._tambal(d);
        const m = pesanSukses(d);
        if (m.peringatan) AppSnackbar.galat(m.pesan);
        else AppSnackbar.sukses(m.pesan);
      },
      gagal: (e) => {
        const hasil = galatAksiBerkunci(nomor, e, tulis.tombol);
        // An action that may have changed the order makes a load already on its way out of date.
        if (hasilTidakPasti(e) || e.status === 409 || hasil.sifat === "kunciTerpakai") {
          this.generasi += 1;
        }
        if (e.kode === "insufficient_stock") {
          runInAction(() => {
            this.catatanStok.set(nomor, e.pesan);
          });
        }
        AppSnackbar.galat(hasil.galat.pesan);
        muatUlang = hasil.galat.muatUlang;
      },
      galatTakTerduga: (pesan) => AppSnackbar.galat(pesan),
    });
    // The board loads again once the action has settled: the patched board shows until then.
    if (muatUlang) void this.segarkan();
    return berhasil;
  }

  /** The board no longer shows the order in the status it had when its action was pressed. */
  private _sudahBerubah(pesanan: RingkasPesanan): boolean {
    const data = this.data;
    if (!data) return false;
    const kini = data.pesanan.find((p) => p.nomor === pesanan.nomor);
    return kini === undefined || kini.status !== pesanan.status;
  }

  /** Puts an order the server returned onto the shown board, without a reload. */
  _tambal(d: PesananDetail): void {
    const data = this.data;
    if (!data) return;
    this.keadaan = new Termuat(
      new DataAktif(terapkanHasil(data.pesanan, d), data.total, data.terpotong),
    );
  }
}

function samaIsi(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}
