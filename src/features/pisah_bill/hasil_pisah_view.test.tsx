/*
 * Renders the split-result screen over a fake order repository and checks what shows and what can
 * be pressed while payments and reloads run. A controller holding a source bill and a new bill is
 * registered under the new bill's number, and the view finds it by that same tag. A repository
 * call stays open until the test settles it with berhasil or gagal, so the locked state in between
 * can be checked. The width, repository and controller are module variables, set anew for a test
 * and cleaned up after it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { registri } from "../../core/registri";
import { itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { MetodeBayar, StatusBayar, StatusPesanan } from "../../shared/models/enums";
import { HasilPisah, type PesananDetail } from "../../shared/models/pesanan_model";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { RepoPesananPalsu } from "../../uji/palsu_pesanan";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { HasilPisahController } from "./hasil_pisah_controller";
import { HasilPisahView } from "./hasil_pisah_view";

/**
 * Read by the rectangle mock when it is called, so a test must set it before rendering.
 */
let lebar = 390;
let repo: RepoPesananPalsu;
let c: HasilPisahController;

/**
 * Two more than the four lines a card shows: Menu 0 to Menu 3 appear, and the last two are counted
 * as "+2 item lain".
 */
const enam = Array.from({ length: 6 }, (_, i) =>
  itemPesanan({ idItemPesanan: `i${i}`, nama: `Menu ${i}`, harga: 1_000 }),
);

/**
 * The registration and the view must use the same tag. The cleanup below removes "A-2", so a new
 * bill with another number would stay registered after its test.
 */
function tampilkan(asal: PesananDetail, baru: PesananDetail) {
  repo = new RepoPesananPalsu();
  c = new HasilPisahController(repo, new HasilPisah({ asal, tujuan: baru }), {
    kePisahLagi: vi.fn(),
    kembali: vi.fn(),
  });
  registri.daftar(HasilPisahController, c, { tag: baru.nomor });
  return renderDenganLapisan(<HasilPisahView tag={baru.nomor} />);
}

/**
 * The overrides are spread last and win. By default nothing is paid, so the source's button asks
 * for the full Rp30.000.
 */
const asal = (isi: Parameters<typeof pesananDetail>[0] = {}) =>
  pesananDetail({
    nomor: "A-1",
    item: [itemPesanan({ jumlah: 3 })],
    total: 30_000,
    dipisahKe: ["A-2"],
    ...isi,
  });
const baru = (isi: Parameters<typeof pesananDetail>[0] = {}) =>
  pesananDetail({ nomor: "A-2", total: 10_000, dipisahDari: "A-1", ...isi });

snackbarDiam();
// Fixes the measured width, so the layout threshold can be tested without real layout.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width: lebar, height: 600, top: 0, left: 0, right: lebar, bottom: 600 }) as DOMRect,
  );
});
// The registry outlives a test, so a controller left under "A-2" could reach the next one.
afterEach(() => {
  registri.hapus(HasilPisahController, "A-2");
  vi.restoreAllMocks();
  lebar = 390;
});

describe("HasilPisahView", () => {
  // The two widths sit on either side of the view's lebar >= 600 check: 599 still stacks, 600 is
  // the first to go side by side.
  it.each([
    [599, "bill-bertumpuk"],
    [600, "bill-berdampingan"],
  ])("content %i wide: %s, the source first", (w, kunci) => {
    lebar = w;
    tampilkan(asal(), baru());
    // Matches come back in document order, which is what proves that the source is drawn first.
    const kartu = within(screen.getByTestId(kunci)).getAllByTestId(/^kartu-bill-/);
    expect(kartu.map((k) => k.dataset.testid)).toEqual(["kartu-bill-A-1", "kartu-bill-A-2"]);
  });

  it("cards: four lines then the rest counted, relation and portions, a paid bill reads Lunas", () => {
    // 10.000 paid on a total of 10.000 leaves nothing due, so A-2 reads Lunas and is disabled
    // while A-1 stays payable.
    tampilkan(asal({ item: enam }), baru({ dibayar: 10_000, statusBayar: StatusBayar.paid }));
    const a = screen.getByTestId("kartu-bill-A-1");
    expect(within(a).getByText("+2 item lain")).toBeInTheDocument();
    expect(within(a).getByText("Dipisah ke A-2 · 6 porsi")).toBeInTheDocument();
    expect(within(a).getByText("1× Menu 3")).toBeInTheDocument();
    expect(within(a).queryByText("1× Menu 4")).toBeNull();
    expect(screen.getByTestId("bayar-A-2")).toHaveTextContent("Lunas");
    expect(screen.getByTestId("bayar-A-2")).toBeDisabled();
    expect(screen.getByTestId("bayar-A-1")).toHaveTextContent("Bayar Rp30.000");
    expect(screen.getByTestId("bayar-A-1")).toBeEnabled();
    expect(screen.getByTestId("total-A-2")).toHaveTextContent("Rp10.000");
  });

  it("pays the new bill in its sheet: every key with pisah-, buttons locked while it runs, then the notice", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan(asal(), baru());
    await user.click(screen.getByTestId("bayar-A-2"));
    expect(await screen.findByText("Bayar A-2")).toBeInTheDocument();
    expect(screen.getByTestId("pisah-jumlah-bayar")).toHaveValue("10.000");
    await user.click(
      within(screen.getByTestId("pisah-metode-bayar")).getByRole("button", { name: "QRIS" }),
    );
    // QRIS involves no cash handed over, so the field for the money received has to be gone.
    expect(screen.queryByTestId("pisah-uang-diterima")).toBeNull();
    await user.click(screen.getByTestId("pisah-catat-bayar"));
    expect(repo.terakhir("bayar").argumen).toEqual(["A-2", 10_000, MetodeBayar.qris]);
    // The payment is still unanswered here. It belongs to A-2, yet A-1 and both bottom buttons are
    // locked as well.
    expect(screen.getByTestId("bayar-A-1")).toBeDisabled();
    expect(screen.getByTestId("kembali-ke-pesanan")).toBeDisabled();
    expect(screen.getByTestId("pisah-lagi")).toBeDisabled();
    await act(() =>
      repo.terakhir("bayar").berhasil(baru({ dibayar: 10_000, statusBayar: StatusBayar.paid })),
    );
    // The sheet may leave the DOM a moment after the reply, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId("pisah-catat-bayar")).toBeNull());
    const kartu = screen.getByTestId("kartu-bill-A-2");
    expect(within(kartu).getByText("Pembayaran Rp10.000 tercatat.")).toBeInTheDocument();
    expect(within(kartu).getByTestId("bayar-A-2")).toHaveTextContent("Lunas");
    expect(screen.getByTestId("kembali-ke-pesanan")).toBeEnabled();
  });

  it("a payment left open by a lost reply: the sheet asks for Muat ulang instead of a form", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan(asal(), baru());
    await user.click(screen.getByTestId("bayar-A-2"));
    await user.click(
      within(await screen.findByTestId("pisah-metode-bayar")).getByRole("button", { name: "QRIS" }),
    );
    await user.click(screen.getByTestId("pisah-catat-bayar"));
    // The order matters: the lost payment makes the controller read the bill, and that read must
    // exist before it can be failed. With both failing, nobody knows whether the money was
    // recorded.
    await act(async () => {
      await repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" }));
      await repo.terakhir("rincian").gagal(new AppException({ pesan: "Tidak terhubung." }));
    });
    expect(screen.getByTestId("bayar-belum-pasti")).toBeInTheDocument();
    expect(screen.queryByTestId("pisah-catat-bayar")).toBeNull();
    await user.click(screen.getByTestId("muat-ulang-bayar"));
    // The reload finds the bill unpaid, which settles the doubt, so the form may come back.
    await act(() => repo.terakhir("rincian").berhasil(baru()));
    expect(screen.getByTestId("pisah-catat-bayar")).toBeInTheDocument();
  });

  it("a bill cancelled meanwhile says so under its closed button once read again", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan(asal(), baru());
    await user.click(screen.getByTestId("muat-ulang-hasil"));
    expect(screen.getByTestId("bayar-A-1")).toBeDisabled();
    // One reload reads both bills, the source at index 0 and the new bill at index 1.
    await act(async () => {
      await repo.dari("rincian")[0]!.berhasil(asal({ status: StatusPesanan.cancelled }));
      await repo.dari("rincian")[1]!.berhasil(baru());
    });
    expect(screen.getByTestId("bayar-A-1")).toBeDisabled();
    expect(
      within(screen.getByTestId("kartu-bill-A-1")).getByText(
        "Pesanan ini sudah dibatalkan, jadi tidak bisa dibayar.",
      ),
    ).toBeInTheDocument();
    // A cancelled source can't be split further, so the button is removed and not just disabled.
    expect(screen.queryByTestId("pisah-lagi")).toBeNull();
  });
});
