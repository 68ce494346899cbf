import { navigasi } from "../../routes/navigator";
import { PesananDetail } from "../../shared/models/pesanan_model";

/** The tag of the split-bill screen's controller: the number of the order being split. */
export function tagPisahBill(): string {
  const argumen = navigasi.argumenDibuka();
  return argumen instanceof PesananDetail ? argumen.nomor : "";
}
