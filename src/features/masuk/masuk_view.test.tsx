/*
 * Renders the sign-in screen with a server that refuses, and submits it as a user would. The cases
 * cover what appears late: the message box, whose code loads on demand, and the tooltip, which
 * waits for idle time. Both are therefore awaited rather than read straight after the click.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppException } from "../../core/app_exception";
import { registri } from "../../core/registri";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { type LayananMasuk, MasukController } from "./masuk_controller";
import { MasukView } from "./masuk_view";

// The registry outlives a case, so the controller is removed along with its typed text and
// message.
afterEach(() => {
  registri.hapus(MasukController);
});

/** Sign-in whose server refuses every attempt with `pesan`. */
function tampilkan(pesan: string) {
  // The empty session is enough because the API rejects before the session is used.
  const layanan = {
    api: {
      masuk: () => Promise.reject(new AppException({ pesan })),
    },
    sesi: {},
  } as unknown as LayananMasuk;
  // Registered before rendering, since the form asks for its controller by class.
  registri.daftar(MasukController, new MasukController(async () => layanan));
  renderDenganLapisan(<MasukView />);
}

describe("MasukView's answer to a refused attempt", () => {
  it("shows the server's message as an alert once the attempt is refused, and none before", async () => {
    tampilkan("Email atau kata sandi salah.");
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByTestId("masuk-pesan-server")).toBeNull();
    const u = userEvent.setup();
    await u.type(screen.getByTestId("masuk-email"), "kasir@dorvi.id");
    await u.type(screen.getByTestId("masuk-sandi"), "salah");
    await u.click(screen.getByTestId("masuk"));
    const kotak = await screen.findByTestId("masuk-pesan-server");
    expect(kotak).toHaveAttribute("role", "alert");
    expect(kotak).toHaveTextContent("Email atau kata sandi salah.");
    // The password is cleared for the next attempt, the e-mail kept.
    expect(screen.getByTestId("masuk-sandi")).toHaveValue("");
    expect(screen.getByTestId("masuk-email")).toHaveValue("kasir@dorvi.id");
  });
});

describe("MasukView's parts that come after its first frame", () => {
  it("are drawn in the app's type: the server's message and the show-password tooltip", async () => {
    tampilkan("Email atau kata sandi salah.");
    const u = userEvent.setup();
    await u.type(screen.getByTestId("masuk-email"), "kasir@dorvi.id");
    await u.type(screen.getByTestId("masuk-sandi"), "salah");
    await u.click(screen.getByTestId("masuk"));
    const kotak = await screen.findByTestId("masuk-pesan-server");
    const teks = within(kotak).getByText("Email atau kata sandi salah.");
    expect(getComputedStyle(teks).fontFamily).toContain("Nunito");
    // The tooltip's code comes when the page is idle; until then the button stands alone.
    const petunjuk = await waitFor(
      async () => {
        // Looked up afresh on each retry, because wrapping the button in the tooltip mounts a new
        // one.
        const mata = screen.getByRole("button", { name: "Tampilkan kata sandi" });
        // Leaving first makes the next hover a real entry, which is what opens the tooltip.
        await u.unhover(mata);
        await u.hover(mata);
        // Throws while no tooltip is shown, and that makes waitFor try again.
        return screen.getByRole("tooltip", { name: "Tampilkan kata sandi" });
      },
      { timeout: 5000 },
    );
    // The role sits on the positioning wrapper; the text style belongs to the bubble inside it.
    expect(getComputedStyle(petunjuk.firstElementChild as Element).fontFamily).toContain("Nunito");
  });
});
