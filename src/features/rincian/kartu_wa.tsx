/*
 * Shows in one card what became of the order's automatic "siap" message. tampilanWaSiap turns the
 * order into a label, a tone and an explanation, and tulisWa writes them as plain nodes, with the
 * tone choosing the badge's colour.
 */
import type { PesananDetail } from "../../shared/models/pesanan_model";
import { dengan, el } from "../../shared/widgets/elemen_polos";
import { elemenLencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { KartuRincian } from "./gaya_rincian";
import { Tulisan } from "./tulisan";
import { NadaWa, tampilanWaSiap } from "./wa_siap";

/**
 * The Record type asks for an entry per tone, so a tone added to NadaWa fails type checking until
 * it has a colour here.
 */
const WARNA_NADA: Record<NadaWa, WarnaLencana> = {
  [NadaWa.netral]: WarnaLencana.batu,
  [NadaWa.sukses]: WarnaLencana.hijau,
  [NadaWa.bahaya]: WarnaLencana.merah,
};

/** The message's line and what became of it. */
function tulisWa(pesanan: PesananDetail): Node[] {
  const t = tampilanWaSiap(pesanan);
  const lencana = elemenLencana({
    label: t.label,
    warna: WARNA_NADA[t.nada],
    penanda: PenandaLencana.titik,
    "data-testid": "wa-label",
  });
  return [
    el("div", "baris", el("span", "", 'Pesan "siap"'), lencana),
    dengan(el("p", "", t.keterangan), { "data-testid": "wa-keterangan" }),
  ];
}

/** "WhatsApp": what became of the automatic "siap" message; the app sends none itself. */
export function _KartuWa({ pesanan }: { pesanan: PesananDetail }) {
  return (
    <KartuRincian
      judul="WhatsApp"
      data-testid="kartu-wa"
      isi={<Tulisan sebagai="div" className="rc-wa" data={pesanan} tulis={tulisWa} />}
    />
  );
}
