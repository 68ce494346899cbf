import { navigasi } from "../../routes/navigator";

/** The tag of the split-bill screen's controller: the number of the order being split. */
export function tagPisahBill(): string {
  const argumen = navigasi.argumenDibuka();
  if (adalahPesananDetail(argumen)) return argumen.nomor;
  return "";
}

// The order-detail record arrives with the shared models; until then any value carrying an
// order number and the detail's item lines reads as one.
function adalahPesananDetail(x: unknown): x is { readonly nomor: string } {
  if (typeof x !== "object" || x === null) return false;
  const o = x as { nomor?: unknown; items?: unknown };
  return typeof o.nomor === "string" && Array.isArray(o.items);
}
