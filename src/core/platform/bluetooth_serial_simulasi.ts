import {
  alamatBluetoothSah,
  BluetoothSerial,
  GalatBluetoothSerial,
  type IzinBluetoothSerial,
  type JawabanIzinBluetooth,
  type KoneksiBluetoothSerial,
  type PerangkatBluetooth,
} from "./bluetooth_serial";

export type OperasiBluetoothSimulasi =
  | "perangkatTerpasang"
  | "adapterAktif"
  | "mintaNyalakanAdapter"
  | "periksaIzin"
  | "mintaIzin"
  | "perluLayananLokasi"
  | "bukaPengaturanAplikasi"
  | "sambung"
  | "tulis"
  | "tutup";

export interface OpsiBluetoothSimulasi {
  readonly perangkat?: readonly PerangkatBluetooth[];
  readonly aktif?: boolean;
  readonly izin?: JawabanIzinBluetooth;
  /** What the user answers when asked; by default they grant it. */
  readonly jawabanMintaIzin?: JawabanIzinBluetooth;
  readonly lokasiDiperlukan?: boolean;
}

interface GagalTerjadwal {
  lewati: number;
  readonly galat: unknown;
}

/** A connection that keeps a copy of every write, for tests to read back. */
export class KoneksiSimulasi implements KoneksiBluetoothSerial {
  readonly tulisan: Uint8Array[] = [];
  tertutup = false;
  dilepas = false;

  constructor(
    readonly alamat: string,
    private readonly _plugin: BluetoothSerialSimulasi,
  ) {}

  async tulis(bytes: Uint8Array): Promise<void> {
    this._plugin._catat(`tulis ${bytes.length}`);
    this._plugin._gagalBila("tulis");
    if (this.dilepas) throw new GalatBluetoothSerial("gagalTulis", "koneksi sudah dilepas");
    this.tulisan.push(bytes.slice());
  }

  async tutup(): Promise<void> {
    this._plugin._catat("tutup");
    this._plugin._gagalBila("tutup");
    this.tertutup = true;
  }

  lepas(): void {
    this._plugin._catat("lepas");
    this.dilepas = true;
  }

  /** Every byte written, in order. */
  byte(): Uint8Array {
    const hasil = new Uint8Array(this.tulisan.reduce((n, t) => n + t.length, 0));
    let i = 0;
    for (const t of this.tulisan) {
      hasil.set(t, i);
      i += t.length;
    }
    return hasil;
  }
}

/**
 * A Bluetooth plugin for tests and demos: paired devices with names and aliases, an adapter and
 * permissions that can be set, connections that record every byte, and failures of any kind
 * scripted per operation. A device that is "off" (`mati`) never answers a connect, which then
 * runs into the caller's time-out; under fake timers that costs no real time.
 */
export class BluetoothSerialSimulasi extends BluetoothSerial {
  readonly tersedia = true;
  perangkat: PerangkatBluetooth[];
  aktif: boolean;
  izin: JawabanIzinBluetooth;
  jawabanMintaIzin: JawabanIzinBluetooth;
  lokasiDiperlukan: boolean;
  /** Addresses of paired devices that are switched off or out of reach. */
  readonly mati = new Set<string>();
  /** Every operation in the order called, e.g. "sambung AA:BB:CC:DD:EE:FF", "tulis 128". */
  readonly panggilan: string[] = [];
  readonly koneksi: KoneksiSimulasi[] = [];
  /** The permission set of the latest check or request. */
  izinTerakhir: readonly IzinBluetoothSerial[] = [];
  batasWaktuTerakhir: number | undefined;
  private readonly _gagal = new Map<OperasiBluetoothSimulasi, GagalTerjadwal[]>();

  constructor(opsi: OpsiBluetoothSimulasi = {}) {
    super();
    this.perangkat = [...(opsi.perangkat ?? [])];
    this.aktif = opsi.aktif ?? true;
    this.izin = opsi.izin ?? "diberi";
    this.jawabanMintaIzin = opsi.jawabanMintaIzin ?? "diberi";
    this.lokasiDiperlukan = opsi.lokasiDiperlukan ?? false;
  }

  /** Makes a later call of `operasi` throw `galat`: the first one, or the one after `lewati`. */
  gagalkan(operasi: OperasiBluetoothSimulasi, galat: unknown, lewati = 0): void {
    const daftar = this._gagal.get(operasi) ?? [];
    daftar.push({ lewati, galat });
    this._gagal.set(operasi, daftar);
  }

  /** Operations called, by name only. */
  get namaPanggilan(): string[] {
    return this.panggilan.map((p) => p.split(" ")[0]!);
  }

  /** @internal */
  _catat(panggilan: string): void {
    this.panggilan.push(panggilan);
  }

  /** @internal Throws the scripted failure due for this call, if any. */
  _gagalBila(operasi: OperasiBluetoothSimulasi): void {
    const daftar = this._gagal.get(operasi);
    if (daftar === undefined || daftar.length === 0) return;
    let jatuh: unknown;
    let ada = false;
    for (let i = 0; i < daftar.length; i++) {
      const g = daftar[i]!;
      if (!ada && g.lewati === 0) {
        jatuh = g.galat;
        ada = true;
        daftar.splice(i, 1);
        i -= 1;
      } else {
        g.lewati -= 1;
      }
    }
    if (ada) throw jatuh;
  }

  async perangkatTerpasang(): Promise<readonly PerangkatBluetooth[]> {
    this._catat("perangkatTerpasang");
    this._gagalBila("perangkatTerpasang");
    if (!this.aktif) throw new GalatBluetoothSerial("adapterMati", "adapter mati");
    if (!this._izinAda()) throw new GalatBluetoothSerial("izinTidakAda", "izin belum diberi");
    return [...this.perangkat];
  }

  async adapterAktif(): Promise<boolean> {
    this._catat("adapterAktif");
    this._gagalBila("adapterAktif");
    return this.aktif;
  }

  async mintaNyalakanAdapter(): Promise<boolean> {
    this._catat("mintaNyalakanAdapter");
    this._gagalBila("mintaNyalakanAdapter");
    this.aktif = true;
    return true;
  }

  async periksaIzin(izin: readonly IzinBluetoothSerial[]): Promise<JawabanIzinBluetooth> {
    this._catat(`periksaIzin ${izin.join(",")}`);
    this._gagalBila("periksaIzin");
    this.izinTerakhir = [...izin];
    return this.izin;
  }

  async mintaIzin(izin: readonly IzinBluetoothSerial[]): Promise<JawabanIzinBluetooth> {
    this._catat(`mintaIzin ${izin.join(",")}`);
    this._gagalBila("mintaIzin");
    this.izinTerakhir = [...izin];
    // A permanent refusal is not asked again: the system answers it without a dialog.
    if (this.izin === "ditolak") this.izin = this.jawabanMintaIzin;
    return this.izin;
  }

  async perluLayananLokasi(): Promise<boolean> {
    this._catat("perluLayananLokasi");
    this._gagalBila("perluLayananLokasi");
    return this.lokasiDiperlukan;
  }

  async bukaPengaturanAplikasi(): Promise<void> {
    this._catat("bukaPengaturanAplikasi");
    this._gagalBila("bukaPengaturanAplikasi");
  }

  async sambung(alamat: string, batasWaktuMs: number): Promise<KoneksiBluetoothSerial> {
    this._catat(`sambung ${alamat}`);
    this.batasWaktuTerakhir = batasWaktuMs;
    if (!alamatBluetoothSah(alamat)) throw new GalatBluetoothSerial("alamatTidakSah", alamat);
    this._gagalBila("sambung");
    if (!this.aktif) throw new GalatBluetoothSerial("gagalSambung", "adapter mati", "adapterMati");
    if (!this._izinAda()) {
      throw new GalatBluetoothSerial("gagalSambung", "izin ditolak", "izinDitolak");
    }
    const kunci = alamat.toUpperCase();
    if (!this.perangkat.some((p) => p.alamat.toUpperCase() === kunci)) {
      throw new GalatBluetoothSerial(
        "gagalSambung",
        "perangkat belum dipasangkan",
        "belumDipasangkan",
      );
    }
    if ([...this.mati].some((a) => a.toUpperCase() === kunci)) {
      await new Promise((selesai) => setTimeout(selesai, batasWaktuMs));
      throw new GalatBluetoothSerial("batasWaktu", `tidak ada jawaban dalam ${batasWaktuMs} ms`);
    }
    const koneksi = new KoneksiSimulasi(alamat, this);
    this.koneksi.push(koneksi);
    return koneksi;
  }

  private _izinAda(): boolean {
    return this.izin === "diberi" || this.izin === "tidakDiperlukan";
  }
}
