import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import { contentApi, lenderApi } from '@/api/endpoints';
import { showAlert } from '@/platform/alert';
import { inHindi } from '../../../test/hindi';
import { lenderInfo } from '../../../test/lenderFixtures';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor } from '../../../test/render';

import { SupportScreen } from './SupportScreen';

jest.mock('@/api/endpoints', () => ({
  contentApi: { config: jest.fn() },
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockSettings = { SUPPORT_PHONE: '+91 80 4718 2000' };
jest.mock('@/config', () => {
  const settings = {
    ...jest.requireActual('@/config'),
    SUPPORT_EMAIL: 'care@kuvo.in',
    // The build's old office line: the lender record's registered office is the one shown.
    OFFICE_ADDRESS: '4th Floor, Brigade Towers, Bengaluru 560025',
  };
  // A getter, so a test can take the fallback phone away; read only when the screen draws.
  return Object.defineProperties(settings, {
    __esModule: { value: true },
    SUPPORT_PHONE: { get: () => mockSettings.SUPPORT_PHONE, enumerable: true },
  });
});

const config = jest.mocked(contentApi.config);
const alert = jest.mocked(showAlert);
const openURL = jest.spyOn(Linking, 'openURL');

const renderSupport = () =>
  renderInNavigator({ tabs: { Support: SupportScreen }, initial: { tab: 'Support' } });

beforeEach(() => {
  jest.clearAllMocks();
  mockSettings.SUPPORT_PHONE = '+91 80 4718 2000';
  openURL.mockReset().mockResolvedValue(true);
  config.mockResolvedValue({ support: { phone: '1800 120 5886', email: 'support@kuvo.in' } });
  jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
});

describe('support', () => {
  test('shows the contacts, the three questions and the documents', async () => {
    renderSupport();
    expect(await screen.findByText('1800 120 5886')).toBeOnTheScreen();
    expect(screen.getByText('support@kuvo.in')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'Kuvo Demo Finance Private Limited, 1 Example Road, Bengaluru 560001',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Brigade Towers/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Frequently Asked Questions' })).toBeOnTheScreen();
    expect(screen.getByText('How do I pay my EMI?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A late fee may apply to the overdue installment. Pay as soon as possible to avoid extra charges.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Where can I get my receipt?')).toBeOnTheScreen();
  });

  test.each([
    { row: 'Call Us', link: 'tel:18001205886' },
    { row: 'Email Us', link: 'mailto:support@kuvo.in' },
    {
      row: 'Visit Us',
      link: 'https://www.google.com/maps/search/?api=1&query=1%20Example%20Road%2C%20Bengaluru%20560001',
    },
  ])('$row hands $link to the opener', async ({ row, link }) => {
    renderSupport();
    await screen.findByText(`${lenderInfo.legalName}, ${lenderInfo.registeredOffice}`);
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(openURL).toHaveBeenCalledWith(link);
    await Promise.resolve();
    expect(alert).not.toHaveBeenCalled();
  });

  test('an empty backend phone falls back to the build setting', async () => {
    config.mockResolvedValue({ support: { phone: '', email: 'support@kuvo.in' } });
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: 'Call Us' }));
    expect(screen.getByText('+91 80 4718 2000')).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith('tel:+918047182000');
  });

  test('with no phone anywhere, Call Us says it is not available yet', async () => {
    mockSettings.SUPPORT_PHONE = '';
    config.mockResolvedValue({});
    renderSupport();
    expect(await screen.findByText('Not available yet')).toBeOnTheScreen();
    expect(screen.getByText('care@kuvo.in')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call Us' }));
    expect(alert).toHaveBeenCalledWith('Call Us', 'This is not available yet.');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the device cannot open says so under the row title', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: 'Email Us' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Email Us', 'Unable to open this link.'),
    );
  });

  test.each([
    { row: 'Privacy Policy', route: 'Legal {"doc":"privacy"}' },
    { row: 'Terms & Conditions', route: 'Legal {"doc":"terms"}' },
  ])('$row opens its document', async ({ row, route }) => {
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByText(route)).toBeOnTheScreen();
  });

  test('nothing but the error until the configuration has loaded once', async () => {
    config.mockRejectedValueOnce(new ApiError('Unable to reach the server.', 0, null));
    renderSupport();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    expect(screen.queryByText('How do I pay my EMI?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('How do I pay my EMI?')).toBeOnTheScreen();
  });

  test.each([
    { row: 'Raise a Complaint', route: 'RaiseComplaint {}' },
    { row: 'My Complaints', route: 'MyComplaints {}' },
    { row: 'About Kuvo', route: 'About {}' },
  ])('$row opens its screen', async ({ row, route }) => {
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByText(route)).toBeOnTheScreen();
  });

  test("shows the grievance officer and the Reserve Bank's portal for late replies", async () => {
    renderSupport();
    expect(await screen.findByRole('header', { name: 'Grievance Officer' })).toBeOnTheScreen();
    for (const text of ['Asha Example', '+91 80 0000 0000', 'grievance@kuvo.example']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(/cms\.rbi\.org\.in \(toll-free 14448\)/)).toBeOnTheScreen();
  });

  test("the complaint rows and the portal note give the lender record's reply time", async () => {
    jest.mocked(lenderApi.get).mockResolvedValue({ ...lenderInfo, complaintReplyDays: 21 });
    renderSupport();
    expect(
      await screen.findByText('Get a reference number and a reply within 21 days'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^A complaint not resolved within 21 days/)).toBeOnTheScreen();
    expect(screen.getByText('21 days')).toBeOnTheScreen();
  });

  test('with no lender record, Visit Us says it is not available yet', async () => {
    jest
      .mocked(lenderApi.get)
      .mockRejectedValue(new ApiError('Unable to reach the server.', 0, null));
    renderSupport();
    await screen.findByText(/The grievance officer's details could not be loaded/);
    fireEvent.press(screen.getByRole('button', { name: /^Visit Us/ }));
    expect(alert).toHaveBeenCalledWith('Visit Us', 'This is not available yet.');
    expect(openURL).not.toHaveBeenCalled();
  });

  test("the officer's details failing to load do not hide the rest, and can be retried", async () => {
    jest
      .mocked(lenderApi.get)
      .mockRejectedValue(new ApiError('Unable to reach the server.', 0, null));
    renderSupport();
    expect(
      await screen.findByText(
        "The grievance officer's details could not be loaded. Unable to reach the server.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('How do I pay my EMI?')).toBeOnTheScreen();
    jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha Example')).toBeOnTheScreen();
  });

  test.each([
    { name: 'without its portal', sent: { ...lenderInfo, complaintPortal: undefined } },
    { name: 'with a portal of no address', sent: { ...lenderInfo, complaintPortal: {} } },
    { name: 'without its officer', sent: { ...lenderInfo, grievanceOfficer: null } },
    { name: 'that is a text', sent: 'Kuvo Finance' },
  ])('a lender record $name shows the failure and Try again, never a crash', async ({ sent }) => {
    // Every load until Try again gets the damaged record: Support and its complaints part share it.
    jest.mocked(lenderApi.get).mockResolvedValue(sent as unknown as typeof lenderInfo);
    renderSupport();
    expect(
      await screen.findByText(
        "The grievance officer's details could not be loaded. Unexpected response from the server.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('How do I pay my EMI?')).toBeOnTheScreen();
    jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha Example')).toBeOnTheScreen();
  });
});

describe('alerts in Hindi', () => {
  test.each([
    {
      name: 'no phone anywhere',
      arrange: () => {
        mockSettings.SUPPORT_PHONE = '';
        config.mockResolvedValue({});
      },
      row: 'हमें कॉल करें',
      message: 'यह अभी उपलब्ध नहीं है।',
    },
    {
      name: 'a mail app the device lacks',
      arrange: () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent')),
      row: 'हमें ईमेल करें',
      message: 'यह लिंक नहीं खुल सका।',
    },
  ])('$name: the row title and the reason, in Hindi', async ({ arrange, row, message }) => {
    arrange();
    await inHindi(async () => {
      renderSupport();
      fireEvent.press(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(row, message));
    });
  });
});
