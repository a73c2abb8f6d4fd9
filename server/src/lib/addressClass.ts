import net from 'node:net';

/** What the data export says of where a sign-in came from: the kind of address, never the address. */
export type AddressClass =
  | 'ipv4-public'
  | 'ipv4-private'
  | 'ipv4-loopback'
  | 'ipv6-public'
  | 'ipv6-private'
  | 'ipv6-loopback'
  | 'unknown';

const PRIVATE_V4 = new net.BlockList();
PRIVATE_V4.addSubnet('10.0.0.0', 8, 'ipv4');
PRIVATE_V4.addSubnet('172.16.0.0', 12, 'ipv4');
PRIVATE_V4.addSubnet('192.168.0.0', 16, 'ipv4');
PRIVATE_V4.addSubnet('100.64.0.0', 10, 'ipv4');
PRIVATE_V4.addSubnet('169.254.0.0', 16, 'ipv4');
const LOOPBACK_V4 = new net.BlockList();
LOOPBACK_V4.addSubnet('127.0.0.0', 8, 'ipv4');
const PRIVATE_V6 = new net.BlockList();
PRIVATE_V6.addSubnet('fc00::', 7, 'ipv6');
PRIVATE_V6.addSubnet('fe80::', 10, 'ipv6');

function classOfV4(address: string): AddressClass {
  if (LOOPBACK_V4.check(address, 'ipv4')) return 'ipv4-loopback';
  if (PRIVATE_V4.check(address, 'ipv4')) return 'ipv4-private';
  return 'ipv4-public';
}

export function addressClass(address: string): AddressClass {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return classOfV4(mapped[1]);
  switch (net.isIP(address)) {
    case 4:
      return classOfV4(address);
    case 6:
      if (address === '::1') return 'ipv6-loopback';
      return PRIVATE_V6.check(address, 'ipv6') ? 'ipv6-private' : 'ipv6-public';
    default:
      return 'unknown';
  }
}
