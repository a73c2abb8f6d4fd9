import { ApiError } from '@/api/client';
import { loansApi } from '@/api/endpoints';
import { downloadNoDuesCertificate } from '@/api/receipt';
import type { LoanDetail } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { EMIDetailsScreen } from './EMIDetailsScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { getById: jest.fn(), keyFacts: jest.fn(() => new Promise(() => undefined)) },
  paymentsApi: { history: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({
  downloadReceipt: jest.fn(),
  downloadNoDuesCertificate: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getById = jest.mocked(loansApi.getById);
const certificate = jest.mocked(downloadNoDuesCertificate);

const running: LoanDetail = {
  id: 4,
  appliance: { name: 'Washing Machine' },
  monthlyEMI: 2199,
  totalInstallments: 9,
  remainingInstallments: 7,
  status: 'active',
  outstandingAmount: 15393,
  nextEmiNumber: 3,
  purchaseDate: '2026-10-20',
  tenure: 9,
  loanAmount: 19791,
  processingFee: 499,
};
const closed: LoanDetail = {
  ...running,
  remainingInstallments: 0,
  status: 'closed',
  nextEmiNumber: null,
  outstandingAmount: 0,
};

async function openDetails(loan: LoanDetail) {
  getById.mockResolvedValue({ loan });
  const { navigation } = await renderReadyNavigator({ stack: { EMIDetails: EMIDetailsScreen } });
  act(() => navigation.navigate('EMIDetails', { loanId: loan.id }));
  await screen.findByText('Monthly EMI');
  return navigation;
}

beforeEach(() => jest.clearAllMocks());

test('a running plan offers Close Plan Early, which opens its quote', async () => {
  const navigation = await openDetails(running);
  expect(screen.queryByRole('button', { name: 'No-Dues Certificate' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close Plan Early' }));
  await waitFor(() =>
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ClosureQuote',
      params: { loanId: 4 },
    }),
  );
});

test.each([
  { name: 'closed early', loan: closed },
  { name: 'completed', loan: { ...closed, status: 'completed' } },
])('a plan $name offers its No-Dues Certificate, not a closure', async ({ loan }) => {
  await openDetails(loan);
  expect(screen.queryByRole('button', { name: 'Close Plan Early' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'No-Dues Certificate' }));
  await waitFor(() => expect(certificate).toHaveBeenCalledWith(4));
  expect(showAlert).not.toHaveBeenCalled();
});

test('a certificate that cannot be fetched is told in an alert', async () => {
  certificate.mockRejectedValue(
    new ApiError('The certificate is issued once nothing is due on this plan.', 409),
  );
  await openDetails(closed);
  fireEvent.press(screen.getByRole('button', { name: 'No-Dues Certificate' }));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Certificate unavailable',
      'The certificate is issued once nothing is due on this plan.',
    ),
  );
});
