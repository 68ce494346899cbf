import { join } from "node:path";
import { akunDariEnv } from "./akun";
import { bacaPort, pesanPort } from "./port";
import { BERKAS_SERTIFIKAT, sertifikatTetap } from "./sertifikat";
import { mulaiServer, type ServerBerjalan } from "./server";

const teksPort = process.env.PORT ?? "8443";
const port = bacaPort(teksPort);
if (port === undefined) keluar(pesanPort(teksPort, "salah"));
const folderApp = process.env.FOLDER_APP ?? "dist";
const folderSertifikat = process.env.FOLDER_SERTIFIKAT ?? join(".lokal", "sertifikat");
const akun = akunDariEnv();
const tls = await sertifikatTetap(folderSertifikat);
let server: ServerBerjalan;
try {
  server = await mulaiServer({ port: port!, folderApp, akun, tls });
} catch (galat) {
  const kode = (galat as NodeJS.ErrnoException).code;
  if (kode === "EADDRINUSE") keluar(pesanPort(teksPort, "dipakai"));
  if (kode === "EACCES") keluar(pesanPort(teksPort, "ditolak"));
  throw galat;
}
console.log(`Dorvi dan Resto berjalan di ${server.url} (hentikan dengan Ctrl+C)`);
console.log(
  `Sertifikatnya buatan sendiri: percayai ${join(folderSertifikat, BERKAS_SERTIFIKAT.otoritas)} sekali sebagai otoritas (README, "Sertifikat server lokal"), atau lewati peringatan peramban (tanpa pekerja layanan).`,
);
// A password set through the environment is the operator's secret: it is never printed.
const sandi = (nilai: string | undefined, bawaan: string) =>
  nilai === undefined ? bawaan : "(kata sandi dari variabel lingkungan)";
console.log("Akun contoh:");
console.log(
  `  Pemilik: ${akun.pemilik.email} / ${sandi(process.env.DORVI_PEMILIK_SANDI, akun.pemilik.sandi)}`,
);
console.log(
  `  Kasir:   ${akun.kasir.email} / ${sandi(process.env.DORVI_KASIR_SANDI, akun.kasir.sandi)}`,
);

let berhentiDimulai = false;
const berhenti = () => {
  // Ctrl-C reaches both `npm start` and this process, so a second signal may follow the first.
  if (berhentiDimulai) return;
  berhentiDimulai = true;
  // Whatever a client holds open, the process is gone within a second of the signal.
  setTimeout(() => process.exit(1), 1000).unref();
  void server.tutup().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", berhenti);
process.on("SIGTERM", berhenti);

function keluar(pesan: string): never {
  console.error(pesan);
  process.exit(1);
}
