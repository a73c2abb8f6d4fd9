import { lenderApi } from '@/api/endpoints';
import { languageOf } from '@/i18n/languages';
import { en, type Messages } from '@/i18n/messages/en';
import type { LegalDoc } from '@/navigation/types';
import { inHindi } from '../../../test/hindi';
import { lenderInfo } from '../../../test/lenderFixtures';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { LegalScreen } from './LegalScreen';

jest.mock('@/api/endpoints', () => ({
  lenderApi: { get: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const { terms: TERMS, privacy: PRIVACY_POLICY } = en.legal.documents;
const lender = jest.mocked(lenderApi.get);

beforeEach(() => {
  lender.mockReset().mockResolvedValue(lenderInfo);
});

/** Opens the document from another screen, so that going back has somewhere to go. */
async function openLegal(doc: LegalDoc) {
  const { navigation } = await renderReadyNavigator({
    stack: { MainTabs: Probe, Legal: LegalScreen },
  });
  act(() => navigation.navigate('Stores'));
  await act(async () => navigation.navigate('Legal', { doc }));
  // The lender record the document is filled from.
  await act(async () => undefined);
  return navigation;
}

const sectionHeadings = () =>
  screen.getAllByRole('header', { name: /^\d+\. / }).map((node) => node.props.children);

describe.each([
  { doc: 'terms' as const, document: TERMS, title: 'Terms & Conditions', count: 21 },
  { doc: 'privacy' as const, document: PRIVACY_POLICY, title: 'Privacy Policy', count: 13 },
])('"$doc"', ({ doc, document, title, count }) => {
  test(`shows "${title}" with its ${count} numbered sections in order`, async () => {
    await openLegal(doc);

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const headings = sectionHeadings();
    expect(headings).toHaveLength(count);
    expect(headings).toEqual(document.sections.map((section) => section.title));
    expect(headings[0]).toBe('1. Introduction');
  });

  test('opens with the subtitle and both dates and ends with the closing paragraph', async () => {
    await openLegal(doc);

    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    const start = texts.indexOf(document.subtitle);
    expect(texts.slice(start, start + 3)).toEqual([
      document.subtitle,
      `Effective Date: ${document.effectiveDate}`,
      `Last Updated: ${document.lastUpdated}`,
    ]);
    expect(texts.at(-1)).toBe(document.closing);
  });
});

describe.each([
  {
    name: 'English',
    run: (body: () => Promise<void>) => body(),
    replies: /We reply to every complaint within 21 days of receiving it\./,
  },
  {
    name: 'Hindi',
    run: inHindi,
    replies: /हम हर शिकायत का जवाब उसे मिलने के 21 दिनों के भीतर देते हैं।/,
  },
])('in $name', ({ run, replies }) => {
  test('the Terms name the lender, its officer and its reply time from the lender record', async () => {
    lender.mockResolvedValue({ ...lenderInfo, complaintReplyDays: 21 });
    await run(async () => {
      await openLegal('terms');
      expect(screen.getByText(new RegExp(`${lenderInfo.legalName} \\(`))).toBeOnTheScreen();
      expect(screen.getByText(replies)).toBeOnTheScreen();
      const officer = screen.getByText(new RegExp(lenderInfo.grievanceOfficer.email));
      expect(officer).toHaveTextContent(new RegExp(lenderInfo.grievanceOfficer.name));
      expect(screen.queryByText(/\{\{|Kuvo Finance|grievance@kuvo\.in|15 days|15 दिन/)).toBeNull();
    });
  });
});

test('the Privacy Policy names the registered office and the registration number', async () => {
  await openLegal('privacy');
  expect(
    screen.getByText(
      `${lenderInfo.legalName} is a non-banking financial company registered with the Reserve Bank of India (registration number ${lenderInfo.rbiRegistrationNumber}). Its registered office is at ${lenderInfo.registeredOffice}.`,
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/\{\{|Kuvo Finance|grievance@kuvo\.in/)).toBeNull();
});

test('a lender record that cannot be loaded is told, with another try', async () => {
  lender.mockRejectedValueOnce(new Error('Unable to reach the server.'));
  await openLegal('terms');
  expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('header', { name: '1. Introduction' })).toBeOnTheScreen();
});

test("the privacy policy's section 2 mixes paragraphs, sub-headings and lists in its given order", async () => {
  await openLegal('privacy');
  const [, second, third] = PRIVACY_POLICY.sections;

  const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
  const shown = texts.slice(texts.indexOf(second.title) + 1, texts.indexOf(third.title));
  const expected = second.blocks.flatMap((block) =>
    typeof block === 'string' ? [block] : 'heading' in block ? [block.heading] : [...block],
  );
  expect(shown).toEqual(expected);

  // Only the sub-headings are announced as headings; the paragraphs are not.
  const subHeadings = second.blocks.flatMap((block) =>
    typeof block !== 'string' && 'heading' in block ? [block.heading] : [],
  );
  expect(subHeadings).toHaveLength(5);
  for (const heading of subHeadings) {
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
  }
  expect(screen.queryByRole('header', { name: second.blocks[0] as string })).toBeNull();
});

test('the back arrow goes back one screen', async () => {
  const navigation = await openLegal('terms');

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Stores'));
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MainTabs',
    'Stores',
  ]);
});

test.each(['cookies', 'toString', ''])(
  'an unknown document "%s" says so instead of failing',
  async (doc) => {
    await openLegal(doc as LegalDoc);

    expect(screen.getByText('Document not found')).toBeOnTheScreen();
    expect(screen.getByText(/We could not find this document/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Legal' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('header', { name: /^\d+\. / })).toHaveLength(0);
  },
);

describe('in Hindi', () => {
  let hindi: Messages['legal'];
  beforeAll(async () => {
    hindi = (await languageOf('hi')!.load!()).legal;
  });

  // That no English word is left in them is checked with every other screen, in
  // src/i18n/noEnglishInHindi.test.tsx.
  test.each(['terms', 'privacy'] as const)('"%s" shows the Hindi document', async (doc) => {
    await inHindi(async () => {
      await openLegal(doc);
      const document = hindi.documents[doc];

      expect(screen.getByRole('header', { name: document.title })).toBeOnTheScreen();
      expect(sectionHeadings()).toEqual(document.sections.map((section) => section.title));
      expect(screen.getByText(`लागू होने की तिथि: ${document.effectiveDate}`)).toBeOnTheScreen();
      expect(screen.getAllByText(/.+/).at(-1)?.props.children).toBe(document.closing);
    });
  });

  test('an unknown document says so in Hindi', async () => {
    await inHindi(async () => {
      await openLegal('cookies' as LegalDoc);

      expect(screen.getByText(hindi.screen.notFoundTitle)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: hindi.screen.fallbackTitle })).toBeOnTheScreen();
    });
  });

  test('an open document follows a change of language, and back', async () => {
    await openLegal('privacy');
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();

    await inHindi(() => {
      expect(screen.getByRole('header', { name: 'गोपनीयता नीति' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: hindi.documents.privacy.sections[1].title }));
      expect(screen.queryByText(PRIVACY_POLICY.closing)).toBeNull();
    });

    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(sectionHeadings()).toEqual(PRIVACY_POLICY.sections.map((section) => section.title));
  });
});
