// The board's cards: each card wired to the board's state, and the cards of one status in
// their column or section.

import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  memo,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
} from "react";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import type { AktifController } from "./aktif_controller";
import { JagaTempat } from "./jaga_tempat";
import { KartuPesanan } from "./kartu_pesanan";
import type { PropsKolom } from "./kolom_papan";
import { kembalikanFokus, tempatKartu } from "./tempat_kartu";

/**
 * What the board's cards share besides the controller: the place guarded after an action, and
 * the board's element, within which a card's place is found.
 */
export class PegangPapan {
  readonly jaga = new JagaTempat();
  constructor(readonly akar: RefObject<HTMLElement | null>) {}
}

export const KonteksPapan = createContext(new PegangPapan({ current: null }));

/**
 * Runs a card's action, then guards the place it left (when it succeeded) and gives the focus
 * back to the card, or to the one that took its place.
 */
async function aksiDariKartu(
  c: AktifController,
  papan: PegangPapan,
  nomor: string,
  tombol: string,
  jalankan: () => Promise<boolean>,
): Promise<void> {
  const tempat = tempatKartu(papan.akar.current, nomor);
  const berhasil = await jalankan();
  if (berhasil && tempat) {
    papan.jaga.tandai(
      tempat.kotak,
      (c.data?.pesanan ?? []).map((p) => p.nomor),
      performance.now(),
    );
  }
  kembalikanFokus(tempat, tombol);
}

interface SuasanaKartu {
  baru: boolean;
  sibuk: boolean;
  adaSibuk: boolean;
  catatan: string | undefined;
}

function samaSuasana(a: SuasanaKartu, b: SuasanaKartu): boolean {
  return (
    a.baru === b.baru && a.sibuk === b.sibuk && a.adaSibuk === b.adaSibuk && a.catatan === b.catatan
  );
}

/**
 * One card wired to the board. It reads the board's state for its own order only through one
 * computed value, so an action starting or a mark changing elsewhere does not render it again
 * unless its own buttons or marks change.
 */
const KartuPapan = observer(function KartuPapan({
  pesanan,
  c,
  sekarang,
  tata,
}: {
  pesanan: RingkasPesanan;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
}) {
  const nomor = pesanan.nomor;
  const s = useMemo(
    () =>
      computed(
        () => ({
          baru: c.nomorBaru.has(nomor),
          sibuk: c.nomorSibuk === nomor,
          adaSibuk: c.nomorSibuk !== "",
          catatan: c.catatanStok.get(nomor),
        }),
        { equals: samaSuasana },
      ),
    [c, nomor],
  ).get();
  const papan = useContext(KonteksPapan);
  const onTap = useCallback(() => {
    const tempat = tempatKartu(papan.akar.current, nomor);
    void c.monitoring.bukaRincian(nomor).finally(() => kembalikanFokus(tempat));
  }, [c, papan, nomor]);
  const onMaju = useCallback(
    (p: RingkasPesanan, tujuan: StatusPesanan) =>
      void aksiDariKartu(c, papan, p.nomor, `maju-${p.nomor}`, () => c.majukan(p, tujuan)),
    [c, papan],
  );
  const onTolak = useCallback(
    (p: RingkasPesanan, alasan: string) =>
      void aksiDariKartu(c, papan, p.nomor, `tolak-${p.nomor}`, () => c.tolak(p, alasan)),
    [c, papan],
  );
  return (
    <KartuPesanan
      pesanan={pesanan}
      sekarang={sekarang}
      itemLengkap={
        pesanan.status === StatusPesanan.pending || pesanan.status === StatusPesanan.preparing
      }
      baru={s.baru}
      sibuk={s.sibuk}
      adaSibuk={s.adaSibuk}
      catatanStok={s.catatan}
      onTap={onTap}
      onMaju={onMaju}
      onTolak={onTolak}
      tata={tata}
    />
  );
});

/**
 * A card's place on the board. A card the filter hides stays mounted and is only taken out of
 * the layout, so a keystroke in the search box builds no card; a card out of view is left out of
 * layout and paint until it scrolls in.
 */
const SelKartu = memo(function SelKartu({
  pesanan,
  tampak,
  c,
  sekarang,
  tata,
}: {
  pesanan: RingkasPesanan;
  tampak: boolean;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
}) {
  // A plain element with inline style: two hundred of these render on every keystroke.
  return (
    <div style={tampak ? SEL : SEL_TERSEMBUNYI}>
      <KartuPapan pesanan={pesanan} c={c} sekarang={sekarang} tata={tata} />
    </div>
  );
});

const SEL: CSSProperties = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 280px",
  minWidth: 0,
};
const SEL_TERSEMBUNYI: CSSProperties = { ...SEL, display: "none" };

/**
 * Every card of a status on the whole board, the ones the filter lets through shown. The cards
 * take their layout from the width of their list, so a card that mounts, or shows again after
 * the filter hid it, is drawn once in its place; until that width is known there are none.
 */
export function DaftarKartu({
  kolom,
  c,
  sekarang,
  tata,
}: PropsKolom & { tata: string | undefined }) {
  if (tata === undefined) return null;
  const lolos = new Set(kolom.tampil.map((p) => p.nomor));
  return (
    <>
      {kolom.semua.map((p) => (
        <SelKartu
          key={p.nomor}
          pesanan={p}
          tampak={lolos.has(p.nomor)}
          c={c}
          sekarang={sekarang}
          tata={tata}
        />
      ))}
    </>
  );
}
