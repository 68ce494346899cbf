/*
 * Tests the controller of the menu list against scripted repositories, a mocked navigator and a
 * fake clock. A test may first script the answers, then starts the controller, acts on it and
 * compares the recorded requests and the list shown. Four matters are covered: which filter
 * changes send a request and when, paging and reloading, the availability switch with its certain
 * and uncertain failures, and what happens on coming back from the form or the import. The
 * repositories, the mocks and the controller are shared variables set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { Halaman } from "../../core/halaman";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { registri } from "../../core/registri";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { KetersediaanMenu } from "../../shared/models/menu_model";
import { MenuRepository } from "../../shared/repositories/menu_repository";
import { PESAN_KETERSEDIAAN_TIDAK_PASTI } from "../../shared/services/ketersediaan_menu";
import { tertunda, tuntaskan } from "../../uji/janji_uji";
import { contohKategori, contohMenu, halamanDari, RepoKategoriUji } from "./contoh_menu";
import { FormMenuController } from "./form_menu_controller";
import { MenuKelolaController } from "./menu_kelola_controller";

/**
 * Vitest lifts the `vi.mock` calls above the imports. Creating these mocks in `vi.hoisted` makes
 * sure they exist by the time the factories run.
 */
const nav = vi.hoisted(() => ({
  buka: vi.fn(async (_nama: string, _argumen?: unknown): Promise<unknown> => undefined),
  bukaDanTunggu: vi.fn(async (_nama: string) => {}),
}));
vi.mock("../../routes/navigator", () => ({
  navigasi: { buka: nav.buka, muatLayar: async () => {} },
}));
vi.mock("../../routes/app_routes", () => ({
  Rute: { menuForm: "/menu/form", menuImpor: "/menu/impor", menuResep: "/menu/resep" },
  bukaDanTunggu: nav.bukaDanTunggu,
}));

/**
 * One recorded list request. The two optional fields are left out when that filter is not set,
 * which is how an unfiltered request is told from one asking for false.
 */
type Permintaan = {
  kategori: string;
  aktif?: boolean;
  tersedia?: boolean;
  cari: string;
  page: number;
};

/** A menu repository that records each list request and answers from a script. */
class RepoMenuUji extends MenuRepository {
  readonly permintaan: Permintaan[] = [];
  /**
   * Tests replace this to script an answer. By default each request gets the same two items with a
   * total of two, so there is no further page.
   */
  jawabDaftar: (p: Permintaan) => Promise<Halaman<MenuKelola>> = async () =>
    halamanDari([contohMenu("m1"), contohMenu("m2")], 1, 20, 2);
  /**
   * By default the server agrees: the answer repeats the value that was asked for.
   */
  jawabKetersediaan: (id: string, v: boolean) => Promise<KetersediaanMenu> = async (id, v) =>
    new KetersediaanMenu({ idMenu: id, nama: `Menu ${id}`, tersedia: v });
  readonly ketersediaan: Array<[string, boolean]> = [];

  daftarKelola(
    kategori: string,
    aktif: boolean | undefined,
    tersedia: boolean | undefined,
    cari: string,
    page: number,
  ) {
    const p: Permintaan = { kategori, cari, page };
    if (aktif !== undefined) p.aktif = aktif;
    if (tersedia !== undefined) p.tersedia = tersedia;
    // Recorded before the answer is made, so a request that fails is counted too.
    this.permintaan.push(p);
    return this.jawabDaftar(p);
  }
  buat(): Promise<MenuKelola> {
    // Not part of these tests; throwing makes a call that should not happen show up at once.
    throw new Error("tidak dipakai");
  }
  ubah(): Promise<MenuKelola> {
    throw new Error("tidak dipakai");
  }
  aturKetersediaan(id: string, v: boolean) {
    this.ketersediaan.push([id, v]);
    return this.jawabKetersediaan(id, v);
  }
  menuPublik(): never {
    throw new Error("tidak dipakai");
  }
}

let repo: RepoMenuUji;
let repoKategori: RepoKategoriUji;
let c: MenuKelolaController;

/**
 * Starts the controller and lets its first load finish. Anything scripted on the repositories
 * before this call shapes that first load; anything scripted after it affects only later requests.
 * The first list request is thus entry 0 in the record of each test.
 */
async function mulai(): Promise<void> {
  c = new MenuKelolaController(repo, repoKategori);
  c.onInit();
  await tuntaskan();
}

/**
 * Returns the items shown, and fails with the kind of state when the list is not loaded, which
 * reads better than an error on a missing field.
 */
function daftarTampil(): readonly MenuKelola[] {
  const k = c.keadaan;
  if (!(k instanceof Termuat)) throw new Error(`tidak termuat: ${k.jenis}`);
  return k.data;
}

beforeEach(() => {
  // The fake clock goes in before the controller exists, so the timers it starts can be moved by
  // hand.
  vi.useFakeTimers();
  repo = new RepoMenuUji();
  repoKategori = new RepoKategoriUji([contohKategori("k1", "Kopi")]);
  nav.buka.mockReset().mockResolvedValue(undefined);
  nav.bukaDanTunggu.mockReset().mockResolvedValue(undefined);
});

// The controller is closed while the fake clock is still in place, and the form controller that
// one test registers is removed so it cannot reach the next test.
afterEach(() => {
  c?.tutup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  registri.hapus(FormMenuController);
});

describe("aturan muat ulang", () => {
  it("halaman pertama hanya membawa page, dan kategori ikut dimuat", async () => {
    await mulai();
    expect(repo.permintaan).toEqual([{ kategori: "", cari: "", page: 1 }]);
    expect(c._kunciTerakhir).toBe("|semua|semua|");
    expect(c.kategori?.map((k) => k.idKategori)).toEqual(["k1"]);
    expect(daftarTampil()).toHaveLength(2);
  });

  // A function acts on the controller; a number lets that many milliseconds pass.
  type Langkah = ((c: MenuKelolaController) => void) | number;
  const ketik = (teks: string) => (c: MenuKelolaController) => c.ubahCari(teks);
  // Each case has a name, the steps, and the requests expected after the first load. In the first
  // case five strokes come 100 ms apart and then 399 ms pass: nothing is sent although 799 ms went
  // by since the first stroke, because each stroke starts the 400 ms anew. The last case sends `a`
  // at once along with the status filter, so emptying the field differs from the last request and
  // must send another.
  const kasus: Array<[string, Langkah[], Array<Partial<Permintaan>>]> = [
    [
      "kata lalu spasi: satu permintaan, 400 ms sesudah ketukan terakhir",
      [
        ketik("k"),
        100,
        ketik("ko"),
        100,
        ketik("kop"),
        100,
        ketik("kopi"),
        100,
        ketik("kopi "),
        399,
      ],
      [],
    ],
    [
      "kata lalu spasi, sesudah jeda penuh",
      [ketik("kopi"), 100, ketik("kopi "), 400],
      [{ cari: "kopi " }],
    ],
    ["spasi saja tidak memicu apa pun", [ketik(" "), 1000, ketik("  "), 1000], []],
    ["ketik lalu hapus dalam 400 ms tidak mengirim", [ketik("a"), 200, ketik(""), 1000], []],
    [
      "chip kategori langsung, lalu Semua lagi",
      [(c) => c.pilihKategori("k1"), 0, (c) => c.pilihKategori("")],
      [{ kategori: "k1" }, { kategori: "" }],
    ],
    [
      "chip yang terpilih diketuk lagi menghapus saringan",
      [(c) => c.pilihKategori("k1"), 0, (c) => c.pilihKategori("k1")],
      [{ kategori: "k1" }, { kategori: "" }],
    ],
    [
      "saringan lembar mengirim isActive dan isAvailable",
      [(c) => c.aturStatus("ya"), 0, (c) => c.aturKetersediaan("tidak")],
      [{ aktif: true }, { aktif: true, tersedia: false }],
    ],
    [
      "atur ulang dengan hanya pencarian: satu permintaan seketika, tidak ada lagi 400 ms kemudian",
      [ketik("teh"), 400, (c) => c.hapusSaringan(), 0],
      [{ cari: "teh" }, { cari: "" }],
    ],
    ["atur ulang tanpa saringan apa pun tidak mengirim", [(c) => c.hapusSaringan(), 1000], []],
    [
      "atur ulang lembar dengan dua saringan: satu permintaan",
      [
        (c) => c.aturStatus("tidak"),
        0,
        (c) => c.aturKetersediaan("ya"),
        0,
        (c) => c.hapusSaringanLembar(),
        1000,
      ],
      [{ aktif: false }, { aktif: false, tersedia: true }, {}],
    ],
    [
      "pencarian dikembalikan sebelum jeda habis sesudah saringan berubah",
      [ketik("a"), 100, (c) => c.aturStatus("ya"), 100, ketik(""), 1000],
      [
        { aktif: true, cari: "a" },
        { aktif: true, cari: "" },
      ],
    ],
  ];

  it.each(kasus)("%s", async (_judul, langkah, harap) => {
    await mulai();
    for (const l of langkah) {
      if (typeof l === "number") await vi.advanceTimersByTimeAsync(l);
      else l(c);
      // Lets promises settle after each step, so a request and its answer are done before the next
      // step acts.
      await tuntaskan();
    }
    // Drops the request of the first load.
    const setelahAwal = repo.permintaan.slice(1);
    // Fills in the values of an unfiltered first page, so a case lists only what differs; `{}`
    // stands for a request with no filter at all.
    expect(setelahAwal).toEqual(harap.map((h) => ({ kategori: "", cari: "", page: 1, ...h })));
  });

  it("jumlah saringan lembar dan menyaring", async () => {
    await mulai();
    expect(c.jumlahSaringanLembar).toBe(0);
    expect(c.saringan.menyaring).toBe(false);
    c.aturKetersediaan("tidak");
    expect(c.jumlahSaringanLembar).toBe(1);
    c.aturStatus("ya");
    expect(c.jumlahSaringanLembar).toBe(2);
    c.hapusSaringanLembar();
    // Spaces alone do not count as a search, so nothing is filtering here.
    c.ubahCari("  ");
    expect(c.saringan.menyaring).toBe(false);
  });

  it("halaman berikut membaca saringan saat itu dan tidak mengubah kunci", async () => {
    // Twenty items for each page out of 45, with the page number in the ids so that the pages do
    // not share items.
    repo.jawabDaftar = async (p) =>
      halamanDari(
        Array.from({ length: 20 }, (_, i) => contohMenu(`m${p.page}-${i}`)),
        p.page,
        20,
        45,
      );
    await mulai();
    const kunci = c._kunciTerakhir;
    await c.muatLagi();
    expect(repo.permintaan.at(-1)).toEqual({ kategori: "", cari: "", page: 2 });
    // The key must stay as it was, since loading a further page does not change the filters.
    expect(c._kunciTerakhir).toBe(kunci);
    expect(daftarTampil()).toHaveLength(40);
    // 40 of the 45 items are loaded, so five remain for a third page.
    expect(c.adaLagi).toBe(true);
  });

  it("muat ulang yang membawa menu sama mempertahankan objek yang tampil", async () => {
    await mulai();
    const [m1, m2] = daftarTampil();
    repo.jawabDaftar = async () =>
      halamanDari([contohMenu("m1"), contohMenu("m2", { harga: 20000 })], 1, 20, 2);
    await c.segarkan();
    const [b1, b2] = daftarTampil();
    // Compared by identity: an item that came back equal must be the very same object, which lets
    // a memoised card skip its render. The one with a new price must be a new object.
    expect(b1).toBe(m1);
    expect(b2).not.toBe(m2);
    expect(b2?.harga).toBe(20000);
  });

  it("kategori gagal dimuat: tanda gagal, daftar yang sudah ada tetap", async () => {
    await mulai();
    // Swapped in after the first load, so there are already categories that the failure could wipe
    // out.
    repoKategori.jawab = async () => {
      throw new AppException({ pesan: "putus" });
    };
    await c.muatKategori();
    expect(c.kategoriGagal).toBe(true);
    expect(c.kategori?.map((k) => k.nama)).toEqual(["Kopi"]);
  });
});

describe("sakelar ketersediaan", () => {
  it("berhasil: tampil seketika, terkunci sampai jawaban, lalu snackbar sukses", async () => {
    const sukses = vi.spyOn(AppSnackbar, "sukses");
    await mulai();
    // An answer held back until the test releases it, so the state in between can be looked at.
    const jawab = tertunda<KetersediaanMenu>();
    repo.jawabKetersediaan = () => jawab.janji;
    const m1 = daftarTampil()[0]!;
    const m2 = daftarTampil()[1];
    // Not awaited: the list must show the new value while the request is still under way.
    const kerja = c.aturTersedia(m1, false);
    expect(daftarTampil()[0]?.tersedia).toBe(false);
    expect(daftarTampil()[1]).toBe(m2);
    expect(c.sibuk.has("m1")).toBe(true);
    // A second press on a locked item is ignored, so the record still holds a single request.
    void c.aturTersedia(daftarTampil()[0]!, true);
    expect(repo.ketersediaan).toEqual([["m1", false]]);
    jawab.selesai(new KetersediaanMenu({ idMenu: "m1", nama: "Kopi Susu", tersedia: false }));
    await kerja;
    expect(c.sibuk.size).toBe(0);
    // The name in the message comes from the server's answer, "Kopi Susu", and not from the item
    // shown, "Menu m1".
    expect(sukses).toHaveBeenCalledWith(
      "Kopi Susu ditandai habis. Pelanggan tidak bisa memesannya.",
    );
  });

  // Both failures put the switch back and name the item. An `AppException` ends there with its own
  // text, while any other error gets a general text and is thrown on to the caller.
  it.each([
    {
      kasus: "ditolak server",
      e: new AppException({ pesan: "Menu tidak ditemukan.", status: 404, kode: "not_found" }),
      pesan: "Menu m1 gagal diubah. Menu tidak ditemukan.",
    },
    {
      kasus: "kegagalan yang bukan dari server, lalu diteruskan",
      e: new TypeError("x"),
      pesan: "Menu m1 gagal diubah. Terjadi kesalahan, coba lagi.",
    },
  ])("$kasus: sakelar kembali dan pesan memuat nama menu", async ({ e, pesan }) => {
    const galat = vi.spyOn(AppSnackbar, "galat");
    await mulai();
    repo.jawabKetersediaan = async () => {
      throw e;
    };
    const m1 = daftarTampil()[0]!;
    // The item handed in is off and the call asks for on, so after the failure the list must show
    // off again.
    const kerja = c.aturTersedia(m1.dengan({ tersedia: false }), true);
    if (e instanceof AppException) await kerja;
    else await expect(kerja).rejects.toBe(e);
    expect(daftarTampil()[0]?.tersedia).toBe(false);
    expect(galat).toHaveBeenCalledWith(pesan);
    expect(c.sibuk.size).toBe(0);
  });

  // Without a status, or with 502 or 504, the change may or may not have reached the server.
  // Putting the old value back would be a guess, so the list is loaded again instead.
  it.each([
    ["tanpa status", undefined],
    ["502", 502],
    ["504", 504],
  ])(
    "hasil tidak pasti (%s): terkunci selama muat ulang, nilai server, lalu pesan",
    async (_j, status) => {
      const galat = vi.spyOn(AppSnackbar, "galat");
      await mulai();
      repo.jawabKetersediaan = async () => {
        throw new AppException({ pesan: "x", status });
      };
      // Holding the reload back shows the order: the item stays locked and no message appears
      // until the list has come in.
      const muatUlang = tertunda<Halaman<MenuKelola>>();
      repo.jawabDaftar = () => muatUlang.janji;
      const kerja = c.aturTersedia(daftarTampil()[0]!, false);
      await tuntaskan();
      expect(repo.permintaan).toHaveLength(2);
      expect(c.sibuk.has("m1")).toBe(true);
      expect(galat).not.toHaveBeenCalled();
      muatUlang.selesai(
        halamanDari([contohMenu("m1", { tersedia: true }), contohMenu("m2")], 1, 20, 2),
      );
      await kerja;
      // The server's value wins: off was asked for, but the reloaded list says on.
      expect(daftarTampil()[0]?.tersedia).toBe(true);
      expect(c.sibuk.size).toBe(0);
      expect(galat).toHaveBeenCalledWith(PESAN_KETERSEDIAAN_TIDAK_PASTI);
    },
  );

  // With the list in its failed state there is no item to flip. The change still goes to the
  // server, and the failed state must not be replaced by a loaded one.
  it("tanpa daftar termuat: permintaan tetap dikirim, layar tidak berubah", async () => {
    repo.jawabDaftar = async () => {
      throw new AppException({ pesan: "Server sedang bermasalah." });
    };
    await mulai();
    expect(c.keadaan).toBeInstanceOf(Gagal);
    await c.aturTersedia(contohMenu("m9"), false);
    expect(repo.ketersediaan).toEqual([["m9", false]]);
    expect(c.keadaan).toBeInstanceOf(Gagal);
  });
});

describe("form dan impor", () => {
  it("form menyimpan: kartu langsung berganti, lalu muat ulang diam-diam", async () => {
    await mulai();
    const disimpan = contohMenu("m2", { nama: "Kopi Gula Aren" });
    nav.buka.mockResolvedValue(disimpan);
    await c.bukaForm(daftarTampil()[1]);
    expect(nav.buka).toHaveBeenCalledWith("/menu/form", expect.objectContaining({ idMenu: "m2" }));
    // Checked without letting promises settle: the reload has been sent, as the count of two
    // shows, but its answer, which still carries the old name, is not yet in the list. The saved
    // item therefore got there directly from the form's result.
    expect(daftarTampil()[1]).toBe(disimpan);
    expect(repo.permintaan).toHaveLength(2);
  });

  it("form ditutup tanpa menyimpan: tidak memuat ulang", async () => {
    await mulai();
    await c.bukaForm();
    // Undefined goes in for a new item, and undefined comes back when nothing was saved.
    expect(nav.buka).toHaveBeenCalledWith("/menu/form", undefined);
    expect(repo.permintaan).toHaveLength(1);
  });

  it("form ditutup sesudah simpan yang tidak pasti: daftar dimuat ulang diam-diam", async () => {
    await mulai();
    // The form's set-up step runs while the route is pushed, before `buka` returns its promise.
    nav.buka.mockImplementation((): Promise<unknown> => {
      registri.daftar(FormMenuController, { simpanTidakPasti: true } as FormMenuController);
      return Promise.resolve(undefined);
    });
    await c.bukaForm();
    await tuntaskan();
    expect(repo.permintaan).toHaveLength(2);
    expect(c.keadaan).toBeInstanceOf(Termuat);
  });

  it("kembali dari impor selalu memuat ulang kategori dan daftar", async () => {
    await mulai();
    await c.bukaImpor();
    await tuntaskan();
    expect(nav.bukaDanTunggu).toHaveBeenCalledWith("/menu/impor");
    // One load at the start and one on coming back; the import returns no result that could tell
    // whether anything changed.
    expect(repoKategori.panggil).toBe(2);
    expect(repo.permintaan).toHaveLength(2);
  });
});
