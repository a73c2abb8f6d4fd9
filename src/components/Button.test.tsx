import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button';

describe('Button', () => {
  test.each([
    { name: 'enabled', disabled: false, loading: false, pressable: true },
    { name: 'disabled', disabled: true, loading: false, pressable: false },
    { name: 'loading', disabled: false, loading: true, pressable: false },
    { name: 'loading and disabled', disabled: true, loading: true, pressable: false },
  ])('$name', ({ disabled, loading, pressable }) => {
    const onPress = jest.fn();
    render(<Button label="Pay Now" disabled={disabled} loading={loading} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay Now' });

    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (pressable) {
      expect(button).toBeEnabled();
      expect(button).not.toHaveStyle({ opacity: 0.5 });
    } else {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    }
  });

  test('loading swaps the caption for a spinner and reports busy', () => {
    const { rerender } = render(<Button label="Verify OTP" loading />);
    const button = screen.getByRole('button', { name: 'Verify OTP' });
    expect(screen.queryByText('Verify OTP')).toBeNull();
    expect(button).toBeBusy();
    // The browser draws the spinner as a progress bar, which must have a name.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    rerender(<Button label="Verify OTP" />);
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  });

  test('a caller style is applied last', () => {
    render(<Button label="Go" style={{ opacity: 0.3, width: 120 }} disabled />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ opacity: 0.3, width: 120 });
  });
});
