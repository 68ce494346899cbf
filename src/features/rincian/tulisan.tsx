import { createElement, useLayoutEffect, useRef } from "react";
import { elemenSvg } from "../../shared/widgets/elemen_polos";

/** The detail's plain icon (`IkonPolos`) as an element. */
export function elemenIkon(d: string): SVGSVGElement {
  return elemenSvg("rc-ikon", d);
}

/**
 * An element whose content `tulis` builds from `data` and writes in one DOM write whenever
 * `data` changes, before the screen is painted. `tulis` must be one function for the element's
 * life (a module's own), so a render with the same data writes nothing.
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
    ref.current?.replaceChildren(...tulis(data));
  }, [data, tulis]);
  return createElement(sebagai, { ref, className, "data-testid": kunci });
}
