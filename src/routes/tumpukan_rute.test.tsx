import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aturPenyediaLapisan, bukaDialog, bukaLembar } from "../core/modal";
import { layarMalas } from "../shared/widgets/layar_malas";
import { Navigasi } from "./navigator";
import { TumpukanRute, TungguLayar } from "./tumpukan_rute";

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
  nav.jadikanPenyediaModal();
  nav.bukaSebagaiAwal("/");
  render(<TumpukanRute nav={nav} />);
  return nav;
}

const lapisan = (nama: string) => document.querySelector(`[data-rute="${nama}"]`) as HTMLElement;

afterEach(() => {
  aturPenyediaLapisan(() => undefined);
});

describe("TumpukanRute", () => {
  it("keeps a lower route mounted with its state, hidden and inert, while another lies above", () => {
    const nav = siapkan();
    fireEvent.click(screen.getByTestId("hitung"));
    act(() => void nav.buka("/dua"));
    expect(lapisan("/")).toHaveAttribute("inert");
    expect(lapisan("/").style.visibility).toBe("hidden");
    expect(lapisan("/dua")).not.toHaveAttribute("inert");
    act(() => nav.tutup());
    expect(screen.getByTestId("hitung")).toHaveTextContent("1");
    expect(lapisan("/")).not.toHaveAttribute("inert");
  });

  it("a dialog answers with what its content closes it with, then leaves its layer", async () => {
    vi.useFakeTimers();
    const nav = siapkan();
    let hasil: Promise<string | undefined> | undefined;
    act(() => {
      hasil = bukaDialog<string>((tutup) => (
        <button type="button" onClick={() => tutup("ya")}>
          Pilih
        </button>
      ));
    });
    fireEvent.click(screen.getByText("Pilih"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    expect(await hasil).toBe("ya");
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
    expect(lapisan("/dua")).toContainElement(screen.getByText("Isi lembar"));
    act(() => void nav.buka("/", undefined, { paksa: true }));
    expect(lapisan("/dua")).toHaveAttribute("inert");
    expect(screen.getByText("Isi lembar")).toBeInTheDocument();
    act(() => nav.tutup());
    expect(lapisan("/dua")).not.toHaveAttribute("inert");
    act(() => nav.tutup());
    expect(await hasil).toBeUndefined();
  });

  it("while a pushed route's code downloads the route below stays painted, still inert", async () => {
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
    expect(lapisan("/").style.visibility).toBe("visible");
    expect(lapisan("/")).toHaveAttribute("inert");
    expect(lapisan("/malas").style.background).toBe("transparent");
    await act(async () => lepas({ Layar: LayarMalas }));
    expect(await screen.findByText("Layar malas")).toBeInTheDocument();
    expect(lapisan("/").style.visibility).toBe("hidden");
    expect(lapisan("/malas").style.background).not.toBe("transparent");
  });

  it("without any route a modal answers as dismissed at once", async () => {
    aturPenyediaLapisan(() => undefined);
    expect(await bukaDialog(() => null)).toBeUndefined();
  });
});
