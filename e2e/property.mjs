// Journeys of the owner console and the property tree: adding a building with its flats, rooms and beds,
// photos and the cover, changing and removing rooms, who may stay, the listing review, staff, the filter.
import { button, check, eventually, fillIn, jpeg, landsOn, person, radio, shows, signIn, storeToken, tabNamed, textContaining } from './helpers.mjs';

/**
 * Narrows to one visible element, so a hidden copy of the same text cannot satisfy a wait and
 * several matches do not trip Playwright's strict mode. count() on the result is 0 or 1 and does
 * not wait.
 */
const seen = (locator) => locator.filter({ visible: true }).first();

/**
 * Goes in through the sign-in form, not with a stored token. It returns once the page is at
 * /owner, so callers can use the console's tabs straight away.
 */
async function signInAs(page, base, key, password) {
  await page.goto(base);
  await signIn(page, person(key).phone, password);
  await landsOn(page, '/owner');
}

/** The seeded buildings of the owner, as the service lists them. */
async function buildings(svc, password) {
  // This login goes to the service directly, beside the page's own sign-in. Callers keep the token
  // to read the stored state after an action on the page.
  const token = await svc.login(person('owner').phone, password);
  const { body } = await svc.read('/owner/properties', token);
  return { token, list: body };
}

/**
 * Returns when the file is handed to the page, not when the photo is stored, so callers wait for
 * the "Open photo" button before they go on.
 */
async function choosePhoto(page, name, colour) {
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, as
  // nothing has opened a chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
}

/** From the Property tab, a new building "Lake View" in Powai, Mumbai, up to its flat form. */
async function newBuilding(page) {
  // Needs a signed-in page that shows the tabs, whichever tab is open: one journey calls it from
  // the home, another from Residents.
  await tabNamed(page, 'Property').click();
  await landsOn(page, '/owner/properties');
  await button(page, 'Add property').click();
  await landsOn(page, '/owner/property/new');
  await fillIn(page, 'Building or property name', 'Lake View');
  await fillIn(page, 'Area', 'Powai');
  await fillIn(page, 'City', 'Mumbai');
  await button(page, 'Next: add flats and rooms').click();
  // The path alone is compared; the address also carries the new building's id in its `property`
  // query, which a later journey reads. No flat or room is chosen yet when this returns.
  await landsOn(page, '/owner/add-flats');
}

/**
 * Each entry is a name and a run that takes what it needs from one context object. Button names
 * such as "Sunrise PG, 1 flat, 2 beds" contain the seeded counts, so a change to the seeded
 * buildings has to be carried over to these texts.
 */
export const propertyJourneys = [
  {
    name: 'an owner adds a building with two flats of rooms and beds and sees them vacant in the tree',
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'owner', password);
      await newBuilding(page);
      await shows(page, 'Add its flats and the rooms inside');

      // The names are read as flats, each once, whatever the case.
      await fillIn(page, 'Flat names or numbers', '101, 102, flat 101');
      await button(page, 'Remove Flat 101').waitFor();
      await button(page, 'Remove Flat 102').waitFor();
      // No room is chosen yet, so the save is refused with a hint. The form stays open with both
      // flats, and the steps below carry on in it.
      await button(page, 'Save 2 flats').click();
      await shows(page, 'Tap at least one room, such as Master Bedroom.');

      await radio(page, 'Master Bedroom').click();
      // Master Bedroom ends with two beds and Hall, chosen below without taking the first room
      // away, adds one: 2 + 1 = 3 beds a flat, and 3 x 2 flats = 6 in the summary.
      await button(page, 'One bed more in Master Bedroom').click();
      await fillIn(page, 'Monthly rent per bed (₹)', '9000');
      await radio(page, 'Hall').click();
      await shows(page, '2 flats with 3 beds each, 6 beds in total. If one flat is different, change it after saving.');
      await button(page, 'Save 2 flats').click();

      // Leaving the flat form lands on the new building's page.
      await page.waitForURL((url) => /^\/owner\/property\/\d+$/.test(url.pathname));
      await shows(page, '2 flats in Lake View');
      await shows(page, 'Rooms in Flat 101');
      await page.getByLabel('0 of 6 beds full, 6 vacant').filter({ visible: true }).first().waitFor();
      await shows(page, 'Show it in room search');

      // One step back has to reach the list. If the building form or the flat form were still in
      // the history just before this page, the owner would return to a form already saved.
      await page.goBack();
      await landsOn(page, '/owner/properties');
      // Opening the building in the tree lists its flats. Each flat has its own counts: Flat 101
      // holds 3 of the 6 beds, and all 3 are vacant.
      await button(page, 'Lake View, 2 flats, 6 beds').click();
      await button(page, 'Flat 101, 2 rooms, 3 beds').waitFor();
      await shows(page, '3 vacant');
      await textContaining(page, '1 building, 6 beds free');
    },
  },
  {
    name: "an owner adds building photos, makes the second the cover and sends the listing for review",
    run: async ({ page, base, svc, password }) => {
      const { token, list } = await buildings(svc, password);
      // the second building: no photos yet, and never sent for review
      const annex = list.find((p) => p.name === 'Sunrise Annex');
      await signInAs(page, base, 'owner', password);
      await tabNamed(page, 'Property').click();
      await button(page, 'Sunrise Annex, 2 flats, 3 beds').click();
      await button(page, 'Details').click();
      // The id comes from the service, so the journey fails if Details opens the page of another
      // building.
      await landsOn(page, `/owner/property/${annex.id}`);
      await shows(page, 'Photos of the building');

      // The photos go up one at a time, each waited for before the next. This fixes their order,
      // front.jpg and then hall.jpg, on which the cover check below relies.
      await choosePhoto(page, 'front.jpg', '#2a7');
      await button(page, 'Open photo 1 of Sunrise Annex').waitFor();
      await choosePhoto(page, 'hall.jpg', '#a72');
      await button(page, 'Open photo 2 of Sunrise Annex').waitFor();
      // The ids are kept in the order the service lists them, where the first is the cover.
      const before = (await svc.read(`/owner/properties/${annex.id}`, token)).body.photos.map((p) => p.id);
      check(before.length === 2, `the service has ${before.length} photos`);

      await button(page, 'Edit photos').click();
      await button(page, 'Make cover').click();
      await page.getByTestId('tile-2').filter({ visible: true }).getByRole('button', { name: 'Make cover' }).waitFor();
      const after = (await svc.read(`/owner/properties/${annex.id}`, token)).body.photos.map((p) => p.id);
      // With ids 11 and 12 before, the list has to start with 12 after. Comparing with before[1]
      // also fails if the order never changed in the service, whatever the page shows.
      check(after[0] === before[1], `the cover is photo ${after[0]}, not the second one added (${before[1]})`);
      await button(page, 'Done').click();

      // Two photos are not yet enough for the checklist, which still lets the owner send.
      await seen(page.getByText('Photos of the room, kitchen and washroom')).waitFor();
      await button(page, 'Send for approval').click();
      await shows(page, 'Kestrella is checking this. You get a message when it is approved. If an earlier version was approved, people still see that one.');
      // The text above shows what the page believes; reading the building again shows what the
      // service stored.
      const review = (await svc.read(`/owner/properties/${annex.id}`, token)).body.review;
      check(review === 'pending', `the review is "${review}"`);
    },
  },
  {
    name: "an owner changes a room's rent, adds and removes a room with the second tap and sets who may stay",
    run: async ({ page, base, svc, password }) => {
      const { token, list } = await buildings(svc, password);
      // Kept for its id: the rooms and the gender are read back from the service under it further
      // down.
      const sunrise = list.find((p) => p.name === 'Sunrise PG');
      await signInAs(page, base, 'owner', password);
      await tabNamed(page, 'Property').click();
      await button(page, 'Sunrise PG, 1 flat, 2 beds').click();
      await button(page, 'A, 1 room, 2 beds').click();
      // the room's line: its rent and vacant beds, and what its residents owe when they owe anything
      await button(page, /^Room 1 ₹[\d,]+, 1 vacant(, ₹[\d,]+ due|, All paid)?$/).click();
      await landsOn(page, '/owner/flat');
      await shows(page, 'Rooms and beds');

      await button(page, 'Edit').click();
      await fillIn(page, 'Monthly rent per bed (₹)', '9500');
      await button(page, 'Save changes').click();
      await shows(page, '₹9,500 a month per bed');
      // The resident keeps her own rent, which now differs from the room's.
      await shows(page, 'Pays ₹8,000');

      // The flat form again, now for a flat that exists: it asks for rooms only, its button is a
      // plain "Save", and saving returns to the flat instead of the building's page.
      await button(page, 'Add room to A').click();
      await landsOn(page, '/owner/add-flats');
      await shows(page, 'Rooms to add in A');
      await radio(page, 'Hall').click();
      await fillIn(page, 'Monthly rent per bed (₹)', '6000');
      await button(page, 'Save').click();
      await landsOn(page, '/owner/flat');
      await shows(page, 'A, Hall');

      // The new room's card comes after the first room's.
      await page.getByRole('button', { name: 'Edit', exact: true }).filter({ visible: true }).nth(1).click();
      // The first tap removes nothing. It turns the button into "Tap again to remove", and the
      // second tap does the work.
      await button(page, 'Remove room').click();
      await button(page, 'Tap again to remove').click();
      // Waits until the room's heading is gone from the page before the service is asked; reading
      // at once could still find Hall in the list.
      await page.getByText('A, Hall', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
      const rooms = (await svc.read(`/owner/properties/${sunrise.id}`, token)).body.rooms.map((r) => r.name);
      // The joined names are compared as a whole, so a Hall left behind fails as "Room 1,Hall"
      // does, and so does a removal that took Room 1 instead.
      check(rooms.join() === 'Room 1', `the building's rooms are ${rooms.join(', ')}`);

      // The choice is saved by the tap itself, with no save button to follow.
      await radio(page, 'Girls').click();
      // The value is read from the first room, the only one left after the check above. It is a
      // function so that each try of the wait below asks the service again.
      const gender = async () => (await svc.read(`/owner/properties/${sunrise.id}`, token)).body.rooms[0].gender;
      await eventually(async () => (await gender()) === 'girls', 'the flat was not saved as for girls');
      // After the reload the choice is drawn from the saved value.
      await seen(page.getByRole('radio', { name: 'Girls', checked: true })).waitFor();
    },
  },
  {
    name: 'a staff member sees the same console with the owner\'s buildings',
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'staff', password);
      // The staff journey repeats the owner's checks: the same tabs, the same filter and both
      // buildings with the same counts.
      for (const name of ['Home', 'Property']) await tabNamed(page, name).waitFor();
      await shows(page, 'My buildings');
      await button(page, 'Showing: All properties').waitFor();
      await tabNamed(page, 'Property').click();
      await landsOn(page, '/owner/properties');
      await button(page, 'Sunrise PG, 1 flat, 2 beds').waitFor();
      await button(page, 'Sunrise Annex, 2 flats, 3 beds').click();
      await button(page, 'B, 1 room, 1 bed').waitFor();
    },
  },
  {
    name: 'an owner with two buildings filters the console by one, and the choice stays across tabs',
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'owner', password);
      // The building has to be on screen before the filter is used. Otherwise its absence later
      // could mean that it was never drawn.
      await button(page, 'Sunrise PG, 1 flat, 2 beds').waitFor();
      await button(page, 'Showing: All properties').click();
      await radio(page, 'Sunrise Annex').click();
      await button(page, 'Showing: Sunrise Annex').waitFor();
      // The one building left opens by itself.
      await button(page, 'B, 1 room, 1 bed').waitFor();
      // count() does not wait, so it comes after the remaining building's flat is shown, when the
      // list has been redrawn for the filter.
      check((await page.getByRole('button', { name: 'Sunrise PG, 1 flat, 2 beds' }).filter({ visible: true }).count()) === 0, 'the other building is still shown');

      // The Property tab lists every building whatever the filter.
      await tabNamed(page, 'Property').click();
      await button(page, 'Sunrise PG, 1 flat, 2 beds').waitFor();
      // Going back to Home shows that a visit to the Property tab, which ignores the filter, does
      // not reset it.
      await tabNamed(page, 'Home').click();
      await button(page, 'Showing: Sunrise Annex').waitFor();
    },
  },
  {
    name: 'an owner who opened Residents adds a building, chooses it in the filter, and it stays chosen there and on other tabs',
    run: async ({ page, base, password }) => {
      await signInAs(page, base, 'owner', password);
      // The home's filter holds the list of two buildings from the start.
      await button(page, 'Showing: All properties').waitFor();
      // Residents is opened before Lake View exists, so this screen too has met only the two
      // earlier buildings when the new one is added.
      await tabNamed(page, 'Residents').click();
      await landsOn(page, '/owner/residents');
      await button(page, 'Showing: All properties').waitFor();

      await newBuilding(page);
      // The id is taken from the address because no list read so far knows the building. A missing
      // `property` gives Number(null), which is 0, and text gives NaN; the check below turns both
      // away.
      const id = Number(new URL(page.url()).searchParams.get('property'));
      check(Number.isSafeInteger(id) && id > 0, `the flat form opened for "${page.url()}"`);
      await radio(page, 'Hall').click();
      await fillIn(page, 'Monthly rent per bed (₹)', '7000');
      await button(page, 'Save').click();
      await landsOn(page, `/owner/property/${id}`);
      await shows(page, 'Lake View');
      await page.goBack();
      await landsOn(page, '/owner/properties');

      await tabNamed(page, 'Residents').click();
      await landsOn(page, '/owner/residents');
      // The filter has to offer Lake View now, though this screen was first opened without it.
      await button(page, 'Showing: All properties').click();
      // The residents of the new building are asked for once it is chosen; by then a choice that was undone
      // would show all properties again.
      const narrowed = page.waitForResponse((r) => new URL(r.url()).pathname === '/owner/residents' && new URL(r.url()).searchParams.get('property') === String(id));
      // Tapped only after the wait for the response is set up, so a quick answer is not missed.
      await radio(page, 'Lake View').click();
      await narrowed;
      await button(page, 'Showing: Lake View').waitFor();
      await shows(page, 'No residents found');
      // count() looks once, without waiting. It is placed after the narrowed answer and the empty
      // list, so a choice that fell back by then is caught.
      check((await seen(page.getByRole('button', { name: 'Showing: All properties', exact: true })).count()) === 0, 'the choice went back to all properties');

      // The round ends on Residents, where the choice was made, so it has to survive both leaving
      // and coming back.
      for (const [tab, path] of [['Home', '/owner'], ['Payments', '/owner/payments'], ['Residents', '/owner/residents']]) {
        await tabNamed(page, tab).click();
        await landsOn(page, path);
        await button(page, 'Showing: Lake View').waitFor();
      }
    },
  },
  {
    name: 'a building list with a row it cannot read shows no buildings on the home and the general error with Try again on the Property tab, never an empty business, and the real list loads after',
    run: async ({ page, base, password }) => {
      // Matches the exact path, so the address of a single building passes untouched. The app's
      // own Property page has this same path, which is why the handlers also ask isList.
      const LIST = (url) => url.pathname === '/owner/properties';
      // Lets through page loads of the same path and requests that are not GET, such as one that
      // adds a building; only data reads of the list are altered.
      const isList = (request) => request.method() === 'GET' && ['fetch', 'xhr'].includes(request.resourceType());
      // An object where the list belongs.
      const object = (route) =>
        isList(route.request()) ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"buildings":[]}' }) : route.fallback();
      // The real list, with one building's fields of the wrong kind and a row without a whole id.
      const bent = async (route) => {
        if (!isList(route.request())) return route.fallback();
        // The real request is made first, so the altered answer keeps the real status and headers
        // and only its body is at fault.
        const reply = await route.fetch();
        const list = await reply.json();
        // The spread keeps the id and name while five other fields change kind. The remaining rows
        // stay as they were, so Sunrise PG is a readable row that must still not be drawn alone.
        const rows = list.map((p) => (p.name === 'Sunrise Annex' ? { ...p, area: { a: 1 }, beds: 'NaN', occupied: null, who: 5, flats: { f: 1 } } : p));
        // The extra row copies the first building apart from id and name, so its id, which is no
        // whole number, is what makes it unreadable.
        return route.fulfill({ response: reply, body: JSON.stringify([...rows, { ...list[0], id: '1/../../admin', name: 'Stray' }]) });
      };
      // Looks once and does not wait. Call it only after a wait has shown that the screen is
      // drawn, or it passes on a page that is still empty.
      const none = async (text) => check((await seen(page.getByText(text, { exact: true })).count()) === 0, `"${text}" is drawn`);

      // The home draws its figures, and no building at all rather than some of them or "Add your first property".
      await page.route(LIST, bent);
      // The altered route is set before the sign-in, so the console never gets a good list first
      // that it could go on showing.
      await signInAs(page, base, 'owner', password);
      await shows(page, 'Rent to collect');
      for (const text of ['Add your first property', 'Sunrise PG', 'Sunrise Annex', 'Stray']) await none(text);

      // The Property tab: the general text and "Try again", with the header and the tabs.
      await tabNamed(page, 'Property').click();
      await landsOn(page, '/owner/properties');
      await shows(page, 'Something went wrong. Please try again.');
      await seen(page.getByRole('banner')).getByText('Property', { exact: true }).waitFor();
      for (const name of ['Home', 'Residents', 'Payments', 'More']) await tabNamed(page, name).waitFor();
      await button(page, 'Add property').waitFor();
      for (const text of ['No properties yet', 'Sunrise PG', 'Stray']) await none(text);

      // An object where the list belongs fails the same way.
      await page.unroute(LIST, bent);
      // Playwright runs the handler added last and hands a fallback to earlier ones, so the old
      // handler is taken off before this one goes on.
      await page.route(LIST, object);
      // The error text is already on screen from the first failure, so waiting for it alone would
      // pass at once. This wait shows that "Try again" really asked again.
      const asked = page.waitForResponse((r) => LIST(new URL(r.url())) && isList(r.request()));
      await button(page, 'Try again').click();
      await asked;
      await shows(page, 'Something went wrong. Please try again.');
      await none('No properties yet');

      // With no handler left, the next try gets the real list, and the buildings return with their
      // seeded counts.
      await page.unroute(LIST, object);
      await button(page, 'Try again').click();
      await button(page, 'Sunrise Annex, 2 flats, 3 beds').waitFor();
      await button(page, 'Sunrise PG, 1 flat, 2 beds').waitFor();
    },
  },
  {
    name: 'a link to /owner/property/abc shows the error text and asks the service nothing',
    run: async ({ page, context, base, svc, password }) => {
      // The token is stored before the first page load, so the link opens signed in and is not met
      // by the sign-in form.
      await storeToken(context, await svc.login(person('owner').phone, password));
      const asked = [];
      // Listens before goto, so requests made while the app starts are counted too.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // The closing slash leaves out the building list, which the app may load, and counts only
        // addresses below it. The page's own path has "property", not "properties", and does not
        // match.
        if (path.startsWith('/owner/properties/')) asked.push(path);
      });
      await page.goto(`${base}/owner/property/abc`);
      await shows(page, 'Not found');
      // Trying again could not help, as the id in the address would be just as unreadable.
      check((await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count()) === 0, 'it offers to try again');
      check(asked.length === 0, `it asked for ${asked.join(', ')}`);
    },
  },
];
