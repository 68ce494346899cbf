/*
 * Opens the two dialogs through their promise-returning functions on a rendered layer host, acts
 * on them as a user would, and checks what each promise resolves to. The reason dialog is also
 * checked for its validation messages, quick reasons and guidance text.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { konfirmasi, ModeAlasan, mintaAlasan } from "./dialog_aksi";

/**
 * mintaAlasan looks at kode alone: "QR" selects the customer guidance, any other value the cashier
 * one.
 */
const kasir = { kode: "STAFF" };
const qr = { kode: "QR" };

describe("konfirmasi", () => {
  it.each([
    { cara: "the confirming button", hasil: true },
    { cara: "Batal", hasil: false },
    { cara: "a tap outside", hasil: false },
  ])("answers $hasil after $cara", async ({ cara, hasil }) => {
    const { lapisan } = renderDenganLapisan(<div />);
    let jawaban: Promise<boolean> = Promise.resolve(false);
    act(() => {
      jawaban = konfirmasi("Yakin?", "Keluar dari akun?", "Ya, keluar");
    });
    await screen.findByText("Keluar dari akun?");
    // Closing the top layer stands in for the tap outside. No button answers there, and konfirmasi
    // turns whatever is not true into false. The void keeps the act callback from returning a
    // value.
    if (cara === "Batal") fireEvent.click(screen.getByText("Batal"));
    else if (cara === "a tap outside") act(() => void lapisan.tutupAtas());
    else fireEvent.click(screen.getByText("Ya, keluar"));
    await expect(jawaban).resolves.toBe(hasil);
  });
});

describe("mintaAlasan", () => {
  // Waits for the field to appear but not for the answer, which stays pending until a test sends
  // or dismisses the dialog.
  const buka = async (sumber = kasir) => {
    let jawaban: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      jawaban = mintaAlasan(ModeAlasan.tolak, "A-12", sumber);
    });
    const kolom = await screen.findByTestId("alasan");
    return { kolom, jawaban: () => jawaban };
  };

  it("keeps the dialog open on a reason that is too short or empty, and clears the message on typing", async () => {
    renderDenganLapisan(<div />);
    const { kolom } = await buka();
    fireEvent.click(screen.getByTestId("alasan-kirim"));
    expect(await screen.findByText("Alasan wajib diisi")).toBeInTheDocument();
    // Four characters typed, but only two remain after trimming, which is below the minimum of
    // three. The typing itself also clears the earlier message.
    await userEvent.type(kolom, " ok ");
    expect(screen.queryByText("Alasan wajib diisi")).toBeNull();
    fireEvent.click(screen.getByTestId("alasan-kirim"));
    expect(await screen.findByText("Alasan minimal 3 huruf")).toBeInTheDocument();
    expect(screen.getByText("Tolak pesanan A-12?")).toBeInTheDocument();
  });

  it("a quick reason replaces the text; the answer is trimmed with inner line breaks kept", async () => {
    renderDenganLapisan(<div />);
    const { kolom, jawaban } = await buka();
    await userEvent.type(kolom, "tulisan lama");
    fireEvent.click(screen.getByTestId("alasan-cepat-Menu habis"));
    expect(kolom).toHaveValue("Menu habis");
    // The outer line breaks and spaces go, while the break between "ayam" and "habis" stays.
    fireEvent.change(kolom, { target: { value: "\n  Stok ayam\nhabis  \n" } });
    fireEvent.click(screen.getByTestId("alasan-kirim"));
    await expect(jawaban()).resolves.toBe("Stok ayam\nhabis");
  });

  it("the dismiss button gives no reason at all", async () => {
    renderDenganLapisan(<div />);
    const { jawaban } = await buka();
    // This is the dismiss label of the tolak mode; it closes with undefined, not with an empty
    // text.
    fireEvent.click(screen.getByText("Jangan tolak"));
    await expect(jawaban()).resolves.toBeUndefined();
  });

  it.each([
    { sumber: qr, teks: /dibaca pelanggan di halaman pelacak/ },
    { sumber: kasir, teks: /Pesanan ini dibuat kasir/ },
  ])("guidance for source $sumber.kode", async ({ sumber, teks }) => {
    renderDenganLapisan(<div />);
    await buka(sumber);
    expect(screen.getByText(teks)).toBeInTheDocument();
  });
});
