import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { colors } from '@/theme';

export function ProfileScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Profile" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
