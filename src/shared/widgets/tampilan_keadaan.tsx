import CloudOffIcon from "@mui/icons-material/CloudOff";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode } from "react";
import { Gagal, type KeadaanMuat, Termuat } from "../../core/keadaan_muat";
import { Warna } from "../../core/tema";
import { KotakPesan } from "./komponen_dasar";

/**
 * A screen's loading spinner turns at a steady arc: the arc that grows and shrinks is redrawn on
 * the main thread every frame, which on a slow phone holds back the very reply it waits for,
 * while a turn alone is left to the compositor. It takes nothing, so a loading view hidden or
 * shown again leaves it as it is.
 */
const PemutarMemuat = memo(function PemutarMemuat() {
  return <CircularProgress disableShrink aria-label="Memuat" />;
});

/** The full-height loading state; `tersembunyi` keeps it in the page but out of sight. */
export function TampilanMemuat({ tersembunyi = false }: { tersembunyi?: boolean }) {
  return (
    <Box
      sx={{ height: "100%", minHeight: 120, display: "grid", placeItems: "center" }}
      style={tersembunyi ? { display: "none" } : undefined}
    >
      <PemutarMemuat />
    </Box>
  );
}

export interface PropsTampilanKosong {
  teks: string;
  ikon: ReactNode;
  tombol?: ReactNode;
}

export function TampilanKosong({ teks, ikon, tombol }: PropsTampilanKosong) {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        p: "24px",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 96,
          height: 96,
          borderRadius: "50%",
          bgcolor: Warna.rona,
          color: "primary.main",
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
          "& svg": { fontSize: 44 },
        }}
      >
        {ikon}
      </Box>
      <Typography
        sx={{
          mt: "16px",
          fontSize: 15.5,
          fontWeight: 500,
          color: "text.secondary",
          lineHeight: 1.4,
        }}
      >
        {teks}
      </Typography>
      {tombol ? <Box sx={{ mt: "16px" }}>{tombol}</Box> : null}
    </Box>
  );
}

export interface PropsKosongSaringan {
  /** What the filters found nothing of. */
  teks: string;
  onHapus: () => void;
  /** Names the clearing button. */
  kunci: string;
  /** The clearing button's text. */
  label?: string;
}

/** A filtered list with nothing left in it, with the button that clears the filters. */
export function KosongSaringan({
  teks,
  onHapus,
  kunci,
  label = "Hapus saringan",
}: PropsKosongSaringan) {
  return (
    <TampilanKosong
      ikon={<SearchOffIcon />}
      teks={teks}
      tombol={
        <Button variant="outlined" onClick={onHapus} data-testid={kunci}>
          {label}
        </Button>
      }
    />
  );
}

export interface PropsTampilanGalat {
  pesan: string;
  onUlang: () => void;
}

export function TampilanGalat({ pesan, onUlang }: PropsTampilanGalat) {
  return (
    <TampilanKosong
      teks={pesan}
      ikon={<CloudOffIcon />}
      tombol={
        <Button
          variant="outlined"
          startIcon={<RefreshIcon />}
          onClick={onUlang}
          data-testid="coba-lagi"
        >
          Coba lagi
        </Button>
      }
    />
  );
}

/** The test ids of a compact failure box and its retry. */
export interface IdPadat {
  galat: string;
  ulang: string;
}

export interface PropsTampilanMuat<T> {
  keadaan: KeadaanMuat<T>;
  onUlang: () => void;
  isi: (data: T) => ReactNode;
  /**
   * Inside a sheet or a card, where a full-height state would not fit: a small spinner, and the
   * failure as a message box with its "Coba lagi", under these test ids.
   */
  padat?: IdPadat;
  /**
   * Keeps the full-height loading view in the page once the load is over, out of sight and
   * so out of the accessibility tree, for a screen whose reply mounts a lot at once: taking
   * the turning spinner out of the page costs the browser more than hiding it, and that cost
   * lands in the very task that draws the reply.
   */
  memuatTetap?: boolean;
}

/** Shows a load state: loading, the loaded data, or the failure with a retry. */
export function TampilanMuat<T>({
  keadaan,
  onUlang,
  isi,
  padat,
  memuatTetap = false,
}: PropsTampilanMuat<T>) {
  if (memuatTetap && !padat) {
    const memuat = !(keadaan instanceof Termuat || keadaan instanceof Gagal);
    return (
      <>
        <TampilanMemuat tersembunyi={!memuat} />
        {keadaan instanceof Termuat ? isi(keadaan.data as T) : null}
        {keadaan instanceof Gagal ? (
          <TampilanGalat pesan={keadaan.pesan} onUlang={onUlang} />
        ) : null}
      </>
    );
  }
  if (keadaan instanceof Termuat) return <>{isi(keadaan.data as T)}</>;
  if (keadaan instanceof Gagal) {
    if (!padat) return <TampilanGalat pesan={keadaan.pesan} onUlang={onUlang} />;
    return (
      <KotakPesan
        pesan={keadaan.pesan}
        data-testid={padat.galat}
        tambahan={
          <Button variant="outlined" onClick={onUlang} data-testid={padat.ulang}>
            Coba lagi
          </Button>
        }
      />
    );
  }
  return padat ? <MemuatPadat /> : <TampilanMemuat />;
}

/** The compact loading state, also for the moment before a sheet's controller exists. */
export function MemuatPadat() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 5 }}>
      <PemutarMemuat />
    </Box>
  );
}

export interface PropsTombolMuatLagi {
  adaLagi: boolean;
  memuat: boolean;
  onTekan: () => void;
}

export function TombolMuatLagi({ adaLagi, memuat, onTekan }: PropsTombolMuatLagi) {
  if (!adaLagi) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      {memuat ? (
        <CircularProgress size={28} aria-label="Memuat" />
      ) : (
        <Button startIcon={<ExpandMoreIcon />} onClick={onTekan} data-testid="muat-lagi">
          Tampilkan lebih banyak
        </Button>
      )}
    </Box>
  );
}
