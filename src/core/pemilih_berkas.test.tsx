/*
 * Tests the system file picker along both of its routes: the window's own picker functions, which
 * a test installs as fakes, and the hidden input or download link used when those are absent. The
 * route is chosen by whether the window property is undefined, so tests of the second route need
 * the properties gone. The clicks that would open real browser interface are replaced on the
 * element prototypes, which reaches elements created inside the class.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "./app_exception";
import {
  PESAN_BERKAS_TIDAK_BISA_DIBUKA,
  PESAN_TEMPLATE_TIDAK_BISA_DISIMPAN,
  PemilihBerkasSistem,
} from "./pemilih_berkas";

type JendelaUji = Window & Record<string, unknown>;
const jendela = window as unknown as JendelaUji;

afterEach(() => {
  // A fake left on the window would send the next hidden-input test through the picker route, so
  // both are deleted after each test.
  delete jendela.showOpenFilePicker;
  delete jendela.showSaveFilePicker;
  vi.restoreAllMocks();
});

/** A file whose reported size can differ from its content, as some providers report 0. */
function berkas(isi: string, nama: string, ukuranDilaporkan?: number): File {
  const f = new File([isi], nama);
  if (ukuranDilaporkan !== undefined) {
    // An own property shadows the `size` getter inherited from the prototype, while
    // `arrayBuffer()` still yields the real bytes.
    Object.defineProperty(f, "size", { value: ukuranDilaporkan });
  }
  return f;
}

/** Makes the hidden file input behave as if the user chose `pilihan` (or cancelled). */
function pengguna(pilihan: File | undefined) {
  // Events are dispatched inside `click()`, which works because the class attaches its listeners
  // before clicking. A `function` is needed here so that `this` is the clicked input.
  return vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (pilihan === undefined) {
      this.dispatchEvent(new Event("cancel"));
      return;
    }
    // A plain array is enough, since the class reads only `files?.[0]`.
    Object.defineProperty(this, "files", { value: [pilihan], configurable: true });
    this.dispatchEvent(new Event("change"));
  });
}

describe("PemilihBerkasSistem.pilih", () => {
  it("opens the input within the call and reads the chosen file", async () => {
    const klik = pengguna(berkas("a,b\n1,2\n", "menu.csv"));
    const janji = new PemilihBerkasSistem().pilih();
    // Asserted before the `await`: the input must be clicked synchronously, while the user's tap
    // still counts.
    expect(klik).toHaveBeenCalledTimes(1);
    const hasil = await janji;
    expect(hasil?.nama).toBe("menu.csv");
    expect(hasil?.ukuran).toBe(8);
    expect(new TextDecoder().decode(await hasil!.bacaByte())).toBe("a,b\n1,2\n");
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("takes the size from the content when the picker reports 0", async () => {
    // A size of 0 fails the `size >= 1` test, so the five bytes of "12345" are counted instead.
    pengguna(berkas("12345", "stok.xlsx", 0));
    expect((await new PemilihBerkasSistem().pilih())?.ukuran).toBe(5);
  });

  it("gives nothing when the user cancels", async () => {
    pengguna(undefined);
    expect(await new PemilihBerkasSistem().pilih()).toBeUndefined();
  });

  // Both errors are `DOMException`s, so the rows show that the name `AbortError` alone separates a
  // cancel from a failure.
  it.each([
    ["the user cancels", new DOMException("batal", "AbortError"), undefined],
    ["the picker fails", new DOMException("tidak boleh", "SecurityError"), "galat"],
  ])("uses showOpenFilePicker where present: %s", async (_, galat, harapan) => {
    jendela.showOpenFilePicker = vi.fn(() => Promise.reject(galat));
    const janji = new PemilihBerkasSistem().pilih();
    if (harapan === undefined) expect(await janji).toBeUndefined();
    else {
      const e = await janji.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(AppException);
      expect((e as AppException).pesan).toBe(PESAN_BERKAS_TIDAK_BISA_DIBUKA);
    }
  });

  it("reads the file of the handle showOpenFilePicker gives", async () => {
    const f = berkas("isi", "impor.csv");
    jendela.showOpenFilePicker = vi.fn(async () => [{ name: f.name, getFile: async () => f }]);
    expect((await new PemilihBerkasSistem().pilih())?.nama).toBe("impor.csv");
  });
});

describe("PemilihBerkasSistem.simpan", () => {
  it("saves through showSaveFilePicker and reports the file's name", async () => {
    const ditulis: unknown[] = [];
    jendela.showSaveFilePicker = vi.fn(async () => ({
      name: "template-menu (1).csv",
      createWritable: async () => ({
        write: async (d: unknown) => {
          ditulis.push(d);
        },
        close: async () => {},
      }),
    }));
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await new PemilihBerkasSistem().simpan(bytes, "template-menu.csv")).toBe(
      "template-menu (1).csv",
    );
    expect(ditulis).toEqual([bytes]);
  });

  it.each([
    ["a cancel gives nothing", new DOMException("batal", "AbortError"), undefined],
    [
      "a failure gives the save message",
      new Error("disk penuh"),
      PESAN_TEMPLATE_TIDAK_BISA_DISIMPAN,
    ],
  ])("through showSaveFilePicker, %s", async (_, galat, pesan) => {
    jendela.showSaveFilePicker = vi.fn(() => Promise.reject(galat));
    // A cancel resolves to `undefined` and skips the `catch`; a failure arrives here as its
    // message.
    const hasil = await new PemilihBerkasSistem()
      .simpan(new Uint8Array(), "t.csv")
      .catch((e: AppException) => e.pesan);
    expect(hasil).toBe(pesan);
  });

  it("falls back to a download under the suggested name", async () => {
    // Must precede `simpan`, which schedules the URL's revocation with `setTimeout`.
    vi.useFakeTimers();
    const buat = vi.fn(() => "blob:uji");
    const cabut = vi.fn();
    Object.assign(URL, { createObjectURL: buat, revokeObjectURL: cabut });
    const klik = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    try {
      expect(await new PemilihBerkasSistem().simpan(new Uint8Array([65]), "template.csv")).toBe(
        "template.csv",
      );
      // The link is already out of the document by now, so it is taken from the spy's recorded
      // `this`.
      const tautan = klik.mock.contexts[0] as HTMLAnchorElement;
      expect(tautan.download).toBe("template.csv");
      expect(cabut).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(cabut).toHaveBeenCalledWith("blob:uji");
    } finally {
      vi.useRealTimers();
    }
  });
});
