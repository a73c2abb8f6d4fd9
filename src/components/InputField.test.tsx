import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InputField } from '@/components/InputField';
import { colors } from '@/theme';
import { contrastRatio } from '@/theme/contrast';

jest.mock('@/components/icons/Feather', () => jest.requireActual('@/components/testing/iconStub'));

describe('InputField', () => {
  test.each([
    { name: 'idle', focused: false, error: undefined, border: colors.inputOutline },
    { name: 'focused', focused: true, error: undefined, border: colors.primary },
    { name: 'error', focused: false, error: 'Required', border: colors.error },
    { name: 'error wins over focus', focused: true, error: 'Required', border: colors.error },
    { name: 'an empty error is no error', focused: true, error: '', border: colors.primary },
  ])('border: $name', ({ focused, error, border }) => {
    render(<InputField testID="phone" label="Mobile Number" iconName="phone" error={error} />);
    if (focused) fireEvent(screen.getByTestId('phone'), 'focus', {});

    expect(screen.getByTestId('phone-box')).toHaveStyle({ borderColor: border });
    // The icon follows focus only, never the error.
    expect(screen.getByText('phone')).toHaveStyle({
      color: focused ? colors.primary : colors.textMuted,
    });
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
  });

  test.each([
    { name: 'the white box inside it', beside: colors.surface },
    { name: 'the screen around it', beside: colors.background },
  ])('the idle outline stands out 3:1 from $name', ({ beside }) => {
    render(<InputField testID="phone" label="Mobile Number" />);
    const { borderColor } = StyleSheet.flatten(screen.getByTestId('phone-box').props.style);
    expect(contrastRatio(String(borderColor), beside)).toBeGreaterThanOrEqual(3);
  });

  test('focus and blur follow the input, then reach the caller', () => {
    const calls: string[] = [];
    render(
      <InputField
        testID="otp"
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      />,
    );
    const input = screen.getByTestId('otp');

    fireEvent(input, 'focus', {});
    expect(screen.getByTestId('otp-box')).toHaveStyle({ borderColor: colors.primary });
    fireEvent(input, 'blur', {});
    expect(screen.getByTestId('otp-box')).toHaveStyle({ borderColor: colors.inputOutline });
    expect(calls).toEqual(['focus', 'blur']);
  });

  test('caller props reach the text input and win over its own defaults', () => {
    const onChangeText = jest.fn();
    render(
      <InputField
        testID="phone"
        placeholder="Enter mobile number"
        placeholderTextColor={colors.black}
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('Enter mobile number');
    fireEvent.changeText(input, '98765');
    expect(onChangeText).toHaveBeenCalledWith('98765');
    expect(input.props.placeholderTextColor).toBe(colors.black);
  });
});
