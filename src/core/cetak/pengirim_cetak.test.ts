/*
 * Checks how a receipt's bytes are cut into pieces and sent with pauses, and how print errors are
 * worded. Cutting is tested by the end offset of each piece, sending by a recording connection
 * that logs writes and pauses in order. The pause is passed in as a function, so tests can log it,
 * add it up or tie it to fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import {
  GalatCetak,
  JenisGalatCetak,
  kirimBerpotong,
  pesanGalatCetak,
  potongBytes,
  SambunganCetak,
} from "./pengirim_cetak";

/** A stream of `n` bytes of "A" with line feeds at the given offsets. */
function aliran(n: number, lf: number[] = []): Uint8Array {
  const b = new Uint8Array(n).fill(0x41);
  for (const i of lf) b[i] = 0x0a;
  return b;
}

/**
 * End offsets within the source stream. This works because pieces are views on the source buffer,
 * so byteOffset carries their position.
 */
const batas = (potongan: Uint8Array[]) => potongan.map((p) => p.byteOffset + p.length);

// A piece holds at most 128 bytes and ends just after the last line feed at its offsets 64 to 127,
// if there is one. Offsets count from the piece's own start: with a line feed at 64 the first
// piece ends at 65, the next finds none and ends at 193, and 7 bytes remain.
describe("potongBytes", () => {
  it.each([
    ["empty", 0, [], []],
    ["exactly 128", 128, [], [128]],
    ["129", 129, [], [128, 129]],
    ["300 without line feeds", 300, [], [128, 256, 300]],
    ["only line feed before the window", 200, [40], [128, 200]],
    ["line feed inside the window", 200, [100], [101, 200]],
    ["line feed at the window's first offset", 200, [64], [65, 193, 200]],
    ["line feed at the window's last offset", 200, [127], [128, 200]],
    ["the last one in the window wins", 300, [70, 90, 120], [121, 249, 300]],
    ["line feed at 128 is the next piece's", 300, [128], [128, 256, 300]],
  ])("%s", (_, n, lf, akhir) => {
    const b = aliran(n, lf);
    const potongan = potongBytes(b);
    expect(batas(potongan)).toEqual(akhir);
    for (const p of potongan) {
      // The same buffer means no bytes were copied.
      expect(p.buffer).toBe(b.buffer);
      expect(p.length).toBeLessThanOrEqual(128);
    }
  });
});

class SambunganRekam extends SambunganCetak {
  readonly log: string[] = [];
  /**
   * The number of the write that fails, counted from 1; left out, no write fails.
   */
  constructor(private readonly gagalKe?: number) {
    super();
  }
  async tulis(bytes: Uint8Array): Promise<void> {
    // Counts writes alone, because tests may push pauses into the same log.
    const ke = this.log.filter((l) => l.startsWith("tulis")).length + 1;
    // Logged before the throw, so a failed write still shows up as attempted.
    this.log.push(`tulis ${bytes.length}`);
    if (ke === this.gagalKe) throw new GalatCetak(JenisGalatCetak.gagalKirim, "putus");
  }
  async putus(): Promise<void> {
    this.log.push("putus");
  }
}

describe("kirimBerpotong", () => {
  // 300 bytes go out as 128, 128 and 44, with no pause after the last piece.
  it.each([
    [100, ["tulis 100"]],
    [300, ["tulis 128", "tunda 50", "tulis 128", "tunda 50", "tulis 44"]],
  ])("%i bytes: n pieces, n - 1 pauses of 50 ms", async (n, log) => {
    const s = new SambunganRekam();
    await kirimBerpotong(s, aliran(n), async (ms) => {
      s.log.push(`tunda ${ms}`);
    });
    expect(s.log).toEqual(log);
  });

  it("needs at least 16 writes and 750 ms of pauses for 2 kB of receipt lines", async () => {
    // Lines of 32 bytes, each ending in a line feed. Offset 127 of every piece is then a line
    // feed, so 2048 bytes make 16 full pieces and 15 pauses of 50 ms, or 750 ms.
    const lf = Array.from({ length: 64 }, (_, i) => i * 32 + 31);
    const s = new SambunganRekam();
    let jeda = 0;
    await kirimBerpotong(s, aliran(2048, lf), async (ms) => {
      jeda += ms;
    });
    expect(s.log.length).toBeGreaterThanOrEqual(16);
    expect(jeda).toBeGreaterThanOrEqual(750);
  });

  it("waits the pauses on the timer, not before", async () => {
    vi.useFakeTimers();
    try {
      const s = new SambunganRekam();
      const tunda = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
      let selesai = false;
      const kirim = kirimBerpotong(s, aliran(300), tunda).then(() => {
        selesai = true;
      });
      // One millisecond short of the pause, the second piece must still be waiting.
      await vi.advanceTimersByTimeAsync(49);
      expect(s.log).toEqual(["tulis 128"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.log).toEqual(["tulis 128", "tulis 128"]);
      await vi.advanceTimersByTimeAsync(50);
      await kirim;
      expect(selesai).toBe(true);
      expect(s.log).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("stops at a failed second write and hands its error on", async () => {
    const s = new SambunganRekam(2);
    const galat = await kirimBerpotong(s, aliran(300), async () => {}).catch((e) => e);
    expect(galat).toBeInstanceOf(GalatCetak);
    expect((galat as GalatCetak).jenis).toBe(JenisGalatCetak.gagalKirim);
    // The third piece is never tried, and no "putus" appears: closing the connection is left to
    // the caller.
    expect(s.log).toEqual(["tulis 128", "tulis 128"]);
  });
});

describe("pesanGalatCetak", () => {
  it.each([undefined, null, ""])("names a nameless printer 'printer' (%j)", (nama) => {
    expect(pesanGalatCetak(JenisGalatCetak.tidakTerhubung, nama)).toBe(
      "Tidak bisa tersambung ke printer. Pastikan printer menyala, dekat dengan HP, dan tidak sedang dipakai HP lain, lalu coba lagi.",
    );
  });

  // The izinDitolak text leaves out the printer's name even when one is given, as the permission
  // concerns the app.
  it.each([
    [
      JenisGalatCetak.belumDipasangkan,
      "RPP02 belum dipasangkan di HP kamu. Pasangkan dulu di Pengaturan Bluetooth HP.",
    ],
    [
      JenisGalatCetak.gagalKirim,
      "Gagal mengirim struk ke RPP02. Struk mungkin tercetak sebagian, jadi periksa kertasnya dulu sebelum mencoba lagi.",
    ],
    [
      JenisGalatCetak.izinDitolak,
      'Aplikasi belum boleh memakai Bluetooth. Beri izin "Perangkat di sekitar", lalu coba lagi.',
    ],
  ])("%s", (jenis, pesan) => {
    expect(pesanGalatCetak(jenis, "RPP02")).toBe(pesan);
  });

  it("gives every kind its own message", () => {
    const pesan = JenisGalatCetak.nilai.map((j) => pesanGalatCetak(j, "X"));
    // With one name for all kinds, two kinds sharing a text would shrink the set. A new kind means
    // raising this number.
    expect(new Set(pesan).size).toBe(9);
  });

  it("writes the error's text form with and without a detail", () => {
    expect(String(new GalatCetak(JenisGalatCetak.gagalKirim))).toBe(
      "GalatCetak(JenisGalatCetak.gagalKirim)",
    );
    expect(String(new GalatCetak(JenisGalatCetak.bluetoothMati, "off"))).toBe(
      "GalatCetak(JenisGalatCetak.bluetoothMati: off)",
    );
  });
});
