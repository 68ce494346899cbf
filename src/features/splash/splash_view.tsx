import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useKodeSusulan } from "../../core/kode_susulan";
import { sekaliBerhasil } from "../../core/sekali_berhasil";
import { useController } from "../../core/use_controller";
import { Warna } from "../../core/warna";
import { bertema, muatTema } from "../../routes/tema_susulan";
import { SplashController } from "./splash_controller";

export const UKURAN_LOGO = 120;
// The same share of the logo's size as the shared logo's own margin.
const MARGIN_LOGO = UKURAN_LOGO * 0.14;

/**
 * The splash's first frame in plain elements and inline styles: the restore runs meanwhile and
 * needs the main thread, so this frame must cost next to nothing. It looks as the themed parts
 * would: the logo on its white disc, and an indeterminate spinner styled in main.css.
 */
function SplashMemulihkan() {
  return (
    <div style={GAYA_LUAR}>
      <div style={GAYA_ISI}>
        <div style={GAYA_LOGO}>
          <img src="/assets/ikon/logo.png" alt="Logo dorvi" style={GAYA_GAMBAR_LOGO} />
        </div>
        <span role="progressbar" aria-label="Memulihkan sesi" className="dorvi-putar">
          <svg viewBox="22 22 44 44" aria-hidden="true">
            <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
          </svg>
        </span>
      </div>
    </div>
  );
}

const GAYA_LUAR: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  backgroundColor: Warna.merekTua,
  color: "#FFFFFF",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const GAYA_ISI: CSSProperties = {
  width: "100%",
  maxWidth: 420,
  padding: "32px 24px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: 16,
};
const GAYA_LOGO: CSSProperties = {
  width: UKURAN_LOGO,
  height: UKURAN_LOGO,
  borderRadius: "50%",
  backgroundColor: "#FFFFFF",
  flexShrink: 0,
  boxSizing: "border-box",
  padding: MARGIN_LOGO,
};
const GAYA_GAMBAR_LOGO: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "block",
  objectFit: "contain",
};

/** The failure panel's code: only a restore that failed shows it, so it comes after the splash. */
const panelGalat = sekaliBerhasil(() =>
  Promise.all([import("./splash_galat"), muatTema()]).then(([m]) => ({
    SplashGagal: bertema(m.SplashGagal),
  })),
);

export const SplashView = observer(function SplashView() {
  const c = useController(SplashController);
  const galat = c.galat !== "";
  // Fetched as the splash comes up, while the restore talks to the server.
  const modul = useKodeSusulan(panelGalat, undefined, galat);
  if (!galat || !modul) return <SplashMemulihkan />;
  return <modul.SplashGagal c={c} />;
});
