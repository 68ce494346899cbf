import { observer } from "mobx-react-lite";
import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
} from "react";
import { useLebarIsi } from "../../core/ukuran_elemen";
import type { StatusPesanan } from "../../shared/models/enums";
import { ChipSaring } from "../../shared/widgets/chip_saring";
import { KosongSaringan } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir } from "../../shared/widgets/tata_daftar";
import type { AktifController } from "./aktif_controller";
import { JudulKolom, KOLOM, KotakKosong, labelKolom, TERSEMBUNYI, Titik } from "./gaya_papan";
import { DaftarKartu } from "./kartu_papan";
import { tataKartu } from "./kartu_pesanan";
import {
  isiKolom,
  type PropsKolom,
  type PropsPapan,
  samaKolom,
  teksKosongKolom,
} from "./kolom_papan";

const JARAK_KISI = 12;
/** The gap between a section's rows of cards, as its stylesheet sets it. */
const JARAK_BARIS = 10;
const GAYA_IKON_CHIP = { "& .MuiChip-icon": { ml: "10px", mr: "-4px" } } as const;

/** The chips' counts: the shown board's, then each status's in the order of `KOLOM`. */
const JumlahChip = createContext<readonly string[]>([]);

/**
 * A chip's text, the one part of the chip row that follows the counts: a refresh or a keystroke
 * that changes a count renders this text alone, not the chip around it, whose styles MUI works
 * out again on every render.
 */
function LabelChip({ status }: { status: StatusPesanan | undefined }) {
  const jumlah = useContext(JumlahChip);
  if (status === undefined) return `Semua (${jumlah[0]})`;
  return `${labelKolom(status)} (${jumlah[KOLOM.indexOf(status) + 1]})`;
}

// One element per chip for the board's life, so a chip is handed the same label every time.
const LABEL_SEMUA = <LabelChip status={undefined} />;
const LABEL_STATUS = new Map(KOLOM.map((s) => [s, <LabelChip key={s.kode} status={s} />]));

/** One status chip, or the chip of the whole board; it renders again only when its choice does. */
const ChipKolom = memo(function ChipKolom({
  c,
  status,
  label,
  terpilih,
}: {
  c: AktifController;
  status: StatusPesanan | undefined;
  label: ReactNode;
  terpilih: boolean;
}) {
  return (
    <ChipSaring
      data-testid={`kolom-${status?.kode ?? "semua"}`}
      label={label}
      icon={status ? <Titik status={status} /> : undefined}
      onClick={() => c.pilihKolom(status)}
      terpilih={terpilih}
      sx={GAYA_IKON_CHIP}
    />
  );
});

/**
 * The status chips; given their counts as one text, so a refresh that keeps them skips them. The
 * row itself renders again only when the chosen chip changes; new counts reach the chips' texts
 * alone.
 */
const PilihKolom = memo(function PilihKolom({
  c,
  kolom,
  jumlah,
}: {
  c: AktifController;
  kolom: StatusPesanan | undefined;
  /** The shown board's count, then each status's, joined by spaces. */
  jumlah: string;
}) {
  const angka = useMemo(() => jumlah.split(" "), [jumlah]);
  const baris = useMemo(
    () => (
      <BarisGulir
        anak={[
          <ChipKolom
            key="semua"
            c={c}
            status={undefined}
            label={LABEL_SEMUA}
            terpilih={kolom === undefined}
          />,
          ...KOLOM.map((s) => (
            <ChipKolom
              key={s.kode}
              c={c}
              status={s}
              label={LABEL_STATUS.get(s)}
              terpilih={kolom === s}
            />
          )),
        ]}
      />
    ),
    [c, kolom],
  );
  return (
    <div className="pp-chip">
      <JumlahChip.Provider value={angka}>{baris}</JumlahChip.Provider>
    </div>
  );
});

const BagianPapan = memo(function BagianPapan({
  kolom,
  tampak,
  duaKolom,
  c,
  sekarang,
  tata,
}: PropsKolom & { tampak: boolean; duaKolom: boolean; tata: string | undefined }) {
  const jumlah = kolom.tampil.length;
  const kisi = useRef<HTMLDivElement | null>(null);
  return (
    <div
      data-testid={`bagian-${kolom.status.kode}`}
      className="pp-bagian"
      style={tampak ? undefined : TERSEMBUNYI}
    >
      <JudulKolom status={kolom.status} tampil={jumlah} semua={kolom.semua.length} />
      {jumlah === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
      <div ref={kisi} className={duaKolom ? "pp-kisi pp-kisi-dua" : "pp-kisi"}>
        <DaftarKartu
          kolom={kolom}
          c={c}
          sekarang={sekarang}
          tata={tata}
          perBaris={duaKolom ? 2 : 1}
          jarak={JARAK_BARIS}
          wadah={kisi}
        />
      </div>
    </div>
  );
}, samaKolom);

export const DaftarBergrup = observer(function DaftarBergrup({
  c,
  semua,
  tampil,
  sekarang,
  duaKolom,
}: PropsPapan & { duaKolom: boolean }) {
  const kolom = c.kolom;
  const m = c.monitoring;
  const tanpaHasil = tampil.jumlah === 0 && kolom === undefined;
  const [refDaftar, lebar] = useLebarIsi();
  // Two cards a row share the row less the 12 between them.
  const tata =
    lebar === undefined ? undefined : tataKartu(duaKolom ? (lebar - JARAK_KISI) / 2 : lebar);
  const segarkan = useCallback(() => c.segarkan(), [c]);
  return (
    <div className="pp-bergrup">
      <PilihKolom
        c={c}
        kolom={kolom}
        jumlah={[tampil.jumlah, ...KOLOM.map((s) => tampil.untuk(s).length)].join(" ")}
      />
      <div className="pp-isi">
        <TarikSegarkan onSegarkan={segarkan} kunci="papan-bergrup">
          {tanpaHasil ? (
            <KosongSaringan
              teks="Tidak ada pesanan aktif yang cocok dengan filter."
              label="Hapus filter"
              kunci="hapus-filter"
              onHapus={() => m.hapusFilter()}
            />
          ) : null}
          {/* Every section stays mounted; the chip and the filter only show or hide them. */}
          <div ref={refDaftar} className="pp-daftar" style={tanpaHasil ? TERSEMBUNYI : undefined}>
            {KOLOM.map((status) => (
              <BagianPapan
                key={status.kode}
                kolom={isiKolom(status, semua, tampil)}
                tampak={kolom ? kolom === status : tampil.untuk(status).length > 0}
                duaKolom={duaKolom}
                c={c}
                sekarang={sekarang}
                tata={tata}
              />
            ))}
          </div>
        </TarikSegarkan>
      </div>
    </div>
  );
});
