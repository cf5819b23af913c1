// The browser journeys. Each gets a fresh browser context on a freshly seeded stand-in.
import {
  button,
  check,
  eventually,
  field,
  fillIn,
  landsOn,
  luminance,
  pageColour,
  person,
  shows,
  signIn,
  storeToken,
  storedToken,
  textContaining,
  toggle,
} from './helpers.mjs';

const UNREACHABLE = 'Could not reach Kestrella. Check your internet and try again.';

const HOMES = [
  ['owner', '/owner'],
  ['staff', '/owner'],
  ['resident', '/resident'],
  ['seeker', '/seeker'],
  ['worker', '/worker'],
  ['admin', '/admin-panel'],
  // An owner with the operator's rights still starts in the owner console.
  ['super', '/owner'],
];

async function showsLogin(page) {
  await shows(page, 'Kestrella');
  await field(page, 'Mobile number').waitFor();
  await field(page, 'Password').waitFor();
  await button(page, 'Log in').waitFor();
}

export const journeys = [
  {
    name: 'a signed-out start shows the login',
    run: async ({ page, base }) => {
      await page.goto(base);
      await showsLogin(page);
      await button(page, 'Create account').waitFor();
      await button(page, 'Forgot password').waitFor();
      await landsOn(page, '/');
    },
  },
  {
    name: "a wrong password shows the service's text and keeps the typed number",
    run: async ({ page, base }) => {
      const owner = person('owner');
      await page.goto(base);
      await signIn(page, owner.phone, 'not-the-password');
      await shows(page, 'Wrong mobile number or password.');
      check((await field(page, 'Mobile number').inputValue()) === owner.phone, 'the typed number was not kept');
      check((await storedToken(page)) === null, 'a token was stored after a refused login');
      await landsOn(page, '/');
    },
  },
  ...HOMES.map(([key, home]) => ({
    name: `signing in as ${key} lands on ${home}`,
    run: async ({ page, base, password }) => {
      await page.goto(base);
      await signIn(page, person(key).phone, password);
      await landsOn(page, home);
      check(!!(await storedToken(page)), 'the token was not stored');
    },
  })),
  {
    name: 'an owner whose e-mail is not verified lands on /verify and gets in with the code',
    run: async ({ page, base, password }) => {
      await page.goto(base);
      await signIn(page, person('unverified').phone, password);
      await landsOn(page, '/verify');
      await shows(page, 'Enter the code we emailed you');
      // The stand-in sends no e-mail; a demo build shows the code it replied with.
      const note = await textContaining(page, 'Demo only. Your code is ');
      const code = /(\d{6})/.exec(note)?.[1];
      check(!!code, `no code in "${note}"`);
      await fillIn(page, '6-digit code', code);
      await button(page, 'Verify').click();
      await landsOn(page, '/owner');
    },
  },
  {
    name: 'a stored token and a failing /me show "Cannot connect", and "Try again" restores the session',
    run: async ({ page, context, base, svc, password }) => {
      const token = await svc.login(person('seeker').phone, password);
      await svc.control('fail-me', { on: true });
      await storeToken(context, token);
      await page.goto(base);
      await shows(page, 'Cannot connect');
      await shows(page, UNREACHABLE);
      check((await storedToken(page)) === token, 'the stored token was dropped although the service never refused it');
      await svc.control('fail-me', { on: false });
      await button(page, 'Try again').click();
      await landsOn(page, '/seeker');
    },
  },
  {
    name: 'an expired token shows the login and forgets the stored token',
    run: async ({ page, context, base, svc, password }) => {
      const token = await svc.login(person('resident').phone, password);
      await storeToken(context, token);
      await svc.control('expire');
      await page.goto(base);
      await showsLogin(page);
      check(!(await page.getByText('Cannot connect', { exact: true }).count()), '"Cannot connect" showed for an expired token');
      await eventually(async () => (await storedToken(page)) === null, 'the expired token is still stored');
    },
  },
  {
    name: 'the theme switch turns the page dark and back',
    run: async ({ page, base }) => {
      await page.goto(base);
      await showsLogin(page);
      const theme = toggle(page, 'Dark theme');
      await theme.waitFor();
      const isDark = async () => luminance(await pageColour(page)) < 0.2;
      // The switch reads out whether it is on; where it says so, it must agree with the page.
      const agrees = async () => {
        const checked = await theme.getAttribute('aria-checked');
        return checked === null || (checked === 'true') === (await isDark());
      };
      const before = await isDark();
      check(await agrees(), `the switch and the page disagree: page rgb(${await pageColour(page)})`);
      await theme.click();
      await eventually(async () => (await isDark()) !== before, `the page stayed ${before ? 'dark' : 'light'}`, 5000);
      check(await agrees(), 'the switch does not say what the page shows');
      await theme.click();
      await eventually(async () => (await isDark()) === before, 'the page did not turn back', 5000);
    },
  },
  {
    name: 'the password reset takes two steps and signs in with the new password',
    run: async ({ page, base, svc, password }) => {
      const resident = person('resident');
      const fresh = 'fresh-password-1';
      await page.goto(base);
      await showsLogin(page);
      await button(page, 'Forgot password').click();
      await landsOn(page, '/forgot');
      await fillIn(page, 'Mobile number', resident.phone);
      await button(page, 'Email me a code').click();
      const message = await textContaining(page, 'We emailed a 6-digit code');
      check(!(await field(page, 'Mobile number').isEditable()), 'the number can still be changed in the second step');
      const code = /(\d{6})/.exec(message)?.[1];
      check(!!code, `no code in "${message}"`);
      await fillIn(page, '6-digit code', code);
      await fillIn(page, 'New password', fresh);
      await button(page, 'Set new password').click();
      await landsOn(page, '/resident');
      check((await svc.tryLogin(resident.phone, password)) === 401, 'the old password still works');
      check((await svc.tryLogin(resident.phone, fresh)) === 200, 'the new password does not work');
    },
  },
];
