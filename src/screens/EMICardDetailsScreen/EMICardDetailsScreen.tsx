import { Text, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';

type Props = RootScreenProps<'EMICardDetails'>;

export function EMICardDetailsScreen(_props: Props) {
  return (
    <View>
      <Text>EMICardDetailsScreen</Text>
    </View>
  );
}
