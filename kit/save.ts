// The one road by which a file the app made reaches the phone's own storage: into a folder that the
// user picks once, then an alert that says where it went. The browser build downloads it instead.
import { logLine } from '../core/log';
import { alert } from '../core/platform/alerts';
import { PICKS_FOLDERS, downloadFile, openFile, pickFolder, putFile, shareFile } from '../core/platform/files';
import { deleteItem, getItem, setItem } from '../core/platform/storage';

export const SAVE_FOLDER_KEY = 'save-folder';

/** The phone's shared Documents folder on its main storage, where the picker opens. */
export const START_FOLDER = 'content://com.android.externalstorage.documents/document/primary%3ADocuments';

export const SAVE_THERE_FAILED = 'The file could not be saved there. Tap Download again and choose another folder.';

const SOME_FOLDER = 'the folder you chose';

/** "Documents/Receipts" from a picked folder's address; "the folder you chose" when it tells nothing. */
export function folderName(address: string): string {
  const at = address.indexOf('/tree/');
  if (at < 0) return SOME_FOLDER;
  let part = address.slice(at + '/tree/'.length);
  const doc = part.indexOf('/document/');
  if (doc >= 0) part = part.slice(0, doc);
  let path = part;
  try {
    path = decodeURIComponent(part);
  } catch {
    // a stray "%" leaves the text as it is
  }
  return path.slice(path.lastIndexOf(':') + 1) || SOME_FOLDER;
}

/** The once-only question before the picker; dismissing it counts as Cancel. */
function askForFolder(): Promise<boolean> {
  return new Promise((answer) => {
    alert(
      'Where should files be saved?',
      'This question comes only once.\n\nOn the next screen tap "Use this folder", then "Allow".',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
        { text: 'OK', onPress: () => answer(true) },
      ],
      () => answer(false),
    );
  });
}

/** The folder the user picks now, stored for next time; null when the user did not pick one. */
async function chooseFolder(): Promise<string | null> {
  if (!(await askForFolder())) return null;
  let folder: string;
  try {
    folder = await pickFolder(START_FOLDER);
  } catch (e) {
    logLine('Folder not chosen:', e);
    return null;
  }
  try {
    await setItem(SAVE_FOLDER_KEY, folder);
  } catch (e) {
    // The folder was picked all the same: this file still goes there, and the next save asks again.
    logLine('Folder not remembered:', e);
  }
  return folder;
}

async function storedFolder(): Promise<string | null> {
  try {
    return await getItem(SAVE_FOLDER_KEY);
  } catch (e) {
    logLine('Folder not read:', e);
    return null;
  }
}

function showSaved(file: string, title: string, mime: string, folder: string): void {
  alert('Saved on your phone', `${title}\n\nFolder: ${folderName(folder)}`, [
    {
      text: 'Share',
      onPress: () => void shareFile(file, mime, title).catch((e) => logLine('Share failed:', e)),
    },
    {
      text: 'Open',
      onPress: () =>
        void openFile(file, mime).catch((e) => {
          logLine('Open failed:', e);
          alert('No app can open this file', 'Install a PDF or Excel app, then open it from the folder.', [{ text: 'OK' }]);
        }),
    },
    { text: 'OK' },
  ]);
}

/**
 * Copies the local `file` into the download folder under `title`, with its MIME type. Finishes quietly,
 * with nothing saved, when the user picks no folder; fails with the text to show.
 */
export async function saveToPhone(file: string, title: string, mime: string): Promise<void> {
  // The browser's own download is its confirmation: no question, no alert.
  if (!PICKS_FOLDERS) return downloadFile(file, title);

  const stored = await storedFolder();
  let folder = stored ?? (await chooseFolder());
  if (!folder) return;
  try {
    await putFile(folder, title, mime, file);
  } catch (e) {
    logLine('Saving failed:', e);
    // A folder picked just now stays stored: the next Download tries it again.
    if (!stored) throw new Error(SAVE_THERE_FAILED);
    // The stored folder no longer takes files: forget it and ask again, once.
    await deleteItem(SAVE_FOLDER_KEY).catch((err: unknown) => logLine('Folder not forgotten:', err));
    folder = await chooseFolder();
    if (!folder) return;
    await putFile(folder, title, mime, file);
  }
  showSaved(file, title, mime, folder);
}
