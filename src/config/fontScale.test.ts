import { parseFontScale } from './fontScale';

describe('parseFontScale', () => {
  test.each([
    { value: undefined, scale: 1 },
    { value: '', scale: 1 },
    { value: ' ', scale: 1 },
    { value: '2', scale: 2 },
    { value: '1.3', scale: 1.3 },
    { value: '0.85', scale: 0.85 },
  ])('$value gives $scale', ({ value, scale }) => {
    expect(parseFontScale(value)).toBe(scale);
  });

  test.each(['two', '2x', '0', '-1', '4', 'NaN', 'Infinity'])('"%s" is refused', (value) => {
    expect(() => parseFontScale(value)).toThrow(/EXPO_PUBLIC_FONT_SCALE/);
  });
});
