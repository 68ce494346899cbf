import type { ReactNode } from "react";
import { useCallback, useSyncExternalStore } from "react";

/** The width from which the home shell shows a side rail instead of a bottom bar. */
export const LEBAR_MENU_SAMPING = 840;

function kueri(q: string): MediaQueryList | undefined {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return undefined;
  return window.matchMedia(q);
}

/** Whether the window matches a media query, updated when it changes. */
export function useKueriLayar(q: string): boolean {
  // One subscription per query: a new function each render would subscribe again every time.
  const langgan = useCallback(
    (ubah: () => void) => {
      const mq = kueri(q);
      mq?.addEventListener("change", ubah);
      return () => mq?.removeEventListener("change", ubah);
    },
    [q],
  );
  return useSyncExternalStore(
    langgan,
    () => kueri(q)?.matches ?? false,
    () => false,
  );
}

/** True when the window is at least 840 pixels wide. */
export function useMenuSamping(): boolean {
  return useKueriLayar(`(min-width: ${LEBAR_MENU_SAMPING}px)`);
}

/** Its child at the top, centred, no wider than `lebarMaks` nor than the space given. */
export function IsiTerpusat({ children, lebarMaks }: { children?: ReactNode; lebarMaks: number }) {
  // A plain element: screens that hold a long list re-render this wrapper with every reply.
  return (
    <div
      style={{
        width: "100%",
        maxWidth: lebarMaks,
        marginLeft: "auto",
        marginRight: "auto",
        alignSelf: "flex-start",
      }}
    >
      {children}
    </div>
  );
}
