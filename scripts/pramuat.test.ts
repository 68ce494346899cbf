/*
 * Feeds small made-up chunks to `buangDariPramuat` and compares the whole returned text. Inputs
 * and expected outputs come from the same builder, so a case differs only in its file list and in
 * the indexes its calls carry. The last test covers the path that throws.
 */
import { describe, expect, it } from "vitest";
import { buangDariPramuat } from "./pramuat";

const potongan = (daftar: string[], ...panggilan: number[][]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(daftar)})))=>i.map(i=>d[i]);\n${panggilan
    .map(
      (p, n) => `const h${n}=()=>__vitePreload(()=>import("./h${n}.js"),__vite__mapDeps([${p}]));`,
    )
    .join("\n")}`;
const GAYA = new Set(["assets/index-Ab12Cd34.css"]);

describe("taking the page's stylesheet out of a chunk's preload list", () => {
  // In the first case the stylesheet sits at index 1, so old indexes 0, 2, 3 become 0, 1, 2 and
  // the call `[3, 1]` ends as `[2]`. A call left without files keeps its place as `[]`.
  it.each([
    {
      kasus: "in the middle: later indexes move down, calls to it lose it",
      masuk: potongan(
        ["assets/a.js", "assets/index-Ab12Cd34.css", "assets/b.js", "assets/c.js"],
        [0, 1, 2],
        [3, 1],
        [2, 3],
      ),
      keluar: potongan(["assets/a.js", "assets/b.js", "assets/c.js"], [0, 1], [2], [1, 2]),
    },
    {
      kasus: "the only file of a call",
      masuk: potongan(["assets/index-Ab12Cd34.css", "assets/a.js"], [0], [1, 0]),
      keluar: potongan(["assets/a.js"], [], [0]),
    },
    {
      kasus: "a list without it stays as it is",
      masuk: potongan(["assets/a.js", "assets/b.js"], [1, 0]),
      keluar: potongan(["assets/a.js", "assets/b.js"], [1, 0]),
    },
    { kasus: "a chunk with no list", masuk: "export const a=1;", keluar: "export const a=1;" },
  ])("$kasus", ({ masuk, keluar }) => {
    expect(buangDariPramuat(masuk, GAYA)).toBe(keluar);
  });

  // This text has no `__vite__mapDeps` header, yet holds the quoted file name, which is what makes
  // the function throw.
  it("refuses a chunk that names the file outside a list it knows, instead of guessing", () => {
    expect(() =>
      buangDariPramuat('const d=["assets/a.js","assets/index-Ab12Cd34.css"];', GAYA),
    ).toThrow(/tidak dikenali/);
  });
});
