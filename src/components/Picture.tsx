import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture bundled with the app (a `require` of the file). */
  source: ImageSourcePropType;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A decorative picture bundled with the app. */
export function Picture({ source, resizeMode = 'cover', style, testID }: PictureProps) {
  return <Image source={source} resizeMode={resizeMode} style={style} testID={testID} />;
}
