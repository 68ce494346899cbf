/*
 * Renders the menu's search box, its row of category chips and the bar shown while items are being
 * marked sold out, all working on one `PesanBaruController` handed down as `c`. Typed text goes to
 * `c.ubahCari` and is read back from `c.kolomCari.teks`, which a reaction copies into the input
 * outside React's rendering. A chip tap goes to `c.pilihKategori`, and the observed
 * `c.kategoriTerpilih` decides which chip looks pressed. The clear button and the chip row are the
 * only observers, so neither the input nor the bar follows controller state by rendering.
 */
import ToggleOnIcon from "@mui/icons-material/ToggleOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { computed, reaction, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { Warna } from "../../core/tema";
import type { KategoriMenuPublik } from "../../shared/models/menu_model";
import { useSuntinganSendiri } from "../../shared/widgets/suntingan_sendiri";
import { SISI } from "./kisi_menu";
import type { PesanBaruController } from "./pesan_baru_controller";

export function _KotakCari({ c }: { c: PesanBaruController }) {
  return <KotakCariIsi c={c} />;
}

const JALUR_CARI =
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const JALUR_HAPUS =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

/**
 * The menu search box, made so that a keystroke renders nothing: the input keeps its own text
 * and hands every edit to the controller, and a change the controller makes itself (the clear
 * button) is written back into it. Only the clear button follows the text, and only whether
 * there is any. The edits are read by a listener of the input's own rather than by React's
 * change event, which on every keystroke also flushed React's pending work and rewrote the
 * input's attributes.
 */
function KotakCariIsi({ c }: { c: PesanBaruController }) {
  const input = useRef<HTMLInputElement | null>(null);
  // Must keep its identity between renders: React calls a changed ref callback with null and then
  // with the element again, which would detach and reattach `c.fokusCari` for no reason. On
  // unmount the null reaches both the ref and the controller.
  const pasang = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      c.fokusCari.pasang(el);
    },
    [c],
  );
  // The disposer that `reaction` returns is also the effect's cleanup, so unmounting or a new `c`
  // ends the old subscription. `fireImmediately` covers a text that changed after the first render
  // took its `defaultValue` but before this effect ran.
  useEffect(
    () =>
      reaction(
        () => c.kolomCari.teks,
        (teks) => {
          const el = input.current;
          // Assigning `value` can move the caret, so it is skipped while both texts agree, as when
          // the controller holds exactly what was just typed. A text the controller cleared or
          // altered differs and is written.
          if (el && el.value !== teks) el.value = teks;
        },
        { fireImmediately: true },
      ),
    [c],
  );
  // One memoised pair, so the hook below gets the same two functions on every render until `c`
  // itself changes.
  const [teks, ubah] = useMemo(
    () => [() => c.kolomCari.teks, (t: string) => c.ubahCari(t)] as const,
    [c],
  );
  useSuntinganSendiri(input, teks, ubah, false);
  return (
    <div className="pb-cari">
      <span className="pb-cari__ikon" aria-hidden>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={JALUR_CARI} />
        </svg>
      </span>
      <input
        ref={pasang}
        type="search"
        defaultValue={untracked(() => c.kolomCari.teks)}
        placeholder="Cari menu"
        aria-label="Cari menu"
        data-testid="pb-cari"
        // Where the focus lands when a screen above closes and what opened it is gone (the
        // made order's detail): the next order starts at the search.
        data-fokus-awal=""
        enterKeyHint="search"
        autoCorrect="off"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      <TombolHapusCari c={c} />
    </div>
  );
}

const TombolHapusCari = observer(function TombolHapusCari({ c }: { c: PesanBaruController }) {
  // Narrows the text to a yes or no. Going from "k" to "ko" leaves the result true, so the button
  // does not render again; only spaces count as no text, so the button stays away.
  const adaCari = useMemo(() => computed(() => c.kolomCari.teks.trim() !== ""), [c]);
  if (!adaCari.get()) return null;
  return (
    <button
      type="button"
      className="pb-cari__hapus"
      aria-label="Hapus pencarian"
      title="Hapus pencarian"
      onClick={() => c.hapusCari()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={JALUR_HAPUS} />
      </svg>
    </button>
  );
});

/**
 * Holds no state and knows no controller: the pressed look comes from `terpilih` alone, so a tap
 * shows only once the parent renders with a new choice.
 */
function Chip({
  label,
  terpilih,
  onTekan,
  kunci,
}: {
  label: string;
  terpilih: boolean;
  onTekan: () => void;
  kunci: string;
}) {
  return (
    <ButtonBase
      data-testid={kunci}
      aria-pressed={terpilih}
      onClick={onTekan}
      sx={{
        flexShrink: 0,
        height: 36,
        px: "14px",
        borderRadius: "18px",
        border: terpilih ? `2px solid ${Warna.merek}` : `1px solid ${Warna.batasKontrol}`,
        bgcolor: terpilih ? Warna.rona : Warna.permukaan,
        color: terpilih ? Warna.merekTua : Warna.teks,
        fontWeight: terpilih ? 800 : 600,
        fontSize: 14,
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </ButtonBase>
  );
}

export const _ChipKategori = observer(function _ChipKategori({
  c,
  kategori,
}: {
  c: PesanBaruController;
  kategori: readonly KategoriMenuPublik[];
}) {
  // Read in the observer's body, which subscribes the whole row. Each chip is compared with the
  // same id that its tap passes to `pilihKategori`, so look and action cannot drift apart.
  const terpilih = c.kategoriTerpilih;
  return (
    <Box
      role="group"
      aria-label="Kategori menu"
      sx={{
        height: 52,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: "8px",
        overflowX: "auto",
        overscrollBehaviorX: "contain",
        px: `${SISI}px`,
        scrollbarWidth: "none",
      }}
    >
      <Chip
        label="Semua"
        kunci="kategori-semua"
        terpilih={terpilih === ""}
        onTekan={() => c.pilihKategori("")}
      />
      {kategori.map((k) => (
        <Chip
          key={k.idKategori}
          label={k.nama}
          kunci={`kategori-${k.idKategori}`}
          terpilih={terpilih === k.idKategori}
          onTekan={() => c.pilihKategori(k.idKategori)}
        />
      ))}
    </Box>
  );
});

/**
 * Does not check whether the mode is on, so the caller must render it only then. Its button just
 * asks the controller to leave the mode; it reads nothing observable and so needs no `observer`.
 */
export function _PetunjukAturHabis({ c }: { c: PesanBaruController }) {
  return (
    <Box
      data-testid="petunjuk-atur-habis"
      sx={{
        mx: `${SISI}px`,
        mb: "8px",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px 8px 8px 12px",
        borderRadius: "12px",
        bgcolor: "#FFF5DF",
        color: "#6B4104",
        border: "1px solid #6B410455",
        flexShrink: 0,
      }}
    >
      <ToggleOnIcon aria-hidden sx={{ fontSize: 26 }} />
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: "inherit" }}>
        Geser sakelar di kartu untuk menandai habis atau tersedia. Berlaku seketika, juga di QR.
      </Typography>
      <Button
        data-testid="selesai-atur-habis"
        onClick={() => c.aturModeHabis(false)}
        sx={{ color: "#6B4104", fontWeight: 800 }}
      >
        Selesai
      </Button>
    </Box>
  );
}
