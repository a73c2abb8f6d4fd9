import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

interface Props {
  url?: string | null;
  initials?: string | null;
  initialsStyle: StyleProp<TextStyle>;
  testID?: string;
}

/** The white circle a face sits in, `size` across. */
export function avatarCircle(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
}

/** A customer's picture, or their initials when there is none or it fails to load. */
export function AvatarFace({ url, initials, initialsStyle, testID }: Props) {
  // Kept for the face's lifetime: a new address after a failure still shows the initials.
  const [failed, setFailed] = useState(false);
  return url && !failed ? (
    <Image
      testID={testID}
      source={{ uri: url }}
      onError={() => setFailed(true)}
      style={styles.picture}
    />
  ) : (
    <Text style={initialsStyle}>{initials ?? ''}</Text>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
