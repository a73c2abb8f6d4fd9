import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addressClass } from './addressClass';

describe('addressClass', () => {
  for (const [address, expected] of [
    ['127.0.0.2', 'ipv4-loopback'],
    ['::ffff:127.0.0.1', 'ipv4-loopback'],
    ['192.168.1.20', 'ipv4-private'],
    ['172.31.255.1', 'ipv4-private'],
    ['172.32.0.1', 'ipv4-public'],
    ['49.36.10.1', 'ipv4-public'],
    ['::1', 'ipv6-loopback'],
    ['fd12::1', 'ipv6-private'],
    ['2401:4900::1', 'ipv6-public'],
    ['not an address', 'unknown'],
  ] as const) {
    it(`${address} is ${expected}`, () => assert.equal(addressClass(address), expected));
  }
});
