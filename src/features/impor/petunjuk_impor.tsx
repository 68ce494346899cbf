/*
 * Shows how to start an import: numbered steps for the given kind, a tip about the template, and
 * two buttons that call back to the parent. It holds no state, so picking a file and producing the
 * template are both the parent's work. The buttons are stacked until a container query finds at
 * least 440px, then share a row in equal halves. That query measures the nearest ancestor set up
 * as a size container, not the window, and the markup here declares none itself.
 */
import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import FileUploadOutlinedIcon from "@mui/icons-material/FileUploadOutlined";
import LightbulbOutlinedIcon from "@mui/icons-material/LightbulbOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAksiUtama } from "../../core/host_snackbar";
import { Warna } from "../../core/tema";
import type { JenisImpor } from "../../shared/logika/impor_kolom";
import { langkahImpor } from "../../shared/logika/impor_pesan";
import { WarnaLencana } from "../../shared/widgets/lencana";
import { Bagian } from "./bagian_impor";

/** Below this the help card's two buttons stand one above the other. */
const LEBAR_TOMBOL_PETUNJUK = 440;

/** The first stage: the steps, the template tip, and the pick and template buttons. */
export function Petunjuk({
  jenis,
  sibuk,
  onPilih,
  onTemplate,
}: {
  /**
   * Supplies the word in the heading and selects the steps. Each step's text also serves as its
   * React key, so the texts for one kind must differ from each other. The numbers are drawn by
   * hand as index plus one (the first step, index 0, shows 1), because the list's own markers are
   * switched off.
   */
  jenis: JenisImpor;
  /**
   * Disables both buttons together, so neither a pick nor a template download can be started from
   * here while it is true.
   */
  sibuk: boolean;
  onPilih: () => void;
  /**
   * Called by the outlined button; the tip above the buttons tells the user to fill in this
   * template and delete its two sample rows before importing.
   */
  onTemplate: () => void;
}) {
  // This ref belongs on the contained pick button only; the template button is the secondary
  // choice and gets none.
  const aksiUtama = useAksiUtama<HTMLButtonElement>();
  return (
    <Bagian ikon={<FileUploadOutlinedIcon />} judul={`Impor ${jenis.teks} dari berkas`}>
      <Box
        component="ol"
        data-testid="impor-langkah"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {langkahImpor(jenis).map((teks, i) => (
          <Box
            component="li"
            key={teks}
            sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}
          >
            <Box
              aria-hidden
              sx={{
                width: 26,
                height: 26,
                borderRadius: "50%",
                flexShrink: 0,
                display: "grid",
                placeItems: "center",
                bgcolor: Warna.rona,
                color: Warna.merekTua,
                fontWeight: 800,
                fontSize: 13.5,
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ fontSize: 14.5, lineHeight: 1.45, pt: "2px" }}>{teks}</Typography>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          mt: "14px",
          display: "flex",
          gap: "10px",
          alignItems: "flex-start",
          borderRadius: "12px",
          p: "10px 12px",
          bgcolor: WarnaLencana.biru.latar,
          color: WarnaLencana.biru.teks,
        }}
      >
        <LightbulbOutlinedIcon aria-hidden sx={{ fontSize: 20, mt: "1px" }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: "inherit", lineHeight: 1.4 }}>
          Belum punya berkasnya? Unduh template, isi di Excel, lalu pilih berkasnya. Hapus dua baris
          contoh sebelum mengimpor.
        </Typography>
      </Box>
      <Box
        sx={{
          mt: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          "& > *": { minWidth: 0 },
          [`@container (min-width: ${LEBAR_TOMBOL_PETUNJUK}px)`]: {
            flexDirection: "row",
            "& > *": { flex: "1 1 0" },
          },
        }}
      >
        <Button
          ref={aksiUtama}
          variant="contained"
          startIcon={<FileUploadOutlinedIcon />}
          disabled={sibuk}
          onClick={onPilih}
          data-testid="impor-pilih-berkas"
          sx={{ minHeight: 48 }}
        >
          Pilih berkas
        </Button>
        <Button
          variant="outlined"
          startIcon={<FileDownloadOutlinedIcon />}
          disabled={sibuk}
          onClick={onTemplate}
          data-testid="impor-template"
          sx={{ minHeight: 48 }}
        >
          Unduh template
        </Button>
      </Box>
    </Bagian>
  );
}
