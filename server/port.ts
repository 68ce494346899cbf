/** What a start says about its port before it builds or listens. */
import { createServer } from "node:net";

/** A port as `PORT` gives it, or undefined when it is not one a server can listen on. */
export function bacaPort(teks: string): number | undefined {
  if (!/^\d{1,5}$/.test(teks)) return undefined;
  const port = Number(teks);
  return port >= 1 && port <= 65535 ? port : undefined;
}

export type KeadaanPort = "bebas" | "dipakai" | "ditolak";

/** Whether a server could listen on `port` of `host` now; the probe lets it go at once. */
export function periksaPort(port: number, host = "127.0.0.1"): Promise<KeadaanPort> {
  return new Promise((selesai) => {
    const coba = createServer();
    coba.once("error", (galat: NodeJS.ErrnoException) =>
      selesai(galat.code === "EADDRINUSE" ? "dipakai" : "ditolak"),
    );
    coba.listen({ port, host, exclusive: true }, () => coba.close(() => selesai("bebas")));
  });
}

/** The one message a person reads when the port cannot be had, with what to do about it. */
export function pesanPort(teks: string, keadaan: Exclude<KeadaanPort, "bebas"> | "salah"): string {
  const lain = `PORT=${teks === "9443" ? "9444" : "9443"} npm start`;
  switch (keadaan) {
    case "salah":
      return `PORT "${teks}" bukan nomor port (1–65535). Contoh: ${lain}`;
    case "dipakai":
      return `Port ${teks} sudah dipakai, mungkin oleh Dorvi dan Resto yang sudah berjalan di https://127.0.0.1:${teks}. Pakai yang itu, hentikan dulu dengan Ctrl+C di terminalnya, atau jalankan di port lain: ${lain}`;
    case "ditolak":
      return `Port ${teks} tidak boleh dipakai di mesin ini (port di bawah 1024 butuh hak khusus). Jalankan di port lain: ${lain}`;
  }
}
