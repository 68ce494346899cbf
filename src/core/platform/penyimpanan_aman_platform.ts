/**
 * The device's secure key-value store: small string values by key, encrypted at rest and
 * kept across restarts. The token store and the local store share one instance.
 *
 * Every failure of the store itself (storage missing, blocked, quota, decryption) is raised
 * as a `PlatformException`, so callers can tell an expected device failure from a
 * programming error and word it for the user.
 */
export abstract class PenyimpananAmanPlatform {
  /** The stored value, or `undefined` when nothing is stored under the key. */
  abstract baca(kunci: string): Promise<string | undefined>;
  /** Stores the value, replacing any earlier one. */
  abstract tulis(kunci: string, nilai: string): Promise<void>;
  /** Removes the value; removing a missing key is no failure. */
  abstract hapus(kunci: string): Promise<void>;
}

/** An ordinary, expected failure reported by the device or browser, not a programming error. */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
  readonly kode: string;

  constructor(kode: string, pesan: string, options?: { cause?: unknown }) {
    super(pesan, options);
    this.kode = kode;
  }
}
