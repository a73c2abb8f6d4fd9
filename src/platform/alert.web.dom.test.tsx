/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import type * as AlertModule from './alert.web';

// The browser build's own components, drawn into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Finding the screen shown takes a real layout; here it is enough to know it was asked for.
const mockFocusScreenHeading = jest.fn();
jest.mock('@/platform/focus', () => ({ focusScreenHeading: () => mockFocusScreenHeading() }));

const alerts = jest.requireActual<typeof AlertModule>('./alert.web');
let root: DomRoot | null = null;
let opener: HTMLButtonElement;

beforeEach(() => {
  mockFocusScreenHeading.mockClear();
  opener = document.createElement('button');
  opener.textContent = 'Download Receipt';
  document.body.appendChild(opener);
  root = domRoot();
  act(() => root?.render(createElement(alerts.AlertHost)));
  opener.focus();
});

afterEach(() => {
  // The queue outlives a test: answer whatever is still open.
  for (let open = dialog(); open; open = dialog()) {
    act(() => open.querySelector<HTMLElement>('[role="button"]')?.click());
  }
  clearDom(root);
  root = null;
});

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const focused = () => document.activeElement?.textContent;
const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
const show = (...args: Parameters<typeof AlertModule.showAlert>) =>
  act(() => alerts.showAlert(...args));

function confirmLogout() {
  const onCancel = jest.fn();
  const onLogout = jest.fn();
  show('Logout', 'Are you sure you want to logout?', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Logout', style: 'destructive', onPress: onLogout },
  ]);
  return { onCancel, onLogout };
}

describe('web alert dialog and the keyboard', () => {
  test('focus moves to the cancel button on open and back to the opener on close', () => {
    confirmLogout();
    expect(dialog()).not.toBeNull();
    expect(focused()).toBe('Cancel');
    act(() => (document.activeElement as HTMLElement).click());
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(mockFocusScreenHeading).not.toHaveBeenCalled();
  });

  test('when what opened it is gone, the screen heading takes focus, not the page', () => {
    confirmLogout();
    // The menu's Logout button goes with the menu while the question is open.
    opener.remove();
    escape();
    expect(dialog()).toBeNull();
    expect(mockFocusScreenHeading).toHaveBeenCalledTimes(1);
  });

  test('Escape acts as the cancel button, and closes one dialog at a time', () => {
    const { onCancel, onLogout } = confirmLogout();
    show('Receipt unavailable', 'Receipt is available only for successful payments.');
    escape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
    // The next dialog is up, with the focus on its one button.
    expect(dialog()?.textContent).toContain('Receipt unavailable');
    expect(focused()).toBe('OK');
    escape();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  test('with two choices and no cancel button, Escape waits for a choice', () => {
    const first = jest.fn();
    const second = jest.fn();
    show('Choose', undefined, [
      { text: 'One', onPress: first },
      { text: 'Two', onPress: second },
    ]);
    expect(focused()).toBe('One');
    escape();
    expect(dialog()).not.toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  test('the dialog is named by its title and described by its message', () => {
    confirmLogout();
    const element = dialog();
    expect(element?.getAttribute('aria-label')).toBe('Logout');
    // The modal layer around it becomes a dialog too once shown: it carries the same name.
    const layers = [...document.querySelectorAll('[aria-modal="true"]:not([role="alertdialog"])')];
    expect(layers.map((layer) => layer.getAttribute('aria-label'))).toEqual(['Logout']);
    const description = document.getElementById(element?.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Are you sure you want to logout?');
    // Its title sits under the screen's own heading, not beside it.
    expect(element?.querySelector('[role="heading"]')?.getAttribute('aria-level')).toBe('2');
  });
});
