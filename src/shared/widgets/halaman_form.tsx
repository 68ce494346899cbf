import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { sembunyikanKeyboard } from "../../core/sembunyikan_keyboard";
import { AppBarDorvi } from "./app_bar_dorvi";

export interface PropsHalamanForm {
  judul: string;
  onKembali: () => void;
  children: ReactNode;
  /** Names the scrolling body. */
  "data-testid"?: string;
}

/**
 * A form screen: the app bar with its back button over a body that scrolls on its own, without
 * dragging the page behind it, and puts the keyboard away once a finger drags it.
 */
export function HalamanForm({ judul, onKembali, children, ...lain }: PropsHalamanForm) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul={judul} onKembali={onKembali} />
      <Box
        data-testid={lain["data-testid"]}
        onTouchMove={sembunyikanKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {children}
      </Box>
    </Box>
  );
}
