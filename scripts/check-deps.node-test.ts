import assert from 'node:assert/strict';
import { test } from 'node:test';

import { satisfies } from './check-deps.mjs';

const cases: [version: string, range: string, expected: boolean][] = [
  ['57.0.4', '~57.0.4', true],
  ['57.0.9', '~57.0.4', true],
  ['57.1.0', '~57.0.4', false],
  ['57.0.3', '~57.0.4', false],
  ['15.1.1', '^15.0.2', true],
  ['16.0.0', '^15.0.2', false],
  ['0.21.9', '^0.21.0', true],
  ['0.22.0', '^0.21.0', false],
  ['0.86.3', '0.86.3', true],
  ['0.85.3', '0.86.3', false],
];

test('installed versions against the SDK ranges', () => {
  for (const [version, range, expected] of cases) {
    assert.equal(satisfies(version, range), expected, `${version} against ${range}`);
  }
});
