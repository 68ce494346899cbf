import { generate } from "selfsigned";

/** A self-signed certificate for the loopback host, made anew at every start. */
export async function buatSertifikat(host: string): Promise<{ kunci: string; sertifikat: string }> {
  const pems = await generate([{ name: "commonName", value: host }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    extensions: [
      {
        name: "subjectAltName",
        altNames: [
          { type: 7, ip: "127.0.0.1" },
          { type: 2, value: "localhost" },
        ],
      },
    ],
  });
  return { kunci: pems.private, sertifikat: pems.cert };
}
