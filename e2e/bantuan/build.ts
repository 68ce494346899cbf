import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";

/** The address the shared test build is made for; never served. */
export const ALAMAT_UJI = "https://127.0.0.1:47400";
/** Where test builds go; a separate folder lets several runs share one checkout. */
export const FOLDER_E2E = process.env.E2E_FOLDER ?? ".e2e";
export const FOLDER_DASAR = `${FOLDER_E2E}/dist-dasar`;

/**
 * Writes a built file anew and drops the compressed copies the build wrote beside it, which
 * still hold the old text: the server then compresses the new one as it goes.
 */
export function tulisUlang(jalur: string, isi: string): void {
  writeFileSync(jalur, isi);
  for (const akhiran of [".br", ".gz"]) rmSync(`${jalur}${akhiran}`, { force: true });
}

/**
 * A copy of the shared test build whose API address is `alamat`: the address is a build-time
 * constant, so a worker serving on its own port gets a build of its own without building again.
 */
export function buildUntukAlamat(alamat: string): string {
  const nama = alamat.replace(/[^a-zA-Z0-9]+/g, "_");
  const tujuan = `${FOLDER_E2E}/dist-${nama}`;
  if (existsSync(join(tujuan, "index.html"))) return tujuan;
  const sementara = `${tujuan}.${process.pid}`;
  mkdirSync(sementara, { recursive: true });
  cpSync(FOLDER_DASAR, sementara, { recursive: true });
  const aset = join(sementara, "assets");
  for (const berkas of readdirSync(aset)) {
    if (!berkas.endsWith(".js")) continue;
    const jalur = join(aset, berkas);
    const isi = readFileSync(jalur, "utf8");
    if (isi.includes(ALAMAT_UJI)) tulisUlang(jalur, isi.split(ALAMAT_UJI).join(alamat));
  }
  cpSync(sementara, tujuan, { recursive: true });
  return tujuan;
}
