/**
 * Wraps a load so it runs once and every caller shares its promise; a failed load is forgotten,
 * so the next call tries again (code that could not be fetched offline, say).
 */
export function sekaliBerhasil<T>(muat: () => Promise<T>): () => Promise<T> {
  let janji: Promise<T> | undefined;
  return () => {
    janji ??= muat().catch((galat: unknown) => {
      janji = undefined;
      throw galat;
    });
    return janji;
  };
}
