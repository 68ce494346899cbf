import { bacaBerkasCsv } from "./impor_csv";
import {
  FormatBerkasImpor,
  formatBerkasDariNama,
  GalatBerkasImpor,
  PESAN_JUDUL_KOSONG,
  PESAN_KOSONG,
  PESAN_TERLALU_BESAR,
  selKosong,
  type TabelBerkas,
  UKURAN_MAKS_BERKAS,
} from "./impor_tabel";

// The table, its refusal and its cell functions are read from here by the import's callers.
// They are written in a file of their own only so that the readers this module loads can use
// them without importing it back.
export {
  BarisBerkas,
  FormatBerkasImpor,
  formatBerkasDariNama,
  GalatBerkasImpor,
  pangkasSel,
  type SelBerkas,
  selKosong,
  selSebagaiTeks,
  TabelBerkas,
} from "./impor_tabel";

/**
 * Checks the file's size, emptiness and name, hands its bytes to the reader of its format and
 * refuses a table without a header. Asynchronous because the XLSX reader, with its archive and
 * XML code, is loaded only when an XLSX file is actually read.
 */
export async function bacaBerkasImpor(nama: string, bytes: Uint8Array): Promise<TabelBerkas> {
  if (bytes.length > UKURAN_MAKS_BERKAS) throw new GalatBerkasImpor(PESAN_TERLALU_BESAR);
  if (bytes.length === 0) throw new GalatBerkasImpor(PESAN_KOSONG);
  const format = formatBerkasDariNama(nama);
  let tabel: TabelBerkas;
  if (format === FormatBerkasImpor.xlsx) {
    const { bacaXlsx } = await import("./impor_xlsx");
    tabel = bacaXlsx(bytes);
  } else {
    tabel = bacaBerkasCsv(bytes);
  }
  if (tabel.judul.every(selKosong)) throw new GalatBerkasImpor(PESAN_JUDUL_KOSONG);
  return tabel;
}
