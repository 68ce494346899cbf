// The sheet of a tapped table: its header and the list of its active orders.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, useEffect, useState } from "react";
import { formatRupiah } from "../../core/formatters";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { labelPesananAktif } from "../../shared/logika/meja";
import type { Meja } from "../../shared/models/meja_model";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { Lencana } from "../../shared/widgets/lencana";
import { MemuatPadat, TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import type { MejaController } from "./meja_controller";
import { PesananMejaController } from "./pesanan_meja_controller";
import { LencanaMeja } from "./ubin_meja";

/**
 * The row is one button, so a tap anywhere on it hands p.nomor to onBuka. The same number ends the
 * test id: order A-7 is found as pesanan-meja-A-7.
 */
const BarisPesanan = memo(function BarisPesanan({
  p,
  onBuka,
}: {
  p: RingkasPesanan;
  onBuka: (nomor: string) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onBuka(p.nomor)}
      data-testid={`pesanan-meja-${p.nomor}`}
      sx={{
        width: "100%",
        textAlign: "left",
        borderRadius: "14px",
        border: "1px solid",
        borderColor: "divider",
        bgcolor: "#FFFFFF",
        p: "12px 8px 12px 14px",
        display: "flex",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <Typography sx={{ fontWeight: 800, fontSize: 16, fontVariantNumeric: "tabular-nums" }}>
          {p.nomor}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {Lencana.status(p.status)}
          {Lencana.bayar(p.statusBayar)}
        </Box>
        <Typography
          sx={{ fontSize: 14, color: "text.secondary", fontVariantNumeric: "tabular-nums" }}
        >
          {`${p.jumlahItem} item · ${formatRupiah(p.total)}`}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
});

/** A table's order list, loaded by its own controller for as long as the sheet shows. */
function PesananAktifMeja({
  c,
  idMeja,
  jumlahDiketuk,
}: {
  c: MejaController;
  idMeja: string;
  jumlahDiketuk: number;
}) {
  // Stays undefined until the effect below has run, so the first render shows MemuatPadat.
  // Creating the controller in the effect rather than during render gives each one a matching
  // cleanup.
  const [p, aturP] = useState<PesananMejaController | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tapped count only seeds it
  useEffect(() => {
    // The tapped count tells the controller which number its first load belongs to. Adding it to
    // the dependencies would throw the controller, and the list it holds, away whenever that
    // number differed.
    const baru = new PesananMejaController(c, idMeja, jumlahDiketuk);
    // Runs before the controller reaches state, so its first load has already started when
    // DaftarPesananMeja mounts.
    baru.onInit();
    aturP(baru);
    // The cleanup holds its own baru, so a change of c or idMeja closes the old controller and not
    // its successor. Once closed, a detail that ends later starts no further load.
    return () => baru.tutup();
  }, [c, idMeja]);
  return p ? <DaftarPesananMeja p={p} /> : <MemuatPadat />;
}

/**
 * Must be an observer: p keeps the same identity through its loads, so reading p.keadaan here is
 * what brings a new state to the screen. The parent only swaps whole controllers.
 */
const DaftarPesananMeja = observer(function DaftarPesananMeja({ p }: { p: PesananMejaController }) {
  return (
    <TampilanMuat
      keadaan={p.keadaan}
      onUlang={() => void p.muat()}
      padat={{ galat: "galat-pesanan-meja", ulang: "coba-lagi-meja" }}
      isi={(pesanan) => <IsiPesananMeja p={p} pesanan={pesanan} />}
    />
  );
});

function IsiPesananMeja({
  p,
  pesanan,
}: {
  p: PesananMejaController;
  pesanan: readonly RingkasPesanan[];
}) {
  // An empty list is a load that succeeded, so it gets its own sentence instead of the failure
  // view with its retry button.
  if (pesanan.length === 0) {
    return (
      <Typography sx={{ color: "text.secondary", py: 3, textAlign: "center" }}>
        Tidak ada pesanan aktif di meja ini.
      </Typography>
    );
  }
  // Rows are keyed by nomor, which therefore has to be unique within one table's list. Taps go
  // through p.bukaRincian and not straight to the tab's controller, because p loads the list again
  // once the detail closes.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {pesanan.map((r) => (
        <BarisPesanan key={r.nomor} p={r} onBuka={(n) => void p.bukaRincian(n)} />
      ))}
    </Box>
  );
}

/**
 * Two counts live side by side here. The header reads the current table, while jumlahDiketuk stays
 * at the value from the tap: a sheet opened at 2 orders whose table refreshes to 1 shows 1 in its
 * caption and still passes 2 down.
 */
const LembarPesananMeja = observer(function LembarPesananMeja({
  c,
  meja: diketuk,
  tutup,
  idJudul,
}: {
  c: MejaController;
  meja: Meja;
  tutup: TutupModal<void>;
  /** The table's name, shown as the title, names the sheet. */
  idJudul: string;
}) {
  // The header follows the tab's loads; a table gone from the list keeps the tapped values.
  const meja = c.daftar?.find((m) => m.idMeja === diketuk.idMeja) ?? diketuk;
  // Whichever object meja is, its idMeja equals the tapped one, so a tab refresh re-renders this
  // header without rebuilding the order controller below.
  return (
    <Box
      data-testid="lembar-pesanan-meja"
      sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: "1 1 auto" }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", px: "20px", pb: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={idJudul}
            role="heading"
            aria-level={2}
            noWrap
            sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 19 }}
          >
            {meja.nama}
          </Typography>
          <Typography
            sx={{ fontSize: 14, color: "text.secondary" }}
            data-testid="jumlah-pesanan-meja"
          >
            {labelPesananAktif(meja.jumlahPesananAktif)}
          </Typography>
        </Box>
        <Box sx={{ pt: "12px" }}>
          <LencanaMeja meja={meja} />
        </Box>
        <Tooltip title="Tutup">
          <IconButton
            aria-label="Tutup"
            onClick={() => tutup()}
            data-testid="tutup-pesanan-meja"
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box
        sx={{ overflowY: "auto", overscrollBehavior: "contain", minHeight: 0, p: "16px 20px 20px" }}
      >
        <PesananAktifMeja c={c} idMeja={meja.idMeja} jumlahDiketuk={diketuk.jumlahPesananAktif} />
      </Box>
    </Box>
  );
});

/** Opens the sheet of a tapped table's orders. */
export function bukaPesanan(c: MejaController, meja: Meja): void {
  // Made once before opening, because the sheet's options and the heading inside it must carry the
  // same id; that is how the dialog gets the table's name as its accessible name.
  const idJudul = idJudulBaru();
  // The promise is dropped on purpose: the sheet returns no value, and the caller carries on while
  // it is open.
  void bukaLembar<void>(
    (tutup) => <LembarPesananMeja c={c} meja={meja} tutup={tutup} idJudul={idJudul} />,
    { tinggiMaks: 0.8, idJudul },
  );
}
