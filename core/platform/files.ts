// Files on the phone: the system folder picker and writing into a picked folder (storage access),
// cache folders, the share sheet and opening a file in another app.
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

/** The phone saves into a folder the user picks; the browser downloads instead. */
export const PICKS_FOLDERS = true;

/** The picked folder's address; fails when the user backs out. */
export async function pickFolder(startAt: string): Promise<string> {
  return (await Directory.pickDirectoryAsync(startAt)).uri;
}

/** A new file named `name` in the picked folder, holding the bytes of the local `file`. */
export async function putFile(folder: string, name: string, mime: string, file: string): Promise<void> {
  const bytes = await new File(file).bytes();
  new Directory(folder).createFile(name, mime).write(bytes);
}

export async function shareFile(file: string, mime: string, title: string, typeId?: string): Promise<void> {
  await Sharing.shareAsync(file, { mimeType: mime, UTI: typeId, dialogTitle: title });
}

// Android's "view" action, and the flag that lets the other app read our file.
const VIEW = 'android.intent.action.VIEW';
const GRANT_READ = 1;

/** Opens the file in another app by its type; fails when no app takes it. */
export async function openFile(file: string, mime: string): Promise<void> {
  await startActivityAsync(VIEW, { data: new File(file).contentUri, type: mime, flags: GRANT_READ });
}

/** The browser's download: not on the phone. */
export async function downloadFile(_file: string, _name: string): Promise<void> {
  throw new Error('downloads go through a picked folder on the phone');
}

/** The cache folder `name`, emptied: deleted with everything in it, then made again. */
export function freshCacheFolder(name: string): string {
  const folder = new Directory(Paths.cache, name);
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  return folder.uri;
}

/** Copies a local file into a folder under `name`; gives the copy's address. */
export async function copyFile(file: string, folder: string, name: string): Promise<string> {
  const target = new File(folder, name);
  await new File(file).copy(target);
  return target.uri;
}

/** The cache file `name`, made anew with `bytes` (replacing one of that name); gives its address. */
export async function writeCacheFile(name: string, bytes: Uint8Array, _mime: string): Promise<string> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}
