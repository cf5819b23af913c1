/** The service's timestamp of a moment: India's date, a blank and the 24-hour time with seconds. */
export function indiaStamp(ms: number): string {
  return new Date(ms + 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}
