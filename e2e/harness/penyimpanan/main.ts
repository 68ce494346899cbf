// A page that exposes the secure token store and the local store to a journey, since the app
// never does. Both stand on one browser secure store, as at start-up.

import { PenyimpananAman } from "../../../src/core/penyimpanan_lokal";
import { PenyimpananAmanBrowser } from "../../../src/core/platform/penyimpanan_aman_browser";
import { SecureTokenStorage } from "../../../src/core/token_storage";

const platform = new PenyimpananAmanBrowser();
const token = new SecureTokenStorage(platform);
const lokal = new PenyimpananAman(platform);

declare global {
  interface Window {
    ujiPenyimpanan: {
      simpanToken(nilai: string): Promise<void>;
      bacaToken(): Promise<string | undefined>;
      tulisLokal(kunci: string, nilai: string): Promise<void>;
      bacaLokal(kunci: string): Promise<string | undefined>;
    };
  }
}

window.ujiPenyimpanan = {
  simpanToken: (nilai) => token.simpan(nilai),
  bacaToken: () => token.baca(),
  tulisLokal: (kunci, nilai) => lokal.tulis(kunci, nilai),
  bacaLokal: (kunci) => lokal.baca(kunci),
};
document.getElementById("status")!.textContent = "siap";
