// The browser has no folder picker: a file leaves the app as a download, named as given.

export const PICKS_FOLDERS = false;

const none = () => Promise.reject(new Error('not available in the browser'));

export const pickFolder = (_startAt: string): Promise<string> => none();
export const putFile = (_folder: string, _name: string, _mime: string, _file: string): Promise<void> => none();
export const shareFile = (_file: string, _mime: string, _title: string, _typeId?: string): Promise<void> => none();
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
