// The wide board: four status columns, each rendering again only when its own orders change.

import { memo } from "react";
import { useAmbang, useLebarIsi } from "../../core/ukuran_elemen";
import type { PapanTerkelompok } from "../../shared/logika/papan";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import type { AktifController } from "./aktif_controller";
import { JudulKolom, KOLOM, KotakKosong, kepalaSempit, TEKS_KOLOM_KOSONG } from "./gaya_papan";
import { DaftarKartu } from "./kartu_papan";
import { tataKartu } from "./kartu_pesanan";

/** One status of the board: its orders on the whole board and those the filter lets through. */
interface IsiKolom {
  readonly status: StatusPesanan;
  readonly semua: readonly RingkasPesanan[];
  readonly tampil: readonly RingkasPesanan[];
}

export interface PropsKolom {
  kolom: IsiKolom;
  c: AktifController;
  sekarang: () => Date;
}

function samaDaftar(a: readonly RingkasPesanan[], b: readonly RingkasPesanan[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

/**
 * A column renders again only when its own orders changed: a refresh that changes nothing, or
 * one order elsewhere, leaves the other columns and their headers alone.
 */
export function samaKolom<P extends PropsKolom>(a: P, b: P): boolean {
  for (const k of Object.keys(a) as Array<keyof P>) {
    if (k === "kolom") continue;
    if (a[k] !== b[k]) return false;
  }
  return (
    a.kolom.status === b.kolom.status &&
    samaDaftar(a.kolom.semua, b.kolom.semua) &&
    samaDaftar(a.kolom.tampil, b.kolom.tampil)
  );
}

/** The gap between a column's cards, as its stylesheet sets it. */
const JARAK_KARTU = 10;

export function isiKolom(
  status: StatusPesanan,
  semua: PapanTerkelompok,
  tampil: PapanTerkelompok,
): IsiKolom {
  return { status, semua: semua.untuk(status), tampil: tampil.untuk(status) };
}

export function teksKosongKolom(kolom: IsiKolom): string {
  return kolom.semua.length === 0
    ? (TEKS_KOLOM_KOSONG.get(kolom.status) ?? "")
    : "Tidak ada yang cocok dengan filter.";
}

export interface PropsPapan {
  c: AktifController;
  semua: PapanTerkelompok;
  tampil: PapanTerkelompok;
  sekarang: () => Date;
}

const KolomPapan = memo(function KolomPapan({ kolom, c, sekarang }: PropsKolom) {
  const { status } = kolom;
  const tint = status === StatusPesanan.pending && kolom.tampil.length > 0;
  const [refGulir, lebar] = useLebarIsi();
  const [refKepala, sempit] = useAmbang(kepalaSempit, false);
  return (
    <div
      data-testid={`bagian-${status.kode}`}
      className={tint ? "pp-kolom pp-kolom-menunggu" : "pp-kolom"}
    >
      <div
        ref={refKepala}
        className={sempit ? "pp-kepala-kolom pp-kepala-sempit" : "pp-kepala-kolom"}
      >
        <JudulKolom status={status} tampil={kolom.tampil.length} semua={kolom.semua.length} />
      </div>
      {/* A card clips its own content, so the column keeps each at its height. */}
      <div ref={refGulir} className="pp-gulir">
        {kolom.tampil.length === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
        <DaftarKartu
          kolom={kolom}
          c={c}
          sekarang={sekarang}
          tata={lebar === undefined ? undefined : tataKartu(lebar)}
          perBaris={1}
          jarak={JARAK_KARTU}
          wadah={refGulir}
        />
      </div>
    </div>
  );
}, samaKolom);

export const EmpatKolom = memo(function EmpatKolom({ c, semua, tampil, sekarang }: PropsPapan) {
  return (
    <div className="pp-empat">
      {KOLOM.map((status) => (
        <KolomPapan
          key={status.kode}
          kolom={isiKolom(status, semua, tampil)}
          c={c}
          sekarang={sekarang}
        />
      ))}
    </div>
  );
});
