/*
 * Shows a sheet with two three-way filters for the menu list, a reset button and a close button.
 * The sheet holds no choices of its own: it reads them from the controller and hands each press
 * straight back to it, and being an observer it redraws when those values change. The close button
 * therefore has nothing to apply or to undo.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { bukaLembar, idJudulBaru } from "../../core/modal";
import type { PilihanYaTidak } from "../../shared/logika/daftar_menu";
import type { MenuKelolaController } from "./menu_kelola_controller";

function JudulBagian({ judul }: { judul: string }) {
  return (
    <Typography
      sx={{ fontWeight: 800, fontSize: 14, color: "text.secondary", mt: "16px", mb: "8px" }}
    >
      {judul}
    </Typography>
  );
}

/**
 * One row of three buttons of which one is chosen. It is fully controlled: the highlighted button
 * follows `nilai`, and a press only reports the new choice.
 */
function PilihanSegmen({
  nilai,
  label,
  onPilih,
  kunci,
  judul,
}: {
  nilai: PilihanYaTidak;
  /**
   * Texts in the order everything, yes, no. They are matched to the values by position, so
   * `["Semua", "Tersedia", "Habis"]` puts "Habis" on the value `tidak`.
   */
  label: readonly [string, string, string];
  onPilih: (p: PilihanYaTidak) => void;
  kunci: string;
  judul: string;
}) {
  const anggota: readonly PilihanYaTidak[] = ["semua", "ya", "tidak"];
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={nilai}
      aria-label={judul}
      data-testid={kunci}
      onChange={(_e, p: PilihanYaTidak | null) => {
        // An exclusive group reports null when the chosen button is pressed again. Dropping it
        // keeps one of the three values chosen at all times.
        if (p !== null) onPilih(p);
      }}
      sx={{ "& .MuiToggleButton-root": { fontWeight: 700, fontSize: 14.5 } }}
    >
      {anggota.map((a, i) => (
        <ToggleButton key={a} value={a}>
          {label[i]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * Reset is disabled while no sheet filter is set, and pressing it leaves the sheet open with both
 * rows redrawn from the controller.
 */
const LembarSaringan = observer(function LembarSaringan({
  c,
  tutup,
  idJudul,
}: {
  c: MenuKelolaController;
  tutup: () => void;
  idJudul: string;
}) {
  return (
    <Box sx={{ overflowY: "auto", px: "20px", pb: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          id={idJudul}
          role="heading"
          aria-level={2}
          sx={{ flex: 1, fontFamily: "Poppins, sans-serif", fontWeight: 700, fontSize: 18 }}
        >
          Saring menu
        </Typography>
        <Button
          disabled={c.jumlahSaringanLembar < 1}
          onClick={() => c.hapusSaringanLembar()}
          data-testid="atur-ulang-saringan-menu"
        >
          Atur ulang
        </Button>
      </Box>
      <JudulBagian judul="Status" />
      <PilihanSegmen
        judul="Status"
        nilai={c.status}
        label={["Semua", "Aktif", "Nonaktif"]}
        onPilih={(p) => c.aturStatus(p)}
        kunci="saring-status"
      />
      <JudulBagian judul="Ketersediaan" />
      <PilihanSegmen
        judul="Ketersediaan"
        nilai={c.ketersediaan}
        label={["Semua", "Tersedia", "Habis"]}
        onPilih={(p) => c.aturKetersediaan(p)}
        kunci="saring-tersedia"
      />
      <Button
        variant="contained"
        fullWidth
        onClick={tutup}
        data-testid="tutup-saringan-menu"
        sx={{ mt: "24px" }}
      >
        Selesai
      </Button>
    </Box>
  );
});

/** The status and availability sheet; each choice reloads the list behind it at once. */
export async function bukaLembarSaringanMenu(c: MenuKelolaController): Promise<void> {
  // The same id goes on the heading and to the opener, so both refer to one title. The promise
  // settles when `bukaLembar` does. Wrapping `tutup` in a function without arguments keeps the
  // button's click event from being passed on as the sheet's result.
  const idJudul = idJudulBaru();
  await bukaLembar<void>(
    (tutup) => <LembarSaringan c={c} tutup={() => tutup()} idJudul={idJudul} />,
    { idJudul },
  );
}
