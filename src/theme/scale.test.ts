type Scale = typeof import('./scale');
type Theme = typeof import('./index');

/** Loads the scaling unit and the theme fresh, as on a device with this window. */
function loadOn(
  width: number,
  height: number,
  device: { os?: 'android' | 'web'; fontScaleSetting?: string } = {},
): { scale: Scale; theme: Theme } {
  let loaded: { scale: Scale; theme: Theme } | undefined;
  const saved = process.env.EXPO_PUBLIC_FONT_SCALE;
  process.env.EXPO_PUBLIC_FONT_SCALE = device.fontScaleSetting ?? '';
  try {
    jest.isolateModules(() => {
      const { Dimensions, Platform } =
        jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      jest.replaceProperty(Platform, 'OS', device.os ?? 'android');
      loaded = {
        scale: jest.requireActual<Scale>('./scale'),
        theme: jest.requireActual<Theme>('./index'),
      };
    });
  } finally {
    process.env.EXPO_PUBLIC_FONT_SCALE = saved;
    jest.restoreAllMocks();
  }
  if (!loaded) throw new Error('theme did not load');
  return loaded;
}

describe('scaling', () => {
  test.each([
    { w: 375, h: 812, sw16: 16, sh52: 52, sf14: 14 },
    { w: 360, h: 800, sw16: 15.36, sh52: 51.23, sf14: 13.79 },
    { w: 412, h: 915, sw16: 17.58, sh52: 58.6, sf14: 15.78 },
  ])('$w × $h: SW(16) $sw16, SH(52) $sh52, SF(14) $sf14', ({ w, h, sw16, sh52, sf14 }) => {
    const { scale } = loadOn(w, h);
    expect(scale.SCREEN_WIDTH).toBe(w);
    expect(scale.SCREEN_HEIGHT).toBe(h);
    expect(scale.SW(16)).toBeCloseTo(sw16, 2);
    expect(scale.SH(52)).toBeCloseTo(sh52, 2);
    expect(scale.SF(14)).toBeCloseTo(sf14, 2);
    expect(scale.SW(0) + scale.SH(0) + scale.SF(0)).toBe(0);
    expect(scale.SW(2.5)).toBeCloseTo((w * 2.5) / 375, 6);
  });

  test('percent helpers take shares of the window; font follows the height', () => {
    const { scale } = loadOn(360, 800);
    expect(scale.widthPercent(50)).toBe(180);
    expect(scale.heightPercent(10)).toBe(80);
    expect(scale.fontPercent(10)).toBe(80);
  });

  test('the design base gives every token its design value', () => {
    const { theme } = loadOn(375, 812);
    expect(theme.spacing).toEqual({
      xxs: 4,
      xs: 8,
      sm: 12,
      md: 16,
      lg: 20,
      xl: 24,
      xxl: 32,
      xxxl: 40,
    });
    expect(theme.radius).toEqual({ sm: 8, md: 12, lg: 16, xl: 24, pill: 999 });
    expect(theme.typography.body).toEqual({ fontSize: 14, fontFamily: 'Inter-Regular' });
    expect(theme.typography.amountLarge).toEqual({ fontSize: 32, fontFamily: 'Inter-Bold' });
  });

  test('on a wide, short window spacing grows with the width while text shrinks with the height', () => {
    const { theme } = loadOn(1024, 600);
    expect(theme.spacing.md).toBeGreaterThan(16);
    expect(theme.typography.body.fontSize).toBeLessThan(14);
    expect(theme.radius.pill).toBe(999);
  });
});

describe('in a browser', () => {
  test.each([
    { name: 'a desktop window', w: 1280, h: 800 },
    { name: 'a phone-wide window', w: 390, h: 844 },
    { name: 'a short, wide window', w: 1024, h: 600 },
  ])('$name draws the design at its own size', ({ w, h }) => {
    const { scale, theme } = loadOn(w, h, { os: 'web' });
    expect([scale.SW(16), scale.SH(52), scale.SF(14)]).toEqual([16, 52, 14]);
    expect(theme.spacing.md).toBe(16);
    expect(theme.typography.body.fontSize).toBe(14);
  });

  test('the text-size setting multiplies text sizes only', () => {
    const { scale, theme } = loadOn(1280, 800, { os: 'web', fontScaleSetting: '2' });
    expect(scale.SF(14)).toBe(28);
    expect(theme.typography.amountLarge.fontSize).toBe(64);
    expect([scale.SW(16), scale.SH(52), theme.spacing.md]).toEqual([16, 52, 16]);
  });

  test('a phone leaves the text-size setting to the system', () => {
    const { scale } = loadOn(375, 812, { os: 'android', fontScaleSetting: '2' });
    expect(scale.SF(14)).toBe(14);
  });
});

describe('hexToRgba', () => {
  const { hexToRgba } = loadOn(375, 812).scale;

  test.each([
    { hex: '#C02729', opacity: 0.5, rgba: 'rgba(192, 39, 41, 0.5)' },
    { hex: 'C02729', opacity: 1, rgba: 'rgba(192, 39, 41, 1)' },
    { hex: '#c02729', opacity: 0.25, rgba: 'rgba(192, 39, 41, 0.25)' },
    { hex: '#000000', opacity: 0, rgba: 'rgba(0, 0, 0, 0)' },
    { hex: '#FFFFFF', opacity: 0.08, rgba: 'rgba(255, 255, 255, 0.08)' },
  ])('$hex at $opacity', ({ hex, opacity, rgba }) => {
    expect(hexToRgba(hex, opacity)).toBe(rgba);
  });
});
