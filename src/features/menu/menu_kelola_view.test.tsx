import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { Halaman } from "../../core/halaman";
import { registri } from "../../core/registri";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { KetersediaanMenu } from "../../shared/models/menu_model";
import { MenuRepository } from "../../shared/repositories/menu_repository";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { contohKategori, contohMenu, halamanDari, RepoKategoriUji } from "./contoh_menu";
import { MenuKelolaController } from "./menu_kelola_controller";
import { kolomMenu, MenuKelolaView, PESAN_TANPA_KATEGORI } from "./menu_kelola_view";

/**
 * Mock factories are hoisted above the imports, so the function they share has to be hoisted too,
 * or it would not exist yet when they use it.
 */
const nav = vi.hoisted(() => ({
  buka: vi.fn(async (_nama: string, _argumen?: unknown): Promise<unknown> => undefined),
}));
// The screen load resolves at once, so bukaForm passes straight on to buka, the call the tests
// look at.
vi.mock("../../routes/navigator", () => ({
  navigasi: { buka: nav.buka, muatLayar: async () => {} },
}));
vi.mock("../../routes/app_routes", () => ({
  Rute: { menuForm: "/menu/form", menuImpor: "/menu/impor" },
  bukaDanTunggu: vi.fn(async () => {}),
}));

/**
 * Methods this screen has no need of throw, so an unexpected call shows up as an error rather than
 * as a made-up answer.
 */
class RepoMenuUji extends MenuRepository {
  /**
   * One entry per list request, oldest first, so at(-1) is the latest and the length counts the
   * reloads.
   */
  readonly permintaan: Array<{ aktif?: boolean; tersedia?: boolean; cari: string }> = [];
  /**
   * Read anew at each request, so a test can change the answer. The numbers are page, page size
   * and total.
   */
  jawab: () => Promise<Halaman<MenuKelola>> = async () =>
    halamanDari([contohMenu("m1"), contohMenu("m2")], 1, 20, 2);
  daftarKelola(
    _k: string,
    aktif: boolean | undefined,
    tersedia: boolean | undefined,
    cari: string,
  ) {
    // Recorded before the answer is made, so a request counts even if its answer fails. The answer
    // itself ignores the filters.
    this.permintaan.push({ aktif, tersedia, cari });
    return this.jawab();
  }
  buat(): never {
    throw new Error("-");
  }
  ubah(): never {
    throw new Error("-");
  }
  async aturKetersediaan(id: string, v: boolean) {
    return new KetersediaanMenu({ idMenu: id, nama: id, tersedia: v });
  }
  menuPublik(): never {
    throw new Error("-");
  }
}

let repo: RepoMenuUji;
let repoKategori: RepoKategoriUji;
let c: MenuKelolaController;

async function tampilkan() {
  // Registered before the render, under the class as key; afterEach removes it, so the next test
  // starts with a controller of its own.
  c = registri.daftar(MenuKelolaController, new MenuKelolaController(repo, repoKategori));
  const hasil = renderDenganLapisan(<MenuKelolaView />);
  // Waits for the list alone. The categories load separately and may still be pending here, so
  // tests that depend on them wait once more.
  await waitFor(() => expect(screen.queryByLabelText("Memuat")).toBeNull());
  return hasil;
}

beforeEach(() => {
  repo = new RepoMenuUji();
  repoKategori = new RepoKategoriUji([
    contohKategori("k1", "Kopi"),
    contohKategori("k2", "Musiman", false),
  ]);
  // Drops the calls of the previous test. The undefined result is not a MenuKelola, so bukaForm
  // puts no saved item into the list.
  nav.buka.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  registri.hapus(MenuKelolaController);
  vi.restoreAllMocks();
});

describe("kolomMenu", () => {
  // Each pair of widths sits on both sides of a threshold: 631 still gives one column and 632 two,
  // 1031 still two and 1032 three.
  it.each([
    [631, 1],
    [632, 2],
    [1031, 2],
    [1032, 3],
  ])("lebar %i memberi %i kolom", (lebar, kolom) => {
    expect(kolomMenu(lebar)).toBe(kolom);
  });
});

describe("MenuKelolaView", () => {
  it("keterangan jumlah dan satu kartu per menu", async () => {
    // A full page of 20 out of 57 leaves 37 to fetch, which is why the load-more control is
    // expected below.
    repo.jawab = async () =>
      halamanDari(
        Array.from({ length: 20 }, (_, i) => contohMenu(`m${i + 1}`)),
        1,
        20,
        57,
      );
    await tampilkan();
    expect(screen.getByTestId("ringkasan-menu")).toHaveTextContent("Menampilkan 20 dari 57 menu");
    expect(screen.getAllByTestId(/^menu-kelola-/)).toHaveLength(20);
    expect(screen.getByTestId("muat-lagi")).toBeInTheDocument();
  });

  it("kolom cari: ketikan sampai ke controller, tombol hapus hanya selama ada teks, hapus dan hapus saringan mengosongkan kolom", async () => {
    await tampilkan();
    const kolom = screen.getByTestId("cari-menu");
    const tombolHapus = () => screen.queryByRole("button", { name: "Hapus pencarian" });
    expect(tombolHapus()).toBeNull();
    await userEvent.type(kolom, "kopi");
    expect(c.cari).toBe("kopi");
    await userEvent.click(tombolHapus()!);
    expect(c.cari).toBe("");
    expect(kolom).toHaveValue("");
    expect(tombolHapus()).toBeNull();
    await userEvent.type(kolom, "teh");
    // The change comes from outside the page's own events, so act lets the view render before the
    // checks. The field must follow the controller's text, not keep its own.
    act(() => c.hapusSaringan());
    expect(kolom).toHaveValue("");
    expect(tombolHapus()).toBeNull();
  });

  // The field keeps the events of an edit to itself; every other key goes on up.
  it.each([
    { tombol: "k", dengan: "", sampai: false },
    { tombol: " ", dengan: "", sampai: false },
    { tombol: "Backspace", dengan: "", sampai: false },
    { tombol: "Delete", dengan: "", sampai: false },
    { tombol: "Escape", dengan: "", sampai: true },
    { tombol: "Enter", dengan: "", sampai: true },
    { tombol: "Tab", dengan: "", sampai: true },
    { tombol: "ArrowDown", dengan: "", sampai: true },
    { tombol: "k", dengan: "ctrl", sampai: true },
    { tombol: "Backspace", dengan: "ctrl", sampai: true },
    { tombol: "k", dengan: "alt", sampai: true },
    { tombol: "k", dengan: "meta", sampai: true },
  ])(
    "kolom cari: tombol $tombol (pengubah $dengan) sampai ke pendengar di atasnya: $sampai",
    async ({ tombol, dengan, sampai }) => {
      // Builds the event's modifier flag from the name: "ctrl" gives { ctrlKey: true }, and an
      // empty name adds nothing.
      const pengubah = dengan === "" ? {} : { [`${dengan}Key`]: true };
      const diReact = vi.fn();
      // A native listener beside the React one: it shows whether the event also leaves the React
      // tree and reaches the document.
      const diDokumen = vi.fn();
      document.addEventListener("keydown", diDokumen);
      document.addEventListener("keyup", diDokumen);
      try {
        // Does the work of tampilkan by hand, because the view has to sit inside the listening
        // div.
        c = registri.daftar(MenuKelolaController, new MenuKelolaController(repo, repoKategori));
        renderDenganLapisan(
          // biome-ignore lint/a11y/noStaticElementInteractions: a listener standing for the screens above
          <div onKeyDown={(e) => diReact(e.key)} onKeyUp={(e) => diReact(e.key)}>
            <MenuKelolaView />
          </div>,
        );
        await waitFor(() => expect(screen.queryByLabelText("Memuat")).toBeNull());
        const kolom = screen.getByTestId("cari-menu");
        fireEvent.keyDown(kolom, { key: tombol, ...pengubah });
        fireEvent.keyUp(kolom, { key: tombol, ...pengubah });
        // Two calls stand for one keydown and one keyup, so both halves of the key press must go
        // up or stay.
        expect(diReact).toHaveBeenCalledTimes(sampai ? 2 : 0);
        expect(diDokumen).toHaveBeenCalledTimes(sampai ? 2 : 0);
      } finally {
        document.removeEventListener("keydown", diDokumen);
        document.removeEventListener("keyup", diDokumen);
      }
    },
  );

  it("kolom cari: suntingan yang bukan ketikan (tempel, hapus kata) juga sampai ke controller, dan tidak naik ke atas kolom", async () => {
    await tampilkan();
    const kolom = screen.getByTestId<HTMLInputElement>("cari-menu");
    const diDokumen = vi.fn();
    document.addEventListener("input", diDokumen);
    try {
      // The paste goes to the focused element, so the field needs focus first.
      kolom.focus();
      await userEvent.paste("es teh");
      expect(c.cari).toBe("es teh");
      await userEvent.keyboard("{Control>}{Backspace}{/Control}");
      // Compared with the field's own value, so the check holds however much text the shortcut
      // removes.
      expect(c.cari).toBe(kolom.value);
      expect(diDokumen).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener("input", diDokumen);
    }
  });

  it("kolom cari: kotak pencarian bernama, tampak fokus selama kolomnya difokus, ketukan di bingkai memfokuskan kolom", async () => {
    await tampilkan();
    const kolom = screen.getByRole("searchbox", { name: "Cari nama menu" });
    expect(kolom).toHaveAttribute("placeholder", "Cari nama menu");
    expect(kolom).toHaveAttribute("aria-invalid", "false");
    // The focus class sits on the frame around the input, and the click below lands on that frame,
    // not on the input.
    const bingkai = kolom.parentElement!;
    expect(bingkai).not.toHaveClass("Mui-focused");
    await userEvent.click(bingkai);
    expect(kolom).toHaveFocus();
    expect(bingkai).toHaveClass("Mui-focused");
    await userEvent.tab();
    expect(bingkai).not.toHaveClass("Mui-focused");
  });

  it("chip kategori: nonaktif ditandai, yang terpilih diketuk lagi kembali ke Semua", async () => {
    await tampilkan();
    const semua = screen.getByTestId("kategori-semua");
    expect(semua).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("kategori-k2")).toHaveTextContent("Musiman (nonaktif)");
    await userEvent.click(screen.getByTestId("kategori-k1"));
    expect(screen.getByTestId("kategori-k1")).toHaveAttribute("aria-pressed", "true");
    expect(semua).toHaveAttribute("aria-pressed", "false");
    // pilihKategori clears the filter when given the id it already holds, so "k1" becomes "".
    await userEvent.click(screen.getByTestId("kategori-k1"));
    expect(semua).toHaveAttribute("aria-pressed", "true");
    expect(c.idKategori).toBe("");
  });

  it("kategori yang hilang dari daftar: Semua tampak terpilih, saringan tetap", async () => {
    await tampilkan();
    // No category has this id. No chip can show it, yet the controller keeps filtering by it.
    act(() => c.pilihKategori("k9"));
    expect(screen.getByTestId("kategori-semua")).toHaveAttribute("aria-pressed", "true");
    expect(c.idKategori).toBe("k9");
  });

  it("kategori tidak termuat: hanya Semua dan chip coba lagi, yang memuat ulang", async () => {
    let gagal = true;
    repoKategori.jawab = async () => {
      // It must be an AppException: muatKategori turns that into kategoriGagal and throws anything
      // else on.
      if (gagal) throw new AppException({ pesan: "putus" });
      return [contohKategori("k1", "Kopi")];
    };
    await tampilkan();
    await screen.findByTestId("muat-ulang-kategori");
    expect(screen.getByTestId("kategori-semua")).toHaveAttribute("aria-pressed", "true");
    gagal = false;
    await userEvent.click(screen.getByTestId("muat-ulang-kategori"));
    await screen.findByTestId("kategori-k1");
    expect(screen.queryByTestId("muat-ulang-kategori")).toBeNull();
  });

  it("tombol saring: lencana dan keterangan mengikuti saringan lembar; lembar bernama judulnya, mengatur dan mengatur ulang", async () => {
    await tampilkan();
    const tombol = screen.getByTestId("tombol-saringan-menu");
    expect(tombol).toHaveAccessibleName("Saring status dan ketersediaan");
    // The badge stays in the document when nothing is set, so its invisible class is checked
    // instead of its absence.
    expect(screen.getByTestId("jumlah-saringan-menu")).toHaveClass("MuiBadge-invisible");
    await userEvent.click(tombol);
    const aturUlang = await screen.findByTestId("atur-ulang-saringan-menu");
    expect(screen.getByRole("dialog")).toHaveAccessibleName("Saring menu");
    expect(aturUlang).toBeDisabled();
    await userEvent.click(
      within(screen.getByTestId("saring-tersedia")).getByRole("button", { name: "Habis" }),
    );
    expect(c.ketersediaan).toBe("tidak");
    // "tidak" is sent to the repository as false. The request follows from a reaction to the
    // filter, hence the wait.
    await waitFor(() => expect(repo.permintaan.at(-1)).toMatchObject({ tersedia: false }));
    expect(screen.getByTestId("jumlah-saringan-menu")).toHaveTextContent("1");
    expect(tombol).toHaveAccessibleName("Saring status dan ketersediaan (1 menyala)");
    expect(aturUlang).toBeEnabled();
    await userEvent.click(aturUlang);
    expect(c.ketersediaan).toBe("semua");
    expect(aturUlang).toBeDisabled();
  });

  it("tambah menu tanpa kategori sama sekali: info, form tidak dibuka", async () => {
    const info = vi.spyOn(AppSnackbar, "info");
    repoKategori.jawab = async () => [];
    await tampilkan();
    // The empty list must have arrived before the tap: while kategori is still undefined the form
    // opens, as the next test shows.
    await waitFor(() => expect(c.kategori).toEqual([]));
    await userEvent.click(screen.getByTestId("tambah-menu"));
    expect(info).toHaveBeenCalledWith(PESAN_TANPA_KATEGORI);
    expect(nav.buka).not.toHaveBeenCalled();
  });

  it("tambah menu sebelum kategori termuat tetap membuka form", async () => {
    // A promise that never settles keeps kategori undefined for the whole test.
    repoKategori.jawab = () => new Promise(() => {});
    await tampilkan();
    await userEvent.click(screen.getByTestId("tambah-menu"));
    // bukaForm awaits the screen load before it calls buka, so the call comes a little after the
    // tap. The undefined argument means no existing item is passed.
    await waitFor(() => expect(nav.buka).toHaveBeenCalledWith("/menu/form", undefined));
  });

  it("daftar kosong tanpa saringan, lalu dengan saringan dan tombol hapusnya", async () => {
    repo.jawab = async () => halamanDari([], 1, 20, 0);
    await tampilkan();
    expect(
      screen.getByText(
        "Belum ada menu. Tambahkan menu pertama dorvi kamu dengan tombol Tambah menu.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("hapus-saringan-menu")).toBeNull();
    act(() => c.aturStatus("ya"));
    await screen.findByText("Tidak ada menu yang cocok dengan saringan ini.");
    const sebelum = repo.permintaan.length;
    await userEvent.click(screen.getByTestId("hapus-saringan-menu"));
    // hapusSaringan holds the watchers back while it resets the fields, then compares keys once:
    // "|ya|semua|" has become "|semua|semua|", so exactly one request goes out.
    expect(repo.permintaan.length).toBe(sebelum + 1);
    expect(c.status).toBe("semua");
  });
});
