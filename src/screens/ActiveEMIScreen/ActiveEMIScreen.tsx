import { Text, View } from 'react-native';

import type { TabScreenProps } from '@/navigation/types';

type Props = TabScreenProps<'MyEMI'>;

export function ActiveEMIScreen(_props: Props) {
  return (
    <View>
      <Text>ActiveEMIScreen</Text>
    </View>
  );
}
