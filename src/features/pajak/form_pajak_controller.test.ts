/*
 * Drives the tax rule form's controller against a mocked repository. Each test builds a form for a
 * new or a stored rule, enters values through the setters, awaits a save or delete, and checks
 * what was sent, which message or field mark appears, where the focus goes and whether the form
 * closes. Forms can share one store of pending idempotency keys, which is how a reload is
 * imitated. The last tests trace the example bill, worked out from the stored rules together with
 * the form's own.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import {
  KunciTertundaMemori,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
} from "../../core/kunci_idempoten";
import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../../shared/models/enums";
import type { Pajak, PajakBaru, PerubahanPajak } from "../../shared/models/pajak_model";
import { palsuPajak } from "../../uji/palsu_repositori";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { buatPajak } from "./contoh_pajak";
import { contohBiaya, FormPajakController } from "./form_pajak_controller";
import { ArgumenFormPajak } from "./pajak_controller";

/**
 * Rates are in basis points, a hundredth of a percent: 500 is 5%. This charge applies to dine-in
 * only, which makes the two columns of the worked example differ.
 */
const layanan = buatPajak("p1", "Biaya Layanan", {
  jenis: JenisPajak.serviceCharge,
  tarifBp: 500,
  berlakuUntuk: BerlakuUntuk.dineIn,
});
const pb1 = buatPajak("p2", "PB1");
/**
 * Inactive, so it has to stay out of the worked example although it is in the stored list.
 */
const ppnLama = buatPajak("p3", "PPN Lama", { tarifBp: 1100, termasuk: true, aktif: false });
const daftar = [layanan, pb1, ppnLama];

/**
 * Fresh mocks for each form, so call counts do not carry over. They have no answer until a test
 * gives one.
 */
function repo() {
  return {
    daftar: vi.fn(),
    buat: vi.fn<(p: PajakBaru, kunci?: string) => Promise<Pajak>>(),
    ubah: vi.fn<(id: string, p: PerubahanPajak) => Promise<Pajak>>(),
    hapus: vi.fn<(id: string) => Promise<void>>(),
  };
}

/**
 * Without `pajak` the form is for a new rule. The default store belongs to this form alone; pass
 * one in to let a second form find the first one's pending key.
 */
function form(pajak?: Pajak, tertunda = new KunciTertundaMemori()) {
  const r = repo();
  const tutup = vi.fn();
  const c = new FormPajakController(
    palsuPajak(r),
    tertunda,
    new ArgumenFormPajak(pajak, daftar),
    tutup,
  );
  // The spies record the calls and still run the real focus methods.
  const fokusNama = vi.spyOn(c.fokusNama, "fokus");
  const fokusTarif = vi.spyOn(c.fokusTarif, "fokus");
  const fokusPesan = vi.spyOn(c.fokusPesan, "fokus");
  return { c, r, tutup, fokusNama, fokusTarif, fokusPesan, tertunda };
}

const ditangkap = snackbarDiam();

describe("FormPajakController values", () => {
  it("a new rule starts as an added tax for all orders, active, with empty texts", () => {
    const { c } = form();
    expect(c.isian).toMatchObject({
      jenis: JenisPajak.tax,
      nama: "",
      tarif: "",
      berlaku: BerlakuUntuk.all,
      termasuk: false,
      aktif: true,
    });
    expect(c.mengubah).toBe(false);
    // An empty form is not yet a valid rule, so the example is worked out without it.
    expect(c.pratinjauTanpaIsian).toBe(true);
  });

  it("editing a 2,75% rule shows 2,75; saving it unchanged sends nothing", async () => {
    const { c, r, tutup } = form(pb1.dengan({ tarifBp: 275 }));
    expect(c.teksTarif).toBe("2,75");
    await c.simpan();
    expect(ditangkap.info).toHaveBeenCalledWith("Tidak ada yang berubah.");
    expect(r.ubah).not.toHaveBeenCalled();
    // With nothing to send the form stays open and only a notice is shown.
    expect(tutup).not.toHaveBeenCalled();
  });

  it.each(["2.75", "2,75", " 2,75 %"])(
    "the rate %j is 275 bp and changes only the rate",
    async (t) => {
      const { c, r, tutup } = form(pb1);
      r.ubah.mockResolvedValue(pb1.dengan({ tarifBp: 275 }));
      // A dot, a comma, outer spaces and a percent sign are all accepted: 2.75 times 100 gives the
      // whole number 275.
      c.aturTarif(t);
      await c.simpan();
      expect(r.ubah).toHaveBeenCalledWith("p2", expect.objectContaining({ tarifBp: 275 }));
      // The match above looks at the rate alone; here the other fields must be undefined, so an
      // edit sends just what changed.
      const p = r.ubah.mock.calls[0]![1];
      expect([p.nama, p.jenis, p.termasuk, p.berlakuUntuk, p.aktif]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(ditangkap.sukses).toHaveBeenCalledWith(
        "PB1 disimpan. Berlaku untuk pesanan berikutnya.",
      );
      expect(tutup).toHaveBeenCalledWith(true);
    },
  );

  it("a refused form marks the fields, focuses the first and sends nothing", async () => {
    const { c, r, fokusNama, fokusTarif } = form();
    // One character is below the minimum of two, and 31 is above 30%, so a single press must mark
    // both fields. The marks are kept under the request's field names, `name` and `rateBp`, as
    // those from the server are.
    c.aturNama("X");
    c.aturTarif("31");
    await c.simpan();
    expect(c.galat).toEqual(
      new Map([
        ["name", "Nama minimal 2 karakter."],
        ["rateBp", "Tarif harus di antara 0,01% dan 30%."],
      ]),
    );
    expect(c.pesan).toBe("Periksa lagi isian yang ditandai.");
    expect(fokusNama).toHaveBeenCalledOnce();
    expect(fokusTarif).not.toHaveBeenCalled();
    // Correcting a field removes its own mark at once. The message stays because the rate is still
    // marked.
    c.aturNama("Pajak");
    expect([...c.galat.keys()]).toEqual(["rateBp"]);
    expect(c.pesan).toBe("Periksa lagi isian yang ditandai.");
    // Now only the rate is refused, so the focus goes there instead of to the name.
    await c.simpan();
    expect(fokusTarif).toHaveBeenCalledOnce();
    expect(r.buat).not.toHaveBeenCalled();
  });

  it("a new rule is posted whole and announced", async () => {
    const { c, r, tutup } = form();
    r.buat.mockImplementation(async (p) => buatPajak("p9", p.nama));
    // The outer spaces must be gone from the request, and "2,5" must arrive as 250.
    c.aturNama("  Pajak Bungkus ");
    c.aturTarif("2,5");
    c.pilihBerlaku(BerlakuUntuk.takeaway);
    await c.simpan();
    expect(r.buat.mock.calls[0]![0]).toMatchObject({
      nama: "Pajak Bungkus",
      tarifBp: 250,
      berlakuUntuk: BerlakuUntuk.takeaway,
      termasuk: false,
      aktif: true,
    });
    expect(ditangkap.sukses).toHaveBeenCalledWith(
      "Pajak Bungkus ditambahkan. Berlaku untuk pesanan berikutnya.",
    );
    expect(tutup).toHaveBeenCalledWith(true);
  });
});

/**
 * The text expected when a request may or may not have been carried out; `kata` names what is
 * uncertain, such as a new row, a change or a deletion.
 */
const tidakPasti = (kata: string) =>
  `Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah ${kata} sudah tersimpan. Kembali ke daftar untuk memeriksanya sebelum mencoba lagi.`;

describe("FormPajakController unsaved input", () => {
  it.each<[string, Pajak | undefined, (c: FormPajakController) => void, boolean]>([
    ["a new rule untouched", undefined, () => {}, false],
    ["a name typed", undefined, (c) => c.aturNama("P"), true],
    [
      "a rate typed and erased",
      undefined,
      (c) => {
        // Changed means different from the starting value, not touched: "5" erased again is the
        // blank the form began with.
        c.aturTarif("5");
        c.aturTarif("");
      },
      false,
    ],
    ["the kind", undefined, (c) => c.pilihJenis(JenisPajak.serviceCharge), true],
    ["applies to", pb1, (c) => c.pilihBerlaku(BerlakuUntuk.takeaway), true],
    ["included in prices", pb1, (c) => c.aturTermasuk(true), true],
    ["the active switch", pb1, (c) => c.aturAktif(false), true],
    ["the stored rate typed again", pb1, (c) => c.aturTarif("10"), false],
  ])("%s: changed %s", (_, pajak, ubah, berubah) => {
    const { c } = form(pajak);
    ubah(c);
    // Values are compared, not keystrokes: "10" typed over PB1 is its stored 1000 basis points, so
    // nothing has changed.
    expect(c.berubah).toBe(berubah);
    expect(c.perluDitanya).toBe(berubah);
  });

  it("a save that runs is not held up by the question", async () => {
    const { c, r } = form();
    // Takes the promise's resolver, so the test decides when the save ends. A promise runs its
    // executor at once, so this is set before the save starts.
    let selesai!: (p: Pajak) => void;
    r.buat.mockReturnValue(new Promise((a) => (selesai = a)));
    c.aturNama("Pajak Baru");
    c.aturTarif("3");
    // Not awaited yet: the checks below look at the form while the request is still open.
    const jalan = c.simpan();
    expect(c.berubah).toBe(true);
    // The input still differs from the start, but a running save suspends the question.
    expect(c.perluDitanya).toBe(false);
    // Ends the save before the test does, so no work runs on into the next one.
    selesai(pb1);
    await jalan;
  });
});

describe("FormPajakController save failures", () => {
  it.each([
    {
      kasus: "no reply on a new rule",
      ubah: false,
      e: new AppException({ pesan: "Putus" }),
      pesan: tidakPasti("baris baru"),
      kembali: true,
    },
    {
      kasus: "502 on a change",
      ubah: true,
      e: new AppException({ pesan: "x", status: 502 }),
      pesan: tidakPasti("perubahan tadi"),
      kembali: true,
    },
    {
      kasus: "504 on a change",
      ubah: true,
      e: new AppException({ pesan: "x", status: 504 }),
      pesan: tidakPasti("perubahan tadi"),
      kembali: true,
    },
    {
      kasus: "404 on a change",
      ubah: true,
      e: new AppException({ pesan: "Tidak ada", status: 404 }),
      pesan: "Baris ini sudah dihapus di perangkat lain. Kembali ke daftar.",
      kembali: true,
    },
    {
      kasus: "404 on a new rule",
      ubah: false,
      e: new AppException({ pesan: "Tidak ada", status: 404 }),
      pesan: "Tidak ada",
      kembali: false,
    },
    {
      kasus: "a taken name",
      ubah: false,
      e: new AppException({
        pesan: "Nama PB1 sudah dipakai aturan lain.",
        status: 409,
        kode: "tax_name_taken",
      }),
      pesan: undefined,
      kembali: false,
      galat: [["name", "Nama PB1 sudah dipakai aturan lain."]],
      fokus: "nama",
    },
    {
      kasus: "server field errors",
      ubah: false,
      e: new AppException({
        pesan: "Tidak valid",
        status: 422,
        kode: "validation_failed",
        galatField: { rateBp: "too_precise", appliesTo: "invalid_format", isActive: "required" },
      }),
      pesan: "Periksa lagi isian yang ditandai. isActive wajib diisi.",
      kembali: false,
      galat: [
        ["rateBp", "Tarif paling banyak dua angka di belakang koma, mis. 2,75."],
        ["appliesTo", "Pilih salah satu."],
      ],
      fokus: "tarif",
    },
    {
      kasus: "an unexpected failure",
      ubah: false,
      e: new TypeError("x"),
      pesan: "Terjadi kesalahan, coba lagi.",
      kembali: false,
    },
  ])("$kasus", async ({ ubah, e, pesan, kembali, galat = [], fokus }) => {
    // Both requests are made to fail below; whether the form was given a rule decides which one
    // the save uses.
    const f = form(ubah ? pb1 : undefined);
    f.c.aturNama("Pajak Baru");
    f.c.aturTarif("3");
    f.r.buat.mockRejectedValue(e);
    f.r.ubah.mockRejectedValue(e);
    // A fault of the code is said on the form and then thrown on, never hidden.
    if (e instanceof AppException) await f.c.simpan();
    else await expect(f.c.simpan()).rejects.toBe(e);
    // A taken name has no message here, as it is told at the name field. For the server's field
    // errors, `isActive` has no mark of its own, so its text is added to the general message.
    expect(f.c.pesan).toBe(pesan);
    expect(f.c.perluKembali).toBe(kembali);
    // Compared as a list of pairs, so the order of the marks counts too; a case without `galat`
    // expects none.
    expect([...f.c.galat]).toEqual(galat);
    expect(f.c.menyimpan).toBe(false);
    expect(f.fokusNama).toHaveBeenCalledTimes(fokus === "nama" ? 1 : 0);
    expect(f.fokusTarif).toHaveBeenCalledTimes(fokus === "tarif" ? 1 : 0);
    // Without a field to take the focus, the message at the top takes it.
    expect(f.fokusPesan).toHaveBeenCalledTimes(fokus === undefined ? 1 : 0);
    // A failure leaves the form open. Going back to the list then closes it with `true`, the same
    // value a successful save gives, also when the outcome is unknown.
    expect(f.tutup).not.toHaveBeenCalled();
    f.c.kembaliKeDaftar();
    expect(f.tutup).toHaveBeenCalledWith(true);
  });

  it("a second press while a save runs does nothing, and neither does delete", async () => {
    const { c, r } = form(pb1);
    let selesai!: (p: Pajak) => void;
    // Keeps the update open, so the presses below meet a running save.
    r.ubah.mockReturnValue(new Promise((a) => (selesai = a)));
    c.aturAktif(false);
    const jalan = c.simpan();
    expect(c.sibuk).toBe(true);
    // Returns without sending. Had it sent again, this await would hang on the same unresolved
    // promise.
    await c.simpan();
    await c.hapus();
    expect(r.ubah).toHaveBeenCalledTimes(1);
    expect(r.hapus).not.toHaveBeenCalled();
    selesai(pb1.dengan(false));
    await jalan;
    expect(r.ubah.mock.calls[0]![1]).toMatchObject({ aktif: false, tarifBp: undefined });
  });
});

describe("FormPajakController idempotency key of a new rule", () => {
  // Functions rather than constants, so each use gets a new exception. This one has neither a
  // status nor a word on keys, so the form holds back the Tambah button.
  const tanpaJawaban = () => new AppException({ pesan: "Putus" });
  // The flag says that the server honours keys; the outcome is as uncertain as above, but Tambah
  // may be pressed again.
  const kirimUlangHabis = () => new AppException({ pesan: "Putus", kunciDihormati: true });
  // The same name and rate each time, so two forms sharing a store ask for the same rule and can
  // find the same key.
  const baru = (tertunda?: KunciTertundaMemori) => {
    const f = form(undefined, tertunda);
    f.c.aturNama("Pajak Bungkus");
    f.c.aturTarif("2,5");
    return f;
  };
  // The key is the second argument of `buat`; the list has one entry per request, in the order
  // sent.
  const kunciDikirim = (f: ReturnType<typeof form>) => f.r.buat.mock.calls.map((a) => a[1]);
  const berhasil = async (p: PajakBaru) => buatPajak("p9", p.nama);

  it.each([
    ["no reply", tanpaJawaban, true],
    ["a 504", () => new AppException({ pesan: "x", status: 504 }), true],
    ["the client's resends used up", kirimUlangHabis, false],
  ])(
    "%s: the key is kept, the next press sends it again, and a success drops it",
    async (_k, galat, ditahan) => {
      const f = baru();
      // The first request fails and later ones succeed, so a single retry shows both the kept key
      // and its removal.
      f.r.buat.mockRejectedValueOnce(galat()).mockImplementation(berhasil);
      await f.c.simpan();
      expect(f.tertunda.kunci.size).toBe(1);
      expect(f.c.simpanDitahan).toBe(ditahan);
      // A held form sends only through `simpanLagi`; one that is not held repeats with the
      // ordinary button.
      await (ditahan ? f.c.simpanLagi() : f.c.simpan());
      const [pertama, kedua] = kunciDikirim(f);
      // 16 to 64 letters, digits, underscores or hyphens; a UUID of 36 characters would fit.
      expect(pertama).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
      // The same key lets the server recognise the retry as the same request; a new one could
      // store the rule twice.
      expect(kedua).toBe(pertama);
      expect(f.tertunda.kunci.size).toBe(0);
      expect(f.tutup).toHaveBeenCalledWith(true);
    },
  );

  it("a form opened again with the same rule, as after a reload, sends the pending key", async () => {
    // Outlives the forms below, as storage kept across a reload would.
    const tertunda = new KunciTertundaMemori();
    const a = baru(tertunda);
    a.r.buat.mockRejectedValue(tanpaJawaban());
    await a.c.simpan();
    const b = baru(tertunda);
    b.r.buat.mockImplementation(berhasil);
    // The hold belongs to the form that failed, not to the store, so this new form sends on its
    // first press.
    await b.c.simpan();
    // Each form has sent one request, so equal lists mean the same single key.
    expect(kunciDikirim(b)).toEqual(kunciDikirim(a));
    // Another rate is another rule: another key.
    const lain = baru(tertunda);
    lain.c.aturTarif("3");
    lain.r.buat.mockImplementation(berhasil);
    await lain.c.simpan();
    expect(kunciDikirim(lain)[0]).not.toBe(kunciDikirim(a)[0]);
  });

  it("after the client's resends the form says to press Tambah again and keeps the button", async () => {
    const f = baru();
    f.r.buat.mockRejectedValue(kirimUlangHabis());
    await f.c.simpan();
    expect(f.c.pesan).toBe(pesanKirimUlangAman("Tambah"));
    // The rule may already be stored, so the message must not say that it is not yet recorded or
    // that repeating is harmless.
    expect(f.c.pesan).not.toMatch(/belum tercatat|aman diulang/);
    expect(f.c.perluKembali).toBe(false);
    // The save counts as uncertain although the user is not sent back to the list: these are two
    // separate states.
    expect(f.c.simpanTidakPasti).toBe(true);
    expect(f.c.teksNama).toBe("Pajak Bungkus");
  });

  it("with a server not known to honour keys, Tambah waits for Simpan lagi", async () => {
    const f = baru();
    f.r.buat.mockRejectedValueOnce(tanpaJawaban()).mockImplementation(berhasil);
    await f.c.simpan();
    // This press is swallowed, so the count stays at 1 until `simpanLagi` brings it to 2.
    await f.c.simpan();
    expect(f.r.buat).toHaveBeenCalledTimes(1);
    await f.c.simpanLagi();
    expect(f.r.buat).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "a taken name",
      new AppException({ pesan: "Nama sudah dipakai.", status: 409, kode: "tax_name_taken" }),
    ],
  ])("a definite reply (%s) drops the key", async (_k, e) => {
    const f = baru();
    // A conflict is a definite refusal: nothing was stored under this key, so the next press may
    // start with a new one.
    f.r.buat.mockRejectedValueOnce(e).mockImplementation(berhasil);
    await f.c.simpan();
    expect(f.tertunda.kunci.size).toBe(0);
    await f.c.simpan();
    const [pertama, kedua] = kunciDikirim(f);
    expect(kedua).not.toBe(pertama);
  });

  it("a 500 keeps the key: it may have come after the rule was stored", async () => {
    const f = baru();
    const galat500 = new AppException({ pesan: "Server sedang bermasalah.", status: 500 });
    f.r.buat.mockRejectedValueOnce(galat500).mockImplementation(berhasil);
    await f.c.simpan();
    // A 500 does not hold the button: the ordinary save sends again, with the key it kept.
    await f.c.simpan();
    const [pertama, kedua] = kunciDikirim(f);
    expect(kedua).toBe(pertama);
  });

  it("a key used for another body: its message, the list reloaded for the example, key dropped", async () => {
    const f = baru();
    f.r.buat.mockRejectedValue(
      new AppException({ pesan: "x", status: 422, kode: "idempotency_key_reused" }),
    );
    // The reloaded list already holds the rule, as it would if an earlier request with the key had
    // stored it.
    f.r.daftar.mockResolvedValue([pb1, buatPajak("p9", "Pajak Bungkus", { tarifBp: 250 })]);
    await f.c.simpan();
    expect(f.c.pesan).toBe(PESAN_KUNCI_TERPAKAI);
    // The form sends the user back to the list, where the outcome can be seen.
    expect(f.c.perluKembali).toBe(true);
    expect(f.c.daftarTersimpan.map((p) => p.nama)).toEqual(["PB1", "Pajak Bungkus"]);
    expect(f.tertunda.kunci.size).toBe(0);
  });

  it("an edit goes without a key", async () => {
    const f = form(pb1);
    f.r.ubah.mockRejectedValue(tanpaJawaban());
    f.c.aturAktif(false);
    await f.c.simpan();
    // Only creating a rule uses a key, so a lost reply to an edit leaves nothing pending and does
    // not hold the button.
    expect(f.tertunda.kunci.size).toBe(0);
    expect(f.c.simpanDitahan).toBe(false);
  });
});

describe("FormPajakController.hapus", () => {
  it.each([
    {
      kasus: "success",
      jawab: async () => {},
      tutup: true,
      pesan: undefined,
      snackbar: ["sukses", "PB1 dihapus. Pesanan lama tidak berubah."],
    },
    {
      kasus: "already gone",
      // Already gone is what the user wanted, so a 404 closes the form as a success does, with an
      // info notice instead.
      jawab: async () => {
        throw new AppException({ pesan: "x", status: 404 });
      },
      tutup: true,
      pesan: undefined,
      snackbar: ["info", "PB1 sudah dihapus sebelumnya."],
    },
    {
      kasus: "no reply",
      // Without a status no reply arrived, so the deletion may have happened and the user is sent
      // to the list to look.
      jawab: async () => {
        throw new AppException({ pesan: "x" });
      },
      tutup: false,
      pesan: tidakPasti("penghapusan tadi"),
      kembali: true,
    },
    {
      kasus: "another error",
      // Here the server did answer, so its own text is shown and going back to the list is not
      // demanded.
      jawab: async () => {
        throw new AppException({ pesan: "Server menolak.", status: 500 });
      },
      tutup: false,
      pesan: "Server menolak.",
    },
  ])("$kasus", async ({ jawab, tutup, pesan, kembali = false, snackbar }) => {
    const f = form(pb1);
    f.r.hapus.mockImplementation(jawab);
    await f.c.hapus();
    expect(f.r.hapus).toHaveBeenCalledWith("p2");
    expect(f.tutup).toHaveBeenCalledTimes(tutup ? 1 : 0);
    expect(f.c.pesan).toBe(pesan);
    expect(f.c.perluKembali).toBe(kembali);
    expect(f.c.menghapus).toBe(false);
    // A delete has no field to blame, so whenever there is a message it takes the focus.
    expect(f.fokusPesan).toHaveBeenCalledTimes(pesan === undefined ? 0 : 1);
    // The cases that keep the form open name no snackbar, and nothing is checked for them.
    if (snackbar)
      expect(snackbar[0] === "info" ? ditangkap.info : ditangkap.sukses).toHaveBeenCalledWith(
        snackbar[1],
      );
  });

  it("an unexpected failure is said on the form, the form stays usable, and it is thrown on", async () => {
    const f = form(pb1);
    const salah = new TypeError("x");
    f.r.hapus.mockRejectedValue(salah);
    // `toBe` asks for the very same error object, so it must be thrown on without being wrapped.
    // The form's state is checked afterwards, because the busy flag has to be reset on this path
    // too.
    await expect(f.c.hapus()).rejects.toBe(salah);
    expect(f.c.pesan).toBe("Terjadi kesalahan, coba lagi.");
    expect(f.c.menghapus).toBe(false);
    expect(f.fokusPesan).toHaveBeenCalledOnce();
    expect(f.tutup).not.toHaveBeenCalled();
  });

  it("a new rule has nothing to delete", async () => {
    const { c, r } = form();
    // The rule was never stored, so there is no id to send and the call ends without a request.
    await c.hapus();
    expect(r.hapus).not.toHaveBeenCalled();
  });
});

describe("worked example", () => {
  // Turns the example into name and amount pairs followed by the total. Lines of zero are dropped,
  // so a rule that adds nothing to this kind of order does not appear.
  const baris = (c: FormPajakController, jenis: JenisPesanan) => {
    const r = contohBiaya(c.pratinjau, jenis);
    return [...r.baris.filter((b) => b.nominal > 0).map((b) => [b.nama, b.nominal]), r.total];
  };

  it("the stored active rules alone while the form is refused", () => {
    const { c } = form();
    // The sample order is 50,000. The 5% service charge gives 2,500, and PB1 takes 10% of 52,500,
    // which is 5,250, so tax is also due on the service charge. The total is 57,750.
    expect(baris(c, JenisPesanan.dineIn)).toEqual([["Biaya Layanan", 2500], ["PB1", 5250], 57750]);
    // Takeaway has no service charge, so PB1 is 10% of 50,000 and the total is 55,000.
    expect(baris(c, JenisPesanan.takeaway)).toEqual([["PB1", 5000], 55000]);
  });

  it("a new takeaway rule joins the takeaway column only; its active switch takes it out", () => {
    const { c } = form();
    c.aturNama("Pajak Bungkus");
    c.aturTarif("2,5");
    c.pilihBerlaku(BerlakuUntuk.takeaway);
    // Each tax is taken from the 50,000, not from the other tax: 5,000 and 1,250 make the total
    // 56,250.
    expect(baris(c, JenisPesanan.takeaway)).toEqual([
      ["PB1", 5000],
      ["Pajak Bungkus", 1250],
      56250,
    ]);
    expect(baris(c, JenisPesanan.dineIn)).toEqual([["Biaya Layanan", 2500], ["PB1", 5250], 57750]);
    // The form's rule obeys its own switch: once inactive it leaves the example, which is back at
    // 55,000.
    c.aturAktif(false);
    expect(baris(c, JenisPesanan.takeaway)).toEqual([["PB1", 5000], 55000]);
  });

  it("the edited rule is replaced in place and a service charge stands before taxes", () => {
    const { c } = form(pb1);
    c.aturTermasuk(true);
    // An included tax is taken out of the price: 50,000 times 10/110 is 4,545.45, shown as 4,545,
    // and the total stays 50,000. A single PB1 line shows that the edited rule replaced the stored
    // one.
    expect(baris(c, JenisPesanan.takeaway)).toEqual([["PB1", 4545], 50000]);
    const baru = form();
    baru.c.pilihJenis(JenisPajak.serviceCharge);
    baru.c.aturNama("Layanan Bungkus");
    baru.c.aturTarif("1");
    // The new charge goes after the stored charge and before the tax, which matters because tax is
    // worked out on top of charges. The inactive rule is absent.
    expect(baru.c.pratinjau.map((p) => p.nama)).toEqual([
      "Biaya Layanan",
      "Layanan Bungkus",
      "PB1",
    ]);
  });
});
