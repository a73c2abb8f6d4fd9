import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatRupees } from './money';

describe('rupees for people', () => {
  const cases = [
    { name: 'whole rupees stay whole', paise: 285_000, shown: '₹2,850' },
    { name: 'paise show two decimals', paise: 2_521_290, shown: '₹25,212.90' },
    { name: 'a single paisa', paise: 5, shown: '₹0.05' },
    { name: 'lakhs are grouped the Indian way', paise: 123_456_789, shown: '₹12,34,567.89' },
  ];
  for (const { name, paise, shown } of cases) {
    it(name, () => assert.equal(formatRupees(paise), shown));
  }
});
