import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * A decorative picture bundled with the app, drawn as the element's own CSS background.
 * react-native-web's Image loads and decodes the file again on every mount, watches its size and
 * draws itself a second time once loaded: on a screen just opened, that is work before its paint.
 */
export function Picture({ source, resizeMode = 'cover', style, testID }: PictureProps) {
  const file = bundled(source);
  if (!file) {
    return <Image source={source} resizeMode={resizeMode} style={style} testID={testID} />;
  }
  const drawn = {
    backgroundImage: `url(${JSON.stringify(file.uri)})`,
    backgroundSize: resizeMode,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
  return (
    <View
      testID={testID}
      style={[
        styles.root,
        { width: file.width, height: file.height },
        // The web's style names, outside React Native's types.
        style as StyleProp<ViewStyle>,
        drawn as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
