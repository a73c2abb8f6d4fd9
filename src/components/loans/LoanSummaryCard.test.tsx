import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ApplianceField } from '@/api/types';
import { LoanSummaryCard, PaymentMethodOption } from '@/components/loans';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

describe('LoanSummaryCard', () => {
  test.each<{ name: string; appliance: ApplianceField; title: string; variant: string | null }>([
    {
      name: 'brand and model',
      appliance: { name: 'Galaxy S24', brand: 'Samsung', model: 'SM-S921' },
      title: 'Galaxy S24',
      variant: 'Samsung · SM-S921',
    },
    {
      name: 'brand without model',
      appliance: { name: 'Galaxy S24', brand: 'Samsung', model: '' },
      title: 'Galaxy S24',
      variant: 'Samsung',
    },
    { name: 'neither', appliance: { name: 'Galaxy S24' }, title: 'Galaxy S24', variant: null },
    { name: 'a bare text', appliance: 'Galaxy S24', title: 'Galaxy S24', variant: null },
    { name: 'nothing', appliance: undefined, title: 'EMI Purchase', variant: null },
  ])('$name', ({ appliance, title, variant }) => {
    render(<LoanSummaryCard appliance={appliance} loanId="KV-1042" />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (variant) expect(screen.getByText(variant)).toBeOnTheScreen();
    expect(screen.queryByText(/·/) !== null).toBe(variant?.includes('·') ?? false);
    expect(screen.getByText('KV-1042')).toBeOnTheScreen();
  });

  test('rows without a value are left out', () => {
    render(<LoanSummaryCard appliance={{ name: 'TV' }} loanId="" purchaseDate={null} />);
    expect(screen.queryByText('Loan ID')).toBeNull();
    expect(screen.queryByText('Purchase Date')).toBeNull();
  });
});

describe('PaymentMethodOption', () => {
  test.each([
    { key: 'upi', glyph: 'qrcode-scan' },
    { key: 'card', glyph: 'credit-card-outline' },
    { key: 'netbanking', glyph: 'bank-outline' },
    { key: 'wallet', glyph: 'wallet-outline' },
    { key: 'emi-later', glyph: 'cash' },
    { key: 'constructor', glyph: 'cash' },
  ])('$key shows $glyph', ({ key, glyph }) => {
    render(<PaymentMethodOption method={{ key, label: 'Method', description: 'How' }} />);
    expect(screen.getByText(glyph)).toBeOnTheScreen();
  });

  test('reports the press and shows the given selection', () => {
    const onSelect = jest.fn();
    const method = { key: 'upi', label: 'UPI', description: 'Pay with any UPI app' };
    const { rerender } = render(<PaymentMethodOption method={method} onSelect={onSelect} />);
    const row = screen.getByRole('radio', { name: 'UPI' });
    expect(row).not.toBeChecked();

    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);

    rerender(<PaymentMethodOption method={method} selected onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
  });
});
