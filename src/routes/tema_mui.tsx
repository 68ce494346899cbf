import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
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

/**
 * The toolkit's input writes `.x:invalid{box-shadow:none;}` to keep Firefox's red glow off an
 * invalid required field. Any rule on `:invalid` in the page makes the browser restyle a field on
 * every keystroke, since each change of its value may change its validity; nothing else gives the
 * toolkit's input a shadow, so the same declaration without the condition looks the same in every
 * state and browser, and costs nothing per keystroke.
 */
const TANPA_BAYANGAN_TAK_SAH = /^(\.[\w-]+):invalid\{box-shadow:none;\}$/;

let cache: EmotionCache | undefined;

/**
 * The styles' cache of the toolkit's components: the library's own default (same key, vendor
 * prefixes, sheet and insertion order) with that one rule written without its condition.
 */
export function cacheGaya(): EmotionCache {
  if (cache === undefined) {
    cache = createCache({ key: "css" });
    const sheet = cache.sheet;
    const sisip = sheet.insert.bind(sheet);
    sheet.insert = (rule) => sisip(rule.replace(TANPA_BAYANGAN_TAK_SAH, "$1{box-shadow:none;}"));
  }
  return cache;
}

/** The app's theme around what draws with the toolkit; every provider hands out the same one. */
export function TemaMui({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={cacheGaya()}>
      <ThemeProvider theme={temaApp()}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
