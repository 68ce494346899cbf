import MenuBookIcon from "@mui/icons-material/MenuBook";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import ToggleOnIcon from "@mui/icons-material/ToggleOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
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
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { type FilterMenu, jumlahMenu, saringMenu } from "../../shared/logika/katalog_menu";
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
import "./panel_menu.css";

/** The catalogue's scroll offset under its storage key, kept across rebuilds of the panel. */
const KUNCI_GULIR = "pb-katalog";
const posisiGulir = new Map<string, number>();

const SISI = 16;
const JARAK = 12;
const TINGGI_JUDUL = 40;
const TINGGI_HITUNGAN = 30;
const JARAK_KATEGORI = 16;
const RUANG_AKHIR = 20;

export function _KotakCari({ c }: { c: PesanBaruController }) {
  return <KotakCariIsi c={c} />;
}

const JALUR_CARI =
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const JALUR_HAPUS =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

const KotakCariIsi = observer(function KotakCariIsi({ c }: { c: PesanBaruController }) {
  const teks = c.kolomCari.teks;
  const adaCari = teks.trim() !== "";
  return (
    <div className="pb-cari">
      <span className="pb-cari__ikon" aria-hidden>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={JALUR_CARI} />
        </svg>
      </span>
      <input
        ref={c.fokusCari.pasang}
        type="search"
        value={teks}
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
        onChange={(e) => c.ubahCari(e.target.value)}
      />
      {adaCari ? (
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
      ) : null}
    </div>
  );
});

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

export const _SakelarKetersediaan = observer(function _SakelarKetersediaan({
  item,
  c,
}: {
  item: ItemMenuPublik;
  c: PesanBaruController;
}) {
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
  const jumlah = c.porsiMenu.get(item.idMenu) ?? 0;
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

type Unsur =
  | { jenis: "judul"; kunci: string; atas: number; nama: string; jumlah: number }
  | { jenis: "kartu"; kunci: string; atas: number; kiri: number; item: ItemMenuPublik };

interface Tata {
  unsur: Unsur[];
  tinggi: number;
  lebarSel: number;
  ukuran: UkuranKartuMenu;
  cocok: number;
  adaKategori: boolean;
}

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
  const [atas, aturAtas] = useState(() => posisiGulir.get(KUNCI_GULIR) ?? 0);
  const skala = useMemo(() => skalaTeks(), []);
  const cari = filter.cari.trim();
  const kategori = useMemo(() => saringMenu(menu, filter), [menu, filter]);
  const tata = useMemo(
    () => susunTata(kategori, lebar, skala, aturHabis, cari !== ""),
    [kategori, lebar, skala, aturHabis, cari],
  );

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
      posisiGulir.set(KUNCI_GULIR, el.scrollTop);
      if (bingkai !== 0) return;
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
 * The value as it was one painted frame ago: typing shows in the box at once, and the grid
 * follows right after that frame (as a transition, so a further keystroke interrupts it).
 */
function useSetelahGambar<T>(nilai: T): T {
  const [tampil, aturTampil] = useState(nilai);
  useEffect(() => {
    if (typeof requestAnimationFrame === "undefined") {
      startTransition(() => aturTampil(() => nilai));
      return;
    }
    let waktu: ReturnType<typeof setTimeout> | undefined;
    const bingkai = requestAnimationFrame(() => {
      waktu = setTimeout(() => startTransition(() => aturTampil(() => nilai)), 0);
    });
    return () => {
      cancelAnimationFrame(bingkai);
      if (waktu !== undefined) clearTimeout(waktu);
    };
  }, [nilai]);
  return tampil;
}

const Katalog = observer(function Katalog({
  c,
  menu,
}: {
  c: PesanBaruController;
  menu: MenuPublik;
}) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  const filter = useSetelahGambar(c.filter);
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

/** The menu side of the new-order screen: search, category chips and the card grid. */
export const PanelMenu = observer(function PanelMenu({ c }: { c: PesanBaruController }) {
  const data = c.data;
  if (!data) return null;
  if (jumlahMenu(data.menu) === 0) {
    return (
      <TampilanKosong
        ikon={<MenuBookIcon />}
        teks="Belum ada menu yang aktif. Pesanan belum bisa dibuat. Minta pemilik menambahkan kategori dan menu, atau mengaktifkannya, di web."
      />
    );
  }
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box sx={{ px: `${SISI}px`, pt: "12px", flexShrink: 0 }}>
        <_KotakCari c={c} />
      </Box>
      <_ChipKategori c={c} kategori={data.menu.kategori} />
      {c.aturHabis ? <_PetunjukAturHabis c={c} /> : null}
      <Katalog c={c} menu={data.menu} />
    </Box>
  );
});
