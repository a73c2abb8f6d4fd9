import { StyleSheet, View } from 'react-native';

import { contentApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Header } from '@/components';
import { CardList } from '@/components/CardList';
import type { TabScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { listOf } from '@/utils/records';

import { OfferCard } from './OfferCard';

type Props = TabScreenProps<'Offer'>;

export function OfferScreen({ navigation }: Props) {
  const loader = useFetch(() => contentApi.offers(), [], { reloadOnFocus: true });
  const offers = listOf(loader.data?.offers);

  return (
    <View style={styles.screen}>
      <Header title="Offers" subtitle="Exclusive deals for you" />
      <CardList
        loader={loader}
        isEmpty={offers.length === 0}
        emptyTitle="No offers right now"
        emptyMessage="New offers will appear here."
      >
        {offers.map((offer) => (
          <OfferCard
            key={String(offer.id)}
            offer={offer}
            onOpenStores={() => navigation.navigate('Stores')}
          />
        ))}
      </CardList>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
