/*
 * Drives the order detail view through a real controller over a fake repository, and checks both
 * what the screen shows and which calls go out. The helper tampilkan registers the controller
 * under the order's number, renders the view with that tag and lets the first load settle. A test
 * then swaps the fake's direct answer and refreshes, or presses a button and settles the recorded
 * call as a success or a failure. The repository and controller of the latest render are shared
 * variables, so a second render within one test first has to remove the earlier registrations.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import {
  barisPajak,
  itemPesanan,
  logStatus,
  pesananDetail,
  statusWa,
} from "../../shared/logika/contoh_uji";
import {
  AktorLog,
  HasilKirimWa,
  JenisPajak,
  JenisPesanan,
  MetodeBayar,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
} from "../../shared/models/enums";
import { LogStatus, Pembayaran, type PesananDetail } from "../../shared/models/pesanan_model";
import { StafRingkas } from "../../shared/models/staf_model";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { CetakRincianPalsu } from "../../uji/palsu_cetak_rincian";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { RincianController } from "./rincian_controller";
import { RincianView } from "./rincian_view";

/**
 * The width that the mocked getBoundingClientRect reports. A test sets it before rendering; the
 * teardown puts back 600, which lies in the one-column range.
 */
let lebar = 600;
let repo: RepoPesananPalsu;
let c: RincianController;

/**
 * One line of two pieces at 25.000, so 50.000 together. With these pieces and no payment the split
 * button is open, which the split test relies on.
 */
function dua(): PesananDetail["item"] {
  return [itemPesanan({ idItemPesanan: "i1", jumlah: 2, harga: 25_000, nama: "Nasi goreng" })];
}

/**
 * Shows one order and returns once it is loaded. The answer is set before the controller exists,
 * and both registrations come before the render, because the view looks its controller up by the
 * tag. The closing act lets the promises of the first load settle; without it a test would query
 * the loading state.
 */
async function tampilkan(p: PesananDetail, opsi: { fokusBayar?: boolean } = {}) {
  repo = new RepoPesananPalsu();
  repo.rincianLangsung = () => p;
  c = new RincianController(repo, p.nomor, opsi.fokusBayar ?? false, new KunciTertundaMemori(), {
    buka: vi.fn(async () => undefined),
  });
  // The tag is the order's number, and the teardown removes the controller under A-1 only. An
  // order rendered with another number would leave its controller registered for the next test.
  registri.daftar(RincianController, c, { tag: p.nomor });
  registri.daftar(CetakRincian, new CetakRincianPalsu());
  const hasil = renderDenganLapisan(<RincianView tag={p.nomor} />);
  await act(tuntaskan);
  return hasil;
}

snackbarDiam();
beforeEach(() => {
  // jsdom does no layout and reports 0 for every rectangle, so a width has to be given for the
  // choice of columns. The function reads lebar when it is called, which is why a test can still
  // change the width after this hook has run.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width: lebar, height: 600, top: 0, left: 0, right: lebar, bottom: 600 }) as DOMRect,
  );
});
afterEach(() => {
  registri.hapus(RincianController, "A-1");
  registri.hapus(CetakRincian);
  vi.restoreAllMocks();
  lebar = 600;
});

describe("RincianView layout", () => {
  // The two widths stand on either side of the limit: 899 is still one column, 900 is already two.
  it.each([
    [899, "rincian-satu-kolom"],
    [900, "rincian-dua-kolom"],
  ])("a body %i wide shows %s", async (w, kunci) => {
    lebar = w;
    await tampilkan(pesananDetail());
    expect(screen.getByTestId(kunci)).toBeInTheDocument();
  });

  // The card being there does not mean the order can be cancelled: a ready order has the card too,
  // with its button closed and the reason beside it, as the last test of the stage panel checks.
  it.each([
    [StatusPesanan.pending, false],
    [StatusPesanan.cancelled, false],
    [StatusPesanan.preparing, true],
    [StatusPesanan.served, true],
  ])("a %s order has a cancel card: %s", async (status, ada) => {
    await tampilkan(pesananDetail({ status }));
    expect(screen.queryByTestId("kartu-batalkan") !== null).toBe(ada);
  });

  it("header: split links with commas, charge rows only above 0, customer defaults", async () => {
    await tampilkan(
      pesananDetail({
        dipisahDari: "A-0",
        dipisahKe: ["A-2", "A-3", "A-4"],
        daftarPajak: [
          barisPajak("Layanan", JenisPajak.serviceCharge, 500, false, 0),
          barisPajak("PB1", JenisPajak.tax, 1000, true, 909),
        ],
        linimasa: [logStatus(StatusPesanan.preparing)],
      }),
    );
    // The anchored patterns prove that no comma follows: A-0 stands alone and A-4 is the last of
    // its list, while A-2 has another link after it and so gets one.
    expect(screen.getByTestId("tautan-pisah-A-0")).toHaveTextContent(/^A-0$/);
    expect(screen.getByTestId("tautan-pisah-A-2")).toHaveTextContent("A-2,");
    expect(screen.getByTestId("tautan-pisah-A-4")).toHaveTextContent(/^A-4$/);
    // The result is FOLLOWING alone when the second node comes later and neither contains the
    // other, so this pins "Dipisah dari" above "Dipisah ke".
    expect(
      screen.getByText("Dipisah dari").compareDocumentPosition(screen.getByText("Dipisah ke")),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // The service charge amounts to 0 and is dropped before the rows are numbered. PB1, second in
    // the data, therefore becomes row 0 and there is no row 1. Its rate of 1000 is shown as 10%,
    // so rates count hundredths of a percent.
    expect(screen.getByTestId("baris-pajak-0")).toHaveTextContent("Rp909");
    expect(screen.queryByTestId("baris-pajak-1")).toBeNull();
    expect(screen.getByText("PB1 (10%) (termasuk)")).toBeInTheDocument();
    const pemesan = screen.getByTestId("kartu-pemesan");
    for (const t of ["Tanpa nama", "Tidak diisi", "Pelanggan (QR meja)"]) {
      expect(within(pemesan).getByText(t)).toBeInTheDocument();
    }
    // With an origin given, the opening history entry names the order it was split from; without
    // one the same entry reads "Pesanan dibuat: Disiapkan", as the refresh test below expects.
    expect(screen.getByText("Dipisah dari A-0: Disiapkan")).toBeInTheDocument();
    // The registered receipt printing's button stands in the header, for the order shown.
    expect(
      within(screen.getByTestId("kepala-rincian")).getByTestId("cetak-rincian-palsu"),
    ).toHaveTextContent("A-1");
  });

  it("the order's lines: name, quantity × price, the note only when given, subtotal; as text, and new lines after a refresh", async () => {
    // Turns each row into the texts of its paragraphs. A note that was not given then shows as a
    // shorter array, so an empty paragraph left in its place would fail the comparison.
    const baris = (kartu: HTMLElement) =>
      [...kartu.querySelectorAll("li")].map((li) =>
        [...li.querySelectorAll("p")].map((p) => p.textContent),
      );
    await tampilkan(
      pesananDetail({
        item: [
          itemPesanan({ idItemPesanan: "i1", nama: "<b>Es</b> & teh", jumlah: 2, harga: 5_000 }),
          itemPesanan({ idItemPesanan: "i2", nama: "Roti", catatan: "Tanpa <i>gula</i>" }),
        ],
      }),
    );
    const kartu = screen.getByTestId("kartu-pesanan");
    expect(baris(kartu)).toEqual([
      ["<b>Es</b> & teh", "2 × Rp5.000", "Rp10.000"],
      ["Roti", "1 × Rp10.000", "Catatan: Tanpa <i>gula</i>", "Rp10.000"],
    ]);
    // What the server sends stays text: no element comes out of a name or a note.
    expect(kartu.querySelector("li b, li i")).toBeNull();

    repo.rincianLangsung = () =>
      pesananDetail({ item: [itemPesanan({ idItemPesanan: "i3", nama: "Kopi susu" })] });
    await act(async () => {
      await c.segarkan();
    });
    expect(baris(screen.getByTestId("kartu-pesanan"))).toEqual([
      ["Kopi susu", "1 × Rp10.000", "Rp10.000"],
    ]);
  });

  describe("a long order", () => {
    // Builds n lines named "Menu 1" to "Menu n" for the prefix Menu, with ids counted from 0. The
    // prefix is part of the id too, so lists with different prefixes share no id and count as
    // different lines.
    const baris = (n: number, awalan: string) =>
      Array.from({ length: n }, (_, i) =>
        itemPesanan({ idItemPesanan: `${awalan}${i}`, nama: `${awalan} ${i + 1}` }),
      );
    // Names of the rows now standing, in order. The card is looked up again at each call, since a
    // refresh or a change of layout may have replaced it, and no rows gives an empty list instead
    // of an error.
    const nama = () =>
      within(screen.getByTestId("kartu-pesanan"))
        .queryAllByRole("listitem")
        .map((li) => li.querySelector("p")?.textContent);
    // jsdom's window is 768 pixels tall and a line at least 63.75: 13 lines can fill it.
    const DI_LAYAR = 14;
    // The frames are the test's to run, so what stands before the first one is what the
    // screen paints first, however slowly the test runs.
    let bingkai: (FrameRequestCallback | undefined)[] = [];
    beforeEach(() => {
      bingkai = [];
      // The new length that push returns serves as the frame's id, so ids start at 1 and the frame
      // sits at index id - 1. Nothing runs until a test calls lukis.
      vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => bingkai.push(f));
      vi.stubGlobal("cancelAnimationFrame", (id: number) => {
        // The slot is emptied rather than cut out, because removing it would shift the later
        // frames away from their ids.
        bingkai[id - 1] = undefined;
      });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });
    const lukis = () =>
      act(() => {
        // splice(0) empties the queue before the first callback runs, so a frame requested by one
        // of them waits for the next lukis. Cancelled slots hold undefined and are skipped.
        for (const f of bingkai.splice(0)) f?.(0);
      });

    // The counts stand around the limit of 14: 40 and 15 lines come in two parts, with 26 and 1
    // left for later, while 14 and 3 are there whole from the start.
    it.each([
      [40, DI_LAYAR],
      [DI_LAYAR + 1, DI_LAYAR],
      [DI_LAYAR, DI_LAYAR],
      [3, 3],
    ])("of %i lines: %i before the first frame, then all in order", async (n, dulu) => {
      await tampilkan(pesananDetail({ item: baris(n, "Menu") }));
      expect(nama()).toEqual(baris(dulu, "Menu").map((i) => i.nama));
      lukis();
      // The rest may land some time after the frame has run, so its arrival is waited for; the
      // order is compared only once the count is complete.
      await waitFor(() => expect(nama()).toHaveLength(n));
      expect(nama()).toEqual(baris(n, "Menu").map((i) => i.nama));
    });

    it("opened to pay: every line before the first frame, for the form's place depends on them", async () => {
      await tampilkan(pesananDetail({ item: baris(40, "Menu") }), { fokusBayar: true });
      // lukis has not been called, so all 40 lines must stand without any frame. The payment card
      // comes after the lines, and rows added later would push its form down.
      expect(nama()).toEqual(baris(40, "Menu").map((i) => i.nama));
    });

    it("drawn again for a window crossing 900 pixels: every line at once, for the view may stand anywhere in the list", async () => {
      let ukur: ((e: Partial<ResizeObserverEntry>[]) => void) | undefined;
      const diamati: Element[] = [];
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(f: (e: Partial<ResizeObserverEntry>[]) => void) {
            ukur = f;
          }
          observe(e: Element) {
            diamati.push(e);
          }
          unobserve() {}
          disconnect() {}
        },
      );
      await tampilkan(pesananDetail({ item: baris(40, "Menu") }));
      lukis();
      await waitFor(() => expect(nama()).toHaveLength(40));
      expect(screen.getByTestId("rincian-satu-kolom")).toBeInTheDocument();
      // Reports 1000 pixels for every observed element, past the limit of 900. The entries carry
      // just the target and the border box, which is enough for the view to change its layout.
      act(() =>
        ukur?.(
          diamati.map((target) => ({
            target,
            borderBoxSize: [{ inlineSize: 1000, blockSize: 600 }],
          })),
        ),
      );
      expect(screen.getByTestId("rincian-dua-kolom")).toBeInTheDocument();
      // Neither lukis nor waitFor stands between the new size and this check, so the list in the
      // new layout must be whole at once. Starting again with 14 lines would shorten the page
      // under a reader who had scrolled down.
      expect(nama()).toEqual(baris(40, "Menu").map((i) => i.nama));
    });

    it("refreshed before the rest lands: the whole new list, and the old rest never comes", async () => {
      await tampilkan(pesananDetail({ item: baris(30, "Teh") }));
      // At this point 14 of the 30 old lines stand and 16 still wait for a frame. The new list of
      // 20 is over the limit as well, yet it has to come whole, since only the first showing is
      // split.
      repo.rincianLangsung = () => pesananDetail({ item: baris(20, "Roti") });
      await act(async () => {
        await c.segarkan();
      });
      expect(nama()).toEqual(baris(20, "Roti").map((i) => i.nama));
      lukis();
      // After the queued frames have run, 50 real milliseconds give a leftover of the old list the
      // time to appear. Without this wait the last check could pass too early.
      await act(() => new Promise((selesai) => setTimeout(selesai, 50)));
      expect(nama()).toEqual(baris(20, "Roti").map((i) => i.nama));
    });
  });

  it("a refresh brings the new order into the badges, stepper, summary, WhatsApp and history", async () => {
    const teks = (id: string) => screen.getByTestId(id).textContent;
    const tahap = () =>
      within(screen.getByTestId("penunjuk-tahap"))
        .getAllByRole("img")
        .map((s) => s.getAttribute("aria-label"));
    // Pairs each entry's title with whether it carries the class akhir. After the refresh the mark
    // must sit on the new last entry and be gone from the one that held it before.
    const riwayat = () =>
      [...screen.getByTestId("kartu-linimasa").querySelectorAll("li")].map((li) => [
        li.querySelector(".judul")?.textContent,
        li.classList.contains("akhir"),
      ]);
    await tampilkan(
      pesananDetail({
        status: StatusPesanan.preparing,
        linimasa: [logStatus(StatusPesanan.preparing)],
      }),
    );
    expect([teks("lencana-status"), teks("lencana-bayar"), teks("total-rincian")]).toEqual([
      "Disiapkan",
      "Belum bayar",
      "Rp10.000",
    ]);
    // The history holds no PENDING entry, so the stepper starts at "Disiapkan" and has three
    // steps.
    expect(tahap()).toEqual(["Disiapkan, tahap sekarang", "Siap, belum", "Disajikan, belum"]);

    repo.rincianLangsung = () =>
      pesananDetail({
        status: StatusPesanan.ready,
        statusBayar: StatusBayar.paid,
        subtotal: 12_000,
        total: 12_000,
        dibayar: 12_000,
        waSiap: statusWa(HasilKirimWa.sent),
        teleponPelanggan: "6281234567890",
        linimasa: [
          logStatus(StatusPesanan.preparing),
          new LogStatus({
            dariStatus: StatusPesanan.preparing,
            keStatus: StatusPesanan.ready,
            aktor: AktorLog.staff,
            dibuatPada: new Date(),
          }),
        ],
      });
    await act(async () => {
      await c.segarkan();
    });
    expect([teks("lencana-status"), teks("lencana-bayar"), teks("total-rincian")]).toEqual([
      "Siap",
      "Lunas",
      "Rp12.000",
    ]);
    expect(tahap()).toEqual(["Disiapkan, sudah", "Siap, tahap sekarang", "Disajikan, belum"]);
    expect([teks("wa-label"), teks("wa-keterangan")]).toEqual([
      "Terkirim",
      "Terkirim 15-01-2026 10:00 WIB.",
    ]);
    // The opening entry reads as the order's creation, while the entry with a dariStatus reads as
    // a move from one status to the next.
    expect(riwayat()).toEqual([
      ["Pesanan dibuat: Disiapkan", false],
      ["Disiapkan → Siap", true],
    ]);
  });

  it("a refresh that changes the payments rewrites only what shows them: the lines, customer, WhatsApp and history stand, a selection in them too", async () => {
    // The same order twice, differing only in its payment: 0 gives an unpaid order with no
    // payments, 5.000 a partly paid one with a single cash payment. The lists are built anew at
    // each call, so nodes that stay in place cannot owe it to an unchanged array.
    const pesanan = (dibayar: number) =>
      pesananDetail({
        status: StatusPesanan.preparing,
        item: [
          itemPesanan({ idItemPesanan: "i1", nama: "Nasi goreng", catatan: "Pedas" }),
          itemPesanan({ idItemPesanan: "i2", nama: "Es teh" }),
        ],
        linimasa: [logStatus(StatusPesanan.preparing)],
        dibayar,
        statusBayar: dibayar > 0 ? StatusBayar.partial : StatusBayar.unpaid,
        pembayaran:
          dibayar > 0
            ? [
                new Pembayaran({
                  nominal: dibayar,
                  metode: MetodeBayar.cash,
                  dicatatOleh: new StafRingkas({ nama: "Sari" }),
                  dibuatPada: new Date("2026-01-15T03:05:00Z"),
                }),
              ]
            : [],
        waSiap: statusWa(HasilKirimWa.sent),
      });
    await tampilkan(pesanan(0));
    const tetap = ["kartu-pemesan", "kartu-wa", "kartu-linimasa", "penunjuk-tahap"];
    // Collects the elements themselves, not their texts, so a row that was rebuilt with the same
    // words still counts as changed. From the order card only the rows are taken; the other four
    // parts are taken whole.
    const isi = () => [
      ...screen.getByTestId("kartu-pesanan").querySelectorAll("li, li *"),
      ...tetap.flatMap((id) => [...screen.getByTestId(id).querySelectorAll("*")]),
    ];
    const sebelum = isi();
    // When a selected node is removed, the DOM pulls the range out to the parent and the selected
    // text is lost. The selection is thus a second witness that the row was left alone.
    const pilihan = document.getSelection();
    const rentang = document.createRange();
    rentang.selectNodeContents(screen.getByText("Nasi goreng"));
    pilihan?.removeAllRanges();
    pilihan?.addRange(rentang);

    repo.rincianLangsung = () => pesanan(5_000);
    await act(async () => {
      await c.segarkan();
    });
    expect(screen.getByTestId("lencana-bayar")).toHaveTextContent("Bayar sebagian");
    expect(within(screen.getByTestId("daftar-pembayaran")).getByText("Rp5.000")).toBeVisible();
    const sesudah = isi();
    // The lengths are compared first, because the check by index walks the new list only and would
    // not notice elements missing at its end.
    expect(sesudah.length).toBe(sebelum.length);
    expect(sesudah.filter((e, i) => e !== sebelum[i])).toEqual([]);
    expect(pilihan?.toString()).toBe("Nasi goreng");
  });

  it("as a screen reader meets it: the number, then each card by its heading; rules as separators, the drawn icons silent", async () => {
    await tampilkan(
      pesananDetail({
        status: StatusPesanan.preparing,
        catatan: "Tanpa es",
        linimasa: [logStatus(StatusPesanan.pending), logStatus(StatusPesanan.preparing)],
      }),
    );
    // Role queries leave out what is hidden from assistive technology and return document order,
    // so this is the order in which someone stepping from heading to heading meets the cards.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "A-1",
      "Tahap pesanan",
      "Pesanan",
      "Pembayaran",
      "Pemesan",
      "WhatsApp",
      "Riwayat status",
      "Batalkan pesanan",
    ]);
    // Under the stepper, above the order's note and above the payment form.
    expect(screen.getAllByRole("separator")).toHaveLength(3);
    // The done step's tick and the split button's icon are pictures inside named parts.
    const tahap = within(screen.getByTestId("penunjuk-tahap"));
    expect(tahap.getByRole("img", { name: "Menunggu konfirmasi, sudah" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pisah bill" })).toBeInTheDocument();
    for (const ikon of document.querySelectorAll("svg")) {
      // The loading view's spinner stays behind once the order is in, out of sight.
      if (ikon.closest("[role='progressbar']")) expect(ikon).not.toBeVisible();
      else expect(ikon).toHaveAttribute("aria-hidden", "true");
    }
  });
});

describe("RincianView payment card", () => {
  it("a pending order gets the warning and no form; a paid served order a plain line and no split", async () => {
    await tampilkan(pesananDetail({ status: StatusPesanan.pending }));
    expect(screen.getByTestId("tolak-bayar")).toHaveTextContent(
      "Terima pesanan lebih dulu sebelum mencatat pembayaran.",
    );
    expect(screen.queryByTestId("catat-bayar")).toBeNull();
    // The next render uses the tag A-1 and the printing service again, so both registrations go
    // first. Emptying the body takes the first screen out of reach of the queries, which would
    // otherwise find its elements too.
    registri.hapus(RincianController, "A-1");
    registri.hapus(CetakRincian);
    document.body.innerHTML = "";
    await tampilkan(
      pesananDetail({
        status: StatusPesanan.served,
        dibayar: 10_000,
        statusBayar: StatusBayar.paid,
      }),
    );
    expect(screen.getByText("Pesanan ini sudah lunas.")).toBeInTheDocument();
    expect(screen.getByText("Sudah lunas")).toBeInTheDocument();
    expect(screen.queryByTestId("pisah-bill")).toBeNull();
  });

  it("the payment status, what is left, and each payment recorded in order, as a refresh brings them", async () => {
    // A function rather than a stored element, so that each use looks the card up again after the
    // refresh.
    const kartu = () => screen.getByTestId("kartu-pembayaran");
    const baris = () =>
      [...kartu().querySelectorAll(".rc-bayaran")].map((b) =>
        [...b.querySelectorAll("p")].map((p) => p.textContent),
      );
    const bayar = (nominal: number, metode: MetodeBayar, nama: string) =>
      new Pembayaran({
        nominal,
        metode,
        dicatatOleh: new StafRingkas({ nama }),
        dibuatPada: new Date("2026-01-15T03:00:00Z"),
      });
    await tampilkan(pesananDetail({ item: dua(), total: 50_000 }));
    expect(within(kartu()).getByText("Belum ada pembayaran.")).toBeInTheDocument();
    expect(screen.queryByTestId("daftar-pembayaran")).toBeNull();

    repo.rincianLangsung = () =>
      pesananDetail({
        item: dua(),
        total: 50_000,
        dibayar: 30_000,
        statusBayar: StatusBayar.partial,
        pembayaran: [
          bayar(20_000, MetodeBayar.cash, "Sari"),
          bayar(10_000, MetodeBayar.qris, "Budi"),
        ],
      });
    await act(async () => {
      await c.segarkan();
    });
    // textContent joins the badge and the text beside it without a space. The rest is 50.000 -
    // 30.000 = 20.000.
    expect(kartu().querySelector(".status")?.textContent).toBe(
      "Bayar sebagianSisa tagihan Rp20.000",
    );
    // Rows follow the order of the list, though both payments have the same time. 03:00 UTC is
    // shown as 10:00 WIB, seven hours ahead, whatever the time zone of the machine.
    expect(baris()).toEqual([
      ["Tunai", "15-01-2026 10:00 WIB · Sari", "Rp20.000"],
      ["QRIS", "15-01-2026 10:00 WIB · Budi", "Rp10.000"],
    ]);
    expect(within(kartu()).queryByText("Belum ada pembayaran.")).toBeNull();
  });

  it("the split button says why it is closed, and closes while an action runs", async () => {
    const bayar = new Pembayaran({
      nominal: 5_000,
      metode: MetodeBayar.qris,
      dicatatOleh: new StafRingkas({ nama: "Sari" }),
      dibuatPada: new Date("2026-01-15T03:00:00Z"),
    });
    // The same two pieces as in the second half, but 5.000 is already paid: a recorded payment
    // alone closes the split, and the caption gives that as the reason.
    await tampilkan(
      pesananDetail({ item: dua(), total: 50_000, dibayar: 5_000, pembayaran: [bayar] }),
    );
    expect(screen.getByTestId("pisah-bill")).toBeDisabled();
    expect(screen.getByTestId("keterangan-pisah-bill")).toHaveTextContent("Sudah ada pembayaran");
    expect(screen.getByText("15-01-2026 10:00 WIB · Sari")).toBeInTheDocument();
    registri.hapus(RincianController, "A-1");
    registri.hapus(CetakRincian);
    document.body.innerHTML = "";
    await tampilkan(pesananDetail({ item: dua(), total: 50_000 }));
    expect(screen.getByTestId("pisah-bill")).toBeEnabled();
    // The call is started and left unanswered, so the controller stays busy. The button closes,
    // but its caption keeps the usual text, since the order itself still allows a split.
    act(() => void c.majukan(StatusPesanan.ready));
    expect(screen.getByTestId("pisah-bill")).toBeDisabled();
    expect(screen.getByTestId("keterangan-pisah-bill")).toHaveTextContent(
      "Pindahkan sebagian item ke bill baru",
    );
  });

  it("a cash instalment: the notice with the change, then a fresh form for the rest", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ item: dua(), total: 80_000 }));
    const jumlah = screen.getByTestId("jumlah-bayar");
    // The amount starts as the whole rest, so an instalment means clearing the field first. Digits
    // are typed plain and shown with dots for the thousands.
    expect(jumlah).toHaveValue("80.000");
    await user.clear(jumlah);
    await user.type(jumlah, "50000");
    await user.type(screen.getByTestId("uang-diterima"), "100000");
    // The change is the cash received less the amount being paid, 100.000 - 50.000, and not less
    // the whole bill of 80.000.
    expect(screen.getByTestId("kotak-kembalian")).toHaveTextContent("KembalianRp50.000");
    await user.click(screen.getByTestId("catat-bayar"));
    // The cash received is not among the arguments: the repository gets the number, the amount and
    // the method, and the change stays a matter of the screen.
    expect(repo.terakhir("bayar").argumen).toEqual(["A-1", 50_000, MetodeBayar.cash]);
    await act(() =>
      repo
        .terakhir("bayar")
        .berhasil(pesananDetail({ item: dua(), total: 80_000, dibayar: 50_000 })),
    );
    // The notice keeps the change of the payment just recorded, while the form under it starts
    // afresh with 80.000 - 50.000 = 30.000 and an empty cash field.
    expect(screen.getByTestId("kabar-kembalian")).toHaveTextContent("Rp50.000");
    expect(screen.getByTestId("jumlah-bayar")).toHaveValue("30.000");
    expect(screen.getByTestId("uang-diterima")).toHaveValue("");
    await user.click(screen.getByText("Tutup catatan ini"));
    expect(screen.queryByTestId("kabar-bayar")).toBeNull();
  });

  // Of 45.000, a payment of 20.000 leaves 25.000 and so a new form, while 45.000 settles the bill
  // and leaves no form for the focus to go to.
  it.each([
    { kasus: "an instalment: closing it leaves the focus in the new form", dibayar: 20_000 },
    { kasus: "the last payment: closing it leaves the focus in the paid area", dibayar: 45_000 },
  ])("the recorded payment's notice takes the focus; $kasus", async ({ dibayar }) => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ total: 45_000 }));
    await user.type(screen.getByTestId("uang-diterima"), "50000");
    await user.click(screen.getByTestId("catat-bayar"));
    await act(() => repo.terakhir("bayar").berhasil(pesananDetail({ total: 45_000, dibayar })));
    const kabar = screen.getByTestId("kabar-bayar");
    // The focus goes to the nearest ancestor marked data-sorot, not to the notice element itself.
    expect(kabar.closest("[data-sorot]")).toHaveFocus();
    await user.click(within(kabar).getByText("Tutup catatan ini"));
    // Closing the notice removes the part that held the focus, and a browser then falls back to
    // the body, where a keyboard user loses the place. The focus must therefore be handed on
    // within the payment card.
    const aktif = document.activeElement;
    expect(aktif).not.toBe(document.body);
    expect(screen.getByTestId("kartu-pembayaran")).toContainElement(aktif as HTMLElement);
    if (dibayar < 45_000) expect(aktif).toHaveTextContent("Tunai");
  });

  it("a lost reply whose reload fails: the box with Muat ulang instead of the form, until a read succeeds", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ total: 45_000 }));
    await user.type(screen.getByTestId("uang-diterima"), "45000");
    // Set after the first load and before the press, so the order is on screen but the read that
    // follows the lost reply fails as well.
    repo.rincianLangsung = () => {
      throw new AppException({ pesan: "Tidak dapat terhubung ke server." });
    };
    await user.click(screen.getByTestId("catat-bayar"));
    // An error without a status means that no answer arrived, so the payment may or may not be
    // recorded and the form gives way to the box. An error with status 500 is an answer, and a
    // later test expects a banner for it.
    await act(() => repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" })));
    expect(screen.getByTestId("bayar-belum-pasti")).toHaveTextContent(
      "Koneksi terputus, jadi belum pasti pembayaran tadi tercatat. Muat ulang dulu sebelum mencoba lagi.",
    );
    expect(screen.queryByTestId("catat-bayar")).toBeNull();
    repo.rincianLangsung = () =>
      pesananDetail({ total: 45_000, dibayar: 45_000, statusBayar: StatusBayar.paid });
    await user.click(screen.getByTestId("muat-ulang-bayar"));
    await waitFor(() => expect(screen.queryByTestId("bayar-belum-pasti")).toBeNull());
    expect(screen.getByText("Pesanan ini sudah lunas.")).toBeInTheDocument();
  });

  it("a lost reply: until a read shows the payment the form keeps what was entered; then the notice with the change", async () => {
    const user = userEvent.setup({ delay: null });
    // Kept in a constant so that the later answer can be derived from the same order, with nothing
    // but the payment added.
    const belum = pesananDetail({ total: 45_000 });
    await tampilkan(belum);
    const jumlah = screen.getByTestId("jumlah-bayar");
    await user.clear(jumlah);
    await user.type(jumlah, "15000");
    await user.type(screen.getByTestId("uang-diterima"), "20000");
    await user.click(screen.getByTestId("catat-bayar"));
    await act(() => repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" })));
    // The fake still answers with the unpaid order, so this read succeeds without showing the
    // payment. The form comes back with the typed 15.000 and 20.000, and no notice claims a
    // success.
    await user.click(screen.getByTestId("muat-ulang-bayar"));
    await waitFor(() => expect(screen.getByTestId("jumlah-bayar")).toHaveValue("15.000"));
    expect(screen.getByTestId("uang-diterima")).toHaveValue("20.000");
    expect(screen.queryByTestId("kabar-bayar")).toBeNull();

    // Now the order holds a cash payment of 15.000, matching the one whose reply was lost. Its
    // time is the epoch, long before the press, so recognising it cannot depend on the clock.
    repo.rincianLangsung = () =>
      belum.dengan({
        dibayar: 15_000,
        pembayaran: [
          new Pembayaran({
            nominal: 15_000,
            metode: MetodeBayar.cash,
            dicatatOleh: new StafRingkas({ nama: "Sari" }),
            dibuatPada: new Date(0),
          }),
        ],
      });
    act(() => void c.segarkan());
    // A plain refresh is enough to bring the notice, whose change of 20.000 - 15.000 = 5.000 comes
    // from the cash entered before the reply was lost. The new form then offers 45.000 - 15.000 =
    // 30.000.
    expect(await screen.findByTestId("kabar-kembalian")).toHaveTextContent("Rp5.000");
    expect(screen.getByTestId("kabar-bayar")).toHaveTextContent("Pembayaran Rp15.000 tercatat.");
    expect(screen.getByTestId("jumlah-bayar")).toHaveValue("30.000");
    expect(screen.getByTestId("uang-diterima")).toHaveValue("");
  });

  it("a payment unknown after the resends: the banner asks to press again, the button stays usable, the typed values stay", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ total: 45_000 }));
    const jumlah = screen.getByTestId("jumlah-bayar");
    await user.clear(jumlah);
    await user.type(jumlah, "10000");
    await user.type(screen.getByTestId("uang-diterima"), "10000");
    await user.click(screen.getByTestId("catat-bayar"));
    // The same kind of lost reply, but marked with kunciDihormati. The outcome is still unknown,
    // yet sending the request again cannot record it twice, so the screen shows a banner and
    // leaves the form usable instead of asking for a reload.
    const e = new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true });
    await act(() => repo.terakhir("bayar").gagal(e));
    expect(screen.getByTestId("pesan-galat")).toHaveTextContent(
      'Belum ada jawaban pasti dari server. Tekan "Catat pembayaran" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.',
    );
    expect(screen.getByTestId("catat-bayar")).toBeEnabled();
    expect(screen.getByTestId("jumlah-bayar")).toHaveValue("10.000");
    expect(screen.queryByTestId("bayar-belum-pasti")).toBeNull();
    await user.click(screen.getByTestId("catat-bayar"));
    await act(tuntaskan);
    // Both presses must carry the same key, because the server tells a repeat from a new payment
    // by it. A fresh key on the second press could record the 10.000 twice.
    const [k1, k2] = repo.dari("bayar").map((p) => p.kunci);
    expect(k2).toBe(k1);
  });

  it("the answer to each payment press takes the focus: a refusal's banner every time, the box after a lost reply", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ total: 45_000 }));
    const disorot = (kunci: string) => screen.getByTestId(kunci).closest("[data-sorot]");
    await user.type(screen.getByTestId("uang-diterima"), "45000");
    // Two refusals in a row with the same words: the press has moved the focus to the button, so
    // the banner must take it again although its text has not changed.
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByTestId("catat-bayar"));
      await act(() =>
        repo.terakhir("bayar").gagal(new AppException({ pesan: "Gagal 500.", status: 500 })),
      );
      expect(disorot("pesan-galat")).toHaveFocus();
    }
    await user.click(screen.getByTestId("catat-bayar"));
    await act(() => repo.terakhir("bayar").gagal(new AppException({ pesan: "putus" })));
    expect(disorot("bayar-belum-pasti")).toHaveFocus();
  });

  it("an order opened with the payment focus focuses the cash field once", async () => {
    await tampilkan(pesananDetail({ total: 45_000 }), { fokusBayar: true });
    // The focus may arrive after the load has settled, so it is waited for.
    await waitFor(() => expect(screen.getByTestId("uang-diterima")).toHaveFocus());
    // The controller was built with true here, so the view has used the request up. Left standing,
    // it could pull the focus back into the cash field on a later render.
    expect(c.fokusBayar).toBe(false);
  });
});

describe("RincianView stage panel", () => {
  it("a step asks first; cancelling the question sends nothing, confirming moves it", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ status: StatusPesanan.preparing }));
    await user.click(screen.getByTestId("maju-pesanan"));
    expect(await screen.findByTestId("konfirmasi-ya")).toHaveTextContent("Ya, tandai siap");
    await user.click(screen.getByTestId("konfirmasi-batal"));
    // The question was answered with no, so no status call may have been recorded at this point;
    // the count has to be taken before the second press.
    expect(repo.dari("ubahStatus")).toHaveLength(0);
    await user.click(screen.getByTestId("maju-pesanan"));
    // The cancelled question may still be in the document while it closes, so the last button is
    // taken, which belongs to the question just opened.
    await user.click(screen.getAllByTestId("konfirmasi-ya").at(-1)!);
    // The third argument only has to be a string, since its value is not known to the test. The
    // call is left unanswered, which keeps the controller busy for the checks below.
    expect(repo.terakhir("ubahStatus").argumen).toEqual([
      "A-1",
      StatusPesanan.ready,
      expect.any(String),
    ]);
    // While it runs every action button is closed and only its own shows the spinner.
    expect(screen.getByTestId("maju-pesanan")).toHaveAttribute("aria-busy", "true");
    expect(screen.getByTestId("batalkan-pesanan")).toBeDisabled();
    expect(screen.getByTestId("batalkan-pesanan")).not.toHaveAttribute("aria-busy");
  });

  it("stepper: PENDING shows only when the history moved the order there", async () => {
    // The same status as in the refresh test, where three steps show. One PENDING entry in the
    // history adds a fourth at the front, already marked as done.
    await tampilkan(
      pesananDetail({
        status: StatusPesanan.preparing,
        linimasa: [logStatus(StatusPesanan.pending)],
      }),
    );
    const sel = within(screen.getByTestId("penunjuk-tahap")).getAllByRole("img");
    expect(sel.map((s) => s.getAttribute("aria-label"))).toEqual([
      "Menunggu konfirmasi, sudah",
      "Disiapkan, tahap sekarang",
      "Siap, belum",
      "Disajikan, belum",
    ]);
  });

  it("a pending QR order: accept at once, reject through the reason dialog", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan(pesananDetail({ status: StatusPesanan.pending, sumber: SumberPesanan.qr }));
    expect(screen.getByText(/Pelanggan memesan lewat QR meja/)).toBeInTheDocument();
    await user.click(screen.getByTestId("tolak-pesanan"));
    await user.type(await screen.findByTestId("alasan"), "Dapur tutup");
    await user.click(screen.getByTestId("alasan-kirim"));
    // Rejecting goes out as batalkan with the typed reason as its second argument. Nothing has
    // been answered yet, so the order on screen is still pending here.
    expect(repo.terakhir("batalkan").argumen).toEqual(["A-1", "Dapur tutup", expect.any(String)]);
    await act(() =>
      repo.terakhir("batalkan").berhasil(
        pesananDetail({
          status: StatusPesanan.cancelled,
          alasanBatal: "Dapur tutup",
          sumber: SumberPesanan.qr,
        }),
      ),
    );
    // The card comes from the order in the reply, which carries the new status and the reason. The
    // source stays QR, and the text adds that the customer reads the reason on the tracking page.
    expect(screen.getByTestId("kartu-dibatalkan")).toHaveTextContent(
      "Alasan: Dapur tutup. Pelanggan membaca alasan ini di halaman pelacak pesanannya.",
    );
    expect(AppSnackbar.sukses).toHaveBeenCalledWith("A-1 ditolak.");
  });

  // A takeaway order has no stages, so its card speaks of the payment instead: with 10.000 of
  // 30.000 paid, 20.000 is left. Once cancelled, the cancelled card takes its place, and a missing
  // reason shows as a dash. Heading and reason run together in that text because textContent adds
  // no space.
  it.each([
    [
      "takeaway, nothing paid",
      { jenis: JenisPesanan.takeaway },
      "kartu-bawa-pulang",
      "Menunggu pembayaran. Pesanan bawa pulang tidak punya tahap; ia selesai begitu lunas.",
    ],
    [
      "takeaway, partly paid",
      { jenis: JenisPesanan.takeaway, total: 30_000, dibayar: 10_000 },
      "kartu-bawa-pulang",
      "Baru dibayar sebagian. Sisa tagihan Rp20.000. Pesanan selesai begitu lunas.",
    ],
    [
      "cancelled takeaway without a reason",
      { jenis: JenisPesanan.takeaway, status: StatusPesanan.cancelled },
      "kartu-dibatalkan",
      "Pesanan ini dibatalkanAlasan: -",
    ],
  ])("stage area of a %s order", async (_n, isi, kunci, teks) => {
    await tampilkan(pesananDetail(isi));
    expect(screen.queryByTestId("maju-pesanan")).toBeNull();
    expect(screen.queryByTestId("kartu-tahap")).toBeNull();
    expect(screen.getByTestId(kunci).textContent).toContain(teks);
  });

  it("a ready order's cancel card explains the refusal with a closed button", async () => {
    await tampilkan(pesananDetail({ status: StatusPesanan.ready }));
    const kartu = screen.getByTestId("kartu-batalkan");
    expect(kartu).toHaveTextContent("Pesanan yang sudah Siap tidak bisa dibatalkan.");
    expect(within(kartu).getByTestId("batalkan-pesanan")).toBeDisabled();
    // The click is dispatched straight at the closed button, and the reason dialog must still stay
    // away, so a ready order offers no path to a cancel request from this card.
    fireEvent.click(within(kartu).getByTestId("batalkan-pesanan"));
    expect(screen.queryByTestId("alasan")).toBeNull();
  });
});
