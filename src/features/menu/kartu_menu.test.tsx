/*
 * Renders one card or one photo at a time and checks what the page then shows. A helper draws the
 * card with two spies in place of its callbacks, so a test can see which value or how many calls a
 * click leads to. The card cases cover the figures for a profit, a loss, break-even and an unset
 * or absent purchase price, then the switch and the two ways into the form. The photo cases drive
 * both roads to the placeholder: an image that fails to load, and a path that gives no address.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { contohMenu } from "./contoh_menu";
import { FotoMenu, KartuMenu } from "./kartu_menu";

function tampilkan(menu = contohMenu("m1"), sibuk = false) {
  const onTersedia = vi.fn();
  const onUbah = vi.fn();
  render(<KartuMenu menu={menu} sibuk={sibuk} onTersedia={onTersedia} onUbah={onUbah} />);
  return { onTersedia, onUbah };
}

describe("KartuMenu", () => {
  // The percentage is the profit over the selling price: 15000 - 10000 = 5000, and 5000 / 15000 is
  // 33,33%. For 32 and 31 it is 1 / 32 = 3,125%, which must round up to 3,13%.
  it.each([
    ["laba", 15000, 10000, "Harga beliRp10.000", "MarginRp5.000 (33,33%)"],
    ["rugi", 10000, 12000, "Harga beliRp12.000", "Margin (rugi)-Rp2.000 (-20%)"],
    ["pembulatan setengah ke atas", 32, 31, "Harga beliRp31", "MarginRp1 (3,13%)"],
    ["impas", 12000, 12000, "Harga beliRp12.000", "MarginRp0 (0%)"],
  ])("%s: harga beli dan margin", (_j, harga, hargaModal, beli, margin) => {
    tampilkan(contohMenu("m1", { harga, hargaModal }));
    // The parent holds the label and the value side by side, so its text runs them together
    // without a space.
    expect(screen.getByText("Harga beli").parentElement).toHaveTextContent(beli);
    const nilai = screen.getByTestId("margin-m1");
    expect(nilai.parentElement).toHaveTextContent(margin);
    if (harga < hargaModal) expect(nilai).toHaveStyle({ color: "#B42323" });
    else expect(nilai).not.toHaveStyle({ color: "#B42323" });
  });

  it("harga beli 0 dari server: Belum diisi dan margin -, tanpa kunci margin", () => {
    tampilkan(contohMenu("m1", { hargaModal: 0 }));
    expect(screen.getByText("Belum diisi")).toBeInTheDocument();
    expect(screen.getByText("Margin").parentElement).toHaveTextContent("Margin-");
    // The dash is drawn without a test id, so finding none proves that the branch with figures was
    // not taken.
    expect(screen.queryByTestId("margin-m1")).toBeNull();
  });

  it("tanpa harga beli di jawaban server: kedua baris tidak tampil", () => {
    tampilkan(contohMenu("m1", { hargaModal: undefined }));
    expect(screen.queryByText("Harga beli")).toBeNull();
    expect(screen.queryByText("Margin")).toBeNull();
  });

  it("menu habis dan nonaktif: status Habis, sakelar mati, pil Nonaktif", async () => {
    const { onTersedia } = tampilkan(contohMenu("m1", { tersedia: false, aktif: false }));
    expect(screen.getByText("Habis")).toBeInTheDocument();
    expect(screen.getByTestId("nonaktif-m1")).toHaveTextContent("Nonaktif");
    const sakelar = screen.getByTestId("sakelar-ketersediaan-m1");
    expect(sakelar).not.toBeChecked();
    expect(sakelar).toHaveAccessibleName("Menu m1 tersedia");
    await userEvent.click(sakelar);
    // The switch was off, so the click asks for on; the callback gets the value wanted, not the
    // current one.
    expect(onTersedia).toHaveBeenCalledWith(true);
  });

  it("selama perubahan berjalan sakelar tidak bisa diputar", () => {
    tampilkan(contohMenu("m1"), true);
    expect(screen.getByTestId("sakelar-ketersediaan-m1")).toBeDisabled();
  });

  it("ketuk kartu atau tombol ubah membuka form", async () => {
    const { onUbah } = tampilkan();
    await userEvent.click(screen.getByTestId("ubah-menu-m1"));
    await userEvent.click(screen.getByText("Menu m1"));
    // One call for each click: the edit button lies outside the pressable area, so pressing it
    // does not also count as a press on the card.
    expect(onUbah).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("ubah-menu-m1")).toHaveAccessibleName("Ubah Menu m1");
  });
});

describe("FotoMenu", () => {
  it("gambar yang gagal dimuat diganti ikon restoran", () => {
    const { container } = render(<FotoMenu jalur="/gambar/menu/1.svg" sisi={56} />);
    const img = container.querySelector("img");
    expect(img).not.toBeNull();
    fireEvent.error(img!);
    expect(container.querySelector("img")).toBeNull();
    expect(within(container).getByTestId("foto-menu-pengganti")).toBeInTheDocument();
  });

  it("tanpa jalur gambar langsung ikon restoran", () => {
    const { container } = render(<FotoMenu jalur="//lain.example/x.png" sisi={72} />);
    expect(container.querySelector("img")).toBeNull();
  });
});
