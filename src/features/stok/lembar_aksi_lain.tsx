/*
 * Offers three further actions for one ingredient in a sheet, then opens the sheet that belongs to
 * the choice. It works in two steps: the rows of the first sheet just close it with an enum value,
 * and bukaLainnya, which has been awaiting that value, decides what to open next. Between the
 * steps it asks the card whether it is still there. The recount and edit sheets get the controller
 * because they save through it; the stock card gets the ingredient alone.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { Warna } from "../../core/tema";
import { formatJumlahStok } from "../../shared/logika/stok";
import type { Bahan } from "../../shared/models/bahan_model";
import { Lencana } from "../../shared/widgets/lencana";
import { LembarFormBahan } from "./lembar_form_bahan";
import { LembarHitungUlang } from "./lembar_gerak_stok";
import { LembarKartuStok } from "./lembar_kartu_stok";
import { bukaLembarStok } from "./lembar_stok";
import type { StokController } from "./stok_controller";

/** The other-actions sheet's choices, in their order. */
export enum _AksiLain {
  /**
   * A value travels from the pressed row to the switch in bukaLainnya, so a new choice needs both
   * a row in the sheet and a case there.
   */
  hitungUlang = "hitungUlang",
  kartuStok = "kartuStok",
  ubah = "ubah",
}

function _BarisAksi({
  kunci,
  ikon,
  judul,
  deskripsi,
  onTekan,
}: {
  kunci: string;
  ikon: ReactNode;
  judul: string;
  deskripsi: string;
  onTekan: () => void;
}) {
  // The whole row is one button, so a press on the icon, either text or the chevron counts the
  // same and the keyboard reaches it as one stop. The icon disc is hidden from screen readers
  // because the title next to it already says what the row does.
  return (
    <ButtonBase
      data-testid={kunci}
      onClick={onTekan}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "14px",
        px: "20px",
        py: "12px",
        textAlign: "left",
      }}
    >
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
          flexShrink: 0,
          "& svg": { fontSize: 20 },
        }}
      >
        {ikon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15 }}>
          {judul}
        </Typography>
        <Typography sx={{ fontSize: 13.5, color: "text.secondary" }}>{deskripsi}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

function LembarAksiLain({
  bahan,
  tutup,
  idJudul,
}: {
  bahan: Bahan;
  tutup: TutupModal<_AksiLain>;
  idJudul: string;
}) {
  // The heading carries the id that bukaLainnya also gives to bukaLembar; both must come from the
  // same idJudulBaru call for the sheet and its title to belong together. The stock and level
  // shown are those of the Bahan passed in when the sheet was opened.
  return (
    <Box sx={{ overflowY: "auto", pb: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "20px", pb: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={idJudul}
            role="heading"
            aria-level={2}
            sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 18 }}
          >
            {bahan.nama}
          </Typography>
          <Typography sx={{ mt: "2px", fontSize: 14, color: "text.secondary" }}>
            {`Stok sekarang ${formatJumlahStok(bahan.stok, bahan.satuan)}`}
          </Typography>
        </Box>
        {Lencana.levelStok(bahan.level)}
      </Box>
      <Divider />
      <_BarisAksi
        kunci="aksi-hitung-ulang"
        ikon={<FactCheckOutlinedIcon />}
        judul="Hitung ulang stok"
        deskripsi="Samakan stok dengan hasil hitung di rak (opname)"
        onTekan={() => tutup(_AksiLain.hitungUlang)}
      />
      <_BarisAksi
        kunci="aksi-kartu-stok"
        ikon={<ReceiptLongOutlinedIcon />}
        judul="Kartu stok"
        deskripsi="Semua stok masuk, keluar, dan terpakai pesanan"
        onTekan={() => tutup(_AksiLain.kartuStok)}
      />
      <_BarisAksi
        kunci="aksi-ubah-bahan"
        ikon={<EditOutlinedIcon />}
        judul="Ubah bahan"
        deskripsi="Nama, satuan, stok minimum, harga beli, dan status aktif"
        onTekan={() => tutup(_AksiLain.ubah)}
      />
    </Box>
  );
}

/** Opens the other-actions sheet, then the sheet chosen there while the card still shows. */
export async function bukaLainnya(c: StokController, bahan: Bahan, masihTampak: () => boolean) {
  // Made before the sheet opens, since the heading and the options both need it. Inside the switch
  // the same name means another id, the one bukaLembarStok passes to its own sheet.
  const idJudul = idJudulBaru();
  const pilihan = await bukaLembar<_AksiLain>(
    (tutup) => <LembarAksiLain bahan={bahan} tutup={tutup} idJudul={idJudul} />,
    { idJudul },
  );
  // An undefined result means that nothing was chosen. The card can also have gone while the sheet
  // was open, for example when a refresh dropped its ingredient. The question is asked here, after
  // the await, because an answer taken before it would be out of date.
  if (pilihan === undefined || !masihTampak()) return;
  // The next sheet is not awaited, so this function finishes once that sheet has been asked for,
  // not when it closes.
  switch (pilihan) {
    case _AksiLain.hitungUlang:
      void bukaLembarStok((tutup, idJudul) => (
        <LembarHitungUlang bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
      ));
      break;
    case _AksiLain.kartuStok:
      // This sheet takes neither the controller nor a way to close itself; the underscore marks
      // the closing function as unused.
      void bukaLembarStok((_tutup, idJudul) => <LembarKartuStok bahan={bahan} idJudul={idJudul} />);
      break;
    case _AksiLain.ubah:
      void bukaLembarStok((tutup, idJudul) => (
        <LembarFormBahan c={c} bahan={bahan} tutup={() => tutup()} idJudul={idJudul} />
      ));
      break;
  }
}
