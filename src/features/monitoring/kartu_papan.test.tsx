import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { halaman, ringkas } from "../../shared/logika/contoh_uji";
import { StatusPesanan } from "../../shared/models/enums";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { palsuPesanan } from "../../uji/palsu_repositori";
import { AktifController } from "./aktif_controller";
import { AktifView } from "./aktif_view";
import { MonitoringController } from "./monitoring_controller";

const AWAL = new Date("2026-01-15T03:00:00Z");
const JUMLAH = 20;
/** The order shown `i`-th in its column: the newest number first. */
const ke = (i: number) => `A-${JUMLAH - i}`;

/**
 * An observer that reports each element's size once, when it starts observing it. The lists'
 * scrollers measure no height in jsdom, so each column keeps the window it builds before any
 * measure.
 */
class PengamatSekali {
  constructor(private readonly lapor: ResizeObserverCallback) {}
  observe(el: Element) {
    const { width, height } = el.getBoundingClientRect();
    const kotak = [{ inlineSize: width, blockSize: height }];
    const entri = {
      target: el,
      borderBoxSize: kotak,
      contentBoxSize: kotak,
      contentRect: { width },
    };
    this.lapor([entri as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}

let c: AktifController;
let render_: number;

/** A board of twenty waiting orders at 1280, its windowed column built as before any measure. */
async function pasang() {
  ukurSemuaElemen(1280, 600);
  const pesanan = Array.from({ length: JUMLAH }, (_, i) =>
    ringkas({ nomor: ke(i), status: StatusPesanan.pending, dibuatPada: AWAL }),
  );
  const repo = palsuPesanan({
    daftar: vi.fn(async () => halaman(pesanan, 1, 50, pesanan.length)),
  });
  c = new AktifController(
    repo,
    new MonitoringController(),
    new JamPalsu(AWAL),
    new KunciTertundaMemori(),
    undefined,
  );
  registri.daftar(AktifController, c);
  await Promise.resolve();
  render(
    <Profiler
      id="papan"
      onRender={() => {
        render_++;
      }}
    >
      <AktifView />
    </Profiler>,
  );
  await act(async () => {});
}

const badan = (i: number) =>
  screen.getByTestId(`kartu-${ke(i)}`).querySelector<HTMLElement>(".kp-badan");

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubGlobal("ResizeObserver", PengamatSekali);
  render_ = 0;
});
afterEach(() => {
  c?.tutup();
  registri.hapus(AktifController);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a windowed column and the focus", () => {
  it("builds only the cards near the view, the first and the last", async () => {
    await pasang();
    expect(screen.queryByTestId(`kartu-${ke(JUMLAH - 2)}`)).toBeNull();
    expect(screen.getByTestId(`kartu-${ke(JUMLAH - 1)}`)).toBeInTheDocument();
    expect(screen.queryByTestId(`kartu-${ke(10)}`)).toBeNull();
  });

  // A press focuses the card it lands on: a render of the board between the press and the
  // release lets whatever draws itself over the card meanwhile take the release.
  it.each([
    ["a card whose neighbours are built (a press in view)", 2, false, undefined],
    ["the first card", 0, false, undefined],
    [
      "the last card, its neighbour not built (Shift-Tab into the list)",
      JUMLAH - 1,
      true,
      JUMLAH - 2,
    ],
  ])("focus into %s: the board renders: %s", async (_n, i, rendert, dibangun) => {
    await pasang();
    render_ = 0;
    act(() => badan(i)?.focus());
    expect(render_ > 0).toBe(rendert);
    if (dibangun !== undefined) {
      // Built in the same event, so the next Tab finds it.
      expect(screen.getByTestId(`kartu-${ke(dibangun)}`)).toBeInTheDocument();
    }
    expect(badan(i)).toHaveFocus();
  });

  it("the focus leaving the column renders nothing while it leaves", async () => {
    await pasang();
    act(() => badan(2)?.focus());
    render_ = 0;
    act(() => badan(2)?.blur());
    expect(render_).toBe(0);
  });
});
