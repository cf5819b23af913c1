// A new resident's photo that could not be sent after the tenancy was made: the add screen leaves the
// client's text here and the resident page, opened next, shows it once, so the owner can add the photo there.
const failures = new Map<number, string>();

export function notePhotoFailure(id: number, text: string): void {
  failures.set(id, text);
}

/** The text left for this tenancy, taken so that it is shown once. */
export function takePhotoFailure(id: number | null): string | null {
  if (id === null) return null;
  const text = failures.get(id) ?? null;
  failures.delete(id);
  return text;
}
