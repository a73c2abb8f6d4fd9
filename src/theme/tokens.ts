import type { TextStyle } from 'react-native';

import { SF, SW } from './scale';

export const colors = {
  primary: '#C02729',
  primaryDark: '#8E1B20',
  primaryLight: '#E57373',
  primaryGradient: ['#C02729', '#B21F22'] as const,
  heroPink: '#F8E8E9',
  success: '#2E7D32',
  successLight: '#E8F5E9',
  error: '#C62828',
  errorLight: '#FDECEA',
  // Dark enough for small text on warningLight (4.5:1), same hue as the brand amber.
  warning: '#A16504',
  warningLight: '#FFF8E1',
  // Money given back: neither a success nor a failure.
  info: '#1565C0',
  infoLight: '#E3F2FD',
  background: '#F4F5F7',
  surface: '#FFFFFF',
  border: '#ECECEC',
  // A field's outline: 3:1 against both the white box and the screen background around it.
  inputOutline: '#858585',
  divider: '#F0F0F0',
  textPrimary: '#1A1A1A',
  textSecondary: '#6B6B6B',
  // 4.5:1 on both the cards (surface) and the screen background.
  textMuted: '#707070',
  textInverse: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.4)',
  transparent: 'transparent',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Colours that belong to one drawing only, kept here so every literal stays in the theme. */
export const accents = {
  payNowGradientStart: '#E0383B',
  emiCardBackdrop: '#C9C9C9',
  // The bright amber stays on the red header, where the darker warning tone would vanish.
  notificationDot: '#F9A825',
} as const;

export const spacing = {
  xxs: SW(4),
  xs: SW(8),
  sm: SW(12),
  md: SW(16),
  lg: SW(20),
  xl: SW(24),
  xxl: SW(32),
  xxxl: SW(40),
} as const;

export const radius = {
  sm: SW(8),
  md: SW(12),
  lg: SW(16),
  xl: SW(24),
  pill: 999,
} as const;

export const shadow = {
  card: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 3,
  },
  header: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 6,
  },
} as const;

export const fontFamilies = {
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semibold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
} as const;

type TextToken = Pick<TextStyle, 'fontSize' | 'fontFamily'>;
const text = (size: number, family: keyof typeof fontFamilies): TextToken => ({
  fontSize: SF(size),
  fontFamily: fontFamilies[family],
});

// No line heights here: a text that may be in Hindi adds `useScriptLineHeight`'s (index.ts).
export const typography = {
  headerTitle: text(18, 'bold'),
  h1: text(22, 'bold'),
  h2: text(18, 'bold'),
  h3: text(16, 'semibold'),
  bodyLarge: text(16, 'regular'),
  body: text(14, 'regular'),
  bodySmall: text(13, 'regular'),
  caption: text(12, 'regular'),
  label: text(12, 'medium'),
  button: text(16, 'semibold'),
  amountLarge: text(32, 'bold'),
  amountMedium: text(22, 'bold'),
} satisfies Record<string, TextToken>;
