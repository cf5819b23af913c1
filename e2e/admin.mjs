// Journeys of the admin panel: owners, people, listing views, notices, and who may open the panel.
import { PHONE, button, check, eventually, fillIn, jpeg, landsOn, openApp, person, radio, shows, signIn, storeToken, tabNamed } from './helpers.mjs';

/**
 * Tabs and screens left behind stay in the page while hidden, so a text or button can be there
 * twice; the checks here mean the one a person sees.
 */
const seen = (locator) => locator.filter({ visible: true });

/** The innermost block that holds `text` and a button named `action`: one card of a list. */
function cardOf(page, text, action) {
  // Every block around the card matches too, up to the whole page. Outer blocks come before the
  // ones inside them, so the last match is the innermost. Asking for the button as well keeps the
  // match from shrinking to the block around the text alone. Should two cards match, the later one
  // is taken.
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByText(text, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: action, exact: true }) }),
  ).last();
}

/** A count tab of a list; it reads out its label and count, "New, 1" (on the web its texts, "New 1"). */
function countTab(page, label, count) {
  // Anchored at both ends, so a count of 1 does not match "New, 10". The label goes into the
  // pattern as it is, so one with special characters such as brackets would need escaping.
  return seen(page.getByRole('tab', { name: new RegExp(`^${label},? ${count}$`) })).first();
}

/**
 * The home is passed in because it cannot be made from the key: "super" lands on /owner and
 * "admin" on /admin-panel.
 */
async function signInAs(page, base, key, password, home) {
  await openApp(page, base);
  await signIn(page, person(key).phone, password);
  await landsOn(page, home);
}

async function openAdminTab(page, base, password, title, path) {
  await signInAs(page, base, 'admin', password, '/admin-panel');
  // Signing in has already opened the panel's first tab, so for that path there is nothing to tap
  // and the title goes unused.
  if (path !== '/admin-panel') {
    await tabNamed(page, title).click();
    await landsOn(page, path);
  }
}

/** A second browser, signed in as the admin, open at `path`; the journey closes it. */
async function operator(context, svc, base, password, path) {
  // A new context has storage of its own, so the admin's token does not replace that of the person
  // signed in on the journey's page. Both can then be open at the same time.
  const other = await context.browser().newContext(PHONE);
  // Stored before the page is opened, so the app finds the session as it starts and can go
  // straight to the path.
  await storeToken(other, await svc.login(person('admin').phone, password));
  const page = await other.newPage();
  await openApp(page, `${base}${path}`);
  await landsOn(page, path);
  return { page, close: () => other.close() };
}

/** The seeded owner's second building, with the owner's token. */
async function annex(svc, password) {
  const token = await svc.login(person('owner').phone, password);
  const { body } = await svc.read('/owner/properties', token);
  // Found by name and not by position, so the order in which the service lists the buildings does
  // not matter.
  const found = body.find((p) => p.name === 'Sunrise Annex');
  check(!!found, 'the stand-in has no building named Sunrise Annex');
  return { token, id: found.id };
}

/**
 * Sends a write straight to the service with the owner's token, for steps that only prepare a
 * journey. It throws the reply's body away and fails the journey on any status outside 200 to 299,
 * so a broken preparation shows here and not later as a missing text.
 */
async function asOwner(base, token, method, path, body) {
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  check(reply.ok, `${method} ${path} answered ${reply.status}`);
}

/** A building of the super owner's business, sent for review: a second owner and a second kind in the queue. */
async function hostelSent(base, svc, password) {
  // Written out and not sent through asOwner because the id in the reply is needed to submit the
  // new building.
  const token = await svc.login(person('super').phone, password);
  const reply = await fetch(`${base}/owner/properties`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: JSON.stringify({ name: 'Singh Lodge', type: 'hostel', area: 'Powai', city: 'Mumbai', gender: 'boys' }),
  });
  check(reply.ok, `adding the hostel answered ${reply.status}`);
  const { id } = await reply.json();
  await asOwner(base, token, 'POST', `/owner/properties/${id}/submit`);
}

/** Whether a box lies within another, to the pixel. */
const inBox = (inner, outer) =>
  inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;

/**
 * The journeys prepare data at the service where they can, act through the screens, and then ask
 * the service or a second person's page whether the action arrived.
 */
export const adminJourneys = [
  {
    name: 'an owner sends a listing for review, the admin sends it back with a reason and the owner reads it',
    run: async ({ page, context, base, svc, password }) => {
      const building = await annex(svc, password);
      // The token came with the building, so the owner's page opens signed in without going
      // through the login form.
      await storeToken(context, building.token);
      const property = `/owner/property/${building.id}`;
      await openApp(page, `${base}${property}`);
      await button(page, 'Send for approval').click();
      await shows(page, 'Kestrella is checking this. You get a message when it is approved. If an earlier version was approved, people still see that one.');

      const admin = await operator(context, svc, base, password, '/admin-panel/approve');
      // This browser belongs to the journey, so it is closed in the finally block; a failing step
      // would otherwise leave it open for the journeys that follow.
      try {
        await radio(admin.page, 'To check (1)').waitFor();
        await shows(admin.page, 'Sunrise Annex');
        await shows(admin.page, 'New listing');
        await button(admin.page, 'Ask for changes').click();
        await radio(admin.page, 'Correct the rent').click();
        // Longer than the reason on the chip, so finding "of Room 1" later shows that the admin's
        // own words were stored and reached the owner, not just the chosen reason.
        await fillIn(admin.page, 'Message to the owner', 'Correct the rent of Room 1');
        await button(admin.page, 'Send back to owner').click();
        await shows(admin.page, 'Nothing to check');
        await radio(admin.page, 'Sent back').click();
        await shows(admin.page, 'Correct the rent of Room 1');
      } finally {
        await admin.close();
      }

      // The owner's page still shows the state from before the admin acted; opening it again
      // brings in the decision.
      await openApp(page, `${base}${property}`);
      await shows(page, 'Please change this');
      await shows(page, 'Correct the rent of Room 1');
      await button(page, 'Send again').waitFor();
    },
  },
  {
    name: 'the admin deletes a photo with the second tap, approves the listing, and a seeker finds it in the search',
    run: async ({ page, context, base, svc, password }) => {
      const building = await annex(svc, password);
      await page.goto(base);
      // Two photos, so that deleting one leaves another to be counted and the listing still has a
      // picture when it is approved.
      for (const colour of ['#2a7', '#a72']) {
        await asOwner(base, building.token, 'POST', `/owner/properties/${building.id}/photos`, { image: (await jpeg(page, colour)).toString('base64') });
      }
      await asOwner(base, building.token, 'POST', `/owner/properties/${building.id}/submit`);
      // Asks the service anew at each call, so the same function gives the number before and after
      // the deletion.
      const photos = async () => (await svc.read(`/owner/properties/${building.id}`, building.token)).body.photos;

      const admin = await operator(context, svc, base, password, '/admin-panel/approve');
      try {
        await shows(admin.page, 'Sunrise Annex');
        await button(admin.page, 'Delete a photo').click();
        await shows(admin.page, '2. Building');
        await seen(admin.page.getByRole('button', { name: 'Delete', exact: true })).first().click();
        // The first tap only arms the button. The service is asked here, since the screen alone
        // could not show whether the photo is already gone.
        check((await photos()).length === 2, 'a photo went with one tap');
        await button(admin.page, 'Tap again').click();
        // The caption leaving the page is the sign that the deletion went through; only then is
        // the service's count worth reading.
        await admin.page.getByText('2. Building', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
        // The captions are numbered by position, so whichever of the two was deleted, the one left
        // reads "1.".
        await shows(admin.page, '1. Building');
        check((await photos()).length === 1, `the service has ${(await photos()).length} photos`);
        await button(admin.page, 'Approve and show').click();
        await shows(admin.page, 'Nothing to check');
      } finally {
        await admin.close();
      }

      const seeker = await svc.login(person('seeker').phone, password);
      await storeToken(context, seeker);
      await openApp(page, `${base}/seeker`);
      // The number of places is left open, since the approval just made changes it and the seed
      // data may too.
      await seen(page.getByRole('radio', { name: /^Mumbai, \d+ places$/ })).first().click();
      await shows(page, 'Sunrise Annex');
    },
  },
  {
    name: 'the review view with a kind chosen, approved down to one listing, still shows that listing and applies no hidden filter',
    run: async ({ base, context, svc, password }) => {
      const building = await annex(svc, password);
      const { body: owned } = await svc.read('/owner/properties', building.token);
      // Everything the owner has is submitted: Sunrise PG and Sunrise Annex, which with the hostel
      // added below make the three listings expected in the queue.
      for (const p of owned) await asOwner(base, building.token, 'POST', `/owner/properties/${p.id}/submit`);
      await hostelSent(base, svc, password);

      const admin = await operator(context, svc, base, password, '/admin-panel/approve');
      try {
        const { page } = admin;
        await radio(page, 'To check (3)').waitFor();
        await shows(page, 'Singh Lodge');
        await seen(page.getByText('Filter and sort', { exact: true })).click();
        await radio(page, 'PG').click();
        // Shows that the filter took hold: without the hostel disappearing here, its return at the
        // end would prove nothing.
        await seen(page.getByText('Singh Lodge', { exact: true })).waitFor({ state: 'detached' });
        // Approving takes the queue from 3 to 2 and then to 1. Waiting for each count lets the
        // list reload before the next card is looked for.
        for (const [name, left] of [['Sunrise PG', 2], ['Sunrise Annex', 1]]) {
          await cardOf(page, name, 'Approve and show').getByRole('button', { name: 'Approve and show', exact: true }).click();
          await radio(page, `To check (${left})`).waitFor();
        }
        // The one listing left is not of the kind chosen before: it shows, with no filter box to hide it.
        await shows(page, 'Singh Lodge');
        // With the box gone the person could not undo the chosen kind, so it must stop applying as
        // well; otherwise the count would say 1 above an empty list.
        check(!(await seen(page.getByText('Filter and sort', { exact: true })).count()), 'the filter box stayed for one listing');
        check(!(await seen(page.getByText('Sunrise Annex', { exact: true })).count()), 'an approved listing stayed in the view');

        // Its send-back reasons wrap inside the card, the longest one too.
        await button(page, 'Ask for changes').click();
        for (const reason of ['Add clear photos of the room, kitchen and washroom', 'These photos do not match the place']) {
          const chip = radio(page, reason);
          // The row of chips is as wide as the card's content.
          const row = await chip.evaluate((el) => {
            const r = el.parentElement.getBoundingClientRect();
            // Only plain numbers are handed back from the browser, and just the two that the
            // comparison needs.
            return { x: r.x, width: r.width };
          });
          const box = await chip.boundingBox();
          // The comparison is sideways only and allows one pixel on each side: a row from 20 to
          // 340 accepts a chip from 19 to 341.
          check(inBox(box, row), `the chip "${reason}" reaches past its card: ${JSON.stringify(box)} in ${JSON.stringify(row)}`);
          // Text is cut where content is wider than the element showing it. The extra pixel allows
          // for rounding: 201 in 200 passes, 240 in 200 does not.
          const cut = await chip.evaluate((el) => [...el.querySelectorAll('*')].some((n) => n.scrollWidth > n.clientWidth + 1));
          check(!cut, `the chip "${reason}" cuts its text`);
        }
      } finally {
        await admin.close();
      }
    },
  },
  {
    name: 'an admin approves a new owner and trusts another',
    run: async ({ page, base, svc, password }) => {
      const token = await svc.login(person('admin').phone, password);
      await openAdminTab(page, base, password, 'Owners', '/admin-panel');
      await countTab(page, 'New', 1).click();
      await shows(page, 'Patel Rooms');
      // The tab's count alone would not show that the list below it is narrowed as well.
      check(!(await seen(page.getByText('Sunrise Stays', { exact: true })).count()), 'the New tab shows an approved owner');
      await button(page, 'Manage').click();
      await shows(page, 'Nothing is shown until you approve it in Approve.');
      await button(page, 'Approve').click();
      // The reload takes the owner out of the New tab.
      await countTab(page, 'New', 0).waitFor();
      await shows(page, 'No owners here');

      // The three are Patel Rooms, Sunrise Stays and Singh Hostels, the names looked up at the
      // service below. Approving one moves it out of New but not out of All.
      await countTab(page, 'All', 3).click();
      await fillIn(page, 'Search', 'sunrise');
      const card = cardOf(page, 'Sunrise Stays', 'Manage');
      await card.getByRole('button', { name: 'Manage', exact: true }).click();
      await radio(page, 'No, trusted').click();
      await shows(page, 'Everything this owner posts is shown right away.');
      // Choosing "trusted" changes only the form; the card's "Trusted" mark is awaited after
      // saving, so the service is read once the change is in.
      await button(page, 'Save').click();
      await shows(page, 'Trusted');
      const owners = (await svc.read('/admin/owners', token)).body;
      const byName = (name) => owners.find((o) => o.business_name === name);
      check(byName('Patel Rooms').status === 'approved', 'the new owner is not approved on the service');
      check(byName('Sunrise Stays').trusted === true, 'the owner is not trusted on the service');
      // Trust lets an owner's posts show without a check, so it must stay with the one owner it
      // was given to.
      check(byName('Singh Hostels').trusted === false, 'another owner became trusted');
    },
  },
  {
    name: 'the People search finds a user by part of the name with one request after typing',
    run: async ({ page, base, password }) => {
      const asked = [];
      // Listening starts before the sign-in, so that the first load of the list is recorded too.
      // Requests carrying a role are left out, as they are not this search.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/admin/people' && !url.searchParams.has('role')) asked.push(url.searchParams.get('search'));
      });
      await openAdminTab(page, base, password, 'People', '/admin-panel/people');
      await shows(page, 'Priya Sharma');
      await shows(page, 'Rahul Verma');
      // The Owners tab stays in the page underneath with a search field of its own.
      const search = page.getByTestId('admin-people').locator('input[aria-label="Search"]');
      await search.click();
      // Typed letter by letter with 60 ms between, as by hand; filling the field in one go could
      // not show whether each letter sends a request.
      await search.pressSequentially('rah', { delay: 60 });
      await eventually(async () => !(await seen(page.getByText('Priya Sharma', { exact: true })).count()), 'the search did not narrow the users');
      await shows(page, 'Rahul Verma');
      // The empty search is the list's first load and "rah" the one after typing. An "r" or "ra"
      // in between would mean that the app did not wait for the typing to stop.
      check(JSON.stringify(asked) === JSON.stringify(['', 'rah']), `the service was asked for ${JSON.stringify(asked)}`);
    },
  },
  {
    name: 'the admin marks a mobile number as checked',
    run: async ({ page, base, svc, password }) => {
      const seeker = person('seeker');
      const token = await svc.login(seeker.phone, password);
      await openAdminTab(page, base, password, 'People', '/admin-panel/people');
      const card = cardOf(page, 'Rahul Verma', 'Mark number as verified');
      // Matched in part, because the sentence goes on with a code that the journey does not know.
      await card.getByText(`If this person sends you code`, { exact: false }).waitFor();
      await card.getByRole('button', { name: 'Mark number as verified', exact: true }).click();
      // The button changes its words after the first tap, so the second tap has to look for the
      // new name.
      await button(page, 'Code and number match. Tap again').click();
      await eventually(
        async () => !(await seen(page.getByRole('button', { name: 'Mark number as verified' })).count()),
        'the button stayed after the number was marked',
      );
      check((await svc.read('/me', token)).body.phone_verified === true, 'the service does not count the number as verified');
    },
  },
  {
    name: 'the Views tab ranks the places by people, then views',
    run: async ({ page, base, password }) => {
      await openAdminTab(page, base, password, 'Views', '/admin-panel/views');
      await shows(page, 'Filter and sort');
      await radio(page, 'Most viewed places').click();
      // People count first: the place with 2 people stands above the one with 1. The "7 times"
      // below is more than either number, so views are counted apart from people.
      await shows(page, '1. Sunrise PG');
      await shows(page, '2. Lakeview Hostel');
      await shows(page, '2 people');
      await shows(page, '1 person');
      await shows(page, '7 times');
      await shows(page, 'Hostel, Powai. Singh Hostels');
    },
  },
  {
    name: "a notice to all room seekers reaches a signed-in seeker's bell",
    run: async ({ page, context, base, svc, password }) => {
      // Installed before the app loads, so that its polling timer runs on the clock moved forward
      // later.
      await page.clock.install();
      await signInAs(page, base, 'seeker', password, '/seeker');
      // Waits for the bell without a number, which makes the "1 new" at the end the work of this
      // notice.
      await button(page, 'Notifications').waitFor();

      const operator = await context.browser().newContext(PHONE);
      try {
        await storeToken(operator, await svc.login(person('admin').phone, password));
        const admin = await operator.newPage();
        await openApp(admin, `${base}/admin-panel/notice`);
        await landsOn(admin, '/admin-panel/notice');
        await radio(admin, 'Room seekers').click();
        // Nothing to send yet: it says so at once and asks no second tap.
        await button(admin, 'Send notice').click();
        await shows(admin, 'Write a title.');
        // The missing title has to be reported on the first tap; a question to confirm would
        // suggest that the notice was ready to go.
        check(!(await seen(admin.getByRole('button', { name: 'Tap again to send' })).count()), 'a second tap was asked for an empty notice');
        await fillIn(admin, 'Title', 'New rooms in Pune');
        await fillIn(admin, 'Message', 'Lakeview Hostel has free beds from Monday.');
        await button(admin, 'Send notice').click();
        await button(admin, 'Tap again to send').click();
        await shows(admin, 'Sent to 1 person.');
      } finally {
        await operator.close();
      }

      // Only the seeker's page is moved on, to its next poll; the admin's browser is already
      // closed and the notice is at the service.
      await page.clock.fastForward(15_000);
      await button(page, 'Notifications, 1 new').waitFor({ timeout: 5000 });
      await button(page, 'Notifications, 1 new').click();
      await landsOn(page, '/notifications');
      await button(page, 'New rooms in Pune, Lakeview Hostel has free beds from Monday.').waitFor();
    },
  },
  {
    name: 'a super owner opens the panel from More and goes back to the business',
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'super', password, '/owner');
      await tabNamed(page, 'More').click();
      await landsOn(page, '/owner/more');
      await button(page, 'Super admin, Owners, approvals, people and notices').click();
      await landsOn(page, '/admin-panel');
      await shows(page, 'Patel Rooms');
      // All the tabs are awaited, since a super owner must get the same panel as an admin and not
      // a part of it.
      for (const title of ['Owners', 'Approve', 'People', 'Views', 'Notice', 'Account']) await tabNamed(page, title).waitFor();
      await button(page, 'Back to my business').click();
      await landsOn(page, '/owner');
      await tabNamed(page, 'More').waitFor();
      check(!(await seen(page.getByText('Patel Rooms', { exact: true })).count()), 'the panel still shows');
      // The panel has to be gone altogether: its tabs are looked for as well as its content, once
      // the owner's own tabs are back.
      check(!(await tabNamed(page, 'Approve').count()), 'the panel tabs still show');
    },
  },
  {
    name: 'a plain owner opening /admin-panel stays in the console',
    run: async ({ page, base, password }) => {
      const asked = [];
      // The slash at the end matters: it catches calls for admin data such as /admin/owners but
      // not the page's own address, /admin-panel.
      page.on('request', (r) => new URL(r.url()).pathname.startsWith('/admin/') && asked.push(r.url()));
      await signInAs(page, base, 'owner', password, '/owner');
      await openApp(page, `${base}/admin-panel`);
      // The console must be drawn before anything is checked as absent, since the counts below do
      // not wait and an empty page would pass them.
      await page.getByTestId('owner-home').filter({ visible: true }).first().waitFor();
      check(!(await seen(page.getByRole('button', { name: 'Back to my business' })).count()), 'the panel opened');
      check(!(await tabNamed(page, 'Approve').count()), 'the panel tabs show');
      // Keeping the panel off the screen is not enough: for a plain owner the app must not even
      // ask for its data.
      check(asked.length === 0, `the console asked ${asked.join(', ')}`);
    },
  },
];
