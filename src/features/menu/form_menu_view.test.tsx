/*
 * Checks the profit preview box alone, then the whole menu form, against fake repositories and a
 * stubbed navigator. Each form test first sets what the repositories answer, then registers a
 * controller and renders the view, which finds that controller by its class. The tests then type
 * and click as a user would and read the result back through test ids, visible text and focus.
 * Saves are failed or left pending on purpose, to pin down which controls are locked, which
 * message shows and what a repeated save sends.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { KategoriRingkas, type MenuKelola } from "../../shared/models/menu_kelola_model";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { contohKategori, contohMenu, RepoFormMenuUji, RepoKategoriUji } from "./contoh_menu";
import { FormMenuController } from "./form_menu_controller";
import { FormMenuView } from "./form_menu_view";
import { KotakPratinjauLaba } from "./pratinjau_laba";

// Vitest hoists these mocks above the imports, so the view already receives the stubbed navigator
// when its module loads.
vi.mock("../../routes/navigator", () => ({
  navigasi: { atas: undefined, tutupEntri: vi.fn(), kembali: vi.fn() },
}));
vi.mock("../../routes/app_routes", () => ({
  Rute: { menuResep: "/menu/resep" },
  bukaDanTunggu: vi.fn(async () => {}),
}));

let repo: RepoFormMenuUji;
let repoKategori: RepoKategoriUji;
let c: FormMenuController;

/**
 * Registers the controller before rendering because the view looks it up, then waits until the
 * category list has arrived. A test whose category load fails cannot use this helper: the wait
 * would time out.
 */
async function tampilkan(menu?: MenuKelola) {
  c = registri.daftar(
    FormMenuController,
    new FormMenuController(repo, repoKategori, menu, new KunciTertundaMemori()),
  );
  renderDenganLapisan(<FormMenuView />);
  await waitFor(() => expect(c.kategori).toBeDefined());
}

// Every test starts with a save that succeeds and with one inactive and one active category. A
// test that needs other answers replaces jawab before it renders.
beforeEach(() => {
  repo = new RepoFormMenuUji();
  repo.jawab = async () => contohMenu("baru");
  repoKategori = new RepoKategoriUji([
    contohKategori("k0", "Musiman", false),
    contohKategori("k1", "Kopi"),
  ]);
});

// The registry outlives a single test, so the controller is removed here and the next test
// registers its own.
afterEach(() => {
  registri.hapus(FormMenuController);
});

describe("KotakPratinjauLaba", () => {
  // First row: 15.000 less 10.000 leaves 5.000, and 5.000 / 15.000 is 33,33%, so the margin is a
  // share of the selling price and not of the cost. Second row: 10.000 less 12.000 is a loss,
  // shown as the positive amount 2.000. Equal prices count as a profit of zero, not as a loss.
  it.each([
    [
      "15.000",
      "10.000",
      "pratinjau-laba",
      "Laba kotor per porsi Rp5.000 (margin 33,33%).",
      "Rp5.000",
    ],
    [
      "10.000",
      "12.000",
      "pratinjau-rugi",
      "Harga beli lebih besar dari harga jual: menu ini rugi Rp2.000 per porsi.",
      "Rp2.000",
    ],
    ["12.000", "12.000", "pratinjau-laba", "Laba kotor per porsi Rp0 (margin 0%).", "Rp0"],
  ])("%s dan %s", (harga, beli, kunci, kalimat, tebal) => {
    render(<KotakPratinjauLaba harga={harga} hargaBeli={beli} />);
    const kotak = screen.getByTestId(kunci);
    expect(kotak).toHaveTextContent(kalimat);
    expect(kotak.querySelector("strong")).toHaveTextContent(tebal);
    // The live region is the parent of the box, so a screen reader announces new content when the
    // user pauses.
    expect(kotak.parentElement).toHaveAttribute("aria-live", "polite");
    // Only the loss row expects an icon.
    expect(kotak.querySelector("svg") !== null).toBe(kunci === "pratinjau-rugi");
  });

  // No preview appears without a usable pair of prices: an empty cost, a cost of zero, or 15.00,
  // where the dot is not followed by a group of three digits.
  it.each([
    ["15.000", ""],
    ["15.000", "0"],
    ["15.00", "10.000"],
  ])("tanpa kotak untuk %s dan %s", (harga, beli) => {
    const { container } = render(<KotakPratinjauLaba harga={harga} hargaBeli={beli} />);
    // The prefix selector matches both the profit and the loss box, so neither may be present.
    expect(container.querySelector("[data-testid^=pratinjau]")).toBeNull();
  });
});

describe("FormMenuView", () => {
  it("menu baru: ketik harga, titik ribuan terisi, pratinjau mengikuti", async () => {
    await tampilkan();
    expect(screen.getByText("Foto menu ditambahkan di web, sesudah menu tersimpan.")).toBeVisible();
    // The recipe button needs a saved menu, so a new one must not offer it.
    expect(screen.queryByTestId("atur-resep")).toBeNull();
    await userEvent.type(screen.getByTestId("menu-harga"), "15000");
    expect(screen.getByTestId("menu-harga")).toHaveValue("15.000");
    await userEvent.type(screen.getByTestId("menu-harga-beli"), "10000");
    expect(screen.getByTestId("pratinjau-laba")).toHaveTextContent("Rp5.000 (margin 33,33%)");
    // Raising the cost to 16.000 above the price of 15.000 has to swap the profit box for the loss
    // box.
    await userEvent.clear(screen.getByTestId("menu-harga-beli"));
    await userEvent.type(screen.getByTestId("menu-harga-beli"), "16000");
    expect(screen.getByTestId("pratinjau-rugi")).toBeInTheDocument();
    // The picker was never touched: the only active category of the default list is already
    // chosen.
    expect(screen.getByTestId("pilih-kategori")).toHaveValue("Kopi");
  });

  it("pesan menyembunyikan bantuan, mengetik menghapusnya, fokus ke field salah pertama", async () => {
    await tampilkan();
    // One letter is below the minimum of two and the price stays empty, so saving marks two fields
    // at once.
    await userEvent.type(screen.getByTestId("menu-nama"), "K");
    await userEvent.click(screen.getByTestId("simpan-menu"));
    expect(screen.getByTestId("pesan-form-menu")).toHaveTextContent(
      "Periksa lagi isian yang ditandai.",
    );
    expect(screen.getByText("Nama menu minimal 2 karakter.")).toBeInTheDocument();
    expect(screen.getByText("Harga jual wajib diisi.")).toBeInTheDocument();
    expect(screen.queryByText(/2 sampai 100 karakter/)).toBeNull();
    // Name and price are both wrong; the name stands higher in the form and gets the focus.
    expect(screen.getByTestId("menu-nama")).toHaveFocus();
    // Flipping the switch must leave the messages of other fields alone.
    await userEvent.click(screen.getByTestId("menu-aktif"));
    expect(screen.getByText("Harga jual wajib diisi.")).toBeInTheDocument();
    // The added letter makes the name "Ko". Its message goes away and the help text returns to the
    // same place.
    await userEvent.type(screen.getByTestId("menu-nama"), "o");
    expect(screen.queryByText("Nama menu minimal 2 karakter.")).toBeNull();
    expect(screen.getByText(/2 sampai 100 karakter/)).toBeInTheDocument();
  });

  it("selama menyimpan semua kontrol mati; penolakan server memindah fokus sesudahnya", async () => {
    let tolak!: (e: unknown) => void;
    // The promise stays pending and its reject function is kept, so the test can inspect the form
    // in the middle of a save and decide when it fails.
    repo.jawab = () => new Promise((_s, g) => (tolak = g));
    await tampilkan(contohMenu("m1", { nama: "Kopi Susu" }));
    await userEvent.clear(screen.getByTestId("menu-harga"));
    await userEvent.type(screen.getByTestId("menu-harga"), "16000");
    await userEvent.click(screen.getByTestId("simpan-menu"));
    for (const k of [
      "menu-nama",
      "menu-deskripsi",
      "menu-harga",
      "menu-harga-beli",
      "menu-urutan",
      "menu-aktif",
      "atur-resep",
    ]) {
      expect(screen.getByTestId(k)).toBeDisabled();
    }
    expect(screen.getByTestId("pilih-kategori")).toBeDisabled();
    // The save button reports itself as busy during the request.
    expect(screen.getByTestId("simpan-menu")).toHaveAttribute("aria-busy", "true");
    // The server names the field by the key the form uses for it, and the code out_of_range has to
    // come out as a readable sentence under that field.
    tolak(
      new AppException({
        pesan: "Data tidak valid.",
        status: 422,
        kode: "validation_failed",
        galatField: { price: "out_of_range" },
      }),
    );
    // A disabled input cannot take focus, so the focus can only arrive after the save has ended
    // and the field is enabled again.
    await waitFor(() => expect(screen.getByTestId("menu-harga")).toHaveFocus());
    expect(
      screen.getByText("Harga jual harus di antara Rp1 dan Rp10.000.000."),
    ).toBeInTheDocument();
  });

  it("mengubah menu dengan kategori nonaktif: semua kategori ditawarkan, yang sekarang bertanda nonaktif", async () => {
    // The menu belongs to the inactive k0. When editing, that category must stay selectable and
    // marked, next to the active one.
    await tampilkan(
      contohMenu("m1", { kategori: new KategoriRingkas({ idKategori: "k0", nama: "Musiman" }) }),
    );
    expect(screen.getByTestId("pilih-kategori")).toHaveValue("Musiman (nonaktif)");
    expect(screen.getByTestId("atur-resep")).toBeEnabled();
    expect(
      screen.getByText("Foto menu dikelola di web. Di aplikasi ini foto hanya dilihat."),
    ).toBeVisible();
    await userEvent.click(screen.getByTestId("pilih-kategori"));
    const lembar = await screen.findByRole("listbox", { name: "Kategori" });
    expect(
      within(lembar)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Musiman (nonaktif)", "Kopi"]);
  });

  it("kategori menu yang sudah tidak ada: picker kosong, id tersimpan tetap", async () => {
    await tampilkan(
      contohMenu("m1", { kategori: new KategoriRingkas({ idKategori: "k9", nama: "Hilang" }) }),
    );
    // The id k9 is not in the loaded list, so the picker has no label to show. The controller
    // still holds k9 until the user picks something else.
    expect(screen.getByTestId("pilih-kategori")).toHaveValue("");
    expect(screen.getByTestId("pilih-kategori")).toHaveAttribute("placeholder", "Pilih kategori");
    expect(c.idKategori).toBe("k9");
  });

  it("menu baru tanpa kategori aktif: kotak peringatan menggantikan picker", async () => {
    repoKategori.jawab = async () => [contohKategori("k0", "Musiman", false)];
    await tampilkan();
    expect(screen.getByTestId("tanpa-kategori")).toHaveTextContent("Belum ada kategori aktif");
    expect(screen.queryByTestId("pilih-kategori")).toBeNull();
  });

  it("kategori gagal dimuat: kotak galat dengan coba lagi", async () => {
    let gagal = true;
    repoKategori.jawab = async () => {
      if (gagal) throw new AppException({ pesan: "putus" });
      return [contohKategori("k1", "Kopi")];
    };
    // Built by hand instead of through tampilkan, because the list stays undefined while the load
    // fails.
    c = registri.daftar(
      FormMenuController,
      new FormMenuController(repo, repoKategori, undefined, new KunciTertundaMemori()),
    );
    renderDenganLapisan(<FormMenuView />);
    await screen.findByText("Daftar kategori belum bisa dimuat.");
    gagal = false;
    await userEvent.click(screen.getByTestId("coba-lagi-kategori"));
    await waitFor(() => expect(screen.getByTestId("pilih-kategori")).toHaveValue("Kopi"));
  });

  // The two flags are kunciDihormati on the error and whether the normal save button is then held
  // back. When the key is not honoured, the add button is disabled and a separate button in the
  // message repeats the save; when it is, the add button itself stays usable.
  it.each([
    ["server yang belum dikenal menghormati kunci", false, true],
    ["kiriman ulang klien habis", true, false],
  ])(
    "simpan menu baru belum pasti karena %s: Tambah menu hanya aktif bila kirim ulang aman",
    async (_j, kunciDihormati, ditahan) => {
      let pertama = true;
      // The first save fails without a status, so its outcome is unknown; the second one succeeds.
      repo.jawab = async () => {
        if (!pertama) return contohMenu("baru");
        pertama = false;
        throw new AppException({ pesan: "putus", kunciDihormati });
      };
      // The spy still calls through to the fake, and records the arguments of both attempts for
      // the last check.
      const buat = vi.spyOn(repo, "buat");
      await tampilkan();
      await userEvent.type(screen.getByTestId("menu-nama"), "Es Kopi");
      await userEvent.type(screen.getByTestId("menu-harga"), "15000");
      await userEvent.click(screen.getByTestId("simpan-menu"));
      // The message sits far above the save button on a phone: it takes the focus.
      const pesan = await screen.findByTestId("pesan-form-menu");
      // The focus goes to the wrapper around the message, which is the focusable element.
      await waitFor(() => expect(pesan.parentElement).toHaveFocus());
      expect(screen.getByTestId("simpan-menu").hasAttribute("disabled")).toBe(ditahan);
      expect(screen.queryByTestId("simpan-lagi-menu") !== null).toBe(ditahan);
      expect(screen.getByTestId("menu-nama")).toHaveValue("Es Kopi");
      await userEvent.click(screen.getByTestId(ditahan ? "simpan-lagi-menu" : "simpan-menu"));
      await waitFor(() => expect(buat).toHaveBeenCalledTimes(2));
      // The second argument has to be the same value in both attempts, so the repeat goes out
      // under the key of the first request and not under a new one.
      expect(buat.mock.calls[1]?.[1]).toBe(buat.mock.calls[0]?.[1]);
    },
  );
});
