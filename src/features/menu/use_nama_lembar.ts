import { useId, useLayoutEffect, useRef } from "react";

/**
 * Names the bottom sheet a content is shown in after the content's heading. The sheet host
 * gives its panel the dialog role without a name, which screen readers would announce blank.
 */
export function useNamaLembar<T extends HTMLElement>() {
  const id = useId();
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const panel = ref.current?.closest('[role="dialog"]');
    if (!panel || panel.hasAttribute("aria-label") || panel.hasAttribute("aria-labelledby")) {
      return;
    }
    panel.setAttribute("aria-labelledby", id);
    return () => panel.removeAttribute("aria-labelledby");
  }, [id]);
  return { id, ref };
}
