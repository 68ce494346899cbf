/*
 * Renders the tax list and the tax form with real controllers over a stubbed repository, then
 * drives them through clicks and typing. The list tests register a controller, let its load settle
 * and read the cards, the limit and the view for a server without taxes. The form tests pass the
 * existing rules in directly and watch the worked example, the delete dialog and the ways a save
 * can end. Both views find their controller in the shared registry, so registration has to come
 * before rendering, and the entries are removed after a test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import type { Pajak, PajakBaru, PerubahanPajak } from "../../shared/models/pajak_model";
import type { PajakRepository } from "../../shared/repositories/pajak_repository";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { buatPajak } from "./contoh_pajak";
import { FormPajakController } from "./form_pajak_controller";
import { FormPajakView } from "./form_pajak_view";
import { ArgumenFormPajak, PajakController } from "./pajak_controller";
import { PajakView } from "./pajak_view";

/**
 * Included in the price and for dine-in only, so in the form's example it appears in one column
 * and leaves the total alone.
 */
const layanan = buatPajak("p1", "Biaya Layanan", {
  jenis: JenisPajak.serviceCharge,
  tarifBp: 500,
  termasuk: true,
  berlakuUntuk: BerlakuUntuk.dineIn,
});
const pb1 = buatPajak("p2", "PB1");
/**
 * Inactive, so it counts as a row of the list but not as an active rule, and it adds nothing to
 * the form's example.
 */
const lama = buatPajak("p3", "PPN Lama", { tarifBp: 1100, aktif: false });

function repo(daftar: () => Promise<readonly Pajak[]>) {
  const r = {
    daftar: vi.fn(daftar),
    buat: vi.fn<(p: PajakBaru) => Promise<Pajak>>(),
    ubah: vi.fn<(id: string, p: PerubahanPajak) => Promise<Pajak>>(),
    hapus: vi.fn(async (_id: string) => {}),
  };
  // The cast lets the object pass as a repository while the spies keep their mock helpers, which
  // tests use to change an answer later.
  return r as typeof r & PajakRepository;
}

// The registry outlives a single test. Without this, a view could pick up the controller and spies
// of the test before it.
afterEach(() => {
  registri.hapus(PajakController);
  registri.hapus(FormPajakController);
});

async function tampilkanDaftar(daftar: () => Promise<readonly Pajak[]>) {
  const r = repo(daftar);
  const c = registri.daftar(PajakController, new PajakController(r));
  renderDenganLapisan(<PajakView />);
  // The empty async act lets the pending load settle and its result render before the caller looks
  // at the screen.
  await act(async () => {});
  return { c, r };
}

describe("PajakView", () => {
  it("counts the active rules, captions each card and marks the inactive one", async () => {
    await tampilkanDaftar(async () => [layanan, pb1, lama]);
    // Three rules with one inactive give 2 active, and 3 of the 10 rows are used.
    expect(screen.getByTestId("catatan-pajak")).toHaveTextContent("2 aktif · 3 dari 10 baris");
    const kartu = screen.getByTestId("kartu-pajak-p1");
    expect(kartu).toHaveTextContent("5%");
    expect(kartu).toHaveTextContent("Biaya layanan · termasuk harga · Makan di tempat");
    expect(within(screen.getByTestId("kartu-pajak-p3")).getByText("Nonaktif")).toBeInTheDocument();
    // The search is limited to one card, since the same badge is on the page for p3.
    expect(within(kartu).queryByText("Nonaktif")).toBeNull();
    expect(screen.getByTestId("aktif-pajak-p3")).not.toBeChecked();
    expect(screen.getByLabelText("Aktifkan PB1")).toBeChecked();
    expect(screen.getByTestId("tambah-pajak")).toBeEnabled();
    expect(screen.queryByTestId("batas-pajak")).toBeNull();
  });

  it("at 10 rules the add button is off and the limit is named", async () => {
    const sepuluh = Array.from({ length: 10 }, (_, i) => buatPajak(`p${i}`, `Pajak ${i}`));
    await tampilkanDaftar(async () => sepuluh);
    expect(screen.getByTestId("catatan-pajak")).toHaveTextContent("10 aktif · 10 dari 10 baris");
    expect(screen.getByTestId("tambah-pajak")).toBeDisabled();
    expect(screen.getByTestId("batas-pajak")).toBeInTheDocument();
  });

  it("a server without taxes shows its own view, not the empty list, and no add button", async () => {
    const { r } = await tampilkanDaftar(async () => {
      throw new AppException({ pesan: "x", status: 404 });
    });
    // A 404 becomes a loaded, empty list plus a flag. The flag has to win, or the user would be
    // told that no taxes exist.
    expect(screen.getByTestId("pajak-server-lama")).toBeInTheDocument();
    expect(screen.queryByTestId("pajak-kosong")).toBeNull();
    expect(screen.queryByTestId("tambah-pajak")).toBeNull();
    // The retry now gets a real empty list, which clears the flag and brings the ordinary empty
    // view.
    r.daftar.mockResolvedValue([]);
    fireEvent.click(screen.getByText("Coba lagi"));
    expect(await screen.findByTestId("pajak-kosong")).toBeInTheDocument();
  });

  it("a switch is locked while its request runs", async () => {
    const { r } = await tampilkanDaftar(async () => [pb1]);
    let selesai!: (p: Pajak) => void;
    // A promise's executor runs at once, so selesai is assigned before the click that starts the
    // request.
    r.ubah.mockReturnValue(new Promise((a) => (selesai = a)));
    fireEvent.click(screen.getByTestId("aktif-pajak-p2"));
    expect(screen.getByTestId("aktif-pajak-p2")).not.toBeChecked();
    expect(screen.getByTestId("aktif-pajak-p2")).toBeDisabled();
    // Answering inside act lets the steps after the request, among them the release of the lock,
    // render before the next check.
    await act(async () => selesai(pb1.dengan(false)));
    expect(screen.getByTestId("aktif-pajak-p2")).toBeEnabled();
  });
});

/**
 * Without a rule the form opens for a new one. The three existing rules are passed in either way,
 * because the example works them in beside the one being typed. The tutup spy takes the place of
 * closing the route.
 */
function tampilkanForm(pajak?: Pajak) {
  const r = repo(async () => []);
  const tutup = vi.fn();
  const c = registri.daftar(
    FormPajakController,
    new FormPajakController(
      r,
      new KunciTertundaMemori(),
      new ArgumenFormPajak(pajak, [layanan, pb1, lama]),
      tutup,
    ),
  );
  renderDenganLapisan(<FormPajakView />);
  return { c, r, tutup };
}

describe("FormPajakView", () => {
  it("follows every keystroke in the example; an included charge is muted and adds nothing", () => {
    tampilkanForm();
    const catatan = screen.getByTestId("catatan-pratinjau");
    expect(catatan).toHaveTextContent("Isi nama dan tarif untuk melihat baris ini di contoh.");
    fireEvent.change(screen.getByTestId("pajak-nama"), { target: { value: "Pajak Bungkus" } });
    // The letter is dropped and the comma stays as the decimal sign, so the field holds 2,5
    // percent.
    fireEvent.change(screen.getByTestId("pajak-tarif"), { target: { value: "2,5a" } });
    expect(screen.getByTestId("pajak-tarif")).toHaveValue("2,5");
    fireEvent.click(screen.getByTestId("berlaku-takeaway"));
    const bawa = screen.getByTestId("contoh-TAKEAWAY");
    expect(bawa).toHaveTextContent("Pajak Bungkus (2,5%)Rp1.250");
    // On a subtotal of 50.000, PB1 adds 10% or 5.000 and the new rule 2,5% or 1.250, which makes
    // 56.250.
    expect(bawa).toHaveTextContent("TotalRp56.250");
    // An included charge is taken out of the price: 50.000 × 5 / 105 is 2.380,95, rounded to
    // 2.381. The dine-in total is therefore 50.000 plus PB1's 5.000.
    expect(screen.getByTestId("contoh-DINE_IN")).toHaveTextContent(
      "Biaya Layanan (5%) (termasuk)Rp2.381",
    );
    expect(screen.getByTestId("contoh-DINE_IN")).toHaveTextContent("TotalRp55.000");
    expect(screen.getByText("Rp2.381")).toHaveStyle({ color: "#5A534B" });
    expect(screen.queryByTestId("catatan-pratinjau")).toBeNull();
    fireEvent.click(screen.getByTestId("pajak-aktif"));
    expect(screen.getByTestId("catatan-pratinjau")).toHaveTextContent(
      "Baris ini nonaktif, jadi tidak ikut dihitung.",
    );
    // Switched off, the new rule's 1.250 drops out and the takeaway total falls from 56.250 to
    // 55.000.
    expect(screen.getByTestId("contoh-TAKEAWAY")).toHaveTextContent("TotalRp55.000");
  });

  it("no active rule: both columns read without charges", () => {
    // Registered by hand because the helper passes three rules along; here the argument's default,
    // an empty list, is needed.
    const r = repo(async () => []);
    registri.daftar(
      FormPajakController,
      new FormPajakController(r, new KunciTertundaMemori(), new ArgumenFormPajak(), vi.fn()),
    );
    renderDenganLapisan(<FormPajakView />);
    for (const kunci of ["contoh-DINE_IN", "contoh-TAKEAWAY"]) {
      expect(screen.getByTestId(kunci)).toHaveTextContent(
        "SubtotalRp50.000Tanpa pajak dan biaya layanan.TotalRp50.000",
      );
    }
  });

  it("the kind changes the name's placeholder and the included switch's words", () => {
    tampilkanForm();
    fireEvent.click(screen.getByTestId("jenis-service_charge"));
    expect(screen.getByTestId("pajak-nama")).toHaveAttribute(
      "placeholder",
      "contoh: Biaya layanan",
    );
    fireEvent.click(screen.getByTestId("pajak-termasuk"));
    expect(
      screen.getByText("Total tidak bertambah; biaya layanan diambil dari harga."),
    ).toBeInTheDocument();
  });

  it("delete asks first; only yes deletes, and the form closes with true", async () => {
    const { r, tutup } = tampilkanForm(pb1);
    expect(screen.getByText("Ubah pajak/layanan")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("hapus-pajak"));
    expect(await screen.findByText("Hapus PB1?")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("batal-hapus-pajak"));
    // The dialog has to be gone before the second round, so that the next search finds the newly
    // opened one.
    await waitFor(() => expect(screen.queryByTestId("dialog-hapus-pajak")).toBeNull());
    expect(r.hapus).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("hapus-pajak"));
    fireEvent.click(await screen.findByTestId("ya-hapus-pajak"));
    // The result true is what makes the list's controller reload after the form closes.
    await waitFor(() => expect(tutup).toHaveBeenCalledWith(true));
    expect(r.hapus).toHaveBeenCalledWith("p2");
  });

  it("a lost reply offers the way back to the list", async () => {
    const { r, tutup } = tampilkanForm(pb1);
    // An error without a status means that no reply came, so the change may or may not have been
    // stored.
    r.ubah.mockRejectedValue(new AppException({ pesan: "putus" }));
    fireEvent.change(screen.getByTestId("pajak-tarif"), { target: { value: "11" } });
    fireEvent.click(screen.getByTestId("simpan-pajak"));
    expect(await screen.findByTestId("pesan-form-pajak")).toHaveTextContent(
      "belum pasti apakah perubahan tadi sudah tersimpan",
    );
    fireEvent.click(screen.getByTestId("kembali-ke-daftar"));
    // The way back also closes with true although the save is unconfirmed: the reloaded list shows
    // what the server holds.
    expect(tutup).toHaveBeenCalledWith(true);
  });

  it.each([
    ["a server not known to honour keys", false, true],
    ["the client's resends used up", true, false],
  ])(
    "a new rule's save left unknown by %s: Tambah stays usable only when resending is safe",
    async (_k, kunciDihormati, ditahan) => {
      const { r, tutup } = tampilkanForm();
      // The single rejection is used up by the first save; later saves fall through to the
      // implementation set on the next line.
      r.buat.mockRejectedValueOnce(new AppException({ pesan: "putus", kunciDihormati }));
      r.buat.mockImplementation(async (p) => buatPajak("p9", p.nama));
      fireEvent.change(screen.getByTestId("pajak-nama"), { target: { value: "Pajak Bungkus" } });
      fireEvent.change(screen.getByTestId("pajak-tarif"), { target: { value: "2,5" } });
      fireEvent.click(screen.getByTestId("simpan-pajak"));
      await screen.findByTestId("pesan-form-pajak");
      const tombol = screen.getByTestId("simpan-pajak");
      // With kunciDihormati false the usual button is held and a separate one offers the resend.
      // With true the usual button resends and the separate one is absent.
      expect(tombol.hasAttribute("disabled")).toBe(ditahan);
      expect(screen.queryByTestId("simpan-lagi-pajak") !== null).toBe(ditahan);
      fireEvent.click(screen.getByTestId(ditahan ? "simpan-lagi-pajak" : "simpan-pajak"));
      await waitFor(() => expect(tutup).toHaveBeenCalledWith(true));
      expect(r.buat).toHaveBeenCalledTimes(2);
    },
  );
});
