import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Feather from './Feather';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

describe('icon sets', () => {
  test.each([
    {
      name: 'MaterialCommunityIcons',
      draw: () => <MaterialCommunityIcons name="check" />,
    },
    {
      name: 'MaterialIcons',
      draw: () => <MaterialIcons name="arrow-back" />,
    },
    { name: 'Feather', draw: () => <Feather name="phone" /> },
  ])('$name: the glyph is never read out', ({ draw }) => {
    render(draw());
    // Under Jest the font never loads and the glyph text stays blank: the element itself counts.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Text))).toBe(true);
  });

  test('the sets keep their font for loading', () => {
    expect(Object.keys(MaterialCommunityIcons.font)).toEqual(['kuvo-material-community']);
  });
});
