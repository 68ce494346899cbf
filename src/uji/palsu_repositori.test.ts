/*
 * Pins down, on the orders fake, what the shared maker does: the result passes instanceof, given
 * answers sit behind spies, and a method left out rejects with its name.
 */
import { describe, expect, it, vi } from "vitest";
import { PesananRepository } from "../shared/repositories/pesanan_repository";
import { palsuPesanan } from "./palsu_repositori";

describe("a repository fake", () => {
  it("is an instance of the repository, answers as told, keeps a spy it was given, and refuses every other call by name", async () => {
    const rincian = vi.fn(async (nomor: string) => ({ nomor }) as never);
    // The spy rincian is kept as it is, while the plain function batalkan gets wrapped in a new
    // one.
    const palsu = palsuPesanan({ rincian, batalkan: async () => "batal" as never });
    expect(palsu).toBeInstanceOf(PesananRepository);
    await palsu.rincian("A-1");
    expect(palsu.rincian).toBe(rincian);
    expect(rincian).toHaveBeenCalledWith("A-1");
    await expect(palsu.batalkan("A-1", "habis")).resolves.toBe("batal");
    expect(palsu.batalkan).toHaveBeenCalledWith("A-1", "habis");
    await expect(palsu.bayar("A-1", 5_000, "CASH" as never)).rejects.toThrow(
      "PesananRepository.bayar tidak dipakai di uji ini",
    );
  });
});
