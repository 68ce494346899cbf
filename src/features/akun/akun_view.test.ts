/*
 * Checks two pure text helpers of the account tab against tables of inputs and exact outputs.
 */
import { describe, expect, it } from "vitest";
import { hurufAvatar, keteranganKartuPajak } from "../../shared/logika/akun";

describe("hurufAvatar", () => {
  // The last two rows start with a character made of several code points, which must stay whole.
  it.each([
    ["  rina ", "R"],
    ["   ", "?"],
    ["👩‍🍳 Sari", "👩‍🍳"],
    ["e\u0301va", "E\u0301"],
  ])("%j → %j", (nama, huruf) => {
    expect(hurufAvatar(nama)).toBe(huruf);
  });
});

describe("keteranganKartuPajak", () => {
  // A failure wins over a summary. Undefined means still loading, while an empty summary means
  // there are no charges.
  it.each([
    { gagal: true, ringkasan: "PPN 11%", teks: "Atur pajak dan biaya layanan untuk pesanan baru." },
    { gagal: false, ringkasan: undefined, teks: "Memuat…" },
    { gagal: false, ringkasan: "PPN 11%", teks: "Aktif: PPN 11%" },
    { gagal: false, ringkasan: "", teks: "Belum ada. Pesanan baru tanpa biaya tambahan." },
  ])("$teks", ({ gagal, ringkasan, teks }) => {
    expect(keteranganKartuPajak(gagal, ringkasan)).toBe(teks);
  });
});
