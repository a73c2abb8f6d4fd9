// Same extension as alert.web.tsx on purpose: Metro tries each extension in turn, so an
// alert.ts here would win over alert.web.tsx on web.
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws alerts on Android; the web build renders its own dialog here. */
export function AlertHost(): null {
  return null;
}
