import { type ComponentType, createElement } from "react";
import { useKodeSusulan } from "../core/kode_susulan";
import { sekaliBerhasil } from "../core/sekali_berhasil";

type ModulTema = typeof import("./tema_mui");
let modul: ModulTema | undefined;

/**
 * The toolkit's theme and its provider, in a chunk of their own: sign-in's form draws nothing
 * with the toolkit, so they come with the first code that does (a screen, a dialog, a message,
 * the form's tooltip), each of which waits for them. A failed fetch is tried again.
 */
export const muatTema: () => Promise<ModulTema> = sekaliBerhasil(() =>
  import("./tema_mui").then((m) => {
    modul = m;
    return m;
  }),
);

/**
 * `K` drawn under the app's theme, for code fetched together with the theme, whose
 * components would otherwise take the toolkit's own default theme. Should the theme not be here
 * yet after all, it is fetched and `K` waits for it.
 */
export function bertema<P extends object>(K: ComponentType<P>): ComponentType<P> {
  function Bertema(props: P) {
    const m = useKodeSusulan(muatTema, modul);
    return m ? createElement(m.TemaMui, null, createElement(K, props)) : null;
  }
  Bertema.displayName = `Bertema(${K.displayName ?? K.name})`;
  return Bertema;
}
