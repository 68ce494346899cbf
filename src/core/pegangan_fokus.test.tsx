/*
 * Checks when a focus handle moves the focus to its field and when it leaves the focus alone. Each
 * case is a short series of steps on a new handle and two inputs in the document; the test then
 * waits one microtask and looks at the active element. The wait is needed because a field being
 * enabled is noticed through a mutation observer, not synchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PeganganFokus } from "./pegangan_fokus";

/** Lets the mutation observer report what the steps changed: it does so in a microtask. */
const laporanPengamat = () => Promise.resolve();

afterEach(() => {
  document.body.replaceChildren();
});

type Langkah = (p: PeganganFokus, medan: HTMLInputElement) => void;

describe("PeganganFokus", () => {
  it.each<[string, Langkah]>([
    [
      "an enabled field takes it at once",
      (p, medan) => {
        p.pasang(medan);
        p.fokus();
      },
    ],
    [
      "a field disabled by the running save takes it once enabled again",
      (p, medan) => {
        medan.disabled = true;
        p.pasang(medan);
        p.fokus();
        // The request made while the field was disabled left an observer on its `disabled`
        // attribute; this change triggers it.
        medan.disabled = false;
      },
    ],
    [
      "a field attached after the request takes it then",
      (p, medan) => {
        p.fokus();
        p.pasang(medan);
      },
    ],
    [
      "a field not on screen yet takes it when the view tries again after its render",
      (p, medan) => {
        medan.remove();
        p.pasang(medan);
        p.fokus();
        document.body.append(medan);
        // A detached field gets no observer, and appending it notifies nobody, so the waiting
        // request must be retried by hand.
        p.cobaTertunda();
      },
    ],
  ])("%s", async (_kasus, langkah) => {
    const { p, medan } = siapkan();
    langkah(p, medan);
    await laporanPengamat();
    expect(document.activeElement).toBe(medan);
  });

  it.each<[string, Langkah]>([
    [
      "a field that stays disabled",
      (p, medan) => {
        medan.disabled = true;
        p.pasang(medan);
        p.fokus();
      },
    ],
    [
      "a released handle, when its field is enabled later",
      (p, medan) => {
        medan.disabled = true;
        p.pasang(medan);
        p.fokus();
        p.lepas();
        medan.disabled = false;
      },
    ],
    [
      "a field detached before it was enabled",
      (p, medan) => {
        medan.disabled = true;
        p.pasang(medan);
        p.fokus();
        // Attaching a different element, here null, disconnects the observer, so enabling the old
        // field afterwards goes unseen.
        p.pasang(null);
        medan.disabled = false;
      },
    ],
  ])("the focus stays where it is with %s", async (_kasus, langkah) => {
    const { p, medan, lain } = siapkan();
    // Focusing the other input first makes a wrongly moved focus visible.
    lain.focus();
    langkah(p, medan);
    await laporanPengamat();
    expect(document.activeElement).toBe(lain);
  });

  it("takes the focus once per request: a later disable and enable leaves it alone", async () => {
    const { p, medan, lain } = siapkan();
    medan.disabled = true;
    p.pasang(medan);
    p.fokus();
    medan.disabled = false;
    await laporanPengamat();
    expect(document.activeElement).toBe(medan);
    lain.focus();
    medan.disabled = true;
    // Waiting between the two changes lets each be reported separately, as an observer still
    // attached would see them.
    await laporanPengamat();
    medan.disabled = false;
    await laporanPengamat();
    expect(document.activeElement).toBe(lain);
  });
});

function siapkan() {
  const medan = document.createElement("input");
  const lain = document.createElement("input");
  document.body.append(medan, lain);
  return { p: new PeganganFokus(), medan, lain };
}
