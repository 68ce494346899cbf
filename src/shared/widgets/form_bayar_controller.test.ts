/*
 * Drives the payment form's controller without rendering it, then the holder that decides when a
 * screen gets a new controller. Edits go through the same methods the view calls, and a stubbed
 * submit callback stands for the host's answer: recorded, refused, still pending or thrown.
 * Showing and leaving the screen are simulated by calling `tampakkan` and `lepas` directly. That
 * count matters to both halves, since it decides whether a late answer is applied and whether the
 * holder may hand out the same form again.
 */
import { describe, expect, it, vi } from "vitest";
import { PESAN_GALAT_TAK_TERDUGA } from "../../core/alur_simpan";
import { Kembalian, UangKurang, UangPas } from "../logika/bayar";
import { GalatAksi } from "../logika/papan";
import { MetodeBayar } from "../models/enums";
import { FormBayarController, type KirimBayar, PemegangFormBayar } from "./form_bayar_controller";

/**
 * One edit on the controller; a table row lists several, applied in order to a fresh form.
 */
type Langkah = (f: FormBayarController) => void;

const jumlah =
  (t: string): Langkah =>
  (f) =>
    f.ubahJumlah(t);
const uang =
  (t: string): Langkah =>
  (f) =>
    f.ubahDiterima(t);
const metode =
  (m: MetodeBayar): Langkah =>
  (f) =>
    f.pilihMetode(m);

describe("payment form state, remaining 45000", () => {
  // Columns are the title, the edits, the field texts expected, the change shown and whether
  // "Lunasi sisa" is disabled. With 45.000 due, 50.000 received gives 5.000 change, while 40.000
  // is 5.000 short. Lowering the amount to 40.000 then makes the same cash exact, and enables the
  // button because the amount no longer equals the remaining one.
  it.each<[string, Langkah[], Partial<Record<"jumlah" | "diterima", string>>, unknown, boolean]>([
    [
      "fresh: the remaining amount, nothing received",
      [],
      { jumlah: "45.000", diterima: "" },
      undefined,
      true,
    ],
    [
      "a smaller amount enables Lunasi sisa",
      [jumlah("20.000")],
      { jumlah: "20.000" },
      undefined,
      false,
    ],
    [
      "Lunasi sisa puts it back",
      [jumlah("20.000"), (f) => f.lunasi()],
      { jumlah: "45.000" },
      undefined,
      true,
    ],
    ["more money than due gives change", [uang("50.000")], {}, new Kembalian(5_000), true],
    ["exact money", [uang("45.000")], {}, UangPas, true],
    ["short money", [uang("40.000")], {}, new UangKurang(5_000, 40_000), true],
    [
      "short money recorded as an instalment",
      [uang("40.000"), (f) => f.isiJumlah(40_000)],
      { jumlah: "40.000" },
      UangPas,
      false,
    ],
    [
      "Uang pas with an empty amount empties what was received",
      [uang("50.000"), jumlah(""), (f) => f.uangPas()],
      { diterima: "" },
      undefined,
      false,
    ],
    [
      "a quick amount replaces, not adds",
      [uang("50.000"), (f) => f.isiUang("100.000")],
      { diterima: "100.000" },
      new Kembalian(55_000),
      true,
    ],
    [
      "transfer shows no change",
      [uang("50.000"), metode(MetodeBayar.transfer)],
      {},
      undefined,
      true,
    ],
    [
      "back to cash keeps what was received before",
      [uang("50.000"), metode(MetodeBayar.transfer), metode(MetodeBayar.cash)],
      { diterima: "50.000" },
      new Kembalian(5_000),
      true,
    ],
  ])("%s", (_n, langkah, teks, kembalian, lunasiNonaktif) => {
    const f = new FormBayarController(45_000, vi.fn());
    for (const l of langkah) l(f);
    // Fields a row leaves out are not compared, so an empty object checks no text at all.
    expect(f).toMatchObject(teks);
    expect(f.kembalian).toEqual(kembalian);
    expect(f.lunasiNonaktif).toBe(lunasiNonaktif);
  });

  // An empty cash field refuses the first submit. Raising the amount to 50.000, above the 45.000
  // due, clears that message; the next submit answers "jumlah" although the cash field is still
  // empty, because an amount error takes precedence.
  it("refuses what it cannot send: messages under the fields, nothing sent, the first one focused", async () => {
    const kirim = vi.fn<KirimBayar>();
    const f = new FormBayarController(45_000, kirim);
    expect(await f.kirim()).toBe("diterima");
    expect(f.galat.diterima).toBeDefined();
    f.ubahJumlah("50.000");
    expect(f.galat.diterima).toBeUndefined();
    expect(await f.kirim()).toBe("jumlah");
    expect(kirim).not.toHaveBeenCalled();
  });

  // The change is 100.000 − 45.000 = 55.000. The cash text survives the switch to transfer, yet
  // the second submit passes undefined as the change.
  it("cash sends the amount and the change; transfer sends no change", async () => {
    const kirim = vi.fn<KirimBayar>(async () => undefined);
    const f = new FormBayarController(45_000, kirim);
    f.ubahDiterima("100.000");
    await f.kirim();
    expect(kirim).toHaveBeenLastCalledWith(
      expect.objectContaining({ jumlah: 45_000, metode: MetodeBayar.cash }),
      55_000,
    );
    f.pilihMetode(MetodeBayar.transfer);
    await f.kirim();
    expect(kirim).toHaveBeenLastCalledWith(
      expect.objectContaining({ metode: MetodeBayar.transfer }),
      undefined,
    );
  });

  it("a failed submit keeps the typed values, shows the banner and the amount message; one edit clears both", async () => {
    let jawab: (g: GalatAksi | undefined) => void = () => {};
    const f = new FormBayarController(45_000, () => new Promise((ok) => (jawab = ok)));
    f.ubahJumlah("20.000");
    f.ubahDiterima("50.000");
    const janji = f.kirim();
    expect(f.mengirim).toBe(true);
    // A second submit while the first is pending returns at once, so a double press cannot send
    // the payment twice.
    expect(await f.kirim()).toBeUndefined();
    // The controller looks up the "amount" key of the field messages and shows its text under the
    // amount field; the first argument becomes the banner.
    jawab(new GalatAksi("Ditolak.", false, new Map([["amount", "Terlalu besar."]])));
    await janji;
    expect(f).toMatchObject({
      mengirim: false,
      banner: "Ditolak.",
      jumlah: "20.000",
      diterima: "50.000",
    });
    expect(f.galat.jumlah).toBe("Terlalu besar.");
    // The controller stores the text as given, without regrouping it. Editing the cash field also
    // clears the amount's message, since an edit resets both messages and the banner.
    f.ubahDiterima("50.0001");
    expect(f.banner).toBeUndefined();
    expect(f.galat.jumlah).toBeUndefined();
  });

  it("an answer arriving after the form left changes nothing", async () => {
    let jawab: (g: GalatAksi | undefined) => void = () => {};
    const f = new FormBayarController(45_000, () => new Promise((ok) => (jawab = ok)));
    f.ubahDiterima("45.000");
    const janji = f.kirim();
    // The form was never marked as shown, so the count stays at 0 and this call marks it as gone
    // while the answer is pending.
    f.lepas();
    jawab(new GalatAksi("Ditolak.", false));
    await janji;
    expect(f.banner).toBeUndefined();
    // The busy flag stays true because updates to it are ignored once the form has left, so it
    // keeps its last look.
    expect(f.mengirim).toBe(true);
  });

  // Cash is filled in, so the refusal comes from the amount alone.
  it("a remaining amount of 0 refuses with the paid message", async () => {
    const f = new FormBayarController(0, vi.fn());
    f.ubahDiterima("1.000");
    expect(await f.kirim()).toBe("jumlah");
    expect(f.galat.jumlah).toBe("Pesanan ini sudah lunas, tidak ada yang perlu dibayar.");
  });

  it("a recorded payment answers so; a fault of the code is said in the banner, the form is usable again, and it is thrown on", async () => {
    const f = new FormBayarController(45_000, async () => undefined);
    f.ubahDiterima("45.000");
    expect(await f.kirim()).toBe("tercatat");
    // A payment that settles the bill takes the form off the screen before its answer is read.
    let jawab: (g: GalatAksi | undefined) => void = () => {};
    const lunas = new FormBayarController(45_000, () => new Promise((ok) => (jawab = ok)));
    lunas.ubahDiterima("45.000");
    const janji = lunas.kirim();
    // Leaving before the answer must not hide the success: the result is noted as soon as the
    // host's callback resolves, apart from the state updates skipped for a form that is gone. The
    // caller can therefore still react to the recorded payment.
    lunas.lepas();
    jawab(undefined);
    expect(await janji).toBe("tercatat");
    const rusak = new FormBayarController(45_000, async () => {
      throw new TypeError("rusak");
    });
    rusak.ubahDiterima("45.000");
    // The error must reach the caller as well as the banner. This form has not left the screen, so
    // its busy flag is released and the user can try again.
    await expect(rusak.kirim()).rejects.toThrow("rusak");
    expect(rusak).toMatchObject({ mengirim: false, banner: PESAN_GALAT_TAK_TERDUGA });
  });
});

describe("the payment form a screen keeps", () => {
  it("is the same form while it shows for that amount, and a fresh one for a new amount or after it left", () => {
    const buat = vi.fn((sisa: number) => new FormBayarController(sisa, vi.fn()));
    const pemegang = new PemegangFormBayar(buat);
    const pertama = pemegang.untuk(45_000);
    pertama.ubahJumlah("20.000");
    // The holder compares the remaining amount, not the typed one, so an edit to 20.000 keeps the
    // same form and its input.
    expect(pemegang.untuk(45_000)).toBe(pertama);
    const kedua = pemegang.untuk(25_000);
    expect(kedua).not.toBe(pertama);
    expect(kedua.jumlah).toBe("25.000");
    kedua.lepas();
    const ketiga = pemegang.untuk(25_000);
    expect(ketiga).not.toBe(kedua);
    // Three forms are built: for 45.000, for 25.000, and for 25.000 again after the second left.
    // The repeated lookup for 45.000 builds none.
    expect(buat).toHaveBeenCalledTimes(3);
  });

  it("shown by two screens (one order's detail twice on the stack), it stays while either shows it", async () => {
    const pemegang = new PemegangFormBayar(
      (sisa) => new FormBayarController(sisa, async () => new GalatAksi("Ditolak.", false)),
    );
    const f = pemegang.untuk(45_000);
    f.tampakkan();
    f.tampakkan();
    // The count goes from 2 to 1, so the form still counts as on screen.
    f.lepas();
    expect(pemegang.untuk(45_000)).toBe(f);
    f.ubahDiterima("45.000");
    await f.kirim();
    // The banner shows that answers are still applied while one view remains. The last `lepas`
    // brings the count to 0, and the holder then makes a new form for the same amount.
    expect(f.banner).toBe("Ditolak.");
    f.lepas();
    expect(pemegang.untuk(45_000)).not.toBe(f);
  });
});
