import { View, type ViewProps } from 'react-native';

// Nothing on web uses gesture handler; a plain view keeps ~75 KB of it (and hammerjs) out of the bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
