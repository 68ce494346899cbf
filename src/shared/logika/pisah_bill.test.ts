/*
 * Pins the rules for splitting a bill: when an order may be split, how a selection of portions is
 * kept within it, what is sent, and what the cashier is told when the request fails. Orders come
 * from the builders in `contoh_uji`, and a selection is a map from order item id to portions. The
 * cases pass such selections through the same functions that validate, estimate and build the
 * request. Most messages are spelled out as literals, so a change of wording fails here too.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../../core/app_exception";
import { PESAN_KUNCI_TERPAKAI, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { JenisPajak, StatusPesanan } from "../models/enums";
import { ItemPisah } from "../models/pesanan_model";
import { barisPajak, galat, itemPesanan, pesananDetail } from "./contoh_uji";
import {
  alasanTidakBisaDipisah,
  bisaDipisah,
  jumlahTerpilih,
  nomorBillBaru,
  payloadPisah,
  perkiraanBillBaru,
  perkiraanSubtotal,
  pesanGalatPisah,
  pilihanAwal,
  porsiDipilih,
  selaraskanPilihan,
  sidikPisah,
  TindakanGalatPisah,
  ubahJumlah,
  validasiPisah,
} from "./pisah_bill";

/**
 * The id may be undefined, which stands for a line that cannot be selected or sent.
 */
const item = (id: string | undefined, jumlah: number, harga = 10_000) =>
  itemPesanan({ idItemPesanan: id, jumlah, harga });
/**
 * Three portions worth 50,000 in all: 2 × 15,000 + 1 × 20,000.
 */
const dua = [item("i1", 2, 15_000), item("i2", 1, 20_000)];

describe("alasanTidakBisaDipisah", () => {
  // Where several reasons apply, the first check wins: the cancelled order also has 5000 paid, yet
  // the cancellation is reported. The limit is on portions, not lines, so two lines of one portion
  // each reach the minimum of 2.
  it.each([
    { kasus: "pending", isi: { status: StatusPesanan.pending }, alasan: "Terima pesanan dulu" },
    {
      kasus: "cancelled with a payment",
      isi: { status: StatusPesanan.cancelled, dibayar: 5000 },
      alasan: "Pesanan sudah dibatalkan",
    },
    { kasus: "paid", isi: { dibayar: 1 }, alasan: "Sudah ada pembayaran" },
    { kasus: "one portion", isi: { item: [item("i1", 1)] }, alasan: "Hanya satu porsi" },
    {
      kasus: "lines without ids",
      isi: { item: [item(undefined, 1), item(undefined, 1)] },
      alasan: "Server belum mendukung pisah bill",
    },
    {
      kasus: "two single portions",
      isi: { item: [item("i1", 1), item("i2", 1)] },
      alasan: undefined,
    },
  ])("$kasus", ({ isi, alasan }) => {
    // `isi` is spread last, so a case can replace the status. Those that leave it out stay on
    // preparing and get past the pending and cancelled checks.
    const d = pesananDetail({ status: StatusPesanan.preparing, ...isi });
    expect(alasanTidakBisaDipisah(d)).toBe(alasan);
    expect(bisaDipisah(d)).toBe(alasan === undefined);
  });
});

describe("selection", () => {
  // The second line has no id, so it can hold no entry in any selection made from this order.
  const d = pesananDetail({ item: [item("i1", 3), item(undefined, 1)] });

  it("starts every line with an id at 0", () => {
    expect([...pilihanAwal(d)]).toEqual([["i1", 0]]);
    // A line without an id counts as 0 instead of failing the lookup.
    expect(jumlahTerpilih(pilihanAwal(d), d.item[1]!)).toBe(0);
  });

  // The line holds 3 portions, so the count is clamped to 0..3: -3 becomes 0 and 10 becomes 3.
  it.each([
    [-3, 0],
    [2, 2],
    [10, 3],
  ])("ubahJumlah %i stores %i", (n, hasil) => {
    expect(ubahJumlah(pilihanAwal(d), d.item[0]!, n).get("i1")).toBe(hasil);
  });

  it("returns the very same selection when the count does not change", () => {
    const p = ubahJumlah(pilihanAwal(d), d.item[0]!, 2);
    // `toBe` checks identity, not content: an equal copy would look like a change to an observer.
    expect(ubahJumlah(p, d.item[0]!, 2)).toBe(p);
    // A line without an id returns the selection before any copy is made.
    expect(ubahJumlah(p, d.item[1]!, 1)).toBe(p);
  });

  it("refits a selection to a reloaded order", () => {
    const lama = new Map([
      ["i1", 2],
      ["hilang", 1],
    ]);
    const baru = pesananDetail({ item: [item("i1", 1), item("i3", 4)] });
    // i1 drops from 2 to the 1 portion it still holds, `hilang` is left out because the order no
    // longer has it, and the new i3 starts at 0.
    expect([...selaraskanPilihan(lama, baru)]).toEqual([
      ["i1", 1],
      ["i3", 0],
    ]);
  });
});

describe("validasiPisah and the request", () => {
  const d = pesananDetail({ nomor: "A-7", item: dua });

  // The order holds 3 portions. Counts outside a line's range are refused inside the loop, before
  // the totals are judged, so -1 reads as a changed order and not as an empty selection.
  it.each([
    {
      kasus: "nothing selected",
      p: new Map(),
      pesan: "Pilih minimal satu porsi untuk dipindah ke bill baru",
    },
    {
      kasus: "everything selected",
      p: new Map([
        ["i1", 2],
        ["i2", 1],
      ]),
      pesan: "Sisakan minimal satu porsi di A-7",
    },
    {
      kasus: "more than the line holds",
      p: new Map([["i1", 3]]),
      pesan: "Pesanan sudah berubah, muat ulang",
    },
    {
      kasus: "a negative count",
      p: new Map([["i1", -1]]),
      pesan: "Pesanan sudah berubah, muat ulang",
    },
    { kasus: "one portion moved", p: new Map([["i1", 1]]), pesan: undefined },
  ])("$kasus", ({ p, pesan }) => {
    expect(validasiPisah(d, p)).toBe(pesan);
  });

  it.each([
    [50, undefined],
    [51, "Paling banyak 50 baris sekali pisah"],
  ])("%i selected lines", (n, pesan) => {
    // One line more than is selected, so a portion stays behind. Without it the "Sisakan" check,
    // which runs before the limit on lines, would answer first.
    const banyak = pesananDetail({
      item: Array.from({ length: n + 1 }, (_, i) => item(`i${i}`, 1)),
    });
    const p = new Map(Array.from({ length: n }, (_, i) => [`i${i}`, 1] as const));
    expect(validasiPisah(banyak, p)).toBe(pesan);
  });

  it("sends the selected lines and estimates the new bill with the order's own charges", () => {
    const p = new Map([
      ["i1", 1],
      ["i2", 0],
    ]);
    // i2 is in the selection at 0, and a line with nothing to move is not sent.
    expect(payloadPisah(d, p).map(String)).toEqual(["ItemPisah(i1, 1)"]);
    expect(porsiDipilih(d, p)).toBe(1);
    expect(perkiraanSubtotal(d, p)).toBe(15_000);
    const denganPajak = d.dengan({
      daftarPajak: [
        barisPajak("Layanan", JenisPajak.serviceCharge, 500, false, 1_750),
        barisPajak("PB1", JenisPajak.tax, 1000, false, 3_675),
      ],
    });
    const r = perkiraanBillBaru(denganPajak, p);
    // The charges are worked out again from the stored rates, not copied from the stored amounts:
    // 5% of 15,000 is 750, 10% of 15,750 is 1,575, and the sum is 17,325.
    expect([r.subtotal, r.biayaLayanan, r.pajak, r.total]).toEqual([15_000, 750, 1_575, 17_325]);
  });
});

describe("pesanGalatPisah", () => {
  const berubah = "Pesanan sudah berubah, muat ulang";

  // Order matters in `pesanGalatPisah`: the key's outcome is judged first, then the status, then
  // the field errors. A 504 therefore asks for a check of the order, unless `kunciDihormati` is
  // set, when it offers the same button again. `out_of_range` means a changed order only on a
  // quantity path; on a line id the server's own message is shown.
  it.each([
    {
      kasus: "no reply",
      e: galat("", undefined),
      pesan:
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu rincian A-7 sebelum mengulang.",
      tindakan: TindakanGalatPisah.periksa,
    },
    {
      kasus: "404",
      e: galat("not_found", 404),
      pesan: "Server belum mendukung pisah bill. Minta admin memperbarui backend ke versi terbaru.",
      tindakan: TindakanGalatPisah.periksaServer,
    },
    {
      kasus: "409",
      e: galat("conflict", 409, {}, "Bentrok."),
      pesan: "Bentrok.",
      tindakan: TindakanGalatPisah.muatUlang,
    },
    {
      kasus: "duplicate",
      e: galat("validation_failed", 422, { "items.1.orderItemId": "duplicate_reference" }),
      pesan: "Baris ini sudah dipilih",
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "nothing left",
      e: galat("validation_failed", 422, { items: "nothing_left" }),
      pesan: "Sisakan minimal satu porsi di A-7",
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "quantity out of range",
      e: galat("validation_failed", 422, { "items.0.quantity": "out_of_range" }),
      pesan: berubah,
      tindakan: TindakanGalatPisah.muatUlang,
    },
    {
      kasus: "unknown order line",
      e: galat("validation_failed", 422, { "items.0.orderItemId": "unknown_reference" }),
      pesan: berubah,
      tindakan: TindakanGalatPisah.muatUlang,
    },
    {
      kasus: "out of range on the line id",
      e: galat("validation_failed", 422, { "items.0.orderItemId": "out_of_range" }, "Tidak valid."),
      pesan: "Tidak valid.",
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "other 4xx",
      e: galat("x", 400, {}, "Ditolak."),
      pesan: "Ditolak.",
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "5xx",
      e: galat("x", 500, {}, "Rusak."),
      pesan: "Rusak.",
      tindakan: TindakanGalatPisah.muatUlang,
    },
    {
      kasus: "no reply after resending to a server that honours the key",
      e: new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
      pesan: pesanKirimUlangAman("Pisahkan"),
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "a gateway error left after those resends",
      e: new AppException({ pesan: "Gateway.", status: 504, kunciDihormati: true }),
      pesan: pesanKirimUlangAman("Pisahkan"),
      tindakan: TindakanGalatPisah.tampilkan,
    },
    {
      kasus: "the key already used for other lines",
      e: galat(
        "idempotency_key_reused",
        422,
        {},
        "Permintaan ini sudah dipakai untuk isi yang lain.",
      ),
      pesan: PESAN_KUNCI_TERPAKAI,
      tindakan: TindakanGalatPisah.muatUlang,
    },
  ])("$kasus", ({ e, pesan, tindakan }) => {
    const g = pesanGalatPisah("A-7", e);
    expect([g.pesan, g.tindakan]).toEqual([pesan, tindakan]);
  });
});

describe("sidikPisah", () => {
  it("is told apart by order, lines moved and the bills already split off", () => {
    const d = pesananDetail({ nomor: "A-7", item: dua, dipisahKe: ["A-8"] });
    const baris = [new ItemPisah("i1", 1)];
    const sidik = sidikPisah(d, baris);
    // Equal content must give an equal string, even from a newly built `ItemPisah`, so that a
    // repeat of the same split is recognised.
    expect(sidikPisah(d.dengan({}), [new ItemPisah("i1", 1)])).toBe(sidik);
    const lain = [
      sidikPisah(d.dengan({ nomor: "A-6" }), baris),
      sidikPisah(d, [new ItemPisah("i1", 2)]),
      sidikPisah(d, [new ItemPisah("i1", 1), new ItemPisah("i2", 1)]),
      // The same lines moved again once the first split shows on the order are a second split.
      sidikPisah(d.dengan({ dipisahKe: ["A-8", "A-9"] }), baris),
    ];
    // Five distinct values: the four variants must differ from each other as well as from the
    // first.
    expect(new Set([sidik, ...lain]).size).toBe(5);
  });
});

describe("nomorBillBaru", () => {
  // The list is searched from its end for a number not known before, so with B-3 and B-4 both new
  // the answer is B-4. No new number gives undefined.
  it.each([
    [["B-2"], ["B-2", "B-5"], "B-5"],
    [["B-2"], ["B-2"], undefined],
    [[], [], undefined],
    [[], ["B-3", "B-4"], "B-4"],
  ])("before %j, now %j", (sebelum, sekarang, nomor) => {
    expect(nomorBillBaru(sebelum, pesananDetail({ dipisahKe: sekarang }))).toBe(nomor);
  });
});
