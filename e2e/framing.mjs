// Journeys of the app inside a frame of another page (clickjacking): the stand-in forbids every frame by its
// headers, and the page itself does not start inside one should a frame come about all the same.
import { check, person, storeToken } from './helpers.mjs';

const OWN_WINDOW = 'Kestrella opens only in a window of its own.';

/** Another origin of the same site: the stand-in's host on another port, whose page the test serves. */
function outsiderOf(base) {
  const url = new URL(base);
  url.port = url.port === '9' ? '10' : '9';
  return url.origin;
}

/**
 * Opens a page of the other origin that frames the app at `path`, and waits until the frame has loaded
 * (whatever the browser let it show). Notes every request the page makes to the service.
 */
async function framingPage(context, base, path, { stripHeaders = false } = {}) {
  const page = await context.newPage();
  const asked = [];
  page.on('request', (r) => r.url().startsWith(base) && asked.push(new URL(r.url()).pathname));
  const outsider = outsiderOf(base);
  await page.route(`${outsider}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><meta charset="utf-8"><title>Win a prize</title><h1>Tap to win a prize</h1>' +
        `<iframe id="app" src="${base}${path}" width="412" height="700" onload="document.body.dataset.framed = 'loaded'"></iframe>`,
    }),
  );
  if (stripHeaders) {
    // as if a server in between dropped them: the page must still refuse the frame
    await page.route(`${base}/**`, async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const reply = await route.fetch();
      const headers = { ...reply.headers() };
      delete headers['x-frame-options'];
      delete headers['content-security-policy'];
      await route.fulfill({ response: reply, headers });
    });
  }
  await page.goto(`${outsider}/prize`);
  await page.locator('body[data-framed="loaded"]').waitFor({ state: 'attached' });
  return { page, asked, frame: () => page.frames().find((f) => f !== page.mainFrame()) };
}

export const framingJourneys = [
  {
    name: "a page of another origin framing the signed-in owner console sees no app, by the headers and by the page's own refusal",
    run: async ({ context, base, svc, password }) => {
      await storeToken(context, await svc.login(person('owner').phone, password));

      const page = await fetch(`${base}/owner`, { headers: { Accept: 'text/html' } });
      check(page.headers.get('x-frame-options') === 'DENY', `X-Frame-Options is ${page.headers.get('x-frame-options')}`);
      check(
        page.headers.get('content-security-policy') === "frame-ancestors 'none'",
        `Content-Security-Policy is ${page.headers.get('content-security-policy')}`,
      );

      // The browser keeps the app out of the frame.
      const blocked = await framingPage(context, base, '/owner');
      const shown = blocked.frame();
      check(shown && !shown.url().startsWith(base), `the frame shows ${shown?.url()}`);
      check(!blocked.asked.includes('/me'), 'the framed app asked the service who is signed in');
      await blocked.page.close();

      // Without the headers the page comes into the frame, but the app does not start there.
      const framed = await framingPage(context, base, '/owner', { stripHeaders: true });
      const app = framed.page.frameLocator('#app');
      await app.getByText(OWN_WINDOW, { exact: true }).waitFor();
      const inside = await framed.frame().locator('body').innerText();
      check(inside.trim() === OWN_WINDOW, `the frame shows "${inside.trim().slice(0, 200)}"`);
      check((await app.locator('[role], button, input, a').count()) === 0, 'the frame holds controls');
      check(!framed.asked.includes('/me'), 'the framed app asked the service who is signed in');
      await framed.page.close();
    },
  },
];
