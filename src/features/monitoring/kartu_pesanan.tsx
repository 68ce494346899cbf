import { memo, type Ref } from "react";
import { useAmbang } from "../../core/ukuran_elemen";
import { aksiKartu } from "../../shared/logika/aksi_pesanan";
import { teksTahap } from "../../shared/logika/teks_kartu";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { Lencana } from "../../shared/widgets/lencana";
import {
  CatatanTahap,
  DaftarRingkas,
  Identitas,
  ItemLengkap,
  Konteks,
  LencanaPisahan,
  LencanaSumber,
  Nomor,
  Uang,
  Umur,
  WaktuPadat,
} from "./bagian_kartu";
import { BarisAksi } from "./baris_aksi";
import { GayaKartu, SISI } from "./gaya_kartu";

export { teksWaktuPadat } from "../../shared/logika/teks_kartu";
export { pelaporRender } from "./bagian_kartu";

/** A full body at least this wide keeps the age chip at the end of its header row. */
export const LEBAR_UMUR_DI_KEPALA = 318;
/** The action row's forward arrow shows from this width on. */
export const LEBAR_PANAH = 300;
/** Below this width, a row with both buttons stacks them. */
export const LEBAR_TUMPUK = 236;

/** The card's layout by its width: where the age chip goes and how the action row sits. */
export function tataKartu(lebar: number): string {
  const baris = lebar - 2 * SISI;
  return [
    lebar >= LEBAR_UMUR_DI_KEPALA ? "kepala" : "bawah",
    baris >= LEBAR_PANAH ? "panah" : "tanpa-panah",
    baris < LEBAR_TUMPUK ? "tumpuk" : "sejajar",
  ].join(" ");
}

export interface PropsKartuPesanan {
  pesanan: RingkasPesanan;
  /** The instant ages are measured against, read by the age chip alone. */
  sekarang: () => Date;
  itemLengkap?: boolean;
  baru?: boolean;
  sibuk?: boolean;
  adaSibuk?: boolean;
  tampilStatus?: boolean;
  padat?: boolean;
  catatanStok?: string | undefined;
  onTap: () => void;
  onMaju?: (pesanan: RingkasPesanan, tujuan: StatusPesanan) => void;
  onTolak?: (pesanan: RingkasPesanan, alasan: string) => void;
  /**
   * The card's layout (`tataKartu` of its width) when its list knows the width of its cards;
   * without it a full card measures itself.
   */
  tata?: string;
}

/** One order as a card: the board's full body with its actions, or the history's compact one. */
export const KartuPesanan = memo(function KartuPesanan(props: PropsKartuPesanan) {
  if (props.tata !== undefined || props.padat) {
    return <IsiKartu {...props} tata={props.tata ?? TATA_AWAL} />;
  }
  return <KartuMengukur {...props} />;
});

const TATA_AWAL = tataKartu(LEBAR_UMUR_DI_KEPALA);

/** A full card whose list does not give it a width: it measures its own. */
function KartuMengukur(props: PropsKartuPesanan) {
  const [ref, tata] = useAmbang(tataKartu, TATA_AWAL);
  return <IsiKartu {...props} tata={tata} refAkar={ref} />;
}

function IsiKartu({
  pesanan: p,
  sekarang,
  itemLengkap = false,
  baru = false,
  sibuk = false,
  adaSibuk = false,
  tampilStatus = false,
  padat = false,
  catatanStok,
  onTap,
  onMaju,
  onTolak,
  tata,
  refAkar,
}: PropsKartuPesanan & { tata: string; refAkar?: Ref<HTMLDivElement> }) {
  const aksi = aksiKartu(p);
  const adaAksi = onMaju !== undefined && (aksi.langkah !== undefined || aksi.bolehTolak);
  const menunggu = p.status === StatusPesanan.pending;
  const [letakUmur, panah, baris] = tata.split(" ");
  const umurDiKepala = letakUmur === "kepala";
  const tahap = teksTahap(p);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card is a labelled group, not a form's fieldset
    <div
      ref={refAkar}
      role="group"
      aria-label={`Pesanan ${p.nomor}`}
      data-testid={`kartu-${p.nomor}`}
      className={menunggu ? "kp kp-menunggu" : "kp"}
    >
      <GayaKartu />
      {/* The body opens the detail; the card's buttons stay outside it. */}
      {/* biome-ignore lint/a11y/useSemanticElements: the body holds block content a button may not */}
      <div
        role="button"
        tabIndex={0}
        className="kp-badan"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {padat ? (
          <div className="kp-padat">
            <div className="kp-baris">
              <div className="kp-identitas">
                <Nomor nomor={p.nomor} ukuran={16} />
                <LencanaSumber p={p} />
                <LencanaPisahan p={p} />
              </div>
              {tampilStatus ? Lencana.status(p.status) : null}
            </div>
            <Konteks p={p} />
            <DaftarRingkas item={p.item} baris={1} />
            <div className="kp-sebar">
              <Uang p={p} />
              <WaktuPadat pesanan={p} sekarang={sekarang} />
            </div>
          </div>
        ) : (
          <>
            <div className={menunggu ? "kp-kepala kp-kepala-menunggu" : "kp-kepala"}>
              <Identitas p={p} baru={baru} status={tampilStatus} />
              {umurDiKepala ? <Umur pesanan={p} sekarang={sekarang} kecil={false} /> : null}
            </div>
            <div className="kp-isi">
              <Konteks p={p} />
              {umurDiKepala ? null : <Umur pesanan={p} sekarang={sekarang} kecil />}
              {itemLengkap ? (
                <ItemLengkap item={p.item} />
              ) : (
                <DaftarRingkas item={p.item} baris={2} />
              )}
            </div>
            <hr className="kp-garis" />
            <div className="kp-bawah">
              <Uang p={p} />
              {tahap ? <CatatanTahap teks={tahap} /> : null}
            </div>
          </>
        )}
      </div>
      {catatanStok !== undefined ? (
        <div className="kp-stok">
          <KotakPesan
            peringatan
            judul="Belum bisa diterima"
            pesan={catatanStok}
            data-testid={`stok-kurang-${p.nomor}`}
            tambahan={
              <span style={{ fontSize: 13.5 }}>
                Pesanan tetap Menunggu konfirmasi. Tolak pesanan ini, atau terima lagi sesudah stok
                ditambah.
              </span>
            }
          />
        </div>
      ) : null}
      {adaAksi ? (
        <BarisAksi
          p={p}
          aksi={aksi}
          sibuk={sibuk}
          adaSibuk={adaSibuk}
          panah={panah === "panah"}
          tumpuk={baris === "tumpuk"}
          onMaju={onMaju}
          onTolak={onTolak}
        />
      ) : null}
    </div>
  );
}
