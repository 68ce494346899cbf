import { KunciTertunda } from "../../core/kunci_idempoten";
import { daftar, temukan } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { PajakRepository } from "../../shared/repositories/pajak_repository";
import { FormPajakController } from "./form_pajak_controller";
import { ArgumenFormPajak, PajakController } from "./pajak_controller";

/** Set-up of "/akun/pajak": the list's controller, for this route alone. */
export function PajakBinding(): void {
  daftar(PajakController, new PajakController(temukan(PajakRepository)));
}

/** Set-up of "/akun/pajak/form"; an argument of another kind opens an empty form. */
export function FormPajakBinding(): void {
  const argumen = navigasi.argumenDibuka();
  daftar(
    FormPajakController,
    new FormPajakController(
      temukan(PajakRepository),
      temukan(KunciTertunda),
      argumen instanceof ArgumenFormPajak ? argumen : new ArgumenFormPajak(),
      (hasil) => {
        // Work that ends after the form was left some other way closes nothing else.
        if (navigasi.atas?.nama === Rute.akunPajakForm) navigasi.tutup(hasil);
      },
    ),
  );
}
