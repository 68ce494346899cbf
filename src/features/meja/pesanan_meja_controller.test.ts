import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { Gagal, Memuat, type Termuat } from "../../core/keadaan_muat";
import { galat, meja, ringkas } from "../../shared/logika/contoh_uji";
import type { Meja } from "../../shared/models/meja_model";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { PESAN_GAGAL_PESANAN_MEJA, PesananMejaController } from "./pesanan_meja_controller";

function buat(jumlah = 2) {
  // With deep off the list is stored as it is, and only replacing it as a whole notifies
  // observers.
  const tab = observable.box<readonly Meja[] | undefined>(
    [meja({ idMeja: "t1", jumlahPesananAktif: jumlah })],
    { deep: false },
  );
  // Holds one answer function per load, in the order the loads began.
  const balasan: Array<(hasil: readonly RingkasPesanan[] | Error) => void> = [];
  const pesananAktif = vi.fn(
    (_id: string) =>
      new Promise<readonly RingkasPesanan[]>((selesai, gagal) => {
        balasan.push((hasil) => (hasil instanceof Error ? gagal(hasil) : selesai(hasil)));
      }),
  );
  const bukaRincian = vi.fn(async (_nomor: string) => {});
  const p = new PesananMejaController(
    {
      // A getter, so reading daftar inside a reaction tracks the box; a plain property would
      // freeze the first list.
      get daftar() {
        return tab.get();
      },
      pesananAktif,
      bukaRincian,
    },
    "t1",
    jumlah,
  );
  return {
    p,
    pesananAktif,
    bukaRincian,
    /** Answers the load started `ke`-th (from 0). */
    async jawab(ke: number, hasil: readonly RingkasPesanan[] | Error) {
      balasan[ke]?.(hasil);
      // The two microtask turns let the controller's own await continue before the test looks at
      // its state.
      await Promise.resolve();
      await Promise.resolve();
    },
    ubahJumlah(n: number) {
      runInAction(() => tab.set([meja({ idMeja: "t1", jumlahPesananAktif: n })]));
    },
    hilangkanMeja() {
      runInAction(() => tab.set([]));
    },
  };
}

describe("PesananMejaController", () => {
  it("loads when opened and again on a new count, showing only the latest answer", async () => {
    const u = buat();
    u.p.onInit();
    expect(u.pesananAktif).toHaveBeenCalledWith("t1");
    u.ubahJumlah(3);
    expect(u.pesananAktif).toHaveBeenCalledTimes(2);
    // The second load is answered first. When the older answer A-1 then arrives, it must not
    // replace A-2.
    await u.jawab(1, [ringkas({ nomor: "A-2" })]);
    await u.jawab(0, [ringkas({ nomor: "A-1" })]);
    expect((u.p.keadaan as Termuat<readonly RingkasPesanan[]>).data.map((r) => r.nomor)).toEqual([
      "A-2",
    ]);
    // A table gone from the tab's list keeps the tapped count: no load for that.
    u.ubahJumlah(2);
    // Going from 3 to 2 caused the third load. Without the table the count falls back to the
    // tapped 2, which is no change.
    u.hilangkanMeja();
    expect(u.pesananAktif).toHaveBeenCalledTimes(3);
    u.p.tutup();
  });

  it.each([
    ["the server's message", galat("bad_gateway", 502, {}, "Server sibuk."), "Server sibuk."],
    ["the sheet's general line", new TypeError("rusak"), PESAN_GAGAL_PESANAN_MEJA],
  ])("a failed load shows %s", async (_nama, gagal, pesan) => {
    const u = buat();
    u.p.onInit();
    await u.jawab(0, gagal);
    expect(u.p.keadaan).toEqual(new Gagal(pesan));
    u.p.tutup();
  });

  it("loads again after a detail opened from it closes, unless the sheet closed meanwhile", async () => {
    const u = buat();
    u.p.onInit();
    await u.jawab(0, [ringkas({ nomor: "A-1" })]);
    await u.p.bukaRincian("A-1");
    expect(u.bukaRincian).toHaveBeenCalledWith("A-1");
    // The reload has begun but is unanswered, so the list is back in its loading state.
    expect(u.p.keadaan).toBeInstanceOf(Memuat);
    expect(u.pesananAktif).toHaveBeenCalledTimes(2);

    let tutupRincian = () => {};
    // Keeps the detail open until tutupRincian is called, so the sheet can close first; the count
    // then stays at 2.
    u.bukaRincian.mockImplementationOnce(() => new Promise<void>((r) => (tutupRincian = r)));
    const buka = u.p.bukaRincian("A-1");
    u.p.tutup();
    tutupRincian();
    await buka;
    expect(u.pesananAktif).toHaveBeenCalledTimes(2);
  });
});
