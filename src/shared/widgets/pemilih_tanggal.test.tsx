import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { bukaPemilihTanggal } from "./pemilih_tanggal";

const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe("bukaPemilihTanggal", () => {
  const buka = async () => {
    renderDenganLapisan(<div />);
    let jawaban: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      jawaban = bukaPemilihTanggal({
        bantuan: "Tanggal rekap (WIB)",
        pertama: tgl(2020, 1, 1),
        terakhir: tgl(2026, 12, 26),
        awal: tgl(2026, 12, 24),
      });
    });
    // The calendar's code loads on first opening, which can take a while on a busy machine.
    await screen.findByText("Tanggal rekap (WIB)", undefined, { timeout: 15_000 });
    return () => jawaban;
  };

  it("answers the picked day as a calendar date, and nothing after the last day can be picked", async () => {
    const jawaban = await buka();
    expect(screen.getByRole("dialog", { name: "Tanggal rekap (WIB)" })).toBeInTheDocument();
    expect(screen.getByRole("gridcell", { name: "27" })).toBeDisabled();
    fireEvent.click(screen.getByRole("gridcell", { name: "20" }));
    fireEvent.click(screen.getByTestId("tanggal-pilih"));
    await expect(jawaban()).resolves.toEqual(tgl(2026, 12, 20));
  }, 20_000);

  it("answers nothing when cancelled", async () => {
    const jawaban = await buka();
    fireEvent.click(screen.getByTestId("tanggal-batal"));
    await expect(jawaban()).resolves.toBeUndefined();
  }, 20_000);
});
