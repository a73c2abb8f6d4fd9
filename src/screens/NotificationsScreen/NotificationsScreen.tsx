import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

export function NotificationsScreen({ navigation }: RootScreenProps<'Notifications'>) {
  return (
    <View style={styles.screen}>
      <Header title="Notifications" variant="back" onLeftPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
