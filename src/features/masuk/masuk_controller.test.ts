/*
 * Drives the sign-in controller with spies in place of the staff API, the session and the router.
 * Cases fill the fields through the controller's own setters, await a submit, then read its
 * messages and what reached the spies. A good submit passes through the API, the session and the
 * route in that order, so a refusal at any stage shows as silence in the later spies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { HasilMasukStaf, Peran, Staf } from "../../shared/models/staf_model";
import type { AuthStafRepository } from "../../shared/repositories/auth_staf_repository";
import { palsuAuthStaf } from "../../uji/palsu_repositori";
import { palsuSesi } from "../../uji/palsu_sesi";
import { MasukController } from "./masuk_controller";

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be lifted with it; a
 * plain const could still be uninitialised when the factory runs.
 */
const rute = vi.hoisted(() => ({ buka: vi.fn() }));
vi.mock("../../routes/app_routes", () => ({ bukaSebagaiAwalSiap: rute.buka }));

const hasil = new HasilMasukStaf({
  token: "t",
  staf: new Staf({ nama: "Rina", email: "rina@dorvi.id", peran: Peran.cashier }),
});

/**
 * Hands back the raw spies beside the controller so that a case can check the calls; without an
 * argument the sign-in succeeds with `hasil`.
 */
function siapkan(masuk: AuthStafRepository["masuk"] = async () => hasil) {
  const api = { masuk: vi.fn(masuk), profil: vi.fn(), keluar: vi.fn() };
  const sesi = { masuk: vi.fn(async () => {}) };
  const c = new MasukController(async () => ({ api: palsuAuthStaf(api), sesi: palsuSesi(sesi) }));
  return { c, api, sesi };
}

// The route spy is shared by the whole module, so a call left from the successful case would break
// the later checks that no route was opened.
beforeEach(() => rute.buka.mockReset());

describe("MasukController.masuk", () => {
  it("shows both messages at once and sends nothing when both fields are empty", async () => {
    const { c, api } = siapkan();
    await c.masuk();
    expect(c.galatEmail).toBe("Email wajib diisi");
    expect(c.galatSandi).toBe("Kata sandi wajib diisi");
    expect(api.masuk).not.toHaveBeenCalled();
  });

  it("sends the e-mail trimmed and the password as typed, a single space included", async () => {
    const { c, api, sesi } = siapkan();
    c.ubahEmail("  rina@dorvi.id \t");
    c.ubahSandi(" ");
    await c.masuk();
    // The leading spaces and the trailing space and tab are gone, while " " passes as a password
    // because only "" counts as empty.
    expect(api.masuk).toHaveBeenCalledWith("rina@dorvi.id", " ");
    expect(sesi.masuk).toHaveBeenCalledWith(hasil);
    expect(rute.buka).toHaveBeenCalledWith("/beranda");
    expect(c.memuat).toBe(false);
  });

  // With both fields wrong, the first row expects the e-mail alone to take the focus.
  it.each([
    ["", "", "email"],
    ["bukan-email", "rahasia", "email"],
    ["rina@dorvi.id", "", "sandi"],
  ])(
    "a refused submit (email %j, password %j) moves the focus to the %s field",
    async (email, sandi, kolom) => {
      const { c } = siapkan();
      const fokusEmail = vi.spyOn(c.fokusEmail, "fokus");
      const fokusSandi = vi.spyOn(c.fokusSandi, "fokus");
      c.ubahEmail(email);
      c.ubahSandi(sandi);
      await c.masuk();
      expect(fokusEmail).toHaveBeenCalledTimes(kolom === "email" ? 1 : 0);
      expect(fokusSandi).toHaveBeenCalledTimes(kolom === "sandi" ? 1 : 0);
    },
  );

  it("typing in one field clears only that field's message", async () => {
    const { c } = siapkan();
    // Submitting the empty form sets both messages, so there is one to clear and one to keep.
    await c.masuk();
    c.ubahEmail("r");
    expect(c.galatEmail).toBeUndefined();
    expect(c.galatSandi).toBe("Kata sandi wajib diisi");
  });

  it("a refusal shows the server's message, empties the password and keeps the e-mail", async () => {
    const { c } = siapkan(async () => {
      throw new AppException({ pesan: "Email atau kata sandi salah.", status: 401 });
    });
    c.ubahEmail("rina@dorvi.id");
    c.ubahSandi("salah");
    await c.masuk();
    expect(c.pesanServer).toBe("Email atau kata sandi salah.");
    expect(c.kolomSandi).toBe("");
    expect(c.kolomEmail).toBe("rina@dorvi.id");
    expect(rute.buka).not.toHaveBeenCalled();
    expect(c.memuat).toBe(false);
  });

  it("services that cannot be loaded show the connection message and keep the form usable", async () => {
    // Here the loader itself rejects, before there is an API to call; the controller must treat
    // that like a refusal.
    const c = new MasukController(async () => {
      throw new AppException({
        pesan: "Tidak dapat terhubung ke server. Periksa koneksi internet.",
      });
    });
    c.ubahEmail("rina@dorvi.id");
    c.ubahSandi("rahasia");
    await c.masuk();
    expect(c.pesanServer).toBe("Tidak dapat terhubung ke server. Periksa koneksi internet.");
    expect(c.memuat).toBe(false);
    expect(rute.buka).not.toHaveBeenCalled();
  });

  it("a second attempt while one runs starts nothing", async () => {
    // A placeholder until the API spy is called and its promise supplies the real resolver.
    // Released before that, the first attempt would never finish.
    let lepas: (h: HasilMasukStaf) => void = () => {};
    const { c, api } = siapkan(() => new Promise((r) => (lepas = r)));
    c.ubahEmail("rina@dorvi.id");
    c.ubahSandi("rahasia");
    const pertama = c.masuk();
    await c.masuk();
    lepas(hasil);
    await pertama;
    expect(api.masuk).toHaveBeenCalledOnce();
  });
});
