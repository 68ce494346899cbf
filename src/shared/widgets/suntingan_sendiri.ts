import { type RefObject, useEffect } from "react";

/**
 * Events of an edit to the text that nothing above a search field handles. On their way up each
 * one went through React's whole event path to the root, so the field keeps them to itself.
 */
const SUNTINGAN = ["keypress", "beforeinput", "textInput", "input"] as const;

/**
 * Reads every edit of an uncontrolled input with a listener of its own instead of React's change
 * event (which on every keystroke also flushed React's pending work and rewrote the input's
 * attributes), and keeps an edit's events in the input. Of the key presses only those that edit
 * the text stay there: a typed character, and Backspace and Delete when `hapusJuga` says so.
 * Escape, Tab, Enter, the arrows and shortcuts go on up, to whatever may listen for them.
 *
 * `teks` reads the text as the controller has it: as a change event would, an edit that leaves
 * the text as it is is none. The effect is set up again when `ubah` or `teks` change identity.
 */
export function useSuntinganSendiri(
  input: RefObject<HTMLInputElement | null>,
  teks: () => string,
  ubah: (teks: string) => void,
  hapusJuga: boolean,
): void {
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const henti = (e: Event) => e.stopPropagation();
    const hentiTombol = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const hapus = e.key === "Backspace" || e.key === "Delete";
      if (e.key.length === 1 || (hapusJuga && hapus)) e.stopPropagation();
    };
    const baca = () => {
      if (el.value !== teks()) ubah(el.value);
    };
    for (const jenis of SUNTINGAN) el.addEventListener(jenis, henti);
    el.addEventListener("input", baca);
    el.addEventListener("keydown", hentiTombol);
    el.addEventListener("keyup", hentiTombol);
    return () => {
      for (const jenis of SUNTINGAN) el.removeEventListener(jenis, henti);
      el.removeEventListener("input", baca);
      el.removeEventListener("keydown", hentiTombol);
      el.removeEventListener("keyup", hentiTombol);
    };
  }, [input, teks, ubah, hapusJuga]);
}
