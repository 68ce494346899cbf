// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

// The module under test starts its read while it is being imported, so each case needs a fresh
// module registry as well as a clean page.
afterEach(() => {
  vi.resetModules();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the early token read", () => {
  it.each([
    ["the page is still being read, before its root is there", "loading", false, true],
    ["the app's page is read, root and all", "complete", true, true],
    ["another page, without the app's root, has been read", "complete", false, false],
  ])("when %s, starts: %s", async (_kasus, keadaan, akar, mulai) => {
    // The page's state is set before the import, because the module's top-level condition looks at
    // it just once.
    vi.spyOn(document, "readyState", "get").mockReturnValue(keadaan as DocumentReadyState);
    if (akar) document.body.innerHTML = '<div id="root"></div>';
    // Imported from the same registry as the module below, so the spy sits on the very class that
    // module instantiates.
    const { SecureTokenStorage } = await import("../../core/token_storage");
    const baca = vi.spyOn(SecureTokenStorage.prototype, "baca").mockResolvedValue(undefined);
    const { diketahuiTanpaToken } = await import("./pemulihan_dini");
    expect(baca).toHaveBeenCalledTimes(mulai ? 1 : 0);
    // Only a read that has answered "nothing stored" lets sign-in open at once.
    expect(await diketahuiTanpaToken()).toBe(mulai);
  });
});
