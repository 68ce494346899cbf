/*
 * Runs ImporApi against a stub client, so a canned reply passes through the JSON reader and then
 * the check that ties it to its request, with no network involved. The reply builder keeps row
 * numbers, counts and verdicts consistent with one another, which leaves the committed flag as the
 * point in dispute. One table lists combinations that must be refused, the other those that must
 * be read.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../core/app_exception";
import { ApiResult, type DioClient } from "../core/dio_client";
import { ImporApi } from "./impor_api";

type Status = "create" | "skip" | "invalid";

/** A reply of one row per status, with the flags given. */
function jawaban(status: Status[], dryRun: boolean, committed: boolean) {
  // Row numbers start at 1 and the counts come from the same list, because the reader refuses a
  // summary that disagrees with its rows before the committed rule is reached.
  return {
    dryRun,
    committed,
    summary: {
      total: status.length,
      create: status.filter((s) => s === "create").length,
      skip: status.filter((s) => s === "skip").length,
      invalid: status.filter((s) => s === "invalid").length,
    },
    rows: status.map((s, i) => ({
      row: i + 1,
      status: s,
      reason: s === "skip" ? "exists" : null,
      errors: s === "invalid" ? { price: "out_of_range" } : null,
    })),
    newCategories: [],
  };
}

function apiDenganJawaban(data: unknown): ImporApi {
  // This post ignores path and options, so one stub serves both import methods.
  const client = { post: async () => new ApiResult(data as never, {}) };
  return new ImporApi(client as unknown as DioClient);
}

const baris = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Menu ${i + 1}` }));

describe("ImporApi ties committed to the verdicts", () => {
  it.each<[string, Status[], boolean, string]>([
    [
      "a real import committed although a row is invalid",
      ["create", "invalid", "create"],
      false,
      "impor ditandai tersimpan padahal 1 baris salah",
    ],
    ["a dry run marked committed", ["create", "skip"], true, "uji coba impor ditandai tersimpan"],
  ])("refuses %s as a contract error", async (_, status, dryRun, detail) => {
    for (const kirim of [
      (api: ImporApi) => api.imporMenu(baris(status.length), dryRun),
      (api: ImporApi) => api.imporBahan(baris(status.length), dryRun),
    ]) {
      // The catch turns the rejection into a value. Had the import succeeded, e would be its
      // result and the class check below would fail.
      const e = await kirim(apiDenganJawaban(jawaban(status, dryRun, true))).catch(
        (galat: unknown) => galat,
      );
      expect(e).toBeInstanceOf(AppException);
      expect(e).toMatchObject({ kode: "contract_mismatch", status: undefined });
      expect((e as AppException).pesan).toContain(`(${detail})`);
    }
  });

  it.each<[string, Status[], boolean, boolean]>([
    ["a committed real import without invalid rows", ["create", "skip"], false, true],
    ["a real import that saved nothing, with invalid rows", ["create", "invalid"], false, false],
    ["a dry run with invalid rows", ["invalid", "create"], true, false],
  ])("accepts %s", async (_, status, dryRun, committed) => {
    const hasil = await apiDenganJawaban(jawaban(status, dryRun, committed)).imporMenu(
      baris(status.length),
      dryRun,
    );
    expect(hasil.tersimpan).toBe(committed);
    expect(hasil.ringkasan.salah).toBe(status.filter((s) => s === "invalid").length);
  });
});
