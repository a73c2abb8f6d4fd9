import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Store } from '@/api/types';
import { Card } from '@/components';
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
  if (stores.length === 0) {
    return <Text style={styles.empty}>No partner stores found nearby.</Text>;
  }
  return (
    <Card padded={false}>
      {stores.map((store, index) => (
        <Pressable
          key={String(store.id)}
          accessibilityRole="button"
          accessibilityLabel={displayText(store.name)}
          onPress={() => showStoreAlert(store)}
          style={[styles.row, index < stores.length - 1 && styles.separated]}
        >
          <MaterialCommunityIcons name="storefront-outline" size={SW(22)} color={colors.primary} />
          <View style={styles.text}>
            <Text style={styles.name}>{displayText(store.name)}</Text>
            <Text style={styles.address} numberOfLines={2}>
              {displayText(store.address)}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={SW(22)} color={colors.textMuted} />
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  empty: { ...typography.body, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.border },
  text: { flex: 1 },
  name: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
  address: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xxs },
});
