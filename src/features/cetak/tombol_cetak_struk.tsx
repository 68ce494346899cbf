import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { useController } from "../../core/use_controller";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { CetakStrukController } from "./cetak_struk_controller";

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
    <div style={{ marginTop: 12 }}>
      <div style={{ display: "flex" }}>
        <Button
          variant="outlined"
          disabled={sibuk || !didukung}
          onClick={() => void c.cetakStruk(detail)}
          startIcon={sibuk ? <CircularProgress size={18} color="inherit" /> : <PrintOutlinedIcon />}
          aria-describedby={didukung ? undefined : idAlasan}
          data-testid="cetak-struk"
          sx={{ minHeight: 44 }}
        >
          {sibuk ? "Mencetak…" : c.gagalTerakhir ? "Coba cetak lagi" : "Cetak struk"}
        </Button>
      </div>
      {didukung ? null : (
        <Typography
          id={idAlasan}
          data-testid="alasan-cetak"
          sx={{ mt: "6px", fontSize: 13, color: "text.secondary" }}
        >
          {pesanGalatCetak(JenisGalatCetak.tidakDidukung)}
        </Typography>
      )}
    </div>
  );
});
