// The new-order tab's test bench: fake repositories whose answers a test scripts, an in-memory
// store that can hold a call, and a controller wired to them and to a clock that moves on demand.
import { vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { Halaman } from "../../core/halaman";
import { JamPalsu } from "../../core/jam_palsu";
import { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { itemMenu, meja, pesananDetail } from "../../shared/logika/contoh_uji";
import { KUNCI_DRAF } from "../../shared/logika/draf_pesanan";
import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import {
  type ItemMenuPublik,
  KategoriMenuPublik,
  KetersediaanMenu,
  MenuPublik,
} from "../../shared/models/menu_model";
import { Outlet } from "../../shared/models/outlet_model";
import { PajakBerlaku } from "../../shared/models/pajak_model";
import type { PesananDetail, RingkasPesanan } from "../../shared/models/pesanan_model";
import type { NavigasiBeranda } from "../../shared/services/menu_staf";
import type { PembukaRincian } from "../../shared/services/pembuka_rincian";
import { tuntaskan as selesaikanJanji, tertunda } from "../../uji/janji_uji";
import { palsuMeja, palsuMenu, palsuOutlet, palsuPesanan } from "../../uji/palsu_repositori";
import { PesanBaruController } from "./pesan_baru_controller";

export { selesaikanJanji, tertunda };

/**
 * The ids of these items are relied on elsewhere: `penyimpananDraf` puts m1 in its default draft,
 * and the card tests find their elements by `menu-m1` and `menu-m3`.
 */
export const KOPI = itemMenu({ idMenu: "m1", nama: "Kopi Susu", harga: 18_000 });
export const TEH = itemMenu({ idMenu: "m2", nama: "Teh Tarik", harga: 12_000 });
/**
 * The one item here explicitly made unavailable, for the sold-out cases.
 */
export const SOP = itemMenu({ idMenu: "m3", nama: "Sop Buntut", harga: 65_000, tersedia: false });
export const PISANG = itemMenu({ idMenu: "m4", nama: "Pisang Goreng", harga: 20_000 });

/**
 * Category ids come from the position in the arguments: the first is k1, the second k2. Swapping
 * two categories therefore swaps their ids too, which matters when a test compares an old menu
 * with a new one.
 */
export function menuDari(...kategori: Array<[string, ItemMenuPublik[]]>): MenuPublik {
  return new MenuPublik({
    kategori: kategori.map(
      ([nama, item], i) => new KategoriMenuPublik({ idKategori: `k${i + 1}`, nama, item }),
    ),
  });
}

export const MENU = menuDari(["Minuman", [KOPI, TEH]], ["Makanan", [SOP, PISANG]]);
/**
 * Not in name order and with one inactive table, so sorting and filtering leave a visible trace.
 * Sorted as plain text, "Meja 10" would come before "Meja 2"; sorted by number it comes after.
 */
export const MEJA: Meja[] = [
  meja({ idMeja: "t2", nama: "Meja 10" }),
  meja({ idMeja: "t1", nama: "Meja 2", jumlahPesananAktif: 2 }),
  meja({ idMeja: "t9", nama: "Meja 9", aktif: false }),
];
/**
 * Limited to dine-in, while `PB1` below applies to all, so the pair lets a test tell order types
 * apart by their charges.
 */
export const LAYANAN = new PajakBerlaku({
  nama: "Biaya Layanan",
  jenis: JenisPajak.serviceCharge,
  tarifBp: 500,
  termasuk: false,
  berlakuUntuk: BerlakuUntuk.dineIn,
});
export const PB1 = new PajakBerlaku({
  nama: "PB1",
  jenis: JenisPajak.tax,
  tarifBp: 1000,
  termasuk: false,
  berlakuUntuk: BerlakuUntuk.all,
});

export function outlet(daftarPajak: readonly PajakBerlaku[]): Outlet {
  return new Outlet({
    nama: "Dorvi",
    alamat: "",
    jamBuka: "",
    kakiStruk: "",
    daftarPajak,
  });
}

/**
 * The message uses the code when there is one and the status otherwise: `galat(409)` says "Gagal
 * 409.", and `galat(409, "X")` says "Gagal X.".
 */
export function galat(status: number | undefined, kode = "", isi: Record<string, string> = {}) {
  return new AppException({ pesan: `Gagal ${kode || status}.`, kode, status, galatField: isi });
}

/**
 * `isi` is the current content and may be filled directly by a test, past any hold. `tulisan` logs
 * the written values in order, and `hapus` leaves that log alone.
 */
export class PenyimpananUji extends PenyimpananLokal {
  readonly isi = new Map<string, string>();
  readonly tulisan: string[] = [];
  /**
   * Undefined lets calls through. An array means calls are held, with one resolver in it for each
   * call waiting.
   */
  private _tahan: Array<() => void> | undefined;

  /** Holds every call until `lepaskan`. */
  tahan(): void {
    // Release before holding again: a new list replaces the old one, and calls waiting in the old
    // one would stay pending.
    this._tahan = [];
  }

  lepaskan(): void {
    const tertahan = this._tahan ?? [];
    // Cleared before the resolvers run, so new calls pass straight through. The held calls go on
    // as microtasks, after this method has returned, in the order they were held.
    this._tahan = undefined;
    for (const l of tertahan) l();
  }

  private async _tunggu(): Promise<void> {
    // The hold is checked once, on entry. A released call does not look again, so it completes
    // even if a new hold starts before it resumes.
    if (this._tahan) await new Promise<void>((s) => this._tahan?.push(s));
  }

  async baca(kunci: string) {
    await this._tunggu();
    // Looked up after the wait, so a held read returns what is stored at its release and not what
    // was there when it was called.
    return this.isi.get(kunci);
  }

  async tulis(kunci: string, nilai: string) {
    await this._tunggu();
    // Logged only once the write goes through; a write still held is in neither `tulisan` nor
    // `isi`.
    this.tulisan.push(nilai);
    this.isi.set(kunci, nilai);
  }

  async hapus(kunci: string) {
    await this._tunggu();
    this.isi.delete(kunci);
  }

  /** The stored draft as an object, or absent. */
  get draf(): Record<string, unknown> | undefined {
    // Reads the map directly, so it answers at once even during a hold.
    const teks = this.isi.get(KUNCI_DRAF);
    return teks === undefined ? undefined : (JSON.parse(teks) as Record<string, unknown>);
  }
}

export function halamanPesanan(
  item: readonly RingkasPesanan[],
  hal: number,
  total: number,
  batas = 50,
): Halaman<RingkasPesanan> {
  return new Halaman({ item, halaman: hal, batas, total });
}

export interface OpsiBangku {
  menu?: MenuPublik;
  /**
   * An `AppException` here, or in `pajak`, makes that request fail instead of answering.
   */
  meja?: readonly Meja[] | AppException;
  pajak?: readonly PajakBerlaku[] | AppException;
  penyimpanan?: PenyimpananUji;
  jam?: JamPalsu;
  /** The server is known to honour idempotency keys. */
  dihormati?: boolean;
  /** The signed-in staff account's e-mail address. */
  pemilik?: string;
}

/** The controller over fakes; `mulai` runs its start and lets the first load land. */
export function bangku(opsi: OpsiBangku = {}) {
  // One minute after the instant `drafTersimpan` stamps by default, so an unchanged stored draft
  // is 60,000 ms old at the start.
  const jam = opsi.jam ?? new JamPalsu("2026-01-15T03:00:00Z");
  const penyimpanan = opsi.penyimpanan ?? new PenyimpananUji();
  // Read by `menuPublik` at each call, so `gantiMenu` affects the next load and not a menu already
  // handed out.
  let menu = opsi.menu ?? MENU;
  // The fakes receive these very spies. To script another answer, change the spy's implementation;
  // replacing a property of `repo` after `bangku` returns would not reach the controller.
  const repo = {
    menuPublik: vi.fn(async () => menu),
    aturKetersediaan: vi.fn(
      async (idMenu: string, tersedia: boolean) =>
        new KetersediaanMenu({ idMenu, nama: `Nama ${idMenu}`, tersedia }),
    ),
    daftarMeja: vi.fn(async () => {
      if (opsi.meja instanceof AppException) throw opsi.meja;
      return opsi.meja ?? MEJA;
    }),
    profil: vi.fn(async () => {
      if (opsi.pajak instanceof AppException) throw opsi.pajak;
      return outlet(opsi.pajak ?? [LAYANAN, PB1]);
    }),
    buat: vi.fn(
      async (_p: unknown, _kunci?: string): Promise<PesananDetail> =>
        pesananDetail({ nomor: "A-17" }),
    ),
    daftar: vi.fn(async (_batas: number, _urutan: unknown, _opsi?: { halaman?: number }) =>
      halamanPesanan([], 1, 0),
    ),
  };
  // These two stubs carry one method each, which is why they are cast through `unknown` below;
  // calling any other method on them would throw.
  const monitoring = { bukaRincian: vi.fn(async (_n: string, _o?: object) => {}) };
  const beranda = { bukaMenu: vi.fn() };
  const c = new PesanBaruController(
    palsuMenu({
      menuPublik: repo.menuPublik,
      aturKetersediaan: repo.aturKetersediaan,
    }),
    palsuMeja({ daftar: repo.daftarMeja }),
    palsuOutlet({ profil: repo.profil }),
    palsuPesanan({ buat: repo.buat, daftar: repo.daftar }),
    penyimpanan,
    jam,
    monitoring as unknown as PembukaRincian,
    beranda as unknown as NavigasiBeranda,
    () => Promise.resolve(opsi.dihormati ?? false),
    () => opsi.pemilik,
  );
  return {
    c,
    repo,
    jam,
    penyimpanan,
    monitoring,
    beranda,
    gantiMenu(baru: MenuPublik) {
      menu = baru;
    },
    /** Starts the controller and lets the load and the draft read finish. */
    async mulai() {
      c.onInit();
      // A store put on hold beforehand keeps its calls pending past this point, until `lepaskan`.
      await selesaikanJanji();
    },
  };
}

/** A stored draft as the store keeps it. */
export function drafTersimpan(
  isi: {
    baris?: Array<{ menuItemId: string; nama: string; jumlah: number; catatan?: string }>;
    form?: Partial<Record<"jenis" | "tableId" | "nama" | "telepon" | "catatan", string>>;
    disimpanPada?: number;
    kirimTakPasti?: number;
    kunciIdempoten?: string;
    pemilik?: string;
  } = {},
): string {
  // Given form fields are laid over the defaults one by one, and each line gets an empty note
  // unless it brings its own. The last three members are left out entirely when not given, as in a
  // draft that never had them.
  return JSON.stringify({
    v: 1,
    disimpanPada: isi.disimpanPada ?? Date.parse("2026-01-15T02:59:00Z"),
    form: { jenis: "DINE_IN", tableId: "", nama: "", telepon: "", catatan: "", ...isi.form },
    baris: (isi.baris ?? []).map((b) => ({ catatan: "", ...b })),
    ...(isi.kirimTakPasti === undefined ? {} : { kirimTakPasti: isi.kirimTakPasti }),
    ...(isi.kunciIdempoten === undefined ? {} : { kunciIdempoten: isi.kunciIdempoten }),
    ...(isi.pemilik === undefined ? {} : { pemilik: isi.pemilik }),
  });
}

/** A store holding one draft: by default one Kopi Susu at table t1. */
export function penyimpananDraf(isi: Parameters<typeof drafTersimpan>[0] = {}): PenyimpananUji {
  const penyimpanan = new PenyimpananUji();
  // Set in the map directly, so `tulisan` stays empty and logs only later writes. `isi` replaces
  // whole members: passing `form: { catatan: "pedas" }` drops the t1 table, since `tableId` falls
  // back to the default, but keeps the Kopi Susu line.
  penyimpanan.isi.set(
    KUNCI_DRAF,
    drafTersimpan({
      baris: [{ menuItemId: "m1", nama: "Kopi Susu", jumlah: 1 }],
      form: { tableId: "t1" },
      ...isi,
    }),
  );
  return penyimpanan;
}
