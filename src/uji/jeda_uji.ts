import { expect, vi } from "vitest";

/**
 * Under fake timers: `fungsi` is called once more exactly `ms` from now, and not a millisecond
 * earlier.
 */
export async function dipanggilLagiSetelah(
  fungsi: { readonly mock: { readonly calls: readonly unknown[] } },
  ms: number,
): Promise<void> {
  const sebelum = fungsi.mock.calls.length;
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(fungsi.mock.calls.length).toBe(sebelum);
  await vi.advanceTimersByTimeAsync(1);
  expect(fungsi.mock.calls.length).toBe(sebelum + 1);
}
