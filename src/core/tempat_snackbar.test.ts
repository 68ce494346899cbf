/*
 * Draws small screens as lists of boxes and checks where the snackbar lands on them. The box list
 * becomes the point lookup that `pilihTempat` reads, and the candidate sizes come from
 * `lebarCoba`, so both exported functions work together here. The chosen place is then measured
 * again by helpers that share no code with the rule. Most expectations therefore say what a place
 * may cover, and exact coordinates appear where the arithmetic is short. Two later cases pass an
 * earlier result back in to check when a placed snackbar stays and when it moves.
 */
import { describe, expect, it } from "vitest";
import {
  JARAK_SNACKBAR_BAWAH,
  Kelas,
  type KelasTitik,
  type Layar,
  lebarCoba,
  pilihTempat,
  type SisiSnackbar,
  type Tempat,
  type TempatTerpilih,
  type Titik,
  type UkuranSnackbar,
} from "./tempat_snackbar";

/** A screen drawn as boxes of what lies there; a later box lies above an earlier one. */
type KotakUji = readonly [x: number, y: number, lebar: number, tinggi: number, kelas: KelasTitik];

/**
 * Each box becomes one object here, outside the returned lookup, so every point of a control
 * yields the same `kotak`. `pilihTempat` tells controls apart by that reference; a new box per
 * point would count one button many times.
 */
function layarDari(daftar: readonly KotakUji[]) {
  const titik = daftar.map(([kiri, atas, lebar, tinggi, kelas]) => ({
    kelas,
    kotak: { kiri, atas, lebar, tinggi },
  }));
  const kosong: Titik = { kelas: Kelas.bebas };
  return (x: number, y: number): Titik => {
    let t = kosong;
    // The scan runs on after a hit, so the last matching box wins. Boxes are half open: one at 16
    // with width 64 covers 16 up to, but not including, 80.
    for (const p of titik) {
      const { kiri, atas, lebar, tinggi } = p.kotak;
      if (x >= kiri && x < kiri + lebar && y >= atas && y < atas + tinggi) t = p;
    }
    return t;
  };
}

/**
 * With no safe insets, the bottom band ends at 844 - 88 = 756, the top band starts at 8 and the
 * very bottom band ends at 836.
 */
const PONSEL: Layar = { lebar: 390, tinggi: 844, amanAtas: 0, amanBawah: 0 };
/**
 * A snackbar 48 high takes 254 to 302, 8 to 56 or 334 to 382 here.
 */
const MENDATAR: Layar = { lebar: 844, tinggi: 390, amanAtas: 0, amanBawah: 0 };
const TABLET: Layar = { lebar: 1280, tinggi: 800, amanAtas: 0, amanBawah: 0 };

/** A snackbar whose one line is `alami` wide: it takes a line more at each narrower width. */
function ukuran(layar: Layar, alami: number): UkuranSnackbar[] {
  // A natural width of 300 on the phone gives 300x48, 240x68 and 200x68. The order stays widest
  // first, because `pilihTempat` takes the first entry as the natural size.
  return lebarCoba(alami, layar).map((lebar) => ({
    lebar,
    tinggi: 48 + 20 * (Math.ceil(alami / lebar) - 1),
  }));
}

/** The classes under the place, as the rule reads them, on a finer grid. */
function tertutup(t: Tempat, kelas: (x: number, y: number) => Titik): Set<KelasTitik> {
  const hasil = new Set<KelasTitik>();
  for (let y = t.atas; y < t.atas + t.tinggi; y += 4) {
    for (let x = t.kiri; x < t.kiri + t.lebar; x += 4) hasil.add(kelas(x, y).kelas);
  }
  return hasil;
}

function diDalam(t: Tempat, layar: Layar): boolean {
  // The 8 pixel margin is required at the sides only; vertically it is enough to stay inside the
  // window.
  return (
    t.kiri >= 8 &&
    t.kiri + t.lebar <= layar.lebar - 8 &&
    t.atas >= 0 &&
    t.atas + t.tinggi <= layar.tinggi
  );
}

// The home shell at 390: the title and one icon in the top bar, a list of cards with their
// buttons, a floating "Tambah menu" button and the bottom bar.
const SHELL_PONSEL: KotakUji[] = [
  [16, 16, 64, 24, Kelas.judul],
  [322, 4, 48, 48, Kelas.kontrol],
  [16, 60, 358, 48, Kelas.kontrol],
  [16, 120, 358, 650, Kelas.teks],
  [16, 240, 358, 48, Kelas.kontrol],
  [16, 500, 358, 48, Kelas.kontrol],
  [16, 730, 358, 40, Kelas.kontrol],
  [220, 700, 154, 56, Kelas.kontrol],
  [0, 776, 390, 68, Kelas.kontrol],
];

describe("lebarCoba", () => {
  // The steps are 100%, 80% and 65% of the starting width, then the minimum. For 500 on the phone
  // the start is 390 - 16 = 374, then 299, 243 and 200. For 300 the 65% step is 195, below the
  // minimum, and is dropped; for 100 the start is already 200, and the repeated 200 is merged.
  it.each([
    ["a long message on a phone", PONSEL, 500, [374, 299, 243, 200]],
    ["a short message on a tablet", TABLET, 300, [300, 240, 200]],
    ["a very short one is never narrower than the minimum", TABLET, 100, [200]],
    ["a long one grows no wider than the limit", TABLET, 900, [640, 512, 416, 200]],
    ["a window narrower than the minimum", { ...PONSEL, lebar: 200 }, 300, [184]],
  ])("%s", (_k, layar, alami, harap) => {
    expect(lebarCoba(alami, layar)).toEqual(harap);
  });
});

/** The place the rule picks, without what it covers. */
function pilih(
  layar: Layar,
  u: UkuranSnackbar[],
  kelas: (x: number, y: number) => Titik,
  sekarang?: TempatTerpilih,
): Tempat {
  return pilihTempat(layar, u, kelas, sekarang).tempat;
}

describe("pilihTempat", () => {
  it("floats above the bottom bar, centred at its own width, when nothing lies there", () => {
    const t = pilih(PONSEL, ukuran(PONSEL, 300), layarDari([]));
    expect(t).toEqual({
      sisi: "bawah",
      kiri: 45,
      lebar: 300,
      tinggi: 48,
      atas: 844 - JARAK_SNACKBAR_BAWAH - 48,
    });
  });

  it("goes to the top edge when a card's buttons lie under the bottom (the board at 1280)", () => {
    // Centred, the snackbar spans 460 to 820. In the bottom band it takes 664 to 712 and meets the
    // button at 412, 680. The top band is free between the title, which ends at 312, and the icon
    // at 1212.
    const papan = layarDari([
      [112, 16, 200, 26, Kelas.judul],
      [1212, 8, 48, 48, Kelas.kontrol],
      [108, 190, 1160, 600, Kelas.teks],
      [412, 680, 258, 44, Kelas.kontrol],
      [706, 718, 242, 44, Kelas.kontrol],
    ]);
    const t = pilih(TABLET, ukuran(TABLET, 360), papan);
    expect(t).toMatchObject({ sisi: "atas", kiri: 460, atas: 8, lebar: 360 });
  });

  // An undefined band means that any band will do. In the dialog case only 214 usable pixels
  // remain on each side, so widths 300 and 240 cannot clear it and 200 can. In the last case a
  // bottom place hides just 4% of the huge control, yet still loses to any amount of text.
  it.each<[string, Layar, KotakUji[], SisiSnackbar | undefined, KelasTitik[]]>([
    [
      "keeps off a figure marked as read next, rather than off plain text (split result, 844×390)",
      MENDATAR,
      [
        [56, 16, 120, 24, Kelas.judul],
        [788, 4, 48, 48, Kelas.kontrol],
        [60, 128, 720, 190, Kelas.teks],
        [80, 290, 680, 24, Kelas.tanda],
        [460, 330, 380, 50, Kelas.kontrol],
      ],
      "atas",
      [Kelas.bebas],
    ],
    [
      "stays off an open sheet, over the dimmed page above it",
      PONSEL,
      [
        [0, 478, 390, 366, Kelas.kertas],
        [20, 500, 200, 26, Kelas.judul],
        [20, 606, 350, 58, Kelas.kontrol],
        [20, 776, 350, 48, Kelas.kontrol],
      ],
      "atas",
      [Kelas.bebas],
    ],
    [
      "beside a dialog that fills a landscape phone's height, narrowed to a free side",
      MENDATAR,
      [
        [222, 16, 400, 358, Kelas.kertas],
        [246, 40, 200, 26, Kelas.judul],
        [246, 300, 352, 48, Kelas.kontrol],
      ],
      undefined,
      [Kelas.bebas],
    ],
    [
      "when every place covers something, covers text rather than a control",
      PONSEL,
      [
        [0, 0, 390, 844, Kelas.kontrol],
        [0, 0, 390, 100, Kelas.teks],
      ],
      "atas",
      [Kelas.teks],
    ],
  ])("%s", (_k, layar, kotak, sisi, harap) => {
    const kelas = layarDari(kotak);
    const t = pilih(layar, ukuran(layar, 300), kelas);
    if (sisi) expect(t.sisi).toBe(sisi);
    expect(diDalam(t, layar)).toBe(true);
    expect(tertutup(t, kelas)).toEqual(new Set(harap));
  });

  it.each<[string, Layar, KotakUji[], number]>([
    ["the shell at 390 with a floating button and icons in every band", PONSEL, SHELL_PONSEL, 300],
    [
      "an order's payment form at 844×390, a long message",
      MENDATAR,
      [
        [4, 4, 48, 48, Kelas.kontrol],
        [56, 16, 124, 24, Kelas.judul],
        [81, 64, 682, 56, Kelas.kontrol],
        [81, 126, 682, 60, Kelas.teks],
        [81, 240, 380, 50, Kelas.kontrol],
        [81, 315, 682, 48, Kelas.kontrol],
      ],
      560,
    ],
  ])("never covers a control when a place without one exists: %s", (_k, layar, kotak, alami) => {
    // On the shell, 300 wide clears the controls only at the left of the top band, from 8 to 308
    // beside the icon at 322, and covers the title instead. On the payment form, the 560 wide
    // message slides right in the top band to clear the title, keeping its one line.
    const kelas = layarDari(kotak);
    const t = pilih(layar, ukuran(layar, alami), kelas);
    expect(diDalam(t, layar)).toBe(true);
    expect(tertutup(t, kelas).has(Kelas.kontrol)).toBe(false);
  });

  it("keeps a full-height sheet's title clear, over its plain text instead", () => {
    const lembar = layarDari([
      [102, 0, 640, 390, Kelas.kertas],
      [122, 20, 140, 26, Kelas.judul],
      [122, 52, 600, 40, Kelas.teks],
      [122, 108, 600, 60, Kelas.kontrol],
      [122, 184, 600, 80, Kelas.kontrol],
      [122, 300, 600, 50, Kelas.kontrol],
    ]);
    // The sheet leaves too little room at its sides, and both lower bands meet controls. That
    // leaves the top band, to the right of the title's end at 262, where the text starting at 52
    // is still touched.
    const t = pilih(MENDATAR, ukuran(MENDATAR, 420), lembar);
    const di = tertutup(t, lembar);
    expect([di.has(Kelas.kontrol), di.has(Kelas.judul)]).toEqual([false, false]);
  });

  it("keeps its place while it covers no more than when placed, and moves once it covers more", () => {
    const u = ukuran(PONSEL, 300);
    // This control fills the bottom band, so the snackbar is placed at the top with a cost of
    // zero. Anything that later comes under it is therefore more than when it was placed.
    const bawahPenuh = layarDari([[0, 700, 390, 60, Kelas.kontrol]]);
    const sekarang = pilihTempat(PONSEL, u, bawahPenuh);
    expect(sekarang.tempat.sisi).toBe("atas");
    // The bottom is clear again, but a message that moved does not jump back.
    expect(pilih(PONSEL, u, layarDari([]), sekarang)).toEqual(sekarang.tempat);
    // Now 62% of this control would be hidden at the kept place, against nothing before, so the
    // search starts over and finds the bottom free.
    const bergulir = layarDari([[0, 0, 390, 60, Kelas.kontrol]]);
    expect(pilih(PONSEL, u, bergulir, sekarang).sisi).toBe("bawah");
  });

  it("on a screen with no free place, stays where it grazes least until that gets worse", () => {
    const u = ukuran(PONSEL, 360);
    // The least bad place is 200x68 at 8, 8: it hides 18% of the wide control at 16, 60. Full
    // width at the top would hide 92% of the icon.
    const sekarang = pilihTempat(PONSEL, u, layarDari(SHELL_PONSEL));
    expect(sekarang.biaya[0]).toBeGreaterThan(0);
    expect(pilih(PONSEL, u, layarDari(SHELL_PONSEL), sekarang)).toEqual(sekarang.tempat);
    // A button comes under it whole: it looks again, and leaves that button alone.
    const { kiri, atas } = sekarang.tempat;
    // The offsets keep the 48x40 button wholly inside the 200x68 place, so its hidden share is
    // 100, well above 18.
    const tombol: KotakUji = [kiri + 8, atas + 4, 48, 40, Kelas.kontrol];
    const pindah = pilih(PONSEL, u, layarDari([...SHELL_PONSEL, tombol]), sekarang);
    expect(pindah).not.toEqual(sekarang.tempat);
    // Only the added button is on this screen, since the new place still grazes the wide control
    // of the shell.
    expect(tertutup(pindah, layarDari([tombol])).has(Kelas.kontrol)).toBe(false);
  });

  it("reads each point of the screen once, however many places it weighs", () => {
    let dibaca = 0;
    const titik = new Set<string>();
    const kelas = layarDari(SHELL_PONSEL);
    pilih(PONSEL, ukuran(PONSEL, 360), (x, y) => {
      dibaca += 1;
      titik.add(`${x},${y}`);
      return kelas(x, y);
    });
    // A point asked for twice would raise the count but not the set, so equality means that
    // overlapping places share their readings.
    expect(dibaca).toBe(titik.size);
  });
});
