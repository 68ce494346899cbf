import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useController } from "../../core/use_controller";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { CetakStrukController } from "./cetak_struk_controller";

/** The order detail's print-receipt button. */
export const TombolCetakStruk = observer(function TombolCetakStruk({
  detail,
}: {
  detail: PesananDetail;
}) {
  const c = useController(CetakStrukController);
  const sibuk = c.sedangMencetak;
  return (
    <div style={{ marginTop: 12, display: "flex" }}>
      <Button
        variant="outlined"
        disabled={sibuk}
        onClick={() => void c.cetakStruk(detail)}
        startIcon={sibuk ? <CircularProgress size={18} color="inherit" /> : <PrintOutlinedIcon />}
        data-testid="cetak-struk"
        sx={{ minHeight: 44 }}
      >
        {sibuk ? "Mencetak…" : c.gagalTerakhir ? "Coba cetak lagi" : "Cetak struk"}
      </Button>
    </div>
  );
});
