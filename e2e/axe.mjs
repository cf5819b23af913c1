// axe-core over every screen the journeys reach: the helpers that wait for a screen (openApp, landsOn,
// shows ...) call `scanScreen`, which waits until the screen stands (no reply awaited, nothing loading,
// nothing changing) and judges it. Each state of a screen is judged once per suite, keyed by its address
// (ids folded), an open dialog, the unfolded parts and the kinds of control shown, so a screen visited
// dozens of times costs a scan or two. Serious and critical findings fail the journey that found them, and
// so do a screen without exactly one main landmark, a page title that is not the header's and an icon's
// glyph left where a screen reader meets it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['serious', 'critical']);
/** Longest a screen is given to settle before it is judged as it stands. */
const SETTLE_MS = 4000;
/** How long the page must stay unchanged to count as settled. */
const QUIET_MS = 150;

const scanned = new Map(); // key -> number of elements with serious or critical findings
const report = {}; // key -> every finding, whatever its impact, for e2e/artifacts/axe.json
const visited = new Set(); // addresses seen, folded
let found = []; // findings of the journey running now
let off = false;
let spentMs = 0; // settling and judging, for the summary

const fold = (path) =>
  (path.length > 1 ? path.replace(/\/+$/, '') : path)
    .split('/')
    .map((part) => (/^\d+$/.test(part) ? ':id' : part))
    .join('/');

/** Notes every address the page goes to, so the summary can name any screen that was never judged. */
export function watchAddresses(page) {
  watchTraffic(page);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.add(fold(new URL(frame.url()).pathname));
  });
}

/** Starts a journey's list of findings. */
export function startJourney() {
  found = [];
}

/** The findings of the journey that just ran, as printable lines (empty when none). */
export function journeyFindings() {
  return found.flatMap((f) => [`axe ${f.impact} ${f.rule} at ${f.address}: ${f.help}`, ...f.targets.map((t) => `    ${t}`)]);
}

/** Every screen judged and all it was found to lack, minor findings too. */
export function fullReport() {
  return report;
}

export function summary() {
  const judged = new Set([...scanned.keys()].map((k) => k.split(/ with | \[/)[0]));
  const missed = [...visited].filter((p) => !judged.has(p)).sort();
  const findings = [...scanned.values()].reduce((a, b) => a + b, 0);
  return [
    `axe judged ${scanned.size} screen states (${judged.size} addresses) in ${Math.round(spentMs / 1000)} s; ${findings} elements with serious or critical findings`,
    ...(missed.length ? [`addresses passed through without a settled screen to judge: ${missed.join(', ')}`] : []),
  ];
}

/** Turns scanning off for the rest of the run (the suite's deadline passed). */
export function stopScanning() {
  off = true;
}

const traffic = new WeakMap(); // page -> { open: Set of requests, at: time of the last change }

/** Counts the page's requests in flight, so a screen is judged only once its replies are in. */
function watchTraffic(page) {
  if (traffic.has(page)) return traffic.get(page);
  const t = { open: new Set(), at: Date.now() };
  const end = (r) => {
    if (t.open.delete(r)) t.at = Date.now();
  };
  page.on('request', (r) => {
    // a streamed video may never finish
    if (r.resourceType() === 'media') return;
    t.open.add(r);
    t.at = Date.now();
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  traffic.set(page, t);
  return t;
}

/** Waits until nothing loads, no reply is awaited and the page has not changed for a short while. */
async function settle(page) {
  const t = watchTraffic(page);
  const end = Date.now() + SETTLE_MS;
  while (Date.now() < end) {
    const still = await page.evaluate(() => {
      const w = window;
      if (!w.__changed) {
        w.__changed = { at: performance.now() };
        new MutationObserver(() => {
          w.__changed.at = performance.now();
        }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }
      const busy = [...document.querySelectorAll('[data-testid="loading"], [data-testid="intro"]')].some(
        (el) => el.getClientRects().length > 0,
      );
      // a dialog fading in, a page sliding over: spinners turn for ever and do not count
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      // a screen whose code is still on its way has drawn no page yet
      const page = [...document.querySelectorAll('main, [role="main"], [role="dialog"]')].some(
        (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
      );
      return busy || moving || !page || document.fonts.status !== 'loaded' ? 0 : performance.now() - w.__changed.at;
    });
    if (still > QUIET_MS && t.open.size === 0 && Date.now() - t.at > QUIET_MS) return;
    await new Promise((r) => setTimeout(r, 40));
  }
}

/**
 * What tells two states of one screen apart: an open dialog, how many folded parts are open, and the
 * kinds of control and picture shown (a list that has loaded shows kinds its spinner did not).
 */
async function stateOf(page) {
  return page.evaluate(() => {
    const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const dialog = [...document.querySelectorAll('[role="dialog"]')].some(shown);
    const open = [...document.querySelectorAll('[aria-expanded="true"]')].filter(shown).length;
    const kinds = new Set();
    for (const el of document.querySelectorAll('[role], img, input, textarea')) {
      if (shown(el)) kinds.add(el.getAttribute('role') || el.tagName.toLowerCase());
    }
    const said = `${dialog ? ' with a dialog' : ''}${open ? ` with ${open} part${open > 1 ? 's' : ''} unfolded` : ''}`;
    return { said, kinds: [...kinds].sort().join(' ') };
  });
}

/** Judges the screen the page shows, unless a screen in the same state was judged before. */
export async function scanScreen(page) {
  if (off || page.isClosed() || !/^https?:/.test(page.url())) return;
  const keyOf = (path, state) => `${fold(path)}${state.said} [${state.kinds}]`;
  try {
    if (scanned.has(keyOf(new URL(page.url()).pathname, await stateOf(page)))) return;
    const started = Date.now();
    await settle(page);
    const address = new URL(page.url()).pathname;
    const state = await stateOf(page);
    const key = keyOf(address, state);
    if (scanned.has(key)) {
      spentMs += Date.now() - started;
      return;
    }
    if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: AXE_SOURCE });
    const violations = await page.evaluate(async () => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      const found = result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')}  ${(n.failureSummary ?? '').split('\n')[1]?.trim() ?? ''}`),
      }));
      // Two things axe leaves alone or rates minor: exactly one main landmark, and a page title that says
      // which screen this is (the header's title). Counted is what a screen reader meets: laid out, and not
      // under a hidden block (the tabs not in front are hidden so).
      const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility() && !el.closest('[aria-hidden="true"]');
      const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
      if (mains.length !== 1) {
        found.push({ rule: 'one-main', impact: 'serious', help: `One main landmark per screen, not ${mains.length}`, targets: [] });
      }
      const banner = [...document.querySelectorAll('[role="banner"]')].find(shown);
      const heading = banner?.querySelector('[role="heading"]')?.textContent?.trim();
      if (heading && document.title !== heading) {
        found.push({
          rule: 'page-title',
          impact: 'serious',
          help: `The page title follows the header: "${document.title}" where the header says "${heading}"`,
          targets: [],
        });
      }
      // axe reads an icon's glyph as text; every icon is drawn by the kit, hidden from screen readers
      const glyphs = [...document.querySelectorAll('body *')].filter(
        (el) =>
          /ionicons|material-community/i.test(getComputedStyle(el).fontFamily) &&
          [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim() !== '') &&
          shown(el),
      );
      if (glyphs.length) {
        found.push({
          rule: 'icon-glyph',
          impact: 'serious',
          help: `Icon glyphs a screen reader reads out: ${glyphs.length}`,
          targets: glyphs.slice(0, 5).map((el) => el.outerHTML.slice(0, 160)),
        });
      }
      return found;
    });
    report[key] = violations.map(({ rule, impact, targets }) => ({ rule, impact, targets }));
    const bad = violations.filter((v) => FAILING.has(v.impact));
    scanned.set(key, bad.reduce((n, v) => n + Math.max(1, v.targets.length), 0));
    for (const v of bad) found.push({ ...v, address: address + state.said });
    spentMs += Date.now() - started;
  } catch (e) {
    // A page that navigates away mid-scan is judged at its next stop; anything else is a fault of the scan.
    if (!/context was destroyed|navigation|Target .*closed/i.test(String(e.message))) throw e;
  }
}
