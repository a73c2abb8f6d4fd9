import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader to `node` (a heading, a field). TalkBack keeps its own place when
 * nothing is handed to it, which is why there is no screen-wide fallback on the phone.
 */
export function moveFocusTo(node: HostInstance | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** On the phone TalkBack stays where it was; only the browser loses focus to the page. */
export function focusScreenHeading(): void {}
