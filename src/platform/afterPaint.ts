/**
 * Runs `work` once the frame in front has been drawn; returns a cancel. On a phone the UI is
 * drawn on its own thread, so nothing waits on the JS work and it runs at once.
 */
export function afterPaint(work: () => void): () => void {
  work();
  return () => {};
}
