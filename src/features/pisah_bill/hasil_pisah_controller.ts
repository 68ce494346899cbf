import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertunda, KunciTertundaMemori, sifatGagalTulis } from "../../core/kunci_idempoten";
import { ControllerDasar, daftar, temukan, terdaftar } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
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
import { GalatAksi } from "../../shared/logika/papan";
import { bisaDipisah } from "../../shared/logika/pisah_bill";
import { HasilPisah, type PesananDetail } from "../../shared/models/pesanan_model";
import { samaRekaman } from "../../shared/models/rekaman";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { RincianTerbuka } from "../../shared/services/rincian_terbuka";
import { FormBayarController, PemegangFormBayar } from "../../shared/widgets/form_bayar_controller";

/** The tag of the split-result screen's controller: the number of the new bill. */
export function tagHasilPisah(): string {
  return tagHasilPisahDari(navigasi.argumenDibuka());
}

/** The same tag read from a route entry's own argument. */
export function tagHasilPisahDari(argumen: unknown): string {
  return argumen instanceof HasilPisah ? argumen.tujuan.nomor : "";
}

export const PESAN_BAYAR_LAIN =
  "Masih ada pembayaran lain yang berjalan. Tunggu sebentar, lalu coba lagi.";

export interface NavigasiHasil {
  /** Replaces the result by the split-bill screen of that order. */
  kePisahLagi(asal: PesananDetail): void;
  /** Closes the result. */
  kembali(): void;
}

const navigasiAsli: NavigasiHasil = {
  kePisahLagi: (asal) => void navigasi.ganti(Rute.pisahBill, asal),
  kembali: () => navigasi.tutup(),
};

type Bill = "asal" | "baru";

/** The two bills a split left, each payable here, one payment at a time. */
export class HasilPisahController extends ControllerDasar {
  asal: PesananDetail;
  baru: PesananDetail;
  bayarBerjalan: string | undefined = undefined;
  readonly bayarTerakhir = observable.map<string, PembayaranTerakhir>({}, { deep: false });
  memuat = false;
  /**
   * Bills whose payment outcome stayed unknown, from a server not known to honour its key: the
   * server may hold that payment or still be receiving it, so nothing more is paid on them until
   * a read of them after that succeeds.
   */
  readonly belumPasti = observable.set<string>([], { deep: false });
  /** The bill whose "Muat ulang" after such a payment is running. */
  memuatUlangBayar: string | undefined = undefined;
  /**
   * Per bill, the last payment sent without a known outcome, under its write's key: once a read
   * of the bill shows it, it gets the notice of a recorded payment, the change included.
   */
  private readonly _takPasti = new Map<string, { bayar: BayarTakPasti; sidik: string }>();
  /**
   * Counts the action replies applied to each bill. A read that started before one of them
   * carries an older state of that bill, so it is dropped for that bill when it lands.
   */
  private readonly _versi = { asal: 0, baru: 0 };
  private readonly _formBayar = new Map<string, PemegangFormBayar>();

  constructor(
    readonly repositori: PesananRepository,
    hasil: HasilPisah,
    private readonly _navigasi: NavigasiHasil = navigasiAsli,
    /** The keys of payments whose outcome is not yet known. */
    private readonly _tertunda: KunciTertunda = new KunciTertundaMemori(),
  ) {
    super();
    this.asal = hasil.asal;
    this.baru = hasil.tujuan;
    makeObservable(this, {
      asal: observableRef,
      baru: observableRef,
      bayarBerjalan: observable,
      memuat: observable,
      memuatUlangBayar: observable,
    });
  }

  private _kunci(nomor: string): Bill {
    return nomor === this.asal.nomor ? "asal" : "baru";
  }

  /** The bill with that number: the source when the numbers match, else the new bill. */
  bill(nomor: string): PesananDetail {
    return this[this._kunci(nomor)];
  }

  /** A bill read or answered anew: it is what the server holds now. */
  private _ganti(kunci: Bill, d: PesananDetail): void {
    runInAction(() => {
      // An equal bill read again keeps the shown object, so its card does not redraw.
      if (!samaRekaman(this[kunci], d)) this[kunci] = d;
      this.belumPasti.delete(d.nomor);
      this._cariTakPasti(d);
    });
  }

  /** A read that shows the payment whose reply was lost settles it, as its reply would have. */
  private _cariTakPasti(d: PesananDetail): void {
    const tak = this._takPasti.get(d.nomor);
    if (tak === undefined || !tak.bayar.tercatatDi(d.pembayaran)) return;
    this._takPasti.delete(d.nomor);
    this.bayarTerakhir.set(d.nomor, tak.bayar.terakhir);
    void this._tertunda.selesai(tak.sidik);
    const { permintaan, kembalian } = tak.bayar;
    AppSnackbar.sukses(`${d.nomor}: ${pesanBerhasilBayar(permintaan, sisaTagihan(d), kembalian)}`);
  }

  /** What a bill's payment form for this remaining amount starts from; see `RincianController`. */
  isianAwal(nomor: string, sisaBill: number): IsianBayar | undefined {
    const tak = this._takPasti.get(nomor)?.bayar;
    return tak !== undefined && tak.sisa === sisaBill ? tak.isian : undefined;
  }

  /** The payment form of that bill for this remaining amount. */
  formBayar(nomor: string, sisaBill: number): FormBayarController {
    let pemegang = this._formBayar.get(nomor);
    if (pemegang === undefined) {
      pemegang = new PemegangFormBayar(
        (s) =>
          new FormBayarController(s, (p, k) => this.bayar(nomor, p, k), this.isianAwal(nomor, s)),
      );
      this._formBayar.set(nomor, pemegang);
    }
    return pemegang.untuk(sisaBill);
  }

  get bisaPisahLagi(): boolean {
    return bisaDipisah(this.asal);
  }

  async bayar(
    nomor: string,
    permintaan: PermintaanBayar,
    kembalian: number | undefined,
  ): Promise<GalatAksi | undefined> {
    if (this.bayarBerjalan !== undefined) return new GalatAksi(PESAN_BAYAR_LAIN, false);
    if (this.belumPasti.has(nomor)) return new GalatAksi(PESAN_BAYAR_BELUM_PASTI, false);
    const kunci = this._kunci(nomor);
    const sisaAwal = sisaTagihan(this[kunci]);
    const sidik = sidikBayar(nomor, this[kunci].dibayar, permintaan);
    runInAction(() => {
      this.bayarBerjalan = nomor;
    });
    try {
      const { jumlah, metode } = permintaan;
      const hasil = await this._tertunda.kirim(sidik, (idempoten) =>
        this.repositori.bayar(nomor, jumlah, metode, idempoten),
      );
      if (this._takPasti.get(nomor)?.sidik === sidik) this._takPasti.delete(nomor);
      if (this.tertutup) return undefined;
      this._versi[kunci]++;
      this._ganti(kunci, hasil);
      runInAction(() => {
        this.bayarTerakhir.set(nomor, new PembayaranTerakhir(permintaan.jumlah, kembalian));
      });
      AppSnackbar.sukses(
        `${nomor}: ${pesanBerhasilBayar(permintaan, sisaTagihan(hasil), kembalian)}`,
      );
      return undefined;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      const sifat = sifatGagalTulis(e);
      const g = galatBayar(nomor, e, { tempat: "Hasil pisah", sisa: sisaAwal });
      if (this.tertutup) return g;
      if (sifat === "periksa" || sifat === "kirimUlangAman") {
        const sebelum = this[kunci].pembayaran.length;
        const bayar = new BayarTakPasti(permintaan, kembalian, sebelum, sisaAwal);
        this._takPasti.set(nomor, { bayar, sidik });
      }
      if (sifat === "periksa") {
        // The message says the bill was read again, so it waits until that is true. A read that
        // shows the payment settles it; otherwise a request still on its way would not show
        // yet, so that bill waits for a reload asked for.
        const terbaca = await this._muatUlang(kunci);
        if (!this._takPasti.has(nomor)) return undefined;
        if (terbaca) AppSnackbar.galat(g.pesan);
        if (!this.tertutup) {
          runInAction(() => {
            this.belumPasti.add(nomor);
          });
        }
      } else if (g.muatUlang) {
        AppSnackbar.galat(g.pesan);
        await this._muatUlang(kunci);
      }
      return g;
    } finally {
      runInAction(() => {
        this.bayarBerjalan = undefined;
      });
    }
  }

  /** Reads one bill again; true when it (or a reply that overtook it) shows the bill as it is. */
  private async _muatUlang(kunci: Bill): Promise<boolean> {
    const versi = this._versi[kunci];
    try {
      const d = await this.repositori.rincian(this[kunci].nomor);
      if (!this.tertutup && this._versi[kunci] === versi) this._ganti(kunci, d);
      return true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (!this.tertutup) AppSnackbar.galat(e.pesan);
      return false;
    }
  }

  /** The sheet's "Muat ulang" after a payment whose outcome stayed open. */
  async muatUlangBayar(nomor: string): Promise<void> {
    if (this.memuatUlangBayar !== undefined) return;
    runInAction(() => {
      this.memuatUlangBayar = nomor;
    });
    try {
      await this._muatUlang(this._kunci(nomor));
    } finally {
      runInAction(() => {
        this.memuatUlangBayar = undefined;
      });
    }
  }

  /** Reads both bills at once; a failure of either changes neither. */
  async muatUlang(): Promise<void> {
    if (this.memuat) return;
    runInAction(() => {
      this.memuat = true;
    });
    const versi = { ...this._versi };
    try {
      const [asal, baru] = await Promise.all([
        this.repositori.rincian(this.asal.nomor),
        this.repositori.rincian(this.baru.nomor),
      ]);
      if (this.tertutup) return;
      if (this._versi.asal === versi.asal) this._ganti("asal", asal);
      if (this._versi.baru === versi.baru) this._ganti("baru", baru);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (!this.tertutup) AppSnackbar.galat(e.pesan);
    } finally {
      runInAction(() => {
        this.memuat = false;
      });
    }
  }

  tutupKabar(nomor: string): void {
    runInAction(() => {
      this.bayarTerakhir.delete(nomor);
    });
  }

  pisahLagi(): void {
    if (!this.bisaPisahLagi || this.bayarBerjalan !== undefined) return;
    this._navigasi.kePisahLagi(this.asal);
  }

  kembaliKePesanan(): void {
    this._navigasi.kembali();
  }

  /** Leaving (back, the button, or a split again) refreshes the source order's detail below. */
  override tutup(): void {
    const nomor = this.asal.nomor;
    super.tutup();
    if (terdaftar(RincianTerbuka, nomor)) void temukan(RincianTerbuka, nomor).segarkan();
  }
}

/** The set-up step of the split result; without a split result nothing is registered. */
export function HasilPisahBinding(): void {
  const argumen = navigasi.argumenDibuka();
  if (!(argumen instanceof HasilPisah)) return;
  const c = new HasilPisahController(
    temukan(PesananRepository),
    argumen,
    navigasiAsli,
    temukan(KunciTertunda),
  );
  daftar(HasilPisahController, c, { tag: argumen.tujuan.nomor });
}
