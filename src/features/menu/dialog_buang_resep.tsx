/*
 * Words the shared discard question for a recipe and passes its answer back unchanged.
 */
import { tanyaBuangPerubahan } from "../../shared/widgets/dialog_buang_perubahan";

export function tanyaBuangPerubahanResep(): Promise<boolean> {
  return tanyaBuangPerubahan({
    judul: "Buang perubahan resep?",
    teks: "Perubahan resep yang belum disimpan akan hilang.",
    kunci: "resep",
  });
}
