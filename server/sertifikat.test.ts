/*
 * Runs sertifikatTetap against real files in a temporary folder and checks when it keeps the
 * stored pair and when it makes a new one. Each test starts from an empty root, calls once to
 * create the files, then changes a file or the time and calls again. The time is passed in, so
 * expiry is reached without waiting.
 */
import { createPrivateKey, generateKeyPairSync, X509Certificate } from "node:crypto";
import {
  chmodSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sertifikatTetap } from "./sertifikat";

let akar: string;
let folder: string;
beforeEach(() => {
  akar = mkdtempSync(join(tmpdir(), "dorvi-sertifikat-"));
  // Not created here, so the first call has to make both levels itself.
  folder = join(akar, ".lokal", "sertifikat");
});
afterEach(() => rmSync(akar, { recursive: true, force: true }));

/**
 * The mask drops the file type bits, leaving only the permissions.
 */
const mode = (jalur: string) => statSync(jalur).mode & 0o777;
const baca = (nama: string) => readFileSync(join(folder, nama), "utf8");
const SEKARANG = new Date("2026-12-27T03:00:00Z");

describe("the certificate npm start keeps", () => {
  it("is made once: a browser that trusts its authority trusts the server, and only its owner reads the key", async () => {
    const pertama = await sertifikatTetap(folder, SEKARANG);
    expect(pertama.baru).toBe(true);
    expect(mode(folder)).toBe(0o700);
    expect(mode(join(folder, "kunci.pem"))).toBe(0o600);
    expect(baca("kunci.pem")).toBe(pertama.kunci);

    const server = new X509Certificate(baca("sertifikat.pem"));
    const otoritas = new X509Certificate(baca("otoritas.pem"));
    expect(otoritas.ca).toBe(true);
    expect(server.ca).toBe(false);
    expect(server.verify(otoritas.publicKey)).toBe(true);
    expect(server.checkIP("127.0.0.1")).toBe("127.0.0.1");
    expect(server.checkHost("localhost")).toBe("localhost");
    // The authority's key signs nothing after this: no file keeps it.
    const kunci = createPrivateKey(pertama.kunci);
    expect(server.checkPrivateKey(kunci)).toBe(true);
    // The kept key fits the server's certificate and not the authority's, which shows that the
    // signing key was not the one saved.
    expect(otoritas.checkPrivateKey(kunci)).toBe(false);
    // The exact list also proves that no temporary file is left after the renames.
    expect(readdirSync(folder).sort()).toEqual(["kunci.pem", "otoritas.pem", "sertifikat.pem"]);
    expect(readdirSync(folder).filter((n) => baca(n).includes("PRIVATE KEY"))).toEqual([
      "kunci.pem",
    ]);

    // 400 days on is well inside the 1095 days of validity, so the same texts must come back.
    const kedua = await sertifikatTetap(folder, new Date(SEKARANG.getTime() + 400 * 86_400_000));
    expect(kedua).toEqual({ ...pertama, baru: false });
  });

  // The damage is wrapped in functions because this table is built before beforeEach sets the
  // folder.
  it.each([
    {
      kasus: "its key file was left readable by others",
      rusak: () => chmodSync(join(folder, "kunci.pem"), 0o644),
      baru: false,
    },
    {
      kasus: "its certificate is damaged",
      // Text that cannot be parsed counts as no valid pair instead of failing the start.
      rusak: () => writeFileSync(join(folder, "sertifikat.pem"), "bukan sertifikat"),
      baru: true,
    },
    {
      kasus: "its key belongs to another certificate",
      // A sound key of the same kind, so only the check of key against certificate can reject it.
      rusak: () =>
        writeFileSync(
          join(folder, "kunci.pem"),
          generateKeyPairSync("ec", { namedCurve: "P-256" }).privateKey.export({
            format: "pem",
            type: "pkcs8",
          }),
        ),
      baru: true,
    },
  ])("when $kasus, the next start mends it (made anew: $baru)", async ({ rusak, baru }) => {
    const awal = await sertifikatTetap(folder, SEKARANG);
    rusak();
    const lagi = await sertifikatTetap(folder, SEKARANG);
    expect(lagi.baru).toBe(baru);
    expect(lagi.sertifikat === awal.sertifikat).toBe(!baru);
    expect(mode(join(folder, "kunci.pem"))).toBe(0o600);
  });

  it("is made anew a day before it runs out", async () => {
    const awal = await sertifikatTetap(folder, SEKARANG);
    const akhir = new Date(new X509Certificate(awal.sertifikat).validTo).getTime();
    // Two days left is more than the one-day margin, so the pair stays; one hour left is less, so
    // it is replaced.
    expect((await sertifikatTetap(folder, new Date(akhir - 2 * 86_400_000))).baru).toBe(false);
    expect((await sertifikatTetap(folder, new Date(akhir - 3_600_000))).baru).toBe(true);
  });
});
