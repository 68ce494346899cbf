import type { ManifesKulit } from "./manifes_kulit";
import { type LingkupPekerja, pasangPekerja } from "./pekerja_layanan";

// Served as /sw.js; the build writes the shell of its page on the first line.
const lingkup = globalThis as unknown as LingkupPekerja & { MANIFES_KULIT: ManifesKulit };
pasangPekerja(lingkup, lingkup.MANIFES_KULIT);
