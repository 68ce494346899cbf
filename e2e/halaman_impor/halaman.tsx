// A page for journeys only: the whole app as it starts, plus a small panel that opens the two
// import routes directly, for journeys and measurements that need the import screen without
// going through the tabs that hold its entry buttons.
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import "../../src/main";
import { Rute } from "../../src/routes/app_routes";
import { navigasi } from "../../src/routes/navigator";

/** Shown on the home shell only, so it never covers the import screen. */
const PanelUji = observer(function PanelUji() {
  if (navigasi.atas?.nama !== Rute.beranda) return null;
  const gaya = { fontSize: 11, padding: "2px 6px", opacity: 0.6 };
  return (
    <div style={{ position: "fixed", right: 0, top: 0, zIndex: 2000, display: "flex", gap: 4 }}>
      <button
        type="button"
        style={gaya}
        data-testid="uji-buka-impor-menu"
        onClick={() => void navigasi.buka(Rute.menuImpor)}
      >
        menu
      </button>
      <button
        type="button"
        style={gaya}
        data-testid="uji-buka-impor-bahan"
        onClick={() => void navigasi.buka(Rute.stokImpor)}
      >
        bahan
      </button>
    </div>
  );
});

const wadah = document.getElementById("uji");
if (wadah) createRoot(wadah).render(<PanelUji />);
