// Journeys of the frame: sign-in, registration, verification, notifications, the account, the theme.
import {
  button,
  check,
  eventually,
  field,
  fillIn,
  landsOn,
  luminance,
  openApp,
  pageColour,
  person,
  radio,
  reopenApp,
  shows,
  signIn,
  storeToken,
  storedToken,
  tabNamed,
  textColour,
  textContaining,
  toggle,
} from './helpers.mjs';

/**
 * The journey with the failing /me looks for this sentence on the page, so a change to the app's
 * wording has to be made here too.
 */
const UNREACHABLE = 'Could not reach Kestrella. Check your internet and try again.';

/**
 * Each pair becomes a sign-in journey of its own further down: the first part picks the person,
 * the second is the path the app must open. They are listed in pairs because the path does not
 * follow from the key; staff, for one, start in the owner's console.
 */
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

/** How many of the person's notifications the service counts unread. */
async function unreadOn(svc, token) {
  // The status is checked before the body is used, so a refused token fails with its status and
  // not as an undefined count in a later comparison.
  const { status, body } = await svc.read('/notifications/new', token);
  check(status === 200, `GET /notifications/new answered ${status}`);
  return body.unread;
}

/**
 * Below 0.2 counts as dark, whatever the hue, so a navy page passes as dark too. Journeys must
 * therefore wait for the screen they mean to judge before they ask.
 */
const pageIsDark = async (page) => luminance(await pageColour(page)) < 0.2;

// An app colour shows in its strongest channel: green text has more green than red or blue.
const strongest = ([r, g, b]) => (g > r && g > b ? 'green' : b > r && b > g ? 'blue' : 'red');

/**
 * The key serves twice, as the person to sign in and as the first part of the path. That fits
 * "seeker", whose home is /seeker, but not "staff" or "super", who land on /owner.
 */
async function openAccount(page, base, key, password) {
  await openApp(page, base);
  await signIn(page, person(key).phone, password);
  await landsOn(page, `/${key}`);
  await tabNamed(page, 'Account').click();
  await landsOn(page, `/${key}/account`);
  // The address can change before the screen is drawn; waiting for this button means callers start
  // on an account screen they can use.
  await button(page, 'Log out').waitFor();
}

/**
 * Waits for the fields and the button as well as the name, so a caller that goes on to type or to
 * look for something absent does so on a finished login form.
 */
async function showsLogin(page) {
  await shows(page, 'Kestrella');
  await field(page, 'Mobile number').waitFor();
  await field(page, 'Password').waitFor();
  await button(page, 'Log in').waitFor();
}

/**
 * Each entry is a name and a run function that takes what it needs of the page, its context, the
 * base address, the service's controls and the shared password. The two reset journeys leave the
 * resident with another password, so a journey that signs in as the resident with the shared one
 * must come before them or start from fresh data.
 */
export const accountJourneys = [
  {
    name: 'a signed-out start shows the login',
    run: async ({ page, base }) => {
      await openApp(page, base);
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
      // Read only after the refusal is on the screen; before that the number would still stand
      // there simply because nothing had answered yet.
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
      // Landing on the right home shows only that the reply was taken; the stored token is what
      // lets the session outlast this page.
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
      // Takes the first six digits in a row from the note. With no match the optional chaining
      // gives undefined, so the check below fails and prints the note instead of the journey
      // breaking on a null.
      const code = /(\d{6})/.exec(note)?.[1];
      check(!!code, `no code in "${note}"`);
      await fillIn(page, '6-digit code', code);
      await button(page, 'Verify').click();
      await landsOn(page, '/owner');
    },
  },
  {
    name: 'a new seeker registers, verifies the e-mail with the emailed code and lands on /seeker',
    run: async ({ page, base, svc }) => {
      const phone = '9876512345';
      // Kept in a constant because the last step logs in with it again, directly at the service.
      const fresh = 'anita-pass-1';
      await page.goto(base);
      await showsLogin(page);
      await button(page, 'Create account').click();
      await landsOn(page, '/register');
      await shows(page, 'Which one are you?');
      await button(page, 'I need a place to stay, Room, PG, hostel, hotel or flat').click();
      await fillIn(page, 'Your name', 'Anita Desai');
      await fillIn(page, 'Mobile number', phone);
      await fillIn(page, 'Email', 'anita@example.com');
      await fillIn(page, 'Create password', fresh);
      await button(page, 'Create account').click();
      await landsOn(page, '/verify');
      await shows(page, 'Enter the code we emailed you');
      await textContaining(page, 'We sent a 6-digit code to anita@example.com');
      // The stand-in sends no e-mail; a demo build shows the code that came with the registration.
      const note = await textContaining(page, 'Demo only. Your code is ');
      const code = /(\d{6})/.exec(note)?.[1];
      check(!!code, `no code in "${note}"`);
      // Raises the last digit by one and wraps 9 to 0, so 123456 becomes 123457 and 123459 becomes
      // 123450. The result still has six digits and cannot equal the right code, so the refusal is
      // about the value and not the length.
      const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
      await fillIn(page, '6-digit code', wrong);
      await button(page, 'Verify').click();
      await shows(page, 'That code is not right. Check the latest email from Kestrella.');
      check((await field(page, '6-digit code').inputValue()) === wrong, 'the wrong code was not kept in the field');
      // A refused code must leave the person on this screen, where the right one can be entered
      // without registering again.
      await landsOn(page, '/verify');
      await fillIn(page, '6-digit code', code);
      await button(page, 'Verify').click();
      await landsOn(page, '/seeker');
      check(!!(await storedToken(page)), 'the token was not stored');
      // Asks the service itself, past the app: a session from the registration alone would not
      // show that the password was stored as typed.
      check((await svc.tryLogin(phone, fresh)) === 200, 'the new account cannot log in with its password');
    },
  },
  {
    name: 'a notification from the service raises the banner within one poll and reloads the open list',
    run: async ({ page, base, svc, password }) => {
      const resident = person('resident');
      // A session of its own beside the page's, used to read the unread count from the service
      // without touching what the page shows.
      const token = await svc.login(resident.phone, password);
      // Time runs as usual; the clock only lets the journey skip ahead to the next poll.
      await page.clock.install();
      await page.goto(base);
      await signIn(page, resident.phone, password);
      await landsOn(page, '/resident');
      // The count comes from the first poll, so from here on only newer notifications are news.
      await button(page, 'Notifications, 1 new').click();
      await landsOn(page, '/notifications');
      await shows(page, 'New');
      await button(page, 'Notice from Sunrise PG, Water will be off on Sunday from 10 am to 1 pm.').waitFor();
      // The list can be on the screen before the service has handled the marking, so the count is
      // asked for until it reaches 0. It has to be 0 before the next notification is made, or the
      // count of 1 expected later would mean nothing.
      await eventually(async () => (await unreadOn(svc, token)) === 0, 'opening the list did not mark it read');

      const title = 'Rent received';
      const body = 'Your payment of ₹8,000 is recorded';
      await svc.control('notify', { phone: resident.phone, title, body, link: '/resident' });
      // Moves the page's timers on by 15 seconds at once, which brings the next poll due. The
      // timeouts that follow run in real time and cover only the reply and the drawing.
      await page.clock.fastForward(15_000);
      const banner = page.getByTestId('notification-banner');
      await banner.waitFor({ state: 'visible', timeout: 3000 });
      // The label is what a screen reader says. For this notice it must be "Rent received. Your
      // payment of ₹8,000 is recorded. Tap to open", with title and body joined by full stops.
      const said = await banner.getAttribute('aria-label');
      check(said === `${title}. ${body}. Tap to open`, `the banner reads "${said}"`);
      check((await banner.textContent()).includes(body), 'the banner does not show the body');
      // The news reloads the list: the new one is listed, the ones marked read moved under "Earlier".
      await button(page, `${title}, ${body}`).waitFor({ timeout: 3000 });
      await shows(page, 'Earlier');
      await landsOn(page, '/notifications');
      // The count was 0 before the notice, so 1 means that just the new one is unread: reloading
      // an open list must not mark what it brings in.
      check((await unreadOn(svc, token)) === 1, 'a notification that came while the list was open was marked read');
      await page.clock.fastForward(7_000);
      // Nothing taps the banner, so it has to leave by its own timer within the seven seconds
      // skipped above.
      await banner.waitFor({ state: 'hidden', timeout: 3000 });
    },
  },
  {
    name: 'opening the notifications marks them read on the service and the bell count drops',
    run: async ({ page, base, svc, password }) => {
      const owner = person('owner');
      const token = await svc.login(owner.phone, password);
      // Guards the starting point: the labels and the badge checked below all expect 2, and other
      // seed data would otherwise look like a fault of the bell.
      check((await unreadOn(svc, token)) === 2, 'the seeded owner should have 2 unread notifications');
      await page.goto(base);
      await signIn(page, owner.phone, password);
      await landsOn(page, '/owner');
      // A locator is looked up anew at each use, so this one serves for the badge now and again
      // after the return from the list. The filter leaves out badges on screens that are in the
      // page but hidden.
      const count = page.getByTestId('bell-count').filter({ visible: true });
      // The badge is read once, without waiting, so the label with the count has to appear first.
      await button(page, 'Notifications, 2 new').waitFor();
      check((await count.first().textContent()) === '2', `the bell shows "${await count.first().textContent()}"`);
      await button(page, 'Notifications, 2 new').click();
      await landsOn(page, '/notifications');
      await shows(page, 'New');
      await shows(page, 'Earlier');
      await button(page, 'Payment to check, Priya Sharma says the rent of ₹8,000 is paid.').waitFor();
      await button(page, 'New complaint, Room 1: the tap in the washroom is leaking.').waitFor();
      // The service must reach 0 before the page goes back; a count fetched earlier could bring
      // the old number to the bell.
      await eventually(async () => (await unreadOn(svc, token)) === 0, 'the service still counts unread notifications');
      await page.goBack();
      await landsOn(page, '/owner');
      await button(page, 'Notifications').waitFor();
      // count() answers at once and does not wait for anything, so it stands after the wait for
      // the bell; on a page still loading it would pass for nothing.
      check(!(await count.count()), 'the bell still shows a count');
      // Opened again, everything stands under "Earlier".
      await button(page, 'Notifications').click();
      await landsOn(page, '/notifications');
      await shows(page, 'Earlier');
      await button(page, 'Payment to check, Priya Sharma says the rent of ₹8,000 is paid.').waitFor();
      // The exact match keeps "New complaint" in the list from being taken for the "New" heading.
      // The waits above have already shown that the list is drawn.
      check(!(await page.getByText('New', { exact: true }).filter({ visible: true }).count()), '"New" still shows');
    },
  },
  {
    name: 'the account screen changes the app colour on the service and the theme of the page',
    run: async ({ page, base, svc, password }) => {
      const seeker = person('seeker');
      const token = await svc.login(seeker.phone, password);
      await openAccount(page, base, 'seeker', password);
      // Points at the text inside the tab, whose colour follows the app colour. Being looked up at
      // each use, it still works after the reload at the end.
      const label = tabNamed(page, 'Account').getByText('Account', { exact: true });
      // The start has to be another colour than green, or the change below would prove nothing.
      check(strongest(await textColour(label)) === 'blue', `the tab starts in rgb(${await textColour(label)}), not blue`);
      await radio(page, 'Green').click();
      await eventually(async () => strongest(await textColour(label)) === 'green', 'the tab did not turn green', 5000);
      // The tab may turn before the service has stored the choice, so the service is asked too; a
      // colour held only by the page would pass the check above.
      await eventually(async () => (await svc.read('/me', token)).body?.color === 'green', 'the service did not keep the colour');

      // Light and then dark are both chosen, so at least one of the two is a real change whichever
      // way the page started.
      await radio(page, 'Light').click();
      await shows(page, 'Always light, until you change it.');
      await eventually(async () => !(await pageIsDark(page)), 'the page stayed dark', 5000);
      await radio(page, 'Dark').click();
      await shows(page, 'Always dark, until you change it.');
      await eventually(async () => pageIsDark(page), 'the page stayed light', 5000);

      // Both choices hold when the app starts again; the opening's navy would pass for dark.
      await reopenApp(page);
      await landsOn(page, '/seeker/account');
      await shows(page, 'Always dark, until you change it.');
      // Looked at once and without retry: by now the account screen is open again, and it must
      // already stand in the chosen theme.
      check(await pageIsDark(page), 'the page is light again after a reload');
      check(strongest(await textColour(label)) === 'green', 'the tab is not green after a reload');
    },
  },
  {
    name: 'logging out from the account screen shows the login and forgets the token',
    run: async ({ page, base, svc, password }) => {
      await openAccount(page, base, 'seeker', password);
      // The token is taken while it is still stored, because logging out removes it and the
      // service is asked about it below.
      const token = await storedToken(page);
      check(!!token, 'no token was stored');
      await button(page, 'Log out').click();
      await showsLogin(page);
      await landsOn(page, '/');
      await eventually(async () => (await storedToken(page)) === null, 'the token is still stored');
      // Forgetting the token on the phone is not enough: a copy of it must be refused as well, so
      // the session has to end on the service.
      check((await svc.read('/me', token)).status === 401, 'the service still takes the token');
      // A fresh start shows that nothing else left in the browser brings the session back.
      await reopenApp(page);
      await showsLogin(page);
      await landsOn(page, '/');
    },
  },
  {
    name: 'a stored token and a failing /me show "Cannot connect", and "Try again" restores the session',
    run: async ({ page, context, base, svc, password }) => {
      const token = await svc.login(person('seeker').phone, password);
      // The failure is switched on and the token stored before the page opens, because the app
      // asks for /me as it starts.
      await svc.control('fail-me', { on: true });
      await storeToken(context, token);
      await page.goto(base);
      await shows(page, 'Cannot connect');
      await shows(page, UNREACHABLE);
      // A failing service says nothing about the token. Were it dropped here, "Try again" could
      // lead only to the login.
      check((await storedToken(page)) === token, 'the stored token was dropped although the service never refused it');
      // The service has to answer again before the tap, since the journey taps "Try again" just
      // once.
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
      // Comes after the login, so that the stored token is one the service did give out and now
      // refuses.
      await svc.control('expire');
      await page.goto(base);
      await showsLogin(page);
      // The counterpart of the journey before: a refusal is an answer, so it leads to the login
      // and not to the connection screen. The login is awaited first because count() does not
      // wait.
      check(!(await page.getByText('Cannot connect', { exact: true }).count()), '"Cannot connect" showed for an expired token');
      await eventually(async () => (await storedToken(page)) === null, 'the expired token is still stored');
    },
  },
  {
    name: 'the theme switch turns the page dark and back',
    run: async ({ page, base }) => {
      // The opening animation paints the page navy until it leaves: judge the login's own page.
      await openApp(page, base);
      await showsLogin(page);
      const theme = toggle(page, 'Dark theme');
      await theme.waitFor();
      const isDark = async () => luminance(await pageColour(page)) < 0.2;
      // The switch reads out whether it is on; where it says so, it must agree with the page.
      const agrees = async () => {
        const checked = await theme.getAttribute('aria-checked');
        // With no aria-checked there is nothing to compare, which counts as agreement. Otherwise
        // "true" must go with a dark page and any other value with a light one.
        return checked === null || (checked === 'true') === (await isDark());
      };
      // The starting theme is not fixed, so the journey remembers it: the first tap must lead away
      // from it and the second back to it.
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
    name: 'the web build marks the page, its header and the tab bar as landmarks',
    run: async ({ page, base, password }) => {
      // Looks only at what is visible, as a screen left behind can stay in the page with landmarks
      // of its own and would spoil the counts.
      const landmark = (role) => page.getByRole(role).filter({ visible: true });
      await openApp(page, base);
      await showsLogin(page);
      check((await landmark('main').count()) === 1, 'the login is not one main region');
      await landmark('main').getByRole('button', { name: 'Log in', exact: true }).waitFor();

      await signIn(page, person('seeker').phone, password);
      await landsOn(page, '/seeker');
      await landmark('banner').getByRole('switch', { name: 'Dark theme' }).waitFor();
      // Matches the start of the name only, because the bell adds its count when something is
      // unread, as in "Notifications, 1 new".
      await landmark('banner').getByRole('button', { name: /^Notifications/ }).waitFor();
      await landmark('navigation').getByRole('tab', { name: /Account$/ }).waitFor();
      await tabNamed(page, 'Account').click();
      await landsOn(page, '/seeker/account');
      await landmark('main').getByRole('button', { name: 'Log out', exact: true }).waitFor();
      // After the change of tab the first screen must not remain as a second visible main region.
      check((await landmark('main').count()) === 1, 'more than one main region shows');

      // A stack screen: its header with the back arrow is the banner.
      await landmark('banner').getByRole('button', { name: /^Notifications/ }).click();
      await landsOn(page, '/notifications');
      await landmark('banner').getByText('Notifications', { exact: true }).waitFor();
      await landmark('main').getByText('Are notifications working?', { exact: true }).waitFor();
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
      // The 6 in "6-digit" is a single digit followed by a hyphen, so the pattern passes over it
      // and takes the code that comes later in the same message.
      const code = /(\d{6})/.exec(message)?.[1];
      check(!!code, `no code in "${message}"`);
      await fillIn(page, '6-digit code', code);
      await fillIn(page, 'New password', fresh);
      await button(page, 'Set new password').click();
      await landsOn(page, '/resident');
      // Both passwords are tried at the service: the new one working does not by itself show that
      // the old one stopped.
      check((await svc.tryLogin(resident.phone, password)) === 401, 'the old password still works');
      check((await svc.tryLogin(resident.phone, fresh)) === 200, 'the new password does not work');
    },
  },
  {
    name: 'by keyboard the password reset goes on with Enter in each step, as the sign-in does',
    run: async ({ page, base, svc }) => {
      const resident = person('resident');
      const fresh = 'keyboard-password-2';
      await page.goto(base);
      await showsLogin(page);
      await button(page, 'Forgot password').click();
      await landsOn(page, '/forgot');
      await fillIn(page, 'Mobile number', resident.phone);
      // Enter in the only field of the first step has to do what "Email me a code" does; the
      // message awaited next shows that it did.
      await field(page, 'Mobile number').press('Enter');
      const message = await textContaining(page, 'We emailed a 6-digit code');
      const code = /(\d{6})/.exec(message)?.[1];
      check(!!code, `no code in "${message}"`);
      await fillIn(page, '6-digit code', code);
      await fillIn(page, 'New password', fresh);
      // Sent from the last field, once both values are in, so Enter submits the complete form
      // without the button being touched.
      await field(page, 'New password').press('Enter');
      await landsOn(page, '/resident');
      check((await svc.tryLogin(resident.phone, fresh)) === 200, 'the new password does not work');
    },
  },
];
