// Journeys of the owner's books: a flat's light bill, the rent rules, the business settings, expenses and the
// monthly report with their Excel files (opened with a real reader).
import { readFile } from 'node:fs/promises';

import * as XLSX from 'xlsx';

import { button, check, field, fillIn, landsOn, openApp, person, shows, storeToken } from './helpers.mjs';

/**
 * Indexed from zero, so a month number read from a date text needs one taken off: '03' gives
 * MONTHS[2], 'Mar'. The journeys compare these names with whole labels and file names, so the
 * spelling has to match the app's exactly.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local getters, because toISOString would give the UTC day, which differs from the
 * local one for part of the day in most time zones. getMonth counts from zero, hence the added
 * one.
 */
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The phone's local date `n` days from today, as the app writes it. */
const day = (n = 0) => {
  const now = new Date();
  // The Date constructor carries a day outside the month over into its neighbours, so no month
  // arithmetic is needed: on 15 March 2025, day(-30) asks for March -15 and gets 2025-02-13.
  // Counting calendar days rather than milliseconds also keeps a clock change from shifting the
  // result.
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
};
/**
 * Cuts the text apart instead of parsing a Date, so no time zone can move the day. Number drops
 * the leading zero: '2025-03-01' becomes '1 Mar 2025'.
 */
const niceDate = (text) => `${Number(text.slice(8, 10))} ${MONTHS[Number(text.slice(5, 7)) - 1]} ${text.slice(0, 4)}`;
/**
 * Reads just the first seven characters, so a plain year-month such as '2025-03' will do and gives
 * 'Mar 2025'.
 */
const longMonth = (month) => `${MONTHS[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;
/** The spreadsheet's day number of a year-month-day text. */
const serial = (text) => Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10))) / 86_400_000 + 25569;

/**
 * Hidden elements are dropped before the first match is taken, so a hidden copy earlier in the
 * document is not picked. The locator is evaluated afresh at each use, so waiting for it to detach
 * means waiting until no visible match is left.
 */
const seen = (locator) => locator.filter({ visible: true }).first();

/**
 * Logs in through the service rather than the login screen and stores the token in the browser
 * context; the journeys call it before openApp. The same token comes back for reading the service
 * directly, so a journey can compare what the screen says with what is stored.
 */
async function signedIn(context, svc, password, key = 'owner') {
  const token = await svc.login(person(key).phone, password);
  await storeToken(context, token);
  return token;
}

/** A write straight to the stand-in, as the signed-in person, for what a journey needs in place first. */
async function send(base, token, method, path, body) {
  const reply = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON becomes null instead of throwing here, so the check below can still
  // report the method, path and status.
  const json = await reply.json().catch(() => null);
  check(reply.ok, `${method} ${path} answered ${reply.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Clicks `name` and reads the file the browser downloads. */
async function download(page, name) {
  // The wait has to be registered before the click, as a download that starts first would be
  // missed. It is awaited only after the click, since nothing would arrive before it.
  const coming = page.waitForEvent('download');
  await button(page, name).click();
  const file = await coming;
  // Resolves only once the download has finished, so the workbook read below is whole. The path is
  // a temporary one, which is why the name offered to the user is returned separately.
  const path = await file.path();
  check(path, 'the download did not finish');
  return { name: file.suggestedFilename(), book: XLSX.read(await readFile(path), { type: 'buffer' }) };
}

/** The flat with the most people of the owner's buildings. */
async function busiestFlat(svc, token) {
  const { body } = await svc.read('/owner/properties', token);
  let best = null;
  // The strict comparison keeps the first flat on a tie: occupancies of 2, 3 and 3 give the second
  // flat. Repeated calls on unchanged data in the same order therefore choose the same flat.
  for (const p of body) for (const f of p.flats) if (!best || f.occupied > best.flat.occupied) best = { property: p, flat: f };
  // Covers both no flats at all, where best is still null, and flats that are all empty.
  check(best && best.flat.occupied > 0, 'no flat has anyone living in it');
  return best;
}

const peopleText = (n) => `${n} ${n === 1 ? 'person' : 'people'}`;

/** Whole rupees as the app writes them: the last three digits, then groups of two (₹1,23,456). */
const rupees = (n) => {
  // For 123456 the head is '123' and the tail '456'; the pattern puts a comma wherever an even
  // number of digits follows, giving '1,23' and so ₹1,23,456. For 400 the head is empty and no
  // comma is written. It expects a whole amount that is not negative.
  const digits = String(n);
  const head = digits.slice(0, -3);
  return `₹${head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},` : ''}${digits.slice(-3)}`;
};

/**
 * Each entry has a name and a run function that is handed the page, its context, the app's
 * address, the service helper and a password. Several journeys count on the starting data: one
 * expects no expenses yet, although another adds one, and one expects exactly one light bill left
 * at its end. Data carried over from one journey to the next would break them.
 */
export const booksJourneys = [
  {
    name: "an owner previews a flat's light bill split, sends it to its two payers, and finds their dues in Payments",
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const { property, flat } = await busiestFlat(svc, token);
      const payers = flat.occupied;
      // With a single payer the equal share is the whole bill, so the checks on sharing further
      // down would prove nothing.
      check(payers >= 2, `the busiest flat has ${payers} people living in it`);
      // The unit is free text that may hold spaces or be empty, so it is encoded for the query. An
      // empty unit is the case the list labels 'All rooms'.
      const { body: data } = await svc.read(`/owner/light?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`, token);
      const names = data.rooms.flatMap((r) => r.people.map((p) => p.name));
      await openApp(page, `${base}/owner/light`);
      await shows(page, 'How it works');
      await button(page, `${flat.unit || 'All rooms'}, ${peopleText(payers)}`).click();
      await landsOn(page, '/owner/light-bill');
      await shows(page, property.name);

      await fillIn(page, 'Bill amount (₹)', '2400');
      await fillIn(page, 'Total units on the bill', '200');
      // 2400 rupees over 200 units gives the ₹12.00 reference price. The price itself is still
      // typed in the next step.
      await shows(page, 'You decide this price. For reference, the bill comes to ₹12.00 for each unit.');
      await fillIn(page, 'Price for one common unit (₹)', '12');
      // Choosing No AC for every room leaves all 200 units as common use, which is what makes the
      // shares equal later. The list of radios is taken once, before the first click, so the loop
      // relies on their number staying the same while they are clicked.
      for (const noAc of await page.getByRole('radio', { name: 'No AC', exact: true }).all()) await noAc.click();
      await button(page, 'Calculate').click();
      await shows(page, 'Result');
      await shows(page, '200 total - 0 AC units');
      await shows(page, `Shared by ${peopleText(payers)}`);
      await shows(page, 'You collect');
      for (const name of names) await shows(page, name);

      // changing the bill lets the split go
      await fillIn(page, 'Bill amount (₹)', '2401');
      await button(page, 'Calculate').waitFor();
      // The first figure has to be put back, because the sent bill's label and the equal share
      // below are both worked out from 2400.
      await fillIn(page, 'Bill amount (₹)', '2400');
      await button(page, 'Calculate').click();
      // Sending takes two taps: the first only changes the button's label, and the second, under
      // the new label, sends the bill.
      await button(page, `Send bill to ${peopleText(payers)}`).click();
      await button(page, 'Tap again to send').click();
      await shows(page, `Light bill sent to ${peopleText(payers)}. It is in Payments too.`);
      await shows(page, 'Bills sent');
      const to = day(0);
      // The journey never touches the dates, so this label also checks the form's defaults for a
      // flat with no earlier bill: from 30 days ago up to today.
      await button(page, `${niceDate(day(-30))} to ${niceDate(to)}, ₹2,400, 200 units`).waitFor();

      // every payer owes an equal share, listed under Unpaid in Payments
      const { body: dues } = await svc.read(`/owner/dues?property=0`, token);
      // Title, status and due date together pick out the dues of this bill. The due date was not
      // typed either, so day(7) checks that the form proposes a week from today.
      const shares = dues.filter((d) => d.title.startsWith('Light bill ') && d.status === 'due' && d.due_date === day(7));
      check(shares.length === payers, `${shares.length} light bill dues for ${payers} payers`);
      // Two payers owe 1200 each; seven would owe 343, as 342.86 is rounded to whole rupees.
      check(shares.every((d) => d.amount === Math.round(2400 / payers)), 'the common use is not shared equally');
      await openApp(page, `${base}/owner/payments`);
      await fillIn(page, 'Search', shares[0].title);
      // The search has already narrowed the list to this bill's title, so the number in the Unpaid
      // label must equal the payers and not every unpaid due of the business.
      await seen(page.getByRole('radio', { name: `Unpaid (${payers})`, exact: true })).click();
      for (const name of names) await shows(page, name);
    },
  },
  {
    name: 'a person moved out while the light bill split shows takes the split away, and the bill goes to those who stay',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const staff = await svc.login(person('staff').phone, password);
      const { property, flat } = await busiestFlat(svc, token);
      const at = `/owner/light?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`;
      const { body: data } = await svc.read(at, token);
      const everyone = data.rooms.flatMap((r) => r.people);
      // At least two are needed so that somebody is left to pay once one has moved out.
      check(everyone.length >= 2, `the busiest flat has ${everyone.length} people living in it`);
      // one who has no payment waiting for a check, so the move-out goes through
      let leaving = null;
      // The loop does not stop at the first match, so the last person without a waiting payment is
      // the one who leaves. Any of them would serve.
      for (const p of everyone) {
        const { body: view } = await svc.read(`/owner/residents/${p.id}/move-out`, token);
        if (!view.to_check) leaving = p;
      }
      check(leaving, 'everyone in the flat has a payment waiting for a check');
      // Installed before the app opens so that its timers run on the controlled clock; the jump
      // ahead further down works only on those timers.
      await page.clock.install();
      // The listener is set up before the page opens, or a quick first poll could slip by. It is
      // awaited before anything is changed, so the notice sent later is left for a later poll to
      // find.
      const firstPoll = page.waitForResponse((r) => r.url().includes('/notifications/new'));
      await openApp(page, `${base}/owner/light-bill?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`);
      await shows(page, 'Step 1. Electricity bill');
      await firstPoll;

      await fillIn(page, 'Bill amount (₹)', '2400');
      await fillIn(page, 'Total units on the bill', '200');
      await fillIn(page, 'Price for one common unit (₹)', '12');
      for (const noAc of await page.getByRole('radio', { name: 'No AC', exact: true }).all()) await noAc.click();
      await button(page, 'Calculate').click();
      await shows(page, `Shared by ${peopleText(everyone.length)}`);
      await shows(page, leaving.name);
      await button(page, `Send bill to ${peopleText(everyone.length)}`).click();
      // Stops after the first tap on purpose: the data changes while the button is waiting to be
      // confirmed, the moment at which an outdated split could be sent.
      await button(page, 'Tap again to send').waitFor();

      // staff move one of them out on another phone, and the owner hears of something new
      const today = day(0);
      await send(base, staff, 'POST', `/owner/residents/${leaving.id}/move-out`, { leave_date: today, checklist: [], deposit: '0', credit: '0', deductions: [], method: 'upi' });
      // The notice is about a complaint, not the move-out, so the form has to reload its people on
      // any news and not just on news about the flat.
      await svc.control('notify', { phone: person('owner').phone, title: 'New complaint', body: 'Room 1: the fan makes a noise.', link: '/owner/complaints' });
      // Moves the page's clock on so that the next poll comes due without fifteen real seconds of
      // waiting.
      await page.clock.fastForward(15_000);
      const staying = everyone.length - 1;
      // Matched by its beginning only, since the button's name goes on after these words.
      await button(page, new RegExp(`^${peopleText(staying)} will pay`)).waitFor();
      await button(page, 'Calculate').waitFor();
      // isVisible answers at once without waiting, so this check has to come after the wait for
      // Calculate, which shows that the reload has reached the form.
      check(!(await seen(page.getByText('Result', { exact: true })).isVisible()), 'the old split stayed after the reload');
      check((await field(page, 'Bill amount (₹)').inputValue()) === '2400', 'the bill amount was lost');

      await button(page, 'Calculate').click();
      await shows(page, `Shared by ${peopleText(staying)}`);
      await button(page, `Send bill to ${peopleText(staying)}`).click();
      await button(page, 'Tap again to send').click();
      await shows(page, `Light bill sent to ${peopleText(staying)}. It is in Payments too.`);
      const { body: after } = await svc.read(at, token);
      // The newest bill is expected first in the list. The optional access lets an empty list end
      // in the message below rather than in a type error.
      const stored = after.bills[0]?.details;
      check(stored?.people === staying, `the stored bill has ${stored?.people} people`);
      check(!stored.rooms.some((r) => r.people.some((p) => p.id === leaving.id)), 'the person who moved out is on the bill');
    },
  },
  {
    name: 'an owner deletes the newest light bill and the form follows the bill before it',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const { property, flat } = await busiestFlat(svc, token);
      const { body: data } = await svc.read(`/owner/light?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`, token);
      // Builds a bill that adds up: 150 units at 1000 paise, ten rupees each, make the 1500 rupees
      // charged. No room has AC, so the meter readings stay empty and the whole bill is common
      // use.
      const bill = (from, to) => ({
        property_id: property.id,
        unit: flat.unit,
        from_date: from,
        to_date: to,
        due_date: day(7),
        amount: '1500',
        units: '150',
        common_rate_paise: 1000,
        ac_rate_paise: 0,
        skip: [],
        days: {},
        common_by_days: false,
        rooms: data.rooms.map((r) => ({ id: r.id, has_ac: false, before: '', after: '' })),
      });
      // Posted in date order and without a gap, so February is the newest bill and January is the
      // one the form must fall back on.
      await send(base, token, 'POST', '/owner/light', bill('2025-01-01', '2025-01-31'));
      await send(base, token, 'POST', '/owner/light', bill('2025-02-01', '2025-02-28'));

      await openApp(page, `${base}/owner/light-bill?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`);
      await shows(page, 'Bills sent');
      // The form starts the day after the last bill ends: 28 Feb 2025 gives 1 Mar.
      await button(page, 'Bill from, 1 Mar 2025').waitFor();
      await button(page, '1 Jan 2025 to 31 Jan 2025, ₹1,500, 150 units').click();
      await shows(page, 'Result');
      // count does not wait, so the wait for the result above must come first; otherwise a bill
      // that had not opened yet would also show no delete button.
      check((await page.getByRole('button', { name: 'Delete this bill' }).count()) === 0, 'the older bill offers a delete');
      await button(page, '1 Feb 2025 to 28 Feb 2025, ₹1,500, 150 units').click();
      await button(page, 'Delete this bill').click();
      await button(page, 'Tap again to delete for everyone').click();
      await seen(page.getByRole('button', { name: /^1 Feb 2025 to 28 Feb 2025/ })).waitFor({ state: 'detached' });
      // With February gone the last bill ends on 31 Jan, so the next one starts on 1 Feb. The end
      // follows at 30 days later, which is 3 Mar because February 2025 has 28 days.
      await button(page, 'Bill from, 1 Feb 2025').waitFor();
      await button(page, 'Bill to, 3 Mar 2025').waitFor();
      const { body: after } = await svc.read(`/owner/light?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`, token);
      check(after.bills.length === 1 && after.bills[0].to_date === '2025-01-31', 'the newest bill is still stored');
    },
  },
  {
    name: 'an owner typing a light bill sees a room added meanwhile come in with fresh inputs, and keeps what was typed',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const { property, flat } = await busiestFlat(svc, token);
      // Reads every visible input with this label in page order, one for each room that shows a
      // meter, so the result tells which room holds which value as well as what was typed.
      const values = async (label) => Promise.all((await page.locator(`input[aria-label="${label}"]`).filter({ visible: true }).all()).map((f) => f.inputValue()));
      // Time runs as usual; the clock only lets the journey skip ahead to the next poll.
      await page.clock.install();
      const firstPoll = page.waitForResponse((r) => r.url().includes('/notifications/new'));
      await openApp(page, `${base}/owner/light-bill?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`);
      await shows(page, 'Step 1. Electricity bill');
      await firstPoll;
      const { body: before } = await svc.read(`/owner/light?property=${property.id}&unit=${encodeURIComponent(flat.unit)}`, token);
      // Needed for the counts below: with no AC room and no earlier reading, the only meter inputs
      // are those of the room this journey switches on, until the new room arrives.
      check(before.rooms.length >= 1 && before.rooms.every((r) => !r.has_ac && r.ac_reading === null), 'the flat has AC rooms already');

      await fillIn(page, 'Bill amount (₹)', '2400');
      await fillIn(page, 'Total units on the bill', '200');
      await page.getByRole('radio', { name: 'Has AC', exact: true }).first().click();
      await fillIn(page, 'Old reading', '1400');
      await fillIn(page, 'New reading', '1460');
      // 1460 less 1400, worked out by the form as soon as both readings are in.
      await shows(page, '60 units used');

      // another phone adds an AC room to the flat, and the owner hears of something new
      await send(base, token, 'POST', `/owner/properties/${property.id}/rooms`, {
        units: [flat.unit],
        rooms: [{ name: 'Room 9', rent: '5000', beds: 1, has_ac: true, has_bath: false }],
      });
      await svc.control('notify', { phone: person('owner').phone, title: 'Payment to check', body: 'A resident says the rent is paid.', link: '/owner/payments' });
      await page.clock.fastForward(15_000);
      await shows(page, 'Room 9');
      await shows(page, 'Nobody lives here');

      // Joining ['1400', ''] gives '1400,', so one comparison proves that there are exactly two
      // inputs, that the typed reading is still in the first and that the new room's is empty.
      check((await values('Old reading')).join() === '1400,', `the old readings are ${await values('Old reading')}`);
      check((await values('New reading')).join() === '1460,', `the new readings are ${await values('New reading')}`);
      check((await field(page, 'Bill amount (₹)').inputValue()) === '2400', 'the bill amount was lost');
      check((await field(page, 'Total units on the bill').inputValue()) === '200', 'the units were lost');
      const ac = page.getByRole('radio', { name: 'Has AC', exact: true }).filter({ visible: true });
      check((await ac.count()) === before.rooms.length + 1, 'the new room has no AC choice');
      // The new room is expected last, so the last Has AC radio is its own. It starts chosen
      // because the room was added with has_ac true.
      check((await ac.last().getAttribute('aria-checked')) === 'true', 'the new AC room does not start at Has AC');

      // its meter counts like any other room's
      await fillIn(page, 'Price for one common unit (₹)', '10');
      await fillIn(page, 'AC price for one unit (₹)', '15');
      await button(page, 'Calculate').click();
      // Room 9 has no residents, yet its empty readings still stop the calculation, so an empty
      // room's meter is not passed over.
      await shows(page, 'Fill in the AC meter of Room 9, or choose No AC.');
    },
  },
  {
    name: 'an owner sets a daily late penalty, sees its example and saves it',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      await openApp(page, `${base}/owner/rent-rules`);
      await shows(page, '1. Rent dates');
      await fillIn(page, 'Last day', '5');
      // the choices are the automatic rent, the penalty and the reminders, in that order
      await page.getByRole('radio', { name: 'On', exact: true }).nth(1).click();
      await fillIn(page, 'Penalty (₹)', '100');
      await fillIn(page, 'Extra days before it starts', '2');
      await fillIn(page, 'Most in one month (₹, optional)', '500');
      const month = day(0).slice(0, 7);
      await shows(page, `Example, ${longMonth(month)}`);
      // The last day, the 5th, plus 2 extra days leaves the 7th free. The 8th is the first penalty
      // day at ₹100 and the 9th makes ₹200. By the 17th ten days would come to ₹1,000, which the
      // monthly limit cuts to ₹500.
      await shows(page, `Until ${niceDate(`${month}-07`)}: no penalty.`);
      await shows(page, `${niceDate(`${month}-08`)}: ₹100`);
      await shows(page, `${niceDate(`${month}-09`)}: ₹200`);
      await shows(page, `${niceDate(`${month}-17`)}: ₹500`);
      await shows(page, 'Residents who use the app get a message about the penalty.');

      await button(page, 'Save rules').click();
      // with people late already, the preview asks once more
      const again = button(page, 'Yes, save and add them');
      // Whether the second question appears depends on who is late when the suite runs, so either
      // outcome may come first. Waiting for just one of them would hang on the days when the other
      // happens.
      await Promise.race([again.waitFor(), page.waitForURL((url) => url.pathname.replace(/\/+$/, '') === '/owner')]);
      if (await again.isVisible()) await again.click();
      await landsOn(page, '/owner');
      const { body } = await svc.read('/owner/rent-rules', token);
      check(body.rule.penalty_on === true && body.rule.penalty_amount === 100 && body.rule.penalty_max === 500, 'the penalty was not saved');
      const { body: me } = await svc.read('/me', token);
      check(me.owner.penalty_days === 2, "the owner's profile does not carry the new rule");
    },
  },
  {
    name: 'rent rules with a late bill added between the preview and the tap: nothing is added, and the new figure shows',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const staff = await svc.login(person('staff').phone, password);
      // A daily penalty on every bill is in force, counted from the bills of last month on.
      const { body: stored } = await svc.read('/owner/rent-rules', token);
      // The stored rule is spread first, so the fields this journey does not name keep their
      // values and only the penalty settings are replaced.
      await send(base, token, 'POST', '/owner/rent-rules', {
        ...stored.rule,
        penalty_on: true,
        penalty_amount: '100',
        penalty_type: 'day',
        penalty_days: '0',
        penalty_max: '0',
        penalty_scope: 'all',
        start: 'this',
      });
      const month = day(0).slice(0, 7);
      // One is taken off because Date counts months from zero and one more to reach last month. In
      // January this gives month -1, which Date turns into December of the year before.
      const lastMonth = ymd(new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 2, 1));
      await svc.control('penalty-from', { phone: person('owner').phone, from: lastMonth });
      // a new resident has a bill of last month unpaid, so someone is late
      const [bed] = (await svc.read('/owner/vacant-beds', token)).body;
      check(bed, 'the seeded business has no vacant bed');
      const body = { name: 'Neha Joshi', phone: '9811100021', rent: '5000', deposit: '0', join_date: day(0), email: '', maid: '0', gas: '0', bed_id: bed.id };
      const first = (await send(base, token, 'POST', '/owner/residents', body)).id;
      const bill = { title: 'Water tanker', amount: '400', due_date: lastMonth };
      // the one staff bill later: a resident who lives there and owes nothing late
      let second = null;
      for (const r of (await svc.read('/owner/residents', token)).body) {
        // Leaves out the resident just added and whoever no longer lives there, so the later bill
        // makes a different person late.
        if (r.id === first || (r.status !== 'active' && r.status !== 'notice')) continue;
        const { body: detail } = await svc.read(`/owner/residents/${r.id}`, token);
        // Due dates are compared as text, which sorts rightly because year, month and day are
        // padded. Deposits and penalties do not count as late here, and neither does a bill due
        // today.
        const late = detail.dues.some((d) => d.status === 'due' && d.kind !== 'deposit' && d.kind !== 'penalty' && d.due_date >= lastMonth && d.due_date < day(0));
        if (!late) second = r.id;
      }
      check(second !== null, 'every resident owes something late already');
      await send(base, staff, 'POST', `/owner/residents/${first}/dues`, bill);
      const penalties = async () => (await svc.read('/owner/dues', token)).body.filter((d) => d.kind === 'penalty').length;
      // Counted before the rules page is opened, so that the checks below measure only what saving
      // adds.
      const before = await penalties();

      await openApp(page, `${base}/owner/rent-rules`);
      await shows(page, '1. Rent dates');
      // Must be called before the tap, since it starts listening when called. The method is tested
      // as well as the path because the page also loads its rules from the same path.
      const asked = () =>
        page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/owner/rent-rules').then((r) => r.json());
      let preview = asked();
      await button(page, 'Save rules').click();
      const offered = await preview;
      check(offered.late >= 1, `the preview finds ${offered.late} late`);
      // Builds the whole sentence from a preview, so the journey can tell the old figure from the
      // new one by exact text. One person late with a total of 1500 reads '1 person is late
      // already. Saving adds ₹1,500 in penalties today.'
      const said = ({ late, total }) =>
        `${late} ${late === 1 ? 'person is' : 'people are'} late already. Saving adds ${rupees(total)} in penalties today.`;
      await shows(page, said(offered));

      // staff add a late bill for the other resident before the owner confirms
      await send(base, staff, 'POST', `/owner/residents/${second}/dues`, bill);
      // This tap agrees to a figure that is out of date, so the service must answer with a fresh
      // preview instead of saving. The number of penalties is checked below to prove that nothing
      // was added.
      preview = asked();
      await button(page, 'Yes, save and add them').click();
      const now = await preview;
      // Exactly one more, because the second resident was picked for having nothing late before.
      check(now.late === offered.late + 1, `the fresh preview finds ${now.late} late, not ${offered.late + 1}`);
      await shows(page, 'The figures changed. Check them again.');
      await shows(page, said(now));
      check(!(await page.getByText(said(offered), { exact: true }).isVisible()), 'the old figure stayed');
      check((await penalties()) === before, 'penalties were added at the tap');

      // confirmed as it stands now, the penalties of the new figure are added
      await button(page, 'Yes, save and add them').click();
      await landsOn(page, '/owner');
      // Each late person gets one penalty due, however many days it covers, so the count grows by
      // the number of people in the last preview.
      check((await penalties()) === before + now.late, `${(await penalties()) - before} penalties added for ${now.late} people late`);
    },
  },
  {
    name: 'a staff member opening the rent rules sees the refusal',
    run: async ({ page, context, base, svc, password }) => {
      // The token is not kept, because this journey checks only what the screen shows when the
      // page is opened directly by its address.
      await signedIn(context, svc, password, 'staff');
      await openApp(page, `${base}/owner/rent-rules`);
      await shows(page, 'Only the owner can do this.');
      await button(page, 'Try again').waitFor();
    },
  },
  {
    name: 'an owner changes the business name and UPI ID, and the staff read them too',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      await openApp(page, `${base}/owner/settings`);
      check((await field(page, 'Minimum stay in months').inputValue()) === '3', 'the minimum stay does not start at 3');
      await fillIn(page, 'Business name', 'Sunrise Homes');
      await fillIn(page, 'UPI ID', 'sunrise.homes@okbank');
      await fillIn(page, 'PAN (optional)', 'abcde1234f');
      // Typed in small letters on purpose; the field itself must already hold capitals before
      // anything is saved.
      check((await field(page, 'PAN (optional)').inputValue()) === 'ABCDE1234F', 'the PAN is not in capitals');
      await button(page, 'Save').click();
      await landsOn(page, '/owner');
      // Reads the details through both logins, which shows that they were stored for the business
      // and not just for the person who saved them.
      for (const key of ['owner', 'staff']) {
        const { body } = await svc.read('/me', key === 'owner' ? token : await svc.login(person('staff').phone, password));
        check(body.owner.business_name === 'Sunrise Homes' && body.owner.upi_id === 'sunrise.homes@okbank', `${key} does not read the new details`);
      }
    },
  },
  {
    name: 'an owner adds three expenses, narrows them to a building and downloads the month as Excel',
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const { body: buildings } = await svc.read('/owner/properties', token);
      // Needs two buildings at least, as the second one's expense is what the narrowing must leave
      // out.
      const [first, second] = buildings;
      await openApp(page, `${base}/owner/expenses`);
      await shows(page, 'No expenses');
      // Building and kind are picked by their visible names. The wait at the end matters: the Add
      // expense button coming back shows that the form has closed, so the next call does not start
      // on the old one. The label 'Tap to choose' also shows that no building is chosen
      // beforehand.
      const add = async (building, kind, amount) => {
        await button(page, 'Add expense').click();
        await button(page, 'Which building?: Tap to choose').click();
        await seen(page.getByRole('radio', { name: building, exact: true })).click();
        await fillIn(page, 'Amount (₹)', amount);
        await seen(page.getByRole('radio', { name: kind, exact: true })).click();
        await button(page, 'Save expense').click();
        await button(page, 'Add expense').waitFor();
      };
      await add(first.name, 'Porter', '500');
      await add(first.name, 'Repairs', '1200');
      await add(second.name, 'Water', '300');
      await shows(page, '3 expenses');
      await button(page, `${first.name}, 2 expenses`).click();
      await shows(page, '2 expenses');
      await button(page, 'Download Excel').waitFor();

      const today = day(0);
      const { name, book } = await download(page, 'Download Excel');
      const title = `Expenses ${longMonth(today.slice(0, 7))}, ${first.name}`;
      // Only spaces are replaced, so the comma after the year stays in the file name.
      check(name === `${title.replace(/ /g, '-')}.xlsx`, `the file is called ${name}`);
      check(JSON.stringify(book.SheetNames) === JSON.stringify(['Expenses', 'By building', 'By type']), `sheets ${book.SheetNames}`);
      const sheet = book.Sheets.Expenses;
      check(sheet.A1.v === title, `the title row reads ${sheet.A1.v}`);
      // Type 'n' proves that the cell holds a real day number and not a date written as text. 1
      // Jan 2025, for instance, is 45658.
      check(sheet.A4.t === 'n' && sheet.A4.v === serial(today), "the first expense's day is not today's date");
      // The title is in row 1 and the expenses begin in row 4, so the two of them fill rows 4 and
      // 5 and the total sits in row 6. Both the formula and its stored value are checked: 500 and
      // 1200 make 1700, without the 300 of the other building.
      check(sheet.E6.f === 'SUM(E4:E5)' && sheet.E6.v === 1700, `the total is ${sheet.E6.v}`);
      const byType = XLSX.utils.sheet_to_json(book.Sheets['By type'], { header: 1 });
      // The types come largest amount first, not in the order they were added, so Repairs stands
      // above Porter.
      check(JSON.stringify(byType) === JSON.stringify([['Expense', 'Amount'], ['Repairs', 1200], ['Porter', 500], ['Total', 1700]]), JSON.stringify(byType));
    },
  },
  {
    name: "an owner downloads the month's report as Excel with the service's figures",
    run: async ({ page, context, base, svc, password }) => {
      const token = await signedIn(context, svc, password);
      const today = day(0);
      const month = today.slice(0, 7);
      // Added before the report opens, so its expenses are not empty. The building number is 0, so
      // it belongs to no listed building.
      await send(base, token, 'POST', '/owner/expenses', { property_id: 0, category: 'Salary', amount: '9000', spent_on: today, note: 'Cook' });
      await openApp(page, `${base}/owner/report`);
      await shows(page, 'Unpaid today');
      await shows(page, 'Salary');
      const { name, book } = await download(page, 'Download Excel');
      check(name === `Kestrella-report-${month}.xlsx`, `the file is called ${name}`);
      check(JSON.stringify(book.SheetNames) === JSON.stringify(['Summary', 'Received', 'Expenses', 'Unpaid today']), `sheets ${book.SheetNames}`);

      const { body: report } = await svc.read(`/owner/report?month=${month}&property=0`, token);
      // Without a kind it adds up the whole list, as for expenses and unpaid dues; with one it
      // counts only the payments of that kind.
      const sum = (list, kind) => list.filter((p) => !kind || p.kind === kind).reduce((n, p) => n + p.amount, 0);
      const summary = XLSX.utils.sheet_to_json(book.Sheets.Summary, { header: 1, blankrows: true });
      // Finds a row by its label instead of its position, so the summary may gain rows. A missing
      // label gives undefined, which fails the comparison.
      const line = (label) => summary.find((row) => row[0] === label)?.[1];
      check(summary[0][0] === `Kestrella report, ${longMonth(month)}`, `the title reads ${summary[0][0]}`);
      check(line('Rent received') === sum(report.paid, 'rent'), 'the rent received differs from the service');
      check(line('Expenses') === sum(report.expenses), 'the expenses differ from the service');
      // Only rent, bills and penalties count as income; any other kind of payment received is left
      // out. With 20000 received and 9000 spent the line reads Profit 11000. A negative result is
      // written under Loss without its sign.
      const result = sum(report.paid, 'rent') + sum(report.paid, 'bill') + sum(report.paid, 'penalty') - sum(report.expenses);
      check(line(result >= 0 ? 'Profit' : 'Loss') === Math.abs(result), 'the result differs from the service');
      const expenses = book.Sheets.Expenses;
      check(expenses.A2.t === 'n' && expenses.A2.v === serial(today), "the expense's day is not a date cell of today");
      const unpaid = XLSX.utils.sheet_to_json(book.Sheets['Unpaid today'], { header: 1 });
      // The two extra rows are the heading and the total, so with nothing unpaid the sheet still
      // has two.
      check(unpaid.length === report.unpaid.length + 2, `${unpaid.length - 2} unpaid rows for ${report.unpaid.length} dues`);
      check(unpaid.at(-1)[5] === sum(report.unpaid), 'the unpaid total differs from the service');
      const n = report.unpaid.length;
      await shows(page, `${n} unpaid ${n === 1 ? 'bill' : 'bills'}`);
    },
  },
];
