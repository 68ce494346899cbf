import { akunDariEnv } from "./akun";
import { mulaiServer } from "./server";

const port = Number(process.env.PORT ?? 8443);
const folderApp = process.env.FOLDER_APP ?? "dist";
const akun = akunDariEnv();
const server = await mulaiServer({ port, folderApp, akun });
console.log(`Dorvi dan Resto berjalan di ${server.url}`);
console.log("Akun contoh:");
console.log(`  Pemilik: ${akun.pemilik.email} / ${akun.pemilik.sandi}`);
console.log(`  Kasir:   ${akun.kasir.email} / ${akun.kasir.sandi}`);

const berhenti = () => {
  void server.tutup().then(() => process.exit(0));
};
process.on("SIGINT", berhenti);
process.on("SIGTERM", berhenti);
