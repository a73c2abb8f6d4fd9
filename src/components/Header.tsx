import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackground } from '@/components/HeaderBackground';
import { Picture } from '@/components/Picture';
import { TitleRow } from '@/components/TitleRow';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { useHeaderActions } from '@/hooks/useHeaderActions';
import { accents, colors, radius, shadow, spacing } from '@/theme';
import { SW } from '@/theme/scale';

const DEFAULT_BACKGROUND: ImageSourcePropType = require('@/assets/images/inner-header-bg.png');
const BELL: ImageSourcePropType = require('@/assets/images/notification-ball-white.png');

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type HeaderVariant = 'menu' | 'back';

export interface HeaderProps {
  title?: string;
  subtitle?: string;
  variant?: HeaderVariant;
  /** The back arrow's action (going back, or home from a result screen). */
  onLeftPress?: () => void;
  /** `null` draws the gradient instead of a picture. */
  backgroundImage?: ImageSourcePropType | null;
  flatBottom?: boolean;
  children?: ReactNode;
}

/** Draws the screen's header; what its menu, bell and power buttons do comes from `useHeaderActions`. */
export function Header({
  title,
  subtitle,
  variant = 'menu',
  onLeftPress,
  backgroundImage = DEFAULT_BACKGROUND,
  flatBottom = false,
  children,
}: HeaderProps) {
  const { t } = useTranslation();
  const { openMenu, openNotifications, askLogout, hasUnread } = useHeaderActions();
  const insets = useSafeAreaInsets();
  const isBack = variant === 'back';

  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    {
      paddingTop: insets.top + spacing.sm,
      paddingBottom: flatBottom ? spacing.sm : spacing.lg,
    },
    flatBottom ? styles.flat : styles.rounded,
  ];

  return (
    <View testID="header" style={boxStyle}>
      <StatusBar style="light" />
      {flatBottom ? null : <HeaderBackground image={backgroundImage} />}
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isBack ? t('shell.header.goBack') : t('shell.header.openMenu')}
          hitSlop={HIT_SLOP}
          onPress={isBack ? onLeftPress : openMenu}
        >
          {isBack ? (
            <MaterialIcons name="arrow-back" size={SW(26)} color={colors.textInverse} />
          ) : (
            <MenuGlyph />
          )}
        </Pressable>
        <View style={styles.rightButtons}>
          <HeaderIcon label={t('shell.header.notifications')} onPress={openNotifications}>
            <Picture source={BELL} resizeMode="contain" style={styles.bell} />
            {hasUnread ? <View testID="notification-dot" style={styles.dot} /> : null}
          </HeaderIcon>
          <HeaderIcon label={t('shell.header.logout')} onPress={askLogout}>
            <MaterialIcons name="power-settings-new" size={SW(22)} color={colors.textInverse} />
          </HeaderIcon>
        </View>
      </View>
      <TitleRow title={title} subtitle={subtitle} style={styles.titleRow} />
      {children}
    </View>
  );
}

/** An icon is a button only when it has an action; otherwise it is drawn and not announced. */
function HeaderIcon({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

function MenuGlyph() {
  return (
    <View style={styles.menuGlyph}>
      <View style={[styles.bar, { width: SW(22) }]} />
      <View style={[styles.bar, { width: SW(16) }]} />
      <View style={[styles.bar, { width: SW(10) }]} />
    </View>
  );
}

const BELL_SIZE = SW(22);
const DOT_SIZE = SW(9);

const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
  },
  flat: { zIndex: 1 },
  rounded: {
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    ...shadow.header,
  },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rightButtons: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  menuGlyph: { alignItems: 'flex-start' },
  bar: {
    height: SW(2.5),
    borderRadius: SW(1.25),
    marginVertical: SW(2.5),
    backgroundColor: colors.textInverse,
  },
  bell: { width: BELL_SIZE, height: BELL_SIZE },
  titleRow: { marginTop: spacing.md },
  dot: {
    position: 'absolute',
    top: -DOT_SIZE / 4,
    right: -DOT_SIZE / 4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: accents.notificationDot,
    borderWidth: 1.5,
    borderColor: colors.primaryDark,
  },
});
