import { StyleSheet, View } from 'react-native';

import { contentApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import type { TabScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { listOf } from '@/utils/records';

import { OfferCard } from './OfferCard';

type Props = TabScreenProps<'Offer'>;

export function OfferScreen({ navigation }: Props) {
  const loader = useFetch(() => contentApi.offers(), [], { reloadOnFocus: true });
  const offers = listOf(loader.data?.offers);

  return (
    <View style={styles.screen}>
      <Header title="Offers" subtitle="Exclusive deals for you" />
      <StateView
        state={loader}
        isEmpty={offers.length === 0}
        emptyTitle="No offers right now"
        emptyMessage="New offers will appear here."
      >
        <ScreenContainer
          contentContainerStyle={styles.content}
          refreshing={loader.isRefreshing}
          onRefresh={loader.refresh}
        >
          {offers.map((offer) => (
            <OfferCard
              key={String(offer.id)}
              offer={offer}
              onOpenStores={() => navigation.navigate('Stores')}
            />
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
