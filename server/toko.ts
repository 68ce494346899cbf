/** The running server's state: the demo data, the sessions, the clock and any armed fault. */
import { buatAkun, DaftarSesi, type SettingAkunContoh } from "./akun";
import { buatDataContoh } from "./data_contoh";
import { PenyimpanKunci } from "./idempoten";
import { PemeriksaanTerakhir } from "./impor";
import type { Akun, Keadaan } from "./model";
import { PembatasMasuk } from "./pembatas";

/** A fault the test control arms for the next matching API request. */
export type Gangguan =
  | { jenis: "status"; status: 401 | 500 | 502 | 503 | 504; jalur?: string }
  | { jenis: "lambat"; ms: number; jalur?: string }
  | { jenis: "putus"; jalur?: string }
  | { jenis: "terapLaluGagal"; jalur?: string }
  | { jenis: "terapLambat"; ms: number; jalur?: string };

export class Toko {
  keadaan: Keadaan;
  readonly sesi: DaftarSesi;
  /** Failed sign-ins; like the sessions, kept across a reset of the demo data. */
  readonly pembatasMasuk: PembatasMasuk;
  /** What each session's last import dry run showed, so a real run saves only what was seen. */
  readonly pemeriksaanImpor = new PemeriksaanTerakhir();
  gangguan: Gangguan | null = null;
  /** Requests whose change is applied but whose reply is then cut off. */
  readonly diputus = new WeakSet<object>();
  /** Requests whose change is applied and then answered with a 500. */
  readonly gagalSetelahTerap = new WeakSet<object>();
  /** Requests taken in (their idempotency key held) at once but applied this many ms later. */
  readonly tundaTerap = new WeakMap<object, number>();
  /** The replies of applied writes by idempotency key; a reset forgets them with the data. */
  kunci: PenyimpanKunci;
  private readonly akun: Akun[];

  constructor(
    setting: SettingAkunContoh,
    readonly jam: () => Date,
  ) {
    this.sesi = new DaftarSesi(() => this.jam().getTime());
    this.pembatasMasuk = new PembatasMasuk(() => this.jam().getTime());
    this.kunci = new PenyimpanKunci(() => this.jam().getTime());
    // Hashing is slow on purpose, so it is done once and reused by every reset.
    this.akun = buatAkun(setting, new Date(jam().getTime() - 30 * 24 * 60 * 60 * 1000));
    this.keadaan = buatDataContoh(jam(), this.akun);
  }

  /** Back to the demo data as of now; sessions stay open, their dry runs of the old data go. */
  reset(): void {
    this.keadaan = buatDataContoh(this.jam(), this.akun);
    this.pemeriksaanImpor.lupakan();
    this.kunci = new PenyimpanKunci(() => this.jam().getTime());
    this.gangguan = null;
  }
}
