export interface IsiHalaman<T> {
  readonly item: readonly T[];
  readonly halaman: number;
  readonly batas: number;
  readonly total: number;
}

/**
 * One page of a paged list, as the server counted it. Whether more pages exist is for the
 * users of a page to decide (while `halaman` × `batas` < `total`).
 */
export class Halaman<T> {
  /** The page's elements, in reply order. */
  readonly item: readonly T[];
  /** Page number, from 1. */
  readonly halaman: number;
  /** Page size. */
  readonly batas: number;
  /** Elements over all pages. */
  readonly total: number;

  constructor(isi: IsiHalaman<T>) {
    this.item = isi.item;
    this.halaman = isi.halaman;
    this.batas = isi.batas;
    this.total = isi.total;
  }
}
