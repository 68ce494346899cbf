/** The running server's state: the demo data, the sessions, the clock and any armed fault. */
import { buatAkun, DaftarSesi, type SettingAkunContoh } from "./akun";
import { buatDataContoh } from "./data_contoh";
import { PemeriksaanTerakhir } from "./impor";
import type { Akun, Keadaan } from "./model";
import { PembatasMasuk } from "./pembatas";

/** A fault the test control arms for the next matching API request. */
export type Gangguan =
  | { jenis: "status"; status: 401 | 502 | 504; jalur?: string }
  | { jenis: "lambat"; ms: number; jalur?: string }
  | { jenis: "putus"; jalur?: string };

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
  private readonly akun: Akun[];

  constructor(
    setting: SettingAkunContoh,
    readonly jam: () => Date,
  ) {
    this.sesi = new DaftarSesi(() => this.jam().getTime());
    this.pembatasMasuk = new PembatasMasuk(() => this.jam().getTime());
    // Hashing is slow on purpose, so it is done once and reused by every reset.
    this.akun = buatAkun(setting, new Date(jam().getTime() - 30 * 24 * 60 * 60 * 1000));
    this.keadaan = buatDataContoh(jam(), this.akun);
  }

  /** Back to the demo data as of now; sessions stay open, their dry runs of the old data go. */
  reset(): void {
    this.keadaan = buatDataContoh(this.jam(), this.akun);
    this.pemeriksaanImpor.lupakan();
    this.gangguan = null;
  }
}
