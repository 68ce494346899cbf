/*
 * Renders the load-state view with its kept loading view switched on and checks what each state
 * puts on screen. The table counts spinner, content and error text for one state per row; the
 * second test takes a single mounted view from loading through loaded and failed back to loading,
 * so it can tell a hidden spinner from a rebuilt one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Gagal, type KeadaanMuat, Memuat, Termuat } from "../../core/keadaan_muat";
import { TampilanMuat } from "./tampilan_keadaan";

/**
 * The loaded text is drawn as a button, so a role query can find it by name.
 */
function tampil(keadaan: KeadaanMuat<string>, onUlang = () => {}) {
  return (
    <TampilanMuat
      keadaan={keadaan}
      onUlang={onUlang}
      memuatTetap
      isi={(teks) => <button type="button">{teks}</button>}
    />
  );
}

describe("TampilanMuat that keeps its loading view", () => {
  it.each([
    ["loading", new Memuat(), { putaran: true, isi: false, galat: false }],
    ["loaded", new Termuat("Pesanan A-1"), { putaran: false, isi: true, galat: false }],
    ["failed", new Gagal("Server tidak menjawab."), { putaran: false, isi: false, galat: true }],
  ] as const)("%s: shows and announces only what the state holds", (_, keadaan, harap) => {
    render(tampil(keadaan));
    expect(screen.queryAllByRole("progressbar")).toHaveLength(harap.putaran ? 1 : 0);
    expect(screen.queryAllByRole("button", { name: "Pesanan A-1" })).toHaveLength(
      harap.isi ? 1 : 0,
    );
    expect(screen.queryAllByText("Server tidak menjawab.")).toHaveLength(harap.galat ? 1 : 0);
    // A label query ignores accessibility, so it still finds the spinner that the role query skips
    // while it is hidden.
    const putaran = screen.queryByLabelText("Memuat");
    if (harap.putaran) expect(putaran).toBeVisible();
    // Kept out of sight: not drawn and, as the role query above shows, not announced.
    else if (putaran) expect(putaran).not.toBeVisible();
  });

  it("shows the same spinner again for a new load, and the retry still answers", async () => {
    const onUlang = vi.fn();
    const { rerender } = render(tampil(new Memuat(), onUlang));
    const putaran = screen.getByRole("progressbar", { name: "Memuat" });
    rerender(tampil(new Termuat("Pesanan A-1"), onUlang));
    expect(screen.getByRole("button", { name: "Pesanan A-1" })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(tampil(new Gagal("Server tidak menjawab."), onUlang));
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(onUlang).toHaveBeenCalledOnce();
    rerender(tampil(new Memuat(), onUlang));
    // `toBe` compares the DOM node itself: a spinner unmounted and mounted again would look the
    // same yet fail here.
    expect(screen.getByRole("progressbar", { name: "Memuat" })).toBe(putaran);
    expect(putaran).toBeVisible();
  });
});
