import * as SecureStore from 'expo-secure-store';

import { saveToken } from '@/api/tokenStore';

import { screen, render } from '../test/render';
import { App } from './App';

const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  mockStore.clear();
  await saveToken(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('starts signed out on the login screen when no session is stored', async () => {
  render(<App />);
  expect(await screen.findByText('Send OTP')).toBeTruthy();
});
