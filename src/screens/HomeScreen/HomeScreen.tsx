import { Text, View } from 'react-native';

import type { TabScreenProps } from '@/navigation/types';

type Props = TabScreenProps<'Home'>;

export function HomeScreen(_props: Props) {
  return (
    <View>
      <Text>HomeScreen</Text>
    </View>
  );
}
