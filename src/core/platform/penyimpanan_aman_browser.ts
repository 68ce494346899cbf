import { PenyimpananAmanPlatform, PlatformException } from "./penyimpanan_aman_platform";

const VERSI_DB = 1;
const TOKO_KUNCI = "kunci";
const TOKO_NILAI = "nilai";
const ID_KUNCI_UTAMA = "utama";
const PANJANG_IV = 12;

interface NilaiTersandi {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sandi: ArrayBuffer;
}

export interface OpsiPenyimpananAmanBrowser {
  /** Database name; tests give each case its own. */
  readonly namaDb?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/**
 * The browser's secure store: values live in IndexedDB, each encrypted with AES-GCM under a
 * fresh random IV, with the entry's key name bound in as additional data so a value cannot be
 * moved to another key. The AES key is generated non-extractable and kept in the same database:
 * script can use it but never read its bytes, and nothing in storage is readable in the clear.
 *
 * This is not an OS keystore: any script running in this origin can ask the key to decrypt.
 */
export class PenyimpananAmanBrowser extends PenyimpananAmanPlatform {
  private readonly _namaDb: string;
  private readonly _idb: IDBFactory | undefined;
  private readonly _crypto: Crypto | undefined;
  private _siap: Promise<{ db: IDBDatabase; kunci: CryptoKey }> | undefined;

  constructor(opsi: OpsiPenyimpananAmanBrowser = {}) {
    super();
    this._namaDb = opsi.namaDb ?? "dorvi-aman";
    this._idb = opsi.indexedDB ?? globalThis.indexedDB;
    this._crypto = opsi.crypto ?? globalThis.crypto;
  }

  async baca(kunci: string): Promise<string | undefined> {
    // Where nothing was ever stored there is nothing to read: the database and its key are made
    // by the first write, not by a first visit's read, which would wait on both.
    if (this._siap === undefined && !(await this._adaDb())) return undefined;
    const { db, kunci: kunciAes } = await this._bersiap();
    const simpanan = await jalankan<unknown>(db, TOKO_NILAI, "readonly", (toko) => toko.get(kunci));
    if (simpanan === undefined) return undefined;
    if (!adalahNilaiTersandi(simpanan)) {
      throw new PlatformException("data_rusak", "Data tersimpan tidak terbaca.");
    }
    let polos: ArrayBuffer;
    try {
      polos = await this._subtle().decrypt(
        { name: "AES-GCM", iv: simpanan.iv, additionalData: teksKeByte(kunci) },
        kunciAes,
        simpanan.sandi,
      );
    } catch (e) {
      throw new PlatformException("dekripsi_gagal", "Data tersimpan tidak bisa dibuka.", {
        cause: e,
      });
    }
    return new TextDecoder().decode(polos);
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    const { db, kunci: kunciAes } = await this._bersiap();
    const iv = this._crypto!.getRandomValues(new Uint8Array(PANJANG_IV));
    let sandi: ArrayBuffer;
    try {
      sandi = await this._subtle().encrypt(
        { name: "AES-GCM", iv, additionalData: teksKeByte(kunci) },
        kunciAes,
        teksKeByte(nilai),
      );
    } catch (e) {
      throw new PlatformException("enkripsi_gagal", "Data tidak bisa disandikan.", { cause: e });
    }
    const isi: NilaiTersandi = { iv, sandi };
    await jalankan(db, TOKO_NILAI, "readwrite", (toko) => toko.put(isi, kunci));
  }

  async hapus(kunci: string): Promise<void> {
    const { db } = await this._bersiap();
    await jalankan(db, TOKO_NILAI, "readwrite", (toko) => toko.delete(kunci));
  }

  /** Whether the database may exist; true when the browser cannot list its databases. */
  private async _adaDb(): Promise<boolean> {
    const idb = this._periksaKemampuan();
    if (typeof idb.databases !== "function") return true;
    try {
      return (await idb.databases()).some((d) => d.name === this._namaDb);
    } catch {
      return true;
    }
  }

  /** The store needs both IndexedDB and WebCrypto; without either every operation fails. */
  private _periksaKemampuan(): IDBFactory {
    const idb = this._idb;
    if (idb === undefined || idb === null) {
      throw new PlatformException("indexeddb_tidak_ada", "Penyimpanan browser tidak tersedia.");
    }
    this._subtle();
    if (this._crypto?.getRandomValues === undefined) {
      throw new PlatformException("crypto_tidak_ada", "Penyandian browser tidak tersedia.");
    }
    return idb;
  }

  private _subtle(): SubtleCrypto {
    const subtle = this._crypto?.subtle;
    if (subtle === undefined) {
      // WebCrypto's subtle interface exists only in a secure context (HTTPS).
      throw new PlatformException("crypto_tidak_ada", "Penyandian browser tidak tersedia.");
    }
    return subtle;
  }

  private _bersiap(): Promise<{ db: IDBDatabase; kunci: CryptoKey }> {
    if (this._siap === undefined) {
      const siap = this._siapkan();
      this._siap = siap;
      const lupakan = () => {
        if (this._siap === siap) this._siap = undefined;
      };
      // A failed opening is not remembered, nor a connection the browser or a newer version
      // closed: the next operation opens again.
      siap.then(({ db }) => {
        db.addEventListener("close", lupakan);
        db.addEventListener("versionchange", lupakan);
      }, lupakan);
    }
    return this._siap;
  }

  private async _siapkan(): Promise<{ db: IDBDatabase; kunci: CryptoKey }> {
    const idb = this._periksaKemampuan();
    const subtle = this._subtle();
    const db = await bukaDb(idb, this._namaDb);
    try {
      const ada = await jalankan<unknown>(db, TOKO_KUNCI, "readonly", (toko) =>
        toko.get(ID_KUNCI_UTAMA),
      );
      if (adalahKunciAes(ada)) return { db, kunci: ada };
      const baru = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have stored its key meanwhile; the first stored key wins so that every
      // tab encrypts under the same one.
      const kunci = await simpanKunciBilaBelumAda(db, baru);
      return { db, kunci };
    } catch (e) {
      db.close();
      throw e instanceof PlatformException
        ? e
        : new PlatformException("kunci_gagal", "Kunci penyimpanan tidak bisa disiapkan.", {
            cause: e,
          });
    }
  }
}

function teksKeByte(teks: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(teks) as Uint8Array<ArrayBuffer>;
}

function adalahNilaiTersandi(x: unknown): x is NilaiTersandi {
  if (typeof x !== "object" || x === null) return false;
  const { iv, sandi } = x as Record<string, unknown>;
  return iv instanceof Uint8Array && sandi instanceof ArrayBuffer;
}

function adalahKunciAes(x: unknown): x is CryptoKey {
  return (
    typeof x === "object" &&
    x !== null &&
    (x as CryptoKey).type === "secret" &&
    (x as CryptoKey).algorithm?.name === "AES-GCM"
  );
}

function bukaDb(idb: IDBFactory, nama: string): Promise<IDBDatabase> {
  return new Promise((berhasil, gagal) => {
    let permintaan: IDBOpenDBRequest;
    try {
      permintaan = idb.open(nama, VERSI_DB);
    } catch (e) {
      gagal(
        new PlatformException("gagal_buka", "Penyimpanan browser tidak bisa dibuka.", { cause: e }),
      );
      return;
    }
    permintaan.onupgradeneeded = () => {
      const db = permintaan.result;
      if (!db.objectStoreNames.contains(TOKO_KUNCI)) db.createObjectStore(TOKO_KUNCI);
      if (!db.objectStoreNames.contains(TOKO_NILAI)) db.createObjectStore(TOKO_NILAI);
    };
    permintaan.onsuccess = () => {
      const db = permintaan.result;
      // Let a newer version opened elsewhere proceed instead of blocking it forever; an open
      // blocked by an older connection simply waits for that one to close in turn.
      db.onversionchange = () => db.close();
      berhasil(db);
    };
    permintaan.onerror = () =>
      gagal(
        new PlatformException("gagal_buka", "Penyimpanan browser tidak bisa dibuka.", {
          cause: permintaan.error,
        }),
      );
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function jalankan<T>(
  db: IDBDatabase,
  namaToko: string,
  mode: IDBTransactionMode,
  buat: (toko: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((berhasil, gagal) => {
    const galat = (sebab: unknown) =>
      gagal(
        new PlatformException("gagal_akses", "Penyimpanan browser gagal dipakai.", {
          cause: sebab,
        }),
      );
    let tx: IDBTransaction;
    let permintaan: IDBRequest;
    try {
      tx = db.transaction(namaToko, mode);
      permintaan = buat(tx.objectStore(namaToko));
    } catch (e) {
      galat(e);
      return;
    }
    tx.oncomplete = () => berhasil(permintaan.result as T);
    tx.onerror = () => galat(tx.error ?? permintaan.error);
    tx.onabort = () => galat(tx.error);
  });
}

function simpanKunciBilaBelumAda(db: IDBDatabase, baru: CryptoKey): Promise<CryptoKey> {
  return new Promise((berhasil, gagal) => {
    const galat = (sebab: unknown) =>
      gagal(
        new PlatformException("kunci_gagal", "Kunci penyimpanan tidak bisa disimpan.", {
          cause: sebab,
        }),
      );
    let hasil: CryptoKey = baru;
    let tx: IDBTransaction;
    try {
      tx = db.transaction(TOKO_KUNCI, "readwrite");
      const toko = tx.objectStore(TOKO_KUNCI);
      const baca = toko.get(ID_KUNCI_UTAMA);
      baca.onsuccess = () => {
        if (adalahKunciAes(baca.result)) hasil = baca.result;
        else toko.put(baru, ID_KUNCI_UTAMA);
      };
    } catch (e) {
      galat(e);
      return;
    }
    tx.oncomplete = () => berhasil(hasil);
    tx.onerror = () => galat(tx.error);
    tx.onabort = () => galat(tx.error);
  });
}
