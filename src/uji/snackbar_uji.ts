import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { AppSnackbar } from "../core/app_snackbar";

/** The snackbar's toasts, caught afresh for each test. */
export interface SnackbarTertangkap {
  sukses: MockInstance;
  galat: MockInstance;
  info: MockInstance;
}

/**
 * Catches the snackbar's toasts in each test of the calling file instead of showing them; the
 * returned holder has the current test's spies.
 */
export function tangkapSnackbar(): SnackbarTertangkap {
  const s = {} as SnackbarTertangkap;
  beforeEach(() => {
    s.sukses = vi.spyOn(AppSnackbar, "sukses").mockImplementation(() => {});
    s.galat = vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
    s.info = vi.spyOn(AppSnackbar, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return s;
}
