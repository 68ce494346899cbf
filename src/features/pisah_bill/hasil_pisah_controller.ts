import { navigasi } from "../../routes/navigator";
import { HasilPisah } from "../../shared/models/pesanan_model";

/** The tag of the split-result screen's controller: the number of the new bill. */
export function tagHasilPisah(): string {
  const argumen = navigasi.argumenDibuka();
  return argumen instanceof HasilPisah ? argumen.tujuan.nomor : "";
}
