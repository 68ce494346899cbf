/*
 * Shows the form for an ingredient: blank to create one, filled in to edit the one passed as
 * bahan. The texts, the errors and the saving flag live in the sheet state k, where each field
 * uses its own key. Saving turns the texts into input, checks it and hands it to the controller to
 * add or change. If errors come back, the first field on screen that has one takes the focus. The
 * last field differs: the opening stock for a new ingredient, the active switch for an existing
 * one.
 */
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PESAN_TANPA_PERUBAHAN } from "../../core/alur_simpan";
import { GalatForm } from "../../core/aturan_field";
import { PeganganFokus } from "../../core/pegangan_fokus";
import { Warna } from "../../core/tema";
import {
  isianDariTeks,
  periksaBahanBaru,
  periksaUbahBahan,
  tanpaPerubahan,
  teksFormBahan,
} from "../../shared/logika/stok";
import type { Bahan } from "../../shared/models/bahan_model";
import type { TeksBuang } from "../../shared/widgets/dialog_buang_perubahan";
import {
  KerangkaLembar,
  KolomAngkaStok,
  KolomTeksStok,
  kolomLembar,
  useKeadaanLembar,
} from "./lembar_stok";
import { type StokController, TOMBOL_TAMBAH_BAHAN, TOMBOL_UBAH_BAHAN } from "./stok_controller";

const BUANG_BAHAN: TeksBuang = {
  judul: "Buang perubahan bahan?",
  teks: "Isian bahan yang belum disimpan akan hilang.",
  kunci: "bahan",
};

/** The form's field keys in screen order: the first refused one takes the focus. */
const URUTAN_KUNCI = ["name", "unit", "minStock", "costPerUnit", "initialStock"] as const;

/** Creates an ingredient, or edits one (its stock changes only through the movement sheets). */
export const LembarFormBahan = observer(function LembarFormBahan({
  c,
  bahan,
  tutup,
  idJudul,
}: {
  c: StokController;
  bahan?: Bahan | undefined;
  tutup: () => void;
  idJudul: string;
}) {
  const k = useKeadaanLembar(tutup, BUANG_BAHAN, () => teksFormBahan(bahan));
  const mengubah = bahan !== undefined;
  // The initialiser function runs on the first render only, so the same handles serve the sheet
  // for as long as it lives; a new Map on each render would lose the inputs attached to the old
  // one. Inside the callback, k is a field key and not the sheet state.
  const [fokus] = useState(() => new Map(URUTAN_KUNCI.map((k) => [k, new PeganganFokus()])));
  // Nothing happens on mount; the effect exists for its cleanup, which lets go of each focus
  // handle when the sheet goes away.
  useEffect(
    () => () => {
      for (const f of fokus.values()) f.lepas();
    },
    [fokus],
  );
  // Searches in screen order and not in the order of the errors: with costPerUnit and name both
  // refused, name takes the focus. The switch has no handle, so an error on isActive alone moves
  // nothing and shows in the text beside the switch.
  const fokusPertama = (galat: ReadonlyMap<string, string>) => {
    const kunci = URUTAN_KUNCI.find((x) => galat.has(x));
    if (kunci) fokus.get(kunci)?.fokus();
  };
  // Anything but "tidak" counts as active, a blank text included.
  const aktif = k.ambil("isActive") !== "tidak";
  const isian = () => isianDariTeks((kunci) => k.ambil(kunci));
  // Follows the unit as it is typed, so the labels of the number fields change along: "gram" gives
  // "Harga beli per gram". A unit of nothing but spaces falls back to the word "satuan".
  const satuan = k.ambil("unit").trim() || "satuan";
  // Adds the focus handle to a field's usual props. A key missing from URUTAN_KUNCI would still
  // work as a field but could not be focused.
  const tulisan = (kunci: string) => ({
    ...kolomLembar(k, kunci),
    refInput: fokus.get(kunci as (typeof URUTAN_KUNCI)[number])?.pasang,
  });

  const simpan = () => {
    // Both branches hand over a check and a sending step. An edit that changes nothing is answered
    // with a form error right here, so the controller is not called for it.
    const kerja = bahan
      ? k.simpan(
          () => periksaUbahBahan(bahan, isian()),
          (perubahan) =>
            tanpaPerubahan(perubahan)
              ? Promise.resolve(new GalatForm({ ringkasan: PESAN_TANPA_PERUBAHAN }))
              : c.ubahBahan(bahan, perubahan),
        )
      : k.simpan(
          () => periksaBahanBaru(isian()),
          (baru) => c.tambahBahan(baru),
        );
    void kerja.then(() => {
      // The save may end after the sheet has closed, so the focus moves only while the sheet still
      // shows and there are errors to point at.
      if (k.tampak && k.galat.size > 0) fokusPertama(k.galat);
    });
  };

  const galatAktif = k.galat.get("isActive");
  // The four fields that both forms share, to which one more is added below. The name takes the
  // focus on opening only for a new ingredient.
  const isianForm = [
    <KolomTeksStok
      key="nama"
      {...tulisan("name")}
      label="Nama bahan"
      fokusAwal={!mengubah}
      bantuan="2 sampai 100 karakter. Nama yang sama dengan bahan lain tidak boleh (huruf besar dan kecil dianggap sama)."
      kunci="bahan-nama"
    />,
    <KolomTeksStok
      key="satuan"
      {...tulisan("unit")}
      label="Satuan"
      hurufBesar="none"
      bantuan="Pakai satuan terkecil, mis. gram atau ml."
      kunci="bahan-satuan"
    />,
    <KolomAngkaStok
      key="minimum"
      {...tulisan("minStock")}
      label="Stok minimum (opsional)"
      satuan={satuan}
      bantuan="Bahan ditandai Menipis bila stoknya sama dengan atau di bawah angka ini. Kosongkan bila tidak perlu batas (tetap ditandai Habis saat stoknya 0)."
      kunci="bahan-minimum"
    />,
    <KolomAngkaStok
      key="harga"
      {...tulisan("costPerUnit")}
      label={`Harga beli per ${satuan} (opsional)`}
      rupiah
      bantuan="Rupiah per satuan, mis. 85 untuk Rp85 per gram. Hanya pemilik yang bisa melihatnya."
      kunci="bahan-harga"
    />,
  ];
  if (!mengubah) {
    isianForm.push(
      <KolomAngkaStok
        key="awal"
        {...tulisan("initialStock")}
        label="Stok awal (opsional)"
        satuan={satuan}
        bantuan={'Dicatat di kartu stok sebagai "Stok awal". Kosongkan bila belum ada stok.'}
        kunci="bahan-stok-awal"
      />,
    );
  } else {
    // The surrounding label makes a press on the text flip the switch as well. An error on
    // isActive takes the place of the help text.
    isianForm.push(
      <Box
        key="aktif"
        component="label"
        sx={{ display: "flex", alignItems: "center", gap: "12px", cursor: "pointer" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>Aktif</Typography>
          <Typography
            sx={{
              fontSize: 13.5,
              lineHeight: 1.35,
              ...(galatAktif
                ? { color: Warna.galat, fontWeight: 600 }
                : { color: "text.secondary" }),
            }}
          >
            {galatAktif ??
              "Bahan nonaktif tidak bisa dipakai di resep baru. Bahan yang masih ada di resep menu tidak bisa dinonaktifkan."}
          </Typography>
        </Box>
        <Switch
          checked={aktif}
          disabled={!k.bisaDiisi}
          onChange={(_e, v) => {
            // Stored as a word because the sheet state holds texts; it must match the comparison
            // that works out aktif. Removing the error brings the help text back.
            k.aturTeks("isActive", v ? "ya" : "tidak");
            k.hapusGalat("isActive");
          }}
          slotProps={{
            input: {
              // @ts-expect-error: data attributes pass through to the input element
              "data-testid": "bahan-aktif",
            },
          }}
        />
      </Box>,
    );
  }
  return (
    <KerangkaLembar
      judul={mengubah ? "Ubah bahan" : "Tambah bahan"}
      idJudul={idJudul}
      deskripsi={
        mengubah
          ? "Stok tidak diubah di sini: pakai Stok masuk, Stok keluar, atau Hitung ulang."
          : undefined
      }
      pesan={k.pesan}
      isian={isianForm}
      labelTombol={mengubah ? TOMBOL_UBAH_BAHAN : TOMBOL_TAMBAH_BAHAN}
      sibuk={k.menyimpan}
      onSimpan={simpan}
      kunciTombol="simpan-bahan"
    />
  );
});
