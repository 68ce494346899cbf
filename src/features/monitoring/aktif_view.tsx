import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from "react";
import { formatJamWib } from "../../core/formatters";
import { Gagal } from "../../core/keadaan_muat";
import { useAmbang } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { type PapanTerkelompok, samaPapan, saringPapan } from "../../shared/logika/papan";
import { TampilanKosong, TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { AktifController, type DataAktif } from "./aktif_controller";
import { DaftarBergrup } from "./daftar_bergrup";
import { GayaPapan, type TataPapan, tataPapan } from "./gaya_papan";
import { KonteksPapan, PegangPapan } from "./kartu_papan";
import { EmpatKolom } from "./kolom_papan";
import { PeringatanGalat, PeringatanTerpotong } from "./peringatan_papan";
import { SaringTertunda } from "./saring_tertunda";

export { tataPapan } from "./gaya_papan";

/** The card a press on the board lands on, by its number. */
function nomorDiBawah(target: EventTarget): string | undefined {
  const kartu = (target as Element).closest?.('[data-testid^="kartu-"][role="group"]');
  return kartu?.getAttribute("data-testid")?.slice("kartu-".length);
}

/**
 * The board's orders through the search and the table filter, in the layout of its width. The
 * filter is read here, not by the view around it: a keystroke renders the columns whose cards
 * it shows or hides, not the board's frame and its loading view.
 */
const PapanTersaring = observer(function PapanTersaring({
  c,
  semua,
  tata,
  sekarang,
}: {
  c: AktifController;
  semua: PapanTerkelompok;
  tata: TataPapan;
  sekarang: () => Date;
}) {
  // The search reaches the board after the frame that paints its edit (see `SaringTertunda`).
  const [saring] = useState(() => new SaringTertunda(c.monitoring));
  useEffect(() => saring.ikuti(), [saring]);
  // A refresh that brings back the same orders keeps their grouping, and with it this one; the
  // filter only takes orders out of the board's own columns, which keep their order. A
  // keystroke that lets the same orders through keeps the board as it was, so nothing renders.
  const tampil = useMemo(
    () => computed(() => saringPapan(semua, saring.filter), { equals: samaPapan }),
    [semua, saring],
  ).get();
  if (tata === "empat")
    return <EmpatKolom c={c} semua={semua} tampil={tampil} sekarang={sekarang} />;
  return (
    <DaftarBergrup
      c={c}
      semua={semua}
      tampil={tampil}
      sekarang={sekarang}
      duaKolom={tata === "dua"}
    />
  );
});

/** The active-order board: four columns on a wide board, a grouped list with chips otherwise. */
export const AktifView = observer(function AktifView() {
  const c = useController(AktifController);
  const [ref, tata] = useAmbang<TataPapan | undefined>(tataPapan, undefined);
  const [papan] = useState(() => new PegangPapan(ref));
  // A press that the guarded place drops goes no further: not to the card's buttons, its body,
  // nor their ripples. A click from the keyboard has no place and is never dropped.
  const tahan = useCallback(
    (e: PointerEvent | MouseEvent) => {
      if (e.type === "click" && e.detail === 0) return;
      const nomor = nomorDiBawah(e.target);
      if (nomor === undefined) return;
      if (!papan.jaga.menahan(nomor, e.clientX, e.clientY, performance.now())) return;
      e.stopPropagation();
      e.preventDefault();
    },
    [papan],
  );
  const sekarang = useMemo(() => () => c.diperbarui, [c]);
  const segarkan = useCallback(() => c.segarkan(), [c]);

  // The board's own failure line says that the refresher tries again by itself.
  const keadaan = c.keadaan;
  const keadaanTampil = useMemo(
    () =>
      keadaan instanceof Gagal ? new Gagal(`${keadaan.pesan} Mencoba lagi otomatis.`) : keadaan,
    [keadaan],
  );

  // Read here, not in `isiPapan`: the load view calls that while it renders, untracked.
  const galat = c.galatSegar;
  // Only while the failure box shows: every load moves the time, and the board must not follow.
  const pukul = galat !== undefined ? formatJamWib(c.dimuatPada) : undefined;
  const isiPapan = (data: DataAktif): ReactNode => {
    const semua = data.papan;
    const kotak =
      galat !== undefined || data.terpotong ? (
        <div className="pp-kotak">
          {galat !== undefined && pukul !== undefined ? (
            <PeringatanGalat c={c} galat={galat} pukul={pukul} />
          ) : null}
          {data.terpotong ? (
            <PeringatanTerpotong total={data.total} dimuat={data.pesanan.length} />
          ) : null}
        </div>
      ) : null;
    let papan: ReactNode;
    if (semua.jumlah === 0) {
      papan = (
        <div className="pp-isi">
          <TarikSegarkan onSegarkan={segarkan} kunci="papan-kosong">
            <TampilanKosong
              ikon={<ReceiptLongOutlinedIcon />}
              teks="Belum ada pesanan aktif. Pesanan dari QR meja dan dari kasir yang masih berjalan muncul di sini."
            />
          </TarikSegarkan>
        </div>
      );
    } else if (tata !== undefined) {
      papan = <PapanTersaring c={c} semua={semua} tata={tata} sekarang={sekarang} />;
    }
    return (
      <>
        {kotak}
        {papan}
      </>
    );
  };
  // Nothing shows until the board's width picks its layout.
  const isi =
    tata === undefined ? null : (
      <TampilanMuat keadaan={keadaanTampil} onUlang={() => void segarkan()} isi={isiPapan} />
    );
  return (
    <div
      ref={ref}
      data-testid="papan-aktif"
      data-tata={tata}
      className="pp-akar"
      onPointerDownCapture={tahan}
      onClickCapture={tahan}
    >
      <GayaPapan />
      <KonteksPapan.Provider value={papan}>{isi}</KonteksPapan.Provider>
    </div>
  );
});
