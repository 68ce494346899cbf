import { bench, describe } from "vitest";
import { ApiResult } from "../core/dio_client";
import { pertahankanSama } from "../shared/models/rekaman";
import { contoh } from "./contoh_json";
import {
  dataDaftar,
  halamanDariHasil,
  pesananDetailDariJson,
  ringkasPesananDariJson,
} from "./json_model";

// A busy evening's lists as the server sends them: 500 order summaries on one page, and 500 whole
// orders with a charge line, a payment and a status entry each.
const ringkasJson = Array.from({ length: 500 }, (_, n) => ({
  ...contoh.ringkasPesanan(),
  number: `A-${n + 1}`,
  customerName: `Pelanggan ${n}`,
}));
const halaman = new ApiResult(ringkasJson, { page: 1, limit: 500, total: 500 });
const detailJson = Array.from({ length: 500 }, (_, n) => ({
  ...contoh.pesananDetail(),
  number: `A-${n + 1}`,
}));
const daftarDetail = new ApiResult(detailJson, {});
const lama = halamanDariHasil(halaman, ringkasPesananDariJson).item;
const baru = halamanDariHasil(halaman, ringkasPesananDariJson).item;

describe("reading 500 orders", () => {
  bench("a page of order summaries", () => {
    halamanDariHasil(halaman, ringkasPesananDariJson);
  });

  bench("a list of whole orders", () => {
    dataDaftar(daftarDetail).map(pesananDetailDariJson);
  });

  bench("a refresh that brings every summary back unchanged", () => {
    pertahankanSama(
      lama,
      baru,
      (p) => p.nomor,
      (a, b) => a.sama(b),
    );
  });
});
