import { contentApi } from '@/api/endpoints';
import { languageOf } from '@/i18n/languages';
import { en, type Messages } from '@/i18n/messages/en';
import { englishWords, inHindi } from '../../../test/hindi';
import { renderInNavigator } from '../../../test/navigation';
import { screen } from '../../../test/render';

import { SupportScreen } from './SupportScreen';

jest.mock('@/api/endpoints', () => ({
  contentApi: { config: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

let hindi: Messages['legal']['faq'];
let hindiAll: Messages;
beforeAll(async () => {
  hindiAll = await languageOf('hi')!.load!();
  hindi = hindiAll.legal.faq;
  jest
    .mocked(contentApi.config)
    .mockResolvedValue({ support: { phone: '1800 120 5886', email: 'support@kuvo.in' } });
});

/** The questions and answers shown, in the order they are shown. */
async function shownFaq(faq: readonly { question: string; answer: string }[]) {
  await screen.findByText(faq[0].question);
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
  return texts.filter((text) => faq.some((entry) => [entry.question, entry.answer].includes(text)));
}

const inOrder = (faq: readonly { question: string; answer: string }[]) =>
  faq.flatMap(({ question, answer }) => [question, answer]);

test('the questions are shown in Hindi, in their order, with no English word', async () => {
  await inHindi(async () => {
    renderInNavigator({ tabs: { Support: SupportScreen }, initial: { tab: 'Support' } });

    const shown = await shownFaq(hindi);
    expect(shown).toEqual(inOrder(hindi));
    expect(englishWords(shown.join(' '))).toEqual([]);
    expect(screen.queryByText(en.legal.faq[0].question)).toBeNull();
  });
});

test('the questions follow a change of language while the screen is open', async () => {
  renderInNavigator({ tabs: { Support: SupportScreen }, initial: { tab: 'Support' } });
  expect(await shownFaq(en.legal.faq)).toEqual(inOrder(en.legal.faq));

  await inHindi(async () => {
    expect(await shownFaq(hindi)).toEqual(inOrder(hindi));
  });

  expect(await shownFaq(en.legal.faq)).toEqual(inOrder(en.legal.faq));
});

test.each([
  { name: 'English', messages: () => en },
  { name: 'Hindi', messages: () => hindiAll },
])('in $name, the answer on paying names the tab and the button as they read', ({ messages }) => {
  const { legal, loans, shell } = messages();
  const [howToPay] = legal.faq;
  expect(howToPay.answer).toContain(shell.tabBar.MyEMI);
  expect(howToPay.answer).toContain(loans.planCard.payNow);
});
