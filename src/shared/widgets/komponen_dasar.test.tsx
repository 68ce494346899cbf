/*
 * Renders the shared message, button, badge, list and search widgets into a test DOM and checks
 * what a user or screen reader would meet: roles, names, disabled states, computed colours.
 * Behaviour is measured by passing spies as handlers, acting on the DOM and counting the calls.
 * Where a prop has to change midway, the test calls rerender on the same root, and the spies keep
 * the counts they had before. The last suite calls a plain height function and renders nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { tinggiAppBar } from "./app_bar_dorvi";
import { BarisData, KotakPesan, TombolProses } from "./komponen_dasar";
import { Lencana } from "./lencana";
import { TombolMuatLagi } from "./tampilan_keadaan";
import { KisiKartu, KolomCari } from "./tata_daftar";

describe("KotakPesan", () => {
  // The first row sets both flags to pin their order: success is tested before warning, so it
  // wins. With neither flag the box falls through to the error variant, which is the one that must
  // be announced.
  it.each([
    { sukses: true, peringatan: true, diumumkan: false, warna: "rgb(17, 89, 47)" },
    { sukses: false, peringatan: true, diumumkan: false, warna: "rgb(107, 65, 4)" },
    { sukses: false, peringatan: false, diumumkan: true, warna: "rgb(143, 27, 27)" },
  ])("sukses=$sukses peringatan=$peringatan: announced $diumumkan", (k) => {
    render(<KotakPesan pesan="Isi" sukses={k.sukses} peringatan={k.peringatan} data-testid="k" />);
    const kotak = screen.getByTestId("k");
    // Both sides are booleans, so a missing role counts as "not announced" for the success and
    // warning rows.
    expect(kotak.getAttribute("role") === "alert").toBe(k.diumumkan);
    // The widget sets hex colours while computed style reports rgb: #11592F reads back as rgb(17,
    // 89, 47).
    expect(getComputedStyle(kotak).color).toBe(k.warna);
  });
});

describe("TombolProses", () => {
  it("ignores taps while busy even with an action, and shows only the spinner", () => {
    const tekan = vi.fn();
    render(<TombolProses label="Simpan" sibuk onTekan={tekan} data-testid="t" />);
    // fireEvent dispatches the click straight at the element, so the spy staying silent is down to
    // the button itself and not to a simulated pointer refusing to press.
    fireEvent.click(screen.getByTestId("t"));
    expect(tekan).not.toHaveBeenCalled();
    expect(screen.getByTestId("t")).toBeDisabled();
    expect(screen.queryByText("Simpan")).toBeNull();
    // Named and marked busy by the button; no nameless progress bar inside it.
    expect(screen.getByRole("button", { name: "Simpan" })).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("is disabled without an action", () => {
    render(<TombolProses label="Simpan" data-testid="t" />);
    expect(screen.getByTestId("t")).toBeDisabled();
  });

  // The last value of each row says whether the first Tab lands on the button. An action alone is
  // not enough: being busy takes the button out of the tab order again.
  it.each([
    ["an action", { onTekan: () => {} }, true],
    ["no action", {}, false],
    ["an action while busy", { onTekan: () => {}, sibuk: true }, false],
  ])("with %s is in the tab order: %s", async (_kasus, props, difokus) => {
    // The input after the button gives focus somewhere to go when the button is skipped, so a
    // false result means that Tab passed it by.
    render(
      <>
        <TombolProses label="Simpan" {...props} />
        <input aria-label="sesudah" />
      </>,
    );
    await userEvent.setup().tab();
    expect(screen.getByRole("button", { name: "Simpan" }) === document.activeElement).toBe(difokus);
  });

  it("presses once with a tap, Enter or Space; as a submit button it leaves the action to the form", async () => {
    const tekan = vi.fn();
    // Cancels the form's default submission, so the test page does not try to navigate away.
    const kirim = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const { rerender } = render(<TombolProses label="Simpan" onTekan={tekan} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "Simpan" }));
    // The click before left focus on the button, so both key presses reach it: one click, one
    // Enter and one Space make three calls.
    await u.keyboard("{Enter}");
    await u.keyboard(" ");
    expect(tekan).toHaveBeenCalledTimes(3);

    // The root changes from a button to a form, so React mounts a new button here. That is why it
    // is looked up again before the click.
    rerender(
      <form onSubmit={kirim}>
        <TombolProses label="Simpan" type="submit" onTekan={tekan} />
      </form>,
    );
    await u.click(screen.getByRole("button", { name: "Simpan" }));
    expect(kirim).toHaveBeenCalledTimes(1);
    // The spy was never reset, so three is still the count from the first half: the submit click
    // added nothing although onTekan was passed.
    expect(tekan).toHaveBeenCalledTimes(3);
  });

  it("is named by its label alone, whatever its icon and ripple layer hold", () => {
    render(<TombolProses label="Masuk" ikon={<svg aria-hidden="true" />} onTekan={() => {}} />);
    // A string name must match in full, so any text leaking in from the icon or the ripple layer
    // would make this lookup fail.
    const tombol = screen.getByRole("button", { name: "Masuk" });
    // A button without a type submits the form around it; the explicit default prevents that.
    expect(tombol).toHaveAttribute("type", "button");
    expect(tombol.querySelector(".kp-riak")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("Lencana", () => {
  // Each row ties a status code to both its marker shape and its background, so a status can be
  // told apart without relying on colour.
  it.each([
    { kode: "CANCELLED", penanda: "silang", latar: "rgb(251, 228, 228)" },
    { kode: "PENDING", penanda: "cincin", latar: "rgb(255, 240, 194)" },
    { kode: "READY", penanda: "titik", latar: "rgb(216, 241, 226)" },
  ])("status $kode shows the $penanda marker", ({ kode, penanda, latar }) => {
    render(Lencana.status({ kode, label: kode }, "l"));
    const pil = screen.getByTestId("l");
    expect(pil.querySelector(`[data-penanda="${penanda}"]`)).not.toBeNull();
    expect(getComputedStyle(pil).backgroundColor).toBe(latar);
  });
});

describe("BarisData", () => {
  it("prefers its component over the text, and shows an empty value with neither", () => {
    // Both props are given on purpose: isi is taken first and nilai is drawn only when isi is null
    // or undefined.
    const { rerender, container } = render(
      <BarisData label="Meja" nilai="A-1" isi={<span>komponen</span>} />,
    );
    expect(screen.getByText("komponen")).toBeInTheDocument();
    expect(screen.queryByText("A-1")).toBeNull();
    rerender(<BarisData label="Meja" />);
    // The value cell is still rendered but holds an empty string, so the row's whole text is its
    // label.
    expect(container.textContent).toBe("Meja");
  });
});

describe("KisiKartu", () => {
  it("lays 7 cards in 3 columns so the last row's card keeps its width", () => {
    // Seven cards in three columns fill rows of 3, 3 and 1, which leaves a single card in the last
    // row.
    const anak = ["a", "b", "c", "d", "e", "f", "g"].map((k) => <div key={k}>kartu {k}</div>);
    const { container } = render(<KisiKartu kolom={3} anak={anak} />);
    const kisi = container.firstElementChild as HTMLElement;
    // The three tracks are fixed whatever the number of cards, so the lone seventh card takes one
    // third of the width instead of stretching. The zero minimum lets a track shrink below its
    // content's width.
    expect(getComputedStyle(kisi).gridTemplateColumns).toBe("repeat(3, minmax(0, 1fr))");
    // Exactly seven children means the last row is not padded out with filler cells.
    expect(kisi.children).toHaveLength(7);
  });
});

describe("KolomCari", () => {
  it("is a search box named by its hint, not marked invalid, handing each change up", () => {
    const ubah = vi.fn();
    render(<KolomCari teks="" onUbah={ubah} petunjuk="Cari pesanan" onHapus={() => {}} />);
    const kolom = screen.getByRole("searchbox", { name: "Cari pesanan" });
    expect(kolom).toHaveAttribute("aria-invalid", "false");
    expect(kolom).toHaveAttribute("placeholder", "Cari pesanan");
    // The new value has to differ from the current empty text, because React raises no change
    // event for an unchanged value. The handler receives the string itself, not the event.
    fireEvent.change(kolom, { target: { value: "to" } });
    expect(ubah).toHaveBeenCalledWith("to");
  });

  // Only Enter triggers a search; an ordinary letter and Escape must leave onCari uncalled.
  it.each([
    ["Enter", 1],
    ["a", 0],
    ["Escape", 0],
  ])("key %s asks to search %i time(s)", (key, kali) => {
    const cari = vi.fn();
    render(
      <KolomCari teks="t" onUbah={() => {}} petunjuk="Cari" onHapus={() => {}} onCari={cari} />,
    );
    fireEvent.keyDown(screen.getByRole("searchbox", { name: "Cari" }), { key });
    expect(cari).toHaveBeenCalledTimes(kali);
  });

  it("shows the clear button only while there is text", () => {
    const hapus = vi.fn();
    const { rerender } = render(
      <KolomCari teks="" onUbah={() => {}} petunjuk="Cari menu" onHapus={hapus} />,
    );
    expect(screen.queryByLabelText("Hapus pencarian")).toBeNull();
    rerender(<KolomCari teks="t" onUbah={() => {}} petunjuk="Cari menu" onHapus={hapus} />);
    // The handler is a spy, so the click changes no text. The button goes away only when the
    // parent passes an empty teks, as the next rerender does.
    fireEvent.click(screen.getByLabelText("Hapus pencarian"));
    expect(hapus).toHaveBeenCalledOnce();
    rerender(<KolomCari teks="" onUbah={() => {}} petunjuk="Cari menu" onHapus={hapus} />);
    expect(screen.queryByLabelText("Hapus pencarian")).toBeNull();
  });

  it("clears through the handler of its latest render, while the button stays", () => {
    const lama = vi.fn();
    const baru = vi.fn();
    const { rerender } = render(
      <KolomCari teks="t" onUbah={() => {}} petunjuk="Cari menu" onHapus={lama} />,
    );
    const tombol = screen.getByLabelText("Hapus pencarian");
    rerender(<KolomCari teks="te" onUbah={() => {}} petunjuk="Cari menu" onHapus={baru} />);
    // Being the same DOM node proves the button was not mounted again between the renders. A
    // handler remembered from the first render would therefore show up as a call to lama.
    expect(screen.getByLabelText("Hapus pencarian")).toBe(tombol);
    fireEvent.click(tombol);
    expect(baru).toHaveBeenCalledOnce();
    expect(lama).not.toHaveBeenCalled();
  });
});

describe("TombolMuatLagi", () => {
  it("shows nothing without more pages, even while loading", () => {
    // The loading flag is set as well, to show that adaLagi being false outranks it.
    const { container } = render(<TombolMuatLagi adaLagi={false} memuat onTekan={() => {}} />);
    expect(container.textContent).toBe("");
  });
});

describe("AppBarDorvi", () => {
  it("asks for 64 with a subtitle and 56 without", () => {
    expect(tinggiAppBar(true)).toBe(64);
    expect(tinggiAppBar(false)).toBe(56);
  });
});
