// A page for journeys only: the app's frame (route stack, history trap, modal layers,
// snackbars, width rules) around two plain screens, with buttons that drive it.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { AppSnackbar } from "../../src/core/app_snackbar";
import { HostSnackbar } from "../../src/core/host_snackbar";
import { bukaLembar } from "../../src/core/modal";
import { IsiTerpusat, useMenuSamping } from "../../src/core/responsif";
import { temaDorvi } from "../../src/core/tema";
import { Navigasi } from "../../src/routes/navigator";
import { pasangJebakanRiwayat } from "../../src/routes/riwayat";
import { TumpukanRute, TungguLayar } from "../../src/routes/tumpukan_rute";
import { layarMalas } from "../../src/shared/widgets/layar_malas";
import { LayarWidget } from "./layar_widget";

// Screens loaded apart, as the app's routes load theirs: A has a chunk of code that C shares, and
// B needs A's own chunk.
const LayarA = layarMalas(
  () => import("./layar_a"),
  (m) => m.LayarA,
  <TungguLayar />,
);
/**
 * layar_b.tsx imports TokenA from layar_a.tsx, so opening /b first pulls in A's module even when
 * screen A was never shown. That is the case where a bundler could end up evaluating A's code
 * twice.
 */
const LayarB = layarMalas(
  () => import("./layar_b"),
  (m) => m.LayarB,
  <TungguLayar />,
);
const LayarC = layarMalas(
  () => import("./layar_c"),
  (m) => m.LayarC,
  <TungguLayar />,
);

/**
 * Each layar is a function, so no screen element is built until a route is drawn. This also lets
 * the table name LayarSatu, which is declared further down.
 */
const nav = new Navigasi([
  { nama: "/", layar: () => <LayarSatu /> },
  { nama: "/dua", layar: () => <p data-testid="layar-dua">Layar dua</p> },
  { nama: "/a", layar: () => <LayarA /> },
  { nama: "/b", layar: () => <LayarB /> },
  { nama: "/c", layar: () => <LayarC /> },
  { nama: "/widget", layar: () => <LayarWidget /> },
]);
nav.jadikanPenyediaModal();
// The first route is put on the stack before anything renders, so TumpukanRute starts with "/"
// already open.
nav.bukaSebagaiAwal("/");

function Lebar() {
  const samping = useMenuSamping();
  return <span data-testid="menu-samping">{samping ? "samping" : "bawah"}</span>;
}

function LayarSatu() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1 }}>
      <p data-testid="layar-satu">Layar satu</p>
      <Lebar />
      <IsiTerpusat lebarMaks={720}>
        <Box data-testid="isi-terpusat" sx={{ height: 10, bgcolor: "#6B4A2F" }} />
      </IsiTerpusat>
      <Button data-testid="buka-dua" onClick={() => void nav.buka("/dua")}>
        Buka dua
      </Button>
      <Button data-testid="buka-a" onClick={() => void nav.buka("/a")}>
        Buka A
      </Button>
      <Button data-testid="buka-b" onClick={() => void nav.buka("/b")}>
        Buka B
      </Button>
      <Button data-testid="buka-c" onClick={() => void nav.buka("/c")}>
        Buka C
      </Button>
      <Button data-testid="buka-widget" onClick={() => void nav.buka("/widget")}>
        Buka widget
      </Button>

      <Button
        data-testid="buka-lembar"
        onClick={() => void bukaLembar(() => <p data-testid="isi-lembar">Isi lembar</p>)}
      >
        Buka lembar
      </Button>
      <Button
        data-testid="dua-pesan"
        onClick={() => {
          AppSnackbar.galat("Pesan pertama");
          // The delay moves the second message into a later task, after React has had time to show
          // the first. Two calls in the same handler would be a different case, which the next
          // button covers.
          setTimeout(() => AppSnackbar.sukses("Pesan kedua"), 300);
        }}
      >
        Dua pesan
      </Button>
      <Button
        data-testid="tiga-lalu-sembunyikan"
        onClick={() => {
          // All four calls run in one click handler with no pause between them. The browser cannot
          // paint in between, so the hide call meets three messages issued at once, not one that
          // has been on screen for a while.
          AppSnackbar.info("Satu");
          AppSnackbar.info("Dua");
          AppSnackbar.info("Tiga");
          AppSnackbar.sembunyikan();
        }}
      >
        Tiga lalu sembunyikan
      </Button>
    </Box>
  );
}

// Before the host exists: must neither fail nor appear later.
AppSnackbar.galat("Terlalu dini");

const akar = document.getElementById("root");
if (akar) {
  createRoot(akar).render(
    <ThemeProvider theme={temaDorvi()}>
      <CssBaseline />
      <Box sx={{ height: "100dvh" }}>
        <TumpukanRute nav={nav} />
      </Box>
      <HostSnackbar />
    </ThemeProvider>,
  );
  // React's render call only schedules work, so the screens may not be in the DOM yet when the
  // trap is installed. The route stack, however, was filled above. Without a root element neither
  // step runs.
  pasangJebakanRiwayat(nav);
}
