import { action, makeObservable, observable, observableRef } from "mobx";

export type IkonSnackbar = "galat" | "sukses" | "info";

/**
 * The mark of a figure the user reads next, which a snackbar keeps clear of. It lives here, with
 * the queue, so marking one takes none of the placing rule's code.
 */
export const ATRIBUT_JAUHI_SNACKBAR = "data-jauhi-snackbar";

/** One message at the bottom of the screen. */
export class PesanSnackbar {
  constructor(
    readonly id: number,
    readonly pesan: string,
    readonly warna: string,
    readonly ikon: IkonSnackbar,
    readonly detik: number,
  ) {}
}

/**
 * The root app's queue of messages: one shown at a time, the rest waiting in order. The host
 * reports when the shown one has finished leaving, which lets the next one in.
 */
export class AntreanSnackbar {
  tampil: PesanSnackbar | undefined = undefined;
  terbuka = false;
  readonly menunggu = observable.array<PesanSnackbar>([], { deep: false });
  private _waktu: ReturnType<typeof setTimeout> | undefined;
  private _nomor = 0;

  constructor() {
    makeObservable<AntreanSnackbar, "_majukan">(this, {
      tampil: observableRef,
      terbuka: observable,
      tambah: action,
      tutupSekarang: action,
      selesaiKeluar: action,
      sembunyikan: action,
      _majukan: action,
    });
  }

  /** Dismisses the shown message (it leaves with its exit animation) and queues this one. */
  tambah(pesan: string, warna: string, ikon: IkonSnackbar, detik: number): void {
    this._nomor += 1;
    this.tutupSekarang();
    this.menunggu.push(new PesanSnackbar(this._nomor, pesan, warna, ikon, detik));
    if (this.tampil === undefined) this._majukan();
  }

  /** The shown message starts leaving: its time ran out or its close button was pressed. */
  tutupSekarang(): void {
    this._hentikanWaktu();
    this.terbuka = false;
  }

  /** The shown message has left the screen; the next waiting one comes in. */
  selesaiKeluar(): void {
    if (this.terbuka) return;
    this.tampil = undefined;
    this._majukan();
  }

  /** Removes every message, the shown one and those waiting. */
  sembunyikan(): void {
    this.menunggu.clear();
    this.tutupSekarang();
  }

  /** The host went away; nothing may fire into it later. */
  lepas(): void {
    this._hentikanWaktu();
  }

  private _majukan(): void {
    const berikut = this.menunggu.shift();
    this.tampil = berikut;
    this.terbuka = berikut !== undefined;
    if (berikut) {
      this._waktu = setTimeout(() => this.tutupSekarang(), berikut.detik * 1000);
    }
  }

  private _hentikanWaktu(): void {
    if (this._waktu !== undefined) clearTimeout(this._waktu);
    this._waktu = undefined;
  }
}

const WARNA = { galat: "#B42323", sukses: "#11592F", info: "#334155" } as const;

/** Short messages at the bottom of the screen, shown from anywhere through the root app's host. */
export const AppSnackbar = {
  /** Set by the root app's snackbar host while it is mounted. */
  messengerKey: { current: null as AntreanSnackbar | null },

  galat(pesan: string): void {
    AppSnackbar._tampil(pesan, WARNA.galat, "galat", { detik: 6 });
  },

  sukses(pesan: string): void {
    AppSnackbar._tampil(pesan, WARNA.sukses, "sukses");
  },

  info(pesan: string): void {
    AppSnackbar._tampil(pesan, WARNA.info, "info");
  },

  sembunyikan(): void {
    AppSnackbar.messengerKey.current?.sembunyikan();
  },

  _tampil(pesan: string, warna: string, ikon: IkonSnackbar, opsi: { detik?: number } = {}): void {
    // Before the root app exists there is nowhere to show it; that is no fault.
    AppSnackbar.messengerKey.current?.tambah(pesan, warna, ikon, opsi.detik ?? 4);
  },
};
