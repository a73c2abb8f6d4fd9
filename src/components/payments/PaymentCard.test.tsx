import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Payment } from '@/api/types';
import { PaymentCard, PaymentResultIcon } from '@/components/payments';
import { colors } from '@/theme';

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
    { status: 'success', glyph: 'check', badge: 'Success', colour: colors.success },
    { status: 'refunded', glyph: 'undo-variant', badge: 'Refunded', colour: colors.info },
    { status: 'failed', glyph: 'close', badge: 'Failed', colour: colors.error },
    { status: 'pending', glyph: 'history', badge: 'Pending', colour: colors.warning },
    {
      status: 'cancelled',
      glyph: 'close-circle-outline',
      badge: 'Cancelled',
      colour: colors.textSecondary,
    },
    { status: 'on_hold', glyph: 'information', badge: 'On_hold', colour: colors.textSecondary },
  ])('status $status', ({ status, glyph, badge, colour }) => {
    render(<PaymentCard payment={{ ...payment, status }} />);
    expect(screen.getByText(glyph)).toBeOnTheScreen();
    expect(screen.getByText(badge)).toHaveStyle({ color: colour });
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
    {
      name: 'the payment that closed the plan early',
      change: { kind: 'closure' },
      title: 'Whirlpool Washer',
      caption: 'Plan closed early · 05 Mar 2025',
    },
    ...(['cancelled', 'failed', 'pending', 'refunded'] as const).map((status) => ({
      name: `a closure attempt ${status}, which did not close the plan`,
      change: { kind: 'closure' as const, status },
      title: 'Whirlpool Washer',
      caption: 'Early closure · 05 Mar 2025',
    })),
  ])('$name', ({ change, title, caption }) => {
    const onPress = jest.fn();
    render(<PaymentCard payment={{ ...payment, ...change }} onPress={onPress} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText('₹2,499.50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentResultIcon', () => {
  test.each([
    {
      name: 'without success: red cross',
      success: undefined,
      status: undefined,
      glyph: 'close',
      label: 'Payment failed',
    },
    {
      name: 'success: green tick',
      success: true,
      status: undefined,
      glyph: 'check',
      label: 'Payment successful',
    },
    {
      name: 'a status wins over success',
      success: true,
      status: 'cancelled',
      glyph: 'close-circle-outline',
      label: 'Payment cancelled',
    },
  ])('$name', ({ success, status, glyph, label }) => {
    render(<PaymentResultIcon success={success} status={status} />);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    expect(screen.getByText(glyph)).toBeOnTheScreen();
  });
});
