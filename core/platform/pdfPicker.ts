// The system document picker, for PDF files only; the browser's file chooser on the web build.
import * as DocumentPicker from 'expo-document-picker';

/** A picked file: its local address (a copy in the app's cache) and its size in bytes when known. */
export type PickedFile = { uri: string; bytes: number | null };

/** Null when the user backed out. */
export async function pickPdfFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
  const file = result.canceled ? undefined : result.assets?.[0];
  if (!file) return null;
  return { uri: file.uri, bytes: typeof file.size === 'number' ? file.size : null };
}
