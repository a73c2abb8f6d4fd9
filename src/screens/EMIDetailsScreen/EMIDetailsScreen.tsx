import { Text, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';

type Props = RootScreenProps<'EMIDetails'>;

export function EMIDetailsScreen(_props: Props) {
  return (
    <View>
      <Text>EMIDetailsScreen</Text>
    </View>
  );
}
