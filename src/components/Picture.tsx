import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

export interface PictureProps {
  /** A picture bundled with the app (a `require` of the file). */
  source: ImageSourcePropType;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  /** Paints the picture's shape in this one colour. */
  tintColor?: ColorValue;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn over the picture, which becomes their background. */
  children?: ReactNode;
  /** With children: the picture's own style under them (its corners, say). */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A decorative picture bundled with the app. */
export function Picture({
  source,
  resizeMode = 'cover',
  style,
  tintColor,
  onLayout,
  children,
  imageStyle,
  testID,
}: PictureProps) {
  if (children !== undefined) {
    return (
      <ImageBackground
        source={source}
        resizeMode={resizeMode}
        style={style}
        imageStyle={imageStyle}
        onLayout={onLayout}
        testID={testID}
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      tintColor={tintColor}
      onLayout={onLayout}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
