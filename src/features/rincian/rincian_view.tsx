import CallSplitIcon from "@mui/icons-material/CallSplit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { Termuat } from "../../core/keadaan_muat";
import { tampilNomorHp } from "../../core/nomor_hp";
import { temukan } from "../../core/registri";
import { IsiTerpusat } from "../../core/responsif";
import { Warna } from "../../core/tema";
import { useLebarElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { AktorLog, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { LogStatus, PesananDetail } from "../../shared/models/pesanan_model";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KartuBagian } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuPembayaran } from "./kartu_pembayaran";
import { _KartuWa } from "./kartu_wa";
import { _KartuBatalkan, _Tahap } from "./panel_tahap";
import { RincianController, tagRincianDari } from "./rincian_controller";

interface Props {
  pesanan: PesananDetail;
  c: RincianController;
}

function rupiah(n: number): string {
  return formatRupiah(n);
}

/** One row of split links: the label, then one button per other bill. */
export function _TautanPisah({
  label,
  nomor,
  onBuka,
}: {
  label: string;
  nomor: readonly string[];
  onBuka: (nomor: string) => void;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px", mt: "8px" }}>
      <CallSplitIcon aria-hidden sx={{ fontSize: 18, color: Warna.teksRedup }} />
      <Typography sx={{ fontSize: 14, color: Warna.teksRedup, mr: "2px" }}>{label}</Typography>
      {nomor.map((n, i) => (
        <Button
          key={n}
          size="small"
          onClick={() => onBuka(n)}
          data-testid={`tautan-pisah-${n}`}
          sx={{ minHeight: 44, minWidth: 0, px: "6px", fontWeight: 800 }}
        >
          {i < nomor.length - 1 ? `${n},` : n}
        </Button>
      ))}
    </Box>
  );
}

const GAYA_KEPALA = {
  "& h2": {
    m: 0,
    fontFamily: "Poppins, sans-serif",
    fontSize: 26,
    fontWeight: 800,
    lineHeight: 1.2,
    color: Warna.teks,
  },
  "& .lencana": { mt: "8px", display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" },
  "& .lencana > span:last-of-type": { fontSize: 14.5, color: Warna.teksRedup },
} as const;

/** The header: number, badges, split links and the print button. */
export function _Kepala({ pesanan, c }: Props) {
  const { Tombol: TombolCetak } = temukan(CetakRincian);
  return (
    <Box data-testid="kepala-rincian" sx={GAYA_KEPALA}>
      <h2>{pesanan.nomor}</h2>
      <div className="lencana">
        {Lencana.status(pesanan.status, "lencana-status")}
        {Lencana.bayar(pesanan.statusBayar, "lencana-bayar")}
        <span>
          {pesanan.jenis.label}
          {pesanan.meja ? ` · ${pesanan.meja.nama}` : ""}
        </span>
      </div>
      {pesanan.dipisahDari !== undefined ? (
        <_TautanPisah
          label="Dipisah dari"
          nomor={[pesanan.dipisahDari]}
          onBuka={(n) => void c.bukaBillLain(n)}
        />
      ) : null}
      {pesanan.dipisahKe.length > 0 ? (
        <_TautanPisah
          label="Dipisah ke"
          nomor={pesanan.dipisahKe}
          onBuka={(n) => void c.bukaBillLain(n)}
        />
      ) : null}
      <TombolCetak detail={pesanan} />
    </Box>
  );
}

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
                  <p className="harga">{`${item.jumlah} × ${rupiah(item.harga)}`}</p>
                  {item.catatan !== "" ? (
                    <p className="catatan">{`Catatan: ${item.catatan}`}</p>
                  ) : null}
                </div>
                <p className="subtotal">{rupiah(item.subtotal)}</p>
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
              <dd>{rupiah(pesanan.subtotal)}</dd>
            </div>
            {barisPajakTampil(pesanan.daftarPajak).map((b, i) => (
              <div key={`${b.nama}-${b.jenis.kode}`}>
                <dt>{labelPajak(b.nama, b.tarifBp, b.termasuk)}</dt>
                <dd
                  data-testid={`baris-pajak-${i}`}
                  className={b.termasuk ? "termasuk" : undefined}
                >
                  {rupiah(b.nominal)}
                </dd>
              </div>
            ))}
            <div className="total">
              <dt>Total</dt>
              <dd data-testid="total-rincian">{rupiah(pesanan.total)}</dd>
            </div>
            <div>
              <dt>Sudah dibayar</dt>
              <dd>{rupiah(pesanan.dibayar)}</dd>
            </div>
            <div className="tebal">
              <dt>Sisa tagihan</dt>
              <dd>{rupiah(Math.max(pesanan.total - pesanan.dibayar, 0))}</dd>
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

/** A column stretched to the full width, 16 between its parts. */
export function _tumpuk(isi: ReactNode[]): ReactNode {
  return <div style={GAYA_TUMPUK}>{isi}</div>;
}

// Plain inline layout: these wrappers carry no theme values, so they need no styled element.
const GAYA_TUMPUK = { display: "flex", flexDirection: "column", gap: 16, minWidth: 0 } as const;

function adaKartuBatal(p: PesananDetail): boolean {
  return p.status !== StatusPesanan.cancelled && p.status !== StatusPesanan.pending;
}

export function _kolomKiri({ pesanan, c }: Props): ReactNode[] {
  return [
    <_Tahap key="tahap" pesanan={pesanan} c={c} />,
    <_KartuPesanan key="pesanan" pesanan={pesanan} />,
    <_KartuLinimasa key="linimasa" linimasa={pesanan.linimasa} dipisahDari={pesanan.dipisahDari} />,
  ];
}

export function _kolomKanan({ pesanan, c }: Props): ReactNode[] {
  const isi = [
    <KartuPembayaran key="bayar" pesanan={pesanan} c={c} />,
    <_KartuPemesan key="pemesan" pesanan={pesanan} />,
    <_KartuWa key="wa" pesanan={pesanan} />,
  ];
  if (adaKartuBatal(pesanan)) isi.push(<_KartuBatalkan key="batal" pesanan={pesanan} c={c} />);
  return isi;
}

export function _SatuKolom({ pesanan, c }: Props) {
  const isi: ReactNode[] = [
    <_Kepala key="kepala" pesanan={pesanan} c={c} />,
    <_Tahap key="tahap" pesanan={pesanan} c={c} />,
    <_KartuPesanan key="pesanan" pesanan={pesanan} />,
    <KartuPembayaran key="bayar" pesanan={pesanan} c={c} />,
    <_KartuPemesan key="pemesan" pesanan={pesanan} />,
    <_KartuWa key="wa" pesanan={pesanan} />,
    <_KartuLinimasa key="linimasa" linimasa={pesanan.linimasa} dipisahDari={pesanan.dipisahDari} />,
  ];
  if (adaKartuBatal(pesanan)) isi.push(<_KartuBatalkan key="batal" pesanan={pesanan} c={c} />);
  return <div data-testid="rincian-satu-kolom">{_tumpuk(isi)}</div>;
}

export function _DuaKolom({ pesanan, c }: Props) {
  return (
    <div data-testid="rincian-dua-kolom">
      <_Kepala pesanan={pesanan} c={c} />
      <div style={{ marginTop: 16, display: "flex", alignItems: "flex-start", gap: 16 }}>
        <div style={{ flex: 3, minWidth: 0 }}>{_tumpuk(_kolomKiri({ pesanan, c }))}</div>
        <div style={{ flex: 2, minWidth: 0 }}>{_tumpuk(_kolomKanan({ pesanan, c }))}</div>
      </div>
    </div>
  );
}

const IsiRincian = observer(function IsiRincian({ c }: { c: RincianController }) {
  const [ref, lebar] = useLebarElemen<HTMLDivElement>();
  const k = c.keadaan;
  const pesanan = k instanceof Termuat ? (k.data as PesananDetail) : undefined;
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0 }}>
      <TampilanMuat
        keadaan={c.keadaan}
        onUlang={() => void c.muat()}
        isi={() =>
          pesanan ? (
            <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="gulir-rincian">
              <div style={{ padding: 16, display: "flex" }}>
                {lebar >= 900 ? (
                  <IsiTerpusat lebarMaks={1100}>
                    <_DuaKolom pesanan={pesanan} c={c} />
                  </IsiTerpusat>
                ) : (
                  <IsiTerpusat lebarMaks={720}>
                    <_SatuKolom pesanan={pesanan} c={c} />
                  </IsiTerpusat>
                )}
              </div>
            </TarikSegarkan>
          ) : null
        }
      />
    </Box>
  );
});

/**
 * The order-detail screen of route "/pesanan", given its order number as the controller's tag,
 * or reading it from its route entry when it is given none.
 */
export function RincianView({ tag }: { tag?: string }) {
  const entri = useEntriRute();
  const c = useController(RincianController, tag ?? tagRincianDari(entri?.argumen));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul={`Pesanan ${c.nomor}`} onKembali={() => void navigasi.kembali()} />
      <IsiRincian c={c} />
    </Box>
  );
}
