import type { PersonalDetails, ProfileCustomer } from '@/api/types';

import { addressLine, emailLine, personalRows, phoneLine } from './profileText';

const customer = (overrides: Partial<ProfileCustomer> = {}): ProfileCustomer => ({
  name: 'Rahul Verma',
  initials: 'RV',
  customerId: 'KUVO2',
  ...overrides,
});
const details = (overrides: Partial<PersonalDetails> = {}): PersonalDetails => ({
  phone: '9123456780',
  ...overrides,
});

describe('hero and contact lines', () => {
  test.each([
    {
      name: 'the display form first',
      phoneDisplay: '+91 98765 43210',
      expected: '+91 98765 43210',
    },
    { name: 'an empty display form', phoneDisplay: '', expected: '9123456780' },
    { name: 'no display form', phoneDisplay: null, expected: '9123456780' },
  ])('phone: $name', ({ phoneDisplay, expected }) => {
    expect(phoneLine(customer({ phoneDisplay }), details())).toBe(expected);
  });

  test.each([
    {
      name: 'the customer record first',
      own: 'a@kuvo.in',
      personal: 'b@kuvo.in',
      expected: 'a@kuvo.in',
    },
    { name: 'the personal details next', own: null, personal: 'b@kuvo.in', expected: 'b@kuvo.in' },
    {
      name: 'a blank one is no address',
      own: ' ',
      personal: undefined,
      expected: 'Email not added',
    },
    { name: 'neither', own: undefined, personal: null, expected: 'Email not added' },
  ])('e-mail: $name', ({ own, personal, expected }) => {
    expect(emailLine(customer({ email: own }), details({ email: personal }))).toBe(expected);
  });

  test.each([
    {
      name: 'every part in order',
      address: { line1: '12 MG Road', city: 'Pune', state: 'Maharashtra', pincode: '411001' },
      expected: '12 MG Road, Pune, Maharashtra, 411001',
    },
    {
      name: 'city and postal code only',
      address: { city: 'Pune', pincode: '411001' },
      expected: 'Pune, 411001',
    },
    {
      name: 'empty parts skipped',
      address: { line1: '', city: 'Pune', state: null },
      expected: 'Pune',
    },
    { name: 'no parts', address: {}, expected: 'Address not added' },
  ])('address: $name', ({ address, expected }) => {
    expect(addressLine(address)).toBe(expected);
  });
});

describe('personal details', () => {
  const values = (input: PersonalDetails) =>
    Object.fromEntries(personalRows(input).map(({ label, value }) => [label, value]));

  test('shows what the backend sends, identity numbers as masked', () => {
    expect(
      values(
        details({
          dob: '1990-05-14',
          gender: 'Male',
          aadhaarMasked: 'XXXX XXXX 4321',
          panMasked: 'ABCXX1234X',
          isKycCompleted: true,
          storeName: 'Kuvo Electronics, Koregaon Park',
        }),
      ),
    ).toEqual({
      'Date of Birth': '14 May 1990',
      Gender: 'Male',
      Aadhaar: 'XXXX XXXX 4321',
      PAN: 'ABCXX1234X',
      KYC: 'Completed',
      Store: 'Kuvo Electronics, Koregaon Park',
    });
  });

  test('absent fields read as a dash and KYC as pending', () => {
    expect(values(details())).toEqual({
      'Date of Birth': '—',
      Gender: '—',
      Aadhaar: '—',
      PAN: '—',
      KYC: 'Pending',
      Store: '—',
    });
    expect(values(details({ isKycCompleted: false })).KYC).toBe('Pending');
  });
});
