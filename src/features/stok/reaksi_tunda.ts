import { reaction } from "mobx";

/**
 * Runs `efek` once `ms` after the last change of `ekspresi`; every change restarts the wait.
 * MobX's own `delay` fires after the first change of a burst instead. Returns the release.
 */
export function reaksiTunda<T>(
  ekspresi: () => T,
  efek: (nilai: T) => void,
  ms: number,
): () => void {
  let waktu: ReturnType<typeof setTimeout> | undefined;
  const lepas = reaction(ekspresi, (nilai) => {
    if (waktu !== undefined) clearTimeout(waktu);
    waktu = setTimeout(() => {
      waktu = undefined;
      efek(nilai);
    }, ms);
  });
  return () => {
    lepas();
    if (waktu !== undefined) clearTimeout(waktu);
    waktu = undefined;
  };
}
