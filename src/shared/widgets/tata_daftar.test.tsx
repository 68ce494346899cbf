/*
 * Checks a search field that takes its text from a controller and hands edits back to it. The
 * helper joins a small observable controller and two pass-through spies to the rendered field, so
 * a test can change the text from either side and watch the other follow. The later tests send
 * single events at the field and place listeners above it, to see how far along the path down or
 * up an event gets.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { KolomCariSendiri } from "./tata_daftar";

/** A screen's controller as far as its search field sees it. */
class Cari {
  teks = "";
  constructor() {
    // Makes `teks` observable and `ubah` an action, so a change made outside the field can reach
    // it without the test rendering again.
    makeAutoObservable(this);
  }
  ubah(t: string) {
    this.teks = t;
  }
}

/**
 * `awal` is set on the controller directly and before rendering, so the field starts with it while
 * the `ubah` spy still has no calls.
 */
function pasang(awal = "") {
  const c = new Cari();
  c.ubah(awal);
  // The spy also changes the controller; without that its text would stay behind, and a repeated
  // edit would still look like a new one.
  const ubah = vi.fn((t: string) => c.ubah(t));
  const hapus = vi.fn(() => c.ubah(""));
  const hasil = render(
    <KolomCariSendiri
      teks={() => c.teks}
      onUbah={ubah}
      onHapus={hapus}
      petunjuk="Cari pesanan"
      data-testid="cari"
    />,
  );
  const kolom = screen.getByRole("searchbox", { name: "Cari pesanan" }) as HTMLInputElement;
  return { c, ubah, hapus, kolom, ...hasil };
}

describe("KolomCariSendiri", () => {
  it("is a search box named by its hint, not marked invalid, starting from the controller's text", () => {
    const { kolom } = pasang("B-1");
    expect(kolom).toHaveAttribute("aria-invalid", "false");
    expect(kolom).toHaveAttribute("placeholder", "Cari pesanan");
    expect(kolom).toHaveAttribute("data-testid", "cari");
    expect(kolom.value).toBe("B-1");
  });

  it("hands each edit up once, and an edit that leaves the text as it is not at all", () => {
    const { kolom, ubah, c } = pasang();
    fireEvent.input(kolom, { target: { value: "to" } });
    expect(ubah).toHaveBeenCalledExactlyOnceWith("to");
    expect(c.teks).toBe("to");
    // The event fires again, but the field's value already equals the controller's "to", so the
    // count stays at one.
    fireEvent.input(kolom, { target: { value: "to" } });
    expect(ubah).toHaveBeenCalledOnce();
  });

  it("shows the clear button only while there is text; hidden, it is out of reach and unnamed", () => {
    const { kolom, hapus } = pasang();
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
    // Hidden, the button takes no focus: Tab from the field leaves it.
    const tombol = screen.getByLabelText("Hapus pencarian");
    // Matches an inline `display: none` on the button itself or on an ancestor.
    expect(tombol.closest('[style*="display: none"]')).not.toBeNull();
    fireEvent.input(kolom, { target: { value: "t" } });
    const tampak = screen.getByRole("button", { name: "Hapus pencarian" });
    // The node found by label while hidden is the one now found by role: the button is shown, not
    // mounted anew.
    expect(tampak).toBe(tombol);
    fireEvent.click(tampak);
    expect(hapus).toHaveBeenCalledOnce();
    // The controller's clearing is written back into the field, and the button hides again.
    expect(kolom.value).toBe("");
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
  });

  it("follows a text the controller sets elsewhere", () => {
    const { kolom, c } = pasang("lama");
    act(() => c.ubah("baru"));
    expect(kolom.value).toBe("baru");
    act(() => c.ubah(""));
    expect(kolom.value).toBe("");
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
  });

  it.each([
    { awal: "", lalu: "B", tampak: true },
    { awal: "B", lalu: "", tampak: false },
    { awal: "B", lalu: "C", tampak: true },
  ])(
    "starting from '$awal', a text set elsewhere to '$lalu' shows the clear button: $tampak",
    ({ awal, lalu, tampak }) => {
      const { c } = pasang(awal);
      // Queried afresh at each call, since the answer may change once the controller's text does.
      const tombol = () => screen.queryByRole("button", { name: "Hapus pencarian" });
      expect(tombol() !== null).toBe(awal !== "");
      act(() => c.ubah(lalu));
      expect(tombol() !== null).toBe(tampak);
    },
  );

  // A typed character and the keys that delete stay in the field; keys the page may act on go up.
  it.each([
    { key: "a", naik: false },
    { key: "Backspace", naik: false },
    { key: "Delete", naik: false },
    { key: "Escape", naik: true },
    { key: "Enter", naik: true },
    { key: "Tab", naik: true },
    { key: "ArrowDown", naik: true },
  ])("key $key reaches a listener above the field: $naik", ({ key, naik }) => {
    const atas = vi.fn();
    const { kolom, container } = pasang("t");
    // The container lies between the body and the field, so an event stopped at the body on its
    // way down never bubbles up to here.
    container.addEventListener("keydown", atas);
    fireEvent.keyDown(kolom, { key });
    expect(atas).toHaveBeenCalledTimes(naik ? 1 : 0);
  });

  // An edit's events stop at the body on their way down, before the root that React listens at:
  // listeners above the body still see every one of them.
  it.each([
    { nama: "the keydown of a letter", jenis: "keydown", key: "a", bawah: false },
    { nama: "the keydown of Escape", jenis: "keydown", key: "Escape", bawah: true },
    { nama: "the keypress of a letter", jenis: "keypress", key: "a", bawah: false },
    { nama: "the keyup of a letter", jenis: "keyup", key: "a", bawah: false },
    { nama: "the keyup of Backspace", jenis: "keyup", key: "Backspace", bawah: false },
    { nama: "the keyup of Escape", jenis: "keyup", key: "Escape", bawah: true },
    { nama: "the keyup of a shortcut", jenis: "keyup", key: "a", ctrlKey: true, bawah: true },
    { nama: "beforeinput", jenis: "beforeinput", bawah: false },
    { nama: "textInput", jenis: "textInput", bawah: false },
    { nama: "input", jenis: "input", bawah: false },
  ])("$nama goes down below the body: $bawah", (kasus) => {
    const { jenis, key, ctrlKey = false, bawah } = kasus;
    const diAtas = vi.fn();
    const diBawah = vi.fn();
    const { kolom, container } = pasang("t");
    // Capturing listeners run from the outside in: the document's comes before the body's, the
    // container's after it. The pair brackets the place where an event may be stopped, and the
    // outer one also proves that the event was sent.
    document.addEventListener(jenis, diAtas, true);
    container.addEventListener(jenis, diBawah, true);
    try {
      // The field and the controller both hold "t", so the `input` row brings no edit and tests
      // the event's path alone.
      kolom.dispatchEvent(
        key === undefined
          ? new Event(jenis, { bubbles: true })
          : new KeyboardEvent(jenis, { key, ctrlKey, bubbles: true }),
      );
    } finally {
      // The document outlives this test, so its listener comes off even if the dispatch throws.
      document.removeEventListener(jenis, diAtas, true);
    }
    expect(diAtas).toHaveBeenCalledOnce();
    expect(diBawah).toHaveBeenCalledTimes(bawah ? 1 : 0);
  });

  it("keeps an edit's input event in the field", () => {
    const atas = vi.fn();
    const { kolom, container } = pasang();
    container.addEventListener("input", atas);
    fireEvent.input(kolom, { target: { value: "x" } });
    expect(atas).not.toHaveBeenCalled();
  });
});
