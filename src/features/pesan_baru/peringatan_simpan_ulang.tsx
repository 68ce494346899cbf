/*
 * Turns what is known about an order with an unsure outcome into one message box, chosen by the
 * class of `cek`. While a resend or a check runs, and while the outcome stays unknown after
 * resends, the box has no buttons of its own. A failed or finished check offers ways on, each a
 * call to the controller, which holds all the state. For a finished check the controller's
 * `pesananCocok` decides between "not seen yet" and "probably recorded".
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { formatRupiah, formatWaktuWib } from "../../core/formatters";
import { pesanKirimUlangAman } from "../../core/kunci_idempoten";
import {
  BelumPasti,
  type CekSimpanUlang,
  MemeriksaPesanan,
  MengirimUlang,
  PemeriksaanGagal,
  PemeriksaanSelesai,
} from "../../shared/logika/validasi_pesanan";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { LABEL_KIRIM } from "./kaki_panel";
import type { PesanBaruController } from "./pesan_baru_controller";

/** The cashier's way past a check that cannot prove the order missing: send it after all. */
const TombolBuatLagi = observer(function TombolBuatLagi({ c }: { c: PesanBaruController }) {
  // `kirim` does nothing while a check's finding waits for a choice, so this button is the way to
  // send from there. The request goes under the key of the lost one.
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

/** What the check after an order whose outcome stayed unknown found, and the ways on. */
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
  // No button here: the text names the panel's own send button, which stays usable in this state
  // and repeats the same request.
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
  // The list could not be read far enough to decide, so looking at the orders comes first and
  // sending again second.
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
  // Any other kind of `cek` shows nothing, so a new outcome class needs its own branch above.
  if (!(cek instanceof PemeriksaanSelesai)) return null;
  // Read once into a constant: the title, the text and the click handlers below then all speak of
  // the same order, even if the controller's match changes before a click.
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
  // A match rests on likeness, not on proof, so the cashier can open the order, accept it as the
  // lost one, or send again.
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
