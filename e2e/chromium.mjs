// Debian's Chromium, found on PATH (or CHROMIUM_PATH): the browser suite and the benchmarks never download one.
import { execFileSync } from 'node:child_process';

/** The Chromium executable to drive, or null when none is installed. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}
