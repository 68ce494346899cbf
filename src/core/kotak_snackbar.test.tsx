import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "./app_snackbar";
import { HostSnackbar, muatKodeSnackbar } from "./host_snackbar";
import type { TempatTerpilih } from "./tempat_snackbar";

// Where the placing rule would put the message now: a document without layout can't be read,
// so the test says where the screen under the message has made room.
let kiri = 16;
vi.mock("./tempat_snackbar", async (asli) => ({
  ...(await asli<typeof import("./tempat_snackbar")>()),
  pilihTempat: (): TempatTerpilih => ({
    tempat: { sisi: "bawah", kiri, lebar: 300, atas: 700, tinggi: 48 },
    biaya: [0],
  }),
}));

beforeAll(async () => {
  await muatKodeSnackbar();
});

afterEach(() => {
  vi.useRealTimers();
  act(() => AppSnackbar.sembunyikan());
});

function pointer(jenis: string, id = 1): void {
  const e = new MouseEvent(jenis, { bubbles: true });
  Object.defineProperty(e, "pointerId", { value: id });
  document.body.dispatchEvent(e);
}

const kiriSnackbar = () =>
  (document.querySelector("[data-posisi]") as HTMLElement | null)?.style.left;

/** The screen under the message changes, and the time for a new reading passes. */
async function layarBerubah(): Promise<void> {
  await act(async () => {
    document.body.append(document.createElement("div"));
    await Promise.resolve();
  });
  await act(async () => {
    vi.advanceTimersByTime(300);
  });
}

describe("a shown message and a pointer pressed on the screen", () => {
  it("moves as the screen under it changes while nothing is pressed", async () => {
    vi.useFakeTimers();
    render(<HostSnackbar />);
    kiri = 16;
    act(() => AppSnackbar.info("Pembayaran dicatat"));
    expect(kiriSnackbar()).toBe("16px");
    kiri = 200;
    await layarBerubah();
    expect(kiriSnackbar()).toBe("200px");
  });

  it.each(["pointerup", "pointercancel"])(
    "keeps its place from the press to the release, and moves after a %s",
    async (lepas) => {
      vi.useFakeTimers();
      render(<HostSnackbar />);
      kiri = 16;
      act(() => AppSnackbar.info("Pembayaran dicatat"));
      pointer("pointerdown");
      kiri = 200;
      await layarBerubah();
      expect(kiriSnackbar()).toBe("16px");
      // A second finger lifting is not the first one's release.
      pointer("pointerdown", 2);
      pointer("pointerup", 2);
      await layarBerubah();
      expect(kiriSnackbar()).toBe("16px");
      pointer(lepas);
      await act(async () => {
        vi.advanceTimersByTime(300);
      });
      expect(kiriSnackbar()).toBe("200px");
    },
  );
});
