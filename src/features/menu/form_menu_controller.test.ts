/*
 * Exercises the menu form's controller from opening to closing, against in-memory repositories and
 * a mocked navigator. Tests type through the controller's own methods, save, and then look at
 * three places: the messages and flags on the form, the requests and keys the repository recorded,
 * and the calls that reached navigation. The pending-key store outlives a single form within a
 * test, which is how reopening after a lost reply is played through. Setup rebuilds the
 * repositories and that store before each test, so no key or recorded request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PESAN_PERIKSA_ISIAN } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import {
  KunciTertundaMemori,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
} from "../../core/kunci_idempoten";
import { KategoriRingkas, type MenuKelola } from "../../shared/models/menu_kelola_model";
import { tuntaskan } from "../../uji/janji_uji";
import { contohKategori, contohMenu, RepoFormMenuUji, RepoKategoriUji } from "./contoh_menu";
import {
  FormMenuController,
  type KunciTeksMenu,
  PESAN_SIMPAN_MENU_TIDAK_PASTI,
} from "./form_menu_controller";

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted too; an ordinary constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  entri: { id: 7 },
  tutupEntri: vi.fn(),
  bukaDanTunggu: vi.fn(async () => {}),
}));
// The top entry is one fixed object, so a test can check that a successful save closes the very
// entry the form was saved from.
vi.mock("../../routes/navigator", () => ({
  navigasi: { atas: nav.entri, tutupEntri: nav.tutupEntri },
}));
vi.mock("../../routes/app_routes", () => ({
  Rute: { menuResep: "/menu/resep" },
  bukaDanTunggu: nav.bukaDanTunggu,
}));

let repo: RepoFormMenuUji;
let repoKategori: RepoKategoriUji;
let c: FormMenuController;
let tertunda: KunciTertundaMemori;

/**
 * Opens a form on the current repositories. `onInit` starts the category load without waiting for
 * it, so the pending promises are settled before a test reads the chosen category. `tertunda` is
 * shared between calls: a second form sees the keys the first one left.
 */
async function buka(menu?: MenuKelola) {
  c = new FormMenuController(repo, repoKategori, menu, tertunda);
  c.onInit();
  await tuntaskan();
  return c;
}

function isi(teks: Partial<Record<KunciTeksMenu, string>>) {
  // Typing goes through `ubahTeks`, so it also clears the messages of the fields it fills, as it
  // does for a user.
  for (const [k, v] of Object.entries(teks)) c.ubahTeks(k as KunciTeksMenu, v);
}

/** Which focus handle was asked, if any: a field's key, or "pesan" for the general message. */
function pantauFokus() {
  // The focus handles belong to the controller, so this must be called after `buka`; opening
  // another form leaves its handles unwatched. The list keeps the order of the requests, which
  // also shows a focus that was asked for twice.
  const diminta: string[] = [];
  for (const [k, p] of c._fokus) vi.spyOn(p, "fokus").mockImplementation(() => diminta.push(k));
  vi.spyOn(c.fokusPesan, "fokus").mockImplementation(() => diminta.push("pesan"));
  return diminta;
}

/**
 * The stored item for the editing tests. Its category is the inactive one and it has no cost
 * price, the two cases where an untouched form could most easily look changed.
 */
const tersimpan = contohMenu("m1", {
  kategori: new KategoriRingkas({ idKategori: "k0", nama: "Lama" }),
  nama: "Kopi Susu",
  deskripsi: "Manis",
  harga: 15000,
  hargaModal: undefined,
  urutan: 3,
  aktif: true,
});

beforeEach(() => {
  repo = new RepoFormMenuUji();
  // The inactive category comes first on purpose: a form that simply took the first entry would
  // pick "k0" instead of "k1".
  repoKategori = new RepoKategoriUji([
    contohKategori("k0", "Lama", false),
    contohKategori("k1", "Kopi"),
    contohKategori("k2", "Teh"),
  ]);
  tertunda = new KunciTertundaMemori();
  nav.tutupEntri.mockReset();
  // `mockClear` forgets the calls but keeps the async body, so awaiting the mocked navigation
  // still works.
  nav.bukaDanTunggu.mockClear();
});

afterEach(() => {
  // Closing releases the focus handles; the optional call covers a test that fails before any form
  // exists.
  c?.tutup();
  // Puts back methods spied on shared objects such as AppSnackbar, which would otherwise stay
  // replaced in the next test.
  vi.restoreAllMocks();
});

describe("isian awal dan kategori", () => {
  it("menu baru: kategori aktif pertama terpilih, urutan 0, aktif", async () => {
    await buka();
    expect(c.idKategori).toBe("k1");
    expect(c.pilihanKategori.map((k) => k.idKategori)).toEqual(["k1", "k2"]);
    expect(c.isian).toMatchObject({ nama: "", harga: "", hargaBeli: "", urutan: "0", aktif: true });
  });

  it("menu baru di outlet yang semua kategorinya nonaktif: tidak ada yang terpilih", async () => {
    repoKategori.jawab = async () => [contohKategori("k0", "Lama", false)];
    await buka();
    expect(c.idKategori).toBe("");
    expect(c.pilihanKategori).toEqual([]);
  });

  it("mengubah: isian dari menu tersimpan, kategori nonaktifnya tetap, semua kategori ditawarkan", async () => {
    await buka(contohMenu("m1", { harga: 1250000, hargaModal: 0, urutan: 12 }));
    // The stored price appears grouped in thousands, and a cost price of 0 opens as an empty field
    // rather than "0".
    expect(c.isian).toMatchObject({
      idKategori: "k1",
      harga: "1.250.000",
      hargaBeli: "",
      urutan: "12",
    });
    await buka(tersimpan);
    expect(c.idKategori).toBe("k0");
    expect(c.pilihanKategori).toHaveLength(3);
  });

  it("kategori gagal dimuat: tanda gagal; coba lagi berhasil memilih yang pertama", async () => {
    repoKategori.jawab = async () => {
      throw new AppException({ pesan: "putus" });
    };
    await buka();
    expect(c.kategoriGagal).toBe(true);
    // Undefined means the categories never arrived, which differs from an outlet that has none,
    // where the list is empty.
    expect(c.kategori).toBeUndefined();
    repoKategori.jawab = async () => [contohKategori("k2", "Teh")];
    // The failed load left the category empty, so the retry may still choose one. Had the user
    // picked a category already, the load would leave it alone.
    await c.muatKategori();
    expect(c.kategoriGagal).toBe(false);
    expect(c.idKategori).toBe("k2");
  });
});

describe("periksa sebelum kirim", () => {
  // The columns are the typed text, the messages expected per field and the field that takes the
  // focus. The category is chosen on opening, so it adds no message here. In the last row
  // "10.000.001" reads as 10000001, one above the limit, and "100001" is likewise one too many;
  // both fields fail and the cost price takes the focus because it precedes the order number in
  // URUTAN_FOKUS_MENU.
  it.each<[string, Partial<Record<KunciTeksMenu, string>>, Record<string, string>, string | null]>([
    [
      "nama satu huruf dan harga kosong",
      { name: "K", price: "" },
      { name: "Nama menu minimal 2 karakter.", price: "Harga jual wajib diisi." },
      "name",
    ],
    [
      "harga 15.00 bukan bilangan bulat",
      { name: "Kopi", price: "15.00" },
      { price: "Harga jual harus berupa angka bulat dalam rupiah, mis. 15000." },
      "price",
    ],
    [
      "harga 0 di luar rentang",
      { name: "Kopi", price: "0" },
      { price: "Harga jual harus di antara Rp1 dan Rp10.000.000." },
      "price",
    ],
    [
      "harga beli dan urutan terlalu besar",
      { name: "Kopi", price: "1", costPrice: "10.000.001", sortOrder: "100001" },
      {
        costPrice: "Harga beli harus di antara Rp0 dan Rp10.000.000.",
        sortOrder: "Urutan harus di antara 0 dan 100000.",
      },
      "costPrice",
    ],
  ])("%s", async (_j, teks, galat, fokus) => {
    await buka();
    const diminta = pantauFokus();
    isi(teks);
    await c.simpan();
    // The whole map is compared, so a message on a field that should have passed fails the test as
    // well.
    expect(Object.fromEntries(c.galat)).toEqual(galat);
    expect(c.ringkasan).toBe(PESAN_PERIKSA_ISIAN);
    expect(diminta).toEqual(fokus ? [fokus] : []);
    // The check on the device stops the save before anything reaches the repository.
    expect(repo.dibuat).toEqual([]);
  });

  it("tanpa kategori, selebihnya sah: hanya pesan kategori, tidak ada field yang mengambil fokus, pesannya yang mengambil", async () => {
    repoKategori.jawab = async () => [];
    await buka();
    const diminta = pantauFokus();
    isi({ name: "Kopi", price: "15000" });
    await c.simpan();
    expect(Object.fromEntries(c.galat)).toEqual({ categoryId: "Kategori wajib dipilih." });
    // The category is not among the fields that can take the focus, so the general message gets it
    // instead.
    expect(diminta).toEqual(["pesan"]);
  });

  it("mengetik di field menghapus pesannya saja; memilih kategori menghapus pesan kategori", async () => {
    repoKategori.jawab = async () => [];
    await buka();
    isi({ name: "K" });
    await c.simpan();
    // The price was never typed, so its message is there too, beside those for the missing
    // category and the one-letter name.
    expect([...c.galat.keys()]).toEqual(["categoryId", "name", "price"]);
    c.ubahTeks("name", "Ko");
    // The active switch has no message of its own and must leave the others in place.
    c.aturAktif(false);
    expect([...c.galat.keys()]).toEqual(["categoryId", "price"]);
    // No categories were loaded here; the controller takes the id without looking it up in its
    // list.
    c.pilihKategori("k1");
    expect([...c.galat.keys()]).toEqual(["price"]);
  });
});

describe("kirim", () => {
  it("menu baru dikirim utuh: Rp 15.000 jadi 15000, harga beli dan urutan kosong jadi 0", async () => {
    const sukses = vi.spyOn(AppSnackbar, "sukses");
    await buka();
    // The order number is emptied explicitly because a new form opens with "0"; the cost price is
    // left alone because it opens empty.
    isi({ name: "  Es Kopi ", description: " Dingin ", price: "Rp 15.000", sortOrder: "" });
    await c.simpan();
    expect(repo.dibuat).toEqual([
      expect.objectContaining({
        idKategori: "k1",
        nama: "Es Kopi",
        deskripsi: "Dingin",
        harga: 15000,
        hargaModal: 0,
        urutan: 0,
        aktif: true,
      }),
    ]);
    // The name comes from the repository's reply, not from the typed text.
    expect(sukses).toHaveBeenCalledWith("Menu Es Kopi ditambahkan.");
    expect(nav.tutupEntri).toHaveBeenCalledWith(
      nav.entri,
      expect.objectContaining({ idMenu: "baru" }),
    );
    expect(c.menyimpan).toBe(false);
  });

  // The comparison is made on the checked values, not on the text: "15000" differs from the
  // "15.000" the form opened with, yet both mean 15000, so nothing is left to send.
  it.each<[string, Partial<Record<KunciTeksMenu, string>>, boolean | undefined]>([
    ["tanpa perubahan", {}, undefined],
    ["harga diketik ulang dengan pengelompokan lain", { price: "15000" }, undefined],
    ["nama berspasi yang sama sesudah dipangkas", { name: " Kopi Susu  " }, undefined],
    ["harga beli kosong untuk menu tanpa harga beli", { costPrice: "" }, undefined],
  ])("mengubah %s: Tidak ada yang berubah, tanpa permintaan", async (_j, teks) => {
    const info = vi.spyOn(AppSnackbar, "info");
    await buka(tersimpan);
    isi(teks);
    await c.simpan();
    expect(info).toHaveBeenCalledWith("Tidak ada yang berubah.");
    expect(repo.diubah).toEqual([]);
    expect(c.menyimpan).toBe(false);
  });

  it("mengubah hanya sakelar aktif: perubahan hanya isActive", async () => {
    const sukses = vi.spyOn(AppSnackbar, "sukses");
    repo.jawab = async () => tersimpan.dengan({ aktif: false });
    await buka(tersimpan);
    c.aturAktif(false);
    await c.simpan();
    expect(repo.diubah).toHaveLength(1);
    const [id, p] = repo.diubah[0]!;
    expect(id).toBe("m1");
    // An undefined key means "leave as stored". `toEqual` treats a missing key and an undefined
    // one alike, so this proves that nothing but `aktif` carries a value.
    expect({ ...p }).toEqual({
      idKategori: undefined,
      nama: undefined,
      deskripsi: undefined,
      harga: undefined,
      hargaModal: undefined,
      urutan: undefined,
      aktif: false,
    });
    expect(sukses).toHaveBeenCalledWith("Menu Kopi Susu disimpan.");
  });

  it("menyimpan saat permintaan masih berjalan tidak melakukan apa pun", async () => {
    // Keeping the promise's resolver lets the test hold the request open for as long as it needs.
    let selesai!: (m: MenuKelola) => void;
    repo.jawab = () => new Promise((s) => (selesai = s));
    await buka();
    isi({ name: "Es Kopi", price: "15000" });
    const pertama = c.simpan();
    // Read before anything is awaited: the busy flag must already be up when `simpan` hands back
    // its promise, or a quick second press would send a second create.
    expect(c.menyimpan).toBe(true);
    // Leaving does not hold up a save that runs: nothing is asked meanwhile.
    expect(c.perluDitanya).toBe(false);
    // This call returns at once although the first request is still open; if it waited for that
    // request, the test would hang here.
    await c.simpan();
    expect(repo.dibuat).toHaveLength(1);
    selesai(contohMenu("baru"));
    await pertama;
  });

  // A missing status stands for no reply at all; 502 and 504 come from a gateway, so the server
  // behind it may still have stored the item.
  it.each([
    ["tanpa jawaban", undefined],
    ["502", 502],
    ["504", 504],
  ])(
    "hasil tidak pasti (%s): pesan periksa dulu, form tetap terbuka dengan isiannya",
    async (_j, status) => {
      repo.jawab = async () => {
        throw new AppException({ pesan: "x", status });
      };
      await buka();
      const diminta = pantauFokus();
      isi({ name: "Es Kopi", price: "15000" });
      await c.simpan();
      expect(c.ringkasan).toBe(PESAN_SIMPAN_MENU_TIDAK_PASTI);
      expect(diminta).toEqual(["pesan"]);
      expect(c.galat.size).toBe(0);
      expect(c.nama).toBe("Es Kopi");
      // This flag outlasts the message and tells that the menu list may be out of date.
      expect(c.simpanTidakPasti).toBe(true);
      expect(nav.tutupEntri).not.toHaveBeenCalled();
    },
  );

  it("penolakan dengan galat field: di bawah field-nya, sisanya di ringkasan, fokus sesudah simpan selesai", async () => {
    repo.jawab = async () => {
      // The typed values pass the check on the device, so these messages can come only from the
      // server's codes. `imageUrl` has no field on this form, so its complaint goes into the
      // summary instead of being lost.
      throw new AppException({
        pesan: "Data tidak valid.",
        status: 422,
        kode: "validation_failed",
        galatField: { price: "out_of_range", sortOrder: "invalid_type", imageUrl: "required" },
      });
    };
    await buka();
    const diminta = pantauFokus();
    isi({ name: "Es Kopi", price: "15000" });
    await c.simpan();
    expect(Object.fromEntries(c.galat)).toEqual({
      price: "Harga jual harus di antara Rp1 dan Rp10.000.000.",
      sortOrder: "Urutan harus berupa angka bulat.",
    });
    expect(c.ringkasan).toBe("Periksa lagi isian yang ditandai. imageUrl wajib diisi.");
    // Both the price and the order number are in error; the price comes first in the focus order.
    expect(diminta).toEqual(["price"]);
    // A refusal is a definite answer: nothing was stored, so there is no doubt to record.
    expect(c.simpanTidakPasti).toBe(false);
  });

  it("penolakan tanpa galat field: pesan server di atas form saja", async () => {
    repo.jawab = async () => {
      throw new AppException({ pesan: "Kategori sudah dihapus.", status: 409, kode: "conflict" });
    };
    await buka();
    const diminta = pantauFokus();
    isi({ name: "Es Kopi", price: "15000" });
    await c.simpan();
    expect(c.ringkasan).toBe("Kategori sudah dihapus.");
    expect(c.galat.size).toBe(0);
    expect(diminta).toEqual(["pesan"]);
  });

  it("kegagalan yang bukan dari server: pesan umum di atas form, form bisa dipakai lagi, galatnya diteruskan", async () => {
    const salah = new TypeError("x");
    repo.jawab = async () => {
      throw salah;
    };
    await buka();
    const diminta = pantauFokus();
    isi({ name: "Es Kopi", price: "15000" });
    // An error that is no AppException is shown in general words and still rejects with the same
    // object, so it is not swallowed on the way.
    await expect(c.simpan()).rejects.toBe(salah);
    expect(c.ringkasan).toBe("Terjadi kesalahan, coba lagi.");
    expect(diminta).toEqual(["pesan"]);
    expect(c.menyimpan).toBe(false);
    expect(nav.tutupEntri).not.toHaveBeenCalled();
  });
});

describe("kunci idempoten menu baru", () => {
  const tanpaJawaban = () => new AppException({ pesan: "Tidak dapat terhubung ke server." });
  // The status is 500, but `kunciDihormati` marks a server that honours the key, so the same
  // create may be sent again without holding the button.
  const kirimUlangHabis = () =>
    new AppException({ pesan: "Server sedang bermasalah.", status: 500, kunciDihormati: true });
  // Fails the first request with `e` and answers later ones. The flag lives in this call's
  // closure, so the sequence continues across forms opened in the same test.
  const gagalSekali = (e: AppException) => {
    let pertama = true;
    repo.jawab = async () => {
      if (!pertama) return contohMenu("baru", { nama: "Es Kopi" });
      pertama = false;
      throw e;
    };
  };

  async function isiEsKopi() {
    await buka();
    isi({ name: "Es Kopi", price: "15000" });
  }

  // `ditahan` says whether the save button is held afterwards. It is when the server is not known
  // to honour the key, and it isn't when the client's own resends ran out against one that does.
  it.each([
    ["tanpa jawaban", tanpaJawaban, true],
    ["502", () => new AppException({ pesan: "x", status: 502 }), true],
    ["kiriman ulang klien habis", kirimUlangHabis, false],
  ])(
    "hasil tidak pasti (%s): kunci disimpan, kiriman berikutnya memakai kunci yang sama, lalu dibuang",
    async (_j, galat, ditahan) => {
      gagalSekali(galat());
      await isiEsKopi();
      await c.simpan();
      expect(tertunda.kunci.size).toBe(1);
      expect(c.simpanDitahan).toBe(ditahan);
      // While the button is held, `simpan` returns without sending, so the second request has to
      // go through `simpanLagi`.
      await (ditahan ? c.simpanLagi() : c.simpan());
      expect(repo.kunci).toHaveLength(2);
      expect(repo.kunci[0]).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
      expect(repo.kunci[1]).toBe(repo.kunci[0]);
      // A successful create drops the key; left behind, it would be reused for the next item with
      // the same contents.
      expect(tertunda.kunci.size).toBe(0);
      expect(nav.tutupEntri).toHaveBeenCalledTimes(1);

      // The same item typed again after that is a new item with a new key.
      await isiEsKopi();
      await c.simpan();
      expect(repo.kunci[2]).not.toBe(repo.kunci[0]);
    },
  );

  it("form yang dibuka lagi (sesudah muat ulang) dengan isian yang sama mengirim kunci yang tertunda", async () => {
    repo.jawab = async () => {
      throw tanpaJawaban();
    };
    await isiEsKopi();
    await c.simpan();
    // Closing the form doesn't touch the pending key. It lives in the store under the item's
    // contents, so a new form with the same input finds it again.
    c.tutup();
    repo.jawab = async () => contohMenu("baru", { nama: "Es Kopi" });
    await isiEsKopi();
    await c.simpan();
    expect(repo.kunci[1]).toBe(repo.kunci[0]);

    // Another item meanwhile is another write.
    repo.jawab = async () => {
      throw tanpaJawaban();
    };
    await isiEsKopi();
    await c.simpan();
    await buka();
    isi({ name: "Es Kopi", price: "16000" });
    repo.jawab = async () => contohMenu("baru");
    await c.simpan();
    // Requests 0 and 1 shared a key. Request 2 is a new write that goes unanswered, and request 3
    // carries another price, so it must not borrow the key of request 2.
    expect(repo.kunci[3]).not.toBe(repo.kunci[2]);
    // The key left is the one for the unanswered item at 15000; the item at 16000 succeeded and
    // gave up its own.
    expect(tertunda.kunci.size).toBe(1);
  });

  it.each([
    [
      "422 validasi",
      new AppException({
        pesan: "Data tidak valid.",
        status: 422,
        kode: "validation_failed",
        galatField: { price: "out_of_range" },
      }),
    ],
    ["409", new AppException({ pesan: "Kategori sudah dihapus.", status: 409, kode: "conflict" })],
  ])("penolakan pasti (%s): kunci dibuang, tombol tetap bisa dipakai", async (_j, e) => {
    gagalSekali(e);
    await isiEsKopi();
    await c.simpan();
    expect(tertunda.kunci.size).toBe(0);
    expect(c.simpanDitahan).toBe(false);
    // The same input is sent again without any hold. Since the refusal settled the first write,
    // this one counts as new and gets a new key.
    await c.simpan();
    expect(repo.kunci[1]).not.toBe(repo.kunci[0]);
  });

  it("kiriman ulang klien habis: belum pasti, tekan Tambah menu lagi; isian tetap, tombol tidak ditahan", async () => {
    gagalSekali(kirimUlangHabis());
    await isiEsKopi();
    const diminta = pantauFokus();
    await c.simpan();
    expect(c.ringkasan).toBe(pesanKirimUlangAman("Tambah menu"));
    expect(diminta).toEqual(["pesan"]);
    // The outcome is unknown here, so the wording must not claim that nothing was recorded or that
    // repeating is safe.
    expect(c.ringkasan).not.toMatch(/belum tercatat|aman diulang/);
    expect(c.simpanTidakPasti).toBe(true);
    expect(c.nama).toBe("Es Kopi");
    expect(nav.tutupEntri).not.toHaveBeenCalled();
  });

  it("server tidak dikenal menghormati kunci: Tambah menu ditahan sampai Simpan lagi dipilih", async () => {
    gagalSekali(tanpaJawaban());
    await isiEsKopi();
    await c.simpan();
    expect(c.ringkasan).toBe(PESAN_SIMPAN_MENU_TIDAK_PASTI);
    await c.simpan();
    // The second press sent nothing: the hold stops `simpan` before it even clears the warning.
    expect(repo.kunci).toHaveLength(1);
    await c.simpanLagi();
    expect(repo.kunci).toHaveLength(2);
    expect(c.simpanDitahan).toBe(false);
  });

  it("kunci terpakai untuk isi lain: pesannya, kategori dimuat ulang, kunci dibuang", async () => {
    gagalSekali(
      new AppException({
        pesan: "Permintaan ini sudah dipakai untuk isi yang lain.",
        status: 422,
        kode: "idempotency_key_reused",
      }),
    );
    await isiEsKopi();
    // The spy is set after the form has opened, so the load made on opening is not counted and the
    // single call below is the reload.
    const muat = vi.spyOn(repoKategori, "daftar");
    const diminta = pantauFokus();
    await c.simpan();
    expect(c.ringkasan).toBe(PESAN_KUNCI_TERPAKAI);
    expect(diminta).toEqual(["pesan"]);
    expect(c.galat.size).toBe(0);
    expect(muat).toHaveBeenCalledTimes(1);
    // The key was already used for other contents, so an earlier write may exist and the list has
    // to be treated as out of date.
    expect(c.simpanTidakPasti).toBe(true);
    expect(tertunda.kunci.size).toBe(0);
  });

  it("mengubah menu tidak memakai kunci", async () => {
    repo.jawab = async () => {
      throw tanpaJawaban();
    };
    await buka(tersimpan);
    c.aturAktif(false);
    await c.simpan();
    expect(repo.diubah).toHaveLength(1);
    expect(tertunda.kunci.size).toBe(0);
    // The lost reply still counts as uncertain, but the hold applies to new items only: repeating
    // an edit sets the same values again.
    expect(c.simpanDitahan).toBe(false);
  });
});

describe("perubahan yang belum disimpan", () => {
  // The changes are functions because the controller doesn't exist until the test has called
  // `buka`. The first row stays unchanged since a category the form picks itself also becomes its
  // starting point.
  it.each<[string, MenuKelola | undefined, () => void, boolean]>([
    ["menu baru yang belum disentuh, kategori dipilih sendiri", undefined, () => {}, false],
    ["menu baru dengan nama", undefined, () => isi({ name: "K" }), true],
    [
      "nama diketik lalu dihapus lagi",
      undefined,
      () => {
        isi({ name: "K" });
        isi({ name: "" });
      },
      false,
    ],
    ["kategori lain", undefined, () => c.pilihKategori("k2"), true],
    ["sakelar aktif", tersimpan, () => c.aturAktif(false), true],
    [
      "sakelar dibalik lagi",
      tersimpan,
      () => {
        c.aturAktif(false);
        c.aturAktif(true);
      },
      false,
    ],
    ["harga diketik sama", tersimpan, () => isi({ price: "15.000" }), false],
    ["urutan", tersimpan, () => isi({ sortOrder: "4" }), true],
  ])("%s: berubah %s", async (_j, menu, ubah, berubah) => {
    await buka(menu);
    ubah();
    // Unlike the check made on saving, this compares the text as typed: "15.000" equals the
    // opening text, whereas "15000" would count as a change.
    expect(c.berubah).toBe(berubah);
    expect(c.perluDitanya).toBe(berubah);
  });
});

describe("resep", () => {
  it("hanya menu yang sudah ada membuka editor resep dengan menu seperti saat form dibuka", async () => {
    await buka();
    await c.bukaResep();
    // A new item has no stored id to hang a recipe on, so the call does nothing.
    expect(nav.bukaDanTunggu).not.toHaveBeenCalled();
    await buka(tersimpan);
    c.ubahTeks("name", "Lain");
    await c.bukaResep();
    // The argument is the stored item, still named "Kopi Susu"; the unsaved name stays in the
    // form.
    expect(nav.bukaDanTunggu).toHaveBeenCalledWith("/menu/resep", { argumen: tersimpan });
  });
});
