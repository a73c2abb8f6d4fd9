import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Picture } from '@/components/Picture';

import { colors, radius } from '@/theme';
import { SW, hexToRgba } from '@/theme/scale';

export interface HeaderBackgroundProps {
  image?: ImageSourcePropType | null;
}

/** Picture (enlarged, mirrored top to bottom) or, without one, the gradient with two faint circles. */
export function HeaderBackground({ image }: HeaderBackgroundProps) {
  if (image) {
    return (
      <View style={styles.clip}>
        <Picture
          testID="header-background"
          source={image}
          resizeMode="cover"
          style={styles.picture}
        />
      </View>
    );
  }
  return (
    <View style={styles.clip}>
      <LinearGradient
        colors={colors.primaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    overflow: 'hidden',
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  picture: {
    width: '100%',
    height: '100%',
    transform: [{ scaleX: 1.1 }, { scaleY: -1.1 }],
  },
  circle: {
    position: 'absolute',
    backgroundColor: hexToRgba(colors.white, 0.08),
  },
  circleLarge: {
    width: SW(220),
    height: SW(220),
    borderRadius: SW(110),
    top: -SW(110),
    right: -SW(70),
  },
  circleSmall: {
    width: SW(140),
    height: SW(140),
    borderRadius: SW(70),
    top: SW(10),
    right: -SW(60),
  },
});
