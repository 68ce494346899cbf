import { test as dasar, expect } from "@playwright/test";
import { mulaiServer, type ServerBerjalan } from "../../server/server";
import { buildUntukAlamat } from "./build";

/** Several checkouts may run journeys at once on one machine: each can take its own ports. */
const PORT_AWAL = Number(process.env.E2E_PORT_AWAL ?? 47401);

interface Perlengkapan {
  /** A fresh stand-in server for this test alone, serving the app built for its address. */
  server: ServerBerjalan;
  /** Fails the journey when a page met the server's content policy: what it blocked is broken. */
  tanpaPelanggaranCsp: undefined;
}

export const test = dasar.extend<Perlengkapan>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  server: async ({}, pakai, info) => {
    const port = PORT_AWAL + info.parallelIndex;
    const folderApp = buildUntukAlamat(`https://127.0.0.1:${port}`);
    const server = await mulaiServer({ port, folderApp, modeUji: true });
    await pakai(server);
    await server.tutup();
  },
  baseURL: async ({ server }, pakai) => {
    await pakai(server.url);
  },
  tanpaPelanggaranCsp: [
    async ({ context }, pakai) => {
      const pelanggaran: string[] = [];
      context.on("console", (pesan) => {
        if (pesan.type() === "error" && pesan.text().includes("Content Security Policy"))
          pelanggaran.push(pesan.text());
      });
      await pakai(undefined);
      expect(pelanggaran).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
