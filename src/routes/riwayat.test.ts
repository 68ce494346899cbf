/*
 * Runs the history trap on a real `Navigasi` and a fake window. `siapkan` opens the root and then
 * sets the trap; a test opens routes or a modal, which arms the trap without a wait, and `tekan`
 * plays a press by moving through the recorded entries and calling the popstate listener. `keluar`
 * counts calls of `history.back()`, the sign that the app let the press go.
 */
import { describe, expect, it } from "vitest";
import { Navigasi } from "./navigator";
import { pasangJebakanRiwayat } from "./riwayat";

/** Enough of a window for the trap: a history of states and its popstate listeners. */
class JendelaPalsu {
  readonly catatan: unknown[] = [null];
  posisi = 0;
  keluar = 0;
  private readonly _dengar: Array<(e: PopStateEvent) => void> = [];

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Drops the entries ahead before adding, as a browser does: at `posisi` 0 in [null, trap]
      // the old trap goes and the new one takes index 1, so the length stays 2.
      this.catatan.splice(this.posisi + 1, this.catatan.length, state);
      this.posisi += 1;
      this.history.state = state;
    },
    back: () => {
      // Only counts: `posisi` stays and no popstate fires, so leaving does not run the trap's
      // listener a second time.
      this.keluar += 1;
    },
  };

  addEventListener(_jenis: string, f: (e: PopStateEvent) => void): void {
    this._dengar.push(f);
  }

  removeEventListener(): void {}

  /** The user presses back (or forward with `langkah` 1). */
  async tekan(langkah = -1): Promise<void> {
    this.posisi += langkah;
    const state = this.catatan[this.posisi] ?? null;
    this.history.state = state;
    for (const f of this._dengar) f({ state } as PopStateEvent);
    // The back action settles within a few microtasks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

function siapkan() {
  const nav = new Navigasi([
    { nama: "/", layar: () => null },
    { nama: "/dua", layar: () => null },
  ]);
  nav.bukaSebagaiAwal("/");
  const jendela = new JendelaPalsu();
  pasangJebakanRiwayat(nav, jendela as unknown as Window);
  return { nav, jendela };
}

describe("history trap", () => {
  it("sets no trap at the root, so back leaves at once", () => {
    const { jendela } = siapkan();
    expect(jendela.catatan).toHaveLength(1);
  });

  it("one trap however deep the stack; each back pops one route and re-arms while needed", async () => {
    const { nav, jendela } = siapkan();
    void nav.buka("/dua");
    void nav.buka("/dua", undefined, { paksa: true });
    expect(jendela.catatan).toHaveLength(2);
    await jendela.tekan();
    expect(nav.tumpukan).toHaveLength(2);
    expect(jendela.posisi).toBe(1);
    await jendela.tekan();
    expect(nav.tumpukan).toHaveLength(1);
    expect(jendela.posisi).toBe(0);
    expect(jendela.keluar).toBe(0);
  });

  it("a trap left over at the root lets the next back leave the app", async () => {
    const { nav, jendela } = siapkan();
    void nav.buka("/dua");
    // Closing from inside the app leaves history at [null, trap] with `posisi` 1, so the next
    // press lands on the base with nothing to pop.
    nav.tutup();
    await jendela.tekan();
    expect(jendela.keluar).toBe(1);
  });

  it("forward onto the trap does nothing", async () => {
    const { nav, jendela } = siapkan();
    void nav.buka("/dua");
    await jendela.tekan();
    // Moves `posisi` from 0 to 1, onto the old trap's state, which the listener takes as armed
    // again without touching the routes.
    await jendela.tekan(1);
    expect(nav.tumpukan).toHaveLength(1);
    expect(jendela.keluar).toBe(0);
    await jendela.tekan();
    expect(jendela.keluar).toBe(1);
  });

  it("a modal open at the root arms the trap, and back closes it", async () => {
    const { nav, jendela } = siapkan();
    const lembar = nav.atas!.lapisan.buka("lembar", () => null);
    expect(jendela.posisi).toBe(1);
    await jendela.tekan();
    expect(await lembar).toBeUndefined();
    expect(jendela.keluar).toBe(0);
  });
});
