/*
 * Draws the printer settings screen from one controller, which is looked up at the top and handed
 * down to the cards. The cards are MobX observers: they read the controller's status and list and
 * the print service's settings, and send taps back to the controller. No card keeps state of its
 * own, so a tap shows only once the controller or service has changed. The Bluetooth status and
 * permission decide whether the printer list can be used, while the test page and the forget
 * button depend on the stored printer and on whether a print is running. On a platform without
 * printing a single message replaces the cards.
 */
import BluetoothIcon from "@mui/icons-material/Bluetooth";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import { IzinBluetooth, JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import {
  Lencana,
  PenandaLencana,
  type PropsLencana,
  WarnaLencana,
} from "../../shared/widgets/lencana";
import { PrinterController } from "./printer_controller";

/**
 * Cards take the whole controller and not values read from it: each observer then tracks what it
 * reads itself, and a change in the list need not render the paper width card again.
 */
interface Props {
  c: PrinterController;
}

/** A section card: an icon, its heading, an optional icon button, then its content. */
function _Bagian({
  ikon,
  judul,
  tombol,
  children,
  kunci,
}: {
  /**
   * Drawn inside an `aria-hidden` box, so the heading alone has to tell a screen reader what the
   * card is about.
   */
  ikon: ReactNode;
  judul: string;
  /**
   * Sits at the end of the heading row. The row has a minimum height of 48, the size of
   * `TombolIkon`, so the heading does not jump when the button comes or goes.
   */
  tombol?: ReactNode;
  children: ReactNode;
  /**
   * Test id of the card; without it the card carries none.
   */
  kunci?: string;
}) {
  return (
    <Card data-testid={kunci} sx={{ p: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "10px", minHeight: 48 }}>
        <Box aria-hidden sx={{ color: Warna.merek, display: "flex" }}>
          {ikon}
        </Box>
        <Typography
          role="heading"
          aria-level={2}
          sx={{ flex: 1, fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16 }}
        >
          {judul}
        </Typography>
        {tombol}
      </Box>
      {children}
    </Card>
  );
}

/**
 * Fixed text that reads no state. Its promise that the list appears by itself rests on the
 * controller, which checks again when the page turns from hidden to visible.
 */
function _Petunjuk() {
  return (
    <Card sx={{ p: "16px", bgcolor: Warna.rona, display: "flex", gap: "12px" }}>
      <InfoOutlinedIcon aria-hidden sx={{ color: Warna.merek, mt: "2px" }} />
      <Box>
        <Typography role="heading" aria-level={2} sx={{ fontWeight: 800, fontSize: 15 }}>
          Sebelum mulai
        </Typography>
        <Typography sx={{ fontSize: 14.5, mt: "4px" }}>
          Pasangkan printer dulu di Pengaturan Bluetooth HP kamu: nyalakan printer, buka Pengaturan
          lalu Bluetooth, dan pilih printernya (kode pasangan biasanya 5791 atau 8062). Sesudah itu
          kembali ke sini; daftar printer akan muncul sendiri.
        </Typography>
      </Box>
    </Card>
  );
}

/** How a Bluetooth or permission state reads on its pill. */
type PilStatus = Omit<PropsLencana, "data-testid">;

const PIL_MENYALA: PilStatus = {
  label: "Menyala",
  warna: WarnaLencana.hijau,
  penanda: PenandaLencana.titik,
};
const PIL_MATI: PilStatus = {
  label: "Mati",
  warna: WarnaLencana.merah,
  penanda: PenandaLencana.silang,
};

/**
 * Picks the pill for a permission. The last return is the fallback, so a value that is neither
 * `diberi` nor `belumDiberi` reads "Ditolak"; a permission state added later would land there too
 * unless it gets its own case.
 */
function pilIzin(izin: IzinBluetooth): PilStatus {
  if (izin === IzinBluetooth.diberi) {
    return { label: "Sudah diberikan", warna: WarnaLencana.hijau, penanda: PenandaLencana.titik };
  }
  if (izin === IzinBluetooth.belumDiberi) {
    return { label: "Belum diberikan", warna: WarnaLencana.amber, penanda: PenandaLencana.cincin };
  }
  return { label: "Ditolak", warna: WarnaLencana.merah, penanda: PenandaLencana.silang };
}

/**
 * `PilStatus` leaves out `data-testid`, so the id on the pill always comes from `kunci` and the
 * shared pill constants stay free of it.
 */
function _BarisStatus({ label, pil, kunci }: { label: string; pil: PilStatus; kunci: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: "6px" }}>
      <Typography sx={{ flex: 1, fontSize: 15 }}>{label}</Typography>
      <Lencana {...pil} data-testid={kunci} />
    </Box>
  );
}

function TombolIkon({
  judul,
  kunci,
  onTekan,
  nonaktif = false,
}: {
  judul: string;
  kunci: string;
  onTekan: () => void;
  nonaktif?: boolean;
}) {
  // The span between tooltip and button is needed because a disabled button fires no pointer
  // events; the tooltip listens on the span and still opens while the button is off. The icon has
  // no text, so `aria-label` gives the button its name.
  return (
    <Tooltip title={judul}>
      <span>
        <IconButton
          aria-label={judul}
          disabled={nonaktif}
          onClick={onTekan}
          data-testid={kunci}
          sx={{ width: 48, height: 48 }}
        >
          <RefreshIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Shows a spinner until the first check has answered, then the two states and the buttons that can
 * change them. Permission and power are judged apart: with `belumDiberi` and Bluetooth off, both
 * "Beri izin Bluetooth" and "Nyalakan Bluetooth" appear. Those two store the returned status and
 * then run a full check, which also loads or clears the list. Opening the app settings returns no
 * status, so a change made there is picked up by the check that runs when the app becomes visible
 * again.
 */
const _KartuStatus = observer(function KartuStatus({ c }: Props) {
  const s = c.status;
  return (
    <_Bagian
      ikon={<BluetoothIcon />}
      judul="Bluetooth HP"
      kunci="kartu-bluetooth"
      tombol={
        <TombolIkon
          judul="Periksa lagi"
          kunci="periksa-lagi"
          onTekan={() => void c.periksaUlang()}
        />
      }
    >
      {s === undefined ? (
        <CircularProgress size={24} aria-label="Memeriksa Bluetooth" />
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          <_BarisStatus
            label="Bluetooth"
            pil={s.aktif ? PIL_MENYALA : PIL_MATI}
            kunci="status-bluetooth"
          />
          <_BarisStatus label="Izin" pil={pilIzin(s.izin)} kunci="status-izin" />
          {s.izin === IzinBluetooth.belumDiberi ? (
            <Button
              variant="contained"
              onClick={() => void c.mintaIzin()}
              data-testid="beri-izin"
              sx={{ minHeight: 48 }}
            >
              Beri izin Bluetooth
            </Button>
          ) : null}
          {s.izin === IzinBluetooth.ditolakPermanen ? (
            <>
              <KotakPesan peringatan pesan={pesanGalatCetak(JenisGalatCetak.izinDitolakPermanen)} />
              <Button
                variant="contained"
                onClick={() => void c.bukaPengaturanAplikasi()}
                data-testid="buka-pengaturan-aplikasi"
                sx={{ minHeight: 48 }}
              >
                Buka pengaturan aplikasi
              </Button>
            </>
          ) : null}
          {!s.aktif ? (
            <Button
              variant="outlined"
              onClick={() => void c.nyalakanBluetooth()}
              data-testid="nyalakan-bluetooth"
              sx={{ minHeight: 48 }}
            >
              Nyalakan Bluetooth
            </Button>
          ) : null}
        </Box>
      )}
    </_Bagian>
  );
});

const _KartuDaftar = observer(function KartuDaftar({ c }: Props) {
  const s = c.status;
  // The same condition under which the controller's check loads the printers; when it fails the
  // controller empties the list instead. Keep the two in step, or the card could call a list empty
  // that was never loaded.
  const siap = s !== undefined && s.izin === IzinBluetooth.diberi && s.aktif;
  // Taken from the settings and not looked up in the list, so the chosen printer stays in view
  // while the list is loading, has failed or no longer holds it.
  const terpilih = c.layanan.pengaturan.printer;
  let isi: ReactNode = null;
  if (siap) {
    // The order of these cases matters. A failed load clears the list as well as setting the
    // message, so testing the length first would claim that nothing is paired. The message also
    // stays up during a retry, since the controller drops it only when a load succeeds. The
    // spinner needs an empty list: refreshing with three rows on screen keeps the three rows there
    // until the answer replaces them.
    if (c.galatDaftar !== undefined)
      isi = <KotakPesan pesan={c.galatDaftar} data-testid="galat-daftar-printer" />;
    else if (c.memuatDaftar && c.daftar.length === 0)
      isi = <CircularProgress size={24} aria-label="Memuat daftar printer" />;
    else if (c.daftar.length > 0) {
      isi = (
        <Box role="radiogroup" aria-label="Printer">
          {c.daftar.map((p, i) => {
            // Compared with `sama` because the stored printer and the row may be different objects
            // for the same device. With no printer chosen the result falls back to `false`, so
            // `aria-checked` is still written on the row; `undefined` would leave the attribute
            // out.
            const dipilih = terpilih?.sama(p) ?? false;
            return (
              <Box key={p.alamat}>
                {i > 0 ? <Divider /> : null}
                <ButtonBase
                  role="radio"
                  aria-checked={dipilih}
                  onClick={() => void c.pilih(p)}
                  data-testid={`printer-${p.alamat}`}
                  sx={{
                    width: "100%",
                    justifyContent: "flex-start",
                    textAlign: "left",
                    gap: "12px",
                    py: "10px",
                    minHeight: 56,
                  }}
                >
                  {dipilih ? (
                    <RadioButtonCheckedIcon sx={{ color: Warna.merek }} />
                  ) : (
                    <RadioButtonUncheckedIcon sx={{ color: Warna.teksRedup }} />
                  )}
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: dipilih ? 800 : 600, fontSize: 15 }}>
                      {p.nama}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: Warna.teksRedup }}>
                      {p.alamat}
                    </Typography>
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      );
    } else {
      // Reached when there is no error, no load running and no row: the phone has no paired device
      // to offer.
      isi = (
        <Typography sx={{ fontSize: 14.5, color: Warna.teksRedup }}>
          Belum ada perangkat Bluetooth yang dipasangkan di HP ini. Pasangkan printernya di
          Pengaturan Bluetooth HP, lalu kembali ke sini.
        </Typography>
      );
    }
  } else {
    // Also covers the time before the first check answers, when the status is still `undefined`.
    isi = (
      <Typography data-testid="daftar-belum-siap" sx={{ fontSize: 14.5, color: Warna.teksRedup }}>
        Daftar printer muncul setelah Bluetooth menyala dan izin diberikan.
      </Typography>
    );
  }
  // The refresh button exists only while the list can be loaded, and is off during a load. The
  // controller would drop a second load anyway; disabling the button makes that visible.
  return (
    <_Bagian
      ikon={<PrintOutlinedIcon />}
      judul="Pilih printer"
      kunci="kartu-daftar-printer"
      tombol={
        siap ? (
          <TombolIkon
            judul="Muat ulang daftar"
            kunci="muat-ulang-daftar"
            nonaktif={c.memuatDaftar}
            onTekan={() => void c.muatDaftarPrinter()}
          />
        ) : undefined
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        {terpilih ? (
          <Box
            data-testid="printer-terpilih"
            sx={{
              display: "flex",
              gap: "10px",
              alignItems: "center",
              bgcolor: Warna.rona,
              borderRadius: "12px",
              p: "10px 12px",
            }}
          >
            <CheckCircleIcon aria-hidden sx={{ color: Warna.merek }} />
            <Box>
              <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: Warna.teksRedup }}>
                Terpilih
              </Typography>
              <Typography
                sx={{ fontWeight: 700, fontSize: 15 }}
              >{`${terpilih.nama} (${terpilih.alamat})`}</Typography>
            </Box>
          </Box>
        ) : null}
        {isi}
      </Box>
    </_Bagian>
  );
});

const _KartuKertas = observer(function KartuKertas({ c }: Props) {
  // The group's pressed segment follows this stored width, so a tap moves the mark only after the
  // service has taken the new value.
  const lebar = c.layanan.pengaturan.lebar;
  return (
    <_Bagian ikon={<ReceiptLongOutlinedIcon />} judul="Lebar kertas">
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={lebar.kode}
        onChange={(_e, kode: string | null) => {
          // An exclusive group reports `null` when the segment already pressed is tapped again.
          // The check on the next line lets only a width that was found go on to the service, so
          // the paper always keeps one width.
          const l = LebarKertas.dariKode(kode);
          if (l) void c.ubahLebar(l);
        }}
        aria-label="Lebar kertas"
        data-testid="lebar-kertas"
        sx={{
          "& .MuiToggleButton-root": { minHeight: 44, textTransform: "none", fontWeight: 700 },
        }}
      >
        {LebarKertas.nilai.map((l) => (
          <ToggleButton key={l.kode} value={l.kode}>
            {`${l.label} (${l.kolom} kolom)`}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography sx={{ mt: "10px", fontSize: 14, color: Warna.teksRedup }}>
        Kertas 58 mm paling umum. Pilih 80 mm hanya bila printer kamu memakai kertas lebar; printer
        80 mm juga memotong kertas sesudah struk.
      </Typography>
    </_Bagian>
  );
});

const _Aksi = observer(function Aksi({ c }: Props) {
  // Only the stored printer counts here, not the Bluetooth status. With Bluetooth off and a
  // printer chosen the test button can still be tapped, and the controller then shows the outcome
  // of the attempt.
  const ada = c.layanan.pengaturan.printer !== undefined;
  // Comes from the service and not from this screen. While it is true the test button shows as
  // busy and the printer cannot be forgotten from here in the middle of a print.
  const mencetak = c.layanan.sedangMencetak;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <TombolProses
        label="Cetak percobaan"
        ikon={<PrintOutlinedIcon />}
        sibuk={mencetak}
        onTekan={ada ? () => void c.cetakPercobaan() : undefined}
        data-testid="cetak-percobaan"
      />
      {!ada ? (
        <Typography sx={{ textAlign: "center", fontSize: 14, color: Warna.teksRedup }}>
          Pilih printer dulu untuk mencoba mencetak.
        </Typography>
      ) : null}
      <Button
        variant="outlined"
        color="error"
        disabled={!ada || mencetak}
        onClick={() => void c.lupakan()}
        data-testid="lupakan-printer"
        sx={{ minHeight: 48 }}
      >
        Lupakan printer
      </Button>
      <Typography sx={{ fontSize: 13.5, color: Warna.teksRedup }}>
        Struk dikirim sekali setiap kali kamu menekan tombol cetak. Bila gagal, aplikasi tidak
        mengulang sendiri supaya struk tidak tercetak dua kali; tekan tombolnya lagi bila perlu.
      </Typography>
    </Box>
  );
});

/** The printer settings screen of route "/akun/printer". */
export const PrinterView = observer(function PrinterView() {
  // The controller has to be registered before this renders; `PrinterBinding` does that for the
  // app, and tests register their own.
  const c = useController(PrinterController);
  // The app bar stays put while the content scrolls. `minHeight: 0` lets the flex child become
  // smaller than its content; without it the box would grow with the cards and its own scrolling
  // would not start.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul="Printer Bluetooth" onKembali={() => void navigasi.kembali()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <Box
          sx={{
            maxWidth: 720,
            mx: "auto",
            p: "16px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          {c.didukung ? (
            <>
              <_Petunjuk />
              <_KartuStatus c={c} />
              <_KartuDaftar c={c} />
              <_KartuKertas c={c} />
              <_Aksi c={c} />
            </>
          ) : (
            <KotakPesan
              peringatan
              pesan={pesanGalatCetak(JenisGalatCetak.tidakDidukung)}
              data-testid="cetak-tidak-didukung"
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});
