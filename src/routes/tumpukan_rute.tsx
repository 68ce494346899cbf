import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { HostModal } from "../core/modal";
import { Warna } from "../core/warna";
import { PutaranPolos } from "../shared/widgets/tombol_proses";
import { fokusSaatDibuka, fokusSaatKembali } from "./fokus_rute";
import {
  type EntriRute,
  type Navigasi,
  navigasi as navigasiApp,
  type PenjagaKembali,
} from "./navigator";

const KonteksEntri = createContext<EntriRute | undefined>(undefined);

/** The stack entry the calling screen belongs to. */
export function useEntriRute(): EntriRute | undefined {
  return useContext(KonteksEntri);
}

/**
 * Sets the calling screen's back guard while it is mounted: asked on back after the top modal;
 * true keeps the route (the guard handled the back itself).
 */
export function usePenjagaKembali(penjaga: PenjagaKembali | undefined): void {
  const entri = useEntriRute();
  useEffect(() => {
    if (!entri || !penjaga) return;
    entri.penjagaKembali = penjaga;
    return () => {
      if (entri.penjagaKembali === penjaga) entri.penjagaKembali = undefined;
    };
  }, [entri, penjaga]);
}

/**
 * What a route shows while its screen's code downloads: nothing of its own, so the route below
 * stays painted (still inert) rather than an empty page; a spinner appears only when the wait
 * grows long. Before a route replaces the whole stack its code is fetched first, so this shows
 * only for pushed routes.
 */
export function TungguLayar() {
  const entri = useEntriRute();
  useLayoutEffect(() => {
    if (!entri) return;
    runInAction(() => {
      entri.memuatLayar = true;
    });
    return () =>
      runInAction(() => {
        entri.memuatLayar = false;
      });
  }, [entri]);
  return (
    <div data-testid="tunggu-layar" className="dorvi-tunggu-layar">
      <PutaranPolos aria-label="Memuat" />
    </div>
  );
}

const LATAR_RUTE = Warna.halaman;

function LapisanRute({
  entri,
  atas,
  tampak,
  memuat,
  nav,
}: {
  entri: EntriRute;
  atas: boolean;
  tampak: boolean;
  memuat: boolean;
  nav: Navigasi;
}) {
  // Built once per entry: lower routes stay mounted with their state and scroll positions.
  const layar = useMemo(() => nav._bangun(entri), [entri, nav]);
  // A screen is the page's main content, unless it marks out its own (the home shell).
  const Lapisan = entri.definisi.bingkaiSendiri ? "div" : "main";
  const akar = useRef<HTMLDivElement | null>(null);
  // Runs once the layer has lost its inert mark: a route opened above another takes the focus,
  // and one on top again gives it back to what opened the route that left.
  useLayoutEffect(() => {
    const el = akar.current;
    if (!atas || !el) return;
    if (entri.tertutup) {
      entri.tertutup = false;
      const pembuka = entri.fokusSebelum;
      entri.fokusSebelum = undefined;
      fokusSaatKembali(el, pembuka);
      return;
    }
    if (entri.didorong) return fokusSaatDibuka(el, entri.definisi.fokusAwal ?? "judul");
  }, [atas, entri]);
  return (
    <KonteksEntri.Provider value={entri}>
      <Lapisan
        ref={akar}
        data-rute={entri.nama}
        data-atas={atas ? "ya" : "tidak"}
        inert={!atas}
        aria-hidden={atas ? undefined : true}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          // Each route paints as one layer, its modals included, so the route above covers them.
          isolation: "isolate",
          // Hidden rather than undisplayed, which would lose the scroll offsets below.
          visibility: tampak ? "visible" : "hidden",
          background: memuat ? "transparent" : LATAR_RUTE,
        }}
      >
        {layar}
        <HostModal lapisan={entri.lapisan} aktif={atas} />
      </Lapisan>
    </KonteksEntri.Provider>
  );
}

/** Renders every route on the stack, the top one visible and the others kept below it. */
export const TumpukanRute = observer(function TumpukanRute({
  nav = navigasiApp,
}: {
  nav?: Navigasi;
}) {
  const daftar = nav.tumpukan;
  const puncak = daftar.length - 1;
  // While the top route's code downloads, the route under it stays painted.
  const tampakDari = daftar[puncak]?.memuatLayar ? puncak - 1 : puncak;
  return (
    <div style={{ position: "relative", height: "100%", width: "100%", overflow: "hidden" }}>
      {daftar.map((e, i) => (
        <LapisanRute
          key={e.id}
          entri={e}
          atas={i === puncak}
          tampak={i >= tampakDari}
          memuat={e.memuatLayar}
          nav={nav}
        />
      ))}
    </div>
  );
});
