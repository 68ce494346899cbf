// The printer screen as the Android app shows it, over the simulated Bluetooth plugin: a
// browser has none, so the app itself only says it cannot print (printer.e2e.ts).
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { expect, test } from "./bantuan/fixture";
import { potret, tanpaPelanggaranBerat } from "./bantuan/lihat";
import { bangunHalamanPrinter } from "./bantuan/printer";

/**
 * Shared by the tests of this file and filled in beforeAll, so server.url may be read only inside
 * a test, not while the tests are being declared.
 */
let server: ServerBerjalan;

test.beforeAll(async () => {
  // The printer page is built first, since the server needs its folder. Port 0 lets the system
  // pick a free port, so the address must be taken from server.url.
  server = await mulaiServer({ port: 0, folderApp: await bangunHalamanPrinter() });
});
test.afterAll(async () => {
  await server.tutup();
});

for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`${lebar} px: picks a paired printer, 80 mm paper, and prints the test page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: lebar, height: tinggi });
    // No transitions, so the screenshot shows the settled screen.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(server.url);
    await expect(page.getByTestId("status-bluetooth")).toHaveText("Menyala");
    await expect(page.getByTestId("status-izin")).toHaveText("Sudah diberikan");
    // A list of patterns demands exactly two radios in this order. Name and address follow each
    // other without a space because the text of neighbouring elements is joined.
    await expect(page.getByRole("radio")).toHaveText([
      /Printer dapurAA:BB:CC:DD:EE:FF/,
      /RPP0200:11:22:33:44:55/,
    ]);
    // No printer is chosen yet, so the test print stays locked until the next click.
    await expect(page.getByTestId("cetak-percobaan")).toBeDisabled();
    await page.getByTestId("printer-00:11:22:33:44:55").click();
    await expect(page.getByTestId("printer-terpilih")).toContainText("RPP02 (00:11:22:33:44:55)");
    await page
      .getByTestId("lebar-kertas")
      .getByRole("button", { name: "80 mm (48 kolom)" })
      .click();
    await potret(page, "printer-android");
    await tanpaPelanggaranBerat(page);

    await page.getByTestId("cetak-percobaan").click();
    await expect(page.getByTestId("snackbar")).toContainText("Struk sudah dikirim ke RPP02.");
    // The simulated plugin's record lives on the page's window, so it is read inside the page and
    // comes back as plain numbers and a string.
    const uji = await page.evaluate(() => {
      const u = (window as unknown as { __uji: { byte(): number[]; tersimpan(): string } }).__uji;
      return { byte: u.byte(), tersimpan: u.tersimpan() };
    });
    // Turns each byte into the character with the same code, which is enough to find plain ASCII
    // text among the printer's control bytes.
    const teks = String.fromCharCode(...uji.byte);
    expect(teks).toContain("80 mm (48 kolom)");
    // Four times ten digits plus eight makes 48 characters, one full line at the 48 columns of 80
    // mm paper; a line wrapped any earlier would not match.
    expect(teks).toContain(`${"1234567890".repeat(4)}12345678`);
    // The stored choice is compared as a whole, so an extra field fails too; the width is kept as
    // the string "80", not a number.
    expect(JSON.parse(uji.tersimpan)).toEqual({
      v: 1,
      nama: "RPP02",
      alamat: "00:11:22:33:44:55",
      lebar: "80",
    });

    await page.getByTestId("lupakan-printer").click();
    // Forgetting the printer must bring back the state before the choice, including the hint to
    // pick one first.
    await expect(page.getByTestId("printer-terpilih")).toHaveCount(0);
    await expect(page.getByText("Pilih printer dulu untuk mencoba mencetak.")).toBeVisible();
  });
}

test("Bluetooth off and no permission yet: switching on and granting bring the list", async ({
  page,
}) => {
  // The query puts the simulation in its worst starting state: Bluetooth off and permission
  // refused.
  await page.goto(`${server.url}/?mati=1&izin=ditolak`);
  await expect(page.getByTestId("status-bluetooth")).toHaveText("Mati");
  await expect(page.getByTestId("status-izin")).toHaveText("Belum diberikan");
  await expect(page.getByTestId("daftar-belum-siap")).toBeVisible();
  // While the list is not ready there is nothing to reload, so the button must be absent rather
  // than disabled.
  await expect(page.getByTestId("muat-ulang-daftar")).toHaveCount(0);
  await potret(page, "printer-android-mati");
  await tanpaPelanggaranBerat(page);
  await page.getByTestId("nyalakan-bluetooth").click();
  await expect(page.getByTestId("status-bluetooth")).toHaveText("Menyala");
  // Bluetooth is confirmed on before permission is granted, so each status is seen to change from
  // its own button; the two printers are expected once both are in order.
  await page.getByTestId("beri-izin").click();
  await expect(page.getByTestId("status-izin")).toHaveText("Sudah diberikan");
  await expect(page.getByRole("radio")).toHaveCount(2);
});
