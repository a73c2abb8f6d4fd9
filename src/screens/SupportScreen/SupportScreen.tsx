import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import type { TabScreenProps } from '@/navigation/types';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/SideMenuProvider';
import { colors } from '@/theme';

export function SupportScreen({ navigation }: TabScreenProps<'Support'>) {
  const { logout } = useAuth();
  return (
    <View style={styles.screen}>
      <Header
        title="Support"
        subtitle="We're here to help"
        onBellPress={() => navigation.navigate('Notifications')}
        onPowerPress={() => confirmLogout(logout)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
