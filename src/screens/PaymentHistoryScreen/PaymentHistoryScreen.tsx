import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

export function PaymentHistoryScreen({ navigation }: RootScreenProps<'PaymentHistory'>) {
  return (
    <View style={styles.screen}>
      <Header title="Payment History" variant="back" onLeftPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
