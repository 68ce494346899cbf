/*
 * Pins down which API base addresses `periksaAlamatApi` accepts and which of its two refusal texts
 * it returns for the rest. Each table feeds one outcome: accepted, plain http, or not a usable
 * https address. The two builders below give the expected texts, quoting the address exactly as it
 * was passed in.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, periksaAlamatApi } from "./app_config";

/**
 * Written out here instead of imported, so a change to the wording or to the example address in
 * the checker fails these tests.
 */
const tidakSah = (alamat: string) =>
  `Alamat API tidak sah: "${alamat}". Contoh: https://api.dorvi.example`;
const rilis = (alamat: string) =>
  `Build rilis wajib memakai alamat https. Alamat sekarang: ${alamat}`;

describe("periksaAlamatApi", () => {
  // White space around the address is trimmed before parsing, and the scheme is compared in lower
  // case. A bracketed host is cut at its "]", so "[::1]:8443" gives port 8443 although the host
  // itself holds colons.
  it.each([
    "https://api.dorvi.id",
    "  https://api.dorvi.id\n",
    "\thttps://api.dorvi.id/\r\n",
    "HTTPS://api.dorvi.id",
    "HtTpS://Api.Dorvi.ID",
    "https://127.0.0.1:8443",
    "https://api.dorvi.id/outlet/7/",
    "https://kasir@api.dorvi.id:443/v1?x=1#a",
    "https://[::1]:8443",
    "https://xn--dorvi-9ra.id",
  ])("accepts %j", (alamat) => {
    expect(periksaAlamatApi(alamat)).toBeUndefined();
  });

  // The last address is trimmed only for parsing: its message must still carry both outer spaces.
  it.each(["http://api.dorvi.id", "HTTP://api.dorvi.id", " http://127.0.0.1:8443 "])(
    "refuses %j as not https, quoting it as built",
    (alamat) => {
      expect(periksaAlamatApi(alamat)).toBe(rilis(alamat));
    },
  );

  it.each([
    ["no authority, which the browser's URL parser would accept", "https:example.com"],
    ["no authority on http either", "http:example.com"],
    ["an empty host", "https://"],
    ["an empty host before a path", "https:///api"],
    ["an empty host before a port", "https://:8443"],
    ["no scheme", "api.dorvi.id"],
    ["no scheme, only an authority", "//api.dorvi.id"],
    ["another scheme", "ftp://api.dorvi.id"],
    ["another scheme with a host", "wss://api.dorvi.id"],
    ["nothing at all", ""],
    ["white space only", "   "],
    ["a space inside the host", "https://api dorvi.id"],
    ["a space inside the path", "https://api.dorvi.id/a b"],
    ["a port that is not a number", "https://api.dorvi.id:abc"],
    ["a port out of range", "https://api.dorvi.id:99999"],
    ["a scheme starting with a digit", "1https://api.dorvi.id"],
    ["an unclosed IPv6 literal", "https://[::1"],
    ["a broken escape", "https://api.dorvi.id/%zz"],
    ["a stray character in the host", "https://api<dorvi>.id"],
  ])("refuses %s as invalid", (_sebab, alamat) => {
    expect(periksaAlamatApi(alamat)).toBe(tidakSah(alamat));
  });

  // Compares two calls instead of a fixed result, so it holds whatever address the build was
  // given, even a refused one.
  it("checks the build-time address when given none", () => {
    expect(periksaAlamatApi()).toBe(periksaAlamatApi(AppConfig.alamatApi));
  });
});
