import { useEffect, useState } from "react";
import { registri, type Token } from "./registri";

/**
 * The screen's controller, looked up once; its `onReady` runs after the first commit of the
 * first screen that shows it.
 */
export function pakaiController<T>(token: Token<T>, tag = ""): T {
  // biome-ignore lint/correctness/useHookAtTopLevel: this is a hook; the app names hooks "pakai…".
  const [c] = useState(() => registri.temukan(token, tag));
  // biome-ignore lint/correctness/useHookAtTopLevel: this is a hook; the app names hooks "pakai…".
  useEffect(() => {
    registri.siap(c);
  }, [c]);
  return c;
}
