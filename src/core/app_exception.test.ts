/*
 * Covers the failure type the screens receive: its defaults, its copy of the field codes, and the
 * rule that decides whether a failed write may still have been applied. That rule reads only the
 * status and the honoured-key mark, so the cases vary just those two.
 */
import { describe, expect, it } from "vitest";
import { AppException, hasilTidakPasti, pesanPeriksaSebelumUlang } from "./app_exception";

describe("AppException", () => {
  // Code and field codes default to "" and an empty map, so readers need no check for undefined
  // there. A missing status stays undefined because it has a meaning of its own: no reply arrived.
  it("has no code, status, field codes or delay unless given", () => {
    const e = new AppException({ pesan: "Terjadi kesalahan, coba lagi" });
    expect([e.pesan, e.kode, e.status, e.galatField.size, e.cobaLagiSetelah]).toEqual([
      "Terjadi kesalahan, coba lagi",
      "",
      undefined,
      0,
      undefined,
    ]);
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe(e.pesan);
  });

  it.each([
    ["a map", new Map([["name", "required"]])],
    ["an object", { name: "required" }],
  ])("keeps the field codes given as %s, in order", (_, galatField) => {
    const e = new AppException({ pesan: "x", kode: "validation_failed", status: 422, galatField });
    expect([...e.galatField]).toEqual([["name", "required"]]);
  });

  // The constructor copies the map, so the "price" added afterwards stays out and the size remains
  // 1.
  it("does not share the caller's map", () => {
    const asal = new Map([["name", "required"]]);
    const e = new AppException({ pesan: "x", galatField: asal });
    asal.set("price", "out_of_range");
    expect(e.galatField.size).toBe(1);
  });
});

it("words the uncertain-outcome message around what to check", () => {
  expect(pesanPeriksaSebelumUlang("rincian DR-0001")).toBe(
    "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu rincian DR-0001 sebelum mengulang.",
  );
});

describe("hasilTidakPasti", () => {
  // Only a missing status, 502 and 504 count as uncertain without the key mark; 500 and 503 count
  // as definite failures.
  it.each([
    [undefined, true],
    [502, true],
    [504, true],
    [500, false],
    [503, false],
    [409, false],
    [422, false],
  ])("a failure with status %s leaves the outcome uncertain: %s", (status, takPasti) => {
    expect(hasilTidakPasti(new AppException({ pesan: "x", status }))).toBe(takPasti);
  });

  // The same status 500 turns from certain to uncertain through the mark alone.
  // `denganKunciDihormati` builds a new exception, so the message, status and code have to be
  // carried over by hand.
  it("a server error left after resending a key the server honours is uncertain too", () => {
    const e = new AppException({ pesan: "x", status: 500, kode: "internal_error" });
    const ditandai = e.denganKunciDihormati();
    expect(hasilTidakPasti(ditandai)).toBe(true);
    expect([ditandai.pesan, ditandai.status, ditandai.kode]).toEqual(["x", 500, "internal_error"]);
  });
});
