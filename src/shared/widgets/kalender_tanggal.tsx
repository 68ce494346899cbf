import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { idID } from "@mui/x-date-pickers/locales";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { isSameDay } from "date-fns";
import { id } from "date-fns/locale/id";
import { createContext, useContext, useState } from "react";
import { tanggalWib } from "../../core/formatters";
import { Jam } from "../../core/jam";
import { temukan, terdaftar } from "../../core/registri";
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

/** The app's today as the picker holds days; the app's day is WIB, whatever the device's zone. */
function hariIniWib(): Date {
  const jam = terdaftar(Jam) ? temukan(Jam) : new Jam();
  return keLokal(tanggalWib(jam.sekarang()));
}

const HariIni = createContext<Date | undefined>(undefined);

/**
 * A day of the calendar, ringed as today only when it is the app's WIB day: the picker's own
 * today is the device's, a day off on a device outside WIB around midnight.
 */
function HariKalender(props: PickerDayProps) {
  const hariIni = useContext(HariIni);
  const ini = hariIni !== undefined && isSameDay(props.day, hariIni);
  return <PickerDay {...props} today={ini} aria-current={ini ? "date" : undefined} />;
}

/** The date picker's calendar with its two actions; loaded when a picker first opens. */
export function KalenderTanggal({ opsi, tutup }: PropsKalenderTanggal) {
  const [nilai, aturNilai] = useState(() => keLokal(opsi.awal));
  const [hariIni] = useState(hariIniWib);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={teksLokal}>
      <Box sx={{ px: 3, pt: 2.5 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: "text.secondary" }}>
          {opsi.bantuan}
        </Typography>
      </Box>
      <HariIni.Provider value={hariIni}>
        <DateCalendar
          value={nilai}
          onChange={(d: Date | null) => {
            if (d) aturNilai(d);
          }}
          minDate={keLokal(opsi.pertama)}
          maxDate={keLokal(opsi.terakhir)}
          views={["year", "day"]}
          slots={{ day: HariKalender }}
          data-testid="kalender-tanggal"
          // The weekday initials are labels, not disabled days: muted text, as labels are.
          sx={{ "& .MuiDayCalendar-weekDayLabel": { color: Warna.teksRedup } }}
        />
      </HariIni.Provider>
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
