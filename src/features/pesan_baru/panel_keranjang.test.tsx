/*
 * Renders PanelKeranjang on a real controller over a faked repository and checks what a cashier
 * sees and can press. A case sets up the bench, loads its data, optionally changes the cart, then
 * renders; later changes come through user events or through controller calls wrapped in act.
 * Replies from the server are queued on b.repo before the press that uses them, either settled at
 * once or held open to look at the state in between. Most of the weight lies on a send whose
 * outcome is unknown, where the panel must neither lose the order nor invite a blind second one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ringkas } from "../../shared/logika/contoh_uji";
import { KUNCI_DRAF } from "../../shared/logika/draf_pesanan";
import { SetJumlah } from "../../shared/logika/keranjang";
import { BerlakuUntuk, JenisPesanan, SumberPesanan } from "../../shared/models/enums";
import { ItemRingkas } from "../../shared/models/pesanan_model";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import {
  bangku,
  drafTersimpan,
  galat,
  halamanPesanan,
  KOPI,
  LAYANAN,
  menuDari,
  type OpsiBangku,
  PB1,
  PenyimpananUji,
  penyimpananDraf,
  SOP,
  TEH,
  tertunda,
} from "./contoh_pesan_baru";
import { PanelKeranjang } from "./panel_keranjang";

/**
 * Gives the elements one pretended size, in width and height. It has to run before the panel is
 * rendered, so that the first measurement already reads these numbers.
 */
function ukurSemua(lebar: number, tinggi: number) {
  ukurSemuaElemen(lebar, tinggi);
}

/**
 * Starts the bench, then runs siapkan before anything is on screen, so its controller calls need
 * no act. The returned bench holds the same controller the panel draws; a call on b.c made after
 * this point changes a mounted tree and does need act.
 */
async function panel(opsi: OpsiBangku = {}, siapkan?: (b: ReturnType<typeof bangku>) => void) {
  const b = bangku(opsi);
  await b.mulai();
  siapkan?.(b);
  renderDenganLapisan(<PanelKeranjang c={b.c} kartu />);
  return b;
}

/**
 * These read the whole text of the node, so toBe on them fails on extra words as well as on
 * missing ones.
 */
const kaki = () => screen.getByTestId("keterangan-kaki").textContent;
const total = () => screen.getByTestId("total-pesanan").textContent;

// Spies put in place by one case, such as a faked element size, would otherwise still be there for
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PanelKeranjang", () => {
  // With no lines, Biaya returns null instead of showing a sum of zero, and the button is off
  // because idBaris is empty. The portion pill and the caption still show 0.
  it("an empty cart: the empty view, no estimate, the button off, no table yet", async () => {
    await panel();
    expect(screen.getByText("Belum ada item. Ketuk menu untuk menambahkannya.")).toBeVisible();
    expect(screen.queryByTestId("ringkasan-biaya")).toBeNull();
    expect(screen.getByTestId("buat-pesanan")).toBeDisabled();
    expect(kaki()).toBe("0 porsi · meja belum dipilih");
    expect(screen.getByTestId("jumlah-porsi")).toHaveTextContent("0 porsi");
  });

  // Charges build on each other for dine-in: two coffees at 18.000 make 36.000, 5% service adds
  // 1.800, and PB1 takes 10% of 37.800, which is 3.780, giving 41.580. For takeaway the service
  // charge drops out, so PB1 is 10% of 36.000, or 3.600, and the total is 39.600.
  it("dine-in at a table: estimate with service charge and tax, caption with the table", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    expect(kaki()).toBe("2 porsi · Meja 2");
    const ringkasan = screen.getByTestId("ringkasan-biaya");
    expect(within(ringkasan).getByTestId("pratinjau-pajak-0")).toHaveTextContent(
      "Biaya Layanan (5%)Rp1.800",
    );
    expect(within(ringkasan).getByTestId("pratinjau-pajak-1")).toHaveTextContent(
      "PB1 (10%)Rp3.780",
    );
    // Both ends of the pattern are anchored: the box begins with the subtotal and ends with the
    // estimate note, so no sentence about a charge left out may stand there for dine-in.
    expect(ringkasan).toHaveTextContent(
      /^Subtotal.*Perkiraan saja\. Angka resmi dihitung server\.$/,
    );
    expect(total()).toBe("Rp41.580");
    expect(screen.getByText("Total perkiraan")).toBeVisible();
    expect(screen.getByTestId("buat-pesanan")).toBeEnabled();
    // The type changes while the panel is mounted, which shows that the picker, the caption, the
    // breakdown and the total each follow it without a new render call.
    act(() => b.c.ubahJenis(JenisPesanan.takeaway));
    expect(screen.queryByTestId("pilih-meja")).toBeNull();
    expect(kaki()).toBe("2 porsi · bawa pulang");
    expect(screen.getByTestId("ringkasan-biaya")).toHaveTextContent(
      "Biaya Layanan tidak berlaku untuk bawa pulang. Perkiraan saja. Angka resmi dihitung server.",
    );
    expect(total()).toBe("Rp39.600");
  });

  // The copy differs from the service charge in name alone, so takeaway leaves out both and the
  // note has to join two names. PB1 must not appear among them.
  it("two rules that do not apply are named with dan", async () => {
    const layananLain = LAYANAN.dengan({ nama: "Layanan Meja" });
    await panel({ pajak: [LAYANAN, PB1, layananLain] }, (b) => {
      b.c.tambahMenu(TEH);
      b.c.ubahJenis(JenisPesanan.takeaway);
    });
    expect(screen.getByTestId("ringkasan-biaya")).toHaveTextContent(
      "Biaya Layanan dan Layanan Meja tidak berlaku untuk bawa pulang.",
    );
    // Pins the fixture the case leans on: if PB1 stopped applying to every order type, it would
    // belong in the sentence too and the expected text would be wrong.
    expect(PB1.berlakuUntuk).toBe(BerlakuUntuk.all);
  });

  // A failed load of the rules leaves the list undefined, which is not the same as an outlet with
  // no charges. The total falls back to the plain subtotal, 18.000 for one coffee, and its title
  // changes so that nobody reads it as the full amount.
  it("charges not loaded: Total sementara, the subtotal, and the missing-rules note", async () => {
    await panel({ pajak: galat(undefined) }, (b) => b.c.tambahMenu(KOPI));
    expect(screen.getByText("Total sementara")).toBeVisible();
    expect(total()).toBe("Rp18.000");
    const r = screen.getByTestId("ringkasan-biaya");
    expect(within(r).queryByTestId("pratinjau-pajak-0")).toBeNull();
    expect(r).toHaveTextContent(
      "Pajak dan biaya layanan belum bisa dimuat, jadi belum terhitung. Perkiraan saja.",
    );
  });

  // An occupied table is marked but stays in the list. The id goes to the form at once, while the
  // box shows the table's label, hence the wait for the text.
  it("the table picker: occupied tables say so, choosing one sets it", async () => {
    const b = await panel();
    await userEvent.click(screen.getByTestId("pilih-meja"));
    const pilihan = await screen.findAllByRole("option");
    expect(pilihan.map((o) => o.textContent)).toEqual(["Meja 2 · terisi (2)", "Meja 10"]);
    await userEvent.click(pilihan[1]!);
    expect(b.c.form.idMeja).toBe("t2");
    await waitFor(() => expect(screen.getByTestId("pilih-meja")).toHaveValue("Meja 10"));
  });

  it("the table picker opens with the down arrow, as a drop-down does, and only while it works", async () => {
    const b = await panel();
    const pilih = screen.getByTestId("pilih-meja");
    pilih.focus();
    await userEvent.keyboard("{ArrowDown}");
    const pilihan = await screen.findAllByRole("option");
    expect(pilihan).toHaveLength(2);
    // The first option is the occupied Meja 2, so this also shows that an occupied table can be
    // chosen.
    await userEvent.click(pilihan[0]!);
    await waitFor(() => expect(screen.queryByRole("option")).toBeNull());
    expect(b.c.form.idMeja).toBe("t1");
    act(() => b.c.tambahMenu(KOPI));
    // A reply that never comes keeps the send under way, which locks the order's content. The same
    // key that opened the list a moment ago must now do nothing.
    b.repo.buat.mockReturnValueOnce(tertunda<never>().janji);
    act(() => void b.c.kirim());
    pilih.focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(screen.queryByRole("option")).toBeNull();
  });

  // Both rows restore a draft that names table t1. An empty list is a real answer, so the choice
  // is dropped and the id becomes empty. A failed load says nothing about t1, so the id is kept
  // for a later reload, though the box and the caption show no table meanwhile. That is why
  // muatUlang decides the expected id as well as the reload button.
  it.each([
    {
      kasus: "no active table",
      meja: [],
      bantuan: "Belum ada meja aktif. Minta pemilik menambah meja, atau pilih Bawa pulang.",
      muatUlang: false,
    },
    {
      kasus: "tables failed",
      meja: galat(500, "x"),
      bantuan: "Daftar meja belum bisa dimuat.",
      muatUlang: true,
    },
  ])("$kasus: the picker is off and says why", async ({ meja, bantuan, muatUlang }) => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(KUNCI_DRAF, drafTersimpan({ form: { tableId: "t1", nama: "Ana" } }));
    const b = await panel({ meja, penyimpanan });
    expect(screen.getByText(bantuan)).toBeVisible();
    const pilih = screen.getByTestId("pilih-meja");
    expect(pilih).toHaveValue("");
    await userEvent.click(pilih);
    expect(screen.queryByRole("option")).toBeNull();
    expect(kaki()).toBe("0 porsi · meja belum dipilih");
    expect(b.c.form.idMeja).toBe(muatUlang ? "t1" : "");
    expect(screen.queryByTestId("muat-ulang-meja") !== null).toBe(muatUlang);
  });

  // The quantity stays within 1 to 99 through the buttons, but the box may be empty while someone
  // types. An emptied box is kept as 0 in the cart instead of jumping back to 1, which would make
  // it impossible to clear the box and type a new number.
  it("stepper limits: minus off at 1, plus off at 99, 150 typed reads 99, emptied stays empty", async () => {
    const b = await panel({}, (b) => b.c.tambahMenu(KOPI));
    const kurang = screen.getByRole("button", { name: "Kurangi Kopi Susu" });
    const tambah = screen.getByRole("button", { name: "Tambah Kopi Susu" });
    expect(kurang).toBeDisabled();
    await userEvent.click(tambah);
    expect(kurang).toBeEnabled();
    const jumlah = screen.getByTestId("jumlah-b1");
    expect(jumlah).toHaveValue("2");
    await userEvent.clear(jumlah);
    expect(jumlah).toHaveValue("");
    expect(b.c.keranjang.baris[0]?.jumlah).toBe(0);
    // The digits arrive one at a time, so the quantity passes through 1 and 15 before 150 is cut
    // to 99. The line then costs 99 × 18.000 = 1.782.000.
    await userEvent.type(jumlah, "150");
    expect(jumlah).toHaveValue("99");
    expect(tambah).toBeDisabled();
    expect(screen.getByTestId("subtotal-b1")).toHaveTextContent("Rp1.782.000");
    // A change that does not come from the box must still show in it, so the text typed before may
    // not cover the cart's own number.
    act(() => b.c.ubahKeranjang(new SetJumlah("b1", 3)));
    expect(jumlah).toHaveValue("3");
  });

  // The two lines fail for different reasons and get different advice: a sold-out item may come
  // back, one gone from the menu can only be removed. Lines from a draft are numbered in order, so
  // the soup is b1 and the coffee b2.
  it("a sold-out line and a line gone from the menu: marked, warned, the button off", async () => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(
      KUNCI_DRAF,
      drafTersimpan({
        baris: [
          { menuItemId: "m3", nama: "Sop Buntut", jumlah: 1 },
          { menuItemId: "m1", nama: "Kopi Lama", jumlah: 1 },
        ],
      }),
    );
    const b = await panel({ penyimpanan });
    // The menu changes under the cart: the coffee leaves it.
    b.gantiMenu(menuDari(["Makanan", [SOP, TEH]]));
    // The cart compares its lines with the menu the controller holds, so the swapped menu counts
    // only after a reload.
    await act(() => b.c.muatUlangData());
    expect(screen.getByTestId("peringatan-menu")).toBeVisible();
    expect(screen.getByTestId("baris-b1")).toHaveTextContent(
      "Menu ini sedang habis. Hapus dari pesanan atau tunggu sampai tersedia lagi.",
    );
    // The menu no longer has this item, so the name comes from the draft, and with no price to
    // multiply the subtotal is a dash, not zero.
    const hilang = screen.getByTestId("baris-b2");
    expect(hilang).toHaveTextContent("Kopi Lama");
    expect(hilang).toHaveTextContent("Menu ini sudah tidak ada di menu. Hapus dari pesanan.");
    expect(screen.getByTestId("subtotal-b2")).toHaveTextContent("–");
    expect(screen.getByTestId("buat-pesanan")).toBeDisabled();
  });

  // The server refuses two fields of the first line, items.0. Once a reload shows that the item is
  // gone, the line already says so itself, and the server's message about the inactive item would
  // only say it twice. The message about the notes concerns something else and has to stay.
  it("the server's message for a gone line's menu item is left out, the others shown", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    b.repo.buat.mockRejectedValueOnce(
      galat(422, "validation_failed", {
        "items.0.menuItemId": "inactive_reference",
        "items.0.notes": "too_long",
      }),
    );
    b.gantiMenu(menuDari(["Makanan", [SOP]]));
    await act(() => b.c.kirim());
    await act(() => b.c.muatUlangData());
    const baris = screen.getByTestId("baris-b1");
    expect(baris).toHaveTextContent("Menu ini sudah tidak ada di menu.");
    expect(baris).toHaveTextContent(/Catatan item/);
    expect(baris).not.toHaveTextContent("Menu yang dipilih sudah nonaktif");
  });

  // The box takes more than the order allows: 61 characters go in, the rule stops at 60. The
  // excess is reported on the press instead of being cut off silently, and the closed section must
  // open, or the cashier would be told to check a field that is out of sight. The check runs
  // before the request, so buat is never called.
  it("a long name is accepted, and a press opens a closed section with its message", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    const kepala = screen.getByTestId("data-pemesan");
    expect(kepala).toHaveAttribute("aria-expanded", "false");
    expect(kepala).toHaveTextContent("Opsional: nama, WhatsApp, catatan");
    await userEvent.click(kepala);
    await userEvent.click(screen.getByTestId("pb-nama"));
    await userEvent.paste("x".repeat(61));
    // Closing the section first is the point of the case; its header then sums up what was typed,
    // here the whole name.
    await userEvent.click(kepala);
    expect(kepala).toHaveAttribute("aria-expanded", "false");
    expect(kepala).toHaveTextContent("x".repeat(61));
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    expect(kepala).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText(/Nama pemesan/, { selector: "p" })).toHaveTextContent("60");
    expect(screen.getByTestId("galat-umum")).toHaveTextContent("Periksa lagi isian yang ditandai.");
    expect(b.repo.buat).not.toHaveBeenCalled();
  });

  // One such emoji takes two UTF-16 units, so a limit by string length would stop after 40 of them
  // in a box for 80. Spreading the value counts code points instead, and the full comparison with
  // the repeated emoji shows that none was cut in half.
  it.each([
    { kolom: "pb-nama", maks: 80 },
    { kolom: "pb-catatan", maks: 250 },
  ])("$kolom takes $maks characters, an emoji counting as one", async ({ kolom, maks }) => {
    const b = await panel();
    await userEvent.click(screen.getByTestId("data-pemesan"));
    const isian = screen.getByTestId(kolom) as HTMLInputElement;
    await userEvent.click(isian);
    await userEvent.paste("😀".repeat(60));
    expect([...isian.value]).toHaveLength(60);
    // The box already holds 60, so this paste goes past the limit in both rows. The part that fits
    // is kept: 20 more for the name, 190 more for the note.
    await userEvent.paste("😀".repeat(maks));
    expect([...isian.value]).toHaveLength(maks);
    expect(isian.value).toBe("😀".repeat(maks));
    expect([...(kolom === "pb-nama" ? b.c.form.nama : b.c.form.catatan)]).toHaveLength(maks);
  });

  // A note set before the render makes the section start open, so it takes a click to close it.
  // The refusal then arrives with the section closed by choice, and the message must win over that
  // choice.
  it("closed by hand, the section opens again when its notes get a message", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
      b.c.ubahCatatan("pedas");
    });
    const kepala = screen.getByTestId("data-pemesan");
    expect(kepala).toHaveAttribute("aria-expanded", "true");
    await userEvent.click(kepala);
    expect(kepala).toHaveTextContent("ada catatan");
    b.repo.buat.mockRejectedValueOnce(galat(422, "validation_failed", { notes: "too_long" }));
    await act(() => b.c.kirim());
    expect(kepala).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByTestId("pb-catatan")).toBeVisible();
  });

  // Together with the next case this fixes the edge of TINGGI_PANEL_PENDEK: 399 counts as short,
  // 400 does not. The place of the button inside or outside panel-gulir tells the two layouts
  // apart.
  it("a panel below 400 high scrolls its footer with the content", async () => {
    ukurSemua(420, 399);
    await panel();
    const gulir = screen.getByTestId("panel-gulir");
    expect(within(gulir).getByTestId("buat-pesanan")).toBeInTheDocument();
  });

  it("at 400 high the footer stays outside the scroller", async () => {
    ukurSemua(420, 400);
    await panel();
    expect(within(screen.getByTestId("panel-gulir")).queryByTestId("buat-pesanan")).toBeNull();
  });

  // With no room for the words, the button's name has to come from its accessible label. Opening
  // the note moves the focus into the new box; without that, the focus would be lost with the
  // button that disappears.
  it("a line narrower than 300 offers its note as an icon button", async () => {
    ukurSemua(280, 600);
    await panel({}, (b) => b.c.tambahMenu(KOPI));
    const tombol = screen.getByTestId("tambah-catatan-b1");
    expect(tombol).toHaveAccessibleName("Tambah catatan");
    await userEvent.click(tombol);
    expect(screen.getByTestId("catatan-b1")).toHaveFocus();
    expect(screen.queryByTestId("tambah-catatan-b1")).toBeNull();
  });

  // A refusal for stock is a definite answer: nothing was recorded, so there is no check for a
  // lost reply. Both lines stay, so the cashier can change the order instead of entering it again.
  it("a stock refusal: the stock box with the server's message, every line kept", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.tambahMenu(TEH);
      b.c.pilihMeja("t1");
    });
    b.repo.buat.mockRejectedValueOnce(galat(409, "insufficient_stock"));
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    const kotak = await screen.findByTestId("galat-stok");
    expect(kotak).toHaveTextContent("Pesanan belum dibuat");
    expect(kotak).toHaveTextContent("Gagal insufficient_stock.");
    expect(kotak).toHaveTextContent("keranjang tetap utuh");
    expect(screen.getByTestId("baris-b1")).toBeVisible();
    expect(screen.getByTestId("baris-b2")).toBeVisible();
  });

  // The panel may be scrolled or the cashier's eyes may be on another field, so each new answer
  // moves the focus to itself. The case runs through a refusal, the same refusal repeated, the
  // check starting and the check ending.
  it("the answer to each press takes the focus: a refusal, every state of the check after a lost reply", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    // The focus lands on the wrapper marked data-sorot around the message, not on the message box
    // itself.
    const disorot = (kunci: string) => screen.getByTestId(kunci).closest("[data-sorot]");
    b.repo.buat.mockRejectedValueOnce(galat(409, "insufficient_stock"));
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    expect(disorot("galat-stok")).toHaveFocus();
    await userEvent.click(screen.getByTestId("data-pemesan"));
    await userEvent.type(screen.getByTestId("pb-nama"), "Sari");
    // The focus is now in the name box and stays there while typing, so finding it on the stock
    // box later can only be the work of the second answer.
    expect(screen.getByTestId("pb-nama")).toHaveFocus();
    // The same refusal again is a new answer.
    b.repo.buat.mockRejectedValueOnce(galat(409, "insufficient_stock"));
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    await waitFor(() => expect(disorot("galat-stok")).toHaveFocus());

    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    const jawab = tertunda<ReturnType<typeof halamanPesanan>>();
    b.repo.daftar.mockReturnValueOnce(jawab.janji);
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    await waitFor(() => expect(disorot("cek-memeriksa")).toHaveFocus());
    // Takes the focus away by hand. If it stayed on the wrapper, the next expectation could pass
    // without the new state having moved it.
    (document.activeElement as HTMLElement).blur();
    await act(async () => jawab.selesai(halamanPesanan([], 1, 0)));
    await waitFor(() => expect(disorot("cek-belum-terlihat")).toHaveFocus());
  });

  // An error with no status means that no reply came, so the order may or may not exist. The panel
  // then asks for the latest orders; holding that list open shows the state in between, and
  // settling it with a fitting order shows the outcome.
  it("the lost-reply banner: checking (button busy), then a match with its buttons", async () => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    b.repo.buat.mockRejectedValueOnce(galat(undefined));
    const jawab = tertunda<ReturnType<typeof halamanPesanan>>();
    b.repo.daftar.mockReturnValueOnce(jawab.janji);
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    expect(await screen.findByTestId("cek-memeriksa")).toHaveTextContent(
      "Koneksi terputusJawaban server tidak sampai. Memeriksa pesanan terbaru…",
    );
    const tombol = screen.getByTestId("buat-pesanan");
    expect(tombol).toBeDisabled();
    expect(tombol).toHaveAttribute("aria-busy", "true");
    // While the check runs, the order must stay as it was sent. A line changed now would no longer
    // fit the order the check is looking for.
    expect(screen.getByRole("button", { name: "Tambah Kopi Susu" })).toBeDisabled();
    expect(screen.getByTestId("jenis-pesanan").querySelector("button")).toBeDisabled();
    // Built to fit the cart: one coffee at 18.000 with 900 service and 1.890 PB1 makes 20.790. The
    // time is in UTC and the banner shows it in WIB, seven hours ahead, so 02:59 becomes 09:59.
    const pesanan = ringkas({
      nomor: "A-21",
      sumber: SumberPesanan.staff,
      jumlahItem: 1,
      item: [new ItemRingkas({ nama: "Kopi Susu", jumlah: 1, catatan: "" })],
      total: 20_790,
      dibuatPada: new Date("2026-01-15T02:59:30Z"),
    });
    await act(async () => jawab.selesai(halamanPesanan([pesanan], 1, 1)));
    const kotak = await screen.findByTestId("cek-mungkin-tersimpan");
    expect(kotak).toHaveTextContent("Kemungkinan sudah tercatat sebagai A-21");
    expect(kotak).toHaveTextContent(
      "Pesanan kasir terbaru dibuat 15-01-2026 09:59 WIB, 1 porsi, total Rp20.790. Buka pesanan itu dulu;",
    );
    expect(screen.getByTestId("buat-pesanan")).toBeDisabled();
    expect(within(kotak).getByTestId("cek-buat-lagi")).toHaveTextContent("Buat lagi");
    // Looking at the order does not settle the question: the banner is still there for the next
    // click. Saying that it is the same order closes the banner and empties the cart, since that
    // order is already recorded.
    await userEvent.click(screen.getByTestId("buka-A-21"));
    expect(b.monitoring.bukaRincian).toHaveBeenCalledWith("A-21");
    await userEvent.click(screen.getByTestId("cek-sama"));
    expect(screen.queryByTestId("cek-mungkin-tersimpan")).toBeNull();
    expect(screen.getByText("Belum ada item. Ketuk menu untuk menambahkannya.")).toBeVisible();
  });

  // Neither outcome proves that the order was not saved, so the main button stays off and only the
  // banner's own button sends again. A 502 starts the same check as a missing reply.
  it.each([
    {
      kasus: "no match",
      daftar: [],
      kunci: "cek-belum-terlihat",
      teks: "Pesanan tadi belum terlihatTidak ada pesanan baru yang cocok, tetapi pesanan tadi bisa saja masih dalam perjalanan ke server.",
    },
    {
      kasus: "the list failed",
      daftar: undefined,
      kunci: "cek-gagal",
      teks: "Buka Monitoring pesanan",
    },
  ])("the lost-reply banner, $kasus: send waits for Buat lagi", async ({ daftar, kunci, teks }) => {
    const b = await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
    });
    b.repo.buat.mockRejectedValueOnce(galat(502));
    // An empty array is truthy, so the first row answers with an empty page; only undefined makes
    // the list itself fail.
    if (daftar) b.repo.daftar.mockResolvedValueOnce(halamanPesanan(daftar, 1, 0));
    else b.repo.daftar.mockRejectedValueOnce(galat(undefined));
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    const kotak = await screen.findByTestId(kunci);
    expect(kotak).toHaveTextContent(teks);
    // The banner may not claim that nothing was recorded or that all is well, because the first
    // request can still arrive.
    expect(kotak).not.toHaveTextContent(/belum tercatat|Aman/);
    expect(screen.getByTestId("buat-pesanan")).toBeDisabled();
    if (!daftar) {
      fireEvent.click(screen.getByRole("button", { name: "Buka Monitoring pesanan" }));
      expect(b.beranda.bukaMenu).toHaveBeenCalled();
    }
    await userEvent.click(within(kotak).getByTestId("cek-buat-lagi"));
    // The count includes the first, failed send, so 2 means that the press sent exactly one more.
    expect(b.repo.buat).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId(kunci)).toBeNull());
  });

  // Here sending again is the way out, because the same request is recorded only once. The main
  // button therefore stays on and is not busy, unlike in the other banners. The type, the line's
  // buttons and its quantity are locked, since an edited order would no longer be the same
  // request.
  it("still unknown after the resends: send again stays on, the order is locked", async () => {
    await panel({}, (b) => {
      b.c.tambahMenu(KOPI);
      b.c.pilihMeja("t1");
      b.repo.buat.mockRejectedValueOnce(galat(undefined).denganKunciDihormati());
    });
    await userEvent.click(screen.getByTestId("buat-pesanan"));
    expect(await screen.findByTestId("cek-kirim-ulang")).toHaveTextContent(
      'Belum pasti apakah pesanan tadi tersimpanBelum ada jawaban pasti dari server. Tekan "Buat pesanan" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.',
    );
    const tombol = screen.getByTestId("buat-pesanan");
    expect(tombol).toBeEnabled();
    expect(tombol).not.toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Tambah Kopi Susu" })).toBeDisabled();
    expect(screen.getByTestId("jenis-pesanan").querySelector("button")).toBeDisabled();
    expect(screen.getByTestId("jumlah-b1")).toBeDisabled();
  });

  // The draft carries the time of an unsettled send and its key, and the request goes out again
  // with nobody pressing the button. The reply therefore has to be queued before mulai; the panel
  // helper runs its setup after mulai, too late for this, so the steps are written out.
  it("after a reload, the same request going again shows that it is checking", async () => {
    const penyimpanan = penyimpananDraf({
      kirimTakPasti: Date.parse("2026-01-15T02:59:00Z"),
      kunciIdempoten: "kunci-pesanan-lama-0001",
    });
    const b = bangku({ penyimpanan, dihormati: true });
    b.repo.buat.mockReturnValueOnce(tertunda<never>().janji);
    await b.mulai();
    renderDenganLapisan(<PanelKeranjang c={b.c} kartu />);
    expect(await screen.findByTestId("cek-mengirim-ulang")).toHaveTextContent(
      "Memeriksa pesanan tadi",
    );
    expect(screen.getByTestId("buat-pesanan")).toHaveAttribute("aria-busy", "true");
  });

  // The notice tells the cashier that the lines come from an earlier session. It stays until it is
  // dismissed by hand, and dismissing it is the controller's business, so the panel only follows.
  it("a restored draft: the notice until Mengerti", async () => {
    const penyimpanan = new PenyimpananUji();
    penyimpanan.isi.set(
      KUNCI_DRAF,
      drafTersimpan({ baris: [{ menuItemId: "m2", nama: "Teh Tarik", jumlah: 2 }] }),
    );
    await panel({ penyimpanan });
    const info = screen.getByTestId("info-draf");
    expect(info).toHaveTextContent("Draf pesanan yang belum selesai dipulihkan.");
    await userEvent.click(within(info).getByRole("button", { name: "Mengerti" }));
    expect(screen.queryByTestId("info-draf")).toBeNull();
  });
});
