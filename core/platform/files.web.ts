// The browser has no folder picker: a file leaves the app as a download, named as given.

export const PICKS_FOLDERS = false;

const none = () => Promise.reject(new Error('not available in the browser'));

export const pickFolder = (_startAt: string): Promise<string> => none();
export const putFile = (_folder: string, _name: string, _mime: string, _file: string): Promise<void> => none();
export const openFile = (_file: string, _mime: string): Promise<void> => none();
export const copyFile = (_file: string, _folder: string, _name: string): Promise<string> => none();

export function freshCacheFolder(_name: string): string {
  throw new Error('not available in the browser');
}

/** The browser's own download of a blob:, data: or same-site address, saved under `name`. */
export async function downloadFile(file: string, name: string): Promise<void> {
  const link = document.createElement('a');
  link.href = file;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

// The browser's "cache": one object address per file name, let go when the name is written again.
const cacheFiles = new Map<string, string>();

export async function writeCacheFile(name: string, bytes: Uint8Array, mime: string): Promise<string> {
  const old = cacheFiles.get(name);
  if (old) URL.revokeObjectURL(old);
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  cacheFiles.set(name, address);
  return address;
}

/** "Sunrise-Stays.png" for a share titled "Sunrise Stays" of an image/png. */
function sharedName(title: string, mime: string): string {
  const base = title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'file';
  return `${base}.${mime.split('/')[1]?.split(/[+;]/)[0] || 'bin'}`;
}

/** The browser's share sheet for the file where it has one for files; elsewhere the file downloads. */
export async function shareFile(file: string, mime: string, title: string, _typeId?: string): Promise<void> {
  const name = sharedName(title, mime);
  if (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function') {
    const blob = await (await fetch(file)).blob();
    const shared = new File([blob], name, { type: mime });
    if (navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title });
      } catch (e) {
        // closing the sheet is no failure, as on the phone
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
  }
  await downloadFile(file, name);
}
