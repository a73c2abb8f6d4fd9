import {
  isPlainEmail,
  validateContactEmail,
  validateContactPhone,
  validateOfficeAddress,
} from './contacts';

describe('validateContactPhone', () => {
  test.each(['+91 80 4718 2000', '1800 120 5886', '+91-80-4718-2000', '08047182000'])(
    'keeps %s',
    (phone) => {
      expect(validateContactPhone('P', ` ${phone} `)).toBe(phone);
    },
  );

  test.each([
    { name: 'too few digits', phone: '+91 123' },
    { name: 'letters', phone: '+91 80 CALL KUVO' },
    { name: 'link characters', phone: '+9180471820?x=1' },
    { name: 'an empty text', phone: '' },
  ])('refuses $name', ({ phone }) => {
    expect(() => validateContactPhone('EXPO_PUBLIC_SUPPORT_PHONE', phone)).toThrow(
      /EXPO_PUBLIC_SUPPORT_PHONE/,
    );
  });
});

describe('e-mail addresses', () => {
  test.each([
    { email: 'care@kuvo.in', plain: true },
    { email: 'care+emi@kuvo.co.in', plain: true },
    { email: 'care@kuvo.in?cc=other@example.com', plain: false },
    { email: 'care@kuvo.in,other@example.com', plain: false },
    { email: 'care@kuvo.in&body=hi', plain: false },
    { email: 'care kuvo@kuvo.in', plain: false },
    { email: 'care@localhost', plain: false },
    { email: '', plain: false },
  ])('$email plain: $plain', ({ email, plain }) => {
    expect(isPlainEmail(email)).toBe(plain);
  });

  test('the setting must be one address', () => {
    expect(validateContactEmail('E', 'care@kuvo.in')).toBe('care@kuvo.in');
    expect(() => validateContactEmail('EXPO_PUBLIC_SUPPORT_EMAIL', 'a@b.in?subject=x')).toThrow(
      /EXPO_PUBLIC_SUPPORT_EMAIL/,
    );
  });
});

describe('validateOfficeAddress', () => {
  test('keeps one line', () => {
    expect(validateOfficeAddress('A', ' 12 MG Road, Pune ')).toBe('12 MG Road, Pune');
  });

  test.each([
    { name: 'an empty text', address: '  ' },
    { name: 'two lines', address: '12 MG Road\nPune' },
    { name: 'an overlong text', address: 'x'.repeat(201) },
  ])('refuses $name', ({ address }) => {
    expect(() => validateOfficeAddress('EXPO_PUBLIC_OFFICE_ADDRESS', address)).toThrow(
      /EXPO_PUBLIC_OFFICE_ADDRESS/,
    );
  });
});
