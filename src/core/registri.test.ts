/*
 * Checks the registry through the trail that controllers leave in a shared `Catatan`: starting and
 * closing each append a line, so one array shows what ran and in which order. Entries belong to a
 * `Lingkup`, and `buang` closes those of one scope together. `onInit` is deferred while closing
 * happens at once, so tests that look for an init line, or for its absence, await `tunggu` first.
 */
import { describe, expect, it } from "vitest";
import { ControllerDasar, Lingkup, Registri } from "./registri";

class Catatan {
  readonly jejak: string[] = [];
}

class Pengendali extends ControllerDasar {
  constructor(
    readonly nama: string,
    private readonly catatan: Catatan,
  ) {
    super();
  }

  override onInit(): void {
    this.catatan.jejak.push(`init ${this.nama}`);
  }

  override tutup(): void {
    // The base class closes first, so the line appears only once that has returned.
    super.tutup();
    this.catatan.jejak.push(`tutup ${this.nama}`);
  }
}

/**
 * An abstract class exists at run time, unlike an interface, so it can serve as a lookup key.
 */
abstract class Layanan {
  abstract nama(): string;
}
class LayananNyata extends Layanan {
  nama(): string {
    return "nyata";
  }
}

/**
 * Microtasks run in the order queued, so one queued by an earlier registration has finished when
 * the awaiting test goes on.
 */
const tunggu = () => new Promise<void>((r) => queueMicrotask(r));

describe("Registri", () => {
  it("an existing live registration wins and the newcomer is never initialised", async () => {
    const r = new Registri();
    const c = new Catatan();
    const pertama = new Pengendali("a", c);
    expect(r.daftar(Pengendali, pertama)).toBe(pertama);
    expect(r.daftar(Pengendali, new Pengendali("b", c))).toBe(pertama);
    await tunggu();
    expect(c.jejak).toEqual(["init a"]);
  });

  it("finds by abstract type and by tag, and throws a clear error when absent", () => {
    const r = new Registri();
    const l = new LayananNyata();
    r.daftar(Layanan, l);
    expect(r.temukan(Layanan)).toBe(l);
    expect(() => r.temukan(Layanan, "x")).toThrow('Layanan (tag "x") belum terdaftar.');
    // Lookup goes by the class given at registration, not by the instance's own: `l` is a
    // `LayananNyata` but was registered as `Layanan`.
    expect(() => r.temukan(LayananNyata)).toThrow("LayananNyata belum terdaftar.");
  });

  it("creates a lazy instance on its first lookup only, with what is registered by then", async () => {
    const r = new Registri();
    const c = new Catatan();
    let dibuat = 0;
    r.daftarMalas(Pengendali, () => {
      dibuat += 1;
      return new Pengendali(r.temukan(Layanan).nama(), c);
    });
    expect(r.terdaftar(Pengendali)).toBe(true);
    expect(dibuat).toBe(0);
    // Registered after the lazy entry that needs it. This works only because the factory waits for
    // the first lookup; run at registration, its `temukan(Layanan)` would throw.
    r.daftar(Layanan, new LayananNyata());
    const x = r.temukan(Pengendali);
    expect(r.temukan(Pengendali)).toBe(x);
    expect(dibuat).toBe(1);
    // Creation by lookup defers `onInit` as well, so the trail is still empty here.
    expect(c.jejak).toEqual([]);
    await tunggu();
    expect(c.jejak).toEqual(["init nyata"]);
  });

  it("disposal removes a scope's entries, then closes them newest first, lazy ones once created", () => {
    const r = new Registri();
    const c = new Catatan();
    const lingkup = new Lingkup("rute");
    r.daftar(Pengendali, new Pengendali("a", c), { lingkup });
    r.daftarMalas(Pengendali, () => new Pengendali("malas", c), { lingkup, tag: "m" });
    r.daftarMalas(Pengendali, () => new Pengendali("tak-dibuat", c), { lingkup, tag: "t" });
    r.daftar(Pengendali, new Pengendali("b", c), { lingkup, tag: "b" });
    // Only "m" is created; "t" is never looked up, so it has no instance to close.
    r.temukan(Pengendali, "m");
    const terlihat: boolean[] = [];
    const asli = Pengendali.prototype.tutup;
    // Wraps the prototype method so that each closing controller records whether its own entry can
    // still be found. The `finally` below restores it, or later tests would run the wrapper.
    Pengendali.prototype.tutup = function (this: Pengendali) {
      terlihat.push(r.terdaftar(Pengendali, this.nama === "a" ? "" : this.nama));
      asli.call(this);
    };
    try {
      r.buang(lingkup);
    } finally {
      Pengendali.prototype.tutup = asli;
    }
    // Newest means registered last, not created last. The order was a, malas, tak-dibuat, b;
    // reversed without the uncreated one, that gives b, malas, a. By creation, malas would have
    // come first.
    expect(c.jejak).toEqual(["tutup b", "tutup malas", "tutup a"]);
    expect(terlihat).toEqual([false, false, false]);
    expect(r.terdaftar(Pengendali, "t")).toBe(false);
  });

  it("only the owner scope disposes an entry another scope reused", () => {
    const r = new Registri();
    const c = new Catatan();
    const bawah = new Lingkup("bawah");
    const atas = new Lingkup("atas");
    const milik = r.daftar(Pengendali, new Pengendali("bersama", c), { lingkup: bawah });
    // The upper scope gets the existing instance but no ownership, so disposing it below closes
    // nothing.
    expect(r.daftar(Pengendali, new Pengendali("baru", c), { lingkup: atas })).toBe(milik);
    r.buang(atas);
    expect(r.temukan(Pengendali)).toBe(milik);
    expect(c.jejak).toEqual([]);
    r.buang(bawah);
    expect(c.jejak).toEqual(["tutup bersama"]);
  });

  it("an entry of a scope being disposed counts as absent", async () => {
    const r = new Registri();
    const c = new Catatan();
    const lama = new Lingkup("lama");
    const baru = new Lingkup("baru");
    r.daftar(Pengendali, new Pengendali("lama", c), { lingkup: lama });
    lama.tandaiDibuang();
    expect(r.terdaftar(Pengendali)).toBe(false);
    const segar = r.daftar(Pengendali, new Pengendali("segar", c), { lingkup: baru });
    // The newcomer now holds the same key, so disposing the old scope must close the old instance
    // without removing the new entry.
    r.buang(lama);
    expect(r.temukan(Pengendali)).toBe(segar);
    await tunggu();
    // "init lama" is missing because that controller was closed before its deferred start came
    // due.
    expect(c.jejak).toEqual(["tutup lama", "init segar"]);
  });

  it("hapus closes once and is idempotent; the scope then has nothing left to close", () => {
    const r = new Registri();
    const c = new Catatan();
    const lingkup = new Lingkup("rute");
    r.daftar(Pengendali, new Pengendali("kartu", c), { lingkup, tag: "7" });
    r.hapus(Pengendali, "7");
    r.hapus(Pengendali, "7");
    r.buang(lingkup);
    // A single line shows that neither the second `hapus` nor the scope's disposal closed the
    // controller again.
    expect(c.jejak).toEqual(["tutup kartu"]);
  });

  it("registrations inside dalamLingkup go to that scope; elsewhere they are permanent", () => {
    const r = new Registri();
    const c = new Catatan();
    const lingkup = new Lingkup("rute");
    // No scope is passed to `daftar`; it takes the one surrounding the callback.
    r.dalamLingkup(lingkup, () => r.daftar(Pengendali, new Pengendali("rute", c)));
    r.daftar(Layanan, new LayananNyata());
    r.buang(lingkup);
    expect(r.terdaftar(Pengendali)).toBe(false);
    expect(r.terdaftar(Layanan)).toBe(true);
    // The permanent scope refuses disposal.
    expect(() => r.buang(r.permanen)).toThrow();
  });

  it("onReady runs once per instance", () => {
    const r = new Registri();
    let siap = 0;
    const x = {
      onReady() {
        siap += 1;
      },
    };
    r.siap(x);
    r.siap(x);
    expect(siap).toBe(1);
  });

  it("an instance closed before its deferred onInit never starts", async () => {
    const r = new Registri();
    const c = new Catatan();
    const lingkup = new Lingkup("rute");
    r.daftar(Pengendali, new Pengendali("singkat", c), { lingkup });
    // Runs in the same synchronous turn as the registration, so the controller closes before its
    // queued `onInit`.
    r.buang(lingkup);
    await tunggu();
    expect(c.jejak).toEqual(["tutup singkat"]);
  });
});
