/*
 * Draws a real `Navigasi` through `TumpukanRute` and checks what a user meets: which layers are
 * painted and inert, where modals live, and which element holds the focus. The first group builds
 * its stack with `siapkan`; the focus group mostly uses `tumpukan`, whose root screen has the
 * opening buttons. Some screens put their state setters into `kendali` or `kendaliTahap` while
 * rendering, so a test must open such a screen before it can change it from outside. Changes go
 * through `act`, so effects have run before the focus is read.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createElement, type ReactNode, useMemo, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aturPenyediaLapisan, bukaDialog, bukaLembar } from "../core/modal";
import { layarMalas } from "../shared/widgets/layar_malas";
import { useSuntinganSendiri } from "../shared/widgets/suntingan_sendiri";
import { ATRIBUT_FOKUS_AWAL } from "./fokus_rute";
import { type DefinisiRute, Navigasi } from "./navigator";
import { TumpukanRute, TungguLayar } from "./tumpukan_rute";

/**
 * Its count lives in component state alone, so a remount would show 0 again; that is how a test
 * tells a hidden route from one drawn anew.
 */
function Penghitung() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="hitung" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function LayarMalas() {
  return <p>Layar malas</p>;
}

function siapkan() {
  const nav = new Navigasi([
    { nama: "/", layar: () => <Penghitung /> },
    { nama: "/dua", layar: () => <p>Layar dua</p> },
  ]);
  // Makes this stack the place where `bukaDialog` and `bukaLembar` open their modals; without it
  // they would have no layer to go to.
  nav.jadikanPenyediaModal();
  nav.bukaSebagaiAwal("/");
  render(<TumpukanRute nav={nav} />);
  return nav;
}

/**
 * The cast hides a null: a route that is not drawn gives null here, and one that is drawn twice
 * gives its first layer in the document.
 */
const lapisan = (nama: string) => document.querySelector(`[data-rute="${nama}"]`) as HTMLElement;

// The provider of layers is shared by the whole module, so a modal in the next test could
// otherwise reach the stack of this one.
afterEach(() => {
  aturPenyediaLapisan(() => undefined);
});

describe("TumpukanRute", () => {
  it("keeps a lower route mounted with its state, hidden and inert, while another lies above", () => {
    const nav = siapkan();
    fireEvent.click(screen.getByTestId("hitung"));
    // `void` makes the callback return undefined, which keeps `act` synchronous; if a promise were
    // returned, `act` itself would have to be awaited.
    act(() => void nav.buka("/dua"));
    expect(lapisan("/")).toHaveAttribute("inert");
    expect(lapisan("/").style.visibility).toBe("hidden");
    expect(lapisan("/dua")).not.toHaveAttribute("inert");
    act(() => nav.tutup());
    expect(screen.getByTestId("hitung")).toHaveTextContent("1");
    expect(lapisan("/")).not.toHaveAttribute("inert");
  });

  it("a dialog answers with what its content closes it with, then leaves its layer", async () => {
    const nav = siapkan();
    let hasil: Promise<string | undefined> | undefined;
    act(() => {
      hasil = bukaDialog<string>((tutup) => (
        <button type="button" onClick={() => tutup("ya")}>
          Pilih
        </button>
      ));
    });
    const pilih = await screen.findByText("Pilih");
    // Switched only after the content has been found, since that search waits on real timers. From
    // here on the timers that closing starts are fake, and one step of 1000 ms carries them
    // through.
    vi.useFakeTimers();
    fireEvent.click(pilih);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Real timers come back before the wait for the answer, and before the next test.
    vi.useRealTimers();
    expect(await hasil).toBe("ya");
    // The answer alone does not prove the end of the modal: its entry must also be gone from the
    // route's layer, and its content from the page.
    expect(nav.atas?.lapisan.modal.length).toBe(0);
    expect(screen.queryByText("Pilih")).toBeNull();
  });

  it("a sheet belongs to the route that opened it: covered by a push, closed when that route leaves", async () => {
    const nav = siapkan();
    act(() => void nav.buka("/dua"));
    let hasil: Promise<number | undefined> | undefined;
    act(() => {
      hasil = bukaLembar<number>(() => <p>Isi lembar</p>);
    });
    expect(lapisan("/dua")).toContainElement(await screen.findByText("Isi lembar"));
    // The stack is now "/", "/dua", "/": the sheet's route is covered by a second copy of the
    // root, and the sheet stays mounted within it.
    act(() => void nav.buka("/", undefined, { paksa: true }));
    expect(lapisan("/dua")).toHaveAttribute("inert");
    expect(screen.getByText("Isi lembar")).toBeInTheDocument();
    act(() => nav.tutup());
    expect(lapisan("/dua")).not.toHaveAttribute("inert");
    // The first close uncovered "/dua"; this one removes "/dua" itself, and its open sheet answers
    // undefined as if dismissed.
    act(() => nav.tutup());
    expect(await hasil).toBeUndefined();
  });

  it("while a pushed route's code downloads the route below stays painted, still inert", async () => {
    // Does nothing until the loader runs and its promise puts the real resolver here, so it may be
    // called only after the route has been drawn.
    let lepas: (m: { Layar: typeof LayarMalas }) => void = () => {};
    const Malas = layarMalas(
      () => new Promise<{ Layar: typeof LayarMalas }>((r) => (lepas = r)),
      (m) => m.Layar,
      createElement(TungguLayar),
    );
    const nav = new Navigasi([
      { nama: "/", layar: () => <Penghitung /> },
      { nama: "/malas", layar: () => <Malas /> },
    ]);
    nav.bukaSebagaiAwal("/");
    render(<TumpukanRute nav={nav} />);
    act(() => void nav.buka("/malas"));
    expect(screen.getByTestId("tunggu-layar")).toBeInTheDocument();
    // Visible but inert: the lower route fills the screen through the transparent layer above, yet
    // takes no input. Once the code is here both turn round, the lower one hidden and the upper
    // one with a background.
    expect(lapisan("/").style.visibility).toBe("visible");
    expect(lapisan("/")).toHaveAttribute("inert");
    expect(lapisan("/malas").style.background).toBe("transparent");
    // The async form of `act` also lets the promise steps between the loader and the new render
    // run before it ends.
    await act(async () => lepas({ Layar: LayarMalas }));
    expect(await screen.findByText("Layar malas")).toBeInTheDocument();
    expect(lapisan("/").style.visibility).toBe("hidden");
    expect(lapisan("/malas").style.background).not.toBe("transparent");
  });

  it("without any route a modal answers as dismissed at once", async () => {
    // With no layer to open in, the promise must still settle, or a caller waiting for the answer
    // would hang.
    aturPenyediaLapisan(() => undefined);
    expect(await bukaDialog(() => null)).toBeUndefined();
  });
});

/** A screen under its heading, with the controls given. */
function Layar({ judul, children }: { judul: string; children?: ReactNode }) {
  return (
    <div>
      <h1>{judul}</h1>
      {children}
    </div>
  );
}

/**
 * Two buttons do the same thing so that a test can open from the second one: focus that merely
 * returned to the first control of the route would then be caught.
 */
function Pembuka({ nav, ke }: { nav: Navigasi; ke: string }) {
  return (
    <Layar judul="Daftar">
      <button type="button" onClick={() => void nav.buka(ke)}>
        Buka
      </button>
      <button type="button" onClick={() => void nav.buka(ke)}>
        Buka juga
      </button>
    </Layar>
  );
}

/** What the screens below let a test do to them from outside. */
const kendali = { muatData: (_ada: boolean) => {}, hilangkanPembuka: () => {}, namai: () => {} };

/** A form whose field comes once its data has loaded, below a button that stands at once. */
function FormTertunda({ tombol = false }: { tombol?: boolean }) {
  const [ada, aturAda] = useState(false);
  // Set on each render; React keeps a state setter the same, so a test may call it at any time
  // after the screen has been drawn.
  kendali.muatData = aturAda;
  return (
    <Layar judul="Ubah menu">
      {tombol ? <button type="button">Kembali</button> : null}
      {ada ? <input aria-label="Nama" /> : null}
    </Layar>
  );
}

/**
 * Takes no props, which fits the `() => ReactNode` that the lazy loader's type asks for;
 * `FormTertunda` itself expects a props object.
 */
function FormTertundaSaja() {
  return <FormTertunda />;
}

/** What a screen that keeps changing while its route opens shows at a given step. */
interface Tahap {
  /**
   * Serves as the heading's text and as the key of the whole screen, so a new value replaces every
   * element in it.
   */
  judul: string;
  /**
   * How many paragraphs stand below the heading; changing it alters the page without touching the
   * heading's element.
   */
  catatan: number;
  /**
   * "dinamai" shows a button inside an element marked with `ATRIBUT_FOKUS_AWAL`, "isian" a plain
   * field; left out, the screen has no control.
   */
  kontrol?: "dinamai" | "isian";
}

/** A screen whose heading, notes and controls a test changes step by step from outside. */
function LayarBerubah({ awal }: { awal: Tahap }) {
  const [t, aturT] = useState(awal);
  kendaliTahap.atur = aturT;
  // Going from 3 to 50 notes under "Memuat" keeps the same `h1` and the focus on it. Going on to
  // "Rincian" changes the key, so React removes the focused `h1` and the route has to place the
  // focus again.
  return (
    <div key={t.judul}>
      <h1>{t.judul}</h1>
      {Array.from({ length: t.catatan }, (_, i) => `Catatan ${i + 1}`).map((c) => (
        <p key={c}>{c}</p>
      ))}
      {t.kontrol === "dinamai" ? (
        <div {...{ [ATRIBUT_FOKUS_AWAL]: "" }}>
          <button type="button">Tambah bahan</button>
        </div>
      ) : null}
      {t.kontrol === "isian" ? <input aria-label="Nama" /> : null}
    </div>
  );
}

/**
 * Declared below the component that writes to it, which works because that happens on render,
 * after the module has run to its end.
 */
const kendaliTahap = { atur: (_t: Tahap) => {} };

/** A screen with no heading yet: a search field that keeps its edits' keys, a control named later. */
function LayarCari() {
  const [dinamai, aturDinamai] = useState(false);
  kendali.namai = () => aturDinamai(true);
  const input = useRef<HTMLInputElement | null>(null);
  // Memoised without dependencies so that the hook gets the same two functions on every render,
  // the one caused by `namai` included. The text read is always empty and edits are dropped.
  const [teks, ubah] = useMemo(() => [() => "", (_t: string) => {}] as const, []);
  useSuntinganSendiri(input, teks, ubah, true);
  return (
    <div>
      <input ref={input} type="search" aria-label="Cari" />
      {dinamai ? (
        <div {...{ [ATRIBUT_FOKUS_AWAL]: "" }}>
          <button type="button">Tambah bahan</button>
        </div>
      ) : null}
    </div>
  );
}

/** A list whose opener can leave while the route it opened lies above. */
function PembukaHilang({ nav }: { nav: Navigasi }) {
  const [ada, aturAda] = useState(true);
  // The heading stays when the button goes, which leaves the route something to put the focus on.
  kendali.hilangkanPembuka = () => aturAda(false);
  return (
    <Layar judul="Papan">
      {ada ? (
        <button type="button" onClick={() => void nav.buka("/atas")}>
          Buka
        </button>
      ) : null}
    </Layar>
  );
}

function tumpukan(rute: (nav: Navigasi) => DefinisiRute[]) {
  // Starts empty because the screens need `nav` itself; the routes are added once it exists, and
  // before the first one is opened.
  const nav = new Navigasi([]);
  nav.pasang([{ nama: "/", layar: () => <Pembuka nav={nav} ke="/atas" /> }, ...rute(nav)]);
  nav.jadikanPenyediaModal();
  nav.bukaSebagaiAwal("/");
  render(<TumpukanRute nav={nav} />);
  return nav;
}

describe("TumpukanRute: focus", () => {
  it.each<[string, Omit<DefinisiRute, "nama">, string]>([
    ["a screen takes it on its heading", { layar: () => <Layar judul="Rincian" /> }, "Rincian"],
    [
      "a form takes it on its first field, past a disabled one",
      {
        fokusAwal: "isian",
        // Each neighbour rules out a simpler choice: the button comes first but is no field,
        // "Kode" is a field but disabled, and "Harga" comes after the right one.
        layar: () => (
          <Layar judul="Form">
            <button type="button">Simpan</button>
            <input aria-label="Kode" disabled />
            <input aria-label="Nama" />
            <input aria-label="Harga" />
          </Layar>
        ),
      },
      "Nama",
    ],
    [
      "a control the screen names wins over the first field and the heading",
      {
        fokusAwal: "isian",
        // All three candidates stand at once. The mark is on the wrapping `div`, yet the focus is
        // expected on the button inside it.
        layar: () => (
          <Layar judul="Form">
            <input aria-label="Nama" />
            <div {...{ [ATRIBUT_FOKUS_AWAL]: "" }}>
              <button type="button">Tambah bahan</button>
            </div>
          </Layar>
        ),
      },
      "Tambah bahan",
    ],
  ])("opening a route above another: %s; closing it gives it back to the opener", (_k, d, nama) => {
    const nav = tumpukan(() => [{ nama: "/atas", ...d }]);
    const pembuka = screen.getByRole("button", { name: "Buka juga" });
    // A dispatched click does not move the focus as a real one does, so the opener is focused by
    // hand; otherwise there would be nothing to give back.
    pembuka.focus();
    fireEvent.click(pembuka);
    // Fields are found by their label and the rest by their text: "Nama" matches an `aria-label`,
    // while "Rincian" has none and falls through to the heading.
    expect(document.activeElement).toBe(
      lapisan("/atas").querySelector(`[aria-label="${nama}"]`) ??
        within(lapisan("/atas")).getByText(nama),
    );
    act(() => nav.tutup());
    expect(document.activeElement).toBe(pembuka);
  });

  it("a screen whose code and data come later: the heading first, then the first field once it stands", async () => {
    let lepas: (m: { Layar: () => ReactNode }) => void = () => {};
    const Malas = layarMalas(
      () => new Promise<{ Layar: () => ReactNode }>((r) => (lepas = r)),
      (m) => m.Layar,
      createElement(TungguLayar),
    );
    tumpukan(() => [{ nama: "/atas", fokusAwal: "isian", layar: () => <Malas /> }]);
    fireEvent.click(screen.getByRole("button", { name: "Buka" }));
    // Only the code arrives here; the form's data is still missing, so there is no field yet and
    // the heading takes the focus in the meantime.
    await act(async () => lepas({ Layar: FormTertundaSaja }));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Ubah menu" }));
    await act(async () => kendali.muatData(true));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Nama" }));
  });

  it.each<[string, "judul" | "isian", Tahap[], string[]]>([
    [
      "a heading screen: notes leave it on the heading, a new heading takes it, then the named control",
      "judul",
      [
        { judul: "Memuat", catatan: 3 },
        { judul: "Memuat", catatan: 50 },
        { judul: "Rincian", catatan: 50 },
        { judul: "Rincian", catatan: 2, kontrol: "dinamai" },
      ],
      ["Memuat", "Memuat", "Rincian", "Tambah bahan"],
    ],
    [
      "a heading screen does not take a field that comes",
      "judul",
      [
        { judul: "Rincian", catatan: 5, kontrol: "isian" },
        { judul: "Rincian", catatan: 9, kontrol: "isian" },
      ],
      ["Rincian", "Rincian"],
    ],
    [
      "a form: notes leave it on the heading, the field takes it once it stands",
      "isian",
      [
        { judul: "Ubah menu", catatan: 1 },
        { judul: "Ubah menu", catatan: 20 },
        { judul: "Ubah menu", catatan: 20, kontrol: "isian" },
      ],
      ["Ubah menu", "Ubah menu", "Nama"],
    ],
  ])("a screen that changes while it opens: %s", async (_k, fokusAwal, tahap, fokus) => {
    tumpukan(() => [
      {
        nama: "/atas",
        fokusAwal,
        layar: () => <LayarBerubah awal={{ judul: "Memuat", catatan: 0 }} />,
      },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Buka" }));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Memuat" }));
    const terfokus: string[] = [];
    // One `act` for each step, so that the focus settles and is noted before the next change. The
    // name noted is the label if there is one, else the text: the field gives "Nama", a heading
    // its own words.
    for (const t of tahap) {
      await act(async () => kendaliTahap.atur(t));
      const aktif = document.activeElement as HTMLElement;
      terfokus.push(aktif.getAttribute("aria-label") ?? aktif.textContent ?? "");
    }
    expect(terfokus).toEqual(fokus);
  });

  it("a field that comes after the user has acted does not take the focus from them", async () => {
    tumpukan(() => [{ nama: "/atas", fokusAwal: "isian", layar: () => <FormTertunda tombol /> }]);
    fireEvent.click(screen.getByRole("button", { name: "Buka" }));
    const kembali = screen.getByRole("button", { name: "Kembali" });
    // `focus()` alone sends no pointer or key event, so the press is dispatched first to stand for
    // the user's action. The field that loads afterwards must then leave the focus alone.
    fireEvent.pointerDown(kembali);
    kembali.focus();
    await act(async () => kendali.muatData(true));
    expect(document.activeElement).toBe(kembali);
  });

  it("typing into a field of the route keeps the focus there when a named control comes later", async () => {
    tumpukan(() => [{ nama: "/atas", layar: () => <LayarCari /> }]);
    fireEvent.click(screen.getByRole("button", { name: "Buka" }));
    const cari = screen.getByRole("searchbox", { name: "Cari" });
    cari.focus();
    // Sends the key event only, the field's value stays empty: the key press itself has to count
    // as the user's action.
    fireEvent.keyDown(cari, { key: "a" });
    await act(async () => kendali.namai());
    expect(document.activeElement).toBe(cari);
  });

  it("back on a route whose opener has gone, the focus goes to its heading", () => {
    // Built by hand because `tumpukan` puts `Pembuka` at the root, and here the root needs a
    // button that can go away.
    const nav = new Navigasi([]);
    nav.pasang([
      { nama: "/", layar: () => <PembukaHilang nav={nav} /> },
      { nama: "/atas", layar: () => <Layar judul="Rincian" /> },
    ]);
    nav.bukaSebagaiAwal("/");
    render(<TumpukanRute nav={nav} />);
    const pembuka = screen.getByRole("button", { name: "Buka" });
    pembuka.focus();
    fireEvent.click(pembuka);
    // The button leaves while its route is covered, so on return the element that had the focus is
    // no longer in the document.
    act(() => kendali.hilangkanPembuka());
    act(() => nav.tutup());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Papan" }));
  });

  it("a route that replaces the top one takes the focus; closing it gives it back to the first opener", () => {
    const nav = tumpukan((nav) => [
      {
        nama: "/atas",
        layar: () => (
          <Layar judul="Pisah bill">
            <button type="button" onClick={() => void nav.ganti("/hasil")}>
              Pisahkan
            </button>
          </Layar>
        ),
      },
      { nama: "/hasil", layar: () => <Layar judul="Hasil pisah" /> },
    ]);
    const pembuka = screen.getByRole("button", { name: "Buka" });
    pembuka.focus();
    fireEvent.click(pembuka);
    // The pressed button goes away together with "/atas", and "/hasil" takes its place at the same
    // depth. One close therefore leads to the root, where the button that opened "/atas" is still
    // there to take the focus.
    fireEvent.click(screen.getByRole("button", { name: "Pisahkan" }));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Hasil pisah" }));
    act(() => nav.tutup());
    expect(document.activeElement).toBe(pembuka);
  });

  it("the first route, or one that replaces the whole stack, leaves the focus where it is", () => {
    const nav = tumpukan(() => [{ nama: "/atas", layar: () => <Layar judul="Masuk" /> }]);
    // The document's body is the active element when nothing has the focus, so this shows that the
    // first route did not move it to its heading.
    expect(document.activeElement).toBe(document.body);
    act(() => nav.bukaSebagaiAwal("/atas"));
    expect(document.activeElement).toBe(document.body);
  });
});
