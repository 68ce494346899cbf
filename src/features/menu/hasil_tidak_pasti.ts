import type { AppException } from "../../core/app_exception";

/**
 * A change answered by no reply, or by a gateway that may have passed it on (502, 504): the
 * server may have applied it, so it is neither reported as failed nor repeated.
 */
export function hasilTidakPasti(e: AppException): boolean {
  return e.status === undefined || e.status === 502 || e.status === 504;
}
