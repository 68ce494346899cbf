/**
 * Every face the app ships (the imports of main.css, which index.html links). The browser fetches a face only when text first
 * needs it, so a screen first shown offline would fall back to a system font: all of them are
 * fetched once the first screen is up.
 */
export const WAJAH_HURUF = [
  "400 1em Nunito",
  "500 1em Nunito",
  "600 1em Nunito",
  "700 1em Nunito",
  "800 1em Nunito",
  "500 1em Poppins",
  "600 1em Poppins",
  "700 1em Poppins",
] as const;

/** Fetches every face; one that cannot come now simply comes when text needs it. */
export function muatSemuaHuruf(fonts: FontFaceSet | undefined = globalThis.document?.fonts) {
  return Promise.all(WAJAH_HURUF.map((w) => fonts?.load(w).catch(() => []))).then(() => {});
}

import { StrictMode, startTransition, useEffect } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppConfig } from "./config/app_config";
import { aturPemuatLayanan, layananSiap } from "./config/layanan_awal";
import { HostSnackbar, muatKodeSnackbar } from "./core/host_snackbar";
import { muatBergiliran, sesudahLukisanPertama } from "./core/kode_susulan";
import { muatKodeModal } from "./core/modal";
import { saatSenggang } from "./core/senggang";
import {
  diketahuiTanpaToken,
  penyimpananToken,
  platformAman,
} from "./features/splash/pemulihan_dini";
import { daftarkanPekerja } from "./pekerja/daftar_pekerja";
import { AppPages } from "./routes/app_pages";
import { bukaLayarRincian, bukaSebagaiAwal, Rute } from "./routes/app_routes";
import { muatKodeRute } from "./routes/kode_rute";
import { navigasi } from "./routes/navigator";
import { pasangJebakanRiwayat } from "./routes/riwayat";
import { TumpukanRute } from "./routes/tumpukan_rute";
import { aturGantiTumpukanSesi } from "./shared/services/session_service";
import { muatTampilanKeadaan } from "./shared/widgets/layar_malas";

/**
 * Code the services share with the screens, fetched a piece per idle moment ahead of the services'
 * own chunk, which would otherwise add some twenty preload links in one idle task.
 */
const BAGIAN_LAYANAN: readonly (() => Promise<unknown>)[] = [
  () => import("./shared/models/menu_model"),
  () => import("./shared/models/pesanan_model"),
  () => import("./core/cetak/layanan_cetak"),
];

/** Installs the route table and opens the first route, before the first frame is drawn. */
export function siapkanNavigasi(ruteAwal: string = Rute.awal): void {
  navigasi.pasang(AppPages.routes);
  navigasi.jadikanPenyediaModal();
  aturGantiTumpukanSesi(bukaSebagaiAwal);
  if (navigasi.tumpukan.length === 0) navigasi.bukaSebagaiAwal(ruteAwal);
}

/**
 * The root app: the route stack and the snackbar host (the toolkit's baseline is in main.css).
 * The theme and its Indonesian locale come with the code that draws with the toolkit, which
 * puts them around what it draws: sign-in's first frame needs neither.
 */
export function AplikasiDorvi() {
  useEffect(() => pasangJebakanRiwayat(navigasi), []);
  return (
    <>
      {/* A plain element: the first frame should spend nothing on styling its frame. */}
      <div style={{ height: "100dvh", width: "100%", overflow: "hidden" }}>
        <TumpukanRute />
      </div>
      <HostSnackbar />
    </>
  );
}

/** Start-up: the address check first; a refused address starts nothing else. */
export async function main(akar: HTMLElement | null = document.getElementById("root")) {
  if (!akar) return;
  const root = createRoot(akar);
  const pesan = AppConfig.periksaAlamatApi();
  if (pesan !== undefined) {
    // Its own chunk: only a build given a refused address ever shows it.
    const { LayarGalatKonfigurasi } = await import("./config/layar_galat_konfigurasi");
    root.render(<LayarGalatKonfigurasi pesan={pesan} />);
    return;
  }
  // The services load in a chunk of their own, on the store whose token read started as the page
  // began to load; whatever needs them waits until they are registered.
  aturPemuatLayanan(() =>
    import("./shared/services/register_services").then((m) =>
      m.pasangLayanan(platformAman, penyimpananToken, bukaLayarRincian),
    ),
  );
  // The first route is set up before rendering, so its screen finds its controller. When the
  // store says that nobody is signed in, the restore could only lead to sign-in, so sign-in
  // opens at once; meanwhile the page's own first frame shows the same splash. The splash's
  // restore needs the services at once; sign-in only when the form is sent.
  const langsungMasuk = await diketahuiTanpaToken();
  if (!langsungMasuk) {
    layananSiap().catch(() => {});
    // The restore's next screen is a lazy route, whose code the route table fetches apart.
    muatKodeRute().catch(() => {});
    // The restore leads to the home screen, whose tabs show the loading view as they come; its
    // messages come as it does.
    muatTampilanKeadaan().catch(() => {});
    muatKodeSnackbar().catch(() => {});
  }
  siapkanNavigasi(langsungMasuk ? Rute.masuk : Rute.awal);
  const aplikasi = (
    <StrictMode>
      <AplikasiDorvi />
    </StrictMode>
  );
  // The splash is rendered as a transition, in slices: the secure store's replies, which the
  // session restore waits for, are then handled between the slices rather than after the whole
  // first render. Sign-in waits for nothing, and slicing its render only spreads it out.
  // Sign-in renders in the same task as the store's answer, rather than in one the scheduler
  // queues behind it, where the page's own frames and other tasks could come first.
  if (langsungMasuk) flushSync(() => root.render(aplikasi));
  else startTransition(() => root.render(aplikasi));
  // What comes after the first screen waits until its text stands in its web fonts.
  void sesudahLukisanPertama().then(() => {
    if (langsungMasuk)
      saatSenggang(
        () => void muatBergiliran(BAGIAN_LAYANAN).then(() => layananSiap().catch(() => {})),
      );
    saatSenggang(() => void muatSemuaHuruf());
    saatSenggang(() => void muatTampilanKeadaan().catch(() => {}));
    saatSenggang(() => void muatKodeSnackbar().catch(() => {}));
    // Fetched while nobody is looking, so the first dialog opens without waiting for its code.
    saatSenggang(() => void muatKodeModal().catch(() => {}));
  });
  daftarkanPekerja();
}

if (typeof document !== "undefined" && document.getElementById("root")) void main();
