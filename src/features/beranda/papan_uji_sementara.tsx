// TEMPORARY, NOT COMMITTED: stands in for the board's cards until it lands.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useState } from "react";
import { temukan } from "../../core/registri";
import { LingkupPesanan, UrutanPesanan } from "../../shared/models/enums";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { MonitoringController } from "../monitoring/monitoring_controller";

/**
 * Shows one button per active order, newest first, and polls for them while mounted; a press opens
 * that order's detail through the monitoring controller.
 */
export function PapanUjiSementara() {
  const [nomor, aturNomor] = useState<string[]>([]);
  useEffect(() => {
    const muat = async () => {
      // While a detail is open the tick is skipped and the buttons stay as they are.
      if (temukan(MonitoringController).rincianTerbuka) return;
      // A failed load keeps the last numbers; the next tick tries again.
      try {
        const h = await temukan(PesananRepository).daftar(50, UrutanPesanan.terbaru, {
          lingkup: LingkupPesanan.aktif,
        });
        aturNomor(h.item.map((p) => p.nomor));
      } catch {}
    };
    // The interval first fires after 700 ms, so the first load is started by hand.
    void muat();
    const id = setInterval(() => void muat(), 700);
    return () => clearInterval(id);
  }, []);
  return (
    <Box sx={{ p: 2, display: "flex", flexWrap: "wrap", gap: 1, overflow: "auto", height: "100%" }}>
      {nomor.map((n) => (
        <Button
          key={n}
          variant="outlined"
          data-testid={`kartu-${n}`}
          onClick={() => void temukan(MonitoringController).bukaRincian(n)}
        >
          {n}
        </Button>
      ))}
    </Box>
  );
}
