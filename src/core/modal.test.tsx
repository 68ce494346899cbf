import DialogTitle from "@mui/material/DialogTitle";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderDenganLapisan } from "../uji/lapisan_uji";
import { bukaDialog, bukaLembar, type OpsiModal } from "./modal";

function Isi({ judul }: { judul: "elemen" | "dialog" | "tidak" }) {
  if (judul === "dialog") return <DialogTitle>Judul dialog</DialogTitle>;
  return <p id={judul === "elemen" ? "judul-isi" : undefined}>Judul isi</p>;
}

describe("the name of a sheet or dialog", () => {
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
      act(() => void buka(() => <Isi judul={judul} />, opsi));
      expect(await screen.findByRole("dialog", { name: nama })).toBeInTheDocument();
    },
  );

  it("a sheet opened without a name carries no naming attribute, so its content may set one", async () => {
    renderDenganLapisan(<div />);
    act(() => void bukaLembar(() => <Isi judul="tidak" />));
    const lembar = await screen.findByRole("dialog");
    expect(lembar).not.toHaveAttribute("aria-labelledby");
    expect(lembar).not.toHaveAttribute("aria-label");
  });
});
