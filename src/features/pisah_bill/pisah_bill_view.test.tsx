/*
 * Checks the split-bill screen with a real controller over a fake repository, and the estimate's
 * note as a plain function. The helper tampilkan sets the window width, builds both objects,
 * registers the controller under tag "A-1" and renders the view, which finds it by that tag. Tests
 * then click by test id and read back text and disabled states. The fake's rincian call stays open
 * until a test answers it, so the state during a reload can be examined. The variables repo and c
 * are replaced by each tampilkan call, so a test calls it before using them.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { registri } from "../../core/registri";
import { AturanPajak, hitungBiaya } from "../../shared/logika/biaya";
import { itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { JenisPajak } from "../../shared/models/enums";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { aturUkuranLayar } from "../../uji/layar_uji";
import { RepoPesananPalsu } from "../../uji/palsu_pesanan";
import { PisahBillController } from "./pisah_bill_controller";
import { catatanPerkiraan, PisahBillView } from "./pisah_bill_view";

const kopi = itemPesanan({ idItemPesanan: "i1", nama: "Kopi", jumlah: 3, harga: 10_000 });
const teh = itemPesanan({ idItemPesanan: "i2", nama: "Teh", jumlah: 2, harga: 8_000 });
let repo: RepoPesananPalsu;
let c: PisahBillController;

function tampilkan(lebar = 390) {
  aturUkuranLayar(lebar);
  repo = new RepoPesananPalsu();
  c = new PisahBillController(repo, pesananDetail({ item: [kopi, teh] }), {
    keHasil: vi.fn(),
    kembali: vi.fn(),
  });
  // Registered before the render because the view looks its controller up by class and tag; the
  // tag here and the one on the view must match.
  registri.daftar(PisahBillController, c, { tag: "A-1" });
  return renderDenganLapisan(<PisahBillView tag="A-1" />);
}

beforeEach(() => {
  vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
});
afterEach(() => {
  // Each render registers under the same tag, so the entry is removed to keep one test's
  // controller out of the next.
  registri.hapus(PisahBillController, "A-1");
  vi.restoreAllMocks();
});

describe("PisahBillView", () => {
  // The two widths sit on either side of the 720px query. The other layout must also be absent, so
  // the summary cannot show twice.
  it.each([
    [719, "panel-bawah-pisah", "dua-panel-pisah"],
    [720, "dua-panel-pisah", "panel-bawah-pisah"],
  ])("a window %i wide shows %s", (lebar, ada, tiada) => {
    tampilkan(lebar);
    expect(screen.getByTestId(ada)).toContainElement(screen.getByTestId("pisahkan"));
    expect(screen.queryByTestId(tiada)).toBeNull();
  });

  it("nothing chosen: the warning and no split; one portion: the estimate and its note", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan();
    expect(screen.getByTestId("catatan-pisah")).toHaveTextContent(
      "Pilih minimal satu porsi untuk dipindah ke bill baru",
    );
    expect(screen.getByTestId("pisahkan")).toBeDisabled();
    await user.click(screen.getByTestId("tambah-pisah-0"));
    await user.click(screen.getByTestId("tambah-pisah-0"));
    expect(screen.getByTestId("porsi-dipilih")).toHaveTextContent("2 porsi");
    expect(screen.getByTestId("perkiraan-subtotal")).toHaveTextContent("Rp20.000");
    expect(screen.getByTestId("jumlah-pisah-0")).toHaveAccessibleName(
      "2 dari 3 porsi Kopi dipindah",
    );
    // The pattern is anchored at both ends: this estimate carries no charges, so no sentence about
    // them may come before the fixed one.
    expect(screen.getByTestId("catatan-pisah")).toHaveTextContent(
      /^Total dihitung ulang per bill; jumlah keduanya bisa selisih Rp1–2 dari total semula\.$/,
    );
    expect(screen.getByTestId("pisahkan")).toBeEnabled();
  });

  it("a line at its full count closes plus and Semua, keeps minus", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan();
    await user.click(screen.getByTestId("semua-pisah-1"));
    const baris = screen.getByTestId("baris-pisah-1");
    expect(within(baris).getByTestId("tambah-pisah-1")).toBeDisabled();
    expect(within(baris).getByTestId("semua-pisah-1")).toBeDisabled();
    expect(within(baris).getByTestId("kurang-pisah-1")).toBeEnabled();
    expect(screen.getByTestId("jumlah-pisah-1")).toHaveTextContent("2 / 2");
  });

  it("while the order is read again: the progress bar, every stepper and the split closed", async () => {
    const user = userEvent.setup({ delay: null });
    tampilkan();
    // One portion is chosen first, since an empty choice would keep the split button closed by
    // validation and the last check could not show that the reload had ended.
    await user.click(screen.getByTestId("tambah-pisah-0"));
    await user.click(screen.getByTestId("muat-ulang-pisah"));
    expect(screen.getByRole("progressbar", { name: "Memuat ulang" })).toBeInTheDocument();
    for (const k of [
      "tambah-pisah-0",
      "kurang-pisah-0",
      "semua-pisah-1",
      "pisahkan",
      "muat-ulang-pisah",
    ]) {
      expect(screen.getByTestId(k)).toBeDisabled();
    }
    await act(() => repo.terakhir("rincian").berhasil(pesananDetail({ item: [kopi, teh] })));
    expect(screen.getByTestId("pisahkan")).toBeEnabled();
  });
});

describe("catatanPerkiraan", () => {
  const aturan = (nama: string, jenis: JenisPajak, tarifBp: number, termasuk: boolean) =>
    new AturanPajak(nama, jenis, tarifBp, termasuk);
  // Rates are in basis points. On 20,000, service at 500 adds 1,000, then tax at 1000 on 21,000
  // adds 2,100, giving 23,100. An included 1100 is taken out of the price: 20,000 × 1100 / 11100
  // is about 1,982.
  it.each([
    ["no charges", [], ""],
    [
      "service and tax added",
      [
        aturan("Layanan", JenisPajak.serviceCharge, 500, false),
        aturan("PB1", JenisPajak.tax, 1000, false),
      ],
      "Dengan layanan dan pajak ±Rp23.100. ",
    ],
    ["tax included", [aturan("PPN", JenisPajak.tax, 1100, true)], "Sudah termasuk PPN ±Rp1.982. "],
  ])("%s", (_n, daftar, awal) => {
    expect(catatanPerkiraan(hitungBiaya(20_000, daftar))).toBe(
      `${awal}Total dihitung ulang per bill; jumlah keduanya bisa selisih Rp1–2 dari total semula.`,
    );
  });
});
