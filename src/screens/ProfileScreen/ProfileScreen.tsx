import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import type { TabScreenProps } from '@/navigation/types';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/SideMenuProvider';
import { colors } from '@/theme';

export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const { logout } = useAuth();
  return (
    <View style={styles.screen}>
      <Header
        title="Profile"
        onBellPress={() => navigation.navigate('Notifications')}
        onPowerPress={() => confirmLogout(logout)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
