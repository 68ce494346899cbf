import { formatRibuan } from "../../core/formatters";
import { BerlakuUntuk, JenisPesanan } from "../models/enums";
import type { Meja } from "../models/meja_model";
import type { PajakBerlaku } from "../models/pajak_model";
import type { FormPesanan } from "./keranjang";

/** An amount on an order's line, its sign before the currency: "-Rp5.000" for a discount. */
export function rupiahBertanda(n: number): string {
  return `${n < 0 ? "-Rp" : "Rp"}${formatRibuan(Math.abs(n))}`;
}

export function cariMeja(daftar: readonly Meja[] | undefined, idMeja: string): Meja | undefined {
  return (daftar ?? []).find((m) => m.idMeja === idMeja);
}

/** The line under the order's total: its portions and where it is eaten. */
export function keteranganKaki(porsi: number, jenis: JenisPesanan, meja: Meja | undefined): string {
  const tempat =
    jenis === JenisPesanan.takeaway ? "bawa pulang" : (meja?.nama ?? "meja belum dipilih");
  return `${porsi} porsi · ${tempat}`;
}

/** The table picker's choices; a table with open orders says how many. */
export function opsiMeja(
  daftarMeja: readonly Meja[] | undefined,
): Array<{ nilai: string; label: string }> {
  return (daftarMeja ?? []).map((m) => ({
    nilai: m.idMeja,
    label: m.jumlahPesananAktif >= 1 ? `${m.nama} · terisi (${m.jumlahPesananAktif})` : m.nama,
  }));
}

/** Why the table picker has nothing to choose from, when it has not. */
export function bantuanMeja(daftarMeja: readonly Meja[] | undefined): string | undefined {
  if (daftarMeja === undefined) return "Daftar meja belum bisa dimuat.";
  if (daftarMeja.length === 0)
    return "Belum ada meja aktif. Minta pemilik menambah meja, atau pilih Bawa pulang.";
  return undefined;
}

/** Why the estimate lacks charges: they failed to load, or some do not apply to this type. */
export function penjelasanBiaya(
  daftarPajak: readonly PajakBerlaku[] | undefined,
  jenis: JenisPesanan,
): string {
  if (daftarPajak === undefined)
    return "Pajak dan biaya layanan belum bisa dimuat, jadi belum terhitung.";
  const lain = daftarPajak.filter(
    (p) =>
      p.berlakuUntuk !== BerlakuUntuk.all &&
      !(p.berlakuUntuk === BerlakuUntuk.dineIn && jenis === JenisPesanan.dineIn) &&
      !(p.berlakuUntuk === BerlakuUntuk.takeaway && jenis === JenisPesanan.takeaway),
  );
  if (lain.length === 0) return "";
  return `${lain.map((p) => p.nama).join(" dan ")} tidak berlaku untuk ${jenis.label.toLowerCase()}.`;
}

/** Whether the customer section has anything typed into it. */
export function adaIsiPemesan(form: FormPesanan): boolean {
  return form.nama.trim() !== "" || form.telepon.trim() !== "" || form.catatan.trim() !== "";
}

/** What the closed customer section shows of its fields. */
export function ringkasanPemesan(form: FormPesanan): string {
  const catatan = form.catatan.trim();
  return (
    [form.nama.trim(), form.telepon.trim(), catatan !== "" ? "ada catatan" : ""]
      .filter((t) => t !== "")
      .join(" · ") || "Opsional: nama, WhatsApp, catatan"
  );
}
