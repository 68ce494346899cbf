import { describe, expect, it, vi } from "vitest";
import { Peran } from "../shared/models/staf_model";
import { SessionService } from "../shared/services/session_service";
import { palsuSesi } from "./palsu_sesi";

describe("a session stand-in", () => {
  it("holds the members given, even an absent staff, and refuses the rest by name", async () => {
    const pulihkan = vi.fn(async () => "/beranda");
    const sesi = palsuSesi({ peran: Peran.owner, staf: undefined, pulihkan });
    expect(sesi).toBeInstanceOf(SessionService);
    expect(sesi.peran).toBe(Peran.owner);
    expect(sesi.staf).toBeUndefined();
    await expect(sesi.pulihkan()).resolves.toBe("/beranda");
    // A getter throws on the read itself, without a call.
    expect(() => sesi.sudahMasuk).toThrow("SessionService.sudahMasuk tidak dipakai di uji ini");
    expect(() => sesi.sesiBerakhir()).toThrow(
      "SessionService.sesiBerakhir tidak dipakai di uji ini",
    );
  });
});
