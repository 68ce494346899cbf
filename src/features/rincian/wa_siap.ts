/*
 * Turns an order into the label, tone and explanation shown for its "siap" message. The cases are
 * tested in a fixed order and the first match returns, so moving one changes what overlapping
 * orders show. It only reads the order and sends nothing.
 */
import { formatWaktuWib } from "../../core/formatters";
import { tampilNomorHp } from "../../core/nomor_hp";
import { HasilKirimWa, JenisPesanan, StatusPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";

/**
 * The type and the constant share one name, so `NadaWa` types a field and `NadaWa.bahaya` gives
 * its value; `as const` keeps the values as literals that fit the union.
 */
export type NadaWa = "netral" | "sukses" | "bahaya";
export const NadaWa = { netral: "netral", sukses: "sukses", bahaya: "bahaya" } as const;

/** What the WhatsApp card says about the order's "siap" message. */
export class TampilanWa {
  constructor(
    readonly label: string,
    readonly nada: NadaWa,
    readonly keterangan: string,
  ) {}
}

/** A recorded outcome wins over everything else, also for a takeaway or cancelled order. */
export function tampilanWaSiap(pesanan: PesananDetail): TampilanWa {
  const hasil = pesanan.wa.siap;
  if (hasil?.status === HasilKirimWa.failed) {
    return new TampilanWa(
      "Gagal terkirim",
      NadaWa.bahaya,
      `Percobaan ${formatWaktuWib(hasil.dibuatPada)} gagal. Penyedia WhatsApp menolak pesan, tidak bisa dihubungi, atau terlalu lama menjawab.`,
    );
  }
  if (hasil?.status === HasilKirimWa.sent) {
    return new TampilanWa(
      "Terkirim",
      NadaWa.sukses,
      `Terkirim ${formatWaktuWib(hasil.dibuatPada)}.`,
    );
  }
  if (pesanan.jenis === JenisPesanan.takeaway) {
    return new TampilanWa(
      "Tidak dipakai",
      NadaWa.netral,
      'Pesanan bawa pulang tidak memakai pesan "siap".',
    );
  }
  if (pesanan.status === StatusPesanan.cancelled) {
    return new TampilanWa(
      "Belum dikirim",
      NadaWa.netral,
      'Pesanan ini dibatalkan, jadi tidak ada pesan "siap".',
    );
  }
  // An absent number and an empty one are treated alike, so the texts below can count on a number
  // being there.
  const telepon = pesanan.teleponPelanggan ?? "";
  if (telepon === "") {
    return new TampilanWa(
      "Belum dikirim",
      NadaWa.netral,
      "Pesanan ini tanpa nomor HP, jadi pemesan tidak dikabari otomatis.",
    );
  }
  // Here the order has a phone and has already reached ready or served, yet no sent or failed
  // result is recorded. The last text, which promises a later message, would mislead.
  if (pesanan.status === StatusPesanan.ready || pesanan.status === StatusPesanan.served) {
    return new TampilanWa(
      "Belum dikirim",
      NadaWa.netral,
      'Tidak ada pesan yang terkirim. Pesan otomatis dilewati bila nomor ini sudah menerima 5 pesan "siap" dalam 24 jam terakhir.',
    );
  }
  // Left for orders not yet ready, such as one being prepared: 6281234567890 is shown as
  // 0812-3456-7890.
  return new TampilanWa(
    "Belum dikirim",
    NadaWa.netral,
    `Dikirim otomatis ke ${tampilNomorHp(telepon)} saat status pesanan menjadi Siap.`,
  );
}
