/*
 * Draws the search box and the chip row that narrow the ingredient list. The component keeps no
 * state: it reads the chosen filters from the controller `c` and hands each tap or keystroke back
 * to it. Being an `observer`, it also redraws when something else changes those fields, such as a
 * tile of the stock summary. The handlers load nothing themselves; the controller's reactions
 * decide whether a change needs a reload.
 */
import ShoppingBasketOutlinedIcon from "@mui/icons-material/ShoppingBasketOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { PilihanYaTidak } from "../../shared/logika/daftar_menu";
import { BarisGulir, KolomCari, PanelSaring } from "../../shared/widgets/tata_daftar";
import type { StokController } from "./stok_controller";

type Props = { c: StokController };

/** The status chips; a second tap on the chosen one shows both again. */
const PILIHAN_STATUS = [
  { kunci: "aktif", nilai: PilihanYaTidak.ya, label: "Aktif" },
  { kunci: "nonaktif", nilai: PilihanYaTidak.tidak, label: "Nonaktif" },
] as const;

/** The stock tab's search and filter chips. */
export const PanelSaringanStok = observer(function PanelSaringanStok({ c }: Props) {
  // "Perlu dibeli" passes the negated value and so flips itself. A status chip passes its own
  // value and `pilihStatus` decides: with "Aktif" chosen, "Aktif" gives `semua` and "Nonaktif"
  // gives `tidak`, so both are never lit.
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
            ...PILIHAN_STATUS.map(({ kunci, nilai, label }) => (
              <Chip
                key={kunci}
                label={label}
                clickable
                aria-pressed={c.status === nilai}
                color={c.status === nilai ? "primary" : "default"}
                variant={c.status === nilai ? "filled" : "outlined"}
                onClick={() => c.pilihStatus(nilai)}
                data-testid={`chip-${kunci}`}
                sx={{ minHeight: 40, fontWeight: 600 }}
              />
            )),
          ]}
        />,
      ]}
    />
  );
});
