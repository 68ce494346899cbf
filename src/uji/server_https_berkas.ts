import { afterAll, beforeAll, beforeEach } from "vitest";
import { mulaiServerUji, type Penjawab, type ServerUji } from "./server_https_uji";

/**
 * One test HTTPS server for the calling file: started before its first test, closed after its
 * last, and before each test emptied of recorded requests and, given `jawabanAwal`, set back to
 * that answer. Register it before hooks that use the server, as hooks run in that order.
 */
export function serverUjiBerkas(jawabanAwal?: Penjawab): ServerUji {
  let server: ServerUji | undefined;
  const hidup = (): ServerUji => {
    if (server === undefined) throw new Error("The test server starts before the file's tests.");
    return server;
  };
  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => hidup().tutup());
  beforeEach(() => {
    hidup().tercatat.length = 0;
    if (jawabanAwal) hidup().jawab(jawabanAwal);
  });
  return {
    get url() {
      return hidup().url;
    },
    get sertifikat() {
      return hidup().sertifikat;
    },
    get tercatat() {
      return hidup().tercatat;
    },
    jawab: (penjawab) => hidup().jawab(penjawab),
    tutup: () => hidup().tutup(),
  };
}
