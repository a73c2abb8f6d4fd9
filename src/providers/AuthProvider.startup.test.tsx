import { Text } from 'react-native';

import { renderWithProviders, screen } from '../../test/render';
import { useAuth } from './AuthProvider';

// The browser runs effects after painting, so the token read begun with the app may finish
// between the first render and its effects. The fixture's flag says "pending" at the first look
// and "done" at every later one.
let mockLooks = 0;
const mockRead = {
  promise: Promise.resolve('stored-token'),
  get settled() {
    mockLooks += 1;
    return mockLooks > 1 ? { token: 'stored-token' } : undefined;
  },
};
jest.mock('@/api/tokenStore', () => ({
  ...jest.requireActual<typeof import('@/api/tokenStore')>('@/api/tokenStore'),
  takeStartupTokenRead: () => mockRead,
}));

function Session() {
  const { isAuthenticated, isRestoring } = useAuth();
  return <Text>{isRestoring ? 'restoring' : isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

test('a start-up read that finishes between the first render and its effects still ends restoring', async () => {
  renderWithProviders(<Session />, { auth: true });
  expect(screen.getByText('restoring')).toBeTruthy();
  expect(await screen.findByText('signed in')).toBeTruthy();
});
