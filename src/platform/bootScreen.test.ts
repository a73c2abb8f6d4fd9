import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/theme';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

describe('the page drawn before the scripts arrive', () => {
  test('is the theme’s screen background with the logo, out of the accessibility tree', () => {
    const backgrounds = [...page.matchAll(/background-color:\s*(#[0-9a-f]{6})/gi)].map((found) =>
      found[1].toUpperCase(),
    );
    expect(backgrounds.length).toBeGreaterThan(0);
    expect(new Set(backgrounds)).toEqual(new Set([colors.background]));
    expect(page).toMatch(
      /<div id="kuvo-boot" aria-hidden="true">\s*<img\s[^>]*alt=""\s*\/>\s*<\/div>/,
    );
  });

  // A 2× or 3× screen is given the file it needs, so the first thing drawn is not soft.
  test.each(['', '@2x', '@3x'])('the logo is the app’s own, at 1×, 2× and 3× (%s)', (suffix) => {
    const img = /<div id="kuvo-boot"[^>]*>\s*(<img\s[^>]*>)/.exec(page)?.[1] ?? '';
    const factor = suffix === '' ? '1x' : suffix.slice(1);
    expect(img).toContain(`/boot-logo${suffix}.png ${factor}`);
    const logo = readFileSync(path.join(__dirname, `../../public/boot-logo${suffix}.png`));
    const own = readFileSync(path.join(__dirname, `../assets/images/brand-logo${suffix}.png`));
    expect(logo.equals(own)).toBe(true);
  });
});
