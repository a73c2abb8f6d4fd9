import { Text } from 'react-native';

import { inHindi } from '../../test/hindi';
import { render, screen } from '../../test/render';
import { scriptLineHeight, useScriptLineHeight } from './useScriptLineHeight';

describe('scriptLineHeight', () => {
  test.each([
    { name: 'English adds nothing', language: 'en', style: { fontSize: 14 }, expected: undefined },
    {
      name: 'Hindi gets 1.5 times the size',
      language: 'hi',
      style: { fontSize: 14 },
      expected: { lineHeight: 21 },
    },
    {
      name: 'rounded up, never clipping',
      language: 'hi',
      style: { fontSize: 13 },
      expected: { lineHeight: 20 },
    },
    {
      name: 'a style array is read whole: the last size wins',
      language: 'hi',
      style: [{ fontSize: 12 }, { fontSize: 16 }],
      expected: { lineHeight: 24 },
    },
    {
      name: 'a line height already tall enough is kept',
      language: 'hi',
      style: { fontSize: 14, lineHeight: 24 },
      expected: undefined,
    },
    {
      name: 'a cramped line height is raised',
      language: 'hi',
      style: { fontSize: 14, lineHeight: 16 },
      expected: { lineHeight: 21 },
    },
    { name: 'no size, nothing to go by', language: 'hi', style: {}, expected: undefined },
  ])('$name', ({ language, style, expected }) => {
    expect(scriptLineHeight(language, style)).toEqual(expected);
  });
});

function Sample() {
  const lines = useScriptLineHeight();
  const style = { fontSize: 20 };
  return <Text style={[style, lines(style)]}>नमस्ते</Text>;
}

test('a text redraws with the taller line when the language turns Hindi, and back', async () => {
  render(<Sample />);
  const text = () => screen.getByText('नमस्ते');
  expect(text().props.style).toEqual([{ fontSize: 20 }, undefined]);
  await inHindi(() => {
    expect(text()).toHaveStyle({ lineHeight: 30 });
  });
  expect(text().props.style).toEqual([{ fontSize: 20 }, undefined]);
});
