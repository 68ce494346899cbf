import { type RefObject, useEffect } from "react";

/**
 * Events of an edit to the text that nothing above a search field handles. Each one is kept at
 * the page's body, in its capture phase, before it reaches the root React listens at: going down
 * to the field, React would otherwise look on every keystroke along the field's whole component
 * path for listeners of its capture phase, of which the app has none for these events.
 */
const SUNTINGAN = ["keydown", "keypress", "beforeinput", "textInput", "input", "keyup"] as const;

/**
 * Reads every edit of an uncontrolled input with a listener of its own instead of React's change
 * event (which on every keystroke also flushed React's pending work and rewrote the input's
 * attributes), and keeps an edit's events from the page. Of the key presses only those that edit
 * the text are kept: a typed character, and Backspace and Delete when `hapusJuga` says so. Their
 * keydown, keypress and keyup, and the edit's input events, stop at the body on their way down;
 * listeners on the window and the document still see them. A route's focus keeping misses such a
 * keydown, and needs none: a focus in a field of its route is never handed on. Escape, Tab,
 * Enter, the arrows and shortcuts go everywhere, to whatever may listen for them (Enter's keypress
 * excepted, which nothing reads).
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
    const batas = el.ownerDocument.body;
    const tombolSuntingan = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return false;
      const hapus = e.key === "Backspace" || e.key === "Delete";
      return e.key.length === 1 || (hapusJuga && hapus);
    };
    const jaga = (e: Event) => {
      if (e.target !== el) return;
      const tombol = e.type === "keydown" || e.type === "keyup";
      if (tombol && !tombolSuntingan(e as KeyboardEvent)) return;
      e.stopPropagation();
      if (e.type === "input" && el.value !== teks()) ubah(el.value);
    };
    for (const jenis of SUNTINGAN) batas.addEventListener(jenis, jaga, true);
    return () => {
      for (const jenis of SUNTINGAN) batas.removeEventListener(jenis, jaga, true);
    };
  }, [input, teks, ubah, hapusJuga]);
}
