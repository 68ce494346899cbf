import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { bukaLembar } from "../../core/modal";
import { useKueriLayar, useMenuSamping } from "../../core/responsif";
import { Warna } from "../../core/tema";

/** One destination of the frame. */
export interface ItemMenu {
  readonly label: string;
  readonly ikon: ReactNode;
  readonly ikonAktif: ReactNode;
  readonly labelPendek?: string;
  /**
   * The destination's count, read only by the badge that shows it: a new count renders that
   * badge and leaves the frame and the other destinations as they are.
   */
  readonly lencana: () => number;
}

export interface PropsKerangkaMenu {
  item: readonly ItemMenu[];
  terpilih: number;
  onPilih: (i: number) => void;
  isi: ReactNode;
}

/** The badge text: nothing at 0 or below, the count up to 99, then "99+". */
export function teksLencana(jumlah: number): string | undefined {
  if (jumlah <= 0) return undefined;
  return jumlah > 99 ? "99+" : String(jumlah);
}

const MAKS_BILAH = 5;

/**
 * The badge's number, the one part a new count renders: the badge around it renders again only
 * when it shows or hides. While it shrinks away at 0 it keeps the last number, as the badge itself
 * keeps its last content while hidden.
 */
const AngkaLencana = observer(function AngkaLencana({ jumlah }: { jumlah: () => number }) {
  const terakhir = useRef<string | undefined>(undefined);
  const teks = teksLencana(jumlah());
  if (teks !== undefined) terakhir.current = teks;
  return terakhir.current ?? null;
});

const IkonBerlencana = observer(function IkonBerlencana({
  ikon,
  jumlah,
}: {
  ikon: ReactNode;
  jumlah: () => number;
}) {
  // Read through a computed, so a count that stays above 0 does not render the badge.
  const ada = useMemo(() => computed(() => teksLencana(jumlah()) !== undefined), [jumlah]);
  const tampak = ada.get();
  return (
    <Badge
      badgeContent={tampak ? <AngkaLencana jumlah={jumlah} /> : undefined}
      invisible={!tampak}
      color="error"
      sx={{ "& .MuiBadge-badge": { fontWeight: 700 } }}
    >
      <Box sx={{ display: "flex", "& svg": { fontSize: 24 } }}>{ikon}</Box>
    </Badge>
  );
});

/** The "more" icon, dotted while a destination it holds has a count. */
const IkonLainnya = observer(function IkonLainnya({
  tersembunyi,
}: {
  tersembunyi: readonly { item: ItemMenu }[];
}) {
  const titik = useMemo(
    () => computed(() => tersembunyi.some(({ item: it }) => it.lencana() >= 1)),
    [tersembunyi],
  );
  const adaTitik = titik.get();
  return (
    <Badge variant="dot" color="error" invisible={!adaTitik}>
      <MoreHorizIcon sx={{ fontSize: 24 }} />
    </Badge>
  );
});

/** The stadium-shaped indicator behind a destination's icon. */
function Indikator({ aktif, children }: { aktif: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 56,
        height: 32,
        borderRadius: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: aktif ? Warna.rona : "transparent",
        transition: "background-color 200ms",
      }}
    >
      {children}
    </Box>
  );
}

/** The rail's one width, whatever is selected. */
export const LEBAR_REL = 96;

/**
 * A label that takes the room of its bold form in both states: the selected weight would
 * otherwise wrap or widen it, and move the items around it. The bold copy is generated content,
 * hidden and kept out of the accessible name.
 */
function LabelRel({ label, aktif }: { label: string; aktif: boolean }) {
  return (
    <Typography
      data-teks={label}
      sx={{
        display: "grid",
        width: "100%",
        fontSize: 12,
        lineHeight: 1.25,
        textAlign: "center",
        color: "inherit",
        "& > span, &::after": { gridArea: "1 / 1" },
        "&::after": {
          content: 'attr(data-teks) / ""',
          fontWeight: 800,
          visibility: "hidden",
        },
      }}
    >
      <Box component="span" sx={{ fontWeight: aktif ? 800 : 600 }}>
        {label}
      </Box>
    </Typography>
  );
}

/** Which ends of a scroller have more content beyond them, followed as it scrolls or resizes. */
function useLimpah() {
  const [limpah, aturLimpah] = useState({ atas: false, bawah: false });
  const amati = useRef<ResizeObserver | undefined>(undefined);
  const pasang = useCallback((el: HTMLElement | null) => {
    amati.current?.disconnect();
    if (!el) return;
    const periksa = () => {
      const atas = el.scrollTop > 1;
      const bawah = el.scrollTop + el.clientHeight < el.scrollHeight - 1;
      aturLimpah((l) => (l.atas === atas && l.bawah === bawah ? l : { atas, bawah }));
    };
    periksa();
    el.addEventListener("scroll", periksa, { passive: true });
    if (typeof ResizeObserver === "function") {
      amati.current = new ResizeObserver(periksa);
      amati.current.observe(el);
      for (const anak of el.children) amati.current.observe(anak);
    }
    return () => {
      el.removeEventListener("scroll", periksa);
      amati.current?.disconnect();
    };
  }, []);
  return { limpah, pasang };
}

/** A fade at one end of the rail, telling that more items lie beyond it. */
function TandaLimpah({ sisi, tampak }: { sisi: "atas" | "bawah"; tampak: boolean }) {
  const bawah = sisi === "bawah";
  return (
    <Box
      aria-hidden
      data-testid={bawah ? "rel-lanjut" : "rel-sebelum"}
      sx={{
        position: "absolute",
        left: 0,
        right: "1px",
        [bawah ? "bottom" : "top"]: 0,
        height: bawah ? 36 : 20,
        display: tampak ? "flex" : "none",
        alignItems: bawah ? "flex-end" : "flex-start",
        justifyContent: "center",
        pointerEvents: "none",
        color: Warna.teksRedup,
        background: `linear-gradient(${bawah ? "to top" : "to bottom"}, ${Warna.permukaan} 30%, rgba(255, 255, 255, 0))`,
      }}
    >
      {bawah ? <ExpandMoreIcon sx={{ fontSize: 22 }} /> : null}
    </Box>
  );
}

/**
 * One destination on the rail; it renders again only when its own look changes, so a new count
 * on one badge leaves the others alone.
 */
const TombolRel = memo(function TombolRel({
  indeks,
  label,
  ikon,
  lencana,
  aktif,
  onPilih,
}: {
  indeks: number;
  label: string;
  ikon: ReactNode;
  lencana: () => number;
  aktif: boolean;
  onPilih: (i: number) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onPilih(indeks)}
      aria-current={aktif ? "page" : undefined}
      data-testid={`tab-${label}`}
      sx={{
        flexShrink: 0,
        flexDirection: "column",
        gap: "4px",
        py: "6px",
        px: "4px",
        color: aktif ? Warna.merek : Warna.teksRedup,
      }}
    >
      <Indikator aktif={aktif}>
        <IkonBerlencana ikon={ikon} jumlah={lencana} />
      </Indikator>
      <LabelRel label={label} aktif={aktif} />
    </ButtonBase>
  );
});

function RelSamping({ item, terpilih, onPilih }: Omit<PropsKerangkaMenu, "isi">) {
  const { limpah, pasang } = useLimpah();
  return (
    <Box
      sx={{
        position: "relative",
        width: LEBAR_REL,
        flexShrink: 0,
        minHeight: 0,
        overflow: "hidden",
        bgcolor: Warna.permukaan,
        borderRight: `1px solid ${Warna.garisLembut}`,
      }}
    >
      <Box
        component="nav"
        aria-label="Navigasi utama"
        ref={pasang}
        sx={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: "4px",
          pt: "calc(env(safe-area-inset-top) + 12px)",
          pb: "12px",
          overflowY: "auto",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
        }}
      >
        {item.map((it, i) => (
          <TombolRel
            key={it.label}
            indeks={i}
            label={it.label}
            ikon={i === terpilih ? it.ikonAktif : it.ikon}
            lencana={it.lencana}
            aktif={i === terpilih}
            onPilih={onPilih}
          />
        ))}
      </Box>
      <TandaLimpah sisi="atas" tampak={limpah.atas} />
      <TandaLimpah sisi="bawah" tampak={limpah.bawah} />
    </Box>
  );
}

async function _bukaLainnya(
  tersembunyi: readonly { item: ItemMenu; indeks: number }[],
  terpilih: number,
): Promise<number | undefined> {
  return bukaLembar<number>(
    (tutup) => (
      <Box sx={{ pb: "8px" }} role="list">
        {tersembunyi.map(({ item, indeks }) => {
          const aktif = indeks === terpilih;
          return (
            // Each destination stays a button inside its list item; the shown tab is the
            // current page, as in the bar.
            <Box key={item.label} role="listitem">
              <ButtonBase
                aria-current={aktif ? "page" : undefined}
                data-testid={`lainnya-${item.label}`}
                onClick={() => tutup(indeks)}
                sx={{
                  width: "100%",
                  minHeight: 56,
                  px: "20px",
                  gap: "16px",
                  justifyContent: "flex-start",
                  bgcolor: aktif ? Warna.rona : "transparent",
                  color: aktif ? Warna.merekTua : "text.primary",
                }}
              >
                <IkonBerlencana ikon={aktif ? item.ikonAktif : item.ikon} jumlah={item.lencana} />
                <Typography
                  sx={{ fontWeight: aktif ? 800 : 600, fontSize: 15.5, color: "inherit" }}
                >
                  {item.label}
                </Typography>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    ),
    { label: "Lainnya" },
  );
}

function BilahBawah({ item, terpilih, onPilih }: Omit<PropsKerangkaMenu, "isi">) {
  const sempit = useKueriLayar("(max-width: 359.98px)");
  const useLainnya = item.length > MAKS_BILAH;
  const tampak = useLainnya ? item.slice(0, MAKS_BILAH - 1) : item;
  const tersembunyi = useLainnya
    ? item.slice(MAKS_BILAH - 1).map((it, j) => ({ item: it, indeks: j + MAKS_BILAH - 1 }))
    : [];
  const terpilihBilah = Math.min(terpilih, tampak.length);

  const tujuan = tampak.map((it, i) => ({
    kunci: `tab-${it.label}`,
    label: it.labelPendek ?? it.label,
    ikon: (
      <IkonBerlencana ikon={i === terpilihBilah ? it.ikonAktif : it.ikon} jumlah={it.lencana} />
    ),
    tekan: () => onPilih(i),
  }));
  if (useLainnya) {
    tujuan.push({
      kunci: "menu-lainnya",
      label: "Lainnya",
      ikon: <IkonLainnya tersembunyi={tersembunyi} />,
      tekan: () => {
        void _bukaLainnya(tersembunyi, terpilih).then((i) => {
          if (i !== undefined) onPilih(i);
        });
      },
    });
  }

  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        display: "flex",
        height: 68,
        flexShrink: 0,
        boxSizing: "content-box",
        pb: "env(safe-area-inset-bottom)",
        bgcolor: Warna.permukaan,
        borderTop: `1px solid ${Warna.garisLembut}`,
      }}
    >
      {tujuan.map((t, i) => {
        const aktif = i === terpilihBilah;
        return (
          <ButtonBase
            key={t.kunci}
            onClick={t.tekan}
            aria-current={aktif ? "page" : undefined}
            data-testid={t.kunci}
            sx={{
              flex: 1,
              minWidth: 0,
              flexDirection: "column",
              gap: "4px",
              color: aktif ? Warna.merek : Warna.teksRedup,
            }}
          >
            <Indikator aktif={aktif}>{t.ikon}</Indikator>
            <Typography
              noWrap
              sx={{
                fontSize: sempit ? 10.5 : 12,
                fontWeight: aktif ? 800 : 600,
                maxWidth: "100%",
                px: "2px",
                color: "inherit",
              }}
            >
              {t.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The home navigation frame: a side rail from 840 pixels, a bottom bar below. The page area
 * stays the same element either way, so turning a phone across 840 pixels keeps every page
 * mounted, with its state and scroll position.
 */
export function KerangkaMenu({ item, terpilih, onPilih, isi }: PropsKerangkaMenu) {
  const samping = useMenuSamping();
  return (
    <Box sx={{ display: "flex", flexDirection: samping ? "row" : "column", height: "100%" }}>
      {samping ? <RelSamping item={item} terpilih={terpilih} onPilih={onPilih} /> : null}
      <Box component="main" sx={{ flex: 1, minWidth: 0, minHeight: 0, position: "relative" }}>
        {isi}
      </Box>
      {samping ? null : <BilahBawah item={item} terpilih={terpilih} onPilih={onPilih} />}
    </Box>
  );
}
