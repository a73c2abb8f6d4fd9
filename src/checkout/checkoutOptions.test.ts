import type { CustomerProfile, PaymentOrder, ProfileCustomer } from '@/api/types';
import { CHECKOUT_LOGO_DATA_URI } from '@/assets/checkoutLogo';
import { RAZORPAY_KEY_ID } from '@/config';
import { colors } from '@/theme';

import { buildCheckoutOptions, extractCheckoutReason, toCheckoutContact } from './checkoutOptions';

describe('toCheckoutContact', () => {
  test.each([
    { name: 'ten digits', phone: '9876543210', contact: '+919876543210' },
    { name: 'twelve digits starting 91', phone: '919876543210', contact: '+919876543210' },
    { name: '+91 with spaces', phone: '+91 98765 43210', contact: '+919876543210' },
    { name: 'dashes and brackets', phone: '(987) 654-3210', contact: '+919876543210' },
    { name: 'a leading 0 (eleven digits)', phone: '09876543210', contact: undefined },
    { name: 'twelve digits not starting 91', phone: '449876543210', contact: undefined },
    { name: 'nine digits', phone: '987654321', contact: undefined },
    { name: 'empty', phone: '', contact: undefined },
    { name: 'missing', phone: null, contact: undefined },
  ])('$name', ({ phone, contact }) => {
    expect(toCheckoutContact(phone)).toBe(contact);
  });
});

describe('extractCheckoutReason', () => {
  const fallback = 'Payment was not completed';
  test.each([
    {
      name: 'a text description',
      failure: { code: 2, description: 'Cancelled' },
      reason: 'Cancelled',
    },
    {
      name: 'the SDK JSON error inside the description',
      failure: {
        code: 0,
        description: JSON.stringify({
          error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined', source: 'bank' },
        }),
      },
      reason: 'Card declined',
    },
    {
      name: 'JSON that is not the error shape, kept as sent',
      failure: { description: '{"note":"x"}' },
      reason: '{"note":"x"}',
    },
    {
      name: 'text that only looks like JSON',
      failure: { description: '{not json' },
      reason: '{not json',
    },
    {
      name: 'a JSON error with an empty inner description',
      failure: { description: '{"error":{"description":""}}' },
      reason: '{"error":{"description":""}}',
    },
    { name: 'no description', failure: { code: 2 }, reason: fallback },
    { name: 'an empty description', failure: { description: '' }, reason: fallback },
    { name: 'a number description', failure: { description: 42 }, reason: fallback },
    { name: 'an object description', failure: { description: { text: 'x' } }, reason: fallback },
    { name: 'no object at all', failure: 'closed', reason: fallback },
    { name: 'null', failure: null, reason: fallback },
    { name: 'undefined', failure: undefined, reason: fallback },
  ])('$name', ({ failure, reason }) => {
    expect(extractCheckoutReason(failure)).toBe(reason);
  });
});

describe('buildCheckoutOptions', () => {
  const order: PaymentOrder = {
    orderId: 'order_ABC123',
    amount: 649900,
    currency: 'INR',
    keyId: 'rzp_test_order_key',
    paymentId: 41,
    emiNumber: 3,
    loan: { appliance: { name: 'Galaxy S24', brand: 'Samsung' } },
  };
  const customer: ProfileCustomer = {
    name: 'Asha Rao',
    initials: 'AR',
    customerId: 'C1',
    phone: '+91 98765 43210',
    email: 'asha@example.com',
  };
  const withCustomer = (changes: Partial<ProfileCustomer>): CustomerProfile => ({
    customer: { ...customer, ...changes },
  });

  test('passes the order through unchanged, in the documented order', () => {
    const options = buildCheckoutOptions(order, withCustomer({}));
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'currency',
      'order_id',
      'name',
      'image',
      'description',
      'prefill',
      'readonly',
      'hidden',
      'theme',
    ]);
    expect(options).toEqual({
      key: 'rzp_test_order_key',
      amount: 649900,
      currency: 'INR',
      order_id: 'order_ABC123',
      name: 'Kuvo',
      image: CHECKOUT_LOGO_DATA_URI,
      description: 'EMI 3 \u00b7 Galaxy S24',
      prefill: { name: 'Asha Rao', contact: '+919876543210', email: 'asha@example.com' },
      readonly: { contact: true, email: true },
      hidden: { contact: true, email: true },
      theme: { color: colors.primary },
    });
  });

  test.each([
    { name: 'missing', keyId: undefined },
    { name: 'null', keyId: null },
    { name: 'empty', keyId: '' },
  ])('keyId $name: the build setting is the key', ({ keyId }) => {
    expect(buildCheckoutOptions({ ...order, keyId }, null).key).toBe(RAZORPAY_KEY_ID);
  });

  test.each([
    {
      name: 'no profile (its request failed)',
      profile: null,
      prefill: {},
      known: { contact: false, email: false },
    },
    {
      name: 'a profile without the customer',
      profile: {},
      prefill: {},
      known: { contact: false, email: false },
    },
    {
      name: 'an eleven-digit phone and an empty e-mail',
      profile: withCustomer({ phone: '09876543210', email: '' }),
      prefill: { name: 'Asha Rao' },
      known: { contact: false, email: false },
    },
    {
      name: 'a phone but no e-mail',
      profile: withCustomer({ phone: '9876543210', email: null }),
      prefill: { name: 'Asha Rao', contact: '+919876543210' },
      known: { contact: true, email: false },
    },
    {
      name: 'an e-mail but no phone',
      profile: withCustomer({ phone: undefined }),
      prefill: { name: 'Asha Rao', email: 'asha@example.com' },
      known: { contact: false, email: true },
    },
  ])('prefill with $name', ({ profile, prefill, known }) => {
    const options = buildCheckoutOptions(order, profile);
    expect(options.prefill).toEqual(prefill);
    expect(options.readonly).toEqual(known);
    expect(options.hidden).toEqual(known);
  });

  test.each([
    { name: 'the picked method', method: 'netbanking', prefill: { method: 'netbanking' } },
    { name: 'no method picked', method: null, prefill: {} },
    { name: 'an empty method', method: '', prefill: {} },
  ])('the checkout opens preselected with $name', ({ method, prefill }) => {
    expect(buildCheckoutOptions(order, null, method).prefill).toEqual(prefill);
  });

  test.each([
    { name: 'a bare product name', appliance: 'Smart TV', description: 'EMI 3 · Smart TV' },
    { name: 'no product', appliance: null, description: 'EMI 3 · EMI Purchase' },
  ])('description with $name', ({ appliance, description }) => {
    expect(buildCheckoutOptions({ ...order, loan: { appliance } }, null).description).toBe(
      description,
    );
  });
});

test('the logo is a PNG data URI of 160 × 153 with an alpha channel', () => {
  const prefix = 'data:image/png;base64,';
  expect(CHECKOUT_LOGO_DATA_URI.startsWith(prefix)).toBe(true);
  const png = Buffer.from(CHECKOUT_LOGO_DATA_URI.slice(prefix.length), 'base64');
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(160);
  expect(png.readUInt32BE(20)).toBe(153);
  // Colour type 6: truecolour with alpha.
  expect(png[25]).toBe(6);
});
