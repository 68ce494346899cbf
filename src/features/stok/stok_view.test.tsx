/*
 * Renders StokView over a mocked repository and drives it through clicks, typing and key presses,
 * then checks the text on screen, the controller's state and the calls that reached the
 * repository. The repository mock is made anew and registered before a test starts, and tampilkan
 * then programs its list answers, registers the controller and renders, in that order. A module
 * variable holds the stored ingredients, so a mocked write can change what later loads return.
 * Three tests skip the page and drive KeadaanLembar directly, because its rules on dismissal and
 * failure show in its fields without any DOM.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri, terdaftar } from "../../core/registri";
import { type Bahan, JenisPergerakan, LevelStok } from "../../shared/models/bahan_model";
import { StokRepository } from "../../shared/repositories/stok_repository";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { buatBahan, buatGerak, halaman, repoStok } from "./contoh_stok";
import { KartuStokController } from "./kartu_stok_controller";
import { KeadaanLembar } from "./lembar_stok_controller";
import { StokController } from "./stok_controller";
import { StokView } from "./stok_view";

/**
 * The tests count on its 2.000 gram in stock: 1500 in gives 3500, 200 out gives 1800, and a count
 * of 0 gives a difference of -2.000.
 */
const gula = buatBahan("b1", "Gula pasir");
/**
 * The zeros are display edge cases: a minimum of 0 reads "Tanpa batas" on the card and is a blank
 * field in the edit form, and a cost of 0 reads "Belum diisi".
 */
const keju = buatBahan("b2", "Keju", {
  stok: 0,
  stokMinimum: 0,
  biayaPerSatuan: 0,
  level: LevelStok.out,
  aktif: false,
});

/**
 * Replaced before each test, so recorded calls and queued one-time answers never reach the next
 * test.
 */
let r: ReturnType<typeof repoStok>;

beforeEach(() => {
  vi.spyOn(AppSnackbar, "sukses").mockImplementation(() => {});
  vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
  r = repoStok();
  // Registered before anything renders, so code that looks the repository up in the registry gets
  // the same mock the test programs through r.
  registri.daftar(StokRepository, r);
});

afterEach(() => {
  // This also runs after tests that never call tampilkan, such as the KeadaanLembar ones, so
  // removing a class that is not registered has to be harmless.
  registri.hapus(StokController);
  registri.hapus(StokRepository);
  vi.restoreAllMocks();
});

/**
 * The list the mocked repository serves. A test reassigns it inside a mocked write to imitate a
 * server that has stored the change.
 */
let tersimpan: Bahan[] = [];

/**
 * Returns the controller registered for the view, so a test can call it and read its state
 * alongside the DOM. The total is separate from the list: two cards with a total of 57 give
 * "Menampilkan 2 dari 57 bahan".
 */
async function tampilkan(daftar = [gula, keju], total = 57, ringkasan = [keju]) {
  tersimpan = [...daftar];
  // One method serves two loads, told apart by page size: 20 is the visible list, anything else
  // gets the summary list. The mock reads tersimpan at call time, so a reload sees a reassigned
  // list, while total stays as passed. It ignores the filter arguments, so filtering does not
  // change the rows.
  r.daftarBahan.mockImplementation(async (_a, batas, hal) =>
    batas === 20 ? halaman(tersimpan, total, hal) : halaman(ringkasan, ringkasan.length, hal, 50),
  );
  const c = registri.daftar(StokController, new StokController(r, new KunciTertundaMemori()));
  renderDenganLapisan(<StokView />);
  // Lets the promises of the first loads settle inside act, so callers can query the cards
  // straight away with getBy.
  await act(async () => {});
  return c;
}

describe("StokView list", () => {
  it("shows the summary, the caption and each card's figures", async () => {
    const c = await tampilkan();
    // Keju is out of stock, not low, so it counts under Habis and leaves Menipis at 0.
    expect(await screen.findByTestId("ringkasan-menipis")).toHaveAccessibleName(
      "Menipis: 0 bahan. Ketuk untuk menampilkan bahan yang perlu dibeli.",
    );
    // Text content joins the number and its label without a space, hence "1Habis".
    expect(screen.getByTestId("ringkasan-habis")).toHaveTextContent("1Habis");
    expect(screen.getByTestId("ringkasan-bahan")).toHaveTextContent("Menampilkan 2 dari 57 bahan");
    expect(screen.getByTestId("stok-b1")).toHaveTextContent("2.000 gram");
    expect(screen.getByTestId("harga-b1")).toHaveTextContent("Rp85 per gram");
    const kartuKeju = screen.getByTestId("bahan-b2");
    expect(within(kartuKeju).getByText("Nonaktif")).toBeInTheDocument();
    expect(screen.getByTestId("level-b2")).toHaveTextContent("Habis");
    expect(screen.getByTestId("minimum-b2")).toHaveTextContent("Tanpa batas");
    expect(screen.getByTestId("harga-b2")).toHaveTextContent("Belum diisi");
    fireEvent.click(screen.getByTestId("ringkasan-habis"));
    expect(c.perluDibeli).toBe(true);
    // Both boxes turn on the same filter, and pressing the second one while it is on must leave it
    // on instead of toggling it off.
    fireEvent.click(await screen.findByTestId("ringkasan-menipis"));
    expect(c.perluDibeli).toBe(true);
    expect(screen.getByTestId("chip-perlu-dibeli")).toHaveAttribute("aria-pressed", "true");
  });

  it("with nothing to buy, one all-safe line instead of the boxes", async () => {
    await tampilkan([gula], 1, []);
    expect(screen.getByTestId("ringkasan-stok-aman")).toHaveTextContent(
      "Semua bahan aktif stoknya aman.",
    );
    expect(screen.queryByTestId("ringkasan-menipis")).toBeNull();
  });

  it("an empty list invites the first ingredient; a filter without match offers to clear it", async () => {
    const c = await tampilkan([], 0, []);
    expect(screen.getByText(/Belum ada bahan\. Tambahkan bahan baku pertama/)).toBeInTheDocument();
    expect(screen.queryByTestId("hapus-saringan-bahan")).toBeNull();
    // A search of spaces alone does not count as a filter, so the empty list still offers nothing
    // to clear. The status chosen next does count.
    act(() => c.aturCari("   "));
    expect(screen.queryByTestId("hapus-saringan-bahan")).toBeNull();
    act(() => c.pilihStatus("tidak"));
    await act(async () => {});
    fireEvent.click(screen.getByTestId("hapus-saringan-bahan"));
    expect(c.status).toBe("semua");
    expect(c.cari).toBe("");
  });
});

/** The first ingredient's stock out sheet, filled with 200 thrown away as broken. */
async function isiStokKeluarRusak() {
  await tampilkan();
  fireEvent.click(screen.getByTestId("stok-keluar-b1"));
  fireEvent.change(await screen.findByTestId("stok-keluar-jumlah"), { target: { value: "200" } });
  fireEvent.click(screen.getByTestId("alasan-Rusak"));
}

describe("stock sheets", () => {
  // A row lists the presses that lead to a sheet, in order, and the accessible name its dialog
  // must carry. Sheets behind the "lainnya" menu need two presses.
  it.each([
    [["stok-masuk-b1"], "Stok masuk"],
    [["stok-keluar-b1"], "Stok keluar"],
    [["stok-lainnya-b1"], "Gula pasir"],
    [["stok-lainnya-b1", "aksi-hitung-ulang"], "Hitung ulang stok"],
    [["stok-lainnya-b1", "aksi-kartu-stok"], "Kartu stok"],
    [["stok-lainnya-b2", "aksi-ubah-bahan"], "Ubah bahan"],
    [["tambah-bahan"], "Tambah bahan"],
  ])("the sheet opened by %j is named by its title %s", async (ketukan, nama) => {
    await tampilkan();
    r.kartuStok.mockResolvedValue(halaman([], 0));
    // Awaited one by one, because an action inside the menu exists only after the press that opens
    // the menu.
    for (const kunci of ketukan) fireEvent.click(await screen.findByTestId(kunci));
    expect(await screen.findByRole("dialog", { name: nama })).toBeInTheDocument();
  });

  it("stock in: the stock after follows the quantity; 0 is refused and nothing sent", async () => {
    await tampilkan();
    fireEvent.click(screen.getByTestId("stok-masuk-b1"));
    const jumlah = await screen.findByTestId("stok-masuk-jumlah");
    fireEvent.change(jumlah, { target: { value: "1500" } });
    expect(jumlah).toHaveValue("1.500");
    expect(screen.getByTestId("stok-sesudah")).toHaveTextContent("Stok sesudahnya 3.500 gram.");
    // 0 lies below the allowed range of 1 to 100.000.000, so the preview disappears at once, while
    // the error text waits for the submit.
    fireEvent.change(jumlah, { target: { value: "0" } });
    expect(screen.queryByTestId("stok-sesudah")).toBeNull();
    fireEvent.click(screen.getByTestId("simpan-stok-masuk"));
    expect(await screen.findByTestId("pesan-lembar")).toHaveTextContent(
      "Periksa lagi isian yang ditandai.",
    );
    expect(screen.getByText("Jumlah masuk harus di antara 1 dan 100.000.000.")).toBeInTheDocument();
    expect(r.stokMasuk).not.toHaveBeenCalled();
    // Changes tersimpan as well as returning the ingredient, so the card reads 3.500 gram whether
    // it is filled from the answer or from a reload.
    r.stokMasuk.mockImplementation(async () => {
      tersimpan = [gula.dengan({ stok: 3500 }), keju];
      return tersimpan[0]!;
    });
    // Typing again clears the field's own error but leaves the message of the sheet standing until
    // the next submit.
    fireEvent.change(jumlah, { target: { value: "1500" } });
    expect(screen.queryByText("Jumlah masuk harus di antara 1 dan 100.000.000.")).toBeNull();
    expect(screen.getByTestId("pesan-lembar")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("simpan-stok-masuk"));
    await waitFor(() => expect(screen.queryByTestId("stok-masuk-jumlah")).toBeNull());
    // The quantity goes out as the number 1500, not as the formatted "1.500". The last argument is
    // the idempotency key, whose value differs per run, so its type is all that is checked here.
    expect(r.stokMasuk).toHaveBeenCalledWith("b1", 1500, undefined, "", expect.any(String));
    expect(screen.getByTestId("stok-b1")).toHaveTextContent("3.500 gram");
  });

  it("stock out: a quick reason replaces the text; the server's stock refusal stays in the sheet", async () => {
    await tampilkan();
    fireEvent.click(screen.getByTestId("stok-keluar-b1"));
    // 2500 is more than the 2000 in stock, yet the sheet sends it: the limit on stock is left to
    // the server, which may know a newer figure.
    fireEvent.change(await screen.findByTestId("stok-keluar-jumlah"), {
      target: { value: "2500" },
    });
    fireEvent.click(screen.getByTestId("alasan-Rusak"));
    fireEvent.click(screen.getByTestId("alasan-Tumpah"));
    expect(screen.getByTestId("stok-keluar-alasan")).toHaveValue("Tumpah");
    // A refusal with a status and code is a definite answer, so nothing was recorded. The sheet
    // shows the server's message and keeps the submit enabled for a corrected quantity.
    r.stokKeluar.mockRejectedValue(
      new AppException({
        pesan: "Stok Gula pasir tinggal 2000 gram.",
        status: 422,
        kode: "insufficient_stock",
      }),
    );
    fireEvent.click(screen.getByTestId("simpan-stok-keluar"));
    expect(await screen.findByTestId("pesan-lembar")).toHaveTextContent(
      "Stok Gula pasir tinggal 2000 gram.",
    );
    expect(r.stokKeluar).toHaveBeenCalledWith("b1", 2500, "Tumpah", expect.any(String));
    expect(screen.getByTestId("simpan-stok-keluar")).toBeEnabled();
  });

  // The question depends on comparing current values with the starting ones, not on whether a key
  // was pressed: "5" typed and erased equals the blank start, and "Gula" typed over "Gula" equals
  // the stored name, so neither asks.
  it.each<[string, Record<string, string>, (k: KeadaanLembar) => void, boolean]>([
    ["an empty sheet untouched", {}, () => {}, false],
    ["a quantity typed", {}, (k) => k.aturTeks("jumlah", "5"), true],
    [
      "a quantity typed and erased",
      {},
      (k) => {
        k.aturTeks("jumlah", "5");
        k.aturTeks("jumlah", "");
      },
      false,
    ],
    ["an edited name", { name: "Gula" }, (k) => k.aturTeks("name", "Gula aren"), true],
    ["the stored name typed again", { name: "Gula" }, (k) => k.aturTeks("name", "Gula"), false],
  ])("dismissing %s asks first: %s", (_, awal, ubah, tanya) => {
    const k = new KeadaanLembar(() => {}, awal);
    ubah(k);
    expect(k.perluDitanya).toBe(tanya);
  });

  it("a write that runs is not held up by the question", async () => {
    const k = new KeadaanLembar(() => {});
    k.aturTeks("jumlah", "5");
    let selesai!: (hasil: null) => void;
    // The promise stays open until selesai is called, which holds the write in its running state
    // for the checks. jalankan must call its callback right away, or selesai would still be unset
    // when it is used below.
    const jalan = k.jalankan(() => new Promise((a) => (selesai = a)));
    expect(k.berubah).toBe(true);
    expect(k.perluDitanya).toBe(false);
    selesai(null);
    await jalan;
  });

  it("an unexpected failure ends the write with a general message, then goes on to the page", async () => {
    const k = new KeadaanLembar(() => {}, { jumlah: "5" });
    // A TypeError is not an AppException, so its own text is kept from the user. It is still
    // rethrown to the caller, and the sheet stops saving with the input intact.
    await expect(k.jalankan(() => Promise.reject(new TypeError("rusak")))).rejects.toThrow("rusak");
    expect(k.pesan).toBe("Terjadi kesalahan, coba lagi.");
    expect(k.menyimpan).toBe(false);
    expect(k.ambil("jumlah")).toBe("5");
  });

  it("still unknown after the resends: the input stays as sent and a press sends it again", async () => {
    await tampilkan();
    fireEvent.click(screen.getByTestId("stok-masuk-b1"));
    fireEvent.change(await screen.findByTestId("stok-masuk-jumlah"), {
      target: { value: "1500" },
    });
    // kunciDihormati marks a failure after which the same key may be sent again without recording
    // twice. That is why this case offers a plain resend and no check of the stock card.
    r.stokMasuk
      .mockRejectedValueOnce(new AppException({ pesan: "Putus", kunciDihormati: true }))
      .mockResolvedValue(gula.dengan({ stok: 3500 }));
    fireEvent.click(screen.getByTestId("simpan-stok-masuk"));
    expect(await screen.findByTestId("pesan-lembar")).toHaveTextContent(
      'Belum ada jawaban pasti dari server. Tekan "Catat stok masuk" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.',
    );
    // The field is locked because the resend must be the same request: a changed quantity under
    // the old key would no longer match what was sent first.
    expect(screen.getByTestId("stok-masuk-jumlah")).toBeDisabled();
    expect(screen.getByTestId("stok-masuk-jumlah")).toHaveValue("1.500");
    expect(screen.queryByTestId("periksa-gerak")).toBeNull();
    fireEvent.click(screen.getByTestId("simpan-stok-masuk"));
    await waitFor(() => expect(screen.queryByTestId("stok-masuk-jumlah")).toBeNull());
    // Index 4 is the key of stokMasuk. Equal keys on both calls are what let the server record the
    // movement once.
    const [pertama, kedua] = r.stokMasuk.mock.calls.map((x) => x[4]);
    expect(kedua).toBe(pertama);
  });

  it("a lost movement not seen on its card: the submit waits until Catat lagi is chosen", async () => {
    await isiStokKeluarRusak();
    // Without kunciDihormati the outcome is unknown and a blind resend could record twice, so the
    // sheet looks for the movement on the stock card first. It is not found there, and the user
    // has to decide.
    r.stokKeluar
      .mockRejectedValueOnce(new AppException({ pesan: "Putus" }))
      .mockResolvedValue(gula.dengan({ stok: 1800 }));
    fireEvent.click(screen.getByTestId("simpan-stok-keluar"));
    expect(await screen.findByTestId("catat-lagi")).toBeEnabled();
    expect(screen.getByTestId("pesan-lembar")).toHaveTextContent("belum terlihat");
    expect(screen.getByTestId("simpan-stok-keluar")).toBeDisabled();
    expect(screen.getByTestId("alasan-Tumpah")).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(screen.getByTestId("catat-lagi"));
    await waitFor(() => expect(screen.queryByTestId("stok-keluar-jumlah")).toBeNull());
    // The key sits at index 3 here, since stokKeluar takes one argument fewer than stokMasuk. Even
    // a resend the user chose reuses the first key.
    const [pertama, kedua] = r.stokKeluar.mock.calls.map((x) => x[3]);
    expect(kedua).toBe(pertama);
  });

  it("a lost movement that cannot be checked turns the submit off beside Periksa lagi", async () => {
    await isiStokKeluarRusak();
    r.stokKeluar.mockRejectedValue(new AppException({ pesan: "Putus" }));
    // Queued answers are used in call order: the first read of the card gives an empty page and
    // the second fails, so the check itself cannot be completed. Catat lagi stays hidden, because
    // nothing yet says the movement is absent.
    r.kartuStok
      .mockResolvedValueOnce(halaman([]))
      .mockRejectedValueOnce(new AppException({ pesan: "Masih putus." }));
    fireEvent.click(screen.getByTestId("simpan-stok-keluar"));
    expect(await screen.findByTestId("periksa-gerak")).toBeInTheDocument();
    expect(screen.getByTestId("pesan-lembar")).toHaveTextContent("kartu stok belum bisa diperiksa");
    expect(screen.getByTestId("simpan-stok-keluar")).toBeDisabled();
    expect(screen.queryByTestId("catat-lagi")).toBeNull();
    // Matches what was sent: -200 with the reason "Rusak", leaving 1800, dated now. On the next
    // check the sheet takes it as the lost movement and closes, without a second stokKeluar call.
    r.kartuStok.mockResolvedValue(
      halaman([
        buatGerak("g1", {
          jenis: JenisPergerakan.stokKeluar,
          jumlah: -200,
          catatan: "Rusak",
          stokSesudah: 1800,
          dibuatPada: new Date(),
        }),
      ]),
    );
    fireEvent.click(screen.getByTestId("periksa-gerak"));
    await waitFor(() => expect(screen.queryByTestId("stok-keluar-jumlah")).toBeNull());
    expect(r.stokKeluar).toHaveBeenCalledTimes(1);
  });

  it("recount: the difference box follows the count and hides for a blank field", async () => {
    await tampilkan();
    fireEvent.click(screen.getByTestId("stok-lainnya-b1"));
    fireEvent.click(await screen.findByTestId("aksi-hitung-ulang"));
    const hitung = await screen.findByTestId("hitung-hasil");
    fireEvent.change(hitung, { target: { value: "2000" } });
    expect(screen.getByTestId("selisih-hitung")).toHaveTextContent(
      "Sama dengan stok sekarang, tidak ada selisih.",
    );
    // 0 is a real count, giving 0 - 2000 = -2.000, whereas a blank field means no count yet and
    // hides the box.
    fireEvent.change(hitung, { target: { value: "0" } });
    expect(screen.getByTestId("selisih-hitung")).toHaveTextContent(
      "Selisih -2.000 gram: stok nyata lebih sedikit dari catatan.",
    );
    fireEvent.change(hitung, { target: { value: "" } });
    expect(screen.queryByTestId("selisih-hitung")).toBeNull();
  });

  it("the stock card registers its controller under the ingredient while open", async () => {
    await tampilkan();
    r.kartuStok.mockResolvedValue(
      halaman(
        [
          buatGerak("g1", { catatan: "Belanja" }),
          buatGerak("g2", { jenis: JenisPergerakan.terpakai, jumlah: -20, nomorPesanan: "A-001" }),
        ],
        45,
      ),
    );
    fireEvent.click(screen.getByTestId("stok-lainnya-b1"));
    fireEvent.click(await screen.findByTestId("aksi-kartu-stok"));
    expect(await screen.findByTestId("ringkasan-kartu-stok")).toHaveTextContent(
      "Menampilkan 2 dari 45 pergerakan",
    );
    // The ingredient id is the tag of the registration. It must be gone once the sheet closes, so
    // a later opening does not meet a leftover controller.
    expect(terdaftar(KartuStokController, "b1")).toBe(true);
    // The tabindex lets keyboard users focus the list and scroll it.
    expect(screen.getByRole("region", { name: "Daftar pergerakan stok" })).toHaveAttribute(
      "tabindex",
      "0",
    );
    expect(screen.getByTestId("perubahan-g1")).toHaveTextContent("+1.500 gram");
    expect(screen.getByTestId("gerak-g2")).toHaveTextContent("Pesanan A-001");
    expect(screen.getByTestId("perubahan-g2")).toHaveStyle({ color: "#B42323" });
    fireEvent.keyDown(screen.getByTestId("lembar-kartu-stok"), { key: "Escape" });
    await waitFor(() => expect(terdaftar(KartuStokController, "b1")).toBe(false));
  });

  it("the ingredient form: unit words follow the unit; typed input is not dismissed unasked; an unchanged edit sends nothing", async () => {
    await tampilkan();
    fireEvent.click(screen.getByTestId("tambah-bahan"));
    expect(await screen.findByLabelText("Harga beli per satuan (opsional)")).toBeInTheDocument();
    fireEvent.change(screen.getByTestId("bahan-satuan"), { target: { value: "ml" } });
    expect(screen.getByLabelText("Harga beli per ml (opsional)")).toBeInTheDocument();
    // The chosen unit counts as typed input, so Escape raises the question. Continuing keeps "ml",
    // and a second Escape followed by discarding closes the form.
    fireEvent.keyDown(screen.getByTestId("bahan-satuan"), { key: "Escape" });
    expect(await screen.findByText("Buang perubahan bahan?")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("lanjut-edit-bahan"));
    await waitFor(() => expect(screen.queryByText("Buang perubahan bahan?")).toBeNull());
    expect(screen.getByTestId("bahan-satuan")).toHaveValue("ml");
    fireEvent.keyDown(screen.getByTestId("bahan-satuan"), { key: "Escape" });
    fireEvent.click(await screen.findByTestId("buang-bahan"));
    await waitFor(() => expect(screen.queryByTestId("bahan-satuan")).toBeNull());
    fireEvent.click(screen.getByTestId("stok-lainnya-b2"));
    fireEvent.click(await screen.findByTestId("aksi-ubah-bahan"));
    // The stored minimum of 0 is shown as blank, and saving must treat that blank as equal to 0,
    // or an untouched form would count as changed and be sent.
    expect(await screen.findByTestId("bahan-minimum")).toHaveValue("");
    fireEvent.click(screen.getByTestId("simpan-bahan"));
    expect(await screen.findByTestId("pesan-lembar")).toHaveTextContent("Tidak ada yang berubah.");
    expect(r.ubahBahan).not.toHaveBeenCalled();
  });
});
