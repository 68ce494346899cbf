/*
 * Checks the order card through what a user sees: which buttons and notes each order gets, when
 * its age counts as overdue, how an action is confirmed, and how the card's width changes its
 * layout. `pasang` renders a card with mock callbacks and hands these back with the card's
 * element, so a test can press buttons and then check what was passed on. Ages are set by fixing
 * the card's clock relative to `DIBUAT`, and widths by faking element sizes before rendering. The
 * pure helpers `tataKartu` and `teksWaktuPadat` are tested directly at the values where their
 * results change.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ringkas } from "../../shared/logika/contoh_uji";
import { JenisPesanan, StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import { ItemRingkas } from "../../shared/models/pesanan_model";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { KartuPesanan, type PropsKartuPesanan, tataKartu, teksWaktuPadat } from "./kartu_pesanan";

/**
 * The age tests give the order no creation time of their own, so this instant has to agree with
 * the default of `ringkas`.
 */
const DIBUAT = new Date("2026-01-15T03:00:00Z");
/**
 * A clock reading this long after `DIBUAT`: `setelah(2, 59)` is 179 seconds, or 179,000 ms, later.
 */
const setelah = (menit: number, detik = 0) =>
  new Date(DIBUAT.getTime() + (menit * 60 + detik) * 1000);

/** Every measured element reports this width, as a card of that width would. */
function aturLebar(lebar: number) {
  ukurSemuaElemen(lebar, 100);
}

/**
 * Cards rendered earlier in the same test stay on the page, so a second call needs another order
 * number: the lookup by group name fails when two cards match.
 */
function pasang(isi: Partial<PropsKartuPesanan> & { pesanan: PropsKartuPesanan["pesanan"] }) {
  const onMaju = vi.fn();
  const onTolak = vi.fn();
  const onTap = vi.fn();
  // `isi` is spread last, so a test can replace the default clock of one minute after creation. A
  // callback passed in `isi` would also replace the mock returned here, which would then record
  // nothing.
  renderDenganLapisan(
    <KartuPesanan
      sekarang={() => setelah(1)}
      onTap={onTap}
      onMaju={onMaju}
      onTolak={onTolak}
      {...isi}
    />,
  );
  return {
    onMaju,
    onTolak,
    onTap,
    kartu: screen.getByRole("group", { name: `Pesanan ${isi.pesanan.nomor}` }),
  };
}

const item = (nama: string, catatan = "") => new ItemRingkas({ nama, jumlah: 1, catatan });

afterEach(() => {
  // A width faked in one test must not carry over into the next.
  vi.restoreAllMocks();
});

describe("tataKartu", () => {
  it.each([
    [317, "bawah"],
    [318, "kepala"],
  ])("a body %i wide puts the age chip at its %s", (lebar, letak) => {
    // The layout is one string of words separated by spaces: the chip's place first, then the
    // arrow and the arrangement of the action row.
    expect(tataKartu(lebar).split(" ")[0]).toBe(letak);
  });

  // The action row is the card less its side margins of 14.
  it.each([
    [299 + 28, "tanpa-panah", "sejajar"],
    [300 + 28, "panah", "sejajar"],
    [235 + 28, "tanpa-panah", "tumpuk"],
    [236 + 28, "tanpa-panah", "sejajar"],
  ])("a card %i wide: %s, %s", (lebar, panah, baris) => {
    // With 28 taken off for the margins, the arrow appears from a row of 300 (card 328), and the
    // buttons stand side by side from 236 (card 264); one pixel less gives the other layout.
    expect(tataKartu(lebar).split(" ").slice(1)).toEqual([panah, baris]);
  });
});

describe("KartuPesanan", () => {
  it("a takeaway order waiting has no action row, only its stage note", () => {
    const { kartu } = pasang({
      pesanan: ringkas({ jenis: JenisPesanan.takeaway, status: StatusPesanan.pending }),
    });
    expect(within(kartu).queryByRole("button", { name: /Terima|Tolak/ })).toBeNull();
    expect(kartu).toHaveTextContent("Bawa pulang tidak punya tahap. Selesai begitu lunas.");
    expect(kartu).toHaveTextContent("Bawa pulang");
  });

  it("a waiting dine-in order with a payment can be accepted but not rejected", () => {
    const { kartu } = pasang({
      pesanan: ringkas({ statusBayar: StatusBayar.partial, dibayar: 2_000 }),
    });
    expect(within(kartu).getByRole("button", { name: "Terima pesanan" })).toBeEnabled();
    expect(within(kartu).queryByRole("button", { name: "Tolak" })).toBeNull();
  });

  it("a served order not fully paid says so and shows what is left", () => {
    const { kartu } = pasang({
      pesanan: ringkas({
        status: StatusPesanan.served,
        statusBayar: StatusBayar.partial,
        total: 50_000,
        dibayar: 20_000,
      }),
    });
    expect(kartu).toHaveTextContent("Sudah disajikan, belum lunas.");
    expect(kartu).toHaveTextContent("sisa Rp30.000");
    expect(within(kartu).queryByRole("button", { name: /Tandai|Terima/ })).toBeNull();
  });

  it("lists three lines one by one and counts the rest, with a note further down", () => {
    // Seven lines less the three listed leave four. The note sits on F, among those four, so the
    // count line has to mention it.
    const baris = ["A", "B", "C", "D", "E", "F", "G"].map((n) => item(n, n === "F" ? "pedas" : ""));
    const { kartu } = pasang({ pesanan: ringkas({ item: baris }), itemLengkap: true });
    expect(kartu).toHaveTextContent("+4 item lain · ada catatan");
    expect(within(kartu).queryByText("D")).toBeNull();
    // Without `itemLengkap` the same data becomes a single line of text, and a note on any item is
    // only hinted at.
    const { kartu: ringkasan } = pasang({
      pesanan: ringkas({ nomor: "A-2", item: [item("Kopi"), item("Teh", "tanpa gula")] }),
    });
    expect(ringkasan).toHaveTextContent("1× Kopi, 1× Teh · ada catatan");
  });

  // The limits are inclusive: 3 minutes waiting, 20 in preparation and 10 when ready, each tried
  // one second before and exactly on it. A served order is not overdue even after 90 minutes.
  it.each([
    [StatusPesanan.pending, 2, 59, false],
    [StatusPesanan.pending, 3, 0, true],
    [StatusPesanan.preparing, 19, 59, false],
    [StatusPesanan.preparing, 20, 0, true],
    [StatusPesanan.ready, 9, 59, false],
    [StatusPesanan.ready, 10, 0, true],
    [StatusPesanan.served, 90, 0, false],
  ])("%s aged %i min %i s is overdue: %s", (status, menit, detik, lama) => {
    pasang({ pesanan: ringkas({ status }), sekarang: () => setelah(menit, detik) });
    const umur = screen.getByTestId("umur-A-1");
    expect(umur.hasAttribute("data-lama")).toBe(lama);
    if (lama) expect(umur).toHaveTextContent(/mnt lalu, sudah lama$/);
  });

  it("while another card's action runs its buttons stay labelled but disabled; the running one spins", () => {
    pasang({ pesanan: ringkas({ sumber: SumberPesanan.qr }), adaSibuk: true });
    expect(screen.getByRole("button", { name: "Terima pesanan" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Tolak" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Terima pesanan" })).toHaveTextContent(
      "Terima pesanan",
    );
    // `adaSibuk` alone disables the buttons; `sibuk` as well marks this card as the one whose
    // action is running.
    pasang({ pesanan: ringkas({ nomor: "A-2" }), adaSibuk: true, sibuk: true });
    const maju = screen.getByTestId("maju-A-2");
    expect(maju).toHaveAttribute("aria-busy", "true");
    expect(within(maju).getByRole("progressbar")).toBeInTheDocument();
  });

  it("asks before marking ready, with the step's own words, and acts only on yes", async () => {
    const user = userEvent.setup();
    const p = ringkas({ status: StatusPesanan.preparing });
    const { onMaju } = pasang({ pesanan: p });
    await user.click(screen.getByRole("button", { name: "Tandai siap" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Tandai A-1 siap?");
    await user.click(within(dialog).getByRole("button", { name: "Batal" }));
    // The dialog may take a moment to go, so its absence is awaited before the callback is checked
    // and the button is pressed again.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onMaju).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Tandai siap" }));
    await user.click(await screen.findByRole("button", { name: "Ya, tandai siap" }));
    expect(onMaju).toHaveBeenCalledWith(p, StatusPesanan.ready);
  });

  it("accepts without asking; rejects only with a reason", async () => {
    const user = userEvent.setup();
    const p = ringkas();
    const { onMaju, onTolak, onTap } = pasang({ pesanan: p });
    await user.click(screen.getByRole("button", { name: "Terima pesanan" }));
    expect(onMaju).toHaveBeenCalledWith(p, StatusPesanan.preparing);
    await user.click(screen.getByRole("button", { name: "Tolak" }));
    await user.click(await screen.findByRole("button", { name: "Jangan tolak" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onTolak).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Tolak" }));
    // The chosen reason's label is the text that `onTolak` receives.
    await user.click(await screen.findByRole("button", { name: "Menu habis" }));
    await user.click(screen.getByRole("button", { name: "Tolak pesanan" }));
    expect(onTolak).toHaveBeenCalledWith(p, "Menu habis");
    // Presses on the card's buttons and in its dialog must not also count as a tap on the card.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the stock note of a refused accept", () => {
    pasang({ pesanan: ringkas(), catatanStok: "Stok Susu segar kurang." });
    const catatan = screen.getByTestId("stok-kurang-A-1");
    expect(catatan).toHaveTextContent("Belum bisa diterima");
    expect(catatan).toHaveTextContent("Stok Susu segar kurang.");
  });

  it("places the age chip and the forward arrow by the card's width", () => {
    aturLebar(317);
    pasang({ pesanan: ringkas({ status: StatusPesanan.preparing }) });
    const diKepala = (el: HTMLElement) => el.closest(".kp-kepala") !== null;
    expect(diKepala(screen.getByTestId("umur-A-1"))).toBe(false);
    expect(screen.getByTestId("maju-A-1").querySelector(".kp-panah")).toBeNull();
    // The first fake width is removed before the next is set. At 317 the action row is 289 wide,
    // too narrow for the arrow; at 340 it is 312, and the chip fits in the head too.
    vi.restoreAllMocks();
    aturLebar(340);
    pasang({ pesanan: ringkas({ nomor: "A-2", status: StatusPesanan.preparing }) });
    expect(diKepala(screen.getByTestId("umur-A-2"))).toBe(true);
    expect(screen.getByTestId("maju-A-2").querySelector(".kp-panah")).not.toBeNull();
  });
});

describe("teksWaktuPadat", () => {
  // 1439 minutes is 23 × 60 + 59, the last age told in hours and minutes. From 24 hours on, the
  // creation time itself is shown, in WIB.
  it.each([
    [1439, "23 j 59 mnt lalu"],
    // 03:00 UTC is 10:00 WIB.
    [1440, "15-01-2026 10:00"],
  ])("%i minutes old: %s", (menit, teks) => {
    expect(teksWaktuPadat(DIBUAT, setelah(menit))).toBe(teks);
  });
});
