import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/api/hooks/useStores';
import { Header } from '@/components';
import { CardList } from '@/components/CardList';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

import { StoreCard } from './StoreCard';

export function StoresScreen({ navigation }: RootScreenProps<'Stores'>) {
  const { t } = useTranslation();
  const loader = useStores({ reloadOnFocus: true });
  const stores = loader.data?.stores ?? [];

  return (
    <View style={styles.screen}>
      <Header
        title={t('account.stores.title')}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
      <CardList
        loader={loader}
        isEmpty={stores.length === 0}
        emptyTitle={t('account.stores.emptyTitle')}
        emptyMessage={t('account.stores.emptyMessage')}
      >
        {stores.map((store) => (
          <StoreCard key={String(store.id)} store={store} />
        ))}
      </CardList>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
