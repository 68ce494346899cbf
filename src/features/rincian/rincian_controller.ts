import { action, makeObservable, observable, observableRef, override, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { type KeadaanMuat, PemuatController, Termuat } from "../../core/keadaan_muat";
import { KunciTertunda, sifatGagalTulis } from "../../core/kunci_idempoten";
import { daftar, temukan } from "../../core/registri";
import { ArgumenRincian, argumenRincian, Rute } from "../../routes/app_routes";
import { type Navigasi, navigasi } from "../../routes/navigator";
import {
  labelAksiMaju,
  type PesanStatus,
  pesanStatusBerhasil,
  sidikBatal,
  sidikLangkah,
} from "../../shared/logika/aksi_pesanan";
import {
  BayarTakPasti,
  galatBayar,
  type IsianBayar,
  PESAN_BAYAR_BELUM_PASTI,
  PembayaranTerakhir,
  type PermintaanBayar,
  pesanBerhasilBayar,
  sidikBayar,
  sisaTagihan,
} from "../../shared/logika/bayar";
import { GalatAksi, galatAksiBerkunci, pesanSudahDiubah } from "../../shared/logika/papan";
import { bisaDipisah } from "../../shared/logika/pisah_bill";
import { StatusPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { samaRekaman } from "../../shared/models/rekaman";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { RincianTerbuka } from "../../shared/services/rincian_terbuka";
import { FormBayarController, PemegangFormBayar } from "../../shared/widgets/form_bayar_controller";

export { PESAN_BAYAR_BELUM_PASTI };

/** The changing actions of the detail screen; at most one runs at a time. */
export type AksiBerjalan = "bayar" | "majukan" | "batalkan" | "terima";
export const AksiBerjalan = {
  bayar: "bayar",
  majukan: "majukan",
  batalkan: "batalkan",
  terima: "terima",
} as const;

export const PESAN_AKSI_LAIN =
  "Masih ada aksi lain yang berjalan. Tunggu sebentar, lalu coba lagi.";
const TEMPAT = "Rincian pesanan";

/** The part of the route stack the detail screen moves on. */
export type NavigasiRincian = Pick<Navigasi, "buka">;

/**
 * The order-detail screen: one order by its number, its status steps, its payments, and the way
 * into the split-bill screen and the details of the bills it was split from or into.
 */
export class RincianController extends PemuatController<PesananDetail> {
  berjalan: AksiBerjalan | undefined = undefined;
  fokusBayar: boolean;
  catatanStok: string | undefined = undefined;
  bayarTerakhir: PembayaranTerakhir | undefined = undefined;
  /**
   * A payment's outcome stayed unknown, from a server not known to honour its key: the server
   * may hold that payment or still be receiving it, so nothing more may be paid on this order
   * until a read of it after that succeeds.
   */
  bayarBelumPasti = false;
  memuatUlangBayar = false;
  /** Reads applied so far, to tell afterwards whether a refresh brought anything back. */
  private _bacaan = 0;
  /**
   * The last payment sent without a known outcome, under its write's key: once a read of the
   * order shows it, it gets the notice of a recorded payment, the change to hand back included.
   */
  private _takPasti: { readonly bayar: BayarTakPasti; readonly sidik: string } | undefined;
  private readonly _formBayar = new PemegangFormBayar(
    (sisa) => new FormBayarController(sisa, (p, k) => this.bayar(p, k), this.isianAwal(sisa)),
  );

  constructor(
    readonly repositori: PesananRepository,
    readonly nomor: string,
    fokusBayar: boolean,
    /** The keys of payments, steps and cancels whose outcome is not known yet. */
    private readonly _tertunda: KunciTertunda,
    private readonly _navigasi: NavigasiRincian = navigasi,
  ) {
    super();
    this.fokusBayar = fokusBayar;
    makeObservable<RincianController, "_pasang" | "_atur">(this, {
      berjalan: observable,
      fokusBayar: observable,
      catatanStok: observable,
      bayarTerakhir: observableRef,
      bayarBelumPasti: observable,
      memuatUlangBayar: observable,
      _atur: override,
      _pasang: action,
      aturFokusBayar: action,
      tutupKabarBayar: action,
    });
  }

  ambil(): Promise<PesananDetail> {
    return this.repositori.rincian(this.nomor);
  }

  /** The loaded order, or nothing while loading or after a failed first load. */
  get pesanan(): PesananDetail | undefined {
    const k = this.keadaan;
    return k instanceof Termuat ? (k.data as PesananDetail) : undefined;
  }

  /** An equal order read again keeps the shown object, so unchanged cards do not redraw. */
  protected override _atur(keadaan: KeadaanMuat<PesananDetail>): void {
    if (keadaan instanceof Termuat) {
      this._bacaan++;
      this.bayarBelumPasti = false;
      this._cariTakPasti(keadaan.data);
      const lama = this.keadaan;
      if (lama instanceof Termuat && samaRekaman(lama.data, keadaan.data)) return;
    }
    this.keadaan = keadaan;
  }

  /**
   * An action's reply is the order as it is now; a read that started before it carries an older
   * state, so raising the generation makes that read drop its result when it ends.
   */
  private _pasang(d: PesananDetail): void {
    this.generasi++;
    this._atur(new Termuat(d));
  }

  /** A read that shows the payment whose reply was lost settles it, as its reply would have. */
  private _cariTakPasti(d: PesananDetail): void {
    const tak = this._takPasti;
    if (tak === undefined || !tak.bayar.tercatatDi(d.pembayaran)) return;
    this._takPasti = undefined;
    this.bayarTerakhir = tak.bayar.terakhir;
    void this._tertunda.selesai(tak.sidik);
    const { permintaan, kembalian } = tak.bayar;
    AppSnackbar.sukses(pesanBerhasilBayar(permintaan, sisaTagihan(d), kembalian));
  }

  /**
   * What the payment form for this remaining amount starts from: the payment whose outcome is
   * still unknown, as the cashier entered it, while it was entered against the same amount.
   */
  isianAwal(sisa: number): IsianBayar | undefined {
    const tak = this._takPasti?.bayar;
    return tak !== undefined && tak.sisa === sisa ? tak.isian : undefined;
  }

  /** The payment form for this remaining amount. */
  formBayar(sisa: number): FormBayarController {
    return this._formBayar.untuk(sisa);
  }

  aturFokusBayar(nilai: boolean): void {
    this.fokusBayar = nilai;
  }

  tutupKabarBayar(): void {
    this.bayarTerakhir = undefined;
  }

  terima(): Promise<void> {
    const tujuan = StatusPesanan.preparing;
    return this._jalankan(
      AksiBerjalan.terima,
      { sidik: (p) => sidikLangkah(p, tujuan), tombol: labelAksiMaju(tujuan) },
      (kunci) => this.repositori.ubahStatus(this.nomor, tujuan, kunci),
      (d) => pesanStatusBerhasil(d, tujuan),
    );
  }

  /**
   * `ditekanSaat` is the order's status when its button was pressed: a confirmation dialog may
   * have stood open over it while a refresh showed it moved on.
   */
  majukan(tujuan: StatusPesanan, ditekanSaat?: StatusPesanan): Promise<void> {
    return this._jalankan(
      AksiBerjalan.majukan,
      {
        sidik: (p) => sidikLangkah(p, tujuan),
        tombol: labelAksiMaju(tujuan),
        ...(ditekanSaat === undefined ? {} : { ditekanSaat }),
      },
      (kunci) => this.repositori.ubahStatus(this.nomor, tujuan, kunci),
      (d) => pesanStatusBerhasil(d, tujuan),
    );
  }

  batalkan(alasan: string, ditolak: boolean, ditekanSaat?: StatusPesanan): Promise<void> {
    const pesan = `${this.nomor}${ditolak ? " ditolak." : " dibatalkan."}`;
    return this._jalankan(
      AksiBerjalan.batalkan,
      {
        sidik: sidikBatal,
        tombol: ditolak ? "Tolak pesanan…" : "Batalkan pesanan…",
        ...(ditekanSaat === undefined ? {} : { ditekanSaat }),
      },
      (kunci) => this.repositori.batalkan(this.nomor, alasan, kunci),
      () => ({ pesan, peringatan: false }),
    );
  }

  /**
   * One status action under the key of its write, named by the shown order (`tulis.sidik`):
   * kept while the outcome is unknown, so the next press of the same button (`tulis.tombol`),
   * here or on the board, resends it as the same request; dropped once a reply settled it.
   */
  private async _jalankan(
    aksi: AksiBerjalan,
    tulis: {
      readonly sidik: (p: PesananDetail) => string;
      readonly tombol: string;
      readonly ditekanSaat?: StatusPesanan;
    },
    panggil: (kunci: string) => Promise<PesananDetail>,
    pesan: (d: PesananDetail) => Pick<PesanStatus, "pesan" | "peringatan">,
  ): Promise<void> {
    const tampil = this.pesanan;
    if (this.berjalan !== undefined || tampil === undefined) return;
    const sidik = tulis.sidik(tampil);
    runInAction(() => {
      this.berjalan = aksi;
      this.catatanStok = undefined;
    });
    try {
      if (tulis.ditekanSaat !== undefined && (await this._sudahBerubah(tulis.ditekanSaat))) {
        if (!this.tertutup) AppSnackbar.galat(pesanSudahDiubah(this.nomor, TEMPAT));
        return;
      }
      const d = await this._tertunda.kirim(sidik, panggil);
      if (this.tertutup) return;
      this._pasang(d);
      const p = pesan(d);
      if (p.peringatan) AppSnackbar.galat(p.pesan);
      else AppSnackbar.sukses(p.pesan);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      const hasil = galatAksiBerkunci(this.nomor, e, tulis.tombol, TEMPAT);
      if (this.tertutup) return;
      const g = hasil.galat;
      if (e.kode === "insufficient_stock") {
        runInAction(() => {
          this.catatanStok = e.pesan;
        });
      }
      AppSnackbar.galat(g.pesan);
      if (g.muatUlang) void this.segarkan();
    } finally {
      runInAction(() => {
        this.berjalan = undefined;
      });
    }
  }

  /**
   * Whether the order moved on from the status its button was pressed in while a dialog stood
   * open over it. The detail is not refreshed meanwhile, so the order is read again: what was
   * confirmed may no longer be what the order allows, and the server would not always refuse it
   * (a rejection also cancels an order a colleague has since accepted). An order that cannot be
   * read is left to the server to judge.
   */
  private async _sudahBerubah(ditekanSaat: StatusPesanan): Promise<boolean> {
    let kini: PesananDetail;
    try {
      kini = await this.repositori.rincian(this.nomor);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      return false;
    }
    if (this.tertutup || kini.status === ditekanSaat) return false;
    this._pasang(kini);
    return true;
  }

  /**
   * The payment form's submit: nothing back means the payment was recorded. A payment whose
   * outcome is not known keeps its key, so pressing again, after a reload or in another tab,
   * sends it under the same one.
   */
  async bayar(
    permintaan: PermintaanBayar,
    kembalian: number | undefined,
  ): Promise<GalatAksi | undefined> {
    if (this.berjalan !== undefined) return new GalatAksi(PESAN_AKSI_LAIN, false);
    if (this.bayarBelumPasti) return new GalatAksi(PESAN_BAYAR_BELUM_PASTI, false);
    // The rule that words a refused amount uses what the cashier saw when tapping.
    const d = this.pesanan;
    const sisa = d ? sisaTagihan(d) : 0;
    const sidik = sidikBayar(this.nomor, d?.dibayar ?? 0, permintaan);
    runInAction(() => {
      this.berjalan = AksiBerjalan.bayar;
    });
    try {
      const { jumlah, metode } = permintaan;
      const hasil = await this._tertunda.kirim(sidik, (kunci) =>
        this.repositori.bayar(this.nomor, jumlah, metode, kunci),
      );
      // Its own reply settles a payment pressed again after its outcome stayed unknown.
      if (this._takPasti?.sidik === sidik) this._takPasti = undefined;
      if (!this.tertutup) {
        runInAction(() => {
          this._pasang(hasil);
          this.bayarTerakhir = new PembayaranTerakhir(permintaan.jumlah, kembalian);
        });
        AppSnackbar.sukses(pesanBerhasilBayar(permintaan, sisaTagihan(hasil), kembalian));
      }
      return undefined;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      const sifat = sifatGagalTulis(e);
      const g = galatBayar(this.nomor, e, { tempat: TEMPAT, sisa });
      if (this.tertutup) return g;
      if (sifat === "periksa" || sifat === "kirimUlangAman") {
        const bayar = new BayarTakPasti(permintaan, kembalian, d?.pembayaran.length ?? 0, sisa);
        this._takPasti = { bayar, sidik };
      }
      if (sifat === "periksa") {
        // The message says the data was reloaded, so it waits until that is true. A read that
        // shows the payment settles it; otherwise the request may still be on its way, which a
        // read would not show yet, so paying waits for a reload the cashier asks for.
        const terbaca = await this._bacaUlang();
        if (this._takPasti === undefined) return undefined;
        if (terbaca) AppSnackbar.galat(g.pesan);
        if (!this.tertutup) {
          runInAction(() => {
            this.bayarBelumPasti = true;
          });
        }
      } else if (g.muatUlang) {
        AppSnackbar.galat(g.pesan);
        await this.segarkan();
      }
      return g;
    } finally {
      runInAction(() => {
        this.berjalan = undefined;
      });
    }
  }

  /** A quiet refresh; true when it (or a read that overtook it) brought the order back. */
  private async _bacaUlang(): Promise<boolean> {
    const sebelum = this._bacaan;
    await this.segarkan();
    return this._bacaan !== sebelum;
  }

  /** The payment area's "Muat ulang" after an uncertain payment. */
  async muatUlangBayar(): Promise<void> {
    if (this.memuatUlangBayar) return;
    runInAction(() => {
      this.memuatUlangBayar = true;
    });
    try {
      await this.segarkan();
    } finally {
      runInAction(() => {
        this.memuatUlangBayar = false;
      });
    }
  }

  async bukaPisah(): Promise<void> {
    const d = this.pesanan;
    if (!d || this.berjalan !== undefined || !bisaDipisah(d)) return;
    await this._navigasi.buka(Rute.pisahBill, d);
    if (!this.tertutup) await this.segarkan();
  }

  async bukaBillLain(nomor: string): Promise<void> {
    if (nomor === this.nomor) return;
    await this._navigasi.buka(Rute.pesanan, nomor, { paksa: true });
    if (!this.tertutup) await this.segarkan();
  }
}

/** The detail's tag read from a route entry's own argument: an order number or its argument. */
export function tagRincianDari(argumen: unknown): string {
  if (argumen instanceof ArgumenRincian) return argumen.nomor;
  return typeof argumen === "string" ? argumen : "";
}

/**
 * The set-up step of the order detail. A detail of an order already open lower on the stack (a
 * split link back to it) shares that screen's controller, which then refreshes so both show the
 * order as it is now; the print controller is one for every detail screen.
 */
export function RincianBinding(): void {
  const argumen = argumenRincian();
  const repositori = temukan(PesananRepository);
  const baru = new RincianController(
    repositori,
    argumen.nomor,
    argumen.fokusBayar,
    temukan(KunciTertunda),
  );
  const c = daftar(RincianController, baru, { tag: argumen.nomor });
  if (c !== baru) queueMicrotask(() => void c.segarkan());
  // An adapter, not the controller itself: the scope closes each entry it holds.
  daftar(RincianTerbuka, { segarkan: () => c.segarkan() }, { tag: argumen.nomor });
  temukan(CetakRincian).siapkan();
}
