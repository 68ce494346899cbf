/** Every endpoint of the outlet API, over the in-memory state of a `Toko`. */
import { constants } from "node:http2";
import { periksaSandiPalsu, sandiCocok } from "./akun";
import { warnaMenuContoh } from "./data_contoh";
import { amplop, galatTidakDitemukan } from "./galat";
import { gambarMenu } from "./gambar";
import { POLA_KUNCI, sidikPermintaan } from "./idempoten";
import { imporBahan, imporMenu } from "./impor";
import { satuPerubahan } from "./jurnal";
import {
  cariBahan,
  cariMenu,
  hapusPajak,
  simpanMenu,
  simpanPajak,
  simpanResep,
  stokKeluar,
  stokMasuk,
  stokOpname,
  tambahBahan,
  ubahBahan,
  ubahKetersediaan,
} from "./kelola";
import { type Aplikasi, type BalasanHttp, type PermintaanHttp, viaHttp2 } from "./koneksi";
import {
  type Akun,
  jsonBahan,
  jsonGerak,
  jsonKategori,
  jsonMeja,
  jsonMenu,
  jsonOutlet,
  jsonPajak,
  jsonPesanan,
  jsonResep,
  jsonRingkasPesanan,
  jsonStaf,
  levelStok,
  type Pesanan,
  pesananAktif,
  type StafRingkas,
  type StatusPesanan,
} from "./model";
import { pesanTunggu } from "./pembatas";
import { badanObjek, GalatApi, Pemeriksa, teks } from "./periksa";
import {
  batalkan,
  bayar,
  cariPesanan,
  lipat,
  periksaIsiPesanan,
  pisah,
  susunPesanan,
  ubahStatus,
} from "./pesanan";
import { hariWib, rekapHarian, tanggalSah } from "./rekap";
import type { Toko } from "./toko";

/**
 * One string per key, because queryDari reduces a repeated parameter to its first value.
 */
type Query = Record<string, string | undefined>;

/**
 * What a handler receives. On a route with sesi false, akun is null and staf holds empty strings;
 * on the others the session check has already run, which is why handlers may write akun! and
 * token!.
 */
export interface Permintaan {
  badan: unknown;
  param: Record<string, string>;
  query: Query;
  akun: Akun | null;
  staf: StafRingkas;
  token: string | undefined;
  sekarang: Date;
}

interface OpsiRute {
  /** Needs a signed-in staff member (default). */
  sesi?: boolean;
  /**
   * Needs the owner role. It is read inside the session check, so it has no effect together with
   * sesi false.
   */
  pemilik?: boolean;
}

/**
 * Sent unchanged as the JSON body; meta carries the paging figures from halamanDari.
 */
type Jawaban = { data: unknown; meta?: Record<string, unknown> };

export const galatSesi = () =>
  new GalatApi(401, "unauthenticated", "Sesi berakhir, silakan masuk kembali.");

/**
 * Anything but a header starting with exactly "Bearer " counts as no token, so a malformed header
 * ends in the same 401 as a missing one.
 */
function tokenDari(req: PermintaanHttp): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== "string") return undefined;
  const m = /^Bearer (.+)$/.exec(h);
  return m?.[1];
}

/** The write's idempotency key; absent when not sent, refused when not 16–64 URL-safe characters. */
function kunciDari(req: PermintaanHttp): string | undefined {
  const h = req.headers["idempotency-key"];
  if (h === undefined) return undefined;
  if (typeof h !== "string" || !POLA_KUNCI.test(h))
    throw new GalatApi(
      400,
      "bad_request",
      'Idempotency-Key harus 16–64 karakter huruf, angka, "-" atau "_".',
    );
  return h;
}

/**
 * A repeated parameter keeps its first value: ?page=2&page=5 gives page "2". Values that are
 * neither a string nor an array starting with one are dropped, so readers see them as not sent.
 */
function queryDari(req: PermintaanHttp): Query {
  const hasil: Query = {};
  const q = (req.query ?? {}) as Record<string, unknown>;
  for (const [kunci, nilai] of Object.entries(q)) {
    if (typeof nilai === "string") hasil[kunci] = nilai;
    else if (Array.isArray(nilai) && typeof nilai[0] === "string") hasil[kunci] = nilai[0];
  }
  return hasil;
}

export function daftarkanApi(app: Aplikasi, toko: Toko): void {
  // Wraps a synchronous handler with the session and role checks, idempotent replay and the
  // all-or-nothing change. Handlers return their answer or throw; they don't touch the reply.
  const rute = (
    metode: "GET" | "POST" | "PATCH" | "PUT" | "DELETE",
    url: string,
    opsi: OpsiRute,
    penangan: (r: Permintaan) => Jawaban,
  ) => {
    app.route({
      method: metode,
      url,
      handler: async (req: PermintaanHttp, reply: BalasanHttp) => {
        // Reads ignore the header entirely, so even a malformed key does not refuse a GET.
        const kunci = metode === "GET" ? undefined : kunciDari(req);
        // Every reply to a keyed write carries its key back, refusals included: that is how a
        // client learns that this server honours it.
        if (kunci !== undefined) reply.header("idempotency-key", kunci);
        const token = tokenDari(req);
        let akun: Akun | null = null;
        if (opsi.sesi !== false) {
          // Without a token staffId stays undefined, matches no account and leads to the 401. The
          // account is looked up again on each request, so deactivating it shuts out a session
          // that is still open.
          const staffId = token === undefined ? undefined : toko.sesi.staf(token);
          akun = toko.keadaan.akun.find((a) => a.staffId === staffId && a.isActive) ?? null;
          if (!akun) throw galatSesi();
          // Runs after the session check, so a caller without a session gets 401 and a signed-in
          // one without the owner role gets 403.
          if (opsi.pemilik && akun.role !== "owner")
            throw new GalatApi(403, "forbidden", "Bagian ini hanya untuk pemilik.");
        }
        // A function, not a value: the clock is read when the handler is about to run, after any
        // delay in terapkan, and not at all when a stored answer is replayed.
        const permintaan = (): Permintaan => ({
          badan: req.body,
          param: req.params as Record<string, string>,
          query: queryDari(req),
          akun,
          staf: akun ? { staffId: akun.staffId, name: akun.name } : { staffId: "", name: "" },
          token,
          sekarang: toko.jam(),
        });
        // Reads stop here. They skip satuPerubahan and kirim, so neither the delay nor the
        // lost-reply switches touch them.
        if (metode === "GET") return reply.send(penangan(permintaan()));
        // A refused change leaves no trace: what it touched is put back as it was.
        const terapkan = async () => {
          // The wait must come before satuPerubahan. The handler inside is synchronous, so no
          // other request can run between its steps; waiting in the middle of a change would break
          // that.
          const tunda = toko.tundaTerap.get(req.raw);
          if (tunda !== undefined) await new Promise((r) => setTimeout(r, tunda));
          return satuPerubahan(() => penangan(permintaan()));
        };
        // A key is filed under a staff ID, so a write without a key or without an account is
        // applied directly and has no replay.
        if (kunci === undefined || akun === null) return kirim(req, reply, await terapkan());
        // The fingerprint covers method, URL and body, so a key sent again with different content
        // can be told apart from a plain retry.
        const hasil = await toko.kunci.jalankan(
          akun.staffId,
          kunci,
          sidikPermintaan(metode, req.url, req.body),
          async () => {
            const jawaban = await terapkan();
            // The body is kept as text so that a replay sends the same JSON. When terapkan throws,
            // this line is not reached and no 200 answer is handed over for saving.
            return { jawaban: { status: 200, badan: JSON.stringify(jawaban) }, simpan: true };
          },
        );
        if (hasil.jenis === "terpakai")
          throw new GalatApi(
            422,
            "idempotency_key_reused",
            "Permintaan ini sudah dipakai untuk isi yang lain.",
          );
        // First run of this key: the text is parsed back because kirim, and putuskan behind it,
        // take an object and serialise it themselves.
        if (hasil.jenis === "baru") return kirim(req, reply, JSON.parse(hasil.jawaban.badan));
        // A retry gets the stored answer without running the handler again. It also bypasses
        // kirim: if the first reply to a payment was lost, resending it with the same key brings
        // back the result and does not pay twice.
        return reply
          .code(hasil.jawaban.status)
          .header("idempotency-replayed", "true")
          .type("application/json; charset=utf-8")
          .send(hasil.jawaban.badan);
      },
    });
  };
  // Called once the change is already applied. Both special cases keep that change: one cuts the
  // reply off halfway, the other reports a 500, so a client cannot conclude from either that
  // nothing happened.
  const kirim = (req: PermintaanHttp, reply: BalasanHttp, jawaban: Jawaban) => {
    if (toko.diputus.has(req.raw)) return putuskan(reply, jawaban);
    if (toko.gagalSetelahTerap.has(req.raw))
      return reply
        .code(500)
        .send(amplop("internal_error", "Server sedang bermasalah, coba lagi nanti."));
    return reply.send(jawaban);
  };
  // Looks the state up at each call instead of holding a reference, so handlers follow
  // toko.keadaan if another object is assigned to it.
  const k = () => toko.keadaan;

  // ---- Staff session ----
  // The one route that waits: the password is checked on the thread pool, and that check
  // changes no stored record.
  app.post("/api/staff/login", async (req, reply) => {
    const b = badanObjek(req.body);
    const p = new Pemeriksa();
    const email = teks(p, b, "email", { wajib: true, bebas: true });
    const sandi = b.password;
    // Missing, null and empty passwords count as not filled in, while a number or object is a
    // wrong type. The casts further down rely on selesai stopping the request when a field was
    // flagged.
    if (sandi === undefined || sandi === null || sandi === "") p.tandai("password", "required");
    else if (typeof sandi !== "string") p.tandai("password", "invalid_type");
    p.selesai();
    const pembatas = toko.pembatasMasuk;
    // Asked before any password work, so a caller who has to wait is turned away without using the
    // thread pool.
    const tunggu = pembatas.tunggu(email!, req.ip);
    if (tunggu > 0) {
      const { pesan, detik } = pesanTunggu(tunggu);
      throw new GalatApi(429, "rate_limited", pesan, {}, { "retry-after": String(detik) });
    }
    // Opened before the await below: while that check is running other logins can come in, and
    // they must find this attempt already begun.
    const percobaan = pembatas.mulai(email!, req.ip);
    const akun = k().akun.find((a) => a.email.toLowerCase() === email!.toLowerCase());
    // An unknown email goes through a password check as well, so that it does not answer at once
    // and thereby reveal that no such account exists.
    const cocok = akun
      ? await sandiCocok(akun, sandi as string)
      : await periksaSandiPalsu(sandi as string);
    // One error for both cases, so the reply does not tell which of the two was wrong.
    if (!akun || !cocok)
      throw new GalatApi(401, "invalid_credentials", "Email atau kata sandi salah.");
    percobaan.berhasil();
    // Comes after the password check, so only someone who knows the password learns that the
    // account is inactive.
    if (!akun.isActive)
      throw new GalatApi(403, "account_inactive", "Akun ini sudah dinonaktifkan.");
    // The session is opened while the argument is built, so it exists even when kirim then loses
    // the reply. This route does not go through rute, so it has no key handling.
    return kirim(req, reply, {
      data: { token: toko.sesi.buka(akun.staffId), staff: jsonStaf(akun) },
    });
  });
  rute("GET", "/api/staff/me", {}, ({ akun }) => ({ data: jsonStaf(akun!) }));
  // The import check is filed under the same token, so it is dropped together with the session.
  rute("POST", "/api/staff/logout", {}, ({ token }) => {
    toko.sesi.tutup(token!);
    toko.pemeriksaanImpor.lupakan(token!);
    return { data: {} };
  });

  // ---- Outlet and tables ----
  rute("GET", "/api/outlet", { sesi: false }, () => ({ data: jsonOutlet(k()) }));
  rute("GET", "/api/tables", {}, () => ({ data: k().meja.map((m) => jsonMeja(k(), m)) }));

  // ---- Menu ----
  rute("GET", "/api/categories", {}, () => ({
    data: [...k().kategori].sort((a, b) => a.sortOrder - b.sortOrder).map(jsonKategori),
  }));
  // The managed list carries buying prices, which only the owner may see.
  rute("GET", "/api/menu-items", { pemilik: true }, ({ query }) => {
    const p = new Pemeriksa();
    const halaman = bacaHalaman(p, query);
    const isActive = bacaBoolean(p, query, "isActive");
    const isAvailable = bacaBoolean(p, query, "isAvailable");
    p.selesai();
    // A missing or empty search gives "", which switches the name filter off. Both sides of the
    // comparison go through lipat.
    const cari = query.search ? lipat(query.search.trim()) : "";
    // An item whose category is not found sorts as if that category had order 0.
    const urutKategori = (id: string) =>
      k().kategori.find((c) => c.categoryId === id)?.sortOrder ?? 0;
    // filter returns a new array, so sorting it leaves the stored order alone. Category order
    // decides first, then the item's own order, then the name.
    const cocok = k()
      .menu.filter(
        (m) =>
          (query.categoryId === undefined || m.categoryId === query.categoryId) &&
          (isActive === undefined || m.isActive === isActive) &&
          (isAvailable === undefined || m.isAvailable === isAvailable) &&
          (cari === "" || lipat(m.name).includes(cari)),
      )
      .sort(
        (a, b) =>
          urutKategori(a.categoryId) - urutKategori(b.categoryId) ||
          a.sortOrder - b.sortOrder ||
          a.name.localeCompare(b.name),
      );
    return halamanDari(cocok, halaman, (m) => jsonMenu(k(), m));
  });
  rute("POST", "/api/menu-items", { pemilik: true }, ({ badan, sekarang }) => ({
    data: jsonMenu(k(), simpanMenu(k(), badan, sekarang)),
  }));
  // The same simpanMenu as for creating; the extra ID makes it work on an existing item.
  rute("PATCH", "/api/menu-items/:id", { pemilik: true }, ({ badan, param, sekarang }) => ({
    data: jsonMenu(k(), simpanMenu(k(), badan, sekarang, param.id)),
  }));
  // Open to any signed-in staff member, hence the three picked fields in place of the owner's full
  // jsonMenu view.
  rute("PUT", "/api/menu-items/:id/availability", {}, ({ badan, param, sekarang }) => {
    const m = ubahKetersediaan(k(), param.id!, badan, sekarang);
    return { data: { menuItemId: m.menuItemId, name: m.name, isAvailable: m.isAvailable } };
  });
  rute("GET", "/api/menu-items/:id/recipe", { pemilik: true }, ({ param }) => ({
    data: jsonResep(k(), cariMenu(k(), param.id!)),
  }));
  rute("PUT", "/api/menu-items/:id/recipe", { pemilik: true }, ({ badan, param, sekarang }) => ({
    data: jsonResep(k(), simpanResep(k(), param.id!, badan, sekarang)),
  }));
  // Fields are picked one by one because anyone may read this. Inactive items and categories are
  // left out, unavailable items stay in with their flag, and a category left without items is
  // dropped at the end.
  rute("GET", "/api/public/menu", { sesi: false }, () => {
    const categories = [...k().kategori]
      .filter((c) => c.isActive)
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((c) => ({
        categoryId: c.categoryId,
        name: c.name,
        items: k()
          .menu.filter((m) => m.categoryId === c.categoryId && m.isActive)
          .sort((a, b) => a.sortOrder - b.sortOrder || a.name.localeCompare(b.name))
          .map((m) => ({
            menuItemId: m.menuItemId,
            name: m.name,
            description: m.description,
            price: m.price,
            isAvailable: m.isAvailable,
            imageUrl: m.imageUrl,
          })),
      }))
      .filter((c) => c.items.length > 0);
    return { data: { categories } };
  });

  // ---- Orders ----
  rute("GET", "/api/orders", {}, ({ query }) => {
    const p = new Pemeriksa();
    const halaman = bacaHalaman(p, query);
    const scope = bacaPilihan(p, query, "scope", ["active", "history"]);
    const status = bacaPilihan<StatusPesanan>(p, query, "status", [
      "PENDING",
      "PREPARING",
      "READY",
      "SERVED",
      "CANCELLED",
    ]);
    const sort = bacaPilihan(p, query, "sort", ["newest", "oldest"]) ?? "newest";
    if (query.date !== undefined && !tanggalSah(query.date)) p.tandai("date", "invalid_format");
    p.selesai();
    const cari = query.search ? lipat(query.search.trim()) : "";
    // With scope=active an order stays when pesananAktif is true, with scope=history when it is
    // false; without scope both stay. The date filter compares the day hariWib gives for the
    // creation time.
    const cocok = k()
      .pesanan.filter(
        (o) =>
          (scope === undefined || (scope === "active") === pesananAktif(o)) &&
          (status === undefined || o.status === status) &&
          (query.tableId === undefined || o.table?.tableId === query.tableId) &&
          (query.date === undefined || hariWib(o.createdAt) === query.date) &&
          (cari === "" || cocokCari(o, cari)),
      )
      .sort((a, b) => {
        // Orders created in the same millisecond are ranked by their number. Negating the whole
        // difference reverses the tie-break too: for numbers ending in 7 and 8, newest puts 8
        // first.
        const selisih =
          a.createdAt.getTime() - b.createdAt.getTime() || urutNomor(a) - urutNomor(b);
        return sort === "newest" ? -selisih : selisih;
      });
    return halamanDari(cocok, halaman, jsonRingkasPesanan);
  });
  rute("POST", "/api/orders", {}, ({ badan, staf, sekarang }) => {
    const isi = periksaIsiPesanan(k(), badan);
    return { data: jsonPesanan(susunPesanan(k(), isi, { source: "STAFF", oleh: staf }, sekarang)) };
  });
  rute("GET", "/api/orders/:number", {}, ({ param }) => ({
    data: jsonPesanan(cariPesanan(k(), param.number!)),
  }));
  rute("POST", "/api/orders/:number/status", {}, ({ badan, param, staf, sekarang }) => ({
    data: jsonPesanan(ubahStatus(k(), param.number!, badan, staf, sekarang)),
  }));
  rute("POST", "/api/orders/:number/cancel", {}, ({ badan, param, staf, sekarang }) => ({
    data: jsonPesanan(batalkan(k(), param.number!, badan, staf, sekarang)),
  }));
  rute("POST", "/api/orders/:number/payments", {}, ({ badan, param, staf, sekarang }) => ({
    data: jsonPesanan(bayar(k(), param.number!, badan, staf, sekarang)),
  }));
  rute("POST", "/api/orders/:number/split", {}, ({ badan, param, staf, sekarang }) => {
    const { source, target } = pisah(k(), param.number!, badan, staf, sekarang);
    return { data: { source: jsonPesanan(source), target: jsonPesanan(target) } };
  });

  // ---- Stock ----
  rute("GET", "/api/ingredients", { pemilik: true }, ({ query }) => {
    const p = new Pemeriksa();
    const halaman = bacaHalaman(p, query);
    const isActive = bacaBoolean(p, query, "isActive");
    const lowStock = bacaBoolean(p, query, "lowStock");
    p.selesai();
    const cari = query.search ? lipat(query.search.trim()) : "";
    // lowStock=true keeps every level other than "ok", lowStock=false keeps just "ok", and leaving
    // it out keeps both.
    const cocok = k()
      .bahan.filter(
        (b) =>
          (isActive === undefined || b.isActive === isActive) &&
          (lowStock === undefined || lowStock === (levelStok(b) !== "ok")) &&
          (cari === "" || lipat(b.name).includes(cari)),
      )
      .sort((a, b) => a.name.localeCompare(b.name));
    return halamanDari(cocok, halaman, jsonBahan);
  });
  rute("POST", "/api/ingredients", { pemilik: true }, ({ badan, staf, sekarang }) => ({
    data: jsonBahan(tambahBahan(k(), badan, staf, sekarang)),
  }));
  rute("PATCH", "/api/ingredients/:id", { pemilik: true }, ({ badan, param, sekarang }) => ({
    data: jsonBahan(ubahBahan(k(), param.id!, badan, sekarang)),
  }));
  rute(
    "POST",
    "/api/ingredients/:id/stock-in",
    { pemilik: true },
    ({ badan, param, staf, sekarang }) => ({
      data: jsonBahan(stokMasuk(k(), param.id!, badan, staf, sekarang)),
    }),
  );
  rute(
    "POST",
    "/api/ingredients/:id/stock-out",
    { pemilik: true },
    ({ badan, param, staf, sekarang }) => ({
      data: jsonBahan(stokKeluar(k(), param.id!, badan, staf, sekarang)),
    }),
  );
  rute(
    "POST",
    "/api/ingredients/:id/stock-count",
    { pemilik: true },
    ({ badan, param, staf, sekarang }) => ({
      data: jsonBahan(stokOpname(k(), param.id!, badan, staf, sekarang)),
    }),
  );
  rute("GET", "/api/ingredients/:id/movements", { pemilik: true }, ({ param, query }) => {
    const bahan = cariBahan(k(), param.id!);
    const p = new Pemeriksa();
    const halaman = bacaHalaman(p, query);
    p.selesai();
    // The position in the list breaks ties: of two movements with the same time at positions 4 and
    // 5, the one at 5 comes first. The position is dropped again before paging.
    const daftar = k()
      .gerak.map((g, i) => ({ g, i }))
      .filter(({ g }) => g.ingredientId === bahan.ingredientId)
      .sort((a, b) => b.g.createdAt.getTime() - a.g.createdAt.getTime() || b.i - a.i)
      .map(({ g }) => g);
    return halamanDari(daftar, halaman, jsonGerak);
  });

  // ---- Taxes and service charges ----
  rute("GET", "/api/taxes", { pemilik: true }, () => ({ data: k().pajak.map(jsonPajak) }));
  rute("POST", "/api/taxes", { pemilik: true }, ({ badan }) => ({
    data: jsonPajak(simpanPajak(k(), badan)),
  }));
  rute("PATCH", "/api/taxes/:id", { pemilik: true }, ({ badan, param }) => ({
    data: jsonPajak(simpanPajak(k(), badan, param.id)),
  }));
  // The ID in the answer comes from the URL, since the record itself has been removed by then.
  rute("DELETE", "/api/taxes/:id", { pemilik: true }, ({ param }) => {
    hapusPajak(k(), param.id!);
    return { data: { taxId: param.id } };
  });

  // ---- Recap and imports ----
  rute("GET", "/api/reports/daily", { pemilik: true }, ({ query }) => {
    const p = new Pemeriksa();
    if (query.date === undefined) p.tandai("date", "required");
    else if (!tanggalSah(query.date)) p.tandai("date", "invalid_format");
    p.selesai();
    return { data: rekapHarian(k(), query.date!) };
  });
  // The check is tied to the session token and the kind of import. Its verdict, cocok, is passed
  // into the import function, which runs inside the same all-or-nothing change as other writes.
  rute("POST", "/api/imports/menu-items", { pemilik: true }, ({ badan, sekarang, token }) => ({
    data: toko.pemeriksaanImpor.jalankan(token!, "menu", badan, (cocok) =>
      imporMenu(k(), badan, sekarang, cocok),
    ),
  }));
  rute(
    "POST",
    "/api/imports/ingredients",
    { pemilik: true },
    ({ badan, staf, sekarang, token }) => ({
      data: toko.pemeriksaanImpor.jalankan(token!, "bahan", badan, (cocok) =>
        imporBahan(k(), badan, staf, sekarang, cocok),
      ),
    }),
  );

  // ---- Pictures of the menu, fetched without a token ----
  app.get("/gambar/menu/:berkas", async (req, reply) => {
    const { berkas } = req.params as { berkas: string };
    const id = berkas.replace(/\.svg$/, "");
    // An item without an image URL is treated like an unknown one, and so is an item without a
    // sample colour: all three end in 404.
    const m = k().menu.find((x) => x.menuItemId === id && x.imageUrl !== null);
    const warna = m ? warnaMenuContoh(m.menuItemId) : undefined;
    if (!m || !warna) return reply.code(404).send(galatTidakDitemukan());
    // Browsers may keep the picture for an hour, so a renamed item can show its old initial for
    // that long.
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(gambarMenu(warna, m.name.slice(0, 1)));
  });
}

/**
 * Sends the headers and half of the body, then drops the reply (its connection on HTTP/1.1, its
 * stream on HTTP/2): the change stays applied and the reply is lost. Browsers resend a request
 * whose connection closed before any reply byte, so the headers must get through for the change
 * to happen exactly once.
 */
function putuskan(reply: BalasanHttp, jawaban: Jawaban): void {
  // Read before the framework is bypassed: writeHead on the raw response does not include headers
  // set on reply, so the key has to be copied over by hand.
  const kunci = reply.getHeader("idempotency-key");
  reply.hijack();
  const badan = JSON.stringify(jawaban);
  const raw = reply.raw;
  // The declared length is that of the full body, counted in bytes. With 100 announced and about
  // 50 sent, the client can tell that the reply is incomplete.
  raw.writeHead(200, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(badan),
    "cache-control": "no-store",
    // The headers are the server's own, echo included; only the body breaks off.
    ...(typeof kunci === "string" ? { "idempotency-key": kunci } : {}),
  });
  // Closing waits for the write callback, so the headers and first half are handed on before the
  // connection or stream ends.
  raw.write(badan.slice(0, Math.floor(badan.length / 2)), () => {
    // On HTTP/2 the connection carries other requests too: only this reply's stream is reset.
    if (viaHttp2(reply.request.raw)) raw.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
    else raw.socket?.end();
  });
}

/**
 * Reads page (default 1) and limit (default 20, at most 100). A bad value is flagged but a number
 * still comes back, so callers must call selesai before using the result.
 */
function bacaHalaman(p: Pemeriksa, q: Query): { page: number; limit: number } {
  const angka = (kunci: string, bawaan: number, max: number) => {
    const t = q[kunci];
    if (t === undefined) return bawaan;
    // Digits only: "-1", "1.5" and an empty value are a wrong type, while "0" passes here and is
    // caught by the range check below.
    if (!/^\d{1,9}$/.test(t)) {
      p.tandai(kunci, "invalid_type");
      return bawaan;
    }
    const n = Number(t);
    if (n < 1 || n > max) p.tandai(kunci, "out_of_range");
    return n;
  };
  return { page: angka("page", 1, 1_000_000), limit: angka("limit", 20, 100) };
}

/**
 * undefined means "no filter", which differs from false. Spellings such as "1" or "TRUE" are
 * flagged.
 */
function bacaBoolean(p: Pemeriksa, q: Query, kunci: string): boolean | undefined {
  const t = q[kunci];
  if (t === undefined) return undefined;
  if (t !== "true" && t !== "false") {
    p.tandai(kunci, "invalid_format");
    return undefined;
  }
  return t === "true";
}

/**
 * Both an absent and an unknown value give undefined; just the unknown one is flagged, so selesai
 * has to run before the result is taken as "not sent".
 */
function bacaPilihan<T extends string>(
  p: Pemeriksa,
  q: Query,
  kunci: string,
  kode: readonly T[],
): T | undefined {
  const t = q[kunci];
  if (t === undefined) return undefined;
  if (!(kode as readonly string[]).includes(t)) {
    p.tandai(kunci, "invalid_format");
    return undefined;
  }
  return t as T;
}

/**
 * Cuts one page out of the filtered, sorted list. Page 3 with limit 20 starts at index 40; of 45
 * entries it returns the last five, with total 45. A page past the end gives an empty list, not an
 * error.
 */
function halamanDari<T>(
  daftar: readonly T[],
  h: { page: number; limit: number },
  ubah: (x: T) => unknown,
): Jawaban {
  const awal = (h.page - 1) * h.limit;
  return {
    data: daftar.slice(awal, awal + h.limit).map(ubah),
    meta: { page: h.page, limit: h.limit, total: daftar.length },
  };
}

/**
 * Expects cari already passed through lipat by the caller. An order without a table contributes an
 * empty table name.
 */
function cocokCari(o: Pesanan, cari: string): boolean {
  return [o.number, o.customerName, o.table?.name ?? ""].some((x) => lipat(x).includes(cari));
}

/**
 * Takes the digits at the end as a number, so 10 ranks after 9, which comparing text would
 * reverse. A number without trailing digits counts as 0.
 */
const urutNomor = (o: Pesanan) => Number(/(\d+)$/.exec(o.number)?.[1] ?? 0);
