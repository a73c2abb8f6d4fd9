import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AppConfig } from '@/api/types';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Picture } from '@/components/Picture';
import { SOCIAL_LINKS } from '@/config';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF, SW } from '@/theme/scale';
import { openLinkOrAlert } from '@/utils/openLink';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface SocialButton {
  key: string;
  label: string;
  glyph: GlyphName;
  url: string | null;
}

/**
 * Our own pages are build settings; X and LinkedIn come from the backend's configuration. A link
 * given there that openLink refuses still makes a button, which says it cannot open it.
 */
export function socialButtons(social: AppConfig['social']): SocialButton[] {
  const fromConfig = (url: string | null | undefined) => (url ? url : null);
  return [
    { key: 'facebook', label: 'Facebook', glyph: 'facebook', url: SOCIAL_LINKS.facebook },
    { key: 'instagram', label: 'Instagram', glyph: 'instagram', url: SOCIAL_LINKS.instagram },
    { key: 'youtube', label: 'YouTube', glyph: 'youtube', url: SOCIAL_LINKS.youtube },
    { key: 'x', label: 'X', glyph: 'twitter', url: fromConfig(social?.x) },
    { key: 'linkedin', label: 'LinkedIn', glyph: 'linkedin', url: fromConfig(social?.linkedin) },
  ];
}

interface Props {
  social: AppConfig['social'];
  onTerms: () => void;
  onPrivacy: () => void;
}

export function SocialFooter({ social, onTerms, onPrivacy }: Props) {
  const { t } = useTranslation();
  return (
    <Picture
      source={require('@/assets/file/footer-bg.png')}
      resizeMode="stretch"
      style={styles.panel}
    >
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {t('loans.home.social.title')}
      </Text>
      <View style={styles.buttons}>
        {socialButtons(social).map(({ key, label, glyph, url }) => (
          <Pressable
            key={key}
            accessibilityRole="link"
            accessibilityLabel={label}
            accessibilityState={{ disabled: url === null }}
            disabled={url === null}
            onPress={() => {
              if (url) openLinkOrAlert(url, label);
            }}
            style={styles.button}
          >
            <MaterialCommunityIcons name={glyph} size={SW(22)} color={colors.white} />
          </Pressable>
        ))}
      </View>
      {/* One line on most phones; large text on a small one wraps it rather than cut it. */}
      <Text style={styles.rights}>
        {t('loans.home.social.rights', { year: new Date().getFullYear() })}
      </Text>
      <View style={styles.links}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('loans.home.social.terms')}
          onPress={onTerms}
          hitSlop={8}
        >
          <Text style={styles.link}>{t('loans.home.social.terms')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('loans.home.social.privacy')}
          onPress={onPrivacy}
          hitSlop={8}
        >
          <Text style={styles.link}>{t('loans.home.social.privacy')}</Text>
        </Pressable>
      </View>
    </Picture>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: {
    width: SW(40),
    height: SW(40),
    borderRadius: SW(8),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rights: {
    fontSize: SF(11),
    fontFamily: fontFamilies.regular,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  links: { flexDirection: 'row', gap: spacing.lg },
  link: { ...typography.bodySmall, fontFamily: fontFamilies.semibold, color: colors.primary },
});
