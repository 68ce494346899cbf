/*
 * Draws the payment card of an order's detail from the order passed in and from the payment state
 * the controller holds. The status line and the recorded payments are plain nodes written through
 * Tulisan, while the split button, the notice and the payment area are observers that redraw when
 * the controller's state changes. The notice and the payment area are tied by one ref, through
 * which closing the notice moves the focus into the form below it.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useRef } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { Sorot } from "../../core/sorot";
import { aksiPesananDari } from "../../shared/logika/aksi_pesanan";
import { sisaTagihan } from "../../shared/logika/bayar";
import { alasanTidakBisaDipisah } from "../../shared/logika/pisah_bill";
import { StatusPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { dengan, el } from "../../shared/widgets/elemen_polos";
import { FormBayar } from "../../shared/widgets/form_bayar";
import {
  KabarBayarTerakhir,
  KalimatTolak,
  KotakBayarBelumPasti,
} from "../../shared/widgets/kabar_bayar";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { elemenLencana } from "../../shared/widgets/lencana";
import { TombolGaris } from "../../shared/widgets/tombol_garis";
import { IkonPolos, JALUR_PISAH, KartuRincian } from "./gaya_rincian";
import type { RincianController } from "./rincian_controller";
import { Tulisan } from "./tulisan";

interface Props {
  pesanan: PesananDetail;
  c: RincianController;
}

/** The way into the split-bill screen, with why it is closed when it is. */
export const _TombolPisah = observer(function TombolPisah({ pesanan, c }: Props) {
  // A reason shuts the button and also takes the place of the hint below it. A running action
  // shuts the button alone, so the hint then keeps its usual words.
  const alasan = alasanTidakBisaDipisah(pesanan);
  return (
    <div>
      <TombolGaris
        ikon={<IkonPolos d={JALUR_PISAH} />}
        disabled={alasan !== undefined || c.berjalan !== undefined}
        onClick={() => void c.bukaPisah()}
        data-testid="pisah-bill"
      >
        Pisah bill
      </TombolGaris>
      <p data-testid="keterangan-pisah-bill" className="keterangan">
        {alasan ?? "Pindahkan sebagian item ke bill baru supaya dibayar terpisah."}
      </p>
    </div>
  );
});

/**
 * The notice of the payment just recorded. The button that recorded it went with the old form,
 * so the notice, with the change to hand back, takes the focus; closing it gives the focus to
 * the payment area below.
 */
const KabarBayar = observer(function KabarBayar({
  c,
  area,
}: {
  c: RincianController;
  area: RefObject<HTMLDivElement | null>;
}) {
  const terakhir = c.bayarTerakhir;
  if (!terakhir) return null;
  const tutup = () => {
    // The first enabled input or button in the area is the target. When the area holds none, the
    // focus goes to the area itself, which its tabIndex of -1 allows.
    const el = area.current;
    const tujuan = el?.querySelector<HTMLElement>("input:not(:disabled), button:not(:disabled)");
    c.tutupKabarBayar();
    (tujuan ?? el)?.focus();
  };
  return (
    <Sorot kunci={terakhir}>
      <KabarBayarTerakhir pembayaran={terakhir} onTutup={tutup} />
    </Sorot>
  );
});

const AreaBayar = observer(function AreaBayar({ pesanan, c }: Props) {
  const aksi = aksiPesananDari(pesanan);
  // Tested before the order's own state: even an order that may be paid gets no form while the
  // outcome of the last payment is unknown.
  if (c.bayarBelumPasti) {
    return (
      <KotakBayarBelumPasti
        memuat={c.memuatUlangBayar}
        onMuatUlang={() => void c.muatUlangBayar()}
      />
    );
  }
  if (aksi.bayar.boleh) {
    // The remaining amount is part of the key, so a change from 45000 to 20000 mounts a new form
    // under "bayar-20000" and drops what the old one held locally. Once the form has taken the
    // focus, onFokus switches the controller's request for it off.
    return (
      <FormBayar
        key={`bayar-${aksi.sisa}`}
        f={c.formBayar(aksi.sisa)}
        awalanKunci=""
        autofocus={c.fokusBayar}
        onFokus={() => c.aturFokusBayar(false)}
      />
    );
  }
  // A warning box is kept for an order that is not cancelled and whose remainder is not zero. A
  // cancelled or settled order gets the plain sentence.
  if (pesanan.status !== StatusPesanan.cancelled && aksi.sisa !== 0) {
    return <KotakPesan peringatan pesan={aksi.bayar.alasan} data-testid="tolak-bayar" />;
  }
  return <KalimatTolak teks={aksi.bayar.alasan} />;
});

/** The payment status and what is left of the bill. */
function tulisStatus(pesanan: PesananDetail): Node[] {
  const sisa = sisaTagihan(pesanan);
  return [
    elemenLencana.bayar(pesanan.statusBayar),
    dengan(el("span", "", sisa === 0 ? "Sudah lunas" : `Sisa tagihan ${formatRupiah(sisa)}`), {
      "data-testid": "sisa-tagihan",
    }),
  ];
}

/** The payments recorded, in their order. */
function tulisPembayaran(pembayaran: PesananDetail["pembayaran"]): Node[] {
  return pembayaran.map((b) =>
    el(
      "div",
      "rc-bayaran",
      el(
        "div",
        "isi",
        el("p", "rc-teks metode", b.metode.label),
        el("p", "rc-teks waktu", `${formatWaktuWib(b.dibuatPada)} · ${b.dicatatOleh.nama}`),
      ),
      el("p", "rc-teks nominal", formatRupiah(b.nominal)),
    ),
  );
}

/** "Pembayaran": what is paid and what is left, the way into a split, and the payment form. */
export function KartuPembayaran({ pesanan, c }: Props) {
  // The split button is drawn only while this is above zero and the order is not cancelled, so a
  // settled bill shows no shut button.
  const sisa = sisaTagihan(pesanan);
  // Held by a wrapper that stays mounted while AreaBayar swaps its content, so the notice finds it
  // whichever box or form stands there.
  const area = useRef<HTMLDivElement | null>(null);
  return (
    <KartuRincian
      judul="Pembayaran"
      data-testid="kartu-pembayaran"
      isi={
        <div className="rc-bayar">
          <Tulisan sebagai="div" className="status" data={pesanan} tulis={tulisStatus} />
          {pesanan.pembayaran.length === 0 ? (
            <p className="redup">Belum ada pembayaran.</p>
          ) : (
            <Tulisan
              sebagai="div"
              data={pesanan.pembayaran}
              tulis={tulisPembayaran}
              data-testid="daftar-pembayaran"
            />
          )}
          {pesanan.status !== StatusPesanan.cancelled && sisa > 0 ? (
            <_TombolPisah pesanan={pesanan} c={c} />
          ) : null}
          <hr className="rc-garis" />
          <KabarBayar c={c} area={area} />
          <div ref={area} tabIndex={-1}>
            <AreaBayar pesanan={pesanan} c={c} />
          </div>
        </div>
      }
    />
  );
}
