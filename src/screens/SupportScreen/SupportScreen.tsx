import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { colors } from '@/theme';

export function SupportScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Support" subtitle="We're here to help" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
