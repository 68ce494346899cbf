/*
 * Drives the bill-splitting controller over a fake repository: choosing portions, sending the
 * split, and working out what happened when the reply is lost. A send is started without awaiting
 * it, tuntaskan lets it reach the repository, and the test then settles the split and any reads of
 * the order that follow. Those replies must be settled in the order the controller asks for them,
 * since a later request does not exist until the earlier one is answered. The last groups cover
 * the idempotency key, which ties a repeated send to the first, and the manual reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PESAN_GALAT_TAK_TERDUGA } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { KunciTertundaMemori, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { galat, itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { HasilPisah, ItemPisah, type PesananDetail } from "../../shared/models/pesanan_model";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { snackbarDiam } from "../../uji/snackbar_uji";
import {
  PESAN_PISAH_BELUM_PASTI,
  PESAN_PISAH_BELUM_TERLIHAT,
  PESAN_SERVER_TANPA_PISAH,
  PisahBillController,
} from "./pisah_bill_controller";

const kopi = itemPesanan({ idItemPesanan: "i1", nama: "Kopi", jumlah: 3, harga: 10_000 });
const teh = itemPesanan({ idItemPesanan: "i2", nama: "Teh", jumlah: 2, harga: 8_000 });
/**
 * The total matches the two lines: 3 × 10.000 plus 2 × 8.000 is 46.000.
 */
const asal = (isi: Partial<Parameters<typeof pesananDetail>[0]> = {}) =>
  pesananDetail({ item: [kopi, teh], total: 46_000, subtotal: 46_000, ...isi });
/**
 * Carries neither a status nor kunciDihormati, so it stands for a lost reply from a server not
 * known to honour keys.
 */
const putus = () => new AppException({ pesan: "Koneksi terputus." });

const snackbar = snackbarDiam();
afterEach(() => vi.restoreAllMocks());

/**
 * Passes no key store; tests that look at the store use siapBerkunci below.
 */
function siap(d: PesananDetail = asal()) {
  const repo = new RepoPesananPalsu();
  const nav = { keHasil: vi.fn(), kembali: vi.fn() };
  const c = new PisahBillController(repo, d, nav);
  return { repo, nav, c };
}

describe("PisahBillController: choosing", () => {
  it("starts at nothing chosen, clamps at both ends, and a real change clears the last error", () => {
    const { c } = siap();
    expect(c.galatValidasi).toBe("Pilih minimal satu porsi untuk dipindah ke bill baru");
    expect(c.bolehKirim).toBe(false);
    c.kurang(kopi);
    expect(c.jumlah(kopi)).toBe(0);
    // All 3 coffees are chosen, so the following tambah changes nothing and the old error stays.
    // kurang then brings the count to 2, a real change: the error goes and the estimate is 2 ×
    // 10.000 = 20.000.
    c.semua(kopi);
    c.galat = "lama";
    c.tambah(kopi);
    expect(c.jumlah(kopi)).toBe(3);
    expect(c.galat).toBe("lama");
    c.kurang(kopi);
    expect(c.galat).toBeUndefined();
    expect(c.totalDipilih).toBe(2);
    expect(c.biayaPerkiraan.subtotal).toBe(20_000);
    expect(c.bolehKirim).toBe(true);
  });

  // All five portions, 3 coffees and 2 teas, would leave the source empty. kirim has to check this
  // itself, since it is called here directly and not through a disabled button.
  it("choosing every portion leaves the refusal and sends nothing", async () => {
    const { c, repo } = siap();
    c.semua(kopi);
    c.semua(teh);
    expect(c.galatValidasi).toBe("Sisakan minimal satu porsi di A-1");
    await c.kirim();
    expect(repo.dari("pisah")).toHaveLength(0);
  });

  // A split names its lines by id, so one line without an id bars the whole order, not just that
  // line. The choices hold an entry for i1 alone.
  it("an order with a line lacking its id cannot be split at all", () => {
    const { c } = siap(
      asal({ item: [kopi, itemPesanan({ idItemPesanan: undefined, nama: "Teh" })] }),
    );
    expect(c.bolehAtur).toBe(false);
    expect(c.galatValidasi).toBe(PESAN_SERVER_TANPA_PISAH);
    expect([...c.pilihan.keys()]).toEqual(["i1"]);
  });
});

describe("PisahBillController.kirim", () => {
  it("sends one line per chosen line and replaces itself with the result", async () => {
    const { c, repo, nav } = siap();
    c.tambah(teh);
    c.semua(kopi);
    // Kept and not awaited: it can't finish before the repository call below is answered.
    const janji = c.kirim();
    await tuntaskan();
    expect(c.mengirim).toBe(true);
    expect(c.bolehAtur).toBe(false);
    // Tea was chosen first, yet i1 is sent first: the lines follow the bill's order, not the order
    // of the presses.
    expect(repo.terakhir("pisah").argumen).toEqual([
      "A-1",
      [new ItemPisah("i1", 3), new ItemPisah("i2", 1)],
    ]);
    const hasil = new HasilPisah({ asal: asal(), tujuan: pesananDetail({ nomor: "A-2" }) });
    await repo.terakhir("pisah").berhasil(hasil);
    await janji;
    expect(snackbar.sukses).toHaveBeenCalledWith("Bill dipisah menjadi A-2");
    expect(nav.keHasil).toHaveBeenCalledWith(hasil);
    expect(c.mengirim).toBe(false);
  });

  // After a lost reply the split may or may not have happened. Both rows therefore end locked
  // until a reload, and differ in the message and in what becomes of the choices.
  it.each<[string, (repo: RepoPesananPalsu) => Promise<void>, string, number]>([
    [
      "lost reply, nothing new on the order yet: fresh quantities, counts clamped, still open",
      async (repo) => {
        // The fresh order has a single coffee left, so the 3 chosen are clamped to 1.
        await repo.terakhir("rincian").berhasil(asal({ item: [kopi.dengan({ jumlah: 1 }), teh] }));
      },
      PESAN_PISAH_BELUM_TERLIHAT,
      1,
    ],
    [
      "lost reply, the order cannot be read: still open, the choices kept",
      async (repo) => {
        // Without a fresh order there is nothing to clamp against, so the 3 stay.
        await repo.terakhir("rincian").gagal(putus());
      },
      PESAN_PISAH_BELUM_PASTI,
      3,
    ],
  ])("%s; nothing can be changed or sent until a reload", async (_n, jawab, pesan, kopiDipilih) => {
    const { c, repo } = siap();
    c.semua(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(putus());
    // The failed send has already started reading the order, before kirim itself returns.
    expect(c.memuat).toBe(true);
    await jawab(repo);
    await janji;
    expect(c.galat).toBe(pesan);
    expect(snackbar.galat).toHaveBeenCalledWith(pesan);
    expect(c).toMatchObject({
      memuat: false,
      perluMuatUlang: true,
      bolehAtur: false,
      bolehKirim: false,
    });
    expect(c.jumlah(kopi)).toBe(kopiDipilih);
  });

  // The new bill is found by comparing the list before and after: A-0 was already there, so A-9
  // must be the result. Starting with an empty list would not show that older splits are ignored.
  // A 502 is handled like a lost reply, as the server may have done the work.
  it("lost reply, a new bill on the order: the result opens with both bills read again", async () => {
    const { c, repo, nav } = siap(asal({ dipisahKe: ["A-0"] }));
    c.tambah(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(new AppException({ pesan: "Gateway", status: 502 }));
    const segar = asal({ dipisahKe: ["A-0", "A-9"] });
    await repo.terakhir("rincian").berhasil(segar);
    // The latest read is now a second one, for the new bill, started by the answer to the first.
    expect(repo.terakhir("rincian").argumen).toEqual(["A-9"]);
    const baru = pesananDetail({ nomor: "A-9" });
    await repo.terakhir("rincian").berhasil(baru);
    await janji;
    expect(nav.keHasil).toHaveBeenCalledWith(new HasilPisah({ asal: segar, tujuan: baru }));
  });

  // The source already names A-9, so the split is certain and is reported as a success. The result
  // screen needs both bills, though, and one is lacking, so this screen closes instead.
  it("lost reply, the new bill cannot be read: reported as split, and the screen closes", async () => {
    const { c, repo, nav } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(putus());
    await repo.terakhir("rincian").berhasil(asal({ dipisahKe: ["A-9"] }));
    await repo.terakhir("rincian").gagal(putus());
    await janji;
    expect(snackbar.sukses).toHaveBeenCalledWith("Bill dipisah menjadi A-9");
    expect(nav.kembali).toHaveBeenCalled();
    expect(nav.keHasil).not.toHaveBeenCalled();
  });

  // A 404 on the split can mean a missing order or a server without this function. The order can
  // still be read here, which leaves the second, and sending again would be pointless.
  it("404 while the order still exists: the server has no split for the rest of this screen", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(galat("not_found", 404));
    await repo.terakhir("rincian").berhasil(asal());
    await janji;
    expect(c.serverTidakMendukung).toBe(true);
    expect(c.galatValidasi).toBe(PESAN_SERVER_TANPA_PISAH);
    expect(c.bolehAtur).toBe(false);
  });

  // The same 404 as above, but the read fails with 404 too, so it is the order that is missing and
  // splitting is not marked as unsupported.
  it("404 on the re-read: the order is gone, the screen stays usable", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(galat("not_found", 404));
    await repo.terakhir("rincian").gagal(galat("not_found", 404));
    await janji;
    expect(c.galat).toBe("A-1 tidak ditemukan lagi.");
    expect(c.serverTidakMendukung).toBe(false);
    expect(c.bolehAtur).toBe(true);
  });

  it("409: the server's message, then a quiet reload whose failure adds no snackbar", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(galat("conflict", 409, {}, "Pesanan sedang diubah."));
    await repo.terakhir("rincian").gagal(putus());
    await janji;
    // Comparing the whole list of calls proves that the failed reload added no second message over
    // the server's own.
    expect(snackbar.galat.mock.calls.map((a: unknown[]) => a[0])).toEqual([
      "Pesanan sedang diubah.",
    ]);
    expect(c.galat).toBe("Pesanan sedang diubah.");
  });

  // An error that is no AppException must not vanish: the screen gets a general message, mengirim
  // is reset, and the promise still rejects with the original error.
  it("a fault of the code is said on the screen, leaves it usable and is thrown on", async () => {
    const { c, repo } = siap();
    c.tambah(teh);
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(new TypeError("rusak"));
    await expect(janji).rejects.toThrow("rusak");
    expect(c).toMatchObject({ mengirim: false, galat: PESAN_GALAT_TAK_TERDUGA });
  });
});

describe("PisahBillController.kirim: one idempotency key per split", () => {
  // Unlike putus, this error says that the server honours keys, so sending again under the same
  // key can't split the bill twice.
  const tidakPasti = () => new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true });

  // Takes the key store from the test, so the test can inspect it or share it between two
  // controllers.
  function siapBerkunci(tertunda: KunciTertundaMemori, d: PesananDetail = asal()) {
    const repo = new RepoPesananPalsu();
    const nav = { keHasil: vi.fn(), kembali: vi.fn() };
    return { repo, nav, c: new PisahBillController(repo, d, nav, tertunda) };
  }

  // Ends when kirim does, so any read that follows the failure must be answered beforehand or by
  // the repository itself, or this would hang.
  async function kirimGagal(c: PisahBillController, repo: RepoPesananPalsu, e: AppException) {
    const janji = c.kirim();
    await tuntaskan();
    await repo.terakhir("pisah").gagal(e);
    await janji;
  }

  // The last value tells whether the second send must reuse the first key. It must while the first
  // outcome is unknown, because the server may already have split the bill. A definite refusal
  // means nothing was done, so the next send is a new split.
  it.each([
    [
      "unknown after the resends: press Pisahkan again to resend it",
      tidakPasti(),
      pesanKirimUlangAman("Pisahkan"),
      true,
    ],
    [
      "no reply from a server not known to honour keys, no new bill yet: locked until a reload",
      putus(),
      PESAN_PISAH_BELUM_TERLIHAT,
      true,
    ],
    [
      "refused: the next split is a new one",
      galat("conflict", 409, {}, "Bentrok."),
      "Bentrok.",
      false,
    ],
  ])("%s", async (_n, e, pesan, kunciSama) => {
    const tertunda = new KunciTertundaMemori();
    const { c, repo } = siapBerkunci(tertunda);
    // Answers reads at once with an unchanged order, so the read after a lost reply needs no
    // settling by hand.
    repo.rincianLangsung = () => asal();
    c.tambah(kopi);
    await kirimGagal(c, repo, e);
    expect(c.galat).toBe(pesan);
    // Entered by the lost reply without honoured keys. The other two rows can send again straight
    // away.
    if (c.perluMuatUlang) {
      expect(c.bolehKirim).toBe(false);
      // The reload asked for finds no new bill either: the cashier may send again.
      expect(await c.muatUlang()).toBe(true);
    }
    expect(c.bolehKirim).toBe(true);
    const lagi = c.kirim();
    await tuntaskan();
    // The key is generated, so the test checks its shape and whether the two are equal, not a
    // fixed value.
    const [pertama, kedua] = repo.dari("pisah").map((p) => p.kunci);
    expect(pertama).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
    expect(kedua === pertama).toBe(kunciSama);
    await repo
      .terakhir("pisah")
      .berhasil(new HasilPisah({ asal: asal(), tujuan: pesananDetail({ nomor: "A-2" }) }));
    await lagi;
    // A finished split must leave no key behind, or a later split of this order could be taken for
    // a repeat.
    expect(tertunda.kunci.size).toBe(0);
  });

  it("the split left unknown shows on the order read again: the result opens, nothing is sent", async () => {
    const { c, repo, nav } = siapBerkunci(new KunciTertundaMemori(), asal({ dipisahKe: ["A-0"] }));
    c.tambah(kopi);
    await kirimGagal(c, repo, tidakPasti());
    // The reload notices A-9 on the order and goes on to read that bill, so it ends by opening the
    // result just as a successful send would.
    const muat = c.muatUlang();
    const segar = asal({ dipisahKe: ["A-0", "A-9"] });
    await repo.terakhir("rincian").berhasil(segar);
    expect(repo.terakhir("rincian").argumen).toEqual(["A-9"]);
    const tujuan = pesananDetail({ nomor: "A-9" });
    await repo.terakhir("rincian").berhasil(tujuan);
    expect(await muat).toBe(true);
    expect(nav.keHasil).toHaveBeenCalledWith(new HasilPisah({ asal: segar, tujuan }));
    // Still the single first send: the reload settled the question by reading.
    expect(repo.dari("pisah")).toHaveLength(1);
  });

  // The key lives in the store and not in the controller, so closing the first screen does not
  // lose it. The second screen makes the same choice, one coffee, and must be recognised as the
  // same split.
  it("a split left unknown is sent under the same key from a new screen over the same store", async () => {
    const tertunda = new KunciTertundaMemori();
    const awal = siapBerkunci(tertunda);
    awal.c.tambah(kopi);
    await kirimGagal(awal.c, awal.repo, tidakPasti());
    awal.c.tutup();
    const { c, repo } = siapBerkunci(tertunda);
    c.tambah(kopi);
    // Left unanswered on purpose: the key is known as soon as the call reaches the repository.
    void c.kirim();
    await tuntaskan();
    expect(repo.terakhir("pisah").kunci).toBe(awal.repo.terakhir("pisah").kunci);
  });
});

describe("PisahBillController.muatUlang", () => {
  it("reads once however often it is pressed; a failure says so and keeps the choices", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const a = c.muatUlang();
    // Pressed again while the first read is open, it returns false at once and starts no second
    // read.
    expect(await c.muatUlang()).toBe(false);
    expect(repo.dari("rincian")).toHaveLength(1);
    await repo.terakhir("rincian").gagal(new AppException({ pesan: "Tidak terhubung." }));
    expect(await a).toBe(false);
    expect(snackbar.galat).toHaveBeenCalledWith("Tidak terhubung.");
    expect(c.jumlah(kopi)).toBe(1);
    const b = c.muatUlang();
    await tuntaskan();
    // The fresh order has no tea line, so its entry leaves the choices too; the coffee keeps its
    // count of 1, still within the 3 available.
    await repo.terakhir("rincian").berhasil(asal({ item: [kopi] }));
    expect(await b).toBe(true);
    expect([...c.pilihan.entries()]).toEqual([["i1", 1]]);
  });
});
