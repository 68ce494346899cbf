/*
 * Drives the visibility helpers by overriding `document.visibilityState` and dispatching the page
 * events by hand, then checks which lifecycle states count as on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { halamanTampak, pantauVisibilitasHalaman, tampakDalam } from "./visibilitas_halaman";

function aturVisibilitas(nilai: DocumentVisibilityState) {
  // Without `configurable`, the next call with another value would throw, as the property could
  // not be redefined.
  Object.defineProperty(document, "visibilityState", { value: nilai, configurable: true });
}

// The override sits on the shared `document` and outlives a test, so it is set back.
afterEach(() => aturVisibilitas("visible"));

describe("visibilitas halaman", () => {
  it("reports every change until stopped, and reads the current state", () => {
    const berubah = vi.fn();
    const berhenti = pantauVisibilitasHalaman(berubah);
    aturVisibilitas("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(halamanTampak()).toBe(false);
    aturVisibilitas("visible");
    window.dispatchEvent(new Event("pageshow"));
    expect(halamanTampak()).toBe(true);
    // Two events were dispatched; changing the property alone notifies nobody.
    expect(berubah).toHaveBeenCalledTimes(2);
    berhenti();
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    expect(berubah).toHaveBeenCalledTimes(2);
  });
});

describe("tampakDalam", () => {
  it.each([
    ["resumed", true],
    ["inactive", true],
    ["paused", false],
    ["hidden", false],
    ["detached", false],
  ] as const)("counts %s as on screen: %s", (keadaan, tampak) => {
    expect(tampakDalam(keadaan)).toBe(tampak);
  });
});
