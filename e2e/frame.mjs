// Journeys of the frame when the network or the address is not what the app expects: the screens' chunk
// failing or slow to download, addresses that match no route, stack screens reached by a reload.
import { TOKEN_KEY, button, check, landsOn, openApp, person, reopenApp, shows, signIn, storeToken, tabNamed } from './helpers.mjs';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
// Every screen after the start comes in this one chunk.
const SCREENS_CHUNK = '**/_expo/static/js/web/all-*.js';

const visible = (locator) => locator.filter({ visible: true }).first();

/** The header and the tab bar of a role's tabs are drawn. */
async function frameShows(page, tab) {
  await visible(page.getByRole('banner')).getByRole('switch', { name: 'Dark theme' }).waitFor();
  await visible(page.getByRole('navigation')).getByRole('tab', { name: new RegExp(`${tab}$`) }).waitFor();
}

/** Makes the screens' chunk fail to download while `failing()` says so; counts the tries. */
async function chunkFails(page, failing) {
  const asked = { count: 0 };
  await page.route(SCREENS_CHUNK, (route) => {
    asked.count += 1;
    return failing(asked.count) ? route.abort('failed') : route.continue();
  });
  return asked;
}

/** Holds back the screens' chunk until `release()`; `asked` resolves when the page has asked for it. */
async function chunkHeld(page) {
  let release;
  const held = new Promise((done) => (release = done));
  let heard;
  const asked = new Promise((done) => (heard = done));
  await page.route(SCREENS_CHUNK, async (route) => {
    heard();
    await held;
    await route.continue();
  });
  return { asked, release };
}

/** Notes every address the app writes into the address bar, from the first load on. */
async function notesAddresses(context) {
  await context.addInitScript(() => {
    const noted = [location.pathname + location.search];
    window.__addresses = noted;
    for (const name of ['pushState', 'replaceState']) {
      const real = history[name].bind(history);
      history[name] = (state, title, url) => {
        real(state, title, url);
        noted.push(location.pathname + location.search);
      };
    }
  });
}

async function addressesShown(page) {
  return [...new Set(await page.evaluate(() => window.__addresses))];
}

/** Nothing of the router's own pages shows: no "Unmatched Route", no list of route files or versions. */
async function noRouterPage(page) {
  const text = await page.locator('body').innerText();
  for (const word of ['Unmatched', 'Sitemap', 'sitemap', '_layout', 'expo-router', 'Expo Router']) {
    check(!text.includes(word), `the page shows "${word}"`);
  }
}

const UNKNOWN = ['/no/such/place', '/_sitemap', '/owner/no-such-screen'];

/** Opens `path` afresh signed in with `token`, as a reload or a typed address does. */
async function reloadAt(page, base, token, path) {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [TOKEN_KEY, token]);
  await openApp(page, base + path);
}

/** The header's back arrow of the screen on top. */
const backArrow = (page) => visible(page.getByRole('banner').filter({ visible: true }).getByRole('link', { name: /back$/i }));

export const frameJourneys = [
  {
    name: 'a screens download that keeps failing shows "Try again" under the header and tabs, and "Try again" loads them',
    run: async ({ page, base, password }) => {
      let down = true;
      const asked = await chunkFails(page, () => down);
      await page.goto(base);
      await signIn(page, person('owner').phone, password);
      await landsOn(page, '/owner');
      await shows(page, SOMETHING_WRONG);
      await frameShows(page, 'Payments');
      check(asked.count === 3, `the app tried the download ${asked.count} times before it gave up, not 3`);

      down = false;
      await button(page, 'Try again').click();
      await visible(page.getByTestId('owner-home')).waitFor();
      // every other tab comes from the same chunk, now that it is there
      await tabNamed(page, 'Payments').click();
      await landsOn(page, '/owner/payments');
      await visible(page.getByTestId('payments')).waitFor();
      check(asked.count === 4, `the chunk was asked for ${asked.count} times, not 4`);
    },
  },
  {
    name: 'a screens download that fails once recovers by itself, on a reloaded tab too',
    run: async ({ page, context, base, svc, password }) => {
      const asked = await chunkFails(page, (n) => n === 1);
      await storeToken(context, await svc.login(person('owner').phone, password));
      await page.goto(`${base}/owner/payments`);
      await visible(page.getByTestId('payments')).waitFor();
      await frameShows(page, 'Payments');
      check(asked.count === 2, `the chunk was asked for ${asked.count} times, not 2`);
      check(!(await visible(page.getByText(SOMETHING_WRONG, { exact: true })).count()), 'the general error showed');
    },
  },
  {
    name: 'while the screens download slowly, the address bar shows the address asked for, after a sign-in and on a reload',
    run: async ({ page, context, base, svc, password }) => {
      await notesAddresses(context);
      const slow = await chunkHeld(page);
      await page.goto(base);
      await signIn(page, person('owner').phone, password);
      await slow.asked;
      await landsOn(page, '/owner');
      await frameShows(page, 'Home');
      slow.release();
      await visible(page.getByTestId('owner-home')).waitFor();
      const shown = await addressesShown(page);
      check(shown.every((a) => a === '/' || a === '/owner'), `the address bar showed ${shown.join(', ')}`);

      // a building's page reloaded: its own address all along, never another screen's
      const token = await svc.login(person('owner').phone, password);
      const { body: buildings } = await svc.read('/owner/properties', token);
      const at = `/owner/property/${buildings[0].id}`;
      const fresh = await context.newPage();
      const slower = await chunkHeld(fresh);
      await fresh.goto(base + at);
      await slower.asked;
      await landsOn(fresh, at);
      slower.release();
      await shows(fresh, buildings[0].name);
      const again = await addressesShown(fresh);
      check(again.every((a) => a === at), `the address bar showed ${again.join(', ')}`);
    },
  },
  {
    name: 'an address that matches no route, /_sitemap among them, goes to the sign-in signed out and to the first screen signed in',
    run: async ({ page, base, password }) => {
      for (const at of UNKNOWN) {
        await page.goto(base + at);
        await button(page, 'Log in').waitFor();
        await landsOn(page, '/');
        await noRouterPage(page);
      }
      await signIn(page, person('owner').phone, password);
      await landsOn(page, '/owner');
      for (const at of UNKNOWN) {
        await page.goto(base + at);
        await visible(page.getByTestId('owner-home')).waitFor();
        await landsOn(page, '/owner');
        await noRouterPage(page);
      }
    },
  },
  {
    name: 'a stack screen reloaded at its address has the back arrow, and it leads to the tabs beneath',
    run: async ({ page, base, svc, password }) => {
      const owner = await svc.login(person('owner').phone, password);
      const { body: residents } = await svc.read('/owner/residents', owner);
      const priya = residents.find((r) => r.name === 'Priya Sharma');
      check(priya, 'the seeded resident is not listed');
      await page.goto(base);
      for (const [path, shown] of [
        [`/owner/resident/${priya.id}`, 'Priya Sharma'],
        ['/owner/leads', 'Leads'],
        ['/notifications', 'Notifications'],
      ]) {
        await reloadAt(page, base, owner, path);
        await shows(page, shown);
        await backArrow(page).click();
        await landsOn(page, '/owner');
        await frameShows(page, 'Home');
        await visible(page.getByTestId('owner-home')).waitFor();
      }

      const resident = await svc.login(person('resident').phone, password);
      await reloadAt(page, base, resident, '/my-documents');
      await visible(page.getByRole('banner')).getByText('My documents', { exact: true }).waitFor();
      await backArrow(page).click();
      await landsOn(page, '/resident');
      await frameShows(page, 'My stay');
    },
  },
  {
    name: 'a reloaded stack screen goes back to the screen beneath with one browser Back, and the app stays open',
    run: async ({ page, base, svc, password }) => {
      const owner = await svc.login(person('owner').phone, password);
      await page.goto(base);
      await reloadAt(page, base, owner, '/owner');
      await visible(page.getByTestId('owner-home')).waitFor();
      await button(page, 'Notifications, 2 new').click();
      await landsOn(page, '/notifications');
      await shows(page, 'Earlier');
      await reopenApp(page);
      await shows(page, 'Earlier');
      await page.goBack();
      await landsOn(page, '/owner');
      await visible(page.getByTestId('owner-home')).waitFor();
      // forward again, the reloaded screen is there once, with the tabs beneath it
      await page.goForward();
      await landsOn(page, '/notifications');
      await shows(page, 'Earlier');
      await backArrow(page).click();
      await landsOn(page, '/owner');
      // the entry the home had before the reload: still the app
      await page.goBack();
      await landsOn(page, '/owner');
      await visible(page.getByTestId('owner-home')).waitFor();

      // opened at its address in a tab of its own: the first Back shows the tabs, not the same screen again
      for (const [token, path, testId, beneath, tab] of [
        [owner, '/notifications', 'notifications', '/owner', 'Home'],
        [await svc.login(person('resident').phone, password), '/my-documents', 'my-documents', '/resident', 'My stay'],
      ]) {
        const fresh = await page.context().newPage();
        await fresh.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [TOKEN_KEY, token]);
        await openApp(fresh, base + path);
        await visible(fresh.getByTestId(testId)).waitFor();
        await fresh.goBack();
        await landsOn(fresh, beneath);
        await frameShows(fresh, tab);
        await fresh.close();
      }
    },
  },
];
