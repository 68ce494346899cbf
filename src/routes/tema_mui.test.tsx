/*
 * Renders the toolkit's text field in several variants under `TemaMui` and reads the style rules
 * that end up in the document. `aturanHalaman` gathers the rules and `cocok` narrows them to those
 * that hit the input. The focus rule is looked up by cutting the six characters of `:focus`, so
 * `.x:focus` is tried as `.x` and the input need not have focus.
 */
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TemaMui } from "./tema_mui";

/** Every style rule in the page, those inside media and support blocks included. */
function aturanHalaman(): CSSStyleRule[] {
  const hasil: CSSStyleRule[] = [];
  const jalan = (daftar: CSSRuleList) => {
    for (const aturan of Array.from(daftar)) {
      // Media and support blocks are no style rules themselves but carry `cssRules`, so the walk
      // goes down into them; a rule with neither, such as a font face, is passed over.
      if (aturan instanceof CSSStyleRule) hasil.push(aturan);
      else if ("cssRules" in aturan) jalan((aturan as CSSGroupingRule).cssRules);
    }
  };
  for (const lembar of Array.from(document.styleSheets)) jalan(lembar.cssRules);
  return hasil;
}

const cocok = (el: Element, pilih: string) => {
  try {
    return el.matches(pilih);
  } catch {
    return false; // a pseudo-element's selector matches no element
  }
};

describe("the toolkit's inputs under the app's theme", () => {
  it.each<[string, TextFieldProps]>([
    ["a required outlined field", { required: true }],
    ["a field with an error", { required: true, error: true, helperText: "Wajib diisi" }],
    ["a disabled field", { required: true, disabled: true }],
    ["a small search field", { type: "search", size: "small" }],
    ["a filled field", { variant: "filled", required: true }],
    ["a standard field", { variant: "standard", required: true }],
    ["a multiline field", { multiline: true, required: true }],
  ])("%s brings no rule on :invalid into the page and still has no shadow", (_, props) => {
    render(
      <TemaMui>
        <TextField label="Nama" {...props} />
      </TemaMui>,
    );
    // A pattern, since a required field's label also holds an asterisk and the exact text "Nama"
    // would miss it.
    const isian = screen.getByLabelText(/Nama/);
    const aturan = aturanHalaman();
    // The styles' cache is shared by the whole module, so rules from earlier rows may be in the
    // page too; none of them may hold `:invalid` either.
    expect(aturan.map((a) => a.selectorText).filter((s) => s.includes(":invalid"))).toEqual([]);
    // Firefox's glow on an invalid required field stays cancelled, now in every state.
    const bayangan = aturan.filter(
      (a) => cocok(isian, a.selectorText) && a.style.getPropertyValue("box-shadow") !== "",
    );
    // Exactly one matching rule may set a shadow; a second one, even with the value "none", fails
    // here.
    expect(bayangan.map((a) => a.style.getPropertyValue("box-shadow"))).toEqual(["none"]);
    // The rest of the input's own rules come through as before.
    expect(
      aturan.some(
        (a) =>
          a.selectorText.endsWith(":focus") &&
          cocok(isian, a.selectorText.slice(0, -6)) &&
          a.style.outline === "0px",
      ),
    ).toBe(true);
  });
});
