import { autorun } from "mobx";
import type { Navigasi } from "./navigator";

const TANDA = "dorviJebakan";

function perluJebakan(nav: Navigasi): boolean {
  const atas = nav.atas;
  if (!atas) return false;
  return nav.tumpukan.length > 1 || atas.lapisan.adaTerbuka || atas.penjagaKembali !== undefined;
}

/**
 * Feeds the browser's back into the route stack through one trap entry in history: while there
 * is something to go back from, history is [base, trap]; a back lands on the base, runs the
 * app's back action and sets the trap again. Navigation itself never touches history, so a
 * sign-out cannot be undone with back and forward does nothing.
 */
export function pasangJebakanRiwayat(nav: Navigasi, jendela: Window = window): () => void {
  const riwayat = jendela.history;
  let terpasang = (riwayat.state as Record<string, unknown> | null)?.[TANDA] === true;

  const pasang = () => {
    if (terpasang) return;
    riwayat.pushState({ [TANDA]: true }, "");
    terpasang = true;
  };

  const henti = autorun(() => {
    if (perluJebakan(nav)) pasang();
  });

  const onPopState = (e: PopStateEvent) => {
    if ((e.state as Record<string, unknown> | null)?.[TANDA] === true) {
      // Forward onto the trap again: nothing to do.
      terpasang = true;
      return;
    }
    terpasang = false;
    void nav.kembali().then((ditangani) => {
      if (perluJebakan(nav)) pasang();
      // At the root with nothing to close, back leaves the app.
      else if (!ditangani) riwayat.back();
    });
  };
  jendela.addEventListener("popstate", onPopState);
  return () => {
    henti();
    jendela.removeEventListener("popstate", onPopState);
  };
}
