/*
 * Compares PutaranPolos with the MUI CircularProgress it stands in for, by rendering both with
 * matching props and comparing their serialized markup. Styling classes are stripped first, and
 * the comparison is of strings, so attribute order and computed numbers count too: a thickness of
 * 5 must give a radius of (44 - 5) / 2 = 19.5 on both sides.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { temaDorvi } from "../../core/tema";
import { PutaranPolos } from "./tombol_proses";

/** The markup without the class names that only say where the rules come from. */
function tanpaKelasGaya(el: Element): string {
  // Works on a copy, leaving the tree React rendered untouched.
  const salinan = el.cloneNode(true) as Element;
  for (const e of [salinan, ...salinan.querySelectorAll("*")]) {
    // Keeps names such as MuiCircularProgress-svg and drops the plain version's pp and pp-primer.
    const kelas = [...e.classList].filter((k) => k.startsWith("Mui"));
    e.setAttribute("class", kelas.join(" "));
  }
  return salinan.outerHTML;
}

describe("PutaranPolos", () => {
  it.each([
    [
      "the route's wait",
      <PutaranPolos key="a" aria-label="Memuat" />,
      <CircularProgress key="b" aria-label="Memuat" />,
    ],
    [
      "the busy button's",
      <PutaranPolos key="a" aria-hidden ukuran={22} tebal={5} warna="inherit" />,
      <CircularProgress key="b" aria-hidden size={22} thickness={5} color="inherit" />,
    ],
  ])("has the markup of the toolkit's circular progress: %s", (_nama, polos, pustaka) => {
    const a = render(<span>{polos}</span>).container.querySelector(".MuiCircularProgress-root");
    const b = render(
      <ThemeProvider theme={temaDorvi()}>
        <span>{pustaka}</span>
      </ThemeProvider>,
    ).container.querySelector(".MuiCircularProgress-root");
    expect(a).not.toBeNull();
    expect(tanpaKelasGaya(a as Element)).toBe(tanpaKelasGaya(b as Element));
  });
});
