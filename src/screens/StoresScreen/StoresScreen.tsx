import { StyleSheet, View } from 'react-native';

import { contentApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { listOf } from '@/utils/records';

import { StoreCard } from './StoreCard';

export function StoresScreen({ navigation }: RootScreenProps<'Stores'>) {
  const loader = useFetch(() => contentApi.stores(), [], { reloadOnFocus: true });
  const stores = listOf(loader.data?.stores);

  return (
    <View style={styles.screen}>
      <Header title="Nearby Stores" variant="back" onLeftPress={() => navigation.goBack()} />
      <StateView
        state={loader}
        isEmpty={stores.length === 0}
        emptyTitle="No partner stores yet"
        emptyMessage="Partner stores will be listed here."
      >
        <ScreenContainer
          contentContainerStyle={styles.content}
          refreshing={loader.isRefreshing}
          onRefresh={loader.refresh}
        >
          {stores.map((store) => (
            <StoreCard key={String(store.id)} store={store} />
          ))}
        </ScreenContainer>
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
});
