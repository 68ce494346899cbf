import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { bukaDialog, type TutupModal } from "../../core/modal";
import { layarMalas } from "./layar_malas";

export interface OpsiPemilihTanggal {
  /** The help text above the calendar. */
  bantuan: string;
  /** First and last selectable days and the day shown first, as calendar dates (UTC midnight). */
  pertama: Date;
  terakhir: Date;
  awal: Date;
}

export interface PropsKalenderTanggal {
  opsi: OpsiPemilihTanggal;
  tutup: TutupModal<Date>;
}

const KalenderMalas = layarMalas<typeof import("./kalender_tanggal"), PropsKalenderTanggal>(
  () => import("./kalender_tanggal"),
  (m) => m.KalenderTanggal,
  <Box sx={{ width: 320, height: 400, display: "grid", placeItems: "center" }}>
    <CircularProgress aria-label="Memuat" />
  </Box>,
);

/**
 * The date picker: a dialog with a calendar between the first and last selectable days. Answers
 * the picked calendar date (UTC midnight of its fields), or `undefined` when closed.
 */
export function bukaPemilihTanggal(opsi: OpsiPemilihTanggal): Promise<Date | undefined> {
  return bukaDialog<Date>((tutup) => <KalenderMalas opsi={opsi} tutup={tutup} />, {
    lebarMaks: 360,
    label: opsi.bantuan,
  });
}
