import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { complaintsApi, lenderApi } from '@/api/endpoints';
import { complaint, lenderInfo } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen } from '../../../test/render';

import { MyComplaintsScreen } from './MyComplaintsScreen';

jest.mock('@/api/endpoints', () => ({
  complaintsApi: { list: jest.fn() },
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const list = jest.mocked(complaintsApi.list);
const openURL = jest.spyOn(Linking, 'openURL');

async function openList() {
  const { navigation } = await renderReadyNavigator({
    stack: { MyComplaints: MyComplaintsScreen },
  });
  act(() => navigation.navigate('MyComplaints'));
}

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
});

describe('my complaints', () => {
  test('lists each with its reference, category, status and dates', async () => {
    list.mockResolvedValue({
      complaints: [
        complaint(),
        complaint({ id: 2, reference: 'KV-2025-000002', status: 'resolved', category: 'closure' }),
      ],
    });
    await openList();
    expect(await screen.findByRole('header', { name: 'KV-2026-000007' })).toBeOnTheScreen();
    expect(screen.getByText('Payment not reflected')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getAllByText('05 Jan 2026')).toHaveLength(2);
    expect(screen.getAllByText('04 Feb 2026')).toHaveLength(2);
    expect(screen.getByText('Loan closure or certificate')).toBeOnTheScreen();
    expect(screen.getByText('Resolved')).toBeOnTheScreen();
    // Neither has waited 30 days unanswered.
    expect(screen.queryByRole('button', { name: 'Open RBI Portal' })).toBeNull();
  });

  test.each([
    { action: 'Open RBI Portal', link: 'https://cms.rbi.org.in' },
    { action: 'Call 14448', link: 'tel:14448' },
  ])(
    'a complaint open 30 days offers "$action" through the safe opener',
    async ({ action, link }) => {
      list.mockResolvedValue({ complaints: [complaint({ canEscalate: true })] });
      await openList();
      expect(
        await screen.findByText(/cms\.rbi\.org\.in, or call its toll-free number 14448/),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(openURL).toHaveBeenCalledWith(link);
    },
  );

  test('damaged records are left out; the sound ones show', async () => {
    const { reference: _reference, ...noReference } = complaint({ id: 3 });
    list.mockResolvedValue({
      complaints: [
        complaint({ id: 2, reference: 'KV-2025-000002' }),
        noReference,
        { ...complaint({ id: 4 }), replyBy: null },
        { ...complaint({ id: 5 }), status: 7 },
        null,
        'KV-2026-000009',
      ],
    } as unknown as Awaited<ReturnType<typeof complaintsApi.list>>);
    await openList();
    expect(await screen.findByRole('header', { name: 'KV-2025-000002' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header', { name: /^KV-/ })).toHaveLength(1);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test('no complaints yet says so', async () => {
    list.mockResolvedValue({ complaints: [] });
    await openList();
    expect(await screen.findByText('No complaints yet')).toBeOnTheScreen();
  });
});
