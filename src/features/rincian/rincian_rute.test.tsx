/*
 * Mounts the route stack with two entries of the same route and checks that a detail view built
 * without a tag finds the controller of its own entry. Fakes go into the shared registry first,
 * because the route's binding runs when an entry is opened; then the headings of both mounted
 * screens are read back. Registry and navigator outlive a test, so the teardown resets both.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { TumpukanRute } from "../../routes/tumpukan_rute";
import { pesananDetail } from "../../shared/logika/contoh_uji";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { CetakRincianPalsu } from "../../uji/palsu_cetak_rincian";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { RincianBinding } from "./rincian_controller";
import { RincianView } from "./rincian_view";

afterEach(() => {
  // The stack goes back to its start while the three services are still registered; they are
  // removed only afterwards.
  act(() => navigasi.bukaSebagaiAwal("/"));
  for (const t of [PesananRepository, CetakRincian, KunciTertunda]) {
    registri.hapus(t);
  }
  vi.restoreAllMocks();
});

describe("RincianView on the route stack", () => {
  it("given no tag, it shows the order of its own entry, also with another detail above", async () => {
    vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
    const repo = new RepoPesananPalsu();
    // The answer echoes the number asked for, so a heading tells which number its screen loaded.
    repo.rincianLangsung = (nomor) => pesananDetail({ nomor });
    registri.daftar(PesananRepository, repo);
    registri.daftar(CetakRincian, new CetakRincianPalsu());
    registri.daftar(KunciTertunda, new KunciTertundaMemori());
    navigasi.pasang([
      { nama: "/", layar: () => null },
      { nama: Rute.pesanan, layar: () => createElement(RincianView), siapkan: RincianBinding },
    ]);
    navigasi.bukaSebagaiAwal("/");
    render(<TumpukanRute />);
    await act(async () => {
      void navigasi.buka(Rute.pesanan, "A-7");
      void navigasi.buka(Rute.pesanan, "A-8", { paksa: true });
      await tuntaskan();
    });
    // A-7 was opened first and stays mounted under A-8, so the document order is the stack order.
    const kepala = screen
      .getAllByTestId("kepala-rincian")
      .map((k) => k.querySelector("h2")?.textContent);
    expect(kepala).toEqual(["A-7", "A-8"]);
  });
});
