import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Store } from '@/api/types';
import { Card } from '@/components';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { displayText } from '@/utils/formatting';
import { mapLink } from '@/utils/mapLink';
import { openLinkOrAlert } from '@/utils/openLink';

export function StoreCard({ store }: { store: Store }) {
  const { t } = useTranslation();
  const name = displayText(store.name);
  const address = displayText(store.address);
  const mapAddress = displayText(store.address, '');
  const phone = displayText(store.phone, '');
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <IconCircle size={SW(44)} cornerRadius={SW(12)}>
          <MaterialCommunityIcons name="storefront-outline" size={SW(22)} color={colors.primary} />
        </IconCircle>
        <View style={styles.texts}>
          <Text accessibilityRole="header" aria-level={2} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.address}>{address}</Text>
        </View>
      </View>
      {phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={phone}
          accessibilityHint={t('account.stores.callHint', { name })}
          // A number goes to the dialler as the store wrote it; anything else is refused.
          onPress={() =>
            openLinkOrAlert(
              `tel:${phone}`,
              t('account.stores.callTitle'),
              t('account.stores.callFailed'),
            )
          }
          style={styles.call}
        >
          <MaterialCommunityIcons name="phone-outline" size={SW(18)} color={colors.primary} />
          <Text style={styles.phone}>{phone}</Text>
        </Pressable>
      ) : null}
      {mapAddress ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('account.stores.openMap')}
          accessibilityHint={t('account.stores.mapHint', { name })}
          onPress={() => openLinkOrAlert(mapLink(mapAddress), t('account.stores.openMap'))}
          style={styles.call}
        >
          <MaterialCommunityIcons name="map-marker-outline" size={SW(18)} color={colors.primary} />
          <Text style={styles.phone}>{t('account.stores.openMap')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  texts: { flex: 1, flexShrink: 1, gap: spacing.xxs / 2 },
  name: { ...typography.h3, color: colors.textPrimary },
  address: { ...typography.bodySmall, color: colors.textSecondary },
  call: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  phone: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.primary },
});
