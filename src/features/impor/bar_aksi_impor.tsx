import RefreshIcon from "@mui/icons-material/Refresh";
import SaveOutlinedIcon from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useAksiUtama } from "../../core/host_snackbar";
import { TombolProses } from "../../shared/widgets/komponen_dasar";
import { LEBAR_ISI } from "./bagian_impor";
import { type ImporController, TahapImpor } from "./impor_controller";

/** Below this the finished stage's two buttons stand one above the other. */
const LEBAR_TOMBOL_SELESAI = 340;

/** The bottom bar: save, check again, or the finished stage's two ways on. */
export const BarAksi = observer(function BarAksi({
  c,
  onSelesai,
}: {
  c: ImporController;
  onSelesai: () => void;
}) {
  // A message that would float over "Selesai" (on top of a narrow bar) shows at the top instead.
  const aksiUtama = useAksiUtama<HTMLButtonElement>();
  let isi: ReactNode;
  switch (c.tahap) {
    case TahapImpor.pratinjau:
    case TahapImpor.menyimpan:
      isi = (
        <TombolProses
          label={c.labelSimpan}
          ikon={<SaveOutlinedIcon />}
          sibuk={c.tahap === TahapImpor.menyimpan}
          onTekan={c.bisaSimpan ? () => void c.simpan() : undefined}
          data-testid="impor-simpan"
        />
      );
      break;
    case TahapImpor.gagal:
      isi = (
        <TombolProses
          label="Periksa lagi"
          ikon={<RefreshIcon />}
          onTekan={() => void c.periksa()}
          data-testid="impor-periksa-lagi"
        />
      );
      break;
    case TahapImpor.selesai:
      isi = (
        <Box
          sx={{
            display: "flex",
            // On a narrow bar "Selesai" goes on top; the order in the document is the wide one's.
            flexDirection: "column-reverse",
            gap: "10px",
            "& > *": { minWidth: 0 },
            [`@container (min-width: ${LEBAR_TOMBOL_SELESAI}px)`]: {
              flexDirection: "row",
              "& > *": { flex: "1 1 0" },
            },
          }}
        >
          <Button
            variant="outlined"
            onClick={() => c.imporLagi()}
            data-testid="impor-lagi"
            sx={{ minHeight: 48, px: "8px" }}
          >
            Impor berkas lain
          </Button>
          <Button
            ref={aksiUtama}
            variant="contained"
            onClick={onSelesai}
            data-testid="impor-selesai-tutup"
            sx={{ minHeight: 48, px: "8px" }}
          >
            Selesai
          </Button>
        </Box>
      );
      break;
    default:
      return null;
  }
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        borderTop: "1px solid",
        borderColor: "divider",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        data-testid="impor-bar-aksi"
        sx={{ maxWidth: LEBAR_ISI, mx: "auto", containerType: "inline-size" }}
      >
        <Box sx={{ p: "12px 16px" }}>{isi}</Box>
      </Box>
    </Box>
  );
});
