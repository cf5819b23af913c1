import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'cancel' | 'destructive' | 'default' };

/** With `onDismiss`, the back action or a tap outside closes the alert and calls it. */
export function alert(title: string, text: string, buttons?: AlertButton[], onDismiss?: () => void): void {
  if (onDismiss) Alert.alert(title, text, buttons, { cancelable: true, onDismiss });
  else Alert.alert(title, text, buttons);
}
