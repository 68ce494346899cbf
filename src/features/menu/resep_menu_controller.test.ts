/*
 * Exercises the recipe editor's controller from loading through editing and saving to leaving for
 * the stock tab. The navigator, the routes, the repository and the discard question are replaced
 * by test doubles, so each test checks what the controller sent, showed or closed. Most tests go
 * through one helper that builds the controller and waits for its first load; repository answers
 * are set before the call that needs them. Rows are addressed by their key, while messages are
 * stored by row position, a difference several tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { registri } from "../../core/registri";
import type { BarisResepBaru, Resep } from "../../shared/models/bahan_model";
import { MenuStaf, NavigasiBeranda } from "../../shared/services/menu_staf";
import { tuntaskan } from "../../uji/janji_uji";
import { contohBahan, contohMenu, contohResep, RepoResepUji } from "./contoh_menu";
import {
  PESAN_MENU_TIDAK_DIKENAL,
  PESAN_RESEP_TIDAK_PASTI,
  ResepMenuController,
} from "./resep_menu_controller";

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use have to be
 * hoisted as well. `entri` is a fixed object because the controller reads the top entry before
 * saving and must hand that same entry back when closing.
 */
const nav = vi.hoisted(() => ({
  entri: { id: 3 },
  tutupEntri: vi.fn(),
  popSampai: vi.fn(),
}));
vi.mock("../../routes/navigator", () => ({
  navigasi: { atas: nav.entri, tutupEntri: nav.tutupEntri, popSampai: nav.popSampai },
}));
vi.mock("../../routes/app_routes", () => ({ Rute: { beranda: "/beranda" } }));

/** The shared recipe repository, whose stored recipe can fail to load and whose save answers
 * a cost estimate. */
class RepoStokUji extends RepoResepUji {
  gagalResep = false;
  /**
   * The estimate is 10 per unit of quantity, which makes the amount in the success message
   * predictable.
   */
  override jawabGanti = async (item: readonly BarisResepBaru[]) =>
    contohResep(
      item.map((b) => [b.idBahan, b.jumlah]),
      item.reduce((n, b) => n + b.jumlah * 10, 0),
    );

  /**
   * The controller fetches the recipe and the ingredients together with `Promise.all`, so this one
   * rejection is enough to fail the whole load.
   */
  override async ambilResep() {
    if (this.gagalResep) throw new AppException({ pesan: "Resep tidak bisa dimuat." });
    return this.resep;
  }
}

let repo: RepoStokUji;
/**
 * Replaces the discard dialog, which the controller would otherwise import on demand.
 */
let tanya: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let c: ResepMenuController;
const menu = contohMenu("m1", { nama: "Kopi Susu" });

async function buka(m = menu) {
  c = new ResepMenuController(repo, m, tanya);
  c.onInit();
  // Waits for any state other than loading, so a failed load also ends the wait.
  await vi.waitFor(() => expect(c.keadaan.jenis).not.toBe("memuat"));
  return c;
}

const kunci = () => c.baris.map((b) => b.kunci);

beforeEach(() => {
  repo = new RepoStokUji();
  // Agrees to discard by default; a test that needs a refusal overrides one answer.
  tanya = vi.fn(async () => true);
  // These spies are created once for the file, so their calls must be cleared by hand or they
  // would leak into the next test's counts.
  nav.tutupEntri.mockReset();
  nav.popSampai.mockReset();
});

afterEach(() => {
  // Closes the controller before the spies and the registered home shell are removed, so nothing
  // it still has running belongs to the next test.
  c?.tutup();
  vi.restoreAllMocks();
  registri.hapus(NavigasiBeranda);
});

describe("memuat", () => {
  it("baris dari resep tersimpan dengan titik ribuan dan kunci berurutan", async () => {
    await buka();
    expect(c.baris.map((b) => [b.kunci, b.idBahan, b.jumlah])).toEqual([
      [1, "b1", "1.500"],
      [2, "b2", "20"],
    ]);
    // Counting starts at 1 and the two stored lines took 1 and 2.
    expect(c.kunciBerikut).toBe(3);
    expect(c.berubah).toBe(false);
  });

  it.each([
    [500, 10, 500, false],
    [501, 10, 500, true],
    [120, 3, 120, false],
  ])(
    "%i bahan aktif: %i halaman, %i termuat, terpotong %s",
    async (n, halaman, termuat, terpotong) => {
      // Pages hold 50. With 500 ingredients, page 10 reaches 10 * 50 = 500 and loading ends
      // complete; with 501 the ten-page limit stops it one short, so the list is marked as cut
      // off. With 120, page 3 covers 150 and ends the loop.
      repo.bahan = Array.from({ length: n }, (_, i) => contohBahan(`b${i + 1}`));
      await buka();
      expect(repo.halamanDiminta).toEqual(Array.from({ length: halaman }, (_, i) => i + 1));
      expect(c.data?.bahan).toHaveLength(termuat);
      expect(c.data?.terpotong).toBe(terpotong);
    },
  );

  it("tanpa menu: gagal dengan pesan menu tidak dikenal, juga saat dicoba lagi", async () => {
    // Built by hand because passing undefined to `buka` would select its default menu item.
    c = new ResepMenuController(repo, undefined, tanya);
    c.onInit();
    await tuntaskan();
    expect(c.keadaan).toEqual(new Gagal(PESAN_MENU_TIDAK_DIKENAL));
    await c.muat();
    expect(c.keadaan).toEqual(new Gagal(PESAN_MENU_TIDAK_DIKENAL));
  });

  it("salah satu permintaan gagal: muat gagal; coba lagi membangun baris dengan kunci baru", async () => {
    await buka();
    c.ubahJumlah(1, "9");
    repo.gagalResep = true;
    await c.muat();
    expect(c.keadaan).toEqual(new Gagal("Resep tidak bisa dimuat."));
    repo.gagalResep = false;
    await c.muat();
    expect(c.keadaan).toBeInstanceOf(Termuat);
    // The failed load leaves the key counter at 3, so the successful one hands out 3 and 4. Fresh
    // keys mark the rows as new, and the typed "9" is gone with the old ones.
    expect(kunci()).toEqual([3, 4]);
    expect(c.baris[0]?.jumlah).toBe("1.500");
  });
});

describe("berubah", () => {
  it.each<[string, (c: ResepMenuController) => void, boolean]>([
    ["takaran sama ditulis lain", (c) => c.ubahJumlah(1, "1500"), false],
    [
      "urutan lain, isi sama",
      (c) => {
        // Swaps the contents of the two rows. Both ingredients keep their quantities, so the
        // comparison must ignore the order of rows.
        c.pilihBahan(1, "b2");
        c.ubahJumlah(1, "20");
        c.pilihBahan(2, "b1");
        c.ubahJumlah(2, "1.500");
      },
      false,
    ],
    ["takaran berubah", (c) => c.ubahJumlah(2, "21"), true],
    ["baris kosong ditambah", (c) => c.tambahBaris(), true],
    ["takaran 0 ditolak pemeriksaan", (c) => c.ubahJumlah(1, "0"), true],
    ["satu baris dihapus", (c) => c.hapusBaris(2), true],
    ["kunci yang tidak ada tidak mengubah apa pun", (c) => c.hapusBaris(99), false],
  ])("%s", async (_j, ubah, harap) => {
    await buka();
    // The change runs on the loaded recipe of b1 with 1.500 and b2 with 20. Quantities are
    // compared as numbers, so "1500" equals "1.500", but a row the check refuses, such as one with
    // "0", has no comparable value and counts as changed.
    ubah(c);
    expect(c.berubah).toBe(harap);
  });

  it("tanpa data termuat: tidak berubah", () => {
    // `onInit` is not called, so no recipe is loaded to compare with.
    c = new ResepMenuController(repo, menu, tanya);
    expect(c.berubah).toBe(false);
  });
});

describe("baris", () => {
  it("tambah baris: kunci baru, tetapi tidak bila semua bahan aktif terpakai atau sudah 20 baris", async () => {
    await buka();
    c.tambahBaris();
    expect(kunci()).toEqual([1, 2, 3]);
    // With b3 chosen, no active ingredient is left for another row, and the next call adds
    // nothing.
    c.pilihBahan(3, "b3");
    c.tambahBaris();
    expect(kunci()).toEqual([1, 2, 3]);
    repo.bahan = Array.from({ length: 30 }, (_, i) => contohBahan(`b${i + 1}`));
    await c.muat();
    // Reloading gives 2 rows, so the first 18 of these calls reach the limit of 20 and the other 7
    // do nothing. Thirty ingredients keep the ingredient check from stopping it earlier.
    for (let i = 0; i < 25; i++) c.tambahBaris();
    expect(c.baris).toHaveLength(20);
  });

  it("hapus baris menghapus semua pesan; pilih bahan dan ubah takaran hanya pesannya sendiri", async () => {
    await buka();
    c.tambahBaris();
    c.tambahBaris();
    await c.simpan();
    // The two empty rows have keys 3 and 4 but sit at positions 2 and 3, and the messages use the
    // positions.
    expect([...c.galat.keys()]).toEqual([
      "items.2.ingredientId",
      "items.2.quantity",
      "items.3.ingredientId",
      "items.3.quantity",
    ]);
    c.pilihBahan(3, "b3");
    expect(c.galat.has("items.2.ingredientId")).toBe(false);
    expect(c.galat.has("items.2.quantity")).toBe(true);
    c.ubahJumlah(4, "5");
    expect(c.galat.has("items.3.quantity")).toBe(false);
    expect(c.galat.has("items.3.ingredientId")).toBe(true);
    // Correcting single fields removes only their messages; the summary stays until a save or a
    // change in the number of rows.
    expect(c.pesan).toBe("Periksa lagi isian yang ditandai.");
    // Removing the first row shifts every later position, so messages kept by position would point
    // at the wrong rows. The keys of the remaining rows do not move.
    c.hapusBaris(1);
    expect(c.galat.size).toBe(0);
    expect(c.pesan).toBeUndefined();
    expect(kunci()).toEqual([2, 3, 4]);
  });
});

describe("simpan", () => {
  it("baris ditolak pemeriksaan: pesan per field, tidak ada permintaan", async () => {
    await buka();
    // One above the highest quantity allowed. The next line makes b1 appear twice, and the message
    // lands on the second occurrence.
    c.ubahJumlah(1, "1.000.001");
    c.pilihBahan(2, "b1");
    await c.simpan();
    expect(Object.fromEntries(c.galat)).toEqual({
      "items.0.quantity": "Takaran harus di antara 1 dan 1.000.000.",
      "items.1.ingredientId":
        "Bahan belum sesuai format. Satu bahan hanya boleh muncul sekali di satu resep.",
    });
    expect(repo.dikirim).toEqual([]);
  });

  it("tanpa perubahan: info, tidak ada permintaan; menu tanpa resep pun begitu", async () => {
    const info = vi.spyOn(AppSnackbar, "info");
    // An empty recipe passes the check and equals the stored empty one, so the save stops at the
    // information message.
    repo.resep = contohResep([]);
    await buka();
    expect(c.baris).toEqual([]);
    await c.simpan();
    expect(info).toHaveBeenCalledWith("Tidak ada yang berubah.");
    expect(repo.dikirim).toEqual([]);
  });

  it("berhasil: seluruh resep dikirim berurutan, snackbar dengan perkiraan modal, rute ditutup", async () => {
    const sukses = vi.spyOn(AppSnackbar, "sukses");
    await buka();
    c.tambahBaris();
    c.pilihBahan(3, "b3");
    c.ubahJumlah(3, "1.500");
    await c.simpan();
    expect(repo.dikirim).toEqual([
      [
        { idBahan: "b1", jumlah: 1500 },
        { idBahan: "b2", jumlah: 20 },
        { idBahan: "b3", jumlah: 1500 },
      ],
    ]);
    // (1500 + 20 + 1500) * 10 = 30,200.
    expect(sukses).toHaveBeenCalledWith(
      "Resep Kopi Susu disimpan. Perkiraan modal per porsi Rp30.200.",
    );
    // The entry must be the one that was on top before the save began; the second argument carries
    // the saved recipe as the route's result.
    expect(nav.tutupEntri).toHaveBeenCalledWith(nav.entri, expect.anything());
  });

  it("semua baris dihapus: daftar kosong dikirim dan pesan dikosongkan", async () => {
    const sukses = vi.spyOn(AppSnackbar, "sukses");
    await buka();
    // No rows at all is a valid recipe that differs from the stored one, so it is sent, and the
    // empty reply selects the other success text.
    c.hapusBaris(1);
    c.hapusBaris(2);
    await c.simpan();
    expect(repo.dikirim).toEqual([[]]);
    expect(sukses).toHaveBeenCalledWith(
      "Resep Kopi Susu dikosongkan. Pesanan menu ini tidak lagi mengurangi stok.",
    );
  });

  it("jawaban hilang: baris tetap, minta tekan lagi; menekan lagi mengirim resep yang sama", async () => {
    await buka();
    c.ubahJumlah(2, "25");
    // This exception carries no status, and the controller treats it as an unknown outcome: the
    // recipe may or may not have been stored.
    repo.jawabGanti = async () => {
      throw new AppException({ pesan: "Tidak dapat terhubung." });
    };
    await c.simpan();
    expect(c.pesan).toBe(PESAN_RESEP_TIDAK_PASTI);
    expect(c.baris[1]?.jumlah).toBe("25");
    expect(nav.tutupEntri).not.toHaveBeenCalled();
    repo.jawabGanti = async (item) =>
      contohResep(
        item.map((b) => [b.idBahan, b.jumlah]),
        1,
      );
    // The loaded recipe is still the old one after the lost reply, so the rows still count as
    // changed and the same full list goes out again.
    await c.simpan();
    expect(repo.dikirim).toHaveLength(2);
    expect(repo.dikirim[1]).toEqual(repo.dikirim[0]);
    expect(nav.tutupEntri).toHaveBeenCalledTimes(1);
  });

  it("ditolak server dengan galat field: takaran di baris indeks 1", async () => {
    await buka();
    c.ubahJumlah(2, "25");
    // A reply with a status is a definite refusal. Its field keys use the same row positions as
    // the local check, so each code becomes a message on the matching row.
    repo.jawabGanti = async () => {
      throw new AppException({
        pesan: "Data tidak valid.",
        status: 422,
        kode: "validation_failed",
        galatField: {
          "items.1.quantity": "out_of_range",
          "items.1.ingredientId": "inactive_reference",
        },
      });
    };
    await c.simpan();
    expect(c.galat.get("items.1.quantity")).toBe("Takaran harus di antara 1 dan 1.000.000.");
    expect(c.galat.get("items.1.ingredientId")).toMatch(/^Bahan yang dipilih sudah nonaktif/);
    expect(c.pesan).toBe("Periksa lagi isian yang ditandai.");
    expect(c.menyimpan).toBe(false);
  });

  it("kegagalan yang bukan dari server: pesan umum, baris tetap, galatnya diteruskan", async () => {
    await buka();
    c.ubahJumlah(2, "25");
    // Not an `AppException`, so it is no expected failure: the owner sees a general message, the
    // busy flag is released, and the same error object still reaches the caller.
    const salah = new TypeError("x");
    repo.jawabGanti = async () => {
      throw salah;
    };
    await expect(c.simpan()).rejects.toBe(salah);
    expect(c.pesan).toBe("Terjadi kesalahan, coba lagi.");
    expect(c.baris[1]?.jumlah).toBe("25");
    expect(c.menyimpan).toBe(false);
    expect(nav.tutupEntri).not.toHaveBeenCalled();
  });

  it("menyimpan saat masih berjalan tidak mengirim lagi", async () => {
    let selesai!: (r: Resep) => void;
    // Keeps the first save pending until `selesai` is called, which holds the busy flag on.
    repo.jawabGanti = () => new Promise((s) => (selesai = s));
    await buka();
    c.ubahJumlah(2, "25");
    const pertama = c.simpan();
    // Returns at once because of that flag, so awaiting it does not hang on the pending request.
    await c.simpan();
    expect(repo.dikirim).toHaveLength(1);
    selesai(contohResep([["b1", 1]]));
    await pertama;
  });
});

describe("bukaStok", () => {
  function pasangBeranda(menu: MenuStaf[]) {
    // Only the two members the controller uses are provided, hence the cast.
    const b = { menu, bukaMenu: vi.fn() } as unknown as NavigasiBeranda;
    registri.daftar(NavigasiBeranda, b);
    return b;
  }

  it("tanpa perubahan: langsung ke tab Stok tanpa bertanya", async () => {
    const b = pasangBeranda([MenuStaf.monitoring, MenuStaf.stok]);
    await buka();
    await c.bukaStok();
    expect(tanya).not.toHaveBeenCalled();
    expect(nav.popSampai).toHaveBeenCalledWith("/beranda");
    expect(b.bukaMenu).toHaveBeenCalledWith(MenuStaf.stok);
  });

  it("dengan perubahan: bertanya dulu; Lanjut mengedit tetap, Buang pergi", async () => {
    const b = pasangBeranda([MenuStaf.monitoring, MenuStaf.stok]);
    await buka();
    c.ubahJumlah(2, "25");
    // False means the owner keeps editing, so nothing may be closed; the second attempt answers
    // true and leaves.
    tanya.mockResolvedValueOnce(false);
    await c.bukaStok();
    expect(tanya).toHaveBeenCalledTimes(1);
    expect(nav.popSampai).not.toHaveBeenCalled();
    tanya.mockResolvedValueOnce(true);
    await c.bukaStok();
    expect(nav.popSampai).toHaveBeenCalledWith("/beranda");
    expect(b.bukaMenu).toHaveBeenCalledWith(MenuStaf.stok);
  });

  // Covers both ways the tab can be out of reach: a home shell whose menu lacks it, and no
  // registered shell at all. The return to the home route happens before either check, hence two
  // calls in the end.
  it("tanpa tab Stok atau tanpa beranda: hanya kembali ke beranda", async () => {
    const b = pasangBeranda([MenuStaf.monitoring]);
    await buka();
    await c.bukaStok();
    expect(b.bukaMenu).not.toHaveBeenCalled();
    registri.hapus(NavigasiBeranda);
    await c.bukaStok();
    expect(nav.popSampai).toHaveBeenCalledTimes(2);
  });
});
