/** The headers that keep the app's pages, its worker and its API from being misused by others. */
import { createHash } from "node:crypto";

const sha256 = (isi: string) => `'sha256-${createHash("sha256").update(isi).digest("base64")}'`;

/** The hashes of the page's inline scripts, as a policy lists them. */
function hashSkripDalam(halaman: string): string[] {
  // Only a script without a `src` is inline; one with it is loaded from "self".
  return [...halaman.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) =>
    sha256(m[1]!),
  );
}

/**
 * The content policy for the built app whose page is `halaman`: its own files only, the page's
 * inline scripts by hash, never inside another site's frame. Styles are the one loose part:
 * the UI library writes its rules into style elements it adds at run time, and the board adds
 * style blocks whose text is only known as it renders, so no list of hashes made from the
 * built page can name them.
 */
export function kebijakanKonten(halaman = ""): string {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...hashSkripDalam(halaman)].join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Sent with every reply: pages, the service worker, assets and the API alike. */
export function headerKeamanan(halaman?: string): Record<string, string> {
  return {
    "content-security-policy": kebijakanKonten(halaman),
    "x-content-type-options": "nosniff",
    "strict-transport-security": "max-age=31536000",
  };
}

/** No page of a point of sale belongs in a search engine. */
export const ROBOTS = "User-agent: *\nDisallow: /\n";
