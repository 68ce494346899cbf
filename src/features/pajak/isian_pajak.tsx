/*
 * Draws the inputs of the tax form: type, name, rate, the orders it applies to and two switches.
 * The values live in the FormPajakController passed as c, and each input reports a change through
 * one of its setters, which for all but the switches also drops that field's error. The chips,
 * switches and type buttons are drawn from the controller's values, while the two text fields keep
 * their own text and only copy it over. Every input is disabled while a save or delete runs.
 */
import PercentIcon from "@mui/icons-material/Percent";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type ChangeEvent, useState } from "react";
import { Warna } from "../../core/tema";
import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import type { FormPajakController } from "./form_pajak_controller";

type Props = { c: FormPajakController };

/**
 * Typography renders a plain paragraph by default, so the role and level are what make this a
 * heading to a screen reader.
 */
export function JudulBagian({ teks }: { teks: string }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15, mt: "4px" }}
    >
      {teks}
    </Typography>
  );
}

/**
 * The group works with the code of a type, not its object, so the choice is translated both ways.
 * The icons depend on the width of the surrounding box, not of the window: at 320px only the
 * labels show, from 330px the icons join them.
 */
export const PilihanJenis = observer(function PilihanJenis({ c }: Props) {
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={c.jenis.kode}
        disabled={c.sibuk}
        onChange={(_e, kode: string | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring
          // that keeps one type chosen at all times.
          const jenis = kode === null ? undefined : JenisPajak.dariKode(kode);
          if (jenis) c.pilihJenis(jenis);
        }}
        aria-label="Jenis"
        data-testid="pajak-jenis"
        sx={{
          "& .MuiToggleButton-root": {
            gap: "8px",
            minWidth: 0,
            fontWeight: 600,
            fontSize: 14.5,
            color: Warna.teksRedup,
          },
          "& .ikon-jenis": { display: "none" },
          "@container (min-width: 330px)": { "& .ikon-jenis": { display: "inline-flex" } },
        }}
      >
        {JenisPajak.semua.map((j) => (
          <ToggleButton key={j.kode} value={j.kode} data-testid={`jenis-${j.kode}`}>
            <Box
              component="span"
              className="ikon-jenis"
              aria-hidden
              sx={{ "& svg": { fontSize: 20 } }}
            >
              {j === JenisPajak.tax ? <PercentIcon /> : <RoomServiceOutlinedIcon />}
            </Box>
            <Box
              component="span"
              sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {j.label}
            </Box>
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

/** Help and error texts under a field run to three lines at most. */
const TIGA_BARIS = potongBaris(3);

// The name and rate fields own their text as a field does and copy every change into the
// controller, so a keystroke redraws the worked example, not the field.
export const KolomNama = observer(function KolomNama({ c }: Props) {
  // Read once at mount and untracked, so this observer doesn't subscribe to teksNama and typing
  // doesn't redraw it. The price is that a later change of teksNama from elsewhere would not
  // appear in the input.
  const [awal] = useState(() => untracked(() => c.teksNama));
  // The controller replaces the error map only when it holds the edited field's key. The first
  // keystroke after a refusal therefore redraws the field without its error, and the following
  // ones leave it alone.
  const galat = c.galat.get("name");
  return (
    <TextField
      label="Nama"
      fullWidth
      defaultValue={awal}
      onChange={(e) => c.aturNama(e.target.value)}
      placeholder={c.jenis === JenisPajak.tax ? "contoh: PB1" : "contoh: Biaya layanan"}
      error={galat !== undefined}
      helperText={
        galat ??
        "Tampil di struk dan pesan WhatsApp. 2 sampai 60 karakter, tidak boleh sama dengan baris lain."
      }
      disabled={c.sibuk}
      inputRef={c.fokusNama.pasang}
      onKeyDown={(e) => {
        // Enter moves on to the rate; without preventDefault it could also submit the surrounding
        // form.
        if (e.key === "Enter") {
          e.preventDefault();
          c.fokusTarif.fokus();
        }
      }}
      slotProps={{
        htmlInput: {
          "data-testid": "pajak-nama",
          maxLength: 80,
          autoCapitalize: "words",
          enterKeyHint: "next",
          autoComplete: "off",
        },
        formHelperText: { sx: TIGA_BARIS },
      }}
    />
  );
});

/**
 * Filters characters, not the shape of the number: "10%" becomes "10", but "1,,2" passes and is
 * left to the form check. The g flag is needed to remove every refused character of a pasted text,
 * not just the first.
 */
const TIDAK_BOLEH_TARIF = /[^0-9.,]/g;

/**
 * Keeps its own text as the name field does, which is also why the handler may write a cleaned
 * value straight into the input element.
 */
export const KolomTarif = observer(function KolomTarif({ c }: Props) {
  const [awal] = useState(() => untracked(() => c.teksTarif));
  const galat = c.galat.get("rateBp");
  // Cleans the typed or pasted text before the controller sees it. The input is rewritten only if
  // something was removed, because setting its value can move the caret.
  const ubah = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = e.target as HTMLInputElement;
    const bersih = input.value.replace(TIDAK_BOLEH_TARIF, "");
    if (bersih !== input.value) {
      // A refused character leaves the caret where the user typed it.
      const kursor = input.value.slice(0, input.selectionStart ?? input.value.length);
      // The new caret position is the number of accepted characters before the old one. With
      // "12a,5" and the caret after the "a", the part before it is "12a", which cleans to "12", so
      // the caret lands at 2 in "12,5". If the input reports no caret, the whole text is counted
      // and the caret goes to the end.
      const posisi = kursor.replace(TIDAK_BOLEH_TARIF, "").length;
      input.value = bersih;
      input.setSelectionRange(posisi, posisi);
    }
    c.aturTarif(bersih);
  };
  return (
    <TextField
      label="Tarif"
      fullWidth
      defaultValue={awal}
      onChange={ubah}
      placeholder="10"
      error={galat !== undefined}
      helperText={galat ?? "0,01% sampai 30%, boleh dua angka di belakang koma (mis. 2,75)."}
      disabled={c.sibuk}
      inputRef={c.fokusTarif.pasang}
      slotProps={{
        htmlInput: {
          "data-testid": "pajak-tarif",
          inputMode: "decimal",
          autoComplete: "off",
          style: { fontSize: 18, fontVariantNumeric: "tabular-nums", fontWeight: 600 },
        },
        input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
        formHelperText: { sx: TIGA_BARIS },
      }}
    />
  );
});

/**
 * Chips that act as one radio group: pressing one replaces the choice, and pressing the chosen one
 * again keeps it.
 */
export const ChipBerlaku = observer(function ChipBerlaku({ c }: Props) {
  return (
    <Box
      role="radiogroup"
      aria-label="Berlaku untuk"
      data-testid="pajak-berlaku"
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
    >
      {BerlakuUntuk.semua.map((b) => {
        // Compared by identity, so the highlight relies on the controller holding the very
        // instance that semua lists.
        const dipilih = c.berlakuUntuk === b;
        return (
          <Chip
            key={b.kode}
            label={b.label}
            role="radio"
            aria-checked={dipilih}
            clickable
            disabled={c.sibuk}
            color={dipilih ? "primary" : "default"}
            variant={dipilih ? "filled" : "outlined"}
            onClick={() => c.pilihBerlaku(b)}
            data-testid={`berlaku-${b.kode}`}
            sx={{ minHeight: 40, fontWeight: 600, fontSize: 14 }}
          />
        );
      })}
    </Box>
  );
});

/**
 * An error takes the place of the note, and the note returns once another choice clears the error.
 */
export const CatatanBerlaku = observer(function CatatanBerlaku({ c }: Props) {
  const galat = c.galat.get("appliesTo");
  return galat !== undefined ? (
    <Typography sx={{ color: Warna.galat, fontWeight: 700, fontSize: 13.5 }}>{galat}</Typography>
  ) : (
    <Typography sx={{ color: "text.secondary", fontSize: 13.5 }}>
      Pesanan QR dari meja selalu makan di tempat.
    </Typography>
  );
});

/**
 * One switch with its title and explanation. The row is a label element around the switch, so
 * pressing the text toggles it too and the text names it for assistive technology. The switch
 * shows nilai alone: it moves only if ubah leads to a new value being passed in.
 */
function BarisSakelar({
  judul,
  sub,
  nilai,
  sibuk,
  ubah,
  kunci,
}: {
  judul: string;
  sub: string;
  nilai: boolean;
  sibuk: boolean;
  ubah: (v: boolean) => void;
  /**
   * Becomes the test id of the inner input element, not of the row.
   */
  kunci: string;
}) {
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        py: "6px",
        cursor: sibuk ? "default" : "pointer",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{judul}</Typography>
        <Typography sx={{ color: "text.secondary", fontSize: 13.5, lineHeight: 1.35 }}>
          {sub}
        </Typography>
      </Box>
      <Switch
        checked={nilai}
        disabled={sibuk}
        onChange={(_e, v) => ubah(v)}
        slotProps={{
          input: {
            // @ts-expect-error: data attributes pass through to the input element
            "data-testid": kunci,
          },
        }}
      />
    </Box>
  );
}

/**
 * The explanation follows both this switch and the chosen type. For an included tax it reads
 * "Total tidak bertambah; pajak diambil dari harga."; switched off, it is the same for both types.
 */
export const SakelarTermasuk = observer(function SakelarTermasuk({ c }: Props) {
  const jenis = c.jenis === JenisPajak.tax ? "pajak" : "biaya layanan";
  return (
    <BarisSakelar
      judul="Sudah termasuk di harga menu"
      sub={
        c.termasuk ? `Total tidak bertambah; ${jenis} diambil dari harga.` : "Ditambahkan ke total."
      }
      nilai={c.termasuk}
      sibuk={c.sibuk}
      ubah={(v) => c.aturTermasuk(v)}
      kunci="pajak-termasuk"
    />
  );
});

/**
 * Switching this off doesn't remove the rule: aktif is saved as one of its values, while removal
 * goes through the delete button.
 */
export const SakelarAktif = observer(function SakelarAktif({ c }: Props) {
  return (
    <BarisSakelar
      judul="Aktif"
      sub="Nonaktif = tidak dihitung di pesanan baru."
      nilai={c.aktif}
      sibuk={c.sibuk}
      ubah={(v) => c.aturAktif(v)}
      kunci="pajak-aktif"
    />
  );
});
