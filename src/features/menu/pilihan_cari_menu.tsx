import Box from "@mui/material/Box";
import { useLayoutEffect, useRef } from "react";
import { PilihanCari, type PropsPilihanCari } from "../../shared/widgets/pilihan_cari";

/**
 * The shared picker with the state its combobox role requires: the shared field gives the role
 * but no `aria-expanded`, which assistive technology needs to tell a closed picker. Its sheet
 * is modal, so the field is only ever seen closed.
 */
export function PilihanCariMenu(props: PropsPilihanCari) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const kotak = ref.current?.querySelector('[role="combobox"]');
    if (kotak && !kotak.hasAttribute("aria-expanded")) kotak.setAttribute("aria-expanded", "false");
  });
  return (
    <Box ref={ref}>
      <PilihanCari {...props} />
    </Box>
  );
}
