// The app's log: background work and swallowed failures leave a line here and carry on.
export function logLine(text: string, e?: unknown): void {
  console.log(e === undefined ? text : `${text} ${e instanceof Error ? e.message : String(e)}`);
}
