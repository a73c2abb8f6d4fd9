/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import type * as RootNavigatorModule from './RootNavigator.web';
import type * as ShellModule from './ShellErrorBoundary';
import type * as SignedInChunk from './signedInChunk';
import type * as SignedInShellModule from './signedInShell';

// The browser build's own components, drawn into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const mockSession = { isAuthenticated: false, isRestoring: false };
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => mockSession }));
jest.mock('@/appFonts', () => ({
  loadSignedInFonts: () => Promise.resolve(),
  prefetchSignedInFonts: () => undefined,
}));
jest.mock('@/platform/alert', () => ({ AlertHost: () => null }));
jest.mock('@/screens/LoginScreen/LoginScreen', () => ({
  LoginScreen: () => jest.requireActual('react').createElement('p', null, 'Welcome Kuvo'),
}));
const { RootNavigator } = jest.requireActual<typeof RootNavigatorModule>('./RootNavigator.web');
const { signedInApp } = jest.requireActual<typeof SignedInShellModule>('./signedInShell');
const { ShellErrorBoundary } = jest.requireActual<typeof ShellModule>('./ShellErrorBoundary');
let root: DomRoot | null = null;

const text = () => document.body.textContent ?? '';
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  root = domRoot();
});

afterEach(() => {
  clearDom(root);
  root = null;
});

async function renderAs(session: { isAuthenticated: boolean; isRestoring: boolean }) {
  Object.assign(mockSession, session);
  act(() => root?.render(createElement(RootNavigator)));
  await settle();
}

test('signed out: the sign-in screen at /login under its title, whatever link opened the page', async () => {
  window.history.replaceState(null, '', '/emi/12?from=sms');
  await renderAs({ isAuthenticated: false, isRestoring: false });
  expect(text()).toContain('Welcome Kuvo');
  expect(window.location.pathname).toBe('/login');
  expect(document.title).toBe('Sign In');

  // Back to an older address: the page stays on sign-in and says so in the address bar.
  window.history.pushState(null, '', '/payments');
  act(() => window.dispatchEvent(new PopStateEvent('popstate')));
  expect(window.location.pathname).toBe('/login');
});

test('restoring: a spinner, and the address is left for the session to read', async () => {
  window.history.replaceState(null, '', '/emi/12');
  await renderAs({ isAuthenticated: false, isRestoring: true });
  expect(document.querySelector('[aria-label="Loading"]')).not.toBeNull();
  expect(window.location.pathname).toBe('/emi/12');
});

test('signed in: the shell comes from its chunk; offline, an error state whose Try again fetches it anew', async () => {
  const SignedInShell = () => createElement('p', null, 'Signed-in shell');
  const load = jest
    .fn<Promise<typeof SignedInChunk>, []>()
    .mockRejectedValueOnce(new TypeError('Loading module /signedInChunk.js failed.'))
    .mockResolvedValue({ SignedInShell } as unknown as typeof SignedInChunk);
  const SignedInApp = signedInApp(load)();
  act(() => root?.render(createElement(ShellErrorBoundary, null, createElement(SignedInApp))));
  await settle();
  expect(text()).toContain('Something went wrong');
  expect(text()).not.toContain('Signed-in shell');

  act(() => document.querySelector<HTMLElement>('[aria-label="Try again"]')?.click());
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(text()).toContain('Signed-in shell');
  expect(text()).not.toContain('Something went wrong');
});

test.each([
  { language: 'en', says: 'Signing you in…' },
  { language: 'hi', says: 'आपको साइन इन किया जा रहा है…' },
])(
  'while the signed-in chunk is still coming it says so ($language)',
  async ({ language, says }) => {
    const { setLanguage } = jest.requireActual<typeof import('@/i18n/i18n')>('@/i18n/i18n');
    await act(() => setLanguage(language));
    let arrive: (chunk: typeof SignedInChunk) => void = () => undefined;
    const load = () => new Promise<typeof SignedInChunk>((resolve) => (arrive = resolve));
    const SignedInApp = signedInApp(load)();
    act(() => root?.render(createElement(ShellErrorBoundary, null, createElement(SignedInApp))));
    await settle();
    expect(document.querySelector('[role="status"]')?.textContent).toBe(says);

    const SignedInShell = () => createElement('p', null, 'Signed-in shell');
    arrive({ SignedInShell } as unknown as typeof SignedInChunk);
    await settle();
    expect(text()).toContain('Signed-in shell');
    expect(text()).not.toContain(says);
    await act(() => setLanguage('en'));
  },
);

test("the page's language and its tab title follow the app's language, and come back", async () => {
  const { setLanguage } = jest.requireActual<typeof import('@/i18n/i18n')>('@/i18n/i18n');
  await renderAs({ isAuthenticated: false, isRestoring: false });
  expect(document.documentElement.lang).toBe('en');
  await act(() => setLanguage('hi'));
  expect(document.documentElement.lang).toBe('hi');
  expect(document.title).toBe('साइन इन');
  await act(() => setLanguage('en'));
  expect(document.documentElement.lang).toBe('en');
  expect(document.title).toBe('Sign In');
});
