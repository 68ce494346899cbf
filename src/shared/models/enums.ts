/*
 * The server's code enumerations. Each member keeps the server's code exactly as sent
 * (`dariKode` matches it case-sensitively) and, where screens show it, its Indonesian label.
 * The order of `semua` is the declaration order.
 */

function cariKode<T extends { readonly kode: string }>(
  semua: readonly T[],
  kode: string,
): T | undefined {
  for (const anggota of semua) if (anggota.kode === kode) return anggota;
  return undefined;
}

export class StatusPesanan {
  static readonly pending = new StatusPesanan("pending", "PENDING", "Menunggu konfirmasi");
  static readonly preparing = new StatusPesanan("preparing", "PREPARING", "Disiapkan");
  static readonly ready = new StatusPesanan("ready", "READY", "Siap");
  static readonly served = new StatusPesanan("served", "SERVED", "Disajikan");
  static readonly cancelled = new StatusPesanan("cancelled", "CANCELLED", "Dibatalkan");
  static readonly semua: readonly StatusPesanan[] = [
    StatusPesanan.pending,
    StatusPesanan.preparing,
    StatusPesanan.ready,
    StatusPesanan.served,
    StatusPesanan.cancelled,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): StatusPesanan | undefined {
    return cariKode(StatusPesanan.semua, kode);
  }

  /** The next status of the forward flow; none after served, and none for a cancelled order. */
  get berikutnya(): StatusPesanan | undefined {
    switch (this) {
      case StatusPesanan.pending:
        return StatusPesanan.preparing;
      case StatusPesanan.preparing:
        return StatusPesanan.ready;
      case StatusPesanan.ready:
        return StatusPesanan.served;
      default:
        return undefined;
    }
  }

  toString(): string {
    return `StatusPesanan.${this.nama}`;
  }
}

export class StatusBayar {
  static readonly unpaid = new StatusBayar("unpaid", "unpaid", "Belum bayar");
  static readonly partial = new StatusBayar("partial", "partial", "Bayar sebagian");
  static readonly paid = new StatusBayar("paid", "paid", "Lunas");
  static readonly semua: readonly StatusBayar[] = [
    StatusBayar.unpaid,
    StatusBayar.partial,
    StatusBayar.paid,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): StatusBayar | undefined {
    return cariKode(StatusBayar.semua, kode);
  }

  toString(): string {
    return `StatusBayar.${this.nama}`;
  }
}

export class JenisPesanan {
  static readonly dineIn = new JenisPesanan("dineIn", "DINE_IN", "Makan di tempat");
  static readonly takeaway = new JenisPesanan("takeaway", "TAKEAWAY", "Bawa pulang");
  static readonly semua: readonly JenisPesanan[] = [JenisPesanan.dineIn, JenisPesanan.takeaway];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): JenisPesanan | undefined {
    return cariKode(JenisPesanan.semua, kode);
  }

  toString(): string {
    return `JenisPesanan.${this.nama}`;
  }
}

export class SumberPesanan {
  static readonly staff = new SumberPesanan("staff", "STAFF", "Kasir");
  static readonly qr = new SumberPesanan("qr", "QR", "QR meja");
  static readonly semua: readonly SumberPesanan[] = [SumberPesanan.staff, SumberPesanan.qr];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): SumberPesanan | undefined {
    return cariKode(SumberPesanan.semua, kode);
  }

  toString(): string {
    return `SumberPesanan.${this.nama}`;
  }
}

export class MetodeBayar {
  static readonly cash = new MetodeBayar("cash", "cash", "Tunai");
  static readonly transfer = new MetodeBayar("transfer", "transfer", "Transfer");
  static readonly qris = new MetodeBayar("qris", "qris", "QRIS");
  static readonly semua: readonly MetodeBayar[] = [
    MetodeBayar.cash,
    MetodeBayar.transfer,
    MetodeBayar.qris,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): MetodeBayar | undefined {
    return cariKode(MetodeBayar.semua, kode);
  }

  toString(): string {
    return `MetodeBayar.${this.nama}`;
  }
}

export class AktorLog {
  static readonly staff = new AktorLog("staff", "staff");
  static readonly customer = new AktorLog("customer", "customer");
  static readonly semua: readonly AktorLog[] = [AktorLog.staff, AktorLog.customer];

  private constructor(
    readonly nama: string,
    readonly kode: string,
  ) {}

  static dariKode(kode: string): AktorLog | undefined {
    return cariKode(AktorLog.semua, kode);
  }

  toString(): string {
    return `AktorLog.${this.nama}`;
  }
}

export class HasilKirimWa {
  static readonly sent = new HasilKirimWa("sent", "sent");
  static readonly failed = new HasilKirimWa("failed", "failed");
  static readonly semua: readonly HasilKirimWa[] = [HasilKirimWa.sent, HasilKirimWa.failed];

  private constructor(
    readonly nama: string,
    readonly kode: string,
  ) {}

  static dariKode(kode: string): HasilKirimWa | undefined {
    return cariKode(HasilKirimWa.semua, kode);
  }

  toString(): string {
    return `HasilKirimWa.${this.nama}`;
  }
}

/** Scope of the order list; only ever sent, so it has no lookup by code. */
export class LingkupPesanan {
  static readonly aktif = new LingkupPesanan("aktif", "active");
  static readonly riwayat = new LingkupPesanan("riwayat", "history");
  static readonly semua: readonly LingkupPesanan[] = [LingkupPesanan.aktif, LingkupPesanan.riwayat];

  private constructor(
    readonly nama: string,
    readonly kode: string,
  ) {}

  toString(): string {
    return `LingkupPesanan.${this.nama}`;
  }
}

/** Sort of the order list; only ever sent, so it has no lookup by code. */
export class UrutanPesanan {
  static readonly terbaru = new UrutanPesanan("terbaru", "newest");
  static readonly terlama = new UrutanPesanan("terlama", "oldest");
  static readonly semua: readonly UrutanPesanan[] = [UrutanPesanan.terbaru, UrutanPesanan.terlama];

  private constructor(
    readonly nama: string,
    readonly kode: string,
  ) {}

  toString(): string {
    return `UrutanPesanan.${this.nama}`;
  }
}

export class Peran {
  static readonly owner = new Peran("owner", "owner", "Pemilik");
  static readonly cashier = new Peran("cashier", "cashier", "Kasir");
  static readonly semua: readonly Peran[] = [Peran.owner, Peran.cashier];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): Peran | undefined {
    return cariKode(Peran.semua, kode);
  }

  toString(): string {
    return `Peran.${this.nama}`;
  }
}

export class JenisPajak {
  static readonly tax = new JenisPajak("tax", "tax", "Pajak");
  static readonly serviceCharge = new JenisPajak(
    "serviceCharge",
    "service_charge",
    "Biaya layanan",
  );
  static readonly semua: readonly JenisPajak[] = [JenisPajak.tax, JenisPajak.serviceCharge];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): JenisPajak | undefined {
    return cariKode(JenisPajak.semua, kode);
  }

  toString(): string {
    return `JenisPajak.${this.nama}`;
  }
}

export class BerlakuUntuk {
  static readonly all = new BerlakuUntuk("all", "all", "Semua pesanan");
  static readonly dineIn = new BerlakuUntuk("dineIn", "dine_in", "Makan di tempat");
  static readonly takeaway = new BerlakuUntuk("takeaway", "takeaway", "Bawa pulang");
  static readonly semua: readonly BerlakuUntuk[] = [
    BerlakuUntuk.all,
    BerlakuUntuk.dineIn,
    BerlakuUntuk.takeaway,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): BerlakuUntuk | undefined {
    return cariKode(BerlakuUntuk.semua, kode);
  }

  toString(): string {
    return `BerlakuUntuk.${this.nama}`;
  }
}

export class LevelStok {
  static readonly ok = new LevelStok("ok", "ok", "Aman");
  static readonly low = new LevelStok("low", "low", "Menipis");
  static readonly out = new LevelStok("out", "out", "Habis");
  static readonly semua: readonly LevelStok[] = [LevelStok.ok, LevelStok.low, LevelStok.out];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): LevelStok | undefined {
    return cariKode(LevelStok.semua, kode);
  }

  toString(): string {
    return `LevelStok.${this.nama}`;
  }
}

export class JenisPergerakan {
  static readonly stokMasuk = new JenisPergerakan("stokMasuk", "in", "Stok masuk");
  static readonly stokKeluar = new JenisPergerakan("stokKeluar", "out", "Stok keluar");
  static readonly hitungUlang = new JenisPergerakan("hitungUlang", "adjust", "Hitung ulang");
  static readonly terpakai = new JenisPergerakan("terpakai", "sale", "Terpakai pesanan");
  static readonly dikembalikan = new JenisPergerakan(
    "dikembalikan",
    "sale_reversal",
    "Dikembalikan (pesanan batal)",
  );
  static readonly dipindahKe = new JenisPergerakan(
    "dipindahKe",
    "split_out",
    "Dipindah ke tagihan lain",
  );
  static readonly dipindahDari = new JenisPergerakan(
    "dipindahDari",
    "split_in",
    "Dipindah dari tagihan lain",
  );
  static readonly semua: readonly JenisPergerakan[] = [
    JenisPergerakan.stokMasuk,
    JenisPergerakan.stokKeluar,
    JenisPergerakan.hitungUlang,
    JenisPergerakan.terpakai,
    JenisPergerakan.dikembalikan,
    JenisPergerakan.dipindahKe,
    JenisPergerakan.dipindahDari,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): JenisPergerakan | undefined {
    return cariKode(JenisPergerakan.semua, kode);
  }

  toString(): string {
    return `JenisPergerakan.${this.nama}`;
  }
}

export class StatusBarisImpor {
  static readonly create = new StatusBarisImpor("create", "create", "Baru");
  static readonly skip = new StatusBarisImpor("skip", "skip", "Dilewati");
  static readonly invalid = new StatusBarisImpor("invalid", "invalid", "Salah");
  static readonly semua: readonly StatusBarisImpor[] = [
    StatusBarisImpor.create,
    StatusBarisImpor.skip,
    StatusBarisImpor.invalid,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): StatusBarisImpor | undefined {
    return cariKode(StatusBarisImpor.semua, kode);
  }

  toString(): string {
    return `StatusBarisImpor.${this.nama}`;
  }
}

export class AlasanLewatImpor {
  static readonly exists = new AlasanLewatImpor("exists", "exists", "Sudah ada");
  static readonly duplicateInFile = new AlasanLewatImpor(
    "duplicateInFile",
    "duplicate_in_file",
    "Kembar di berkas",
  );
  static readonly semua: readonly AlasanLewatImpor[] = [
    AlasanLewatImpor.exists,
    AlasanLewatImpor.duplicateInFile,
  ];

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
  ) {}

  static dariKode(kode: string): AlasanLewatImpor | undefined {
    return cariKode(AlasanLewatImpor.semua, kode);
  }

  toString(): string {
    return `AlasanLewatImpor.${this.nama}`;
  }
}
