import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Store } from '@/api/types';
import { Card } from '@/components';
import { ChevronRow } from '@/components/ChevronRow';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { displayText } from '@/utils/formatting';

export function showStoreAlert(store: Store): void {
  const message = [store.address, store.phone]
    .map((part) => displayText(part, ''))
    .filter((part) => !!part)
    .join('\n');
  showAlert(displayText(store.name), message);
}

export function NearbyStores({ stores }: { stores: readonly Store[] }) {
  const { t } = useTranslation();
  if (stores.length === 0) {
    return <Text style={styles.empty}>{t('loans.home.noStores')}</Text>;
  }
  return (
    <Card padded={false}>
      {stores.map((store, index) => (
        <ChevronRow
          key={String(store.id)}
          accessibilityLabel={displayText(store.name)}
          onPress={() => showStoreAlert(store)}
          leading={
            <MaterialCommunityIcons
              name="storefront-outline"
              size={SW(22)}
              color={colors.primary}
            />
          }
          chevronSize={SW(22)}
          pressedTint={false}
          style={index < stores.length - 1 && styles.separated}
        >
          <View style={styles.text}>
            <Text style={styles.name}>{displayText(store.name)}</Text>
            <Text style={styles.address}>{displayText(store.address)}</Text>
          </View>
        </ChevronRow>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  empty: { ...typography.body, color: colors.textMuted },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.border },
  text: { flex: 1 },
  name: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
  address: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xxs },
});
