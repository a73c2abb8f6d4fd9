import { Dimensions, Platform } from 'react-native';

import { WEB_FONT_SCALE } from '@/config/fontScale';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// A browser draws the phone design at its own size inside a phone-wide column, so that browser
// zoom enlarges it; fitting it to a desktop window made 16-unit spacings 61 px wide. Phones keep
// fitting the design to their window.
const drawsDesignSize = Platform.OS === 'web';

/** The widest a browser draws the app, in layout units; wider windows centre it. */
export const COLUMN_MAX_WIDTH = 480;

// Read once at start: the token tables are constants for the whole run.
export const SCREEN_WIDTH = drawsDesignSize ? DESIGN_WIDTH : Dimensions.get('window').width;
export const SCREEN_HEIGHT = drawsDesignSize ? DESIGN_HEIGHT : Dimensions.get('window').height;

export const widthPercent = (p: number): number => (SCREEN_WIDTH * p) / 100;
export const heightPercent = (p: number): number => (SCREEN_HEIGHT * p) / 100;
export const fontPercent = heightPercent;

// The share x / base of the window, multiplied first so the design base maps exactly onto itself
// (going through a percentage gives 20.000000000000004 for 20 on a 375-wide window).
export const SW = (x: number): number => (SCREEN_WIDTH * x) / DESIGN_WIDTH;
export const SH = (x: number): number => (SCREEN_HEIGHT * x) / DESIGN_HEIGHT;

// Android enlarges every text by the phone's text-size setting itself; a browser has no such
// setting, so there the build's stand-in for it multiplies the size instead.
const textSizeSetting = Platform.OS === 'web' ? WEB_FONT_SCALE : 1;

/**
 * A text size (font size or line height): the design size fitted to the window's height, as the
 * design's type follows the screen's height, times the browser's stand-in for the phone's
 * text-size setting.
 */
export const SF = (x: number): number => ((SCREEN_HEIGHT * x) / DESIGN_HEIGHT) * textSizeSetting;

export function hexToRgba(hex: string, opacity: number): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
