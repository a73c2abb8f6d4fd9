import type { ViewProps } from 'react-native';

/** The part of a browser key event the app reads. */
export interface KeyPress {
  key: string;
  preventDefault: () => void;
}

/**
 * react-native-web hands a view's key events to `onKeyDown`, which React Native's types do not
 * list; this is the one place that says so. A phone without a keyboard never calls it.
 */
export function keyDownProps(onKeyDown: (event: KeyPress) => void): Partial<ViewProps> {
  return { onKeyDown } as Partial<ViewProps>;
}
