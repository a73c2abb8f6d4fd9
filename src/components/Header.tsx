import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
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
import { useHasUnreadNotifications } from '@/hooks/useHasUnreadNotifications';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { useSideMenu } from '@/providers/SideMenuProvider';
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
  onLeftPress?: () => void;
  onBellPress?: () => void;
  onPowerPress?: () => void;
  showNotificationDot?: boolean;
  extraBottomSpace?: number;
  /** `null` draws the gradient instead of a picture. */
  backgroundImage?: ImageSourcePropType | null;
  avatarUrl?: string | null;
  avatarInitials?: string | null;
  onAvatarPress?: () => void;
  flatBottom?: boolean;
  children?: ReactNode;
}

export function Header({
  title,
  subtitle,
  variant = 'menu',
  onLeftPress,
  onBellPress,
  onPowerPress,
  showNotificationDot,
  extraBottomSpace = 0,
  backgroundImage = DEFAULT_BACKGROUND,
  avatarUrl,
  avatarInitials,
  onAvatarPress,
  flatBottom = false,
  children,
}: HeaderProps) {
  const { openMenu } = useSideMenu();
  const insets = useSafeAreaInsets();
  const hasUnread = useHasUnreadNotifications();
  const showDot = showNotificationDot ?? hasUnread;
  const isBack = variant === 'back';

  const handleLeftPress = () => {
    if (isBack || onLeftPress) onLeftPress?.();
    else if (variant === 'menu') openMenu();
  };

  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    {
      paddingTop: insets.top + spacing.sm,
      paddingBottom: (flatBottom ? spacing.sm : spacing.lg) + extraBottomSpace,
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
          accessibilityLabel={isBack ? 'Go back' : 'Open menu'}
          hitSlop={HIT_SLOP}
          onPress={handleLeftPress}
        >
          {isBack ? (
            <MaterialIcons name="arrow-back" size={SW(26)} color={colors.textInverse} />
          ) : (
            <MenuGlyph />
          )}
        </Pressable>
        {variant === 'menu' ? (
          <AccountActions onBellPress={onBellPress} onPowerPress={onPowerPress} showDot={showDot} />
        ) : (
          <ActionIcons onBellPress={onBellPress} onPowerPress={onPowerPress} showDot={showDot} />
        )}
      </View>
      <TitleRow
        title={title}
        subtitle={subtitle}
        avatarUrl={avatarUrl}
        avatarInitials={avatarInitials}
        onAvatarPress={onAvatarPress}
        style={styles.titleRow}
      />
      {children}
    </View>
  );
}

interface ActionProps {
  onBellPress?: () => void;
  onPowerPress?: () => void;
  showDot: boolean;
}

/**
 * The top-level screens' bell and power: the notifications list and the logout question,
 * unless the screen asks for something else.
 */
function AccountActions({ onBellPress, onPowerPress, showDot }: ActionProps) {
  const navigation = useNavigation();
  const { logout } = useAuth();
  return (
    <ActionIcons
      onBellPress={onBellPress ?? (() => navigation.navigate('Notifications'))}
      onPowerPress={onPowerPress ?? (() => confirmLogout(logout))}
      showDot={showDot}
    />
  );
}

/** Each icon is a button only when it has an action; otherwise it is drawn and not announced. */
function ActionIcons({ onBellPress, onPowerPress, showDot }: ActionProps) {
  return (
    <View style={styles.rightButtons}>
      <HeaderIcon label="Notifications" onPress={onBellPress}>
        <Picture source={BELL} resizeMode="contain" style={styles.bell} />
        {showDot ? <View testID="notification-dot" style={styles.dot} /> : null}
      </HeaderIcon>
      <HeaderIcon label="Logout" onPress={onPowerPress}>
        <MaterialIcons name="power-settings-new" size={SW(22)} color={colors.textInverse} />
      </HeaderIcon>
    </View>
  );
}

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
