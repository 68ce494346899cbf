import { type ChangeEvent, useCallback } from "react";
import { formatRibuan } from "./formatters";

const POLA_AWALAN_RP = /^rp\.?\s*/i;
const POLA_ANGKA = /^(?:[0-9]{1,3}(?:\.[0-9]{3})+|[0-9]+)$/;
const BATAS_AMAN = BigInt(Number.MAX_SAFE_INTEGER);
/** Fifteen digits keep every typed amount far inside the safe integer range. */
const DIGIT_MAKS = 15;

/**
 * A typed amount: "Rp 12.500", "rp.12500", "12500". Dots must group whole thousands;
 * anything else (commas, decimals, signs, a value past 2^53 − 1) gives `undefined`.
 */
export function bacaRupiah(teks: string): number | undefined {
  const isi = teks.trim().replace(POLA_AWALAN_RP, "");
  if (!POLA_ANGKA.test(isi)) return undefined;
  const nilai = BigInt(isi.replaceAll(".", ""));
  return nilai > BATAS_AMAN ? undefined : Number(nilai);
}

/** Digits only, no leading zeros, at most fifteen digits, regrouped with thousands dots. */
export function rapikanIsianRupiah(teks: string): string {
  const digit = teks
    .replace(/\D/g, "")
    .replace(/^0+(?=\d)/, "")
    .slice(0, DIGIT_MAKS);
  return digit === "" ? "" : formatRibuan(Number(digit));
}

/** The caret index just after the n-th character that is not a ".". */
export function posisiKursorRupiah(teks: string, n: number): number {
  if (n < 1) return 0;
  let hitung = 0;
  for (let i = 0; i < teks.length; i++) {
    if (teks[i] !== ".") hitung++;
    if (hitung === n) return i + 1;
  }
  return teks.length;
}

/** A selection by its fixed end (`dasar`) and its moving end (`ujung`); −1 when there is none. */
export interface SeleksiTeks {
  readonly dasar: number;
  readonly ujung: number;
}

export interface NilaiEdit {
  readonly teks: string;
  readonly seleksi: SeleksiTeks;
}

/**
 * Rewrites an amount field on every edit: only digits stay, the dots are regrouped, and the
 * caret stays behind the same digit it stood behind, so a dot cannot be deleted on its own.
 */
export class FormatterRupiah {
  formatEditUpdate(_lama: NilaiEdit, baru: NilaiEdit): NilaiEdit {
    const { teks, seleksi } = baru;
    const dasarKursor =
      seleksi.dasar < 0 || seleksi.ujung < 0
        ? teks.length
        : Math.min(Math.max(seleksi.ujung, 0), teks.length);
    const n = teks.slice(0, dasarKursor).replace(/\D/g, "").length;
    const rapi = rapikanIsianRupiah(teks);
    const kursor = posisiKursorRupiah(rapi, n);
    return { teks: rapi, seleksi: { dasar: kursor, ujung: kursor } };
  }
}

/** The one formatter every amount and quantity field may share. */
export const formatterRupiah = new FormatterRupiah();

/** Reads an input's text and selection, its moving end taken from the selection direction. */
export function nilaiEditDariInput(input: HTMLInputElement): NilaiEdit {
  const awal = input.selectionStart ?? -1;
  const akhir = input.selectionEnd ?? -1;
  const mundur = input.selectionDirection === "backward";
  return {
    teks: input.value,
    seleksi: mundur ? { dasar: akhir, ujung: awal } : { dasar: awal, ujung: akhir },
  };
}

/**
 * The change handler for a controlled amount field. It writes the formatted text and caret into
 * the input itself before telling the owner, so the caret survives both the re-render and an
 * edit that leaves the text unchanged (a typed letter), where React would otherwise put the
 * caret at the end.
 */
export function useIsianRupiah(ubah: (teks: string) => void): {
  onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
} {
  const onChange = useCallback(
    (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const input = e.target as HTMLInputElement;
      const hasil = formatterRupiah.formatEditUpdate(
        { teks: "", seleksi: { dasar: -1, ujung: -1 } },
        nilaiEditDariInput(input),
      );
      input.value = hasil.teks;
      if (input.ownerDocument.activeElement === input) {
        input.setSelectionRange(hasil.seleksi.ujung, hasil.seleksi.ujung);
      }
      ubah(hasil.teks);
    },
    [ubah],
  );
  return { onChange };
}
