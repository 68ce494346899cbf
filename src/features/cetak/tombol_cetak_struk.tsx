import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { TombolGaris } from "../../shared/widgets/tombol_garis";
import { CetakStrukController } from "./cetak_struk_controller";

/**
 * The button on a line of its own, and the theme's body text, small and muted, under it: one
 * stylesheet the page holds once, for the button stands on every order that is opened.
 */
const GAYA = `
.cetak-struk{margin-top:12px}
.cetak-struk>div{display:flex}
.cetak-struk>p{margin:6px 0 0;font-family:"Nunito", system-ui, sans-serif;font-weight:400;line-height:1.5;font-size:13px;color:${Warna.teksRedup}}
`;

/** The outlined printer of the icon set, as a plain SVG hidden from readers. */
function IkonPrinter() {
  return (
    <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d="M19 8h-1V3H6v5H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3M8 5h8v3H8zm8 12v2H8v-4h8zm2-2v-2H6v2H4v-4c0-.55.45-1 1-1h14c.55 0 1 .45 1 1v4z" />
      <circle cx="18" cy="11.5" r="1" />
    </svg>
  );
}

/**
 * The order detail's print-receipt button. Where printing cannot work at all (a browser) it is
 * off from the start with the reason under it, instead of looking ready and refusing the tap.
 */
export const TombolCetakStruk = observer(function TombolCetakStruk({
  detail,
}: {
  detail: PesananDetail;
}) {
  const c = useController(CetakStrukController);
  const idAlasan = useId();
  const sibuk = c.sedangMencetak;
  const didukung = c.layanan.didukung;
  return (
    <div className="cetak-struk">
      <style href="cetak-struk" precedence="medium">
        {GAYA}
      </style>
      <div>
        <TombolGaris
          disabled={sibuk || !didukung}
          onClick={() => void c.cetakStruk(detail)}
          ikon={sibuk ? <CircularProgress size={18} color="inherit" /> : <IkonPrinter />}
          aria-describedby={didukung ? undefined : idAlasan}
          data-testid="cetak-struk"
        >
          {sibuk ? "Mencetak…" : c.gagalTerakhir ? "Coba cetak lagi" : "Cetak struk"}
        </TombolGaris>
      </div>
      {didukung ? null : (
        <p id={idAlasan} data-testid="alasan-cetak">
          {pesanGalatCetak(JenisGalatCetak.tidakDidukung)}
        </p>
      )}
    </div>
  );
});
