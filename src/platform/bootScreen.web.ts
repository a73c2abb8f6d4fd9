/**
 * Removes the background and logo that the page draws before its scripts arrive
 * (public/index.html), once the app draws over it.
 */
export function dropBootScreen(): void {
  document.getElementById('kuvo-boot')?.remove();
}
