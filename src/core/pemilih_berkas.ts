import { AppException } from "./app_exception";

export const PESAN_BERKAS_TIDAK_BISA_DIBUKA =
  "Berkas tidak bisa dibuka. Coba pilih lagi, atau pindahkan berkas ke folder lain.";
export const PESAN_TEMPLATE_TIDAK_BISA_DISIMPAN =
  "Template tidak bisa disimpan. Coba pilih folder lain.";

/** A file the user picked. */
export class BerkasDipilih {
  readonly nama: string;
  readonly ukuran: number;
  /** Reads the whole content; its failures reach the caller unchanged. */
  readonly bacaByte: () => Promise<Uint8Array>;

  constructor(isi: { nama: string; ukuran: number; bacaByte: () => Promise<Uint8Array> }) {
    this.nama = isi.nama;
    this.ukuran = isi.ukuran;
    this.bacaByte = isi.bacaByte;
  }

  dengan(perubahan: Partial<Pick<BerkasDipilih, "nama" | "ukuran" | "bacaByte">>): BerkasDipilih {
    return new BerkasDipilih({ ...this, ...perubahan });
  }
}

/** The system file picker: open one file, save bytes under a name the user confirms. */
export abstract class PemilihBerkas {
  /** `undefined` when the user cancels. */
  abstract pilih(): Promise<BerkasDipilih | undefined>;
  /** Where the bytes were saved, `undefined` when the user cancels. */
  abstract simpan(bytes: Uint8Array, namaSaran: string): Promise<string | undefined>;
}

interface PegangBerkas {
  readonly name: string;
  getFile(): Promise<File>;
  createWritable(): Promise<{
    write(data: BufferSource | Blob): Promise<void>;
    close(): Promise<void>;
  }>;
}

/** The File System Access API where the browser has it (Chromium desktop). */
interface JendelaPemilih {
  showOpenFilePicker?: (opsi?: { multiple?: boolean }) => Promise<PegangBerkas[]>;
  showSaveFilePicker?: (opsi?: { suggestedName?: string }) => Promise<PegangBerkas>;
}

function dibatalkan(e: unknown): boolean {
  return e instanceof DOMException && e.name === "AbortError";
}

function galatBerkas(pesan: string, sebab: unknown): AppException {
  return new AppException({ pesan }, { cause: sebab });
}

async function keBerkasDipilih(berkas: File): Promise<BerkasDipilih> {
  const bacaByte = async () => new Uint8Array(await berkas.arrayBuffer());
  // A reported size of 0 is not trusted: some providers report nothing; ask the content.
  const ukuran = berkas.size >= 1 ? berkas.size : (await bacaByte()).byteLength;
  return new BerkasDipilih({ nama: berkas.name, ukuran, bacaByte });
}

/**
 * The browser's file picker. Browsers open a picker only inside the user's tap, so both
 * operations open it before their first `await`: callers must call them straight from the
 * tap handler, with no `await` before.
 */
export class PemilihBerkasSistem extends PemilihBerkas {
  private readonly _dokumen: Document | undefined;

  constructor(dokumen?: Document) {
    super();
    this._dokumen = dokumen;
  }

  private get _dok(): Document {
    return this._dokumen ?? document;
  }

  private get _jendela(): JendelaPemilih {
    return (this._dok.defaultView ?? {}) as JendelaPemilih;
  }

  pilih(): Promise<BerkasDipilih | undefined> {
    let terbuka: Promise<File | undefined>;
    try {
      terbuka = this._bukaPemilih();
    } catch (e) {
      return Promise.reject(galatBerkas(PESAN_BERKAS_TIDAK_BISA_DIBUKA, e));
    }
    return (async () => {
      try {
        const berkas = await terbuka;
        return berkas === undefined ? undefined : await keBerkasDipilih(berkas);
      } catch (e) {
        throw galatBerkas(PESAN_BERKAS_TIDAK_BISA_DIBUKA, e);
      }
    })();
  }

  /** Opens the picker synchronously; the promise gives the file, or `undefined` on cancel. */
  private _bukaPemilih(): Promise<File | undefined> {
    const jendela = this._jendela;
    if (jendela.showOpenFilePicker === undefined) return this._pilihLewatInput();
    return jendela.showOpenFilePicker({ multiple: false }).then(
      (pegangan) => pegangan[0]?.getFile(),
      (e: unknown) => {
        if (dibatalkan(e)) return undefined;
        throw e;
      },
    );
  }

  /** A hidden file input without `accept`: the import screen words a wrong format itself. */
  private _pilihLewatInput(): Promise<File | undefined> {
    const dok = this._dok;
    const input = dok.createElement("input");
    input.type = "file";
    input.style.display = "none";
    dok.body.append(input);
    const hasil = new Promise<File | undefined>((selesai) => {
      const akhiri = (berkas: File | undefined) => {
        input.remove();
        selesai(berkas);
      };
      input.addEventListener("change", () => akhiri(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener("cancel", () => akhiri(undefined), { once: true });
    });
    input.click();
    return hasil;
  }

  simpan(bytes: Uint8Array, namaSaran: string): Promise<string | undefined> {
    let terbuka: Promise<PegangBerkas | undefined> | undefined;
    try {
      const jendela = this._jendela;
      if (jendela.showSaveFilePicker === undefined) {
        return Promise.resolve(this._unduh(bytes, namaSaran));
      }
      terbuka = jendela.showSaveFilePicker({ suggestedName: namaSaran }).then(
        (pegangan) => pegangan,
        (e: unknown) => {
          if (dibatalkan(e)) return undefined;
          throw e;
        },
      );
    } catch (e) {
      return Promise.reject(galatBerkas(PESAN_TEMPLATE_TIDAK_BISA_DISIMPAN, e));
    }
    return (async () => {
      try {
        const pegangan = await terbuka;
        if (pegangan === undefined) return undefined;
        const tulis = await pegangan.createWritable();
        await tulis.write(bytes as Uint8Array<ArrayBuffer>);
        await tulis.close();
        // A browser never tells the path; the file's name is all there is to show.
        return pegangan.name;
      } catch (e) {
        throw galatBerkas(PESAN_TEMPLATE_TIDAK_BISA_DISIMPAN, e);
      }
    })();
  }

  /** A download cannot tell a cancel from a save, so it reports the suggested name. */
  private _unduh(bytes: Uint8Array, namaSaran: string): string {
    const dok = this._dok;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const tautan = dok.createElement("a");
    tautan.href = url;
    tautan.download = namaSaran;
    tautan.style.display = "none";
    dok.body.append(tautan);
    tautan.click();
    tautan.remove();
    // Revoked a moment later: revoking at once can cancel the download before it starts.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return namaSaran;
  }
}
