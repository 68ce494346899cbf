/*
 * The server's code enumerations. Each member keeps the server's code exactly as sent
 * (`dariKode` matches it case-sensitively) and, where screens show it, its Indonesian label.
 * The order of `semua` is the declaration order.
 */

/** The base of the enumeration `jenis`: a member is written as `jenis.nama`. */
function anggota(jenis: string) {
  // Each call makes a new class, so `jenis` lives in the closure and not on the members, and no
  // two enumerations share a base.
  return class {
    /**
     * Protected, so the compiler refuses `new` from unrelated code and the static fields remain
     * the full set of members. Comparisons with `===` rely on this: a second object with the same
     * code would not equal the first.
     */
    protected constructor(
      readonly nama: string,
      readonly kode: string,
    ) {}

    /**
     * Built from `nama`, not `kode`: the member with code "sale_reversal" prints as
     * "JenisPergerakan.dikembalikan". Send `kode` to the server, never this text.
     */
    toString(): string {
      return `${jenis}.${this.nama}`;
    }
  };
}

/** The base of an enumeration whose members screens show by their label. */
function berlabel(jenis: string) {
  return class extends anggota(jenis) {
    protected constructor(
      nama: string,
      kode: string,
      readonly label: string,
    ) {
      super(nama, kode);
    }
  };
}

/** The members of `jenis` in declaration order, read once its members are declared. */
function anggotaDari<T>(jenis: { readonly prototype: T }): readonly T[] {
  // Takes the class's own enumerable static values, in the order they were assigned, and keeps
  // those whose direct prototype is the class's. `semua` must therefore stand below the last
  // member: static fields initialise from top to bottom, and a member declared after it would be
  // left out of the list and so out of `dariKode` too.
  return Object.values(jenis).filter((a): a is T => Object.getPrototypeOf(a) === jenis.prototype);
}

/** The lookup by code over `semua`, matched exactly (case included). */
function dariKodeDi<T extends { readonly kode: string }>(semua: () => readonly T[]) {
  // `semua` is passed as a function and read at each lookup, not when the lookup is built. The
  // returned arrow function uses no `this`, so it can be handed around on its own. An unknown code
  // gives undefined rather than throwing, and the caller decides what that means.
  return (kode: string): T | undefined => semua().find((a) => a.kode === kode);
}

/**
 * The arguments are the member's own name, the server's code and the label. The first must repeat
 * the field's name, as nothing derives it and `toString` prints it.
 */
export class StatusPesanan extends berlabel("StatusPesanan") {
  static readonly pending = new StatusPesanan("pending", "PENDING", "Menunggu konfirmasi");
  static readonly preparing = new StatusPesanan("preparing", "PREPARING", "Disiapkan");
  static readonly ready = new StatusPesanan("ready", "READY", "Siap");
  static readonly served = new StatusPesanan("served", "SERVED", "Disajikan");
  static readonly cancelled = new StatusPesanan("cancelled", "CANCELLED", "Dibatalkan");
  /**
   * Gives pending, preparing, ready, served, cancelled. Cancelled is last by declaration only; the
   * flow itself is defined by `berikutnya`, not by this order.
   */
  static readonly semua: readonly StatusPesanan[] = anggotaDari(StatusPesanan);
  static readonly dariKode = dariKodeDi(() => StatusPesanan.semua);

  /** The next status of the forward flow; none after served, and none for a cancelled order. */
  get berikutnya(): StatusPesanan | undefined {
    // The cases match by object identity, which works because each status exists once.
    switch (this) {
      case StatusPesanan.pending:
        return StatusPesanan.preparing;
      case StatusPesanan.preparing:
        return StatusPesanan.ready;
      case StatusPesanan.ready:
        return StatusPesanan.served;
      // Served and cancelled end here, and so would a newly added status until it gets a case of
      // its own.
      default:
        return undefined;
    }
  }
}

/**
 * These codes are lower case, unlike those of StatusPesanan, so "PAID" finds nothing.
 */
export class StatusBayar extends berlabel("StatusBayar") {
  static readonly unpaid = new StatusBayar("unpaid", "unpaid", "Belum bayar");
  static readonly partial = new StatusBayar("partial", "partial", "Bayar sebagian");
  static readonly paid = new StatusBayar("paid", "paid", "Lunas");
  static readonly semua: readonly StatusBayar[] = anggotaDari(StatusBayar);
  static readonly dariKode = dariKodeDi(() => StatusBayar.semua);
}

/**
 * The same two choices occur in BerlakuUntuk under lower-case codes. "DINE_IN" is found here and
 * "dine_in" is not, and a member of one enumeration never equals its namesake in the other.
 */
export class JenisPesanan extends berlabel("JenisPesanan") {
  static readonly dineIn = new JenisPesanan("dineIn", "DINE_IN", "Makan di tempat");
  static readonly takeaway = new JenisPesanan("takeaway", "TAKEAWAY", "Bawa pulang");
  static readonly semua: readonly JenisPesanan[] = anggotaDari(JenisPesanan);
  static readonly dariKode = dariKodeDi(() => JenisPesanan.semua);
}

/**
 * `kemungkinanTersimpan` accepts only orders whose source is `staff` when it looks for an
 * unanswered send.
 */
export class SumberPesanan extends berlabel("SumberPesanan") {
  static readonly staff = new SumberPesanan("staff", "STAFF", "Kasir");
  static readonly qr = new SumberPesanan("qr", "QR", "QR meja");
  static readonly semua: readonly SumberPesanan[] = anggotaDari(SumberPesanan);
  static readonly dariKode = dariKodeDi(() => SumberPesanan.semua);
}

export class MetodeBayar extends berlabel("MetodeBayar") {
  static readonly cash = new MetodeBayar("cash", "cash", "Tunai");
  static readonly transfer = new MetodeBayar("transfer", "transfer", "Transfer");
  static readonly qris = new MetodeBayar("qris", "qris", "QRIS");
  static readonly semua: readonly MetodeBayar[] = anggotaDari(MetodeBayar);
  static readonly dariKode = dariKodeDi(() => MetodeBayar.semua);
}

/**
 * Built on `anggota` directly, so its members have no `label`.
 */
export class AktorLog extends anggota("AktorLog") {
  static readonly staff = new AktorLog("staff", "staff");
  static readonly customer = new AktorLog("customer", "customer");
  static readonly semua: readonly AktorLog[] = anggotaDari(AktorLog);
  static readonly dariKode = dariKodeDi(() => AktorLog.semua);
}

export class HasilKirimWa extends anggota("HasilKirimWa") {
  static readonly sent = new HasilKirimWa("sent", "sent");
  static readonly failed = new HasilKirimWa("failed", "failed");
  static readonly semua: readonly HasilKirimWa[] = anggotaDari(HasilKirimWa);
  static readonly dariKode = dariKodeDi(() => HasilKirimWa.semua);
}

/** Scope of the order list; only ever sent, so it has no lookup by code. */
export class LingkupPesanan extends anggota("LingkupPesanan") {
  /**
   * Name and code differ: the member prints as "LingkupPesanan.aktif" but is sent as "active".
   */
  static readonly aktif = new LingkupPesanan("aktif", "active");
  static readonly riwayat = new LingkupPesanan("riwayat", "history");
  static readonly semua: readonly LingkupPesanan[] = anggotaDari(LingkupPesanan);
}

/** Sort of the order list; only ever sent, so it has no lookup by code. */
export class UrutanPesanan extends anggota("UrutanPesanan") {
  static readonly terbaru = new UrutanPesanan("terbaru", "newest");
  static readonly terlama = new UrutanPesanan("terlama", "oldest");
  static readonly semua: readonly UrutanPesanan[] = anggotaDari(UrutanPesanan);
}

/**
 * The label "Kasir" also belongs to SumberPesanan.staff, so a label does not identify a member
 * across enumerations.
 */
export class Peran extends berlabel("Peran") {
  static readonly owner = new Peran("owner", "owner", "Pemilik");
  static readonly cashier = new Peran("cashier", "cashier", "Kasir");
  static readonly semua: readonly Peran[] = anggotaDari(Peran);
  static readonly dariKode = dariKodeDi(() => Peran.semua);
}

export class JenisPajak extends berlabel("JenisPajak") {
  static readonly tax = new JenisPajak("tax", "tax", "Pajak");
  /**
   * The code has an underscore where the name has a capital: "service_charge" finds this member,
   * "serviceCharge" gives undefined.
   */
  static readonly serviceCharge = new JenisPajak(
    "serviceCharge",
    "service_charge",
    "Biaya layanan",
  );
  static readonly semua: readonly JenisPajak[] = anggotaDari(JenisPajak);
  static readonly dariKode = dariKodeDi(() => JenisPajak.semua);
}

/**
 * Has a third choice, `all`, that JenisPesanan lacks, so the two cannot be mapped one to one.
 */
export class BerlakuUntuk extends berlabel("BerlakuUntuk") {
  static readonly all = new BerlakuUntuk("all", "all", "Semua pesanan");
  static readonly dineIn = new BerlakuUntuk("dineIn", "dine_in", "Makan di tempat");
  static readonly takeaway = new BerlakuUntuk("takeaway", "takeaway", "Bawa pulang");
  static readonly semua: readonly BerlakuUntuk[] = anggotaDari(BerlakuUntuk);
  static readonly dariKode = dariKodeDi(() => BerlakuUntuk.semua);
}

/**
 * Only names the levels. No threshold is worked out here; Bahan holds the level as a field beside
 * its stock and minimum.
 */
export class LevelStok extends berlabel("LevelStok") {
  static readonly ok = new LevelStok("ok", "ok", "Aman");
  static readonly low = new LevelStok("low", "low", "Menipis");
  static readonly out = new LevelStok("out", "out", "Habis");
  static readonly semua: readonly LevelStok[] = anggotaDari(LevelStok);
  static readonly dariKode = dariKodeDi(() => LevelStok.semua);
}

/**
 * The names follow the screens' wording and the codes the server's, so neither can be derived from
 * the other: `hitungUlang` is "adjust". The kind is stored apart from the amount, whose sign
 * PergerakanStok keeps in `jumlah`.
 */
export class JenisPergerakan extends berlabel("JenisPergerakan") {
  static readonly stokMasuk = new JenisPergerakan("stokMasuk", "in", "Stok masuk");
  static readonly stokKeluar = new JenisPergerakan("stokKeluar", "out", "Stok keluar");
  static readonly hitungUlang = new JenisPergerakan("hitungUlang", "adjust", "Hitung ulang");
  static readonly terpakai = new JenisPergerakan("terpakai", "sale", "Terpakai pesanan");
  static readonly dikembalikan = new JenisPergerakan(
    "dikembalikan",
    "sale_reversal",
    "Dikembalikan (pesanan batal)",
  );
  /**
   * Counterpart of `dipindahDari`: this one labels stock moved to another bill, that one stock
   * moved from another bill.
   */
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
  static readonly semua: readonly JenisPergerakan[] = anggotaDari(JenisPergerakan);
  static readonly dariKode = dariKodeDi(() => JenisPergerakan.semua);
}

/**
 * RingkasanImpor counts rows under these same three codes, so a new verdict would need a count
 * there as well.
 */
export class StatusBarisImpor extends berlabel("StatusBarisImpor") {
  static readonly create = new StatusBarisImpor("create", "create", "Baru");
  static readonly skip = new StatusBarisImpor("skip", "skip", "Dilewati");
  static readonly invalid = new StatusBarisImpor("invalid", "invalid", "Salah");
  static readonly semua: readonly StatusBarisImpor[] = anggotaDari(StatusBarisImpor);
  static readonly dariKode = dariKodeDi(() => StatusBarisImpor.semua);
}

/**
 * Says why a row was skipped, so it goes with StatusBarisImpor.skip: the entry already exists, or
 * it occurs twice in the file.
 */
export class AlasanLewatImpor extends berlabel("AlasanLewatImpor") {
  static readonly exists = new AlasanLewatImpor("exists", "exists", "Sudah ada");
  static readonly duplicateInFile = new AlasanLewatImpor(
    "duplicateInFile",
    "duplicate_in_file",
    "Kembar di berkas",
  );
  static readonly semua: readonly AlasanLewatImpor[] = anggotaDari(AlasanLewatImpor);
  static readonly dariKode = dariKodeDi(() => AlasanLewatImpor.semua);
}
