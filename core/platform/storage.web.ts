// The browser keeps the same keys in localStorage (readable synchronously, as the theme needs at load).
function store(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available here.');
  return localStorage;
}

export function getItemSync(key: string): string | null {
  return store().getItem(key);
}

export function setItemSync(key: string, value: string): void {
  store().setItem(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  store().removeItem(key);
}
