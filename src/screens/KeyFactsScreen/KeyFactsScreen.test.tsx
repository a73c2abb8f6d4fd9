import { act } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { lenderApi, loansApi } from '@/api/endpoints';
import { downloadKeyFacts } from '@/api/receipt';
import { showAlert } from '@/platform/alert';
import { keyFacts, lenderInfo } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor, within } from '../../../test/render';

import { KeyFactsScreen } from './KeyFactsScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { keyFacts: jest.fn() },
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadKeyFacts: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getFacts = jest.mocked(loansApi.keyFacts);
const download = jest.mocked(downloadKeyFacts);

async function openFacts(facts = keyFacts) {
  getFacts.mockResolvedValue(facts);
  const { navigation } = await renderReadyNavigator({ stack: { KeyFacts: KeyFactsScreen } });
  act(() => navigation.navigate('KeyFacts', { loanId: 1 }));
  await screen.findByText('Amount Financed');
}

/** The text beside a label: the last text of the row that holds it. */
const valueOf = (label: string) => {
  let row = screen.getByText(label).parent;
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  return within(row).queryAllByText(/./).at(-1)?.props.children as string;
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
});

describe('Key Facts', () => {
  test('shows the figures, each fee by name, the total and the APR', async () => {
    await openFacts();
    expect(getFacts).toHaveBeenCalledWith(1);
    for (const [label, value] of [
      ['Amount Financed', '₹77,988'],
      ['Tenure', '12 months'],
      ['Number of EMIs', '12'],
      ['EMI', '₹6,499'],
      ['Annual Interest Rate', '0.00% (Fixed)'],
      ['Total Interest', '₹0'],
      ['Processing Fee', '₹999'],
      ['Extended Warranty', '₹1,499'],
      ['Total Fees', '₹2,498'],
      ['Total Amount Payable', '₹80,486'],
      ['APR', '6.06%'],
      ['Late Fee', '₹300 per overdue EMI'],
      ['Bounce Charge', '₹450 per returned debit'],
      ['Foreclosure Charge', 'Nil'],
      ['Name', 'Asha Example'],
    ]) {
      expect([label, valueOf(label)]).toEqual([label, value]);
    }
    expect(screen.getByText('Ended on 18 Jan 2025: 3 days from the purchase.')).toBeOnTheScreen();
    expect(screen.queryByText('Card Fee')).toBeNull();
  });

  test.each([
    {
      name: 'open cooling-off',
      facts: { coolingOff: { days: 3, endsOn: '2025-01-18', open: true } },
      text: 'Open until 18 Jan 2025: 3 days from the purchase.',
    },
    {
      name: 'a foreclosure charge',
      facts: { foreclosureChargePercent: 2 },
      text: '2.00% of the principal outstanding',
    },
  ])('shows $name', async ({ facts, text }) => {
    await openFacts({ ...keyFacts, ...facts });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the lender, its office, its officer and its reply time come from the lender record', async () => {
    jest.mocked(lenderApi.get).mockResolvedValue({ ...lenderInfo, complaintReplyDays: 21 });
    // A plan record naming someone else is not what the customer is shown.
    await openFacts({ ...keyFacts, lenderName: 'Other Finance Ltd' });
    for (const [label, value] of [
      ['Lender', lenderInfo.legalName],
      ['Registered office', lenderInfo.registeredOffice],
      ['Replies within', '21 days'],
      ['E-mail', lenderInfo.grievanceOfficer.email],
    ]) {
      expect([label, valueOf(label)]).toEqual([label, value]);
    }
    expect(screen.queryByText(/Other Finance/)).toBeNull();
  });

  test('Download Key Facts fetches the PDF; a failure is told', async () => {
    await openFacts();
    download.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Download Key Facts' }));
    await waitFor(() => expect(download).toHaveBeenCalledWith(1));

    download.mockRejectedValueOnce(
      new ApiError('Key Facts are not available for this plan.', 404, null),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Download Key Facts' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Key Facts unavailable',
        'Key Facts are not available for this plan.',
      ),
    );
  });

  test('a failed load shows the error with a retry', async () => {
    getFacts.mockRejectedValueOnce(new ApiError('Loan not found.', 404, 'NOT_FOUND'));
    const { navigation } = await renderReadyNavigator({ stack: { KeyFacts: KeyFactsScreen } });
    act(() => navigation.navigate('KeyFacts', { loanId: 1 }));
    expect(await screen.findByText('Loan not found.')).toBeOnTheScreen();
    getFacts.mockResolvedValueOnce(keyFacts);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Amount Financed')).toBeOnTheScreen();
  });
});
