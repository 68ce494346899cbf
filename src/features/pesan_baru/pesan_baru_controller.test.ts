// @vitest-environment jsdom
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { PESAN_KUNCI_TERPAKAI } from "../../core/kunci_idempoten";
import { pesananDetail, ringkas } from "../../shared/logika/contoh_uji";
import { bacaDraf, KUNCI_DRAF } from "../../shared/logika/draf_pesanan";
import { GeserJumlah, HapusBaris, SetJumlah, UbahCatatanItem } from "../../shared/logika/keranjang";
import {
  BelumPasti,
  MemeriksaPesanan,
  MengirimUlang,
  PemeriksaanGagal,
  PemeriksaanSelesai,
} from "../../shared/logika/validasi_pesanan";
import { JenisPesanan, SumberPesanan } from "../../shared/models/enums";
import { ItemRingkas } from "../../shared/models/pesanan_model";
import { snackbarDiam } from "../../uji/snackbar_uji";
import {
  bangku,
  drafTersimpan,
  galat,
  halamanPesanan,
  KOPI,
  MENU,
  menuDari,
  PenyimpananUji,
  PISANG,
  penyimpananDraf,
  SOP,
  selesaikanJanji,
  TEH,
  tertunda,
} from "./contoh_pesan_baru";
import { KUNCI_IDEMPOTEN_DRAF } from "./draf_kirim";
import { BATAS_HALAMAN_CEK, BagianLayar } from "./pesan_baru_controller";

/**
 * The instant the tests treat as now. Loading is expected to stamp it in `dimuatPada` and an
 * uncertain send to store it as `kirimTakPasti`, so ages are written as `KIRIM` minus some
 * minutes. Advancing the faked timers does not move it.
 */
const KIRIM = Date.parse("2026-01-15T03:00:00Z");
const MENIT = 60_000;
/**
 * 23 characters from the accepted alphabet, while a freshly made key has 22, so the two cannot be
 * confused in an assertion.
 */
const KUNCI_LAMA = "kunci-pesanan-lama-0001";

/**
 * The key is the second argument of `buat`. A call that never happened gives undefined, and two
 * undefined values compare equal, so a same-key assertion needs the number of calls checked beside
 * it.
 */
const kunciPanggilan = (b: ReturnType<typeof bangku>, i: number) => b.repo.buat.mock.calls[i]?.[1];

const snackbar = snackbarDiam();

// `Date` is not in the list and stays real. Promises are not faked either: tests advance the clock
// for the save pause and settle promises separately.
beforeEach(() => {
  // The draft's save pause reads its deadline from `performance.now()`, so that clock moves
  // with the faked timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});

// Runs after a failed test too, so a faked clock or a spy such as the one on `visibilityState`
// does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A loaded controller with a ready order: one Kopi at table t1. */
async function siapKirim(opsi: Parameters<typeof bangku>[0] = {}) {
  const b = bangku(opsi);
  await b.mulai();
  // This first line gets the id `b1`, which later cart changes refer to. The table matters as
  // well: without one, `kirim` stops at the local check with "Meja wajib dipilih." and no request
  // leaves.
  b.c.tambahMenu(KOPI);
  b.c.pilihMeja("t1");
  return b;
}

describe("loading", () => {
  it("keeps the active tables sorted by name and the outlet's charge rules", async () => {
    const { c, mulai } = bangku();
    await mulai();
    // The order is by number inside the name. A plain string comparison would put "Meja 10" first,
    // because "1" sorts before "2".
    expect(c.data?.daftarMeja?.map((m) => m.nama)).toEqual(["Meja 2", "Meja 10"]);
    expect(c.data?.daftarPajak).toHaveLength(2);
    expect(c.data?.dimuatPada.toISOString()).toBe("2026-01-15T03:00:00.000Z");
    expect([...(c._mejaAktif ?? [])]).toEqual(["t1", "t2"]);
  });

  it.each([
    { kasus: "tables fail", opsi: { meja: galat(500, "x") }, meja: undefined, pajak: 2 },
    { kasus: "outlet fails", opsi: { pajak: galat(undefined) }, meja: 2, pajak: undefined },
  ])("$kasus: the screen still loads with that part missing", async ({ opsi, meja, pajak }) => {
    const { c, mulai } = bangku(opsi);
    await mulai();
    // A part that failed to load reads as undefined, which is not the same as an empty list with
    // length 0. The draft restore relies on that difference when it decides whether to keep a
    // stored table.
    expect(c.data?.daftarMeja?.length).toBe(meja);
    expect(c.data?.daftarPajak?.length).toBe(pajak);
    if (meja === undefined) expect(c._mejaAktif).toBeUndefined();
  });

  it("a failed menu fails the load with its message", async () => {
    const b = bangku();
    // Unlike the tables and the outlet, the menu is required: its failure ends the whole load in
    // `Gagal`.
    b.repo.menuPublik.mockRejectedValueOnce(galat(503, "down"));
    await b.mulai();
    expect(b.c.keadaan).toEqual(new Gagal("Gagal down."));
  });

  it("a reload that brings back equal items keeps the shown objects", async () => {
    const b = bangku();
    await b.mulai();
    const awal = b.c.data!;
    // The new menu has an equal copy of Kopi, a Teh whose price differs, and a second category
    // rebuilt from the same items. That gives one equal item, one changed item and one wholly
    // equal category to compare.
    b.gantiMenu(
      menuDari(
        ["Minuman", [KOPI.dengan({}), TEH.dengan({ harga: 13_000 })]],
        ["Makanan", [SOP, PISANG]],
      ),
    );
    await b.c.muatUlangData();
    const kini = b.c.data!;
    // `toBe` compares identity. Equal content must come back as the old object, item by item and
    // category by category, so that code comparing references sees a change only where there is
    // one: here Teh, but not Kopi, the second category or the table list.
    expect(kini.menu.kategori[0]!.item[0]).toBe(awal.menu.kategori[0]!.item[0]);
    expect(kini.menu.kategori[0]!.item[1]).not.toBe(awal.menu.kategori[0]!.item[1]);
    expect(kini.menu.kategori[1]).toBe(awal.menu.kategori[1]);
    expect(kini.daftarMeja).toBe(awal.daftarMeja);
  });

  it("pressing reload twice quickly runs one reload", async () => {
    const b = bangku();
    await b.mulai();
    const tahan = tertunda<typeof MENU>();
    // Holding the reply keeps the first reload in flight while the second press arrives; with an
    // instant reply the two might run one after the other and prove nothing.
    b.repo.menuPublik.mockReturnValueOnce(tahan.janji);
    const satu = b.c.muatUlangData();
    const dua = b.c.muatUlangData();
    expect(b.c.memuatUlang).toBe(true);
    tahan.selesai(MENU);
    await Promise.all([satu, dua]);
    // One call from the first load and one from the reload. A second reload would make it three.
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(2);
    expect(b.c.memuatUlang).toBe(false);
  });
});

describe("draft restore", () => {
  // `hilang` is not in the menu, so restoring this draft keeps the `m1` line, drops the other and
  // reports one dropped item.
  const dua = {
    baris: [
      { menuItemId: "m1", nama: "Kopi Susu", jumlah: 2 },
      { menuItemId: "hilang", nama: "Es Lama", jumlah: 1 },
    ],
    form: { nama: "Sari", tableId: "t1" },
  };
  // A restore drops lines whose item has left the menu, not lines that are merely sold out: `m3`
  // comes back for the cashier to deal with. In the two cases where a line survives, a notice
  // appears and the cart section opens. In the two that end with no line, name or phone, the
  // screen stays on the menu and says nothing, even though one of them lost a line.
  it.each([
    {
      kasus: "one of two lines gone, with a name",
      draf: dua,
      baris: ["m1×2"],
      info: "Draf pesanan dipulihkan. 1 item dibuang karena menunya sudah tidak ada.",
      bagian: BagianLayar.keranjang,
      nama: "Sari",
    },
    {
      kasus: "a sold-out line comes back",
      draf: { baris: [{ menuItemId: "m3", nama: "Sop Buntut", jumlah: 1 }] },
      baris: ["m3×1"],
      info: "Draf pesanan yang belum selesai dipulihkan.",
      bagian: BagianLayar.keranjang,
      nama: "",
    },
    {
      kasus: "only order notes",
      draf: { form: { catatan: "pedas" } },
      baris: [],
      info: undefined,
      bagian: BagianLayar.menu,
      nama: "",
    },
    {
      kasus: "every line dropped, no name or phone",
      draf: {
        baris: [{ menuItemId: "hilang", nama: "X", jumlah: 1 }],
        form: { jenis: "TAKEAWAY", tableId: "t2", catatan: "bungkus" },
      },
      baris: [],
      info: undefined,
      bagian: BagianLayar.menu,
      nama: "",
    },
  ])("$kasus", async ({ draf, baris, info, bagian, nama }) => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(KUNCI_DRAF, drafTersimpan(draf));
    const { c, mulai } = bangku({ penyimpanan });
    await mulai();
    expect(c.keranjang.baris.map((b) => `${b.menuItemId}×${b.jumlah}`)).toEqual(baris);
    expect(c.infoDraf).toBe(info);
    expect(c.bagian).toBe(bagian);
    // The name lives in two places, the text the input shows and the form that is sent. A restore
    // has to fill both, or the cashier would see an empty field while the order carried a name, or
    // the reverse.
    expect(c.kolomNama.teks).toBe(nama);
    expect(c.form.nama).toBe(nama);
    expect(c.kolomCatatan.teks).toBe(c.form.catatan);
    // The restore's own changes are no edit: nothing is written back.
    await vi.advanceTimersByTimeAsync(1000);
    // 1000 ms is well past the 400 ms save pause, so a save scheduled by the restore would have
    // been written by now.
    expect(penyimpanan.tulisan).toEqual([]);
  });

  it("the dropped-lines draft also keeps its type, table and notes", async () => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(
      KUNCI_DRAF,
      drafTersimpan({ form: { jenis: "TAKEAWAY", tableId: "t2", catatan: "bungkus" } }),
    );
    const { c, mulai } = bangku({ penyimpanan });
    await mulai();
    expect([c.form.jenis, c.form.idMeja, c.form.catatan]).toEqual([
      JenisPesanan.takeaway,
      "t2",
      "bungkus",
    ]);
  });

  it.each([
    { kasus: "no table is active: the table goes", meja: [], idMeja: "" },
    { kasus: "the tables failed: the table stays", meja: galat(undefined), idMeja: "t1" },
  ])("$kasus", async ({ meja, idMeja }) => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(KUNCI_DRAF, drafTersimpan({ form: { tableId: "t1", nama: "Ana" } }));
    const { c, mulai } = bangku({ penyimpanan, meja });
    await mulai();
    // An empty list of active tables proves that `t1` can no longer be chosen, so it is cleared. A
    // failed table request proves nothing about `t1`, and clearing it would throw away a choice
    // that may still be valid.
    expect(c.form.idMeja).toBe(idMeja);
  });

  it("an item added while the draft is read wins; it is saved only with the next change", async () => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(KUNCI_DRAF, drafTersimpan(dua));
    // Keeps the stored draft from being delivered until `lepaskan`, so the tap on Teh falls
    // between the end of the load and the end of the draft read.
    penyimpanan.tahan();
    const { c, mulai } = bangku({ penyimpanan });
    await mulai();
    c.tambahMenu(TEH);
    penyimpanan.lepaskan();
    await selesaikanJanji();
    // The late draft is discarded whole, not merged: its Kopi line does not join the Teh line
    // already in the cart.
    expect(c.keranjang.baris.map((b) => b.menuItemId)).toEqual(["m2"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(penyimpanan.tulisan).toEqual([]);
    // The first Teh was kept on screen but scheduled no save. This second tap does, and the stored
    // line then has 2 portions, which shows that the save writes the whole cart and not just the
    // latest change.
    c.tambahMenu(TEH);
    await vi.advanceTimersByTimeAsync(400);
    expect(penyimpanan.draf?.baris).toEqual([
      { menuItemId: "m2", nama: "Teh Tarik", jumlah: 2, catatan: "" },
    ]);
  });

  it.each([
    { kasus: "this account's draft comes back", tulis: "kasir@dorvi.id", pulih: true },
    { kasus: "another account's draft does not", tulis: "pemilik@dorvi.id", pulih: false },
    { kasus: "a draft that names no account does not", tulis: undefined, pulih: false },
  ])("$kasus", async ({ tulis, pulih }) => {
    const penyimpanan = penyimpananDraf({
      form: { nama: "Sari", telepon: "081234567890" },
      pemilik: tulis,
    });
    const tersimpan = penyimpanan.isi.get(KUNCI_DRAF);
    const b = bangku({ penyimpanan, pemilik: "kasir@dorvi.id" });
    await b.mulai();
    expect(b.c.kolomNama.teks).toBe(pulih ? "Sari" : "");
    expect(b.c.kolomTelepon.teks).toBe(pulih ? "081234567890" : "");
    expect(b.c.keranjang.baris).toHaveLength(pulih ? 1 : 0);
    expect(b.c.infoDraf !== undefined).toBe(pulih);
    if (pulih) return;
    // A draft that is not restored is also not deleted or rewritten: the stored text is still the
    // same after loading. It is replaced at this account's first own change, and the new draft
    // must then carry this account as `pemilik` and none of the other's name or lines.
    expect(penyimpanan.isi.get(KUNCI_DRAF)).toBe(tersimpan);
    b.c.tambahMenu(TEH);
    await vi.advanceTimersByTimeAsync(400);
    expect(penyimpanan.draf).toMatchObject({
      pemilik: "kasir@dorvi.id",
      form: { nama: "" },
      baris: [{ menuItemId: "m2", nama: "Teh Tarik", jumlah: 1, catatan: "" }],
    });
  });

  it("another account's order still unsettled is not sent again from here", async () => {
    const penyimpanan = penyimpananDraf({
      pemilik: "pemilik@dorvi.id",
      kirimTakPasti: KIRIM - MENIT,
      kunciIdempoten: KUNCI_LAMA,
    });
    // With `dihormati` true, an unsettled draft of the same account would be sent again during
    // loading. The differing owner alone must stop that, and also the check of the newest orders,
    // or one account would settle another's order.
    const b = bangku({ penyimpanan, pemilik: "kasir@dorvi.id", dihormati: true });
    await b.mulai();
    expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.repo.buat).not.toHaveBeenCalled();
    expect(b.repo.daftar).not.toHaveBeenCalled();
  });

  it("restores after the first successful retry, never after a later reload", async () => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(KUNCI_DRAF, drafTersimpan(dua));
    const b = bangku({ penyimpanan });
    // The first load fails on the menu, so there is nothing to match the draft's lines against and
    // the restore has to wait for the retry.
    b.repo.menuPublik.mockRejectedValueOnce(galat(undefined));
    await b.mulai();
    expect(b.c.keranjang.baris).toHaveLength(0);
    await b.c.muat();
    await selesaikanJanji();
    expect(b.c.keranjang.baris).toHaveLength(1);
    // No faked time passes after this, so the save pause has not run out when the reload starts.
    // If the reload restored again, the removed line could return from storage; a count of 0 shows
    // that the restore happens once.
    b.c.ubahKeranjang(new HapusBaris("b1"));
    await b.c.muatUlangData();
    await selesaikanJanji();
    expect(b.c.keranjang.baris).toHaveLength(0);
  });
});

describe("draft save timing", () => {
  it("three changes 100 ms apart save once, 400 ms after the third, with the latest values", async () => {
    const { c, mulai, penyimpanan } = bangku();
    await mulai();
    c.tambahMenu(KOPI);
    await vi.advanceTimersByTimeAsync(100);
    c.ubahNama("Sa");
    await vi.advanceTimersByTimeAsync(100);
    c.ubahNama("Sari");
    // The changes fall at 0, 100 and 200 ms and each restarts the 400 ms pause, so the save is due
    // at 600 ms. This brings the clock to 599 with nothing written, and the next millisecond
    // brings the one write.
    await vi.advanceTimersByTimeAsync(399);
    expect(penyimpanan.tulisan).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(penyimpanan.tulisan).toHaveLength(1);
    expect(penyimpanan.draf?.form).toMatchObject({ nama: "Sari" });
  });

  // The first four change how the screen looks, not the order, so the draft has nothing new to
  // hold. The last writes an empty name over an empty name: it counts as no change because the
  // form stays equal, not because no method was called.
  it.each([
    { kasus: "search text", ubah: (c: Ctrl) => c.ubahCari("kopi") },
    { kasus: "category", ubah: (c: Ctrl) => c.pilihKategori("k2") },
    { kasus: "phone section", ubah: (c: Ctrl) => c.pilihBagian(BagianLayar.keranjang) },
    { kasus: "sold-out mode", ubah: (c: Ctrl) => c.aturModeHabis(true) },
    { kasus: "same form again", ubah: (c: Ctrl) => c.ubahNama("") },
  ])("$kasus schedules no save", async ({ ubah }) => {
    const { c, mulai, penyimpanan } = bangku();
    await mulai();
    ubah(c);
    await vi.advanceTimersByTimeAsync(1000);
    expect(penyimpanan.tulisan).toHaveLength(0);
  });

  it("a change and then closing within 400 ms saves nothing", async () => {
    const { c, mulai, penyimpanan } = bangku();
    await mulai();
    c.tambahMenu(KOPI);
    // Closing cancels the waiting save and does not write it early, unlike a page that is hidden
    // or unloaded, where the tests below expect the write at once.
    c.tutup();
    await vi.advanceTimersByTimeAsync(1000);
    expect(penyimpanan.tulisan).toHaveLength(0);
  });

  it("a page going hidden saves the pending change at once", async () => {
    const { c, mulai, penyimpanan } = bangku();
    await mulai();
    c.tambahMenu(KOPI);
    // Only the getter is replaced. The event carries no state of its own, so the handler has to
    // find "hidden" on the document.
    const keadaan = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    await selesaikanJanji();
    expect(penyimpanan.tulisan).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Still one write after the pause has passed: saving early also has to cancel the waiting
    // timer, or the same draft would be written twice.
    expect(penyimpanan.tulisan).toHaveLength(1);
    keadaan.mockRestore();
    c.tutup();
  });

  // A reload or a closed tab leaves the page "visible" to its end.
  it.each(["beforeunload", "pagehide"])(
    "%s on a visible page saves the pending change at once, and only that",
    async (peristiwa) => {
      const { c, mulai, penyimpanan } = bangku();
      await mulai();
      // With no change waiting, the event must write nothing; an unconditional save here would
      // store a draft for an untouched screen. The second event, after two changes, writes once
      // with both.
      window.dispatchEvent(new Event(peristiwa));
      await selesaikanJanji();
      expect(penyimpanan.tulisan).toHaveLength(0);
      c.tambahMenu(KOPI);
      c.ubahNama("Sari");
      window.dispatchEvent(new Event(peristiwa));
      await selesaikanJanji();
      expect(penyimpanan.tulisan).toHaveLength(1);
      expect(penyimpanan.draf?.form).toMatchObject({ nama: "Sari" });
      await vi.advanceTimersByTimeAsync(1000);
      expect(penyimpanan.tulisan).toHaveLength(1);
      c.tutup();
    },
  );
});

type Ctrl = ReturnType<typeof bangku>["c"];

describe("message clearing", () => {
  it("a stock message leaves with a cart change, not with typing a name", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(409, "insufficient_stock"));
    await b.c.kirim();
    expect(b.c.galatStok).toBe(true);
    // A name cannot change what is in stock, so the message stays true and stays shown. The next
    // step changes a quantity, which makes the server's verdict out of date, and the message goes.
    b.c.ubahNama("Sari");
    expect(b.c.galatForm?.ringkasan).toBe("Gagal insufficient_stock.");
    b.c.ubahKeranjang(new GeserJumlah("b1", 1));
    expect(b.c.galatForm).toBeUndefined();
  });

  it("typing a name drops its message and keeps the general line until the last one goes", async () => {
    const b = await siapKirim();
    // A name of 61 characters and a control character in the notes both fail the local check,
    // which gives two field messages under one general line.
    b.c.ubahNama("x".repeat(61));
    b.c.ubahCatatan("\u0007");
    await b.c.kirim();
    expect([...b.c.galatForm!.perField.keys()]).toEqual(["customerName", "notes"]);
    // Correcting one field removes that field's message alone. The general line tells the cashier
    // to look at marked fields, so it remains while `notes` is still marked and goes with the last
    // of them.
    b.c.ubahNama("Sari");
    expect(b.c.galatForm?.ringkasan).toBe("Periksa lagi isian yang ditandai.");
    b.c.ubahCatatan("");
    expect(b.c.galatForm).toBeUndefined();
  });

  it("a cart change drops every items message and the shown check outcome", async () => {
    const b = await siapKirim();
    // Setting 0 keeps the line in the cart, where the check then rejects it. Its message is keyed
    // by position, `items.0`, not by the line id `b1`; positions can shift when the cart changes,
    // so item messages are dropped on a cart change and not carried over.
    b.c.ubahKeranjang(new SetJumlah("b1", 0));
    await b.c.kirim();
    expect([...b.c.galatForm!.perField.keys()]).toEqual(["items.0.quantity"]);
    b.c.ubahKeranjang(new SetJumlah("b1", 2));
    expect(b.c.galatForm).toBeUndefined();
  });
});

describe("kirim", () => {
  it("success: the draft goes, the screen empties, the detail opens and the data reloads", async () => {
    const b = await siapKirim();
    b.c.ubahNama("Sari");
    b.c.tambahMenu(TEH);
    b.c.tambahMenu(PISANG);
    // Waits out the save pause so that a draft really is stored. Otherwise its absence after
    // sending would prove nothing.
    await vi.advanceTimersByTimeAsync(400);
    expect(b.penyimpanan.draf).toBeDefined();
    await b.c.kirim();
    expect(b.repo.buat).toHaveBeenCalledTimes(1);
    expect(b.penyimpanan.draf).toBeUndefined();
    expect(b.c.keranjang.baris).toHaveLength(0);
    expect(b.c.form.nama).toBe("");
    expect(b.c.kolomNama.teks).toBe("");
    expect(b.c.bagian).toBe(BagianLayar.menu);
    expect(b.c.mengirim).toBe(false);
    expect(snackbar.sukses).toHaveBeenCalledWith("Pesanan A-17 dibuat.");
    expect(b.monitoring.bukaRincian).toHaveBeenCalledWith("A-17", { fokusBayar: false });
    // The first load and the reload that follows a created order.
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(2);
    // Line ids go on from where they were.
    b.c.tambahMenu(KOPI);
    // Three lines took `b1` to `b3` before the cart was emptied. Counting on to `b4` keeps an id
    // from naming two different lines during one session.
    expect(b.c.keranjang.baris[0]?.id).toBe("b4");
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.penyimpanan.draf).toBeDefined();
  });

  it("a takeaway order opens its detail with the payment form focused", async () => {
    const b = await siapKirim();
    b.repo.buat.mockResolvedValueOnce(
      pesananDetail({ nomor: "A-18", jenis: JenisPesanan.takeaway }),
    );
    // `siapKirim` has already chosen `t1`. Switching the type must keep that table out of the
    // request, which is why `idMeja` is expected to be undefined there.
    b.c.ubahJenis(JenisPesanan.takeaway);
    await b.c.kirim();
    expect(b.monitoring.bukaRincian).toHaveBeenCalledWith("A-18", { fokusBayar: true });
    expect(b.repo.buat.mock.calls[0]?.[0]).toMatchObject({ idMeja: undefined });
  });

  // `muatUlang` counts menu requests: 1 is the first load alone, 2 adds a reload. Only the stale
  // item reference causes one here, because it shows that the menu on screen no longer matches the
  // server's. Every case is a reply with an error code, so the newest orders are not searched, not
  // even for the 503; a lost reply, 502 or 504 is handled differently further down.
  it.each([
    {
      kasus: "insufficient_stock",
      e: galat(409, "insufficient_stock"),
      ringkasan: "Gagal insufficient_stock.",
      stok: true,
      field: [],
      muatUlang: 1,
    },
    {
      kasus: "validation_failed with a stale item",
      e: galat(422, "validation_failed", { "items.0.menuItemId": "unavailable_reference" }),
      ringkasan: "Periksa lagi isian yang ditandai.",
      stok: false,
      field: ["items.0.menuItemId"],
      muatUlang: 2,
    },
    {
      kasus: "validation_failed without one",
      e: galat(422, "validation_failed", { customerPhone: "invalid_format" }),
      ringkasan: "Periksa lagi isian yang ditandai.",
      stok: false,
      field: ["customerPhone"],
      muatUlang: 1,
    },
    {
      kasus: "503 with another code",
      e: galat(503, "maintenance"),
      ringkasan: "Gagal maintenance.",
      stok: false,
      field: [],
      muatUlang: 1,
    },
  ])("$kasus: the cart stays, no check runs", async ({ e, ringkasan, stok, field, muatUlang }) => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(e);
    await b.c.kirim();
    await selesaikanJanji();
    expect(b.c.galatForm?.ringkasan).toBe(ringkasan);
    expect([...(b.c.galatForm?.perField.keys() ?? [])]).toEqual(field);
    expect(b.c.galatStok).toBe(stok);
    expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.c.keranjang.baris).toHaveLength(1);
    expect(b.repo.daftar).not.toHaveBeenCalled();
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(muatUlang);
    // A refused order is no uncertain one: the stored draft carries no send instant.
    expect(b.penyimpanan.draf?.kirimTakPasti).toBeUndefined();
  });

  it("a failed check sends nothing", async () => {
    const b = bangku();
    await b.mulai();
    b.c.tambahMenu(KOPI);
    await b.c.kirim();
    // The one-item cart is fine; the missing table alone is enough to stop the order before the
    // request.
    expect(b.c.galatForm?.perField.get("tableId")).toBe("Meja wajib dipilih.");
    expect(b.repo.buat).not.toHaveBeenCalled();
  });

  it("does nothing while nothing is loaded", async () => {
    const b = bangku();
    await b.c.kirim();
    expect(b.repo.buat).not.toHaveBeenCalled();
    expect(b.c.galatForm).toBeUndefined();
  });

  it("a double press sends one request; taps and edits while it runs change nothing", async () => {
    const b = await siapKirim();
    const jawab = tertunda<ReturnType<typeof pesananDetail>>();
    b.repo.buat.mockReturnValueOnce(jawab.janji);
    const pertama = b.c.kirim();
    const kedua = b.c.kirim();
    expect(b.c.mengirim).toBe(true);
    // Edits are ignored while the request is out, so the screen keeps showing exactly what was
    // sent. If they were accepted, a lost reply would leave a cart that no longer describes the
    // order being looked for, and a success would wipe changes that were never sent.
    b.c.tambahMenu(TEH);
    b.c.ubahKeranjang(new GeserJumlah("b1", 1));
    b.c.ubahKeranjang(new UbahCatatanItem("b1", "x"));
    b.c.ubahNama("Sari");
    b.c.ubahJenis(JenisPesanan.takeaway);
    b.c.pilihMeja("t2");
    expect(b.c.keranjang.baris.map((x) => `${x.menuItemId}×${x.jumlah}`)).toEqual(["m1×1"]);
    expect(b.c.form.nama).toBe("");
    expect(b.c.form.idMeja).toBe("t1");
    jawab.selesai(pesananDetail({ nomor: "A-17" }));
    await Promise.all([pertama, kedua]);
    expect(b.repo.buat).toHaveBeenCalledTimes(1);
  });
});

describe("check after a lost reply", () => {
  // A staff order made the given number of minutes before `KIRIM`. The portion count goes both
  // into the total and into its one item, so the two agree.
  const staf = (menitSebelum: number, jumlahItem = 1, nomor = "A-9") =>
    ringkas({
      nomor,
      sumber: SumberPesanan.staff,
      jumlahItem,
      item: [new ItemRingkas({ nama: "Kopi Susu", jumlah: jumlahItem, catatan: "" })],
      dibuatPada: new Date(KIRIM - menitSebelum * MENIT),
    });
  // Customer orders that fill pages. Their time and single portion fit the lost order, yet in the
  // cases below they must not be taken for it.
  const qr = (n: number, menitSebelum = 0) =>
    Array.from({ length: n }, (_, i) =>
      ringkas({
        nomor: `Q-${i}`,
        sumber: SumberPesanan.qr,
        jumlahItem: 1,
        dibuatPada: new Date(KIRIM - menitSebelum * MENIT),
      }),
    );

  // No status means that no reply arrived; 502 and 504 usually come from a gateway that got none
  // or a bad one. In all three the order may have been stored, so a plain error message would be
  // misleading.
  it.each([undefined, 502, 504])(
    "status %s: the check runs, the cart and form stay, nothing is shown",
    async (status) => {
      const b = await siapKirim();
      b.repo.buat.mockRejectedValueOnce(galat(status));
      const jawab = tertunda<ReturnType<typeof halamanPesanan>>();
      b.repo.daftar.mockReturnValueOnce(jawab.janji);
      const kirim = b.c.kirim();
      await selesaikanJanji();
      // Sending is over, but `sibuk` must stay true because the check has taken over. The list
      // reply is held back to make this middle state visible.
      expect(b.c.mengirim).toBe(false);
      expect(b.c.cekSimpanUlang).toBeInstanceOf(MemeriksaPesanan);
      expect(b.c.sibuk).toBe(true);
      jawab.selesai(halamanPesanan([staf(1)], 1, 1));
      await kirim;
      expect(b.c.cekSimpanUlang).toBeInstanceOf(PemeriksaanSelesai);
      expect(b.c.pesananCocok?.nomor).toBe("A-9");
      expect(b.c.galatForm).toBeUndefined();
      expect(b.c.keranjang.baris).toHaveLength(1);
      expect(b.repo.daftar).toHaveBeenCalledWith(BATAS_HALAMAN_CEK, expect.anything(), {
        halaman: 1,
      });
      expect(snackbar.galat).not.toHaveBeenCalled();
    },
  );

  // The check looks for a fitting staff order in a window before the send: 9 minutes counts, 11
  // does not. It reads on until an order older than the window appears. In the first case page 1
  // holds 50 recent orders, so page 2 is read and A-9 is found; the 12-minute-old order there ends
  // the search. In the last case four pages cover 200 of 1000 orders without leaving the window,
  // so the result is a failed check, not "nothing found".
  it.each([
    {
      kasus: "the lost order behind 60 QR orders, found on page 2",
      halaman: [
        halamanPesanan([...qr(50)], 1, 62),
        halamanPesanan([...qr(10), staf(2), staf(12, 1, "A-1")], 2, 62),
      ],
      hasil: PemeriksaanSelesai,
      cocok: "A-9",
      dibaca: 2,
    },
    {
      kasus: "page 1 reaches past the window: no further page",
      halaman: [halamanPesanan([...qr(49), staf(11)], 1, 500)],
      hasil: PemeriksaanSelesai,
      cocok: undefined,
      dibaca: 1,
    },
    {
      kasus: "a match 9 minutes old counts, 11 minutes does not",
      halaman: [halamanPesanan([staf(11, 1, "A-2"), staf(9, 1, "A-3")], 1, 2)],
      hasil: PemeriksaanSelesai,
      cocok: "A-3",
      dibaca: 1,
    },
    {
      kasus: "another portion count does not match",
      halaman: [halamanPesanan([staf(1, 2)], 1, 1)],
      hasil: PemeriksaanSelesai,
      cocok: undefined,
      dibaca: 1,
    },
    {
      kasus: "four full pages inside the window leave it open",
      halaman: [1, 2, 3, 4].map((h) => halamanPesanan(qr(50), h, 1000)),
      hasil: PemeriksaanGagal,
      cocok: undefined,
      dibaca: 4,
    },
  ])("$kasus", async ({ halaman, hasil, cocok, dibaca }) => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    for (const h of halaman) b.repo.daftar.mockResolvedValueOnce(h);
    await b.c.kirim();
    expect(b.c.cekSimpanUlang).toBeInstanceOf(hasil);
    expect(b.c.pesananCocok?.nomor).toBe(cocok);
    expect(b.repo.daftar).toHaveBeenCalledTimes(dibaca);
    // The count alone would also pass if one page were read twice; this asserts pages 1, 2, 3 and
    // so on in order.
    expect(b.repo.daftar.mock.calls.map((a) => a[2]?.halaman)).toEqual(
      Array.from({ length: dibaca }, (_, i) => i + 1),
    );
  });

  it("the send button never looks free between the lost reply and the check", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    const sibuk: boolean[] = [];
    // A reaction runs when the value changes, not on each assignment. The expected `[true, false]`
    // therefore means `sibuk` stayed true from the send through the check; a gap between them
    // would record `[true, false, true, false]`, and in that gap a press could send a second
    // order.
    const lepas = reaction(
      () => b.c.sibuk,
      (v) => sibuk.push(v),
    );
    await b.c.kirim();
    lepas();
    expect(sibuk).toEqual([true, false]);
    expect(b.c.cekSimpanUlang).toBeInstanceOf(PemeriksaanSelesai);
  });

  it("a failing list makes the check fail", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(504));
    b.repo.daftar.mockRejectedValueOnce(galat(undefined));
    await b.c.kirim();
    expect(b.c.cekSimpanUlang).toBeInstanceOf(PemeriksaanGagal);
    expect(b.c.sibuk).toBe(false);
  });

  it("the draft carries the send instant; a cart change drops it with the check", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    await b.c.kirim();
    await selesaikanJanji();
    expect(b.penyimpanan.draf?.kirimTakPasti).toBe(KIRIM);
    // The cart no longer equals what was sent, so a search for a fitting order would look for the
    // wrong one, and the check is dropped.
    b.c.ubahKeranjang(new GeserJumlah("b1", 1));
    expect(b.c.cekSimpanUlang).toBeUndefined();
    await selesaikanJanji();
    // Removing the instant does not wait for the 400 ms pause. A page reloaded within that pause
    // would otherwise start checking on behalf of a cart that has since changed.
    expect(b.penyimpanan.draf?.kirimTakPasti).toBeUndefined();
    expect(b.penyimpanan.draf?.baris).toHaveLength(1);
  });

  it("a reload with that draft runs the check again, the button busy meanwhile", async () => {
    const penyimpanan = penyimpananDraf({ kirimTakPasti: KIRIM - 2 * MENIT });
    const b = bangku({ penyimpanan });
    const jawab = tertunda<ReturnType<typeof halamanPesanan>>();
    b.repo.daftar.mockReturnValueOnce(jawab.janji);
    await b.mulai();
    // The check starts from the stored instant, 02:58, and not from the time of the reload;
    // otherwise a late reload would move the window past the order it is looking for.
    expect(b.c.cekSimpanUlang).toEqual(new MemeriksaPesanan(new Date(KIRIM - 2 * MENIT)));
    await b.c.kirim();
    expect(b.repo.buat).not.toHaveBeenCalled();
    // Made at 02:57, one minute before the stored send, and so inside the window.
    jawab.selesai(halamanPesanan([staf(3)], 1, 1));
    await selesaikanJanji();
    expect(b.c.pesananCocok?.nomor).toBe("A-9");
  });

  it.each([
    { kasus: "nothing found", daftar: async () => halamanPesanan([], 1, 0) },
    { kasus: "a possible match", daftar: async () => halamanPesanan([staf(1)], 1, 1) },
    {
      kasus: "the list failed",
      daftar: async (): Promise<never> => {
        throw galat(undefined);
      },
    },
  ])(
    "beside what the check found ($kasus) the send button waits; Buat lagi sends",
    async ({ daftar }) => {
      const b = await siapKirim();
      b.repo.buat.mockRejectedValueOnce(galat(undefined));
      b.repo.daftar.mockImplementationOnce(daftar);
      await b.c.kirim();
      // The two flags differ here: nothing is running, so `sibuk` is false, but the finding needs
      // an answer. Until then `kirim` returns without a request and the count stays at 1;
      // `buatLagi` is the deliberate choice that brings it to 2. This holds even when nothing was
      // found, since the first request could still arrive.
      expect(b.c.menungguPilihan).toBe(true);
      expect(b.c.sibuk).toBe(false);
      await b.c.kirim();
      expect(b.repo.buat).toHaveBeenCalledTimes(1);
      await b.c.buatLagi();
      expect(b.repo.buat).toHaveBeenCalledTimes(2);
      expect(b.c.cekSimpanUlang).toBeUndefined();
      expect(snackbar.sukses).toHaveBeenCalledWith("Pesanan A-17 dibuat.");
    },
  );

  it("'Ini pesanan tadi' empties the screen and deletes the draft", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    b.repo.daftar.mockResolvedValueOnce(halamanPesanan([staf(1)], 1, 1));
    await b.c.kirim();
    await b.c.iniPesananTadi();
    // Gives a save that was still waiting time to run. If accepting the order did not cancel it,
    // the deleted draft would be written again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.c.keranjang.baris).toHaveLength(0);
    expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.penyimpanan.isi.has(KUNCI_DRAF)).toBe(false);
    expect(b.repo.buat).toHaveBeenCalledTimes(1);
  });
});

describe("the order's idempotency key", () => {
  type Bangku = ReturnType<typeof bangku>;
  const kunciKe = kunciPanggilan;
  // The mark on the error says that the server honours keys. The outcome then becomes
  // `BelumPasti`, where the same request may simply be repeated, instead of a search through the
  // newest orders.
  const tidakPasti = () => galat(undefined).denganKunciDihormati();

  it("goes with the request and is in the stored draft before the request leaves", async () => {
    const b = await siapKirim();
    await vi.advanceTimersByTimeAsync(400);
    const disimpan = b.penyimpanan.draf?.[KUNCI_IDEMPOTEN_DRAF];
    expect(disimpan).toMatch(/^[A-Za-z0-9_-]{22}$/);
    let diDraf: unknown;
    // The fake server reads storage at the moment it is called, which proves the order of steps:
    // the key and the send instant are stored first, then the request leaves. The other way round,
    // a page closed in between would forget that an order might exist.
    b.repo.buat.mockImplementationOnce(async () => {
      diDraf = b.penyimpanan.draf;
      throw galat(undefined);
    });
    await b.c.kirim();
    expect(kunciKe(b, 0)).toBe(disimpan);
    expect(diDraf).toMatchObject({ [KUNCI_IDEMPOTEN_DRAF]: disimpan, kirimTakPasti: KIRIM });
  });

  // The key stays while the earlier request may have been stored or the order is unchanged. That
  // is why a 503 and a 502 keep it even after the cart changes: under a fresh key the server could
  // not link the two requests and might record both. The 409 keeps it because nothing in the order
  // differs.
  it.each([
    {
      kasus: "lost reply, then Buat lagi",
      e: galat(undefined),
      lagi: (b: Bangku) => b.c.buatLagi(),
    },
    { kasus: "still unknown after the resends", e: tidakPasti(), lagi: (b: Bangku) => b.c.kirim() },
    {
      kasus: "a refusal, the order unchanged",
      e: galat(409, "insufficient_stock"),
      lagi: (b: Bangku) => b.c.kirim(),
    },
    {
      kasus: "a server error, which may have come after the order was stored, then a changed cart",
      e: galat(503, "maintenance"),
      lagi: (b: Bangku) => {
        b.c.ubahKeranjang(new GeserJumlah("b1", 1));
        return b.c.kirim();
      },
    },
    {
      kasus: "an uncertain outcome, then a changed cart",
      e: galat(502),
      lagi: (b: Bangku) => {
        b.c.ubahKeranjang(new GeserJumlah("b1", 1));
        return b.c.kirim();
      },
    },
  ])("$kasus: the next send goes under the same key", async ({ e, lagi }) => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(e);
    await b.c.kirim();
    await lagi(b);
    expect(b.repo.buat).toHaveBeenCalledTimes(2);
    expect(kunciKe(b, 1)).toBe(kunciKe(b, 0));
  });

  // A 409 or 422 settles that the order was not stored, so changed content is a new order and
  // needs a new key; the old one already stands for other content. The last case starts a new
  // order after a success, where reusing the key could bring back the first order.
  it.each([
    {
      kasus: "a refusal, then a changed cart",
      e: galat(409, "insufficient_stock"),
      ubah: (b: Bangku) => b.c.ubahKeranjang(new GeserJumlah("b1", 1)),
    },
    {
      kasus: "a refusal, then another table",
      e: galat(422, "validation_failed", { tableId: "inactive_reference" }),
      ubah: (b: Bangku) => b.c.pilihMeja("t2"),
    },
    {
      kasus: "a refusal, then a customer name",
      e: galat(422, "validation_failed", { customerName: "too_long" }),
      ubah: (b: Bangku) => b.c.ubahNama("Sari"),
    },
    {
      kasus: "a created order, then the next one",
      e: undefined,
      ubah: (b: Bangku) => b.c.tambahMenu(KOPI),
    },
  ])("$kasus: a new key", async ({ e, ubah }) => {
    const b = await siapKirim();
    if (e) b.repo.buat.mockRejectedValueOnce(e);
    await b.c.kirim();
    ubah(b);
    // A created order empties the form, so the table has to be chosen again. After a refusal the
    // form is still filled.
    if (!e) b.c.pilihMeja("t1");
    await b.c.kirim();
    expect(kunciKe(b, 1)).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(kunciKe(b, 1)).not.toBe(kunciKe(b, 0));
  });

  it("the key sent before with other content: the message, the data reloaded, a new key", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(galat(422, "idempotency_key_reused"));
    await b.c.kirim();
    expect(b.c.galatForm?.ringkasan).toBe(PESAN_KUNCI_TERPAKAI);
    expect(b.c.galatForm?.perField.size).toBe(0);
    expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.c.keranjang.baris).toHaveLength(1);
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(2);
    // Nothing in the cart has changed, yet the key must be new: sent under the old one, the order
    // would meet the same refusal each time.
    await b.c.kirim();
    expect(kunciKe(b, 1)).not.toBe(kunciKe(b, 0));
  });

  it.each([
    { kasus: "its key", kunci: KUNCI_LAMA, dikirim: KUNCI_LAMA },
    {
      kasus: "a malformed key: a fresh one",
      kunci: "kunci lama!",
      dikirim: expect.not.stringMatching(/kunci/),
    },
  ])("a restored draft sends under $kasus", async ({ kunci, dikirim }) => {
    const penyimpanan = penyimpananDraf({ kunciIdempoten: kunci });
    // The key is a member the version-1 reader passes over.
    expect((await bacaDraf(penyimpanan, new Date(KIRIM)))?.baris).toHaveLength(1);
    const b = bangku({ penyimpanan });
    await b.mulai();
    // A change after a refusal leads to a new key, but this change follows no send, so the
    // restored key stays.
    b.c.ubahNama("Sari");
    await b.c.kirim();
    // `dikirim` may be a matcher instead of a string. `toEqual` evaluates it, whereas `toBe` would
    // compare the matcher object itself.
    expect(kunciKe(b, 0)).toEqual(dikirim);
    expect(kunciKe(b, 0)).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  });

  it("still unknown after the resends: the order is locked, the button stays usable", async () => {
    const b = await siapKirim();
    b.repo.buat.mockRejectedValueOnce(tidakPasti());
    await b.c.kirim();
    expect(b.c.cekSimpanUlang).toBeInstanceOf(BelumPasti);
    // Nothing is running and no choice is needed, so the button can repeat the request, but the
    // content is locked: a repeat under the same key has to carry the same order.
    expect([b.c.sibuk, b.c.isiTerkunci, b.c.menungguPilihan]).toEqual([false, true, false]);
    expect(b.repo.daftar).not.toHaveBeenCalled();
    b.c.tambahMenu(TEH);
    b.c.ubahKeranjang(new GeserJumlah("b1", 1));
    b.c.ubahNama("Sari");
    b.c.ubahJenis(JenisPesanan.takeaway);
    b.c.pilihMeja("t2");
    expect(b.c.keranjang.baris.map((x) => `${x.menuItemId}×${x.jumlah}`)).toEqual(["m1×1"]);
    expect([b.c.form.nama, b.c.form.jenis, b.c.form.idMeja]).toEqual([
      "",
      JenisPesanan.dineIn,
      "t1",
    ]);
    await selesaikanJanji();
    expect(b.penyimpanan.draf?.kirimTakPasti).toBe(KIRIM);
    // The same request again, even though its item is sold out by now: the server judges it.
    await b.c.aturTersedia(KOPI, false);
    await b.c.kirim();
    // Compares every argument of both calls, so the body and the key are identical. An ordinary
    // send is stopped by the local check when an item is sold out; a repeat has to skip that
    // check, because the first request may already have been recorded.
    expect(b.repo.buat.mock.calls[1]).toEqual(b.repo.buat.mock.calls[0]);
    expect(snackbar.sukses).toHaveBeenCalledWith("Pesanan A-17 dibuat.");
  });
});

describe("a reload while an order's outcome is unknown", () => {
  // `isi` is spread last, so a case can replace any of these values, such as the lines.
  const drafTakPasti = (isi: Parameters<typeof drafTersimpan>[0] = {}) =>
    penyimpananDraf({
      baris: [{ menuItemId: "m1", nama: "Kopi Susu", jumlah: 2 }],
      kirimTakPasti: KIRIM - MENIT,
      kunciIdempoten: KUNCI_LAMA,
      ...isi,
    });

  it("to a server that honours the key: the same request goes again and shows its result", async () => {
    const b = bangku({ penyimpanan: drafTakPasti(), dihormati: true });
    const jawab = tertunda<ReturnType<typeof pesananDetail>>();
    b.repo.buat.mockReturnValueOnce(jawab.janji);
    await b.mulai();
    // Loading finishes while the resend is still waiting for its reply. The outcome carries the
    // original send instant, 02:59, not the time of the resend.
    expect(b.c.cekSimpanUlang).toEqual(new MengirimUlang(new Date(KIRIM - MENIT)));
    expect(b.c.sibuk).toBe(true);
    expect(b.repo.buat).toHaveBeenCalledTimes(1);
    expect(kunciPanggilan(b, 0)).toBe(KUNCI_LAMA);
    // The body is built again from the restored draft. It has to match the lost request, since the
    // server knows the key by its first content.
    expect(b.repo.buat.mock.calls[0]?.[0]).toMatchObject({
      idMeja: "t1",
      item: [{ idMenu: "m1", jumlah: 2, catatan: "" }],
    });
    await b.c.kirim();
    expect(b.repo.buat).toHaveBeenCalledTimes(1);
    jawab.selesai(pesananDetail({ nomor: "A-11" }));
    await selesaikanJanji();
    expect(snackbar.sukses).toHaveBeenCalledWith("Pesanan A-11 dibuat.");
    expect(b.monitoring.bukaRincian).toHaveBeenCalledWith("A-11", { fokusBayar: false });
    expect(b.penyimpanan.isi.has(KUNCI_DRAF)).toBe(false);
    expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.repo.daftar).not.toHaveBeenCalled();
  });

  it.each([
    {
      kasus: "still unknown",
      e: galat(undefined).denganKunciDihormati(),
      cek: BelumPasti,
      galat: undefined,
    },
    {
      kasus: "refused",
      e: galat(409, "insufficient_stock"),
      cek: undefined,
      galat: "Gagal insufficient_stock.",
    },
  ])("to a server that honours the key, $kasus", async ({ e, cek, galat: pesan }) => {
    // The resend ends like a normal send. Still unknown leads to the locked `BelumPasti` state
    // without a form message; a refusal settles the matter, so the check goes and the server's
    // reason is shown. The cart stays in both.
    const b = bangku({ penyimpanan: drafTakPasti(), dihormati: true });
    b.repo.buat.mockRejectedValueOnce(e);
    await b.mulai();
    if (cek) expect(b.c.cekSimpanUlang).toBeInstanceOf(cek);
    else expect(b.c.cekSimpanUlang).toBeUndefined();
    expect(b.c.galatForm?.ringkasan).toBe(pesan);
    expect(b.c.mengirim).toBe(false);
    expect(b.c.keranjang.baris).toHaveLength(1);
  });

  // A resend needs both a server that honours the key and a draft that came back whole. Without
  // the first, repeating could record the order twice. With a line dropped, the body would differ
  // from what the key was first sent with. Either way the check of the newest orders takes its
  // place.
  it.each([
    { kasus: "a server not known to honour the key", dihormati: false, isi: {} },
    {
      kasus: "a restore that dropped a line",
      dihormati: true,
      isi: {
        baris: [
          { menuItemId: "m1", nama: "Kopi Susu", jumlah: 2 },
          { menuItemId: "hilang", nama: "Es Lama", jumlah: 1 },
        ],
      },
    },
  ])("$kasus: the newest orders are checked, nothing is sent", async ({ dihormati, isi }) => {
    const b = bangku({ penyimpanan: drafTakPasti(isi), dihormati });
    await b.mulai();
    expect(b.repo.buat).not.toHaveBeenCalled();
    expect(b.repo.daftar).toHaveBeenCalledTimes(1);
    expect(b.c.menungguPilihan).toBe(true);
    await b.c.buatLagi();
    // The old key is kept even here, so a server that does honour it can still recognise the first
    // request.
    expect(kunciPanggilan(b, 0)).toBe(KUNCI_LAMA);
  });
});

describe("aturTersedia", () => {
  // `muat` counts menu requests, the first load included. A refusal is definite, so the old value
  // is put back without asking again. A lost reply is not, so the menu is read again and its value
  // decides: the fake menu still has Kopi available, hence true. The success text uses the name in
  // the server's reply, "Nama m1", while the failure text uses the local one.
  it.each([
    {
      kasus: "success: the server's value and name",
      e: undefined,
      tersedia: false,
      muat: 1,
      pesan: ["sukses", "Nama m1 ditandai habis. Pelanggan tidak bisa memesannya."],
    },
    {
      kasus: "no reply: quiet reload, then the check-first message",
      e: galat(undefined),
      tersedia: true,
      muat: 2,
      pesan: [
        "galat",
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah perubahan tadi sudah tercatat. Menu sudah dimuat ulang: periksa dulu sebelum mengulang.",
      ],
    },
    {
      kasus: "refused: the switch goes back",
      e: galat(403, "forbidden"),
      tersedia: true,
      muat: 1,
      pesan: ["galat", "Kopi Susu gagal diubah. Gagal forbidden."],
    },
  ])("$kasus", async ({ e, tersedia, muat, pesan }) => {
    const b = bangku();
    await b.mulai();
    if (e) b.repo.aturKetersediaan.mockRejectedValueOnce(e);
    const jalan = b.c.aturTersedia(KOPI, false);
    // The switch moves before the reply arrives and the item is marked as in progress. Both are
    // read here between the call and its `await`; afterwards the temporary value must be gone,
    // which the size of 0 checks.
    expect(b.c.petaMenuTerbaru.get("m1")?.tersedia).toBe(false);
    expect(b.c.menuDiproses.has("m1")).toBe(true);
    await jalan;
    expect(b.c.petaMenuTerbaru.get("m1")?.tersedia).toBe(tersedia);
    expect(b.c.ketersediaanBerjalan.size).toBe(0);
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(muat);
    const [jenis, teks] = pesan;
    expect(jenis === "sukses" ? snackbar.sukses : snackbar.galat).toHaveBeenCalledWith(teks);
  });

  it("the same item again while it runs does nothing; another item sends its own", async () => {
    const b = bangku();
    await b.mulai();
    const jawab = tertunda<never>();
    b.repo.aturKetersediaan.mockReturnValueOnce(jawab.janji);
    // This reply never comes, so Kopi stays in progress for the whole test. The lock is per item:
    // the opposite switch for Kopi is ignored, while Teh goes through.
    void b.c.aturTersedia(KOPI, false);
    void b.c.aturTersedia(KOPI, true);
    await b.c.aturTersedia(TEH, false);
    expect(b.repo.aturKetersediaan.mock.calls).toEqual([
      ["m1", false],
      ["m2", false],
    ]);
  });

  it("a sold-out item in the cart blocks sending through the order check", async () => {
    const b = await siapKirim();
    await b.c.aturTersedia(KOPI, false);
    expect(b.c.adaMasalah).toBe(true);
    await b.c.kirim();
    expect(b.c.galatForm?.perField.get("items.0.menuItemId")).toBeDefined();
    expect(b.repo.buat).not.toHaveBeenCalled();
    // A blocked order is a form matter; the loaded screen must not turn into a load error because
    // of it.
    expect(b.c.keadaan).toBeInstanceOf(Termuat);
  });
});

describe("filter and cart maps", () => {
  it("search and category change the filter; clearing empties the box", async () => {
    const { c, mulai } = bangku();
    await mulai();
    // The typed text is kept as it is, leading spaces included, in both the filter and the input.
    // Trimming it here would change the field under the cashier's hands.
    expect(c.ubahCari("  kop").cari).toBe("  kop");
    expect(c.kolomCari.teks).toBe("  kop");
    expect(c.pilihKategori("k2").idKategori).toBe("k2");
    // Clears the text in both places but leaves the category `k2` chosen.
    c.hapusCari();
    expect([c.kolomCari.teks, c.filter.cari, c.filter.idKategori]).toEqual(["", "", "k2"]);
  });

  it("portions per item and lines by id follow the cart", async () => {
    const { c, mulai } = bangku();
    await mulai();
    c.tambahMenu(KOPI);
    c.tambahMenu(KOPI);
    c.ubahKeranjang(new UbahCatatanItem("b1", "dingin"));
    // The first two taps share line `b1`. Once that line has a note, a further tap opens `b2`, so
    // the note does not spread to a portion it was not meant for. The count per item adds both
    // lines: 2 + 1 = 3. Removing `b1` leaves 1 portion and a subtotal of 18,000, the price of one
    // Kopi.
    c.tambahMenu(KOPI);
    expect(Object.fromEntries(c.porsiMenu)).toEqual({ m1: 3 });
    expect([...c.petaBaris.keys()]).toEqual(["b1", "b2"]);
    c.ubahKeranjang(new HapusBaris("b1"));
    expect(Object.fromEntries(c.porsiMenu)).toEqual({ m1: 1 });
    expect(c.idBaris).toEqual(["b2"]);
    expect(c.jumlahPorsi).toBe(1);
    expect(c.subtotal).toBe(18_000);
  });

  it("bukaMonitoring switches the home tab", async () => {
    const b = bangku();
    // Called without loading first: switching the tab needs no menu data.
    b.c.bukaMonitoring();
    expect(b.beranda.bukaMenu).toHaveBeenCalledTimes(1);
  });
});
