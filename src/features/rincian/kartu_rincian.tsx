import { type ReactNode, useLayoutEffect, useRef } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { tampilNomorHp } from "../../core/nomor_hp";
import { sisaTagihan } from "../../shared/logika/bayar";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { AktorLog, SumberPesanan } from "../../shared/models/enums";
import type { ItemPesanan, LogStatus, PesananDetail } from "../../shared/models/pesanan_model";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { KartuRincian } from "./gaya_rincian";

// Every part of these cards is a plain element styled once by the detail's stylesheet: an order
// can hold fifty lines, and a styled component per line and text would cost its reply most of
// the time to show.

function paragraf(teks: string): HTMLParagraphElement {
  const p = document.createElement("p");
  p.textContent = teks;
  return p;
}

/**
 * The order's lines, written into the list in one DOM write whenever the order changes, before
 * the screen is painted. They hold nothing to press or focus, and an order can hold fifty of
 * them: rendering each line's five elements as components was most of the work of showing the
 * order's reply. Every text goes in as text, never as markup.
 */
function DaftarItem({ item }: { item: readonly ItemPesanan[] }) {
  const daftar = useRef<HTMLUListElement | null>(null);
  useLayoutEffect(() => {
    const potongan = document.createDocumentFragment();
    for (const i of item) {
      // The stylesheet tells the line's parts by their place, so they carry no class names.
      const isi = document.createElement("div");
      isi.append(paragraf(i.nama), paragraf(`${i.jumlah} × ${formatRupiah(i.harga)}`));
      if (i.catatan !== "") isi.append(paragraf(`Catatan: ${i.catatan}`));
      const baris = document.createElement("li");
      baris.append(isi, paragraf(formatRupiah(i.subtotal)));
      potongan.append(baris);
    }
    daftar.current?.replaceChildren(potongan);
  }, [item]);
  return <ul className="rc-item" ref={daftar} />;
}

/** "Pesanan": the item lines, the order's note and the bill's summary. */
export function _KartuPesanan({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuRincian
      judul="Pesanan"
      rapat
      data-testid="kartu-pesanan"
      isi={
        <>
          <DaftarItem item={pesanan.item} />
          {pesanan.catatan !== "" ? (
            <>
              <hr className="rc-garis" />
              <p className="rc-teks rc-catatan-pesanan">
                <b>Catatan pesanan: </b>
                {pesanan.catatan}
              </p>
            </>
          ) : null}
          <dl className="rc-ringkasan">
            <div>
              <dt>Subtotal</dt>
              <dd>{formatRupiah(pesanan.subtotal)}</dd>
            </div>
            {barisPajakTampil(pesanan.daftarPajak).map((b, i) => (
              <div key={`${b.nama}-${b.jenis.kode}`}>
                <dt>{labelPajak(b.nama, b.tarifBp, b.termasuk)}</dt>
                <dd
                  data-testid={`baris-pajak-${i}`}
                  className={b.termasuk ? "termasuk" : undefined}
                >
                  {formatRupiah(b.nominal)}
                </dd>
              </div>
            ))}
            <div className="total">
              <dt>Total</dt>
              <dd data-testid="total-rincian">{formatRupiah(pesanan.total)}</dd>
            </div>
            <div>
              <dt>Sudah dibayar</dt>
              <dd>{formatRupiah(pesanan.dibayar)}</dd>
            </div>
            <div className="tebal">
              <dt>Sisa tagihan</dt>
              <dd>{formatRupiah(sisaTagihan(pesanan))}</dd>
            </div>
          </dl>
        </>
      }
    />
  );
}

/** "Pemesan": who ordered, how, and who took it. */
export function _KartuPemesan({ pesanan }: { pesanan: PesananDetail }) {
  const qr = pesanan.sumber === SumberPesanan.qr;
  const telepon = pesanan.teleponPelanggan ?? "";
  const baris: Array<[string, ReactNode]> = [
    [
      "Sumber",
      <Lencana
        key="sumber"
        label={pesanan.sumber.label}
        warna={qr ? WarnaLencana.biru : WarnaLencana.batu}
        penanda={PenandaLencana.titik}
      />,
    ],
    ["Jenis", pesanan.jenis.label],
  ];
  if (pesanan.meja) baris.push(["Meja", pesanan.meja.nama]);
  baris.push(
    ["Nama", pesanan.namaPelanggan !== "" ? pesanan.namaPelanggan : "Tanpa nama"],
    ["Nomor HP", telepon !== "" ? tampilNomorHp(telepon) : "Tidak diisi"],
    ["Dibuat", formatWaktuWib(pesanan.dibuatPada)],
    ["Dicatat oleh", pesanan.dibuatOleh?.nama ?? "Pelanggan (QR meja)"],
  );
  return (
    <KartuRincian
      judul="Pemesan"
      data-testid="kartu-pemesan"
      isi={
        <dl className="rc-data">
          {baris.map(([label, nilai]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{nilai}</dd>
            </div>
          ))}
        </dl>
      }
    />
  );
}

/** The title of one status-history entry. */
export function _judulLog(log: LogStatus, dipisahDari: string | undefined): string {
  if (log.dariStatus !== undefined) return `${log.dariStatus.label} → ${log.keStatus.label}`;
  if (dipisahDari === undefined) return `Pesanan dibuat: ${log.keStatus.label}`;
  return `Dipisah dari ${dipisahDari}: ${log.keStatus.label}`;
}

/** "Riwayat status": every status change as the server lists them. */
export function _KartuLinimasa({
  linimasa,
  dipisahDari,
}: {
  linimasa: readonly LogStatus[];
  dipisahDari: string | undefined;
}) {
  return (
    <KartuRincian
      judul="Riwayat status"
      data-testid="kartu-linimasa"
      isi={
        linimasa.length === 0 ? null : (
          <ol className="rc-linimasa">
            {linimasa.map((log, i) => {
              const siapa =
                log.aktor === AktorLog.customer
                  ? "Pelanggan (lewat QR meja)"
                  : (log.oleh?.nama ?? "Staf");
              return (
                <li
                  key={`${log.dibuatPada.getTime()}-${log.keStatus.kode}`}
                  className={i === linimasa.length - 1 ? "akhir" : undefined}
                >
                  <span className="tanda" aria-hidden />
                  <div>
                    <p className="judul">{_judulLog(log, dipisahDari)}</p>
                    <p className="waktu">{`${formatWaktuWib(log.dibuatPada)} · ${siapa}`}</p>
                  </div>
                </li>
              );
            })}
          </ol>
        )
      }
    />
  );
}
