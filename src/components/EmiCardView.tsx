import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { EmiCard } from '@/api/types';
import { Picture } from '@/components/Picture';
import { useColumnWidth } from '@/hooks/useColumnWidth';
import { useLargeText } from '@/hooks/useLargeText';
import type { en } from '@/i18n/messages/en';
import {
  accents,
  colors,
  fontFamilies,
  radius,
  spacing,
  typography,
  useScriptLineHeight,
} from '@/theme';
import { SF, SW } from '@/theme/scale';
import { displayText } from '@/utils/formatting';

/** Height to width of the card picture (339 / 566). */
export const CARD_ASPECT = 339 / 566;

const CARD_BACKGROUND: ImageSourcePropType = require('@/assets/images/car-bg.png');
const MASKED_NUMBER = '•••• •••• •••• ••••';
const DEFAULT_BRAND = 'Zoriva';

export interface EmiCardViewProps {
  card?: EmiCard | null;
  isLoading?: boolean;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The number only an approved card with one; loading and error never hide it. */
export function visibleCardNumber(card: EmiCard | null | undefined): string | undefined {
  return card?.status === 'approved' ? displayText(card.number, '') || undefined : undefined;
}

type StatusLine = keyof typeof en.shell.emiCard;

/** Which status line the card shows in place of a number. */
export function cardStatusLine(
  card: EmiCard | null | undefined,
  isLoading: boolean,
  error: string | null | undefined,
): StatusLine {
  if (isLoading) return 'loading';
  if (error) return 'failed';
  if (card?.status === 'pending') return 'pending';
  if (card?.status === 'rejected') return 'rejected';
  return 'none';
}

export function EmiCardView({ card, isLoading = false, error, style, onPress }: EmiCardViewProps) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const windowWidth = useColumnWidth();
  const width = windowWidth - 2 * spacing.md;
  const height = width * CARD_ASPECT;
  // Large text does not fit the card's picture: the card grows and its lines follow one another.
  const largeText = useLargeText();

  const number = visibleCardNumber(card);
  // An empty brand is the backend saying none; an absent or unreadable one gets ours.
  const brand = card?.brand === '' ? '' : displayText(card?.brand, DEFAULT_BRAND);
  const holder = displayText(card?.holderName).toUpperCase();

  const face = (
    <Picture
      testID="emi-card-face"
      source={CARD_BACKGROUND}
      resizeMode="cover"
      style={[styles.card, largeText ? { width, minHeight: height } : { width, height }]}
      imageStyle={styles.picture}
    >
      <View style={styles.topRow}>
        <Text style={[styles.title, lines(styles.title)]}>{t('shell.emiCard.title')}</Text>
        <Text style={styles.brand} numberOfLines={largeText ? undefined : 1}>
          {brand}
        </Text>
      </View>
      <View style={largeText ? styles.detailsBelow : [styles.details, { top: height * 0.52 }]}>
        <Text style={styles.number} numberOfLines={largeText ? undefined : 1} adjustsFontSizeToFit>
          {number ?? MASKED_NUMBER}
        </Text>
        <Text style={styles.holder} numberOfLines={largeText ? undefined : 1} ellipsizeMode="tail">
          {holder}
        </Text>
        {number ? null : (
          <Text style={[styles.status, lines(styles.status)]}>
            {t(`shell.emiCard.${cardStatusLine(card, isLoading, error)}`)}
          </Text>
        )}
      </View>
    </Picture>
  );

  if (!onPress) return <View style={style}>{face}</View>;

  return (
    <Pressable
      // Named by what the card shows: "EMI CARD", the brand, the number, the holder.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {face}
    </Pressable>
  );
}

const INDENT = SW(7);

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    // Shows only until the picture is drawn.
    backgroundColor: accents.emiCardBackdrop,
    padding: spacing.lg,
  },
  picture: { borderRadius: radius.lg },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: SF(14),
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginLeft: INDENT,
  },
  brand: {
    flexShrink: 1,
    color: colors.primary,
    fontFamily: fontFamilies.bold,
    fontSize: SF(16),
  },
  details: {
    position: 'absolute',
    left: spacing.lg + INDENT,
    right: spacing.lg,
  },
  detailsBelow: { marginTop: spacing.xl, marginLeft: INDENT },
  number: { ...typography.h2, color: colors.white, letterSpacing: SW(2) },
  holder: {
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: SF(14),
    marginTop: spacing.xs,
  },
  status: {
    ...typography.caption,
    color: colors.white,
    marginTop: spacing.xxs,
  },
  pressed: { opacity: 0.9 },
});
