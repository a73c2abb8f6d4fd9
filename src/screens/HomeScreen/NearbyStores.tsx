import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Store } from '@/api/types';
import { Card } from '@/components';
import { ChevronRow } from '@/components/ChevronRow';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { t } from '@/i18n/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { colors, fontFamilies, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { displayText } from '@/utils/formatting';
import { mapLink } from '@/utils/mapLink';
import { openLinkOrAlert } from '@/utils/openLink';

/** A store's details: its address and phone, with a call (when it has a phone) and its map. */
export function showStoreAlert(store: Store): void {
  const address = displayText(store.address, '');
  const phone = displayText(store.phone, '');
  const message = [address, phone].filter((part) => !!part).join('\n');
  const buttons: AlertButton[] = [{ text: t('shell.alert.ok'), style: 'cancel' }];
  if (phone) {
    buttons.push({
      text: t('account.stores.call'),
      onPress: () =>
        openLinkOrAlert(
          `tel:${phone}`,
          t('account.stores.callTitle'),
          t('account.stores.callFailed'),
        ),
    });
  }
  if (address) {
    buttons.push({
      text: t('account.stores.openMap'),
      onPress: () => openLinkOrAlert(mapLink(address), t('account.stores.openMap')),
    });
  }
  showAlert(displayText(store.name), message, buttons);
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
          // Spoken with all it shows, name then address, so a voice asking for either finds it.
          accessibilityLabel={[displayText(store.name), displayText(store.address, '')]
            .filter((part) => !!part)
            .join(', ')}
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
          {/* One text in two lines: what it shows reads as separate words, as its name does. */}
          <Text style={styles.text}>
            <Text style={styles.name}>{displayText(store.name)}</Text>
            {'\n'}
            <Text style={styles.address}>{displayText(store.address)}</Text>
          </Text>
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
  address: { ...typography.caption, color: colors.textMuted },
});
