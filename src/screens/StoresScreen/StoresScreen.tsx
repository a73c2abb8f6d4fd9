import { StyleSheet, View } from 'react-native';

import { contentApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Header } from '@/components';
import { CardList } from '@/components/CardList';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { listOf } from '@/utils/records';

import { StoreCard } from './StoreCard';

export function StoresScreen({ navigation }: RootScreenProps<'Stores'>) {
  const loader = useFetch(() => contentApi.stores(), [], { reloadOnFocus: true });
  const stores = listOf(loader.data?.stores);

  return (
    <View style={styles.screen}>
      <Header title="Nearby Stores" variant="back" onLeftPress={() => navigation.goBack()} />
      <CardList
        loader={loader}
        isEmpty={stores.length === 0}
        emptyTitle="No partner stores yet"
        emptyMessage="Partner stores will be listed here."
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
