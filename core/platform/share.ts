import { Share } from 'react-native';

/** The phone's share sheet for a text; its outcome is not looked at. */
export async function shareText(title: string, message: string): Promise<void> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  } catch {
    // nothing to do when the sheet cannot open
  }
}
