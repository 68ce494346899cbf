/** The app's lifecycle states; a browser reports a visible page as resumed, a hidden one as paused. */
export type KeadaanAplikasi = "resumed" | "inactive" | "paused" | "hidden" | "detached";

/** Resumed and inactive count as on screen; every other state as away. */
export function tampakDalam(keadaan: KeadaanAplikasi): boolean {
  return keadaan === "resumed" || keadaan === "inactive";
}
