/*
 * Drives the split-result controller through a fake repository whose replies are given by hand, so
 * a test can look at the state between a request and its answer. Most tests start a call without
 * awaiting it, let `tuntaskan` run the pending steps, answer the request with `berhasil` or
 * `gagal`, and only then await the call. A-1 is the source bill and A-2 the new one throughout.
 * The outcome is checked on the controller's fields and on what the snackbar and the navigation
 * mocks received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { KunciTertundaMemori, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import {
  PESAN_BAYAR_BELUM_PASTI,
  PembayaranTerakhir,
  PermintaanBayar,
} from "../../shared/logika/bayar";
import { galat, itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { MetodeBayar, StatusPesanan } from "../../shared/models/enums";
import { HasilPisah, Pembayaran } from "../../shared/models/pesanan_model";
import { StafRingkas } from "../../shared/models/staf_model";
import { RincianTerbuka } from "../../shared/services/rincian_terbuka";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { HasilPisahController, PESAN_BAYAR_LAIN } from "./hasil_pisah_controller";

const dua = [itemPesanan({ idItemPesanan: "i1", jumlah: 2 })];
/**
 * `isi` is spread last, so a test overrides just the fields it cares about. Each call builds a new
 * object, which lets `toBe` tell a replaced bill from a kept one.
 */
const asal = (isi: Parameters<typeof pesananDetail>[0] = {}) =>
  pesananDetail({ nomor: "A-1", item: dua, total: 20_000, dipisahKe: ["A-2"], ...isi });
const baru = (isi: Parameters<typeof pesananDetail>[0] = {}) =>
  pesananDetail({ nomor: "A-2", total: 10_000, dipisahDari: "A-1", ...isi });
const tunai = (n: number) => new PermintaanBayar(n, MetodeBayar.cash);

/**
 * Shared by the whole file. Checks such as `calls[0]` and `not.toHaveBeenCalled` count on a record
 * that starts empty in each test.
 */
const snackbar = snackbarDiam();
afterEach(() => vi.restoreAllMocks());

/**
 * Passes no key store, so the controller makes its own in memory. Tests that look into the store
 * build the controller themselves.
 */
function siap() {
  const repo = new RepoPesananPalsu();
  const nav = { kePisahLagi: vi.fn(), kembali: vi.fn() };
  const c = new HasilPisahController(repo, new HasilPisah({ asal: asal(), tujuan: baru() }), nav);
  return { repo, nav, c };
}

describe("HasilPisahController.bayar", () => {
  it("pays one bill: its reply replaces that bill, the notice and snackbar name it", async () => {
    const { c, repo } = siap();
    const janji = c.bayar("A-2", tunai(10_000), 5_000);
    await tuntaskan();
    expect(c.bayarBerjalan).toBe("A-2");
    // The limit of one payment at a time spans both bills: A-1 is refused while A-2 is being paid,
    // and before any request is sent, hence the single `bayar` call below.
    expect(await c.bayar("A-1", tunai(20_000), undefined)).toEqual(
      expect.objectContaining({ pesan: PESAN_BAYAR_LAIN }),
    );
    expect(repo.dari("bayar")).toHaveLength(1);
    const lunas = baru({ dibayar: 10_000 });
    await repo.terakhir("bayar").berhasil(lunas);
    expect(await janji).toBeUndefined();
    expect(c.baru).toBe(lunas);
    expect(c.bayarTerakhir.get("A-2")).toMatchObject({ jumlah: 10_000, kembalian: 5_000 });
    expect(c.bayarBerjalan).toBeUndefined();
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "A-2: Pembayaran Rp10.000 (Tunai) dicatat. Kembalian Rp5.000. Pesanan sudah lunas.",
    );
  });

  it("a refusal that asks for a reload re-reads that one bill", async () => {
    const { c, repo } = siap();
    const janji = c.bayar("A-1", tunai(20_000), undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(galat("order_cancelled", 409));
    // Checked before the re-read is answered: for a plain refusal the message comes first and the
    // read follows. A lost reply works in the opposite order.
    expect(snackbar.galat.mock.calls[0]?.[0]).toContain("sudah dibatalkan");
    expect(repo.terakhir("rincian").argumen).toEqual(["A-1"]);
    const batal = asal({ status: StatusPesanan.cancelled });
    await repo.terakhir("rincian").berhasil(batal);
    const g = await janji;
    expect(g?.pesan).toContain("Hasil pisah sudah diperbarui.");
    expect(c.asal).toBe(batal);
  });

  it("lost reply and the bill cannot be read: that bill takes no payment until a read succeeds", async () => {
    const { c, repo } = siap();
    const janji = c.bayar("A-2", tunai(10_000), undefined);
    await tuntaskan();
    // An error that does not say the key was honoured leaves the outcome open, so `bayar` itself
    // goes on to read the bill before it returns.
    await repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" }));
    await repo.terakhir("rincian").gagal(new AppException({ pesan: "Tidak terhubung." }));
    await janji;
    expect(c.belumPasti.has("A-2")).toBe(true);
    // Only the failed read is reported. The payment's own message would claim that the bill was
    // read again, so it is held back.
    expect(snackbar.galat.mock.calls.map((a: unknown[]) => a[0])).toEqual(["Tidak terhubung."]);
    expect((await c.bayar("A-2", tunai(10_000), undefined))?.pesan).toBe(PESAN_BAYAR_BELUM_PASTI);
    // The block is kept per bill number, so A-1 can still be paid. The count of two is this
    // request and the first one for A-2; the refused retry sent nothing.
    const lain = c.bayar("A-1", tunai(20_000), undefined);
    await tuntaskan();
    expect(repo.dari("bayar")).toHaveLength(2);
    await repo.terakhir("bayar").berhasil(asal({ dibayar: 20_000 }));
    await lain;
    const muat = c.muatUlangBayar("A-2");
    // Set before the first await in `muatUlangBayar`, so it can be checked without `tuntaskan`.
    expect(c.memuatUlangBayar).toBe("A-2");
    await repo.terakhir("rincian").berhasil(baru({ dibayar: 10_000 }));
    await muat;
    expect(c.belumPasti.size).toBe(0);
    expect(c.baru.dibayar).toBe(10_000);
  });

  it("lost reply and the bill read again: the message only after the new bill is shown; that bill waits for a reload asked for", async () => {
    const { c, repo } = siap();
    const janji = c.bayar("A-2", tunai(10_000), undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(new AppException({ pesan: "Gateway", status: 504 }));
    expect(snackbar.galat).not.toHaveBeenCalled();
    // The paid amount rises, but no payment entry is added. Settling searches the `pembayaran`
    // list, so `dibayar` alone leaves the outcome open.
    await repo.terakhir("rincian").berhasil(baru({ dibayar: 10_000 }));
    const g = await janji;
    expect(snackbar.galat).toHaveBeenCalledWith(g?.pesan);
    expect(g?.pesan).toContain("Hasil pisah");
    // Applying the read clears the bill's mark, and `bayar` sets it again afterwards. In the
    // reverse order the bill would be open to a second payment at once.
    expect([...c.belumPasti]).toEqual(["A-2"]);
  });

  it("lost reply and the bill read again shows the payment: the notice with the change, the sheet may close", async () => {
    const repo = new RepoPesananPalsu();
    const tertunda = new KunciTertundaMemori();
    const nav = { kePisahLagi: vi.fn(), kembali: vi.fn() };
    const c = new HasilPisahController(
      repo,
      new HasilPisah({ asal: asal(), tujuan: baru() }),
      nav,
      tertunda,
    );
    const janji = c.bayar("A-2", tunai(10_000), 40_000);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" }));
    // Matches the lost payment in amount and method, which lets the re-read count as its reply.
    const dibayar = new Pembayaran({
      nominal: 10_000,
      metode: MetodeBayar.cash,
      dicatatOleh: new StafRingkas({ nama: "Sari" }),
      dibuatPada: new Date(0),
    });
    await repo.terakhir("rincian").berhasil(baru({ dibayar: 10_000, pembayaran: [dibayar] }));
    // Undefined means success to the caller, even though the request itself failed.
    expect(await janji).toBeUndefined();
    expect(c.bayarTerakhir.get("A-2")).toEqual(new PembayaranTerakhir(10_000, 40_000));
    expect(c.belumPasti.has("A-2")).toBe(false);
    expect(tertunda.kunci.size).toBe(0);
    expect(snackbar.galat).not.toHaveBeenCalled();
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "A-2: Pembayaran Rp10.000 (Tunai) dicatat. Kembalian Rp40.000. Pesanan sudah lunas.",
    );
  });

  it("a read of both that started before a payment's reply keeps that reply", async () => {
    const { c, repo } = siap();
    // Remembers the reply counters of both bills at the start. The payment then raises the one for
    // A-2, so this read's answer for A-2 is dropped as outdated while its answer for A-1 is still
    // applied.
    const muat = c.muatUlang();
    const bayar = c.bayar("A-2", tunai(10_000), undefined);
    await tuntaskan();
    const lunas = baru({ dibayar: 10_000 });
    await repo.terakhir("bayar").berhasil(lunas);
    await bayar;
    const segarAsal = asal({ namaPelanggan: "Budi" });
    // The source is requested first, so index 0 is A-1 and index 1 is A-2.
    await repo.dari("rincian")[0]!.berhasil(segarAsal);
    await repo.dari("rincian")[1]!.berhasil(baru());
    await muat;
    expect(c.baru).toBe(lunas);
    expect(c.asal).toBe(segarAsal);
  });
});

describe("HasilPisahController.bayar: one idempotency key per payment", () => {
  it("unknown after the resends: the form says press again, the retry resends the same key, which goes once recorded", async () => {
    const tertunda = new KunciTertundaMemori();
    const repo = new RepoPesananPalsu();
    const hasil = new HasilPisah({ asal: asal(), tujuan: baru() });
    const c = new HasilPisahController(
      repo,
      hasil,
      { kePisahLagi: vi.fn(), kembali: vi.fn() },
      tertunda,
    );
    const pertama = c.bayar("A-2", tunai(5_000), undefined);
    await tuntaskan();
    // With `kunciDihormati` set, sending again under the same key is harmless, so no read follows
    // and the bill is not blocked.
    await repo
      .terakhir("bayar")
      .gagal(new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }));
    expect((await pertama)?.pesan).toBe(pesanKirimUlangAman("Catat pembayaran"));
    expect(repo.dari("rincian")).toHaveLength(0);
    expect(c.belumPasti.size).toBe(0);

    const lagi = c.bayar("A-2", tunai(5_000), undefined);
    await tuntaskan();
    const [k1, k2] = repo.dari("bayar").map((p) => p.kunci);
    // The key is looked up by a fingerprint of the bill number, its paid amount and the request.
    // None of these changed after the failure, so the retry finds the same key. Once 5,000 is
    // recorded the paid amount differs, and an equal payment gets a new one.
    expect(k2).toBe(k1);
    await repo.terakhir("bayar").berhasil(baru({ dibayar: 5_000 }));
    expect(await lagi).toBeUndefined();
    expect(tertunda.kunci.size).toBe(0);

    // The same amount again, now that the first one shows on the bill, is a second payment.
    const kedua = c.bayar("A-2", tunai(5_000), undefined);
    await tuntaskan();
    expect(repo.terakhir("bayar").kunci).not.toBe(k1);
    await repo.terakhir("bayar").berhasil(baru({ dibayar: 10_000 }));
    await kedua;
  });
});

describe("HasilPisahController.muatUlang", () => {
  it("one at a time; when one bill fails, neither changes", async () => {
    const { c, repo } = siap();
    const a = c.muatUlang();
    void c.muatUlang();
    // The two requests are the two bills of the first call; the second call returned at once.
    expect(repo.dari("rincian")).toHaveLength(2);
    expect(c.memuat).toBe(true);
    // The new bill answers first and with a changed name, yet the name stays empty below: both
    // results are applied together, after both have arrived.
    await repo.dari("rincian")[1]!.berhasil(baru({ namaPelanggan: "Baru" }));
    await repo.dari("rincian")[0]!.gagal(new AppException({ pesan: "Tidak terhubung." }));
    await a;
    expect(c.baru.namaPelanggan).toBe("");
    expect(snackbar.galat).toHaveBeenCalledWith("Tidak terhubung.");
    expect(c.memuat).toBe(false);
  });
});

describe("HasilPisahController: leaving", () => {
  it("split again only while the source can be split and nothing is paid", async () => {
    const { c, nav, repo } = siap();
    const janji = c.bayar("A-2", tunai(10_000), undefined);
    await tuntaskan();
    // The source could be split here; the running payment alone holds this back.
    c.pisahLagi();
    expect(nav.kePisahLagi).not.toHaveBeenCalled();
    await repo.terakhir("bayar").berhasil(baru({ dibayar: 10_000 }));
    await janji;
    c.pisahLagi();
    // A payment on the new bill does not matter, since only the source decides whether another
    // split is possible.
    expect(nav.kePisahLagi).toHaveBeenCalledWith(c.asal);
    // A payment on the source bill ends its splitting.
    const lagi = c.bayar("A-1", tunai(5_000), undefined);
    await tuntaskan();
    await repo.terakhir("bayar").berhasil(asal({ dibayar: 5_000 }));
    await lagi;
    expect(c.bisaPisahLagi).toBe(false);
  });

  it("closing refreshes the source's detail when one is open, quietly", async () => {
    const { c } = siap();
    const rincian = { segarkan: vi.fn(async () => {}) };
    // The tag must be the source's number, because `tutup` looks the open detail up by it.
    registri.daftar(RincianTerbuka, rincian, { tag: "A-1" });
    c.tutup();
    await tuntaskan();
    expect(rincian.segarkan).toHaveBeenCalledOnce();
    // The registry outlives the controller, so the entry is removed to let the second `tutup` run
    // with no detail open.
    registri.hapus(RincianTerbuka, "A-1");
    const { c: lain } = siap();
    expect(() => lain.tutup()).not.toThrow();
  });
});
