import type Box from "@mui/material/Box";
import type Dialog from "@mui/material/Dialog";
import type SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { action, makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { muatTema } from "../routes/tema_susulan";
import { sekaliBerhasil } from "./sekali_berhasil";

/** What a dialog's or sheet's content calls to close it; no value means dismissed. */
export type TutupModal<T> = (hasil?: T) => void;

export interface OpsiModal {
  /** A dialog's maximum width in pixels; sheets are always at most 640 wide. */
  lebarMaks?: number;
  /** A sheet that takes the whole height (stock sheets); others grow with their content. */
  tinggiPenuh?: boolean;
  /** A cap on a sheet's height as a share of the screen, for instance 0.7. */
  tinggiMaks?: number;
  /**
   * The name screen readers announce for the sheet or dialog, for content that shows no title
   * element to point at. It wins over a dialog's `DialogTitle`.
   */
  label?: string;
  /** The id of the element inside the content that titles it; wins over `label`. */
  idJudul?: string;
  /**
   * Asked when the user dismisses the sheet or dialog (backdrop, Escape, a swipe, the back
   * action): true keeps it open, for content that would lose unsaved input. A close by the
   * content itself, or by its route leaving, is not asked.
   */
  penjagaTutup?: () => boolean | Promise<boolean>;
}

/** Marks the paper of every open sheet and dialog, so the snackbar host can keep clear of it. */
export const ATRIBUT_KERTAS_MODAL = "data-kertas-modal";

const pendengarModal = new Set<() => void>();

/**
 * Calls `fn` whenever a sheet or dialog has come fully into place or has fully left, the two
 * moments its paper's final box is known. Answers the unsubscribe.
 */
export function dengarPerubahanModal(fn: () => void): () => void {
  pendengarModal.add(fn);
  return () => {
    pendengarModal.delete(fn);
  };
}

/** The papers of the sheets and dialogs open now, in every route layer. */
export function kertasModalTerbuka(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[${ATRIBUT_KERTAS_MODAL}]`)];
}

function kabarkanPerubahanModal(): void {
  for (const fn of [...pendengarModal]) fn();
}

/** The paper's naming attributes; none at all when the opener named nothing. */
function atributNama(opsi: OpsiModal): Record<string, string | undefined> {
  if (opsi.idJudul !== undefined) return { "aria-labelledby": opsi.idJudul };
  // A dialog points at its own `DialogTitle` by default; a given label replaces that.
  if (opsi.label !== undefined) return { "aria-label": opsi.label, "aria-labelledby": undefined };
  return {};
}

export type JenisModal = "dialog" | "lembar";

export class ModalTerbuka {
  terbuka = true;
  /** The guard's question is open: a second dismissal waits for its answer. */
  private _ditanya = false;

  constructor(
    readonly id: number,
    readonly jenis: JenisModal,
    readonly render: (tutup: TutupModal<unknown>) => ReactNode,
    readonly opsi: OpsiModal,
    private readonly _selesai: (hasil: unknown) => void,
  ) {
    makeObservable(this, { terbuka: observable });
  }

  /** Resolves at once; the modal stays rendered until its exit animation has run. */
  tutup(hasil?: unknown): void {
    if (!this.terbuka) return;
    this._tutupAksi();
    this._selesai(hasil);
  }

  /** The user dismisses it; the guard, when there is one, may keep it open. */
  mintaTutup(): void {
    const penjaga = this.opsi.penjagaTutup;
    if (!this.terbuka || this._ditanya) return;
    const tetap = penjaga?.() ?? false;
    if (typeof tetap === "boolean") {
      if (!tetap) this.tutup(undefined);
      return;
    }
    this._ditanya = true;
    void tetap.then(
      (t) => {
        this._ditanya = false;
        if (!t) this.tutup(undefined);
      },
      () => {
        this._ditanya = false;
      },
    );
  }

  private _tutupAksi = action(() => {
    this.terbuka = false;
  });
}

let nomorModal = 0;

interface KodeModal {
  readonly Dialog: typeof Dialog;
  readonly SwipeableDrawer: typeof SwipeableDrawer;
  readonly Box: typeof Box;
  readonly TemaMui: typeof import("../routes/tema_mui")["TemaMui"];
}

/**
 * The dialog and sheet components and the theme they are drawn in, fetched on their own: no
 * screen opens a modal in its first frame, so they need not weigh on the start. Until they are
 * here, opened modals wait unrendered.
 */
const kodeModal = observable.box<KodeModal | undefined>(undefined, { deep: false });
/** Fetches the dialog and sheet code once; a failed fetch is tried again by the next call. */
export const muatKodeModal: () => Promise<void> = sekaliBerhasil(() =>
  Promise.all([
    import("@mui/material/Dialog"),
    import("@mui/material/SwipeableDrawer"),
    import("@mui/material/Box"),
    muatTema(),
  ]).then(([d, l, b, t]) =>
    runInAction(() =>
      kodeModal.set({
        Dialog: d.default,
        SwipeableDrawer: l.default,
        Box: b.default,
        TemaMui: t.TemaMui,
      }),
    ),
  ),
);

/** The modals of one route layer, in opening order: the last one is on top. */
export class LapisanModal {
  readonly modal = observable.array<ModalTerbuka>([], { deep: false });

  constructor() {
    makeObservable(this, { _hilangkan: action, _tambah: action });
  }

  get adaTerbuka(): boolean {
    return this.modal.some((m) => m.terbuka);
  }

  buka<T>(jenis: JenisModal, render: (tutup: TutupModal<T>) => ReactNode, opsi: OpsiModal = {}) {
    return new Promise<T | undefined>((selesai) => {
      nomorModal += 1;
      const m = new ModalTerbuka(
        nomorModal,
        jenis,
        render as (tutup: TutupModal<unknown>) => ReactNode,
        opsi,
        (hasil) => selesai(hasil as T | undefined),
      );
      this._tambah(m);
    });
  }

  _tambah(m: ModalTerbuka): void {
    this.modal.push(m);
    if (kodeModal.get()) return;
    muatKodeModal().then(
      // One closed while its code was on the way was never shown: there is no exit to wait for.
      () => {
        if (!m.terbuka) this._hilangkan(m);
      },
      // Without its code it cannot be shown; it answers as dismissed.
      () => {
        m.tutup(undefined);
        this._hilangkan(m);
      },
    );
  }

  /** Dismisses the topmost open modal, as the user would; false when none was open. */
  tutupAtas(): boolean {
    for (let i = this.modal.length - 1; i >= 0; i--) {
      const m = this.modal[i];
      if (m?.terbuka) {
        m.mintaTutup();
        return true;
      }
    }
    return false;
  }

  /** A route leaving the stack takes its modals with it; each answers as dismissed. */
  tutupSemua(): void {
    for (const m of [...this.modal].reverse()) m.tutup(undefined);
  }

  _hilangkan(m: ModalTerbuka): void {
    this.modal.remove(m);
  }
}

let penyedia: () => LapisanModal | undefined = () => undefined;

/** The route stack names the layer new modals open in: the top route's. */
export function aturPenyediaLapisan(fn: () => LapisanModal | undefined): void {
  penyedia = fn;
}

function bukaDi<T>(
  jenis: JenisModal,
  render: (tutup: TutupModal<T>) => ReactNode,
  opsi?: OpsiModal,
) {
  const lapisan = penyedia();
  // Without a route there is nothing a modal could belong to; it answers as dismissed.
  if (!lapisan) return Promise.resolve<T | undefined>(undefined);
  return lapisan.buka<T>(jenis, render, opsi);
}

let nomorJudul = 0;

/**
 * A fresh id for the title inside a modal's content, for an opener with no `useId` at hand: the
 * content puts it on its title and the opener passes it as `idJudul`.
 */
export function idJudulBaru(): string {
  nomorJudul += 1;
  return `judul-modal-${nomorJudul}`;
}

/** Opens a dialog in the top route's layer; `undefined` when dismissed. */
export function bukaDialog<T>(
  render: (tutup: TutupModal<T>) => ReactNode,
  opsi?: OpsiModal,
): Promise<T | undefined> {
  return bukaDi("dialog", render, opsi);
}

/** Opens a bottom sheet in the top route's layer; `undefined` when dismissed. */
export function bukaLembar<T>(
  render: (tutup: TutupModal<T>) => ReactNode,
  opsi?: OpsiModal,
): Promise<T | undefined> {
  return bukaDi("lembar", render, opsi);
}

/** The drag handle at the top of every sheet. */
export function PeganganLembar({ Box }: { Box: KodeModal["Box"] }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: "10px", pb: "6px", flexShrink: 0 }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: "#DDD8D0" }} />
    </Box>
  );
}

const SatuModal = observer(function SatuModal({
  m,
  lapisan,
  aktif,
  kode: { Dialog, SwipeableDrawer, Box },
}: {
  m: ModalTerbuka;
  lapisan: LapisanModal;
  aktif: boolean;
  kode: KodeModal;
}) {
  const tutup = (hasil?: unknown) => m.tutup(hasil);
  const selesaiKeluar = () => {
    lapisan._hilangkan(m);
    kabarkanPerubahanModal();
  };
  const kertas = {
    ...atributNama(m.opsi),
    // Only while open: a paper on its way out no longer holds anything to keep clear of.
    [ATRIBUT_KERTAS_MODAL]: m.terbuka ? m.jenis : undefined,
  };
  // Rendered inside the route's own layer: a route pushed above covers it, and a lower layer's
  // focus trap must not pull focus back from the route on top.
  const bersama = {
    disablePortal: true,
    disableEnforceFocus: !aktif,
    disableAutoFocus: !aktif,
    disableRestoreFocus: !aktif,
  };
  if (m.jenis === "dialog") {
    return (
      <Dialog
        open={m.terbuka}
        onClose={() => m.mintaTutup()}
        {...bersama}
        slotProps={{
          transition: { onEntered: kabarkanPerubahanModal, onExited: selesaiKeluar },
          paper: {
            ...kertas,
            sx: { width: "calc(100% - 32px)", maxWidth: m.opsi.lebarMaks ?? 560, m: 2 },
          },
        }}
      >
        {m.render(tutup)}
      </Dialog>
    );
  }
  const tinggiMaks = m.opsi.tinggiPenuh
    ? "100%"
    : m.opsi.tinggiMaks !== undefined
      ? `${Math.round(m.opsi.tinggiMaks * 100)}%`
      : "100%";
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={m.terbuka}
      onClose={() => m.mintaTutup()}
      onOpen={() => {}}
      disableSwipeToOpen
      ModalProps={{ ...bersama, keepMounted: false }}
      slotProps={{
        transition: { onEntered: kabarkanPerubahanModal, onExited: selesaiKeluar },
        paper: {
          ...kertas,
          sx: {
            width: "100%",
            maxWidth: 640,
            mx: "auto",
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: `calc(${tinggiMaks} - env(safe-area-inset-top))`,
            height: m.opsi.tinggiPenuh ? `calc(100% - env(safe-area-inset-top))` : undefined,
            pb: "env(safe-area-inset-bottom)",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <PeganganLembar Box={Box} />
      {m.render(tutup)}
    </SwipeableDrawer>
  );
});

/** Renders one route layer's modals; `aktif` is false while another route lies above. */
export const HostModal = observer(function HostModal({
  lapisan,
  aktif,
}: {
  lapisan: LapisanModal;
  aktif: boolean;
}) {
  const kode = kodeModal.get();
  if (!kode) return null;
  // The theme came with the modals' code; it stays around the layer's modals from then on, so
  // none is built afresh when another opens.
  return (
    <kode.TemaMui>
      {lapisan.modal.map((m) => (
        <SatuModal key={m.id} m={m} lapisan={lapisan} aktif={aktif} kode={kode} />
      ))}
    </kode.TemaMui>
  );
});
