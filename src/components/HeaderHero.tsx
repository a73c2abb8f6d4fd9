import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HeaderBackground } from '@/components/HeaderBackground';
import { TitleRow } from '@/components/TitleRow';
import { colors, radius, shadow, spacing } from '@/theme';

export interface HeaderHeroProps {
  title?: string;
  subtitle?: string;
  avatarUrl?: string | null;
  avatarInitials?: string | null;
  onAvatarPress?: () => void;
  extraBottomSpace?: number;
  backgroundImage?: ImageSourcePropType | null;
  children?: ReactNode;
}

/** The taller red block that scrolls away with the page, under a flat header. */
export function HeaderHero({
  title,
  subtitle,
  avatarUrl,
  avatarInitials,
  onAvatarPress,
  extraBottomSpace = 0,
  backgroundImage,
  children,
}: HeaderHeroProps) {
  return (
    <View style={[styles.box, { paddingBottom: spacing.lg + extraBottomSpace }]}>
      {backgroundImage ? <HeaderBackground image={backgroundImage} /> : null}
      <TitleRow
        title={title}
        subtitle={subtitle}
        avatarUrl={avatarUrl}
        avatarInitials={avatarInitials}
        onAvatarPress={onAvatarPress}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    ...shadow.header,
  },
});
