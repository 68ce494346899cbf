// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kembalikanFokus, tempatKartu } from "./tempat_kartu";

/** A board of two columns, each card with its body and its forward button. */
function papan(kolom: Record<string, readonly string[]>): HTMLElement {
  const akar = document.createElement("div");
  for (const [status, nomor] of Object.entries(kolom)) {
    const bagian = document.createElement("div");
    // `tempatKartu` finds a card's column by this prefix; without it the whole board would be
    // taken as its list.
    bagian.dataset.testid = `bagian-${status}`;
    for (const n of nomor) bagian.appendChild(kartu(n));
    akar.appendChild(bagian);
  }
  document.body.appendChild(akar);
  return akar;
}

function kartu(nomor: string): HTMLElement {
  const k = document.createElement("div");
  // Only elements with this role count as shown cards; without it the card is still found by
  // number, but its index becomes -1.
  k.setAttribute("role", "group");
  k.dataset.testid = `kartu-${nomor}`;
  // A div takes focus only with a `tabindex`, and the body is where the fallback cases must land.
  k.innerHTML = `<div class="kp-badan" tabindex="0"></div><button data-testid="maju-${nomor}"></button>`;
  return k;
}

const cari = (akar: HTMLElement, testid: string) =>
  akar.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!;

/** Where the focus is: the card's number and whether on its body or its button. */
function fokus(): string {
  const a = document.activeElement as HTMLElement;
  const k = a.closest<HTMLElement>('[role="group"]');
  if (!k) return a === document.body ? "halaman" : "lain";
  // The first six characters are the prefix: "kartu-B-3" gives "B-3".
  return `${k.dataset.testid?.slice(6)} ${a.classList.contains("kp-badan") ? "badan" : "tombol"}`;
}

beforeEach(() => {
  // Holds back the zero-delay timer of `kembalikanFokus`, so the focus can be checked before and
  // after it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("kembalikanFokus", () => {
  // B-3 was pressed in the waiting column [B-4, B-3, B-2]; after the action the board is `lalu`.
  it.each([
    {
      kasus: "a failed action: the card stays, its button takes the focus again",
      lalu: (a: HTMLElement) => a,
      ke: "B-3 tombol",
    },
    {
      kasus: "the card left: the one that took its place",
      // B-3 stood at index 1; in the remaining [B-4, B-2] that index is B-2.
      lalu: (a: HTMLElement) => cari(a, "kartu-B-3").remove(),
      ke: "B-2 badan",
    },
    {
      kasus: "the last card left: the one above it",
      // Only [B-4] remains, so index 1 is clamped to 0.
      lalu: (a: HTMLElement) => {
        cari(a, "kartu-B-3").remove();
        cari(a, "kartu-B-2").remove();
      },
      ke: "B-4 badan",
    },
    {
      kasus: "its column emptied: the card where it went",
      // The empty column gives no replacement, so the search widens to the whole board and prefers
      // B-3 itself over A-1, which stands before it.
      lalu: (a: HTMLElement) => {
        for (const n of ["B-4", "B-3", "B-2"]) cari(a, `kartu-${n}`).remove();
        cari(a, "bagian-PREPARING").appendChild(kartu("B-3"));
      },
      ke: "B-3 badan",
    },
    {
      kasus: "its button is still disabled: the card's body",
      lalu: (a: HTMLElement) => {
        (cari(a, "maju-B-3") as HTMLButtonElement).disabled = true;
      },
      ke: "B-3 badan",
    },
  ])("$kasus", ({ lalu, ke }) => {
    const akar = papan({ PENDING: ["B-4", "B-3", "B-2"], PREPARING: ["A-1"] });
    // Taken before `lalu` changes the board, because the index can only be read while the card is
    // in its column.
    const t = tempatKartu(akar, "B-3");
    // The press disabled the button, and the focus fell to the page.
    cari(akar, "maju-B-3").focus();
    (document.activeElement as HTMLElement).blur();
    lalu(akar);
    kembalikanFokus(t, "maju-B-3");
    // The move waits for a timer, so the board can settle first.
    expect(fokus()).toBe("halaman");
    vi.runAllTimers();
    expect(fokus()).toBe(ke);
  });

  it("leaves a focus the user put elsewhere meanwhile", () => {
    const akar = papan({ PENDING: ["B-4", "B-3"] });
    const cariKotak = document.createElement("input");
    document.body.appendChild(cariKotak);
    const t = tempatKartu(akar, "B-3");
    cari(akar, "kartu-B-3").remove();
    // A connected element outside any dialog holds the focus, so it does not count as lost.
    cariKotak.focus();
    kembalikanFokus(t, "maju-B-3");
    vi.runAllTimers();
    expect(document.activeElement).toBe(cariKotak);
  });
});
