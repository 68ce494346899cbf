/*
 * Draws the order-detail screen: an app bar above one order, laid out in one or two columns by the
 * space available. `RincianView` gets a `RincianController` for its tag and hands it down;
 * `IsiRincian` observes that controller's load state and, once an order is loaded, passes the same
 * order object to the header and the cards. The layouts decide which cards appear and in what
 * order, while each card draws its own part. A retry or a pull goes back to the controller, and
 * the state it then sets redraws the tree.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { Termuat } from "../../core/keadaan_muat";
import { temukan } from "../../core/registri";
import { IsiTerpusat } from "../../core/responsif";
import { useLebarElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { StatusPesanan } from "../../shared/models/enums";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { el } from "../../shared/widgets/elemen_polos";
import { elemenLencana } from "../../shared/widgets/lencana";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { GayaRincian, IkonPolos, JALUR_PISAH } from "./gaya_rincian";
import { KartuPembayaran } from "./kartu_pembayaran";
import { _KartuLinimasa, _KartuPemesan, _KartuPesanan } from "./kartu_rincian";
import { _KartuWa } from "./kartu_wa";
import { _KartuBatalkan, _Tahap } from "./panel_tahap";
import { RincianController, tagRincianDari } from "./rincian_controller";
import { Tulisan } from "./tulisan";

interface Props {
  pesanan: PesananDetail;
  c: RincianController;
  /** Every order line before the first paint (see `_KartuPesanan`). */
  sekaligus?: boolean;
}

/** One row of split links: the label, then one button per other bill. */
export function _TautanPisah({
  label,
  nomor,
  onBuka,
}: {
  /**
   * Must hold no number twice: each one is the React key of its button and part of its test id.
   */
  label: string;
  nomor: readonly string[];
  onBuka: (nomor: string) => void;
}) {
  // Each button but the last carries the comma in its own text, so two bills A and B read as "A,"
  // and "B" while staying separate targets at least 44 pixels high.
  return (
    <div className="rc-tautan">
      <IkonPolos d={JALUR_PISAH} />
      <p className="rc-teks">{label}</p>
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
    </div>
  );
}

/** The header's badges: the order's status, its payment's, and its kind with its table. */
function tulisLencanaKepala(pesanan: PesananDetail): Node[] {
  // An order without a table shows its kind alone, with no separator left hanging. This function
  // stays at module level because `Tulisan` has it among its effect's dependencies: one made anew
  // on each render would rebuild the badges every time.
  return [
    elemenLencana.status(pesanan.status, "lencana-status"),
    elemenLencana.bayar(pesanan.statusBayar, "lencana-bayar"),
    el("span", "", `${pesanan.jenis.label}${pesanan.meja ? ` · ${pesanan.meja.nama}` : ""}`),
  ];
}

/** The header: number, badges, split links and the print button. */
export function _Kepala({ pesanan, c }: Props) {
  // `Tombol` is used as a component, so the service has to give the same function on each render;
  // a new one would make React unmount the button and mount another.
  const { Tombol: TombolCetak } = temukan(CetakRincian);
  // An order comes from at most one bill but may have been split into several, so the single
  // source is wrapped in a list to share `_TautanPisah`. An absent source or an empty target list
  // draws no row.
  return (
    <div data-testid="kepala-rincian" className="rc-kepala">
      <h2>{pesanan.nomor}</h2>
      <Tulisan sebagai="div" className="lencana" data={pesanan} tulis={tulisLencanaKepala} />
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
      <TombolCetak detail={pesanan} />
    </div>
  );
}

/** A column stretched to the full width, 16 between its parts. */
export function _tumpuk(isi: ReactNode[]): ReactNode {
  // The parts are rendered as an array, so each needs a key of its own; by it a card keeps its
  // state when the cancel card comes or goes.
  return <div className="rc-tumpuk">{isi}</div>;
}

/**
 * Both layouts ask here whether to show the cancel card, so they cannot disagree. A status added
 * to the enum gets the card unless it is excluded here.
 */
function adaKartuBatal(p: PesananDetail): boolean {
  return p.status !== StatusPesanan.cancelled && p.status !== StatusPesanan.pending;
}

export function _kolomKiri({ pesanan, c, sekaligus }: Props): ReactNode[] {
  return [
    <_Tahap key="tahap" pesanan={pesanan} c={c} />,
    <_KartuPesanan key="pesanan" pesanan={pesanan} sekaligus={sekaligus} />,
    <_KartuLinimasa key="linimasa" pesanan={pesanan} />,
  ];
}

/**
 * Takes no `sekaligus`, since the long list of order lines stands in the other column. The cancel
 * card is pushed last, so its coming and going moves no other card.
 */
export function _kolomKanan({ pesanan, c }: Props): ReactNode[] {
  const isi = [
    <KartuPembayaran key="bayar" pesanan={pesanan} c={c} />,
    <_KartuPemesan key="pemesan" pesanan={pesanan} />,
    <_KartuWa key="wa" pesanan={pesanan} />,
  ];
  if (adaKartuBatal(pesanan)) isi.push(<_KartuBatalkan key="batal" pesanan={pesanan} c={c} />);
  return isi;
}

/**
 * Has its own list because the timeline comes after the payment, customer and WhatsApp cards here,
 * an order that joining the two column lists would not give. A card added to those lists must be
 * added here as well.
 */
export function _SatuKolom({ pesanan, c, sekaligus }: Props) {
  const isi: ReactNode[] = [
    <_Kepala key="kepala" pesanan={pesanan} c={c} />,
    <_Tahap key="tahap" pesanan={pesanan} c={c} />,
    <_KartuPesanan key="pesanan" pesanan={pesanan} sekaligus={sekaligus} />,
    <KartuPembayaran key="bayar" pesanan={pesanan} c={c} />,
    <_KartuPemesan key="pemesan" pesanan={pesanan} />,
    <_KartuWa key="wa" pesanan={pesanan} />,
    <_KartuLinimasa key="linimasa" pesanan={pesanan} />,
  ];
  if (adaKartuBatal(pesanan)) isi.push(<_KartuBatalkan key="batal" pesanan={pesanan} c={c} />);
  return <div data-testid="rincian-satu-kolom">{_tumpuk(isi)}</div>;
}

export function _DuaKolom({ pesanan, c, sekaligus }: Props) {
  return (
    <div data-testid="rincian-dua-kolom">
      <_Kepala pesanan={pesanan} c={c} />
      <div className="rc-dua">
        <div>{_tumpuk(_kolomKiri({ pesanan, c, sekaligus }))}</div>
        <div>{_tumpuk(_kolomKanan({ pesanan, c }))}</div>
      </div>
    </div>
  );
}

const IsiRincian = observer(function IsiRincian({ c }: { c: RincianController }) {
  // The width measured on this wrapper picks the layout: 900 gives two columns, 899 gives one.
  const [ref, lebar] = useLebarElemen<HTMLDivElement>();
  const k = c.keadaan;
  // Undefined in every state but the loaded one. `instanceof` proves only the wrapper, so the cast
  // relies on the controller loading nothing but a `PesananDetail`.
  const pesanan = k instanceof Termuat ? (k.data as PesananDetail) : undefined;
  // Lines may wait for the first paint only in the order's first drawing, which opens at the
  // top: a layout that comes later (the window crossing 900 pixels) may stand anywhere in the
  // list, and one that scrolls to the payment form needs the whole list above it.
  const digambar = useRef(false);
  // Without a dependency list this runs after each render, so the render that first draws the
  // order still reads false and later ones read true. Setting a ref causes no render of its own.
  useEffect(() => {
    if (pesanan) digambar.current = true;
  });
  // If the order is first drawn at 800 wide, this is false; widening to 950 mounts `_DuaKolom`
  // anew with true, and its list comes whole.
  const sekaligus = c.fokusBayar || digambar.current;
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0 }}>
      <GayaRincian />
      <TampilanMuat
        keadaan={c.keadaan}
        onUlang={() => void c.muat()}
        memuatTetap
        isi={() =>
          pesanan ? (
            <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="gulir-rincian">
              <div className="rc-isi">
                {lebar >= 900 ? (
                  <IsiTerpusat lebarMaks={1100}>
                    <_DuaKolom pesanan={pesanan} c={c} sekaligus={sekaligus} />
                  </IsiTerpusat>
                ) : (
                  <IsiTerpusat lebarMaks={720}>
                    <_SatuKolom pesanan={pesanan} c={c} sekaligus={sekaligus} />
                  </IsiTerpusat>
                )}
              </div>
            </TarikSegarkan>
          ) : null
        }
      />
    </div>
  );
});

/**
 * The order-detail screen of route "/pesanan", given its order number as the controller's tag,
 * or reading it from its route entry when it is given none.
 */
export function RincianView({ tag }: { tag?: string }) {
  // The hook runs even when `tag` is given, as hooks must be called on each render. `??` falls
  // back to the route entry only for an absent tag, so an empty string counts as given.
  const entri = useEntriRute();
  const c = useController(RincianController, tag ?? tagRincianDari(entri?.argumen));
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul={`Pesanan ${c.nomor}`} onKembali={() => void navigasi.kembali()} />
      <IsiRincian c={c} />
    </div>
  );
}
