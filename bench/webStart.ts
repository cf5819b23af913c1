// What the web build's sign-in screen costs to start, on the exported build in Chromium at a phone's size:
// - the time from navigation start to the first frame that draws "Log in", by the page's own clock, against a
//   blank Expo Router app of the same packages built in the same run (median of RUNS cold loads each);
// - the gzip size of the JS that had arrived by that frame, beside all the build's JS.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { extname, join, normalize, resolve, sep } from 'path';
import zlib from 'zlib';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { median } from './measure';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.expo', 'bench-web');
const BLANK_OUT = join(ROOT, '.expo', 'bench-blank');
// Screens after the start load in a chunk of their own (screens/), so the start must not grow as screens are
// added; the budget leaves room for the frame's own growth, not for another area's screens.
const LIMIT_KB = 380;
// The sign-in screen may take this many times as long as a blank app's first screen.
const LIMIT_RATIO = 1.5;
const RUNS = 7;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const gzipSize = (body: Buffer) => zlib.gzipSync(body).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Exports the web build of the app in `cwd` as shipped: no demo settings, the bundler's cache in `tmp`
 * (the bundler keys some files by what they are, not by the app they are for, so each app has its own).
 */
function exportWeb(cwd: string, out: string, tmp: string): void {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', TMPDIR: tmp };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the web export failed:\n${(run.stdout + run.stderr).trim().split('\n').slice(-15).join('\n')}`);
}

/**
 * The yardstick: a blank Expo Router app made from scratch with this project's installed packages (nothing is
 * downloaded): a root stack and one index route that draws "Log in".
 */
function blankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kestrella-blank-'));
  mkdirSync(join(dir, 'app'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
    }),
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
      '      <Text>Log in</Text>',
      '    </View>',
      '  );',
      '}',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text + '\n');
  return dir;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Serves the export as a single-page app: any path that is no file gets index.html. */
function serve(dir: string): Promise<{ base: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url || '/', 'http://x').pathname)));
    const inside = path.startsWith(dir + sep);
    const file = inside && existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ base: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// Runs in the page before its own scripts: at every animation frame it looks for a "Log in" text with a box,
// and notes the page's clock (0 is navigation start) at the first frame that has one.
const CLOCK = `(() => {
  const drawn = () => {
    if (!document.body) return false;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.nodeValue.trim() !== 'Log in') continue;
      const box = n.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (drawn()) window.__logInAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Start = {
  ms: number;
  /** Scripts and fonts by path, with the page's clock when each arrived. */
  loads: { path: string; kind: string; start: number; end: number }[];
};

/** One cold load of the page in a fresh context: when "Log in" was first drawn and what was fetched. */
async function startOnce(browser: Browser, base: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(CLOCK);
    await page.goto(base);
    await page.waitForFunction(() => typeof (window as { __logInAt?: number }).__logInAt === 'number', null, {
      timeout: 30_000,
    });
    // let the chunks that come after the first frame arrive too, so that the log shows them
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => ({
      ms: (window as { __logInAt?: number }).__logInAt as number,
      loads: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'script' || /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => ({
          path: new URL(e.name).pathname,
          kind: e.initiatorType === 'script' ? 'js' : 'font',
          start: e.startTime,
          end: e.responseEnd,
        })),
    }));
  } finally {
    await context.close();
  }
}

/** Prints the figures; false when the start is over either limit; fails when a build or a page load fails. */
export async function benchWebStart(once: boolean): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH (apt-get install chromium, or set CHROMIUM_PATH).');
  const runs = once ? 1 : RUNS;
  const building = Date.now();
  exportWeb(ROOT, OUT, join(ROOT, '.expo', 'tmp-bench'));
  const blank = blankApp();
  try {
    exportWeb(blank, BLANK_OUT, join(blank, '.cache'));
  } finally {
    rmSync(blank, { recursive: true, force: true });
  }
  console.log(`exported the web build and a blank Expo Router app in ${Math.round((Date.now() - building) / 1000)} s`);

  const app = await serve(OUT);
  const yardstick = await serve(BLANK_OUT);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const appRuns: Start[] = [];
  const blankRuns: Start[] = [];
  try {
    // one warm-up of each, then the two in turn, so that both see the same machine
    if (!once) {
      await startOnce(browser, yardstick.base);
      await startOnce(browser, app.base);
    }
    for (let i = 0; i < runs; i++) {
      blankRuns.push(await startOnce(browser, yardstick.base));
      appRuns.push(await startOnce(browser, app.base));
    }
  } finally {
    await browser.close();
    app.close();
    yardstick.close();
  }

  // what the median run of the app fetched, on its own clock
  const appMs = median(appRuns.map((r) => r.ms));
  const blankMs = median(blankRuns.map((r) => r.ms));
  const shown = appRuns.find((r) => r.ms === appMs) as Start;
  const file = (path: string) => readFileSync(join(OUT, decodeURIComponent(path)));
  for (const l of shown.loads) {
    const size = l.kind === 'js' ? kb(gzipSize(file(l.path))).padStart(9) : kb(file(l.path).length).padStart(9);
    const when = `${Math.round(l.start)}-${Math.round(l.end)} ms`.padStart(13);
    const after = l.end > shown.ms ? '  (after "Log in")' : '';
    console.log(`  ${when} ${size} ${l.kind === 'js' ? 'gzip' : 'raw '}  ${l.path}${after}`);
  }
  const before = shown.loads.filter((l) => l.kind === 'js' && l.end <= shown.ms).map((l) => file(l.path));
  const startGzip = before.reduce((sum, body) => sum + gzipSize(body), 0);
  const startRaw = before.reduce((sum, body) => sum + body.length, 0);
  const allGzip = jsFiles(OUT).reduce((sum, path) => sum + gzipSize(readFileSync(path)), 0);
  console.log(`JS before "Log in" shows: ${before.length} files, ${kb(startGzip)} gzip (${kb(startRaw)} raw)`);
  console.log(`all JS of the build: ${kb(allGzip)} gzip; the start fetches ${Math.round((100 * startGzip) / allGzip)}% of it`);
  const bytesOk = startGzip <= LIMIT_KB * 1024;
  console.log(bytesOk ? `  within the limit of ${LIMIT_KB} KB` : `  OVER the limit of ${LIMIT_KB} KB`);

  const ratio = appMs / blankMs;
  const list = (runs: Start[]) => runs.map((r) => Math.round(r.ms)).join(' ');
  console.log(`"Log in" drawn after ${Math.round(appMs)} ms (runs: ${list(appRuns)})`);
  console.log(`a blank Expo Router app draws it after ${Math.round(blankMs)} ms (runs: ${list(blankRuns)})`);
  const timeOk = ratio <= LIMIT_RATIO;
  console.log(`start ratio ${ratio.toFixed(2)}: ${timeOk ? 'within' : 'OVER'} the limit of ${LIMIT_RATIO}`);
  return bytesOk && timeOk;
}
