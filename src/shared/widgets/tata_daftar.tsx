import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Tooltip from "@mui/material/Tooltip";
import { reaction } from "mobx";
import {
  Children,
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { IsiTerpusat } from "../../core/responsif";
import { useSuntinganSendiri } from "./suntingan_sendiri";

export interface PropsPanelSaring {
  isi: ReactNode[];
}

/** The filter band under a screen's bar. */
export function PanelSaring({ isi }: PropsPanelSaring) {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderBottom: "1px solid", borderColor: "divider", py: "10px" }}>
      <IsiTerpusat lebarMaks={1132}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
          {isi}
        </Box>
      </IsiTerpusat>
    </Box>
  );
}

export interface PropsKolomCari {
  /** The field's text, owned by the screen's controller. */
  teks: string;
  onUbah: (teks: string) => void;
  petunjuk: string;
  onHapus: () => void;
  onCari?: () => void;
  "data-testid"?: string;
}

const GAYA_IKON_CARI = { fontSize: 22 } as const;
const GAYA_IKON_HAPUS = { fontSize: 20 } as const;

const IKON_CARI = (
  <InputAdornment position="start" variant="outlined">
    <SearchIcon sx={GAYA_IKON_CARI} />
  </InputAdornment>
);

/** The search input's own attributes: named by its hint, a search key, no corrections. */
function useSlotCari(testid: string | undefined, petunjuk: string) {
  return useMemo(
    () => ({
      input: {
        "data-testid": testid,
        "aria-label": petunjuk,
        enterKeyHint: "search" as const,
        autoCorrect: "off",
        autoComplete: "off",
        spellCheck: false,
        type: "search",
      },
    }),
    [testid, petunjuk],
  );
}

/**
 * A one-line search field whose clear button shows only while there is text. Its icon is built
 * once, and its clear button again only when it shows or hides: a keystroke renders the field,
 * not the tooltip and buttons beside its text.
 *
 * It is the outlined input alone, without the form control a text field wraps it in: with no
 * label or help text that wrapper draws nothing, yet it would render again with every keystroke
 * and stand between the input and the page on the path of every key event.
 */
export function KolomCari({ teks, onUbah, petunjuk, onHapus, onCari, ...lain }: PropsKolomCari) {
  const hapus = useRef(onHapus);
  hapus.current = onHapus;
  const adaTeks = teks !== "";
  const akhir = useMemo(
    () =>
      adaTeks ? (
        <InputAdornment position="end" variant="outlined">
          <TombolHapusCari onHapus={() => hapus.current()} />
        </InputAdornment>
      ) : null,
    [adaTeks],
  );
  const slotProps = useSlotCari(lain["data-testid"], petunjuk);
  return (
    <OutlinedInput
      size="small"
      fullWidth
      error={false}
      value={teks}
      placeholder={petunjuk}
      onChange={(e) => onUbah(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onCari?.();
      }}
      startAdornment={IKON_CARI}
      endAdornment={akhir}
      slotProps={slotProps}
    />
  );
}

export interface PropsKolomCariSendiri {
  /** Reads the field's text as the screen's controller has it (an observable read). */
  teks: () => string;
  onUbah: (teks: string) => void;
  petunjuk: string;
  onHapus: () => void;
  "data-testid"?: string;
}

const TERSEMBUNYI: CSSProperties = { display: "none" };

const TombolHapusCari = memo(function TombolHapusCari({ onHapus }: { onHapus: () => void }) {
  return (
    <Tooltip title="Hapus pencarian">
      <IconButton aria-label="Hapus pencarian" onClick={onHapus} edge="end" size="small">
        <CloseIcon sx={GAYA_IKON_HAPUS} />
      </IconButton>
    </Tooltip>
  );
});

/**
 * The clear button, built once with the field and hidden while the search is empty. Showing or
 * hiding it writes its adornment's display straight from the text's change, so the first and
 * the last keystroke of a search render nothing either, and mount no button, tooltip and icon.
 */
function UjungHapusCari({ teks, onHapus }: { teks: () => string; onHapus: () => void }) {
  const ujung = useRef<HTMLDivElement | null>(null);
  // The first render draws the state of the moment; React never changes the style after it.
  const [tersembunyi] = useState(() => (teks() === "" ? TERSEMBUNYI : undefined));
  useLayoutEffect(
    () =>
      reaction(
        () => teks() !== "",
        (ada) => {
          if (ujung.current) ujung.current.style.display = ada ? "" : "none";
        },
        { fireImmediately: true },
      ),
    [teks],
  );
  return (
    <InputAdornment ref={ujung} position="end" variant="outlined" style={tersembunyi}>
      <TombolHapusCari onHapus={onHapus} />
    </InputAdornment>
  );
}

/**
 * `KolomCari` made so that a keystroke renders nothing: the input keeps its own text and hands
 * every edit to the controller through a listener of its own, keeping the edit's events (a typed
 * character, Backspace and Delete) to itself, so they no longer walk React's event path to the
 * root. A change made elsewhere (the clear button, clearing every filter) is written back into
 * it. Only the clear button follows the text, and only whether there is any. Escape, Tab,
 * Enter, the arrows and shortcuts still reach the page.
 */
export function KolomCariSendiri({
  teks,
  onUbah,
  petunjuk,
  onHapus,
  ...lain
}: PropsKolomCariSendiri) {
  const input = useRef<HTMLInputElement | null>(null);
  const fungsi = useRef({ teks, onUbah, onHapus });
  fungsi.current = { teks, onUbah, onHapus };
  const [baca, ubah, hapus] = useMemo(
    () =>
      [
        () => fungsi.current.teks(),
        (t: string) => fungsi.current.onUbah(t),
        () => fungsi.current.onHapus(),
      ] as const,
    [],
  );
  useEffect(
    () =>
      reaction(baca, (t) => {
        const el = input.current;
        if (el && el.value !== t) el.value = t;
      }),
    [baca],
  );
  useSuntinganSendiri(input, baca, ubah, true);
  const ujung = useMemo(() => <UjungHapusCari teks={baca} onHapus={hapus} />, [baca, hapus]);
  const slotProps = useSlotCari(lain["data-testid"], petunjuk);
  return (
    <OutlinedInput
      size="small"
      fullWidth
      error={false}
      defaultValue={baca()}
      placeholder={petunjuk}
      inputRef={input}
      startAdornment={IKON_CARI}
      endAdornment={ujung}
      slotProps={slotProps}
    />
  );
}

export interface PropsBarisGulir {
  anak: ReactNode[];
  jarak?: number;
}

/** A horizontally scrolling row, for chips. */
export function BarisGulir({ anak, jarak = 8 }: PropsBarisGulir) {
  return (
    <Box
      sx={{
        display: "flex",
        gap: `${jarak}px`,
        overflowX: "auto",
        overscrollBehaviorX: "contain",
        px: "16px",
        scrollbarWidth: "none",
        "& > *": { flexShrink: 0 },
      }}
    >
      {anak}
    </Box>
  );
}

export interface PropsKisiKartu {
  kolom: number;
  anak: ReactNode[];
  jarak?: number;
}

/** A grid of cards: rows of equal-height cells; a short last row keeps its cards' width. */
export function KisiKartu({ kolom, anak, jarak = 12 }: PropsKisiKartu) {
  const daftar = Children.toArray(anak);
  if (kolom <= 1) {
    return <Box sx={{ display: "flex", flexDirection: "column", gap: `${jarak}px` }}>{daftar}</Box>;
  }
  return (
    <Box
      data-kolom={kolom}
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))`,
        gap: `${jarak}px`,
        alignItems: "stretch",
      }}
    >
      {daftar}
    </Box>
  );
}
