import { existsSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { bacaPort, periksaPort, pesanPort } from "../server/port";

/** Where `npm start` keeps what it makes: ignored by git, kept across starts. */
export const FOLDER_LOKAL = ".lokal";

export type HasilSiap = { port: number; folder: string } | { galat: string };

/**
 * Readies a start on the port `PORT` names: the port is checked before anything is built, so a
 * second start neither touches the files a running server serves nor dies with a raw stack, and
 * the build for each address goes to a folder of its own, made whole under another name and
 * moved in place, so a start on another port leaves a running server's files alone.
 */
export async function siapkanMulai(
  teksPort: string,
  bangun: (folder: string, alamatApi: string) => Promise<void>,
  folderLokal = FOLDER_LOKAL,
): Promise<HasilSiap> {
  const port = bacaPort(teksPort);
  if (port === undefined) return { galat: pesanPort(teksPort, "salah") };
  const keadaan = await periksaPort(port);
  if (keadaan !== "bebas") return { galat: pesanPort(teksPort, keadaan) };
  const folder = join(folderLokal, `build-${port}`);
  const sementara = `${folder}.${process.pid}`;
  try {
    await bangun(sementara, `https://127.0.0.1:${port}`);
    if (existsSync(folder)) rmSync(folder, { recursive: true, force: true });
    renameSync(sementara, folder);
  } finally {
    rmSync(sementara, { recursive: true, force: true });
  }
  return { port, folder };
}
