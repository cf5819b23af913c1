// `npm run e2e [-- words]`: exports the web build against a stand-in on a free port, drives Debian's
// Chromium through the journeys (only those whose name holds every word given), and ends with
// "N passed, N failed". axe judges every screen the journeys reach (e2e/axe.mjs): a serious or critical
// finding fails the journey. A screenshot of every failed journey goes to e2e/artifacts/.
import './zone.mjs';
import { mkdirSync, readdirSync, rmSync, writeFileSync, appendFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT, exportWeb, startStandIn } from '../stand-in/launch.mjs';
import { fullReport, journeyFindings, scanScreen, startJourney, stopScanning, summary, watchAddresses } from './axe.mjs';
import { findChromium } from './chromium.mjs';
import { PHONE } from './helpers.mjs';
import { journeys } from './journeys.mjs';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const DIST = join(ROOT, 'dist-e2e');
const PASSWORD = process.env.DEMO_PASSWORD || 'kestrella-demo';
const JOURNEY_MS = Number(process.env.E2E_JOURNEY_MS || 60_000);
const TOTAL_MS = Number(process.env.E2E_TOTAL_MS || 15 * 60_000);
const STEP_MS = 10_000;

const words = process.argv.slice(2).map((w) => w.toLowerCase());
const chosen = journeys.filter((j) => words.every((w) => j.name.toLowerCase().includes(w)));

let passed = 0;
let failed = 0;
let standIn = null;
let browser = null;

function finish(code) {
  try {
    writeFileSync(join(ARTIFACTS, 'axe.json'), JSON.stringify(fullReport(), null, 1));
  } catch {
    // no artifacts folder: the suite stopped before it began
  }
  for (const line of summary()) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = code;
}

async function cleanUp() {
  await browser?.close().catch(() => {});
  await standIn?.stop();
}

// Nothing may hang the suite: past the limit every journey not yet run counts as failed.
const deadline = setTimeout(async () => {
  console.error(`The suite ran longer than ${TOTAL_MS / 1000} s and was stopped.`);
  stopScanning();
  failed = chosen.length - passed;
  finish(1);
  await cleanUp();
  process.exit(1);
}, TOTAL_MS);
deadline.unref();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await cleanUp();
    process.exit(130);
  });
}

function slug(text) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

function withTimeout(promise, ms, text) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(text)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Requests the suite makes itself: the test controls and sign-ins for stored tokens. */
function serviceClient(base) {
  const post = (path, body) =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return {
    async control(name, body) {
      const reply = await post(`/__test/${name}`, body);
      if (!reply.ok) throw new Error(`/__test/${name} answered ${reply.status}: ${await reply.text()}`);
      return reply.json();
    },
    async tryLogin(phone, password) {
      return (await post('/login', { phone, password })).status;
    },
    async login(phone, password) {
      const reply = await post('/login', { phone, password });
      if (!reply.ok) throw new Error(`signing in ${phone} through the service failed: ${reply.status}`);
      return (await reply.json()).token;
    },
    /** GET `path` with `token`, to see what the service holds: the status and the body (null when not JSON). */
    async read(path, token) {
      const reply = await fetch(base + path, { headers: { 'X-Auth-Token': token } });
      const body = await reply.json().catch(() => null);
      return { status: reply.status, body };
    },
  };
}

async function runJourney(journey, base, svc) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(STEP_MS);
  context.setDefaultNavigationTimeout(30_000);
  const page = await context.newPage();
  const trouble = [];
  page.on('pageerror', (e) => trouble.push(`page error: ${e.message}`));
  // Failed loads are listed with their address below, so the console's own line adds nothing.
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && trouble.push(`console: ${m.text()}`));
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400 && path !== '/favicon.ico') trouble.push(`${r.request().method()} ${path} answered ${r.status()}`);
  });
  watchAddresses(page);
  startJourney();
  const started = Date.now();
  try {
    await svc.control('reset');
    await withTimeout(
      (async () => {
        await journey.run({ page, context, base, svc, password: PASSWORD });
        // where the journey ended is a screen it reached too
        await scanScreen(page);
      })(),
      JOURNEY_MS,
      `took longer than ${JOURNEY_MS / 1000} s`,
    );
    if (journeyFindings().length) throw new Error('axe found serious or critical problems');
    passed += 1;
    console.log(`  ok    ${journey.name} (${Date.now() - started} ms)`);
  } catch (e) {
    failed += 1;
    const shot = join(ARTIFACTS, `${slug(journey.name)}.png`);
    await page.screenshot({ path: shot, fullPage: true, timeout: 5000 }).catch(() => {});
    console.log(`  FAIL  ${journey.name}`);
    const text = String(e.message || e).split('\n');
    console.log(`        ${text[0]}`);
    // what a timed-out step was waiting for
    const waited = text.find((line) => /waiting for /.test(line));
    if (waited) console.log(`        ${waited.trim().slice(0, 300)}`);
    console.log(`        at ${page.url()}; screenshot ${shot.slice(ROOT.length + 1)}`);
    for (const line of journeyFindings()) console.log(`        ${line}`);
    for (const line of trouble.slice(0, 8)) console.log(`        ${line.slice(0, 300)}`);
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const name of readdirSync(ARTIFACTS)) rmSync(join(ARTIFACTS, name), { recursive: true, force: true });
  if (!chosen.length) {
    console.log(`No journey matches "${words.join(' ')}".`);
    return finish(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found on PATH (apt-get install chromium, or set CHROMIUM_PATH).');
    failed = chosen.length;
    return finish(1);
  }

  const logFile = join(ARTIFACTS, 'stand-in.log');
  writeFileSync(logFile, '');
  standIn = await startStandIn({
    port: 0,
    dist: DIST,
    password: PASSWORD,
    testControls: true,
    log: true,
    onOutput: (text) => appendFileSync(logFile, text),
  });
  console.log(`Stand-in at ${standIn.base}; exporting the web build into dist-e2e/ ...`);
  const buildStarted = Date.now();
  try {
    const output = await exportWeb({ outDir: DIST, base: standIn.base, password: PASSWORD });
    writeFileSync(join(ARTIFACTS, 'build.log'), output);
  } catch (e) {
    writeFileSync(join(ARTIFACTS, 'build.log'), e.output ?? String(e));
    const tail = String(e.output ?? '').trim().split('\n').slice(-15).join('\n');
    console.error(`The web build failed: ${e.message}\n${tail}\n(full log: e2e/artifacts/build.log)`);
    failed = chosen.length;
    return finish(1);
  }
  console.log(`Built in ${Math.round((Date.now() - buildStarted) / 1000)} s; running ${chosen.length} journeys.`);

  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const svc = serviceClient(standIn.base);
  for (const journey of chosen) await runJourney(journey, standIn.base, svc);
  finish(failed ? 1 : 0);
}

try {
  await main();
} catch (e) {
  console.error(`The suite could not run: ${e.message}`);
  failed = chosen.length - passed;
  finish(1);
} finally {
  await cleanUp();
}
