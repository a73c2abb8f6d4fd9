import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ensureWebBuild } from './build';
import { webJsSizes } from './bundleSizes';

// The web bundle's targets in bytes: twice and three times the blank Expo app's one bundle
// (95.6 KB gzipped, `npm run bench:web`). The metro.config.js rules match library-internal paths;
// when an upgrade makes one stop matching, its saving vanishes and this says by how much.
// Translations (i18next, react-i18next, expo-localization and their set-up) cost what the same
// export measured before and after them: 151.0 to 170.0 KB first-load, 289.4 to 309.0 KB in all;
// the budgets grow by that and no more.
const BLANK_APP_BYTES = 95.6 * 1024;
const I18N_BYTES = { firstLoad: 19.0 * 1024, all: 19.6 * 1024 };
const BUDGETS = {
  firstLoad: 2 * BLANK_APP_BYTES + I18N_BYTES.firstLoad,
  all: 3 * BLANK_APP_BYTES + I18N_BYTES.all,
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

test('the web export the journeys use stays within its JavaScript budgets (gzip)', async () => {
  const sizes = webJsSizes(await ensureWebBuild());
  const report =
    `first-load JS ${kb(sizes.firstLoad)} (budget ${kb(BUDGETS.firstLoad)}), ` +
    `all JS ${kb(sizes.all)} in ${sizes.files} files (budget ${kb(BUDGETS.all)})`;
  console.log(report);
  assert.ok(sizes.firstLoad <= BUDGETS.firstLoad && sizes.all <= BUDGETS.all, `Over: ${report}`);
});
