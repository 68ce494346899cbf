// The order card's parts: badges, age, identity, context, items and money.

import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  Profiler,
  type ProfilerOnRenderCallback,
  type ReactNode,
  useMemo,
} from "react";
import { formatRupiah, menitSejak, usiaPesanan } from "../../core/formatters";
import { sisaTagihan } from "../../shared/logika/bayar";
import { terlaluLama } from "../../shared/logika/papan";
import { teksWaktuPadat } from "../../shared/logika/teks_kartu";
import { StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { ItemRingkas, RingkasPesanan } from "../../shared/models/pesanan_model";
import { Lencana, WarnaLencana } from "../../shared/widgets/lencana";
import { IKON, Ikon } from "./ikon_kartu";

/**
 * Render reports for the render-count checks: while set, every card and every age chip that
 * renders reports it to this React Profiler callback under its id ("kartu-" or "umur-" and the
 * order number).
 */
export const pelaporRender: { lapor: ProfilerOnRenderCallback | undefined } = { lapor: undefined };

function Terpantau({ id, children }: { id: string; children: ReactNode }) {
  const lapor = pelaporRender.lapor;
  if (!lapor) return <>{children}</>;
  return (
    <Profiler id={id} onRender={lapor}>
      {children}
    </Profiler>
  );
}

function jepit(baris: number): CSSProperties {
  return { WebkitLineClamp: baris };
}

/** A pill drawn as the shared badge is, for the many badges of a board. */
function LencanaKartu({
  label,
  warna,
  "data-testid": kunci,
}: {
  label: string;
  warna: WarnaLencana;
  "data-testid"?: string;
}) {
  return (
    <span
      className="kp-lencana"
      style={{ color: warna.teks, background: warna.latar }}
      data-testid={kunci}
    >
      <span aria-hidden className="kp-titik" style={{ background: warna.teks }} />
      <span className="kp-satu">{label}</span>
    </span>
  );
}

const WARNA_BAYAR: Record<string, WarnaLencana> = {
  unpaid: WarnaLencana.merah,
  partial: WarnaLencana.amber,
  paid: WarnaLencana.hijau,
};

/**
 * The age chip. It reads the clock of its list through a computed text, so a board refresh or a
 * minute passing renders only the chips whose text or overdue mark changed.
 */
export const Umur = observer(function Umur({
  pesanan,
  sekarang,
  kecil,
}: {
  pesanan: RingkasPesanan;
  sekarang: () => Date;
  kecil: boolean;
}) {
  const nilai = useMemo(
    () =>
      computed(() => {
        const t = sekarang();
        const lama = terlaluLama(pesanan.status, menitSejak(pesanan.dibuatPada, t));
        return `${lama ? "1" : "0"}${usiaPesanan(pesanan.dibuatPada, t)}`;
      }),
    [pesanan, sekarang],
  ).get();
  const lama = nilai[0] === "1";
  const teks = nilai.slice(1);
  // A plain title for "Sudah lama": two hundred overdue chips change text together when a
  // minute passes, and each would carry a tooltip component of its own.
  return (
    <Terpantau id={`umur-${pesanan.nomor}`}>
      <span
        className={`kp-umur${kecil ? " kp-umur-kecil" : ""}${lama ? " kp-umur-lama" : ""}`}
        title={lama ? "Sudah lama" : undefined}
        data-testid={`umur-${pesanan.nomor}`}
        data-lama={lama || undefined}
      >
        <Ikon d={lama ? IKON.awas : IKON.jam} />
        <span aria-hidden={lama || undefined}>{teks}</span>
        {lama ? <span className="kp-sr">{`${teks}, sudah lama`}</span> : null}
      </span>
    </Terpantau>
  );
});

/** The compact card's time, by the same clock as the age chip. */
export const WaktuPadat = observer(function WaktuPadat({
  pesanan,
  sekarang,
}: {
  pesanan: RingkasPesanan;
  sekarang: () => Date;
}) {
  const teks = useMemo(
    () => computed(() => teksWaktuPadat(pesanan.dibuatPada, sekarang())),
    [pesanan, sekarang],
  ).get();
  return <span className="kp-umur">{teks}</span>;
});

/**
 * The order number. It renders exactly when its card does, so it carries the card's render
 * probe; the age chip, which renders on its own, carries its own.
 */
export function Nomor({ nomor, ukuran }: { nomor: string; ukuran: number }) {
  return (
    <Terpantau id={`kartu-${nomor}`}>
      <span className="kp-nomor" style={{ fontSize: ukuran }}>
        {nomor}
      </span>
    </Terpantau>
  );
}

export function LencanaSumber({ p }: { p: RingkasPesanan }) {
  return (
    <LencanaKartu
      label={p.sumber.label}
      warna={p.sumber === SumberPesanan.qr ? WarnaLencana.biru : WarnaLencana.batu}
    />
  );
}

export function LencanaPisahan({ p }: { p: RingkasPesanan }) {
  if (p.dipisahDari === undefined) return null;
  return (
    <LencanaKartu
      label={`Pisahan ${p.dipisahDari}`}
      warna={WarnaLencana.batu}
      data-testid={`pisahan-${p.nomor}`}
    />
  );
}

export function Identitas({
  p,
  baru,
  status,
}: {
  p: RingkasPesanan;
  baru: boolean;
  status: boolean;
}) {
  return (
    <div className="kp-identitas">
      <Nomor nomor={p.nomor} ukuran={17} />
      <LencanaSumber p={p} />
      <LencanaPisahan p={p} />
      {baru ? (
        <span className="kp-baru" data-testid={`baru-${p.nomor}`}>
          Baru
        </span>
      ) : null}
      {status ? Lencana.status(p.status) : null}
    </div>
  );
}

export function Konteks({ p }: { p: RingkasPesanan }) {
  // The table's name keeps its width up to half the row; a long customer name gives way first.
  return (
    <div className="kp-konteks">
      <Ikon d={p.meja ? IKON.meja : IKON.tas} />
      <span className="kp-satu kp-meja">{p.meja ? p.meja.nama : "Bawa pulang"}</span>
      <span aria-hidden>·</span>
      <span className="kp-satu">{p.namaPelanggan === "" ? "Tanpa nama" : p.namaPelanggan}</span>
    </div>
  );
}

const adaCatatan = (item: readonly ItemRingkas[]) => item.some((i) => i.catatan !== "");

export function ItemLengkap({ item }: { item: readonly ItemRingkas[] }) {
  const tampil = item.slice(0, 3);
  const sisa = item.slice(3);
  return (
    <div className="kp-item">
      {tampil.map((i, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: item lines have no identity of their own
        <div key={n} className="kp-item-baris">
          <span className="kp-jumlah">{`${i.jumlah}×`}</span>
          <div style={{ minWidth: 0, flex: 1 }}>
            <div className="kp-jepit" style={jepit(2)}>
              {i.nama}
            </div>
            {i.catatan !== "" ? (
              <div className="kp-catatan kp-jepit" style={jepit(2)}>
                <b>Catatan: </b>
                {i.catatan}
              </div>
            ) : null}
          </div>
        </div>
      ))}
      {sisa.length > 0 ? (
        <div className="kp-lain">
          {`+${sisa.length} item lain`}
          {adaCatatan(sisa) ? <span className="kp-amber">{" · ada catatan"}</span> : null}
        </div>
      ) : null}
    </div>
  );
}

export function DaftarRingkas({ item, baris }: { item: readonly ItemRingkas[]; baris: number }) {
  return (
    <div className="kp-ringkas kp-jepit" style={jepit(baris)}>
      {item.map((i) => `${i.jumlah}× ${i.nama}`).join(", ")}
      {adaCatatan(item) ? <b>{" · ada catatan"}</b> : null}
    </div>
  );
}

export function Uang({ p }: { p: RingkasPesanan }) {
  const batal = p.status === StatusPesanan.cancelled;
  return (
    <div className="kp-uang">
      <span className={`kp-total${batal ? " kp-redup" : ""}`}>{formatRupiah(p.total)}</span>
      {batal ? null : (
        <LencanaKartu
          label={p.statusBayar.label}
          warna={WARNA_BAYAR[p.statusBayar.kode] ?? WarnaLencana.batu}
        />
      )}
      {p.statusBayar === StatusBayar.partial ? (
        <span className="kp-sisa">{`sisa ${formatRupiah(sisaTagihan(p))}`}</span>
      ) : null}
    </div>
  );
}

export function CatatanTahap({ teks }: { teks: string }) {
  return (
    <div className="kp-tahap">
      <Ikon d={IKON.info} />
      <span>{teks}</span>
    </div>
  );
}
