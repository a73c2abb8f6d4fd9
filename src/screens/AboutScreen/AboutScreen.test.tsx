import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import { lenderApi } from '@/api/endpoints';
import { showAlert } from '@/platform/alert';
import { lenderInfo } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen } from '../../../test/render';

import { AboutScreen } from './AboutScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/api/endpoints', () => ({
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const get = jest.mocked(lenderApi.get);

async function openAbout() {
  const { navigation } = await renderReadyNavigator({ stack: { About: AboutScreen } });
  act(() => navigation.navigate('About'));
}

beforeEach(() => jest.clearAllMocks());

describe('About Kuvo', () => {
  test('names the lender, its registrations, office, grievance officer and service providers', async () => {
    get.mockResolvedValue(lenderInfo);
    await openAbout();
    expect(await screen.findByRole('header', { name: 'The lender' })).toBeOnTheScreen();
    for (const text of [
      'Kuvo Demo Finance Private Limited',
      'N-00.00000 (demo)',
      'U00000KA2020PTC000000',
      '29AAAAA0000A1Z0',
      '1 Example Road, Bengaluru 560001',
      'Asha Example',
      'grievance@kuvo.example',
      'Kuvo Partner Stores Network (demo)',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test.each([
    { days: 30, says: '30 days' },
    { days: 1, says: '1 day' },
    // A backend that does not send its setting yet: the rules' 30 days.
    { days: undefined, says: '30 days' },
  ])("says the officer replies within the record's $days days", async ({ days, says }) => {
    get.mockResolvedValue({ ...lenderInfo, complaintReplyDays: days as number });
    await openAbout();
    expect(await screen.findByText('Replies within')).toBeOnTheScreen();
    expect(screen.getByText(says)).toBeOnTheScreen();
  });

  test('a failed load shows the error and retries', async () => {
    get.mockRejectedValueOnce(new ApiError('Unable to reach the server.', 0, null));
    get.mockResolvedValueOnce(lenderInfo);
    await openAbout();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('U00000KA2020PTC000000')).toBeOnTheScreen();
  });

  test("shows the proof that the app is the lender's own, and opens its links", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    get.mockResolvedValue(lenderInfo);
    await openAbout();
    expect(
      await screen.findByText(
        'Kuvo Demo Finance Private Limited is registered with the Reserve Bank of India. Certificate of registration number: N-00.00000 (demo).',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Our only website is kuvo.in. Check the address before you sign in or pay.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Kuvo will never ask for your OTP, PIN or password on a call. Never pay into a personal account.',
      ),
    ).toBeOnTheScreen();
    for (const [name, url] of [
      ["See the RBI's list of digital lending apps", 'https://www.rbi.org.in'],
      ['Open kuvo.in', 'https://kuvo.in'],
      ['Call +91 80 4718 2000', 'tel:+91 80 4718 2000'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name }));
      await act(async () => undefined);
      expect(openURL).toHaveBeenLastCalledWith(url);
    }
  });

  test('a website the record gives that is off the allow-list is not opened', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    get.mockResolvedValue({
      ...lenderInfo,
      trust: {
        ...lenderInfo.trust,
        website: 'https://kuvo-loans.example',
        domain: 'kuvo-loans.example',
      },
    });
    await openAbout();
    fireEvent.press(await screen.findByRole('link', { name: 'Open kuvo-loans.example' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Open kuvo-loans.example', 'Unable to open this link.');
  });
});
