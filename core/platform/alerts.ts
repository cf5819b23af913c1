import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'cancel' | 'destructive' | 'default' };

export function alert(title: string, text: string, buttons?: AlertButton[]): void {
  Alert.alert(title, text, buttons);
}
