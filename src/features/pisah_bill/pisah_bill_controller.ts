import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertunda, KunciTertundaMemori, kunciLepas } from "../../core/kunci_idempoten";
import { ControllerDasar, daftar, temukan } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import type { RincianBiaya } from "../../shared/logika/biaya";
import {
  alasanTidakBisaDipisah,
  jumlahTerpilih,
  nomorBillBaru,
  payloadPisah,
  perkiraanBillBaru,
  pesanGalatPisah,
  pilihanAwal,
  porsiDipilih,
  selaraskanPilihan,
  sidikPisah,
  TindakanGalatPisah,
  ubahJumlah,
  validasiPisah,
} from "../../shared/logika/pisah_bill";
import { HasilPisah, type ItemPesanan, PesananDetail } from "../../shared/models/pesanan_model";
import { samaRekaman } from "../../shared/models/rekaman";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";

/** The tag of the split-bill screen's controller: the number of the order being split. */
export function tagPisahBill(): string {
  return tagPisahBillDari(navigasi.argumenDibuka());
}

/** The same tag read from a route entry's own argument. */
export function tagPisahBillDari(argumen: unknown): string {
  return argumen instanceof PesananDetail ? argumen.nomor : "";
}

export const PESAN_SERVER_TANPA_PISAH = "Server belum mendukung pisah bill";
export const PESAN_PISAH_BELUM_TERLIHAT =
  "Koneksi terputus dan bill baru belum terlihat di server, tapi permintaan tadi bisa jadi masih di jalan. Tunggu sebentar, lalu tekan Muat ulang untuk memeriksa sebelum mencoba lagi.";
export const PESAN_PISAH_BELUM_PASTI =
  "Koneksi terputus, jadi belum pasti bill sudah dipisah. Tekan Muat ulang untuk memeriksa sebelum mencoba lagi.";

export interface NavigasiPisah {
  /** Replaces the split screen by the result. */
  keHasil(hasil: HasilPisah): void;
  /** Closes the split screen. */
  kembali(): void;
}

const navigasiAsli: NavigasiPisah = {
  keHasil: (hasil) => void navigasi.ganti(Rute.hasilPisah, hasil),
  kembali: () => navigasi.tutup(),
};

/**
 * The split-bill screen: how many portions of each line move to a new bill, the estimate of
 * that bill, and the split request with a follow-up for every way it can fail.
 */
export class PisahBillController extends ControllerDasar {
  detail: PesananDetail;
  pilihan: ReadonlyMap<string, number>;
  mengirim = false;
  memuat = false;
  galat: string | undefined = undefined;
  perluMuatUlang = false;
  serverTidakMendukung = false;
  /**
   * The bills split off the order before a split whose outcome is still unknown: a reload then
   * looks for that split's new bill among the order's split-off bills.
   */
  private _dikenalBelumPasti: readonly string[] | undefined = undefined;

  constructor(
    readonly repositori: PesananRepository,
    detail: PesananDetail,
    private readonly _navigasi: NavigasiPisah = navigasiAsli,
    /** The keys of splits whose outcome is not yet known. */
    private readonly _tertunda: KunciTertunda = new KunciTertundaMemori(),
  ) {
    super();
    this.detail = detail;
    this.pilihan = pilihanAwal(detail);
    makeObservable<PisahBillController, "_pasang" | "_gagal">(this, {
      detail: observableRef,
      pilihan: observableRef,
      mengirim: observable,
      memuat: observable,
      galat: observable,
      perluMuatUlang: observable,
      serverTidakMendukung: observable,
      sibuk: computed,
      totalDipilih: computed,
      biayaPerkiraan: computed,
      galatValidasi: computed,
      bolehAtur: computed,
      bolehKirim: computed,
      atur: action,
      _pasang: action,
      _gagal: action,
    });
  }

  get sibuk(): boolean {
    return this.mengirim || this.memuat;
  }

  get nomor(): string {
    return this.detail.nomor;
  }

  jumlah(item: ItemPesanan): number {
    return jumlahTerpilih(this.pilihan, item);
  }

  get totalDipilih(): number {
    return porsiDipilih(this.detail, this.pilihan);
  }

  get biayaPerkiraan(): RincianBiaya {
    return perkiraanBillBaru(this.detail, this.pilihan);
  }

  get galatValidasi(): string | undefined {
    if (this.serverTidakMendukung) return PESAN_SERVER_TANPA_PISAH;
    return validasiPisah(this.detail, this.pilihan);
  }

  get bolehAtur(): boolean {
    if (this.sibuk || this.serverTidakMendukung || this.perluMuatUlang) return false;
    return alasanTidakBisaDipisah(this.detail) === undefined;
  }

  get bolehKirim(): boolean {
    return this.galatValidasi === undefined && !this.sibuk && !this.perluMuatUlang;
  }

  atur(item: ItemPesanan, n: number): void {
    if (this.sibuk) return;
    const baru = ubahJumlah(this.pilihan, item, n);
    if (baru === this.pilihan) return;
    this.pilihan = baru;
    this.galat = undefined;
  }

  tambah(item: ItemPesanan): void {
    this.atur(item, this.jumlah(item) + 1);
  }

  kurang(item: ItemPesanan): void {
    this.atur(item, this.jumlah(item) - 1);
  }

  semua(item: ItemPesanan): void {
    this.atur(item, item.jumlah);
  }

  /** An equal order read again keeps the shown object, so unchanged rows do not redraw. */
  private _pasang(d: PesananDetail): void {
    if (!samaRekaman(this.detail, d)) this.detail = d;
    const pilihan = selaraskanPilihan(this.pilihan, this.detail);
    if (!samaRekaman(this.pilihan, pilihan)) this.pilihan = pilihan;
  }

  private _gagal(pesan: string): void {
    this.galat = pesan;
    AppSnackbar.galat(pesan);
  }

  private _aturMemuat(nilai: boolean): void {
    runInAction(() => {
      this.memuat = nilai;
    });
  }

  /**
   * Sends the split. One whose outcome is not known keeps its key, so pressing again, after a
   * reload or in another tab, sends it under the same one.
   */
  async kirim(): Promise<void> {
    if (!this.bolehKirim) return;
    const dikenal = [...this.detail.dipisahKe];
    const permintaan = payloadPisah(this.detail, this.pilihan);
    const sidik = sidikPisah(this.detail, permintaan);
    this._dikenalBelumPasti = undefined;
    const nomor = this.detail.nomor;
    await jalankanSimpan<HasilPisah>({
      sibuk: (nilai) => {
        this.mengirim = nilai;
        if (nilai) this.galat = undefined;
      },
      tertutup: () => this.tertutup,
      kirim: async () => {
        try {
          return await this._tertunda.kirim(sidik, (kunci) =>
            this.repositori.pisah(nomor, permintaan, kunci),
          );
        } catch (e) {
          // The split's own state, also when the screen has closed meanwhile.
          if (e instanceof AppException && !kunciLepas(e)) this._dikenalBelumPasti = dikenal;
          throw e;
        }
      },
      berhasil: (hasil) => this._berhasil(hasil),
      gagal: (e) => this._tangani(e, dikenal),
      galatTakTerduga: (pesan) => this._gagal(pesan),
    });
  }

  private _berhasil(hasil: HasilPisah): void {
    AppSnackbar.sukses(`Bill dipisah menjadi ${hasil.tujuan.nomor}`);
    this._navigasi.keHasil(hasil);
  }

  private async _tangani(e: AppException, dikenal: readonly string[]): Promise<void> {
    const g = pesanGalatPisah(this.detail.nomor, e);
    switch (g.tindakan) {
      case TindakanGalatPisah.tampilkan:
        this._gagal(g.pesan);
        return;
      case TindakanGalatPisah.muatUlang:
        this._gagal(g.pesan);
        await this.muatUlang({ kabarkanGalat: false });
        return;
      case TindakanGalatPisah.periksa:
        await this._periksaSesudahPutus(dikenal);
        return;
      case TindakanGalatPisah.periksaServer:
        await this._periksaServer(g.pesan);
        return;
    }
  }

  /**
   * After a lost reply: a new bill among the source order's split-off numbers shows the split
   * happened. None yet proves nothing, as the request may still be on its way, so sending and
   * changing lines wait for a reload asked for.
   */
  private async _periksaSesudahPutus(dikenal: readonly string[]): Promise<void> {
    this._aturMemuat(true);
    try {
      let segar: PesananDetail;
      try {
        segar = await this.repositori.rincian(this.detail.nomor);
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        if (this.tertutup) return;
        runInAction(() => {
          this.perluMuatUlang = true;
        });
        this._gagal(PESAN_PISAH_BELUM_PASTI);
        return;
      }
      if (this.tertutup || (await this._bukaBillBaru(dikenal, segar))) return;
      runInAction(() => {
        this._pasang(segar);
        this.perluMuatUlang = true;
      });
      this._gagal(PESAN_PISAH_BELUM_TERLIHAT);
    } finally {
      this._aturMemuat(false);
    }
  }

  /**
   * The source read again while a split's outcome is open: when a bill split off it since shows,
   * the result opens (or, that bill unreadable, the split is reported and the screen closes).
   * False when no new bill shows.
   */
  private async _bukaBillBaru(dikenal: readonly string[], segar: PesananDetail): Promise<boolean> {
    const nomorBaru = nomorBillBaru(dikenal, segar);
    if (nomorBaru === undefined) return false;
    this._dikenalBelumPasti = undefined;
    try {
      const tujuan = await this.repositori.rincian(nomorBaru);
      if (!this.tertutup) this._berhasil(new HasilPisah({ asal: segar, tujuan }));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (this.tertutup) return true;
      AppSnackbar.sukses(`Bill dipisah menjadi ${nomorBaru}`);
      this._navigasi.kembali();
    }
    return true;
  }

  /** A 404 or 405 on the split: either the server lacks the operation or the order is gone. */
  private async _periksaServer(pesan: string): Promise<void> {
    this._aturMemuat(true);
    try {
      const segar = await this.repositori.rincian(this.detail.nomor);
      if (this.tertutup) return;
      runInAction(() => {
        this._pasang(segar);
        this.serverTidakMendukung = true;
      });
      this._gagal(pesan);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (this.tertutup) return;
      if (e.status === 404) {
        this._gagal(`${this.detail.nomor} tidak ditemukan lagi.`);
      } else {
        runInAction(() => {
          this.serverTidakMendukung = true;
        });
        this._gagal(pesan);
      }
    } finally {
      this._aturMemuat(false);
    }
  }

  /**
   * Reads the source order again; true when it was read. While a split's outcome is open, the
   * order read shows whether it happened.
   */
  async muatUlang({ kabarkanGalat = true }: { kabarkanGalat?: boolean } = {}): Promise<boolean> {
    if (this.memuat) return false;
    this._aturMemuat(true);
    try {
      const segar = await this.repositori.rincian(this.nomor);
      if (this.tertutup) return false;
      const dikenal = this._dikenalBelumPasti;
      if (dikenal !== undefined && (await this._bukaBillBaru(dikenal, segar))) return true;
      runInAction(() => {
        this._pasang(segar);
        this.perluMuatUlang = false;
      });
      return true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (kabarkanGalat && !this.tertutup) AppSnackbar.galat(e.pesan);
      return false;
    } finally {
      this._aturMemuat(false);
    }
  }
}

/**
 * The set-up step of the split-bill screen. Opened without an order there is nothing to split,
 * and nothing is registered.
 */
export function PisahBillBinding(): void {
  const argumen = navigasi.argumenDibuka();
  if (!(argumen instanceof PesananDetail)) return;
  const c = new PisahBillController(
    temukan(PesananRepository),
    argumen,
    navigasiAsli,
    temukan(KunciTertunda),
  );
  daftar(PisahBillController, c, { tag: argumen.nomor });
}
