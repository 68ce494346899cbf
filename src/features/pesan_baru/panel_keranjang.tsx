import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import NotesIcon from "@mui/icons-material/Notes";
import PersonIcon from "@mui/icons-material/Person";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import TouchAppIcon from "@mui/icons-material/TouchApp";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Collapse from "@mui/material/Collapse";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { formatRibuan, formatRupiah, formatWaktuWib } from "../../core/formatters";
import { lamaGerak } from "../../core/gerak";
import { pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { Sorot } from "../../core/sorot";
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { hitungBiaya, pajakBerlaku, type RincianBiaya } from "../../shared/logika/biaya";
import type { FormPesanan } from "../../shared/logika/keranjang";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import {
  BelumPasti,
  type CekSimpanUlang,
  MemeriksaPesanan,
  MengirimUlang,
  PemeriksaanGagal,
  PemeriksaanSelesai,
} from "../../shared/logika/validasi_pesanan";
import { BerlakuUntuk, JenisPesanan } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import type { PajakBerlaku } from "../../shared/models/pajak_model";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { PilihanCari } from "../../shared/widgets/pilihan_cari";
import { BarisDariKeranjang } from "./baris_pesanan";
import type { PesanBaruController } from "./pesan_baru_controller";

/** Below this height the panel's content and footer scroll as one column. */
export const TINGGI_PANEL_PENDEK = 400;

export function _JudulBagian({ teks }: { teks: string }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15 }}
    >
      {teks}
    </Typography>
  );
}

export function _cariMeja(daftar: readonly Meja[] | undefined, idMeja: string): Meja | undefined {
  return (daftar ?? []).find((m) => m.idMeja === idMeja);
}

export function _keteranganKaki(porsi: number, jenis: JenisPesanan, meja: Meja | undefined) {
  const tempat =
    jenis === JenisPesanan.takeaway ? "bawa pulang" : (meja?.nama ?? "meja belum dipilih");
  return `${porsi} porsi · ${tempat}`;
}

function PilihanJenis({
  jenis,
  nonaktif,
  onUbah,
}: {
  jenis: JenisPesanan;
  nonaktif: boolean;
  onUbah: (jenis: JenisPesanan) => void;
}) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  const ikon = (ukuran.lebar || 360) >= 330;
  const segmen = (j: JenisPesanan, gambar: ReactNode) => (
    <ToggleButton
      value={j.kode}
      sx={{ flex: 1, minWidth: 0, minHeight: 46, gap: "6px", fontWeight: 700, fontSize: 14.5 }}
    >
      {ikon ? gambar : null}
      <Box
        component="span"
        sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {j.label}
      </Box>
    </ToggleButton>
  );
  return (
    <Box ref={ref}>
      <ToggleButtonGroup
        data-testid="jenis-pesanan"
        exclusive
        fullWidth
        disabled={nonaktif}
        value={jenis.kode}
        aria-label="Jenis pesanan"
        onChange={(_e, kode: string | null) => {
          const baru = kode === null ? undefined : JenisPesanan.dariKode(kode);
          if (baru) onUbah(baru);
        }}
      >
        {segmen(JenisPesanan.dineIn, <RestaurantIcon sx={{ fontSize: 20 }} />)}
        {segmen(JenisPesanan.takeaway, <ShoppingBagIcon sx={{ fontSize: 20 }} />)}
      </ToggleButtonGroup>
    </Box>
  );
}

export const _PilihanJenis = PilihanJenis;

export function _PilihanMeja({
  c,
  daftarMeja,
  idMeja,
  galat,
  nonaktif,
}: {
  c: PesanBaruController;
  daftarMeja: readonly Meja[] | undefined;
  idMeja: string;
  galat: string | undefined;
  nonaktif: boolean;
}) {
  const opsi = (daftarMeja ?? []).map((m) => ({
    nilai: m.idMeja,
    label: m.jumlahPesananAktif >= 1 ? `${m.nama} · terisi (${m.jumlahPesananAktif})` : m.nama,
  }));
  const terpilih = opsi.some((o) => o.nilai === idMeja) ? idMeja : undefined;
  const bantuan =
    daftarMeja === undefined
      ? "Daftar meja belum bisa dimuat."
      : daftarMeja.length === 0
        ? "Belum ada meja aktif. Minta pemilik menambah meja, atau pilih Bawa pulang."
        : undefined;
  const aktif = opsi.length > 0 && !nonaktif;
  return (
    <Box
      // A drop-down opens with the down arrow as well, as any combobox does.
      onKeyDownCapture={(e) => {
        const medan = e.target as HTMLElement;
        if (e.key !== "ArrowDown" || !aktif || medan.getAttribute("role") !== "combobox") return;
        e.preventDefault();
        e.stopPropagation();
        medan.click();
      }}
    >
      <PilihanCari
        label="Meja"
        data-testid="pilih-meja"
        opsi={opsi}
        nilai={terpilih}
        teksPetunjuk="Pilih meja…"
        teksGalat={galat}
        teksBantuan={bantuan}
        onPilih={aktif ? (nilai) => c.pilihMeja(nilai ?? "") : undefined}
      />
      {daftarMeja === undefined ? (
        <Button
          data-testid="muat-ulang-meja"
          startIcon={<RefreshIcon />}
          onClick={() => void c.muatUlangData()}
          sx={{ mt: "4px" }}
        >
          Muat ulang
        </Button>
      ) : null}
    </Box>
  );
}

export function _PilPorsi({ porsi }: { porsi: number }) {
  const ada = porsi >= 1;
  return (
    <Box
      data-testid="jumlah-porsi"
      sx={{
        px: "10px",
        py: "3px",
        borderRadius: "14px",
        fontSize: 13,
        fontWeight: 800,
        fontVariantNumeric: "tabular-nums",
        bgcolor: ada ? Warna.merek : Warna.rona,
        color: ada ? "#FFFFFF" : Warna.teksRedup,
      }}
    >
      {porsi} porsi
    </Box>
  );
}

export function _KeranjangKosong() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
        p: "20px 16px",
        borderRadius: "14px",
        bgcolor: Warna.halaman,
        border: `1px dashed ${Warna.batasKontrol}`,
        textAlign: "center",
      }}
    >
      <TouchAppIcon aria-hidden sx={{ fontSize: 32, color: Warna.merek }} />
      <Typography sx={{ fontSize: 14.5, color: "text.secondary", fontWeight: 600 }}>
        Belum ada item. Ketuk menu untuk menambahkannya.
      </Typography>
    </Box>
  );
}

/** Why the estimate lacks charges: they failed to load, or some do not apply to this type. */
export function penjelasanBiaya(
  daftarPajak: readonly PajakBerlaku[] | undefined,
  jenis: JenisPesanan,
): string {
  if (daftarPajak === undefined)
    return "Pajak dan biaya layanan belum bisa dimuat, jadi belum terhitung.";
  const lain = daftarPajak.filter(
    (p) =>
      p.berlakuUntuk !== BerlakuUntuk.all &&
      !(p.berlakuUntuk === BerlakuUntuk.dineIn && jenis === JenisPesanan.dineIn) &&
      !(p.berlakuUntuk === BerlakuUntuk.takeaway && jenis === JenisPesanan.takeaway),
  );
  if (lain.length === 0) return "";
  return `${lain.map((p) => p.nama).join(" dan ")} tidak berlaku untuk ${jenis.label.toLowerCase()}.`;
}

function rupiahBertanda(n: number): string {
  return n < 0 ? `-Rp${formatRibuan(-n)}` : `Rp${formatRibuan(n)}`;
}

export function _RincianBiaya({
  subtotal,
  jenis,
  daftarPajak,
  biaya,
}: {
  subtotal: number;
  jenis: JenisPesanan;
  daftarPajak: readonly PajakBerlaku[] | undefined;
  biaya: RincianBiaya | undefined;
}) {
  const baris = biaya ? barisPajakTampil(biaya.baris) : [];
  const catatan =
    `${penjelasanBiaya(daftarPajak, jenis)} Perkiraan saja. Angka resmi dihitung server.`.trim();
  return (
    <Box
      data-testid="ringkasan-biaya"
      sx={{
        p: "12px 14px",
        borderRadius: "14px",
        bgcolor: Warna.halaman,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", py: "2px" }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 600 }}>Subtotal</Typography>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700 }}>{formatRupiah(subtotal)}</Typography>
      </Box>
      {baris.map((b, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered among those shown
          key={i}
          data-testid={`pratinjau-pajak-${i}`}
          sx={{
            display: "flex",
            justifyContent: "space-between",
            gap: "12px",
            py: "2px",
            color: b.termasuk ? "text.secondary" : "text.primary",
          }}
        >
          <Typography sx={{ fontSize: 14, color: "inherit" }}>
            {labelPajak(b.nama, b.tarifBp, b.termasuk)}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: "inherit" }}>
            {rupiahBertanda(b.nominal)}
          </Typography>
        </Box>
      ))}
      <Typography sx={{ mt: "6px", fontSize: 12.5, color: "text.secondary", lineHeight: 1.4 }}>
        {catatan}
      </Typography>
    </Box>
  );
}

/** The label of the send button, which the messages about sending again name. */
const LABEL_KIRIM = "Buat pesanan";

/** The cashier's way past a check that cannot prove the order missing: send it after all. */
const TombolBuatLagi = observer(function TombolBuatLagi({ c }: { c: PesanBaruController }) {
  return (
    <Button
      variant="outlined"
      data-testid="cek-buat-lagi"
      onClick={() => void c.buatLagi()}
      sx={{ minHeight: 44 }}
    >
      Buat lagi
    </Button>
  );
});

function BarisTombol({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>{children}</Box>;
}

export const _PeringatanSimpanUlang = observer(function PeringatanSimpanUlang({
  c,
  cek,
}: {
  c: PesanBaruController;
  cek: CekSimpanUlang;
}) {
  if (cek instanceof MengirimUlang) {
    return (
      <KotakPesan
        data-testid="cek-mengirim-ulang"
        peringatan
        judul="Memeriksa pesanan tadi"
        pesan="Jawaban server untuk pesanan tadi belum diterima. Permintaan yang sama sedang dikirim ulang; server mencatatnya sekali saja…"
      />
    );
  }
  if (cek instanceof BelumPasti) {
    return (
      <KotakPesan
        data-testid="cek-kirim-ulang"
        peringatan
        judul="Belum pasti apakah pesanan tadi tersimpan"
        pesan={pesanKirimUlangAman(LABEL_KIRIM)}
      />
    );
  }
  if (cek instanceof MemeriksaPesanan) {
    return (
      <KotakPesan
        data-testid="cek-memeriksa"
        peringatan
        judul="Koneksi terputus"
        pesan="Jawaban server tidak sampai. Memeriksa pesanan terbaru…"
      />
    );
  }
  if (cek instanceof PemeriksaanGagal) {
    return (
      <KotakPesan
        data-testid="cek-gagal"
        judul="Belum pasti apakah pesanan tadi tersimpan"
        pesan="Pesanan terbaru belum bisa diperiksa. Lihat Monitoring pesanan dulu sebelum membuat ulang, supaya pesanan tidak tercatat dua kali."
        tambahan={
          <BarisTombol>
            <Button variant="outlined" onClick={() => c.bukaMonitoring()} sx={{ minHeight: 44 }}>
              Buka Monitoring pesanan
            </Button>
            <TombolBuatLagi c={c} />
          </BarisTombol>
        }
      />
    );
  }
  if (!(cek instanceof PemeriksaanSelesai)) return null;
  const cocok = c.pesananCocok;
  if (!cocok) {
    // No list can show an order whose request is still on its way: this finding proves
    // nothing missing, so it says what it saw and leaves the choice to the cashier.
    return (
      <KotakPesan
        data-testid="cek-belum-terlihat"
        peringatan
        judul="Pesanan tadi belum terlihat"
        pesan="Tidak ada pesanan baru yang cocok, tetapi pesanan tadi bisa saja masih dalam perjalanan ke server. Muat ulang halaman sebentar lagi untuk memeriksa lagi, atau tekan Buat lagi bila pesanan ini memang belum ada di Monitoring pesanan."
        tambahan={
          <BarisTombol>
            <TombolBuatLagi c={c} />
          </BarisTombol>
        }
      />
    );
  }
  return (
    <KotakPesan
      data-testid="cek-mungkin-tersimpan"
      peringatan
      judul={`Kemungkinan sudah tercatat sebagai ${cocok.nomor}`}
      pesan={`Pesanan kasir terbaru dibuat ${formatWaktuWib(cocok.dibuatPada)}, ${cocok.jumlahItem} porsi, total ${formatRupiah(cocok.total)}. Buka pesanan itu dulu; buat ulang hanya bila itu bukan pesanan ini.`}
      tambahan={
        <BarisTombol>
          <Button
            variant="outlined"
            data-testid={`buka-${cocok.nomor}`}
            onClick={() => void c.bukaRincian(cocok.nomor)}
            sx={{ minHeight: 44 }}
          >
            Buka {cocok.nomor}
          </Button>
          <Button
            variant="outlined"
            data-testid="cek-sama"
            onClick={() => void c.iniPesananTadi()}
            sx={{ minHeight: 44 }}
          >
            Ini pesanan tadi
          </Button>
          <TombolBuatLagi c={c} />
        </BarisTombol>
      }
    />
  );
});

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
  pesan: string | undefined;
  /** Changes with every send that ends with `pesan`, which is then brought into view. */
  nomorPesan?: number;
  galatStok: boolean;
  sibuk: boolean;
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

/** The customer section: opens by itself when one of its fields gets a message. */
export const _BagianPemesan = observer(function BagianPemesan({
  c,
  form,
  galatNama,
  galatTelepon,
  galatCatatan,
}: {
  c: PesanBaruController;
  form: FormPesanan;
  galatNama: string | undefined;
  galatTelepon: string | undefined;
  galatCatatan: string | undefined;
}) {
  const [pilihanBuka, aturPilihanBuka] = useState<boolean | undefined>(undefined);
  const adaPesan =
    galatNama !== undefined || galatTelepon !== undefined || galatCatatan !== undefined;
  const [adaPesanSebelum, aturAdaPesanSebelum] = useState(adaPesan);
  if (adaPesan !== adaPesanSebelum) {
    aturAdaPesanSebelum(adaPesan);
    if (adaPesan) aturPilihanBuka(true);
  }
  const nama = form.nama.trim();
  const telepon = form.telepon.trim();
  const catatan = form.catatan.trim();
  const adaIsi = nama !== "" || telepon !== "" || catatan !== "";
  const buka = pilihanBuka ?? (adaIsi || adaPesan);
  const ringkasan =
    [nama, telepon, catatan !== "" ? "ada catatan" : ""].filter((t) => t !== "").join(" · ") ||
    "Opsional: nama, WhatsApp, catatan";
  const nonaktif = c.isiTerkunci;
  const refTelepon = useRef<HTMLInputElement | null>(null);
  const refCatatan = useRef<HTMLInputElement | null>(null);
  const keBerikut =
    (ref: { current: HTMLInputElement | null }) => (e: { key: string; preventDefault(): void }) => {
      if (e.key !== "Enter") return;
      e.preventDefault();
      ref.current?.focus();
    };
  const durasi = lamaGerak(200);

  return (
    <Box
      data-testid="bagian-pemesan"
      sx={{
        borderRadius: "14px",
        border: `1px solid ${adaPesan ? `${Warna.galat}99` : Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        data-testid="data-pemesan"
        aria-expanded={buka}
        onClick={() => aturPilihanBuka(!buka)}
        sx={{
          width: "100%",
          minHeight: 56,
          px: "12px",
          display: "flex",
          alignItems: "center",
          gap: "10px",
          textAlign: "left",
        }}
      >
        <PersonIcon aria-hidden sx={{ color: Warna.merek }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>Data pemesan & catatan</Typography>
          {buka ? null : (
            <Typography noWrap sx={{ fontSize: 13, color: "text.secondary" }}>
              {ringkasan}
            </Typography>
          )}
        </Box>
        <ExpandMoreIcon
          aria-hidden
          sx={{
            transform: buka ? "rotate(180deg)" : "none",
            transition: `transform ${durasi}ms`,
          }}
        />
      </ButtonBase>
      <Collapse in={buka} timeout={durasi} unmountOnExit>
        <Box sx={{ p: "4px 12px 14px", display: "flex", flexDirection: "column", gap: "14px" }}>
          <TextField
            fullWidth
            label="Nama pemesan"
            value={c.kolomNama.teks}
            disabled={nonaktif}
            error={galatNama !== undefined}
            helperText={galatNama}
            onChange={(e) => c.ubahNama(e.target.value)}
            onKeyDown={keBerikut(refTelepon)}
            slotProps={{
              htmlInput: {
                "data-testid": "pb-nama",
                autoCapitalize: "words",
                autoCorrect: "off",
                spellCheck: false,
                enterKeyHint: "next",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BadgeOutlinedIcon />
                  </InputAdornment>
                ),
              },
              formHelperText: { sx: { whiteSpace: "pre-line" } },
            }}
          />
          <TextField
            fullWidth
            label="Nomor WhatsApp"
            placeholder="0812-3456-7890"
            value={c.kolomTelepon.teks}
            disabled={nonaktif}
            error={galatTelepon !== undefined}
            helperText={galatTelepon ?? "Bila diisi, pemesan dikabari lewat WhatsApp saat siap."}
            inputRef={refTelepon}
            onChange={(e) => c.ubahTelepon(e.target.value)}
            onKeyDown={keBerikut(refCatatan)}
            slotProps={{
              htmlInput: {
                "data-testid": "pb-telepon",
                type: "tel",
                inputMode: "tel",
                autoCorrect: "off",
                enterKeyHint: "next",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            multiline
            minRows={2}
            maxRows={4}
            label="Catatan pesanan"
            value={c.kolomCatatan.teks}
            disabled={nonaktif}
            error={galatCatatan !== undefined}
            helperText={galatCatatan}
            inputRef={refCatatan}
            onChange={(e) => c.ubahCatatan(e.target.value)}
            slotProps={{
              htmlInput: { "data-testid": "pb-catatan" },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ alignSelf: "flex-start", mt: "10px" }}>
                    <NotesIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Collapse>
    </Box>
  );
});

const InfoDraf = observer(function InfoDraf({ c }: { c: PesanBaruController }) {
  const info = c.infoDraf;
  if (info === undefined) return null;
  return (
    <KotakPesan
      data-testid="info-draf"
      sukses
      pesan={info}
      tambahan={
        <Button onClick={() => c.tutupInfoDraf()} sx={{ color: "inherit", fontWeight: 800 }}>
          Mengerti
        </Button>
      }
    />
  );
});

const PeringatanMenu = observer(function PeringatanMenu({ c }: { c: PesanBaruController }) {
  if (!c.adaMasalah) return null;
  return (
    <KotakPesan
      data-testid="peringatan-menu"
      peringatan
      judul="Ada menu di pesanan yang tidak bisa dipesan"
      pesan="Menu di pesanan yang bertanda merah sedang habis atau sudah tidak ada. Hapus sebelum membuat pesanan."
    />
  );
});

const Jenis = observer(function Jenis({ c }: { c: PesanBaruController }) {
  return (
    <_PilihanJenis jenis={c.form.jenis} nonaktif={c.isiTerkunci} onUbah={(j) => c.ubahJenis(j)} />
  );
});

const Meja_ = observer(function MejaPesanan({ c }: { c: PesanBaruController }) {
  if (c.form.jenis !== JenisPesanan.dineIn) return null;
  return (
    <_PilihanMeja
      c={c}
      daftarMeja={c.data?.daftarMeja}
      idMeja={c.form.idMeja}
      galat={c.galatForm?.perField.get("tableId")}
      nonaktif={c.isiTerkunci}
    />
  );
});

const Porsi = observer(function Porsi({ c }: { c: PesanBaruController }) {
  return <_PilPorsi porsi={c.jumlahPorsi} />;
});

const DaftarBaris = observer(function DaftarBaris({ c }: { c: PesanBaruController }) {
  const id = c.idBaris;
  if (id.length === 0) return <_KeranjangKosong />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {id.map((i, n) => (
        <BarisDariKeranjang key={i} c={c} id={i} indeks={n} />
      ))}
    </Box>
  );
});

const GalatItems = observer(function GalatItems({ c }: { c: PesanBaruController }) {
  const pesan = c.galatForm?.perField.get("items");
  if (pesan === undefined) return null;
  return (
    <Typography
      data-testid="galat-items"
      sx={{ color: Warna.galat, fontWeight: 800, fontSize: 14 }}
    >
      {pesan}
    </Typography>
  );
});

const Pemesan = observer(function Pemesan({ c }: { c: PesanBaruController }) {
  const f = c.galatForm?.perField;
  return (
    <_BagianPemesan
      c={c}
      form={c.form}
      galatNama={f?.get("customerName")}
      galatTelepon={f?.get("customerPhone")}
      galatCatatan={f?.get("notes")}
    />
  );
});

/** The charges the cart would carry, when the outlet's rules are known. */
function biayaDari(c: PesanBaruController): RincianBiaya | undefined {
  const daftar = c.data?.daftarPajak;
  if (daftar === undefined) return undefined;
  return hitungBiaya(c.subtotal, pajakBerlaku(daftar, c.form.jenis));
}

const Biaya = observer(function Biaya({ c }: { c: PesanBaruController }) {
  if (c.idBaris.length === 0) return null;
  return (
    <_RincianBiaya
      subtotal={c.subtotal}
      jenis={c.form.jenis}
      daftarPajak={c.data?.daftarPajak}
      biaya={biayaDari(c)}
    />
  );
});

const SimpanUlang = observer(function SimpanUlang({ c }: { c: PesanBaruController }) {
  const cek = c.cekSimpanUlang;
  if (cek === undefined) return null;
  // Every new state of the check is news about the order just sent: it is brought into view.
  return (
    <Sorot kunci={cek}>
      <_PeringatanSimpanUlang c={c} cek={cek} />
    </Sorot>
  );
});

const Kaki = observer(function Kaki({ c }: { c: PesanBaruController }) {
  const data = c.data;
  const biaya = biayaDari(c);
  // An order that may be recorded can always go again as it went; otherwise it needs lines
  // that can be ordered, and beside what a check found it waits for the cashier's choice.
  const boleh =
    c.cekSimpanUlang instanceof BelumPasti ||
    (c.idBaris.length > 0 && !c.adaMasalah && !c.menungguPilihan);
  return (
    <_KakiPanel
      judul={data?.daftarPajak === undefined ? "Total sementara" : "Total perkiraan"}
      keterangan={_keteranganKaki(
        c.jumlahPorsi,
        c.form.jenis,
        _cariMeja(data?.daftarMeja, c.form.idMeja),
      )}
      total={biaya?.total ?? c.subtotal}
      pesan={c.galatForm?.ringkasan}
      nomorPesan={c.nomorPesanKirim}
      galatStok={c.galatStok}
      sibuk={c.sibuk}
      onKirim={boleh ? () => void c.kirim() : undefined}
    />
  );
});

function Isi({ c }: { c: PesanBaruController }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "16px 16px 20px" }}>
      <InfoDraf c={c} />
      <PeringatanMenu c={c} />
      <_JudulBagian teks="Jenis pesanan" />
      <Jenis c={c} />
      <Meja_ c={c} />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <_JudulBagian teks="Item pesanan" />
        <Porsi c={c} />
      </Box>
      <DaftarBaris c={c} />
      <GalatItems c={c} />
      <Pemesan c={c} />
      <Biaya c={c} />
      <SimpanUlang c={c} />
    </Box>
  );
}

/**
 * The order side of the screen. Every piece follows only the state it shows, so a tap on a
 * card re-renders that line, the portion count and the sums, not the whole panel.
 */
export const PanelKeranjang = observer(function PanelKeranjang({
  c,
  kartu,
}: {
  c: PesanBaruController;
  kartu: boolean;
}) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  if (!c.data) return null;
  const pendek = ukuran.tinggi > 0 && ukuran.tinggi < TINGGI_PANEL_PENDEK;
  const kaki = (
    <Box
      sx={{
        px: "16px",
        pt: "12px",
        pb: "16px",
        borderTop: `1px solid ${Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
      }}
    >
      <Kaki c={c} />
    </Box>
  );
  const isi = pendek ? (
    <Box
      data-testid="panel-gulir"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <Isi c={c} />
      {kaki}
    </Box>
  ) : (
    <>
      <Box
        data-testid="panel-gulir"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <Isi c={c} />
      </Box>
      {kaki}
    </>
  );
  const gaya = {
    height: "100%",
    display: "flex",
    flexDirection: "column" as const,
    minHeight: 0,
    overflow: "hidden",
    bgcolor: Warna.permukaan,
  };
  return kartu ? (
    <Card ref={ref} data-testid="panel-keranjang" data-pendek={pendek || undefined} sx={gaya}>
      {isi}
    </Card>
  ) : (
    <Box ref={ref} data-testid="panel-keranjang" data-pendek={pendek || undefined} sx={gaya}>
      {isi}
    </Box>
  );
});
