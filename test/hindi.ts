import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguage } from '@/i18n/i18n';
import { en } from '@/i18n/messages/en';

import { englishWords, LATIN_IN_DOCUMENTS } from './latinWords';
import { act } from './render';

export { englishWords, LATIN_ALLOWED, LATIN_IN_DOCUMENTS } from './latinWords';

// Latin a Hindi screen keeps beyond the short forms: the documents' names, the brands the app
// names (its social links, the gateway, the maps it opens), the EMI card's default brand, and
// the language switch, which names itself in both scripts as customers look for it.
export const KEPT_IN_LATIN: readonly string[] = [
  ...LATIN_IN_DOCUMENTS,
  en.shell.language.switchLabel,
  'Facebook Instagram YouTube X LinkedIn Razorpay Google Maps',
  'Zoriva',
];

const SPOKEN_PROPS = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder'];

/**
 * What is drawn or announced below `root`: the text and the labels, hints and placeholders of
 * host elements only, as a navigator's or a component's own props are never shown.
 */
export function shownTexts(root: ReactTestInstance): string[] {
  const hosts = [root, ...root.findAll((node) => typeof node.type === 'string', { deep: true })];
  const texts: string[] = [];
  for (const host of new Set(hosts)) {
    if (typeof host.type !== 'string') continue;
    const props = host.props as Record<string, unknown>;
    for (const key of SPOKEN_PROPS) {
      const value = props[key];
      if (typeof value === 'string') texts.push(value);
    }
    for (const child of host.children) if (typeof child === 'string') texts.push(child);
  }
  return texts;
}

// Addresses are not words: an e-mail or a link reads the same in every language.
const withoutAddresses = (text: string) =>
  text.replace(/\S+@\S+|https?:\/\/\S+|www\.\S+|\b[\w-]+\.(?:in|com|org|example)\b/g, ' ');

/**
 * The English left in texts shown in Hindi, each with the text it stands in: any Latin word
 * outside the short forms, KEPT_IN_LATIN and the names the data brings (`data`).
 */
export function englishLeft(texts: readonly string[], data: readonly string[] = []): string[] {
  // Names may be shown in capitals (the holder on the EMI card).
  const allowed = [...KEPT_IN_LATIN, ...data, ...data.map((text) => text.toUpperCase())];
  return texts.flatMap((text) =>
    englishWords(withoutAddresses(text), allowed).map((word) => `${word} in "${text}"`),
  );
}

/** Every text a person can see or hear below `root`: text children, labels, hints and values. */
export function spokenTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    const { accessibilityLabel, accessibilityHint, placeholder, title } = node.props as Record<
      string,
      unknown
    >;
    for (const value of [accessibilityLabel, accessibilityHint, placeholder, title]) {
      if (typeof value === 'string') texts.push(value);
    }
    node.children.forEach(visit);
  };
  visit(root);
  return texts;
}

/** Runs `body` with the app in Hindi, and puts English back after. */
export async function inHindi(body: () => Promise<void> | void): Promise<void> {
  await act(() => setLanguage('hi'));
  try {
    await body();
  } finally {
    await act(() => setLanguage('en'));
  }
}
