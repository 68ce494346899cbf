/*
 * Draws the lines of an order's cart and turns each edit into an action for the controller.
 * BarisDariKeranjang looks up a line by id, joins it with the current menu item and the validation
 * messages, and passes plain props to the memoised BarisPesanan. Stepper, quantity field, note and
 * delete button change nothing themselves; they send an action object to c.ubahKeranjang, and the
 * result returns as a new prop. Local state covers only the quantity text being typed and whether
 * the note field is open.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import EditNoteIcon from "@mui/icons-material/EditNote";
import ErrorIcon from "@mui/icons-material/Error";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, useState } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import {
  type BarisKeranjang,
  GeserJumlah,
  HapusBaris,
  MasalahBaris,
  SetJumlah,
  UbahCatatanItem,
} from "../../shared/logika/keranjang";
import { galatBaris } from "../../shared/logika/validasi_pesanan";
import type { ItemMenuPublik } from "../../shared/models/menu_model";
import type { PesanBaruController } from "./pesan_baru_controller";

/**
 * One shared empty list, so a line without messages gets the same reference on every render and
 * memo can skip it.
 */
const TANPA_PESAN: readonly string[] = Object.freeze([]);

/**
 * Typed as a Record over MasalahBaris, so a problem kind added there without a text here fails to
 * compile.
 */
const PESAN_MASALAH: Readonly<Record<MasalahBaris, string>> = {
  habis: "Menu ini sedang habis. Hapus dari pesanan atau tunggu sampai tersedia lagi.",
  hilang: "Menu ini sudah tidak ada di menu. Hapus dari pesanan.",
};

export function _PesanBaris({ teks }: { teks: string }) {
  return (
    <Box sx={{ display: "flex", gap: "6px", alignItems: "flex-start", color: Warna.galat }}>
      <ErrorIcon aria-hidden sx={{ fontSize: 18, mt: "1px" }} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: "inherit", lineHeight: 1.35 }}>
        {teks}
      </Typography>
    </Box>
  );
}

/** The number a typed quantity stands for: only digits; empty or too large reads as 0. */
export function bacaJumlah(teks: string): number {
  if (teks === "") return 0;
  // BigInt throws on anything that is not a whole number, such as "1a", so callers must strip
  // other characters first. It ignores leading zeros, so "007" gives 7, and it keeps long inputs
  // exact for the comparison that follows.
  const n = BigInt(teks);
  return n > 9_223_372_036_854_775_807n ? 0 : Number(n);
}

/**
 * The counterpart of bacaJumlah: 0 becomes an empty text, which reads back as 0. Because a
 * quantity survives this round trip, the correction in KolomJumlah settles after one extra render
 * instead of repeating.
 */
const teksJumlah = (n: number) => (n === 0 ? "" : String(n));

function KolomJumlah({
  idBaris,
  nama,
  jumlah,
  nonaktif,
  onSet,
}: {
  idBaris: string;
  nama: string;
  jumlah: number;
  nonaktif: boolean;
  onSet: (n: number) => void;
}) {
  // The text is kept apart from the number so that forms which read the same are left as typed:
  // "05" stays while the quantity is 5. The setter is called during render, so a corrected text
  // appears without the wrong one being painted first.
  const [_kontrol, aturKontrol] = useState(() => teksJumlah(jumlah));
  // After each change of the line the field shows its quantity again, so a typed 150 reads
  // 99; an emptied field stays empty while the quantity is 0.
  if (bacaJumlah(_kontrol) !== jumlah) aturKontrol(teksJumlah(jumlah));
  return (
    <InputBase
      value={_kontrol}
      disabled={nonaktif}
      onChange={(e) => {
        // Drops everything but the digits 0 to 9, which keeps bacaJumlah from throwing. Signs and
        // separators simply vanish: "-3" becomes "3" and "1.5" becomes "15".
        const teks = e.target.value.replace(/\D+/gu, "");
        // The local text has to change as well, not only the quantity. With 99 in place, typing
        // 999 may leave the quantity at 99; this state change still causes the render in which 999
        // is compared with 99 and put back.
        aturKontrol(teks);
        onSet(bacaJumlah(teks));
      }}
      inputProps={{
        "data-testid": `jumlah-${idBaris}`,
        "aria-label": `Jumlah ${nama}`,
        inputMode: "numeric",
        pattern: "[0-9]*",
        enterKeyHint: "done",
      }}
      sx={{
        width: 48,
        height: 40,
        borderRadius: "8px",
        border: "2px solid transparent",
        "&.Mui-focused": { borderColor: Warna.merek },
        "& input": {
          textAlign: "center",
          fontWeight: 800,
          fontSize: 16,
          fontVariantNumeric: "tabular-nums",
          p: 0,
        },
      }}
    />
  );
}

export const _KolomJumlah = KolomJumlah;

const gayaTombolPencacah = { width: 48, height: 48, borderRadius: "10px" } as const;

export function _Pencacah({
  idBaris,
  nama,
  jumlah,
  nonaktif,
  onGeser,
  onSet,
}: {
  idBaris: string;
  nama: string;
  jumlah: number;
  nonaktif: boolean;
  onGeser: (delta: number) => void;
  onSet: (n: number) => void;
}) {
  // The minus button stops at 1, so stepping down never empties a line; removing it is left to the
  // delete button. An emptied field, at 0, also has it disabled.
  const bisaKurang = !nonaktif && jumlah >= 2;
  // Still enabled at 98, so the last press reaches 99. At 0 it is enabled too, which leads out of
  // an emptied field.
  const bisaTambah = !nonaktif && jumlah <= 98;
  // Each button sits in a span because a disabled button fires no pointer events, and Tooltip
  // needs an element that still receives them.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        border: `1px solid ${Warna.batasKontrol}`,
        borderRadius: "12px",
        bgcolor: Warna.permukaan,
      }}
    >
      <Tooltip title={`Kurangi ${nama}`}>
        <span>
          <IconButton
            aria-label={`Kurangi ${nama}`}
            disabled={!bisaKurang}
            onClick={() => onGeser(-1)}
            sx={gayaTombolPencacah}
          >
            <RemoveIcon />
          </IconButton>
        </span>
      </Tooltip>
      <_KolomJumlah
        idBaris={idBaris}
        nama={nama}
        jumlah={jumlah}
        nonaktif={nonaktif}
        onSet={onSet}
      />
      <Tooltip title={`Tambah ${nama}`}>
        <span>
          <IconButton
            aria-label={`Tambah ${nama}`}
            disabled={!bisaTambah}
            onClick={() => onGeser(1)}
            sx={gayaTombolPencacah}
          >
            <AddIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * BarisPesanan is memoised on these props by reference, so an unchanged line is skipped only if
 * its objects and its message list keep their identity.
 */
export interface PropsBarisPesanan {
  c: PesanBaruController;
  baris: BarisKeranjang;
  /** The line's item as the menu now has it; absent when it left the menu. */
  item: ItemMenuPublik | undefined;
  masalah: MasalahBaris | undefined;
  /**
   * The texts double as React keys, so they need to differ from one another within a line.
   */
  pesan: readonly string[];
  nonaktif: boolean;
}

/** One cart line: name and price, the stepper, its note, and what is wrong with it. */
export const BarisPesanan = memo(function BarisPesanan({
  c,
  baris,
  item,
  masalah,
  pesan,
  nonaktif,
}: PropsBarisPesanan) {
  // Once set, it keeps the note field in place even when the note is emptied again.
  const [catatanTerbuka, aturCatatanTerbuka] = useState(false);
  // Autofocus acts only when the field mounts. Starting at false keeps a line that already has a
  // note from taking the focus when it first appears.
  const [fokusCatatan, aturFokusCatatan] = useState(false);
  const [refBaris, ukuran] = useUkuranElemen<HTMLDivElement>();
  // The menu's current name comes first; the name stored in the cart keeps a line readable after
  // its item has left the menu.
  const nama = item?.nama ?? baris.nama;
  const tampilCatatan = catatanTerbuka || baris.catatan !== "";
  const ditandai = masalah !== undefined || pesan.length > 0;
  // An unmeasured width of 0 counts as 320, so the button with its text is drawn first; below 300
  // px only the icon remains.
  const lebar = ukuran.lebar || 320;
  const id = baris.id;

  // Prices come from the current menu item, not from the cart line: a harga of 25000 with a jumlah
  // of 3 shows 75000. Without an item there is no unit price, and the subtotal is a dash.
  return (
    <Box
      ref={refBaris}
      data-testid={`baris-${id}`}
      sx={{
        borderRadius: "14px",
        border: `1px solid ${ditandai ? `${Warna.galat}88` : Warna.garisLembut}`,
        bgcolor: ditandai ? "#FDEDED" : Warna.permukaan,
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 15.5,
              lineHeight: 1.25,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              wordBreak: "break-word",
            }}
          >
            {nama}
          </Typography>
          {item ? (
            <Typography sx={{ fontSize: 13.5, color: "text.secondary", mt: "2px" }}>
              {formatRupiah(item.harga)} per porsi
            </Typography>
          ) : null}
        </Box>
        <Typography
          data-testid={`subtotal-${id}`}
          sx={{ fontWeight: 800, fontSize: 15.5, fontVariantNumeric: "tabular-nums" }}
        >
          {item ? formatRupiah(item.harga * baris.jumlah) : "–"}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <_Pencacah
          idBaris={id}
          nama={nama}
          jumlah={baris.jumlah}
          nonaktif={nonaktif}
          onGeser={(d) => c.ubahKeranjang(new GeserJumlah(id, d))}
          onSet={(n) => c.ubahKeranjang(new SetJumlah(id, n))}
        />
        <Box sx={{ flex: 1 }} />
        {tampilCatatan ? null : lebar >= 300 ? (
          <Button
            data-testid={`tambah-catatan-${id}`}
            startIcon={<EditNoteIcon />}
            disabled={nonaktif}
            onClick={() => {
              // Both states change in one handler, so the field mounts with autofocus already
              // decided and the user can type at once.
              aturCatatanTerbuka(true);
              aturFokusCatatan(baris.catatan === "");
            }}
            sx={{ minHeight: 48 }}
          >
            Catatan
          </Button>
        ) : (
          <Tooltip title="Tambah catatan">
            <span>
              <IconButton
                data-testid={`tambah-catatan-${id}`}
                aria-label="Tambah catatan"
                disabled={nonaktif}
                onClick={() => {
                  aturCatatanTerbuka(true);
                  aturFokusCatatan(baris.catatan === "");
                }}
                sx={{ width: 48, height: 48 }}
              >
                <EditNoteIcon />
              </IconButton>
            </span>
          </Tooltip>
        )}
        <Tooltip title={`Hapus ${nama} dari pesanan`}>
          <span>
            <IconButton
              aria-label={`Hapus ${nama} dari pesanan`}
              disabled={nonaktif}
              onClick={() => c.ubahKeranjang(new HapusBaris(id))}
              sx={{ width: 48, height: 48, color: Warna.galat }}
            >
              <DeleteOutlinedIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {tampilCatatan ? (
        <TextField
          size="small"
          fullWidth
          label={`Catatan untuk ${nama}`}
          placeholder="Catatan untuk dapur, mis. less sugar"
          value={baris.catatan}
          disabled={nonaktif}
          autoFocus={fokusCatatan}
          onChange={(e) => c.ubahKeranjang(new UbahCatatanItem(id, e.target.value))}
          slotProps={{
            htmlInput: {
              "data-testid": `catatan-${id}`,
              autoCorrect: "off",
              spellCheck: false,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EditNoteIcon sx={{ fontSize: 20 }} />
                </InputAdornment>
              ),
            },
          }}
        />
      ) : null}
      {masalah || pesan.length > 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
          {masalah ? <_PesanBaris teks={PESAN_MASALAH[masalah]} /> : null}
          {pesan.map((p) => (
            <_PesanBaris key={p} teks={p} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * A cart line wired to the controller: it follows only its own line, its item and its
 * messages, so a change of another line leaves it alone.
 */
export const BarisDariKeranjang = observer(function BarisDariKeranjang({
  c,
  id,
  indeks,
}: {
  c: PesanBaruController;
  id: string;
  indeks: number;
}) {
  const baris = c.petaBaris.get(id);
  // An id may outlive its line for a moment, for instance right after a deletion; nothing is drawn
  // then.
  if (!baris) return null;
  const item = c.petaMenuTerbaru.get(baris.menuItemId);
  // The missing item is tested first, since tersedia can be read only from an item that exists.
  const masalah =
    item === undefined ? MasalahBaris.hilang : item.tersedia ? undefined : MasalahBaris.habis;
  const perField = c.galatForm?.perField;
  // Messages are found by position, not by id, so indeks must match the line order the messages
  // were made for. The last argument tells galatBaris whether the line already shows a menu
  // problem.
  const pesan =
    perField && perField.size > 0
      ? galatBaris(perField, indeks, masalah !== undefined)
      : TANPA_PESAN;
  // An empty result of galatBaris is swapped for the shared list as well; a new empty array would
  // otherwise defeat the memo of every line without messages.
  return (
    <BarisPesanan
      c={c}
      baris={baris}
      item={item}
      masalah={masalah}
      pesan={pesan.length === 0 ? TANPA_PESAN : pesan}
      nonaktif={c.isiTerkunci}
    />
  );
});
