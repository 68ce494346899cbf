import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import {
  aksiPesananDari,
  KeadaanLangkah,
  type LangkahMaju,
  langkahLinimasa,
  teksKonfirmasiMaju,
} from "../../shared/logika/aksi_pesanan";
import { JenisPesanan, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { KartuBagian, KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { konfirmasi, ModeAlasan, mintaAlasan } from "../monitoring/dialog_aksi";
import { AksiBerjalan, type RincianController } from "./rincian_controller";

interface PropsTahap {
  pesanan: PesananDetail;
  c: RincianController;
}

function sisaDari(p: PesananDetail): number {
  return Math.max(p.total - p.dibayar, 0);
}

/** The cancel reason, where the stage area would stand. */
export function _KartuDibatalkan({ pesanan }: { pesanan: PesananDetail }) {
  const alasan =
    pesanan.alasanBatal !== undefined && pesanan.alasanBatal !== "" ? pesanan.alasanBatal : "-";
  const qr =
    pesanan.sumber === SumberPesanan.qr
      ? ". Pelanggan membaca alasan ini di halaman pelacak pesanannya."
      : "";
  return (
    <KotakPesan
      judul="Pesanan ini dibatalkan"
      pesan={`Alasan: ${alasan}${qr}`}
      data-testid="kartu-dibatalkan"
    />
  );
}

/** A takeaway order has no steps: it is done once it is paid. */
export function _KartuBawaPulang({ pesanan }: { pesanan: PesananDetail }) {
  const sisa = sisaDari(pesanan);
  let isi: React.ReactNode;
  if (sisa === 0) {
    isi = (
      <>
        <b>Selesai. </b>Pesanan bawa pulang sudah dibayar lunas.
      </>
    );
  } else if (pesanan.dibayar > 0) {
    isi = (
      <>
        <b>Baru dibayar sebagian. </b>Sisa tagihan <b>{formatRupiah(sisa)}</b>. Pesanan selesai
        begitu lunas.
      </>
    );
  } else {
    isi = (
      <>
        <b>Menunggu pembayaran. </b>Pesanan bawa pulang tidak punya tahap; ia selesai begitu lunas.
      </>
    );
  }
  return (
    <KartuBagian judul="Bawa pulang" isi={<Typography sx={{ fontSize: 15 }}>{isi}</Typography>} />
  );
}

/** One step circle: done, current or upcoming. */
export function _Bulatan({ nomor, keadaan }: { nomor: number; keadaan: KeadaanLangkah }) {
  const gaya =
    keadaan === KeadaanLangkah.selesai
      ? { bgcolor: Warna.merek, borderColor: Warna.merek, color: "#FFFFFF" }
      : keadaan === KeadaanLangkah.sekarang
        ? { bgcolor: Warna.rona, borderColor: Warna.merek, color: Warna.merekTua }
        : { bgcolor: "#FFFFFF", borderColor: Warna.batasKontrol, color: Warna.teksRedup };
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        border: "2px solid",
        boxSizing: "border-box",
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        fontWeight: 800,
        ...gaya,
      }}
    >
      {keadaan === KeadaanLangkah.selesai ? <CheckIcon sx={{ fontSize: 20 }} /> : nomor}
    </Box>
  );
}

const KATA_KEADAAN: Record<KeadaanLangkah, string> = {
  selesai: "sudah",
  sekarang: "tahap sekarang",
  berikut: "belum",
};

/** The stepper: one equal cell per step, joined by connectors. */
export function _Penunjuk({ pesanan }: { pesanan: PesananDetail }) {
  const langkah = langkahLinimasa(pesanan.status, pesanan.linimasa);
  const garis = (berikut: boolean | undefined) =>
    berikut === undefined ? (
      <Box sx={{ flex: 1 }} />
    ) : (
      <Box sx={{ flex: 1, height: 2, bgcolor: berikut ? Warna.garisLembut : Warna.merek }} />
    );
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start" }} data-testid="penunjuk-tahap">
      {langkah.map((l, i) => {
        const lanjut = langkah[i + 1];
        const sekarang = l.keadaan === KeadaanLangkah.sekarang;
        return (
          <Box
            key={l.status.kode}
            role="img"
            aria-label={`${l.status.label}, ${KATA_KEADAAN[l.keadaan]}`}
            sx={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
            }}
          >
            <Box aria-hidden sx={{ display: "flex", alignItems: "center" }}>
              {garis(i === 0 ? undefined : l.keadaan === KeadaanLangkah.berikut)}
              <_Bulatan nomor={i + 1} keadaan={l.keadaan} />
              {garis(lanjut === undefined ? undefined : lanjut.keadaan === KeadaanLangkah.berikut)}
            </Box>
            <Typography
              aria-hidden
              sx={{
                mt: "8px",
                textAlign: "center",
                fontSize: 13,
                fontWeight: sekarang ? 800 : 500,
                color: sekarang ? Warna.teks : Warna.teksRedup,
              }}
            >
              {l.status.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** "Tahap pesanan": the stepper and the one button that moves the order on. */
export const _PanelTahap = observer(function PanelTahap({ pesanan, c }: PropsTahap) {
  const aksi = aksiPesananDari(pesanan);
  const sibuk = c.berjalan !== undefined;
  const qr = pesanan.sumber === SumberPesanan.qr;

  const majukan = async (langkah: LangkahMaju) => {
    const tanya = teksKonfirmasiMaju(pesanan.status, pesanan.nomor);
    if (tanya !== undefined) {
      const ya = await konfirmasi(tanya, langkah.label, `Ya, ${langkah.label.toLowerCase()}`);
      if (!ya) return;
    }
    await c.majukan(langkah.status);
  };

  const tolak = async () => {
    const alasan = await mintaAlasan(ModeAlasan.tolak, pesanan.nomor, pesanan.sumber);
    if (alasan === undefined) return;
    await c.batalkan(alasan, true);
  };

  const sisa = aksi.sisa;
  return (
    <KartuBagian
      judul="Tahap pesanan"
      data-testid="kartu-tahap"
      isi={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <_Penunjuk pesanan={pesanan} />
          <Divider />
          {aksi.menunggu ? (
            <>
              <KotakPesan
                peringatan
                judul="Menunggu kamu"
                pesan={`${
                  qr
                    ? "Pelanggan memesan lewat QR meja dan menunggu pesanannya diterima. "
                    : "Pesanan ini menunggu diterima. "
                }Pesanan belum dikerjakan dan belum bisa dibayar sampai kamu menerimanya.`}
              />
              {c.catatanStok !== undefined ? (
                <Box>
                  <KotakPesan
                    peringatan
                    judul="Belum bisa diterima"
                    pesan={c.catatanStok}
                    data-testid="stok-kurang"
                  />
                  <Typography sx={{ mt: "6px", fontSize: 14, color: Warna.teksRedup }}>
                    Pesanan tetap Menunggu konfirmasi. Tolak pesanan ini, atau terima lagi sesudah
                    stok ditambah.
                  </Typography>
                </Box>
              ) : null}
              <TombolProses
                label="Terima pesanan"
                sibuk={c.berjalan === AksiBerjalan.terima}
                onTekan={sibuk ? undefined : () => void c.terima()}
                data-testid="terima-pesanan"
              />
              <Button
                variant="outlined"
                color="error"
                disabled={sibuk}
                onClick={() => void tolak()}
                data-testid="tolak-pesanan"
                sx={{ minHeight: 48 }}
              >
                Tolak pesanan…
              </Button>
            </>
          ) : null}
          {aksi.maju !== undefined ? (
            <Box>
              <TombolProses
                label={aksi.maju.label}
                sibuk={c.berjalan === AksiBerjalan.majukan}
                onTekan={sibuk ? undefined : () => void majukan(aksi.maju as LangkahMaju)}
                data-testid="maju-pesanan"
              />
              <Typography sx={{ mt: "6px", fontSize: 14, color: Warna.teksRedup }}>
                Status berikutnya: <b>{aksi.maju.labelStatus}</b>. Hanya maju satu langkah.
              </Typography>
            </Box>
          ) : null}
          {pesanan.status === StatusPesanan.served ? (
            <Typography sx={{ fontSize: 15 }}>
              {sisa > 0 ? (
                <>
                  <b>Sudah disajikan. </b>Masih ada sisa tagihan <b>{formatRupiah(sisa)}</b>.
                  Pesanan tetap tampil di Monitoring pesanan sampai lunas.
                </>
              ) : (
                <>
                  <b>Selesai. </b>Pesanan sudah disajikan dan lunas.
                </>
              )}
            </Typography>
          ) : null}
        </Box>
      }
    />
  );
});

/** The stage area: the cancel reason, the takeaway note, or the stage panel. */
export function _Tahap({ pesanan, c }: PropsTahap) {
  if (pesanan.status === StatusPesanan.cancelled) return <_KartuDibatalkan pesanan={pesanan} />;
  if (pesanan.jenis === JenisPesanan.takeaway) return <_KartuBawaPulang pesanan={pesanan} />;
  return <_PanelTahap pesanan={pesanan} c={c} />;
}

/** "Batalkan pesanan": cancel an accepted order with a reason, or why that is not possible. */
export const _KartuBatalkan = observer(function KartuBatalkan({ pesanan, c }: PropsTahap) {
  const batal = aksiPesananDari(pesanan).batal;
  const sibuk = c.berjalan !== undefined;
  const batalkan = async () => {
    const alasan = await mintaAlasan(ModeAlasan.batal, pesanan.nomor, pesanan.sumber);
    if (alasan === undefined) return;
    await c.batalkan(alasan, false);
  };
  return (
    <KartuBagian
      judul="Batalkan pesanan"
      warnaGaris={`${Warna.galat}4D`}
      data-testid="kartu-batalkan"
      isi={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography sx={{ fontSize: 14.5, color: Warna.teksRedup }}>
            {batal.boleh
              ? "Hanya bisa selama pesanan belum dibayar sepeser pun. Kamu akan diminta menulis alasan."
              : batal.alasan}
          </Typography>
          <TombolProses
            label="Batalkan pesanan…"
            bahaya
            sibuk={c.berjalan === AksiBerjalan.batalkan}
            onTekan={batal.boleh && !sibuk ? () => void batalkan() : undefined}
            data-testid="batalkan-pesanan"
          />
        </Box>
      }
    />
  );
});
