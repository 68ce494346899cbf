/*
 * Lays out the recap as a full-height column: the app bar with a reload action and the date picker
 * on top, the report below it. One RekapController drives it all; the picker receives the
 * controller itself, the report just the loaded recap and hariIniDipilih. The bar's button and the
 * pull gesture both call segarkan, while the state display's onUlang calls muat.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useController } from "../../core/use_controller";
import { AksiAppBar, AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { IsiRekap } from "./isi_rekap";
import { PemilihTanggal } from "./pemilih_tanggal_rekap";
import { RekapController } from "./rekap_controller";

/** The owner's daily recap of one WIB day. */
export const RekapView = observer(function RekapView() {
  const c = useController(RekapController);
  // The box around the report needs minHeight 0: a flex child otherwise refuses to shrink below
  // its content, and a long report would stretch the column instead of scrolling inside it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Rekap"
        aksi={[
          <AksiAppBar
            key="muat-ulang"
            label="Muat ulang"
            ikon={<RefreshIcon />}
            onTekan={() => void c.segarkan()}
            data-testid="rekap-muat-ulang"
          />,
        ]}
        bawah={<PemilihTanggal c={c} />}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={(rekap) => (
            <TarikSegarkan
              onSegarkan={() => c.segarkan()}
              kunci="rekap-isi"
              sx={{ containerType: "size" }}
              // The report has no controls of its own: its scroller takes the keyboard's focus.
              fokusKeyboard
              label="Isi rekap"
            >
              <IsiRekap rekap={rekap} hariIni={c.hariIniDipilih} />
            </TarikSegarkan>
          )}
        />
      </Box>
    </Box>
  );
});
