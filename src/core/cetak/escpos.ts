import { RataStruk, type Struk } from "./baris_struk";
import { keAscii } from "./teks_ascii";

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

const AWAL = [ESC, 0x40, ESC, 0x74, 0x00];
const RATA_KIRI = [ESC, 0x61, 0x00];
const RATA_TENGAH = [ESC, 0x61, 0x01];
const TEBAL_NYALA = [ESC, 0x45, 0x01];
const TEBAL_MATI = [ESC, 0x45, 0x00];
const TINGGI_GANDA = [GS, 0x21, 0x01];
const UKURAN_NORMAL = [GS, 0x21, 0x00];
const UMPAN_AKHIR = [LF, LF, LF, LF];
const POTONG_SEBAGIAN = [GS, 0x56, 0x01];

/**
 * The ESC/POS stream of one printout. A command is sent only when its attribute changes, and
 * the printer is left as initialised (left, not bold, normal size) before the feed, so the next
 * printout starts from a known state even if its initialisation is lost.
 */
export function bangunEscPos(struk: Struk, potong: boolean): Uint8Array {
  const potongan: (readonly number[] | string)[] = [AWAL];
  let tengah = false;
  let tebal = false;
  let ganda = false;
  for (const baris of struk.baris) {
    const inginTengah = baris.rata === RataStruk.tengah;
    if (inginTengah !== tengah) {
      potongan.push(inginTengah ? RATA_TENGAH : RATA_KIRI);
      tengah = inginTengah;
    }
    if (baris.tebal !== tebal) {
      potongan.push(baris.tebal ? TEBAL_NYALA : TEBAL_MATI);
      tebal = baris.tebal;
    }
    if (baris.tinggiGanda !== ganda) {
      potongan.push(baris.tinggiGanda ? TINGGI_GANDA : UKURAN_NORMAL);
      ganda = baris.tinggiGanda;
    }
    potongan.push(keAscii(baris.teks), [LF]);
  }
  if (tengah) potongan.push(RATA_KIRI);
  if (tebal) potongan.push(TEBAL_MATI);
  if (ganda) potongan.push(UKURAN_NORMAL);
  potongan.push(UMPAN_AKHIR);
  if (potong) potongan.push(POTONG_SEBAGIAN);

  let panjang = 0;
  for (const p of potongan) panjang += p.length;
  const hasil = new Uint8Array(panjang);
  let i = 0;
  for (const p of potongan) {
    if (typeof p === "string") {
      // keAscii leaves only U+0020..U+007E, so each char code is its own byte.
      for (let k = 0; k < p.length; k++) hasil[i++] = p.charCodeAt(k);
    } else {
      hasil.set(p, i);
      i += p.length;
    }
  }
  return hasil;
}
