// Browsers cannot block screenshots.
export async function blockScreenCapture(_on: boolean): Promise<void> {}
