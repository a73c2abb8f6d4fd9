/**
 * @jest-environment jsdom
 */
import type { NavigationState } from '@react-navigation/native';

// Keeps Expo's lazy fetch global from loading native modules at teardown.
import '../../test/dom';

import type * as SavedStackModule from './savedStack.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { forgetStack, restoredStack, saveStack } =
  jest.requireActual<typeof SavedStackModule>('./savedStack.web');

/** The stack a customer left: Profile, then Payment History, then one payment. */
const left = {
  key: 'stack',
  index: 2,
  routeNames: [],
  type: 'stack',
  stale: false,
  routes: [
    {
      key: 'tabs',
      name: 'MainTabs',
      state: {
        key: 'tabs-state',
        index: 3,
        routeNames: [],
        type: 'tab',
        stale: false,
        routes: ['Home', 'Offer', 'MyEMI', 'Profile', 'Support'].map((name) => ({
          key: name,
          name,
        })),
      },
    },
    { key: 'history', name: 'PaymentHistory' },
    { key: 'details', name: 'PaymentDetails', params: { paymentId: 42 } },
  ],
} as unknown as NavigationState;

const names = (state: ReturnType<typeof restoredStack>) =>
  state?.routes.map((route) =>
    route.state ? `${route.name}/${route.state.routes.at(-1)?.name}` : route.name,
  );

beforeEach(() => {
  window.sessionStorage.clear();
  window.history.replaceState(null, '', '/payments/42');
});

describe('the stack kept for a reload', () => {
  test('a reload of the same page gets the whole stack back, parameters checked as links', () => {
    saveStack(left);
    const restored = restoredStack();
    expect(names(restored)).toEqual(['MainTabs/Profile', 'PaymentHistory', 'PaymentDetails']);
    expect(restored?.index).toBe(2);
    expect(restored?.routes[2].params).toEqual({ paymentId: '42' });
  });

  test.each([
    { name: 'another page', path: '/emi/7', saved: null },
    { name: 'nothing saved', path: '/payments/42', saved: undefined },
    { name: 'a damaged entry', path: '/payments/42', saved: '{"paths":' },
    { name: 'not a list', path: '/payments/42', saved: '{"0":"/payments/42"}' },
    {
      name: 'an address no link may open',
      path: '/payments/42',
      saved: JSON.stringify(['/', '/legal/cookies', '/payments/42']),
    },
    {
      name: 'a stack not over the tabs',
      path: '/payments/42',
      saved: JSON.stringify(['/payments', '/payments/42']),
    },
  ])('$name gives nothing to restore', ({ path, saved }) => {
    if (saved === null) saveStack(left);
    else if (saved !== undefined) window.sessionStorage.setItem('kuvo.stack', saved);
    window.history.replaceState(null, '', path);
    expect(restoredStack()).toBeUndefined();
  });

  test('signing out forgets it', () => {
    saveStack(left);
    forgetStack();
    expect(restoredStack()).toBeUndefined();
  });
});
