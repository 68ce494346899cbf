/*
 * Provides the three sheets that change an ingredient's stock: stock in, stock out and a recount.
 * Each keeps its typed texts in the sheet state k and gives kirimanLembar two functions, one that
 * checks the texts and one that sends the checked input to the controller; the resulting props are
 * spread onto the common frame. A field has a local key for its text, such as jumlah, and a second
 * one for its error, such as quantity. The hints shown while typing are worked out on each render,
 * apart from what is sent.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Warna } from "../../core/tema";
import {
  type ArahSelisih,
  arahSelisih,
  bacaJumlahStok,
  formatHargaPerSatuan,
  formatJumlahStok,
  hitunganTerbaca,
  kalimatSelisih,
  keteranganStokBahan,
  periksaHitungUlang,
  periksaStokKeluar,
  periksaStokMasuk,
} from "../../shared/logika/stok";
import type { Bahan } from "../../shared/models/bahan_model";
import type { TeksBuang } from "../../shared/widgets/dialog_buang_perubahan";
import {
  KerangkaLembar,
  KolomAngkaStok,
  KolomTeksStok,
  kirimanLembar,
  kolomLembar,
  useKeadaanLembar,
} from "./lembar_stok";
import {
  type StokController,
  TOMBOL_HITUNG_ULANG,
  TOMBOL_STOK_KELUAR,
  TOMBOL_STOK_MASUK,
} from "./stok_controller";

/**
 * One set of texts per sheet, so the question about discarding names the entry that would be lost.
 * The kunci values have to stay distinct to tell the three apart.
 */
const BUANG_STOK_MASUK: TeksBuang = {
  judul: "Buang perubahan stok masuk?",
  teks: "Isian stok masuk yang belum dicatat akan hilang.",
  kunci: "stok-masuk",
};
const BUANG_STOK_KELUAR: TeksBuang = {
  judul: "Buang perubahan stok keluar?",
  teks: "Isian stok keluar yang belum dicatat akan hilang.",
  kunci: "stok-keluar",
};
const BUANG_HITUNG_ULANG: TeksBuang = {
  judul: "Buang perubahan hitung ulang?",
  teks: "Hasil hitung yang belum disimpan akan hilang.",
  kunci: "hitung-ulang",
};

/**
 * The ingredient is the object held by the card the sheet was opened from. The hints reckon with
 * the stok in it, not with a figure fetched for the sheet.
 */
export interface PropsLembarGerak {
  bahan: Bahan;
  c: StokController;
  tutup: () => void;
  idJudul: string;
}

export const LembarStokMasuk = observer(function LembarStokMasuk({
  bahan,
  c,
  tutup,
  idJudul,
}: PropsLembarGerak) {
  const k = useKeadaanLembar(tutup, BUANG_STOK_MASUK);
  // Read from the text on each render for the hint under the field. A text that gives no number,
  // or a 0, shows no hint; 1500 typed with 2000 in stock announces 3500.
  const jumlah = bacaJumlahStok(k.ambil("jumlah"));
  // A price below 1 is treated as not filled in, the same limit at which the card dims its price.
  const hargaSekarang =
    bahan.biayaPerSatuan < 1
      ? "belum diisi"
      : formatHargaPerSatuan(bahan.biayaPerSatuan, bahan.satuan);
  // The texts are fetched inside the function, so the check sees them as they are when it runs and
  // not as they were on this render.
  const kiriman = kirimanLembar(
    k,
    () => periksaStokMasuk(k.ambil("jumlah"), k.ambil("harga"), k.ambil("catatan")),
    (masukan) => c.catatStokMasuk(bahan, masukan),
  );
  // The spread comes after the fixed props and before isian: a prop of the same name in kiriman
  // would replace a fixed one, but it cannot replace the fields.
  return (
    <KerangkaLembar
      judul="Stok masuk"
      idJudul={idJudul}
      deskripsi={keteranganStokBahan(bahan)}
      labelTombol={TOMBOL_STOK_MASUK}
      kunciTombol="simpan-stok-masuk"
      {...kiriman}
      isian={[
        <Box key="jumlah">
          <KolomAngkaStok
            {...kolomLembar(k, "jumlah", "quantity")}
            label="Jumlah masuk"
            satuan={bahan.satuan}
            fokusAwal
            kunci="stok-masuk-jumlah"
          />
          {jumlah !== undefined && jumlah > 0 ? (
            <Typography
              data-testid="stok-sesudah"
              sx={{ mt: "8px", fontSize: 14.5, color: "text.secondary" }}
            >
              {`Stok sesudahnya ${formatJumlahStok(jumlah + bahan.stok, bahan.satuan)}.`}
            </Typography>
          ) : null}
        </Box>,
        <KolomAngkaStok
          key="harga"
          {...kolomLembar(k, "harga", "costPerUnit")}
          label="Harga beli terbaru (opsional)"
          rupiah
          bantuan={`Harga beli per ${bahan.satuan} pada belanja ini, sekarang ${hargaSekarang}. Bila diisi, harga ini menjadi harga beli bahan; kosongkan bila tidak berubah.`}
          kunci="stok-masuk-harga"
        />,
        <KolomTeksStok
          key="catatan"
          {...kolomLembar(k, "catatan", "note")}
          label="Catatan (opsional)"
          bantuan={'Mis. "Belanja pasar pagi". Paling banyak 200 karakter.'}
          kunci="stok-masuk-catatan"
        />,
      ]}
    />
  );
});

/**
 * Each entry serves as the chip's label, as the reason filled in and as part of the test id, so
 * rewording one also changes what gets recorded.
 */
const ALASAN_CEPAT = ["Rusak", "Terbuang", "Kedaluwarsa", "Tumpah"] as const;

export const LembarStokKeluar = observer(function LembarStokKeluar({
  bahan,
  c,
  tutup,
  idJudul,
}: PropsLembarGerak) {
  const k = useKeadaanLembar(tutup, BUANG_STOK_KELUAR);
  // The reason is kept under alasan while its error arrives under note. The field and the chips
  // below therefore have to use both names.
  const kiriman = kirimanLembar(
    k,
    () => periksaStokKeluar(k.ambil("jumlah"), k.ambil("alasan")),
    (masukan) => c.catatStokKeluar(bahan, masukan),
  );
  return (
    <KerangkaLembar
      judul="Stok keluar"
      idJudul={idJudul}
      deskripsi={`${keteranganStokBahan(bahan)} Untuk bahan yang rusak, terbuang, atau dipakai di luar pesanan. Pesanan yang diterima mengurangi stok sendiri lewat resep.`}
      labelTombol={TOMBOL_STOK_KELUAR}
      kunciTombol="simpan-stok-keluar"
      {...kiriman}
      isian={[
        <KolomAngkaStok
          key="jumlah"
          {...kolomLembar(k, "jumlah", "quantity")}
          label="Jumlah keluar"
          satuan={bahan.satuan}
          fokusAwal
          kunci="stok-keluar-jumlah"
        />,
        <KolomTeksStok
          key="alasan"
          {...kolomLembar(k, "alasan", "note")}
          label="Alasan"
          baris={2}
          bantuan="Wajib diisi, supaya kartu stok bisa dipertanggungjawabkan."
          kunci="stok-keluar-alasan"
        />,
        <Box key="cepat" sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {ALASAN_CEPAT.map((alasan) => (
            <Chip
              key={alasan}
              label={alasan}
              variant="outlined"
              clickable
              disabled={!k.bisaDiisi}
              onClick={() => {
                // Replaces whatever was typed instead of adding to it. The text stays open to
                // editing afterwards, so a chip can also serve as the start of a longer reason.
                k.aturTeks("alasan", alasan);
                // An error about the reason no longer applies once a chip has filled it in. It is
                // cleared under note, since clearing alasan would leave it standing.
                k.hapusGalat("note");
              }}
              data-testid={`alasan-${alasan}`}
              sx={{ minHeight: 40, fontWeight: 600 }}
            />
          ))}
        </Box>,
      ]}
    />
  );
});

/**
 * The Record type makes the compiler ask for a colour pair for each direction. Text colours must
 * be six-digit hex values, because the box appends two more digits to them for a translucent
 * border.
 */
const WARNA_SELISIH: Record<ArahSelisih, { teks: string; latar: string }> = {
  lebih: { teks: "#11592F", latar: "#E2F4E9" },
  kurang: { teks: "#981B1B", latar: "#FDEDED" },
  sama: { teks: Warna.teksRedup, latar: "#F1EFEC" },
};

export function _KotakSelisih({
  tercatat,
  dihitung,
  satuan,
}: {
  tercatat: number;
  dihitung: number;
  satuan: string;
}) {
  // The direction picks the colours and is exposed as data-arah, while the sentence is worded from
  // the same two numbers. Keep the order, recorded first and counted second, in both calls;
  // swapping it in one would let colour and words contradict each other.
  const arah = arahSelisih(tercatat, dihitung);
  const warna = WARNA_SELISIH[arah];
  // The polite live region lets a screen reader announce the new difference as the count changes,
  // without cutting off what it is reading. In the border, the added 66 is the alpha: 102 of 255,
  // or 40 per cent.
  return (
    <Box
      data-testid="selisih-hitung"
      data-arah={arah}
      aria-live="polite"
      sx={{
        borderRadius: "12px",
        px: "14px",
        py: "12px",
        color: warna.teks,
        bgcolor: warna.latar,
        border: `1px solid ${warna.teks}66`,
        fontWeight: 600,
        lineHeight: 1.35,
        fontSize: 14.5,
      }}
    >
      {kalimatSelisih(tercatat, dihitung, satuan)}
    </Box>
  );
}

/**
 * Takes the total found on the shelf and not a change: with 2000 recorded and 1800 counted, the
 * user types 1800, and the difference is shown for them.
 */
export const LembarHitungUlang = observer(function LembarHitungUlang({
  bahan,
  c,
  tutup,
  idJudul,
}: PropsLembarGerak) {
  const k = useKeadaanLembar(tutup, BUANG_HITUNG_ULANG);
  // Undefined means there is no readable count yet. The test further down compares with undefined
  // and not for truth, because an empty shelf is a proper result: a count of 0 must still show its
  // difference.
  const dihitung = hitunganTerbaca(k.ambil("hitung"));
  // The typed text is checked afresh here; the figure read for the difference box is for display
  // and is not passed on.
  const kiriman = kirimanLembar(
    k,
    () => periksaHitungUlang(k.ambil("hitung"), k.ambil("catatan")),
    (masukan) => c.catatHitungUlang(bahan, masukan),
  );
  return (
    <KerangkaLembar
      judul="Hitung ulang stok"
      idJudul={idJudul}
      deskripsi={`${keteranganStokBahan(bahan)} Hitung bahan di rak, lalu isi hasilnya: stok akan disamakan dan selisihnya dicatat di kartu stok.`}
      labelTombol={TOMBOL_HITUNG_ULANG}
      kunciTombol="simpan-hitung-ulang"
      {...kiriman}
      isian={[
        <Box key="hitung">
          <KolomAngkaStok
            {...kolomLembar(k, "hitung", "countedStock")}
            label="Stok hasil hitung"
            satuan={bahan.satuan}
            fokusAwal
            kunci="hitung-hasil"
          />
          {dihitung !== undefined ? (
            <Box sx={{ mt: "12px" }}>
              <_KotakSelisih tercatat={bahan.stok} dihitung={dihitung} satuan={bahan.satuan} />
            </Box>
          ) : null}
        </Box>,
        <KolomTeksStok
          key="catatan"
          {...kolomLembar(k, "catatan", "note")}
          label="Catatan (opsional)"
          bantuan={'Mis. "Opname akhir bulan". Paling banyak 200 karakter.'}
          kunci="hitung-catatan"
        />,
      ]}
    />
  );
});
