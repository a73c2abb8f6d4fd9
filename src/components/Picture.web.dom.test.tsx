/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import { atDensity, cssImage, Picture } from './Picture.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// jsdom's CSS parser drops `image-set(...)` (Chromium draws it), so the value the page is given is
// read at the setter.
const givenImages = new WeakMap<CSSStyleDeclaration, string>();
const backgroundImage = Object.getOwnPropertyDescriptor(
  CSSStyleDeclaration.prototype,
  'backgroundImage',
)!;
let root: DomRoot | null = null;
beforeEach(() => {
  jest.spyOn(CSSStyleDeclaration.prototype, 'backgroundImage', 'set').mockImplementation(function (
    this: CSSStyleDeclaration,
    value: string,
  ) {
    givenImages.set(this, value);
    backgroundImage.set!.call(this, value);
  });
});
afterEach(() => {
  clearDom(root);
  root = null;
  jest.restoreAllMocks();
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
    // Every density, so a 2× or 3× screen is not drawn from the 1× file.
    expect(givenImages.get(picture.style)).toBe(
      'image-set(url("/assets/header.png") 1x, url("/assets/header@2x.png") 2x, ' +
        'url("/assets/header@3x.png") 3x)',
    );
    expect(style.backgroundSize).toBe('contain');
    expect(style.backgroundRepeat).toBe('no-repeat');
    expect([style.width, style.height]).toEqual(['22px', '22px']);
    // Nothing of it is loaded again or announced.
    expect(picture.querySelector('img')).toBeNull();
    expect(picture.getAttribute('role')).toBeNull();
  });

  test('a picture from another host is drawn from its one file', () => {
    const picture = draw(
      <Picture
        testID="picture"
        source={{ uri: 'https://cdn.example/a.png', width: 4, height: 4 }}
      />,
    );
    expect(getComputedStyle(picture).backgroundImage).toBe('url(https://cdn.example/a.png)');
  });

  test('without a size of its own it takes the file’s', () => {
    const style = getComputedStyle(
      draw(<Picture testID="picture" source={{ uri: '/a.png', width: 40, height: 30 }} />),
    );
    expect([style.width, style.height, style.backgroundSize]).toEqual(['40px', '30px', 'cover']);
  });

  test('a tinted picture is its shape in the tint: the files as a mask over the colour', () => {
    const picture = draw(
      <Picture
        testID="picture"
        source={{ uri: '/assets/bell.png', width: 24, height: 24 }}
        tintColor="rgb(192, 39, 41)"
        resizeMode="contain"
      />,
    );
    const style = getComputedStyle(picture);
    expect(style.backgroundColor).toBe('rgb(192, 39, 41)');
    expect(givenImages.get(picture.style)).toBeUndefined();
    // jsdom knows no mask properties; React hands them over as they are.
    const mask = picture.style as unknown as Record<string, string>;
    expect([mask.maskImage, mask.maskSize, mask.maskRepeat]).toEqual([
      cssImage('/assets/bell.png'),
      'contain',
      'no-repeat',
    ]);
  });

  test.each([
    { resizeMode: 'cover', size: 'cover' },
    { resizeMode: 'contain', size: 'contain' },
    { resizeMode: 'stretch', size: '100% 100%' },
  ] as const)('$resizeMode fills the box as the Image would', ({ resizeMode, size }) => {
    const picture = draw(
      <Picture
        testID="picture"
        source={{ uri: '/a.png', width: 4, height: 4 }}
        resizeMode={resizeMode}
      />,
    );
    expect(getComputedStyle(picture).backgroundSize).toBe(size);
  });

  test('with children it is their background, sized by them and its style only', () => {
    const picture = draw(
      <Picture
        testID="picture"
        source={{ uri: '/a.png', width: 375, height: 240 }}
        style={{ padding: 8 }}
      >
        <span>Social Media</span>
      </Picture>,
    );
    expect(picture.textContent).toBe('Social Media');
    expect(givenImages.get(picture.style)).toBe(cssImage('/a.png'));
    const style = getComputedStyle(picture);
    expect([style.width, style.height, style.paddingTop]).toEqual(['', '', '8px']);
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

describe('the address of a bundled file at another density', () => {
  test.each([
    {
      name: 'an exported file, its hash in the name',
      uri: '/assets/src/assets/images/car-bg.0f3a9c.png',
      at3: '/assets/src/assets/images/car-bg.0f3a9c@3x.png',
    },
    {
      name: 'the development server’s, the path in its query',
      uri: '/assets/?unstable_path=./src/assets/images/car-bg.png',
      at3: '/assets/?unstable_path=./src/assets/images/car-bg@3x.png',
    },
    {
      name: 'with a query after the name',
      uri: '/assets/images/car-bg.png?platform=web&hash=0f3a',
      at3: '/assets/images/car-bg@3x.png?platform=web&hash=0f3a',
    },
  ])('$name', ({ uri, at3 }) => {
    expect(atDensity(uri, 3)).toBe(at3);
    expect(atDensity(uri, 1)).toBe(uri);
  });

  test.each([
    'data:image/png;base64,iVBORw0KGgo=',
    '//cdn.example/a.png',
    'https://a.example/b.png',
  ])('%s is not one of the bundle’s files and has no copies', (uri) =>
    expect(cssImage(uri)).toBe(`url(${JSON.stringify(uri)})`),
  );
});
