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
