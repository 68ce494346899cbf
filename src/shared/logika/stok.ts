import type { AppException } from "../../core/app_exception";
import {
  AturanField,
  GalatForm,
  pesanKodeField,
  petakanGalatForm,
  type TabelAturan,
} from "../../core/aturan_field";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import { _panjang, pangkas } from "../../core/validasi";
import {
  type Bahan,
  BahanBaru,
  type JenisPergerakan,
  LevelStok,
  type PergerakanStok,
  PerubahanBahan,
} from "../models/bahan_model";
import { yangDiberikan } from "../models/rekaman";
import type { PilihanYaTidak } from "./daftar_menu";
import { bacaIsianRupiah } from "./form_menu";
import { HasilPeriksa } from "./resep";

/** The ingredient form as typed; the opening stock is read for a new ingredient only. */
export class IsianBahan {
  readonly nama: string;
  readonly satuan: string;
  readonly stokMinimum: string;
  readonly hargaBeli: string;
  readonly stokAwal: string;
  readonly aktif: boolean;

  constructor(isi: {
    nama?: string;
    satuan?: string;
    stokMinimum?: string;
    hargaBeli?: string;
    stokAwal?: string;
    aktif?: boolean;
  }) {
    this.nama = isi.nama ?? "";
    this.satuan = isi.satuan ?? "";
    this.stokMinimum = isi.stokMinimum ?? "";
    this.hargaBeli = isi.hargaBeli ?? "";
    this.stokAwal = isi.stokAwal ?? "";
    this.aktif = isi.aktif ?? true;
  }

  dengan(perubahan: Partial<IsianBahan>): IsianBahan {
    return new IsianBahan({ ...this, ...yangDiberikan(perubahan) });
  }
}

export class MasukanStokMasuk {
  readonly jumlah: number;
  /** The latest buying price per unit; absent leaves the stored price as it is. */
  readonly hargaBeli: number | undefined;
  readonly catatan: string;

  constructor(jumlah: number, hargaBeli: number | undefined, catatan: string) {
    this.jumlah = jumlah;
    this.hargaBeli = hargaBeli;
    this.catatan = catatan;
  }
}

export class MasukanStokKeluar {
  readonly jumlah: number;
  readonly alasan: string;

  constructor(jumlah: number, alasan: string) {
    this.jumlah = jumlah;
    this.alasan = alasan;
  }
}

export class MasukanHitungUlang {
  readonly stokHitung: number;
  readonly catatan: string;

  constructor(stokHitung: number, catatan: string) {
    this.stokHitung = stokHitung;
    this.catatan = catatan;
  }
}

/** The low-stock summary; "+" marks counts of a list that was cut short. */
export class RingkasanStok {
  readonly menipis: number;
  readonly habis: number;
  readonly terpotong: boolean;

  constructor(menipis: number, habis: number, terpotong: boolean) {
    this.menipis = menipis;
    this.habis = habis;
    this.terpotong = terpotong;
  }

  tulis(n: number): string {
    return `${n}${this.terpotong ? "+" : ""}`;
  }

  get adaYangPerluDibeli(): boolean {
    return this.menipis + this.habis >= 1;
  }
}

/** The stock list's filter. */
export class SaringanStok {
  readonly cari: string;
  readonly perluDibeli: boolean;
  readonly status: PilihanYaTidak;

  constructor(isi: { cari?: string; perluDibeli?: boolean; status?: PilihanYaTidak } = {}) {
    this.cari = isi.cari ?? "";
    this.perluDibeli = isi.perluDibeli ?? false;
    this.status = isi.status ?? "semua";
  }

  dengan(perubahan: Partial<SaringanStok>): SaringanStok {
    return new SaringanStok({ ...this, ...yangDiberikan(perubahan) });
  }

  get menyaring(): boolean {
    return this.cari.trim() !== "" || this.perluDibeli || this.status !== "semua";
  }
}

export type ArahSelisih = "lebih" | "kurang" | "sama";
export const ArahSelisih = { lebih: "lebih", kurang: "kurang", sama: "sama" } as const;

/** The largest quantity a stock field takes. */
export const JUMLAH_MAKS = 100_000_000;
const HARGA_MAKS = 10_000_000;

function aturanJumlah(label: string, min: number): AturanField {
  return new AturanField({
    label,
    min,
    maks: JUMLAH_MAKS,
    jenis: "angka bulat",
    formatAngka: formatRibuan,
  });
}

function aturanHarga(label: string): AturanField {
  return new AturanField({
    label,
    min: 0,
    maks: HARGA_MAKS,
    jenis: "angka bulat dalam rupiah, mis. 85",
    formatAngka: formatRupiah,
  });
}

export const aturanStokMasuk: TabelAturan = {
  quantity: aturanJumlah("Jumlah masuk", 1),
  costPerUnit: aturanHarga("Harga beli terbaru"),
  note: new AturanField({ label: "Catatan", maks: 200 }),
};

export const aturanStokKeluar: TabelAturan = {
  quantity: aturanJumlah("Jumlah keluar", 1),
  note: new AturanField({ label: "Alasan", maks: 200 }),
};

export const aturanHitungUlang: TabelAturan = {
  countedStock: aturanJumlah("Stok hasil hitung", 0),
  note: new AturanField({ label: "Catatan", maks: 200 }),
};

export const aturanBahan: TabelAturan = {
  name: new AturanField({ label: "Nama bahan", min: 2, maks: 100 }),
  unit: new AturanField({ label: "Satuan", maks: 20 }),
  minStock: aturanJumlah("Stok minimum", 0),
  costPerUnit: aturanHarga("Harga beli"),
  initialStock: aturanJumlah("Stok awal", 0),
  isActive: new AturanField({ label: "Status aktif", jenis: "pilihan aktif atau nonaktif" }),
};

/** Collects one message per field; a field with a message yields no value. */
class Pemeriksa {
  readonly galat = new Map<string, string>();

  constructor(private readonly aturan: TabelAturan) {}

  private tolak(kunci: string, kode: string): undefined {
    this.galat.set(kunci, pesanKodeField(kode, this.aturan[kunci]!));
    return undefined;
  }

  teks(kunci: string, teks: string, min: number, maks: number, wajib: boolean): string | undefined {
    const t = pangkas(teks);
    if (t === "") return wajib ? this.tolak(kunci, "required") : "";
    const n = _panjang(t);
    if (n < min) return this.tolak(kunci, "too_short");
    if (n > maks) return this.tolak(kunci, "too_long");
    return t;
  }

  /** `bawaan` is what a blank optional field reads as; `null` keeps it absent. */
  angka(
    kunci: string,
    teks: string,
    min: number,
    maks: number,
    wajib: boolean,
    bawaan: number | null,
  ): number | null | undefined {
    const [kode, nilai] = bacaIsianRupiah(teks);
    if (kode !== undefined) return this.tolak(kunci, kode);
    if (nilai === undefined) return wajib ? this.tolak(kunci, "required") : bawaan;
    if (nilai < min || nilai > maks) return this.tolak(kunci, "out_of_range");
    return nilai;
  }

  hasil<T>(buat: () => T): HasilPeriksa<T> {
    return this.galat.size > 0 ? HasilPeriksa.galat(this.galat) : HasilPeriksa.sah(buat());
  }
}

export function periksaStokMasuk(
  jumlah: string,
  hargaBeli: string,
  catatan: string,
): HasilPeriksa<MasukanStokMasuk> {
  const p = new Pemeriksa(aturanStokMasuk);
  const n = p.angka("quantity", jumlah, 1, JUMLAH_MAKS, true, null);
  const harga = p.angka("costPerUnit", hargaBeli, 0, HARGA_MAKS, false, null);
  const c = p.teks("note", catatan, 0, 200, false);
  return p.hasil(() => new MasukanStokMasuk(n!, harga ?? undefined, c!));
}

export function periksaStokKeluar(jumlah: string, alasan: string): HasilPeriksa<MasukanStokKeluar> {
  const p = new Pemeriksa(aturanStokKeluar);
  const n = p.angka("quantity", jumlah, 1, JUMLAH_MAKS, true, null);
  const a = p.teks("note", alasan, 1, 200, true);
  return p.hasil(() => new MasukanStokKeluar(n!, a!));
}

export function periksaHitungUlang(
  stokHitung: string,
  catatan: string,
): HasilPeriksa<MasukanHitungUlang> {
  const p = new Pemeriksa(aturanHitungUlang);
  const n = p.angka("countedStock", stokHitung, 0, JUMLAH_MAKS, true, null);
  const c = p.teks("note", catatan, 0, 200, false);
  return p.hasil(() => new MasukanHitungUlang(n!, c!));
}

export function periksaBahanBaru(isian: IsianBahan): HasilPeriksa<BahanBaru> {
  const p = new Pemeriksa(aturanBahan);
  const nama = p.teks("name", isian.nama, 2, 100, true);
  const satuan = p.teks("unit", isian.satuan, 1, 20, true);
  const minimum = p.angka("minStock", isian.stokMinimum, 0, JUMLAH_MAKS, false, 0);
  const harga = p.angka("costPerUnit", isian.hargaBeli, 0, HARGA_MAKS, false, 0);
  const awal = p.angka("initialStock", isian.stokAwal, 0, JUMLAH_MAKS, false, 0);
  return p.hasil(
    () =>
      new BahanBaru({
        nama: nama!,
        satuan: satuan!,
        stokMinimum: minimum!,
        biayaPerSatuan: harga!,
        stokAwal: awal!,
      }),
  );
}

/** Only what differs from the stored ingredient; nothing changed gives an empty patch. */
export function periksaUbahBahan(bahan: Bahan, isian: IsianBahan): HasilPeriksa<PerubahanBahan> {
  const p = new Pemeriksa(aturanBahan);
  const nama = p.teks("name", isian.nama, 2, 100, true);
  const satuan = p.teks("unit", isian.satuan, 1, 20, true);
  const minimum = p.angka("minStock", isian.stokMinimum, 0, JUMLAH_MAKS, false, 0);
  const harga = p.angka("costPerUnit", isian.hargaBeli, 0, HARGA_MAKS, false, 0);
  return p.hasil(
    () =>
      new PerubahanBahan({
        nama: nama === bahan.nama ? undefined : nama!,
        satuan: satuan === bahan.satuan ? undefined : satuan!,
        stokMinimum: minimum === bahan.stokMinimum ? undefined : minimum!,
        biayaPerSatuan: harga === bahan.biayaPerSatuan ? undefined : harga!,
        aktif: isian.aktif === bahan.aktif ? undefined : isian.aktif,
      }),
  );
}

export function isianDariBahan(bahan: Bahan): IsianBahan {
  return new IsianBahan({
    nama: bahan.nama,
    satuan: bahan.satuan,
    stokMinimum: bahan.stokMinimum === 0 ? "" : formatRibuan(bahan.stokMinimum),
    hargaBeli: bahan.biayaPerSatuan < 1 ? "" : formatRibuan(bahan.biayaPerSatuan),
    stokAwal: "",
    aktif: bahan.aktif,
  });
}

const PESAN_NAMA_DIPAKAI =
  "Nama bahan sudah dipakai bahan lain (huruf besar dan kecil dianggap sama). Pakai nama lain.";
const PESAN_BAHAN_DIPAKAI =
  "Bahan ini masih dipakai di resep menu, jadi belum bisa dinonaktifkan. Keluarkan dulu dari resepnya, lalu nonaktifkan lagi.";

export function petakanGalatStok(e: AppException, aturan: TabelAturan): GalatForm {
  switch (e.kode) {
    case "ingredient_name_taken":
      return new GalatForm({
        ringkasan: PESAN_NAMA_DIPAKAI,
        perField: new Map([["name", PESAN_NAMA_DIPAKAI]]),
      });
    case "ingredient_in_use":
      return new GalatForm({
        ringkasan: PESAN_BAHAN_DIPAKAI,
        perField: new Map([["isActive", PESAN_BAHAN_DIPAKAI]]),
      });
    case "insufficient_stock":
      return new GalatForm({ ringkasan: e.pesan });
    default:
      return petakanGalatForm(e, aturan);
  }
}

export function gantiBahan(daftar: readonly Bahan[], bahan: Bahan): Bahan[] {
  return daftar.map((b) => (b.idBahan === bahan.idBahan ? bahan : b));
}

/** A stock movement whose reply was lost, as its stock card would list it. */
export interface GerakTerkirim {
  readonly jenis: JenisPergerakan;
  /** The signed change; a recount, whose change depends on the stock then, leaves it out. */
  readonly jumlah?: number;
  /** The stock after it, for a recount. */
  readonly stokSesudah?: number;
  readonly catatan: string;
  /** Who sent it; unknown matches anyone. */
  readonly staf: string | undefined;
  /** The stock the sheet showed when it was sent. */
  readonly stokSebelum: number;
  readonly waktuKirim: Date;
}

/** The device's clock and the server's may differ: a listed movement counts within this of the send. */
export const JENDELA_GERAK_TERKIRIM_MS = 10 * 60 * 1000;

/**
 * The lost movement among the listed ones, if it is there: of the same kind, change, note and
 * staff member, and not listed before the send (`sebelum`, the ids listed then). When that look
 * before the send failed, only a movement that starts from exactly the stock the sheet showed
 * counts. Either way an identical movement recorded before the send is never taken for it.
 */
export function cariGerakTerkirim(
  daftar: readonly PergerakanStok[],
  gerak: GerakTerkirim,
  sebelum: ReadonlySet<string> | undefined,
): PergerakanStok | undefined {
  const catatan = pangkas(gerak.catatan);
  const kirim = gerak.waktuKirim.getTime();
  return daftar.find(
    (g) =>
      g.jenis === gerak.jenis &&
      (gerak.jumlah === undefined || g.jumlah === gerak.jumlah) &&
      (gerak.stokSesudah === undefined || g.stokSesudah === gerak.stokSesudah) &&
      pangkas(g.catatan) === catatan &&
      (gerak.staf === undefined || g.staf.nama === gerak.staf) &&
      Math.abs(g.dibuatPada.getTime() - kirim) <= JENDELA_GERAK_TERKIRIM_MS &&
      (sebelum === undefined
        ? g.stokSesudah - g.jumlah === gerak.stokSebelum
        : !sebelum.has(g.idPergerakan)),
  );
}

export function ringkasStok(daftar: readonly Bahan[], terpotong: boolean): RingkasanStok {
  let menipis = 0;
  let habis = 0;
  for (const b of daftar) {
    if (b.level === LevelStok.low) menipis++;
    else if (b.level === LevelStok.out) habis++;
  }
  return new RingkasanStok(menipis, habis, terpotong);
}

export function formatJumlahStok(n: number, satuan: string): string {
  return `${formatRibuan(n)} ${satuan}`;
}

export function formatStokMinimum(n: number, satuan: string): string {
  return n === 0 ? "Tanpa batas" : formatJumlahStok(n, satuan);
}

export function formatHargaPerSatuan(harga: number, satuan: string): string {
  return harga === 0 ? "Belum diisi" : `${formatRupiah(harga)} per ${satuan}`;
}

export function formatPerubahanStok(n: number): string {
  return n >= 1 ? `+${formatRibuan(n)}` : formatRibuan(n);
}

export function ringkasanDaftarBahan(tampil: number, total: number): string {
  return tampil === 0 || total === 0 ? "0 bahan" : `${tampil} dari ${total} bahan`;
}

export function ringkasanDaftarGerak(tampil: number, total: number): string {
  return tampil === 0 || total === 0 ? "0 pergerakan" : `${tampil} dari ${total} pergerakan`;
}

export function arahSelisih(tercatat: number, dihitung: number): ArahSelisih {
  const beda = dihitung - tercatat;
  return beda > 0 ? ArahSelisih.lebih : beda < 0 ? ArahSelisih.kurang : ArahSelisih.sama;
}

export function kalimatSelisih(tercatat: number, dihitung: number, satuan: string): string {
  const beda = dihitung - tercatat;
  switch (arahSelisih(tercatat, dihitung)) {
    case "lebih":
      return `Selisih +${formatJumlahStok(beda, satuan)}: stok nyata lebih banyak dari catatan.`;
    case "kurang":
      return `Selisih -${formatJumlahStok(-beda, satuan)}: stok nyata lebih sedikit dari catatan.`;
    default:
      return "Sama dengan stok sekarang, tidak ada selisih. Hitungan ini tetap dicatat di kartu stok.";
  }
}

/**
 * The ingredient form's field texts by the server's field keys, as the sheet opens: the stored
 * ingredient's, or blanks for a new one, which starts active.
 */
export function teksFormBahan(bahan?: Bahan): Record<string, string> {
  const awal = bahan ? isianDariBahan(bahan) : new IsianBahan({});
  return {
    name: awal.nama,
    unit: awal.satuan,
    minStock: awal.stokMinimum,
    costPerUnit: awal.hargaBeli,
    initialStock: "",
    isActive: awal.aktif ? "ya" : "tidak",
  };
}

/** The ingredient form as typed, read from its field texts (see `teksFormBahan`). */
export function isianDariTeks(teks: (kunci: string) => string): IsianBahan {
  return new IsianBahan({
    nama: teks("name"),
    satuan: teks("unit"),
    stokMinimum: teks("minStock"),
    hargaBeli: teks("costPerUnit"),
    stokAwal: teks("initialStock"),
    aktif: teks("isActive") !== "tidak",
  });
}

/** A stock sheet's line about its ingredient: "Gula. Stok sekarang 2.000 gram." */
export function keteranganStokBahan(bahan: Bahan): string {
  return `${bahan.nama}. Stok sekarang ${formatJumlahStok(bahan.stok, bahan.satuan)}.`;
}

/** A typed quantity when it reads as a whole number, else nothing. */
export function bacaJumlahStok(teks: string): number | undefined {
  const [kode, nilai] = bacaIsianRupiah(teks);
  return kode === undefined ? nilai : undefined;
}

/** A counted stock the difference box can speak of: a quantity the field would take. */
export function hitunganTerbaca(teks: string): number | undefined {
  const n = bacaJumlahStok(teks);
  return n !== undefined && n >= 0 && n <= JUMLAH_MAKS ? n : undefined;
}

/** An edit that leaves every field of the ingredient as it was. */
export function tanpaPerubahan(p: PerubahanBahan): boolean {
  return (
    p.nama === undefined &&
    p.satuan === undefined &&
    p.stokMinimum === undefined &&
    p.biayaPerSatuan === undefined &&
    p.aktif === undefined
  );
}
