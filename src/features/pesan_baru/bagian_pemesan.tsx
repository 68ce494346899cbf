/*
 * Draws a collapsible section with the customer's name, phone number and order note. The texts
 * live in the controller: each keystroke goes to one of its ubah methods and comes back through
 * the matching kolom field. Only the open or closed state is kept here, and it is settled during
 * render from the user's last choice, the form's content and the incoming messages. While closed,
 * the header shows a one-line summary in place of the fields.
 */
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import NotesIcon from "@mui/icons-material/Notes";
import PersonIcon from "@mui/icons-material/Person";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { lamaGerak } from "../../core/gerak";
import { Warna } from "../../core/tema";
import type { FormPesanan } from "../../shared/logika/keranjang";
import { adaIsiPemesan, ringkasanPemesan } from "../../shared/logika/ringkasan_pesanan";
import type { PesanBaruController } from "./pesan_baru_controller";

/** The customer section: opens by itself when one of its fields gets a message. */
export const _BagianPemesan = observer(function BagianPemesan({
  c,
  form,
  galatNama,
  galatTelepon,
  galatCatatan,
}: {
  c: PesanBaruController;
  form: FormPesanan;
  galatNama: string | undefined;
  galatTelepon: string | undefined;
  galatCatatan: string | undefined;
}) {
  // Undefined means that nobody has decided yet, and the section then follows its content. A press
  // on the header or a new message turns it into a fixed true or false.
  const [pilihanBuka, aturPilihanBuka] = useState<boolean | undefined>(undefined);
  // One flag for all three fields, so a message that moves from the name to the phone number does
  // not count as a change.
  const adaPesan =
    galatNama !== undefined || galatTelepon !== undefined || galatCatatan !== undefined;
  // The flag as of the previous render, kept so that its change can be noticed while rendering,
  // without an effect.
  const [adaPesanSebelum, aturAdaPesanSebelum] = useState(adaPesan);
  // Setting state during render makes React run this component again before it draws the children,
  // so the closed state never flashes. Storing the new flag first is what ends the repetition: on
  // the next pass both values are equal.
  if (adaPesan !== adaPesanSebelum) {
    aturAdaPesanSebelum(adaPesan);
    // Only the step from no message to some message forces the section open, even if the user had
    // closed it. After that the user may close it again while the message stays, and a message
    // that goes away does not close it.
    if (adaPesan) aturPilihanBuka(true);
  }
  // An explicit false wins here, because ?? falls through only when no choice was made. The
  // adaPesan part matters on the first render: the stored flag then already equals the current
  // one, so a section mounted with a message is not opened by the check above.
  const buka = pilihanBuka ?? (adaIsiPemesan(form) || adaPesan);
  // Locks the three fields only; the header can still be opened and closed.
  const nonaktif = c.isiTerkunci;
  // Both refs are null while the section is closed, since the collapsed content is unmounted.
  const refTelepon = useRef<HTMLInputElement | null>(null);
  const refCatatan = useRef<HTMLInputElement | null>(null);
  // Builds a key handler that moves on to the given field: Enter in the name goes to the phone
  // number, and from there to the note. The ref is read at the key press, not at render, when it
  // may still be empty. Without preventDefault the same Enter could add a line break to the note
  // that has just received the focus. The note has no such handler, so Enter breaks the line
  // there.
  const keBerikut =
    (ref: { current: HTMLInputElement | null }) => (e: { key: string; preventDefault(): void }) => {
      if (e.key !== "Enter") return;
      e.preventDefault();
      ref.current?.focus();
    };
  // Shared by the arrow and the collapse so that both finish together.
  const durasi = lamaGerak(200);

  return (
    <Box
      data-testid="bagian-pemesan"
      sx={{
        borderRadius: "14px",
        border: `1px solid ${adaPesan ? `${Warna.galat}99` : Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        data-testid="data-pemesan"
        aria-expanded={buka}
        onClick={() => aturPilihanBuka(!buka)}
        sx={{
          width: "100%",
          minHeight: 56,
          px: "12px",
          display: "flex",
          alignItems: "center",
          gap: "10px",
          textAlign: "left",
        }}
      >
        <PersonIcon aria-hidden sx={{ color: Warna.merek }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>Data pemesan & catatan</Typography>
          {buka ? null : (
            <Typography noWrap sx={{ fontSize: 13, color: "text.secondary" }}>
              {ringkasanPemesan(form)}
            </Typography>
          )}
        </Box>
        <ExpandMoreIcon
          aria-hidden
          sx={{
            transform: buka ? "rotate(180deg)" : "none",
            transition: `transform ${durasi}ms`,
          }}
        />
      </ButtonBase>
      <Collapse in={buka} timeout={durasi} unmountOnExit>
        <Box sx={{ p: "4px 12px 14px", display: "flex", flexDirection: "column", gap: "14px" }}>
          <TextField
            fullWidth
            label="Nama pemesan"
            value={c.kolomNama.teks}
            disabled={nonaktif}
            error={galatNama !== undefined}
            helperText={galatNama}
            onChange={(e) => c.ubahNama(e.target.value)}
            onKeyDown={keBerikut(refTelepon)}
            slotProps={{
              htmlInput: {
                "data-testid": "pb-nama",
                autoCapitalize: "words",
                autoCorrect: "off",
                spellCheck: false,
                enterKeyHint: "next",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BadgeOutlinedIcon />
                  </InputAdornment>
                ),
              },
              formHelperText: { sx: { whiteSpace: "pre-line" } },
            }}
          />
          <TextField
            fullWidth
            label="Nomor WhatsApp"
            placeholder="0812-3456-7890"
            value={c.kolomTelepon.teks}
            disabled={nonaktif}
            error={galatTelepon !== undefined}
            helperText={galatTelepon ?? "Bila diisi, pemesan dikabari lewat WhatsApp saat siap."}
            inputRef={refTelepon}
            onChange={(e) => c.ubahTelepon(e.target.value)}
            onKeyDown={keBerikut(refCatatan)}
            slotProps={{
              htmlInput: {
                "data-testid": "pb-telepon",
                type: "tel",
                inputMode: "tel",
                autoCorrect: "off",
                enterKeyHint: "next",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            multiline
            minRows={2}
            maxRows={4}
            label="Catatan pesanan"
            value={c.kolomCatatan.teks}
            disabled={nonaktif}
            error={galatCatatan !== undefined}
            helperText={galatCatatan}
            inputRef={refCatatan}
            onChange={(e) => c.ubahCatatan(e.target.value)}
            slotProps={{
              htmlInput: { "data-testid": "pb-catatan" },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ alignSelf: "flex-start", mt: "10px" }}>
                    <NotesIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Collapse>
    </Box>
  );
});
