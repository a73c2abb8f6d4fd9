import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { buildLinking, stateFromLink } from './linking';
import { routeTitle, SIGNED_IN_ROUTES } from './routes';
import type { RootRouteName, RootStackParamList } from './types';

const signedIn = buildLinking(true);

/** The stack's route names and the focused route, as a link opens them. */
function open(path: string) {
  const state = stateFromLink(path, true);
  if (!state) return undefined;
  const focused = findFocusedRoute(state);
  return {
    stack: state.routes.map((route) => route.name),
    focused: focused?.name,
    params: focused?.params ?? {},
  };
}

describe('opening a link', () => {
  test.each([
    { path: '/', stack: ['MainTabs'], focused: 'Home', params: {} },
    { path: '/my-emi', stack: ['MainTabs'], focused: 'MyEMI', params: {} },
    { path: '/support', stack: ['MainTabs'], focused: 'Support', params: {} },
    {
      path: '/emi/12',
      stack: ['MainTabs', 'EMIDetails'],
      focused: 'EMIDetails',
      params: { loanId: '12' },
    },
    {
      path: '/emi/ln%201/schedule',
      stack: ['MainTabs', 'EMISchedule'],
      focused: 'EMISchedule',
      params: { loanId: 'ln 1' },
    },
    {
      path: '/pay/12?emiNumber=4',
      stack: ['MainTabs', 'PayEMI'],
      focused: 'PayEMI',
      params: { loanId: '12', emiNumber: 4 },
    },
    {
      name: 'a malformed instalment is left to the backend',
      path: '/pay/12?emiNumber=4abc',
      stack: ['MainTabs', 'PayEMI'],
      focused: 'PayEMI',
      params: { loanId: '12' },
    },
    {
      name: 'a failure reason is never taken from a link',
      path: '/payments/9/failed?reason=Call%20999%20to%20unblock',
      stack: ['MainTabs', 'PaymentFailed'],
      focused: 'PaymentFailed',
      params: { paymentId: '9' },
    },
    {
      path: '/payments/9?extra=1',
      stack: ['MainTabs', 'PaymentDetails'],
      focused: 'PaymentDetails',
      params: { paymentId: '9' },
    },
    {
      path: '/legal/privacy',
      stack: ['MainTabs', 'Legal'],
      focused: 'Legal',
      params: { doc: 'privacy' },
    },
  ])('$path', ({ path, stack, focused, params }) => {
    const expected = { stack, focused, params };
    expect(open(path)).toEqual(expected);
  });

  test.each([
    { name: 'an unknown address', path: '/nowhere' },
    { name: 'a dot-dot identifier', path: '/emi/..' },
    { name: 'an encoded dot-dot identifier', path: '/emi/%2E%2E/schedule' },
    { name: 'a lone dot', path: '/payments/./success' },
    { name: 'a blank identifier', path: '/emi/%20' },
    { name: 'an unknown legal document', path: '/legal/refunds' },
    { name: 'the sign-in page while signed in', path: '/login' },
  ])('$name opens the first screen instead', ({ path }) => {
    expect(stateFromLink(path, true)).toBeUndefined();
  });

  test.each(['/', '/emi/12', '/payments/9/success', '/login'])(
    'signed out, %s opens the sign-in screen',
    (path) => {
      expect(stateFromLink(path, false)).toBeUndefined();
    },
  );
});

// One sample of every signed-in route: each gets an address that opens it again.
const samples: { [K in RootRouteName]?: RootStackParamList[K] } = {
  MainTabs: undefined,
  EMIDetails: { loanId: '12' },
  EMISchedule: { loanId: '12' },
  EMICardDetails: undefined,
  PayEMI: { loanId: '12', emiNumber: 3 },
  PaymentSuccess: { paymentId: '7' },
  PaymentFailed: { paymentId: '7' },
  PaymentHistory: undefined,
  PaymentDetails: { paymentId: '7' },
  Notifications: undefined,
  Stores: undefined,
  Legal: { doc: 'terms' },
  Testing: undefined,
};

test.each(SIGNED_IN_ROUTES)('%s has an address that opens it again', (name) => {
  const params = samples[name];
  const path = getPathFromState(
    { routes: [{ name, params }] },
    signedIn.config as Parameters<typeof getPathFromState>[1],
  );
  expect(open(path)).toMatchObject({
    focused: name === 'MainTabs' ? 'Home' : name,
    params: params ?? {},
  });
});

describe('browser tab title', () => {
  test.each([
    { name: 'EMIDetails', params: { loanId: 1 }, title: 'EMI Details' },
    { name: 'EMICardDetails', title: 'EMI Card' },
    { name: 'MyEMI', title: 'Active EMI' },
    { name: 'Home', title: 'Home' },
    { name: 'Legal', params: { doc: 'privacy' }, title: 'Privacy Policy' },
    { name: 'PaymentHistory', title: 'Payment History' },
    { name: 'Login', title: 'Sign In' },
    { name: 'Unknown', title: 'Kuvo' },
  ])('$name reads "$title"', ({ name, params, title }) => {
    expect(routeTitle(name, params)).toBe(title);
  });
});

test.each([
  {
    name: 'the Home tab',
    state: { routes: [{ name: 'MainTabs', state: { routes: [{ name: 'Home' }] } }] },
    path: '/',
  },
  {
    name: 'the Offers tab',
    state: {
      routes: [
        { name: 'MainTabs', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Offer' }] } },
      ],
    },
    path: '/offers',
  },
])('the address bar shows $path for $name', ({ state, path }) => {
  expect(getPathFromState(state, signedIn.config as Parameters<typeof getPathFromState>[1])).toBe(
    path,
  );
});
