/*
 * Shows the day's best-selling menu items as ranked rows in a recap card. barisTerlaris turns the
 * report into rows of rank and item; each row is then drawn as a name above four small cells for
 * portions, revenue, cost and profit. Ranking and row count are settled before drawing, so nothing
 * is sorted or cut off here.
 */
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { type BarisTerlaris, barisTerlaris } from "../../shared/logika/rekap";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { TeksPas } from "../../shared/widgets/teks_pas";
import { KartuRekap } from "./kartu_rekap";

/**
 * The label is cut off on one line when space is short, while the figure goes through TeksPas.
 * Without warnaNilai the figure has the normal text colour.
 */
function _Sel({
  label,
  nilai,
  warnaNilai,
  tegas = false,
}: {
  label: string;
  nilai: string;
  warnaNilai?: string | undefined;
  tegas?: boolean;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
        {label}
      </Typography>
      <TeksPas
        sx={{
          fontSize: 14,
          fontWeight: tegas ? 800 : 600,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
        }}
      >
        {nilai}
      </TeksPas>
    </Box>
  );
}

function _BarisTerlaris({ baris }: { baris: BarisTerlaris }) {
  const m = baris.menu;
  // Strictly below zero: an item that breaks even at 0 keeps the normal colour and weight, while
  // -30 turns red and bold.
  const rugi = m.laba < 0;
  // The row is its own size container, so the cells follow the card's width and not the window's.
  // The grid sits in an inner box because an element cannot query itself. At 280 px the three gaps
  // take 30 px, and the remaining 250 px split 2:3:3:3, about 45 px for portions and 68 px for
  // each amount. Below that the cells form two by two.
  return (
    <Box
      data-testid={`terlaris-${baris.peringkat}`}
      sx={{ py: "10px", containerType: "inline-size" }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14.5,
          ...potongBaris(2),
        }}
      >
        {`${baris.peringkat}. ${m.nama}`}
      </Typography>
      <Box
        sx={{
          mt: "6px",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          columnGap: "10px",
          rowGap: "6px",
          "@container (min-width: 280px)": {
            gridTemplateColumns: "minmax(0, 2fr) repeat(3, minmax(0, 3fr))",
          },
        }}
      >
        <_Sel label="Porsi" nilai={String(m.jumlah)} />
        <_Sel label="Pendapatan" nilai={formatRupiah(m.pendapatan)} />
        <_Sel label="Modal" nilai={formatRupiah(m.modal)} />
        <_Sel
          label="Laba"
          nilai={formatRupiah(m.laba)}
          warnaNilai={rugi ? Warna.galat : undefined}
          tegas={rugi}
        />
      </Box>
    </Box>
  );
}

export function MenuTerlarisRekap({ rekap }: { rekap: RekapHarian }) {
  // The rank serves as the React key and in the row's test id, so it has to be unique within the
  // list. An empty list shows a sentence instead of rows; the note on how the amounts are counted
  // stays in both cases.
  const baris = barisTerlaris(rekap);
  return (
    <KartuRekap
      judul="Lima menu terlaris"
      ikon={<LocalFireDepartmentOutlinedIcon />}
      kunci="menu-terlaris"
      isi={
        <>
          {baris.length === 0 ? (
            <Typography sx={{ color: "text.secondary", fontSize: 14.5 }}>
              Belum ada menu terjual di tanggal ini.
            </Typography>
          ) : (
            baris.map((b, i) => (
              <Fragment key={b.peringkat}>
                {i > 0 ? <Divider /> : null}
                <_BarisTerlaris baris={b} />
              </Fragment>
            ))
          )}
          <Typography sx={{ mt: "8px", fontSize: 12.5, color: "text.secondary", lineHeight: 1.35 }}>
            Pendapatan menu dihitung dari subtotal item, sebelum pajak dan biaya layanan yang
            ditambahkan. Modal memakai harga beli saat pesanan dibuat.
          </Typography>
        </>
      }
    />
  );
}
