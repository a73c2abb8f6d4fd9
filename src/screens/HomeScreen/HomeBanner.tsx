import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components';
import { Picture } from '@/components/Picture';
import { useLargeText } from '@/hooks/useLargeText';
import { colors, fontFamilies, spacing, useScriptLineHeight } from '@/theme';
import { SF, SW } from '@/theme/scale';

const DEVANAGARI = /[\u0900-\u097F]/;

/** The artwork's height over its width. */
export const BANNER_ASPECT = 363 / 626;

export interface HomeBannerProps {
  width: number;
  onShop: () => void;
}

/**
 * The Home banner: its words are the app's texts, set over the artwork's plain red left part,
 * so they follow the language. At large text they no longer fit beside the products: they take
 * a red band of their own above the picture, which starts in the same red.
 */
export function HomeBanner({ width, onShop }: HomeBannerProps) {
  const { t } = useTranslation();
  const largeText = useLargeText();
  const lines = useScriptLineHeight();
  const picture = { width, height: width * BANNER_ASPECT };
  const eyebrow = t('loans.home.banner.eyebrow');
  // Spaced-out letters suit capitals; they break the line that joins Devanagari letters.
  const spaced = !DEVANAGARI.test(eyebrow);

  const words = (
    <View style={[styles.words, largeText ? styles.wordsAbove : styles.wordsOver]}>
      <Text style={[styles.eyebrow, spaced && styles.spaced, lines(styles.eyebrow)]}>
        {eyebrow}
      </Text>
      <Text style={[styles.title, lines(styles.title)]}>{t('loans.home.banner.title')}</Text>
      <Text style={[styles.subtitle, lines(styles.subtitle)]}>
        {t('loans.home.banner.subtitle')}
      </Text>
      <Button
        label={t('loans.home.banner.shopNow')}
        variant="outline"
        size="sm"
        fullWidth={false}
        onPress={onShop}
        style={styles.shop}
      />
    </View>
  );

  if (largeText) {
    return (
      <View style={[styles.banner, styles.band, { width }]} testID="home-banner">
        {words}
        <Picture source={require('@/assets/images/home/home-page-banner.png')} style={picture} />
      </View>
    );
  }
  return (
    <View style={styles.banner} testID="home-banner">
      <Picture source={require('@/assets/images/home/home-page-banner.png')} style={picture}>
        {words}
      </Picture>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: SW(12), overflow: 'hidden' },
  // The artwork's top left colour, so band and picture read as one.
  band: { backgroundColor: colors.primary },
  words: { alignItems: 'flex-start', paddingHorizontal: SW(16) },
  // The artwork keeps its left 52% free of anything but its red: the words stay inside it.
  wordsOver: { width: '52%', height: '100%', justifyContent: 'center' },
  wordsAbove: { paddingTop: spacing.md, paddingBottom: spacing.xs },
  eyebrow: {
    fontSize: SF(10),
    fontFamily: fontFamilies.bold,
    color: colors.textInverse,
  },
  spaced: { letterSpacing: 1.5 },
  title: {
    fontSize: SF(24),
    fontFamily: fontFamilies.bold,
    color: colors.textInverse,
    marginTop: spacing.xxs,
  },
  subtitle: { fontSize: SF(11), fontFamily: fontFamilies.medium, color: colors.textInverse },
  shop: { marginTop: spacing.sm, borderRadius: SW(20) },
});
