import { navigasi } from "../../routes/navigator";

/** The tag of the split-result screen's controller: the number of the new bill. */
export function tagHasilPisah(): string {
  const argumen = navigasi.argumenDibuka();
  if (adalahHasilPisah(argumen)) return argumen.tujuan.nomor;
  return "";
}

// The split result arrives with the shared models; until then any value whose new bill
// carries an order number reads as one.
function adalahHasilPisah(x: unknown): x is { readonly tujuan: { readonly nomor: string } } {
  if (typeof x !== "object" || x === null) return false;
  const o = x as { tujuan?: unknown };
  const tujuan = o.tujuan as { nomor?: unknown } | null | undefined;
  return typeof tujuan === "object" && tujuan !== null && typeof tujuan.nomor === "string";
}
