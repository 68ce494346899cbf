import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { idID } from "@mui/x-date-pickers/locales";
import { id } from "date-fns/locale/id";
import { useState } from "react";
import { Warna } from "../../core/tema";
import type { PropsKalenderTanggal } from "./pemilih_tanggal";

/** A calendar day as the picker holds it: local midnight of the same fields. */
function keLokal(d: Date): Date {
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

function keTanggal(d: Date): Date {
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
}

const teksLokal = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/** The date picker's calendar with its two actions; loaded when a picker first opens. */
export function KalenderTanggal({ opsi, tutup }: PropsKalenderTanggal) {
  const [nilai, aturNilai] = useState(() => keLokal(opsi.awal));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={teksLokal}>
      <Box sx={{ px: 3, pt: 2.5 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: "text.secondary" }}>
          {opsi.bantuan}
        </Typography>
      </Box>
      <DateCalendar
        value={nilai}
        onChange={(d: Date | null) => {
          if (d) aturNilai(d);
        }}
        minDate={keLokal(opsi.pertama)}
        maxDate={keLokal(opsi.terakhir)}
        views={["year", "day"]}
        data-testid="kalender-tanggal"
        // The weekday initials are labels, not disabled days: muted text, as labels are.
        sx={{ "& .MuiDayCalendar-weekDayLabel": { color: Warna.teksRedup } }}
      />
      <DialogActions>
        <Button onClick={() => tutup()} data-testid="tanggal-batal">
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={() => tutup(keTanggal(nilai))}
          data-testid="tanggal-pilih"
        >
          Pilih
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
