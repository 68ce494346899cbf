import { runInAction } from "mobx";

/**
 * Sets fields of an observable in one action, as the code that owns them would: a test that
 * stands in for that code (the detail protocol, the home shell's tab) writes through this, so
 * MobX's strict mode holds for it too. Each call is an action of its own; reactions run at its end.
 */
export function atur<T extends object>(sasaran: T, nilai: Partial<T>): void {
  runInAction(() => {
    Object.assign(sasaran, nilai);
  });
}
