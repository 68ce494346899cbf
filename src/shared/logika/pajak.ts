/*
 * Turns a typed tax form into a request and turns failures back into messages keyed by the
 * server's field names. A stored tax becomes a form through isianDariPajak, periksaFormPajak
 * validates it into a PajakBaru, and selisihPajak reduces that to the changed fields for an edit.
 * The same validated value, or its absence, feeds daftarPratinjau, which works out the charges the
 * preview should apply. Rates are integers in basis points throughout and become percentages only
 * in text. Local validation and server errors share pesanKodePajak, so one code reads the same
 * from either side.
 */
import { PESAN_PERIKSA_ISIAN } from "../../core/alur_simpan";
import type { AppException } from "../../core/app_exception";
import { AturanField, GalatForm, pesanKodeField } from "../../core/aturan_field";
import { formatPersenBp } from "../../core/formatters";
import { _panjang, memuatKarakterKontrol, pangkas } from "../../core/validasi";
import type { BerlakuUntuk, JenisPajak } from "../models/enums";
import {
  type BarisPajakPesanan,
  type Pajak,
  PajakBaru,
  PajakBerlaku,
  PerubahanPajak,
} from "../models/pajak_model";
import { yangDiberikan } from "../models/rekaman";
import { _daftarGalatField } from "./galat_field";

/** The tax form as typed; kind and scope are picked from their lists. */
export class IsianPajak {
  readonly jenis: JenisPajak;
  readonly nama: string;
  /** The rate as a percentage, e.g. "10" or "2,5". */
  readonly tarif: string;
  readonly berlaku: BerlakuUntuk;
  readonly termasuk: boolean;
  readonly aktif: boolean;

  constructor(isi: {
    jenis: JenisPajak;
    nama: string;
    tarif: string;
    berlaku: BerlakuUntuk;
    termasuk: boolean;
    aktif: boolean;
  }) {
    this.jenis = isi.jenis;
    this.nama = isi.nama;
    this.tarif = isi.tarif;
    this.berlaku = isi.berlaku;
    this.termasuk = isi.termasuk;
    this.aktif = isi.aktif;
  }

  /**
   * Builds a new form from the current fields with the changes spread last, so they win; the
   * present instance is left as it was.
   */
  dengan(perubahan: Partial<IsianPajak>): IsianPajak {
    return new IsianPajak({ ...this, ...yangDiberikan(perubahan) });
  }
}

/** The request when the form is valid, else the messages by field key. */
export class HasilPeriksaPajak {
  /**
   * Set exactly when galat is empty in the results periksaFormPajak builds, so a caller can branch
   * on either.
   */
  readonly nilai: PajakBaru | undefined;
  readonly galat: ReadonlyMap<string, string>;

  constructor(nilai: PajakBaru | undefined, galat: ReadonlyMap<string, string>) {
    this.nilai = nilai;
    this.galat = galat;
  }
}

/**
 * Both digit groups may be empty, so this also matches "" and ","; bacaTarifPersen has to turn
 * those away itself.
 */
const _polaPersen = /^([0-9]*)(?:[.,]([0-9]*))?$/;
/**
 * Inclusive bounds in basis points: 1 is 0.01% and 3000 is 30%. The out_of_range text in
 * PESAN_TARIF spells out the same limits, so change them together.
 */
const TARIF_MIN = 1;
const TARIF_MAKS = 3000;

/** A typed percentage → basis points, or the rule code that refuses it. */
export function bacaTarifPersen(
  teks: string,
): readonly [bp: number | undefined, kode: string | undefined] {
  // Whitespace goes first so that "10 % " ends in the percent sign; only one sign is removed, and
  // a second fails the pattern.
  const t = teks.replace(/\s/g, "").replace(/%$/, "");
  if (t === "") return [undefined, "required"];
  const cocok = _polaPersen.exec(t);
  if (cocok === null) return [undefined, "invalid_type"];
  const utuh = cocok[1] ?? "";
  const desimal = cocok[2] ?? "";
  if (utuh === "" && desimal === "") return [undefined, "invalid_type"];
  // Checked before size, so "1.000" is reported as too precise rather than read as a thousand.
  if (desimal.length > 2) return [undefined, "too_precise"];
  // Counts digits, leading zeros included, which keeps the number converted below small.
  if (utuh.length > 6) return [undefined, "out_of_range"];
  // Whole and decimal parts are converted as separate integers, which avoids fractional rounding.
  // Padding gives the decimals their weight: "2,5" becomes 2 * 100 + 50 = 250, and ",5" becomes 0
  // + 50 = 50.
  const bp = Number(utuh === "" ? "0" : utuh) * 100 + Number(desimal.padEnd(2, "0"));
  if (bp < TARIF_MIN || bp > TARIF_MAKS) return [undefined, "out_of_range"];
  return [bp, undefined];
}

/** Basis points as the form shows them: 1000 → "10", 250 → "2,5". */
export function tulisTarifPersen(bp: number): string {
  // The text goes back into the form, so bacaTarifPersen must be able to read it to the same
  // number.
  return formatPersenBp(bp).replace(/%$/, "");
}

export function isianDariPajak(pajak: Pajak): IsianPajak {
  return new IsianPajak({
    jenis: pajak.jenis,
    nama: pajak.nama,
    tarif: tulisTarifPersen(pajak.tarifBp),
    berlaku: pajak.berlakuUntuk,
    termasuk: pajak.termasuk,
    aktif: pajak.aktif,
  });
}

/**
 * Expects a name that is already trimmed, otherwise spaces would count towards its length. The
 * first broken rule wins, and 2 and 60 are both allowed.
 */
export function kodeNamaPajak(nama: string): string | undefined {
  if (nama === "") return "required";
  const n = _panjang(nama);
  if (n < 2) return "too_short";
  if (n > 60) return "too_long";
  if (memuatKarakterKontrol(nama)) return "invalid_format";
  return undefined;
}

export function periksaFormPajak(isian: IsianPajak): HasilPeriksaPajak {
  const galat = new Map<string, string>();
  // The trimmed name is both checked and sent, so "  PB1 " is saved as "PB1".
  const nama = pangkas(isian.nama);
  const kodeNama = kodeNamaPajak(nama);
  if (kodeNama !== undefined) galat.set("name", pesanKodePajak("name", kodeNama));
  const [bp, kodeTarif] = bacaTarifPersen(isian.tarif);
  if (kodeTarif !== undefined) galat.set("rateBp", pesanKodePajak("rateBp", kodeTarif));
  // Returns only after both fields were checked, so two mistakes show together. The test on bp
  // also narrows its type for the request below.
  if (galat.size > 0 || bp === undefined) return new HasilPeriksaPajak(undefined, galat);
  return new HasilPeriksaPajak(
    new PajakBaru({
      nama,
      jenis: isian.jenis,
      tarifBp: bp,
      termasuk: isian.termasuk,
      berlakuUntuk: isian.berlaku,
      aktif: isian.aktif,
    }),
    galat,
  );
}

/** Only the fields that differ from the stored tax; the client sends only those. */
export function selisihPajak(tersimpan: Pajak, baru: PajakBaru): PerubahanPajak {
  // Undefined marks a field as unchanged, so switching a flag off is still carried, as false. Kind
  // and scope are compared by identity.
  return new PerubahanPajak({
    nama: baru.nama !== tersimpan.nama ? baru.nama : undefined,
    jenis: baru.jenis !== tersimpan.jenis ? baru.jenis : undefined,
    tarifBp: baru.tarifBp !== tersimpan.tarifBp ? baru.tarifBp : undefined,
    termasuk: baru.termasuk !== tersimpan.termasuk ? baru.termasuk : undefined,
    berlakuUntuk: baru.berlakuUntuk !== tersimpan.berlakuUntuk ? baru.berlakuUntuk : undefined,
    aktif: baru.aktif !== tersimpan.aktif ? baru.aktif : undefined,
  });
}

const PESAN_NAMA: Readonly<Record<string, string>> = {
  required: "Nama wajib diisi.",
  too_short: "Nama minimal 2 karakter.",
  too_long: "Nama maksimal 60 karakter.",
  invalid_format: "Nama tidak boleh memuat tab, baris baru, atau karakter tak terlihat.",
};

const PESAN_TARIF: Readonly<Record<string, string>> = {
  required: "Tarif wajib diisi.",
  out_of_range: "Tarif harus di antara 0,01% dan 30%.",
  invalid_type: "Tarif harus berupa angka, mis. 10 atau 2,5.",
  too_precise: "Tarif paling banyak dua angka di belakang koma, mis. 2,75.",
};

export function pesanKodePajak(kunci: string, kode: string): string {
  switch (kunci) {
    case "name":
      // The own-property test keeps a code such as "toString" from matching an inherited member;
      // codes without a text here get the general wording.
      return Object.hasOwn(PESAN_NAMA, kode)
        ? PESAN_NAMA[kode]!
        : pesanKodeField(kode, new AturanField({ label: "Nama", jenis: "teks" }));
    case "rateBp":
      return Object.hasOwn(PESAN_TARIF, kode)
        ? PESAN_TARIF[kode]!
        : pesanKodeField(kode, new AturanField({ label: "Tarif" }));
    case "type":
    case "appliesTo":
      // Kind and scope are picked from lists, so one message serves whatever the code is.
      return "Pilih salah satu.";
    default:
      // An unknown key becomes its own label, so the message still says which field was refused.
      return pesanKodeField(kode, new AturanField({ label: kunci }));
  }
}

/**
 * Keys that have a place for a message in the form; errors on other keys are moved to the summary
 * line.
 */
const KUNCI_FORM_PAJAK = new Set(["name", "type", "rateBp", "appliesTo"]);

export function petakanGalatPajak(galat: AppException): GalatForm {
  if (galat.kode === "tax_name_taken") {
    return new GalatForm({ perField: new Map([["name", galat.pesan]]) });
  }
  const galatField = _daftarGalatField(galat);
  // A validation failure that lists no fields falls through to the server's own message.
  if (galat.kode === "validation_failed" && galatField.length > 0) {
    const perField = new Map<string, string>();
    const lain: string[] = [];
    for (const [kunci, kode] of galatField) {
      if (KUNCI_FORM_PAJAK.has(kunci)) perField.set(kunci, pesanKodePajak(kunci, kode));
      else lain.push(pesanKodePajak(kunci, kode));
    }
    return new GalatForm({
      ringkasan: [PESAN_PERIKSA_ISIAN, ...lain].join(" "),
      perField,
    });
  }
  return new GalatForm({ ringkasan: galat.pesan });
}

/**
 * The active flag is not carried over, so callers must test it first.
 */
function _berlaku(baru: PajakBaru): PajakBerlaku {
  return new PajakBerlaku({
    nama: baru.nama,
    jenis: baru.jenis,
    tarifBp: baru.tarifBp,
    termasuk: baru.termasuk,
    berlakuUntuk: baru.berlakuUntuk,
  });
}

/**
 * The charges the form's preview applies: the stored active ones, with the edited tax replaced
 * by the form's values (or left out while the form is invalid or inactive), service charges
 * before taxes and otherwise in stored order.
 */
export function daftarPratinjau(
  tersimpan: readonly Pajak[],
  idPajak: string | undefined,
  baru: PajakBaru | undefined,
): PajakBerlaku[] {
  // Each charge is paired with its stored position, which the sort uses to break ties.
  const terpilih: Array<readonly [number, PajakBerlaku]> = [];
  tersimpan.forEach((p, i) => {
    // The edited tax always ends in this branch, so its stored version cannot reappear while the
    // form is invalid or inactive.
    if (idPajak !== undefined && p.idPajak === idPajak) {
      if (baru?.aktif) terpilih.push([i, _berlaku(baru)]);
    } else if (p.aktif) {
      terpilih.push([
        i,
        new PajakBerlaku({
          nama: p.nama,
          jenis: p.jenis,
          tarifBp: p.tarifBp,
          termasuk: p.termasuk,
          berlakuUntuk: p.berlakuUntuk,
        }),
      ]);
    }
  });
  // A new rule takes the position after the last stored one, so it comes last among charges of its
  // kind.
  if (idPajak === undefined && baru?.aktif) terpilih.push([tersimpan.length, _berlaku(baru)]);
  terpilih.sort(([ia, a], [ib, b]) => {
    // Kinds are ordered by comparing their code strings, so service charges come before taxes only
    // as long as their code sorts lower.
    const ka = a.jenis.kode;
    const kb = b.jenis.kode;
    return ka < kb ? -1 : ka > kb ? 1 : ia - ib;
  });
  return terpilih.map(([, p]) => p);
}

/** "PB1 (10%)", with " (termasuk)" for a charge included in prices. */
export function labelPajak(nama: string, tarifBp: number, termasuk: boolean): string {
  return `${nama} (${formatPersenBp(tarifBp)})${termasuk ? " (termasuk)" : ""}`;
}

export function barisPajakTampil(baris: readonly BarisPajakPesanan[]): BarisPajakPesanan[] {
  // Lines whose amount is zero or negative are left out; the rest keep their order.
  return baris.filter((b) => b.nominal > 0);
}

/**
 * Keeps the order it is given, so pass a list that is already sorted; an empty list gives an empty
 * string.
 */
export function ringkasanPajak(daftar: readonly PajakBerlaku[]): string {
  return daftar
    .map((p) => `${p.nama} ${formatPersenBp(p.tarifBp)}${p.termasuk ? " (termasuk)" : ""}`)
    .join(" \u00b7 ");
}

export function keteranganPajak(pajak: Pajak): string {
  return [
    pajak.jenis.label,
    pajak.termasuk ? "termasuk harga" : "ditambahkan",
    pajak.berlakuUntuk.label,
  ].join(" \u00b7 ");
}

/** Why the worked example leaves out the rule being typed, if it does. */
export function catatanPratinjauPajak(tanpaIsian: boolean, aktif: boolean): string | undefined {
  // Missing input is reported first, even for an inactive rule, because without a name and rate
  // there is no line to show.
  if (tanpaIsian) return "Isi nama dan tarif untuk melihat baris ini di contoh.";
  if (!aktif) return "Baris ini nonaktif, jadi tidak ikut dihitung.";
  return undefined;
}

/** The count line above the list: how many rules are on, of how many the outlet may keep. */
export function hitunganDaftarPajak(daftar: readonly Pajak[], batas: number): string {
  // The limit is only printed, not enforced: three rules with one off and a limit of 10 read "2
  // aktif · 3 dari 10 baris".
  const aktif = daftar.filter((p) => p.aktif).length;
  return `${aktif} aktif · ${daftar.length} dari ${batas} baris`;
}
