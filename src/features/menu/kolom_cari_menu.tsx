import { useMemo } from "react";
import { KolomCariSendiri } from "../../shared/widgets/tata_daftar";
import type { MenuKelolaController } from "./menu_kelola_controller";

/**
 * The menu tab's search field: the shared field that keeps its own text, so a keystroke renders
 * nothing, and whose clear button, built once and only hidden while the search is empty, brings
 * no new style rules into the page that would make the browser restyle every card on the tab.
 */
export function KolomCariMenu({ c }: { c: MenuKelolaController }) {
  const [teks, ubah, hapus] = useMemo(
    () => [() => c.cari, (t: string) => c.ubahCari(t), () => c.hapusCari()] as const,
    [c],
  );
  return (
    <KolomCariSendiri
      teks={teks}
      onUbah={ubah}
      petunjuk="Cari nama menu"
      onHapus={hapus}
      data-testid="cari-menu"
    />
  );
}
