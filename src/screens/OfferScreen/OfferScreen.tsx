import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useOffers } from '@/api/hooks/useOffers';
import { Header } from '@/components';
import { CardList } from '@/components/CardList';
import type { TabScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

import { OfferCard } from './OfferCard';

type Props = TabScreenProps<'Offer'>;

export function OfferScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const loader = useOffers({ reloadOnFocus: true });
  const offers = loader.data?.offers ?? [];

  return (
    <View style={styles.screen}>
      <Header title={t('account.offers.title')} subtitle={t('account.offers.subtitle')} />
      <CardList
        loader={loader}
        isEmpty={offers.length === 0}
        emptyTitle={t('account.offers.emptyTitle')}
        emptyMessage={t('account.offers.emptyMessage')}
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
