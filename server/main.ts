import { mulaiServer } from "./server";

const port = Number(process.env.PORT ?? 8443);
const folderApp = process.env.FOLDER_APP ?? "dist";
const server = await mulaiServer({ port, folderApp });
console.log(`Dorvi dan Resto berjalan di ${server.url}`);

const berhenti = () => {
  void server.tutup().then(() => process.exit(0));
};
process.on("SIGINT", berhenti);
process.on("SIGTERM", berhenti);
