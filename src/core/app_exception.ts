/** What a failure carries when it is made; only `pesan` is always needed. */
export interface IsiAppException {
  readonly pesan: string;
  readonly kode?: string;
  readonly status?: number;
  readonly galatField?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  /** Delay asked by the server's "retry-after", in milliseconds. */
  readonly cobaLagiSetelah?: number;
  /** The write carried an idempotency key that the server is known to honour. */
  readonly kunciDihormati?: boolean;
}

/**
 * The one failure type that reaches the screens. It knows nothing of the HTTP library: the
 * HTTP client maps the library's failures into it, and the contract readers raise it too.
 */
export class AppException extends Error {
  /** The Indonesian message shown to the user. */
  readonly pesan: string;
  /** The server's error code, "contract_mismatch" for a reply that breaks the contract, else "". */
  readonly kode: string;
  /** The reply's HTTP status; absent when no reply arrived, and for storage and contract failures. */
  readonly status: number | undefined;
  /** Field path to rule code, in the order the server gave them. */
  readonly galatField: ReadonlyMap<string, string>;
  /** Delay asked by the server's "retry-after", in milliseconds; kept, read by no screen. */
  readonly cobaLagiSetelah: number | undefined;
  /**
   * The write carried an idempotency key that the server is known to honour, so sending it
   * again with the same key can never apply it twice.
   */
  readonly kunciDihormati: boolean;

  constructor(isi: IsiAppException, opsi?: { readonly cause?: unknown }) {
    super(isi.pesan, opsi);
    this.name = "AppException";
    this.pesan = isi.pesan;
    this.kode = isi.kode ?? "";
    this.status = isi.status;
    this.galatField = keMap(isi.galatField);
    this.cobaLagiSetelah = isi.cobaLagiSetelah;
    this.kunciDihormati = isi.kunciDihormati ?? false;
  }

  /** The same failure, marked as a write whose key the server honours. */
  denganKunciDihormati(): AppException {
    if (this.kunciDihormati) return this;
    return new AppException(
      {
        pesan: this.pesan,
        kode: this.kode,
        galatField: this.galatField,
        kunciDihormati: true,
        ...(this.status === undefined ? {} : { status: this.status }),
        ...(this.cobaLagiSetelah === undefined ? {} : { cobaLagiSetelah: this.cobaLagiSetelah }),
      },
      { cause: this.cause },
    );
  }

  /** The message of this failure, for places that show it as text. */
  override toString(): string {
    return this.pesan;
  }
}

function keMap(
  sumber: ReadonlyMap<string, string> | Readonly<Record<string, string>> | undefined,
): ReadonlyMap<string, string> {
  if (sumber === undefined) return new Map();
  if (sumber instanceof Map) return new Map(sumber as ReadonlyMap<string, string>);
  return new Map(Object.entries(sumber as Readonly<Record<string, string>>));
}

/** The code of a reply that does not fit what this app reads. */
export const KODE_CONTRACT_MISMATCH = "contract_mismatch";

/**
 * A change answered by no reply, or by a gateway that may have passed it on (502, 504): the
 * server may have applied it, so it is neither reported as failed nor sent again blindly. A
 * keyed write whose resends to a key-honouring server all went unanswered, or ended in a server
 * error (which may come after the change was stored), is uncertain too.
 */
export function hasilTidakPasti(e: AppException): boolean {
  return e.status === undefined || e.status === 502 || e.status === 504 || e.kunciDihormati;
}

/**
 * Message for a change whose outcome is uncertain: the connection dropped before the reply,
 * so the server may have applied it. `apa` says where the user should look first.
 */
export function pesanPeriksaSebelumUlang(apa: string): string {
  return `Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu ${apa} sebelum mengulang.`;
}
