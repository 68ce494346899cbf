import { stripVTControlCharacters } from "node:util";
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";

/** How much of each failure's message the summary repeats; the full one is printed where it failed. */
const BARIS_PER_GAGAL = 12;

/**
 * Repeats, as the run's last lines, each failed journey with the start of its error: a log cut
 * to its end (as a CI log often is) then still says why a journey failed, not only which.
 */
export default class RingkasanGagal implements Reporter {
  private readonly gagal: { uji: TestCase; hasil: TestResult }[] = [];

  onTestEnd(uji: TestCase, hasil: TestResult): void {
    if (hasil.status !== uji.expectedStatus) this.gagal.push({ uji, hasil });
  }

  onEnd(_hasil: FullResult): void {
    if (this.gagal.length === 0) return;
    const baris = [
      "",
      `Uji ujung ke ujung yang gagal (${this.gagal.length}), dengan awal galatnya:`,
    ];
    for (const { uji, hasil } of this.gagal) {
      baris.push(`- ${uji.titlePath().filter(Boolean).join(" › ")} (${hasil.status})`);
      for (const galat of hasil.errors) {
        const pesan = stripVTControlCharacters(galat.message ?? galat.value ?? "");
        for (const b of pesan.split("\n").slice(0, BARIS_PER_GAGAL)) baris.push(`    ${b}`);
      }
    }
    process.stdout.write(`${baris.join("\n")}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
