export async function shareText(title: string, message: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.share) await navigator.share({ title, text: message });
  } catch {
    // a cancelled or refused share is not an error
  }
}
