import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { EmiCard } from '@/api/types';
import { CARD_ASPECT, EmiCardView, type EmiCardViewProps } from '@/components/EmiCardView';
import { spacing } from '@/theme';

const MASKED = '•••• •••• •••• ••••';

describe('EmiCardView texts', () => {
  test.each<{
    name: string;
    props: EmiCardViewProps;
    number: string;
    holder: string;
    brand: string | null;
    status: string | null;
  }>([
    {
      name: 'no card at all',
      props: { card: null },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'EMI card not requested yet',
    },
    {
      name: 'approved with a number',
      props: {
        card: {
          status: 'approved',
          number: '4532 7788 1200 9910',
          holderName: 'Ravi Kumar',
          brand: 'Kuvo',
        },
      },
      number: '4532 7788 1200 9910',
      holder: 'RAVI KUMAR',
      brand: 'Kuvo',
      status: null,
    },
    {
      name: 'approved with an empty number',
      props: { card: { status: 'approved', number: '', holderName: 'Asha' } },
      number: MASKED,
      holder: 'ASHA',
      brand: 'Zoriva',
      status: 'EMI card not requested yet',
    },
    {
      name: 'pending',
      props: { card: { status: 'pending', holderName: 'Asha' } },
      number: MASKED,
      holder: 'ASHA',
      brand: 'Zoriva',
      status: 'Verification in progress',
    },
    {
      name: 'rejected',
      props: { card: { status: 'rejected' } },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'Application not approved',
    },
    {
      name: 'an unknown status',
      props: { card: { status: 'frozen' as EmiCard['status'], number: '1111' } },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'EMI card not requested yet',
    },
    {
      name: 'loading wins over a pending card',
      props: { card: { status: 'pending' }, isLoading: true },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'Loading your EMI card...',
    },
    {
      name: 'error wins over a rejected card',
      props: { card: { status: 'rejected' }, error: 'Network error' },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'Unable to load your EMI card',
    },
    {
      name: 'an empty error text is no error',
      props: { card: { status: 'pending' }, error: '' },
      number: MASKED,
      holder: '—',
      brand: 'Zoriva',
      status: 'Verification in progress',
    },
    {
      name: 'loading and error never hide an approved number',
      props: {
        card: { status: 'approved', number: '5100 0000 0000 0042' },
        isLoading: true,
        error: 'x',
      },
      number: '5100 0000 0000 0042',
      holder: '—',
      brand: 'Zoriva',
      status: null,
    },
    {
      name: 'an empty brand shows no brand',
      props: { card: { status: 'pending', brand: '' } },
      number: MASKED,
      holder: '—',
      brand: null,
      status: 'Verification in progress',
    },
  ])('$name', ({ props, number, holder, brand, status }) => {
    render(<EmiCardView {...props} />);

    expect(screen.getByText('EMI CARD')).toBeOnTheScreen();
    expect(screen.getByText(number)).toBeOnTheScreen();
    expect(screen.getByText(holder)).toBeOnTheScreen();
    if (brand) expect(screen.getByText(brand)).toBeOnTheScreen();
    else expect(screen.queryByText('Zoriva')).toBeNull();
    for (const line of [
      'Loading your EMI card...',
      'Unable to load your EMI card',
      'Verification in progress',
      'Application not approved',
      'EMI card not requested yet',
    ]) {
      expect(screen.queryByText(line) !== null).toBe(line === status);
    }
  });
});

describe('EmiCardView size and press', () => {
  test.each([
    { name: 'normal text: the card picture’s own height', fontScale: 1, fixed: true },
    { name: 'large text: as tall as its lines', fontScale: 2, fixed: false },
  ])('is the window width less the side margins; $name', ({ fontScale, fixed }) => {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
    render(<EmiCardView card={null} />);
    const width = window.width - 2 * spacing.md;
    const height = width * CARD_ASPECT;
    const picture = screen.getByTestId('emi-card-face');
    expect(picture).toHaveStyle({ width });
    if (fixed) expect(picture).toHaveStyle({ height });
    else expect(picture).not.toHaveStyle({ height });
    expect(CARD_ASPECT).toBe(0.598939929328622);
    jest.restoreAllMocks();
  });

  test('is pressable only with an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<EmiCardView card={null} />);
    expect(screen.queryByRole('button', { name: /^EMI CARD/ })).toBeNull();

    rerender(<EmiCardView card={null} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^EMI CARD/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
