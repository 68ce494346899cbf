/*
 * Drives the shared `navigasi` stack without rendering anything, first through the app's own route
 * table and then through small tables made here. It checks where guards lead, which tag an order
 * route's argument gives, and what pushing, replacing and popping do to controllers, waiting
 * promises and modals. The stack, its table and `registri` are module-wide, so a test installs its
 * table first and then opens a root, in that order because names are looked up in the table. After
 * each test the stack goes back to the app's table at "/".
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerDasar, registri } from "../core/registri";
import { tagHasilPisah } from "../features/pisah_bill/hasil_pisah_controller";
import { tagPisahBill } from "../features/pisah_bill/pisah_bill_controller";
import { pesananDetail } from "../shared/logika/contoh_uji";
import { HasilPisah } from "../shared/models/pesanan_model";
import { Peran, Staf } from "../shared/models/staf_model";
import { AuthStafRepository } from "../shared/repositories/auth_staf_repository";
import { KategoriRepository } from "../shared/repositories/kategori_repository";
import { MenuRepository } from "../shared/repositories/menu_repository";
import { PajakRepository } from "../shared/repositories/pajak_repository";
import { StokRepository } from "../shared/repositories/stok_repository";
import { SessionService } from "../shared/services/session_service";
import {
  palsuAuthStaf,
  palsuKategori,
  palsuMenu,
  palsuPajak,
  palsuStok,
} from "../uji/palsu_repositori";
import { palsuSesi } from "../uji/palsu_sesi";
import { AppPages, PenjagaPemilik } from "./app_pages";
import { ArgumenRincian, argumenRincian, bukaDanTunggu, bukaSebagaiAwal } from "./app_routes";
import { type DefinisiRute, navigasi, type Penjaga } from "./navigator";

/**
 * Pushing a route runs its guards and set-up but never calls `layar`, so an empty screen is
 * enough.
 */
const kosong = () => null;

// Guards read only who is signed in and their role, so a plain stand-in does.
function sesiSebagai(peran: Peran | undefined): void {
  // With no role there is no staff member either, so both fields read `undefined`, which is how a
  // signed-out session looks here.
  const staf =
    peran === undefined ? undefined : new Staf({ nama: "Sari", email: "s@dorvi.id", peran });
  const palsu = { staf, peran: staf?.peran };
  // Removed first, so a session left by an earlier call cannot go on answering with the former
  // role.
  registri.hapus(SessionService);
  registri.daftar(SessionService, palsuSesi(palsu));
}

/**
 * Names from the root up to the top route, read afresh at each call.
 */
const nama = () => navigasi.tumpukan.map((e) => e.nama);

// The splash, sign-in, menu form and recipe routes set up real controllers, which need their
// services.
beforeAll(() => {
  // Registered outside any route's set-up, so they belong to no entry's scope and popping routes
  // leaves them in place; `afterAll` has to remove them by hand.
  registri.daftar(AuthStafRepository, palsuAuthStaf());
  registri.daftar(MenuRepository, palsuMenu());
  registri.daftar(KategoriRepository, palsuKategori({ daftar: async () => [] }));
  registri.daftar(StokRepository, palsuStok());
});

afterAll(() => {
  registri.hapus(AuthStafRepository);
  registri.hapus(MenuRepository);
  registri.hapus(KategoriRepository);
  registri.hapus(StokRepository);
});

afterEach(() => {
  // The signed-out session goes in before "/" is opened, as guards and set-up steps can look it up
  // while the route is made, and comes out only when the stack has been replaced. Installing a
  // table leaves open entries alone, since each holds its own definition.
  sesiSebagai(undefined);
  navigasi.pasang(AppPages.routes);
  navigasi.bukaSebagaiAwal("/");
  registri.hapus(SessionService);
});

describe("guards", () => {
  it("run in list order, the first redirect wins, and its target is guarded in turn", () => {
    const ditanya: string[] = [];
    // Notes its label each time it is asked. Without `ke` it answers `undefined`, which lets the
    // route through.
    const penjaga = (label: string, ke?: string): Penjaga => ({
      redirect: () => {
        ditanya.push(label);
        return ke;
      },
    });
    // For "/a", a1 passes and a2 redirects to "/b", so a3 is never asked; b1 redirects to "/c",
    // where c1 passes. That leaves four labels, and the argument is dropped at the first redirect.
    navigasi.pasang([
      { nama: "/", layar: kosong },
      { nama: "/a", layar: kosong, penjaga: [penjaga("a1"), penjaga("a2", "/b"), penjaga("a3")] },
      { nama: "/b", layar: kosong, penjaga: [penjaga("b1", "/c")] },
      { nama: "/c", layar: kosong, penjaga: [penjaga("c1")] },
    ]);
    navigasi.bukaSebagaiAwal("/");
    // The push happens before `buka` returns, so the stack can be checked on the next line. The
    // promise settles only when the route closes, hence the `void`.
    void navigasi.buka("/a", "argumen");
    expect(ditanya).toEqual(["a1", "a2", "b1", "c1"]);
    expect(nama()).toEqual(["/", "/c"]);
    expect(navigasi.atas?.argumen).toBeUndefined();
  });

  it("a table whose guards point at each other is refused, not looped forever", () => {
    navigasi.pasang([
      { nama: "/", layar: kosong },
      { nama: "/x", layar: kosong, penjaga: [{ redirect: () => "/y" }] },
      { nama: "/y", layar: kosong, penjaga: [{ redirect: () => "/x" }] },
    ]);
    navigasi.bukaSebagaiAwal("/");
    // `buka` throws directly rather than rejecting, so the call is wrapped in a function. The
    // guards are followed for 17 names at most (steps 0 to 16), and the throw comes before
    // anything is pushed, which leaves the root alone on the stack.
    expect(() => navigasi.buka("/x")).toThrow(/berputar/);
    expect(nama()).toEqual(["/"]);
  });

  const ruteMilikPemilik = [
    "/menu/form",
    "/menu/resep",
    "/menu/impor",
    "/stok/impor",
    "/akun/pajak",
    "/akun/pajak/form",
  ];

  it.each(ruteMilikPemilik)("a cashier asking for %s lands on /beranda", (rute) => {
    sesiSebagai(Peran.cashier);
    navigasi.pasang(AppPages.routes);
    navigasi.bukaSebagaiAwal("/beranda");
    void navigasi.buka(rute, "argumen", { paksa: true });
    // Two entries of the same name: the check against pushing a route twice compares the name
    // asked for, not the one a redirect leads to.
    expect(nama()).toEqual(["/beranda", "/beranda"]);
    expect(navigasi.atas?.argumen).toBeUndefined();
  });

  it.each(ruteMilikPemilik)("the owner opens %s", (rute) => {
    sesiSebagai(Peran.owner);
    // Set-up steps look up the repositories their screens use.
    registri.daftar(PajakRepository, palsuPajak({ daftar: async () => [] }));
    navigasi.pasang(AppPages.routes);
    navigasi.bukaSebagaiAwal("/beranda");
    void navigasi.buka(rute);
    expect(nama()).toEqual(["/beranda", rute]);
    // Only this test needs the tax repository, so it is registered and removed here instead of in
    // `beforeAll`.
    registri.hapus(PajakRepository);
  });

  it.each(["/beranda", "/menu/form", "/akun/printer", "/pesanan", "/pisah-bill", "/hasil-pisah"])(
    "nobody signed in asking for %s lands on /masuk without the owner guard asked",
    (rute) => {
      sesiSebagai(undefined);
      // Spying on the prototype also catches the guard objects already held by the app's table. No
      // call means the sign-in guard redirected first, so the order of a route's guard list
      // matters.
      const pemilik = vi.spyOn(PenjagaPemilik.prototype, "redirect");
      navigasi.pasang(AppPages.routes);
      navigasi.bukaSebagaiAwal("/");
      void navigasi.buka(rute, "A-1");
      expect(nama()).toEqual(["/", "/masuk"]);
      expect(navigasi.atas?.argumen).toBeUndefined();
      expect(pemilik).not.toHaveBeenCalled();
      pemilik.mockRestore();
    },
  );

  it("replacing the whole stack is guarded too", () => {
    sesiSebagai(undefined);
    navigasi.pasang(AppPages.routes);
    // This is the helper from `app_routes`, not the method. The stack is emptied before the new
    // root is guarded, so only the redirect's target remains.
    bukaSebagaiAwal("/beranda");
    expect(nama()).toEqual(["/masuk"]);
  });
});

describe("tags of the order routes", () => {
  beforeEach(() => {
    // A cashier gets through the guards of the order routes. A redirect would drop the argument,
    // and there would be no tag left to read.
    sesiSebagai(Peran.cashier);
    navigasi.pasang(AppPages.routes);
    navigasi.bukaSebagaiAwal("/beranda");
  });

  // The tags read only the order numbers.
  const pesanan = (nomor: string) => pesananDetail({ nomor });
  const detail = pesanan("ORD-7");
  // The two orders have different numbers, so the expected "ORD-8" shows that the tag comes from
  // `tujuan` and not from `asal`.
  const hasil = new HasilPisah({ asal: pesanan("ORD-7"), tujuan: pesanan("ORD-8") });

  // Each order screen is found by the tag its route's argument gives.
  const tagDari: Record<string, () => string> = {
    "/pesanan": () => argumenRincian().nomor,
    "/pisah-bill": tagPisahBill,
    "/hasil-pisah": tagHasilPisah,
  };

  // An argument of the wrong kind gives an empty tag instead of an error. Having the right fields
  // is not enough: a plain object with `nomor` and `item`, or with `asal` and `tujuan`, is refused
  // as well.
  it.each([
    ["/pesanan", "ORD-1", "ORD-1"],
    ["/pesanan", new ArgumenRincian("ORD-2", true), "ORD-2"],
    ["/pesanan", 42, ""],
    ["/pesanan", undefined, ""],
    ["/pisah-bill", detail, "ORD-7"],
    ["/pisah-bill", "ORD-7", ""],
    ["/hasil-pisah", hasil, "ORD-8"],
    ["/pisah-bill", { nomor: "ORD-7", item: [] }, ""],
    ["/hasil-pisah", detail, ""],
    ["/hasil-pisah", { asal: detail, tujuan: detail }, ""],
  ])("%s with %o is tagged %o", (rute, argumen, tag) => {
    void navigasi.buka(rute, argumen);
    expect(tagDari[rute]?.()).toBe(tag);
  });

  // A bare number string reads as an `ArgumenRincian` with its flag false, an instance keeps its
  // own flag, and anything else falls back to an empty number.
  it.each([
    ["ORD-1", new ArgumenRincian("ORD-1", false)],
    [new ArgumenRincian("ORD-2", true), new ArgumenRincian("ORD-2", true)],
    [{ nomor: "ORD-3" }, new ArgumenRincian("", false)],
  ])("argumenRincian of %o reads %o", (argumen, harapan) => {
    void navigasi.buka("/pesanan", argumen);
    expect(argumenRincian()).toEqual(harapan);
  });
});

/**
 * The list is static and `CetakPalsu` writes to it too, so the closing order across both classes
 * can be read from one place.
 */
class RincianPalsu extends ControllerDasar {
  static jejak: string[] = [];
  constructor(readonly nomor: string) {
    super();
  }
  override tutup(): void {
    super.tutup();
    RincianPalsu.jejak.push(`rincian ${this.nomor}`);
  }
}

class CetakPalsu extends ControllerDasar {
  override tutup(): void {
    super.tutup();
    RincianPalsu.jejak.push("cetak");
  }
}

/**
 * No route here has a guard, so no session is needed and each name opens as asked. Only "/pesanan"
 * registers controllers.
 */
const tabelUji: DefinisiRute[] = [
  { nama: "/", layar: kosong },
  { nama: "/beranda", layar: kosong },
  { nama: "/akun/pajak", layar: kosong },
  { nama: "/menu/form", layar: kosong },
  {
    nama: "/pesanan",
    layar: kosong,
    siapkan: () => {
      // At this moment the new entry is not on the stack yet; the navigator answers with the
      // argument of the entry being set up, not that of the route below.
      const nomor = argumenRincian().nomor;
      // The detail is tagged with its order number, so several can stand at once, while the
      // printer has no tag. A scope closes in reverse order of registration, so "cetak" comes
      // before "rincian" in the expected lists.
      registri.daftar(RincianPalsu, new RincianPalsu(nomor), { tag: nomor });
      registri.daftar(CetakPalsu, new CetakPalsu());
    },
  },
];

describe("stack operations", () => {
  beforeEach(() => {
    RincianPalsu.jejak = [];
    navigasi.pasang(tabelUji);
    navigasi.bukaSebagaiAwal("/beranda");
  });

  it("two order details: popping the upper disposes only its own; both share one untagged printer", () => {
    void navigasi.buka("/pesanan", "A");
    const cetak = registri.temukan(CetakPalsu);
    // B's set-up registers a printer as well, but A's still stands and is kept, in A's scope.
    // Popping B therefore closes only "rincian B", and the printer goes when A does.
    void navigasi.buka("/pesanan", "B", { paksa: true });
    expect(registri.temukan(CetakPalsu)).toBe(cetak);
    expect(registri.temukan(RincianPalsu, "B").nomor).toBe("B");
    navigasi.tutup();
    expect(RincianPalsu.jejak).toEqual(["rincian B"]);
    expect(registri.terdaftar(RincianPalsu, "A")).toBe(true);
    expect(registri.temukan(CetakPalsu)).toBe(cetak);
    navigasi.tutup();
    expect(RincianPalsu.jejak).toEqual(["rincian B", "cetak", "rincian A"]);
  });

  it("bukaDanTunggu of the route on top neither pushes nor waits", async () => {
    void navigasi.buka("/pesanan", "A");
    // Only the name is compared, so the different argument "B" opens nothing. Had the call waited,
    // this `await` would hang, as nothing pops the route.
    await bukaDanTunggu("/pesanan", { argumen: "B" });
    expect(nama()).toEqual(["/beranda", "/pesanan"]);
    expect(registri.terdaftar(RincianPalsu, "B")).toBe(false);
  });

  it("a set-up that comes with the screen's code runs once, with its own entry's argument, and never for an entry that left", () => {
    const jejak: string[] = [];
    const siapkan = () => {
      jejak.push(argumenRincian().nomor);
    };
    void navigasi.buka("/menu/form", "X");
    void navigasi.buka("/akun/pajak", "Y");
    // Both entries are taken now, because the popped one can no longer be reached through the
    // stack.
    const [, form, pajak] = navigasi.tumpukan;
    // "/akun/pajak" is on top, yet the step reads "X", since the entry being set up comes before
    // the top one. The second call finds `disiapkan` already true and does nothing.
    navigasi.siapkanSaatKodeTiba(form!, siapkan);
    navigasi.siapkanSaatKodeTiba(form!, siapkan);
    navigasi.tutup();
    // The entry has left and its scope is marked as disposed, so the step is skipped and "Y" never
    // appears.
    navigasi.siapkanSaatKodeTiba(pajak!, siapkan);
    expect(jejak).toEqual(["X"]);
  });

  it("a route whose set-up comes with its code is set up as it opens once the code is there", () => {
    // Undefined means the code is not there yet. The table asks through a function, so a later
    // assignment counts from the next opening on.
    let tiba: (() => void) | undefined;
    const jejak: string[] = [];
    navigasi.pasang([
      ...tabelUji,
      { nama: "/menu/resep", layar: kosong, siapkanBilaTiba: () => tiba },
    ]);
    void navigasi.buka("/menu/resep", "A");
    expect(navigasi.atas?.disiapkan).toBe(false);
    // Popped so that the same name can be pushed again without `paksa`. The entry for "A" leaves
    // without having been set up, which is why only "B" is recorded.
    navigasi.tutup();
    tiba = () => jejak.push(argumenRincian().nomor);
    void navigasi.buka("/menu/resep", "B");
    expect([navigasi.atas?.disiapkan, jejak]).toEqual([true, ["B"]]);
  });

  it("a forced push opens the same route again", () => {
    void navigasi.buka("/pesanan", "A");
    void navigasi.buka("/pesanan", "B", { paksa: true });
    expect(nama()).toEqual(["/beranda", "/pesanan", "/pesanan"]);
  });

  it("bukaDanTunggu ends only when its route is popped, whatever it returns", async () => {
    let selesai = false;
    const tunggu = bukaDanTunggu("/akun/pajak").then(() => {
      selesai = true;
    });
    // Gives callbacks already queued a turn before `selesai` is read.
    await Promise.resolve();
    expect(selesai).toBe(false);
    navigasi.tutup(true);
    await tunggu;
    expect(selesai).toBe(true);
  });

  it("buka resolves with the closing result, and with nothing after back", async () => {
    const simpan = navigasi.buka("/menu/form");
    // The entry is off the stack as soon as `tutup` returns, so the same name can be opened again
    // below without being taken for the route on top.
    navigasi.tutup({ id: 5 });
    expect(await simpan).toEqual({ id: 5 });
    const batal = navigasi.buka("/menu/form");
    expect(await navigasi.kembali()).toBe(true);
    expect(await batal).toBeUndefined();
    expect(nama()).toEqual(["/beranda"]);
  });

  it("ganti ends the replaced waiter, closes its controllers after the new set-up, and back lands below", async () => {
    const tunggu = navigasi.buka("/pesanan", "A");
    const lama = registri.temukan(RincianPalsu, "A");
    const cetakLama = registri.temukan(CetakPalsu);
    // Name and argument are the same, so both entries use the tag "A". The old scope is marked as
    // disposed before the new set-up runs; otherwise the new entry would inherit the old
    // controllers and then lose them when the old entry is released.
    void navigasi.ganti("/pesanan", "A");
    expect(await tunggu).toBeUndefined();
    expect(registri.temukan(RincianPalsu, "A")).not.toBe(lama);
    expect(registri.temukan(CetakPalsu)).not.toBe(cetakLama);
    expect(lama.tertutup).toBe(true);
    expect(nama()).toEqual(["/beranda", "/pesanan"]);
    await navigasi.kembali();
    expect(nama()).toEqual(["/beranda"]);
  });

  it("popSampai pops every route above the topmost named one, each waiter ending with nothing", async () => {
    void navigasi.buka("/menu/form");
    // A second "/beranda" higher up: the search runs from the top and stops at this one, so the
    // "/menu/form" below it survives.
    void navigasi.buka("/beranda");
    const a = navigasi.buka("/pesanan", "A");
    const b = navigasi.buka("/pesanan", "B", { paksa: true });
    // This guard would hold the route on a back action; `popSampai` pops it all the same because
    // it asks no guard.
    navigasi.atas!.penjagaKembali = () => true;
    navigasi.popSampai("/beranda");
    expect(nama()).toEqual(["/beranda", "/menu/form", "/beranda"]);
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    // Entries are released from the top down: B first, then A, which owns the shared printer.
    expect(RincianPalsu.jejak).toEqual(["rincian B", "cetak", "rincian A"]);
  });

  it("bukaSebagaiAwal disposes everything and ends every removed waiter with nothing", async () => {
    const form = navigasi.buka("/menu/form");
    const rincian = navigasi.buka("/pesanan", "A");
    bukaSebagaiAwal("/");
    expect(nama()).toEqual(["/"]);
    expect(await form).toBeUndefined();
    expect(await rincian).toBeUndefined();
    expect(registri.terdaftar(RincianPalsu, "A")).toBe(false);
    expect(RincianPalsu.jejak).toEqual(["cetak", "rincian A"]);
  });

  it("back closes the top modal first, then asks the back guard, then pops; the root stays", async () => {
    void navigasi.buka("/menu/form");
    const atas = navigasi.atas!;
    const modal = atas.lapisan.buka("lembar", () => null);
    let tanya = 0;
    // Handles the first back it is asked about, when `tanya` becomes 1, and lets the second one
    // pop the route, when it becomes 2. The back that closes the modal never reaches it, so the
    // count is still 0 then.
    atas.penjagaKembali = () => {
      tanya += 1;
      return tanya === 1;
    };
    expect(await navigasi.kembali()).toBe(true);
    expect(await modal).toBeUndefined();
    expect(tanya).toBe(0);
    expect(await navigasi.kembali()).toBe(true);
    expect(nama()).toEqual(["/beranda", "/menu/form"]);
    expect(await navigasi.kembali()).toBe(true);
    expect(nama()).toEqual(["/beranda"]);
    // At the root there is nothing to pop, and `false` tells the caller so.
    expect(await navigasi.kembali()).toBe(false);
    expect(nama()).toEqual(["/beranda"]);
  });

  it("a route leaving the stack dismisses its open modals", async () => {
    void navigasi.buka("/menu/form");
    // The modal lives in the entry's own layer, so releasing the entry closes it. Without that,
    // the `await` below would never end.
    const dialog = navigasi.atas!.lapisan.buka<boolean>("dialog", () => null);
    bukaSebagaiAwal("/");
    expect(await dialog).toBeUndefined();
  });

  it("tutup at the root does nothing", () => {
    // With one entry left `tutup` returns early, so the result "x" goes nowhere and the root's
    // promise stays pending.
    navigasi.tutup("x");
    expect(nama()).toEqual(["/beranda"]);
  });
});
