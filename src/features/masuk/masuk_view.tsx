import type { TooltipProps } from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import {
  type ComponentProps,
  type ComponentType,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  useEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { useAksiUtama } from "../../core/host_snackbar";
import {
  muatBergiliran,
  senggangBerikut,
  sesudahLukisanPertama,
  useKodeSusulan,
} from "../../core/kode_susulan";
import { useKueriLayar } from "../../core/responsif";
import { sekaliBerhasil } from "../../core/sekali_berhasil";
import { saatSenggang } from "../../core/senggang";
import { useController } from "../../core/use_controller";
import { Warna } from "../../core/warna";
import { muatLayarDulu, Rute } from "../../routes/app_routes";
import { muatKodeRute } from "../../routes/kode_rute";
import { bertema, muatTema } from "../../routes/tema_susulan";
import type { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { TombolProses } from "../../shared/widgets/tombol_proses";
import {
  HiasanUjung,
  IkonMasuk,
  IkonTampak,
  IkonTersembunyi,
  KartuMasuk,
  KolomTeks,
  TombolIkonUjung,
} from "./kolom_masuk";
import { MasukController } from "./masuk_controller";

let Tooltip: ComponentType<TooltipProps> | undefined;
// Not fetched (offline): the next showing of the form asks again.
const muatPetunjuk: () => Promise<ComponentType<TooltipProps>> = sekaliBerhasil(() =>
  Promise.all([import("@mui/material/Tooltip"), muatTema()]).then(([m]) => {
    Tooltip = bertema(m.default);
    return Tooltip;
  }),
);

/**
 * A tooltip whose code loads once the form is up and the page is idle, so it stays out of the
 * first frame; until then the control stands alone. Putting the tooltip around the control
 * mounts the control afresh, so while it holds the focus the tooltip waits until the focus
 * leaves: a keyboard user who has just tabbed onto it keeps their place.
 */
function Petunjuk({ title, children }: { title: string; children: ReactElement }) {
  const [T, aturT] = useState(() => Tooltip);
  const wadah = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (T) return;
    let aktif = true;
    let lepasTunggu = () => {};
    let batal = () => {};
    void sesudahLukisanPertama().then(() => {
      if (!aktif) return;
      batal = saatSenggang(
        () =>
          // The theme's code, the tooltip's, building the theme and drawing the tooltip each take
          // an idle moment of their own (a fetch adds a preload link for each chunk it needs), so
          // that no one of them blocks a tap long.
          void muatTema()
            .then(senggangBerikut)
            .then(muatPetunjuk)
            .then(async (k) => {
              await senggangBerikut();
              if (aktif) (await muatTema()).temaApp();
              await senggangBerikut();
              return k;
            })
            .then(
              (k) => {
                if (!aktif) return;
                // Committed at once: between a check of the focus and a later commit, the focus
                // could arrive on the control that the commit then replaces.
                const pasang = () => aktif && flushSync(() => aturT(() => k));
                const el = wadah.current;
                if (!el?.contains(document.activeElement)) return pasang();
                el.addEventListener("focusout", pasang, { once: true });
                lepasTunggu = () => el.removeEventListener("focusout", pasang);
              },
              () => {},
            ),
      );
    });
    return () => {
      aktif = false;
      batal();
      lepasTunggu();
    };
  }, [T]);
  return (
    <span ref={wadah} style={{ display: "contents" }}>
      {T ? <T title={title}>{children}</T> : children}
    </span>
  );
}

let Pesan: ComponentType<ComponentProps<typeof KotakPesan>> | undefined;
/**
 * The message box comes only with a failed attempt, long after the form is up: its code (with the
 * library parts it draws with) is fetched once the page is idle after the form, or at once by an
 * attempt refused before that.
 */
const muatKotakPesan: () => Promise<ComponentType<ComponentProps<typeof KotakPesan>>> =
  sekaliBerhasil(() =>
    Promise.all([import("../../shared/widgets/komponen_dasar"), muatTema()]).then(([m]) => {
      Pesan = bertema(m.KotakPesan);
      return Pesan;
    }),
  );

/** The server's answer to a failed attempt; the space it leaves until then stays as it was. */
function PesanServer({ pesan }: { pesan: string }) {
  const K = useKodeSusulan(muatKotakPesan, Pesan, pesan !== "", false) ?? Pesan;
  return pesan !== "" && K ? (
    <K pesan={pesan} data-testid="masuk-pesan-server" />
  ) : (
    <div style={{ height: 4 }} />
  );
}

/** Screen-height rules read the height without the on-screen keyboard. */
function useUkuranLayar() {
  const lebar = useKueriLayar("(min-width: 600px)");
  const pendek = useKueriLayar("(max-height: 559.98px)");
  const tinggi = useKueriLayar("(min-height: 760px)");
  return { lebar, pendek, tinggi };
}

// The screen's static layout is plain elements with inline styles rather than `sx`: resolving
// `sx` against the theme is a large share of this screen's first render, which stands between
// the restore's answer and a form that takes input.

/** The theme's body text (MUI's body1 in the app's type), as a Typography paragraph has it. */
export const GAYA_TEKS_ISI: CSSProperties = {
  margin: 0,
  fontFamily: '"Nunito", system-ui, sans-serif',
  fontWeight: 400,
  fontSize: "1rem",
  lineHeight: 1.5,
};

/**
 * A paragraph of body text with Typography's markup and look, as a plain element: resolving the
 * styled Typography's variants is part of the first render, four times on this screen.
 */
function TeksIsi({ style, ...p }: HTMLAttributes<HTMLParagraphElement>) {
  return (
    <p
      className="MuiTypography-root MuiTypography-body1"
      style={{ ...GAYA_TEKS_ISI, ...style }}
      {...p}
    />
  );
}

function Kepala({ lebar, pendek, tinggi }: ReturnType<typeof useUkuranLayar>) {
  const ukuranLogo = pendek ? 60 : lebar || tinggi ? 92 : 76;
  return (
    <div
      style={{
        flex: 1,
        minHeight: pendek ? 180 : 240,
        background: `linear-gradient(160deg, #4F3520 0%, ${Warna.merek} 100%)`,
        color: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        paddingTop: "calc(env(safe-area-inset-top) + 24px)",
        paddingBottom: 68,
        paddingLeft: 16,
        paddingRight: 16,
        gap: 8,
      }}
    >
      <Logo ukuran={ukuranLogo} />
      <TeksIsi
        style={{ fontFamily: "Poppins, sans-serif", fontWeight: 700, fontSize: lebar ? 30 : 25 }}
      >
        Dorvi dan Resto
      </TeksIsi>
      <TeksIsi style={{ color: "rgba(255,255,255,0.85)", fontWeight: 600 }}>
        Aplikasi kasir dan pemilik
      </TeksIsi>
    </div>
  );
}

/** The app's logo on its white disc, as the shared logo draws it. */
function Logo({ ukuran }: { ukuran: number }) {
  return (
    <div
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: "50%",
        backgroundColor: "#FFFFFF",
        flexShrink: 0,
        boxSizing: "border-box",
        padding: ukuran * 0.14,
      }}
    >
      <img
        src="/assets/ikon/logo.png"
        alt="Logo dorvi"
        style={{ width: "100%", height: "100%", display: "block", objectFit: "contain" }}
      />
    </div>
  );
}

const KartuFormulir = observer(function KartuFormulir({ lebar }: { lebar: boolean }) {
  const c = useController(MasukController);
  const aksiUtama = useAksiUtama<HTMLButtonElement>();
  return (
    <KartuMasuk
      onSubmit={(e) => {
        e.preventDefault();
        void c.masuk();
      }}
      style={{
        position: "relative",
        marginTop: -44,
        marginLeft: lebar ? 32 : 16,
        marginRight: lebar ? 32 : 16,
        marginBottom: 24,
        alignSelf: "center",
        width: `calc(100% - ${lebar ? 64 : 32}px)`,
        maxWidth: 440,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        gap: 16,
        backgroundColor: "#FFFFFF",
      }}
    >
      <div>
        <TeksIsi
          role="heading"
          aria-level={1}
          style={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 20 }}
        >
          Masuk ke akun
        </TeksIsi>
        <TeksIsi style={{ color: Warna.teksRedup, fontSize: 14 }}>
          Pakai email dan kata sandi yang sama dengan di web.
        </TeksIsi>
      </div>
      <KolomTeks
        label="Email"
        name="email"
        type="email"
        value={c.kolomEmail}
        onChange={(t) => c.ubahEmail(t)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            c.fokusSandi.fokus();
          }
        }}
        galat={c.galatEmail}
        inputRef={c.fokusEmail.pasang}
        htmlInput={{
          "data-testid": "masuk-email",
          autoComplete: "email",
          inputMode: "email",
          autoCorrect: "off",
          autoCapitalize: "none",
          spellCheck: false,
          enterKeyHint: "next",
        }}
      />
      <KolomTeks
        label="Kata sandi"
        name="password"
        type={c.sandiTersembunyi ? "password" : "text"}
        value={c.kolomSandi}
        onChange={(t) => c.ubahSandi(t)}
        galat={c.galatSandi}
        inputRef={c.fokusSandi.pasang}
        htmlInput={{
          "data-testid": "masuk-sandi",
          autoComplete: "current-password",
          autoCorrect: "off",
          autoCapitalize: "none",
          spellCheck: false,
          enterKeyHint: "done",
        }}
        endAdornment={
          <HiasanUjung>
            <Petunjuk
              title={c.sandiTersembunyi ? "Tampilkan kata sandi" : "Sembunyikan kata sandi"}
            >
              <TombolIkonUjung
                aria-label={c.sandiTersembunyi ? "Tampilkan kata sandi" : "Sembunyikan kata sandi"}
                onClick={() => c.alihkanSandi()}
              >
                {c.sandiTersembunyi ? <IkonTampak /> : <IkonTersembunyi />}
              </TombolIkonUjung>
            </Petunjuk>
          </HiasanUjung>
        }
      />
      <PesanServer pesan={c.pesanServer} />
      <TombolProses
        ref={aksiUtama}
        label="Masuk"
        type="submit"
        tinggi={52}
        ikon={<IkonMasuk />}
        sibuk={c.memuat}
        onTekan={() => void c.masuk()}
        data-testid="masuk"
      />
    </KartuMasuk>
  );
});

/**
 * Shared code the home shell needs, fetched one piece per idle moment ahead of the shell itself.
 * Each fetch adds the page a preload link for every chunk it needs, some fifty for the whole
 * shell: in one task they blocked the page for longer than a tap may wait.
 */
const BAGIAN_BERANDA: readonly (() => Promise<unknown>)[] = [
  () => import("../../shared/repositories/pesanan_repository"),
  () => import("../../shared/services/menu_staf"),
  () => import("../../shared/repositories/menu_repository"),
  () => import("../../shared/repositories/stok_repository"),
  // The lazy routes' loaders: with them here, the shell's own fetch after this list runs its
  // imports (and adds their preload links) in an idle moment, not as this chunk arrives.
  muatKodeRute,
];

export function MasukView() {
  const ukuran = useUkuranLayar();
  // The home shell comes next: its code downloads once the form is up and the page is idle, after
  // the page's other idle work, a share of it per idle moment (see `BAGIAN_BERANDA`).
  useEffect(() => {
    let aktif = true;
    void (async () => {
      await sesudahLukisanPertama();
      await senggangBerikut();
      await senggangBerikut();
      if (!(await muatBergiliran(BAGIAN_BERANDA, () => aktif))) return;
      muatLayarDulu(Rute.beranda);
      muatKotakPesan().catch(() => {});
    })();
    return () => {
      aktif = false;
    };
  }, []);
  return (
    <div
      onTouchMove={() => {
        const aktif = document.activeElement;
        if (aktif instanceof HTMLElement) aktif.blur();
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        backgroundColor: Warna.halaman,
      }}
    >
      <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <Kepala {...ukuran} />
        <KartuFormulir lebar={ukuran.lebar} />
      </div>
    </div>
  );
}
