import type { HostInstance } from 'react-native';

/**
 * Gives `node` keyboard focus, so a screen reader reads it and Tab goes on from there. A heading
 * or any other element that takes no focus of its own is made focusable by script only.
 */
export function moveFocusTo(node: HostInstance | null): void {
  const element = node as unknown as HTMLElement | null;
  if (!element || !element.isConnected) return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus();
}

/** Whether `element` is the one a person sees at its centre (not a screen kept underneath). */
function onTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

/**
 * Focuses the heading of the screen shown (its header's first button when it has none), for
 * when whatever had focus is gone: without it the browser drops focus to the page itself.
 */
export function focusScreenHeading(): void {
  if (typeof document === 'undefined') return;
  const header = [...document.querySelectorAll('[data-testid="header"]')].find(onTop);
  const target =
    header?.querySelector<HTMLElement>('[role="heading"]') ??
    header?.querySelector<HTMLElement>('[role="button"]');
  if (target) moveFocusTo(target as unknown as HostInstance);
}
