/** The first user-perceived character of a name, in capitals; "?" for a blank name. */
export function hurufAvatar(nama: string): string {
  const bersih = nama.trim();
  if (bersih === "") return "?";
  const segmen = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(bersih);
  const pertama = segmen[Symbol.iterator]().next().value?.segment ?? bersih;
  return pertama.toUpperCase();
}

/**
 * The line under the account tab's tax card: a failed load first (the card still opens the
 * list), then loading, then the outlet's applicable charges or their absence.
 */
export function keteranganKartuPajak(gagal: boolean, ringkasan: string | undefined): string {
  if (gagal) return "Atur pajak dan biaya layanan untuk pesanan baru.";
  if (ringkasan === undefined) return "Memuat…";
  if (ringkasan !== "") return `Aktif: ${ringkasan}`;
  return "Belum ada. Pesanan baru tanpa biaya tambahan.";
}
