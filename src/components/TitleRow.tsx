import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarFace, avatarCircle } from '@/components/AvatarFace';
import { colors, spacing, typography, useScriptLineHeight } from '@/theme';
import { SF, SW, hexToRgba } from '@/theme/scale';

export interface TitleRowProps {
  title?: string;
  subtitle?: string;
  avatarUrl?: string | null;
  avatarInitials?: string | null;
  onAvatarPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function TitleRow({
  title,
  subtitle,
  avatarUrl,
  avatarInitials,
  onAvatarPress,
  style,
}: TitleRowProps) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const hasAvatar = Boolean(avatarUrl) || Boolean(avatarInitials);

  if (!title && !hasAvatar) return null;

  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {title ? (
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[styles.title, lines(styles.title)]}
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={[styles.subtitle, lines(styles.subtitle)]}>{subtitle}</Text>
        ) : null}
      </View>
      {hasAvatar ? (
        <Pressable
          accessibilityRole="button"
          // Starts with the initials it shows, so a voice command saying them finds it.
          accessibilityLabel={
            avatarInitials
              ? `${avatarInitials}, ${t('shell.header.profile')}`
              : t('shell.header.profile')
          }
          accessibilityState={{ disabled: !onAvatarPress }}
          disabled={!onAvatarPress}
          onPress={onAvatarPress}
          hitSlop={HIT_SLOP}
          style={styles.avatar}
        >
          <AvatarFace
            url={avatarUrl}
            initials={avatarInitials}
            initialsStyle={styles.initials}
            testID="avatar-picture"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const AVATAR = SW(36);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  texts: { flex: 1, flexShrink: 1 },
  title: { ...typography.headerTitle, color: colors.textInverse },
  subtitle: {
    ...typography.body,
    color: hexToRgba(colors.white, 0.85),
    marginTop: spacing.xxs / 2,
  },
  avatar: {
    ...avatarCircle(AVATAR),
    // Large initials widen the circle instead of being cut by it.
    minWidth: AVATAR,
    minHeight: AVATAR,
    width: undefined,
    height: undefined,
    aspectRatio: 1,
    borderRadius: 999,
    paddingHorizontal: spacing.xxs,
  },
  initials: { ...typography.h3, fontSize: SF(16), color: colors.primary },
});
