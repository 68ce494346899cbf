/*
 * Draws the menu catalogue as category headers and cards at computed pixel positions, building
 * just those near the visible part of the scroll area. Katalog measures the panel and hands down a
 * filter that trails the controller's by a frame; KisiMenu narrows the menu with it, and susunTata
 * turns the result into elements with offsets and a total height. Scrolling then changes one
 * number that those elements are tested against. Cart counts, the lock and the availability switch
 * are read in small observer components per card, outside the memoised grid. The scroll offset
 * sits in a module-level map, read on mount and written on scroll.
 */
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { type FilterMenu, saringMenu } from "../../shared/logika/katalog_menu";
import type {
  ItemMenuPublik,
  KategoriMenuPublik,
  MenuPublik,
} from "../../shared/models/menu_model";
import { TampilanKosong } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuMenu, UkuranKartuMenu } from "./kartu_menu";
import type { PesanBaruController } from "./pesan_baru_controller";
import { skalaTeks } from "./skala_teks";

/** The catalogue's scroll offset under its storage key, kept across rebuilds of the panel. */
const KUNCI_GULIR = "pb-katalog";
const posisiGulir = new Map<string, number>();

/** The catalogue's side margin, which the search bar above it keeps too. */
export const SISI = 16;
/**
 * Gap between cards in both directions. It must equal JARAK_SEL in the card module: lebarSel
 * subtracts that gap when it divides the width, so a different value here would shift the last
 * column off the right margin.
 */
const JARAK = 12;
/**
 * Used for the layout step, the visibility test and the rendered height of a header, so the three
 * stay in agreement.
 */
const TINGGI_JUDUL = 40;
/**
 * Strip kept free at the top for the line with the number of matches, which shows just while a
 * search text is set.
 */
const TINGGI_HITUNGAN = 30;
/**
 * Added after the last category too, so the list ends with 16 + 20 = 36 pixels of free space.
 */
const JARAK_KATEGORI = 16;
const RUANG_AKHIR = 20;

export function _JudulKategori({ nama, jumlah }: { nama: string; jumlah: number }) {
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{ display: "flex", alignItems: "baseline", gap: "8px", minWidth: 0 }}
    >
      <Typography
        component="span"
        noWrap
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16, minWidth: 0 }}
      >
        {nama}
      </Typography>
      <Typography component="span" sx={{ color: "text.secondary", fontWeight: 700, fontSize: 13 }}>
        {jumlah}
      </Typography>
    </Box>
  );
}

/**
 * The row's height of 48 plus the card's divider is what TINGGI_SAKELAR adds to the card height. A
 * taller row would overflow its cell, since cells are placed without being measured.
 */
export const _SakelarKetersediaan = observer(function _SakelarKetersediaan({
  item,
  c,
}: {
  item: ItemMenuPublik;
  c: PesanBaruController;
}) {
  // While the item's id is in menuDiproses the switch is disabled, so a second change can't be
  // started from here. The switch is controlled by item.tersedia and moves when that value does,
  // not on the tap itself.
  const berjalan = c.menuDiproses.has(item.idMenu);
  return (
    <Box
      component="label"
      sx={{
        height: 48,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        pl: "12px",
        pr: "2px",
        cursor: berjalan ? "default" : "pointer",
      }}
    >
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 700 }}>
        Tersedia
      </Typography>
      <Switch
        checked={item.tersedia}
        disabled={berjalan}
        onChange={(e) => void c.aturTersedia(item, e.target.checked)}
        slotProps={{
          input: {
            "aria-label": `${item.nama} tersedia`,
            // @ts-expect-error a data attribute for the control key
            "data-testid": `sakelar-${item.idMenu}`,
          },
        }}
      />
    </Box>
  );
});

/**
 * Joins one item to the controller's state. The reads happen here because KisiMenu is memoised and
 * no observer: a value read there would not redraw the card when it changes.
 */
const SelKartu = observer(function SelKartu({
  c,
  item,
  tinggiGambar,
  aturHabis,
}: {
  c: PesanBaruController;
  item: ItemMenuPublik;
  tinggiGambar: number;
  aturHabis: boolean;
}) {
  // An item that is not in the cart has no entry and counts as 0 portions.
  const jumlah = c.porsiMenu.get(item.idMenu) ?? 0;
  // A stable callback lets the memoised KartuMenu skip a render when its other props are
  // unchanged. With aturHabis on, the switch element is new on each render, so the card renders
  // along with this component.
  const tambah = useCallback(() => c.tambahMenu(item), [c, item]);
  return (
    <KartuMenu
      item={item}
      jumlah={jumlah}
      tinggiGambar={tinggiGambar}
      onTambah={tambah}
      aktif={!c.isiTerkunci}
      sakelar={aturHabis ? <_SakelarKetersediaan item={item} c={c} /> : undefined}
    />
  );
});

/**
 * One placed element. Offsets are pixels from the top left of the scrolled content; a header has
 * no kiri because it spans the panel between the side margins.
 */
type Unsur =
  | { jenis: "judul"; kunci: string; atas: number; nama: string; jumlah: number }
  | { jenis: "kartu"; kunci: string; atas: number; kiri: number; item: ItemMenuPublik };

interface Tata {
  unsur: Unsur[];
  tinggi: number;
  lebarSel: number;
  ukuran: UkuranKartuMenu;
  /**
   * Items over all categories after filtering, shown in the line of matches.
   */
  cocok: number;
  adaKategori: boolean;
}

/**
 * Walks the categories with a running offset y and places every element without touching the DOM.
 * Example: width 360, text scale 1, no switch and no search give 2 columns, cells 158 wide and
 * cards 162 high. With 5 items the header lies at 4 and the cards start at 44; the item at index 3
 * goes to row 1, column 1, so top 44 + 174 = 218 and left 16 + 170 = 186.
 */
function susunTata(
  kategori: readonly KategoriMenuPublik[],
  lebarPanel: number,
  skala: number,
  aturHabis: boolean,
  adaCari: boolean,
): Tata {
  const w = Math.max(lebarPanel - 2 * SISI, 0);
  const ukuran = UkuranKartuMenu.hitung(skala, w, aturHabis);
  const lebarSel = UkuranKartuMenu.lebarSel(w, ukuran.kolom);
  const unsur: Unsur[] = [];
  // With a search text the first header starts below the line of matches, otherwise 4 pixels from
  // the top.
  let y = adaCari ? TINGGI_HITUNGAN : 4;
  let cocok = 0;
  for (const k of kategori) {
    cocok += k.item.length;
    unsur.push({
      jenis: "judul",
      kunci: `k-${k.idKategori}`,
      atas: y,
      nama: k.nama,
      jumlah: k.item.length,
    });
    y += TINGGI_JUDUL;
    k.item.forEach((item, i) => {
      const baris = Math.floor(i / ukuran.kolom);
      const kolom = i % ukuran.kolom;
      unsur.push({
        jenis: "kartu",
        kunci: item.idMenu,
        atas: y + baris * (ukuran.tinggiKartu + JARAK),
        kiri: SISI + kolom * (lebarSel + JARAK),
        item,
      });
    });
    const jumlahBaris = Math.ceil(k.item.length / ukuran.kolom);
    // Gaps lie between rows, so there is one fewer than rows: 3 rows of 162 take 486 + 24, then 16
    // to the next header. The Math.max keeps an empty category from subtracting a gap.
    y += jumlahBaris * ukuran.tinggiKartu + Math.max(jumlahBaris - 1, 0) * JARAK + JARAK_KATEGORI;
  }
  return {
    unsur,
    tinggi: y + RUANG_AKHIR,
    lebarSel,
    ukuran,
    cocok,
    adaKategori: kategori.length > 0,
  };
}

interface PropsKisi {
  c: PesanBaruController;
  menu: MenuPublik;
  filter: FilterMenu;
  aturHabis: boolean;
  lebar: number;
  tinggi: number;
}

/**
 * The category sections as one absolutely laid out list of headers and cards: every cell has
 * the same height, so positions are computed, and only what is near the view is built. Cards
 * are keyed by item, so a card keeps its state when the filter moves it.
 */
const KisiMenu = memo(function KisiMenu({ c, menu, filter, aturHabis, lebar, tinggi }: PropsKisi) {
  const gulir = useRef<HTMLDivElement | null>(null);
  // Starts from the saved offset so that the first render already builds the cards around the
  // place the layout effect scrolls to.
  const [atas, aturAtas] = useState(() => posisiGulir.get(KUNCI_GULIR) ?? 0);
  const skala = useMemo(() => skalaTeks(), []);
  const cari = filter.cari.trim();
  const kategori = useMemo(() => saringMenu(menu, filter), [menu, filter]);
  // Scrolling renders this component again, up to once a frame; the memo keeps the positions from
  // being computed anew unless the menu, filter, size or switch setting changes.
  const tata = useMemo(
    () => susunTata(kategori, lebar, skala, aturHabis, cari !== ""),
    [kategori, lebar, skala, aturHabis, cari],
  );

  // Runs before the browser paints, so the list doesn't flash at the top first. The content
  // already has its full computed height by then, which leaves room to scroll to the offset.
  useLayoutEffect(() => {
    const el = gulir.current;
    if (!el) return;
    const simpan = posisiGulir.get(KUNCI_GULIR) ?? 0;
    if (simpan > 0) el.scrollTop = simpan;
  }, []);

  useEffect(() => {
    const el = gulir.current;
    if (!el) return;
    let bingkai = 0;
    const saatGulir = () => {
      // Saved on every scroll event, before the frame check, so the last offset is kept even if
      // the component unmounts while a frame is pending.
      posisiGulir.set(KUNCI_GULIR, el.scrollTop);
      if (bingkai !== 0) return;
      // Several scroll events in a frame lead to one state update, which reads the newest
      // scrollTop.
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        aturAtas(el.scrollTop);
      });
    };
    el.addEventListener("scroll", saatGulir, { passive: true });
    return () => {
      el.removeEventListener("scroll", saatGulir);
      if (bingkai !== 0) cancelAnimationFrame(bingkai);
    };
  }, []);

  // One row beyond each edge: enough for a scroll step, and little for a keystroke to build.
  const lebih = tata.ukuran.tinggiKartu + JARAK;
  // With atas 1000, a view of 640 and cards of 162, the margin is 174 and the window runs from 826
  // to 1814. A card at 650 ends at 812 and is skipped; one at 670 ends at 832 and is built.
  const dari = atas - lebih;
  const sampai = atas + tinggi + lebih;
  const tinggiKartu = tata.ukuran.tinggiKartu;

  return (
    <TarikSegarkan kunci={KUNCI_GULIR} refGulir={gulir} onSegarkan={() => c.muatUlangData()}>
      {tata.adaKategori ? (
        // Positions and sizes that change with every keystroke go inline: a styled value
        // would add a style rule each time, and every rule added restyles the whole page.
        <div style={{ position: "relative", height: tata.tinggi }}>
          {cari !== "" ? (
            <Typography
              data-testid="jumlah-cocok"
              sx={{
                position: "absolute",
                top: 6,
                left: SISI,
                right: SISI,
                fontSize: 14,
                fontWeight: 600,
                color: "text.secondary",
              }}
              noWrap
            >
              {`${tata.cocok} menu cocok dengan “${cari}”`}
            </Typography>
          ) : null}
          {tata.unsur.map((u) => {
            if (u.jenis === "judul") {
              if (u.atas + TINGGI_JUDUL < dari || u.atas > sampai) return null;
              return (
                <div
                  key={u.kunci}
                  style={{
                    position: "absolute",
                    top: u.atas,
                    left: SISI,
                    right: SISI,
                    height: TINGGI_JUDUL,
                    display: "flex",
                    alignItems: "center",
                  }}
                >
                  <_JudulKategori nama={u.nama} jumlah={u.jumlah} />
                </div>
              );
            }
            if (u.atas + tinggiKartu < dari || u.atas > sampai) return null;
            return (
              <div
                key={u.kunci}
                style={{
                  position: "absolute",
                  top: u.atas,
                  left: u.kiri,
                  width: tata.lebarSel,
                  height: tinggiKartu,
                }}
              >
                <SelKartu
                  c={c}
                  item={u.item}
                  tinggiGambar={tata.ukuran.tinggiGambar}
                  aturHabis={aturHabis}
                />
              </div>
            );
          })}
        </div>
      ) : (
        <div style={{ height: Math.max(tinggi - 1, 240) }}>
          <TampilanKosong
            ikon={<SearchOffIcon />}
            teks="Tidak ada menu yang cocok. Coba kata lain, atau pilih kategori Semua."
          />
        </div>
      )}
    </TarikSegarkan>
  );
});

/**
 * The controller's filter as it was one painted frame ago: typing shows in the box at once, and
 * the grid follows right after that frame (as a transition, so a further keystroke interrupts
 * it). Followed by a reaction rather than read in render, so a keystroke renders nothing here.
 */
function useFilterSetelahGambar(c: PesanBaruController): FilterMenu {
  const [tampil, aturTampil] = useState(() => c.filter);
  // Remembers the filter of the first render, so the effect can tell whether it changed before the
  // reaction was set up.
  const awal = useRef(tampil);
  useEffect(() => {
    let bingkai = 0;
    let waktu: ReturnType<typeof setTimeout> | undefined;
    const batal = () => {
      if (bingkai !== 0) cancelAnimationFrame(bingkai);
      if (waktu !== undefined) clearTimeout(waktu);
      bingkai = 0;
      waktu = undefined;
    };
    // Takes over a new filter after the next paint. In an environment without
    // requestAnimationFrame there is no frame to wait for, so it updates directly.
    const ikuti = (filter: FilterMenu) => {
      if (typeof requestAnimationFrame === "undefined") {
        startTransition(() => aturTampil(() => filter));
        return;
      }
      // Drops an update still waiting, so during fast typing just the newest filter reaches the
      // grid.
      batal();
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        // A frame callback runs before its frame is painted. The zero timeout moves the update
        // behind that paint, so the typed letter isn't held up by the grid's work.
        waktu = setTimeout(() => {
          waktu = undefined;
          startTransition(() => aturTampil(() => filter));
        }, 0);
      });
    };
    // The reaction compares by identity and reads just the filter reference, so it fires when the
    // controller assigns another filter object, not when a field inside it changes. It doesn't run
    // for the initial value, hence the check that follows.
    const henti = reaction(() => c.filter, ikuti);
    // A filter set between the first render and this effect.
    if (c.filter !== awal.current) ikuti(c.filter);
    // Stops the reaction first, then cancels the pending frame or timeout, so nothing updates the
    // state after unmount or for a replaced controller.
    return () => {
      henti();
      batal();
    };
  }, [c]);
  return tampil;
}

/** The card grid under the search bar, following the filter a frame after each keystroke. */
export const Katalog = observer(function Katalog({
  c,
  menu,
}: {
  c: PesanBaruController;
  menu: MenuPublik;
}) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  const filter = useFilterSetelahGambar(c);
  // A width of 0, as before the first measurement, falls back to the window's, or to 360 where
  // there is no window, so the first layout already has usable columns.
  const lebar = ukuran.lebar || (typeof window === "undefined" ? 360 : window.innerWidth);
  const tinggi = ukuran.tinggi || (typeof window === "undefined" ? 640 : window.innerHeight);
  return (
    <Box ref={ref} sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
      <KisiMenu
        c={c}
        menu={menu}
        filter={filter}
        aturHabis={c.aturHabis}
        lebar={lebar}
        tinggi={tinggi}
      />
    </Box>
  );
});
