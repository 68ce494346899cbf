/**
 * The app's lifecycle in a browser: a visible page counts as resumed (a blurred window is still
 * visible), a hidden page as paused. Owners of periodic work read `halamanTampak` in their
 * visibility test and report changes to it from `pantauVisibilitasHalaman`.
 */
export function halamanTampak(dokumen: Document = document): boolean {
  return dokumen.visibilityState === "visible";
}

/**
 * Calls `berubah` whenever the page may have become visible or hidden, including a return
 * from the back-forward cache. Returns the function that stops listening.
 */
export function pantauVisibilitasHalaman(
  berubah: () => void,
  dokumen: Document = document,
): () => void {
  const jendela = dokumen.defaultView;
  dokumen.addEventListener("visibilitychange", berubah);
  jendela?.addEventListener("pageshow", berubah);
  jendela?.addEventListener("pagehide", berubah);
  return () => {
    dokumen.removeEventListener("visibilitychange", berubah);
    jendela?.removeEventListener("pageshow", berubah);
    jendela?.removeEventListener("pagehide", berubah);
  };
}

/** The app's lifecycle states; a browser reports a visible page as resumed, a hidden one as paused. */
export type KeadaanAplikasi = "resumed" | "inactive" | "paused" | "hidden" | "detached";

/** Resumed and inactive count as on screen; every other state as away. */
export function tampakDalam(keadaan: KeadaanAplikasi): boolean {
  return keadaan === "resumed" || keadaan === "inactive";
}
