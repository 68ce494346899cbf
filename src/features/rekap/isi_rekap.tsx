/*
 * Lays out one loaded recap day, or an empty message when the day has nothing to show. The report
 * arrives ready through props; nothing here loads or changes it. The mismatch warnings are worked
 * out first, because they help decide whether there is content and also fill the message box on
 * top. Under that box the main figures take the full width, and two stacks of cards follow, one
 * below the other or side by side depending on the container's width.
 */
import InsightsOutlinedIcon from "@mui/icons-material/InsightsOutlined";
import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { adaIsiRekap, selisihRekap } from "../../shared/logika/rekap";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { TampilanKosong } from "../../shared/widgets/tampilan_keadaan";
import { AngkaUtamaRekap } from "./angka_utama_rekap";
import { MenuTerlarisRekap } from "./menu_terlaris_rekap";
import { RincianLaba, RincianPenjualan } from "./rincian_rekap";
import { UangPerMetodeRekap } from "./uang_per_metode_rekap";

// The content's width rules read W, the available width less 32: these are W + 32.
const LEBAR_2_BAGIAN = "@container (min-width: 752px)";

/**
 * The cards come as an array, so each element needs its own key. A null entry draws nothing and,
 * since the spacing is a flex gap, leaves no hole either.
 */
function _Tumpuk({ kartu }: { kartu: ReactNode[] }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>{kartu}</Box>;
}

/** A loaded day: its figures, or the empty state of a day without any. */
export function IsiRekap({ rekap, hariIni }: { rekap: RekapHarian; hariIni: boolean }) {
  // Worked out before the empty check and passed into it, so that a day whose figures disagree is
  // not hidden behind the empty state.
  const peringatan = selisihRekap(rekap);
  if (!adaIsiRekap(rekap, peringatan)) {
    // The height is a container unit, so the message fills the nearest size container rather than
    // the window.
    return (
      <Box data-testid="rekap-kosong" sx={{ height: "100cqh" }}>
        <TampilanKosong
          ikon={<InsightsOutlinedIcon />}
          teks={
            hariIni
              ? "Belum ada penjualan di tanggal ini. Belum ada pesanan, pembayaran, atau penyajian hari ini; angkanya muncul setelah pesanan pertama dibuat. Tarik layar untuk memuat ulang."
              : "Belum ada penjualan di tanggal ini. Tidak ada pesanan, pembayaran, atau penyajian pada tanggal ini. Coba hari lain."
          }
        />
      </Box>
    );
  }
  // In a container of 752 px the 16 px padding on both sides leaves 720 px; less the 12 px gap,
  // that gives two columns of 354 px. The zero minimum in minmax lets a column become narrower
  // than its longest content instead of overflowing.
  return (
    <Box sx={{ maxWidth: 1132, mx: "auto", px: "16px", pt: "14px", pb: "24px" }}>
      <_Tumpuk
        kartu={[
          peringatan.length > 0 ? (
            <KotakPesan
              key="peringatan"
              peringatan
              judul="Angka rekap tidak saling cocok"
              pesan={`${peringatan.join(" ")} Laporkan ini ke pengembang: backend seharusnya selalu menghasilkan angka yang cocok.`}
              data-testid="rekap-tidak-cocok"
            />
          ) : null,
          <AngkaUtamaRekap key="angka" rekap={rekap} />,
          <Box
            key="bagian"
            sx={{
              display: "grid",
              gridTemplateColumns: "minmax(0, 1fr)",
              gap: "12px",
              alignItems: "start",
              [LEBAR_2_BAGIAN]: { gridTemplateColumns: "repeat(2, minmax(0, 1fr))" },
            }}
          >
            <_Tumpuk
              kartu={[
                <RincianPenjualan key="penjualan" rekap={rekap} />,
                <RincianLaba key="laba" rekap={rekap} />,
              ]}
            />
            <_Tumpuk
              kartu={[
                <UangPerMetodeRekap key="metode" rekap={rekap} />,
                <MenuTerlarisRekap key="terlaris" rekap={rekap} />,
              ]}
            />
          </Box>,
          <Box
            key="kaki"
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: "6px",
              color: "text.secondary",
              pt: "4px",
            }}
          >
            <PrintOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13, color: "inherit" }}>
              Cetak rekap dilakukan di web.
            </Typography>
          </Box>,
        ]}
      />
    </Box>
  );
}
