/**
 * The bundler writes into each chunk that loads others on demand one list of the files to preload
 * with them, and calls that name their files by index into that list. A file taken out of the
 * list must therefore be taken out of every call too, and the indexes after it moved down: a list
 * shortened alone makes the calls preload the wrong files, and past its end, "/undefined".
 */
const DAFTAR = /(__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
const PANGGILAN = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;

/** `kode` with the files in `dibuang` gone from its preload list and from every call into it. */
export function buangDariPramuat(kode: string, dibuang: ReadonlySet<string>): string {
  const cocok = DAFTAR.exec(kode);
  if (!cocok) {
    for (const nama of dibuang)
      if (kode.includes(JSON.stringify(nama)))
        throw new Error(`Daftar pramuat yang memuat ${nama} tidak dikenali.`);
    return kode;
  }
  const daftar = JSON.parse(cocok[2]!) as string[];
  if (!daftar.some((nama) => dibuang.has(nama))) return kode;
  const tetap: string[] = [];
  const indeksBaru = daftar.map((nama) => (dibuang.has(nama) ? -1 : tetap.push(nama) - 1));
  const awal = cocok.index + cocok[1]!.length;
  const hasil = `${kode.slice(0, awal)}${JSON.stringify(tetap)}${kode.slice(awal + cocok[2]!.length)}`;
  return hasil.replace(PANGGILAN, (_semua, indeks: string) => {
    const baru = indeks
      .split(",")
      .filter((i) => i !== "")
      .map((i) => {
        const n = indeksBaru[Number(i)];
        if (n === undefined) throw new Error(`Indeks pramuat ${i} di luar daftarnya.`);
        return n;
      })
      .filter((n) => n >= 0);
    return `__vite__mapDeps([${baru.join(",")}])`;
  });
}
