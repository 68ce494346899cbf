/*
 * Opens sheets and dialogs through the module's public functions, then checks their accessible
 * names, who may dismiss them, and what their promises answer. Mostly, a test renders a route
 * layer first, opens a modal inside `act`, and then reads either the rendered dialog or the
 * layer's `adaTerbuka`. That flag turns false as soon as a close is accepted, so no test waits for
 * an exit animation. The last test uses a freshly loaded copy of the module, because it needs the
 * state before the dialog code has been fetched.
 */
import DialogTitle from "@mui/material/DialogTitle";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderDenganLapisan } from "../uji/lapisan_uji";
import { bukaDialog, bukaLembar, type LapisanModal, type OpsiModal } from "./modal";

function Isi({ judul }: { judul: "elemen" | "dialog" | "tidak" }) {
  if (judul === "dialog") return <DialogTitle>Judul dialog</DialogTitle>;
  return <p id={judul === "elemen" ? "judul-isi" : undefined}>Judul isi</p>;
}

describe("the name of a sheet or dialog", () => {
  // `atributNama` decides these cases: `idJudul` is looked at first, so the label "Kalah" is
  // ignored, while the label "Menang" clears the `aria-labelledby` that would point at the
  // `DialogTitle`.
  it.each<{
    buka: typeof bukaDialog;
    judul: "elemen" | "dialog" | "tidak";
    opsi: OpsiModal;
    nama: string;
  }>([
    { buka: bukaLembar, judul: "tidak", opsi: { label: "Lainnya" }, nama: "Lainnya" },
    { buka: bukaLembar, judul: "elemen", opsi: { idJudul: "judul-isi" }, nama: "Judul isi" },
    {
      buka: bukaLembar,
      judul: "elemen",
      opsi: { idJudul: "judul-isi", label: "Kalah" },
      nama: "Judul isi",
    },
    { buka: bukaDialog, judul: "tidak", opsi: { label: "Tanggal" }, nama: "Tanggal" },
    { buka: bukaDialog, judul: "dialog", opsi: {}, nama: "Judul dialog" },
    { buka: bukaDialog, judul: "dialog", opsi: { label: "Menang" }, nama: "Menang" },
    { buka: bukaDialog, judul: "elemen", opsi: { idJudul: "judul-isi" }, nama: "Judul isi" },
  ])(
    "$buka.name with $judul title and $opsi is named $nama",
    async ({ buka, judul, opsi, nama }) => {
      renderDenganLapisan(<div />);
      // The `void` matters: the opened promise settles only when the modal closes, so returning it
      // would make `act` wait for a close that never comes.
      act(() => void buka(() => <Isi judul={judul} />, opsi));
      expect(await screen.findByRole("dialog", { name: nama })).toBeInTheDocument();
    },
  );

  it("a sheet opened without a name carries no naming attribute, so its content may set one", async () => {
    renderDenganLapisan(<div />);
    // With no options given, `LapisanModal.buka` falls back to `{}`, for which `atributNama` adds
    // nothing.
    act(() => void bukaLembar(() => <Isi judul="tidak" />));
    const lembar = await screen.findByRole("dialog");
    expect(lembar).not.toHaveAttribute("aria-labelledby");
    expect(lembar).not.toHaveAttribute("aria-label");
  });
});

describe("a guard against dismissal", () => {
  const tekanEscape = async () => {
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
  };

  it.each<[string, (lapisan: LapisanModal) => Promise<void> | void]>([
    ["Escape", () => tekanEscape()],
    ["the back action", (lapisan) => void lapisan.tutupAtas()],
  ])("by %s: a sheet stays while its guard answers true, and closes on false", async (_, tutup) => {
    let tetap = true;
    // The guard reads `tetap` at the time of each call, so changing the variable later changes its
    // next answer.
    const penjagaTutup = vi.fn(() => tetap);
    const { lapisan } = renderDenganLapisan(<div />);
    let hasil: Promise<unknown> | undefined;
    act(() => {
      hasil = bukaLembar(() => <p>Isian</p>, { penjagaTutup });
    });
    await screen.findByRole("dialog");
    await act(() => tutup(lapisan));
    expect(penjagaTutup).toHaveBeenCalledTimes(1);
    expect(lapisan.adaTerbuka).toBe(true);
    tetap = false;
    await act(() => tutup(lapisan));
    expect(lapisan.adaTerbuka).toBe(false);
    await expect(hasil).resolves.toBeUndefined();
  });

  it("an answer still coming keeps the sheet, and a second dismissal meanwhile asks nothing more", async () => {
    // Replaced when the guard runs, since a promise executor runs synchronously; after the first
    // Escape, `jawab` settles the pending answer.
    let jawab: (tetap: boolean) => void = () => {};
    const penjagaTutup = vi.fn(
      () =>
        new Promise<boolean>((selesai) => {
          jawab = selesai;
        }),
    );
    const { lapisan } = renderDenganLapisan(<div />);
    act(() => void bukaDialog(() => <DialogTitle>Isian</DialogTitle>, { penjagaTutup }));
    await tekanEscape();
    // True only says that an open modal was found; `mintaTutup` returns early while the first
    // question is pending, so the count stays at one.
    expect(lapisan.tutupAtas()).toBe(true);
    expect(penjagaTutup).toHaveBeenCalledTimes(1);
    expect(lapisan.adaTerbuka).toBe(true);
    // The async `act` lets the handler that `mintaTutup` put on the guard's promise run before the
    // layer is read.
    await act(async () => jawab(false));
    expect(lapisan.adaTerbuka).toBe(false);
  });

  it("the content's own close and its route leaving are not asked", async () => {
    const penjagaTutup = vi.fn(() => true);
    const isi = (tutup: (hasil?: string) => void) => (
      <button type="button" onClick={() => tutup("ok")}>
        Simpan
      </button>
    );
    const { lapisan } = renderDenganLapisan(<div />);
    act(() => {
      void bukaLembar<string>(isi, { penjagaTutup });
      void bukaLembar(() => <p>Lain</p>, { penjagaTutup });
    });
    // `tutupSemua` and the content's button both go straight to `ModalTerbuka.tutup`, bypassing
    // `mintaTutup`, the only place that asks the guard.
    act(() => lapisan.tutupSemua());
    expect(lapisan.adaTerbuka).toBe(false);
    act(() => void bukaLembar<string>(isi, { penjagaTutup }));
    fireEvent.click(await screen.findByRole("button", { name: "Simpan" }));
    expect(lapisan.adaTerbuka).toBe(false);
    expect(penjagaTutup).not.toHaveBeenCalled();
  });
});

describe("a modal opened before the dialog code has arrived", () => {
  it("closed while the code is on the way, it answers at once and leaves its layer unshown", async () => {
    // The dialog code is held in module state that an earlier test may have filled; a fresh import
    // starts with it empty, so `_tambah` takes its waiting branch.
    vi.resetModules();
    const modal = await import("./modal");
    const lapisan = new modal.LapisanModal();
    const hasil = lapisan.buka("dialog", () => <p>Isi</p>);
    lapisan.tutupSemua();
    expect(await hasil).toBeUndefined();
    await modal.muatKodeModal();
    // A modal that was never rendered has no exit transition to remove it, so `_tambah` must do so
    // once the code arrives.
    expect(lapisan.modal.length).toBe(0);
  });
});
