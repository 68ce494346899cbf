import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { temaDorvi } from "../core/tema";

let tema: Theme | undefined;

/**
 * The one theme of the whole app, built the first time anything needs it. Code that is fetched
 * ahead of need builds it in an idle moment of its own, so a first render under it costs less.
 */
export function temaApp(): Theme {
  tema ??= temaDorvi();
  return tema;
}

/** The app's theme around what draws with the toolkit; every provider hands out the same one. */
export function TemaMui({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={temaApp()}>{children}</ThemeProvider>;
}
