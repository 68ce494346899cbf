import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Tooltip from "@mui/material/Tooltip";
import { computed, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, useEffect, useMemo, useRef } from "react";
import { useSuntinganSendiri } from "../../shared/widgets/suntingan_sendiri";
import type { MenuKelolaController } from "./menu_kelola_controller";

const PETUNJUK = "Cari nama menu";
const TERSEMBUNYI: CSSProperties = { display: "none" };

const SLOT_INPUT = {
  input: {
    "data-testid": "cari-menu",
    "aria-label": PETUNJUK,
    enterKeyHint: "search" as const,
    autoCorrect: "off",
    autoComplete: "off",
    spellCheck: false,
    type: "search",
  },
};

const IKON_CARI = (
  <InputAdornment position="start" variant="outlined">
    <SearchIcon sx={{ fontSize: 22 }} />
  </InputAdornment>
);

const TombolHapus = memo(function TombolHapus({ onHapus }: { onHapus: () => void }) {
  return (
    <Tooltip title="Hapus pencarian">
      <IconButton aria-label="Hapus pencarian" onClick={onHapus} edge="end" size="small">
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Tooltip>
  );
});

/**
 * The clear button, built once with the field and hidden while the search is empty: showing it
 * then only changes this adornment's inline style, and brings no new style rules into the page,
 * which would make the browser restyle every card on the tab.
 */
const UjungHapus = observer(function UjungHapus({ c }: { c: MenuKelolaController }) {
  const adaTeks = useMemo(() => computed(() => c.cari !== ""), [c]);
  const hapus = useMemo(() => () => c.hapusCari(), [c]);
  return (
    <InputAdornment
      position="end"
      variant="outlined"
      style={adaTeks.get() ? undefined : TERSEMBUNYI}
    >
      <TombolHapus onHapus={hapus} />
    </InputAdornment>
  );
});

/**
 * The menu tab's search field, in the look of the shared one, made so that a keystroke renders
 * nothing: the input keeps its own text and hands every change to the controller, and a change
 * made elsewhere (the clear button, clearing every filter) is written back into it. Only the
 * clear button follows the text, and only whether there is any. The edits are read by a
 * listener of the input's own rather than by React's change event.
 *
 * It is the outlined input alone, without the form control a text field wraps it in: with no
 * label or help text that wrapper draws nothing, yet it would follow the text being there or
 * not and stand between the input and the page on the path of every key event.
 */
export function KolomCariMenu({ c }: { c: MenuKelolaController }) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(
    () =>
      reaction(
        () => c.cari,
        (teks) => {
          const el = input.current;
          if (el && el.value !== teks) el.value = teks;
        },
      ),
    [c],
  );
  const [teks, ubah] = useMemo(() => [() => c.cari, (t: string) => c.ubahCari(t)] as const, [c]);
  useSuntinganSendiri(input, teks, ubah, true);
  const ujung = useMemo(() => <UjungHapus c={c} />, [c]);
  return (
    <OutlinedInput
      size="small"
      fullWidth
      error={false}
      defaultValue={c.cari}
      placeholder={PETUNJUK}
      inputRef={input}
      startAdornment={IKON_CARI}
      endAdornment={ujung}
      slotProps={SLOT_INPUT}
    />
  );
}
