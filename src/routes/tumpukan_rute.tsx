import { observer } from "mobx-react-lite";
import { createContext, useContext, useEffect, useMemo } from "react";
import { HostModal } from "../core/modal";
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

function LapisanRute({ entri, atas, nav }: { entri: EntriRute; atas: boolean; nav: Navigasi }) {
  // Built once per entry: lower routes stay mounted with their state and scroll positions.
  const layar = useMemo(() => nav._bangun(entri), [entri, nav]);
  return (
    <KonteksEntri.Provider value={entri}>
      <div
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
          visibility: atas ? "visible" : "hidden",
          background: "#F5F3EF",
        }}
      >
        {layar}
        <HostModal lapisan={entri.lapisan} aktif={atas} />
      </div>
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
  return (
    <div style={{ position: "relative", height: "100%", width: "100%", overflow: "hidden" }}>
      {daftar.map((e, i) => (
        <LapisanRute key={e.id} entri={e} atas={i === daftar.length - 1} nav={nav} />
      ))}
    </div>
  );
});
