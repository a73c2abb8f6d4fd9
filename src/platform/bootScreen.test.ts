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
      /<div id="kuvo-boot" aria-hidden="true"><img src="\/boot-logo.png" alt="" \/><\/div>/,
    );
  });

  test('the logo is the app’s own', () => {
    const logo = readFileSync(path.join(__dirname, '../../public/boot-logo.png'));
    const own = readFileSync(path.join(__dirname, '../assets/images/brand-logo@2x.png'));
    expect(logo.equals(own)).toBe(true);
  });
});
