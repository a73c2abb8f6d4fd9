import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme';

import { ToastProvider, useToast, useToastClearance, type ToastTone } from './ToastProvider';

function Trigger({ message, tone }: { message: string; tone?: ToastTone }) {
  const { show } = useToast();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`show ${message}`}
      onPress={() => show(message, tone)}
    >
      <Text>trigger</Text>
    </Pressable>
  );
}

function renderToasts() {
  render(
    <ToastProvider>
      <Trigger message="First" />
      <Trigger message="Second" tone="error" />
      <Trigger message="" tone="info" />
    </ToastProvider>,
  );
}

const press = (message: string) => fireEvent.press(screen.getByLabelText(`show ${message}`));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The fades run on the native driver, so the test watches the animations that are started.
const fades = () =>
  timingSpy.mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    duration: config.duration,
    native: config.useNativeDriver,
  }));
const fadeIn = { toValue: 1, duration: 200, native: true };
const fadeOut = { toValue: 0, duration: 200, native: true };

let timingSpy: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;

beforeEach(() => {
  timingSpy = jest.spyOn(Animated, 'timing');
});
afterEach(() => timingSpy.mockRestore());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  test('fades in over 200 ms, stays until 2500 ms and is gone at 2700 ms', () => {
    renderToasts();
    press('First');
    expect(screen.getByText('First')).toBeTruthy();
    expect(fades()).toEqual([fadeIn]);
    advance(2499);
    expect(fades()).toEqual([fadeIn]);
    advance(1);
    expect(fades()).toEqual([fadeIn, fadeOut]);
    expect(screen.getByText('First')).toBeTruthy();
    advance(250);
    expect(screen.queryByText('First')).toBeNull();
  });

  test('a second notice replaces the first at once and keeps its own full time', () => {
    renderToasts();
    press('First');
    advance(1000);
    press('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The first notice's timer would have fired here.
    advance(2000);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(650);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('a notice shown during the fade-out is not cleared by the stopped fade', () => {
    // Hold each animation so the test decides how it ends.
    const ends: ((result: { finished: boolean }) => void)[] = [];
    timingSpy.mockImplementation(() => ({
      start: (callback?: (result: { finished: boolean }) => void) => {
        ends.push(callback ?? (() => undefined));
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
    renderToasts();
    press('First');
    advance(2500);
    expect(fades()).toEqual([fadeIn, fadeOut]);
    press('Second');
    expect(fades()).toEqual([fadeIn, fadeOut, fadeIn]);
    // The first fade-out reports that it was stopped.
    act(() => ends[1]({ finished: false }));
    expect(screen.getByText('Second')).toBeTruthy();
    advance(2500);
    expect(fades()).toEqual([fadeIn, fadeOut, fadeIn, fadeOut]);
    act(() => ends[3]({ finished: true }));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test.each([
    { name: 'a message', message: 'Second', read: ['Second'] },
    { name: 'an empty message', message: '', read: [] },
  ])('the glyph is drawn but not read out, with $name', ({ message, read }) => {
    renderToasts();
    press(message);
    const alert = screen.getByRole('alert');
    const drawn = within(alert).queryAllByText(/.+/, { includeHiddenElements: true });
    expect(drawn).toHaveLength(read.length + 1);
    const spoken = within(alert).queryAllByText(/.+/);
    expect(spoken.map((node) => node.props.children)).toEqual(read);
  });

  test('useToast outside its provider fails with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger message="x" />)).toThrow(
      'useToast must be used within a ToastProvider',
    );
  });
});

describe('a screen’s bottom action', () => {
  const FRAME = 800;
  // An action whose box, when measured, lies from `top` to `top + height` in the window.
  function Action({ top, height }: { top: number; height: number }) {
    const keepAbove = useToastClearance();
    const place = useCallback(
      (node: View | null) => {
        if (node) {
          jest
            .spyOn(node, 'measureInWindow')
            .mockImplementation((callback) => callback(0, top, 375, height));
        }
        keepAbove(node);
      },
      [keepAbove, top, height],
    );
    return <View ref={place} style={{ height }} />;
  }
  const showWith = async (action: ReactNode) => {
    const view = render(
      <ToastProvider>
        <Trigger message="Failed" />
        {action}
      </ToastProvider>,
    );
    fireEvent(screen.getByTestId('toast-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: FRAME } },
    });
    press('Failed');
    // The measures answer after the notice is shown.
    await act(async () => {});
    return view;
  };
  const layerBottom = () =>
    StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).bottom;

  test('a notice sits above a button fixed at the foot, and drops back once it is gone', async () => {
    const { rerender } = await showWith(<Action top={FRAME - 88} height={88} />);
    expect(layerBottom()).toBe(88 + spacing.sm);

    rerender(
      <ToastProvider>
        <Trigger message="Failed" />
      </ToastProvider>,
    );
    press('Failed');
    await act(async () => {});
    expect(layerBottom()).toBe(spacing.xl);
  });

  test.each([
    ['scrolled to just over the notice', 700, 120, FRAME - 700 + spacing.sm],
    ['scrolled up, clear of the notice', 200, 120, spacing.xl],
  ])('buttons that scroll with the page: %s', async (_case, top, height, bottom) => {
    await showWith(<Action top={top} height={height} />);
    expect(layerBottom()).toBe(bottom);
  });
});
