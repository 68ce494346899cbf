/** Small food-coloured picture tiles for the demo menu, drawn here as SVG. */

export interface Warna {
  latar: string;
  isi: string;
}

export const WARNA_GAMBAR: Readonly<Record<string, Warna>> = {
  kopi: { latar: "#6f4e37", isi: "#d9b38c" },
  matcha: { latar: "#5b7f3a", isi: "#b9d88f" },
  nasi: { latar: "#c8702a", isi: "#f4d35e" },
  mie: { latar: "#b5542d", isi: "#f2c57c" },
  pisang: { latar: "#8c5a2b", isi: "#f6e27f" },
  cokelat: { latar: "#4a2c2a", isi: "#a0522d" },
};

function aman(teks: string): string {
  return teks.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plate seen from above on a coloured tile, with the dish's initial. */
export function gambarMenu(warna: Warna, huruf: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">',
    `<rect width="320" height="240" fill="${warna.latar}"/>`,
    '<circle cx="160" cy="120" r="92" fill="#fffaf0"/>',
    `<circle cx="160" cy="120" r="64" fill="${warna.isi}"/>`,
    `<text x="160" y="138" font-family="sans-serif" font-size="52" font-weight="700" text-anchor="middle" fill="${warna.latar}">${aman(huruf)}</text>`,
    "</svg>",
  ].join("");
}
