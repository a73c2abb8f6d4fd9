import { act } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { lenderApi, privacyApi } from '@/api/endpoints';
import { downloadMyData } from '@/api/receipt';
import type { PrivacyRequest } from '@/api/types';
import { showAlert, type AlertButton } from '@/platform/alert';
import { lenderInfo } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor, within } from '../../../test/render';

import { DataRightsSection } from './DataRightsSection';

jest.mock('@/api/endpoints', () => ({
  privacyApi: { requests: jest.fn(), erase: jest.fn(), correct: jest.fn(), grievance: jest.fn() },
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadMyData: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const api = jest.mocked(privacyApi);
const alert = jest.mocked(showAlert);

const request = (overrides: Partial<PrivacyRequest>): PrivacyRequest => ({
  id: 1,
  reference: 'KVD-2027-ABCD2345',
  kind: 'correction',
  status: 'pending',
  createdAt: '2027-01-04T06:00:00.000Z',
  replyBy: null,
  field: 'email',
  details: 'priya@example.org',
  erasure: null,
  ...overrides,
});

const erasure = (kept: 'running' | 'closed'): PrivacyRequest =>
  request({
    id: 2,
    kind: 'erasure',
    status: 'answered',
    field: null,
    details: null,
    reference: 'KVD-2027-ZXCV6789',
    erasure: {
      erasedNow: ['marketing', 'analytics', 'device_tokens'],
      kept: (['loan_records', 'kyc_records'] as const).map((data) =>
        kept === 'running'
          ? { data, until: null, reason: 'running_plan' as const }
          : { data, until: '2031-01-04', reason: 'law' as const },
      ),
      toErase: [],
    },
  });

async function open() {
  const { navigation } = await renderReadyNavigator({ stack: { PrivacyData: DataRightsSection } });
  act(() => navigation.navigate('PrivacyData'));
  await screen.findByRole('header', { name: 'Your requests' });
}

/** Presses the alert's button with this text, as the customer would. */
function pressAlertButton(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  api.requests.mockResolvedValue({ requests: [] });
  jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
});

describe('delete my account', () => {
  test('asks first; cancelling files nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(alert).toHaveBeenCalledWith(
      'Delete your account?',
      expect.stringContaining('Loan and KYC records'),
      expect.any(Array),
    );
    pressAlertButton('Cancel');
    expect(api.erase).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'a running plan keeps loan and KYC records with the plan',
      kept: 'running' as const,
      line: /Loan records are kept while a plan runs and for 5 years after it closes: the law/,
    },
    {
      name: 'closed plans keep them until a date, saying why',
      kept: 'closed' as const,
      line: /Loan records are kept until 04 Jan 2031: the law makes lenders keep them for 5 years/,
    },
  ])('$name', async ({ kept, line }) => {
    const filed = erasure(kept);
    api.erase.mockResolvedValue(filed);
    await open();
    api.requests.mockResolvedValue({ requests: [filed] });
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    pressAlertButton('Delete');
    expect(await screen.findByText('Request KVD-2027-ZXCV6789 filed.')).toBeOnTheScreen();
    expect(
      screen.getAllByText('Erased now: marketing data, app usage analytics, remembered devices.')
        .length,
    ).toBeGreaterThan(0);
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // The list under the screen is loaded again and holds the request with its answer.
    const list = within(screen.getByTestId('privacy-requests'));
    expect(await list.findByText('Account deletion')).toBeOnTheScreen();
    expect(list.getByText('Answered')).toBeOnTheScreen();
    expect(list.getByText(line)).toBeOnTheScreen();
  });
});

describe('correct my details', () => {
  test('sends the chosen detail and shows the reference; the list shows it pending', async () => {
    api.correct.mockResolvedValue(request({}));
    await open();
    api.requests.mockResolvedValue({ requests: [request({})] });
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    fireEvent.changeText(screen.getByLabelText('Your correct e-mail'), ' priya@example.org ');
    fireEvent.press(screen.getByRole('button', { name: 'Send correction request' }));
    expect(await screen.findByText('Request KVD-2027-ABCD2345 filed.')).toBeOnTheScreen();
    expect(api.correct).toHaveBeenCalledWith({ field: 'email', value: 'priya@example.org' });
    const list = within(screen.getByTestId('privacy-requests'));
    expect(await list.findByText('Correction of E-mail')).toBeOnTheScreen();
    expect(list.getByText('Pending')).toBeOnTheScreen();
  });

  test('an empty value is not sent; a refusal keeps what was typed and says why', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send correction request' }));
    expect(await screen.findByText('Please write the correct detail.')).toBeOnTheScreen();
    expect(api.correct).not.toHaveBeenCalled();
    api.correct.mockRejectedValue(new ApiError('The name must be 2 to 100 characters.', 400));
    fireEvent.changeText(screen.getByLabelText('Your correct name'), 'P.');
    fireEvent.press(screen.getByRole('button', { name: 'Send correction request' }));
    expect(
      await screen.findByText('Not sent: The name must be 2 to 100 characters.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Your correct name').props.value).toBe('P.');
  });
});

test('a data grievance names the officer and gives the reply-by date', async () => {
  api.grievance.mockResolvedValue(
    request({ kind: 'grievance', field: null, details: 'x', replyBy: '2027-04-04' }),
  );
  await open();
  expect(await screen.findByText('Ravi Example')).toBeOnTheScreen();
  expect(screen.getByText('dpo@kuvo.example')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Your complaint'), 'You kept my old address.');
  fireEvent.press(screen.getByRole('button', { name: 'Send to the Data Protection Officer' }));
  expect(
    await screen.findByText('Request KVD-2027-ABCD2345 filed. Reply due by 04 Apr 2027'),
  ).toBeOnTheScreen();
  expect(api.grievance).toHaveBeenCalledWith({ description: 'You kept my old address.' });
});

test('download my data opens the PDF, and says why when it cannot', async () => {
  const download = jest.mocked(downloadMyData);
  download.mockResolvedValueOnce().mockRejectedValueOnce(new ApiError('Offline.', 0));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
  await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
  expect(alert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Your data could not be downloaded', 'Offline.'),
  );
});

test('requests that cannot be loaded say so and load again on request', async () => {
  api.requests.mockRejectedValueOnce(new ApiError('Offline.', 0));
  const { navigation } = await renderReadyNavigator({ stack: { PrivacyData: DataRightsSection } });
  act(() => navigation.navigate('PrivacyData'));
  expect(await screen.findByText('Your requests could not be loaded: Offline.')).toBeOnTheScreen();
  api.requests.mockResolvedValue({ requests: [request({})] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Correction of E-mail')).toBeOnTheScreen();
});
