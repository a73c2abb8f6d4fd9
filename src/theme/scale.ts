import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// Read once at start: the token tables are constants for the whole run.
export const SCREEN_WIDTH = Dimensions.get('window').width;
export const SCREEN_HEIGHT = Dimensions.get('window').height;

export const widthPercent = (p: number): number => (SCREEN_WIDTH * p) / 100;
export const heightPercent = (p: number): number => (SCREEN_HEIGHT * p) / 100;
export const fontPercent = heightPercent;

// The share x / base of the window, multiplied first so the design base maps exactly onto itself
// (going through a percentage gives 20.000000000000004 for 20 on a 375-wide window).
export const SW = (x: number): number => (SCREEN_WIDTH * x) / DESIGN_WIDTH;
export const SH = (x: number): number => (SCREEN_HEIGHT * x) / DESIGN_HEIGHT;
/** Font sizes follow the window height, not the width. */
export const SF = (x: number): number => (SCREEN_HEIGHT * x) / DESIGN_HEIGHT;

export function hexToRgba(hex: string, opacity: number): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
