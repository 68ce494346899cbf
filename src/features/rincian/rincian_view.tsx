import CallSplitIcon from "@mui/icons-material/CallSplit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { Termuat } from "../../core/keadaan_muat";
import { tampilNomorHp } from "../../core/nomor_hp";
import { IsiTerpusat } from "../../core/responsif";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { AktorLog, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { LogStatus, PesananDetail } from "../../shared/models/pesanan_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { BarisData, BarisRingkas, KartuBagian } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { TombolCetakStruk } from "../cetak/tombol_cetak_struk";
import { KartuPembayaran } from "./kartu_pembayaran";
import { _KartuWa } from "./kartu_wa";
import { _KartuBatalkan, _Tahap } from "./panel_tahap";
import { RincianController } from "./rincian_controller";
import { useLebar } from "./ukuran";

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

/** The header: number, badges, split links and the print button. */
export function _Kepala({ pesanan, c }: Props) {
  return (
    <Box data-testid="kepala-rincian">
      <Typography
        component="h2"
        sx={{ fontFamily: "Poppins, sans-serif", fontSize: 26, fontWeight: 800, lineHeight: 1.2 }}
      >
        {pesanan.nomor}
      </Typography>
      <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
        {Lencana.status(pesanan.status, "lencana-status")}
        {Lencana.bayar(pesanan.statusBayar, "lencana-bayar")}
        <Typography sx={{ fontSize: 14.5, color: Warna.teksRedup }}>
          {pesanan.jenis.label}
          {pesanan.meja ? ` · ${pesanan.meja.nama}` : ""}
        </Typography>
      </Box>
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
      <TombolCetakStruk detail={pesanan} />
    </Box>
  );
}

/** "Pesanan": the item lines, the order's note and the bill's summary. */
export function _KartuPesanan({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuBagian
      judul="Pesanan"
      rapat
      data-testid="kartu-pesanan"
      isi={
        <>
          {pesanan.item.map((item, i) => (
            <Fragment key={item.idItemPesanan ?? `baris-${i}`}>
              <Divider />
              <Box sx={{ display: "flex", gap: "12px", px: "18px", py: "10px" }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{item.nama}</Typography>
                  <Typography sx={{ fontSize: 13.5, color: Warna.teksRedup }}>
                    {`${item.jumlah} × ${rupiah(item.harga)}`}
                  </Typography>
                  {item.catatan !== "" ? (
                    <Typography
                      sx={{
                        mt: "4px",
                        fontSize: 13,
                        bgcolor: "#FFF5DF",
                        color: "#6B4104",
                        borderRadius: "8px",
                        px: "8px",
                        py: "2px",
                        display: "inline-block",
                      }}
                    >
                      {`Catatan: ${item.catatan}`}
                    </Typography>
                  ) : null}
                </Box>
                <Typography
                  sx={{ fontWeight: 700, fontSize: 15, fontVariantNumeric: "tabular-nums" }}
                >
                  {rupiah(item.subtotal)}
                </Typography>
              </Box>
            </Fragment>
          ))}
          {pesanan.catatan !== "" ? (
            <>
              <Divider />
              <Typography sx={{ px: "18px", py: "10px", fontSize: 14.5 }}>
                <b>Catatan pesanan: </b>
                {pesanan.catatan}
              </Typography>
            </>
          ) : null}
          <Box
            sx={{
              bgcolor: Warna.halaman,
              px: "18px",
              py: "12px",
              borderTop: `1px solid ${Warna.garisLembut}`,
            }}
          >
            <BarisRingkas label="Subtotal" nilai={rupiah(pesanan.subtotal)} />
            {barisPajakTampil(pesanan.daftarPajak).map((b, i) => (
              <BarisRingkas
                key={`${b.nama}-${b.jenis.kode}`}
                label={labelPajak(b.nama, b.tarifBp, b.termasuk)}
                nilai={rupiah(b.nominal)}
                warnaNilai={b.termasuk ? Warna.teksRedup : undefined}
                data-testid={`baris-pajak-${i}`}
              />
            ))}
            <Divider sx={{ my: "6px" }} />
            <BarisRingkas
              label="Total"
              nilai={rupiah(pesanan.total)}
              tebal
              besar
              data-testid="total-rincian"
            />
            <BarisRingkas label="Sudah dibayar" nilai={rupiah(pesanan.dibayar)} />
            <BarisRingkas
              label="Sisa tagihan"
              nilai={rupiah(Math.max(pesanan.total - pesanan.dibayar, 0))}
              tebal
            />
          </Box>
        </>
      }
    />
  );
}

/** "Pemesan": who ordered, how, and who took it. */
export function _KartuPemesan({ pesanan }: { pesanan: PesananDetail }) {
  const qr = pesanan.sumber === SumberPesanan.qr;
  return (
    <KartuBagian
      judul="Pemesan"
      data-testid="kartu-pemesan"
      isi={
        <>
          <BarisData
            label="Sumber"
            isi={
              <Lencana
                label={pesanan.sumber.label}
                warna={qr ? WarnaLencana.biru : WarnaLencana.batu}
                penanda={PenandaLencana.titik}
              />
            }
          />
          <BarisData label="Jenis" nilai={pesanan.jenis.label} />
          {pesanan.meja ? <BarisData label="Meja" nilai={pesanan.meja.nama} /> : null}
          <BarisData
            label="Nama"
            nilai={pesanan.namaPelanggan !== "" ? pesanan.namaPelanggan : "Tanpa nama"}
          />
          <BarisData
            label="Nomor HP"
            nilai={
              pesanan.teleponPelanggan !== undefined && pesanan.teleponPelanggan !== ""
                ? tampilNomorHp(pesanan.teleponPelanggan)
                : "Tidak diisi"
            }
          />
          <BarisData label="Dibuat" nilai={formatWaktuWib(pesanan.dibuatPada)} />
          <BarisData
            label="Dicatat oleh"
            nilai={pesanan.dibuatOleh?.nama ?? "Pelanggan (QR meja)"}
          />
        </>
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
          <Box
            component="ol"
            sx={{
              listStyle: "none",
              m: 0,
              p: 0,
              display: "flex",
              flexDirection: "column",
              gap: "12px",
            }}
          >
            {linimasa.map((log, i) => {
              const akhir = i === linimasa.length - 1;
              const siapa =
                log.aktor === AktorLog.customer
                  ? "Pelanggan (lewat QR meja)"
                  : (log.oleh?.nama ?? "Staf");
              return (
                <Box
                  component="li"
                  key={`${log.dibuatPada.getTime()}-${log.keStatus.kode}`}
                  sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}
                >
                  <Box
                    sx={{
                      width: 12,
                      display: "flex",
                      justifyContent: "center",
                      pt: "6px",
                      flexShrink: 0,
                    }}
                  >
                    <Box
                      aria-hidden
                      sx={{
                        width: akhir ? 12 : 10,
                        height: akhir ? 12 : 10,
                        borderRadius: "50%",
                        bgcolor: akhir ? Warna.merek : Warna.batasKontrol,
                      }}
                    />
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>
                      {_judulLog(log, dipisahDari)}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: Warna.teksRedup }}>
                      {`${formatWaktuWib(log.dibuatPada)} · ${siapa}`}
                    </Typography>
                  </Box>
                </Box>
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
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", minWidth: 0 }}>{isi}</Box>
  );
}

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
  return <Box data-testid="rincian-satu-kolom">{_tumpuk(isi)}</Box>;
}

export function _DuaKolom({ pesanan, c }: Props) {
  return (
    <Box data-testid="rincian-dua-kolom">
      <_Kepala pesanan={pesanan} c={c} />
      <Box sx={{ mt: "16px", display: "flex", alignItems: "flex-start", gap: "16px" }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>{_tumpuk(_kolomKiri({ pesanan, c }))}</Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>{_tumpuk(_kolomKanan({ pesanan, c }))}</Box>
      </Box>
    </Box>
  );
}

const IsiRincian = observer(function IsiRincian({ c }: { c: RincianController }) {
  const [ref, lebar] = useLebar<HTMLDivElement>();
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
              <Box sx={{ p: "16px", display: "flex" }}>
                {lebar >= 900 ? (
                  <IsiTerpusat lebarMaks={1100}>
                    <_DuaKolom pesanan={pesanan} c={c} />
                  </IsiTerpusat>
                ) : (
                  <IsiTerpusat lebarMaks={720}>
                    <_SatuKolom pesanan={pesanan} c={c} />
                  </IsiTerpusat>
                )}
              </Box>
            </TarikSegarkan>
          ) : null
        }
      />
    </Box>
  );
});

/** The order-detail screen of route "/pesanan", given its order number as the controller's tag. */
export function RincianView({ tag }: { tag: string }) {
  const c = useController(RincianController, tag);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul={`Pesanan ${c.nomor}`} onKembali={() => void navigasi.kembali()} />
      <IsiRincian c={c} />
    </Box>
  );
}
