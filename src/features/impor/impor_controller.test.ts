import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import {
  KunciTertundaMemori,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
} from "../../core/kunci_idempoten";
import { BerkasDipilih } from "../../core/pemilih_berkas";
import { panaskanBacaCsv } from "../../shared/logika/impor_csv";
import { JenisImpor } from "../../shared/logika/impor_kolom";
import { tertunda } from "../../uji/janji_uji";
import { snackbarDiam } from "../../uji/snackbar_uji";
import {
  CATATAN_BERUBAH,
  CATATAN_TERPUTUS,
  ImporController,
  PESAN_ADA_BARIS_SALAH,
  PESAN_BERKAS_TIDAK_TERBACA,
  TahapImpor,
} from "./impor_controller";
import {
  berkasCsv,
  buatHasil,
  CSV_BAHAN,
  CSV_MENU,
  PemilihPalsu,
  RepositoriPalsu,
  type Vonis,
} from "./palsu_impor";

vi.mock("../../shared/logika/impor_csv", async (asli) => {
  const m = await asli<typeof import("../../shared/logika/impor_csv")>();
  return { ...m, panaskanBacaCsv: vi.fn(m.panaskanBacaCsv) };
});

const snackbar = snackbarDiam();

function siapkan(jenis = JenisImpor.menu, tertunda = new KunciTertundaMemori()) {
  const repo = new RepositoriPalsu();
  const pemilih = new PemilihPalsu();
  const jeda = vi.fn(async () => {});
  const c = new ImporController(jenis, repo.sebagai(), pemilih, tertunda, jeda);
  return { c, repo, pemilih, jeda, tertunda };
}

/** Picks the three-row menu file and answers its dry run with these verdicts. */
async function denganPratinjau(
  vonis: Vonis[] = ["c", "s", "i"],
  jenis = JenisImpor.menu,
  tertunda = new KunciTertundaMemori(),
) {
  const s = siapkan(jenis, tertunda);
  const bahan = jenis === JenisImpor.bahan;
  s.pemilih.pilih.mockResolvedValueOnce(berkasCsv("berkas.csv", bahan ? CSV_BAHAN : CSV_MENU));
  s.repo.jawaban.push(buatHasil(vonis, { bahan }));
  await s.c.pilihBerkas();
  expect(s.c.tahap).toBe(TahapImpor.pratinjau);
  return s;
}

function keadaan(c: ImporController) {
  return {
    tahap: c.tahap,
    galatBerkas: c.galatBerkas,
    galatServer: c.galatServer,
    catatan: c.catatan,
    berkas: c.berkas,
    hasilPeriksa: c.hasilPeriksa,
    hasilSimpan: c.hasilSimpan,
  };
}

const tanpaStatus = () => new AppException({ pesan: "Tidak dapat terhubung ke server." });
const denganStatus = (status: number, kode = "") =>
  new AppException({ pesan: `Galat ${status}`, status, kode });

describe("picking a file", () => {
  it("reads, prepares and checks it: reading, then checking, then the preview", async () => {
    const { c, repo, pemilih, jeda } = siapkan();
    const berkas = berkasCsv("menu.csv", CSV_MENU);
    pemilih.pilih.mockResolvedValueOnce(berkas);
    const dryRun = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(dryRun.janji);
    jeda.mockImplementationOnce(async () => {
      // The yield comes after reading the bytes and before preparing them.
      expect(berkas.bacaByte).toHaveBeenCalledOnce();
      expect(c.tahap).toBe(TahapImpor.membaca);
      expect(c.berkas).toBeUndefined();
    });
    const jalan = c.pilihBerkas();
    await vi.waitFor(() => expect(c.tahap).toBe(TahapImpor.memeriksa));
    expect(c.sibuk).toBe(true);
    expect(c.berkas).toMatchObject({
      nama: "menu.csv",
      ukuran: new TextEncoder().encode(CSV_MENU).length,
    });
    expect(c.berkas?.persiapan.kolomDiabaikan).toEqual(["Catatan"]);
    expect(repo.imporMenu).toHaveBeenCalledWith(
      [
        { category: "Kopi", name: "Kopi A", price: 20000 },
        { category: "Kopi", name: "Kopi B", price: 21000 },
        { category: "Teh", name: "Teh C", price: "abc" },
      ],
      true,
    );
    const hasil = buatHasil(["c", "c", "i"]);
    dryRun.selesai(hasil);
    await jalan;
    expect(jeda).toHaveBeenCalledOnce();
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.hasilPeriksa).toBe(hasil);
    expect(c.barisBermasalah.map((b) => [b.nomorBaris, b.nama, b.kategori])).toEqual([
      [4, "Teh C", "Teh"],
    ]);
  });

  it("an ingredient screen sends through the ingredient import", async () => {
    const { repo } = await denganPratinjau(["c", "c", "c"], JenisImpor.bahan);
    expect(repo.imporBahan).toHaveBeenCalledOnce();
    expect(repo.imporMenu).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ReturnType<typeof siapkan>>]>([
    ["at the start", async () => siapkan()],
    ["with a preview shown", () => denganPratinjau()],
    [
      "after a failed dry run",
      async () => {
        const s = siapkan();
        s.pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", CSV_MENU));
        s.repo.jawaban.push(denganStatus(500));
        await s.c.pilihBerkas();
        expect(s.c.tahap).toBe(TahapImpor.gagal);
        return s;
      },
    ],
    [
      "after the import",
      async () => {
        const s = await denganPratinjau(["c", "c", "s"]);
        s.repo.jawaban.push(buatHasil(["c", "c", "s"], { ujiCoba: false, tersimpan: true }));
        await s.c.simpan();
        expect(s.c.tahap).toBe(TahapImpor.selesai);
        return s;
      },
    ],
  ])("a cancelled pick changes nothing %s", async (_, awal) => {
    const { c, pemilih, repo } = await awal();
    const sebelum = keadaan(c);
    const panggilan = repo.imporMenu.mock.calls.length;
    pemilih.pilih.mockResolvedValueOnce(undefined);
    await c.pilihBerkas();
    expect(keadaan(c)).toEqual(sebelum);
    expect(repo.imporMenu).toHaveBeenCalledTimes(panggilan);
  });

  it("a picker failure adds its message and keeps the file, the result and the stage", async () => {
    const { c, pemilih } = await denganPratinjau();
    const sebelum = keadaan(c);
    pemilih.pilih.mockRejectedValueOnce(new AppException({ pesan: "Berkas tidak bisa dibuka." }));
    await c.pilihBerkas();
    expect(keadaan(c)).toEqual({ ...sebelum, galatBerkas: "Berkas tidak bisa dibuka." });
  });

  it.each<[string, BerkasDipilih, string, boolean]>([
    [
      "a PDF, without reading it",
      berkasCsv("laporan.pdf", "%PDF"),
      "Jenis berkas tidak didukung. Pilih berkas .csv atau .xlsx.",
      false,
    ],
    [
      "a 3 MB file, before reading it",
      berkasCsv("menu.csv", CSV_MENU, 3 * 1024 * 1024),
      "Berkas lebih besar dari 2 MB. Pecah menjadi beberapa berkas yang lebih kecil, masing-masing paling banyak 500 baris.",
      false,
    ],
    [
      "a file of a header alone",
      berkasCsv("menu.csv", "Kategori;Nama;Harga\r\n"),
      "Berkas hanya berisi baris judul, belum ada baris data. Isi datanya mulai dari baris kedua.",
      true,
    ],
    [
      "a file that cannot be read",
      new BerkasDipilih({
        nama: "menu.csv",
        ukuran: 10,
        bacaByte: vi.fn(async () => {
          throw new DOMException("hilang", "NotReadableError");
        }),
      }),
      PESAN_BERKAS_TIDAK_TERBACA,
      true,
    ],
  ])("refuses %s and asks for another file", async (_, berkas, pesan, dibaca) => {
    const { c, pemilih, repo } = await denganPratinjau();
    pemilih.pilih.mockResolvedValueOnce(berkas);
    await c.pilihBerkas();
    expect(keadaan(c)).toEqual({
      tahap: TahapImpor.pilih,
      galatBerkas: pesan,
      galatServer: undefined,
      catatan: undefined,
      berkas: undefined,
      hasilPeriksa: undefined,
      hasilSimpan: undefined,
    });
    expect(repo.imporMenu).toHaveBeenCalledTimes(1);
    expect(berkas.bacaByte).toHaveBeenCalledTimes(dibaca ? 1 : 0);
  });
});

describe("the dry run", () => {
  it("a server error shows its sentence; checking again shows the result", async () => {
    const { c, repo, pemilih } = siapkan();
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", CSV_MENU));
    repo.jawaban.push(denganStatus(403));
    await c.pilihBerkas();
    expect(c.tahap).toBe(TahapImpor.gagal);
    expect(c.galatServer).toBe(
      "Impor dari file hanya untuk pemilik. Masuk dengan akun pemilik untuk memakainya.",
    );
    expect(c.berkas).toBeDefined();
    expect(c.sibuk).toBe(false);

    repo.jawaban.push(buatHasil(["c", "c", "c"]));
    await c.periksa();
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.galatServer).toBeUndefined();
    expect(repo.flag).toEqual([true, true]);
  });

  it("sends nothing without a file", async () => {
    const { c, repo } = siapkan();
    await c.periksa();
    expect(c.tahap).toBe(TahapImpor.pilih);
    expect(repo.imporMenu).not.toHaveBeenCalled();
  });
});

describe("saving for real", () => {
  it("a committed result finishes with the success message", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "s"]);
    const hasil = buatHasil(["c", "c", "s"], { ujiCoba: false, tersimpan: true });
    repo.jawaban.push(hasil);
    await c.simpan();
    expect(repo.flag).toEqual([true, false]);
    expect(repo.imporMenu.mock.calls[1]?.[0]).toBe(repo.imporMenu.mock.calls[0]?.[0]);
    expect(c.tahap).toBe(TahapImpor.selesai);
    expect(c.hasilSimpan).toBe(hasil);
    expect(c.hasil).toBe(hasil);
    expect(snackbar.sukses).toHaveBeenCalledWith("Impor selesai: 2 menu baru, 1 dilewati.");
  });

  it("a result not committed replaces the preview and explains that nothing was saved", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    const baru = buatHasil(["c", "s", "c"], { ujiCoba: false, tersimpan: false });
    repo.jawaban.push(baru);
    await c.simpan();
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.hasilPeriksa).toBe(baru);
    expect(c.hasilSimpan).toBeUndefined();
    expect(c.catatan).toBe(CATATAN_BERUBAH);
    expect(c.barisBermasalah.map((b) => b.nomorBaris)).toEqual([3]);
    expect(snackbar.sukses).not.toHaveBeenCalled();
  });

  it.each([
    ["no reply", tanpaStatus()],
    ["502", denganStatus(502)],
    ["504", denganStatus(504)],
    [
      "a reply that breaks the contract",
      new AppException({ pesan: "x", kode: "contract_mismatch" }),
    ],
  ])("after %s it notes the doubt and checks again, never sending for real twice", async (_, e) => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(e);
    const ulang = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(ulang.janji);
    const jalan = c.simpan();
    await vi.waitFor(() => expect(c.tahap).toBe(TahapImpor.memeriksa));
    expect(c.catatan).toBe(CATATAN_TERPUTUS);
    expect(c.hasilPeriksa).toBeUndefined();
    ulang.selesai(buatHasil(["s", "s", "s"]));
    await jalan;
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.catatan).toBe(CATATAN_TERPUTUS);
    expect(c.dasarHasil).toBe("periksaUlang");
    expect(c.galatServer).toBeUndefined();
    expect(repo.flag).toEqual([true, false, true]);
    expect(c.alasanTidakBisaSimpan).toBe(
      "Tidak ada menu baru untuk disimpan: semua baris sudah ada.",
    );
  });

  it("when the check after a lost reply fails too, the note stays beside the error", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(tanpaStatus(), tanpaStatus());
    await c.simpan();
    expect(c.tahap).toBe(TahapImpor.gagal);
    expect(c.catatan).toBe(CATATAN_TERPUTUS);
    expect(c.galatServer).toBe("Tidak dapat terhubung ke server.");
  });

  it("another refusal keeps the preview, so saving can be tried again", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    const pratinjau = c.hasilPeriksa;
    repo.jawaban.push(denganStatus(409, "category_name_taken"));
    await c.simpan();
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.hasilPeriksa).toBe(pratinjau);
    expect(c.galatServer).toMatch(/^Ada kategori bernama sama/);
    expect(c.bisaSimpan).toBe(true);

    repo.jawaban.push(buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true }));
    await c.simpan();
    expect(c.tahap).toBe(TahapImpor.selesai);
    expect(c.galatServer).toBeUndefined();
  });

  it("a fault of the code says so and keeps the rows ready to send, then goes on to the page", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    const pratinjau = c.hasilPeriksa;
    repo.jawaban.push(new TypeError("rusak"));
    await expect(c.simpan()).rejects.toThrow("rusak");
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.hasilPeriksa).toBe(pratinjau);
    expect(c.galatServer).toBe("Terjadi kesalahan, coba lagi.");
    expect(c.bisaSimpan).toBe(true);
    expect(snackbar.sukses).not.toHaveBeenCalled();
  });

  it("does nothing while saving is off", async () => {
    const { c, repo } = await denganPratinjau(["c", "i", "c"]);
    await c.simpan();
    expect(repo.flag).toEqual([true]);
    expect(c.tahap).toBe(TahapImpor.pratinjau);
  });
});

describe("the key of a real import", () => {
  const kirimUlangHabis = () => new AppException({ pesan: "Putus", kunciDihormati: true });
  const tersimpan = () => buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true });

  it.each([JenisImpor.menu, JenisImpor.bahan])(
    "%s: a dry run goes without a key; after no reply the check runs again and saving resends the same key",
    async (jenis) => {
      const bahan = jenis === JenisImpor.bahan;
      const { c, repo, tertunda } = await denganPratinjau(["c", "c", "c"], jenis);
      repo.jawaban.push(tanpaStatus(), buatHasil(["c", "c", "c"], { bahan }));
      await c.simpan();
      expect(c.catatan).toBe(CATATAN_TERPUTUS);
      expect(tertunda.kunci.size).toBe(1);
      repo.jawaban.push(buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true, bahan }));
      await c.simpan();
      expect(repo.flag).toEqual([true, false, true, false]);
      const [kering, nyata, periksa, ulang] = repo.kunci;
      expect([kering, periksa]).toEqual([undefined, undefined]);
      expect(nyata).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
      expect(ulang).toBe(nyata);
      expect(c.tahap).toBe(TahapImpor.selesai);
      expect(tertunda.kunci.size).toBe(0);
    },
  );

  it("after the client's resends: no dry run, the preview stays and the note says to press the button again", async () => {
    const { c, repo, tertunda } = await denganPratinjau(["c", "c", "c"]);
    const pratinjau = c.hasilPeriksa;
    repo.jawaban.push(kirimUlangHabis(), tersimpan());
    await c.simpan();
    expect(c.catatan).toBe(pesanKirimUlangAman("Simpan 3 menu baru"));
    expect(c.tahap).toBe(TahapImpor.pratinjau);
    expect(c.hasilPeriksa).toBe(pratinjau);
    expect(c.dasarHasil).toBe("sebelumKirim");
    expect(c.bisaSimpan).toBe(true);
    expect(tertunda.kunci.size).toBe(1);
    await c.simpan();
    expect(repo.flag).toEqual([true, false, false]);
    expect(repo.kunci[2]).toBe(repo.kunci[1]);
    expect(c.tahap).toBe(TahapImpor.selesai);
    expect(c.dasarHasil).toBe("selesai");
  });

  it("a resend the server ran and did not commit: nothing is stored, and a new file starts clean", async () => {
    const { c, repo, pemilih } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(kirimUlangHabis(), buatHasil(["c", "s", "c"], { ujiCoba: false }));
    await c.simpan();
    await c.simpan();
    expect(c.catatan).toBe(CATATAN_BERUBAH);
    expect(c.dasarHasil).toBe("periksa");

    repo.jawaban.push(kirimUlangHabis());
    await c.simpan();
    expect(c.dasarHasil).toBe("sebelumKirim");
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("lain.csv", CSV_MENU));
    repo.jawaban.push(buatHasil(["c", "c", "c"]));
    await c.pilihBerkas();
    expect(c.dasarHasil).toBe("periksa");
  });

  it("a screen opened again on the same file, as after a reload, sends the pending key", async () => {
    const kunciTertunda = new KunciTertundaMemori();
    const awal = await denganPratinjau(["c", "c", "c"], JenisImpor.menu, kunciTertunda);
    awal.repo.jawaban.push(kirimUlangHabis());
    await awal.c.simpan();
    awal.c.tutup();
    const lagi = await denganPratinjau(["c", "c", "c"], JenisImpor.menu, kunciTertunda);
    lagi.repo.jawaban.push(tersimpan());
    await lagi.c.simpan();
    expect(lagi.repo.kunci[1]).toBe(awal.repo.kunci[1]);
    expect(kunciTertunda.kunci.size).toBe(0);
  });

  it.each([
    ["a result not committed", buatHasil(["c", "c", "c"], { ujiCoba: false })],
    ["a 409", denganStatus(409, "category_name_taken")],
  ])("%s settles the write: the next save has a new key", async (_, jawaban) => {
    const { c, repo, tertunda } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(jawaban);
    await c.simpan();
    expect(tertunda.kunci.size).toBe(0);
    repo.jawaban.push(tersimpan());
    await c.simpan();
    const [, pertama, kedua] = repo.kunci;
    expect(kedua).not.toBe(pertama);
  });

  it("a key used for other rows: its note, a fresh dry run, the key dropped", async () => {
    const { c, repo, tertunda } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(denganStatus(422, "idempotency_key_reused"), buatHasil(["s", "s", "s"]));
    await c.simpan();
    expect(c.catatan).toBe(PESAN_KUNCI_TERPAKAI);
    expect(c.dasarHasil).toBe("periksaUlang");
    expect(repo.flag).toEqual([true, false, true]);
    expect(c.alasanTidakBisaSimpan).toMatch(/semua baris sudah ada/);
    expect(tertunda.kunci.size).toBe(0);
  });
});

describe("why saving is off", () => {
  it.each<[string, Vonis[], JenisImpor, boolean, string | undefined]>([
    ["new rows only", ["c", "c"], JenisImpor.menu, true, undefined],
    ["new and skipped rows", ["c", "s"], JenisImpor.menu, true, undefined],
    ["an invalid row beside new ones", ["c", "i"], JenisImpor.menu, false, PESAN_ADA_BARIS_SALAH],
    ["invalid rows only", ["i", "i"], JenisImpor.bahan, false, PESAN_ADA_BARIS_SALAH],
    [
      "menu rows that all exist",
      ["s", "d"],
      JenisImpor.menu,
      false,
      "Tidak ada menu baru untuk disimpan: semua baris sudah ada.",
    ],
    [
      "ingredient rows that all exist",
      ["s", "s"],
      JenisImpor.bahan,
      false,
      "Tidak ada bahan baku baru untuk disimpan: semua baris sudah ada.",
    ],
  ])("%s", async (_, vonis, jenis, bisa, alasan) => {
    const { c } = await denganPratinjau(vonis, jenis);
    expect(c.bisaSimpan).toBe(bisa);
    expect(c.alasanTidakBisaSimpan).toBe(alasan);
  });

  it("gives no reason outside the preview", async () => {
    const { c, repo } = await denganPratinjau(["i", "c", "c"]);
    expect(c.alasanTidakBisaSimpan).toBe(PESAN_ADA_BARIS_SALAH);
    repo.jawaban.push(denganStatus(500));
    await c.periksa();
    expect(c.tahap).toBe(TahapImpor.gagal);
    expect(c.alasanTidakBisaSimpan).toBeUndefined();
  });
});

describe("one action at a time", () => {
  it("while the dry run runs, nothing else starts and checking is refused", async () => {
    const { c, repo, pemilih } = siapkan();
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", CSV_MENU));
    const dryRun = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(dryRun.janji);
    const jalan = c.pilihBerkas();
    await vi.waitFor(() => expect(c.tahap).toBe(TahapImpor.memeriksa));
    await c.pilihBerkas();
    await c.unduhTemplate();
    await c.periksa();
    await c.simpan();
    c.imporLagi();
    expect(pemilih.pilih).toHaveBeenCalledOnce();
    expect(pemilih.simpan).not.toHaveBeenCalled();
    expect(repo.imporMenu).toHaveBeenCalledOnce();
    expect(c.berkas).toBeDefined();
    dryRun.selesai(buatHasil(["c", "c", "c"]));
    await jalan;
    expect(c.tahap).toBe(TahapImpor.pratinjau);
  });

  it("while saving for real, picking, the template and starting over are refused", async () => {
    const { c, repo, pemilih } = await denganPratinjau(["c", "c", "c"]);
    const nyata = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(nyata.janji);
    const jalan = c.simpan();
    expect(c.tahap).toBe(TahapImpor.menyimpan);
    await c.simpan();
    await c.periksa();
    await c.pilihBerkas();
    await c.unduhTemplate();
    c.imporLagi();
    expect(repo.flag).toEqual([true, false]);
    expect(pemilih.pilih).toHaveBeenCalledOnce();
    expect(pemilih.simpan).not.toHaveBeenCalled();
    nyata.selesai(buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true }));
    await jalan;
    expect(c.tahap).toBe(TahapImpor.selesai);
  });

  it("while the template is being saved, picking is refused", async () => {
    const { c, pemilih } = siapkan();
    const simpan = tertunda<string | undefined>();
    pemilih.simpan.mockReturnValueOnce(simpan.janji);
    const jalan = c.unduhTemplate();
    expect(c.sibuk).toBe(true);
    await c.pilihBerkas();
    await c.unduhTemplate();
    expect(pemilih.pilih).not.toHaveBeenCalled();
    expect(pemilih.simpan).toHaveBeenCalledOnce();
    simpan.selesai(undefined);
    await jalan;
    expect(c.sibuk).toBe(false);
  });
});

describe("the template", () => {
  it.each([
    ["template-impor-menu.csv", JenisImpor.menu, 141],
    ["template-impor-bahan.csv", JenisImpor.bahan, 109],
  ])("saves %s and names where", async (nama, jenis, panjang) => {
    const { c, pemilih } = siapkan(jenis);
    pemilih.simpan.mockResolvedValueOnce("Unduhan/template.csv");
    await c.unduhTemplate();
    const [bytes, saran] = pemilih.simpan.mock.calls[0]!;
    expect(saran).toBe(nama);
    expect(bytes).toHaveLength(panjang);
    expect(snackbar.sukses).toHaveBeenCalledWith("Template disimpan: Unduhan/template.csv");
    expect(c.templateSibuk).toBe(false);
  });

  it.each([JenisImpor.menu, JenisImpor.bahan])(
    "no template cell starts as a spreadsheet formula would (%#)",
    async (jenis) => {
      const { c, pemilih } = siapkan(jenis);
      await c.unduhTemplate();
      const teks = new TextDecoder().decode(pemilih.simpan.mock.calls[0]![0].subarray(3));
      const sel = teks.split("\r\n").flatMap((baris) => baris.split(";"));
      expect(sel.length).toBeGreaterThan(10);
      expect(sel.filter((s) => /^[=+\-@]/.test(s))).toEqual([]);
    },
  );

  it("a cancelled save shows nothing and frees the buttons", async () => {
    const { c, pemilih } = siapkan();
    pemilih.simpan.mockResolvedValueOnce(undefined);
    await c.unduhTemplate();
    expect(snackbar.sukses).not.toHaveBeenCalled();
    expect(snackbar.galat).not.toHaveBeenCalled();
    expect(c.sibuk).toBe(false);
  });

  it("a failed save shows its message and frees the buttons", async () => {
    const { c, pemilih } = siapkan();
    pemilih.simpan.mockRejectedValueOnce(
      new AppException({ pesan: "Template tidak bisa disimpan. Coba pilih folder lain." }),
    );
    await c.unduhTemplate();
    expect(snackbar.galat).toHaveBeenCalledWith(
      "Template tidak bisa disimpan. Coba pilih folder lain.",
    );
    expect(c.sibuk).toBe(false);
  });
});

describe("starting over and leaving", () => {
  it("imporLagi forgets the file and every result", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    repo.jawaban.push(buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true }));
    await c.simpan();
    c.imporLagi();
    expect(keadaan(c)).toEqual({
      tahap: TahapImpor.pilih,
      galatBerkas: undefined,
      galatServer: undefined,
      catatan: undefined,
      berkas: undefined,
      hasilPeriksa: undefined,
      hasilSimpan: undefined,
    });
    expect(c.barisBermasalah).toEqual([]);
  });

  it("a reply that arrives after the screen closed is dropped, without a message", async () => {
    const { c, repo } = await denganPratinjau(["c", "c", "c"]);
    const nyata = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(nyata.janji);
    const jalan = c.simpan();
    c.tutup();
    nyata.selesai(buatHasil(["c", "c", "c"], { ujiCoba: false, tersimpan: true }));
    await jalan;
    expect(c.tahap).toBe(TahapImpor.menyimpan);
    expect(c.hasilSimpan).toBeUndefined();
    expect(snackbar.sukses).not.toHaveBeenCalled();
  });
});

describe("the CSV reader's warm-up", () => {
  it.each([
    ["runs once the page is idle after the screen is shown", undefined, 1],
    ["does not run once the screen has been left", "tinggalkan", 0],
    ["does not run once a file has been picked, which the pick reads itself", "pilih", 0],
  ] as const)("%s", async (_, sebelumSenggang, kali) => {
    const antre: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (f: () => void) => antre.push(f));
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      antre[id - 1] = () => {};
    });
    vi.mocked(panaskanBacaCsv).mockClear();
    try {
      const { c, repo, pemilih } = siapkan();
      c.onReady();
      if (sebelumSenggang === "tinggalkan") c.tutup();
      if (sebelumSenggang === "pilih") {
        pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", CSV_MENU));
        repo.jawaban.push(buatHasil(["c", "s", "i"]));
        await c.pilihBerkas();
        expect(c.tahap).toBe(TahapImpor.pratinjau);
      }
      expect(panaskanBacaCsv).not.toHaveBeenCalled();
      for (const kerja of antre.splice(0)) kerja();
      expect(panaskanBacaCsv).toHaveBeenCalledTimes(kali);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
