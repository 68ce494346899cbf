/*
 * Draws one menu item as a card: a pressable upper part with photo and figures, and a lower bar
 * with the availability switch and an edit button. The item comes in through props and goes down
 * to the parts that draw the text and the margin, while user actions go back up through two
 * callbacks. The only state kept here is whether a photo failed to load; availability and the busy
 * flag belong to the caller. The photo square can also be used alone at another size.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type InputHTMLAttributes, memo, useState } from "react";
import { AppConfig } from "../../config/app_config";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { alamatFotoMenu } from "../../shared/logika/alamat_foto";
import { formatMargin, hitungLaba } from "../../shared/logika/laba";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { durasiGerak, LabelAngka, potongBaris } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";

/**
 * Colour of the word shown while the item is available; the red below serves both a sold-out item
 * and a margin at a loss.
 */
const HIJAU = "#11592F";
const MERAH = Warna.galat;

/**
 * `sisi` is both width and height in pixels, so the square keeps its size whether the photo or the
 * placeholder fills it.
 */
export interface PropsFotoMenu {
  jalur: string | undefined;
  sisi: number;
}

/**
 * Shows the image until it reports an error, then the placeholder for as long as this instance
 * lives. Nothing sets `gagal` back, so the caller keys it by address: a new address mounts a new
 * instance, which tries to load again.
 */
function FotoSiap({ alamat, sisi }: { alamat: string; sisi: number }) {
  const [gagal, aturGagal] = useState(false);
  if (gagal) return <Pengganti sisi={sisi} />;
  // The empty `alt` keeps the photo out of the accessibility tree; on the card the item's name
  // stands next to it as text.
  return (
    <Box
      component="img"
      src={alamat}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => aturGagal(true)}
      sx={{ width: sisi, height: sisi, objectFit: "cover", display: "block" }}
    />
  );
}

/**
 * Fills the same square as the photo would, so swapping one for the other moves nothing. The icon
 * scales with it: a side of 56 gives 25.2, rounded to 25 pixels.
 */
function Pengganti({ sisi }: { sisi: number }) {
  return (
    <Box
      data-testid="foto-menu-pengganti"
      sx={{ width: sisi, height: sisi, display: "grid", placeItems: "center" }}
    >
      <RestaurantIcon aria-hidden sx={{ fontSize: Math.round(sisi * 0.45), color: Warna.garis }} />
    </Box>
  );
}

/** A square menu photo over a light background; the placeholder without one or on failure. */
export function FotoMenu({ jalur, sisi }: PropsFotoMenu) {
  // An empty or undefined result means no usable address, and the placeholder is drawn without any
  // image request.
  const alamat = alamatFotoMenu(jalur, AppConfig.alamatApi);
  return (
    <Box
      sx={{
        width: sisi,
        height: sisi,
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "#EFEBE5",
        flexShrink: 0,
      }}
    >
      {alamat ? <FotoSiap key={alamat} alamat={alamat} sisi={sisi} /> : <Pengganti sisi={sisi} />}
    </Box>
  );
}

/**
 * The margin line of a card. It is mounted only when a purchase price was given, but still handles
 * undefined itself because the field is optional.
 */
function Margin({ menu }: { menu: MenuKelola }) {
  const modal = menu.hargaModal;
  // A purchase price below 1 counts as not filled in. Working on with 0 would show the whole
  // selling price as profit, so a dash stands there instead.
  if (modal === undefined || modal < 1)
    return <LabelAngka label="Margin" nilai="-" redup ukuran={13.5} />;
  const l = hitungLaba(menu.harga, modal);
  // Strictly below zero: selling at 10000 what cost 12000 gives -2000 and the red loss label,
  // while break-even at 0 keeps the plain label and colour.
  const rugi = l.laba < 0;
  return (
    <LabelAngka
      label={rugi ? "Margin (rugi)" : "Margin"}
      nilai={`${formatRupiah(l.laba)} (${formatMargin(l.persenBp)})`}
      redup={false}
      warna={rugi ? MERAH : undefined}
      ukuran={13.5}
      data-testid={`margin-${menu.idMenu}`}
    />
  );
}

/**
 * The text column of the card. Its `minWidth: 0` lets it shrink below the width of its content,
 * without which a long name or category would push the price out instead of being cut.
 */
function Isi({ menu }: { menu: MenuKelola }) {
  // Three cases: undefined hides both the purchase price and the margin, below 1 shows "Belum
  // diisi" with a dash, and anything else shows the figures.
  const modal = menu.hargaModal;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 15.5,
            lineHeight: 1.3,
            ...potongBaris(2),
            overflowWrap: "anywhere",
          }}
        >
          {menu.nama}
        </Typography>
        <Typography
          sx={{
            fontWeight: 800,
            fontSize: 15.5,
            fontVariantNumeric: "tabular-nums",
            flexShrink: 0,
          }}
        >
          {formatRupiah(menu.harga)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13.5, color: "text.secondary", minWidth: 0 }}>
          {menu.kategori.nama}
        </Typography>
        {menu.aktif ? null : (
          <Lencana
            label="Nonaktif"
            warna={WarnaLencana.batu}
            penanda={PenandaLencana.titik}
            data-testid={`nonaktif-${menu.idMenu}`}
          />
        )}
      </Box>
      {modal === undefined ? null : (
        <>
          <LabelAngka
            label="Harga beli"
            nilai={modal < 1 ? "Belum diisi" : formatRupiah(modal)}
            redup={modal < 1}
            ukuran={13.5}
          />
          <Margin menu={menu} />
        </>
      )}
    </Box>
  );
}

/**
 * The card is memoised with a shallow comparison of these props. It skips a render only if the
 * caller passes the same item object and the same callbacks again; a callback built anew on each
 * render defeats that.
 */
export interface PropsKartuMenu {
  menu: MenuKelola;
  sibuk: boolean;
  /**
   * Receives the state the user asks for, so pressing the switch of a sold-out item passes true.
   */
  onTersedia: (tersedia: boolean) => void;
  onUbah: () => void;
}

/** One item of the menu grid: photo, figures, the availability switch and the edit button. */
export const KartuMenu = memo(function KartuMenu({
  menu,
  sibuk,
  onTersedia,
  onUbah,
}: PropsKartuMenu) {
  // Read straight from the item with no local copy, so the switch, the word beside it and the
  // photo's opacity change together, and only once the caller passes an item with the new value.
  const tersedia = menu.tersedia;
  // The switch and the edit button sit beside the pressable area, not inside it. Nested in it, a
  // click on the switch would bubble up and open the form as well.
  return (
    <Card
      sx={{
        borderRadius: "16px",
        overflow: "hidden",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ButtonBase
        onClick={onUbah}
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-start",
          textAlign: "left",
          gap: "12px",
          p: "12px",
        }}
      >
        <Box
          sx={{
            opacity: tersedia ? 1 : 0.5,
            transition: `opacity ${durasiGerak()}ms ease`,
          }}
        >
          <FotoMenu jalur={menu.urlGambar} sisi={56} />
        </Box>
        <Isi menu={menu} />
      </ButtonBase>
      <Box
        sx={{
          borderTop: "1px solid",
          borderColor: "divider",
          display: "flex",
          alignItems: "center",
          gap: "4px",
          pl: "4px",
          pr: "4px",
          minHeight: 52,
        }}
      >
        <Switch
          checked={tersedia}
          disabled={sibuk}
          onChange={(_e, nilai) => onTersedia(nilai)}
          slotProps={{
            input: {
              "aria-label": `${menu.nama} tersedia`,
              "data-testid": `sakelar-ketersediaan-${menu.idMenu}`,
            } as InputHTMLAttributes<HTMLInputElement>,
          }}
        />
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: tersedia ? HIJAU : MERAH }}
        >
          {tersedia ? "Tersedia" : "Habis"}
        </Typography>
        <Tooltip title={`Ubah ${menu.nama}`}>
          <IconButton
            onClick={onUbah}
            data-testid={`ubah-menu-${menu.idMenu}`}
            sx={{ width: 48, height: 48 }}
          >
            <EditOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
});
