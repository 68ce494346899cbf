import { describe, expect, it } from "vitest";
import { MetodeBayar } from "../models/enums";
import {
  aturanBayar,
  BayarGalat,
  BayarSah,
  IsianBayar,
  Kembalian,
  PermintaanBayar,
  periksaBayar,
  pesanBerhasilBayar,
  tampilanKembalian,
  UangKurang,
  UangPas,
} from "./bayar";

const tunai = (jumlah: string, diterima = "") => new IsianBayar(MetodeBayar.cash, jumlah, diterima);
const transfer = (jumlah: string, diterima = "") =>
  new IsianBayar(MetodeBayar.transfer, jumlah, diterima);

describe("periksaBayar", () => {
  it.each([
    {
      kasus: "a settled bill refuses any amount",
      isian: transfer("1000"),
      sisa: 0,
      jumlah: "Pesanan ini sudah lunas, tidak ada yang perlu dibayar.",
      diterima: undefined,
    },
    {
      kasus: "blank amount",
      isian: transfer(" "),
      sisa: 5000,
      jumlah: "Jumlah bayar wajib diisi.",
      diterima: undefined,
    },
    {
      kasus: "letters",
      isian: transfer("lima ribu"),
      sisa: 5000,
      jumlah: "Jumlah bayar harus berupa angka rupiah bulat, mis. 50.000.",
      diterima: undefined,
    },
    {
      kasus: "zero",
      isian: transfer("0"),
      sisa: 5000,
      jumlah: "Jumlah bayar paling sedikit Rp1.",
      diterima: undefined,
    },
    {
      kasus: "one rupiah above the bill by transfer",
      isian: transfer("150.001"),
      sisa: 150_000,
      jumlah: "Jumlah bayar paling banyak Rp150.000.",
      diterima: undefined,
    },
    {
      kasus: "one rupiah above the bill in cash points to the received field",
      isian: tunai("150.001", "200.000"),
      sisa: 150_000,
      jumlah:
        "Jumlah bayar paling banyak Rp150.000. Kelebihannya jadi kembalian: isi di kolom Uang diterima.",
      diterima: undefined,
    },
    {
      kasus: "cash without received",
      isian: tunai("50.000"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima wajib diisi.",
    },
    {
      kasus: "cash received unreadable",
      isian: tunai("50.000", "50rb"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima harus berupa angka rupiah bulat, mis. 100.000.",
    },
    {
      kasus: "cash received below a valid amount",
      isian: tunai("50.000", "40.000"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima paling sedikit Rp50.000.",
    },
    {
      kasus: "received below an invalid amount is not compared",
      isian: tunai("200.000", "40.000"),
      sisa: 150_000,
      jumlah:
        "Jumlah bayar paling banyak Rp150.000. Kelebihannya jadi kembalian: isi di kolom Uang diterima.",
      diterima: undefined,
    },
  ])("$kasus", ({ isian, sisa, jumlah, diterima }) => {
    const h = periksaBayar(isian, sisa);
    expect(h).toBeInstanceOf(BayarGalat);
    expect((h as BayarGalat).galat.jumlah).toBe(jumlah);
    expect((h as BayarGalat).galat.diterima).toBe(diterima);
  });

  it.each([
    {
      kasus: "the whole bill",
      isian: transfer("Rp 50.000", "abc"),
      jumlah: 50_000,
      kembalian: undefined,
    },
    {
      kasus: "cash with change",
      isian: tunai("50.000", "70.000"),
      jumlah: 50_000,
      kembalian: 20_000,
    },
    { kasus: "exact cash", isian: tunai("50000", "50.000"), jumlah: 50_000, kembalian: undefined },
    { kasus: "an instalment", isian: transfer("10.000"), jumlah: 10_000, kembalian: undefined },
  ])("accepts $kasus", ({ isian, jumlah, kembalian }) => {
    const h = periksaBayar(isian, 50_000) as BayarSah;
    expect(h).toBeInstanceOf(BayarSah);
    expect(h.permintaan.sama(new PermintaanBayar(jumlah, isian.metode))).toBe(true);
    expect(h.kembalian).toBe(kembalian);
  });
});

describe("tampilanKembalian", () => {
  it.each([
    { isian: tunai("50.000", "70.000"), tampil: new Kembalian(20_000) },
    { isian: tunai("50.000", "50.000"), tampil: UangPas },
    { isian: tunai("50.000", "30.000"), tampil: new UangKurang(20_000, 30_000) },
    { isian: tunai("", "70.000"), tampil: undefined },
    { isian: tunai("0", "70.000"), tampil: undefined },
    { isian: tunai("50.000", ""), tampil: undefined },
    { isian: transfer("50.000", "70.000"), tampil: undefined },
  ])("$isian.jumlah received $isian.diterima", ({ isian, tampil }) => {
    expect(tampilanKembalian(isian)).toEqual(tampil);
  });
});

describe("aturanBayar and the success sentence", () => {
  it("limits the amount to the remaining bill", () => {
    const a = aturanBayar(150_000);
    expect([a.amount!.min, a.amount!.maks, a.method!.pilihan]).toEqual([1, 150_000, true]);
  });

  it.each([
    [
      new PermintaanBayar(50_000, MetodeBayar.cash),
      0,
      20_000,
      "Pembayaran Rp50.000 (Tunai) dicatat. Kembalian Rp20.000. Pesanan sudah lunas.",
    ],
    [
      new PermintaanBayar(10_000, MetodeBayar.qris),
      40_000,
      undefined,
      "Pembayaran Rp10.000 (QRIS) dicatat. Sisa Rp40.000.",
    ],
  ])("%s", (permintaan, sisa, kembalian, pesan) => {
    expect(pesanBerhasilBayar(permintaan, sisa, kembalian)).toBe(pesan);
  });

  it("writes the request for diagnostics", () => {
    expect(String(new PermintaanBayar(5000, MetodeBayar.transfer))).toBe(
      "PermintaanBayar(5000, transfer)",
    );
  });
});
