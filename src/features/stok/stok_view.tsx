/*
 * Lays the tab out as a column: an app bar whose one action starts the import, the filter panel,
 * the list in the height that remains, and a floating button that opens the form sheet. One
 * controller is handed to the filter panel, the list and the form, so all three work on the same
 * state. The list is reached only through the loading view, which gets `c.keadaan` and, for a
 * retry, `c.muat()`.
 */
import AddIcon from "@mui/icons-material/Add";
import UploadFileOutlinedIcon from "@mui/icons-material/UploadFileOutlined";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { observer } from "mobx-react-lite";
import { useController } from "../../core/use_controller";
import { AksiAppBar, AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { DaftarBahan } from "./daftar_bahan";
import { LembarFormBahan } from "./lembar_form_bahan";
import { bukaLembarStok } from "./lembar_stok";
import { PanelSaringanStok } from "./panel_saringan_stok";
import { StokController } from "./stok_controller";

/** The owner's stock tab. */
export const StokView = observer(function StokView() {
  // Being an observer, this component draws again when observable state it reads while rendering
  // changes, and `c.keadaan` is read here.
  const c = useController(StokController);
  // The outer box is positioned so that the button's absolute offsets count from it. The list's
  // box needs `minHeight: 0`, since a flex item otherwise refuses to shrink below its content and
  // a long list would stretch the column.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBarDorvi
        judul="Stok"
        aksi={[
          <AksiAppBar
            key="impor"
            label="Impor dari file"
            ikon={<UploadFileOutlinedIcon />}
            onTekan={() => void c.bukaImpor()}
            data-testid="impor-bahan"
          />,
        ]}
      />
      <PanelSaringanStok c={c} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={(daftar) => <DaftarBahan c={c} daftar={daftar} />}
        />
      </Box>
      <Fab
        variant="extended"
        onClick={() =>
          void bukaLembarStok((tutup, idJudul) => (
            <LembarFormBahan c={c} tutup={() => tutup()} idJudul={idJudul} />
          ))
        }
        data-testid="tambah-bahan"
        sx={{
          position: "absolute",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          gap: "8px",
        }}
      >
        <AddIcon />
        Tambah bahan
      </Fab>
    </Box>
  );
});
