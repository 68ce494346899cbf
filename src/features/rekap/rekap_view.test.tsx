/*
 * Renders the recap screen with a real controller, a fixed clock and a fake repository, then reads
 * what the user would see. Each test supplies the report that harian returns, and tampilkan
 * registers the controller, renders and waits for the first load. The cases cover an empty day, a
 * day whose figures contradict each other, and a normal day with sales.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JamPalsu } from "../../core/jam_palsu";
import { registri } from "../../core/registri";
import {
  type IsiRekapHarian,
  MenuTerlaris,
  RekapHarian,
  UangPerMetode,
} from "../../shared/models/rekap_model";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { palsuRekap } from "../../uji/palsu_repositori";
import { RekapController } from "./rekap_controller";
import { RekapView } from "./rekap_view";

/**
 * Starts from a day with all figures at zero, which agrees with itself and counts as empty. The
 * spread comes last, so a test names only the fields that matter to it.
 */
function rekap(isi: Partial<IsiRekapHarian> = {}): RekapHarian {
  return new RekapHarian({
    jumlahPesanan: 0,
    jumlahPesananQr: 0,
    subtotal: 0,
    totalModal: 0,
    labaKotor: 0,
    biayaLayanan: 0,
    pajak: 0,
    biayaTermasuk: 0,
    daftarPajak: [],
    totalPenjualan: 0,
    totalPembayaran: 0,
    perMetode: new UangPerMetode({ tunai: 0, transfer: 0, qris: 0 }),
    jumlahDisajikan: 0,
    jumlahDibatalkan: 0,
    terlaris: [],
    ...isi,
  });
}

// The registry outlives a single test, so the controller is removed to keep its day and report out
// of the next one.
afterEach(() => {
  registri.hapus(RekapController);
});

async function tampilkan(harian: (t: string) => Promise<RekapHarian>) {
  const repo = { harian: vi.fn(harian) };
  // The controller is registered before rendering because RekapView receives none through props.
  // The clock stands at 10:00 WIB on 15 January.
  const c = registri.daftar(
    RekapController,
    new RekapController(palsuRekap(repo), new JamPalsu("2026-01-15T03:00:00Z")),
  );
  renderDenganLapisan(<RekapView />);
  // An empty async act lets the pending load finish and its state reach the screen; queries made
  // earlier could still meet the loading state.
  await act(async () => {});
  return { c, repo };
}

describe("RekapView", () => {
  it("an empty day reads as empty, with the words for today or another day", async () => {
    await tampilkan(async () => rekap());
    expect(screen.getByTestId("rekap-kosong")).toHaveTextContent(
      /angkanya muncul setelah pesanan pertama dibuat/,
    );
    expect(screen.getByTestId("rekap-label-hari-ini")).toBeInTheDocument();
    expect(screen.getByTestId("rekap-berikutnya")).toBeDisabled();
    // Goes to 14 January, which loads again; the report is just as empty, but the text is now the
    // one for another day.
    fireEvent.click(screen.getByTestId("rekap-sebelumnya"));
    await act(async () => {});
    expect(screen.getByTestId("rekap-kosong")).toHaveTextContent(/Coba hari lain\./);
    fireEvent.click(screen.getByTestId("rekap-hari-ini"));
    await act(async () => {});
    expect(screen.getByTestId("rekap-label-hari-ini")).toBeInTheDocument();
  });

  it("figures that do not agree show the content and the warning, not the empty state", async () => {
    // A total of 1 against 0 + 0 + 0 is a mismatch, and that warning alone is enough to bring up
    // the content. With no orders there is no average to show.
    await tampilkan(async () => rekap({ totalPenjualan: 1 }));
    expect(screen.queryByTestId("rekap-kosong")).toBeNull();
    expect(screen.getByTestId("rekap-tidak-cocok")).toHaveTextContent(
      "Total penjualan tidak sama dengan subtotal + layanan + pajak. Laporkan ini ke pengembang",
    );
    expect(screen.getByTestId("rekap-total-penjualan")).toHaveTextContent(
      "Belum ada pesanan terhitung",
    );
    expect(screen.getByText("Belum ada pembayaran dicatat di tanggal ini.")).toBeInTheDocument();
    expect(screen.getByText("Belum ada menu terjual di tanggal ini.")).toBeInTheDocument();
  });

  it("a day with orders: the average, the six cards, methods and top items", async () => {
    await tampilkan(async () =>
      rekap({
        jumlahPesanan: 3,
        jumlahPesananQr: 1,
        subtotal: 100,
        totalModal: 130,
        labaKotor: -30,
        totalPenjualan: 100,
        totalPembayaran: 3,
        perMetode: new UangPerMetode({ tunai: 1, transfer: 1, qris: 1 }),
        terlaris: [
          new MenuTerlaris({ nama: "Kopi", jumlah: 2, pendapatan: 100, modal: 130, laba: -30 }),
        ],
      }),
    );
    expect(screen.getByTestId("rekap-total-penjualan")).toHaveTextContent(
      "Rata-rata Rp33 per pesanan",
    );
    // Nothing in the report takes the focus, so its scroller does, for the keyboard.
    expect(screen.getByRole("region", { name: "Isi rekap" })).toHaveAttribute("tabindex", "0");
    expect(screen.getByTestId("rekap-laba-kotor")).toHaveTextContent("-Rp30");
    expect(screen.getByTestId("rekap-pesanan-qr")).toHaveTextContent("2 lainnya dari kasir");
    // Reads textContent directly because toHaveTextContent collapses whitespace and would never
    // match the two spaces. The share is 1 of 3, rounded to 33%.
    expect(screen.getByTestId("metode-qris").textContent).toContain("Rp1  33%");
    expect(screen.getByTestId("terlaris-1")).toHaveTextContent("1. Kopi");
    expect(screen.queryByTestId("rekap-tidak-cocok")).toBeNull();
  });
});
