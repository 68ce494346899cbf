/*
 * Tests the menu card and the arithmetic that sizes it. The sizing and initials tests call plain
 * functions with tables of inputs, while the card tests render through the local helper `kartu`,
 * which supplies default props and a fresh tap spy. Animations are observed through a mock put on
 * `Element.prototype` before each card test, and the reduced-motion setting is put back after
 * each.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aturGerakDikurangi } from "../../core/gerak";
import { KOPI, SOP } from "./contoh_pesan_baru";
import { _Inisial, KartuMenu, kolomGridMenu, UkuranKartuMenu } from "./kartu_menu";

describe("kolomGridMenu", () => {
  // The pairs 413/414, 555/556, 697/698 and 839/840 stand on either side of each step, 142 apart.
  // Below the first step the count stays at 2, even for width 0, and from 840 on it stays at 6.
  it.each([
    [0, 2],
    [268, 2],
    [413, 2],
    [414, 3],
    [555, 3],
    [556, 4],
    [697, 4],
    [698, 5],
    [839, 5],
    [840, 6],
    [5000, 6],
  ])("%d wide → %d columns", (lebar, kolom) => {
    expect(kolomGridMenu(lebar)).toBe(kolom);
  });
});

describe("UkuranKartuMenu.hitung", () => {
  // The heights can be checked by hand. At 1000 wide, six columns with 12 between them leave (1000
  // − 60) / 6 = 156.667 a cell; the picture is half of that, 78.333, and the card is 83 taller at
  // text scale 1. The switch row adds 49, from 159 to 208.
  it.each([
    {
      kasus: "300 panel (w 268)",
      skala: 1,
      w: 268,
      sakelar: false,
      kolom: 2,
      gambar: 76,
      tinggi: 159,
    },
    {
      kasus: "same with the switch row",
      skala: 1,
      w: 268,
      sakelar: true,
      kolom: 2,
      gambar: 76,
      tinggi: 208,
    },
    {
      kasus: "1032 panel (w 1000)",
      skala: 1,
      w: 1000,
      sakelar: false,
      kolom: 6,
      gambar: 78.333,
      tinggi: 161.333,
    },
    { kasus: "three columns", skala: 1, w: 540, sakelar: false, kolom: 3, gambar: 86, tinggi: 169 },
    {
      kasus: "839 wide, five columns",
      skala: 1,
      w: 839,
      sakelar: false,
      kolom: 5,
      gambar: 79.1,
      tinggi: 162.1,
    },
    { kasus: "text at 200 %", skala: 2, w: 268, sakelar: false, kolom: 2, gambar: 76, tinggi: 205 },
    {
      kasus: "text at 130 %: the price row leaves 28",
      skala: 1.3,
      w: 268,
      sakelar: false,
      kolom: 2,
      gambar: 76,
      tinggi: 169.5,
    },
  ])("$kasus", ({ skala, w, sakelar, kolom, gambar, tinggi }) => {
    const u = UkuranKartuMenu.hitung(skala, w, sakelar);
    expect(u.kolom).toBe(kolom);
    // Compared to within 0.005, because expected values such as 78.333 are rounded.
    expect(u.tinggiGambar).toBeCloseTo(gambar, 2);
    expect(u.tinggiKartu).toBeCloseTo(tinggi, 2);
  });

  it("a 128-wide cell at 268 and 156.7 at 1000", () => {
    // The gaps are taken off before dividing: (268 − 12) / 2 = 128.
    expect(UkuranKartuMenu.lebarSel(268, 2)).toBe(128);
    expect(UkuranKartuMenu.lebarSel(1000, 6)).toBeCloseTo(156.67, 2);
  });

  // Half the cell width, kept within the limits. At 560 four cells of 131 would give 65.5, raised
  // to 76; at 413 two cells of 200.5 give 100.25 as is; at 2000 the half is about 161.7, cut to
  // 120.
  it.each([
    [560, 76],
    [413, 100.25],
    [2000, 120],
  ])("the image at %d wide is %d high (76 to 120)", (w, gambar) => {
    expect(UkuranKartuMenu.hitung(1, w, false).tinggiGambar).toBe(gambar);
  });
});

describe("_Inisial.inisial", () => {
  // At most two words count, and runs of spaces or tabs separate them. The family emoji is several
  // code points joined into one visible character, so taking a single code unit or code point
  // would break it.
  it.each([
    ["Kopi", "K"],
    ["nasi goreng spesial", "NG"],
    ["  teh \t  tarik  ", "TT"],
    ["", "?"],
    ["   ", "?"],
    ["élan vital", "ÉV"],
    ["👨‍👩‍👧 kopi", "👨‍👩‍👧K"],
  ])("%j → %j", (nama, hasil) => {
    expect(_Inisial.inisial(nama)).toBe(hasil);
  });
});

describe("KartuMenu", () => {
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test, so the call counts start at zero.
    animate = vi.fn();
    Element.prototype.animate = animate as unknown as Element["animate"];
  });

  afterEach(() => {
    // The setting is not tied to a rendered card; left on, it would silence the pulse in later
    // tests.
    aturGerakDikurangi(false);
  });

  const kartu = (isi: Partial<Parameters<typeof KartuMenu>[0]> = {}) => {
    const onTambah = vi.fn();
    const props = { item: KOPI, jumlah: 0, tinggiGambar: 80, onTambah, ...isi };
    const hasil = render(<KartuMenu {...props} />);
    return {
      ...hasil,
      onTambah,
      // Updates the same mounted card, which the pulse test needs since a pulse depends on the
      // earlier count. Each call starts again from the first props, not from those of the previous
      // `ulang`.
      ulang: (baru: Partial<typeof props>) => hasil.rerender(<KartuMenu {...props} {...baru} />),
    };
  };

  it("an available item adds on a tap and says so", () => {
    const { onTambah } = kartu();
    const tombol = screen.getByTestId("menu-m1");
    expect(tombol).toHaveAccessibleName("Tambah Kopi Susu, Rp18.000");
    fireEvent.click(tombol);
    expect(onTambah).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("jumlah-menu-m1")).toBeNull();
  });

  it("with portions in the cart: the badge and the count in its name", () => {
    kartu({ jumlah: 3 });
    expect(screen.getByTestId("jumlah-menu-m1")).toHaveTextContent("×3");
    expect(screen.getByTestId("menu-m1")).toHaveAccessibleName(
      "Tambah Kopi Susu, Rp18.000, 3 sudah di pesanan",
    );
  });

  it("a sold-out item with portions in the cart: Habis, no badge, taps ignored", () => {
    const { onTambah } = kartu({ item: SOP, jumlah: 2 });
    const tombol = screen.getByTestId("menu-m3");
    expect(tombol.parentElement).toHaveTextContent("Habis");
    expect(tombol).toHaveAccessibleName("Sop Buntut, Rp65.000, habis");
    // `aria-disabled` alone does not stop a click, so the click below shows that the card itself
    // ignores it.
    expect(tombol).toHaveAttribute("aria-disabled", "true");
    expect(screen.queryByTestId("jumlah-menu-m3")).toBeNull();
    fireEvent.click(tombol);
    expect(onTambah).not.toHaveBeenCalled();
  });

  it("while an order is sent a tap does nothing", () => {
    const { onTambah } = kartu({ aktif: false });
    fireEvent.click(screen.getByTestId("menu-m1"));
    expect(onTambah).not.toHaveBeenCalled();
  });

  it("a picture that fails to load gives way to the initials", () => {
    kartu({ item: KOPI.dengan({ urlGambar: "/gambar/kopi.svg" }) });
    const img = document.querySelector("img");
    // Matched only at its end, so a base address may stand in front of the path.
    expect(img?.getAttribute("src")).toMatch(/\/gambar\/kopi\.svg$/);
    // Fired by hand so that the failure does not depend on a real image load.
    fireEvent.error(img!);
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("menu-m1").parentElement).toHaveTextContent("KS");
  });

  // Each form can lead away from the expected host: two slashes start a new host, a full address
  // names its own, and an `@` joined straight after a host turns that host into the user part of
  // the address.
  it.each([["//lain.example/x.png"], ["@lain.example/x.png"], ["https://lain.example/x.png"]])(
    "a picture path %s that could name another host is not loaded",
    (urlGambar) => {
      kartu({ item: KOPI.dengan({ urlGambar }) });
      expect(document.querySelector("img")).toBeNull();
      expect(screen.getByTestId("menu-m1").parentElement).toHaveTextContent("KS");
    },
  );

  it("pulses when the count rises, not when it falls, first shows, or motion is reduced", () => {
    const { ulang } = kartu({ jumlah: 1 });
    expect(animate).not.toHaveBeenCalled();
    ulang({ jumlah: 2 });
    // One rise starts two animations, so the total of 2 must then hold through the fall and the
    // reduced-motion rise.
    expect(animate).toHaveBeenCalledTimes(2);
    ulang({ jumlah: 1 });
    expect(animate).toHaveBeenCalledTimes(2);
    aturGerakDikurangi(true);
    // From 1 to 5 is a rise that would otherwise pulse, so only the setting can keep the total at
    // 2.
    ulang({ jumlah: 5 });
    expect(animate).toHaveBeenCalledTimes(2);
  });
});
