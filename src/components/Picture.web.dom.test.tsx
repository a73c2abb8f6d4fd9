/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import { Picture } from './Picture.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

let root: DomRoot | null = null;
afterEach(() => {
  clearDom(root);
  root = null;
});

const draw = (element: React.ReactElement) => {
  root = domRoot();
  act(() => root!.render(element));
  return document.querySelector<HTMLElement>('[data-testid="picture"]')!;
};

describe('Picture in the browser', () => {
  test('a bundled file is the element’s own background, at the size asked for', () => {
    const picture = draw(
      <Picture
        testID="picture"
        source={{ uri: '/assets/header.png', width: 375, height: 160 }}
        resizeMode="contain"
        style={{ width: 22, height: 22 }}
      />,
    );
    const style = getComputedStyle(picture);
    expect(style.backgroundImage).toBe('url(/assets/header.png)');
    expect(style.backgroundSize).toBe('contain');
    expect(style.backgroundRepeat).toBe('no-repeat');
    expect([style.width, style.height]).toEqual(['22px', '22px']);
    // Nothing of it is loaded again or announced.
    expect(picture.querySelector('img')).toBeNull();
    expect(picture.getAttribute('role')).toBeNull();
  });

  test('without a size of its own it takes the file’s', () => {
    const style = getComputedStyle(
      draw(<Picture testID="picture" source={{ uri: '/a.png', width: 40, height: 30 }} />),
    );
    expect([style.width, style.height, style.backgroundSize]).toEqual(['40px', '30px', 'cover']);
  });

  test('a source that is not a bundled file is left to the Image', () => {
    const picture = draw(
      <Picture testID="picture" source={[{ uri: '/a.png' }, { uri: '/b.png' }]} />,
    );
    // react-native-web's Image: a box with the picture drawn in a child of its own.
    expect(getComputedStyle(picture).backgroundImage).toBe('');
    expect(picture.children).toHaveLength(1);
  });
});
