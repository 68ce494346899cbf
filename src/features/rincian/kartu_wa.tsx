import type { PesananDetail } from "../../shared/models/pesanan_model";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { KartuRincian } from "./gaya_rincian";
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
    <KartuRincian
      judul="WhatsApp"
      data-testid="kartu-wa"
      isi={
        <div className="rc-wa">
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
        </div>
      }
    />
  );
}
