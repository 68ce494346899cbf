/*
 * Lays out the foot of the order panel purely from its props: the total, the message and the rule
 * for when sending is possible are all worked out by the caller. A message, when there is one,
 * sits between the total and the button inside `Sorot`, and `galatStok` picks which of two boxes
 * shows it. `sibuk` and `onKirim` pass unchanged to the button.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatRupiah } from "../../core/formatters";
import { Sorot } from "../../core/sorot";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";

/** The label of the send button, which the messages about sending again name. */
export const LABEL_KIRIM = "Buat pesanan";

/** The panel's foot: the total, what a refused send said, and the send button. */
export function _KakiPanel({
  judul,
  keterangan,
  total,
  pesan,
  nomorPesan,
  galatStok,
  sibuk,
  onKirim,
}: {
  judul: string;
  keterangan: string;
  total: number;
  /**
   * Only `undefined` hides the box; an empty string would still draw one, without text.
   */
  pesan: string | undefined;
  /** Changes with every send that ends with `pesan`, which is then brought into view. */
  nomorPesan?: number;
  /**
   * Has an effect only while `pesan` is set. When true, the box gains a title and advice on what
   * to change in the cart.
   */
  galatStok: boolean;
  sibuk: boolean;
  /**
   * Not optional, though it may be undefined: a caller with nothing to run has to say so
   * explicitly.
   */
  onKirim: (() => void) | undefined;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{judul}</Typography>
          <Typography
            noWrap
            data-testid="keterangan-kaki"
            sx={{ fontSize: 13.5, color: "text.secondary" }}
          >
            {keterangan}
          </Typography>
        </Box>
        <Typography
          data-testid="total-pesanan"
          sx={{
            fontFamily: "Poppins, sans-serif",
            fontWeight: 700,
            fontSize: 22,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {formatRupiah(total)}
        </Typography>
      </Box>
      {pesan !== undefined ? (
        <Sorot kunci={nomorPesan}>
          {galatStok ? (
            <KotakPesan
              data-testid="galat-stok"
              judul="Pesanan belum dibuat"
              pesan={pesan}
              tambahan={
                <Typography sx={{ fontSize: 13.5, color: "inherit" }}>
                  Pesanan belum dibuat dan keranjang tetap utuh. Kurangi jumlahnya, ganti menunya,
                  atau minta pemilik menambah stok bahan itu.
                </Typography>
              }
            />
          ) : (
            <KotakPesan data-testid="galat-umum" pesan={pesan} />
          )}
        </Sorot>
      ) : null}
      <TombolProses
        data-testid="buat-pesanan"
        label={LABEL_KIRIM}
        tinggi={52}
        sibuk={sibuk}
        onTekan={onKirim}
      />
    </Box>
  );
}
