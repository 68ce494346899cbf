/*
 * Opens the date picker through a dialog host and checks what its promise answers: the chosen day
 * on confirming, undefined on cancelling. The last group sets the device's zone to Los Angeles and
 * fixes both the system date and the app's clock at one instant, to prove that the day marked as
 * today follows WIB.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Jam } from "../../core/jam";
import { JamPalsu } from "../../core/jam_palsu";
import { daftar, hapus } from "../../core/registri";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { bukaPemilihTanggal } from "./pemilih_tanggal";

/**
 * Months count from 1 here, so tgl(2026, 12, 24) becomes Date.UTC(2026, 11, 24), midnight UTC on
 * 24 December.
 */
const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe("bukaPemilihTanggal", () => {
  const buka = async (awal = tgl(2026, 12, 24)) => {
    renderDenganLapisan(<div />);
    let jawaban: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      jawaban = bukaPemilihTanggal({
        bantuan: "Tanggal rekap (WIB)",
        pertama: tgl(2020, 1, 1),
        terakhir: tgl(2026, 12, 26),
        awal,
      });
    });
    // The calendar's code loads on first opening, which can take a while on a busy machine.
    await screen.findByText("Tanggal rekap (WIB)", undefined, { timeout: 15_000 });
    // Wrapped in a function because an async function that returned the promise itself would wait
    // for it, and the dialog only answers after the test has clicked.
    return () => jawaban;
  };

  it("answers the picked day as a calendar date, and nothing after the last day can be picked", async () => {
    const jawaban = await buka();
    expect(screen.getByRole("dialog", { name: "Tanggal rekap (WIB)" })).toBeInTheDocument();
    // One day past the last selectable day, 26 December.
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

  describe("on a device in Los Angeles", () => {
    const zonaSemula = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = "America/Los_Angeles";
    });
    afterEach(() => {
      process.env.TZ = zonaSemula;
      hapus(Jam);
      vi.useRealTimers();
    });

    // At 18:30Z it is 01:30 on the 25th in WIB (+7) but 10:30 on the 24th in Los Angeles (-8).
    it.each([
      ["01:30 WIB on the 25th, the device's 24th", "2026-12-24T18:30:00Z", "25", "24"],
      ["14:30 WIB on the 25th, the device's 24th still", "2026-12-25T07:30:00Z", "25", "24"],
      ["23:30 WIB on the 24th, the device's 24th too", "2026-12-24T16:30:00Z", "24", "25"],
    ])(
      "rings only the WIB day: %s",
      async (_saat, instan, hariWib, hariLain) => {
        // Only Date is faked; real timers keep running for the wait on the lazily loaded calendar.
        vi.useFakeTimers({ toFake: ["Date"] });
        vi.setSystemTime(new Date(instan));
        daftar(Jam, new JamPalsu(instan));
        // Another day selected, so the ring shows on whichever day the calendar takes for today.
        await buka(tgl(2026, 12, 20));
        expect(screen.getByRole("gridcell", { name: hariWib })).toHaveAttribute(
          "aria-current",
          "date",
        );
        expect(screen.getByRole("gridcell", { name: hariLain })).not.toHaveAttribute(
          "aria-current",
        );
        expect(document.querySelectorAll("[aria-current]")).toHaveLength(1);
        expect(document.querySelectorAll(".MuiPickerDay-today, .MuiPickersDay-today")).toHaveLength(
          1,
        );
      },
      20_000,
    );
  });
});
