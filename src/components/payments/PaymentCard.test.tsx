import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Payment } from '@/api/types';
import { PaymentCard, PaymentResultIcon } from '@/components/payments';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

const payment: Payment = {
  id: 'pay_31',
  status: 'success',
  amount: 2499.5,
  emiNumber: 3,
  paymentDate: '2025-03-05T12:00:00Z',
  appliance: { name: 'Whirlpool Washer' },
};

describe('PaymentCard', () => {
  test.each([
    { status: 'success', glyph: 'check', badge: 'Success' },
    { status: 'refunded', glyph: 'undo-variant', badge: 'Refunded' },
    { status: 'failed', glyph: 'undo-variant', badge: 'failed' },
    { status: 'pending', glyph: 'undo-variant', badge: 'pending' },
  ])('status $status', ({ status, glyph, badge }) => {
    render(<PaymentCard payment={{ ...payment, status }} />);
    expect(screen.getByText(glyph)).toBeOnTheScreen();
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  test.each<{ name: string; change: Partial<Payment>; title: string; caption: string }>([
    { name: 'full record', change: {}, title: 'Whirlpool Washer', caption: 'EMI 3 · 05 Mar 2025' },
    {
      name: 'no appliance, no date',
      change: { appliance: undefined, paymentDate: null },
      title: 'EMI Purchase',
      caption: 'EMI 3 · —',
    },
    {
      name: 'bare-text appliance',
      change: { appliance: 'Sony TV' },
      title: 'Sony TV',
      caption: 'EMI 3 · 05 Mar 2025',
    },
  ])('$name', ({ change, title, caption }) => {
    const onPress = jest.fn();
    render(<PaymentCard payment={{ ...payment, ...change }} onPress={onPress} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText('₹2,499.5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentResultIcon', () => {
  test.each([
    {
      name: 'without success: red cross',
      success: undefined,
      glyph: 'close',
      label: 'Payment failed',
    },
    { name: 'success: green tick', success: true, glyph: 'check', label: 'Payment successful' },
  ])('$name', ({ success, glyph, label }) => {
    render(<PaymentResultIcon success={success} />);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    expect(screen.getByText(glyph)).toBeOnTheScreen();
  });
});
