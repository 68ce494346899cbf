/*
 * Draws the split-bill screen: the order's lines with their steppers, and a summary with the
 * estimate, a message and the split button. State lives in the controller, which the screen finds
 * by tag and hands down as a whole. The small observer components read its fields, so a change
 * redraws the parts that read it, while taps go back through the controller's methods. A 720px
 * query decides whether the summary stands beside the list or in a bar below it.
 */
import CallSplitIcon from "@mui/icons-material/CallSplit";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { formatRupiah } from "../../core/formatters";
import { useKueriLayar } from "../../core/responsif";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import type { RincianBiaya } from "../../shared/logika/biaya";
import { LABEL_PISAHKAN } from "../../shared/logika/pisah_bill";
import type { ItemPesanan, PesananDetail } from "../../shared/models/pesanan_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { TombolProses } from "../../shared/widgets/komponen_dasar";
import { BarisPisah } from "./baris_pisah";
import { PisahBillController, tagPisahBillDari } from "./pisah_bill_controller";

/** The note under the estimate: which charges it carries, and that each bill is recomputed. */
export function catatanPerkiraan(biaya: RincianBiaya): string {
  // Sentences are gathered in reading order: charges added on top, charges already inside the
  // prices, then the fixed one about rounding. The first two appear only when they have an amount
  // to report.
  const bagian: string[] = [];
  const tambah: string[] = [];
  if (biaya.biayaLayanan > 0) tambah.push("layanan");
  if (biaya.pajak > 0) tambah.push("pajak");
  // The figure is the new bill's whole total, not the sum of the charges: a subtotal of 20,000
  // with 1,000 service and 2,100 tax reads ±Rp23.100.
  if (tambah.length > 0)
    bagian.push(`Dengan ${tambah.join(" dan ")} ±${formatRupiah(biaya.total)}.`);
  // Included charges that come to zero are dropped, so no name is listed without an amount behind
  // it. The remaining ones share a single summed figure.
  const termasuk = biaya.baris.filter((b) => b.termasuk && b.nominal > 0);
  if (termasuk.length > 0) {
    const jumlah = termasuk.reduce((n, b) => n + b.nominal, 0);
    bagian.push(
      `Sudah termasuk ${termasuk.map((b) => b.nama).join(" dan ")} ±${formatRupiah(jumlah)}.`,
    );
  }
  bagian.push(
    "Total dihitung ulang per bill; jumlah keduanya bisa selisih Rp1–2 dari total semula.",
  );
  return bagian.join(" ");
}

/** The head of the list: which order, and what to do. */
export function _Kepala({ detail, memuat }: { detail: PesananDetail; memuat: boolean }) {
  // An order without a table shows its type's label instead. An empty customer name is left out of
  // the array, as joining it would leave two separators side by side.
  const rincian = [
    detail.meja?.nama ?? detail.jenis.label,
    ...(detail.namaPelanggan !== "" ? [detail.namaPelanggan] : []),
    formatRupiah(detail.total),
  ].join(" · ");
  return (
    <Box sx={{ px: "16px", pt: "16px", pb: "12px" }}>
      <Typography
        component="h2"
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 20 }}
      >
        {`Bill asal ${detail.nomor}`}
      </Typography>
      <Typography sx={{ fontSize: 14, color: Warna.teksRedup }}>{rincian}</Typography>
      <Typography sx={{ mt: "6px", fontSize: 14.5 }}>
        Atur jumlah tiap item yang dipindahkan ke bill baru.
      </Typography>
      {memuat ? <LinearProgress aria-label="Memuat ulang" sx={{ mt: "8px", height: 3 }} /> : null}
    </Box>
  );
}

/**
 * The handlers pass the item and not a count: the controller adds to or subtracts from its current
 * choice at the moment of the tap, so two quick taps count as two even before the row has redrawn.
 */
const Baris = observer(function Baris({
  c,
  item,
  indeks,
}: {
  c: PisahBillController;
  item: ItemPesanan;
  indeks: number;
}) {
  return (
    <BarisPisah
      indeks={indeks}
      item={item}
      jumlah={c.jumlah(item)}
      bolehAtur={c.bolehAtur}
      onTambah={() => c.tambah(item)}
      onKurang={() => c.kurang(item)}
      onSemua={() => c.semua(item)}
    />
  );
});

/**
 * Reads detail and memuat on behalf of the plain _Kepala, which does not observe anything itself.
 * The start or end of a reload thus redraws the head without rerunning the list around it.
 */
const KepalaDaftar = observer(function KepalaDaftar({ c }: { c: PisahBillController }) {
  return <_Kepala detail={c.detail} memuat={c.memuat} />;
});

/** The source order's lines, each with its own observer so a tap redraws only its row. */
export const _DaftarItem = observer(function DaftarItem({ c }: { c: PisahBillController }) {
  // The list scrolls inside its own box, which keeps the summary in view. Rows are keyed by line
  // id, so they keep their identity when a reload brings a new order object; a line without an id
  // falls back to its position.
  return (
    <Box
      data-testid="daftar-pisah"
      sx={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        bgcolor: Warna.permukaan,
      }}
    >
      <KepalaDaftar c={c} />
      {c.detail.item.map((item, i) => (
        <Fragment key={item.idItemPesanan ?? `baris-${i}`}>
          {i > 0 ? <Divider /> : null}
          <Baris c={c} item={item} indeks={i} />
        </Fragment>
      ))}
    </Box>
  );
});

/** How many portions move, the new bill's estimate, and the split button. */
export const _Ringkasan = observer(function Ringkasan({ c }: { c: PisahBillController }) {
  // A failure from the server comes before the validation message. The controller clears galat
  // when the choice changes or a new send starts; with neither message present, the note on the
  // estimate takes this place.
  const pesan = c.galat ?? c.galatValidasi;
  const biaya = c.biayaPerkiraan;
  // The large figure is the subtotal before added charges, and the note below it gives the total
  // with them. The button loses its handler whenever bolehKirim is false, which covers a reload
  // too, while its busy state follows the sending alone.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px" }}>
        <Typography sx={{ flex: 1, color: Warna.teksRedup, fontSize: 15 }}>Item dipilih</Typography>
        <Typography data-testid="porsi-dipilih" sx={{ fontWeight: 800, fontSize: 15 }}>
          {`${c.totalDipilih} porsi`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px" }}>
        <Typography sx={{ flex: 1, color: Warna.teksRedup, fontSize: 15 }}>
          Perkiraan subtotal
        </Typography>
        <Typography
          data-testid="perkiraan-subtotal"
          sx={{ fontWeight: 800, fontSize: 22, fontVariantNumeric: "tabular-nums" }}
        >
          {formatRupiah(biaya.subtotal)}
        </Typography>
      </Box>
      {pesan !== undefined ? (
        <Typography
          data-testid="catatan-pisah"
          role="status"
          aria-live="polite"
          sx={{ fontWeight: 800, fontSize: 14, color: "#7A4A00" }}
        >
          {pesan}
        </Typography>
      ) : (
        <Typography data-testid="catatan-pisah" sx={{ fontSize: 13.5, color: Warna.teksRedup }}>
          {catatanPerkiraan(biaya)}
        </Typography>
      )}
      <TombolProses
        label={LABEL_PISAHKAN}
        ikon={<CallSplitIcon />}
        sibuk={c.mengirim}
        onTekan={c.bolehKirim ? () => void c.kirim() : undefined}
        data-testid="pisahkan"
      />
    </Box>
  );
});

/** The wide layout: the list on three fifths, the summary on two. */
export function _DuaPanel({ c }: { c: PisahBillController }) {
  // The zero minimum width lets both panels shrink below their content's natural width; without it
  // a long line could push them off the 3 to 2 split.
  return (
    <Box
      data-testid="dua-panel-pisah"
      sx={{ display: "flex", height: "100%", pb: "env(safe-area-inset-bottom)" }}
    >
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <_DaftarItem c={c} />
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ flex: 2, minWidth: 0, overflowY: "auto", bgcolor: Warna.permukaan, p: "20px" }}>
        <_Ringkasan c={c} />
      </Box>
    </Box>
  );
}

/** The narrow layout's bottom bar holding the summary. */
export function _PanelBawah({ c }: { c: PisahBillController }) {
  // The safe-area inset is added to the 12px padding, so on a screen with a 34px inset the button
  // ends 46px above the edge.
  return (
    <Box
      data-testid="panel-bawah-pisah"
      sx={{
        bgcolor: Warna.permukaan,
        borderTop: `1px solid ${Warna.garisLembut}`,
        boxShadow: "0 -4px 12px rgba(31, 27, 22, 0.08)",
        px: "16px",
        pt: "12px",
        pb: "calc(12px + env(safe-area-inset-bottom))",
      }}
    >
      <_Ringkasan c={c} />
    </Box>
  );
}

/**
 * A disabled button sends no pointer events, so the span around it carries the tooltip. A finished
 * reload also clears perluMuatUlang, which makes this button the way to reopen the steppers and
 * the split after a lost reply.
 */
const TombolMuatUlang = observer(function TombolMuatUlang({ c }: { c: PisahBillController }) {
  return (
    <Tooltip title="Muat ulang">
      <span>
        <IconButton
          aria-label="Muat ulang"
          disabled={c.sibuk}
          onClick={() => void c.muatUlang()}
          data-testid="muat-ulang-pisah"
          sx={{ width: 48, height: 48 }}
        >
          <RefreshIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** The split-bill screen of route "/pisah-bill", for the order number given or its entry's. */
export function PisahBillView({ tag }: { tag?: string }) {
  const entri = useEntriRute();
  // The fallback gives the order number, the same tag PisahBillBinding registers under. It is read
  // from this screen's own route entry, so it does not depend on which route is on top.
  const c = useController(PisahBillController, tag ?? tagPisahBillDari(entri?.argumen));
  const lebar = useKueriLayar("(min-width: 720px)");
  // The zero minimum height lets the middle box shrink to the space left, so the list scrolls
  // within it and the bottom bar stays on screen.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Pisah bill"
        onKembali={() => void navigasi.kembali()}
        aksi={[<TombolMuatUlang key="muat" c={c} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {lebar ? <_DuaPanel c={c} /> : <_DaftarItem c={c} />}
      </Box>
      {lebar ? null : <_PanelBawah c={c} />}
    </Box>
  );
}
