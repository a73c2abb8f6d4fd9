import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { PayNowButton } from './PayNowButton';

afterEach(() => jest.restoreAllMocks());

test.each([
  { os: 'android', native: true },
  { os: 'ios', native: true },
  { os: 'web', native: false },
] as const)('the press spring on $os uses the native driver: $native', ({ os, native }) => {
  jest.replaceProperty(Platform, 'OS', os);
  const spring = jest.spyOn(Animated, 'spring');
  render(<PayNowButton onPress={() => undefined} busy={false} bottom={0} />);
  const button = screen.getByRole('button', { name: 'Pay Now' });
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  expect(spring.mock.calls.map(([, config]) => config)).toEqual([
    { toValue: 0.95, speed: 40, bounciness: 6, useNativeDriver: native },
    { toValue: 1, speed: 40, bounciness: 6, useNativeDriver: native },
  ]);
});
