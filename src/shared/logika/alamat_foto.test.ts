/*
 * Checks which menu photo paths are joined to the server's address and which give no address.
 */
import { describe, expect, it } from "vitest";
import { alamatFotoMenu } from "./alamat_foto";

describe("alamatFotoMenu", () => {
  // The first four rows join, with a trailing slash on the server's address dropped and the query
  // kept; the rest expect undefined.
  it.each([
    ["/gambar/menu/1.svg", "https://api.dorvi.id", "https://api.dorvi.id/gambar/menu/1.svg"],
    ["/gambar/menu/1.svg", "https://api.dorvi.id/", "https://api.dorvi.id/gambar/menu/1.svg"],
    ["/gambar/a.png?v=2", "https://127.0.0.1:8443", "https://127.0.0.1:8443/gambar/a.png?v=2"],
    ["/", "https://api.dorvi.id", "https://api.dorvi.id/"],
    ["//lain.example/x.png", "https://api.dorvi.id", undefined],
    ["@lain.example/x.png", "https://api.dorvi.id", undefined],
    [":8080/x.png", "https://api.dorvi.id", undefined],
    ["gambar/x.png", "https://api.dorvi.id", undefined],
    ["https://lain.example/x.png", "https://api.dorvi.id", undefined],
    ["", "https://api.dorvi.id", undefined],
    [undefined, "https://api.dorvi.id", undefined],
  ])("%s on %s", (jalur, dasar, harap) => {
    expect(alamatFotoMenu(jalur, dasar)).toBe(harap);
  });

  it("every address it gives stays on the server's origin", () => {
    // These pass the single-slash check but hold encoded slashes, a backslash or dot segments.
    for (const jalur of ["/a.png", "/%2F%2Flain.example/x", "/\\lain.example/x", "/..//x"]) {
      const alamat = alamatFotoMenu(jalur, "https://api.dorvi.id");
      // Parsing resolves the address as a browser would, so the origin compared is the one a
      // request would go to.
      expect(new URL(alamat!).origin).toBe("https://api.dorvi.id");
    }
  });
});
