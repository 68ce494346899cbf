import { makeObservable, observable, runInAction } from "mobx";
import { AppException, hasilTidakPasti, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import { PemuatController, Termuat } from "../../core/keadaan_muat";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { type Pajak, PerubahanPajak } from "../../shared/models/pajak_model";
import { pertahankanSama } from "../../shared/models/rekaman";
import type { PajakRepository } from "../../shared/repositories/pajak_repository";
import { ubahSakelar } from "../../shared/services/ketersediaan_menu";

/** The most rules an outlet keeps; the server refuses more. */
export const BATAS_PAJAK = 10;

/** What the form route gets: the rule being edited (none for a new one) and the list as loaded. */
export class ArgumenFormPajak {
  constructor(
    readonly pajak: Pajak | undefined = undefined,
    readonly daftar: readonly Pajak[] = [],
  ) {}
}

/** Opens a route and answers with the result it was closed with. */
export type BukaRute = (nama: string, argumen: unknown) => Promise<unknown>;

export function samaPajak(a: Pajak, b: Pajak): boolean {
  return (
    a.idPajak === b.idPajak &&
    a.nama === b.nama &&
    a.jenis === b.jenis &&
    a.tarifBp === b.tarifBp &&
    a.termasuk === b.termasuk &&
    a.berlakuUntuk === b.berlakuUntuk &&
    a.aktif === b.aktif
  );
}

/** The list of taxes and service charges, with its in-place on/off switches. */
export class PajakController extends PemuatController<readonly Pajak[]> {
  serverLama = false;
  readonly idSibuk = observable.set<string>();

  constructor(
    private readonly _repo: PajakRepository,
    private readonly _bukaRute: BukaRute = (nama, argumen) => navigasi.buka(nama, argumen),
  ) {
    super();
    makeObservable(this, { serverLama: observable });
  }

  get daftar(): readonly Pajak[] | undefined {
    return this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
  }

  get bolehTambah(): boolean {
    const d = this.daftar;
    return d === undefined || d.length < BATAS_PAJAK;
  }

  async ambil(): Promise<readonly Pajak[]> {
    try {
      const hasil = await this._repo.daftar();
      runInAction(() => {
        this.serverLama = false;
      });
      // Rules that came back unchanged keep their earlier object, so their cards do not redraw.
      return pertahankanSama(this.daftar, hasil, (p) => p.idPajak, samaPajak);
    } catch (e) {
      if (e instanceof AppException && (e.status === 404 || e.status === 405)) {
        runInAction(() => {
          this.serverLama = true;
        });
        return [];
      }
      throw e;
    }
  }

  async bukaForm(pajak?: Pajak): Promise<void> {
    const daftar = this.daftar;
    if (daftar === undefined) return;
    if (pajak === undefined && !this.bolehTambah) return;
    const hasil = await this._bukaRute(Rute.akunPajakForm, new ArgumenFormPajak(pajak, daftar));
    if (hasil === true && !this.tertutup) await this.segarkan();
  }

  async aturAktif(pajak: Pajak, aktif: boolean): Promise<void> {
    if (pajak.aktif === aktif) return;
    await ubahSakelar<Pajak>(
      {
        berjalan: this.idSibuk,
        kirim: (id, nilai) => this._repo.ubah(id, new PerubahanPajak({ aktif: nilai })),
        pasang: (_id, nilai) => this._ganti(nilai === pajak.aktif ? pajak : pajak.dengan(nilai)),
        terima: (hasil) => this._ganti(hasil),
        pesanBerhasil: (hasil) =>
          hasil.aktif
            ? `${hasil.nama} aktif untuk pesanan berikutnya.`
            : `${hasil.nama} nonaktif. Pesanan berikutnya tidak dikenai ${hasil.nama}.`,
        pesanMuatUlang: (e) => {
          if (hasilTidakPasti(e)) return pesanPeriksaSebelumUlang(`sakelar ${pajak.nama}`);
          if (e.status === 404) return `${pajak.nama} sudah dihapus di perangkat lain.`;
          return undefined;
        },
        segarkan: () => this.segarkan(),
        tertutup: () => this.tertutup,
      },
      { id: pajak.idPajak, nama: pajak.nama },
      aktif,
    );
  }

  /** Starts from the list loaded now, so answers arriving in any order touch only their rule. */
  private _ganti(pajak: Pajak): void {
    const daftar = this.daftar;
    if (daftar === undefined) return;
    this._atur(new Termuat(daftar.map((p) => (p.idPajak === pajak.idPajak ? pajak : p))));
  }
}
