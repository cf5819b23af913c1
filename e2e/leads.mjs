// Journeys of the enquiry road: adding a lead with its follow-up, deleting one with the second tap, and
// calling the one that has waited too long.
import { button, check, eventually, fillIn, openApp, person, radio, shows, storeToken } from './helpers.mjs';

/**
 * Indexed by `getMonth()`, which counts from 0, so 'Jan' must stay first. The spelling matters
 * too, because `niceDate` builds button and radio names that have to match the page.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n) => String(n).padStart(2, '0');
/** The browser's local date `n` days from now, as the app reckons it. */
const localDay = (n) => {
  const now = new Date();
  // The day number may run past the end of the month, and the Date constructor rolls it over: on
  // 31 January, `n` = 1 asks for 32 January and gets 1 February. Counting in days, not
  // milliseconds, also keeps the result on the right date across a clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  // `iso` is put together from the local parts because `toISOString()` converts to UTC, which for
  // local midnight east of Greenwich is still the day before.
  return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, date: d };
};
/**
 * The day is not padded here, unlike in `iso`: the fifth gives '5 Mar', not '05 Mar'.
 */
const niceDate = (d) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Reads the leads from the service and not from the page, so a journey can compare what is stored
 * with what is drawn. The status is checked first, so a refused read fails with its status before
 * anyone searches the body.
 */
async function leadsOf(svc, token) {
  const { status, body } = await svc.read('/owner/leads', token);
  check(status === 200, `GET /owner/leads answered ${status}`);
  return body;
}

const cards = (page) => page.locator('[data-testid^="lead-"]').filter({ visible: true });

/**
 * Turns a name into an id through `leads`, then the id into a card. The list must therefore be
 * read after the lead was made. The locator returned is tied to the id and not to a position, so
 * it still finds the same card after the list is drawn in another order.
 */
async function cardOf(page, leads, name) {
  const lead = leads.find((l) => l.name === name);
  check(lead, `the service has no lead named ${name}`);
  const card = page.getByTestId(`lead-${lead.id}`).filter({ visible: true }).first();
  await card.waitFor();
  return card;
}

/** The background colour of the count bubble on a status tab. */
const bubbleColour = (page, status) =>
  page.getByTestId(`bubble-${status}`).filter({ visible: true }).first().evaluate((el) => getComputedStyle(el).backgroundColor);

export const leadJourneys = [
  {
    name: 'an owner adds a lead with a follow-up date, deletes a lead with the second tap, and calls the lead waiting too long so it leaves the alarm',
    run: async ({ page, context, base, svc, password }) => {
      const token = await svc.login(person('owner').phone, password);
      await storeToken(context, token);
      await openApp(page, `${base}/owner/leads`);
      const seeded = await leadsOf(svc, token);

      // The lead not called for days is drawn first, in the alarm's look.
      const waiting = await cardOf(page, seeded, 'Anjali Desai');
      // The test id serves as the card's identity. The comparison is repeated until it holds,
      // since the list may still be settling.
      await eventually(async () => (await cards(page).first().getAttribute('data-testid')) === (await waiting.getAttribute('data-testid')), 'the alarmed lead is not first');
      check(/Added \d+ days ago, not contacted yet/.test((await waiting.textContent()) || ''), 'the waiting lead has no last-contact line');
      // Kept from before the call, to be compared with the bubble's colour at the end.
      const alarmed = await bubbleColour(page, 'new');

      await button(page, 'Add lead').click();
      await shows(page, 'New lead');
      await fillIn(page, 'Name', 'Karan Mehta');
      await fillIn(page, 'Mobile number', '9812300099');
      await radio(page, 'Walk-in').click();
      const tomorrow = localDay(1);
      const later = localDay(2);
      // The button's name carries the date now chosen, so finding it under tomorrow's date also
      // proves that the form starts at tomorrow.
      await button(page, `Follow up on, ${niceDate(tomorrow.date)}`).click();
      // The calendar opens at the month of the chosen date. When tomorrow is 30 April, the day
      // after is 1 May and its radio appears only after a step forward.
      if (later.date.getMonth() !== tomorrow.date.getMonth()) await button(page, 'Next month').click();
      await radio(page, niceDate(later.date)).click();
      await button(page, `Follow up on, ${niceDate(later.date)}`).waitFor();
      await fillIn(page, 'Note (optional)', 'Budget ₹9,000');
      await button(page, 'Save lead').click();
      // The list's own button coming back shows the form has closed, so the read below comes after
      // the save.
      await button(page, 'Add lead').waitFor();

      let leads = await leadsOf(svc, token);
      const karan = leads.find((l) => l.name === 'Karan Mehta');
      check(
        karan && karan.follow_up === later.iso && karan.source === 'Walk-in' && karan.status === 'new' && karan.phone === '9812300099',
        `the service holds the new lead as ${JSON.stringify(karan)}`,
      );
      await cardOf(page, leads, 'Karan Mehta');
      await shows(page, 'Budget ₹9,000');

      const rohit = await cardOf(page, leads, 'Rohit Gupta');
      await rohit.getByRole('button', { name: 'Update', exact: true }).click();
      await rohit.getByRole('button', { name: 'Delete', exact: true }).click();
      await rohit.getByRole('button', { name: 'Tap again', exact: true }).click();
      // Waits for the card to leave the page before asking the service, so that the read does not
      // overtake the deletion.
      await rohit.waitFor({ state: 'detached' });
      leads = await leadsOf(svc, token);
      check(!leads.some((l) => l.name === 'Rohit Gupta'), 'the service still has the deleted lead');

      // A call is recorded at once and the lead is no longer one that must be called. It comes last: in the
      // headless browser the dialler's tel: address leaves the page taking no more clicks.
      await waiting.getByRole('button', { name: 'Call', exact: true }).click();
      await eventually(async () => /Last contacted today/.test((await waiting.textContent()) || ''), 'the call was not recorded on the card');
      leads = await leadsOf(svc, token);
      check(leads.find((l) => l.name === 'Anjali Desai').contacted_at, 'the service did not record the contact');
      // Karan's card, added above, is there to take the first place once Anjali's lead drops out
      // of the alarm.
      await eventually(async () => (await cards(page).first().getAttribute('data-testid')) !== (await waiting.getAttribute('data-testid')), 'the called lead is still drawn first');
      check((await bubbleColour(page, 'new')) !== alarmed, 'the New tab still shows the alarm');
    },
  },
  {
    name: 'by keyboard an owner chooses how a lead came with Space and the lead is saved with it',
    run: async ({ page, context, base, svc, password }) => {
      const token = await svc.login(person('owner').phone, password);
      await storeToken(context, token);
      await openApp(page, `${base}/owner/leads`);
      await button(page, 'Add lead').click();
      await shows(page, 'New lead');
      await fillIn(page, 'Name', 'Meera Iyer');
      await fillIn(page, 'Mobile number', '9812300077');
      // Two sources are chosen in turn, so the second must replace the first: 'Referral' is what
      // the saved lead has to hold.
      for (const source of ['WhatsApp', 'Referral']) {
        await radio(page, source).focus();
        await page.keyboard.press('Space');
        await eventually(async () => (await radio(page, source).getAttribute('aria-checked')) === 'true', `Space did not choose ${source}`);
      }
      // The loop alone would also pass if several radios could stay checked together; this shows
      // that 'Phone' is not checked alongside the chosen one.
      check((await radio(page, 'Phone').getAttribute('aria-checked')) === 'false', 'the first source is still chosen');
      await button(page, 'Save lead').focus();
      await page.keyboard.press('Enter');
      await button(page, 'Add lead').waitFor();
      const meera = (await leadsOf(svc, token)).find((l) => l.name === 'Meera Iyer');
      // The optional chaining lets a lead that was never saved fail with this message, not with a
      // TypeError.
      check(meera?.source === 'Referral', `the service holds the lead's source as ${meera?.source}`);
    },
  },
];
