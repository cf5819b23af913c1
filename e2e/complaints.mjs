// Journeys of the repair road: workers and their logins, a resident's complaint with photos, the owner sending
// it to a worker with someone to follow it up, the worker's job from start to finish, and the owner's team.
import {
  PHONE,
  button,
  check,
  eventually,
  fillIn,
  jpeg,
  landsOn,
  openApp,
  person,
  radio,
  shows,
  signIn,
  storeToken,
  tabNamed,
  textContaining,
} from './helpers.mjs';

/**
 * Hidden matches are dropped first, and `first()` then leaves one element, because Playwright
 * refuses to act on a locator that matches several.
 */
const seen = (locator) => locator.filter({ visible: true }).first();

/** A page of its own (its own storage, so its own login), closed with `close`. */
async function freshPage(context) {
  const other = await context.browser().newContext(PHONE);
  // Waits in this context give up after 10 seconds; the setting belongs to the context, so the
  // page opened next takes it over.
  other.setDefaultTimeout(10_000);
  const page = await other.newPage();
  // Closing the context closes its page too. Callers do it in `finally`, so that a failed step
  // does not leave the context open.
  return { page, close: () => other.close() };
}

/**
 * `key` picks the person whose phone number is typed, and `home` is the path the login must lead
 * to. Waiting for that path keeps a following `go` from starting while the login is still under
 * way.
 */
async function signInAs(page, base, key, password, home) {
  await openApp(page, base);
  await signIn(page, person(key).phone, password);
  await landsOn(page, home);
}

/** The app opened again at `path`, with the login it holds. */
async function go(page, base, path) {
  await openApp(page, base + path);
  await landsOn(page, path);
}

/** Taps a control that opens the browser's file chooser and gives it one photo. */
async function givePhoto(page, control, name, colour) {
  // The wait is set up before the tap and awaited after it: the event can fire during the click,
  // and a wait begun later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
}

/** The innermost block holding `text` and a button named `control`: one card of a list. */
function cardWith(page, text, control) {
  // Every div around the card passes the same filters, and ancestors come before descendants in
  // document order, so `last()` is the innermost. The locator is looked up again at each use: once
  // the named button is gone, the card no longer matches.
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: control, exact: true }) })
    .last();
}

/** Whether every image of a card has arrived and been drawn. */
async function imagesDrawn(locator) {
  return locator.evaluate((node) => {
    // `every` is true for an empty list, so the length is checked first. `complete` is also true
    // for an image that failed to load; only a `naturalWidth` above 0 shows that pixels arrived.
    const images = [...node.querySelectorAll('img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
}

/**
 * Talks to the service directly with the given person's token, for steps that a journey needs done
 * but does not test on the screen.
 */
async function post(base, path, token, body) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked, so that a refusal's own `error` text reaches
  // the thrown message.
  const json = await reply.json();
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}: ${json.error}`);
  return json;
}

/** The texts holding `part` that run out of the page's width, with where they run: empty when all fit. */
async function textsOutside(page, part) {
  // The callback runs in the browser and cannot see this function's variables, so `part` is handed
  // over as an argument.
  return page.evaluate((part) => {
    const width = document.documentElement.clientWidth;
    // Elements without client rects are not laid out and are skipped. A box from 16 to 500 on a
    // page 412 wide is reported as "16 to 500 of 412". The list is also empty when no element
    // holds `part`, so wait for the text to show before calling this.
    return [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.getClientRects().length > 0 && (el.textContent || '').includes(part))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.left < 0 || r.right > width)
      .map((r) => `${Math.round(r.left)} to ${Math.round(r.right)} of ${width}`);
  }, part);
}

/**
 * Journeys find the complaint again by this exact text, and two of them search for "kitchen", so
 * that word has to stay in it.
 */
const KITCHEN = 'The kitchen tap is leaking.';

/**
 * Installs a clock that runs as usual, so that the journey can skip ahead to the next notification poll, and
 * gives a wait for the first poll: only notifications after it are news.
 */
async function pollable(page) {
  // Call this before opening the app, so that the page's timers are set on the installed clock and
  // the first poll is not missed.
  await page.clock.install();
  // The promise is wrapped in an object on purpose. Returned bare from an async function, it would
  // be awaited along with it, and the caller would wait for a poll before it had opened the page.
  return { firstPoll: page.waitForResponse((r) => r.url().includes('/notifications/new')) };
}

/** Tells the owner of something new and skips ahead to the poll that hears of it: the news reloads the screen. */
async function newsForOwner(page, svc) {
  // The notification speaks of another complaint; it serves only to make the open screen load its
  // list again.
  await svc.control('notify', { phone: person('owner').phone, title: 'New complaint', body: 'Room 1: the fan makes a noise.', link: '/owner/complaints' });
  await page.clock.fastForward(15_000);
}

/**
 * Each journey has a name and a `run` that fails by throwing, from `check` or from a wait that
 * times out. `svc` reaches the service behind the app: `login` gives a token, `read` fetches with
 * one, and `control` sets up state.
 */
export const complaintJourneys = [
  {
    name: "staff reply while the owner has the complaints open: the untouched reply follows, and Mark resolved sends the staff's reply",
    run: async ({ page, context, base, svc, password }) => {
      const residentToken = await svc.login(person('resident').phone, password);
      const { id } = await post(base, '/my/complaints', residentToken, { category: 'Plumbing', details: KITCHEN });
      const staff = await svc.login(person('staff').phone, password);
      const owner = await svc.login(person('owner').phone, password);
      // The token is stored before the app opens, so the page starts out logged in and the login
      // form is skipped.
      await storeToken(context, owner);
      const { firstPoll } = await pollable(page);
      await go(page, base, '/owner/complaints');
      await fillIn(page, 'Search', 'kitchen');
      const card = cardWith(page, KITCHEN, 'Mark resolved');
      const reply = card.getByLabel('Reply to resident (optional)', { exact: true });
      await reply.waitFor();
      // An empty field at the start means that the text found later can only have come from the
      // staff's reply.
      check((await reply.inputValue()) === '', 'the new complaint already has a reply');
      // The staff's change must come after this poll. News that the first poll already finds does
      // not count as new, and the screen would not reload.
      await firstPoll;

      // staff answer the resident and start the work on another phone
      const said = 'The plumber comes at 5 pm.';
      await post(base, `/owner/complaints/${id}`, staff, { status: 'in_progress', reply: said });
      await newsForOwner(page, svc);
      await card.getByText('Work started', { exact: true }).waitFor();
      await eventually(async () => (await reply.inputValue()) === said, "the reply field did not take the staff's reply");
      // `count()` does not wait, so this comes after the field is known to hold the new reply.
      check((await page.getByText(/^Now saved:/).count()) === 0, 'a note speaks of a change the owner did not type over');

      await card.getByRole('button', { name: 'Mark resolved', exact: true }).click();
      // The click returns before the service has stored anything, hence the repeated reading. Both
      // fields are compared: a resolve that sent the old empty reply would have the right status
      // and still fail.
      await eventually(async () => {
        const { body } = await svc.read('/owner/complaints', owner);
        const stored = body.find((c) => c.id === id);
        return stored?.status === 'resolved' && stored.reply === said;
      }, "the complaint was not resolved with the staff's reply");
      // The tab's name carries a count, as in "Resolved, 1", so the pattern accepts any number.
      await seen(page.getByRole('tab', { name: /^Resolved, \d+$/ })).click();
      await shows(page, `Your reply: ${said}`);
    },
  },
  {
    name: "a worker's name of 219 letters without a blank wraps inside the login note and the worker's panel",
    run: async ({ page, context, base, svc, password }) => {
      // The name has 15 letters; 15 repeats make 225, cut to 219. Without a blank there is no
      // natural place for a line break.
      const name = 'Venkataraghavan'.repeat(15).slice(0, 219);
      await storeToken(context, await svc.login(person('owner').phone, password));
      await go(page, base, '/owner/workers');
      await button(page, 'Add plumber, electrician or other').click();
      await fillIn(page, 'Name', name);
      await fillIn(page, 'Mobile number', '9811100077');
      await button(page, 'Add worker').click();
      await shows(page, `${name} can log in now.`);
      // the worker's own panel, once the list has loaded again
      await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first().waitFor();
      // The first 30 letters, two repeats of the name, are enough to find both the note and the
      // panel.
      const outside = await textsOutside(page, name.slice(0, 30));
      check(outside.length === 0, `texts run out of the page: ${outside.join('; ')}`);
      // the login details under the note are still in the card's column, not pushed aside
      const box = await page.getByText('Send this now. For safety, the password is not shown again.', { exact: true }).boundingBox();
      // `boundingBox()` gives null for an element that is not visible, which fails here too. With
      // x at 16 and a width of 380 the right edge is 396, within 412.
      check(box && box.x >= 0 && box.x + box.width <= 412, `the card's text stands at ${JSON.stringify(box)}`);
    },
  },
  {
    name: 'an owner adds a plumber, sends the login on WhatsApp, and the plumber signs in on a fresh page',
    run: async ({ page, context, base, password }) => {
      // WhatsApp is outside the test: its page opens empty, and only its address is read.
      await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
      await signInAs(page, base, 'owner', password, '/owner');
      await go(page, base, '/owner/workers');
      await shows(page, 'How it works');

      await button(page, 'Add plumber, electrician or other').click();
      await fillIn(page, 'Name', 'Ravi Das');
      await fillIn(page, 'Mobile number', '9811100001');
      await radio(page, 'Plumber').click();
      // The screen and the service share the path `/owner/workers`, so the method is compared too;
      // otherwise a GET of that path could be taken for the answer.
      const added = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/owner/workers');
      await button(page, 'Add worker').click();
      // The password is not typed in this journey. It is read from the service's reply and
      // compared with the screen, the message and the later login.
      const login = await (await added).json();
      await shows(page, 'Ravi Das can log in now.');
      await shows(page, login.password);
      await shows(page, 'Plumber. +91 9811100001');

      const popup = page.waitForEvent('popup');
      await button(page, 'Send on WhatsApp').click();
      const chat = await popup;
      await chat.waitForLoadState();
      const link = new URL(chat.url());
      // The ten digits typed in the form must appear in the link with 91 in front.
      check(link.host === 'wa.me' && link.pathname === '/919811100001', `the chat goes to ${link.host}${link.pathname}`);
      // The number is digits only and the text fully encoded: blanks, line breaks and commas never raw.
      check(/^\/\d+$/.test(link.pathname), `the number is ${link.pathname}`);
      // The raw address is tested because `searchParams` decodes what it returns. The allowed set
      // has no `+` and no `&`, so a blank sent as `+` or a second parameter fails.
      check(/^\?text=[A-Za-z0-9%._~*'()!-]*$/.test(chat.url().slice(chat.url().indexOf('?'))), `the text is not encoded: ${link.search}`);
      const text = link.searchParams.get('text');
      const expected = [
        'Hi Ravi Das, Sunrise Stays added you to Kestrella. You will get your jobs in the app.',
        '',
        'Mobile number: 9811100001',
        `Password: ${login.password}`,
        '',
        'Open the app, type these two and tap Log in.',
      ].join('\n');
      check(text === expected, `the message reads ${JSON.stringify(text)}`);
      await chat.close();

      // `page` still holds the owner's login and the open note with the password, so the plumber
      // signs in elsewhere.
      const fresh = await freshPage(context);
      try {
        await openApp(fresh.page, base);
        await signIn(fresh.page, '9811100001', login.password);
        await landsOn(fresh.page, '/worker');
        await shows(fresh.page, 'No jobs now');
      } finally {
        await fresh.close();
      }

      await button(page, 'Done').click();
      // Waiting for `detached` and not just hidden means the password has to leave the document
      // altogether.
      await page.getByText(login.password, { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a resident reports a leaking tap with two photos from the file chooser and sees them on the complaint',
    run: async ({ page, base, svc, password }) => {
      await signInAs(page, base, 'resident', password, '/resident');
      await tabNamed(page, 'Complaints').click();
      await landsOn(page, '/resident/help');
      await shows(page, 'Report a problem');

      await radio(page, 'Plumbing').click();
      await fillIn(page, 'What is wrong?', KITCHEN);
      await givePhoto(page, 'From gallery', 'tap.jpg', '#2a7');
      // The first photo must be listed before the second is chosen, which shows that the second is
      // added and does not replace it.
      await seen(page.getByLabel('Photo 1 to send')).waitFor();
      await givePhoto(page, 'From gallery', 'sink.jpg', '#a27');
      await seen(page.getByLabel('Photo 2 to send')).waitFor();
      await button(page, 'Send complaint').click();
      await shows(page, 'Complaint sent. Our staff can see it now.');

      // Matching on the second photo's button means the card is found only once both photos are
      // listed.
      const card = cardWith(page, KITCHEN, 'Open photo 2 of the problem');
      await card.waitFor();
      await eventually(() => imagesDrawn(card), 'the two photos of the complaint were not drawn');
      // The complaint is read back with a separate login, so the check rests on what the service
      // stored and not on what the screen drew.
      const token = await svc.login(person('resident').phone, password);
      const { body } = await svc.read('/my/stay', token);
      const mine = body.complaints.find((c) => c.details === KITCHEN);
      check(mine?.photos.length === 2 && mine.status === 'open', `the service holds ${JSON.stringify(mine)}`);

      await button(page, 'Open photo 2 of the problem').click();
      await textContaining(page, 'Photo 2');
      await button(page, 'Close photo').click();
      // The kind stays chosen for the next report; the text is emptied.
      await seen(page.getByRole('radio', { name: 'Plumbing', checked: true })).waitFor();
      check((await seen(page.locator('textarea[aria-label="What is wrong?"]')).inputValue()) === '', 'the text stayed');
    },
  },
  {
    name: 'the owner sends a complaint to the plumber and names a manager; the plumber starts, adds a photo and finishes; the resident sees it done with the note',
    run: async ({ page, context, base, svc, password }) => {
      const residentToken = await svc.login(person('resident').phone, password);
      await post(base, '/my/complaints', residentToken, { category: 'Plumbing', details: KITCHEN });

      await signInAs(page, base, 'owner', password, '/owner');
      await go(page, base, '/owner/complaints');
      await fillIn(page, 'Search', 'kitchen');
      await button(page, 'Send to a worker').click();
      // The button's name includes the worker's present number of jobs, so this step needs
      // starting data that gives Salim Khan exactly one.
      await button(page, 'Salim Khan, Plumber, 1 job now').click();
      // "Change worker" appears once the choice has been taken, and only then is the follower
      // chosen.
      await button(page, 'Change worker').waitFor();
      await button(page, 'Choose who follows up').click();
      await button(page, 'Arjun Rao, Manager, free now').click();
      await shows(page, 'Manager, follows this up');
      await shows(page, 'Coming for this work');

      const worker = await freshPage(context);
      try {
        const p = worker.page;
        await signInAs(p, base, 'worker', password, '/worker');
        // The worker already has another job, so the card is picked by the complaint's text
        // together with its button.
        const job = cardWith(p, KITCHEN, 'Start work');
        await job.getByRole('button', { name: 'Start work', exact: true }).click();
        await shows(p, 'Work started');
        await givePhoto(p, 'Photo after work (optional)', 'after.jpg', '#27a');
        await shows(p, 'After work');
        await button(p, 'Work finished').click();
        await fillIn(p, 'What did you do? (optional)', 'Changed the washer');
        // Finishing takes two taps: the first opens the question with the note field, and this one
        // confirms it.
        await button(p, 'Yes, work is finished').click();
        // A finished job leaves the list of things to do.
        await p.getByText(KITCHEN, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
        await radio(p, 'Finished').click();
        await shows(p, 'Work done');
        await textContaining(p, 'Changed the washer');
      } finally {
        await worker.close();
      }

      const resident = await freshPage(context);
      try {
        const p = resident.page;
        await signInAs(p, base, 'resident', password, '/resident');
        await go(p, base, '/resident/help');
        await shows(p, 'Work done');
        await shows(p, 'Note from worker: Changed the washer');
        // The moment of finishing is not known beforehand, so only its form is checked, as in
        // "Finished work: 5 Mar, 4:07 pm".
        await seen(p.getByLabel(/^Finished work: \d+ \w+, \d+:\d\d [ap]m$/)).waitFor();
      } finally {
        await resident.close();
      }
    },
  },
  {
    name: 'an owner adds a staff member with a position and the complaints they follow up',
    run: async ({ page, base, svc, password }) => {
      await signInAs(page, base, 'owner', password, '/owner');
      await go(page, base, '/owner/staff');
      await shows(page, 'Arjun Rao');

      await radio(page, 'Executive').click();
      await fillIn(page, 'Name', 'Neha Joshi');
      await fillIn(page, 'Mobile number', '9811100003');
      await fillIn(page, 'Password for them', 'neha-secret-1');
      // Wi-Fi is ticked before Cleaning, yet Cleaning is expected first below: the order shown and
      // stored does not follow the order of the taps.
      await seen(page.getByRole('checkbox', { name: 'Wi-Fi', exact: true })).click();
      await seen(page.getByRole('checkbox', { name: 'Cleaning', exact: true })).click();
      await button(page, 'Add to my team').click();
      await shows(page, 'Neha Joshi');
      await shows(page, 'Follows up: Cleaning, Wi-Fi');
      await shows(page, 'Executive');

      // Logging in as the new member proves that the typed password works, and her own token then
      // reads the team.
      const token = await svc.login('9811100003', 'neha-secret-1');
      const { body } = await svc.read('/owner/staff', token);
      const neha = body.find((m) => m.name === 'Neha Joshi');
      // The service holds the list without a blank after the comma, unlike the text on the screen.
      check(neha?.title === 'Executive' && neha.handles === 'Cleaning,Wi-Fi', `the service holds ${JSON.stringify(neha)}`);
      // The card starts again for the next member.
      await seen(page.getByRole('radio', { name: 'Manager', checked: true })).waitFor();
    },
  },
  {
    name: "a staff member opening My team by its route sees the team and the service's refusal when adding",
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'staff', password, '/owner');
      await go(page, base, '/owner/staff');
      await shows(page, 'Arjun Rao');
      await fillIn(page, 'Name', 'Someone New');
      await fillIn(page, 'Mobile number', '9811100004');
      await fillIn(page, 'Password for them', 'long-enough-1');
      await button(page, 'Add to my team').click();
      await shows(page, 'Only the owner can change the team.');
      // After a refusal the form must keep what was typed, so that it need not be entered again.
      check((await seen(page.locator('input[aria-label="Name"]')).inputValue()) === 'Someone New', 'the typed name went');
    },
  },
  {
    name: 'a job whose map link is not a web address shows no map button, and one with https does',
    run: async ({ page, base, svc, password }) => {
      await svc.control('map-url', { property: 'Sunrise PG', map_url: 'https://maps.example.com/?q=Sunrise+PG' });
      await signInAs(page, base, 'worker', password, '/worker');
      await shows(page, 'The tap in the washroom is leaking.');
      // Seeing the button with an https link first shows that its absence later comes from the
      // changed link.
      await button(page, 'Open map').waitFor();

      await svc.control('map-url', { property: 'Sunrise PG', map_url: 'javascript:alert(document.domain)' });
      // The app is opened again so that the job is fetched with the new link.
      await go(page, base, '/worker');
      await shows(page, 'The tap in the washroom is leaking.');
      // The job and its address are awaited before counting, because `count()` does not wait and
      // would give 0 on a screen still loading.
      await shows(page, '12 Station Road, Malad East, Mumbai');
      const maps = await page.getByRole('button', { name: 'Open map', exact: true }).filter({ visible: true }).count();
      check(maps === 0, `${maps} map buttons show`);
    },
  },
];
