import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppException, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { GalatForm, type TabelAturan } from "../../core/aturan_field";
import { Halaman } from "../../core/halaman";
import { Jam } from "../../core/jam";
import { PemuatHalamanController, Termuat } from "../../core/keadaan_muat";
import {
  type KunciTertunda,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { reaksiSaringan } from "../../core/tunda_ulang";
import { pangkas } from "../../core/validasi";
import { bukaDanTunggu, Rute } from "../../routes/app_routes";
import { PilihanYaTidak } from "../../shared/logika/daftar_menu";
import {
  aturanBahan,
  aturanHitungUlang,
  aturanStokKeluar,
  aturanStokMasuk,
  cariGerakTerkirim,
  formatJumlahStok,
  type GerakTerkirim,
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

/** The labels of the buttons that send each write, which the messages about it name. */
export const TOMBOL_TAMBAH_BAHAN = "Tambah bahan";
export const TOMBOL_UBAH_BAHAN = "Simpan perubahan";
export const TOMBOL_STOK_MASUK = "Catat stok masuk";
export const TOMBOL_STOK_KELUAR = "Catat stok keluar";
export const TOMBOL_HITUNG_ULANG = "Simpan hasil hitung";

export const PESAN_GERAK_BELUM_TERLIHAT =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti tercatat. Kartu stok sudah diperiksa: pergerakan ini belum terlihat di sana, tetapi permintaannya bisa saja masih dalam perjalanan. Tekan "Periksa lagi" untuk memeriksa kartu stok sekali lagi, atau "Catat lagi" untuk mengirimnya ulang: bila permintaan tadi ternyata sampai, pergerakan ini bisa tercatat dua kali.';

export function pesanGerakBelumTerperiksa(sebab: string): string {
  return `Koneksi terputus sebelum jawaban server diterima, jadi belum pasti tercatat, dan kartu stok belum bisa diperiksa: ${sebab} Tekan "Periksa lagi" sebelum mencatat ulang.`;
}

/** The ways on from a lost movement that its stock card did not settle. */
export interface PilihanBelumPasti {
  readonly periksaLagi: () => Promise<GalatForm | null>;
  /** Sends the same movement again; offered only once the card was read. */
  readonly catatLagi?: () => Promise<GalatForm | null>;
}

/**
 * A write whose outcome is not known yet. Its input stays as it was sent, so a press sends the
 * very same write again under its key. With `pilihan` (a lost movement the stock card did not
 * settle, on a server not known to honour keys) the submit stays off until the owner chooses.
 */
export class GalatBelumPasti extends GalatForm {
  constructor(
    ringkasan: string,
    readonly pilihan?: PilihanBelumPasti,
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

/** How a movement is known on its stock card, apart from who sent it, from where and when. */
type CiriGerak = Omit<GerakTerkirim, "staf" | "stokSebelum" | "waktuKirim">;

/** One write as `_aksi` runs it. */
interface Tulisan {
  /** The rule table of the form's fields, for the server's field errors. */
  readonly aturan: TabelAturan;
  /** What the write is, for its idempotency key; an edit, which applies the same twice, has none. */
  readonly sidik?: string;
  readonly panggil: (kunci: string | undefined) => Promise<Bahan>;
  readonly teksSukses: (b: Bahan) => string;
  /** Where to look when the outcome is unknown. */
  readonly periksaDi: string;
  /** The label of the button that sends it. */
  readonly tombol: string;
  /** A stock movement: how to find it on the stock card when its reply is lost. */
  readonly gerak?: {
    readonly bahan: Bahan;
    readonly ciri: CiriGerak;
    readonly teksSukses: (stokSesudah: number) => string;
  };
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
    /** The keys of writes whose outcome is not known yet. */
    private readonly _tertunda: KunciTertunda,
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
      reaksiSaringan(
        () => this.cari,
        () => [this.perluDibeli, this.status],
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
    return this._aksi({
      aturan: aturanBahan,
      sidik: sidikTulis(
        "bahanBaru",
        baru.nama,
        baru.satuan,
        baru.stokMinimum,
        baru.biayaPerSatuan,
        baru.stokAwal,
      ),
      panggil: (kunci) => this._repo.buatBahan(baru, kunci),
      teksSukses: (b) => `Bahan ${b.nama} ditambahkan.`,
      periksaDi: "daftar Stok",
      tombol: TOMBOL_TAMBAH_BAHAN,
    });
  }

  ubahBahan(bahan: Bahan, perubahan: PerubahanBahan): Promise<GalatForm | null> {
    return this._aksi({
      aturan: aturanBahan,
      panggil: () => this._repo.ubahBahan(bahan.idBahan, perubahan),
      teksSukses: (b) => `Bahan ${b.nama} disimpan.`,
      periksaDi: "daftar Stok",
      tombol: TOMBOL_UBAH_BAHAN,
    });
  }

  catatStokMasuk(bahan: Bahan, masukan: MasukanStokMasuk): Promise<GalatForm | null> {
    const catatan = pangkas(masukan.catatan);
    return this._catatGerak(bahan, {
      aturan: aturanStokMasuk,
      isi: [masukan.jumlah, masukan.hargaBeli ?? null, catatan],
      panggil: (kunci) =>
        this._repo.stokMasuk(bahan.idBahan, masukan.jumlah, masukan.hargaBeli, catatan, kunci),
      tombol: TOMBOL_STOK_MASUK,
      ciri: { jenis: JenisPergerakan.stokMasuk, jumlah: masukan.jumlah, catatan },
      sukses: (nama, satuan, stok) =>
        `Stok masuk dicatat: ${nama} +${formatJumlahStok(masukan.jumlah, satuan)}, sekarang ${formatJumlahStok(stok, satuan)}.`,
    });
  }

  catatStokKeluar(bahan: Bahan, masukan: MasukanStokKeluar): Promise<GalatForm | null> {
    const alasan = pangkas(masukan.alasan);
    return this._catatGerak(bahan, {
      aturan: aturanStokKeluar,
      isi: [masukan.jumlah, alasan],
      panggil: (kunci) => this._repo.stokKeluar(bahan.idBahan, masukan.jumlah, alasan, kunci),
      tombol: TOMBOL_STOK_KELUAR,
      ciri: { jenis: JenisPergerakan.stokKeluar, jumlah: -masukan.jumlah, catatan: alasan },
      sukses: (nama, satuan, stok) =>
        `Stok keluar dicatat: ${nama} -${formatJumlahStok(masukan.jumlah, satuan)}, sekarang ${formatJumlahStok(stok, satuan)}.`,
    });
  }

  catatHitungUlang(bahan: Bahan, masukan: MasukanHitungUlang): Promise<GalatForm | null> {
    const catatan = pangkas(masukan.catatan);
    return this._catatGerak(bahan, {
      aturan: aturanHitungUlang,
      isi: [masukan.stokHitung, catatan],
      panggil: (kunci) => this._repo.hitungUlang(bahan.idBahan, masukan.stokHitung, catatan, kunci),
      tombol: TOMBOL_HITUNG_ULANG,
      ciri: { jenis: JenisPergerakan.hitungUlang, stokSesudah: masukan.stokHitung, catatan },
      sukses: (nama, satuan, stok) =>
        `Hitung ulang dicatat: stok ${nama} sekarang ${formatJumlahStok(stok, satuan)}.`,
    });
  }

  /**
   * One stock movement of the ingredient. Its key is named by the kind, the ingredient and what
   * the request carries (`isi`); the success texts take the name, unit and stock after it.
   */
  private _catatGerak(
    bahan: Bahan,
    g: Pick<Tulisan, "aturan" | "panggil" | "tombol"> & {
      readonly isi: ReadonlyArray<string | number | null>;
      readonly ciri: CiriGerak;
      readonly sukses: (nama: string, satuan: string, stok: number) => string;
    },
  ): Promise<GalatForm | null> {
    return this._aksi({
      aturan: g.aturan,
      sidik: sidikTulis("gerakStok", g.ciri.jenis.kode, bahan.idBahan, ...g.isi),
      panggil: g.panggil,
      teksSukses: (b) => g.sukses(b.nama, b.satuan, b.stok),
      periksaDi: "Kartu stok",
      tombol: g.tombol,
      gerak: {
        bahan,
        ciri: g.ciri,
        teksSukses: (stok) => g.sukses(bahan.nama, bahan.satuan, stok),
      },
    });
  }

  async bukaImpor(): Promise<void> {
    await this._bukaRute(Rute.stokImpor);
    if (!this.tertutup) void this.segarkan();
  }

  /**
   * Runs one write and words its outcome for the sheet. A write that creates something goes
   * with the key of its pending write (`KunciTertunda`), which is let go only once a reply, or
   * the stock card, settled it. A lost movement is looked for on its stock card when the server
   * is not known to honour the key; what the card listed just before the send never counts.
   */
  async _aksi(t: Tulisan): Promise<GalatForm | null> {
    const waktuKirim = this._jam.sekarang();
    const sebelum = t.gerak ? await this._idTerlihat(t.gerak.bahan) : undefined;
    try {
      const hasil =
        t.sidik === undefined
          ? await t.panggil(undefined)
          : await this._tertunda.kirim(t.sidik, t.panggil);
      this._pasang(hasil);
      if (!this.tertutup) AppSnackbar.sukses(t.teksSukses(hasil));
      void this.segarkan();
      return null;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      switch (sifatGagalTulis(e)) {
        case "kirimUlangAman":
          void this.segarkan();
          return new GalatBelumPasti(pesanKirimUlangAman(t.tombol));
        case "periksa":
          void this.segarkan();
          if (t.gerak) return this._periksaGerak(t, { sebelum, waktuKirim });
          return new GalatForm({ ringkasan: pesanPeriksaSebelumUlang(`di ${t.periksaDi}`) });
        case "kunciTerpakai":
          void this.segarkan();
          return new GalatForm({ ringkasan: PESAN_KUNCI_TERPAKAI });
        case "ditolak":
          if (e.status === 409) void this.segarkan();
          return petakanGalatStok(e, t.aturan);
      }
    }
  }

  /** The ids on page 1 of the stock card, or nothing when it cannot be read. */
  async _idTerlihat(bahan: Bahan): Promise<ReadonlySet<string> | undefined> {
    try {
      const halaman = await this._repo.kartuStok(bahan.idBahan, BATAS_HALAMAN, 1);
      return new Set(halaman.item.map((g) => g.idPergerakan));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      return undefined;
    }
  }

  /** Page 1 of the ingredient's stock card: is the lost movement there? */
  async _periksaGerak(
    t: Tulisan,
    kiriman: { sebelum: ReadonlySet<string> | undefined; waktuKirim: Date },
  ): Promise<GalatForm | null> {
    const gerak = t.gerak!;
    const periksaLagi = () => this._periksaGerak(t, kiriman);
    let halaman: Halaman<PergerakanStok>;
    try {
      halaman = await this._repo.kartuStok(gerak.bahan.idBahan, BATAS_HALAMAN, 1);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      return new GalatBelumPasti(pesanGerakBelumTerperiksa(e.pesan), { periksaLagi });
    }
    const ketemu = cariGerakTerkirim(
      halaman.item,
      {
        ...gerak.ciri,
        staf: this._namaStaf(),
        stokSebelum: gerak.bahan.stok,
        waktuKirim: kiriman.waktuKirim,
      },
      kiriman.sebelum,
    );
    if (!ketemu) {
      return new GalatBelumPasti(PESAN_GERAK_BELUM_TERLIHAT, {
        periksaLagi,
        catatLagi: () => this._aksi(t),
      });
    }
    // Settled: the same movement made later is a new one and must not reuse this key.
    await this._lepasKunci(t);
    if (!this.tertutup) AppSnackbar.sukses(gerak.teksSukses(ketemu.stokSesudah));
    return null;
  }

  private _lepasKunci(t: Tulisan): Promise<void> {
    return t.sidik === undefined ? Promise.resolve() : this._tertunda.selesai(t.sidik);
  }

  /** The returned ingredient replaces its card at once; one not listed changes nothing. */
  private _pasang(bahan: Bahan): void {
    const daftar = this._daftar;
    if (daftar === undefined || !daftar.some((b) => b.idBahan === bahan.idBahan)) return;
    this._atur(new Termuat(gantiBahan(daftar, bahan)));
  }
}
