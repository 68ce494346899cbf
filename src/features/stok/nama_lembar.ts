import { useEffect, useId, useRef } from "react";

/**
 * Names the sheet a component is shown in after its own title: the sheet host gives its dialog
 * no name, and a screen reader would otherwise announce a nameless dialog.
 */
export function useNamaLembar<T extends HTMLElement>() {
  const idJudul = useId();
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"]');
    if (dialog && !dialog.hasAttribute("aria-labelledby") && !dialog.hasAttribute("aria-label")) {
      dialog.setAttribute("aria-labelledby", idJudul);
    }
  }, [idJudul]);
  return { idJudul, ref };
}
