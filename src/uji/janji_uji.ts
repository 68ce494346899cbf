/**
 * Lets every continuation already queued run, without waiting on any clock: a settled promise's
 * handlers and the chains they start, a few steps deep, with real or fake timers alike.
 */
export async function tuntaskan(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A promise the test settles by hand, when it chooses. */
export function tertunda<T>() {
  let selesai!: (nilai: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((ya, tidak) => {
    selesai = ya;
    gagal = tidak;
  });
  return { janji, selesai, gagal };
}
