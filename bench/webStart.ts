// What the web build's sign-in screen costs to start: the gzip size of the JS that Chromium fetches
// before "Log in" shows, counted from its network log on the exported build, beside all the build's JS.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, resolve, sep } from 'path';
import zlib from 'zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.expo', 'bench-web');
// Screens after the start load in a chunk of their own (screens/), so the start must not grow as screens are
// added; the budget leaves room for the frame's own growth, not for another area's screens.
const LIMIT_KB = 380;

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

/** The exported web build as shipped: no demo settings; its own bundler cache, apart from the browser suite's builds. */
function exportWeb(): void {
  rmSync(OUT, { recursive: true, force: true });
  const tmp = join(ROOT, '.expo', 'tmp-bench');
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', TMPDIR: tmp };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the web export failed:\n${(run.stdout + run.stderr).trim().split('\n').slice(-15).join('\n')}`);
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

/** The JS files the page fetched until "Log in" showed, with their bodies. */
async function startScripts(base: string, executablePath: string): Promise<{ url: string; body: Buffer }[]> {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const asked: Promise<{ url: string; body: Buffer } | null>[] = [];
    let counting = true;
    page.on('request', (request) => {
      if (!counting || request.resourceType() !== 'script') return;
      asked.push(
        request.response().then(async (reply) => (reply ? { url: request.url(), body: await reply.body() } : null)),
      );
    });
    await page.goto(base);
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    counting = false;
    return (await Promise.all(asked)).filter((s): s is { url: string; body: Buffer } => s !== null);
  } finally {
    await browser.close();
  }
}

export async function benchWebStart(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium was not found on PATH (apt-get install chromium, or set CHROMIUM_PATH).');
    return false;
  }
  const building = Date.now();
  exportWeb();
  console.log(`exported the web build in ${Math.round((Date.now() - building) / 1000)} s`);

  const all = jsFiles(OUT).map((path) => readFileSync(path));
  const allGzip = all.reduce((sum, body) => sum + gzipSize(body), 0);
  const server = await serve(OUT);
  let start: { url: string; body: Buffer }[];
  try {
    start = await startScripts(server.base, executablePath);
  } finally {
    server.close();
  }
  const startGzip = start.reduce((sum, s) => sum + gzipSize(s.body), 0);
  const startRaw = start.reduce((sum, s) => sum + s.body.length, 0);

  for (const s of start) console.log(`  ${kb(gzipSize(s.body)).padStart(9)}  ${new URL(s.url).pathname}`);
  console.log(`JS before "Log in" shows: ${start.length} files, ${kb(startGzip)} gzip (${kb(startRaw)} raw)`);
  console.log(`all JS of the build: ${all.length} files, ${kb(allGzip)} gzip; the start fetches ${Math.round((100 * startGzip) / allGzip)}% of it`);
  const ok = startGzip <= LIMIT_KB * 1024;
  console.log(ok ? `within the limit of ${LIMIT_KB} KB` : `OVER the limit of ${LIMIT_KB} KB`);
  return ok;
}
