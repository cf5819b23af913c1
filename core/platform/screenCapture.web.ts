// Browsers cannot block screenshots.
export async function blockScreenCapture(_on: boolean, _key?: string): Promise<void> {}
