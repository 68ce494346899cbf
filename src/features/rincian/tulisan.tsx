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

/**
 * An element whose content `tulis` builds from `data` and writes in one DOM write whenever
 * `data` changes, before the screen is painted. `tulis` must be one function for the element's
 * life (a module's own), so a render with the same data writes nothing. A refresh that changes
 * one part of the order brings every card a new order object: a card whose part did not change
 * builds the same as what stands, and that stays, so the browser lays nothing out again there
 * and a selection in it survives.
 */
export function Tulisan<T>({
  sebagai,
  className,
  data,
  tulis,
  "data-testid": kunci,
}: {
  sebagai: keyof HTMLElementTagNameMap;
  className?: string;
  data: T;
  tulis: (data: T) => Node[];
  "data-testid"?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const e = ref.current;
    if (!e) return;
    const isi = tulis(data);
    if (!samaIsi(e.childNodes, isi)) e.replaceChildren(...isi);
  }, [data, tulis]);
  return createElement(sebagai, { ref, className, "data-testid": kunci });
}
