/*
 * Draws the home shell: a frame with the role's tabs, and behind it one stacked page per tab of
 * which only the selected one is visible. A press in the frame goes to the controller's pilih, and
 * the changed index and set of opened tabs come back through the observers. The frame and the
 * pages are separate observers joined by a memoised element, so each renders only for the state it
 * reads itself.
 */
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import AddShoppingCartOutlinedIcon from "@mui/icons-material/AddShoppingCartOutlined";
import BarChartIcon from "@mui/icons-material/BarChart";
import BarChartOutlinedIcon from "@mui/icons-material/BarChartOutlined";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import PersonIcon from "@mui/icons-material/Person";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RestaurantMenuIcon from "@mui/icons-material/RestaurantMenu";
import RestaurantMenuOutlinedIcon from "@mui/icons-material/RestaurantMenuOutlined";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import TableRestaurantOutlinedIcon from "@mui/icons-material/TableRestaurantOutlined";
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, useCallback, useMemo } from "react";
import { useController } from "../../core/use_controller";
import { MenuStaf } from "../../shared/services/menu_staf";
import { type ItemMenu, KerangkaMenu } from "../../shared/widgets/kerangka_menu";
import { layarMalas } from "../../shared/widgets/layar_malas";
import { AktifController } from "../monitoring/aktif_controller";
import { MonitoringController } from "../monitoring/monitoring_controller";
import { BerandaController } from "./beranda_controller";

/**
 * Each pair is the plain icon first and the one for the selected tab second; BerandaView unpacks
 * them in that order.
 */
const IKON = new Map<MenuStaf, [ReactNode, ReactNode]>([
  [MenuStaf.monitoring, [<ReceiptLongOutlinedIcon key="o" />, <ReceiptLongIcon key="a" />]],
  [MenuStaf.pesanBaru, [<AddShoppingCartOutlinedIcon key="o" />, <AddShoppingCartIcon key="a" />]],
  [MenuStaf.meja, [<TableRestaurantOutlinedIcon key="o" />, <TableRestaurantIcon key="a" />]],
  [MenuStaf.kelolaMenu, [<RestaurantMenuOutlinedIcon key="o" />, <RestaurantMenuIcon key="a" />]],
  [MenuStaf.stok, [<Inventory2OutlinedIcon key="o" />, <Inventory2Icon key="a" />]],
  [MenuStaf.rekap, [<BarChartOutlinedIcon key="o" />, <BarChartIcon key="a" />]],
  [MenuStaf.akun, [<PersonOutlinedIcon key="o" />, <PersonIcon key="a" />]],
]);

/** Each tab's page code loads the first time the tab opens. */
const HALAMAN = new Map<MenuStaf, ComponentType>([
  [
    MenuStaf.pesanBaru,
    layarMalas(
      () => import("../pesan_baru/pesan_baru_view"),
      (m) => m.PesanBaruView,
    ),
  ],
  [
    MenuStaf.stok,
    layarMalas(
      () => import("../stok/stok_view"),
      (m) => m.StokView,
    ),
  ],
  [
    MenuStaf.rekap,
    layarMalas(
      () => import("../rekap/rekap_view"),
      (m) => m.RekapView,
    ),
  ],
  [
    MenuStaf.kelolaMenu,
    layarMalas(
      () => import("../menu/menu_kelola_view"),
      (m) => m.MenuKelolaView,
    ),
  ],
  [
    MenuStaf.monitoring,
    layarMalas(
      () => import("../monitoring/monitoring_view"),
      (m) => m.MonitoringView,
    ),
  ],
  [
    MenuStaf.meja,
    layarMalas(
      () => import("../meja/meja_view"),
      (m) => m.MejaView,
    ),
  ],
  [
    MenuStaf.akun,
    layarMalas(
      () => import("../akun/akun_view"),
      (m) => m.AkunView,
    ),
  ],
]);

function Halaman({ menu }: { menu: MenuStaf }) {
  // The component comes from a map built once at module level, so its type stays the same between
  // renders; a lazy wrapper made here would remount the page each time. A tab without an entry
  // shows nothing.
  const Isi = HALAMAN.get(menu);
  return Isi ? <Isi /> : null;
}

/**
 * The tabs' pages, apart from the frame: a new count on the board's badge renders the frame,
 * not these.
 */
const HalamanTab = observer(function HalamanTab({ c }: { c: BerandaController }) {
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      {c.menu.map((m, i) => {
        // Compared by position, as indeks is a place in c.menu. The other pages stay mounted and
        // are only made invisible, which keeps their state and scroll, while inert and aria-hidden
        // take them out of focus and screen reading. A tab not in dibuka yet gets an empty box, so
        // its page code is not loaded.
        const tampak = i === c.indeks;
        return (
          <Box
            key={m.nama}
            data-testid={`halaman-${m.nama}`}
            inert={!tampak}
            aria-hidden={!tampak}
            sx={{ position: "absolute", inset: 0, visibility: tampak ? "visible" : "hidden" }}
          >
            {c.dibuka.has(m) ? <Halaman menu={m} /> : null}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * One shared function for the tabs without a count.
 */
const tanpaLencana = () => 0;

/** The home shell: one page per tab, built on first opening and kept with its scroll. */
export const BerandaView = observer(function BerandaView() {
  // The list, index and page below all come from this one controller.
  const c = useController(BerandaController);
  // The home shell's own: the monitoring controller first, then the board, whose refresher
  // starts once this screen is on view.
  useController(MonitoringController);
  // The number of the board's last applied load; it stays while the board is not refreshing.
  // Only the badge reads it, so a new count does not render the frame.
  const aktif = useController(AktifController);
  // The badge gets a function instead of a number. Reading jumlahMenunggu here would tie this
  // component to the count, and the memoised list would go on holding the old number, since its
  // dependencies are the controller and not the count.
  const item = useMemo(
    (): ItemMenu[] =>
      c.menu.map((m) => {
        // A tab missing from IKON still gets its label, with no icon.
        const [ikon, ikonAktif] = IKON.get(m) ?? [null, null];
        return {
          label: m.label,
          labelPendek: m.labelPendek,
          ikon,
          ikonAktif,
          lencana: m === MenuStaf.monitoring ? () => aktif.jumlahMenunggu : tanpaLencana,
        };
      }),
    [c.menu, aktif],
  );
  // Stable while the controller is the same, and wrapped in an arrow so that pilih keeps its this.
  const pilih = useCallback((i: number) => c.pilih(i), [c]);
  // The same element on every render lets React skip the pages when only the frame changes;
  // HalamanTab still follows indeks and dibuka by itself.
  const halaman = useMemo(() => <HalamanTab c={c} />, [c]);
  return <KerangkaMenu item={item} terpilih={c.indeks} onPilih={pilih} isi={halaman} />;
});
