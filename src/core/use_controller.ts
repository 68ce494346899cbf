import { useEffect, useState } from "react";
import { registri, type Token } from "./registri";

/**
 * The screen's controller, looked up once; its `onReady` runs after the first commit of the
 * first screen that shows it.
 */
export function useController<T>(token: Token<T>, tag = ""): T {
  const [c] = useState(() => registri.temukan(token, tag));
  useEffect(() => {
    registri.siap(c);
  }, [c]);
  return c;
}
