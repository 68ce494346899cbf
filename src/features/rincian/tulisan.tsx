import { createElement, useLayoutEffect, useRef } from "react";
import { elemenSvg } from "../../shared/widgets/elemen_polos";

/** The detail's plain icon (`IkonPolos`) as an element. */
export function elemenIkon(d: string): SVGSVGElement {
  return elemenSvg("rc-ikon", d);
}

/** Whether the element already holds, node for node, what was built. */
function samaIsi(lama: NodeListOf<ChildNode>, baru: readonly Node[]): boolean {
  if (lama.length !== baru.length) return false;
  return baru.every((n, i) => lama[i]?.isEqualNode(n) === true);
}

/** Calls `f` once the next frame has been painted; the function returned calls it off. */
function sesudahLukis(f: () => void): () => void {
  let batal = false;
  const id = requestAnimationFrame(() => {
    // A message posted from the frame's own callback is handled once that frame is painted.
    const k = new MessageChannel();
    k.port1.onmessage = () => {
      k.port1.close();
      if (!batal) f();
    };
    k.port2.postMessage(null);
  });
  return () => {
    batal = true;
    cancelAnimationFrame(id);
  };
}

/**
 * An element whose content `tulis` builds from `data` and writes in one DOM write whenever
 * `data` changes, before the screen is painted. `tulis` must be one function for the element's
 * life (a module's own), so a render with the same data writes nothing. A refresh that changes
 * one part of the order brings every card a new order object: a card whose part did not change
 * builds the same as what stands, and that stays, so the browser lays nothing out again there
 * and a selection in it survives.
 *
 * `diLayar`, for a long list that opens at its top: the most of its nodes that can stand in
 * the window when the element is first filled. Only those go in before the first paint; the
 * rest, all below the window's edge, follow right after it, so the browser lays out and paints
 * the screen the user sees first and the rest of the list in the frame after.
 */
export function Tulisan<T>({
  sebagai,
  className,
  data,
  tulis,
  diLayar,
  "data-testid": kunci,
}: {
  sebagai: keyof HTMLElementTagNameMap;
  className?: string;
  data: T;
  tulis: (data: T) => Node[];
  diLayar?: number;
  "data-testid"?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);
  // Only the first fill splits, so the value given at mount is the one that counts.
  const layar = useRef(diLayar).current;
  useLayoutEffect(() => {
    const e = ref.current;
    if (!e) return;
    const isi = tulis(data);
    if (samaIsi(e.childNodes, isi)) return;
    if (layar !== undefined && isi.length > layar && !e.hasChildNodes()) {
      e.replaceChildren(...isi.slice(0, layar));
      // A new `data` before then calls this off, and its own write puts in the whole list.
      return sesudahLukis(() => e.append(...isi.slice(layar)));
    }
    e.replaceChildren(...isi);
  }, [data, tulis, layar]);
  return createElement(sebagai, { ref, className, "data-testid": kunci });
}
