import ShoppingBasketOutlinedIcon from "@mui/icons-material/ShoppingBasketOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { BarisGulir, KolomCari, PanelSaring } from "../../shared/widgets/tata_daftar";
import type { StokController } from "./stok_controller";

type Props = { c: StokController };

/** The stock tab's search and filter chips. */
export const PanelSaringanStok = observer(function PanelSaringanStok({ c }: Props) {
  return (
    <PanelSaring
      isi={[
        <Box key="cari" sx={{ px: "16px" }}>
          <KolomCari
            teks={c.cari}
            onUbah={(t) => c.aturCari(t)}
            petunjuk="Cari nama bahan"
            onHapus={() => c.hapusCari()}
            data-testid="cari-bahan"
          />
        </Box>,
        <BarisGulir
          key="chip"
          anak={[
            <Chip
              key="perlu"
              icon={<ShoppingBasketOutlinedIcon />}
              label="Perlu dibeli"
              clickable
              aria-pressed={c.perluDibeli}
              color={c.perluDibeli ? "primary" : "default"}
              variant={c.perluDibeli ? "filled" : "outlined"}
              onClick={() => c.aturPerluDibeli(!c.perluDibeli)}
              data-testid="chip-perlu-dibeli"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
            <Chip
              key="aktif"
              label="Aktif"
              clickable
              aria-pressed={c.status === "ya"}
              color={c.status === "ya" ? "primary" : "default"}
              variant={c.status === "ya" ? "filled" : "outlined"}
              onClick={() => c.pilihStatus("ya")}
              data-testid="chip-aktif"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
            <Chip
              key="nonaktif"
              label="Nonaktif"
              clickable
              aria-pressed={c.status === "tidak"}
              color={c.status === "tidak" ? "primary" : "default"}
              variant={c.status === "tidak" ? "filled" : "outlined"}
              onClick={() => c.pilihStatus("tidak")}
              data-testid="chip-nonaktif"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
          ]}
        />,
      ]}
    />
  );
});
