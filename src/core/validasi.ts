/**
 * Trims only spaces, tabs and line breaks: a no-break or ideographic space a user typed on
 * purpose stays.
 */
export function pangkas(teks: string): string {
  return teks.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, "");
}

/** Length in code points: every length limit counts an emoji as one, like the server. */
export function _panjang(teks: string): number {
  let n = 0;
  for (const _ of teks) n++;
  return n;
}

function terlarang(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x2028 && cp <= 0x202e) ||
    (cp >= 0x2066 && cp <= 0x2069)
  );
}

/**
 * True when the text holds a control character, a line or paragraph separator, or a
 * bidirectional embedding, override or isolate mark (which could make a name read differently
 * from how it is stored). Lone surrogates are allowed.
 */
export function memuatKarakterKontrol(
  teks: string,
  { bolehTabDanBarisBaru = false }: { bolehTabDanBarisBaru?: boolean } = {},
): boolean {
  for (const karakter of teks) {
    const cp = karakter.codePointAt(0)!;
    if (bolehTabDanBarisBaru && (cp === 0x09 || cp === 0x0a || cp === 0x0d)) continue;
    if (terlarang(cp)) return true;
  }
  return false;
}

/** The check of a cancel or reject reason; `undefined` when it is valid. */
export function validasiAlasan(teks: string): string | undefined {
  const t = pangkas(teks);
  if (t === "") return "Alasan wajib diisi";
  const n = _panjang(t);
  if (n < 3) return "Alasan minimal 3 huruf";
  if (n > 500) return "Alasan maksimal 500 huruf";
  return undefined;
}

const POLA_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The check of the sign-in e-mail address; `undefined` when it is valid. */
export function validasiEmail(teks: string): string | undefined {
  const t = pangkas(teks);
  if (t === "") return "Email wajib diisi";
  if (!POLA_EMAIL.test(t)) return "Format email belum benar";
  return undefined;
}
