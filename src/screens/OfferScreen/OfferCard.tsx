import { Image, StyleSheet, Text, View } from 'react-native';

import type { Offer } from '@/api/types';
import { Button, Card } from '@/components';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { displayText } from '@/utils/formatting';
import { openLinkOrAlert } from '@/utils/openLink';

interface Props {
  offer: Offer;
  onOpenStores: () => void;
}

export function OfferCard({ offer, onOpenStores }: Props) {
  const title = displayText(offer.title);
  const subtitle = displayText(offer.subtitle, '');
  const disclosure = displayText(offer.disclosure, '');
  const ctaLabel = displayText(offer.ctaLabel, '');
  const imageUrl = displayText(offer.imageUrl, '');
  const { ctaUrl } = offer;

  const onCta = () => {
    if (ctaUrl) openLinkOrAlert(ctaUrl, ctaLabel || title);
    else onOpenStores();
  };

  return (
    <Card padded={false} style={styles.card}>
      {imageUrl ? (
        // The tint stays when the picture does not load.
        <View style={styles.banner}>
          <Image
            testID="offer-banner"
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={styles.picture}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {/* Right under the title: "no-cost" is never read without what the plan really costs. */}
        {disclosure ? (
          <Text testID="offer-disclosure" style={styles.disclosure}>
            {disclosure}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {ctaLabel ? (
          <Button
            label={ctaLabel}
            variant="outline"
            fullWidth={false}
            onPress={onCta}
            style={styles.cta}
          />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  banner: { width: '100%', height: 160, backgroundColor: colors.errorLight },
  picture: { width: '100%', height: '100%' },
  body: { padding: spacing.md, gap: spacing.xxs },
  title: { ...typography.h3, color: colors.textPrimary },
  disclosure: {
    ...typography.bodySmall,
    fontFamily: fontFamilies.medium,
    color: colors.textPrimary,
  },
  subtitle: { ...typography.bodySmall, color: colors.textSecondary },
  cta: { height: 40, alignSelf: 'flex-start', marginTop: spacing.sm },
});
