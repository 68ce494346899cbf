import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { temaDorvi } from "../core/tema";

let tema: Theme | undefined;

/**
 * The app's theme around what draws with the toolkit. One theme for the whole app, built the
 * first time anything needs it; every provider hands out the same one.
 */
export function TemaMui({ children }: { children: ReactNode }) {
  tema ??= temaDorvi();
  return <ThemeProvider theme={tema}>{children}</ThemeProvider>;
}
