import {
  action,
  compareShallow,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import { GalatForm, petakanGalatForm } from "../../core/aturan_field";
import { DioClient } from "../../core/dio_client";
import { formatJamWib } from "../../core/formatters";
import type { Jam } from "../../core/jam";
import { Gagal, PemuatController, Termuat } from "../../core/keadaan_muat";
import {
  buatKunciIdempoten,
  kunciLepas,
  PESAN_KUNCI_TERPAKAI,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { PeganganFokus } from "../../core/pegangan_fokus";
import type { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { halamanTampak, pantauVisibilitasHalaman } from "../../core/platform/visibilitas_halaman";
import { temukan, terdaftar } from "../../core/registri";
import { TundaUlang } from "../../core/tunda_ulang";
import { hapusDraf, pulihkanDraf } from "../../shared/logika/draf_pesanan";
import { aturKetersediaan, FilterMenu, jumlahMenu } from "../../shared/logika/katalog_menu";
import {
  type AksiKeranjang,
  type BarisKeranjang,
  type FormPesanan,
  jumlahPorsi,
  KeadaanKeranjang,
  PulihkanKeranjang,
  petaMenu,
  reducerKeranjang,
  subtotalKeranjang,
  susunPermintaan,
  TambahMenu,
} from "../../shared/logika/keranjang";
import { urutkanMeja } from "../../shared/logika/papan";
import {
  aturanPesanan,
  BelumPasti,
  type CekSimpanUlang,
  galatMenuUsang,
  KonteksValidasi,
  kemungkinanTersimpan,
  MemeriksaPesanan,
  MengirimUlang,
  PemeriksaanGagal,
  PemeriksaanSelesai,
  validasiPesanan,
} from "../../shared/logika/validasi_pesanan";
import { JenisPesanan } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import type { ItemMenuPublik } from "../../shared/models/menu_model";
import type { PajakBerlaku } from "../../shared/models/pajak_model";
import { type RingkasPesanan, UrutanPesanan } from "../../shared/models/pesanan_model";
import type { MejaRepository } from "../../shared/repositories/meja_repository";
import type { MenuRepository } from "../../shared/repositories/menu_repository";
import type { OutletRepository } from "../../shared/repositories/outlet_repository";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { ubahKetersediaan } from "../../shared/services/ketersediaan_menu";
import { MenuStaf, type NavigasiBeranda } from "../../shared/services/menu_staf";
import type { PembukaRincian } from "../../shared/services/pembuka_rincian";
import { SessionService } from "../../shared/services/session_service";
import { BagianLayar, DataPesanBaru, samakanMeja, samakanMenu } from "./data_pesan_baru";
import { bacaDrafKirim, simpanDrafKirim } from "./draf_kirim";
import { FORM_AWAL, FormPesananController } from "./form_pesanan_controller";
import { PengendaliTeks } from "./pengendali_teks";

export { BagianLayar, DataPesanBaru };

/** A draft save follows the last cart or form change by this long. */
export const JEDA_SIMPAN_DRAF_MS = 400;
/** Pages of the order list the check after a lost reply reads at most, and their size. */
export const HALAMAN_CEK_MAKS = 4;
export const BATAS_HALAMAN_CEK = 50;
/** How far back from the send the check must have read to have seen the lost order. */
const JENDELA_CEK_MS = 10 * 60 * 1000;

/** The signed-in staff account a draft belongs to, by its e-mail address. */
function stafMasuk(): string | undefined {
  return terdaftar(SessionService) ? temukan(SessionService).staf?.email : undefined;
}

/** Whether the server is known to honour idempotency keys, as the app's HTTP client learnt it. */
function kunciDihormatiKlien(): Promise<boolean> {
  return terdaftar(DioClient)
    ? temukan(DioClient).ingatanKunci.dihormati()
    : Promise.resolve(false);
}

/**
 * The new-order tab: menu, tables and charge rules in one load; the cart and the order form;
 * the stored draft; sending with its failures and the check after a lost reply; and marking
 * items sold out on the spot.
 */
export class PesanBaruController extends PemuatController<DataPesanBaru> {
  readonly kolomCari = new PengendaliTeks();
  /** The order's form: type, table and customer fields, with their messages. */
  readonly isian = new FormPesananController({
    terkunci: () => this.isiTerkunci,
    berubah: () => this._isiBerubah(),
  });
  readonly kolomNama = this.isian.kolomNama;
  readonly kolomTelepon = this.isian.kolomTelepon;
  readonly kolomCatatan = this.isian.kolomCatatan;
  /** The menu search box: the screen's first control, where the focus returns. */
  readonly fokusCari = new PeganganFokus();

  filter = new FilterMenu();
  keranjang = new KeadaanKeranjang();
  bagian: BagianLayar = BagianLayar.menu;
  galatStok = false;
  mengirim = false;
  cekSimpanUlang: CekSimpanUlang | undefined = undefined;
  infoDraf: string | undefined = undefined;
  aturHabis = false;
  readonly ketersediaanBerjalan = observable.set<string>();
  memuatUlang = false;
  /**
   * Counts the sends (and order checks) that ended with a general message, so the screen can
   * bring each such message into view even when its text is the one shown before.
   */
  nomorPesanKirim = 0;
  /** Counts the returns from the detail of an order just made, which empties this screen. */
  nomorKembali = 0;

  /** Portions per menu item, kept key by key so a card re-renders only when its own count moves. */
  readonly porsiMenu = observable.map<string, number>();
  /** The cart lines by id, kept key by key so a line re-renders only when it changes. */
  readonly petaBaris = observable.map<string, BarisKeranjang>({}, { deep: false });

  private readonly _tundaDraf = new TundaUlang(JEDA_SIMPAN_DRAF_MS);
  _pulihDicoba = false;
  _drafSiap = false;
  /** The instant of the send the stored draft must carry while its outcome is unknown. */
  private _kirimTakPasti: Date | undefined = undefined;
  /**
   * The order's idempotency key, stored with the draft. Every send of this order goes with it
   * until its outcome is known; it is made with the first save or send.
   */
  private _kunci: string | undefined = undefined;
  /**
   * The last send under `_kunci` had a definite answer: the next change of the order makes it
   * another order, with a key of its own. Unchanged, it may go again under the same key.
   */
  private _kunciPasti = false;
  /** Set while the screen empties itself after an order was made: that saves no draft. */
  private _mengosongkan = false;
  private readonly _lepas: Array<() => void> = [];

  constructor(
    readonly menuRepo: MenuRepository,
    readonly mejaRepo: MejaRepository,
    readonly outletRepo: OutletRepository,
    readonly pesananRepo: PesananRepository,
    readonly penyimpanan: PenyimpananLokal,
    readonly jam: Jam,
    readonly monitoring: PembukaRincian,
    readonly beranda: NavigasiBeranda,
    private readonly _kunciDihormati: () => Promise<boolean> = kunciDihormatiKlien,
    private readonly _pemilik: () => string | undefined = stafMasuk,
  ) {
    super();
    makeObservable(this, {
      filter: observableRef,
      keranjang: observableRef,
      bagian: observable,
      galatStok: observable,
      mengirim: observable,
      cekSimpanUlang: observableRef,
      infoDraf: observable,
      aturHabis: observable,
      memuatUlang: observable,
      nomorPesanKirim: observable,
      nomorKembali: observable,
      data: computed,
      petaMenuTerbaru: computed,
      _mejaAktif: computed,
      sibuk: computed,
      isiTerkunci: computed,
      menungguPilihan: computed,
      idBaris: computed({ equals: compareShallow }),
      jumlahPorsi: computed,
      subtotal: computed,
      adaMasalah: computed,
      pesananCocok: computed,
      kategoriTerpilih: computed,
      _aturKeranjang: action,
      pilihBagian: action,
      tutupInfoDraf: action,
      aturModeHabis: action,
      pilihKategori: action,
      ubahCari: action,
      _pasangKetersediaan: action,
    });
  }

  // ---- Derived values ----

  get form(): FormPesanan {
    return this.isian.form;
  }

  get galatForm(): GalatForm | undefined {
    return this.isian.galat;
  }

  set galatForm(galat: GalatForm | undefined) {
    this.isian.galat = galat;
  }

  get data(): DataPesanBaru | undefined {
    return this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
  }

  /** The screen's subtitle: how the menu's load stands, or what was loaded and when. */
  get subjudul(): string {
    const k = this.keadaan;
    if (k instanceof Termuat && this.memuatUlang) return "Memuat ulang menu…";
    if (k instanceof Gagal) return "Menu belum bisa dimuat";
    if (!(k instanceof Termuat)) return "Memuat menu…";
    return `${jumlahMenu(k.data.menu)} menu · dimuat ${formatJamWib(k.data.dimuatPada).slice(0, 5)}`;
  }

  /** The item currently on the menu under each id; empty while nothing is loaded. */
  get petaMenuTerbaru(): ReadonlyMap<string, ItemMenuPublik> {
    const data = this.data;
    return data ? petaMenu(data.menu) : new Map();
  }

  get _mejaAktif(): ReadonlySet<string> | undefined {
    const meja = this.data?.daftarMeja;
    return meja === undefined ? undefined : new Set(meja.map((m) => m.idMeja));
  }

  /** An order request or the check after a lost reply runs: the order may not change. */
  get sibuk(): boolean {
    return this.mengirim || this.cekSimpanUlang instanceof MemeriksaPesanan;
  }

  /**
   * The order may not change: it is being sent or checked, or it may have been recorded under
   * its key, which must then go again with the very same content.
   */
  get isiTerkunci(): boolean {
    return this.sibuk || this.cekSimpanUlang instanceof BelumPasti;
  }

  /**
   * The check after a lost reply has shown what it found, which cannot prove the order missing
   * (its request may still be on its way): sending waits until the cashier chooses.
   */
  get menungguPilihan(): boolean {
    const cek = this.cekSimpanUlang;
    return cek instanceof PemeriksaanSelesai || cek instanceof PemeriksaanGagal;
  }

  get idBaris(): readonly string[] {
    return this.keranjang.baris.map((b) => b.id);
  }

  get jumlahPorsi(): number {
    return jumlahPorsi(this.keranjang.baris);
  }

  get subtotal(): number {
    return subtotalKeranjang(this.keranjang.baris, this.petaMenuTerbaru);
  }

  /** Some line's item is sold out or gone from the menu. */
  get adaMasalah(): boolean {
    const peta = this.petaMenuTerbaru;
    return this.keranjang.baris.some((b) => !peta.get(b.menuItemId)?.tersedia);
  }

  /** The order that may be the one whose reply was lost, once the check has read the list. */
  get pesananCocok(): RingkasPesanan | undefined {
    const cek = this.cekSimpanUlang;
    if (!(cek instanceof PemeriksaanSelesai)) return undefined;
    return kemungkinanTersimpan(cek.daftar, cek.waktu, this.keranjang.baris, this.petaMenuTerbaru);
  }

  /** The chosen category alone, so the chips do not follow every keystroke of the search. */
  get kategoriTerpilih(): string {
    return this.filter.idKategori;
  }

  /** Read-only names kept for the screen pieces that call this state by them. */
  get galat(): GalatForm | undefined {
    return this.galatForm;
  }

  get menuDiproses(): ReadonlySet<string> {
    return this.ketersediaanBerjalan;
  }

  // ---- Start and end ----

  override onInit(): void {
    this._lepas.push(
      reaction(
        () => this.keadaan,
        (k) => {
          if (!(k instanceof Termuat) || this._pulihDicoba) return;
          this._pulihDicoba = true;
          void this._pulihkanDraf(k.data);
        },
      ),
      reaction(
        () => this.keranjang,
        () => this._jadwalkanSimpanDraf(),
      ),
      reaction(
        () => this.form,
        () => this._jadwalkanSimpanDraf(),
      ),
    );
    if (typeof window !== "undefined") {
      // A page going to the background may never come back (the phone reclaims it), and a
      // reload or a closed tab ends it before the wait is over: what is waiting to be saved is
      // saved now. A reload leaves the page "visible" to the end, and by its "pagehide" the
      // store's encrypted write can no longer finish, so "beforeunload", which comes as the
      // navigation starts, begins it; "pagehide" covers a page left without that event.
      const simpanSegera = () => {
        if (!this._tundaDraf.menunggu) return;
        this._tundaDraf.batal();
        void this.simpanDrafSekarang();
      };
      window.addEventListener("beforeunload", simpanSegera);
      window.addEventListener("pagehide", simpanSegera);
      this._lepas.push(
        pantauVisibilitasHalaman(() => {
          if (!halamanTampak()) simpanSegera();
        }),
        () => {
          window.removeEventListener("beforeunload", simpanSegera);
          window.removeEventListener("pagehide", simpanSegera);
        },
      );
    }
    super.onInit();
  }

  onClose(): void {
    this._tundaDraf.batal();
    for (const lepas of this._lepas.splice(0)) lepas();
    this.kolomCari.lepas();
    this.isian.lepas();
    this.fokusCari.lepas();
  }

  override tutup(): void {
    this.onClose();
    super.tutup();
  }

  // ---- Loading ----

  async ambil(): Promise<DataPesanBaru> {
    const menu = this.menuRepo.menuPublik();
    const meja = this._cobaMeja();
    const pajak = this._cobaPajak();
    await Promise.allSettled([menu, meja, pajak]);
    const lama = this.data;
    return new DataPesanBaru(
      samakanMenu(lama?.menu, await menu),
      samakanMeja(lama?.daftarMeja, await meja),
      await pajak,
      this.jam.sekarang(),
    );
  }

  async _cobaMeja(): Promise<readonly Meja[] | undefined> {
    try {
      const daftar = await this.mejaRepo.daftar();
      return urutkanMeja(daftar.filter((m) => m.aktif));
    } catch (e) {
      if (e instanceof AppException) return undefined;
      throw e;
    }
  }

  async _cobaPajak(): Promise<readonly PajakBerlaku[] | undefined> {
    try {
      return (await this.outletRepo.profil()).daftarPajak;
    } catch (e) {
      if (e instanceof AppException) return undefined;
      throw e;
    }
  }

  /** The quiet reload of menu, tables and charges; one at a time. */
  async muatUlangData(): Promise<void> {
    if (this.memuatUlang) return;
    runInAction(() => {
      this.memuatUlang = true;
    });
    try {
      await this.segarkan();
    } finally {
      runInAction(() => {
        this.memuatUlang = false;
      });
    }
  }

  // ---- Draft ----

  async _pulihkanDraf(data: DataPesanBaru): Promise<void> {
    const bacaan = await bacaDrafKirim(this.penyimpanan, this.jam.sekarang());
    if (this.tertutup) return;
    // Asked before the restore, which must stay one step with its test of an untouched cart.
    const kirimUlang =
      bacaan?.kirimTakPasti !== undefined &&
      bacaan.kunci !== undefined &&
      (await this._kunciDihormati());
    if (this.tertutup) return;
    let lanjut: (() => Promise<void>) | undefined;
    // Another account's draft stays where it is until this cashier's first change replaces it.
    const milikSendiri = bacaan?.pemilik === this._pemilik();
    if (bacaan && milikSendiri && this.keranjang.baris.length === 0 && this.form.sama(FORM_AWAL)) {
      const pulih = pulihkanDraf(bacaan.draf, new Set(petaMenu(data.menu).keys()), this._mejaAktif);
      // One action, ended before `_drafSiap` is set: the restore's own changes save nothing.
      runInAction(() => {
        this._aturKeranjang(reducerKeranjang(this.keranjang, new PulihkanKeranjang(pulih.baris)));
        this.isian.pulihkan(pulih.form);
        this._kunci = bacaan.kunci;
        const adaBaris = pulih.baris.length > 0;
        if (adaBaris || pulih.form.nama !== "" || pulih.form.telepon !== "") {
          this.infoDraf =
            pulih.dibuang === 0
              ? "Draf pesanan yang belum selesai dipulihkan."
              : `Draf pesanan dipulihkan. ${pulih.dibuang} item dibuang karena menunya sudah tidak ada.`;
        }
        if (adaBaris) this.bagian = BagianLayar.keranjang;
        if (bacaan.kirimTakPasti !== undefined && adaBaris) {
          // The page was reloaded while an order's outcome was unknown. A server that honours
          // the key settles it when the same request goes again; one that may not is asked
          // for its newest orders before the restored cart can be sent a second time. A
          // restore that changed the order cannot resend it as it went.
          this._kirimTakPasti = bacaan.kirimTakPasti;
          const utuh = pulih.dibuang === 0 && pulih.form.sama(bacaan.draf.form);
          if (kirimUlang && utuh) {
            const cek = new MengirimUlang(bacaan.kirimTakPasti);
            this.cekSimpanUlang = cek;
            this.mengirim = true;
            lanjut = () => this._kirimPermintaan(this.form, this.keranjang.baris, cek.waktu);
          } else {
            const cek = new MemeriksaPesanan(bacaan.kirimTakPasti);
            this.cekSimpanUlang = cek;
            lanjut = () => this._periksaPesananTerbaru(cek);
          }
        }
      });
    }
    this._drafSiap = true;
    if (lanjut) await lanjut();
  }

  _jadwalkanSimpanDraf(): void {
    if (!this._drafSiap || this.mengirim || this._mengosongkan) return;
    this._tundaDraf.jadwalkan(() => void this.simpanDrafSekarang());
  }

  /**
   * Saves the draft with the order's key. The key is made with the first save, so a second tab
   * that restores this draft sends the order under the same key.
   */
  simpanDrafSekarang(): Promise<void> {
    this._kunci ??= buatKunciIdempoten();
    return simpanDrafKirim(this.penyimpanan, this.form, this.keranjang.baris, this.jam.sekarang(), {
      kirimTakPasti: this._kirimTakPasti,
      kunci: this._kunci,
      pemilik: this._pemilik(),
    });
  }

  /** The check's state goes; a draft that carried its send instant is stored plain at once. */
  private _lepasCek(): void {
    this.cekSimpanUlang = undefined;
    if (this._kirimTakPasti === undefined) return;
    this._kirimTakPasti = undefined;
    this._tundaDraf.batal();
    void this.simpanDrafSekarang();
  }

  /** The order changes: after a definite answer that makes it a new order, with a new key. */
  private _isiBerubah(): void {
    if (!this._kunciPasti) return;
    this._kunci = undefined;
    this._kunciPasti = false;
  }

  // ---- Cart and form ----

  _aturKeranjang(baru: KeadaanKeranjang): void {
    if (baru === this.keranjang) return;
    this._isiBerubah();
    const sebelum = this.keranjang;
    this.keranjang = baru;
    const ada = new Set<string>();
    const porsi = new Map<string, number>();
    for (const b of baru.baris) {
      ada.add(b.id);
      porsi.set(b.menuItemId, (porsi.get(b.menuItemId) ?? 0) + b.jumlah);
      if (this.petaBaris.get(b.id) !== b) this.petaBaris.set(b.id, b);
    }
    for (const b of sebelum.baris) if (!ada.has(b.id)) this.petaBaris.delete(b.id);
    for (const [id, n] of porsi) if (this.porsiMenu.get(id) !== n) this.porsiMenu.set(id, n);
    for (const id of [...this.porsiMenu.keys()]) if (!porsi.has(id)) this.porsiMenu.delete(id);
  }

  /** Applies one cart action; refused while the order is locked (`isiTerkunci`). */
  ubahKeranjang(aksi: AksiKeranjang): void {
    if (this.isiTerkunci) return;
    runInAction(() => {
      this._aturKeranjang(reducerKeranjang(this.keranjang, aksi));
      this._lepasCek();
      this.isian.hapusGalatItems();
    });
  }

  tambahMenu(item: ItemMenuPublik): void {
    this.ubahKeranjang(new TambahMenu(item.idMenu, item.nama));
  }

  ubahNama(ketikan: string): void {
    this.isian.ubahNama(ketikan);
  }

  ubahTelepon(teks: string): void {
    this.isian.ubahTelepon(teks);
  }

  ubahCatatan(ketikan: string): void {
    this.isian.ubahCatatan(ketikan);
  }

  ubahJenis(jenis: JenisPesanan): void {
    this.isian.ubahJenis(jenis);
  }

  pilihMeja(idMeja: string): void {
    this.isian.pilihMeja(idMeja);
  }

  pilihBagian(bagian: BagianLayar): BagianLayar {
    this.bagian = bagian;
    return bagian;
  }

  tutupInfoDraf(): void {
    this.infoDraf = undefined;
  }

  aturModeHabis(nilai: boolean): void {
    this.aturHabis = nilai;
  }

  // ---- Menu filter ----

  ubahCari(teks: string): FilterMenu {
    this.kolomCari.atur(teks);
    this.filter = this.filter.dengan({ cari: teks });
    return this.filter;
  }

  hapusCari(): void {
    this.kolomCari.bersihkan();
    this.ubahCari("");
  }

  pilihKategori(idKategori: string): FilterMenu {
    this.filter = this.filter.dengan({ idKategori });
    return this.filter;
  }

  // ---- Sending ----

  /**
   * The send button. Beside what the check after a lost reply found it does nothing: that
   * result cannot prove the order missing, so sending again is the cashier's choice
   * (`buatLagi`).
   */
  kirim(): Promise<void> {
    if (this.menungguPilihan) return Promise.resolve();
    return this._kirim();
  }

  /** "Buat lagi": the cashier read what the check found and sends the order after all. */
  buatLagi(): Promise<void> {
    if (!this.menungguPilihan) return Promise.resolve();
    return this._kirim();
  }

  private async _kirim(): Promise<void> {
    // Every test and every state change before the request is sent happens in this one
    // synchronous stretch, so a second press can never slip in.
    if (this.data === undefined || this.sibuk) return;
    const form = this.form;
    const baris = this.keranjang.baris;
    const belumPasti = this.cekSimpanUlang instanceof BelumPasti ? this.cekSimpanUlang : undefined;
    // An order that may be recorded goes again exactly as it went, whatever the menu says now:
    // the server judges it, or answers with what it recorded.
    const galat = belumPasti
      ? undefined
      : validasiPesanan(form, baris, new KonteksValidasi(this.petaMenuTerbaru, this._mejaAktif));
    runInAction(() => {
      this.galatForm = galat;
      this.galatStok = false;
      if (galat) {
        this.nomorPesanKirim++;
        this._lepasCek();
      } else {
        // The draft keeps its mark: the send below writes it again at once.
        this.cekSimpanUlang = undefined;
      }
      if (!galat) this.mengirim = true;
    });
    if (galat) return;
    await this._kirimPermintaan(form, baris, belumPasti?.waktu ?? this.jam.sekarang());
  }

  /**
   * Sends the order under its key with `mengirim` already set. `waktu` is the send instant the
   * check after a lost reply looks around; a resend keeps the first send's.
   */
  private async _kirimPermintaan(
    form: FormPesanan,
    baris: readonly BarisKeranjang[],
    waktu: Date,
  ): Promise<void> {
    this._kunci ??= buatKunciIdempoten();
    const kunci = this._kunci;
    // The draft carries the key and the send instant before the request leaves: a reload
    // before the answer sends the same order under the same key, or looks for it first.
    this._kirimTakPasti = waktu;
    this._tundaDraf.batal();
    await this.simpanDrafSekarang();

    let dibuat: Awaited<ReturnType<PesananRepository["buat"]>>;
    try {
      dibuat = await this.pesananRepo.buat(susunPermintaan(form, baris), kunci);
    } catch (e) {
      if (!(e instanceof AppException)) {
        runInAction(() => {
          this.mengirim = false;
          if (this.cekSimpanUlang instanceof MengirimUlang) this.cekSimpanUlang = undefined;
        });
        throw e;
      }
      await this._tanganiGagal(e, waktu);
      return;
    }

    this._tundaDraf.batal();
    this._kirimTakPasti = undefined;
    this._kunci = undefined;
    this._kunciPasti = false;
    await hapusDraf(this.penyimpanan);
    // Emptied while `mengirim` still holds, so the emptying schedules no draft save.
    runInAction(() => this._kosongkanSemua());
    runInAction(() => {
      this.mengirim = false;
    });
    if (this.tertutup) return;
    AppSnackbar.sukses(`Pesanan ${dibuat.nomor} dibuat.`);
    // Prices, availability and the table just taken ("terisi") are fresh for the next order.
    this.muatUlangData().catch(() => {});
    await this.monitoring.bukaRincian(dibuat.nomor, {
      fokusBayar: dibuat.jenis === JenisPesanan.takeaway,
    });
    // The button that sent the order went off with the emptied cart, so nothing here held the
    // focus to give it back to: the screen says it is back, and its first control takes it.
    if (!this.tertutup) {
      runInAction(() => {
        this.nomorKembali++;
      });
    }
  }

  private async _tanganiGagal(e: AppException, waktu: Date): Promise<void> {
    const sifat = sifatGagalTulis(e);
    if (sifat === "kirimUlangAman") {
      // The client's own resends found no answer. The key and the draft's mark stay, and so
      // does the order, unchanged, until a press sends it again.
      runInAction(() => {
        this.mengirim = false;
        this.cekSimpanUlang = new BelumPasti(waktu);
      });
      return;
    }
    if (sifat === "periksa") {
      // Clearing the flag and starting the check is one step: the button never looks free.
      const cek = new MemeriksaPesanan(waktu);
      runInAction(() => {
        this.mengirim = false;
        this.cekSimpanUlang = cek;
      });
      await this._periksaPesananTerbaru(cek);
      return;
    }
    runInAction(() => {
      this.mengirim = false;
      this.cekSimpanUlang = undefined;
      this._kirimTakPasti = undefined;
      if (sifat === "kunciTerpakai") {
        // The order first sent under this key was recorded with other content; this one is
        // another order and gets a key of its own.
        this._kunci = undefined;
        this._kunciPasti = false;
        this.galatForm = new GalatForm({ ringkasan: PESAN_KUNCI_TERPAKAI });
        this.nomorPesanKirim++;
      } else {
        // A server error may have come after the order was stored, so its key stays even
        // when the order changes: a server that honours keys then says the key was used.
        this._kunciPasti = kunciLepas(e);
      }
    });
    void this.simpanDrafSekarang();
    if (sifat === "kunciTerpakai") this.muatUlangData().catch(() => {});
    else this._tanganiPenolakan(e);
  }

  private _tanganiPenolakan(e: AppException): void {
    runInAction(() => {
      if (e.kode === "insufficient_stock") {
        this.galatStok = true;
        this.galatForm = new GalatForm({ ringkasan: e.pesan });
      } else if (e.kode === "validation_failed") {
        this.galatForm = petakanGalatForm(e, aturanPesanan);
      } else {
        this.galatForm = new GalatForm({ ringkasan: e.pesan });
      }
      this.nomorPesanKirim++;
    });
    if (e.kode === "validation_failed" && galatMenuUsang(e.galatField)) {
      this.muatUlangData().catch(() => {});
    }
  }

  /**
   * Looks for the order whose reply was lost. Other cashiers and customers at the QR menu may
   * have ordered since, so the newest orders are read page by page until the list reaches back
   * past the match window, or ends; a list that goes on beyond that leaves the outcome open.
   */
  async _periksaPesananTerbaru(cek: MemeriksaPesanan): Promise<void> {
    const batasAwal = cek.waktu.getTime() - JENDELA_CEK_MS;
    const terbaca: RingkasPesanan[] = [];
    let hasil: CekSimpanUlang = new PemeriksaanGagal(cek.waktu);
    try {
      for (let hal = 1; hal <= HALAMAN_CEK_MAKS; hal++) {
        const h = await this.pesananRepo.daftar(BATAS_HALAMAN_CEK, UrutanPesanan.terbaru, {
          halaman: hal,
        });
        terbaca.push(...h.item);
        const habis = h.item.length === 0 || h.halaman * h.batas >= h.total;
        const lewat = h.item.some((p) => p.dibuatPada.getTime() < batasAwal);
        if (habis || lewat) {
          hasil = new PemeriksaanSelesai(cek.waktu, terbaca);
          break;
        }
      }
    } catch (e) {
      if (!(e instanceof AppException)) {
        this._pasangHasilCek(cek, hasil);
        throw e;
      }
    }
    this._pasangHasilCek(cek, hasil);
  }

  private _pasangHasilCek(cek: MemeriksaPesanan, hasil: CekSimpanUlang): void {
    if (this.tertutup || this.cekSimpanUlang !== cek) return;
    runInAction(() => {
      this.cekSimpanUlang = hasil;
    });
  }

  /**
   * The cashier recognises the match as this order: the screen empties and the draft goes,
   * as after a successful send.
   */
  async iniPesananTadi(): Promise<void> {
    if (this.sibuk || this.pesananCocok === undefined) return;
    this._tundaDraf.batal();
    this._kirimTakPasti = undefined;
    this._kunci = undefined;
    this._kunciPasti = false;
    this._mengosongkan = true;
    try {
      runInAction(() => this._kosongkanSemua());
    } finally {
      this._mengosongkan = false;
    }
    await hapusDraf(this.penyimpanan);
    this.muatUlangData().catch(() => {});
  }

  _kosongkanSemua(): void {
    this._aturKeranjang(new KeadaanKeranjang([], this.keranjang.nomorBerikut));
    this.isian.kosongkan();
    this.galatStok = false;
    this.cekSimpanUlang = undefined;
    this.infoDraf = undefined;
    this.bagian = BagianLayar.menu;
  }

  // ---- Availability ----

  aturTersedia(item: ItemMenuPublik, tersedia: boolean): Promise<void> {
    return ubahKetersediaan(
      {
        berjalan: this.ketersediaanBerjalan,
        kirim: (id, t) => this.menuRepo.aturKetersediaan(id, t),
        pasang: (id, t) => this._pasangKetersediaan(id, t),
        segarkan: () => this.segarkan(),
        tertutup: () => this.tertutup,
      },
      item,
      tersedia,
    );
  }

  _pasangKetersediaan(idMenu: string, tersedia: boolean): void {
    const data = this.data;
    if (!data) return;
    this._atur(new Termuat(data.denganMenu(aturKetersediaan(data.menu, idMenu, tersedia))));
  }

  // ---- Navigation ----

  bukaRincian(nomor: string): Promise<void> {
    return this.monitoring.bukaRincian(nomor);
  }

  bukaMonitoring(): void {
    this.beranda.bukaMenu(MenuStaf.monitoring);
  }
}
