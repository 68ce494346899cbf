import { SessionService } from "../shared/services/session_service";

/**
 * A session for a test that reads only a few of its members (who is signed in, their role, one
 * call): an object of the service's own class holding the members given. Every other method
 * and getter of the service fails by name when used, rather than running the real code over
 * fields it never got.
 */
export function palsuSesi(isi: Partial<SessionService>): SessionService {
  const sesi = Object.create(SessionService.prototype) as SessionService;
  for (const nama of Object.getOwnPropertyNames(SessionService.prototype)) {
    if (nama === "constructor" || nama in isi) continue;
    const tolak = () => {
      throw new Error(`SessionService.${nama} tidak dipakai di uji ini`);
    };
    const bentuk = Object.getOwnPropertyDescriptor(SessionService.prototype, nama);
    Object.defineProperty(
      sesi,
      nama,
      bentuk?.get ? { get: tolak, configurable: true } : { value: tolak, configurable: true },
    );
  }
  for (const [nama, nilai] of Object.entries(isi))
    Object.defineProperty(sesi, nama, { value: nilai, writable: true, enumerable: true });
  return sesi;
}
