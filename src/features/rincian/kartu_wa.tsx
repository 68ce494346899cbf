import Box from "@mui/material/Box";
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

const GAYA_WA = {
  "& .baris": { display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" },
  "& .baris > span:first-of-type": { fontWeight: 800, fontSize: 15, color: Warna.teks },
  "& p": { m: "8px 0 0", fontSize: 14.5, color: Warna.teksRedup },
} as const;

/** "WhatsApp": what became of the automatic "siap" message; the app sends none itself. */
export function _KartuWa({ pesanan }: { pesanan: PesananDetail }) {
  const t = tampilanWaSiap(pesanan);
  return (
    <KartuBagian
      judul="WhatsApp"
      data-testid="kartu-wa"
      isi={
        <Box sx={GAYA_WA}>
          <div className="baris">
            <span>Pesan "siap"</span>
            <Lencana
              label={t.label}
              warna={WARNA_NADA[t.nada]}
              penanda={PenandaLencana.titik}
              data-testid="wa-label"
            />
          </div>
          <p data-testid="wa-keterangan">{t.keterangan}</p>
        </Box>
      }
    />
  );
}
