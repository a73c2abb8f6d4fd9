import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguage } from '@/i18n/i18n';

import { act } from './render';

export { englishWords, LATIN_ALLOWED, LATIN_IN_DOCUMENTS } from './latinWords';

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
