/*
 * Times two parts of printing on fixed input: folding mixed text to ASCII, and encoding a receipt
 * then splitting it into pieces for sending.
 */
import { bench, describe } from "vitest";
import { BarisStruk, RataStruk, Struk } from "./baris_struk";
import { bangunEscPos } from "./escpos";
import { potongBytes } from "./pengirim_cetak";
import { keAscii } from "./teks_ascii";

const teksCampur = "Crème brûlée “spesial” – ½ porsi… Łódź 面条 🍜 Rp\u00a010.000\r\n".repeat(40);

// About 2 kB: a long receipt of 64 lines on 32 columns with attribute changes.
const struk = new Struk(
  Array.from(
    { length: 64 },
    (_, i) =>
      new BarisStruk(
        `Baris ${String(i).padStart(2, "0")} ${"x".repeat(22)}`,
        i % 8 === 0 ? RataStruk.tengah : RataStruk.kiri,
        i % 5 === 0,
        i % 16 === 0,
      ),
  ),
);

describe("printing", () => {
  bench("keAscii of 2.5 kB mixed text", () => {
    keAscii(teksCampur, { pertahankanBarisBaru: true });
  });
  // Each line is 31 characters and a line feed, so 64 lines give 2,048 bytes before any commands.
  bench("bangunEscPos + potongBytes of a 2 kB receipt", () => {
    potongBytes(bangunEscPos(struk, true));
  });
});
