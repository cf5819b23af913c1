// Journeys of the money road: rent for everyone, reported payments checked, dues marked paid or
// removed, searching and narrowing the lists, the receipt's print frame, and a bill for a building.
import { button, check, eventually, field, fillIn, landsOn, openApp, person, radio, shows, storeToken } from './helpers.mjs';

/**
 * Indexed by `getMonth()`, counted from 0. Both date helpers below build texts that must match
 * what the page shows, letter for letter.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const niceDate = (d) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const monthWords = (d) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const lastMonth = () => {
  const d = new Date();
  // Day 1 is used because a later day can spill over: a month back from 31 March would ask for 31
  // February and land in March again. In January the month becomes -1, which the constructor turns
  // into December of the year before.
  return new Date(d.getFullYear(), d.getMonth() - 1, 1);
};

/** Signs the owner in through the service and opens `path`; gives the token for reading what the service holds. */
async function openAsOwner({ page, context, base, svc, password }, path = '/owner/payments') {
  // The token has to be in the context before the app opens, or the page would load with nobody
  // signed in.
  const token = await svc.login(person('owner').phone, password);
  await storeToken(context, token);
  await openApp(page, base + path);
  await landsOn(page, path);
  return token;
}

/**
 * `property` narrows the dues to one building by its id; the default 0 asks for those of all
 * buildings.
 */
async function ownerDues(svc, token, property = 0) {
  const { status, body } = await svc.read(`/owner/dues?property=${property}`, token);
  check(status === 200, `GET /owner/dues answered ${status}`);
  return body;
}

/**
 * The text narrows the lists and their counts together: 'Priya' takes 'To check (2)' to 'To check
 * (1)'. Journeys wait for the new count to know that the search has taken effect.
 */
async function search(page, text) {
  await fillIn(page, 'Search', text);
}

/** The list chosen by its segment, whose label carries a count (or, for Paid, none). */
const list = (page, label) => radio(page, label);

export const moneyJourneys = [
  {
    name: 'the owner adds rent for everyone and sees the count, then nothing more on a second tap',
    run: async (ctx) => {
      const token = await openAsOwner(ctx);
      const { page, svc } = ctx;
      await button(page, 'Add rent for everyone').click();
      // Two of the four residents already have this month's rent, so just two are added here,
      // while the service must hold four at the end.
      await shows(page, 'Rent added for 2 residents.');
      await button(page, 'Add rent for everyone').click();
      await shows(page, 'Everyone already has rent for this month.');
      const now = new Date();
      // The month is padded to two digits because it is compared as text with `rent_month`, as in
      // '2024-03'.
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      // Filtering by kind keeps other dues, such as bills, out of the count. A second tap that
      // added rent again would push it above 4.
      const rents = (await ownerDues(svc, token)).filter((d) => d.kind === 'rent' && d.rent_month === month);
      check(rents.length === 4, `expected a rent due of this month for each of the 4 residents, found ${rents.length}`);
    },
  },
  {
    name: 'the owner confirms a reported payment under To check and finds it under Paid',
    run: async (ctx) => {
      const token = await openAsOwner(ctx);
      const { page, svc } = ctx;
      await list(page, 'To check (2)').waitFor();
      await search(page, 'Priya');
      // With one payment left in the list, the single confirm button below can only belong to
      // Priya's.
      await list(page, 'To check (1)').waitFor();
      await shows(page, 'Check your bank or UPI app for this payment before you confirm.');
      await button(page, 'Yes, money received').click();
      await list(page, 'To check (0)').waitFor();
      // One due of Priya's was paid before, and the confirmed one makes two. The pattern is
      // anchored at both ends, so the label has to be exactly 'Paid (2)'.
      await list(page, /^Paid \(2\)$/).click();
      await shows(page, `Paid ${niceDate(new Date())}`);
      await shows(page, 'Paid by UPI');
      const paid = (await ownerDues(svc, token)).filter((d) => d.resident === 'Priya Sharma' && d.status === 'paid');
      check(paid.length === 2, `the service holds ${paid.length} paid dues of Priya, not 2`);
    },
  },
  {
    name: 'the owner rejects a reported payment with the second tap, and it is unpaid again',
    run: async (ctx) => {
      const token = await openAsOwner(ctx);
      const { page, svc } = ctx;
      await search(page, 'Kiran');
      await list(page, 'To check (1)').waitFor();
      await button(page, 'No, not received').click();
      // The first tap changes the button's words, and only the tap on the new words rejects the
      // payment.
      await button(page, 'Tap again if not received').click();
      await list(page, 'To check (0)').waitFor();
      await list(page, 'Unpaid (2)').click();
      await shows(page, `Rent for ${monthWords(new Date())}`);
      const kirans = (await ownerDues(svc, token)).filter((d) => d.resident === 'Kiran Desai' && d.kind === 'rent');
      // Being unpaid again takes both: the status back at 'due' and the payment's reference gone.
      check(kirans.every((d) => d.status === 'due' && !d.reference), 'the rejected payment still stands');
    },
  },
  {
    name: 'the owner marks an unpaid due paid by cash on a chosen date',
    run: async (ctx) => {
      const token = await openAsOwner(ctx);
      const { page, svc } = ctx;
      await search(page, 'Farah');
      await list(page, 'Unpaid (1)').click();
      await button(page, 'Mark paid').click();
      // The method is not touched afterwards, so this starting choice is what gets saved as
      // 'cash'.
      check((await radio(page, 'Cash').getAttribute('aria-checked')) === 'true', 'the form did not start at Cash');
      const today = new Date();
      // The first of this month is never in the future and lies in the month where the calendar
      // opens, so no step to another month is needed. On the first itself it equals today, and the
      // steps below still hold.
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      await button(page, `When was it paid?, ${niceDate(today)}`).click();
      await radio(page, niceDate(first)).click();
      await button(page, `When was it paid?, ${niceDate(first)}`).waitFor();
      await button(page, 'Save as paid').click();
      await list(page, 'Unpaid (0)').waitFor();
      await list(page, 'Paid (1)').click();
      await shows(page, `Paid ${niceDate(first)}`);
      await shows(page, 'Paid by cash');
      const [due] = (await ownerDues(svc, token)).filter((d) => d.resident === 'Farah Ali' && d.status === 'paid');
      // The day can be written as '01' because `first` is the first of the month by construction.
      const iso = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`;
      check(due && due.method === 'cash' && due.paid_on === iso, `the service holds ${JSON.stringify(due)}`);
    },
  },
  {
    name: 'the owner removes a due only with the second tap',
    run: async (ctx) => {
      const token = await openAsOwner(ctx);
      const { page, svc } = ctx;
      const title = `Wi-Fi, ${monthWords(lastMonth())}`;
      await search(page, 'Wi-Fi');
      await list(page, 'Unpaid (1)').click();
      await shows(page, title);
      // 'Remove' is reached through the form that 'Mark paid' opens; nothing is marked paid here.
      await button(page, 'Mark paid').click();
      await button(page, 'Remove').click();
      // Waiting for the changed words makes sure the first tap was handled before the service is
      // asked whether the due is still there.
      await button(page, 'Tap again').waitFor();
      check((await ownerDues(svc, token)).some((d) => d.title === title), 'one tap on Remove removed the due');
      await button(page, 'Tap again').click();
      await list(page, 'Unpaid (0)').waitFor();
      await shows(page, 'Try another search, or look in the other lists above.');
      check(!(await ownerDues(svc, token)).some((d) => d.title === title), 'the service still holds the removed due');
    },
  },
  {
    name: 'the owner searches the dues by a flat and by an amount',
    run: async (ctx) => {
      await openAsOwner(ctx);
      const { page } = ctx;
      // A flat is matched in all three lists at once, hence a count to wait for in each.
      await search(page, 'G-12');
      await list(page, 'To check (1)').waitFor();
      await list(page, 'Unpaid (2)').waitFor();
      await list(page, 'Paid (1)').click();
      await shows(page, 'Security deposit');
      await shows(page, 'Paid by bank transfer');
      // The amount is searched as bare digits, and it agrees with the bill's own words: 135 units
      // at ₹10 make 1350.
      await search(page, '1350');
      await list(page, 'Unpaid (1)').click();
      await shows(page, 'Light bill');
      await shows(page, '135 units at ₹10 a unit');
      // The same amount written with a comma matches no unpaid due, so the count falls from 1 to
      // 0.
      await search(page, '1,350');
      await list(page, 'Unpaid (0)').waitFor();
    },
  },
  {
    name: 'the owner narrows the dues by building, and back to all',
    run: async (ctx) => {
      await openAsOwner(ctx);
      const { page } = ctx;
      // The four unpaid dues split into three of Sunrise Annex and one of Sunrise PG, which are
      // the counts expected below.
      await list(page, 'Unpaid (4)').waitFor();
      await button(page, 'Showing: All properties').click();
      await radio(page, 'Sunrise Annex').click();
      await list(page, 'Unpaid (3)').click();
      await shows(page, 'Ananya Rao');
      await shows(page, 'Farah Ali');
      // The button's name includes the building now chosen, so each change has to look for it
      // under the previous choice.
      await button(page, 'Showing: Sunrise Annex').click();
      await radio(page, 'Sunrise PG').click();
      await list(page, 'Unpaid (1)').waitFor();
      await shows(page, 'Priya Sharma');
      await button(page, 'Showing: Sunrise PG').click();
      await radio(page, 'All properties').click();
      await list(page, 'Unpaid (4)').waitFor();
    },
  },
  {
    name: "a paid due's Download receipt opens the receipt in the print frame",
    run: async (ctx) => {
      await openAsOwner(ctx);
      const { page } = ctx;
      await search(page, 'Priya');
      await list(page, /^Paid \(1\)$/).click();
      await button(page, 'Download receipt').click();
      // The receipt is a document of its own inside the iframe, and locators made on `page` do not
      // look into it.
      const paper = page.frameLocator('iframe[data-testid="paper"]');
      const words = paper.locator('p', { hasText: 'received from' });
      // Waits for the words to exist, not to be visible, because a frame meant for printing need
      // not be seen on screen.
      await words.waitFor({ state: 'attached' });
      const text = await words.textContent();
      // The whole sentence is compared, so the amount in words, the name and the month must all be
      // right. The paid due is last month's rent.
      const expected = `Rupees Eight Thousand only, received from Priya Sharma as rent for ${monthWords(lastMonth())}.`;
      check(text === expected, `the receipt reads "${text}"`);
      const title = await page.locator('iframe[data-testid="paper"]').getAttribute('title');
      // The receipt's number may be any digits, while the name after it is fixed.
      check(/^Receipt \d+ Priya Sharma$/.test(title || ''), `the print frame is titled "${title}"`);
      // The pair is ready for another tap once the print dialog is done.
      await button(page, 'Download receipt').waitFor();
    },
  },
  {
    name: 'Bill everyone adds a bill to every current resident of one building',
    run: async (ctx) => {
      const token = await openAsOwner(ctx, '/owner/bulk');
      const { page, svc } = ctx;
      await button(page, 'Who gets the bill?: Residents of all properties').click();
      await radio(page, 'Sunrise Annex').click();
      await fillIn(page, 'What is it for?', 'Water tanker');
      await fillIn(page, 'Amount for each resident (₹)', '250');
      await button(page, 'Add bills').click();
      await button(page, 'Tap again to add').click();
      await shows(page, 'Added ₹250 for 3 residents.');
      // After a success the title is emptied but the chosen building stays, as the next line
      // shows.
      check((await field(page, 'What is it for?').inputValue()) === '', 'the title was kept after the bill was added');
      await button(page, 'Who gets the bill?: Sunrise Annex').waitFor();
      // Relies on the service listing Sunrise PG first and the Annex second; the ids are taken by
      // position.
      const [pg, annex] = (await svc.read('/owner/properties', token)).body.map((p) => p.id);
      // Amount and title are matched together, and the count must be exactly 3, one for each
      // resident of the Annex.
      await eventually(
        async () => (await ownerDues(svc, token, annex)).filter((d) => d.title === 'Water tanker' && d.amount === 250).length === 3,
        'the Annex residents did not each get the bill',
      );
      check(!(await ownerDues(svc, token, pg)).some((d) => d.title === 'Water tanker'), 'Sunrise PG got the bill too');
    },
  },
  {
    name: 'Bill everyone whose first reply is lost after the bills were stored: the retry bills each resident once',
    run: async (ctx) => {
      const token = await openAsOwner(ctx, '/owner/bulk');
      const { page, svc } = ctx;
      await button(page, 'Who gets the bill?: Residents of all properties').waitFor();
      await fillIn(page, 'What is it for?', 'Gas cylinder');
      await fillIn(page, 'Amount for each resident (₹)', '350');
      // Set after the page has loaded and before the send, so that it is the reply to the bills
      // that gets lost. The service still stores them, which the count of 4 below confirms.
      await svc.control('drop-reply', { path: '/owner/dues/bulk' });
      await button(page, 'Add bills').click();
      await button(page, 'Tap again to add').click();
      await shows(page, 'Could not reach Kestrella. Check your internet and try again.');
      // The retry sends the form as it stands, so it must still hold what was typed the first
      // time.
      check((await field(page, 'What is it for?').inputValue()) === 'Gas cylinder', 'the form was not kept for the retry');
      const gas = async () => (await ownerDues(svc, token)).filter((d) => d.title === 'Gas cylinder');
      check((await gas()).length === 4, 'the lost send did not store the bills');

      await button(page, 'Add bills').click();
      await button(page, 'Tap again to add').click();
      // The retry reports all 4 residents although their bills were stored by the first send; the
      // count that follows shows they were not stored again.
      await shows(page, 'Added ₹350 for 4 residents.');
      const bills = await gas();
      const residents = bills.map((d) => d.resident);
      // Both numbers are needed: 8 bills would mean the retry doubled them, and 4 bills over 3
      // names would mean one resident was billed twice and another left out.
      check(bills.length === 4 && new Set(residents).size === 4, `the service holds ${bills.length} gas bills: ${residents.join(', ')}`);

      await openApp(page, ctx.base + '/owner/payments');
      await search(page, 'Gas cylinder');
      await list(page, 'Unpaid (4)').click();
      // The names come from the service's bills, so this checks that the page draws each of those
      // residents exactly once.
      for (const name of residents) check((await page.getByText(name, { exact: true }).count()) === 1, `Payments lists ${name} other than once`);
    },
  },
];
