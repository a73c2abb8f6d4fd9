import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import { contentApi } from '@/api/endpoints';
import type { StoresResponse } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { inHindi } from '../../../test/hindi';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor } from '../../../test/render';

import { StoresScreen } from './StoresScreen';

jest.mock('@/api/endpoints', () => ({
  contentApi: { stores: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const stores = jest.mocked(contentApi.stores);
const alert = jest.mocked(showAlert);
const openURL = jest.spyOn(Linking, 'openURL');

const renderStores = () =>
  renderInNavigator({ stack: { Stores: StoresScreen }, initial: { stack: 'Stores' } });

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockReset().mockResolvedValue(true);
  stores.mockResolvedValue({
    stores: [
      { id: 1, name: 'Kuvo Electronics', address: 'MG Road, Pune', phone: '+91 98220 11223' },
      { id: 2, name: 'Sharma Appliances', address: 'FC Road, Pune' },
    ],
  });
});

describe('stores', () => {
  test('lists the stores in order; only a store with a phone can be called', async () => {
    renderStores();
    const names = await screen.findAllByRole('header', { name: /Kuvo|Sharma/ });
    expect(names.map((name) => name.props.children)).toEqual([
      'Kuvo Electronics',
      'Sharma Appliances',
    ]);
    expect(screen.getByText('FC Road, Pune')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^\+91/ })).toHaveLength(1);
  });

  test('the call link keeps the number as the store wrote it', async () => {
    renderStores();
    fireEvent.press(await screen.findByRole('button', { name: '+91 98220 11223' }));
    expect(openURL).toHaveBeenCalledWith('tel:+91 98220 11223');
  });

  test('each store opens its address on a map through the safe opener', async () => {
    renderStores();
    const maps = await screen.findAllByRole('link', { name: 'Open in Maps' });
    expect(maps.map((map) => map.props.accessibilityHint)).toEqual([
      'Shows Kuvo Electronics on a map',
      'Shows Sharma Appliances on a map',
    ]);
    fireEvent.press(maps[1]);
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=FC%20Road%2C%20Pune',
    );
  });

  test('a device that cannot call says so', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    renderStores();
    fireEvent.press(await screen.findByRole('button', { name: '+91 98220 11223' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Call store', 'Unable to start a call on this device.'),
    );
  });

  test('in Hindi the call line says whom it calls, and a failed call says why', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await inHindi(async () => {
      renderStores();
      const call = await screen.findByRole('button', { name: '+91 98220 11223' });
      expect(call).toHaveProp('accessibilityHint', 'Kuvo Electronics को कॉल करता है');
      fireEvent.press(call);
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('स्टोर को कॉल करें', 'इस डिवाइस से कॉल नहीं हो सकती।'),
      );
    });
  });

  test.each([
    { name: 'no list', answer: {} },
    { name: 'an empty list', answer: { stores: [] } },
    { name: 'a text in place of the list', answer: { stores: '' } },
  ])('$name shows the empty state', async ({ answer }) => {
    stores.mockResolvedValue(answer as StoresResponse);
    renderStores();
    expect(await screen.findByText('No partner stores yet')).toBeOnTheScreen();
    expect(screen.getByText('Partner stores will be listed here.')).toBeOnTheScreen();
  });

  test('a store without a name still names the call for a screen reader', async () => {
    stores.mockResolvedValue({
      stores: [{ id: 1, name: null, address: 'MG Road, Pune', phone: '+91 98220 11223' }],
    } as unknown as StoresResponse);
    renderStores();
    const call = await screen.findByRole('button', { name: '+91 98220 11223' });
    expect(call).toHaveProp('accessibilityHint', 'Calls —');
  });

  test('a failed first load offers Try again', async () => {
    stores.mockRejectedValueOnce(new ApiError('Unable to reach the server.', 0, null));
    renderStores();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kuvo Electronics')).toBeOnTheScreen();
  });
});
