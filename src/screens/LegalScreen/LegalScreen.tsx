import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import type { LegalDoc, RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';

const TITLES: Record<LegalDoc, string> = {
  terms: 'Terms & Conditions',
  privacy: 'Privacy Policy',
};

export function LegalScreen({ navigation, route }: RootScreenProps<'Legal'>) {
  return (
    <View style={styles.screen}>
      <Header
        title={TITLES[route.params.doc]}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
