import { sekaliBerhasil } from "../core/sekali_berhasil";

/** The lazy routes' loaders, one per route, each named for its route. */
export type KodeRute = typeof import("./modul_rute");

let kode: KodeRute | undefined;

/**
 * How each lazy route fetches its code: a chunk of its own, as the imports it holds name every
 * chunk each screen needs, a list the sign-in form has no use for. A stored session's start asks
 * for it at once, as its first screen is one of these; sign-in asks for it when idle.
 */
export const muatKodeRute: () => Promise<KodeRute> = sekaliBerhasil(() =>
  import("./modul_rute").then((m) => {
    kode = m;
    return m;
  }),
);

/**
 * The loaders once they are here. A fetch of a route's code then starts in the task that asks
 * for it (an idle moment, say) rather than in the later task where a repeated `import()` of the
 * loaders' chunk would settle.
 */
export function kodeRuteTiba(): KodeRute | undefined {
  return kode;
}
