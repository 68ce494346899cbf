/*
 * Draws a read-only field that opens a searchable sheet and reports the choice through onPilih.
 * The field derives its text from the options and the current value and keeps no copy of the
 * choice, so the owner must pass the new value back for it to show. Opening the sheet awaits a
 * promise: a row or Enter closes it with a wrapped value, while a dismissal leaves the result
 * empty and nothing is reported. Ids made by the field are handed to the sheet so that assistive
 * technology can link the two.
 */
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CheckIcon from "@mui/icons-material/Check";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { bukaLembar } from "../../core/modal";
import { Warna } from "../../core/tema";

/** One option: the value handed back and the text shown and searched. */
export interface OpsiCari {
  readonly nilai: string;
  readonly label: string;
}

/** Lower case, every run of white space one space, trimmed. */
export function _normalkan(teks: string): string {
  // "  ES   teh " turns into " es teh " after the replacement, and the trim leaves "es teh".
  return teks.toLowerCase().replace(/\s+/gu, " ").trim();
}

/** The options whose label holds every piece of the search, in any order, keeping their order. */
export function saringOpsi(opsi: readonly OpsiCari[], cari: string): OpsiCari[] {
  // Splitting an empty string yields one empty piece, which the filter drops so that a blank
  // search counts as no pieces.
  const potongan = _normalkan(cari)
    .split(" ")
    .filter((p) => p !== "");
  // A copy, so the caller gets a new array here just as it does from the filter below.
  if (potongan.length === 0) return [...opsi];
  return opsi.filter((o) => {
    const label = _normalkan(o.label);
    // Pieces match anywhere inside the label, not only at word starts: "jer es" finds "Es Jeruk".
    return potongan.every((p) => label.includes(p));
  });
}

/** The text the field shows for the current value. */
export function teksTerpilih(
  opsi: readonly OpsiCari[],
  nilai: string | undefined,
  labelTanpaPilihan: string | undefined,
): string {
  let cocok: OpsiCari | undefined;
  // The loop runs to the end without a break, so the last of several options with the same value
  // wins.
  for (const o of opsi) if (o.nilai === nilai) cocok = o;
  if (cocok) return cocok.label;
  // Only an undefined value earns the no-choice label. A value that no option carries falls
  // through to an empty text, so the field does not claim that nothing is chosen.
  if (nilai === undefined) return labelTanpaPilihan ?? "";
  return "";
}

/** What a closed sheet answers: the chosen value, absent for the no-choice row. */
export interface _Pilihan {
  /**
   * The wrapping object keeps two outcomes apart: { nilai: undefined } means the no-choice row was
   * tapped, while a missing object means the sheet was dismissed.
   */
  readonly nilai: string | undefined;
}

interface PropsLembar {
  judul: string;
  /** Ids for the title (which names the sheet) and the list (which the field controls). */
  idJudul?: string;
  idDaftar?: string;
  opsi: readonly OpsiCari[];
  nilai: string | undefined;
  labelTanpaPilihan: string | undefined;
  /**
   * Receives the sheet's closing function, so calling it both answers and closes.
   */
  pilih: (hasil: _Pilihan) => void;
}

/**
 * One row of the list. The selected state shows as background, weight and check mark, and is told
 * to screen readers through aria-selected.
 */
function BarisPilihan({
  label,
  terpilih,
  onTekan,
  kunci,
}: {
  label: string;
  terpilih: boolean;
  onTekan: () => void;
  kunci?: string;
}) {
  return (
    <ButtonBase
      onClick={onTekan}
      role="option"
      aria-selected={terpilih}
      data-testid={kunci}
      sx={{
        width: "100%",
        minHeight: 52,
        px: "20px",
        justifyContent: "space-between",
        textAlign: "left",
        bgcolor: terpilih ? Warna.rona : "transparent",
        color: terpilih ? Warna.merekTua : "text.primary",
      }}
    >
      <Typography sx={{ fontWeight: terpilih ? 700 : 500, fontSize: 15.5, color: "inherit" }}>
        {label}
      </Typography>
      {terpilih ? <CheckIcon sx={{ fontSize: 22 }} /> : null}
    </ButtonBase>
  );
}

/** The option sheet: a search box over the matching options. */
export function LembarPilihan({
  judul,
  idJudul,
  idDaftar,
  opsi,
  nilai,
  labelTanpaPilihan,
  pilih,
}: PropsLembar) {
  const [cari, setCari] = useState("");
  const cocok = saringOpsi(opsi, cari);
  // A search of spaces alone counts as empty, in step with saringOpsi, which returns the full list
  // for it.
  const kosong = cari.trim() === "";
  const tampilTanpaPilihan = labelTanpaPilihan !== undefined && kosong;
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0, pb: "8px" }}
    >
      <Typography
        id={idJudul}
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 800, fontSize: 18, px: "20px", pb: 1 }}
      >
        {judul}
      </Typography>
      <Box sx={{ px: "20px", pb: 1 }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Cari"
          value={cari}
          onChange={(e) => setCari(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            // Stops the key's default action even when nothing gets picked below.
            e.preventDefault();
            // With a blank search the first match would merely be the first option of the list,
            // which the user never asked for.
            if (kosong) return;
            // Undefined when nothing matches, in which case Enter leaves the sheet open.
            const pertama = cocok[0];
            if (pertama) pilih({ nilai: pertama.nilai });
          }}
          slotProps={{
            htmlInput: {
              "data-testid": "cari-pilihan",
              "aria-label": "Cari",
              enterKeyHint: "done",
              autoCorrect: "off",
              spellCheck: false,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box
        id={idDaftar}
        role="listbox"
        aria-label={judul}
        sx={{ overflowY: "auto", overscrollBehavior: "contain", minHeight: 0 }}
      >
        {tampilTanpaPilihan ? (
          <BarisPilihan
            label={labelTanpaPilihan}
            terpilih={nilai === undefined}
            onTekan={() => pilih({ nilai: undefined })}
          />
        ) : null}
        {cocok.map((o, i) => (
          <BarisPilihan
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a value; order is their identity
            key={`${i}-${o.nilai}`}
            label={o.label}
            terpilih={o.nilai === nilai}
            onTekan={() => pilih({ nilai: o.nilai })}
          />
        ))}
        {!tampilTanpaPilihan && cocok.length === 0 ? (
          <Typography sx={{ color: "text.secondary", px: "20px", py: 2 }}>
            Tidak ada yang cocok
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

export interface PropsPilihanCari {
  label: string;
  opsi: readonly OpsiCari[];
  nilai?: string;
  /**
   * Leaving this out disables the field; undefined as its argument means the no-choice row.
   */
  onPilih?: (nilai: string | undefined) => void;
  labelTanpaPilihan?: string;
  teksPetunjuk?: string;
  judulLembar?: string;
  /**
   * Shown in place of teksBantuan when both are given, and puts the field in its error state.
   */
  teksGalat?: string;
  teksBantuan?: string;
  jarakIsi?: string;
  /**
   * When false, the label is no longer drawn but still names the field through aria-label.
   */
  tampilkanLabel?: boolean;
  "data-testid"?: string;
}

/** The app's drop-down: shows the chosen option and picks another from a searchable sheet. */
export function PilihanCari({
  label,
  opsi,
  nilai,
  onPilih,
  labelTanpaPilihan,
  teksPetunjuk,
  judulLembar,
  teksGalat,
  teksBantuan,
  jarakIsi,
  tampilkanLabel = true,
  ...lain
}: PropsPilihanCari) {
  // Unique to each mounted field, so several fields on one screen do not share title, list or
  // helper text ids.
  const id = useId();
  const idJudul = `${id}-judul`;
  const idDaftar = `${id}-daftar`;
  const idBawah = `${id}-bawah`;
  const [terbuka, aturTerbuka] = useState(false);
  const teks = teksTerpilih(opsi, nilai, labelTanpaPilihan);
  // The hint goes in as a placeholder only when there is no text to show, including for a value
  // that no option carries.
  const usePetunjuk = teks === "" && teksPetunjuk !== undefined;
  const aktif = onPilih !== undefined;
  // The label must float above the border whenever text or a hint fills the field, or it would lie
  // over it. The same flag cuts the notch in the outline.
  const labelMengambang = teks !== "" || usePetunjuk;
  // The description id is announced only when a helper text is rendered to carry it.
  const adaBawah = teksGalat !== undefined || teksBantuan !== undefined;

  const buka = async () => {
    // A second click or key press while the sheet is open must not stack another one.
    if (!onPilih || terbuka) return;
    aturTerbuka(true);
    // The sheet is built from the props of the render in which it was opened, so options or a
    // value that change meanwhile do not reach it.
    const hasil = await bukaLembar<_Pilihan>(
      (tutup) => (
        <LembarPilihan
          judul={judulLembar ?? label}
          idJudul={idJudul}
          idDaftar={idDaftar}
          opsi={opsi}
          nilai={nilai}
          labelTanpaPilihan={labelTanpaPilihan}
          pilih={tutup}
        />
      ),
      { tinggiMaks: 0.7, idJudul },
    );
    aturTerbuka(false);
    // Tests the object and not its value, so the no-choice row is reported as undefined while a
    // dismissal is not reported.
    if (hasil) onPilih(hasil.nilai);
  };

  return (
    <FormControl fullWidth error={teksGalat !== undefined} disabled={!aktif}>
      {tampilkanLabel ? (
        <InputLabel htmlFor={id} shrink={labelMengambang}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        readOnly
        value={usePetunjuk ? "" : teks}
        placeholder={usePetunjuk ? teksPetunjuk : undefined}
        label={tampilkanLabel ? label : undefined}
        notched={tampilkanLabel ? labelMengambang : undefined}
        onClick={aktif ? () => void buka() : undefined}
        onKeyDown={(e) => {
          if (aktif && (e.key === "Enter" || e.key === " ")) {
            // Keeps the space bar from scrolling the page and Enter from submitting a surrounding
            // form.
            e.preventDefault();
            void buka();
          }
        }}
        endAdornment={
          <ArrowDropDownIcon sx={{ color: aktif ? "text.secondary" : "text.disabled" }} />
        }
        inputProps={{
          "data-testid": lain["data-testid"],
          // A drop-down that opens its options in a sheet: a combobox whose popup is a dialog.
          role: "combobox",
          "aria-haspopup": "dialog",
          "aria-expanded": terbuka,
          "aria-controls": terbuka ? idDaftar : undefined,
          "aria-describedby": adaBawah ? idBawah : undefined,
          "aria-label": tampilkanLabel ? undefined : label,
          style: { cursor: aktif ? "pointer" : "default", textOverflow: "ellipsis" },
        }}
        sx={{
          borderRadius: "12px",
          cursor: aktif ? "pointer" : "default",
          // The placeholder in the muted text colour itself, not a faded copy of the value's.
          "& input::placeholder": { color: Warna.teksRedup, opacity: 1 },
          ...(jarakIsi ? { "& input": { padding: jarakIsi } } : null),
        }}
      />
      {teksGalat !== undefined ? (
        <FormHelperText id={idBawah} sx={{ whiteSpace: "pre-line" }}>
          {teksGalat}
        </FormHelperText>
      ) : teksBantuan !== undefined ? (
        <FormHelperText id={idBawah}>{teksBantuan}</FormHelperText>
      ) : null}
    </FormControl>
  );
}
