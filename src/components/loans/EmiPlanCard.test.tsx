import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Loan } from '@/api/types';
import { EmiPlanCard } from '@/components/loans';
import { LoanListItem } from '@/screens/EMICardDetailsScreen/LoanListItem';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

const baseLoan: Loan = {
  id: 17,
  appliance: { name: 'Samsung 55" QLED TV' },
  monthlyEMI: 2499.5,
  progressPercent: 40,
  totalInstallments: 12,
  remainingInstallments: 7,
  status: 'active',
  outstandingAmount: 17496,
  nextEmiNumber: 6,
};

function renderCard(loan: Partial<Loan>) {
  const onViewDetails = jest.fn();
  const onPayEmi = jest.fn();
  render(
    <EmiPlanCard
      loan={{ ...baseLoan, ...loan }}
      onViewDetails={onViewDetails}
      onPayEmi={onPayEmi}
    />,
  );
  return { onViewDetails, onPayEmi };
}

describe('EmiPlanCard progress and completion', () => {
  test.each<{ name: string; loan: Partial<Loan>; progress: number; completed: boolean }>([
    { name: 'as sent', loan: {}, progress: 40, completed: false },
    { name: 'above 100 is full', loan: { progressPercent: 130 }, progress: 100, completed: false },
    { name: 'below 0 is empty', loan: { progressPercent: -5 }, progress: 0, completed: false },
    {
      name: 'missing is empty',
      loan: { progressPercent: undefined },
      progress: 0,
      completed: false,
    },
    { name: 'null is empty', loan: { progressPercent: null }, progress: 0, completed: false },
    {
      name: 'no instalments left is full and completed',
      loan: { remainingInstallments: 0, progressPercent: 20 },
      progress: 100,
      completed: true,
    },
    {
      name: 'closed with instalments left is completed',
      loan: { status: 'closed', progressPercent: 90 },
      progress: 100,
      completed: true,
    },
    {
      name: 'status completed',
      loan: { status: 'completed', progressPercent: 0 },
      progress: 100,
      completed: true,
    },
  ])('$name', ({ loan, progress, completed }) => {
    const { onViewDetails, onPayEmi } = renderCard(loan);

    expect(screen.getByRole('progressbar', { name: /^EMI progress, / })).toHaveAccessibilityValue({
      now: progress,
    });
    expect(screen.queryByText('EMI Completed') !== null).toBe(completed);
    expect(screen.queryByRole('button', { name: /^Pay now, / }) !== null).toBe(!completed);

    // View Details stays, completed or not.
    fireEvent.press(screen.getByRole('button', { name: /^View details, / }));
    expect(onViewDetails).toHaveBeenCalledTimes(1);
    if (!completed) {
      fireEvent.press(screen.getByRole('button', { name: /^Pay now, / }));
      expect(onPayEmi).toHaveBeenCalledTimes(1);
    }
  });
});

describe('EmiPlanCard product and amount', () => {
  test.each<{ name: string; appliance: Loan['appliance']; shown: string }>([
    { name: 'an appliance object', appliance: { name: 'LG Fridge' }, shown: 'LG Fridge' },
    { name: 'a bare text', appliance: 'Voltas 1.5T AC', shown: 'Voltas 1.5T AC' },
    { name: 'no appliance', appliance: undefined, shown: 'EMI Purchase' },
    { name: 'null appliance', appliance: null, shown: 'EMI Purchase' },
  ])('$name', ({ appliance, shown }) => {
    renderCard({ appliance });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('₹2,499.50')).toBeOnTheScreen();
  });
});

test('its actions and progress bar name the plan, the captions stay as they are', () => {
  renderCard({});
  const name = 'Samsung 55" QLED TV';
  expect(screen.getByRole('button', { name: `View details, ${name}` })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Pay now, ${name}` })).toBeOnTheScreen();
  expect(
    screen.getByRole('progressbar', { name: `EMI progress, ${name}` }),
  ).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
  expect(screen.getByText('View Details')).toBeOnTheScreen();
  expect(screen.getByText('Pay Now')).toBeOnTheScreen();
});

describe('EmiPlanCard due date', () => {
  test.each([
    { name: 'a date to come', loan: { nextDueDate: '2099-01-10' }, shown: 'Due 10 Jan 2099' },
    {
      name: 'a date already past',
      loan: { nextDueDate: '2026-12-26' },
      shown: 'Due 26 Dec 2026 · Overdue',
    },
  ])('$name shows beside the EMI amount', ({ loan, shown }) => {
    renderCard(loan);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    { name: 'no date', loan: { nextDueDate: null } },
    { name: 'a completed plan', loan: { nextDueDate: '2099-01-10', remainingInstallments: 0 } },
  ])('$name shows no due date', ({ loan }) => {
    renderCard(loan);
    expect(screen.queryByText(/^Due /)).toBeNull();
  });
});

// The plan cards (Home, My EMI) and the EMI card page's list show the product, as its details do.
describe('the product’s picture on a plan', () => {
  const picture = {
    name: 'Galaxy S24',
    imageUrl: 'http://127.0.0.1:4000/assets/products/phone.png',
  };
  test.each([
    {
      place: 'a plan card',
      show: (loan: Loan) => (
        <EmiPlanCard loan={loan} onViewDetails={jest.fn()} onPayEmi={jest.fn()} />
      ),
    },
    {
      place: 'a row of the EMI card page',
      show: (loan: Loan) => <LoanListItem loan={loan} onPress={jest.fn()} />,
    },
  ])('$place draws it from the plan’s address, or the glyph without one', ({ show }) => {
    const { rerender } = render(show({ ...baseLoan, appliance: picture }));
    expect(screen.getByTestId('product-image-picture').props.source).toEqual({
      uri: picture.imageUrl,
    });
    expect(screen.queryByText('₹')).toBeNull();

    rerender(show({ ...baseLoan, appliance: { name: 'Galaxy S24' } }));
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
    expect(screen.getByText('cube-outline')).toBeOnTheScreen();
  });
});
