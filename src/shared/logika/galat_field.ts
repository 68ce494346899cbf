import type { AppException } from "../../core/app_exception";

/** The server's field errors of a failure, as path and code pairs in the server's order. */
export function _daftarGalatField(e: AppException): Array<readonly [string, string]> {
  return [...e.galatField];
}

export function _kodeGalatField(e: AppException, kunci: string): string | undefined {
  return e.galatField.get(kunci);
}
