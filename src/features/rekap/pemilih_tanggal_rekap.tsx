import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import TodayIcon from "@mui/icons-material/Today";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { keyframes } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { lamaGerak } from "../../core/gerak";
import { useAmbang } from "../../core/ukuran_elemen";
import { formatTanggalPanjang } from "../../shared/logika/rekap";
import { bukaPemilihTanggal } from "../../shared/widgets/pemilih_tanggal";
import { TeksPas } from "../../shared/widgets/teks_pas";
import { _tanggalRingkas, opsiPemilih, type RekapController } from "./rekap_controller";

/** Height of the date bar under the recap's title. */
export const TINGGI_PEMILIH_TANGGAL = 56;

const muncul = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Below this bar width the date is always the short one. */
const LEBAR_BAR_TANGGAL_PANJANG = 370;
/**
 * The long date is never shrunk below this share of its size to fit: past it the text grows too
 * small to read at a glance, and the short date stands instead.
 */
const SKALA_MIN_TANGGAL_PANJANG = 0.85;

/**
 * The chosen day in the room the date button leaves for it: the long form while the bar is wide
 * enough (`barLebar`) and the long form fits at 85 % or more, else the short form, either scaled
 * to fit.
 */
function TanggalPas({ tanggal, barLebar }: { tanggal: string; barLebar: boolean }) {
  const kotak = useRef<HTMLSpanElement | null>(null);
  const ukuran = useRef<HTMLSpanElement | null>(null);
  const [panjang, aturPanjang] = useState(true);
  const teksPanjang = formatTanggalPanjang(tanggal);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new date needs a new measurement
  useLayoutEffect(() => {
    const ruang = kotak.current;
    const contoh = ukuran.current;
    if (!ruang || !contoh) return;
    // The room is the button's share of the bar, whatever text it holds, so choosing a text
    // never changes the room it was chosen for.
    const ukur = () =>
      aturPanjang(barLebar && ruang.clientWidth >= contoh.offsetWidth * SKALA_MIN_TANGGAL_PANJANG);
    ukur();
    if (typeof ResizeObserver === "undefined") return;
    // The long text is watched too: it widens when the heading font arrives after first paint.
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(ruang);
    pengamat.observe(contoh);
    return () => pengamat.disconnect();
  }, [teksPanjang, barLebar]);
  return (
    <Box
      component="span"
      ref={kotak}
      sx={{ flex: 1, minWidth: 0, position: "relative", display: "flex", justifyContent: "center" }}
    >
      <Box
        component="span"
        ref={ukuran}
        aria-hidden
        sx={{ position: "absolute", left: 0, top: 0, visibility: "hidden", whiteSpace: "nowrap" }}
      >
        {teksPanjang}
      </Box>
      <TeksPas sx={{ minWidth: 0 }} data-testid="rekap-tanggal">
        {panjang ? teksPanjang : _tanggalRingkas(tanggal)}
      </TeksPas>
    </Box>
  );
}

const PIL = {
  display: "inline-flex",
  alignItems: "center",
  gap: "6px",
  minHeight: 36,
  px: "12px",
  borderRadius: "18px",
  fontSize: 13.5,
  fontWeight: 700,
  whiteSpace: "nowrap",
  flexShrink: 0,
} as const;

async function buka(c: RekapController): Promise<void> {
  const dipilih = await bukaPemilihTanggal(opsiPemilih(c.tanggal, c.hariIni));
  if (dipilih) c.pilihTanggal(dipilih);
}

/** The recap's day: previous and next day, the picker, and the way back to today. */
export const PemilihTanggal = observer(function PemilihTanggal({ c }: { c: RekapController }) {
  const hariIni = c.hariIniDipilih;
  const [bar, barLebar] = useAmbang((lebar) => lebar >= LEBAR_BAR_TANGGAL_PANJANG, true);
  return (
    <Box sx={{ height: TINGGI_PEMILIH_TANGGAL, px: "4px" }}>
      <Box
        ref={bar}
        sx={{
          maxWidth: 560,
          height: "100%",
          mx: "auto",
          display: "flex",
          alignItems: "center",
          gap: "4px",
          containerType: "inline-size",
          "& .ikon-tanggal": { display: "none" },
          "@container (min-width: 330px)": { "& .ikon-tanggal": { display: "inline-flex" } },
        }}
      >
        <Tooltip title="Hari sebelumnya">
          <span>
            <IconButton
              aria-label="Hari sebelumnya"
              disabled={!c.bisaSebelumnya}
              onClick={() => c.sebelumnya()}
              data-testid="rekap-sebelumnya"
              sx={{ color: "#FFFFFF", "&.Mui-disabled": { color: "rgba(255,255,255,0.4)" } }}
            >
              <ChevronLeftIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="Pilih tanggal" describeChild>
          <ButtonBase
            onClick={() => void buka(c)}
            data-testid="rekap-pilih-tanggal"
            sx={{
              flex: 1,
              minWidth: 0,
              height: 44,
              borderRadius: "22px",
              bgcolor: "rgba(255,255,255,0.14)",
              color: "#FFFFFF",
              px: "12px",
              gap: "8px",
              justifyContent: "center",
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 15,
            }}
          >
            <CalendarMonthOutlinedIcon className="ikon-tanggal" aria-hidden sx={{ fontSize: 20 }} />
            <TanggalPas tanggal={c.tanggal} barLebar={barLebar} />
          </ButtonBase>
        </Tooltip>
        <Tooltip title="Hari berikutnya">
          <span>
            <IconButton
              aria-label="Hari berikutnya"
              disabled={!c.bisaBerikutnya}
              onClick={() => c.berikutnya()}
              data-testid="rekap-berikutnya"
              sx={{ color: "#FFFFFF", "&.Mui-disabled": { color: "rgba(255,255,255,0.4)" } }}
            >
              <ChevronRightIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Box
          key={hariIni ? "penanda" : "tombol"}
          sx={{ display: "flex", animation: `${muncul} ${lamaGerak(200)}ms ease-out` }}
        >
          {hariIni ? (
            <Box
              data-testid="rekap-label-hari-ini"
              sx={{
                ...PIL,
                color: "rgba(255,255,255,0.92)",
                border: "1px solid rgba(255,255,255,0.35)",
              }}
            >
              <EventAvailableIcon aria-hidden sx={{ fontSize: 18 }} />
              Hari ini
            </Box>
          ) : (
            <Tooltip title="Kembali ke hari ini">
              <Button
                onClick={() => c.keHariIni()}
                startIcon={<TodayIcon />}
                data-testid="rekap-hari-ini"
                sx={{
                  ...PIL,
                  minHeight: 40,
                  bgcolor: "#FFFFFF",
                  color: "primary.main",
                  "&:hover": { bgcolor: "#F1E9E1" },
                  "& .MuiButton-startIcon": { mr: 0 },
                }}
              >
                Hari ini
              </Button>
            </Tooltip>
          )}
        </Box>
      </Box>
    </Box>
  );
});
