// What the journeys do with the page: find fields by their label, buttons by their text, and check
// where the app went. react-native-web renders accessibilityLabel as aria-label and testID as data-testid.
// Every wait for a screen (openApp, landsOn, shows ...) also has axe judge that screen (e2e/axe.mjs).
import { Buffer } from 'node:buffer';

import { PEOPLE } from '../stand-in/launch.mjs';
import { scanScreen } from './axe.mjs';

export const TOKEN_KEY = 'kestrella_token';

/** A seeded person by key (owner, staff, resident, seeker, worker, admin, super, unverified). */
export function person(key) {
  const p = PEOPLE.find((x) => x.key === key);
  if (!p) throw new Error(`no seeded person "${key}"`);
  return p;
}

/**
 * What every browser of the suite is: a phone-sized window in India's time zone. The app takes today from the
 * phone's clock and the stand-in from India's, so a browser on the machine's own zone would see another day or
 * month for five and a half hours of every day.
 */
export const PHONE = {
  viewport: { width: 412, height: 860 },
  timezoneId: 'Asia/Kolkata',
  // The opening animation then shows at once and leaves after a short pause.
  reducedMotion: 'reduce',
  serviceWorkers: 'block',
};

export class Check extends Error {}

export function check(ok, text) {
  if (!ok) throw new Check(text);
}

const css = (text) => JSON.stringify(text);

// The stack keeps the screens below the top one in the page, hidden: only visible ones count.
const seen = (locator) => locator.filter({ visible: true }).first();

/** A text field by its label (password inputs have no textbox role, so match the element itself). */
export function field(page, label) {
  return seen(page.locator(`input[aria-label=${css(label)}], textarea[aria-label=${css(label)}]`));
}

const pattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button by its name: one text exactly; texts it shows, given as the phone reads them ("Lake View, 2 flats,
 * 6 beds"), part after part within its name, since on the web a button that shows several texts is named by
 * its content: its texts joined by spaces, with whatever else it shows (a date line above, marks after).
 */
export function button(page, text) {
  if (typeof text !== 'string' || !text.includes(', ')) return seen(page.getByRole('button', { name: text, exact: true }));
  const parts = text.split(', ').map(pattern).join(',? ');
  return seen(page.getByRole('button', { name: new RegExp(`(^|[ ,])${parts}($|[ ,])`) }));
}

/** A tab of the bottom bar; its accessible name also holds the icon's glyph, so match the end. */
export function tabNamed(page, name) {
  return seen(page.getByRole('tab', { name: new RegExp(`${name}$`) }));
}

/** A choice of a radio group (segments, colour swatches) by its label. */
export function radio(page, name) {
  return seen(page.getByRole('radio', { name, exact: true }));
}

export function toggle(page, name) {
  return seen(page.getByRole('switch', { name, exact: true }));
}

export async function shows(page, text, timeout) {
  await seen(page.getByText(text, { exact: true })).waitFor({ state: 'visible', timeout });
  await scanScreen(page);
}

/** Waits until some text on the page contains `part`, and returns that text. */
export async function textContaining(page, part, timeout) {
  const node = seen(page.getByText(part));
  await node.waitFor({ state: 'visible', timeout });
  const text = (await node.textContent()) || '';
  await scanScreen(page);
  return text;
}

const bare = (path) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** Waits until the address bar shows `path`; fails with where it stayed. */
export async function landsOn(page, path, timeout = 15_000) {
  try {
    await page.waitForURL((url) => bare(url.pathname) === path, { timeout });
  } catch {
    throw new Check(`expected to land on ${path}, but the address is ${new URL(page.url()).pathname}`);
  }
  await scanScreen(page);
}

export async function fillIn(page, label, value) {
  const input = field(page, label);
  await input.waitFor({ state: 'visible' });
  await scanScreen(page);
  await input.fill(value);
}

export async function signIn(page, phone, password) {
  await fillIn(page, 'Mobile number', phone);
  await fillIn(page, 'Password', password);
  await button(page, 'Log in').click();
}

export async function storedToken(page) {
  return page.evaluate((k) => window.localStorage.getItem(k), TOKEN_KEY);
}

/** Puts a token into the page's storage before the app's first load (once, not on later reloads). */
export async function storeToken(context, token) {
  await context.addInitScript(
    ([k, v]) => {
      if (window.sessionStorage.getItem('seeded-token')) return;
      window.sessionStorage.setItem('seeded-token', '1');
      window.localStorage.setItem(k, v);
    },
    [TOKEN_KEY, token],
  );
}

/** The colour the page is painted in: the first opaque background under a point near the bottom left. */
export async function pageColour(page) {
  return page.evaluate(() => {
    let node = document.elementFromPoint(4, window.innerHeight - 4);
    while (node) {
      const c = getComputedStyle(node).backgroundColor;
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(c);
      if (m && (m[4] === undefined || Number(m[4]) > 0.9)) return [Number(m[1]), Number(m[2]), Number(m[3])];
      node = node.parentElement;
    }
    return [255, 255, 255];
  });
}

/** The text colour of an element, as [r, g, b]. */
export async function textColour(locator) {
  await locator.waitFor({ state: 'visible' });
  return locator.evaluate((el) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(getComputedStyle(el).color);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  });
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance([r, g, b]) {
  const lin = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Waits for a condition checked in the test process (not the page). */
export async function eventually(test, text, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) throw new Check(text);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for the opening animation of a (re)started app to arrive and to leave again. */
async function introPlayed(page) {
  // It is drawn once the fonts are in and stands at least 900 ms, so it is always seen arriving.
  const intro = page.getByTestId('intro');
  await intro.waitFor({ state: 'attached', timeout: 15_000 });
  await intro.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens `url` and waits until the opening animation has left, so that the page shows its own screen. */
export async function openApp(page, url) {
  await page.goto(url);
  await introPlayed(page);
  await scanScreen(page);
}

/** Reloads the page, which starts the app again, and waits until the opening animation has left. */
export async function reopenApp(page) {
  await page.reload();
  await introPlayed(page);
  await scanScreen(page);
}

/** A small real JPEG, drawn by the page's own canvas. */
export async function jpeg(page, colour) {
  const b64 = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d');
    g.fillStyle = fill;
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(b64, 'base64');
}
