import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { colors } from '@/theme';

export function OfferScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Offers" subtitle="Exclusive deals for you" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
