/*
 * Checks the print-receipt button against a real controller whose print method is replaced by a
 * spy. The tests register the controller, render the button, then tap it or set the controller's
 * fields, and read the label, the disabled state and the reason given to screen readers.
 */
import { act, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registri } from "../../core/registri";
import { pesananDetail } from "../../shared/logika/contoh_uji";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { CetakStrukController } from "./cetak_struk_controller";
import { TombolCetakStruk } from "./tombol_cetak_struk";

afterEach(() => registri.hapus(CetakStrukController));

describe("TombolCetakStruk", () => {
  it("follows the controller: busy, failed, and a tap prints the order it shows", () => {
    // The service stub holds only `didukung`, the one service value the button reads. The `as
    // never` casts let such partial objects stand in, which works because `cetakStruk` is replaced
    // before any tap.
    const c = new CetakStrukController({ didukung: true } as never, {} as never, vi.fn());
    const cetak = vi.spyOn(c, "cetakStruk").mockResolvedValue();
    registri.daftar(CetakStrukController, c);
    const p = pesananDetail();
    renderDenganLapisan(<TombolCetakStruk detail={p} />);
    const tombol = screen.getByTestId("cetak-struk");
    expect(tombol).toHaveTextContent("Cetak struk");
    act(() => tombol.click());
    expect(cetak).toHaveBeenCalledWith(p);
    act(() =>
      runInAction(() => {
        c.sedangMencetak = true;
      }),
    );
    expect(tombol).toHaveTextContent("Mencetak…");
    expect(tombol).toBeDisabled();
    // The failed label can show only once the busy flag is down, as the button tests busy first.
    act(() =>
      runInAction(() => {
        c.sedangMencetak = false;
        c.gagalTerakhir = true;
      }),
    );
    expect(tombol).toHaveTextContent("Coba cetak lagi");
    expect(tombol).toBeEnabled();
    expect(screen.queryByTestId("alasan-cetak")).toBeNull();
  });

  it("where printing cannot work it is off from the start, with the reason it names", () => {
    const c = new CetakStrukController({ didukung: false } as never, {} as never, vi.fn());
    const cetak = vi.spyOn(c, "cetakStruk").mockResolvedValue();
    registri.daftar(CetakStrukController, c);
    renderDenganLapisan(<TombolCetakStruk detail={pesananDetail()} />);
    const tombol = screen.getByTestId("cetak-struk");
    expect(tombol).toHaveTextContent("Cetak struk");
    expect(tombol).toBeDisabled();
    expect(tombol).toHaveAccessibleDescription(
      "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.",
    );
    // A click on a disabled button does not reach its handler, so the spy must stay untouched.
    act(() => tombol.click());
    expect(cetak).not.toHaveBeenCalled();
  });
});
