// The browser build always loads the newest site: no update service.
export const updatesEnabled = false;
export const runtimeVersion: string | null = null;

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<void> {}

export function useUpdatePending(): boolean {
  return false;
}

export async function reloadApp(): Promise<void> {}
