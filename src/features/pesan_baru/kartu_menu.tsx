import { memo, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from "react";
import { AppConfig } from "../../config/app_config";
import { formatRupiah } from "../../core/formatters";
import { gerakDikurangi } from "../../core/gerak";
import { alamatFotoMenu } from "../../shared/logika/alamat_foto";
import type { ItemMenuPublik } from "../../shared/models/menu_model";
import "./kartu_menu.css";

/** Two lines of the 14-point name at line height 1.25, scaled with the system text. */
export function tinggiNamaMenu(skala: number): number {
  return skala * 14 * 1.25 * 2;
}

/** The price row: 1.3 times the scaled 15 points, and never below the 28 of the add mark. */
export function tinggiBarisHarga(skala: number): number {
  return Math.max(skala * 15 * 1.3, 28);
}

const JARAK_SEL = 12;
/** A switch row of 48 and its divider. */
const TINGGI_SAKELAR = 49;

export function kolomGridMenu(lebar: number): number {
  return Math.min(Math.max(Math.floor((lebar + JARAK_SEL) / 142), 2), 6);
}

/** One size for every cell of the menu grid, so the grid never measures a card. */
export class UkuranKartuMenu {
  constructor(
    readonly kolom: number,
    readonly tinggiGambar: number,
    readonly tinggiKartu: number,
  ) {}

  /** The cell's width for this many columns across `lebar`. */
  static lebarSel(lebar: number, kolom: number): number {
    return (lebar - (kolom - 1) * JARAK_SEL) / kolom;
  }

  static hitung(skala: number, lebar: number, denganSakelar: boolean): UkuranKartuMenu {
    const kolom = kolomGridMenu(lebar);
    const gambar = Math.min(Math.max(UkuranKartuMenu.lebarSel(lebar, kolom) * 0.5, 76), 120);
    const tinggi =
      tinggiNamaMenu(skala) +
      8 +
      2 +
      tinggiBarisHarga(skala) +
      8 +
      2 +
      gambar +
      (denganSakelar ? TINGGI_SAKELAR : 0);
    return new UkuranKartuMenu(kolom, gambar, tinggi);
  }
}

const segmen =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

function hurufPertama(kata: string): string {
  if (!segmen) return Array.from(kata)[0] ?? "";
  return segmen.segment(kata)[Symbol.iterator]().next().value?.segment ?? "";
}

const inisialTersimpan = new Map<string, string>();

function inisial(nama: string): string {
  const ada = inisialTersimpan.get(nama);
  if (ada !== undefined) return ada;
  const hasil = hitungInisial(nama);
  if (inisialTersimpan.size > 2000) inisialTersimpan.clear();
  inisialTersimpan.set(nama, hasil);
  return hasil;
}

function hitungInisial(nama: string): string {
  const kata = nama
    .trim()
    .split(/\s+/u)
    .filter((k) => k !== "")
    .slice(0, 2);
  if (kata.length === 0) return "?";
  return kata.map((k) => hurufPertama(k).toUpperCase()).join("");
}

/** The initials on a plain fill, where a card has no picture or its picture failed. */
function InisialMenu({ nama }: { nama: string; habis?: boolean }) {
  return (
    <div className="pb-inisial" aria-hidden>
      {inisial(nama)}
    </div>
  );
}

export const _Inisial = Object.assign(InisialMenu, { inisial });

function GambarMenu({ item }: { item: ItemMenuPublik; habis?: boolean }) {
  const [keadaan, aturKeadaan] = useState<"muat" | "siap" | "gagal">("muat");
  const alamat = alamatFotoMenu(item.urlGambar, AppConfig.alamatApi);
  if (alamat === undefined || keadaan === "gagal") return <_Inisial nama={item.nama} />;
  return (
    <img
      src={alamat}
      alt=""
      decoding="async"
      loading="lazy"
      className={keadaan === "siap" ? "pb-siap" : undefined}
      onLoad={() => aturKeadaan("siap")}
      onError={() => aturKeadaan("gagal")}
    />
  );
}

export const _GambarMenu = GambarMenu;

export function _LapisHabis() {
  return (
    <div className="pb-habis" aria-hidden>
      <span>Habis</span>
    </div>
  );
}

export function _LencanaJumlah({
  idMenu,
  jumlah,
  refLencana,
}: {
  idMenu: string;
  jumlah: number;
  refLencana?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={refLencana} className="pb-lencana" aria-hidden data-testid={`jumlah-menu-${idMenu}`}>
      ×{jumlah}
    </div>
  );
}

const JALUR_TAMBAH = "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z";

export function _TandaTambah({ terisi }: { terisi: boolean }) {
  return (
    <span className={terisi ? "pb-tambah pb-tambah--terisi" : "pb-tambah"} aria-hidden>
      <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d={JALUR_TAMBAH} />
      </svg>
    </span>
  );
}

/** A short selection click where the device has one. */
function getarPilih(): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    navigator.vibrate(8);
  }
}

function denyut(el: Element | null, skala: number, ms: number): void {
  if (!el || typeof el.animate !== "function") return;
  el.animate(
    [
      { transform: "scale(1)", easing: "ease-out" },
      { transform: `scale(${skala})`, easing: "ease-out" },
      { transform: "scale(1)" },
    ],
    { duration: ms },
  );
}

export interface PropsKartuMenu {
  item: ItemMenuPublik;
  /** Portions of this item over all cart lines. */
  jumlah: number;
  tinggiGambar: number;
  onTambah: () => void;
  /** Off while an order is being sent or checked: taps are ignored then. */
  aktif?: boolean;
  sakelar?: ReactNode;
}

/** One menu item in the grid: tap to add a portion; a sold-out card only shows itself. */
export const KartuMenu = memo(function KartuMenu({
  item,
  jumlah,
  tinggiGambar,
  onTambah,
  aktif = true,
  sakelar,
}: PropsKartuMenu) {
  const habis = !item.tersedia;
  const lencana = !habis && jumlah >= 1;
  const terisi = jumlah >= 1;
  const refKartu = useRef<HTMLDivElement | null>(null);
  const refLencana = useRef<HTMLDivElement | null>(null);
  const sebelum = useRef(jumlah);

  useLayoutEffect(() => {
    const naik = jumlah > sebelum.current;
    sebelum.current = jumlah;
    if (!naik || gerakDikurangi()) return;
    denyut(refKartu.current, 1.04, 260);
    denyut(refLencana.current, 1.3, 260);
  }, [jumlah]);

  const harga = formatRupiah(item.harga);
  const label = habis
    ? `${item.nama}, ${harga}, habis`
    : `Tambah ${item.nama}, ${harga}${jumlah >= 1 ? `, ${jumlah} sudah di pesanan` : ""}`;
  const bisaDitekan = !habis && aktif;
  const kelas = ["pb-kartu"];
  if (terisi) kelas.push("pb-kartu--terisi");
  if (habis) kelas.push("pb-kartu--habis");
  if (bisaDitekan) kelas.push("pb-kartu--bisa");
  if (gerakDikurangi()) kelas.push("pb-kartu--tenang");

  return (
    <div ref={refKartu} className={kelas.join(" ")}>
      <div className="pb-kartu__ketuk">
        <div className="pb-kartu__isi" aria-hidden>
          <div className="pb-kartu__gambar" style={{ height: tinggiGambar }}>
            <_GambarMenu item={item} />
            {habis ? <_LapisHabis /> : null}
            {lencana ? (
              <_LencanaJumlah idMenu={item.idMenu} jumlah={jumlah} refLencana={refLencana} />
            ) : null}
          </div>
          <div className="pb-kartu__teks">
            <div className="pb-kartu__nama" style={{ height: `${tinggiNamaMenu(1) / 16}rem` }}>
              {item.nama}
            </div>
            <div
              className="pb-kartu__baris-harga"
              style={{ height: `max(${(15 * 1.3) / 16}rem, 28px)` }}
            >
              <span className="pb-kartu__harga">{harga}</span>
              {habis ? null : <_TandaTambah terisi={terisi} />}
            </div>
          </div>
        </div>
        {/* The button lies over the picture and texts and holds no text of its own: it is
            announced by its label alone, and the visible texts are not read twice. */}
        <button
          type="button"
          className="pb-kartu__tombol"
          data-testid={`menu-${item.idMenu}`}
          aria-label={label}
          aria-disabled={bisaDitekan ? undefined : true}
          onClick={() => {
            if (!bisaDitekan) return;
            getarPilih();
            onTambah();
          }}
        />
      </div>
      {sakelar ? (
        <>
          <div className="pb-kartu__pemisah" />
          {sakelar}
        </>
      ) : null}
    </div>
  );
});
