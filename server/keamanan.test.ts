/*
 * Starts the real app on a temporary folder holding a tiny built page, a service worker and one
 * asset, then requests pages, files and API routes in process. Replies of several kinds, errors
 * included, must carry the same security headers, with the content policy naming the hash of the
 * page's own inline script. One login in the setup gives the token used by the rows that need a
 * session.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Aplikasi } from "./koneksi";
import { buatAplikasi } from "./server";

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
/**
 * The hash covers the exact text between the tags, so the line breaks and indentation here count.
 */
const SKRIP_DALAM = "\n      try { indexedDB.databases().catch(() => {}); } catch {}\n    ";
/**
 * The second script has a `src`, so it must add no hash to the policy.
 */
const HALAMAN = `<!doctype html><html><head><style>html{background:#4f3520}</style><script>${SKRIP_DALAM}</script></head><body><div id="root"></div><script type="module" crossorigin src="/assets/index-B40E_Z8-.js"></script></body></html>`;
const hash = (isi: string) => `'sha256-${createHash("sha256").update(isi).digest("base64")}'`;

let folder: string;
let app: Aplikasi;
let token: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "dorvi-keamanan-"));
  mkdirSync(join(folder, "assets"));
  writeFileSync(join(folder, "index.html"), HALAMAN);
  writeFileSync(join(folder, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(folder, "assets", "index-B40E_Z8-.js"), "export {};");
  ({ app } = await buatAplikasi({ akun: AKUN, folderApp: folder }));
  const r = await app.inject({
    method: "POST",
    url: "/api/staff/login",
    payload: { email: AKUN.kasir.email, password: AKUN.kasir.sandi },
  });
  token = r.json().data.token;
});
afterAll(async () => {
  await app.close();
  // `force` keeps the cleanup from failing if the folder is already gone.
  rmSync(folder, { recursive: true, force: true });
});

describe("security headers", () => {
  // Each row holds a label, the URL, the expected status and whether the token is sent.
  it.each([
    ["the page", "/", 200, false],
    ["a route of the app", "/pesanan/A-12", 200, false],
    ["the service worker", "/sw.js", 200, false],
    ["an asset", "/assets/index-B40E_Z8-.js", 200, false],
    ["a missing asset", "/assets/hilang-AbCd1234.js", 404, false],
    ["an API reply", "/api/orders?page=1", 200, true],
    ["a refused API call", "/api/orders?page=0", 422, true],
    ["an API call without a session", "/api/staff/me", 401, false],
  ])("come with %s (%s)", async (_apa, url, status, bersesi) => {
    const r = await app.inject({
      method: "GET",
      url,
      headers: bersesi ? { authorization: `Bearer ${token}` } : {},
    });
    expect(r.statusCode).toBe(status);
    expect(r.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "strict-transport-security": "max-age=31536000",
    });
    // Turns the policy into a lookup by directive: `base-uri 'none'` becomes the key `base-uri`
    // with the list `["'none'"]`. Comparing whole lists means an extra source fails as surely as a
    // missing one.
    const csp = Object.fromEntries(
      String(r.headers["content-security-policy"])
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([nama, ...nilai]) => [nama, nilai]),
    );
    expect(csp["frame-ancestors"]).toEqual(["'none'"]);
    expect(csp["default-src"]).toEqual(["'self'"]);
    // The page's one inline script is allowed by its hash, and nothing else inline.
    expect(csp["script-src"]).toEqual(["'self'", hash(SKRIP_DALAM)]);
    expect(csp["object-src"]).toEqual(["'none'"]);
    expect(csp["base-uri"]).toEqual(["'none'"]);
  });

  it("answers /robots.txt with a file that keeps every crawler out, not with the page", async () => {
    const r = await app.inject({ method: "GET", url: "/robots.txt" });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toMatch(/^text\/plain/);
    // The last empty string stands for the newline that ends the file.
    expect(r.payload.split("\n")).toEqual(["User-agent: *", "Disallow: /", ""]);
  });
});
