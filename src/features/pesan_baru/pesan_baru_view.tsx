/*
 * Renders the new-order screen from one controller, which holds the chosen section, the cart
 * figures and the load state. The view takes that controller from the registry hook, draws the app
 * bar and hands the load state to a wrapper that shows the content. The content measures itself
 * and picks either two panels or the phone layout. On the phone, opening and closing the cart
 * sheet both go through pilihBagian, and the components react to the section that results. Apart
 * from that, the code here looks after focus, the back press and the timing of the movements.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import ToggleOffOutlinedIcon from "@mui/icons-material/ToggleOffOutlined";
import ToggleOnIcon from "@mui/icons-material/ToggleOn";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Collapse from "@mui/material/Collapse";
import Fade from "@mui/material/Fade";
import IconButton from "@mui/material/IconButton";
import Slide from "@mui/material/Slide";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { type Ref, useCallback, useEffect, useRef } from "react";
import { lamaGerak } from "../../core/gerak";
import { temukan, terdaftar } from "../../core/registri";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import { MenuStaf, NavigasiBeranda } from "../../shared/services/menu_staf";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { BilahKeranjang, LembarKeranjang } from "./lembar_keranjang";
import { PanelKeranjang } from "./panel_keranjang";
import { PanelMenu } from "./panel_menu";
import { BagianLayar, PesanBaruController } from "./pesan_baru_controller";

/** From this available width the menu and the cart stand side by side. */
export const LEBAR_DUA_PANEL = 720;

/**
 * Takes 40% of the width, but at least 320 and at most 440: 720 gives 288 and becomes 320, 1000
 * gives 400, 1200 gives 480 and becomes 440. The column uses content-box, so its 16 px right
 * padding comes on top; at 720 it occupies 336 and leaves 384 for the menu.
 */
export function lebarPanelKeranjang(lebar: number): number {
  return Math.min(Math.max(lebar * 0.4, 320), 440);
}

/**
 * Milliseconds, before lamaGerak adapts them to the motion setting. Barrier, sheet and bar share
 * the value so that they move together.
 */
const GERAK_LEMBAR = 260;

export const _TombolAturHabis = observer(function TombolAturHabis({
  c,
}: {
  c: PesanBaruController;
}) {
  const nyala = c.aturHabis;
  // Just the tooltip changes with the mode. The button keeps one fixed aria-label, which takes
  // precedence over the tooltip's title, and aria-pressed carries the state; changing both would
  // announce the state twice.
  const judul = nyala ? "Selesai mengatur menu habis" : "Atur menu habis";
  return (
    <Tooltip title={judul}>
      <IconButton
        data-testid="atur-menu-habis"
        aria-label="Atur menu habis"
        aria-pressed={nyala}
        onClick={() => c.aturModeHabis(!nyala)}
        sx={{
          width: 48,
          height: 48,
          bgcolor: nyala ? "rgba(255,255,255,0.22)" : "transparent",
          "&:hover": { bgcolor: nyala ? "rgba(255,255,255,0.3)" : "rgba(255,255,255,0.1)" },
        }}
      >
        {nyala ? <ToggleOnIcon /> : <ToggleOffOutlinedIcon />}
      </IconButton>
    </Tooltip>
  );
});

/**
 * The span around the button is needed because a disabled button fires no pointer events, and the
 * tooltip would not open during a reload. Disabling it also keeps a second press from starting
 * another reload while one is running.
 */
const TombolMuatUlang = observer(function TombolMuatUlang({ c }: { c: PesanBaruController }) {
  const memuat = c.memuatUlang;
  return (
    <Tooltip title="Muat ulang menu">
      <span>
        <IconButton
          data-testid="muat-ulang-menu"
          aria-label="Muat ulang menu"
          disabled={memuat}
          onClick={() => void c.muatUlangData()}
          sx={{ width: 48, height: 48, "&.Mui-disabled": { color: "#FFFFFF" } }}
        >
          {memuat ? (
            <CircularProgress size={20} sx={{ color: "#FFFFFF" }} aria-label="Memuat ulang" />
          ) : (
            <RefreshIcon />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
});

/**
 * The phone layout: the menu full size, the cart as a sheet over it and a bar under it. Escape
 * closes the sheet; the focus then goes back to the bar that opens it, or to the search box
 * when the cart is empty and there is no bar.
 */
export const _TataPonsel = observer(function TataPonsel({ c }: { c: PesanBaruController }) {
  const terbuka = c.bagian === BagianLayar.keranjang;
  // Serves two purposes: the area the sheet slides in from, and the test of whether the focus was
  // inside this layout. It is null during the very first render and set from the commit on.
  const tumpukan = useRef<HTMLDivElement | null>(null);
  // Null while the bar is not mounted, so it also answers whether there is a bar to give the focus
  // to.
  const bilah = useRef<HTMLButtonElement | null>(null);
  const _tutup = useCallback(() => {
    c.pilihBagian(BagianLayar.menu);
  }, [c]);
  // Keeps the effect below from taking the focus when the layout first mounts with the sheet
  // closed; it acts after a sheet has really been open.
  const pernahTerbuka = useRef(terbuka);
  useEffect(() => {
    if (terbuka) {
      pernahTerbuka.current = true;
      return;
    }
    if (!pernahTerbuka.current) return;
    // Only a sheet the focus was in gives it back; one closed while the focus was elsewhere
    // (a dialog above, another tab) leaves it there.
    const aktif = document.activeElement;
    // Focus on the body counts as lost and is restored too. That happens when the focused element
    // is removed, such as the delete button of a cart line. A closing sheet is still mounted at
    // this point because its exit has just begun, so a focus inside it is found by contains.
    if (aktif !== null && aktif !== document.body && tumpukan.current?.contains(aktif) !== true)
      return;
    // When the cart has lines, the bar mounts in the same commit that closes the sheet, so its ref
    // is already filled when this effect runs.
    if (bilah.current) bilah.current.focus();
    else c.fokusCari.fokus();
  }, [terbuka, c]);
  // Returning true consumes the back press, false lets it go on. Without a registered home
  // navigation this tab counts as the one shown. The section is read from the controller at the
  // moment of the press, so the callback need not be rebuilt when it changes.
  const penjaga = useCallback(() => {
    // Back closes the sheet only while the new-order tab is the one shown.
    const tabIni =
      !terdaftar(NavigasiBeranda) || temukan(NavigasiBeranda).menuAktif === MenuStaf.pesanBaru;
    if (!tabIni || c.bagian !== BagianLayar.keranjang) return false;
    _tutup();
    return true;
  }, [c, _tutup]);
  usePenjagaKembali(terbuka ? penjaga : undefined);
  const durasi = lamaGerak(GERAK_LEMBAR);
  // Counts lines, not portions: a line set to 0 portions still keeps the bar, and with it the way
  // back into the cart.
  const adaBaris = c.idBaris.length > 0;

  // The menu stays mounted under the sheet and is made inert and hidden from assistive technology,
  // so closing the sheet does not rebuild it. The two empty marker boxes switch at once with
  // terbuka, while barrier and sheet remain until their exit ends. The bar sits outside the
  // stacked area and takes its own height below the menu.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box ref={tumpukan} sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        <Box
          aria-hidden={terbuka || undefined}
          inert={terbuka}
          sx={{ position: "absolute", inset: 0 }}
        >
          <PanelMenu c={c} />
        </Box>
        {terbuka ? null : <Box data-testid="tanpa-tirai" />}
        <Fade in={terbuka} timeout={durasi} unmountOnExit>
          <Box
            data-testid="tirai"
            role="button"
            aria-label="Kembali ke menu"
            onClick={_tutup}
            sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.45)" }}
          />
        </Fade>
        {terbuka ? null : <Box data-testid="tanpa-lembar" />}
        <Slide
          in={terbuka}
          direction="up"
          container={tumpukan.current}
          timeout={durasi}
          easing={{
            enter: "cubic-bezier(0.33, 1, 0.68, 1)",
            exit: "cubic-bezier(0.32, 0, 0.67, 0)",
          }}
          mountOnEnter
          unmountOnExit
        >
          <Box
            data-testid="lembar-pesanan"
            role="dialog"
            aria-label="Pesanan"
            onKeyDown={(e) => {
              // An Escape already handled by something inside the sheet must not close the sheet
              // as well. Marking the event as handled in turn tells outer handlers that check for
              // it to leave it alone.
              if (e.key !== "Escape" || e.defaultPrevented) return;
              e.preventDefault();
              _tutup();
            }}
            sx={{ position: "absolute", top: 12, left: 0, right: 0, bottom: 0 }}
          >
            <LembarKeranjang c={c} onTutup={_tutup} />
          </Box>
        </Slide>
      </Box>
      <Collapse in={!terbuka && adaBaris} timeout={durasi} unmountOnExit>
        <Box sx={{ px: "12px", pt: "8px", pb: "10px", bgcolor: "background.default" }}>
          <BilahKeranjangTerhubung c={c} refTekan={bilah} />
        </Box>
      </Collapse>
    </Box>
  );
});

/**
 * Reads portions and subtotal in an observer of its own, so a change in these figures can redraw
 * the bar without the whole phone layout.
 */
const BilahKeranjangTerhubung = observer(function BilahKeranjangTerhubung({
  c,
  refTekan,
}: {
  c: PesanBaruController;
  refTekan: Ref<HTMLButtonElement>;
}) {
  return (
    <BilahKeranjang
      porsi={c.jumlahPorsi}
      subtotal={c.subtotal}
      onTekan={() => c.pilihBagian(BagianLayar.keranjang)}
      refTekan={refTekan}
    />
  );
});

/** Side by side from 720 wide, else the phone layout. */
function Isi({ c }: { c: PesanBaruController }) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  // The measured width is 0 until the element has been measured. The window's width stands in
  // until then, so the first render already picks a likely layout instead of starting with the
  // phone one on a wide screen.
  const lebar = ukuran.lebar || (typeof window === "undefined" ? 0 : window.innerWidth);
  // Crossing 720 swaps the whole subtree and mounts the menu panel anew. What must survive a
  // resize therefore belongs in the controller, as the chosen section and the cart do.
  const lebar2 = lebar >= LEBAR_DUA_PANEL;
  return (
    <Box ref={ref} sx={{ height: "100%", minHeight: 0 }}>
      {lebar2 ? (
        <Box sx={{ height: "100%", display: "flex" }}>
          <Box sx={{ flex: "1 1 auto", minWidth: 0, height: "100%" }}>
            <PanelMenu c={c} />
          </Box>
          <Box
            data-testid="kolom-keranjang"
            sx={{
              width: lebarPanelKeranjang(lebar),
              flexShrink: 0,
              pt: "12px",
              pr: "16px",
              pb: "16px",
              boxSizing: "content-box",
            }}
          >
            <PanelKeranjang c={c} kartu />
          </Box>
        </Box>
      ) : (
        <_TataPonsel c={c} />
      )}
    </Box>
  );
}

export const _Isi = Isi;

/** The new-order tab of the home shell. */
export const PesanBaruView = observer(function PesanBaruView() {
  const c = useController(PesanBaruController);
  // Data is undefined until a load has succeeded, so the two actions are missing during the first
  // load and after it fails. A reload keeps the data, and the actions stay visible.
  const dimuat = c.data !== undefined;
  const kembali = c.nomorKembali;
  useEffect(() => {
    // 0 means the screen has not been returned to yet, so the first showing leaves the focus
    // alone. Each later change of the number runs the effect again.
    if (kembali === 0) return;
    // After the frame in which this screen shows again; focus already placed stays.
    const id = requestAnimationFrame(() => {
      const aktif = document.activeElement;
      if (aktif === null || aktif === document.body) c.fokusCari.fokus();
    });
    // Drops a pending frame if the screen unmounts or another return follows first, so no focus
    // call arrives late.
    return () => cancelAnimationFrame(id);
  }, [kembali, c]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarDorvi
        judul="Pesan baru"
        subjudul={c.subjudul}
        aksi={
          dimuat
            ? [<_TombolAturHabis key="habis" c={c} />, <TombolMuatUlang key="muat" c={c} />]
            : undefined
        }
      />
      <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={() => <_Isi c={c} />}
        />
      </Box>
    </Box>
  );
});
