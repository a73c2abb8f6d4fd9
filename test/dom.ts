// For tests that draw the browser build into jsdom with react-dom (`@jest-environment jsdom`,
// `react-native` mocked with `react-native-web` in the test file).
import { act, type ReactNode } from 'react';

// Expo's lazy fetch global would load native modules when the environment is torn down.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

// react-dom ships no types of its own here; this is all the tests use of it.
export interface DomRoot {
  render(children: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => DomRoot }>(
  'react-dom/client',
);

/** A react-dom root on a new element at the end of the page. */
export function domRoot(): DomRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return createRoot(host);
}

/** Unmounts `root` and empties the page, for afterEach. */
export function clearDom(root: DomRoot | null): void {
  act(() => root?.unmount());
  document.body.innerHTML = '';
}
