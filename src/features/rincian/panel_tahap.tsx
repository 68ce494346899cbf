/*
 * Draws the stage part of an order's detail and the card that cancels the order. _Tahap picks one
 * of three views, and the stage panel among them takes its stepper from the order's history and
 * its buttons from aksiPesananDari. A press asks for confirmation or a reason where one is needed,
 * then calls the controller, which does the sending. The buttons share the controller's berjalan:
 * while an action runs, none of them takes a press.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { formatRupiah } from "../../core/formatters";
import {
  aksiPesananDari,
  KeadaanLangkah,
  type LangkahMaju,
  langkahLinimasa,
  teksKonfirmasiMaju,
} from "../../shared/logika/aksi_pesanan";
import { sisaTagihan } from "../../shared/logika/bayar";
import { JenisPesanan, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { konfirmasi, ModeAlasan, mintaAlasan } from "../../shared/widgets/dialog_aksi";
import { dengan, el } from "../../shared/widgets/elemen_polos";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { JALUR_CENTANG, KartuRincian } from "./gaya_rincian";
import { AksiBerjalan, type RincianController } from "./rincian_controller";
import { elemenIkon, Tulisan } from "./tulisan";

interface PropsTahap {
  pesanan: PesananDetail;
  c: RincianController;
}

/** The cancel reason, where the stage area would stand. */
export function _KartuDibatalkan({ pesanan }: { pesanan: PesananDetail }) {
  // A missing reason and an empty one both come out as a dash, so the sentence does not break off
  // after "Alasan:".
  const alasan =
    pesanan.alasanBatal !== undefined && pesanan.alasanBatal !== "" ? pesanan.alasanBatal : "-";
  // Begins with the full stop that ends the reason: "Habis" on a QR order reads "Alasan: Habis.
  // Pelanggan membaca…". Other orders show the reason with nothing after it.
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
  const sisa = sisaTagihan(pesanan);
  let isi: React.ReactNode;
  // The remainder is tested before the amount paid, so an order with nothing left to pay reads as
  // done even with dibayar at 0. With 20000 paid and 30000 left the second case names the 30000;
  // with nothing paid and something left the last one applies.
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
    <KartuRincian
      judul="Bawa pulang"
      data-testid="kartu-bawa-pulang"
      isi={<p className="rc-teks rc-teks-15">{isi}</p>}
    />
  );
}

/**
 * The words a screen reader hears after a step's name, since the circle and its colour say nothing
 * there.
 */
const KATA_KEADAAN: Record<KeadaanLangkah, string> = {
  selesai: "sudah",
  sekarang: "tahap sekarang",
  berikut: "belum",
};

/** A connector's class: none before the first step or after the last, faint toward a step to come. */
function kelasGaris(l: { keadaan: KeadaanLangkah } | undefined): string {
  // Reached when the caller reads one place past the last step.
  if (l === undefined) return "garis kosong";
  return l.keadaan === KeadaanLangkah.berikut ? "garis berikut" : "garis ";
}

/** The stepper's cells: one equal cell per step, its circle joined to the next by connectors. */
function tulisPenunjuk(pesanan: PesananDetail): Node[] {
  const langkah = langkahLinimasa(pesanan.status, pesanan.linimasa);
  return langkah.map((l, i) => {
    const selesai = l.keadaan === KeadaanLangkah.selesai;
    const bulatan = el(
      "span",
      `bulatan ${l.keadaan}`,
      selesai ? elemenIkon(JALUR_CENTANG) : String(i + 1),
    );
    // The incoming line takes its class from this step and the outgoing one from the next, so the
    // two halves of a joint match. With steps done, current and to come, the first joint is plain,
    // the second faint, and the two outer ends are empty.
    const garisMasuk = i === 0 ? "garis kosong" : kelasGaris(l);
    const baris = el(
      "div",
      "baris",
      el("span", garisMasuk),
      bulatan,
      el("span", kelasGaris(langkah[i + 1])),
    );
    const sel = el(
      "div",
      `sel ${l.keadaan}`,
      dengan(baris, { "aria-hidden": "true" }),
      dengan(el("p", "label", l.status.label), { "aria-hidden": "true" }),
    );
    // The visible parts are hidden from assistive technology, and the cell is announced as one
    // image with one name, such as the step's label followed by "sudah". Without this the number,
    // the label and the state would be read apart or not at all.
    return dengan(sel, {
      role: "img",
      "aria-label": `${l.status.label}, ${KATA_KEADAAN[l.keadaan]}`,
    });
  });
}

/** The stepper: one equal cell per step, joined by connectors. */
export function _Penunjuk({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <Tulisan
      sebagai="div"
      className="rc-penunjuk"
      data={pesanan}
      tulis={tulisPenunjuk}
      data-testid="penunjuk-tahap"
    />
  );
}

/** "Tahap pesanan": the stepper and the one button that moves the order on. */
export const _PanelTahap = observer(function PanelTahap({ pesanan, c }: PropsTahap) {
  const aksi = aksiPesananDari(pesanan);
  // Counts any running action, also a payment started in another card. The busy look of a button
  // is narrower: it shows only for that button's own AksiBerjalan.
  const sibuk = c.berjalan !== undefined;
  const qr = pesanan.sumber === SumberPesanan.qr;

  const majukan = async (langkah: LangkahMaju) => {
    // No question comes back for a step that needs none, and that step goes out at once.
    const tanya = teksKonfirmasiMaju(pesanan.status, pesanan.nomor);
    if (tanya !== undefined) {
      const ya = await konfirmasi(tanya, langkah.label, `Ya, ${langkah.label.toLowerCase()}`);
      if (!ya) return;
    }
    // The second status is the one the order had when this handler was drawn. A colleague may move
    // the order on while the dialog is open; the controller compares the two and then sends
    // nothing.
    await c.majukan(langkah.status, pesanan.status);
  };

  const tolak = async () => {
    // Leaving the dialog gives undefined, which ends here with nothing sent. The true given to
    // batalkan marks a rejection, which changes the words shown afterwards and not the request.
    const alasan = await mintaAlasan(ModeAlasan.tolak, pesanan.nomor, pesanan.sumber);
    if (alasan === undefined) return;
    await c.batalkan(alasan, true, pesanan.status);
  };

  // For a served order, a remainder above zero brings the reminder that it stays on the monitoring
  // screen; otherwise the order reads as finished.
  const sisa = aksi.sisa;
  return (
    <KartuRincian
      judul="Tahap pesanan"
      data-testid="kartu-tahap"
      isi={
        <div className="rc-tumpuk-12">
          <_Penunjuk pesanan={pesanan} />
          <hr className="rc-garis" />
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
                <div>
                  <KotakPesan
                    peringatan
                    judul="Belum bisa diterima"
                    pesan={c.catatanStok}
                    data-testid="stok-kurang"
                  />
                  <p className="rc-teks rc-stok-catatan">
                    Pesanan tetap Menunggu konfirmasi. Tolak pesanan ini, atau terima lagi sesudah
                    stok ditambah.
                  </p>
                </div>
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
            <div>
              <TombolProses
                label={aksi.maju.label}
                sibuk={c.berjalan === AksiBerjalan.majukan}
                onTekan={sibuk ? undefined : () => void majukan(aksi.maju as LangkahMaju)}
                data-testid="maju-pesanan"
              />
              <p className="rc-keterangan maju">
                Status berikutnya: <b>{aksi.maju.labelStatus}</b>. Hanya maju satu langkah.
              </p>
            </div>
          ) : null}
          {pesanan.status === StatusPesanan.served ? (
            <p className="rc-teks rc-teks-15">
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
            </p>
          ) : null}
        </div>
      }
    />
  );
});

/** The stage area: the cancel reason, the takeaway note, or the stage panel. */
export function _Tahap({ pesanan, c }: PropsTahap) {
  // The status is tested before the kind, so a cancelled takeaway order shows its reason and not
  // the note about payment.
  if (pesanan.status === StatusPesanan.cancelled) return <_KartuDibatalkan pesanan={pesanan} />;
  if (pesanan.jenis === JenisPesanan.takeaway) return <_KartuBawaPulang pesanan={pesanan} />;
  return <_PanelTahap pesanan={pesanan} c={c} />;
}

/** "Batalkan pesanan": cancel an accepted order with a reason, or why that is not possible. */
export const _KartuBatalkan = observer(function KartuBatalkan({ pesanan, c }: PropsTahap) {
  // Carries both whether cancelling is allowed and, when it is not, the reason, which replaces the
  // usual hint while the button loses its handler.
  const batal = aksiPesananDari(pesanan).batal;
  const sibuk = c.berjalan !== undefined;
  const batalkan = async () => {
    const alasan = await mintaAlasan(ModeAlasan.batal, pesanan.nomor, pesanan.sumber);
    if (alasan === undefined) return;
    // The false sets this apart from a rejection. The status goes along for the same check as in
    // the stage panel, since writing a reason leaves time for the order to change.
    await c.batalkan(alasan, false, pesanan.status);
  };
  return (
    <KartuRincian
      judul="Batalkan pesanan"
      bahaya
      data-testid="kartu-batalkan"
      isi={
        <div className="rc-tumpuk-12">
          <p className="rc-keterangan">
            {batal.boleh
              ? "Hanya bisa selama pesanan belum dibayar sepeser pun. Kamu akan diminta menulis alasan."
              : batal.alasan}
          </p>
          <TombolProses
            label="Batalkan pesanan…"
            bahaya
            sibuk={c.berjalan === AksiBerjalan.batalkan}
            onTekan={batal.boleh && !sibuk ? () => void batalkan() : undefined}
            data-testid="batalkan-pesanan"
          />
        </div>
      }
    />
  );
});
