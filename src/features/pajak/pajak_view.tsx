/*
 * Draws the tax list screen: an app bar with a reload action, the cards with their switches, and a
 * floating add button. The controller holds the state; the components read it while rendering and
 * pass taps back, so a change appears once the controller has put a new list or flag in place. A
 * loaded result leads either to the list or, when the server lacks the tax endpoint, to a view
 * with a retry. The controller must be registered before the screen is rendered.
 */
import AddIcon from "@mui/icons-material/Add";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import Switch from "@mui/material/Switch";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { formatPersenBp } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { hitunganDaftarPajak, keteranganPajak } from "../../shared/logika/pajak";
import type { Pajak } from "../../shared/models/pajak_model";
import { AksiAppBar, AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { TampilanKosong, TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { TeksPas } from "../../shared/widgets/teks_pas";
import { BATAS_PAJAK, PajakController } from "./pajak_controller";

/** The list is centred at most this wide; from a card width of 760 the cards stand in pairs. */
const LEBAR_DAFTAR = 980;

/**
 * One rule as a card. The observer wrapper also skips a render when both props are the same
 * objects as before, which is why a reload that keeps the objects of unchanged rules leaves their
 * cards alone. The rule must therefore be replaced and never edited in place, or the card could
 * miss the change.
 */
const KartuPajak = observer(function KartuPajak({
  c,
  pajak,
}: {
  c: PajakController;
  pajak: Pajak;
}) {
  // Reading the lock set while rendering subscribes the card to it, so the switch is disabled when
  // a request starts and enabled again when it ends.
  const sibuk = c.idSibuk.has(pajak.idPajak);
  // Inactive only mutes the colours and adds the badge. The card still opens the form, and its
  // switch still works.
  const redup = !pajak.aktif;
  // The switch stands beside the tappable area, not inside it, so using it does not open the form
  // as well. It keeps no state of its own: it shows pajak.aktif, and a tap becomes visible because
  // the controller puts a switched copy in the list at once. If the server refuses, the earlier
  // rule returns to the list and the switch moves back with it.
  return (
    <Card
      data-testid={`kartu-pajak-${pajak.idPajak}`}
      sx={{ display: "flex", alignItems: "center", minWidth: 0 }}
    >
      <ButtonBase
        onClick={() => void c.bukaForm(pajak)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: "14px",
          p: "14px",
          pr: "8px",
          textAlign: "left",
          alignSelf: "stretch",
        }}
      >
        <Box
          sx={{
            width: 60,
            height: 48,
            flexShrink: 0,
            borderRadius: "12px",
            bgcolor: redup ? "#EEECE8" : Warna.rona,
            color: redup ? Warna.teksRedup : Warna.merek,
            display: "flex",
            alignItems: "center",
            px: "6px",
            textAlign: "center",
          }}
        >
          <TeksPas
            sx={{
              width: "100%",
              fontFamily: "Poppins, sans-serif",
              fontWeight: 700,
              fontSize: 16,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {formatPersenBp(pajak.tarifBp)}
          </TeksPas>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 15.5,
              lineHeight: 1.3,
              color: redup ? "text.secondary" : "text.primary",
              ...potongBaris(2),
              overflowWrap: "anywhere",
            }}
          >
            {pajak.nama}
          </Typography>
          <Typography sx={{ fontSize: 13.5, color: "text.secondary", mt: "2px" }}>
            {keteranganPajak(pajak)}
          </Typography>
          {redup ? (
            <Box sx={{ mt: "6px" }}>
              <Lencana label="Nonaktif" warna={WarnaLencana.batu} penanda={PenandaLencana.titik} />
            </Box>
          ) : null}
        </Box>
      </ButtonBase>
      <Box sx={{ pr: "8px", flexShrink: 0 }}>
        <Switch
          checked={pajak.aktif}
          disabled={sibuk}
          onChange={(_e, aktif) => void c.aturAktif(pajak, aktif)}
          slotProps={{
            input: {
              "aria-label": `Aktifkan ${pajak.nama}`,
              // @ts-expect-error: data attributes pass through to the input element
              "data-testid": `aktif-pajak-${pajak.idPajak}`,
            },
          }}
        />
      </Box>
    </Card>
  );
});

/**
 * Needs no observer: it depends only on the array it is given, and a switch or a reload supplies a
 * new array instead of changing the old one. With three rules, one of them inactive, its first
 * line reads "2 aktif · 3 dari 10 baris".
 */
function CatatanPajak({ daftar }: { daftar: readonly Pajak[] }) {
  return (
    <Box
      data-testid="catatan-pajak"
      sx={{
        borderRadius: "12px",
        border: `1px solid ${Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
        color: Warna.info,
        p: "12px 14px",
        mb: "14px",
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>
        {hitunganDaftarPajak(daftar, BATAS_PAJAK)}
      </Typography>
      <Typography sx={{ fontSize: 14, color: "text.secondary", lineHeight: 1.35 }}>
        Perubahan berlaku untuk pesanan berikutnya; pesanan yang sudah ada tidak berubah.
      </Typography>
    </Box>
  );
}

/**
 * The loaded list, also when it is empty. It observes the controller because the line about the
 * limit depends on bolehTambah, which is worked out from the controller's current list and not
 * from the daftar prop.
 */
const Daftar = observer(function Daftar({
  c,
  daftar,
}: {
  c: PajakController;
  daftar: readonly Pajak[];
}) {
  // containerType makes the grid's query measure this box and not the window, so the columns
  // follow the room the list really has. With 16 of padding on both sides, the second column
  // appears once the box is 792 wide, because 792 less 32 is 760. The 96 at the bottom lets the
  // last card scroll clear of the floating add button. Cards are keyed by the rule's id, so a card
  // stays with its rule when the order changes. The sentence about the limit spells out 10, so a
  // change of BATAS_PAJAK has to be made there too.
  return (
    <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="daftar-pajak">
      <Box
        sx={{
          maxWidth: LEBAR_DAFTAR,
          mx: "auto",
          px: "16px",
          pt: "16px",
          pb: "96px",
          containerType: "inline-size",
        }}
      >
        <CatatanPajak daftar={daftar} />
        {daftar.length === 0 ? (
          <Box data-testid="pajak-kosong" sx={{ minHeight: 280 }}>
            <TampilanKosong
              ikon={<ReceiptLongOutlinedIcon />}
              teks="Belum ada pajak atau biaya layanan. Pesanan baru tidak dikenai biaya tambahan."
            />
          </Box>
        ) : (
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: "minmax(0, 1fr)",
              columnGap: "12px",
              rowGap: "10px",
              // The content box is the list's width less 32: two columns from 760 of it.
              "@container (min-width: 760px)": {
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
              },
            }}
          >
            {daftar.map((p) => (
              <KartuPajak key={p.idPajak} c={c} pajak={p} />
            ))}
          </Box>
        )}
        {c.bolehTambah ? null : (
          <Typography
            data-testid="batas-pajak"
            sx={{ textAlign: "center", color: "text.secondary", fontSize: 14, mt: "16px" }}
          >
            Sudah 10 baris, batas terbanyak. Hapus salah satu untuk menambah yang baru.
          </Typography>
        )}
      </Box>
    </TarikSegarkan>
  );
});

/**
 * Shown in place of the list when the list request was answered with 404 or 405. The retry runs a
 * full load; if that succeeds, the controller clears serverLama and the parent goes back to the
 * list, so nothing has to be reset here.
 */
const ServerLama = observer(function ServerLama({ c }: { c: PajakController }) {
  return (
    <Box data-testid="pajak-server-lama" sx={{ height: "100%" }}>
      <TampilanKosong
        ikon={<CloudOffIcon />}
        teks="Server belum mendukung pengaturan pajak. Minta admin memperbarui backend ke versi terbaru."
        tombol={
          <Button
            variant="outlined"
            startIcon={<RefreshIcon />}
            onClick={() => void c.muat()}
            data-testid="coba-lagi"
          >
            Coba lagi
          </Button>
        }
      />
    </Box>
  );
});

const TombolTambah = observer(function TombolTambah({ c }: { c: PajakController }) {
  // The list is undefined until a load succeeds, and there is nothing to add to before that. The
  // flag needs its own check, because an old server yields a loaded, empty list that would
  // otherwise look as if it had room for 10 rules.
  if (c.daftar === undefined || c.serverLama) return null;
  const boleh = c.bolehTambah;
  // A disabled button fires no pointer events, so the tooltip is attached to the span around it;
  // without the span, the reason for the limit could not be shown just when it applies. The span
  // also carries the position, measured from the screen's root box, and stays above the phone's
  // bottom inset. Both the tooltip and the button follow the same value, so at 9 rules the button
  // works and at 10 it is off with the explanation. The 10 in the text is written out, apart from
  // BATAS_PAJAK.
  return (
    <Tooltip
      title={
        boleh
          ? "Tambah pajak atau biaya layanan"
          : "Sudah 10 baris. Hapus salah satu untuk menambah."
      }
    >
      <Box
        component="span"
        sx={{
          position: "absolute",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          zIndex: 2,
        }}
      >
        <Fab
          variant="extended"
          disabled={!boleh}
          onClick={() => void c.bukaForm()}
          data-testid="tambah-pajak"
          sx={{ gap: "8px", ...(boleh ? null : { boxShadow: "none" }) }}
        >
          <AddIcon />
          Tambah
        </Fab>
      </Box>
    </Tooltip>
  );
});

/** The outlet's taxes and service charges: switches in place, a tap opens the form. */
export const PajakView = observer(function PajakView() {
  // Finds the controller that the route's set-up registered, so the view creates none itself.
  const c = useController(PajakController);
  // The root is positioned so that the add button can anchor to it. The middle box has minHeight
  // 0, since a flex child otherwise refuses to become smaller than its content and a long list
  // would stretch the page. Reloading from the bar uses segarkan, which works from the list on
  // screen, while the retry after a failed load uses muat. The old-server choice is made inside
  // isi because that case arrives as a loaded result, not as a failure.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBarDorvi
        judul="Pajak & layanan"
        onKembali={() => void navigasi.kembali()}
        aksi={[
          <AksiAppBar
            key="muat-ulang"
            label="Muat ulang"
            ikon={<RefreshIcon />}
            onTekan={() => void c.segarkan()}
            data-testid="muat-ulang-pajak"
          />,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={(daftar) => (c.serverLama ? <ServerLama c={c} /> : <Daftar c={c} daftar={daftar} />)}
        />
      </Box>
      <TombolTambah c={c} />
    </Box>
  );
});
