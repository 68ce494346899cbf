import { masukSebagai } from "./bantuan/aksi";
import {
  apiPemilik,
  BERKAS,
  bukaImpor,
  catatKemunculan,
  expect,
  jumlahMenuBernama,
  MENU_BERSIH,
  pilihLewatPemilih,
  tanpaAksesBerkas,
  tanpaPelanggaranBerat,
  test,
  unduhTemplate,
} from "./bantuan/impor";

/**
 * Shared by both tests, which get the template by different routes but must see the same heading
 * line.
 */
const KEPALA_TEMPLATE_MENU = "Kategori;Nama;Deskripsi;Harga;Harga Beli";

// Registers one test per width, with the width in its title so that the two names differ.
for (const lebar of [390, 1280]) {
  test(`pemilik di ${lebar} px: template, berkas LibreOffice yang salah satu barisnya, lalu berkas bersih disimpan`, async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: lebar, height: lebar === 390 ? 844 : 800 });
    await tanpaAksesBerkas(page);
    await masukSebagai(page, "pemilik");
    await bukaImpor(page, "menu");

    await expect(page.getByTestId("impor-langkah")).toContainText(
      "Kolom wajib: Kategori, Nama, Harga. Kolom opsional: Deskripsi, Harga Beli.",
    );
    // Before a file is chosen the save button is absent. With a wrong file it is present but
    // disabled, as checked further down.
    await expect(page.getByTestId("impor-simpan")).toHaveCount(0);

    const template = await unduhTemplate(page);
    expect(template.nama).toBe("template-impor-menu.csv");
    expect(template.isi).toHaveLength(141);
    // The first three bytes are the UTF-8 byte order mark, which lets spreadsheet programs
    // recognise the encoding. The next check skips them, since otherwise the first line would not
    // equal the heading. Of the 141 bytes, 138 are text.
    expect([...template.isi.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(template.isi.subarray(3).toString("utf8").split("\r\n")[0]).toBe(KEPALA_TEMPLATE_MENU);
    await expect(page.getByText("Template disimpan: template-impor-menu.csv")).toBeVisible();

    // Started before the file is picked, since the reading and checking states may pass too
    // quickly to be seen by a later assertion.
    const muncul = await catatKemunculan(page);
    await pilihLewatPemilih(page, page.getByTestId("impor-pilih-berkas"), BERKAS.menuLibreOffice);
    await expect(page.getByTestId("impor-nama-berkas")).toHaveText("menu_libreoffice.xlsx");
    // Waiting for the result tile means both passing states are over when the recording is read on
    // the next line. That comparison ignores order and extra entries.
    await expect(page.getByTestId("impor-angka-baru")).toBeVisible();
    expect(await muncul()).toEqual(expect.arrayContaining(["impor-membaca", "impor-memeriksa"]));
    await expect(page.getByTestId("impor-info-berkas")).toHaveText(/^2 baris data · \d+ KB$/);
    await expect(page.getByTestId("impor-kolom-dipakai")).toHaveText(
      "Kolom yang dipakai: Kategori, Nama, Deskripsi, Harga, Harga Beli.",
    );
    await expect(page.getByTestId("impor-angka-baru")).toHaveAccessibleName("Baru: 1");
    await expect(page.getByTestId("impor-angka-salah")).toHaveAccessibleName("Salah: 1");
    // Categories are counted apart from rows: the two data rows are already covered by 1 new and 1
    // wrong.
    await expect(page.getByTestId("impor-angka-kategori")).toHaveAccessibleName("Kategori baru: 1");
    await expect(page.getByTestId("impor-alasan-mati")).toHaveText(
      "Ada baris yang salah, dan satu baris salah membatalkan seluruh impor. Perbaiki berkasmu, lalu pilih berkas lagi.",
    );
    await expect(page.getByTestId("baris-impor-2")).toContainText(
      "Harga beli harus berupa angka bulat dalam rupiah, mis. 8000.",
    );
    await expect(page.getByTestId("impor-simpan")).toBeDisabled();
    await tanpaPelanggaranBerat(page);

    // Once a file is loaded, another is chosen through this second button. The clean file must
    // replace the wrong result without leaving the screen.
    await pilihLewatPemilih(page, page.getByTestId("impor-pilih-lain"), BERKAS.menuBersih);
    await expect(page.getByTestId("impor-nama-berkas")).toHaveText("menu_bersih_exceljs.xlsx");
    await expect(page.getByTestId("impor-kategori-baru")).toHaveText(
      "Kategori yang akan dibuat: Roti & Kue.",
    );
    const simpan = page.getByTestId("impor-simpan");
    await expect(simpan).toHaveText("Simpan 3 menu baru");
    await simpan.click();
    await expect(page.getByTestId("impor-selesai")).toContainText(
      "3 menu baru disimpan, 1 kategori baru dibuat.",
    );
    await expect(page.getByText("Impor selesai: 3 menu baru.")).toBeVisible();
    await tanpaPelanggaranBerat(page);

    const api = await apiPemilik(page, server);
    for (const nama of MENU_BERSIH) expect(await jumlahMenuBernama(api, nama)).toBe(1);
    const kategori = await api.get<{ name: string }[]>("/api/categories");
    // A name that was already there or created twice would not show up in the message, so the
    // category list is read from the server as well.
    expect(kategori.filter((k) => k.name === "Roti & Kue")).toHaveLength(1);

    await page.getByTestId("impor-selesai-tutup").click();
    await expect(page.getByTestId("impor-selesai")).toHaveCount(0);
    // Back on the menu tab, which reloaded its list when the import screen closed.
    await page.getByTestId("cari-menu").fill("Roti Bakar Srikaya");
    // Matches by prefix because the rest of the test id differs per item. The count of 1 also
    // makes the text check after it unambiguous.
    await expect(page.locator('[data-testid^="menu-kelola-"]')).toHaveCount(1);
    await expect(page.locator('[data-testid^="menu-kelola-"]')).toContainText("Roti Bakar Srikaya");
  });
}

test("di desktop dengan File System Access API: berkas dan template lewat pegangan berkas", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Arguments for an init script are serialised on their way to the browser, so the file travels
  // as a plain array of numbers and becomes bytes again in getFile.
  const isi = [...(await import("node:fs")).readFileSync(BERKAS.menuBersih)];
  // Init scripts apply to pages loaded afterwards, so this must come before the login opens the
  // app.
  await page.addInitScript((bytes: number[]) => {
    const w = window as unknown as Record<string, unknown> & { __tersimpan?: number[] };
    w.showOpenFilePicker = async () => [
      {
        name: "menu_bersih_exceljs.xlsx",
        getFile: async () => new File([new Uint8Array(bytes)], "menu_bersih_exceljs.xlsx"),
      },
    ];
    w.showSaveFilePicker = async (opsi: { suggestedName: string }) => ({
      name: opsi.suggestedName,
      createWritable: async () => ({
        // Each write replaces the stored bytes instead of adding to them. The length of 141 below
        // therefore holds only if the last write carries the whole template.
        write: async (data: Uint8Array) => {
          w.__tersimpan = [...data];
        },
        close: async () => {},
      }),
    });
  }, isi);
  await masukSebagai(page, "pemilik");
  await bukaImpor(page, "menu");

  await page.getByTestId("impor-template").click();
  await expect(page.getByText("Template disimpan: template-impor-menu.csv")).toBeVisible();
  // Read after the confirmation is visible. Any earlier and the property might not be set yet.
  const tersimpan = await page.evaluate(
    () => (window as unknown as { __tersimpan: number[] }).__tersimpan,
  );
  expect(tersimpan).toHaveLength(141);
  expect(Buffer.from(tersimpan.slice(3)).toString("utf8")).toMatch(
    new RegExp(`^${KEPALA_TEMPLATE_MENU}\r\n`),
  );

  // No file chooser is handled here: the replaced picker returns the clean workbook at once.
  await page.getByTestId("impor-pilih-berkas").click();
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 3 menu baru");
  await expect(page.getByTestId("impor-info-berkas")).toHaveText(/^3 baris data · \d+ KB$/);
});
