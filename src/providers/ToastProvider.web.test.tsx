/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import type { ToastTone } from './ToastProvider';

// react-native-web as the browser build runs it, not in its test mode.
jest.mock('react-native', () => {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    return jest.requireActual('react-native-web');
  } finally {
    process.env.NODE_ENV = env;
  }
});

// The browser's own fade, a CSS transition (jest resolves the Android file by default).
jest.mock('./noticeFade', () => jest.requireActual('./noticeFade.web'));

// The icon font's loader reaches for native Expo modules; a plain glyph is enough here.
jest.mock('@/components/icons/MaterialCommunityIcons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(Text, null, name),
  };
});

type Show = (message: string, tone?: ToastTone) => void;

function mount(): Show {
  // Loaded after the mock above so the provider draws with react-native-web.
  const { ToastProvider, useToast } =
    jest.requireActual<typeof import('./ToastProvider')>('./ToastProvider');
  let show: Show = () => undefined;
  function Grab(): ReactNode {
    show = useToast().show;
    return null;
  }
  root = domRoot();
  act(() =>
    root?.render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    ),
  );
  return (message, tone) => act(() => show(message, tone));
}

let root: DomRoot | null = null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const notice = () => document.querySelector<HTMLElement>('[role="alert"]');
const seen = () => {
  const element = notice();
  return element ? { text: element.textContent, opacity: Number(element.style.opacity) } : null;
};

const fading = () => {
  const element = notice();
  return element
    ? { opacity: Number(element.style.opacity), over: element.style.transitionDuration }
    : null;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  clearDom(root);
  root = null;
  jest.useRealTimers();
});

describe('ToastProvider in the browser', () => {
  test('a notice fades in, stays, fades out and is gone at 2700 ms', () => {
    const show = mount();
    show('OTP sent successfully');
    // Drawn transparent first with no transition, then the browser fades it to full over 200 ms.
    expect(fading()).toEqual({ opacity: 0, over: '0ms' });
    advance(100);
    expect(fading()).toEqual({ opacity: 1, over: '200ms' });
    advance(300);
    expect(seen()).toEqual({ text: expect.stringContaining('OTP sent'), opacity: 1 });
    advance(2200);
    expect(seen()?.opacity).toBeLessThan(1);
    advance(150);
    expect(seen()).toBeNull();
  });

  test.each([
    { name: 'while it is fully shown', after: 1000 },
    { name: 'while it fades in', after: 50 },
    { name: 'while it fades out', after: 2600 },
  ])('a notice that replaces another $name is seen at full opacity', ({ after }) => {
    const show = mount();
    show('Invalid OTP', 'error');
    advance(after);
    show('OTP verified successfully');
    expect(seen()).toEqual({ text: expect.stringContaining('OTP verified'), opacity: 0 });
    advance(400);
    expect(seen()).toEqual({ text: expect.stringContaining('OTP verified'), opacity: 1 });
    advance(2050);
    expect(seen()?.opacity).toBe(1);
    advance(300);
    expect(seen()).toBeNull();
  });

  test('the glyph is hidden from screen readers', () => {
    const show = mount();
    show('Logged out successfully', 'info');
    const hidden = notice()?.querySelectorAll('[aria-hidden="true"]') ?? [];
    expect(hidden).toHaveLength(1);
    expect(hidden[0].textContent).not.toBe('');
    expect(hidden[0].textContent).not.toContain('Logged out');
  });
});
