/*
 * Draws the order being put together, from its type and table down to the send button. State runs
 * one way: small observers read the PesanBaruController and hand values to plain widgets, and
 * edits go back as calls on it. What the cashier may do hangs on a few of its flags: isiTerkunci
 * locks the type and the table, while Kaki works out whether the order can be sent. The breakdown
 * and the footer's total come from the same calculation, so they cannot disagree.
 */
import TouchAppIcon from "@mui/icons-material/TouchApp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Sorot } from "../../core/sorot";
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { hitungBiaya, pajakBerlaku, type RincianBiaya } from "../../shared/logika/biaya";
import { cariMeja, keteranganKaki } from "../../shared/logika/ringkasan_pesanan";
import { BelumPasti } from "../../shared/logika/validasi_pesanan";
import { JenisPesanan } from "../../shared/models/enums";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { _PilihanJenis, _PilihanMeja } from "./bagian_jenis";
import { _BagianPemesan } from "./bagian_pemesan";
import { BarisDariKeranjang } from "./baris_pesanan";
import { _KakiPanel } from "./kaki_panel";
import { _PeringatanSimpanUlang } from "./peringatan_simpan_ulang";
import type { PesanBaruController } from "./pesan_baru_controller";
import { _RincianBiaya } from "./ringkasan_biaya";

/** Below this height the panel's content and footer scroll as one column. */
export const TINGGI_PANEL_PENDEK = 400;

/**
 * Typography alone would give a paragraph here; the role and level make it a second-level heading
 * for screen readers without changing its look.
 */
export function _JudulBagian({ teks }: { teks: string }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15 }}
    >
      {teks}
    </Typography>
  );
}

/**
 * At 0 the pill turns pale, and from 1 on it takes the brand colour. Digits of equal width keep it
 * from shifting as the count changes.
 */
export function _PilPorsi({ porsi }: { porsi: number }) {
  const ada = porsi >= 1;
  return (
    <Box
      data-testid="jumlah-porsi"
      sx={{
        px: "10px",
        py: "3px",
        borderRadius: "14px",
        fontSize: 13,
        fontWeight: 800,
        fontVariantNumeric: "tabular-nums",
        bgcolor: ada ? Warna.merek : Warna.rona,
        color: ada ? "#FFFFFF" : Warna.teksRedup,
      }}
    >
      {porsi} porsi
    </Box>
  );
}

export function _KeranjangKosong() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
        p: "20px 16px",
        borderRadius: "14px",
        bgcolor: Warna.halaman,
        border: `1px dashed ${Warna.batasKontrol}`,
        textAlign: "center",
      }}
    >
      <TouchAppIcon aria-hidden sx={{ fontSize: 32, color: Warna.merek }} />
      <Typography sx={{ fontSize: 14.5, color: "text.secondary", fontWeight: 600 }}>
        Belum ada item. Ketuk menu untuk menambahkannya.
      </Typography>
    </Box>
  );
}

/**
 * The text itself is the switch: undefined means that there is nothing to tell. The button only
 * asks the controller to drop the text, and the notice goes with it.
 */
const InfoDraf = observer(function InfoDraf({ c }: { c: PesanBaruController }) {
  const info = c.infoDraf;
  if (info === undefined) return null;
  return (
    <KotakPesan
      data-testid="info-draf"
      sukses
      pesan={info}
      tambahan={
        <Button onClick={() => c.tutupInfoDraf()} sx={{ color: "inherit", fontWeight: 800 }}>
          Mengerti
        </Button>
      }
    />
  );
});

/**
 * The same flag keeps Kaki from sending, so this box is the explanation for a button that is off.
 */
const PeringatanMenu = observer(function PeringatanMenu({ c }: { c: PesanBaruController }) {
  if (!c.adaMasalah) return null;
  return (
    <KotakPesan
      data-testid="peringatan-menu"
      peringatan
      judul="Ada menu di pesanan yang tidak bisa dipesan"
      pesan="Menu di pesanan yang bertanda merah sedang habis atau sudah tidak ada. Hapus sebelum membuat pesanan."
    />
  );
});

const Jenis = observer(function Jenis({ c }: { c: PesanBaruController }) {
  return (
    <_PilihanJenis jenis={c.form.jenis} nonaktif={c.isiTerkunci} onUbah={(j) => c.ubahJenis(j)} />
  );
});

/**
 * The list is passed on even when it is undefined, because a list that failed to load and an
 * outlet without tables call for different advice. The message is looked up under the server's
 * field name, tableId.
 */
const Meja_ = observer(function MejaPesanan({ c }: { c: PesanBaruController }) {
  if (c.form.jenis !== JenisPesanan.dineIn) return null;
  return (
    <_PilihanMeja
      c={c}
      daftarMeja={c.data?.daftarMeja}
      idMeja={c.form.idMeja}
      galat={c.galatForm?.perField.get("tableId")}
      nonaktif={c.isiTerkunci}
    />
  );
});

const Porsi = observer(function Porsi({ c }: { c: PesanBaruController }) {
  return <_PilPorsi porsi={c.jumlahPorsi} />;
});

/**
 * The line's id is the key, so when an earlier line is removed the others keep their own boxes and
 * focus. The position is passed separately, counted from 0 as in field names such as
 * items.0.notes, and it does shift.
 */
const DaftarBaris = observer(function DaftarBaris({ c }: { c: PesanBaruController }) {
  const id = c.idBaris;
  if (id.length === 0) return <_KeranjangKosong />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {id.map((i, n) => (
        <BarisDariKeranjang key={i} c={c} id={i} indeks={n} />
      ))}
    </Box>
  );
});

/**
 * Shows the message about the list of items as a whole; messages about one line have longer field
 * names, such as items.0.notes, and are not found here.
 */
const GalatItems = observer(function GalatItems({ c }: { c: PesanBaruController }) {
  const pesan = c.galatForm?.perField.get("items");
  if (pesan === undefined) return null;
  return (
    <Typography
      data-testid="galat-items"
      sx={{ color: Warna.galat, fontWeight: 800, fontSize: 14 }}
    >
      {pesan}
    </Typography>
  );
});

/**
 * Turns the server's field names into the section's three messages. With no refused form, f is
 * undefined and so are all three.
 */
const Pemesan = observer(function Pemesan({ c }: { c: PesanBaruController }) {
  const f = c.galatForm?.perField;
  return (
    <_BagianPemesan
      c={c}
      form={c.form}
      galatNama={f?.get("customerName")}
      galatTelepon={f?.get("customerPhone")}
      galatCatatan={f?.get("notes")}
    />
  );
});

/** The charges the cart would carry, when the outlet's rules are known. */
function biayaDari(c: PesanBaruController): RincianBiaya | undefined {
  // Undefined means that the rules are not loaded, and the callers then show the bare subtotal. An
  // empty list passes this test and is calculated like any other.
  const daftar = c.data?.daftarPajak;
  if (daftar === undefined) return undefined;
  // Rules that do not fit the order type are dropped before the sums, because a charge can raise
  // the base of the next. On 36.000, dine-in adds 1.800 and then 10% of 37.800; takeaway adds only
  // 10% of 36.000.
  return hitungBiaya(c.subtotal, pajakBerlaku(daftar, c.form.jenis));
}

/**
 * Hidden for an empty cart. When the rules are missing it still appears with the subtotal, and the
 * undefined list lets it say that the charges are not counted yet.
 */
const Biaya = observer(function Biaya({ c }: { c: PesanBaruController }) {
  if (c.idBaris.length === 0) return null;
  return (
    <_RincianBiaya
      subtotal={c.subtotal}
      jenis={c.form.jenis}
      daftarPajak={c.data?.daftarPajak}
      biaya={biayaDari(c)}
    />
  );
});

const SimpanUlang = observer(function SimpanUlang({ c }: { c: PesanBaruController }) {
  const cek = c.cekSimpanUlang;
  if (cek === undefined) return null;
  // Every new state of the check is news about the order just sent: it is brought into view.
  return (
    <Sorot kunci={cek}>
      <_PeringatanSimpanUlang c={c} cek={cek} />
    </Sorot>
  );
});

/**
 * The form's fields play no part in whether the button works: a name that is too long leaves it
 * on, and the press brings the message. The title and the total change together, since both fall
 * back when the tax list is undefined.
 */
const Kaki = observer(function Kaki({ c }: { c: PesanBaruController }) {
  const data = c.data;
  const biaya = biayaDari(c);
  // An order that may be recorded can always go again as it went; otherwise it needs lines
  // that can be ordered, and beside what a check found it waits for the cashier's choice.
  const boleh =
    c.cekSimpanUlang instanceof BelumPasti ||
    (c.idBaris.length > 0 && !c.adaMasalah && !c.menungguPilihan);
  // Leaving out onKirim is what turns the button off. The table is looked up in the loaded list,
  // so a kept id whose list failed to load reads as no table chosen. The total uses ?? so that a
  // calculated 0 stays 0 and only a missing calculation falls back to the subtotal.
  return (
    <_KakiPanel
      judul={data?.daftarPajak === undefined ? "Total sementara" : "Total perkiraan"}
      keterangan={keteranganKaki(
        c.jumlahPorsi,
        c.form.jenis,
        cariMeja(data?.daftarMeja, c.form.idMeja),
      )}
      total={biaya?.total ?? c.subtotal}
      pesan={c.galatForm?.ringkasan}
      nomorPesan={c.nomorPesanKirim}
      galatStok={c.galatStok}
      sibuk={c.sibuk}
      onKirim={boleh ? () => void c.kirim() : undefined}
    />
  );
});

/**
 * Not an observer, because it reads no state itself and only passes the controller on.
 */
function Isi({ c }: { c: PesanBaruController }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "16px 16px 20px" }}>
      <InfoDraf c={c} />
      <PeringatanMenu c={c} />
      <_JudulBagian teks="Jenis pesanan" />
      <Jenis c={c} />
      <Meja_ c={c} />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <_JudulBagian teks="Item pesanan" />
        <Porsi c={c} />
      </Box>
      <DaftarBaris c={c} />
      <GalatItems c={c} />
      <Pemesan c={c} />
      <Biaya c={c} />
      <SimpanUlang c={c} />
    </Box>
  );
}

/**
 * The order side of the screen. Every piece follows only the state it shows, so a tap on a
 * card re-renders that line, the portion count and the sums, not the whole panel.
 */
export const PanelKeranjang = observer(function PanelKeranjang({
  c,
  kartu,
}: {
  c: PesanBaruController;
  /**
   * Chooses the frame only: a Card when true, a plain Box otherwise, with the same layout and
   * content.
   */
  kartu: boolean;
}) {
  // The hook has to come before the early return, since React needs the same hooks on every
  // render. Nothing is drawn until the first data arrive.
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  if (!c.data) return null;
  // A height of 0 means not measured yet and must not count as short, or the footer would start
  // inside the scroller and then jump out. A height of 399 is short, 400 is not.
  const pendek = ukuran.tinggi > 0 && ukuran.tinggi < TINGGI_PANEL_PENDEK;
  const kaki = (
    <Box
      sx={{
        px: "16px",
        pt: "12px",
        pb: "16px",
        borderTop: `1px solid ${Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
      }}
    >
      <Kaki c={c} />
    </Box>
  );
  // On a short panel a fixed footer would leave hardly any room for the lines, so it goes inside
  // the scroller. In both layouts minHeight 0 lets the scroller shrink below its content; without
  // it the column would grow past the panel instead of scrolling.
  const isi = pendek ? (
    <Box
      data-testid="panel-gulir"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <Isi c={c} />
      {kaki}
    </Box>
  ) : (
    <>
      <Box
        data-testid="panel-gulir"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <Isi c={c} />
      </Box>
      {kaki}
    </>
  );
  // The fixed height and hidden overflow give the scroller a limit to scroll within.
  const gaya = {
    height: "100%",
    display: "flex",
    flexDirection: "column" as const,
    minHeight: 0,
    overflow: "hidden",
    bgcolor: Warna.permukaan,
  };
  // The ref goes on whichever frame is used, so the measured height is the whole panel's. False is
  // turned into undefined because React would otherwise write data-pendek="false", which a
  // selector on the bare attribute still matches.
  return kartu ? (
    <Card ref={ref} data-testid="panel-keranjang" data-pendek={pendek || undefined} sx={gaya}>
      {isi}
    </Card>
  ) : (
    <Box ref={ref} data-testid="panel-keranjang" data-pendek={pendek || undefined} sx={gaya}>
      {isi}
    </Box>
  );
});
