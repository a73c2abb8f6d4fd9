import { Text, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';

type Props = RootScreenProps<'EMISchedule'>;

export function EMIScheduleScreen(_props: Props) {
  return (
    <View>
      <Text>EMIScheduleScreen</Text>
    </View>
  );
}
