import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { accents, colors, spacing, typography, useScriptLineHeight } from '@/theme';
import { hexToRgba, SF, SW } from '@/theme/scale';

import { PAY_NOW_HEIGHT } from './payNowClearance';

interface PayNowButtonProps {
  onPress: () => void;
  busy: boolean;
  /** Distance of the button's bottom edge from the bottom of the screen. */
  bottom: number;
}

const HEIGHT = PAY_NOW_HEIGHT;
const CIRCLE = SW(36);
const SPRING = { speed: 40, bounciness: 6 } as const;

// Memoised: its host redraws on every route change, and the button mostly stays as it was.
export const PayNowButton = memo(function PayNowButton({
  onPress,
  busy,
  bottom,
}: PayNowButtonProps) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      ...SPRING,
      // The web has no native animation driver and warns when asked for one.
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  return (
    <Animated.View
      testID="pay-now-fab"
      style={[styles.wrapper, { bottom, transform: [{ scale }] }]}
    >
      <Pressable
        onPress={onPress}
        onPressIn={() => springTo(0.95)}
        onPressOut={() => springTo(1)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t('shell.payNow.label')}
        aria-busy={busy}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        <LinearGradient
          colors={[accents.payNowGradientStart, colors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.pill}
        >
          <View style={styles.circle}>
            {busy ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <MaterialCommunityIcons
                name="credit-card-fast-outline"
                size={SW(18)}
                color={colors.primary}
              />
            )}
          </View>
          <Text style={[styles.label, lines(styles.label)]}>{t('shell.payNow.label')}</Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    right: spacing.md,
    borderRadius: HEIGHT / 2,
    shadowColor: colors.primaryDark,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 8,
  },
  pressed: { opacity: 0.9 },
  pill: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: hexToRgba(colors.white, 0.18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: (HEIGHT - CIRCLE) / 2,
    paddingRight: spacing.lg,
    overflow: 'hidden',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...typography.button,
    fontSize: SF(15),
    color: colors.textInverse,
    letterSpacing: 0.3,
    marginLeft: spacing.sm,
  },
});
