import type { LegalBlock } from './legalDocument';
import { colors, fontFamilies } from '@/theme';
import { render, screen } from '../../../test/render';

import { Block } from './Block';

const LONG_POINT =
  'a point long enough to wrap over several lines on a narrow phone, so that its second and third lines must stay in the text column beside the bullet rather than run under it';

describe.each<{
  name: string;
  block: LegalBlock;
  texts: string[];
  headers: string[];
  bullets: number;
  style: object;
}>([
  {
    name: 'a text is a paragraph',
    block: 'We keep your data in India.',
    texts: ['We keep your data in India.'],
    headers: [],
    bullets: 0,
    style: { color: colors.textSecondary, fontFamily: fontFamilies.regular },
  },
  {
    name: 'a list of texts is one bulleted point per text',
    block: ['your name;', LONG_POINT, 'your name;'],
    texts: ['your name;', LONG_POINT, 'your name;'],
    headers: [],
    bullets: 3,
    style: { color: colors.textSecondary, fontFamily: fontFamilies.regular },
  },
  {
    name: 'an object is a sub-heading',
    block: { heading: 'What We Do Not Collect' },
    texts: ['What We Do Not Collect'],
    headers: ['What We Do Not Collect'],
    bullets: 0,
    style: { color: colors.textPrimary, fontFamily: fontFamilies.semibold },
  },
])('$name', ({ block, texts, headers, bullets, style }) => {
  beforeEach(() => {
    render(<Block block={block} />);
  });

  test('shows each text whole and on its own, in order', () => {
    // An exact match also fails when a bullet is typed into the point's own line.
    const shown = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    expect(shown).toEqual(texts);
    for (const text of texts) {
      for (const node of screen.getAllByText(text)) expect(node).toHaveStyle(style);
    }
  });

  test('is a heading for screen readers only when it is a sub-heading', () => {
    expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(headers);
  });

  test('draws its bullets in the primary colour, hidden from screen readers', () => {
    expect(screen.queryAllByText('•')).toHaveLength(0);
    const drawn = screen.queryAllByText('•', { includeHiddenElements: true });
    expect(drawn).toHaveLength(bullets);
    for (const bullet of drawn) expect(bullet).toHaveStyle({ color: colors.primary });
  });
});
