/**
 * All-or-nothing changes at the cost of what they touch. A change runs inside `satuPerubahan`;
 * before it changes a stored record in place it calls `sentuh`, which keeps a copy of that one
 * record, and it appends to a stored list through `tambahkan`, which keeps the list's length.
 * A change that throws part-way is undone from that list, newest first, so a refusal never
 * costs a copy of the whole state and records it did not reach keep their identity.
 *
 * Changes are synchronous, so one change at a time is running and a module-level list is safe.
 * Outside a change (seeding the demo data, tests that arrange state) both helpers simply change.
 */

interface Jurnal {
  readonly urungan: (() => void)[];
  /** Records already copied in this change. */
  readonly disalin: WeakSet<object>;
  /** Lists whose length before this change is kept. */
  readonly diukur: WeakSet<object>;
}

let aktif: Jurnal | null = null;

/** Runs one change; if it throws, every stored record it touched is put back as it was. */
export function satuPerubahan<T>(ubah: () => T): T {
  // A change inside a change belongs to the outer one, which undoes all of it.
  if (aktif) return ubah();
  const jurnal: Jurnal = { urungan: [], disalin: new WeakSet(), diukur: new WeakSet() };
  aktif = jurnal;
  try {
    return ubah();
  } catch (e) {
    for (let i = jurnal.urungan.length - 1; i >= 0; i--) jurnal.urungan[i]!();
    throw e;
  } finally {
    aktif = null;
  }
}

/**
 * Call before changing a stored record, or the order or members of a short stored list, in
 * place. A list keeps its members themselves, not copies: they are records touched on their own.
 */
export function sentuh<T extends object>(rekaman: T): T {
  const jurnal = aktif;
  if (!jurnal || jurnal.disalin.has(rekaman)) return rekaman;
  jurnal.disalin.add(rekaman);
  const salinan = Array.isArray(rekaman) ? [...rekaman] : structuredClone(rekaman);
  jurnal.urungan.push(() => pulihkan(rekaman, salinan));
  return rekaman;
}

/** Appends to a stored list; undone by cutting the list back to its length before the change. */
export function tambahkan<T>(daftar: T[], isi: T): void {
  const jurnal = aktif;
  // Lists only grow within a change, so the first length seen is the one to return to.
  if (jurnal && !jurnal.diukur.has(daftar)) {
    jurnal.diukur.add(daftar);
    const panjang = daftar.length;
    jurnal.urungan.push(() => {
      daftar.length = panjang;
    });
  }
  daftar.push(isi);
}

/** Writes the copy back into the record itself, so whoever holds the record sees it restored. */
function pulihkan(rekaman: object, salinan: object): void {
  if (Array.isArray(rekaman)) {
    rekaman.length = 0;
    rekaman.push(...(salinan as unknown[]));
    return;
  }
  const r = rekaman as Record<string, unknown>;
  for (const kunci of Object.keys(r)) if (!(kunci in salinan)) delete r[kunci];
  Object.assign(r, salinan);
}
