import { saatSenggang } from "../core/senggang";

/** Where the worker is served from; the server lets it be cached by no one. */
export const ALAMAT_PEKERJA = "/sw.js";

export interface LingkunganPekerja {
  /** A production build: a development server's modules must never be kept. */
  readonly produksi: boolean;
  readonly protokol: string;
  readonly pekerja: Pick<ServiceWorkerContainer, "register"> | undefined;
  /** Runs `kerja` once the page has loaded (at once when it already has). */
  setelahMuat(kerja: () => void): void;
  senggang(kerja: () => void): void;
}

function lingkunganBrowser(): LingkunganPekerja {
  return {
    produksi: import.meta.env.PROD,
    protokol: location.protocol,
    pekerja: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    setelahMuat(kerja) {
      if (document.readyState === "complete") kerja();
      else addEventListener("load", () => kerja(), { once: true });
    },
    senggang: (kerja) => void saatSenggang(kerja),
  };
}

/**
 * Registers the service worker once the first screen is up and the page is idle, so neither the
 * first paint nor the sign-in form ever waits on it; only a production build over https has one.
 * A worker that cannot be registered changes nothing: the app simply loads from the network.
 * A new worker never reloads an open page: the next start shows the new build.
 */
export function daftarkanPekerja(l: LingkunganPekerja = lingkunganBrowser()): void {
  const { pekerja } = l;
  if (!l.produksi || l.protokol !== "https:" || pekerja === undefined) return;
  l.setelahMuat(() =>
    l.senggang(() => {
      pekerja
        .register(ALAMAT_PEKERJA, { scope: "/", type: "classic", updateViaCache: "none" })
        .catch(() => {});
    }),
  );
}
