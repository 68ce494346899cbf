import { KunciTertunda } from "../../core/kunci_idempoten";
import { PemilihBerkas } from "../../core/pemilih_berkas";
import { daftar, temukan } from "../../core/registri";
import { JenisImpor } from "../../shared/logika/impor_kolom";
import { ImporRepository } from "../../shared/repositories/impor_repository";
import { ImporController } from "./impor_controller";

function daftarImpor(jenis: JenisImpor): void {
  daftar(
    ImporController,
    new ImporController(
      jenis,
      temukan(ImporRepository),
      temukan(PemilihBerkas),
      temukan(KunciTertunda),
    ),
  );
}

/** Set-up step of "/menu/impor": the menu import's controller, for the route's lifetime. */
export function ImporMenuBinding(): void {
  daftarImpor(JenisImpor.menu);
}

/** Set-up step of "/stok/impor": the ingredient import's controller, for the route's lifetime. */
export function ImporBahanBinding(): void {
  daftarImpor(JenisImpor.bahan);
}
