/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import { StateView } from './StateView';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

let root: DomRoot | null = null;
afterEach(() => {
  clearDom(root);
  root = null;
});

test('a failed load is an alert holding why and the way to try again', () => {
  root = domRoot();
  act(() => root?.render(<StateView error="Network request failed (503)" onRetry={() => {}} />));
  const alert = document.querySelector<HTMLElement>('[role="alert"]');
  expect(alert?.textContent).toContain('Something went wrong');
  expect(alert?.textContent).toContain('Network request failed (503)');
  expect(alert?.querySelector('[role="button"]')?.textContent).toBe('Try again');
});

test('loading and content are no alert', () => {
  root = domRoot();
  act(() => root?.render(<StateView isLoading />));
  expect(document.querySelector('[role="alert"]')).toBeNull();
});
