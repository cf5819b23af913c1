// Journeys of the seeker's road: the room search, the listing page, saved places and visits.
import { TOKEN_KEY, button, check, eventually, landsOn, openApp, person, radio, shows, storeToken, tabNamed } from './helpers.mjs';

/**
 * A fixed query with no city, kind or rent chosen, so a lookup by name does not depend on the
 * filters set in the page.
 */
const ALL = '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new';

/** The seeded listing of that name, as the service lists it to the token's person. */
async function listingNamed(svc, token, name) {
  const { body } = await svc.read(ALL, token);
  // An error reply is not a list; it becomes null here and fails the check below instead of
  // throwing on `find`.
  const found = Array.isArray(body) ? body.find((l) => l.name === name) : null;
  check(!!found, `the stand-in has no listing named ${name}`);
  return found;
}

/**
 * The token goes into the browser context before any page is opened, so call this ahead of
 * `openApp`. It is returned as well, for reading the service as the same person.
 */
async function signedIn(context, svc, key, password) {
  const token = await svc.login(person(key).phone, password);
  await storeToken(context, token);
  return token;
}

/** Tomorrow in India, as date text. */
const tomorrow = () => new Date(Date.now() + 330 * 60_000 + 86_400_000).toISOString().slice(0, 10);

/**
 * Books straight through the service, so a journey can start with a visit already waiting. The
 * date is India's tomorrow: at 20:00 UTC on 1 March, the 330 minutes give 01:30 on 2 March, and
 * the extra day gives 3 March, where UTC alone would give 2 March.
 */
async function bookVisit(base, token, listingId, note) {
  const reply = await fetch(`${base}/listings/${listingId}/visits`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: JSON.stringify({ visit_date: tomorrow(), note }),
  });
  check(reply.ok, `booking a visit answered ${reply.status}`);
}

/** The carousel's current photo has loaded real pixels. */
async function photoDrawn(page) {
  // `complete` is also true for an image that failed to load, so the natural width must be above 0
  // too. With no image in the carousel the answer is false, and the caller's `eventually` asks
  // again.
  return page.getByTestId('carousel').filter({ visible: true }).first().evaluate((el) =>
    [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
  );
}

export const listingJourneys = [
  {
    name: 'a seeker searches a city, narrows by kind and rent, opens a listing, swipes its photos, saves it and books a visit',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, 'seeker', password);
      await openApp(page, `${base}/seeker`);
      // The count before any narrowing. The steps below take it from 6 to 3 by city, to 1 by kind,
      // to none by a high rent, and back to 1.
      await shows(page, '6 places');
      await radio(page, 'Mumbai, 3 places').click();
      await shows(page, '3 places in Mumbai');
      await radio(page, 'PG').click();
      await shows(page, '1 place in Mumbai');
      await button(page, 'Filters').click();
      await radio(page, 'Above ₹17,000').click();
      await shows(page, 'Nothing found');
      // The new rent choice replaces the one before it, while the city and the kind stay in force,
      // so the one PG in Mumbai returns.
      await radio(page, 'Under ₹11,000').click();
      await shows(page, '1 place in Mumbai');
      await button(page, 'Show results').click();
      // Three choices are in force, yet the label counts one: the rent, which was set behind this
      // button. The city and the kind were picked outside it.
      await button(page, 'Filters (1)').waitFor();

      await button(page, 'See details').click();
      const sunrise = await listingNamed(svc, token, 'Sunrise PG');
      await landsOn(page, `/explore/${sunrise.id}`);
      // the owner's own Room 1, with one of its two beds free
      await shows(page, 'Free now: 1 bed in 1 room');
      await shows(page, '1/6');
      await eventually(() => photoDrawn(page), 'the first photo did not draw');
      // A sideways swipe, as a touchpad gives it.
      const box = await page.getByTestId('carousel').filter({ visible: true }).first().boundingBox();
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
      // carousel before the wheel turns. One full box width then moves it by one photo, from '1/6'
      // to '2/6'.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      await shows(page, '2/6');

      await button(page, 'Save Sunrise PG').first().click();
      await button(page, 'Remove Sunrise PG from saved').waitFor();
      // The button may change its name before the service has stored the choice, so the service is
      // asked until it agrees. `saved` belongs to the person whose token is sent.
      await eventually(async () => (await listingNamed(svc, token, 'Sunrise PG')).saved === true, 'the service did not save the place');

      await button(page, 'Book visit').click();
      await shows(page, 'Visit requested. Our staff will confirm it soon.');
      await page.goBack();
      await landsOn(page, '/seeker');
      await tabNamed(page, 'My visits').click();
      await landsOn(page, '/seeker/visits');
      await shows(page, 'Sunrise PG');
      await shows(page, 'Waiting');
      await shows(page, 'Malad East');
    },
  },
  {
    name: 'the owner confirms a visit and the seeker then sees it confirmed',
    run: async ({ page, context, base, svc, password }) => {
      // The seeker's token is only held here, not stored in the browser, because the owner is the
      // first to use the page.
      const seekerToken = await svc.login(person('seeker').phone, password);
      const sunrise = await listingNamed(svc, seekerToken, 'Sunrise PG');
      await bookVisit(base, seekerToken, sunrise.id, 'After 6 pm, please');
      await signedIn(context, svc, 'owner', password);
      await openApp(page, `${base}/owner/visits`);
      await shows(page, person('seeker').name);
      await shows(page, 'After 6 pm, please');
      await shows(page, 'New');
      await button(page, 'Confirm').click();
      await shows(page, 'Confirmed');
      await button(page, 'Mark visited').waitFor();
      await button(page, 'Cancel visit').waitFor();

      // Writes the seeker's token over the owner's in this page's storage. It must come before
      // `openApp`, which then loads the visits as the seeker.
      await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [TOKEN_KEY, seekerToken]);
      await openApp(page, `${base}/seeker/visits`);
      await shows(page, 'Sunrise PG');
      await shows(page, 'Confirmed');
    },
  },
  {
    name: 'typing a word sends one search request, not one per letter',
    run: async ({ page, context, base, svc, password }) => {
      await signedIn(context, svc, 'seeker', password);
      await openApp(page, `${base}/seeker`);
      await shows(page, '6 places');
      // Taken after '6 places' is shown, so the search made by opening the page is already counted
      // and drops out of the difference.
      const before = (await svc.control('searches')).searches;
      const input = page.locator('input[aria-label="Where do you want to live?"]').filter({ visible: true }).first();
      await input.click();
      // The letters come one by one, 60 ms apart. An app that asked on each letter would add 5 to
      // the counter for 'powai', where exactly 1 is expected.
      await input.pressSequentially('powai', { delay: 60 });
      // Seeing the result proves the search was answered, so the counter can be read again.
      await shows(page, '1 place for "powai"');
      await shows(page, 'Lakeview Hostel');
      const after = (await svc.control('searches')).searches;
      check(after - before === 1, `typing "powai" sent ${after - before} searches`);
    },
  },
  {
    name: 'a listing whose map link is javascript: or intent: shows no map button',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, 'seeker', password);
      const opened = [];
      page.on('popup', (p) => opened.push(p.url()));
      // Sunrise PG is the opposite case: without one listing that does show the button, the
      // journey would also pass if the button were never drawn or had another name.
      for (const [name, shown] of [['Lakeview Hostel', false], ['Green Nest Flats', false], ['Sunrise PG', true]]) {
        const listing = await listingNamed(svc, token, name);
        await openApp(page, `${base}/explore/${listing.id}`);
        // `count()` does not wait, so the page must be known to be drawn before a count of 0 means
        // anything.
        await shows(page, 'Contact staff');
        const maps = await page.getByRole('button', { name: 'Open in Google Maps', exact: true }).filter({ visible: true }).count();
        check(maps === (shown ? 1 : 0), `${name} shows ${maps} map buttons`);
      }
      check(opened.length === 0, `something opened: ${opened.join(', ')}`);
    },
  },
  {
    name: 'a place whose last bed the owner fills shows no free bed, refuses a visit in the booking card, and frees it again at the move-out',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, 'seeker', password);
      const sunrise = await listingNamed(svc, token, 'Sunrise PG');
      const owner = await svc.login(person('owner').phone, password);
      const { body: beds } = await svc.read('/owner/vacant-beds', owner);
      const bed = beds.find((b) => b.property === 'Sunrise PG');
      check(!!bed, 'Sunrise PG has no vacant bed to fill');
      // The browser stays signed in as the seeker, while the owner's acts go straight to the
      // service with the owner's token.
      const asOwner = (path, body) =>
        fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Auth-Token': owner }, body: JSON.stringify(body) });
      // Takes the last vacant bed. The resident joins tomorrow, and the place is expected to count
      // as full from now on.
      const added = await asOwner('/owner/residents', {
        name: 'Neha Joshi', phone: '9811100001', email: '', rent: '8000', deposit: '0', join_date: tomorrow(), maid: '0', gas: '0', bed_id: bed.id,
      });
      check(added.ok, `adding the resident answered ${added.status}`);
      const { id } = await added.json();

      await openApp(page, `${base}/explore/${sunrise.id}`);
      await shows(page, 'No free bed now');
      await shows(page, 'All rooms are full. Ask staff to tell you when a bed is free.');
      // The button is still offered when the place is full; the refusal comes after the tap, and
      // the button must then be there again.
      await button(page, 'Book visit').click();
      await shows(page, 'No bed is free here now. Ask the staff to tell you when one is free.');
      await button(page, 'Book visit').waitFor();

      // Uses the id from the reply to the adding. With no deposit, credit or deductions there is
      // nothing to settle, so the step is just about freeing the bed.
      const out = await asOwner(`/owner/residents/${id}/move-out`, { leave_date: tomorrow(), checklist: [], deposit: '0', credit: '0', deductions: [], method: 'upi' });
      check(out.ok, `the move-out answered ${out.status}`);
      // Opened afresh so that the page asks for the free beds again after the move-out.
      await openApp(page, `${base}/explore/${sunrise.id}`);
      await shows(page, 'Free now: 1 bed in 1 room');
      await button(page, 'Book visit').click();
      await shows(page, 'Visit requested. Our staff will confirm it soon.');
    },
  },
  {
    name: 'a listing id that is not a number shows the error and asks the service nothing',
    run: async ({ page, context, base, svc, password }) => {
      await signedIn(context, svc, 'seeker', password);
      const asked = [];
      // Listens before the page is opened, so no early request is missed. '/listings/places' is
      // let through because it does not ask for a single listing.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/listings/') && path !== '/listings/places') asked.push(path);
      });
      await openApp(page, `${base}/explore/abc`);
      await shows(page, 'Not found');
      // Read at once, without waiting, which works because 'Not found' is already on the page.
      check(!(await button(page, 'Try again').count()), '"Try again" is offered for a listing that cannot exist');
      check(asked.length === 0, `the app asked for ${asked.join(', ')}`);
    },
  },
];
