// Journeys of the owner's people road: adding a resident to a vacant bed, the resident page's rent and
// bill, joining by invite code, a tenancy claim, moving out with the final account, missing numbers.
import { scanScreen } from './axe.mjs';
import { button, check, eventually, field, fillIn, landsOn, openApp, person, radio, shows, storeToken, tabNamed, textContaining } from './helpers.mjs';

/** A write the journey makes through the service itself, to set the scene. */
async function send(base, method, path, token, body) {
  // Sent from the test's own process, not from the page, so the page's request listeners and
  // routes do not see it. The token decides who is writing: the owner, staff or, with null, nobody
  // signed in.
  const reply = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Auth-Token': token } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  // An answer that is not JSON becomes null instead of throwing here, so the check below can still
  // report the method, path and status.
  const json = await reply.json().catch(() => null);
  check(reply.ok, `${method} ${path} answered ${reply.status}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Stops on any status but 200 and names the path, so a refused read does not show up later as a
 * puzzling missing field.
 */
async function read(svc, path, token) {
  const { status, body } = await svc.read(path, token);
  check(status === 200, `GET ${path} answered ${status}`);
  return body;
}

/** Puts a new resident on the first vacant bed through the service; gives the tenancy's id and bed. */
async function addThroughService(base, svc, token, fields = {}) {
  // Takes the first bed listed; an empty list gives undefined, which the check reports before
  // bed.id is used.
  const [bed] = await read(svc, '/owner/vacant-beds', token);
  check(bed, 'the seeded business has no vacant bed');
  // Amounts go as text, the way a form sends them. `fields` is spread last, so it can replace any
  // default, even the bed. The rent of 7000 is the unpaid rent that the move-out figures below
  // start from.
  const body = { name: 'Neha Joshi', phone: '9811100001', rent: '7000', deposit: '0', join_date: '2025-01-10', email: '', maid: '0', gas: '0', bed_id: bed.id, ...fields };
  const { id } = await send(base, 'POST', '/owner/residents', token, body);
  // `bed` is the record as read before the resident came, so it still describes a vacant bed.
  // Callers use its id and labels, not its state.
  return { id, bed };
}

/** The address of the flat page that holds a vacant bed. */
async function flatPage(svc, token, bed) {
  // A vacant bed names its building but carries no building id here, so the id is looked up by
  // name. The flat's name is encoded because it may hold spaces or signs that would break the
  // query.
  const building = (await read(svc, '/owner/properties', token)).find((p) => p.name === bed.property);
  return `/owner/flat?property=${building.id}&unit=${encodeURIComponent(bed.unit)}`;
}

/**
 * Installs a clock that runs as usual, so that the journey can skip ahead to the next notification poll, and
 * gives a wait for the first poll: the count comes from it, so only notifications after it are news.
 */
async function pollable(page) {
  // Call this before the page is opened: the clock has to be in place when the app sets its
  // timers, and the wait has to be listening when the first poll goes out.
  await page.clock.install();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // make `await pollable(page)` wait for a poll that cannot come, as the page is not open yet.
  return { firstPoll: page.waitForResponse((r) => r.url().includes('/notifications/new')) };
}

/** Tells the owner of something new and skips ahead to the poll that hears of it: the news reloads the screen. */
async function newsForOwner(page, svc) {
  // The notification is stored before the clock moves; the other way round, the poll would find
  // nothing new. The 15,000 ms are skipped on the page's clock, so the journey does not sit
  // through them.
  await svc.control('notify', { phone: person('owner').phone, title: 'New complaint', body: 'Room 1: the fan makes a noise.', link: '/owner/complaints' });
  await page.clock.fastForward(15_000);
}

async function ownerToken(svc, password) {
  return svc.login(person('owner').phone, password);
}

/** Signs the owner in through the service and opens `path` in the app. */
async function openAsOwner({ page, context, base }, token, path) {
  // The token has to be stored before the app opens, so that `path` is reached signed in and not
  // through the sign-in form.
  await storeToken(context, token);
  await openApp(page, base + path);
}

/**
 * The usual shape of a journey here: the scene is set through the service, the step under test is
 * done on the page, and the result is read back from the service with a token.
 */
export const residentJourneys = [
  {
    name: 'axe finds nothing serious on the vacant bed tiles of Add resident, and each tile reads "Bed, Vacant"',
    run: async (ctx) => {
      const { page, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const beds = await read(svc, '/owner/vacant-beds', token);
      await openAsOwner(ctx, token, '/owner/resident/new');
      await radio(page, beds[0].property).click();
      // Choosing a property narrows the tiles to its beds, so the expected list is narrowed in the
      // same way.
      const shown = beds.filter((b) => b.property === beds[0].property);
      // the bed list as it stands, judged before any tile is chosen
      for (const bed of shown) await button(page, `${bed.label}, Vacant`).waitFor();
      // Runs after every expected tile has been waited for; an earlier scan could judge a
      // half-drawn list.
      await scanScreen(page);
      // named by what they show and nothing else: no glyph of their icons
      for (const bed of shown) {
        // For a bed labelled "Bed 2" the whole name has to be "Bed 2 Vacant". A glyph read out
        // from an icon would lengthen the name, and the exact match would fail.
        const exact = page.getByRole('button', { name: `${bed.label} Vacant`, exact: true }).filter({ visible: true });
        // More than one match is fine, as two rooms of a property may each have a bed with the
        // same label.
        check((await exact.count()) > 0, `no tile reads "${bed.label} Vacant" and nothing else`);
      }
    },
  },
  {
    name: 'the owner adds a resident to a vacant bed, which then is no longer vacant',
    run: async (ctx) => {
      const { page, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      // Read before anything is added. The same bed gives the texts to tap here and the id to look
      // for afterwards.
      const [bed] = await read(svc, '/owner/vacant-beds', token);
      await openAsOwner(ctx, token, '/owner');
      await tabNamed(page, 'Residents').click();
      await landsOn(page, '/owner/residents');
      await button(page, 'Add resident').click();
      await landsOn(page, '/owner/resident/new');
      await radio(page, bed.property).click();
      await button(page, `${bed.label}, Vacant`).click();
      // The room and the bed are shown together, which tells this bed from one with the same label
      // in another room.
      await shows(page, `${bed.room}, ${bed.label}`);
      await fillIn(page, "Resident's name", 'Neha Joshi');
      await fillIn(page, 'Mobile number', '9811100001');
      await button(page, 'Save resident').click();
      // The digits matter: /owner/resident/12 ends the wait, while the form's own
      // /owner/resident/new does not, so this cannot pass before the resident is saved.
      await page.waitForURL((url) => /^\/owner\/resident\/\d+$/.test(url.pathname), { timeout: 15_000 });
      await shows(page, 'Neha Joshi');
      await shows(page, 'Invite code');
      const beds = await read(svc, '/owner/vacant-beds', token);
      // Compared by id, as labels may repeat across rooms.
      check(!beds.some((b) => b.id === bed.id), 'the bed is still among the vacant beds');
      // The flat's page shows the bed taken by the new resident.
      await openApp(page, ctx.base + (await flatPage(svc, token, bed)));
      await button(page, `${bed.label}, Occupied, Neha Joshi`).waitFor();
    },
  },
  {
    name: "a vacant bed of the flat's page opens the add-resident form with that bed chosen",
    run: async (ctx) => {
      const { page, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const [bed] = await read(svc, '/owner/vacant-beds', token);
      // Starts from the flat's page and not from the form, since the bed has to be carried over by
      // the tap itself.
      await openAsOwner(ctx, token, await flatPage(svc, token, bed));
      await button(page, `${bed.label}, Vacant, Vacant. Add resident`).click();
      await landsOn(page, '/owner/resident/new');
      await shows(page, `${bed.room}, ${bed.label}`);
      // inputValue() gives text, so the bed's rent is turned into text too; a strict comparison of
      // "7000" with the number 7000 would be false.
      check((await field(page, 'Monthly rent (₹)').inputValue()) === String(bed.rent), 'the rent field does not hold the bed rent');
      await button(page, 'Change').waitFor();
    },
  },
  {
    name: 'on the resident page the owner changes the rent and adds a bill, which shows as a due card',
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      // The resident starts with a rent of 7000, so the 7500 checked below can only come from the
      // change made on the page.
      const { id } = await addThroughService(base, svc, token);
      await openAsOwner(ctx, token, `/owner/resident/${id}`);
      await shows(page, 'Neha Joshi');
      await button(page, 'Change rent').click();
      await fillIn(page, 'New monthly rent (₹)', '7500');
      await textContaining(page, 'changes too. Older bills stay the same.');
      await button(page, 'Save rent').click();
      // The "Change rent" button coming back marks the editor as closed. Only then are the new
      // rent and the stored dues looked at.
      await button(page, 'Change rent').waitFor();
      await shows(page, '₹7,500');
      // The new rent has to reach the rent already due this month and not yet paid, not just the
      // months to come: that due goes from 7000 to 7500.
      const rent = (await read(svc, `/owner/residents/${id}`, token)).dues.find((d) => d.kind === 'rent');
      check(rent.amount === 7500, `this month's unpaid rent is ${rent.amount}`);
      await button(page, 'Add a bill').click();
      await fillIn(page, 'What is it for?', 'Water tanker');
      await fillIn(page, 'Amount (₹)', '450');
      await button(page, 'Save bill').click();
      await shows(page, 'Water tanker');
      await shows(page, '₹450');
      await button(page, 'Add a bill').waitFor();
    },
  },
  {
    name: 'a seeker joins with the invite code and lands on the resident tabs',
    run: async ({ page, context, base, svc, password }) => {
      // Two people take part: the owner's token is used only for service calls, while the browser
      // gets the seeker's token further down.
      const owner = await ownerToken(svc, password);
      const { id } = await addThroughService(base, svc, owner);
      // The code is read from the resident's record as the owner sees it, in place of the message
      // that would bring it to the seeker.
      const { invite_code: code } = await read(svc, `/owner/residents/${id}`, owner);
      const seeker = await svc.login(person('seeker').phone, password);
      await storeToken(context, seeker);
      await openApp(page, `${base}/seeker/account`);
      await button(page, 'I got a room, Enter the invite code from the staff').click();
      // A wrong code is tried first. The form has to stay open after the refusal, so that the
      // right code can be typed over it without starting again.
      await fillIn(page, 'Invite code', 'WRONG1');
      await button(page, 'Join').click();
      await shows(page, 'That invite code is not right. Check the message from the staff.');
      await fillIn(page, 'Invite code', code);
      await button(page, 'Join').click();
      // The same session moves from the seeker's screens to the resident's, with no new sign-in
      // after joining.
      await landsOn(page, '/resident');
      await tabNamed(page, 'My stay').waitFor();
      check((await read(svc, `/owner/residents/${id}`, owner)).invite_code === '', 'the code still waits to be used');
    },
  },
  {
    name: 'a claim by mobile number shows under "Is this your tenant?" and "Yes, it is them" confirms it',
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const { id } = await addThroughService(base, svc, token, { name: 'Neha Joshi', phone: '9811100002', email: 'neha@example.com' });
      // Registers with the same mobile number but another name and email, so only the number can
      // link the two. The null token leaves out the sign-in header, as this person has no account
      // yet.
      const registered = await send(base, 'POST', '/register', null, {
        role: 'resident',
        name: 'Neha J',
        phone: '9811100002',
        email: 'neha.j@example.com',
        password: 'long-password-1',
      });
      await openAsOwner(ctx, token, '/owner/claims');
      // The owner sees both names, the one on the tenancy and the one registered, and the
      // registered email, to judge whether they are the same person.
      await shows(page, 'Neha Joshi');
      await shows(page, 'Neha J');
      await shows(page, 'neha.j@example.com');
      await button(page, 'Yes, it is them').click();
      // Waiting for the empty list puts the reads below after the claim has been settled.
      await shows(page, 'Nobody is waiting');
      check((await read(svc, `/owner/residents/${id}`, token)).invite_code === '', 'the tenancy was not joined');
      // Read with the token from the registration, so this is the claimant's own view of the
      // account and not the owner's.
      check((await read(svc, '/me', registered.token)).role === 'resident', 'the person is no resident');
    },
  },
  {
    name: 'the owner moves a resident out: a preview, a changed deduction drops it, a second preview, the second tap and the printed account',
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      // The bed is kept because the end of the journey looks for its id among the vacant beds
      // again.
      const { id, bed } = await addThroughService(base, svc, token);
      await openAsOwner(ctx, token, `/owner/resident/${id}`);
      await button(page, 'Moving out').click();
      await landsOn(page, '/owner/move-out');
      await shows(page, '1. Check the room');
      await page.getByRole('checkbox', { name: 'Keys returned', exact: true }).click();
      // The tenancy was made with a deposit of 0, so the sum held is typed here and the account is
      // worked out from it.
      await fillIn(page, 'Deposit you hold (₹)', '10000');
      await radio(page, 'Room cleaning').click();
      await radio(page, 'Painting').click();
      // The amounts are numbered in step with the chosen reasons: two reasons give two fields, and
      // 500 + 1000 makes the 1,500 deducted.
      await fillIn(page, 'Amount 1 (₹)', '500');
      await fillIn(page, 'Amount 2 (₹)', '1000');
      await button(page, 'Show final account').click();
      // 10,000 held - 7,000 rent unpaid - 1,500 deducted, as the stand-in works it out
      await shows(page, '3. Final account');
      await shows(page, '₹1,500');
      // A preview worked out from old figures must not be confirmed, so changing an amount takes
      // it away until it is asked for again.
      await fillIn(page, 'Amount 2 (₹)', '1200');
      await button(page, 'Show final account').waitFor();
      // isVisible() answers at once, so it is asked after "Show final account" is back, which
      // marks the form as redrawn.
      check(!(await page.getByText('3. Final account', { exact: true }).isVisible()), 'the preview stayed after a deduction changed');
      await button(page, 'Show final account').click();
      // 10,000 held - 7,000 rent - (500 + 1,200) deducted = 1,300 to return.
      await shows(page, '₹1,300');
      // This tap only asks for confirmation. The account is stored and the bed freed by the second
      // tap, on the button's new text.
      await button(page, 'Finish and free the bed').click();
      await button(page, 'Tap again to finish. This cannot be undone').click();
      await shows(page, 'Final account');
      await textContaining(page, '₹1,300 returned by UPI on');
      await shows(page, 'Checked: Keys returned.');
      const beds = await read(svc, '/owner/vacant-beds', token);
      check(beds.some((b) => b.id === bed.id), 'the bed was not freed');
      await button(page, 'Download PDF').click();
      const frame = page.locator('iframe[data-testid="paper"]');
      // Waits for the frame to be attached, not visible, because the paper is made for printing
      // and need not be seen on the page.
      await frame.waitFor({ state: 'attached' });
      check((await frame.getAttribute('title')) === 'Final account Neha Joshi', 'the print frame has another title');
      const heading = page.frameLocator('iframe[data-testid="paper"]').locator('h2', { hasText: 'Neha Joshi' });
      await heading.waitFor({ state: 'attached' });
      await button(page, 'Download PDF').waitFor();
    },
  },
  {
    name: 'a charge that staff add while the final account shows takes it away, and the account then confirmed is the one stored',
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      // The charge has to come from someone other than the owner at the page, so staff write it
      // with a token of their own.
      const staff = await svc.login(person('staff').phone, password);
      const { id } = await addThroughService(base, svc, token);
      const { firstPoll } = await pollable(page);
      await openAsOwner(ctx, token, `/owner/move-out?id=${id}`);
      await shows(page, '₹7,000 not paid');
      // Staff must not write before this poll is over; a notification already in its count would
      // not be news, and the screen would not reload.
      await firstPoll;
      await fillIn(page, 'Deposit you hold (₹)', '6300');
      await button(page, 'Show final account').click();
      // 6,300 held - 7,000 rent unpaid, as the stand-in works it out
      await shows(page, 'The deposit is not enough. ₹700 stays in Payments as unpaid.');
      await button(page, 'Finish and free the bed').click();
      // The journey stops between the two taps on purpose: the news arrives while the next tap
      // would finish the move-out with old figures.
      await button(page, 'Tap again to finish. This cannot be undone').waitFor();

      // The charge raises what is unpaid from 7,000 to 8,000, although its due date lies far
      // ahead.
      await send(base, 'POST', `/owner/residents/${id}/dues`, staff, { title: 'Broken window', amount: '1000', due_date: '2030-01-10' });
      await newsForOwner(page, svc);
      await shows(page, '₹8,000 not paid');
      // The button coming back shows that the preview is gone; the two checks after it look once
      // and do not wait.
      await button(page, 'Show final account').waitFor();
      check(!(await page.getByText('3. Final account', { exact: true }).isVisible()), 'the old final account stayed after the reload');
      check(!(await page.getByText(/stays in Payments as unpaid/).isVisible()), 'the old figure stayed after the reload');
      // The reload renews what the service holds but must leave alone what the owner has typed and
      // not yet sent.
      check((await field(page, 'Deposit you hold (₹)').inputValue()) === '6300', 'the typed deposit was lost');

      await button(page, 'Show final account').click();
      // 6,300 held - 8,000 unpaid = 1,700 short, where the dropped preview had 700.
      await shows(page, 'The deposit is not enough. ₹1,700 stays in Payments as unpaid.');
      await button(page, 'Finish and free the bed').click();
      await button(page, 'Tap again to finish. This cannot be undone').click();
      await shows(page, '₹1,700 was still to pay when leaving.');
      const { settlement } = await read(svc, `/owner/residents/${id}/move-out`, token);
      // With no stored account the message reads undefined and the check fails, rather than the
      // read throwing an error of its own.
      check(settlement?.owed === 1700, `the stored account has ${settlement?.owed} still to pay`);
    },
  },
  {
    name: "a colleague's change reaches the open Change details field by field: the typing stays, and Save keeps the colleague's gas bill",
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const staff = await svc.login(person('staff').phone, password);
      const { id } = await addThroughService(base, svc, token, { email: 'neha@example.com' });
      const { firstPoll } = await pollable(page);
      await openAsOwner(ctx, token, `/owner/resident/${id}`);
      await shows(page, 'Neha Joshi');
      await firstPoll;
      await button(page, 'Change details').click();
      // Name and email are typed over while gas is left alone, so the reload meets both kinds of
      // field in one open editor.
      await fillIn(page, 'Name', 'Neha R. Joshi');
      await fillIn(page, 'Email', 'neha.joshi@example.com');

      // staff change the e-mail and the gas bill and add a bill on another phone
      const stored = { name: 'Neha Joshi', phone: '9811100001', email: 'n.joshi@example.com', maid: '0', gas: '500' };
      // The details go as one whole set, so name and phone are repeated unchanged and only the
      // email and the gas bill differ.
      await send(base, 'POST', `/owner/residents/${id}/details`, staff, stored);
      await send(base, 'POST', `/owner/residents/${id}/dues`, staff, { title: 'Water tanker', amount: '450', due_date: '2030-01-10' });
      await newsForOwner(page, svc);
      // The new bill is the visible sign that the reload has happened. Checking the typed fields
      // before it would prove nothing.
      await shows(page, 'Water tanker');
      check((await field(page, 'Name').inputValue()) === 'Neha R. Joshi', 'the typed name was lost in the reload');
      check((await field(page, 'Email').inputValue()) === 'neha.joshi@example.com', 'the typed email was lost in the reload');
      // the untouched gas bill follows; the typed e-mail shows what it is about to replace
      await eventually(async () => (await field(page, 'Gas a month (₹)').inputValue()) === '500', 'the open editor did not take the stored gas bill');
      // The owner learns that the email changed underneath, since saving will replace the
      // colleague's address with the typed one.
      await shows(page, 'Now saved: n.joshi@example.com');

      await button(page, 'Save').click();
      await shows(page, '₹500 a month');
      const after = await read(svc, `/owner/residents/${id}`, token);
      // Where both changed a field, the typed value wins: the owner's email is stored, not the
      // colleague's.
      check(after.name === 'Neha R. Joshi' && after.email === 'neha.joshi@example.com', `stored ${after.name}, ${after.email}`);
      // Had Save sent the gas bill as it stood when the editor opened, the 500 would have gone
      // back to 0.
      check(after.gas === 500, `the gas bill went back to ${after.gas}`);
    },
  },
  {
    name: 'the owner adds the missing mobile number of a resident',
    run: async (ctx) => {
      const { page, base, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const { id } = await addThroughService(base, svc, token, { phone: '' });
      await openAsOwner(ctx, token, '/owner/numbers');
      // Matched in part, as the sentence begins with a count that depends on how many residents
      // lack a number.
      await textContaining(page, 'people have no mobile number yet.');
      await shows(page, 'Neha Joshi');
      await fillIn(page, 'Mobile number', '9811100003');
      await button(page, 'Save').click();
      await shows(page, 'Saved');
      await shows(page, 'Everyone has a mobile number.');
      // Asks the service repeatedly until the number is there, so a short delay in storing it does
      // not fail the journey.
      await eventually(async () => (await read(svc, `/owner/residents/${id}`, token)).phone === '9811100003', 'the number was not saved');
    },
  },
  {
    name: 'a resident address with more than an id shows "Not found" and asks nothing',
    run: async (ctx) => {
      const { page, svc, password } = ctx;
      const token = await ownerToken(svc, password);
      const asked = [];
      // Set up before the app opens, so that requests made during its start are counted as well.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // No closing slash here, so the resident list counts too. The page's own address has
        // "resident" in the singular and does not match.
        if (path.startsWith('/owner/residents')) asked.push(path);
      });
      // %2F is an encoded slash, so the id decodes to "7/move-out". Put into a service address as
      // it is, it would ask for /owner/residents/7/move-out, which is a real address of the
      // service.
      await openAsOwner(ctx, token, '/owner/resident/7%2Fmove-out');
      await shows(page, 'Not found');
      // Looked at after "Not found" is drawn, when the app has already decided what to do with the
      // address.
      check(asked.length === 0, `the app asked for ${asked.join(', ')}`);
    },
  },
];
