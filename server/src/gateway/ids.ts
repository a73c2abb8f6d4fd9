import crypto from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A gateway-style identifier: the prefix and 14 random letters and digits. */
export function gatewayId(prefix: 'order_' | 'pay_' | 'token_' | 'cust_'): string {
  const bytes = crypto.randomBytes(14);
  let id = prefix;
  for (const byte of bytes) id += ALPHANUMERIC[byte % ALPHANUMERIC.length];
  return id;
}
