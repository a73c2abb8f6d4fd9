import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

export function PaymentFailedScreen({ navigation }: RootScreenProps<'PaymentFailed'>) {
  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title="Payment Failed!" variant="back" onLeftPress={() => goToMainTabs(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
