import { observable, runInAction } from "mobx";

const KUERI = "(prefers-reduced-motion: reduce)";

function kueri(): MediaQueryList | undefined {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return undefined;
  return window.matchMedia(KUERI);
}

const _dikurangi = observable.box(kueri()?.matches ?? false);
kueri()?.addEventListener("change", (e) => {
  runInAction(() => _dikurangi.set(e.matches));
});

/** Whether the platform asks for reduced motion; every animation then lasts zero. */
export function gerakDikurangi(): boolean {
  return _dikurangi.get();
}

/** For tests and for a platform that reports the setting another way. */
export function aturGerakDikurangi(nilai: boolean): void {
  runInAction(() => _dikurangi.set(nilai));
}

/** A duration in milliseconds, or zero under reduced motion. */
export function lamaGerak(ms: number): number {
  return gerakDikurangi() ? 0 : ms;
}
