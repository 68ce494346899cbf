/*
 * Drives the import screen as a user would, through the rendered route stack and the real
 * controller, while a fake picker supplies files and a fake repository supplies the server's
 * answers. Answers are queued in the order the controller will ask for them: reading a file starts
 * a dry run by itself, and a save takes the next answer. Promises settled by hand hold the screen
 * in a stage that would otherwise pass too quickly to check. The fakes and the registry entries
 * are set up again for each test, because the registry and the navigator are shared by all of
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { PemilihBerkas } from "../../core/pemilih_berkas";
import { registri } from "../../core/registri";
import { navigasi } from "../../routes/navigator";
import { TumpukanRute } from "../../routes/tumpukan_rute";
import { JenisImpor } from "../../shared/logika/impor_kolom";
import { kalimatSelesaiImpor, ukuranBerkas } from "../../shared/logika/impor_pesan";
import { ImporRepository } from "../../shared/repositories/impor_repository";
import { tertunda } from "../../uji/janji_uji";
import { ImporBahanBinding, ImporMenuBinding } from "./impor_binding";
import { ImporController } from "./impor_controller";
import { ImporView } from "./impor_view";
import {
  berkasCsv,
  buatHasil,
  CSV_BAHAN,
  CSV_MENU,
  PemilihPalsu,
  RepositoriPalsu,
  type Vonis,
} from "./palsu_impor";

let repo: RepositoriPalsu;
let pemilih: PemilihPalsu;

/**
 * Puts the import route above a plain start route, so there is a screen to return to when it
 * closes. The controller returned is the one the screen itself uses, taken from the registry.
 */
function buka(jenis = JenisImpor.menu) {
  navigasi.pasang([
    { nama: "/", layar: () => <p>Daftar</p> },
    {
      nama: jenis.rute,
      layar: () => <ImporView />,
      siapkan: jenis === JenisImpor.menu ? ImporMenuBinding : ImporBahanBinding,
    },
  ]);
  navigasi.jadikanPenyediaModal();
  navigasi.bukaSebagaiAwal("/");
  // The returned promise is dropped on purpose: the lines below need the route on the stack now,
  // and the controller lookup at the end works only once the route's binding has run.
  void navigasi.buka(jenis.rute);
  render(<TumpukanRute />);
  return registri.temukan(ImporController);
}

/** Opens the screen and brings it to the preview of these verdicts. */
async function pratinjau(vonis: Vonis[], opsi: Parameters<typeof buatHasil>[1] = {}) {
  // One option picks the route, the CSV and the kind of result together, so the three cannot
  // disagree. The controller takes its kind from the route, which is why a file named after the
  // menu also serves for ingredients.
  const jenis = opsi.bahan ? JenisImpor.bahan : JenisImpor.menu;
  const c = buka(jenis);
  pemilih.pilih.mockResolvedValueOnce(
    berkasCsv("menu-bulan-ini.csv", opsi.bahan ? CSV_BAHAN : CSV_MENU),
  );
  // Must be queued before the click: pilihBerkas ends by calling periksa, so the dry run asks for
  // its answer without a further press.
  repo.jawaban.push(buatHasil(vonis, opsi));
  fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
  // The save button marks the preview stage; waiting for it covers the pick, the read, the pause
  // for a frame and the dry run.
  await screen.findByTestId("impor-simpan");
  return c;
}

beforeEach(() => {
  repo = new RepositoriPalsu();
  pemilih = new PemilihPalsu();
  registri.daftar(ImporRepository, repo.sebagai());
  registri.daftar(PemilihBerkas, pemilih);
  // A write's fingerprint depends only on the kind and the rows, and several tests save the same
  // CSV. A store kept between tests could hand one test the key left pending by another, as after
  // the lost reply.
  registri.daftar(KunciTertunda, new KunciTertundaMemori());
  // A saved import reports through the snackbar, which these tests replace with a no-op; they
  // check the screen's own text instead.
  vi.spyOn(AppSnackbar, "sukses").mockImplementation(() => {});
});

afterEach(() => {
  // Leaves the import screen while its dependencies are still registered; the removals follow. It
  // runs in act because the route stack may still be mounted and would render again.
  act(() => navigasi.bukaSebagaiAwal("/"));
  registri.hapus(ImporRepository);
  registri.hapus(PemilihBerkas);
  registri.hapus(KunciTertunda);
  vi.restoreAllMocks();
});

describe("the help card", () => {
  it.each([
    [
      "Impor menu dari file",
      JenisImpor.menu,
      "Kolom wajib: Kategori, Nama, Harga. Kolom opsional: Deskripsi, Harga Beli.",
      5,
    ],
    [
      "Impor bahan baku dari file",
      JenisImpor.bahan,
      "Kolom wajib: Nama, Satuan. Kolom opsional: Stok Awal, Stok Minimum, Harga Beli.",
      4,
    ],
  ])("%s names its columns, without a bottom bar", (judul, jenis, kolom, jumlahLangkah) => {
    buka(jenis);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(judul);
    const langkah = within(screen.getByTestId("impor-langkah")).getAllByRole("listitem");
    expect(langkah).toHaveLength(jumlahLangkah);
    // The column sentence is expected in the second step, so reordering the help steps breaks this
    // check even when the text is unchanged.
    expect(langkah[1]).toHaveTextContent(kolom);
    // The numbers are the list's own; their badges are not read out again.
    expect(within(langkah[0]!).getByText("1")).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByTestId("impor-bar-aksi")).toBeNull();
  });

  it("forwards both buttons, which are off while the template is being saved", async () => {
    const c = buka();
    // Held open, this promise keeps templateSibuk true, and with it sibuk, which turns both
    // buttons off.
    const simpan = tertunda<string | undefined>();
    pemilih.simpan.mockReturnValueOnce(simpan.janji);
    fireEvent.click(screen.getByTestId("impor-template"));
    // Checked straight after the click with no waiting: unduhTemplate has to call the picker
    // before its first await, or the browser no longer counts the call as part of the tap.
    expect(pemilih.simpan).toHaveBeenCalledWith(expect.any(Uint8Array), "template-impor-menu.csv");
    expect(screen.getByTestId("impor-pilih-berkas")).toBeDisabled();
    expect(screen.getByTestId("impor-template")).toBeDisabled();
    // An undefined location means nothing was saved, so no success message follows, but the
    // finally block still clears templateSibuk.
    await act(async () => simpan.selesai(undefined));
    expect(screen.getByTestId("impor-pilih-berkas")).toBeEnabled();
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    expect(pemilih.pilih).toHaveBeenCalledOnce();
    await waitFor(() => expect(c.sibuk).toBe(false));
  });
});

describe("reading and checking", () => {
  it("shows the reading line, then the file card with the checking line", async () => {
    buka();
    const baca = tertunda<Uint8Array>();
    const berkas = berkasCsv("menu.csv", CSV_MENU);
    // Only the copy handed to the picker has the held read; the original keeps its working
    // bacaByte, which later supplies the real bytes.
    pemilih.pilih.mockResolvedValueOnce(berkas.dengan({ bacaByte: () => baca.janji }));
    const dryRun = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(dryRun.janji);
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    expect(await screen.findByTestId("impor-membaca")).toHaveTextContent("Membaca berkas…");
    // The name is known from the pick on, but the controller sets berkas only once the rows are
    // prepared, so the file card cannot appear during the read.
    expect(screen.queryByTestId("impor-nama-berkas")).toBeNull();
    // Settling the bytes does not start the dry run at once: the controller first waits for a
    // frame and a zero delay, then parses. Hence the find, not a get, on the next line.
    await act(async () => baca.selesai(await berkas.bacaByte()));
    expect(await screen.findByTestId("impor-memeriksa")).toHaveTextContent(
      "Memeriksa isi berkas ke server…",
    );
    expect(screen.queryByTestId("impor-membaca")).toBeNull();
    expect(screen.getByTestId("impor-nama-berkas")).toHaveTextContent("menu.csv");
    expect(screen.getByTestId("impor-info-berkas")).toHaveTextContent("3 baris data · 86 B");
    expect(screen.getByTestId("impor-kolom-dipakai")).toHaveTextContent(
      "Kolom yang dipakai: Kategori, Nama, Harga.",
    );
    expect(screen.getByTestId("impor-kolom-diabaikan")).toHaveTextContent(
      "Kolom ini tidak dipakai: Catatan.",
    );
    expect(screen.getByTestId("impor-pilih-lain")).toBeDisabled();
    expect(screen.queryByTestId("impor-bar-aksi")).toBeNull();
    await act(async () => dryRun.selesai(buatHasil(["c", "c", "c"])));
    expect(screen.queryByTestId("impor-memeriksa")).toBeNull();
  });

  it("a refused file shows its reason above the help card", async () => {
    buka();
    // The name is checked before any byte is read. The expected text is the specific reason, not
    // the general unreadable-file message that other errors get.
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("laporan.pdf", "%PDF"));
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    const kotak = await screen.findByTestId("impor-galat-berkas");
    expect(kotak).toHaveTextContent("Berkas tidak bisa dipakai");
    expect(kotak).toHaveTextContent("Jenis berkas tidak didukung. Pilih berkas .csv atau .xlsx.");
    expect(screen.getByTestId("impor-pilih-berkas")).toBeInTheDocument();
  });

  it("a picker failure over a shown result adds the box and keeps the file and the result", async () => {
    await pratinjau(["c", "s", "i"]);
    // A rejected pick returns before _kosongkan runs and sets only galatBerkas, so the stage, the
    // file and the dry run stay as they were.
    pemilih.pilih.mockRejectedValueOnce(new AppException({ pesan: "Berkas tidak bisa dibuka." }));
    fireEvent.click(screen.getByTestId("impor-pilih-lain"));
    expect(await screen.findByTestId("impor-galat-berkas")).toHaveTextContent(
      "Berkas tidak bisa dibuka.",
    );
    expect(screen.getByTestId("impor-nama-berkas")).toBeInTheDocument();
    expect(screen.getByTestId("impor-angka-baru")).toBeInTheDocument();
    expect(screen.getByTestId("impor-simpan")).toBeInTheDocument();
  });

  it("a failed dry run offers to check again", async () => {
    buka();
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", CSV_MENU));
    repo.jawaban.push(new AppException({ pesan: "Server sedang bermasalah.", status: 500 }));
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    expect(await screen.findByTestId("impor-galat-server")).toHaveTextContent(
      "Server sedang bermasalah.",
    );
    // The failed stage keeps berkas, so checking again needs a new answer but no new pick.
    repo.jawaban.push(buatHasil(["c", "c", "c"]));
    fireEvent.click(screen.getByTestId("impor-periksa-lagi"));
    expect(await screen.findByTestId("impor-simpan")).toHaveTextContent("Simpan 3 menu baru");
    expect(screen.queryByTestId("impor-galat-server")).toBeNull();
  });
});

describe("the preview", () => {
  it("reads each tile as one label, names the new categories, and blocks a file with a wrong row", async () => {
    await pratinjau(["c", "s", "i"], {
      kategoriBaru: ["Teh"],
      galat: new Map([
        ["price", "invalid_type"],
        ["name", "required"],
      ]),
    });
    expect(screen.getByTestId("impor-keterangan-hasil")).toHaveTextContent(
      "3 baris diperiksa. Belum ada yang tersimpan.",
    );
    expect(
      ["baru", "dilewati", "salah", "kategori"].map((k) =>
        screen.getByTestId(`impor-angka-${k}`).getAttribute("aria-label"),
      ),
    ).toEqual(["Baru: 1", "Dilewati: 1", "Salah: 1", "Kategori baru: 1"]);
    expect(screen.getByTestId("impor-kategori-baru")).toHaveTextContent(
      "Kategori yang akan dibuat: Teh.",
    );
    expect(screen.getByTestId("impor-alasan-mati")).toHaveTextContent(
      "Ada baris yang salah, dan satu baris salah membatalkan seluruh impor.",
    );
    expect(screen.getByTestId("impor-judul-daftar")).toHaveTextContent(
      "Baris yang perlu kamu perhatikan (2)",
    );
    const salah = screen.getByTestId("baris-impor-4");
    expect(salah).toHaveTextContent("Baris 4");
    expect(salah).toHaveTextContent("Salah");
    expect(salah).toHaveTextContent("Teh · Teh C");
    // The faults were given with price first, yet the name's sentence is expected first, so the
    // display order does not follow the order of the server's map. The slice skips the paragraphs
    // ahead of the two faults.
    expect([...salah.querySelectorAll("p")].slice(-2).map((p) => p.textContent)).toEqual([
      "Nama menu wajib diisi.",
      expect.stringMatching(/^Harga /),
    ]);
    expect(screen.getByTestId("baris-impor-3")).toHaveTextContent(
      "Sudah ada: menu dengan nama yang sama di kategori yang sama sudah tersimpan.",
    );
    const simpan = screen.getByTestId("impor-simpan");
    expect(simpan).toHaveTextContent("Simpan 1 menu baru");
    // The label counts one new row, but bisaSimpan also needs salah to be 0, so the single wrong
    // row disables the whole save.
    expect(simpan).toBeDisabled();
  });

  it("with nothing new the button reads Simpan and the box says why", async () => {
    await pratinjau(["s", "s", "d"], { bahan: true });
    // Anchored at both ends because a plain string matches any part of the text, and "Simpan 1
    // menu baru" would pass too.
    expect(screen.getByTestId("impor-simpan")).toHaveTextContent(/^Simpan$/);
    expect(screen.getByTestId("impor-simpan")).toBeDisabled();
    expect(screen.getByTestId("impor-alasan-mati")).toHaveTextContent(
      "Tidak ada bahan baku baru untuk disimpan: semua baris sudah ada.",
    );
    expect(screen.queryByTestId("impor-angka-kategori")).toBeNull();
    expect(screen.getByTestId("baris-impor-4")).toHaveTextContent(
      "Kembar di berkas: bahan dengan nama yang sama sudah ada di baris sebelumnya.",
    );
  });

  it("a problem row without name and category shows its number, badge and sentence only", async () => {
    buka();
    // The only data row has an empty category and name, leaving nothing to build the "category ·
    // name" line from; the exact paragraph list below proves that no blank line takes its place.
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", "Kategori;Nama;Harga\r\n;;5\r\n"));
    repo.jawaban.push(buatHasil(["i"], { galat: new Map([["name", "required"]]) }));
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    const baris = await screen.findByTestId("baris-impor-2");
    expect([...baris.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Baris 2",
      "Nama menu wajib diisi.",
    ]);
  });

  it("every problem row ends in the document, also past the first ones shown", async () => {
    buka();
    const baris = Array.from({ length: 30 }, (_, i) => `Kopi;Kopi ${i};x\r\n`).join("");
    pemilih.pilih.mockResolvedValueOnce(berkasCsv("menu.csv", `Kategori;Nama;Harga\r\n${baris}`));
    repo.jawaban.push(buatHasil(Array.from({ length: 30 }, () => "i" as const)));
    fireEvent.click(screen.getByTestId("impor-pilih-berkas"));
    // Waits for the full count, since finding a first row would not show that the later ones
    // arrive. The last has index 29, so it sits on file row 29 + 2 = 31.
    await waitFor(() => expect(screen.getAllByTestId(/^baris-impor-/)).toHaveLength(30));
    expect(screen.getByTestId("impor-judul-daftar")).toHaveTextContent("(30)");
    expect(screen.getByTestId("baris-impor-31")).toHaveTextContent("Kopi · Kopi 29");
  });

  it("a lost reply shows the note, checks again and ends with the new result", async () => {
    await pratinjau(["c", "c", "c"]);
    // Without kunciDihormati the failure counts as unsettled: the controller sets the note and
    // runs periksa itself. The queue therefore needs two answers after one click, the failed save
    // and then the new dry run.
    repo.jawaban.push(new AppException({ pesan: "Tidak dapat terhubung." }));
    const ulang = tertunda<ReturnType<typeof buatHasil>>();
    repo.jawaban.push(ulang.janji);
    fireEvent.click(screen.getByTestId("impor-simpan"));
    expect(await screen.findByTestId("impor-memeriksa")).toBeInTheDocument();
    expect(screen.getByTestId("impor-catatan")).toHaveTextContent(
      "Koneksi terputus sebelum jawaban server diterima",
    );
    // periksa clears the old dry run before sending, so outdated counts are not shown while the
    // outcome is unknown.
    expect(screen.queryByTestId("impor-angka-baru")).toBeNull();
    await act(async () => ulang.selesai(buatHasil(["s", "s", "s"])));
    // periksa leaves both catatan and imporBelumPasti alone, so the note outlives the new check
    // and the caption speaks of a repeated one.
    expect(screen.getByTestId("impor-catatan")).toBeInTheDocument();
    expect(screen.getByTestId("impor-angka-dilewati")).toHaveAttribute("aria-label", "Dilewati: 3");
    expect(screen.getByTestId("impor-keterangan-hasil")).toHaveTextContent(
      "3 baris diperiksa ulang: semuanya sudah tersimpan.",
    );
  });

  it("resends that gave up keep the preview without saying that nothing is stored", async () => {
    await pratinjau(["c", "c", "s"]);
    // Here kunciDihormati marks a resend under the same key as harmless. The preview returns
    // without another dry run, so one answer is enough, and with 2 new and 0 wrong rows the button
    // stays on.
    repo.jawaban.push(new AppException({ pesan: "Putus", kunciDihormati: true }));
    fireEvent.click(screen.getByTestId("impor-simpan"));
    expect(await screen.findByTestId("impor-catatan")).toHaveTextContent(
      "Belum ada jawaban pasti dari server.",
    );
    expect(screen.getByTestId("impor-keterangan-hasil")).toHaveTextContent(
      "3 baris diperiksa sebelum impor dikirim. Belum pasti impor tadi sudah tersimpan.",
    );
    expect(screen.getByTestId("impor-simpan")).toBeEnabled();
  });
});

describe("the finished import", () => {
  async function selesai() {
    await pratinjau(["c", "c", "s"], { kategoriBaru: ["Teh"] });
    repo.jawaban.push(
      buatHasil(["c", "c", "s"], { ujiCoba: false, tersimpan: true, kategoriBaru: ["Teh"] }),
    );
    fireEvent.click(screen.getByTestId("impor-simpan"));
    return screen.findByTestId("impor-selesai");
  }

  it("says what was saved and lists the skipped rows as not saved again", async () => {
    const kotak = await selesai();
    expect(kotak).toHaveTextContent("Impor selesai");
    expect(kotak).toHaveTextContent(
      "2 menu baru disimpan, 1 kategori baru dibuat, 1 baris dilewati karena sudah ada.",
    );
    expect(screen.getByRole("heading", { name: "Hasil impor" })).toBeInTheDocument();
    expect(screen.getByTestId("impor-keterangan-hasil")).toHaveTextContent("3 baris diproses.");
    expect(screen.getByTestId("impor-kategori-baru")).toHaveTextContent(
      "Kategori yang dibuat: Teh.",
    );
    expect(screen.getByText(/^Baris ini tidak disimpan ulang\./)).toBeInTheDocument();
    expect(screen.queryByTestId("impor-simpan")).toBeNull();
  });

  it("Impor berkas lain starts over", async () => {
    await selesai();
    fireEvent.click(screen.getByTestId("impor-lagi"));
    expect(screen.getByTestId("impor-pilih-berkas")).toBeInTheDocument();
    expect(screen.queryByTestId("impor-nama-berkas")).toBeNull();
    expect(screen.queryByTestId("impor-bar-aksi")).toBeNull();
  });

  it("Selesai closes the screen and its controller", async () => {
    await selesai();
    act(() => fireEvent.click(screen.getByTestId("impor-selesai-tutup")));
    expect(navigasi.tumpukan.map((e) => e.nama)).toEqual(["/"]);
    expect(registri.terdaftar(ImporController)).toBe(false);
  });
});

describe("texts", () => {
  // The unit is chosen before rounding: 1535 / 1024 is just under 1.5 and gives 1 KB, 1536 gives 2
  // KB, and 1,048,575 bytes still reads 1024 KB, not 1,0 MB.
  it.each([
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1535, "1 KB"],
    [1536, "2 KB"],
    [1_048_575, "1024 KB"],
    [1_048_576, "1,0 MB"],
    [1_572_864, "1,5 MB"],
    [2_097_152, "2,0 MB"],
  ])("%i bytes read %s", (bytes, teks) => {
    expect(ukuranBerkas(bytes)).toBe(teks);
  });

  // Parts with a zero count drop out of the sentence, except the new rows: with none it opens with
  // "tidak ada", as in the case of eight skipped ingredients.
  it.each<[string, JenisImpor, Vonis[], string[]]>([
    [
      "2 menu baru disimpan, 2 kategori baru dibuat, 3 baris dilewati karena sudah ada.",
      JenisImpor.menu,
      ["c", "c", "s", "s", "s"],
      ["Kopi", "Teh"],
    ],
    ["1 menu baru disimpan.", JenisImpor.menu, ["c"], []],
    [
      "tidak ada bahan baku baru yang disimpan, 8 baris dilewati karena sudah ada.",
      JenisImpor.bahan,
      ["s", "s", "s", "s", "s", "s", "s", "s"],
      [],
    ],
  ])("the finished sentence: %s", (kalimat, jenis, vonis, kategori) => {
    const hasil = buatHasil(vonis, {
      tersimpan: true,
      kategoriBaru: kategori,
      bahan: jenis === JenisImpor.bahan,
    });
    expect(kalimatSelesaiImpor(jenis, hasil)).toBe(kalimat);
  });
});
