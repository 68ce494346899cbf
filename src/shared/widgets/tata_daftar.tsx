import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Tooltip from "@mui/material/Tooltip";
import { Children, type ReactNode, useMemo, useRef } from "react";
import { IsiTerpusat } from "../../core/responsif";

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
          <Tooltip title="Hapus pencarian">
            <IconButton
              aria-label="Hapus pencarian"
              onClick={() => hapus.current()}
              edge="end"
              size="small"
            >
              <CloseIcon sx={GAYA_IKON_HAPUS} />
            </IconButton>
          </Tooltip>
        </InputAdornment>
      ) : null,
    [adaTeks],
  );
  const testid = lain["data-testid"];
  const slotProps = useMemo(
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
