import ky, { type KyInstance, type Options as OpsiKy, TimeoutError } from "ky";
import { AppException } from "./app_exception";
import { asMap, asString } from "./json_parse";
import {
  BATAS_KIRIM_ULANG_MS,
  HEADER_KUNCI_IDEMPOTEN,
  type IngatanKunciIdempoten,
  IngatanKunciSementara,
  JEDA_KIRIM_ULANG_MS,
} from "./kunci_idempoten";
import { lewatPenyimpanan, type TokenStorage } from "./token_storage";

/** A JSON value as read from a reply. */
export type NilaiJson = unknown;

/** A JSON object with string keys. */
export type ObjekJson = Record<string, unknown>;

/** The success envelope of one reply: its "data" and "meta". */
export class ApiResult {
  /** The reply's "data" member; absent when missing or when the body is not an object. */
  readonly data: NilaiJson;
  /** The reply's "meta" member; an empty object when missing or not an object. */
  readonly meta: ObjekJson;

  constructor(data: NilaiJson, meta: ObjekJson) {
    this.data = data;
    this.meta = meta;
  }
}

/** Query values are sent as given: integers as digits, texts unchanged. */
export type QueryApi = Readonly<Record<string, string | number>>;

/** Why a request got no reply. */
export type JenisGagalTanpaRespons = "batasWaktu" | "dibatalkan" | "sertifikat" | "koneksi";

/** The parts of a non-2xx reply that the failure mapping reads. */
export interface ResponsGagal {
  readonly status: number;
  /** The reply body as text; "" when there was none or it could not be read. */
  readonly badan: string;
  /** The "retry-after" header as received, or null. */
  readonly retryAfter: string | null;
}

/**
 * The library-level failure of one request, before it becomes an `AppException`: a reply
 * outside 200..299, no reply at all, or a request refused before sending because the token
 * could not be read.
 */
export class GagalHttp extends Error {
  override readonly name = "GagalHttp";
  readonly respons: ResponsGagal | undefined;
  readonly jenis: JenisGagalTanpaRespons | undefined;
  readonly appException: AppException | undefined;

  constructor(isi: {
    respons?: ResponsGagal;
    jenis?: JenisGagalTanpaRespons;
    appException?: AppException;
    cause?: unknown;
  }) {
    super(isi.respons ? `HTTP ${isi.respons.status}` : (isi.jenis ?? "ditolak"), {
      cause: isi.cause,
    });
    this.respons = isi.respons;
    this.jenis = isi.jenis;
    this.appException = isi.appException;
  }
}

/**
 * Carries a programming error out of a library hook, so that it is not mistaken for a
 * transport failure (fetch reports those as a plain TypeError too) and reaches the caller
 * unchanged.
 */
class GalatTerusan extends Error {
  readonly asli: unknown;
  constructor(asli: unknown) {
    super("galat terusan");
    this.asli = asli;
  }
}

export interface OpsiDioClient {
  /** The API base address; the build-time address when not given. */
  readonly alamatApi?: string;
  /** Time allowed until the reply's headers arrive. */
  readonly batasWaktuMs?: number;
  /** The fetch to send with; tests give one that trusts their own certificate. */
  readonly fetch?: typeof fetch;
  /** Whether the server honours idempotency keys; learnt from this run alone when not given. */
  readonly ingatanKunci?: IngatanKunciIdempoten;
  /** Waits before a resend; tests give one that does not wait. */
  readonly tunggu?: (ms: number) => Promise<void>;
  /** The clock the resend limit is measured on. */
  readonly sekarangMs?: () => number;
}

/** What a write that may be doubled sends besides its body. */
export interface OpsiTulis {
  /** The idempotency key of the logical write this request belongs to. */
  readonly kunci?: string;
}

const KUNCI_BERSESI = "dorvi.bersesi";
const BATAS_WAKTU_BAWAAN_MS = 15_000;

const PESAN_STATUS: Readonly<Record<number, string>> = {
  401: "Sesi berakhir, silakan masuk kembali",
  403: "Kamu tidak punya akses ke sumber ini",
  404: "Data tidak ditemukan",
  409: "Data sudah berubah, coba lagi",
  413: "Badan permintaan terlalu besar",
};

/** Removes one trailing "/" only: "https://x/api//" keeps one of its two. */
export function _tanpaGarisMiringAkhir(alamat: string): string {
  return alamat.endsWith("/") ? alamat.slice(0, -1) : alamat;
}

/**
 * The app's one HTTP client. Every server call goes through it: it joins the path to the
 * base address, adds the session token to calls that need it, reads the reply envelope, turns
 * every failure into an `AppException`, and ends the session when the server answers 401 to
 * the very token that is stored.
 */
export class DioClient {
  readonly tokenStorage: TokenStorage;
  /** The session's reaction to an expired token; set once by the session service. */
  onSesiBerakhir: (() => void) | undefined = undefined;
  readonly ingatanKunci: IngatanKunciIdempoten;
  private readonly _alamat: string;
  private readonly _ky: KyInstance;
  private readonly _tunggu: (ms: number) => Promise<void>;
  private readonly _sekarangMs: () => number;

  constructor(tokenStorage: TokenStorage, opsi: OpsiDioClient = {}) {
    this.tokenStorage = tokenStorage;
    this.ingatanKunci = opsi.ingatanKunci ?? new IngatanKunciSementara();
    this._tunggu = opsi.tunggu ?? ((ms) => new Promise((selesai) => setTimeout(selesai, ms)));
    this._sekarangMs = opsi.sekarangMs ?? (() => Date.now());
    this._alamat = _tanpaGarisMiringAkhir(opsi.alamatApi ?? __ALAMAT_API__);
    const dasar: OpsiKy = {
      // The library retries some failures by default; only a keyed write is ever sent again,
      // and only by this client, to a server known to honour its key.
      retry: 0,
      timeout: opsi.batasWaktuMs ?? BATAS_WAKTU_BAWAAN_MS,
      // Replies outside 200..299 are read by our own code, body included.
      throwHttpErrors: false,
      // A redirect is a reply outside 200..299 like any other, never followed to a success.
      redirect: "manual",
      headers: { accept: "application/json" },
      hooks: {
        beforeRequest: [(request, options) => this._sisipkanToken(request, options.context)],
        afterResponse: [
          (request, options, response) => this._periksa401(request, options.context, response),
        ],
      },
    };
    this._ky = ky.create(opsi.fetch ? { ...dasar, fetch: opsi.fetch } : dasar);
  }

  get(path: string, opsi: { bersesi?: boolean; query?: QueryApi } = {}): Promise<ApiResult> {
    return this._kirim("get", path, opsi.bersesi ?? false, undefined, opsi.query);
  }

  post(
    path: string,
    opsi: { bersesi?: boolean; body?: ObjekJson } & OpsiTulis = {},
  ): Promise<ApiResult> {
    return this._tulis("post", path, opsi.bersesi ?? false, opsi.body ?? {}, opsi.kunci);
  }

  patch(path: string, body: ObjekJson, opsi: OpsiTulis = {}): Promise<ApiResult> {
    return this._tulis("patch", path, true, body, opsi.kunci);
  }

  put(path: string, body: ObjekJson, opsi: OpsiTulis = {}): Promise<ApiResult> {
    return this._tulis("put", path, true, body, opsi.kunci);
  }

  delete(path: string): Promise<ApiResult> {
    return this._kirim("delete", path, true, undefined);
  }

  /** The per-request options: only whether the call needs the session. */
  private _opsi(bersesi: boolean): { context: Record<string, unknown> } {
    return { context: { [KUNCI_BERSESI]: bersesi } };
  }

  /**
   * A write. With a key, every attempt carries it; a reply that echoes it teaches the client
   * that the server honours keys, one that does not unteaches it. While the server is known to
   * honour them, an uncertain outcome is settled by sending the very same request again, after
   * the waits of `JEDA_KIRIM_ULANG_MS`, until a definite reply or the limit; the failure that
   * is left then says the key is honoured, so the screen knows pressing again is safe.
   */
  private async _tulis(
    metode: "post" | "patch" | "put",
    path: string,
    bersesi: boolean,
    body: ObjekJson,
    kunci: string | undefined,
  ): Promise<ApiResult> {
    if (kunci === undefined) return this._kirim(metode, path, bersesi, body);
    const mulai = this._sekarangMs();
    for (let ulang = 0; ; ulang++) {
      try {
        return await this._kirim(metode, path, bersesi, body, undefined, kunci);
      } catch (e) {
        if (!(e instanceof AppException) || !(await this.ingatanKunci.dihormati())) throw e;
        const jeda = JEDA_KIRIM_ULANG_MS[ulang];
        const lewat = this._sekarangMs() - mulai;
        if (!_bolehDikirimUlang(e) || jeda === undefined || lewat + jeda > BATAS_KIRIM_ULANG_MS)
          throw _bolehDikirimUlang(e) ? e.denganKunciDihormati() : e;
        await this._tunggu(jeda);
      }
    }
  }

  private async _kirim(
    metode: "get" | "post" | "patch" | "put" | "delete",
    path: string,
    bersesi: boolean,
    body: ObjekJson | undefined,
    query?: QueryApi,
    kunci?: string,
  ): Promise<ApiResult> {
    const url = this._alamat + path + teksQuery(query);
    let respons: Response;
    try {
      respons = await this._ky(url, {
        method: metode,
        ...this._opsi(bersesi),
        ...(kunci === undefined ? {} : { headers: { [HEADER_KUNCI_IDEMPOTEN]: kunci } }),
        ...(body === undefined ? {} : { json: body }),
      });
    } catch (e) {
      throw DioClient.keAppException(keGagalHttp(e));
    }
    if (kunci !== undefined) this._pelajariKunci(respons, kunci);

    if (respons.type === "opaqueredirect") {
      // Browsers hide a redirect's status and body; all that is known is that it was no success.
      throw new AppException({ pesan: pesanStatus(0) });
    }
    let badan: string;
    try {
      badan = await respons.text();
    } catch (e) {
      if (!respons.ok) badan = "";
      // The headers came but the body broke off: the outcome is as unknown as with no reply.
      else throw DioClient.keAppException(new GagalHttp({ jenis: "koneksi", cause: e }));
    }

    if (!respons.ok) {
      throw DioClient.keAppException(
        new GagalHttp({
          respons: {
            status: respons.status,
            badan,
            retryAfter: respons.headers.get("retry-after"),
          },
        }),
      );
    }
    const objek = objekDariTeks(badan);
    const meta = objek.meta;
    return new ApiResult(objek.data, adalahObjek(meta) ? meta : {});
  }

  /**
   * The replies tell whether the server honours keys: an echo says yes; a write it applied
   * without echoing says no. A refusal without the echo teaches nothing, since a gateway or the
   * session check in front of the server may have answered it.
   */
  private _pelajariKunci(respons: Response, kunci: string): void {
    if (respons.headers.get(HEADER_KUNCI_IDEMPOTEN) === kunci) this.ingatanKunci.catat(true);
    else if (respons.ok) this.ingatanKunci.catat(false);
  }

  /** Adds "Authorization" to calls that need the session; refuses the call if the token is unreadable. */
  private async _sisipkanToken(request: Request, konteks: Record<string, unknown>): Promise<void> {
    if (konteks[KUNCI_BERSESI] !== true) return;
    let token: string;
    try {
      token = (await lewatPenyimpanan(() => this.tokenStorage.baca())) ?? "";
    } catch (e) {
      if (e instanceof AppException) throw new GagalHttp({ appException: e });
      throw new GalatTerusan(e);
    }
    if (token !== "") request.headers.set("authorization", `Bearer ${token}`);
  }

  /** Runs before the caller sees a failed reply, so the session has ended by then. */
  private async _periksa401(
    request: Request,
    konteks: Record<string, unknown>,
    response: Response,
  ): Promise<void> {
    if (response.status !== 401 || konteks[KUNCI_BERSESI] !== true) return;
    const terkirim = (request.headers.get("authorization") ?? "").replace("Bearer ", "");
    try {
      await this._akhiriSesi(terkirim);
    } catch (e) {
      // A store that cannot be read or cleared leaves the session as it is.
      if (e instanceof AppException) return;
      throw new GalatTerusan(e);
    }
  }

  private async _akhiriSesi(terkirim: string): Promise<void> {
    const tersimpan = (await lewatPenyimpanan(() => this.tokenStorage.baca())) ?? "";
    // Only the token that failed may go: a newer sign-in's token stays.
    if (tersimpan === "" || tersimpan !== terkirim) return;
    try {
      await lewatPenyimpanan(() => this.tokenStorage.hapus());
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      // The server has refused this token and the token store already forgets it, so every
      // later call would go out without one and never end the session: end it now.
    }
    this.onSesiBerakhir?.();
  }

  /** Maps a library failure to the one failure type the screens know. */
  static keAppException(gagal: GagalHttp): AppException {
    if (gagal.appException) return gagal.appException;
    const respons = gagal.respons;
    if (respons === undefined) {
      return new AppException(
        { pesan: DioClient._pesanTanpaRespons(gagal.jenis ?? "koneksi") },
        { cause: gagal },
      );
    }
    const galat = asMap(objekDariTeks(respons.badan).error);
    const pesanServer = asString(galat.message).trim();
    const cobaLagi = DioClient._bacaRetryAfter(respons.retryAfter);
    return new AppException({
      pesan: pesanServer !== "" ? pesanServer : pesanStatus(respons.status),
      kode: asString(galat.code),
      status: respons.status,
      galatField: DioClient._bacaFields(galat.fields),
      ...(cobaLagi === undefined ? {} : { cobaLagiSetelah: cobaLagi }),
    });
  }

  static _pesanTanpaRespons(jenis: JenisGagalTanpaRespons): string {
    switch (jenis) {
      case "batasWaktu":
        return "Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.";
      case "dibatalkan":
        return "Permintaan dibatalkan";
      case "sertifikat":
        return "Sertifikat keamanan server tidak sah";
      case "koneksi":
        return "Tidak dapat terhubung ke server. Periksa koneksi internet.";
    }
  }

  /** Field path to rule code; a list gives its first code. */
  static _bacaFields(nilai: unknown): Map<string, string> {
    const hasil = new Map<string, string>();
    if (!adalahObjek(nilai)) return hasil;
    for (const [kunci, isi] of Object.entries(nilai)) {
      if (Array.isArray(isi) && isi.length > 0) hasil.set(kunci, asString(isi[0]));
      else hasil.set(kunci, asString(isi));
    }
    return hasil;
  }

  /** Whole seconds from "retry-after", in milliseconds; an HTTP date or a negative value gives none. */
  static _bacaRetryAfter(teks: string | null): number | undefined {
    if (teks === null) return undefined;
    const rapi = teks.trim();
    if (!/^\d+$/.test(rapi)) return undefined;
    const detik = Number(rapi);
    return Number.isSafeInteger(detik * 1000) ? detik * 1000 : undefined;
  }
}

/**
 * An outcome the same request may settle: no reply (the connection broke or the time ran out,
 * not a refusal before sending) or a server or gateway error.
 */
function _bolehDikirimUlang(e: AppException): boolean {
  if (e.status !== undefined) return e.status === 500 || (e.status >= 502 && e.status <= 504);
  return (
    e.cause instanceof GagalHttp && (e.cause.jenis === "koneksi" || e.cause.jenis === "batasWaktu")
  );
}

function pesanStatus(status: number): string {
  const tetap = PESAN_STATUS[status];
  if (tetap !== undefined) return tetap;
  return status >= 500
    ? "Server sedang bermasalah, coba lagi nanti"
    : "Terjadi kesalahan, coba lagi";
}

function teksQuery(query: QueryApi | undefined): string {
  if (query === undefined) return "";
  const pasangan = new URLSearchParams();
  for (const [kunci, nilai] of Object.entries(query)) pasangan.append(kunci, String(nilai));
  const teks = pasangan.toString();
  return teks === "" ? "" : `?${teks}`;
}

function adalahObjek(nilai: unknown): nilai is ObjekJson {
  return typeof nilai === "object" && nilai !== null && !Array.isArray(nilai);
}

/** The body as a JSON object; anything else (HTML, a list, broken JSON) is an empty object. */
function objekDariTeks(teks: string): ObjekJson {
  if (teks.trim() === "") return {};
  try {
    const nilai: unknown = JSON.parse(teks);
    return adalahObjek(nilai) ? nilai : {};
  } catch {
    return {};
  }
}

const POLA_SERTIFIKAT = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|SSL/;

/** Sorts what the library threw into the failure kinds; programming errors pass unchanged. */
function keGagalHttp(e: unknown): GagalHttp {
  if (e instanceof GagalHttp) return e;
  if (e instanceof GalatTerusan) throw e.asli;
  if (e instanceof TimeoutError) return new GagalHttp({ jenis: "batasWaktu", cause: e });
  if (e instanceof DOMException && e.name === "AbortError") {
    return new GagalHttp({ jenis: "dibatalkan", cause: e });
  }
  if (e instanceof TypeError) {
    // Browsers hide certificate faults behind a plain network error; Node names them.
    const kode = kodeSebab(e);
    return new GagalHttp({
      jenis: POLA_SERTIFIKAT.test(kode) ? "sertifikat" : "koneksi",
      cause: e,
    });
  }
  throw e;
}

function kodeSebab(e: Error): string {
  let sebab: unknown = e.cause;
  for (let i = 0; i < 4 && typeof sebab === "object" && sebab !== null; i++) {
    const kode = (sebab as { code?: unknown }).code;
    if (typeof kode === "string") return kode;
    sebab = (sebab as { cause?: unknown }).cause;
  }
  return "";
}
