/*
 * Shows the order history as cards, in one or two columns depending on the measured width of its
 * own element. The outer view takes the controller, hands its load state to the shared loading
 * widget and, once there is data, renders the list inside a pull-to-refresh area. The list adds
 * the count, the cards and the load-more button. One ref serves both for measuring the width and
 * for finding a card again after its detail closes.
 */
import HistoryIcon from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import { IsiTerpusat } from "../../core/responsif";
import { useAmbang } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import {
  TampilanKosong,
  TampilanMuat,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuPesanan } from "./kartu_pesanan";
import { RiwayatController } from "./riwayat_controller";
import { kembalikanFokus, tempatKartu } from "./tempat_kartu";

/** From this width the history shows two cards a row within 1100, below it one within 720. */
export const LEBAR_RIWAYAT_LEBAR = 960;

/**
 * The limit itself counts as wide: 960 gives "lebar", 959 gives "sempit".
 */
export function tataRiwayat(lebar: number): "lebar" | "sempit" {
  return lebar >= LEBAR_RIWAYAT_LEBAR ? "lebar" : "sempit";
}

const Daftar = observer(function Daftar({
  c,
  pesanan,
  lebar,
  akar,
}: {
  c: RiwayatController;
  pesanan: readonly RingkasPesanan[];
  lebar: boolean;
  /** The history's element, within which a card is found again when its detail closes. */
  akar: RefObject<HTMLElement | null>;
}) {
  // An empty list has two meanings, so the text depends on whether a filter is set: nothing
  // matches, or there is no history yet.
  if (pesanan.length === 0) {
    return (
      <TampilanKosong
        ikon={<HistoryIcon />}
        teks={
          c.sedangMenyaring
            ? "Tidak ada pesanan selesai atau dibatalkan yang cocok dengan filter ini."
            : "Pesanan yang sudah disajikan dan lunas, atau dibatalkan, muncul di sini."
        }
      />
    );
  }
  // Read once per render and shared, so every card measures its age against the same instant.
  const t = c.jamSekarang();
  const sekarang = () => t;
  return (
    <Box sx={{ px: "16px", py: "14px", display: "flex" }}>
      <IsiTerpusat lebarMaks={lebar ? 1100 : 720}>
        <Typography
          data-testid="judul-riwayat"
          sx={{ fontSize: 14, fontWeight: 700, color: "text.secondary", mb: "10px" }}
        >
          {`Menampilkan ${pesanan.length} dari ${c.total} pesanan selesai atau dibatalkan`}
        </Typography>
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: lebar ? "repeat(2, minmax(0, 1fr))" : "minmax(0, 1fr)",
            columnGap: "12px",
            rowGap: "10px",
            alignItems: "start",
          }}
        >
          {pesanan.map((p, i) => (
            <KartuPesanan
              // biome-ignore lint/suspicious/noArrayIndexKey: paging can list an order twice
              key={i}
              pesanan={p}
              sekarang={sekarang}
              padat
              tampilStatus
              onTap={() => {
                // Noted before the detail opens, because closing it makes the controller refresh
                // and the cards may change meanwhile. `finally` gives the focus back even if
                // opening the detail fails.
                const tempat = tempatKartu(akar.current, p.nomor);
                void c.monitoring.bukaRincian(p.nomor).finally(() => kembalikanFokus(tempat));
              }}
            />
          ))}
        </Box>
        <TombolMuatLagi
          adaLagi={c.adaLagi}
          memuat={c.memuatLagi}
          onTekan={() => void c.muatLagi()}
        />
      </IsiTerpusat>
    </Box>
  );
});

/** The order history under the monitoring tab's filter bar. */
export const RiwayatView = observer(function RiwayatView() {
  const c = useController(RiwayatController);
  const [ref, tata] = useAmbang(tataRiwayat, "sempit");
  // Retrying runs a full load, while pulling down calls `segarkan`, which leaves the current cards
  // on screen until the new page arrives.
  return (
    <Box ref={ref} data-testid="riwayat" sx={{ height: "100%", minHeight: 0 }}>
      <TampilanMuat
        keadaan={c.keadaan}
        onUlang={() => void c.muat()}
        isi={(pesanan) => (
          <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="daftar-riwayat">
            <Daftar c={c} pesanan={pesanan} lebar={tata === "lebar"} akar={ref} />
          </TarikSegarkan>
        )}
      />
    </Box>
  );
});
