import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { galat, itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { HasilPisah, ItemPisah, type PesananDetail } from "../../shared/models/pesanan_model";
import { RepoPesananPalsu, tuntaskan } from "../rincian/uji_pesanan";
import {
  PESAN_BELUM_DIPISAH,
  PESAN_PISAH_BELUM_PASTI,
  PESAN_SERVER_TANPA_PISAH,
  PisahBillController,
} from "./pisah_bill_controller";

const kopi = itemPesanan({ idItemPesanan: "i1", nama: "Kopi", jumlah: 3, harga: 10_000 });
const teh = itemPesanan({ idItemPesanan: "i2", nama: "Teh", jumlah: 2, harga: 8_000 });
const asal = (isi: Partial<Parameters<typeof pesananDetail>[0]> = {}) =>
  pesananDetail({ item: [kopi, teh], total: 46_000, subtotal: 46_000, ...isi });
const putus = () => new AppException({ pesan: "Koneksi terputus." });

let sukses: ReturnType<typeof vi.spyOn>;
let gagal: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sukses = vi.spyOn(AppSnackbar, "sukses").mockImplementation(() => {});
  gagal = vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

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

  it("choosing every portion leaves the refusal and sends nothing", async () => {
    const { c, repo } = siap();
    c.semua(kopi);
    c.semua(teh);
    expect(c.galatValidasi).toBe("Sisakan minimal satu porsi di A-1");
    await c.kirim();
    expect(repo.dari("pisah")).toHaveLength(0);
  });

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
    const janji = c.kirim();
    expect(c.mengirim).toBe(true);
    expect(c.bolehAtur).toBe(false);
    expect(repo.terakhir("pisah").argumen).toEqual([
      "A-1",
      [new ItemPisah("i1", 3), new ItemPisah("i2", 1)],
    ]);
    const hasil = new HasilPisah({ asal: asal(), tujuan: pesananDetail({ nomor: "A-2" }) });
    await repo.terakhir("pisah").berhasil(hasil);
    await janji;
    expect(sukses).toHaveBeenCalledWith("Bill dipisah menjadi A-2");
    expect(nav.keHasil).toHaveBeenCalledWith(hasil);
    expect(c.mengirim).toBe(false);
  });

  it.each<
    [string, (repo: RepoPesananPalsu) => Promise<void>, string, Partial<PisahBillController>]
  >([
    [
      "lost reply, nothing new on the order: fresh quantities, counts clamped",
      async (repo) => {
        await repo.terakhir("rincian").berhasil(asal({ item: [kopi.dengan({ jumlah: 1 }), teh] }));
      },
      PESAN_BELUM_DIPISAH,
      { perluMuatUlang: false },
    ],
    [
      "lost reply, the order cannot be read: still open, nothing can be changed or sent",
      async (repo) => {
        await repo.terakhir("rincian").gagal(putus());
      },
      PESAN_PISAH_BELUM_PASTI,
      { perluMuatUlang: true, bolehAtur: false, bolehKirim: false },
    ],
  ])("%s", async (_n, jawab, pesan, keadaan) => {
    const { c, repo } = siap();
    c.semua(kopi);
    const janji = c.kirim();
    await repo.terakhir("pisah").gagal(putus());
    expect(c.memuat).toBe(true);
    await jawab(repo);
    await janji;
    expect(c.galat).toBe(pesan);
    expect(gagal).toHaveBeenCalledWith(pesan);
    expect(c).toMatchObject({ memuat: false, ...keadaan });
    if (!keadaan.perluMuatUlang) expect(c.jumlah(kopi)).toBe(1);
  });

  it("lost reply, a new bill on the order: the result opens with both bills read again", async () => {
    const { c, repo, nav } = siap(asal({ dipisahKe: ["A-0"] }));
    c.tambah(kopi);
    const janji = c.kirim();
    await repo.terakhir("pisah").gagal(new AppException({ pesan: "Gateway", status: 502 }));
    const segar = asal({ dipisahKe: ["A-0", "A-9"] });
    await repo.terakhir("rincian").berhasil(segar);
    expect(repo.terakhir("rincian").argumen).toEqual(["A-9"]);
    const baru = pesananDetail({ nomor: "A-9" });
    await repo.terakhir("rincian").berhasil(baru);
    await janji;
    expect(nav.keHasil).toHaveBeenCalledWith(new HasilPisah({ asal: segar, tujuan: baru }));
  });

  it("lost reply, the new bill cannot be read: reported as split, and the screen closes", async () => {
    const { c, repo, nav } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await repo.terakhir("pisah").gagal(putus());
    await repo.terakhir("rincian").berhasil(asal({ dipisahKe: ["A-9"] }));
    await repo.terakhir("rincian").gagal(putus());
    await janji;
    expect(sukses).toHaveBeenCalledWith("Bill dipisah menjadi A-9");
    expect(nav.kembali).toHaveBeenCalled();
    expect(nav.keHasil).not.toHaveBeenCalled();
  });

  it("404 while the order still exists: the server has no split for the rest of this screen", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
    await repo.terakhir("pisah").gagal(galat("not_found", 404));
    await repo.terakhir("rincian").berhasil(asal());
    await janji;
    expect(c.serverTidakMendukung).toBe(true);
    expect(c.galatValidasi).toBe(PESAN_SERVER_TANPA_PISAH);
    expect(c.bolehAtur).toBe(false);
  });

  it("404 on the re-read: the order is gone, the screen stays usable", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const janji = c.kirim();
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
    await repo.terakhir("pisah").gagal(galat("conflict", 409, {}, "Pesanan sedang diubah."));
    await repo.terakhir("rincian").gagal(putus());
    await janji;
    expect(gagal.mock.calls.map((a: unknown[]) => a[0])).toEqual(["Pesanan sedang diubah."]);
    expect(c.galat).toBe("Pesanan sedang diubah.");
  });
});

describe("PisahBillController.muatUlang", () => {
  it("reads once however often it is pressed; a failure says so and keeps the choices", async () => {
    const { c, repo } = siap();
    c.tambah(kopi);
    const a = c.muatUlang();
    expect(await c.muatUlang()).toBe(false);
    expect(repo.dari("rincian")).toHaveLength(1);
    await repo.terakhir("rincian").gagal(new AppException({ pesan: "Tidak terhubung." }));
    expect(await a).toBe(false);
    expect(gagal).toHaveBeenCalledWith("Tidak terhubung.");
    expect(c.jumlah(kopi)).toBe(1);
    const b = c.muatUlang();
    await tuntaskan();
    await repo.terakhir("rincian").berhasil(asal({ item: [kopi] }));
    expect(await b).toBe(true);
    expect([...c.pilihan.entries()]).toEqual([["i1", 1]]);
  });
});
