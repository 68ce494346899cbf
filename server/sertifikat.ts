import { createPrivateKey, X509Certificate } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generate } from "selfsigned";

export interface PasanganTls {
  kunci: string;
  sertifikat: string;
}

const NAMA_ALT = [
  { type: 7 as const, ip: "127.0.0.1" },
  { type: 2 as const, value: "localhost" },
];

/** A self-signed certificate for the loopback host, made anew at every call. */
export async function buatSertifikat(host: string): Promise<PasanganTls> {
  const pems = await generate([{ name: "commonName", value: host }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    extensions: [{ name: "subjectAltName", altNames: NAMA_ALT }],
  });
  return { kunci: pems.private, sertifikat: pems.cert };
}

/** The files of the certificate that `npm start` keeps, in its folder. */
export const BERKAS_SERTIFIKAT = {
  kunci: "kunci.pem",
  sertifikat: "sertifikat.pem",
  /** What a person tells the browser to trust, once. */
  otoritas: "otoritas.pem",
} as const;

const HARI_MS = 24 * 60 * 60 * 1000;
/** Long enough that a person trusts it once; a locally trusted authority has no public limit. */
const MASA_BERLAKU_HARI = 3 * 365;

/**
 * The certificate of this machine's stand-in, made once and kept in `folder` so that a browser
 * told once to trust it goes on trusting it at every start (without that, Chromium registers no
 * service worker). It is made as an authority of its own that signs the server's certificate and
 * whose key is then thrown away: trusting the authority trusts this one certificate and nothing
 * that anyone could sign later. The server's key is a secret: only its owner may read the file,
 * and it is never printed.
 */
export async function sertifikatTetap(
  folder: string,
  sekarang = new Date(),
): Promise<PasanganTls & { baru: boolean }> {
  const jalur = (nama: keyof typeof BERKAS_SERTIFIKAT) => join(folder, BERKAS_SERTIFIKAT[nama]);
  const ada = bacaBila(jalur("kunci"), jalur("sertifikat"));
  if (ada && masihBerlaku(ada, sekarang)) {
    chmodSync(jalur("kunci"), 0o600);
    return { ...ada, baru: false };
  }

  const mulai = new Date(sekarang.getTime() - HARI_MS);
  const akhir = new Date(sekarang.getTime() + MASA_BERLAKU_HARI * HARI_MS);
  const otoritas = await generate(
    [
      { name: "commonName", value: "Dorvi dan Resto server lokal" },
      { name: "organizationName", value: "Dorvi dan Resto" },
    ],
    {
      keyType: "ec",
      curve: "P-256",
      algorithm: "sha256",
      notBeforeDate: mulai,
      notAfterDate: akhir,
      extensions: [
        { name: "basicConstraints", cA: true, pathLenConstraint: 0, critical: true },
        { name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true },
      ],
    },
  );
  const server = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate: mulai,
    notAfterDate: akhir,
    ca: { key: otoritas.private, cert: otoritas.cert },
    extensions: [
      { name: "basicConstraints", cA: false, critical: true },
      { name: "keyUsage", digitalSignature: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      { name: "subjectAltName", altNames: NAMA_ALT },
    ],
  });

  mkdirSync(folder, { recursive: true, mode: 0o700 });
  chmodSync(folder, 0o700);
  // Each file is written whole under another name first, so a stop halfway leaves no half pair.
  const tulis = (nama: keyof typeof BERKAS_SERTIFIKAT, isi: string, mode: number) => {
    const sementara = `${jalur(nama)}.${process.pid}`;
    writeFileSync(sementara, isi, { mode });
    chmodSync(sementara, mode);
    renameSync(sementara, jalur(nama));
  };
  tulis("kunci", server.private, 0o600);
  tulis("otoritas", otoritas.cert, 0o644);
  tulis("sertifikat", server.cert, 0o644);
  return { kunci: server.private, sertifikat: server.cert, baru: true };
}

function bacaBila(kunci: string, sertifikat: string): PasanganTls | undefined {
  try {
    return { kunci: readFileSync(kunci, "utf8"), sertifikat: readFileSync(sertifikat, "utf8") };
  } catch {
    return undefined;
  }
}

/** A kept pair is used while it is whole, names the loopback host and has a day left. */
function masihBerlaku(pasangan: PasanganTls, sekarang: Date): boolean {
  try {
    const x = new X509Certificate(pasangan.sertifikat);
    return (
      x.checkPrivateKey(createPrivateKey(pasangan.kunci)) &&
      x.checkIP("127.0.0.1") !== undefined &&
      new Date(x.validFrom).getTime() <= sekarang.getTime() &&
      new Date(x.validTo).getTime() - sekarang.getTime() > HARI_MS
    );
  } catch {
    return false;
  }
}
