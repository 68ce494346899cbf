import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Warna } from "../../core/tema";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { KartuBagian } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { NadaWa, tampilanWaSiap } from "./wa_siap";

const WARNA_NADA: Record<NadaWa, WarnaLencana> = {
  [NadaWa.netral]: WarnaLencana.batu,
  [NadaWa.sukses]: WarnaLencana.hijau,
  [NadaWa.bahaya]: WarnaLencana.merah,
};

/** "WhatsApp": what became of the automatic "siap" message; the app sends none itself. */
export function _KartuWa({ pesanan }: { pesanan: PesananDetail }) {
  const t = tampilanWaSiap(pesanan);
  return (
    <KartuBagian
      judul="WhatsApp"
      data-testid="kartu-wa"
      isi={
        <>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" }}>
            <Typography sx={{ fontWeight: 800, fontSize: 15 }}>Pesan "siap"</Typography>
            <Lencana
              label={t.label}
              warna={WARNA_NADA[t.nada]}
              penanda={PenandaLencana.titik}
              data-testid="wa-label"
            />
          </Box>
          <Typography
            data-testid="wa-keterangan"
            sx={{ mt: "8px", fontSize: 14.5, color: Warna.teksRedup }}
          >
            {t.keterangan}
          </Typography>
        </>
      }
    />
  );
}
