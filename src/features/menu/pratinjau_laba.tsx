/*
 * Shows a sentence on the profit or loss that two typed prices give. An observer reads both texts
 * from the form controller and passes them to a plain component, which draws nothing when the
 * shared calculation returns no result.
 */
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Warna } from "../../core/tema";
import { pratinjauLaba } from "../../shared/logika/laba";
import type { FormMenuController } from "./form_menu_controller";

/** The live profit preview of the two price fields as typed. */
export function KotakPratinjauLaba({ harga, hargaBeli }: { harga: string; hargaBeli: string }) {
  const p = pratinjauLaba(harga, hargaBeli);
  let isi = null;
  if (p) {
    // Only a negative result counts as a loss; exactly 0 keeps the neutral look.
    const rugi = p.laba < 0;
    const kalimat = p.kalimat;
    // The sentence is cut around the figure to make it bold, so the figure must occur in it
    // verbatim.
    const i = kalimat.indexOf(p.angkaTebal);
    isi = (
      <Box
        data-testid={rugi ? "pratinjau-rugi" : "pratinjau-laba"}
        sx={{
          display: "flex",
          gap: "10px",
          alignItems: "flex-start",
          borderRadius: "12px",
          p: "12px 14px",
          border: "1px solid",
          borderColor: rugi ? Warna.galat : Warna.garisLembut,
          bgcolor: rugi ? "#FDEDED" : Warna.halaman,
          color: rugi ? "#8F1B1B" : "text.primary",
        }}
      >
        {rugi ? <WarningAmberIcon aria-hidden sx={{ fontSize: 20, mt: "1px" }} /> : null}
        <Typography sx={{ fontSize: 15, color: "inherit", lineHeight: 1.4 }}>
          {kalimat.slice(0, i)}
          <Box component="strong" sx={{ fontWeight: 800 }}>
            {p.angkaTebal}
          </Box>
          {kalimat.slice(i + p.angkaTebal.length)}
        </Typography>
      </Box>
    );
  }
  // The live region stays mounted while empty, so screen readers announce a sentence that appears
  // later.
  return (
    <Box aria-live="polite" aria-atomic="true">
      {isi}
    </Box>
  );
}

export const Pratinjau = observer(function Pratinjau({ c }: { c: FormMenuController }) {
  return <KotakPratinjauLaba harga={c.teksHarga} hargaBeli={c.teksHargaBeli} />;
});
