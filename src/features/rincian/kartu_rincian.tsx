import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { tampilNomorHp } from "../../core/nomor_hp";
import { Warna } from "../../core/tema";
import { sisaTagihan } from "../../shared/logika/bayar";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { AktorLog, SumberPesanan } from "../../shared/models/enums";
import type { LogStatus, PesananDetail } from "../../shared/models/pesanan_model";
import { KartuBagian } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";

/**
 * The item lines as plain elements styled once from their list: an order can hold fifty lines,
 * and a styled component per line and text would cost its reply most of the time to show.
 */
const GAYA_BARIS_ITEM = {
  listStyle: "none",
  m: 0,
  p: 0,
  "& > li": {
    display: "flex",
    gap: "12px",
    px: "18px",
    py: "10px",
    borderTop: `1px solid ${Warna.garisLembut}`,
  },
  "& p": { m: 0 },
  "& .isi": { flex: 1, minWidth: 0 },
  "& .nama": { fontWeight: 800, fontSize: 15, color: Warna.teks },
  "& .harga": { fontSize: 13.5, color: Warna.teksRedup },
  "& .catatan": {
    mt: "4px",
    fontSize: 13,
    bgcolor: "#FFF5DF",
    color: "#6B4104",
    borderRadius: "8px",
    px: "8px",
    py: "2px",
    display: "inline-block",
  },
  "& .subtotal": { fontWeight: 700, fontSize: 15, fontVariantNumeric: "tabular-nums" },
} as const;

const GAYA_RINGKASAN = {
  m: 0,
  bgcolor: Warna.halaman,
  px: "18px",
  py: "12px",
  borderTop: `1px solid ${Warna.garisLembut}`,
  fontVariantNumeric: "tabular-nums",
  "& > div": { display: "flex", alignItems: "baseline", gap: "12px", py: "3px" },
  "& dt": { flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, color: Warna.teksRedup },
  "& dd": { m: 0, fontSize: 15, fontWeight: 500, color: Warna.teks, textAlign: "right" },
  "& dd.termasuk": { color: Warna.teksRedup },
  "& .total": { borderTop: `1px solid ${Warna.garisLembut}`, mt: "6px", pt: "9px" },
  "& .total dd": { fontSize: 20 },
  "& .total, & .tebal": { "& dt, & dd": { fontWeight: 800, color: Warna.teks } },
} as const;

const GAYA_DATA = {
  m: 0,
  "& > div": { display: "flex", alignItems: "flex-start", py: "5px" },
  "& dt": { width: 112, flexShrink: 0, fontSize: 15, color: Warna.teksRedup },
  "& dd": { m: 0, flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: Warna.teks },
} as const;

const GAYA_LINIMASA = {
  listStyle: "none",
  m: 0,
  p: 0,
  display: "flex",
  flexDirection: "column",
  gap: "12px",
  "& li": { display: "flex", gap: "12px", alignItems: "flex-start" },
  "& .tanda": {
    width: 10,
    height: 10,
    m: "6px 1px 0",
    borderRadius: "50%",
    bgcolor: Warna.batasKontrol,
    flexShrink: 0,
  },
  "& .akhir .tanda": { width: 12, height: 12, m: "5px 0 0", bgcolor: Warna.merek },
  "& p": { m: 0 },
  "& .judul": { fontWeight: 800, fontSize: 14.5, color: Warna.teks },
  "& .waktu": { fontSize: 13, color: Warna.teksRedup },
} as const;

/** "Pesanan": the item lines, the order's note and the bill's summary. */
export function _KartuPesanan({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuBagian
      judul="Pesanan"
      rapat
      data-testid="kartu-pesanan"
      isi={
        <>
          <Box component="ul" sx={GAYA_BARIS_ITEM}>
            {pesanan.item.map((item, i) => (
              <li key={item.idItemPesanan ?? `baris-${i}`}>
                <div className="isi">
                  <p className="nama">{item.nama}</p>
                  <p className="harga">{`${item.jumlah} × ${formatRupiah(item.harga)}`}</p>
                  {item.catatan !== "" ? (
                    <p className="catatan">{`Catatan: ${item.catatan}`}</p>
                  ) : null}
                </div>
                <p className="subtotal">{formatRupiah(item.subtotal)}</p>
              </li>
            ))}
          </Box>
          {pesanan.catatan !== "" ? (
            <>
              <Divider />
              <Typography sx={{ px: "18px", py: "10px", fontSize: 14.5 }}>
                <b>Catatan pesanan: </b>
                {pesanan.catatan}
              </Typography>
            </>
          ) : null}
          <Box component="dl" sx={GAYA_RINGKASAN}>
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
          </Box>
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
    <KartuBagian
      judul="Pemesan"
      data-testid="kartu-pemesan"
      isi={
        <Box component="dl" sx={GAYA_DATA}>
          {baris.map(([label, nilai]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{nilai}</dd>
            </div>
          ))}
        </Box>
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
    <KartuBagian
      judul="Riwayat status"
      data-testid="kartu-linimasa"
      isi={
        linimasa.length === 0 ? null : (
          <Box component="ol" sx={GAYA_LINIMASA}>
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
          </Box>
        )
      }
    />
  );
}
