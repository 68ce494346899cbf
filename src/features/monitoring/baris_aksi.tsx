// The order card's action row: the forward step and the rejection, each confirmed first.

import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import type { AksiKartu, LangkahKartu } from "../../shared/logika/aksi_pesanan";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { konfirmasi, ModeAlasan, mintaAlasan } from "../../shared/widgets/dialog_aksi";
import { riakTombol } from "../../shared/widgets/riak_tombol";
import { IKON, Ikon } from "./ikon_kartu";
import type { PropsKartuPesanan } from "./kartu_pesanan";

/**
 * Only the steps that lead to ready or served have an icon. Every other status gives undefined,
 * and `tekanMaju` then hands the dialog an empty options object.
 */
function ikonLangkah(status: StatusPesanan): ReactNode {
  if (status === StatusPesanan.ready) return <CheckCircleOutlineIcon />;
  if (status === StatusPesanan.served) return <RoomServiceOutlinedIcon />;
  return undefined;
}

/**
 * A step without confirmation text goes straight to `onMaju`, with no dialog. `onMaju` receives
 * the status the order moves to, not the one it has now.
 */
async function tekanMaju(
  p: RingkasPesanan,
  langkah: LangkahKartu,
  onMaju: PropsKartuPesanan["onMaju"],
) {
  if (langkah.konfirmasi !== undefined) {
    const ikon = ikonLangkah(langkah.status);
    const ya = await konfirmasi(
      langkah.konfirmasi,
      langkah.label,
      `Ya, ${langkah.label.toLowerCase()}`,
      ikon ? { ikon } : {},
    );
    // A declined dialog ends here, so `onMaju` is not called and the order stays where it is.
    if (!ya) return;
  }
  onMaju?.(p, langkah.status);
}

async function tekanTolak(p: RingkasPesanan, onTolak: PropsKartuPesanan["onTolak"]) {
  const alasan = await mintaAlasan(ModeAlasan.tolak, p.nomor, p.sumber);
  // Only undefined counts as backing out. The check is not for truthiness, so an empty reason
  // would still reach `onTolak`.
  if (alasan !== undefined) onTolak?.(p, alasan);
}

/**
 * `adaSibuk` disables both buttons, while `sibuk` only swaps the forward label for a spinner. A
 * caller that sets `sibuk` must set `adaSibuk` too, or the spinning button can still be pressed.
 */
export function BarisAksi({
  p,
  aksi,
  sibuk,
  adaSibuk,
  panah,
  tumpuk,
  onMaju,
  onTolak,
}: {
  p: RingkasPesanan;
  aksi: AksiKartu;
  sibuk: boolean;
  adaSibuk: boolean;
  panah: boolean;
  tumpuk: boolean;
  onMaju: PropsKartuPesanan["onMaju"];
  onTolak: PropsKartuPesanan["onTolak"];
}) {
  const langkah = aksi.langkah;
  // Plain buttons in the theme's look: the board mounts a card each time an order changes
  // column, and two library buttons with their ripples are most of a card's cost.
  const penuh = tumpuk ? " kp-penuh" : "";
  const tolak = aksi.bolehTolak ? (
    <button
      key="tolak"
      type="button"
      className={`kp-tombol kp-tolak${penuh}`}
      disabled={adaSibuk}
      onClick={() => void tekanTolak(p, onTolak)}
      data-testid={`tolak-${p.nomor}`}
      {...riakTombol}
    >
      Tolak
      <span aria-hidden className="kp-riak" />
    </button>
  ) : null;
  // The spinner takes the place of the visible label, so the label moves to `aria-label` while
  // busy and the button keeps its name for screen readers.
  const maju = langkah ? (
    <button
      key="maju"
      type="button"
      className={`kp-tombol kp-maju${penuh}`}
      disabled={adaSibuk}
      aria-busy={sibuk || undefined}
      aria-label={sibuk ? langkah.label : undefined}
      onClick={() => void tekanMaju(p, langkah, onMaju)}
      data-testid={`maju-${p.nomor}`}
      {...riakTombol}
    >
      {sibuk ? (
        <CircularProgress size={20} color="inherit" />
      ) : (
        <span className="kp-satu">{langkah.label}</span>
      )}
      {!sibuk && panah ? (
        <span className="kp-panah">
          <Ikon d={IKON.panah} />
        </span>
      ) : null}
      <span aria-hidden className="kp-riak" />
    </button>
  ) : null;
  // Stacking needs both buttons; a lone one keeps the plain row, though `tumpuk` still gives it
  // the full-width class. Stacked, the forward step comes first; side by side, the rejection does.
  // The keys let React move the buttons when the order flips instead of mounting them again.
  const bertumpuk = tumpuk && tolak !== null && maju !== null;
  return (
    <div className={`kp-aksi${bertumpuk ? " kp-aksi-tumpuk" : ""}`}>
      {bertumpuk ? [maju, tolak] : [tolak, maju]}
    </div>
  );
}
