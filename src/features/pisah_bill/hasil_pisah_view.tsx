/*
 * Shows the source bill and the new bill after a split, and lets the cashier pay either one, split
 * again or go back to the order. The view looks up the controller by tag, measures its content and
 * passes both down to the cards, the reload button and the bottom bar. Paying opens a sheet that
 * works on the same controller, so a payment recorded there changes the cards behind it. While a
 * payment runs, the pay buttons of both cards and the bottom bar are locked.
 */
import CallSplitIcon from "@mui/icons-material/CallSplit";
import CheckIcon from "@mui/icons-material/Check";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { formatRupiah } from "../../core/formatters";
import { bukaLembar } from "../../core/modal";
import { IsiTerpusat } from "../../core/responsif";
import { Warna } from "../../core/tema";
import { useLebarElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { aksiPesananDari } from "../../shared/logika/aksi_pesanan";
import type { PembayaranTerakhir } from "../../shared/logika/bayar";
import { totalPorsi } from "../../shared/logika/pisah_bill";
import { rupiahBertanda } from "../../shared/logika/ringkasan_pesanan";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { FormBayar } from "../../shared/widgets/form_bayar";
import { KabarBayarTerakhir, KotakBayarBelumPasti } from "../../shared/widgets/kabar_bayar";
import { BarisRingkas } from "../../shared/widgets/komponen_dasar";
import { Lencana } from "../../shared/widgets/lencana";
import { HasilPisahController, tagHasilPisahDari } from "./hasil_pisah_controller";

/**
 * Plain values and callbacks, so the card needs no access to the controller.
 */
export interface PropsKartuBill {
  label: string;
  bill: PesananDetail;
  keterangan: string;
  /**
   * True while a payment of this bill is running. It is not the amount paid, which is
   * bill.dibayar; the card renames it sedangDibayar to keep the two apart.
   */
  dibayar: boolean;
  /**
   * True while a payment of either bill or a reload is running, so one card's payment locks the
   * other card too.
   */
  sibuk: boolean;
  /**
   * The last payment recorded for this bill; while undefined, no notice is drawn.
   */
  terakhir: PembayaranTerakhir | undefined;
  /**
   * Side by side, the card fills the row's height and a flexible spacer pushes its button to the
   * bottom, so the two buttons line up even when one bill has more lines.
   */
  berdampingan: boolean;
  onTutupKabar: () => void;
  onBayar: () => void;
}

/** One of the two bills: its lines, its total, and the way to pay it. */
export function _KartuBill({
  label,
  bill,
  keterangan,
  dibayar: sedangDibayar,
  sibuk,
  terakhir,
  berdampingan,
  onTutupKabar,
  onBayar,
}: PropsKartuBill) {
  // Both the permission to pay and the amount due come from the bill itself, so a replaced bill
  // updates the label, the icon and the lock together.
  const aksi = aksiPesananDari(bill);
  const sisa = aksi.sisa;
  // At most four lines are listed, to keep the card short. Six lines give four shown and lebih 2,
  // so "+2 item lain"; three lines give lebih 0 and no such row.
  const tampil = bill.item.slice(0, 4);
  const lebih = bill.item.length - tampil.length;
  // "Sisa tagihan" appears just for a part payment: 10.000 paid on 30.000 shows it, while 0 or
  // 30.000 paid does not, since the total and the button already say enough. The reason for a
  // barred payment needs an amount still due, because a settled bill explains itself with "Lunas".
  // A button locked by sibuk alone gives no reason.
  return (
    <Card
      data-testid={`kartu-bill-${bill.nomor}`}
      sx={{
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
        height: berdampingan ? "100%" : undefined,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 13.5, color: Warna.teksRedup }}>
          {label}
        </Typography>
        {Lencana.bayar(bill.statusBayar)}
      </Box>
      <Typography
        component="h2"
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 20 }}
      >
        {bill.nomor}
      </Typography>
      <Typography sx={{ fontSize: 14, color: Warna.teksRedup }}>
        {`${keterangan} · ${totalPorsi(bill)} porsi`}
      </Typography>
      <Box>
        {tampil.map((item, i) => (
          <Box
            key={item.idItemPesanan ?? `baris-${i}`}
            sx={{ display: "flex", gap: "12px", py: "2px" }}
          >
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14.5 }}>
              {`${item.jumlah}× ${item.nama}`}
            </Typography>
            <Typography sx={{ fontSize: 14.5, fontVariantNumeric: "tabular-nums" }}>
              {rupiahBertanda(item.subtotal)}
            </Typography>
          </Box>
        ))}
        {lebih > 0 ? (
          <Typography
            sx={{ fontSize: 13.5, color: Warna.teksRedup }}
          >{`+${lebih} item lain`}</Typography>
        ) : null}
      </Box>
      <Divider />
      <BarisRingkas
        label="Total"
        nilai={formatRupiah(bill.total)}
        tebal
        data-testid={`total-${bill.nomor}`}
      />
      {bill.dibayar > 0 && bill.dibayar < bill.total ? (
        <BarisRingkas label="Sisa tagihan" nilai={formatRupiah(sisa)} />
      ) : null}
      {terakhir ? <KabarBayarTerakhir pembayaran={terakhir} onTutup={onTutupKabar} /> : null}
      {berdampingan ? <Box sx={{ flex: 1 }} /> : null}
      <Button
        variant="contained"
        disabled={!aksi.bayar.boleh || sibuk}
        onClick={onBayar}
        data-testid={`bayar-${bill.nomor}`}
        startIcon={
          sedangDibayar ? (
            <CircularProgress size={18} color="inherit" />
          ) : sisa > 0 ? (
            <PaymentsOutlinedIcon />
          ) : (
            <CheckIcon />
          )
        }
        sx={{ minHeight: 48 }}
      >
        {sisa > 0 ? `Bayar ${formatRupiah(sisa)}` : "Lunas"}
      </Button>
      {!aksi.bayar.boleh && sisa > 0 ? (
        <Typography sx={{ fontSize: 13.5, color: Warna.teksRedup }}>{aksi.bayar.alasan}</Typography>
      ) : null}
    </Card>
  );
}

/** The payment sheet's content for one bill; it follows that bill as it changes. */
export const _LembarBayar = observer(function LembarBayar({
  c,
  nomor,
  tutup,
}: {
  c: HasilPisahController;
  /**
   * The number is passed and not the bill, because a bill object captured when the sheet opened
   * would go stale after a payment or a reload.
   */
  nomor: string;
  /**
   * Passed to the form as onTercatat, so a recorded payment closes the sheet.
   */
  tutup: () => void;
}) {
  // Looked up on each render; as an observer, the sheet follows the controller when it replaces
  // the bill.
  const bill = c.bill(nomor);
  const sisa = aksiPesananDari(bill).sisa;
  // The uncertain case must be tested first: after a lost reply sisa may still show the old
  // amount, and a form there would invite paying twice. The form's key holds sisa, so a changed
  // remainder, say from 30.000 to 20.000, mounts a fresh form in place of one filled with the old
  // amount. With nothing left to pay, a short text takes the form's place.
  return (
    <Box sx={{ overflowY: "auto", px: "20px", pb: "20px", pt: "4px" }}>
      {c.belumPasti.has(nomor) ? (
        <KotakBayarBelumPasti
          memuat={c.memuatUlangBayar !== undefined}
          onMuatUlang={() => void c.muatUlangBayar(nomor)}
        />
      ) : sisa > 0 ? (
        <FormBayar
          key={`bayar-lembar-${nomor}-${sisa}`}
          f={c.formBayar(nomor, sisa)}
          onTercatat={tutup}
          judul={`Bayar ${nomor}`}
          awalanKunci="pisah-"
          autofocus={false}
        />
      ) : (
        <Typography sx={{ py: "16px", fontSize: 15.5 }}>{`${nomor} sudah lunas.`}</Typography>
      )}
    </Box>
  );
});

/** The bottom bar: split the source again, or go back to the order. */
export const _AksiBawah = observer(function AksiBawah({ c }: { c: HasilPisahController }) {
  // Looks at payments alone; unlike the cards' pay buttons, these two stay usable during a reload.
  const sibuk = c.bayarBerjalan !== undefined;
  // "Pisah lagi" is left out when the source can't be split any more, and merely disabled while a
  // payment runs. The bottom padding adds the device's safe area, so the buttons stay clear of a
  // phone's home indicator.
  return (
    <Box
      sx={{
        bgcolor: Warna.permukaan,
        borderTop: `1px solid ${Warna.garisLembut}`,
        px: "16px",
        pt: "10px",
        pb: "calc(10px + env(safe-area-inset-bottom))",
      }}
    >
      <Box
        sx={{
          maxWidth: 720,
          mx: "auto",
          display: "flex",
          gap: "8px",
          justifyContent: "flex-end",
          flexWrap: "wrap",
        }}
      >
        {c.bisaPisahLagi ? (
          <Button
            variant="outlined"
            startIcon={<CallSplitIcon />}
            disabled={sibuk}
            onClick={() => c.pisahLagi()}
            data-testid="pisah-lagi"
            sx={{ minHeight: 48 }}
          >
            Pisah lagi
          </Button>
        ) : null}
        <Button
          startIcon={<ReceiptLongOutlinedIcon />}
          disabled={sibuk}
          onClick={() => c.kembaliKePesanan()}
          data-testid="kembali-ke-pesanan"
          sx={{ minHeight: 48 }}
        >
          Kembali ke pesanan
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Opens the sheet without waiting for it: the outcome reaches the screen through the controller,
 * so the sheet's promise carries nothing of use. The close function is wrapped so that no argument
 * passed by a caller reaches tutup.
 */
function bukaBayar(c: HasilPisahController, nomor: string): void {
  void bukaLembar<void>((tutup) => <_LembarBayar c={c} nomor={nomor} tutup={() => tutup()} />, {
    label: `Bayar ${nomor}`,
  });
}

/**
 * _KartuBill is not an observer, so the controller's fields have to be read here, inside an
 * observer, and passed down as props. Reading them in the card instead would leave it showing old
 * values.
 */
const DuaKartu = observer(function DuaKartu({
  c,
  berdampingan,
}: {
  c: HasilPisahController;
  berdampingan: boolean;
}) {
  // A plain function called during this render, not a component, so its reads of the controller
  // are tracked by DuaKartu. sibuk is the same for both cards, while dibayar compares the running
  // payment's number with the card's own, so the spinner turns on one card only.
  const kartu = (label: string, bill: PesananDetail, keterangan: string) => (
    <_KartuBill
      label={label}
      bill={bill}
      keterangan={keterangan}
      dibayar={c.bayarBerjalan === bill.nomor}
      sibuk={c.bayarBerjalan !== undefined || c.memuat}
      terakhir={c.bayarTerakhir.get(bill.nomor)}
      berdampingan={berdampingan}
      onTutupKabar={() => c.tutupKabar(bill.nomor)}
      onBayar={() => bukaBayar(c, bill.nomor)}
    />
  );
  // The source comes first in both layouts. Each caption names the other bill, such as "Dipisah ke
  // A-2" on A-1. Stretching gives two cards in a row the same height, which the card's spacer
  // relies on.
  return (
    <Box
      data-testid={berdampingan ? "bill-berdampingan" : "bill-bertumpuk"}
      sx={{
        display: "grid",
        gridTemplateColumns: berdampingan ? "1fr 1fr" : "1fr",
        alignItems: "stretch",
        gap: "12px",
      }}
    >
      {kartu("Bill asal", c.asal, `Dipisah ke ${c.baru.nomor}`)}
      {kartu("Bill baru", c.baru, `Dipisah dari ${c.asal.nomor}`)}
    </Box>
  );
});

/**
 * Disabled while a reload runs. The span is needed because a disabled button fires no pointer
 * events, and the tooltip would then have nothing to listen to.
 */
const TombolMuatUlang = observer(function TombolMuatUlang({ c }: { c: HasilPisahController }) {
  return (
    <Tooltip title="Muat ulang">
      <span>
        <IconButton
          aria-label="Muat ulang"
          disabled={c.memuat}
          onClick={() => void c.muatUlang()}
          data-testid="muat-ulang-hasil"
          sx={{ width: 48, height: 48 }}
        >
          <RefreshIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** The split-result screen of route "/hasil-pisah", for the new bill's number given or its entry's. */
export function HasilPisahView({ tag }: { tag?: string }) {
  const entri = useEntriRute();
  // A tag given as a prop wins; without one, the tag is derived from the route entry's argument.
  // Either way it has to match the tag the controller goes by, or the lookup would not lead to
  // this split's bills.
  const c = useController(HasilPisahController, tag ?? tagHasilPisahDari(entri?.argumen));
  // The ref sits on the box inside the centred column, so lebar is the width the cards really get
  // and not the window's. A wide window with a narrow content area therefore still stacks them.
  const [ref, lebar] = useLebarElemen<HTMLDivElement>();
  // The middle box alone scrolls, so the app bar and the bottom bar stay in place; minHeight 0
  // lets it shrink below its content's height, without which it would push the bottom bar out. The
  // view itself is no observer: the parts that read changing controller state are observers of
  // their own.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Hasil pisah"
        onKembali={() => void navigasi.kembali()}
        aksi={[<TombolMuatUlang key="muat" c={c} />]}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <Box sx={{ px: "16px", pt: "16px", pb: "80px", display: "flex" }}>
          <IsiTerpusat lebarMaks={720}>
            <Box ref={ref}>
              <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "16px" }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: "50%",
                    bgcolor: Warna.rona,
                    color: Warna.merek,
                    display: "grid",
                    placeItems: "center",
                  }}
                >
                  <CallSplitIcon />
                </Box>
                <Typography
                  sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 18 }}
                >
                  Bill berhasil dipisah
                </Typography>
              </Box>
              <DuaKartu c={c} berdampingan={lebar >= 600} />
            </Box>
          </IsiTerpusat>
        </Box>
      </Box>
      <_AksiBawah c={c} />
    </Box>
  );
}
