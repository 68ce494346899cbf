import { reaction } from "mobx";

/**
 * Runs `efek` `ms` milliseconds after the last change of `ekspresi`: every change restarts the
 * wait, so a burst of keystrokes ends in one run. MobX's own `delay` fires after the first
 * change of a burst instead. The returned function stops the watch and drops a pending run.
 */
export function reaksiTunda<T>(
  ekspresi: () => T,
  efek: (nilai: T) => void,
  ms: number,
): () => void {
  let waktu: ReturnType<typeof setTimeout> | undefined;
  const lepasReaksi = reaction(ekspresi, (nilai) => {
    if (waktu !== undefined) clearTimeout(waktu);
    waktu = setTimeout(() => {
      waktu = undefined;
      efek(nilai);
    }, ms);
  });
  return () => {
    lepasReaksi();
    if (waktu !== undefined) clearTimeout(waktu);
    waktu = undefined;
  };
}
