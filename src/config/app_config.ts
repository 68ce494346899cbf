/** An "https" address that shows what a valid one looks like. */
const CONTOH_ALAMAT = "https://api.dorvi.example";

// RFC 3986 syntax. The browser's URL parser is no help here: it reads "https:example.com" as
// having the host example.com, where the RFC sees a scheme and a path without an authority.
const SKEMA = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PECAHAN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const USERINFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const PORT = /^[0-9]*$/;
// Path, query and fragment: any visible character but a stray "%" that starts no escape.
const SISA = /^(?:[^\s%\p{Cc}]|%[0-9A-Fa-f]{2})*$/u;

interface UriTerurai {
  readonly skema: string;
  readonly host: string;
}

/** The scheme (lower-cased) and host of an absolute reference, or nothing when it does not parse. */
function uraiUri(teks: string): UriTerurai | undefined {
  const m = PECAHAN.exec(teks);
  if (!m) return undefined;
  const [, skema, otoritas, jalur = "", kueri = "", fragmen = ""] = m;
  if (skema === undefined || !SKEMA.test(skema)) return undefined;
  if (!SISA.test(jalur) || !SISA.test(kueri) || !SISA.test(fragmen)) return undefined;
  if (otoritas === undefined) return { skema: skema.toLowerCase(), host: "" };
  const at = otoritas.lastIndexOf("@");
  const userinfo = at >= 0 ? otoritas.slice(0, at) : "";
  const hostPort = at >= 0 ? otoritas.slice(at + 1) : otoritas;
  if (!USERINFO.test(userinfo)) return undefined;
  let host: string;
  let port: string;
  if (hostPort.startsWith("[")) {
    const tutup = hostPort.indexOf("]");
    if (tutup < 0) return undefined;
    host = hostPort.slice(0, tutup + 1);
    const sisa = hostPort.slice(tutup + 1);
    if (sisa !== "" && !sisa.startsWith(":")) return undefined;
    port = sisa.slice(1);
    if (!IP_LITERAL.test(host)) return undefined;
  } else {
    const titikDua = hostPort.indexOf(":");
    host = titikDua >= 0 ? hostPort.slice(0, titikDua) : hostPort;
    port = titikDua >= 0 ? hostPort.slice(titikDua + 1) : "";
    if (!REG_NAME.test(host)) return undefined;
  }
  if (!PORT.test(port)) return undefined;
  // A port no connection can use is as unusable as a malformed one.
  if (port !== "" && Number(port) > 65535) return undefined;
  return { skema: skema.toLowerCase(), host };
}

/**
 * Checks the API address: the refusal message, or nothing when it is accepted. The address is
 * trimmed only for parsing; messages quote it as it was built.
 */
export function periksaAlamatApi(alamat: string = AppConfig.alamatApi): string | undefined {
  const uri = uraiUri(alamat.trim());
  const tidakSah = `Alamat API tidak sah: "${alamat}". Contoh: ${CONTOH_ALAMAT}`;
  if (!uri || uri.host === "") return tidakSah;
  if (uri.skema === "http")
    return `Build rilis wajib memakai alamat https. Alamat sekarang: ${alamat}`;
  if (uri.skema !== "https") return tidakSah;
  return undefined;
}

/** The app's only configuration: the API base address fixed when the app was built. */
export const AppConfig = {
  alamatApi: __ALAMAT_API__,
  periksaAlamatApi,
};
