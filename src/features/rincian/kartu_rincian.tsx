import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { tampilNomorHp } from "../../core/nomor_hp";
import { sisaTagihan } from "../../shared/logika/bayar";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { AktorLog, SumberPesanan } from "../../shared/models/enums";
import type { ItemPesanan, LogStatus, PesananDetail } from "../../shared/models/pesanan_model";
import { dengan, el } from "../../shared/widgets/elemen_polos";
import { elemenLencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { KartuRincian } from "./gaya_rincian";
import { Tulisan } from "./tulisan";

// Every part of these cards is a plain element styled once by the detail's stylesheet, written
// in one DOM write: they hold nothing to press or focus, and an order can hold fifty lines.

/** The order's lines. The stylesheet tells a line's parts by their place: they carry no class. */
function tulisItem(item: readonly ItemPesanan[]): Node[] {
  return item.map((i) =>
    el(
      "li",
      "",
      el(
        "div",
        "",
        el("p", "", i.nama),
        el("p", "", `${i.jumlah} × ${formatRupiah(i.harga)}`),
        i.catatan !== "" ? el("p", "", `Catatan: ${i.catatan}`) : null,
      ),
      el("p", "", formatRupiah(i.subtotal)),
    ),
  );
}

/**
 * The least height of an order line in pixels, from the stylesheet: 10 above and below, the top
 * border, the name at 15 and the quantity at 13.5 pixels, each one line at 1.5.
 */
const TINGGI_BARIS_MIN = 10 + 10 + 1 + 15 * 1.5 + 13.5 * 1.5;

/**
 * The most order lines the window can show at once as the detail opens at its top: the list
 * starts at or below the top of the window, and every line is at least that tall.
 */
function barisDiLayar(): number {
  return Math.ceil(window.innerHeight / TINGGI_BARIS_MIN) + 1;
}

/** One row of a definition list: its term, and its value as text or an element. */
function baris(label: string, nilai: string | Node, kelas = "", kunci?: string): HTMLElement {
  return el(
    "div",
    kelas,
    el("dt", "", label),
    dengan(el("dd", "", nilai), { "data-testid": kunci }),
  );
}

/** The bill's summary: subtotal, each charge shown, total, paid and what is left. */
function tulisRingkasan(pesanan: PesananDetail): Node[] {
  return [
    baris("Subtotal", formatRupiah(pesanan.subtotal)),
    ...barisPajakTampil(pesanan.daftarPajak).map((b, i) => {
      const nilai = dengan(el("dd", b.termasuk ? "termasuk" : "", formatRupiah(b.nominal)), {
        "data-testid": `baris-pajak-${i}`,
      });
      return el("div", "", el("dt", "", labelPajak(b.nama, b.tarifBp, b.termasuk)), nilai);
    }),
    baris("Total", formatRupiah(pesanan.total), "total", "total-rincian"),
    baris("Sudah dibayar", formatRupiah(pesanan.dibayar)),
    baris("Sisa tagihan", formatRupiah(sisaTagihan(pesanan)), "tebal"),
  ];
}

/**
 * "Pesanan": the item lines, the order's note and the bill's summary. `sekaligus` writes every
 * line before the first paint, for a detail that scrolls to its payment form as it opens: the
 * form's place depends on the whole list above it.
 */
export function _KartuPesanan({
  pesanan,
  sekaligus = false,
}: {
  pesanan: PesananDetail;
  sekaligus?: boolean;
}) {
  return (
    <KartuRincian
      judul="Pesanan"
      rapat
      data-testid="kartu-pesanan"
      isi={
        <>
          <Tulisan
            sebagai="ul"
            className="rc-item"
            data={pesanan.item}
            tulis={tulisItem}
            diLayar={sekaligus ? undefined : barisDiLayar()}
          />
          {pesanan.catatan !== "" ? (
            <>
              <hr className="rc-garis" />
              <p className="rc-teks rc-catatan-pesanan">
                <b>Catatan pesanan: </b>
                {pesanan.catatan}
              </p>
            </>
          ) : null}
          <Tulisan sebagai="dl" className="rc-ringkasan" data={pesanan} tulis={tulisRingkasan} />
        </>
      }
    />
  );
}

/** Who ordered, how, and who took it. */
function tulisPemesan(pesanan: PesananDetail): Node[] {
  const qr = pesanan.sumber === SumberPesanan.qr;
  const telepon = pesanan.teleponPelanggan ?? "";
  const sumber = elemenLencana({
    label: pesanan.sumber.label,
    warna: qr ? WarnaLencana.biru : WarnaLencana.batu,
    penanda: PenandaLencana.titik,
  });
  return [
    baris("Sumber", sumber),
    baris("Jenis", pesanan.jenis.label),
    pesanan.meja ? baris("Meja", pesanan.meja.nama) : null,
    baris("Nama", pesanan.namaPelanggan !== "" ? pesanan.namaPelanggan : "Tanpa nama"),
    baris("Nomor HP", telepon !== "" ? tampilNomorHp(telepon) : "Tidak diisi"),
    baris("Dibuat", formatWaktuWib(pesanan.dibuatPada)),
    baris("Dicatat oleh", pesanan.dibuatOleh?.nama ?? "Pelanggan (QR meja)"),
  ].filter((b) => b !== null);
}

/** "Pemesan": who ordered, how, and who took it. */
export function _KartuPemesan({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuRincian
      judul="Pemesan"
      data-testid="kartu-pemesan"
      isi={<Tulisan sebagai="dl" className="rc-data" data={pesanan} tulis={tulisPemesan} />}
    />
  );
}

/** The title of one status-history entry. */
export function _judulLog(log: LogStatus, dipisahDari: string | undefined): string {
  if (log.dariStatus !== undefined) return `${log.dariStatus.label} → ${log.keStatus.label}`;
  if (dipisahDari === undefined) return `Pesanan dibuat: ${log.keStatus.label}`;
  return `Dipisah dari ${dipisahDari}: ${log.keStatus.label}`;
}

/** Every status change as the server lists them, the last one marked. */
function tulisLinimasa({ linimasa, dipisahDari }: PesananDetail): Node[] {
  return linimasa.map((log, i) => {
    const siapa =
      log.aktor === AktorLog.customer ? "Pelanggan (lewat QR meja)" : (log.oleh?.nama ?? "Staf");
    return el(
      "li",
      i === linimasa.length - 1 ? "akhir" : "",
      dengan(el("span", "tanda"), { "aria-hidden": "true" }),
      el(
        "div",
        "",
        el("p", "judul", _judulLog(log, dipisahDari)),
        el("p", "waktu", `${formatWaktuWib(log.dibuatPada)} · ${siapa}`),
      ),
    );
  });
}

/** "Riwayat status": every status change as the server lists them. */
export function _KartuLinimasa({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuRincian
      judul="Riwayat status"
      data-testid="kartu-linimasa"
      isi={
        pesanan.linimasa.length === 0 ? null : (
          <Tulisan sebagai="ol" className="rc-linimasa" data={pesanan} tulis={tulisLinimasa} />
        )
      }
    />
  );
}
