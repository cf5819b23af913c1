import { Linking } from 'react-native';

/** Opens an outside address: the dialler, WhatsApp, a UPI app, a map or a web page. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
