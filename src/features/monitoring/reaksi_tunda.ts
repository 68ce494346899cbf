import { reaction } from "mobx";

/**
 * Runs `efek` once `ms` after the last change of `ekspresi`: every change restarts the wait, so a
 * burst of typing ends in one run. MobX's own `delay` throttles instead. The returned function
 * stops listening and drops a pending run.
 */
export function reaksiTunda<T>(ekspresi: () => T, efek: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const batal = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const lepas = reaction(ekspresi, () => {
    batal();
    timer = setTimeout(() => {
      timer = undefined;
      efek();
    }, ms);
  });
  return () => {
    lepas();
    batal();
  };
}
