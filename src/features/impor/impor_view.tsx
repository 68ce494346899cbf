/*
 * Lays out the import page as a full-height column: an app bar titled by the kind of import, then
 * a body and an action bar that share one controller.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { Badan } from "./badan_impor";
import { BarAksi } from "./bar_aksi_impor";
import { ImporController } from "./impor_controller";

/** The import screen of both import routes; it shows the route's `ImporController`. */
export const ImporView = observer(function ImporView() {
  const c = useController(ImporController);
  const entri = useEntriRute();
  const tutup = () => {
    // Without a route entry, finishing closes nothing. This closes the screen's own entry, while
    // the app bar's arrow asks the navigator to go back.
    if (entri) navigasi.tutupEntri(entri);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: Warna.halaman }}>
      <AppBarDorvi
        judul={`Impor ${c.jenis.teks} dari file`}
        onKembali={() => void navigasi.kembali()}
      />
      <Badan c={c} />
      <BarAksi c={c} onSelesai={tutup} />
    </Box>
  );
});
