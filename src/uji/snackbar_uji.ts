import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { AppSnackbar } from "../core/app_snackbar";

type Tampil = (pesan: string) => void;

/** The snackbar's spies of the running test. */
export interface SnackbarDiam {
  readonly sukses: MockInstance<Tampil>;
  readonly galat: MockInstance<Tampil>;
  readonly info: MockInstance<Tampil>;
}

/**
 * For every test of the calling file the snackbar shows nothing and records what it was asked to
 * show, on spies made fresh for each test and restored after it. Read them as `snackbar.sukses`
 * inside a test: the object's spies change from test to test.
 */
export function snackbarDiam(): SnackbarDiam {
  const mata = {} as { -readonly [K in keyof SnackbarDiam]: SnackbarDiam[K] };
  beforeEach(() => {
    mata.sukses = vi.spyOn(AppSnackbar, "sukses").mockImplementation(() => {});
    mata.galat = vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
    mata.info = vi.spyOn(AppSnackbar, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    mata.sukses.mockRestore();
    mata.galat.mockRestore();
    mata.info.mockRestore();
  });
  return mata;
}
