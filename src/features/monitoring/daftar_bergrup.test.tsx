/*
 * Renders the active-order board over a fake repository and checks that its filter chips keep up
 * with the orders shown. The module's `pesanan` list stands for the server: a case reassigns it,
 * then refreshes the controller so the board loads the new list. What the chips say on screen is
 * compared with text worked out from the same orders. Each case then undoes its change and expects
 * the first board again.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { halaman, mejaRingkas, ringkas } from "../../shared/logika/contoh_uji";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { palsuPesanan } from "../../uji/palsu_repositori";
import { AktifController } from "./aktif_controller";
import { AktifView } from "./aktif_view";
import { KOLOM, labelKolom } from "./gaya_papan";
import { MonitoringController } from "./monitoring_controller";

const MEJA = mejaRingkas("t1", "Meja 1");
const PESANAN = [
  ringkas({ nomor: "A-1", meja: MEJA }),
  ringkas({ nomor: "A-2" }),
  ringkas({ nomor: "A-3", status: StatusPesanan.preparing, meja: MEJA }),
  ringkas({ nomor: "A-4", status: StatusPesanan.ready }),
];

let c: AktifController;
let pesanan: RingkasPesanan[];

beforeEach(async () => {
  // Only these two timer functions are faked, so promises still settle by themselves, while a
  // callback waiting on a timeout does not run unless a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Must come before the render: the board shows nothing until its width has picked a layout.
  ukurSemuaElemen(390, 600);
  pesanan = PESANAN;
  // The closure reads `pesanan` at each call, so a later reassignment reaches the next load.
  const repo = palsuPesanan({
    daftar: vi.fn(async () => halaman(pesanan, 1, 50, pesanan.length)),
  });
  c = new AktifController(
    repo,
    new MonitoringController(),
    new JamPalsu(new Date("2026-01-15T03:00:00Z")),
    new KunciTertundaMemori(),
    undefined,
  );
  registri.daftar(AktifController, c);
  await Promise.resolve();
  render(<AktifView />);
  // Lets pending promises and the renders they cause finish before a test reads the chips.
  await act(async () => {});
});
afterEach(() => {
  // The view unmounts before its controller is closed and taken out of the registry.
  cleanup();
  c.tutup();
  registri.hapus(AktifController);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What each chip says and whether it is the chosen one, the whole board's chip first. */
function chip() {
  // Each entry joins the text and the pressed state, so the first board starts with "Semua (4)
  // true".
  return ["semua", ...KOLOM.map((s) => s.kode)].map((kode) => {
    const el = screen.getByTestId(`kolom-${kode}`);
    return `${el.textContent} ${el.getAttribute("aria-pressed")}`;
  });
}

/** The chips as they should read for the cards shown, with `dipilih` chosen. */
function chipUntuk(tampil: readonly RingkasPesanan[], dipilih?: StatusPesanan) {
  // `dipilih` changes only the pressed flags. The counts ignore it, because choosing a chip must
  // not alter what the other chips count.
  return [
    `Semua (${tampil.length}) ${dipilih === undefined}`,
    ...KOLOM.map(
      (s) => `${labelKolom(s)} (${tampil.filter((p) => p.status === s).length}) ${dipilih === s}`,
    ),
  ];
}

/**
 * Builds a new array and leaves the `PESANAN` list as it was, which the way back relies on.
 */
const maju = (nomor: string, status: StatusPesanan) => (daftar: RingkasPesanan[]) =>
  daftar.map((p) => (p.nomor === nomor ? p.dengan({ status }) : p));

describe("the grouped board's chips", () => {
  it.each<{
    langkah: string;
    ubah: () => Promise<void> | void;
    tampil: (semua: RingkasPesanan[]) => RingkasPesanan[];
    dipilih?: StatusPesanan;
  }>([
    {
      langkah: "a refresh moves an order on",
      ubah: async () => {
        pesanan = maju("A-1", StatusPesanan.preparing)(pesanan);
        await act(() => c.segarkan());
      },
      tampil: (semua) => semua,
    },
    {
      langkah: "a table is picked",
      // Only A-1 and A-3 sit at t1, so the first chip drops from 4 to 2 without a refresh.
      ubah: () => act(() => void c.monitoring.pilihMeja("t1")),
      tampil: (semua) => semua.filter((p) => p.meja?.idMeja === "t1"),
    },
    {
      langkah: "a chip is chosen, then a refresh moves an order into its status",
      ubah: async () => {
        act(() => void c.pilihKolom(StatusPesanan.ready));
        // A-3 joins A-4 under the chosen chip, while the total stays at 4 and reads as not
        // pressed.
        pesanan = maju("A-3", StatusPesanan.ready)(pesanan);
        await act(() => c.segarkan());
      },
      tampil: (semua) => semua,
      dipilih: StatusPesanan.ready,
    },
  ])("follow the board when $langkah", async ({ ubah, tampil, dipilih }) => {
    expect(chip()).toEqual(chipUntuk(PESANAN));
    await ubah();
    expect(chip()).toEqual(chipUntuk(tampil(pesanan), dipilih));
    // And back to the first board, chosen chip and all.
    pesanan = PESANAN;
    act(() => {
      c.monitoring.pilihMeja(undefined);
      c.pilihKolom(undefined);
    });
    await act(() => c.segarkan());
    expect(chip()).toEqual(chipUntuk(PESANAN));
  });
});
