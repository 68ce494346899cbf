/**
 * A drag of a scrolling column or sheet puts the on-screen keyboard away: the focused text field
 * inside the dragged element gives up its focus. Meant for `onTouchMove`.
 */
export function sembunyikanKeyboard(e: { currentTarget: EventTarget }): void {
  const aktif = document.activeElement;
  if (!(aktif instanceof HTMLInputElement || aktif instanceof HTMLTextAreaElement)) return;
  if (e.currentTarget instanceof Node && e.currentTarget.contains(aktif)) aktif.blur();
}
