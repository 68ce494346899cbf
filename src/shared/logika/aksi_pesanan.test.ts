/*
 * Pins what staff may do with an order at each status: the step and reject on a board card, the
 * wider decisions on the detail, the timeline, the sentence after a change and the keys of writes.
 * Orders come from the builders in contoh_uji, which set just the fields a case depends on, and go
 * straight into plain functions. No case leaves state for another, so they can run in any order.
 * User-facing sentences are compared in full, so a change of wording in the code has to be made
 * here as well.
 */
import { describe, expect, it } from "vitest";
import { HasilKirimWa, JenisPesanan, StatusPesanan } from "../models/enums";
import {
  aksiKartu,
  aksiPesanan,
  langkahLinimasa,
  pesanStatusBerhasil,
  sidikBatal,
  sidikLangkah,
  teksKonfirmasiMaju,
} from "./aksi_pesanan";
import { logStatus, pesananDetail, ringkas, statusWa } from "./contoh_uji";

/**
 * The code under test compares statuses with ===, so the cases use these same members, and toBe
 * below checks for the very member rather than a lookalike.
 */
const { pending, preparing, ready, served, cancelled } = StatusPesanan;
const dineIn = JenisPesanan.dineIn;
const takeaway = JenisPesanan.takeaway;

/**
 * Shared by the pending and preparing rows of aksiPesanan, since a recorded payment blocks a
 * cancel with the same sentence at both statuses.
 */
const SUDAH_DIBAYAR =
  "Pesanan ini sudah ada pembayarannya, jadi tidak bisa dibatalkan. Pembayaran yang sudah dicatat tidak bisa dibatalkan atau dikembalikan dari aplikasi.";

describe("aksiKartu", () => {
  // The two pending rows differ only in the amount paid: 5000 takes the reject away but leaves the
  // accept step. Accepting is also the one step here that goes ahead without a question.
  it.each([
    {
      status: pending,
      dibayar: 0,
      label: "Terima pesanan",
      ke: preparing,
      tanya: false,
      tolak: true,
    },
    {
      status: pending,
      dibayar: 5000,
      label: "Terima pesanan",
      ke: preparing,
      tanya: false,
      tolak: false,
    },
    { status: preparing, dibayar: 0, label: "Tandai siap", ke: ready, tanya: true, tolak: false },
    { status: ready, dibayar: 0, label: "Tandai disajikan", ke: served, tanya: true, tolak: false },
  ])("$status.kode paid $dibayar", ({ status, dibayar, label, ke, tanya, tolak }) => {
    // The order type is given explicitly because a takeaway returns before its status is looked
    // at, which would empty every row.
    const a = aksiKartu(ringkas({ nomor: "A-1", status, dibayar, jenis: dineIn }));
    expect(a.langkah?.label).toBe(label);
    expect(a.langkah?.status).toBe(ke);
    // Checks only whether there is a question; its wording is pinned further down.
    expect(a.langkah?.konfirmasi !== undefined).toBe(tanya);
    expect(a.bolehTolak).toBe(tolak);
  });

  // Neither status has a next one, so no step is built, and a reject needs a pending order.
  it.each([served, cancelled])("offers nothing on %s", (status) => {
    const a = aksiKartu(ringkas({ status, jenis: dineIn, dibayar: 0 }));
    expect([a.langkah, a.bolehTolak]).toEqual([undefined, false]);
  });

  it("offers a takeaway order neither a step nor a reject", () => {
    // Pending and unpaid would offer both actions on a dine-in order, so the empty result can only
    // come from the order type.
    const a = aksiKartu(ringkas({ status: pending, jenis: takeaway, dibayar: 0 }));
    expect([a.langkah, a.bolehTolak]).toEqual([undefined, false]);
  });

  // teksKonfirmasiMaju takes the status the order is leaving, not the one it goes to: preparing
  // gives the question about marking it ready.
  it("asks before the steps that cannot be undone", () => {
    expect(teksKonfirmasiMaju(preparing, "A-1")).toBe(
      "Tandai A-1 siap? Pemesan yang mengisi nomor WhatsApp langsung dikabari, dan status tidak bisa dimundurkan.",
    );
    expect(teksKonfirmasiMaju(ready, "A-1")).toBe(
      "Tandai A-1 sudah disajikan? Status tidak bisa dimundurkan. Pesanan yang belum lunas tetap tampil di Monitoring pesanan sampai dibayar.",
    );
    expect(teksKonfirmasiMaju(pending, "A-1")).toBeUndefined();
  });
});

describe("aksiPesanan", () => {
  // Each tuple follows the parameter order of aksiPesanan: paid, type, status, total. Paid and
  // total are both numbers, so the compiler would not notice them swapped. An empty batal or bayar
  // means the action is allowed; any other text is the expected reason for refusal.
  it.each([
    {
      kasus: "pending dine-in unpaid",
      a: [0, dineIn, pending, 50_000] as const,
      maju: undefined,
      batal: "",
      bayar: "Terima pesanan lebih dulu sebelum mencatat pembayaran.",
      sisa: 50_000,
    },
    {
      kasus: "pending takeaway",
      a: [0, takeaway, pending, 50_000] as const,
      maju: undefined,
      batal: "",
      bayar: "Terima pesanan lebih dulu sebelum mencatat pembayaran.",
      sisa: 50_000,
    },
    {
      kasus: "pending with a partial payment",
      a: [10_000, dineIn, pending, 50_000] as const,
      maju: undefined,
      batal: SUDAH_DIBAYAR,
      bayar: "Terima pesanan lebih dulu sebelum mencatat pembayaran.",
      sisa: 40_000,
    },
    {
      kasus: "preparing paid in full",
      a: [50_000, dineIn, preparing, 50_000] as const,
      maju: "Tandai siap",
      batal: SUDAH_DIBAYAR,
      bayar: "Pesanan ini sudah lunas.",
      sisa: 0,
    },
    {
      kasus: "preparing takeaway partly paid",
      a: [1, takeaway, preparing, 50_000] as const,
      maju: undefined,
      batal: SUDAH_DIBAYAR,
      bayar: "",
      sisa: 49_999,
    },
    {
      kasus: "ready",
      a: [0, dineIn, ready, 50_000] as const,
      maju: "Tandai disajikan",
      batal:
        "Pesanan yang sudah Siap tidak bisa dibatalkan. Batal hanya bisa saat Menunggu konfirmasi atau Disiapkan.",
      bayar: "",
      sisa: 50_000,
    },
    {
      kasus: "served and overpaid",
      a: [60_000, dineIn, served, 50_000] as const,
      maju: undefined,
      batal:
        "Pesanan yang sudah Disajikan tidak bisa dibatalkan. Batal hanya bisa saat Menunggu konfirmasi atau Disiapkan.",
      bayar: "Pesanan ini sudah lunas.",
      sisa: 0,
    },
    {
      kasus: "cancelled",
      a: [0, dineIn, cancelled, 50_000] as const,
      maju: undefined,
      batal: "Pesanan ini sudah dibatalkan.",
      bayar: "Pesanan ini sudah dibatalkan, jadi tidak bisa dibayar.",
      sisa: 50_000,
    },
  ])("$kasus", ({ a, maju, batal, bayar, sisa }) => {
    // Unlike the card, a pending order gets no forward step here; menunggu marks it instead. A
    // takeaway has no step either, but once accepted it can still be paid.
    const hasil = aksiPesanan(a[0], a[1], a[2], a[3]);
    expect(hasil.menunggu).toBe(a[2] === pending);
    expect(hasil.maju?.label).toBe(maju);
    // An allowed decision carries an empty reason, so one expected string settles both the flag
    // and the text.
    expect([hasil.batal.boleh, hasil.batal.alasan]).toEqual([batal === "", batal]);
    expect([hasil.bayar.boleh, hasil.bayar.alasan]).toEqual([bayar === "", bayar]);
    // Paying 1 of 50,000 leaves 49,999, while 60,000 paid on 50,000 leaves 0 rather than -10,000.
    expect(hasil.sisa).toBe(sisa);
  });

  // label is the wording of the button ("Tandai siap"), labelStatus the name of the status it
  // leads to ("Siap").
  it("names the target status of the forward step", () => {
    expect(aksiPesanan(0, dineIn, preparing, 1).maju?.labelStatus).toBe("Siap");
  });
});

describe("langkahLinimasa", () => {
  // Flattens each step to "code:state" so that order, presence and state are compared at once. The
  // log decides only whether PENDING appears; the states follow from the position of the current
  // status in the flow.
  const keadaan = (status: StatusPesanan, log: StatusPesanan[]) =>
    langkahLinimasa(
      status,
      log.map((s) => logStatus(s)),
    ).map((l) => `${l.status.kode}:${l.keadaan}`);

  // Positions count in the full flow even when PENDING is left out: ready is at 2, so preparing at
  // 1 is done and served at 3 is still to come.
  it("leaves out PENDING for a staff order that started at PREPARING", () => {
    expect(keadaan(ready, [preparing, ready])).toEqual([
      "PREPARING:selesai",
      "READY:sekarang",
      "SERVED:berikut",
    ]);
  });

  it("shows PENDING when the log has it", () => {
    expect(keadaan(pending, [pending])).toEqual([
      "PENDING:sekarang",
      "PREPARING:berikut",
      "READY:berikut",
      "SERVED:berikut",
    ]);
  });

  // Cancelled has no place in the flow. Without the early return its position would be -1 and each
  // step would show as still to come.
  it("has no timeline for a cancelled order", () => {
    expect(keadaan(cancelled, [pending, cancelled])).toEqual([]);
  });
});

describe("pesanStatusBerhasil", () => {
  // The notice counts only for ready, and only when the order has a phone number: a failed notice
  // without a phone gives the plain sentence and no warning. With a phone but no notice recorded,
  // the sentence says nothing about WhatsApp.
  it.each([
    {
      tujuan: preparing,
      telepon: undefined,
      wa: undefined,
      pesan: "A-1 diterima dan mulai disiapkan.",
      awas: false,
    },
    {
      tujuan: ready,
      telepon: "0812",
      wa: HasilKirimWa.failed,
      pesan: "A-1 siap. Pemberitahuan WhatsApp ke pemesan gagal terkirim.",
      awas: true,
    },
    {
      tujuan: ready,
      telepon: "0812",
      wa: HasilKirimWa.sent,
      pesan: "A-1 siap. Pemesan sudah dikabari lewat WhatsApp.",
      awas: false,
    },
    { tujuan: ready, telepon: "0812", wa: undefined, pesan: "A-1 siap.", awas: false },
    { tujuan: ready, telepon: undefined, wa: HasilKirimWa.failed, pesan: "A-1 siap.", awas: false },
    {
      tujuan: served,
      telepon: undefined,
      wa: undefined,
      pesan: "A-1 sudah disajikan.",
      awas: false,
    },
    {
      tujuan: cancelled,
      telepon: undefined,
      wa: undefined,
      pesan: "A-1 sekarang Dibatalkan.",
      awas: false,
    },
  ])("$tujuan.kode, phone $telepon, WhatsApp $wa.kode", ({ tujuan, telepon, wa, pesan, awas }) => {
    // The order already has its new status, as after a successful change. The cancelled row needs
    // that, because the fallback sentence takes its label from the order and not from the target.
    const d = pesananDetail({
      nomor: "A-1",
      status: tujuan,
      teleponPelanggan: telepon,
      waSiap: wa === undefined ? undefined : statusWa(wa),
    });
    const p = pesanStatusBerhasil(d, tujuan);
    expect([p.pesan, p.peringatan]).toEqual([pesan, awas]);
  });
});

describe("sidikLangkah and sidikBatal", () => {
  it("tell apart the same number made on another day, and a step from a cancel", () => {
    // Same number, exactly one day apart, so only the creation time can separate these two orders.
    const hariIni = ringkas({ nomor: "A-1", dibuatPada: new Date("2026-01-15T03:00:00Z") });
    const kemarin = ringkas({ nomor: "A-1", dibuatPada: new Date("2026-01-14T03:00:00Z") });
    const sidik = [
      sidikLangkah(hariIni, preparing),
      sidikLangkah(kemarin, preparing),
      sidikLangkah(hariIni, ready),
      sidikBatal(hariIni),
      sidikBatal(kemarin),
    ];
    // A set drops duplicates, so the sizes match only if all five keys differ.
    expect(new Set(sidik).size).toBe(sidik.length);
    // A detail with the same number and creation time must give the key the board's summary gave,
    // or a step resent from the other screen would count as a new write.
    const rincian = pesananDetail({ nomor: "A-1", dibuatPada: hariIni.dibuatPada });
    expect(sidikLangkah(rincian, preparing)).toBe(sidik[0]);
  });
});
