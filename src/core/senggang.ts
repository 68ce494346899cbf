/** Runs `kerja` once the page is idle (soon after, where the browser cannot tell); returns a cancel. */
export function saatSenggang(kerja: () => void): () => void {
  if (typeof requestIdleCallback !== "function") {
    const t = setTimeout(kerja, 0);
    return () => clearTimeout(t);
  }
  const t = requestIdleCallback(kerja);
  return () => cancelIdleCallback(t);
}
