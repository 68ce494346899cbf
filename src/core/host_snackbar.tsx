import { observer } from "mobx-react-lite";
import {
  type ComponentProps,
  type ComponentType,
  type RefCallback,
  useCallback,
  useLayoutEffect,
  useState,
} from "react";
import { bertema, muatTema } from "../routes/tema_susulan";
import { AntreanSnackbar, AppSnackbar, ATRIBUT_JAUHI_SNACKBAR } from "./app_snackbar";
import { useKodeSusulan } from "./kode_susulan";
import type { KotakSnackbar } from "./kotak_snackbar";
import { sekaliBerhasil } from "./sekali_berhasil";

/**
 * Marks an element as a figure the user reads next (an amount, a total), which a snackbar keeps
 * clear of as it keeps clear of controls. Controls need no mark.
 */
export function useJauhiSnackbar<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((elemen: T | null) => {
    elemen?.setAttribute(ATRIBUT_JAUHI_SNACKBAR, "");
  }, []);
}

/** The same mark, for a screen's main action (the sign-in button and the like). */
export const useAksiUtama = useJauhiSnackbar;

let Kotak: ComponentType<ComponentProps<typeof KotakSnackbar>> | undefined;
/**
 * The shown message's code: the toolkit's snackbar and the placing rule load in a chunk of their
 * own once the first screen is up, rather than before it, with the theme it is drawn in. A failed
 * fetch is tried again.
 */
export const muatKodeSnackbar: () => Promise<ComponentType<ComponentProps<typeof KotakSnackbar>>> =
  sekaliBerhasil(() =>
    Promise.all([import("./kotak_snackbar"), muatTema()]).then(([m]) => {
      Kotak = bertema(m.KotakSnackbar);
      return Kotak;
    }),
  );

/** The root app's snackbar host: shows the queue of `AppSnackbar`, one message at a time. */
export const HostSnackbar = observer(function HostSnackbar() {
  const [antrean] = useState(() => new AntreanSnackbar());
  useLayoutEffect(() => {
    AppSnackbar.messengerKey.current = antrean;
    return () => {
      if (AppSnackbar.messengerKey.current === antrean) AppSnackbar.messengerKey.current = null;
      antrean.lepas();
    };
  }, [antrean]);

  const p = antrean.tampil;
  const terbuka = antrean.terbuka;
  // Fetched when the page is idle; a message sent before that fetches it at once.
  const K = useKodeSusulan(muatKodeSnackbar, Kotak, p !== undefined, false) ?? Kotak;
  // Once there, it stays rendered between messages, keeping where the last one stood.
  return K ? <K antrean={antrean} p={p} terbuka={terbuka} /> : null;
});
