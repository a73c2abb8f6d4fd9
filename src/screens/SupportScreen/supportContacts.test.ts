import { mailtoLink, supportContacts, telLink } from './supportContacts';

const fallback = { phone: '+91 80 4718 2000', email: 'care@kuvo.in' };

describe('supportContacts', () => {
  test.each([
    {
      name: "the backend's contacts first",
      config: { support: { phone: '1800 120 5886', email: 'support@kuvo.in' } },
      expected: { phone: '1800 120 5886', email: 'support@kuvo.in' },
    },
    {
      name: 'empty texts fall back',
      config: { support: { phone: '', email: '  ' } },
      expected: fallback,
    },
    {
      name: 'missing fields fall back one by one',
      config: { support: { phone: '1800 120 5886', email: null } },
      expected: { phone: '1800 120 5886', email: 'care@kuvo.in' },
    },
    { name: 'no support object', config: {}, expected: fallback },
    { name: 'a null support object', config: { support: null }, expected: fallback },
    {
      name: 'an e-mail that would add recipients',
      config: { support: { email: 'support@kuvo.in?cc=someone@example.com' } },
      expected: fallback,
    },
  ])('$name', ({ config, expected }) => {
    expect(supportContacts(config, fallback)).toEqual(expected);
  });

  test('no phone anywhere stays empty', () => {
    expect(supportContacts({ support: { phone: '' } }, { ...fallback, phone: '' }).phone).toBe('');
  });
});

describe('links', () => {
  test.each([
    { phone: '+91 80 4718 2000', link: 'tel:+918047182000' },
    { phone: '1800\t120 5886', link: 'tel:18001205886' },
    { phone: '(080) 4718-2000', link: 'tel:(080)4718-2000' },
    { phone: '', link: null },
  ])('dials $phone as $link', ({ phone, link }) => {
    expect(telLink(phone)).toBe(link);
  });

  test('an e-mail goes into the mail link unchanged', () => {
    expect(mailtoLink('care+emi@kuvo.in')).toBe('mailto:care+emi@kuvo.in');
  });
});
