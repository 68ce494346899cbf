import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import ErrorIcon from "@mui/icons-material/Error";
import InfoIcon from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AntreanSnackbar, AppSnackbar, type IkonSnackbar } from "./app_snackbar";

const IKON: Record<IkonSnackbar, typeof InfoIcon> = {
  galat: ErrorIcon,
  sukses: CheckCircleIcon,
  info: InfoIcon,
};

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
  // A message dismissed in the same moment it arrived never appears, so no exit animation will
  // report its end: let the next one in at once.
  const terbukaTerakhir = useRef<number | undefined>(undefined);
  const terbuka = antrean.terbuka;
  useLayoutEffect(() => {
    if (p && terbuka) terbukaTerakhir.current = p.id;
  }, [p, terbuka]);
  useEffect(() => {
    if (p && !terbuka && terbukaTerakhir.current !== p.id) antrean.selesaiKeluar();
  }, [p, terbuka, antrean]);

  if (!p) return null;
  const Ikon = IKON[p.ikon];
  return (
    <Snackbar
      key={p.id}
      open={antrean.terbuka}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Lifted above the home bottom bar and footer buttons, so the main action stays tappable.
      sx={{ bottom: "calc(88px + env(safe-area-inset-bottom)) !important", zIndex: 1500 }}
      slotProps={{ transition: { onExited: () => antrean.selesaiKeluar() } }}
    >
      <SnackbarContent
        data-testid="snackbar"
        sx={{ bgcolor: p.warna, color: "#FFFFFF", borderRadius: "12px", flexWrap: "nowrap" }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Ikon sx={{ color: "#FFFFFF", fontSize: 20, flexShrink: 0 }} />
            <Box component="span" sx={{ flex: 1 }}>
              {p.pesan}
            </Box>
          </Box>
        }
        action={
          <IconButton
            aria-label="Tutup"
            size="small"
            onClick={() => antrean.tutupSekarang()}
            sx={{ color: "#FFFFFF" }}
            data-testid="snackbar-tutup"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
    </Snackbar>
  );
});
