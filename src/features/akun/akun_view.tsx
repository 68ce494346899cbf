/*
 * Draws the account tab: profile header, printer card, tax card for the owner, access text, app
 * details and the sign-out button. `AkunView` reads the signed-in staff member from the session
 * service and decides from the role code which parts appear. The printer card follows the print
 * service, while the tax card makes and closes its own controller. Both open their page through
 * `bukaDanTunggu`. As the components that read this state are MobX observers, changes to the
 * settings, the tax line or the sign-out flag redraw them without any callbacks between them.
 */
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DnsOutlinedIcon from "@mui/icons-material/DnsOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import PointOfSaleOutlinedIcon from "@mui/icons-material/PointOfSaleOutlined";
import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import ReceiptOutlinedIcon from "@mui/icons-material/ReceiptOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import VerifiedUserOutlinedIcon from "@mui/icons-material/VerifiedUserOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { AppConfig } from "../../config/app_config";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { temukan } from "../../core/registri";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { bukaDanTunggu } from "../../routes/app_routes";
import { hurufAvatar, keteranganKartuPajak } from "../../shared/logika/akun";
import { OutletRepository } from "../../shared/repositories/outlet_repository";
import { SessionService } from "../../shared/services/session_service";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { konfirmasi } from "../../shared/widgets/dialog_aksi";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { AkunController, KartuPajakController } from "./akun_controller";

/**
 * The few staff fields this view needs. The role is compared by its `kode`, and `label` is only
 * for display.
 */
interface StafTampil {
  readonly nama: string;
  readonly email: string;
  readonly peran: { readonly kode: string; readonly label: string };
}

function KepalaProfil({ staf }: { staf: StafTampil }) {
  // Only the code "owner" gets the verified icon; every other role gets the badge.
  const pemilik = staf.peran.kode === "owner";
  return (
    <Box sx={{ bgcolor: Warna.merekTua, color: "#FFFFFF", px: 2, py: 3 }}>
      <Box sx={{ maxWidth: 720, mx: "auto", display: "flex", alignItems: "center", gap: 2 }}>
        <Avatar
          sx={{
            width: 56,
            height: 56,
            bgcolor: Warna.rona,
            color: Warna.merekTua,
            fontWeight: 800,
          }}
        >
          {hurufAvatar(staf.nama)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="akun-nama"
            sx={{
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 18,
              ...potongBaris(2),
            }}
          >
            {staf.nama}
          </Typography>
          <Typography noWrap sx={{ color: "rgba(255,255,255,0.85)", fontSize: 14 }}>
            {staf.email}
          </Typography>
          <Box
            data-testid="akun-peran"
            sx={{
              mt: 1,
              display: "inline-flex",
              alignItems: "center",
              gap: "6px",
              px: "10px",
              py: "4px",
              borderRadius: "20px",
              bgcolor: "rgba(255,255,255,0.16)",
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {pemilik ? (
              <VerifiedUserOutlinedIcon sx={{ fontSize: 16 }} />
            ) : (
              <BadgeOutlinedIcon sx={{ fontSize: 16 }} />
            )}
            {staf.peran.label}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Typography renders a paragraph by default, so the role and level are set by hand to let screen
 * readers find the sections as headings.
 */
function JudulBagian({ judul }: { judul: string }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontWeight: 800, fontSize: 13, color: "text.secondary", mt: 3, mb: 1, px: "4px" }}
    >
      {judul}
    </Typography>
  );
}

/**
 * Hidden from assistive technology, because the text beside the icon already carries the meaning.
 * `flexShrink: 0` keeps the square at 40 pixels when that text is long.
 */
function KotakIkon({ ikon }: { ikon: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        borderRadius: "12px",
        bgcolor: Warna.rona,
        color: Warna.merek,
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
      }}
    >
      {ikon}
    </Box>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it calls `onTekan`. The text column has
 * `minWidth: 0` so that it can shrink and wrap instead of pushing the arrow out of the row.
 */
function BarisKartu({
  ikon,
  judul,
  subjudul,
  onTekan,
  kunci,
  kunciSubjudul,
}: {
  ikon: ReactNode;
  judul: string;
  subjudul: string;
  onTekan: () => void;
  /**
   * Used as the test id of the button, not as a React key; `kunciSubjudul` does the same for the
   * second line.
   */
  kunci: string;
  kunciSubjudul?: string;
}) {
  return (
    <Card>
      <ButtonBase
        onClick={onTekan}
        data-testid={kunci}
        sx={{ width: "100%", p: 2, gap: 2, justifyContent: "flex-start", textAlign: "left" }}
      >
        <KotakIkon ikon={ikon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15.5 }}>{judul}</Typography>
          <Typography data-testid={kunciSubjudul} sx={{ color: "text.secondary", fontSize: 14 }}>
            {subjudul}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: "text.secondary" }} />
      </ButtonBase>
    </Card>
  );
}

const KartuPrinter = observer(function KartuPrinter() {
  // The service is looked up once per mounted card, so the effect below keeps the same dependency
  // and does not run again on each redraw.
  const [layanan] = useState(() => temukan(LayananCetak));
  useEffect(() => {
    // Not awaited: the card first shows the settings the service has now, and redraws when they
    // are replaced.
    void layanan.siapkan();
  }, [layanan]);
  // Read during render, inside the observer, so that MobX tracks it. Reading it once in the effect
  // would leave the card showing old settings.
  const { printer, lebar } = layanan.pengaturan;
  // Where printing cannot work at all (a browser), the card says so before anyone tries.
  const subjudul = !layanan.didukung
    ? pesanGalatCetak(JenisGalatCetak.tidakDidukung)
    : printer
      ? `${printer.nama} · kertas ${lebar.label}`
      : "Belum dipilih. Pilih printer untuk mencetak struk.";
  // The card stays tappable even where printing is not supported; only its second line differs.
  return (
    <BarisKartu
      ikon={<PrintOutlinedIcon />}
      judul="Printer Bluetooth"
      subjudul={subjudul}
      kunci="buka-printer"
      kunciSubjudul="keterangan-printer"
      onTekan={() => void bukaDanTunggu("/akun/printer")}
    />
  );
});

const KartuPajak = observer(function KartuPajak() {
  // Undefined until the effect has run, so the first render has no controller. The subtitle then
  // falls back to `keteranganKartuPajak(false, undefined)`, which gives "Memuat…", and a tap does
  // nothing.
  const [c, aturC] = useState<KartuPajakController | undefined>(undefined);
  useEffect(() => {
    // One controller per showing of the card, as the card loads once each time it is made.
    const baru = new KartuPajakController(temukan(OutletRepository));
    // Starts the first load. The controller is then put in state so that the card redraws and
    // begins to follow its `keterangan`.
    baru.onInit();
    aturC(baru);
    // Closes the controller together with the card. If the tax list returns after that, `buka`
    // sees the closed flag and does not load again.
    return () => baru.tutup();
  }, []);
  return (
    <BarisKartu
      ikon={<ReceiptOutlinedIcon />}
      judul="Pajak & layanan"
      subjudul={c?.keterangan ?? keteranganKartuPajak(false, undefined)}
      kunci="buka-pajak"
      kunciSubjudul="ringkasan-pajak"
      onTekan={() => void c?.buka()}
    />
  );
});

/**
 * Texts and icons only: editing an entry changes no permission. Nothing links these sentences to
 * the tabs a role really gets, so both have to be kept in step by hand.
 */
const AKSES = {
  owner: {
    ikon: <AdminPanelSettingsOutlinedIcon />,
    judul: "Akses pemilik",
    teks: "Semua menu: pesanan, meja, menu, stok, rekap, impor dari file, dan pajak & layanan.",
  },
  cashier: {
    ikon: <PointOfSaleOutlinedIcon />,
    judul: "Akses kasir",
    teks: "Monitoring pesanan, pesan baru, dan meja. Menu, stok, dan rekap khusus pemilik.",
  },
};

function KartuAkses({ peran }: { peran: { readonly kode: string } }) {
  // Any code other than "owner" falls back to the cashier's text, the narrower of the two.
  const akses = peran.kode === "owner" ? AKSES.owner : AKSES.cashier;
  return (
    <Card
      sx={{ p: 2, display: "flex", gap: 2, alignItems: "flex-start" }}
      data-testid="kartu-akses"
    >
      <KotakIkon ikon={akses.ikon} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15.5 }}>{akses.judul}</Typography>
        <Typography sx={{ color: "text.secondary", fontSize: 14 }}>{akses.teks}</Typography>
      </Box>
    </Card>
  );
}

function KartuAplikasi() {
  // Builds one row of icon, label and value. The label has a fixed width so the values line up,
  // and the value may break at any character, because a server address has no spaces to wrap at.
  const baris = (ikon: ReactNode, label: string, nilai: string, kunci: string) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }} data-testid={kunci}>
      <KotakIkon ikon={ikon} />
      <Typography sx={{ color: "text.secondary", width: 64, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, minWidth: 0, wordBreak: "break-all" }}>{nilai}</Typography>
    </Box>
  );
  return (
    <Card>
      {baris(<StorefrontOutlinedIcon />, "Nama", "Dorvi dan Resto", "aplikasi-nama")}
      <Divider />
      {baris(<DnsOutlinedIcon />, "Server", AppConfig.alamatApi, "aplikasi-server")}
    </Card>
  );
}

export const AkunView = observer(function AkunView() {
  // The controller supplies `sedangKeluar`, which disables the button while a sign-out is running.
  const c = useController(AkunController);
  const sesi = temukan(SessionService);
  // May be undefined. The header, the tax card and the access section are then left out, while the
  // printer card, the app details and the sign-out button remain.
  const staf = sesi.staf as StafTampil | undefined;

  // Asks first and signs out only on a yes; dismissing the dialog gives no yes, so nothing
  // happens.
  const keluar = async () => {
    const ya = await konfirmasi(
      "Kamu perlu masuk lagi dengan email dan kata sandi untuk memakai aplikasi ini.",
      "Keluar dari akun?",
      "Ya, keluar",
    );
    // The controller ignores a second call while one is running and lowers its flag even when
    // signing out fails, so the button becomes usable again.
    if (ya) await c.keluarDariAkun();
  };

  // The column takes the full height and only the inner box scrolls, which keeps the app bar in
  // place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul="Akun" />
      <Box sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {staf ? <KepalaProfil staf={staf} /> : null}
        <Box sx={{ maxWidth: 720, mx: "auto", px: 2, pb: 4 }}>
          <JudulBagian judul="Perangkat" />
          <KartuPrinter />
          {staf ? (
            <>
              {staf.peran.kode === "owner" ? (
                <>
                  <JudulBagian judul="Pengaturan dorvi" />
                  <KartuPajak />
                </>
              ) : null}
              <JudulBagian judul="Akses" />
              <KartuAkses peran={staf.peran} />
            </>
          ) : null}
          <JudulBagian judul="Aplikasi" />
          <KartuAplikasi />
          <Button
            fullWidth
            variant="outlined"
            color="error"
            startIcon={<LogoutIcon />}
            disabled={c.sedangKeluar}
            onClick={() => void keluar()}
            data-testid="keluar"
            sx={{ mt: 3, minHeight: 48 }}
          >
            Keluar
          </Button>
          <Typography sx={{ textAlign: "center", fontSize: 12.5, color: "text.secondary", mt: 1 }}>
            Sesudah keluar, masuk lagi dengan email dan kata sandi yang sama.
          </Typography>
        </Box>
      </Box>
    </Box>
  );
});
