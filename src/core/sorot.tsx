import { type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Holds a message that answers a press. Each time `kunci` takes a new value other than
 * `undefined` (its first one included) the message is brought into view in its scroller and
 * takes the focus: a cashier who pressed a button far from where the answer is drawn sees it,
 * and a second press by habit no longer lands on the button.
 */
export function Sorot({ kunci, children }: { kunci: unknown; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (kunci === undefined || el === null) return;
    el.focus({ preventScroll: true });
    el.scrollIntoView?.({ block: "nearest" });
  }, [kunci]);
  return (
    // The margin keeps a little of what surrounds it in view, not the box flush with an edge.
    <div ref={ref} tabIndex={-1} data-sorot="" style={{ borderRadius: 12, scrollMargin: 12 }}>
      {children}
    </div>
  );
}
