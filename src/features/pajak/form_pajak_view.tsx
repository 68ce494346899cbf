import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type ChangeEvent, memo, useCallback, useState } from "react";
import { formatRupiah } from "../../core/formatters";
import { bukaDialog } from "../../core/modal";
import { sembunyikanKeyboard } from "../../core/sembunyikan_keyboard";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../../shared/models/enums";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { BarisRingkas, KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import {
  contohBiaya,
  FormPajakController,
  LABEL_TAMBAH_PAJAK,
  SUBTOTAL_CONTOH,
} from "./form_pajak_controller";

type Props = { c: FormPajakController };

export const TEKS_BUANG_PAJAK: TeksBuang = {
  judul: "Buang perubahan pajak/layanan?",
  teks: "Perubahan pajak/layanan yang belum disimpan akan hilang.",
  kunci: "pajak",
};

function JudulBagian({ teks }: { teks: string }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15, mt: "4px" }}
    >
      {teks}
    </Typography>
  );
}

const PesanForm = observer(function PesanForm({ c }: Props) {
  if (c.pesan === undefined) return null;
  return (
    <Box ref={c.fokusPesan.pasang} tabIndex={-1} sx={{ borderRadius: "12px" }}>
      <KotakPesan
        data-testid="pesan-form-pajak"
        pesan={c.pesan}
        tambahan={
          c.perluKembali ? (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
              <Button
                variant="outlined"
                onClick={() => c.kembaliKeDaftar()}
                data-testid="kembali-ke-daftar"
              >
                Kembali ke daftar
              </Button>
              {c.simpanDitahan ? (
                <Button
                  variant="outlined"
                  onClick={() => void c.simpanLagi()}
                  data-testid="simpan-lagi-pajak"
                >
                  Simpan lagi
                </Button>
              ) : null}
            </Box>
          ) : undefined
        }
      />
    </Box>
  );
});

const PilihanJenis = observer(function PilihanJenis({ c }: Props) {
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={c.jenis.kode}
        disabled={c.sibuk}
        onChange={(_e, kode: string | null) => {
          const jenis = kode === null ? undefined : JenisPajak.dariKode(kode);
          if (jenis) c.pilihJenis(jenis);
        }}
        aria-label="Jenis"
        data-testid="pajak-jenis"
        sx={{
          "& .MuiToggleButton-root": {
            gap: "8px",
            minWidth: 0,
            fontWeight: 600,
            fontSize: 14.5,
            color: Warna.teksRedup,
          },
          "& .ikon-jenis": { display: "none" },
          "@container (min-width: 330px)": { "& .ikon-jenis": { display: "inline-flex" } },
        }}
      >
        {JenisPajak.semua.map((j) => (
          <ToggleButton key={j.kode} value={j.kode} data-testid={`jenis-${j.kode}`}>
            <Box
              component="span"
              className="ikon-jenis"
              aria-hidden
              sx={{ "& svg": { fontSize: 20 } }}
            >
              {j === JenisPajak.tax ? <PercentIcon /> : <RoomServiceOutlinedIcon />}
            </Box>
            <Box
              component="span"
              sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {j.label}
            </Box>
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

/** Help and error texts under a field run to three lines at most. */
const TIGA_BARIS = {
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

// The name and rate fields own their text as a field does and copy every change into the
// controller, so a keystroke redraws the worked example, not the field.
const KolomNama = observer(function KolomNama({ c }: Props) {
  const [awal] = useState(() => untracked(() => c.teksNama));
  const galat = c.galat.get("name");
  return (
    <TextField
      label="Nama"
      fullWidth
      defaultValue={awal}
      onChange={(e) => c.aturNama(e.target.value)}
      placeholder={c.jenis === JenisPajak.tax ? "contoh: PB1" : "contoh: Biaya layanan"}
      error={galat !== undefined}
      helperText={
        galat ??
        "Tampil di struk dan pesan WhatsApp. 2 sampai 60 karakter, tidak boleh sama dengan baris lain."
      }
      disabled={c.sibuk}
      inputRef={c.fokusNama.pasang}
      onKeyDown={(e) => {
        if (e.key === "Enter") {
          e.preventDefault();
          c.fokusTarif.fokus();
        }
      }}
      slotProps={{
        htmlInput: {
          "data-testid": "pajak-nama",
          maxLength: 80,
          autoCapitalize: "words",
          enterKeyHint: "next",
          autoComplete: "off",
        },
        formHelperText: { sx: TIGA_BARIS },
      }}
    />
  );
});

const TIDAK_BOLEH_TARIF = /[^0-9.,]/g;

const KolomTarif = observer(function KolomTarif({ c }: Props) {
  const [awal] = useState(() => untracked(() => c.teksTarif));
  const galat = c.galat.get("rateBp");
  const ubah = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = e.target as HTMLInputElement;
    const bersih = input.value.replace(TIDAK_BOLEH_TARIF, "");
    if (bersih !== input.value) {
      // A refused character leaves the caret where the user typed it.
      const kursor = input.value.slice(0, input.selectionStart ?? input.value.length);
      const posisi = kursor.replace(TIDAK_BOLEH_TARIF, "").length;
      input.value = bersih;
      input.setSelectionRange(posisi, posisi);
    }
    c.aturTarif(bersih);
  };
  return (
    <TextField
      label="Tarif"
      fullWidth
      defaultValue={awal}
      onChange={ubah}
      placeholder="10"
      error={galat !== undefined}
      helperText={galat ?? "0,01% sampai 30%, boleh dua angka di belakang koma (mis. 2,75)."}
      disabled={c.sibuk}
      inputRef={c.fokusTarif.pasang}
      slotProps={{
        htmlInput: {
          "data-testid": "pajak-tarif",
          inputMode: "decimal",
          autoComplete: "off",
          style: { fontSize: 18, fontVariantNumeric: "tabular-nums", fontWeight: 600 },
        },
        input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
        formHelperText: { sx: TIGA_BARIS },
      }}
    />
  );
});

const ChipBerlaku = observer(function ChipBerlaku({ c }: Props) {
  return (
    <Box
      role="radiogroup"
      aria-label="Berlaku untuk"
      data-testid="pajak-berlaku"
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
    >
      {BerlakuUntuk.semua.map((b) => {
        const dipilih = c.berlakuUntuk === b;
        return (
          <Chip
            key={b.kode}
            label={b.label}
            role="radio"
            aria-checked={dipilih}
            clickable
            disabled={c.sibuk}
            color={dipilih ? "primary" : "default"}
            variant={dipilih ? "filled" : "outlined"}
            onClick={() => c.pilihBerlaku(b)}
            data-testid={`berlaku-${b.kode}`}
            sx={{ minHeight: 40, fontWeight: 600, fontSize: 14 }}
          />
        );
      })}
    </Box>
  );
});

const CatatanBerlaku = observer(function CatatanBerlaku({ c }: Props) {
  const galat = c.galat.get("appliesTo");
  return galat !== undefined ? (
    <Typography sx={{ color: Warna.galat, fontWeight: 700, fontSize: 13.5 }}>{galat}</Typography>
  ) : (
    <Typography sx={{ color: "text.secondary", fontSize: 13.5 }}>
      Pesanan QR dari meja selalu makan di tempat.
    </Typography>
  );
});

function BarisSakelar({
  judul,
  sub,
  nilai,
  sibuk,
  ubah,
  kunci,
}: {
  judul: string;
  sub: string;
  nilai: boolean;
  sibuk: boolean;
  ubah: (v: boolean) => void;
  kunci: string;
}) {
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        py: "6px",
        cursor: sibuk ? "default" : "pointer",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{judul}</Typography>
        <Typography sx={{ color: "text.secondary", fontSize: 13.5, lineHeight: 1.35 }}>
          {sub}
        </Typography>
      </Box>
      <Switch
        checked={nilai}
        disabled={sibuk}
        onChange={(_e, v) => ubah(v)}
        slotProps={{
          input: {
            // @ts-expect-error: data attributes pass through to the input element
            "data-testid": kunci,
          },
        }}
      />
    </Box>
  );
}

const SakelarTermasuk = observer(function SakelarTermasuk({ c }: Props) {
  const jenis = c.jenis === JenisPajak.tax ? "pajak" : "biaya layanan";
  return (
    <BarisSakelar
      judul="Sudah termasuk di harga menu"
      sub={
        c.termasuk ? `Total tidak bertambah; ${jenis} diambil dari harga.` : "Ditambahkan ke total."
      }
      nilai={c.termasuk}
      sibuk={c.sibuk}
      ubah={(v) => c.aturTermasuk(v)}
      kunci="pajak-termasuk"
    />
  );
});

const SakelarAktif = observer(function SakelarAktif({ c }: Props) {
  return (
    <BarisSakelar
      judul="Aktif"
      sub="Nonaktif = tidak dihitung di pesanan baru."
      nilai={c.aktif}
      sibuk={c.sibuk}
      ubah={(v) => c.aturAktif(v)}
      kunci="pajak-aktif"
    />
  );
});

/** A keystroke redraws only the rows whose figures it changed. */
const BarisContoh = memo(BarisRingkas);

const Contoh = observer(function Contoh({ c, jenis }: Props & { jenis: JenisPesanan }) {
  const rincian = contohBiaya(c.pratinjau, jenis);
  const baris = barisPajakTampil(rincian.baris);
  return (
    <Box data-testid={`contoh-${jenis.kode}`} sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 14.5, mb: "4px" }}>{jenis.label}</Typography>
      <BarisContoh label="Subtotal" nilai={formatRupiah(rincian.subtotal)} />
      {baris.map((b, i) => (
        <BarisContoh
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
          key={i}
          label={labelPajak(b.nama, b.tarifBp, b.termasuk)}
          nilai={formatRupiah(b.nominal)}
          warnaNilai={b.termasuk ? Warna.teksRedup : undefined}
        />
      ))}
      {baris.length === 0 ? (
        <Typography sx={{ color: "text.secondary", fontSize: 14, py: "3px" }}>
          Tanpa pajak dan biaya layanan.
        </Typography>
      ) : null}
      <BarisContoh label="Total" nilai={formatRupiah(rincian.total)} tebal />
    </Box>
  );
});

/** What the outlet's active charges, with this rule as typed, add to an example order. */
export const KotakPratinjauPajak = observer(function KotakPratinjauPajak({ c }: Props) {
  const catatan = c.pratinjauTanpaIsian
    ? "Isi nama dan tarif untuk melihat baris ini di contoh."
    : !c.aktif
      ? "Baris ini nonaktif, jadi tidak ikut dihitung."
      : undefined;
  return (
    <Box
      data-testid="pratinjau-pajak"
      sx={{
        borderRadius: "16px",
        border: `1px solid ${Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
        p: "16px",
        containerType: "inline-size",
      }}
    >
      <Typography sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15.5 }}>
        {`Contoh pesanan ${formatRupiah(SUBTOTAL_CONTOH)}`}
      </Typography>
      {catatan ? (
        <Typography
          data-testid="catatan-pratinjau"
          sx={{ color: "text.secondary", fontSize: 13.5, mt: "2px" }}
        >
          {catatan}
        </Typography>
      ) : null}
      <Box
        sx={{
          mt: "12px",
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          rowGap: "12px",
          "@container (min-width: 440px)": {
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            columnGap: "16px",
            "& .pemisah-contoh": { display: "none" },
          },
        }}
      >
        <Contoh c={c} jenis={JenisPesanan.dineIn} />
        <Divider className="pemisah-contoh" />
        <Contoh c={c} jenis={JenisPesanan.takeaway} />
      </Box>
    </Box>
  );
});

const TombolSimpan = observer(function TombolSimpan({ c }: Props) {
  return (
    <TombolProses
      label={c.mengubah ? "Simpan perubahan" : LABEL_TAMBAH_PAJAK}
      sibuk={c.menyimpan}
      tinggi={50}
      onTekan={c.menghapus || c.simpanDitahan ? undefined : () => void c.simpan()}
      data-testid="simpan-pajak"
    />
  );
});

async function tanyaHapus(nama: string): Promise<boolean> {
  const ya = await bukaDialog<boolean>(
    (tutup) => (
      <Box data-testid="dialog-hapus-pajak">
        <DialogTitle sx={{ textAlign: "center" }}>
          <Box sx={{ color: Warna.galat, display: "flex", justifyContent: "center", mb: 1 }}>
            <DeleteOutlineIcon sx={{ fontSize: 30 }} />
          </Box>
          {`Hapus ${nama}?`}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary", maxWidth: 420 }}>
            {`${nama} akan dihapus. Pesanan lama tidak berubah.`}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup(false)} data-testid="batal-hapus-pajak">
            Batal
          </Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => tutup(true)}
            data-testid="ya-hapus-pajak"
          >
            Hapus
          </Button>
        </DialogActions>
      </Box>
    ),
    { lebarMaks: 420 },
  );
  return ya === true;
}

const TombolHapus = observer(function TombolHapus({ c }: Props) {
  if (!c.mengubah) return null;
  const nama = c.argumen.pajak?.nama ?? "";
  return (
    <Button
      variant="outlined"
      color="error"
      fullWidth
      startIcon={<DeleteOutlineIcon />}
      disabled={c.sibuk}
      onClick={async () => {
        if (await tanyaHapus(nama)) await c.hapus();
      }}
      data-testid="hapus-pajak"
      sx={{ minHeight: 48, borderColor: `${Warna.galat}80` }}
    >
      {c.menghapus ? "Menghapus…" : "Hapus"}
    </Button>
  );
});

/** The form of one tax or service-charge rule, with its live worked example. */
export const FormPajakView = observer(function FormPajakView() {
  const c = useController(FormPajakController);
  const penjaga = useCallback(async () => {
    // True keeps the form: only "Buang" lets the back go on.
    if (c.perluDitanya && !(await tanyaBuangPerubahan(TEKS_BUANG_PAJAK))) return true;
    // After a lost reply the list must be reloaded, whichever way the user leaves.
    if (!c.perluKembali && !c.simpanTidakPasti) return false;
    c.kembaliKeDaftar();
    return true;
  }, [c]);
  usePenjagaKembali(penjaga);
  useTahanTinggalkan(() => c.perluDitanya);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul={c.mengubah ? "Ubah pajak/layanan" : "Tambah pajak/layanan"}
        onKembali={() => void navigasi.kembali()}
      />
      <Box
        data-testid="form-pajak"
        onTouchMove={sembunyikanKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
          }}
          sx={{
            maxWidth: 640,
            mx: "auto",
            px: "16px",
            pt: "16px",
            pb: "32px",
            display: "flex",
            flexDirection: "column",
            gap: "14px",
          }}
        >
          <PesanForm c={c} />
          <JudulBagian teks="Jenis" />
          <PilihanJenis c={c} />
          <KolomNama c={c} />
          <KolomTarif c={c} />
          <JudulBagian teks="Berlaku untuk" />
          <Box>
            <ChipBerlaku c={c} />
            <Box sx={{ mt: "8px" }}>
              <CatatanBerlaku c={c} />
            </Box>
          </Box>
          <Box>
            <SakelarTermasuk c={c} />
            <SakelarAktif c={c} />
          </Box>
          <KotakPratinjauPajak c={c} />
          <Typography sx={{ color: "text.secondary", fontSize: 13.5, textAlign: "center" }}>
            Perubahan berlaku untuk pesanan berikutnya; pesanan yang sudah ada tidak berubah.
          </Typography>
          <TombolSimpan c={c} />
          <TombolHapus c={c} />
        </Box>
      </Box>
    </Box>
  );
});
