import { akunDariEnv } from "./akun";
import { mulaiServer } from "./server";

const port = Number(process.env.PORT ?? 8443);
const folderApp = process.env.FOLDER_APP ?? "dist";
const akun = akunDariEnv();
const server = await mulaiServer({ port, folderApp, akun });
console.log(`Dorvi dan Resto berjalan di ${server.url}`);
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
