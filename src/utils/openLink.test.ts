import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';

import { canOpenLinkSafely, openLink, openLinkOrAlert } from './openLink';

const mockConfig = { IS_DEV: false };
jest.mock('@/config', () => ({
  get IS_DEV() {
    return mockConfig.IS_DEV;
  },
}));

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');
const alert = jest.mocked(showAlert);

beforeEach(() => {
  mockConfig.IS_DEV = false;
  openURL.mockReset().mockResolvedValue(true);
  alert.mockReset();
});

describe('openLink', () => {
  test.each([
    { name: 'a web page', url: 'https://www.facebook.com/kuvo' },
    { name: 'an upper-case scheme and host', url: 'HTTPS://WWW.KUVO.IN/offers' },
    { name: 'a map search', url: 'https://www.google.com/maps/search/?api=1&query=Whitefield' },
    { name: "the Reserve Bank's complaint portal", url: 'https://cms.rbi.org.in' },
    { name: 'a phone number with spaces', url: 'tel:+91 98765 43210' },
    { name: 'a phone number with brackets and hyphens', url: 'tel:(080) 4718-2000' },
    { name: 'a toll-free number', url: 'tel:18001205886' },
    { name: 'a mail address', url: 'mailto:care@kuvo.in' },
  ])('hands $name to the system opener', async ({ url }) => {
    await openLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('passes on the trimmed link it checked', async () => {
    await openLink('  https://kuvo.in/offers \n');
    expect(openURL).toHaveBeenCalledWith('https://kuvo.in/offers');
  });

  test.each([
    { name: 'a script link', url: 'javascript:alert(1)' },
    { name: 'a script link behind blanks', url: '  JavaScript:alert(1)' },
    { name: 'a script link split by a tab', url: 'java\tscript:alert(1)' },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end' },
    { name: 'a local file', url: 'file:///data/data/in.kuvo/secrets.xml' },
    { name: 'inline data', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a content URI', url: 'content://contacts/people/1' },
    { name: 'a web page without a host', url: 'https:///path' },
    { name: 'a web page with a newline inside', url: 'https://kuvo.in/\njavascript:x' },
    { name: 'plain http to the internet', url: 'http://kuvo.in' },
    { name: 'plain http to loopback outside development', url: 'http://127.0.0.1:4000/x' },
    { name: 'an empty phone link', url: 'tel:' },
    { name: 'a call-forwarding code', url: 'tel:*21*+919999999999#' },
    { name: 'a script behind the dialler', url: 'tel:javascript:alert(4)' },
    { name: 'a number that waits and sends more digits', url: 'tel:+918047182000,1234' },
    { name: 'a number with an encoded hash', url: 'tel:+91999%23' },
    { name: 'a plus inside a number', url: 'tel:91+999' },
    { name: 'a phone link with no digits', url: 'tel:+ ( ) -' },
    { name: 'a mail link with a subject', url: 'mailto:care@kuvo.in?subject=EMI' },
    { name: 'a mail link with a second recipient', url: 'mailto:care@kuvo.in,boss@evil.example' },
    { name: 'a mail link with a copy', url: 'mailto:care@kuvo.in?cc=x@evil.example' },
    { name: 'a mail link with no address', url: 'mailto:' },
    { name: 'a mail link with an encoded query', url: 'mailto:care@kuvo.in%3Fbody=x' },
    { name: 'an empty text', url: '' },
    { name: 'nothing', url: undefined },
  ])('refuses $name without calling the opener', async ({ url }) => {
    await expect(openLink(url)).rejects.toThrow('This link cannot be opened.');
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a site off the list', url: 'https://example.com' },
    { name: 'a look-alike ending in our domain', url: 'https://kuvo.in.evil.example/' },
    { name: 'our domain as a sub-domain of another', url: 'https://evilkuvo.in/' },
    { name: 'our domain as a user name', url: 'https://kuvo.in@evil.example/' },
    { name: 'our domain with a port', url: 'https://kuvo.in:8443/' },
    { name: "a host's other paths than the allowed one", url: 'https://www.google.com/search?q=x' },
    { name: 'a climb out of the allowed path', url: 'https://www.google.com/maps/../url?q=x' },
    { name: 'an encoded climb', url: 'https://www.google.com/maps/%2E%2E/url?q=x' },
    { name: 'a backslash in the host', url: 'https://evil.example\\@kuvo.in/' },
  ])('refuses $name: every web address is on the allow-list', async ({ url }) => {
    await expect(openLink(url)).rejects.toThrow('This link cannot be opened.');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('passes on the opener failure', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openLink('tel:123')).rejects.toThrow('No Activity found');
  });
});

describe('loopback http in development builds', () => {
  beforeEach(() => {
    mockConfig.IS_DEV = true;
  });

  test.each([
    { url: 'http://127.0.0.1:4000/api/mobile', allowed: true },
    { url: 'http://localhost:8081', allowed: true },
    { url: 'http://[::1]/', allowed: true },
    { url: 'http://127.0.0.1.evil.com/', allowed: false },
    { url: 'http://localhost@evil.com/', allowed: false },
    { url: 'http://127.0.0.1\\@evil.com/', allowed: false },
    { url: 'http://10.0.0.5/', allowed: false },
  ])('$url allowed: $allowed', ({ url, allowed }) => {
    expect(canOpenLinkSafely(url)).toBe(allowed);
  });

  test('still refuses script links', () => {
    expect(canOpenLinkSafely('javascript:alert(1)')).toBe(false);
  });
});

describe('openLinkOrAlert', () => {
  test('opens an allowed link without an alert', async () => {
    openLinkOrAlert('mailto:care@kuvo.in', 'Email Us');
    await Promise.resolve();
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('mailto:care@kuvo.in');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a refused link', url: 'javascript:alert(1)', opener: 'resolves' },
    { name: 'a refused phone link', url: 'tel:*21*+919999999999#', opener: 'resolves' },
    { name: 'no link at all', url: null, opener: 'resolves' },
    { name: 'a link no app takes', url: 'tel:+918047182000', opener: 'rejects' },
  ])('$name gets the alert with the given title', async ({ url, opener }) => {
    if (opener === 'rejects') openURL.mockRejectedValueOnce(new Error('No Activity found'));
    openLinkOrAlert(url, 'Call Us');
    await waitForAlert();
    expect(alert).toHaveBeenCalledWith('Call Us', 'Unable to open this link.');
  });

  test('takes a message of its own for a link no app takes', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    openLinkOrAlert('tel:123', 'Call store', 'Unable to start a call on this device.');
    await waitForAlert();
    expect(alert).toHaveBeenCalledWith('Call store', 'Unable to start a call on this device.');
  });

  test('says a refused link cannot be opened, whatever message it was given', async () => {
    openLinkOrAlert(
      'tel:*21*+919999999999#',
      'Call store',
      'Unable to start a call on this device.',
    );
    await waitForAlert();
    expect(alert).toHaveBeenCalledWith('Call store', 'Unable to open this link.');
    expect(openURL).not.toHaveBeenCalled();
  });
});

async function waitForAlert() {
  for (let i = 0; i < 5 && alert.mock.calls.length === 0; i += 1) await Promise.resolve();
}
