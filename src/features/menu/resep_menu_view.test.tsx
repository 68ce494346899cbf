/*
 * Renders the recipe editor inside the app's route stack and checks what a user sees: the rows,
 * the running cost estimate, the ingredient picker, the notes for missing stock, and the question
 * asked before changes are dropped. A test may first change the lists on the repository, then
 * calls the opening helper, which installs the routes, goes home, opens the editor and waits for
 * loaded content. The route stack outlives a single test, so it is brought back to home after each
 * one.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registri } from "../../core/registri";
import { navigasi } from "../../routes/navigator";
import { TumpukanRute } from "../../routes/tumpukan_rute";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { contohBahan, contohMenu, contohResep, RepoResepUji } from "./contoh_menu";
import { ResepMenuController } from "./resep_menu_controller";
import { ResepMenuView } from "./resep_menu_view";

/**
 * Three active ingredients with two of them in the recipe, which leaves b3 as the one still to
 * add. Its price of 0 drives the case of an ingredient without a purchase price.
 */
class RepoStokUji extends RepoResepUji {
  override bahan = [
    contohBahan("b1", { nama: "Gula", biayaPerSatuan: 2 }),
    contohBahan("b2", { nama: "Susu", satuan: "ml", biayaPerSatuan: 20 }),
    contohBahan("b3", { nama: "Es", biayaPerSatuan: 0 }),
  ];
  override resep = contohResep([
    ["b1", 10, 2],
    ["b2", 100, 20],
  ]);
}

/**
 * Read when the editor route is prepared, so a test has to replace bahan or resep before it calls
 * buka.
 */
let repo: RepoStokUji;

/** The editor pushed above a plain home route, on the app's own route stack. */
async function buka(
  menu: MenuKelola = contohMenu("m1", { nama: "Es Kopi Susu" }),
  tunggu = "perkiraan-modal",
) {
  navigasi.pasang([
    { nama: "/beranda", layar: () => createElement("p", null, "Beranda") },
    {
      nama: "/menu/resep",
      layar: () => createElement(ResepMenuView),
      siapkan: () => registri.daftar(ResepMenuController, new ResepMenuController(repo, menu)),
    },
  ]);
  navigasi.jadikanPenyediaModal();
  act(() => navigasi.bukaSebagaiAwal("/beranda"));
  render(<TumpukanRute />);
  // void drops the promise, which keeps act synchronous; the load is awaited by the test id below
  // instead.
  act(() => void navigasi.buka("/menu/resep"));
  await screen.findByTestId(tunggu);
}

const estimasi = () => screen.getByTestId("perkiraan-modal").textContent;

beforeEach(() => {
  repo = new RepoStokUji();
});

afterEach(() => {
  act(() => navigasi.bukaSebagaiAwal("/beranda"));
});

describe("ResepMenuView", () => {
  it("baris tersimpan, takaran 1500 tampil 1.500, perkiraan dan modal baris mengikuti", async () => {
    await buka();
    expect(screen.getByTestId("resep-nama-menu")).toHaveTextContent("Es Kopi Susu");
    expect(screen.getByTestId("resep-bahan-0")).toHaveValue("Gula (gram)");
    expect(screen.getByTestId("resep-takaran-1")).toHaveValue("100");
    // 10 × 2 for Gula plus 100 × 20 for Susu.
    expect(estimasi()).toBe("Rp2.020");
    const takaran = screen.getByTestId("resep-takaran-0");
    await userEvent.clear(takaran);
    await userEvent.type(takaran, "1500");
    expect(takaran).toHaveValue("1.500");
    // 1500 × 2 = 3000 for this row, plus the unchanged 2000 of Susu.
    expect(estimasi()).toBe("Rp5.000");
    expect(screen.getByText("Modal bahan ini Rp3.000 per porsi")).toBeInTheDocument();
  });

  it("baris lain yang dihapus tidak mengubah teks yang sudah diketik", async () => {
    await buka();
    await userEvent.type(screen.getByTestId("resep-takaran-1"), "5");
    await userEvent.click(screen.getByTestId("hapus-baris-resep-0"));
    // Test ids go by position, so the Susu row has moved from 1 to 0. Its text is the stored 100
    // with the typed 5 behind it.
    expect(screen.getByTestId("resep-takaran-0")).toHaveValue("1.005");
    expect(screen.getByTestId("resep-bahan-0")).toHaveValue("Susu (ml)");
  });

  it("bahan berharga 0: tanpa modal baris, dengan peringatan; catatan memuat harga beli menu", async () => {
    await buka(contohMenu("m1", { hargaModal: 0 }));
    await userEvent.click(screen.getByTestId("tambah-baris-resep"));
    await userEvent.click(screen.getByTestId("resep-bahan-2"));
    const lembar = await screen.findByRole("listbox", { name: "Pilih bahan" });
    // Gula and Susu are taken by the other two rows, so the new row is offered just the third
    // ingredient.
    expect(
      within(lembar)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Es (gram)"]);
    await userEvent.click(within(lembar).getByRole("option", { name: "Es (gram)" }));
    await userEvent.type(screen.getByTestId("resep-takaran-2"), "50");
    expect(screen.getByTestId("catatan-harga-beli-kosong")).toBeInTheDocument();
    expect(screen.queryByText(/Modal bahan ini Rp0/)).toBeNull();
    // A menu price of 0 counts as not filled in, unlike undefined, which leaves the bracketed part
    // out.
    expect(screen.getByTestId("catatan-perkiraan-modal")).toHaveTextContent(
      "tidak mengubah harga beli menu (sekarang belum diisi) dan tidak",
    );
    expect(screen.getByTestId("tambah-baris-resep")).toBeDisabled();
    expect(screen.getByTestId("resep-bahan-habis")).toBeInTheDocument();
  });

  it("menu tanpa harga beli: catatan tanpa bagian tengah", async () => {
    await buka(contohMenu("m1", { hargaModal: undefined }));
    expect(screen.getByTestId("catatan-perkiraan-modal")).toHaveTextContent(
      "tidak mengubah harga beli menu dan tidak mengubah laba pesanan.",
    );
  });

  it("bahan resep yang sudah nonaktif tetap tampil dengan nama dan harganya dari resep", async () => {
    repo.bahan = [];
    repo.resep = contohResep([["lama", 3, 1000]]);
    await buka();
    expect(screen.getByTestId("resep-bahan-0")).toHaveValue("Bahan lama (gram)");
    // 3 × 1000, priced from the recipe's own row because the active list is empty.
    expect(estimasi()).toBe("Rp3.000");
    expect(screen.getByTestId("tambah-baris-resep")).toBeDisabled();
    expect(screen.getByTestId("resep-bahan-habis")).toBeInTheDocument();
    expect(screen.queryByTestId("resep-tanpa-bahan")).toBeNull();
  });

  it("tanpa bahan aktif dan tanpa baris: hanya kotak Belum ada bahan aktif", async () => {
    repo.bahan = [];
    repo.resep = contohResep([]);
    // The estimate box is not rendered in this state, so waiting for the default test id would
    // time out.
    await buka(undefined, "resep-tanpa-bahan");
    expect(screen.queryByTestId("simpan-resep")).toBeNull();
    expect(screen.queryByTestId("kotak-perkiraan-modal")).toBeNull();
    expect(screen.getByTestId("buka-stok")).toBeInTheDocument();
  });

  it("kembali: tanpa perubahan langsung; sesudah mengubah bertanya, Lanjut mengedit tetap, Buang pergi", async () => {
    await buka();
    await act(() => navigasi.kembali());
    expect(navigasi.atas?.nama).toBe("/beranda");
    act(() => void navigasi.buka("/menu/resep"));
    await screen.findByTestId("perkiraan-modal");
    await userEvent.click(screen.getByTestId("hapus-baris-resep-0"));
    // Not awaited: this back stays open until the dialog is answered, and the click that answers
    // it comes next.
    act(() => void navigasi.kembali());
    await userEvent.click(await screen.findByTestId("lanjut-edit-resep"));
    expect(navigasi.atas?.nama).toBe("/menu/resep");
    act(() => void navigasi.kembali());
    // The first dialog may still be leaving; the one just opened is the last one rendered.
    await waitFor(() => expect(navigasi.atas?.lapisan.adaTerbuka).toBe(true));
    await userEvent.click(screen.getAllByTestId("buang-resep").at(-1)!);
    await waitFor(() => expect(navigasi.atas?.nama).toBe("/beranda"));
  });
});
