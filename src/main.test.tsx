/*
 * Checks that main.css carries each declaration that the toolkit's `CssBaseline` injects under the
 * app's theme. Both stylesheets go through `aturan`, which turns them into sets of comparable
 * strings, and the test lists what the app's set lacks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { temaDorvi } from "./core/tema";

const css = readFileSync(join(import.meta.dirname, "main.css"), "utf8");

/** Every rule of a stylesheet as "selector{property:value}", spacing and case aside. */
function aturan(teks: string): Set<string> {
  // Comments go first, or their text would end up in the next selector. Spaces inside values
  // vanish too, which does no harm as both sides lose them.
  const polos = teks
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/@import[^;]*;/g, "")
    .replace(/\s+/g, "")
    .toLowerCase();
  const hasil = new Set<string>();
  for (const [, pemilih, isi] of polos.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    for (const d of (isi ?? "").split(";")) if (d) hasil.add(`${pemilih}{${d}}`);
  }
  return hasil;
}

describe("the app's stylesheet", () => {
  it("carries the toolkit's baseline in the app's theme, rule for rule", () => {
    render(
      <ThemeProvider theme={temaDorvi()}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const dasar = [...document.querySelectorAll("style[data-emotion]")]
      .map((s) => s.textContent ?? "")
      .join("");
    const milikApp = aturan(css);
    // One direction only: main.css may hold rules of its own.
    const kurang = [...aturan(dasar)].filter((a) => !milikApp.has(a));
    // An empty baseline would otherwise pass with nothing compared.
    expect(aturan(dasar).size).toBeGreaterThan(0);
    expect(kurang).toEqual([]);
  });
});
