/**
 * `load` run once and its promise shared by every caller; a rejected promise is forgotten, so
 * the next call (a "Try again", the next checkout) starts the work anew.
 */
export function rememberPromise<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
