// A page that exposes the browser secure store to a journey, since the app never does.
import { PenyimpananAmanBrowser } from "../../../src/core/platform/penyimpanan_aman_browser";

const penyimpanan = new PenyimpananAmanBrowser();

declare global {
  interface Window {
    ujiPenyimpanan: {
      tulis(kunci: string, nilai: string): Promise<void>;
      baca(kunci: string): Promise<string | undefined>;
    };
  }
}

window.ujiPenyimpanan = {
  tulis: (kunci, nilai) => penyimpanan.tulis(kunci, nilai),
  baca: (kunci) => penyimpanan.baca(kunci),
};
document.getElementById("status")!.textContent = "siap";
