import { contrastRatio as contrast } from './contrast';
import { colors } from './tokens';

describe('small text meets 4.5:1', () => {
  test.each([
    { name: 'a "Due" (warning) badge', text: colors.warning, on: colors.warningLight },
    { name: 'a paid (success) badge', text: colors.success, on: colors.successLight },
    { name: 'an overdue (error) badge', text: colors.error, on: colors.errorLight },
    { name: 'a neutral badge', text: colors.textSecondary, on: colors.border },
    { name: 'a refunded (info) badge', text: colors.info, on: colors.infoLight },
    { name: 'a white glyph on the refund circle', text: colors.white, on: colors.info },
    { name: 'a white glyph on the neutral circle', text: colors.white, on: colors.textSecondary },
    { name: 'muted text on a card', text: colors.textMuted, on: colors.surface },
    { name: 'muted text on the screen', text: colors.textMuted, on: colors.background },
  ])('$name', ({ text, on }) => {
    expect(contrast(text, on)).toBeGreaterThanOrEqual(4.5);
  });

  test('the ratio is the WCAG one', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});

test('muted text stays lighter than secondary text', () => {
  expect(contrast(colors.textMuted, colors.surface)).toBeLessThan(
    contrast(colors.textSecondary, colors.surface),
  );
});
