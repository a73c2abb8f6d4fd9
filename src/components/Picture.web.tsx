import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PictureProps } from './Picture';

/** The web export turns a bundled file into `{ uri, width, height }`. */
function bundled(
  source: PictureProps['source'],
): { uri: string; width?: number; height?: number } | null {
  if (
    source &&
    typeof source === 'object' &&
    !Array.isArray(source) &&
    typeof source.uri === 'string'
  ) {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  return null;
}

// The asset script makes every bundled picture at these densities, and the export and the
// development server both serve each under Metro's name for it (`name@2x.png`).
const DENSITIES = [1, 2, 3];

/** The address of a bundled file's copy at `factor`: `/a/logo.1f2e.png` → `/a/logo.1f2e@2x.png`. */
export function atDensity(uri: string, factor: number): string {
  if (factor === 1) return uri;
  // The extension is the last one before any query (the development server's addresses have one).
  return uri.replace(/(\.[A-Za-z0-9]+)((?:[?#].*)?)$/, `@${factor}x$1$2`);
}

/**
 * The CSS image for a bundled file: every density, so the browser fetches the one its screen
 * needs (a 3× phone draws a 394-unit banner 1182 pixels wide). Addresses from elsewhere (another
 * host, a data URI) have no density copies and are given as they are.
 */
export function cssImage(uri: string): string {
  const url = (address: string) => `url(${JSON.stringify(address)})`;
  if (!uri.startsWith('/') || uri.startsWith('//')) return url(uri);
  return `image-set(${DENSITIES.map((factor) => `${url(atDensity(uri, factor))} ${factor}x`).join(', ')})`;
}

const SIZES = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/**
 * A decorative picture bundled with the app, drawn as the element's own CSS background.
 * react-native-web's Image loads and decodes the file again on every mount, watches its size and
 * draws itself a second time once loaded: on a screen just opened, that is work before its paint.
 * It also only ever loads the 1× file of a bundled picture. Being the element's own background,
 * the picture takes the element's shape (its corners): `imageStyle` has nothing to add here.
 */
export function Picture({
  source,
  resizeMode = 'cover',
  style,
  tintColor,
  onLayout,
  children,
  testID,
}: PictureProps) {
  const file = bundled(source);
  if (!file && children !== undefined) {
    return (
      <ImageBackground source={source} resizeMode={resizeMode} style={style} testID={testID}>
        {children}
      </ImageBackground>
    );
  }
  if (!file) {
    return (
      <Image
        source={source}
        resizeMode={resizeMode}
        style={style}
        tintColor={tintColor}
        onLayout={onLayout}
        testID={testID}
      />
    );
  }
  const image = cssImage(file.uri);
  const size = SIZES[resizeMode];
  // A tinted picture is a mask over its colour: its shape, painted in that one colour.
  const drawn =
    tintColor === undefined
      ? {
          backgroundImage: image,
          backgroundSize: size,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {
          maskImage: image,
          maskSize: size,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          backgroundColor: tintColor,
        };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.root,
        // A background to children takes the size they and its style give it.
        children === undefined && { width: file.width, height: file.height },
        // The web's style names, outside React Native's types.
        style as StyleProp<ViewStyle>,
        drawn as ViewStyle,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
