// Journeys of the resident's side: the owner's business details on the pay card and the receipt, a notice
// to one building, paying by UPI or bank and the owner's check, documents, refer and earn, and notice to leave.
import { Buffer } from 'node:buffer';

import { TOKEN_KEY, button, check, eventually, fillIn, landsOn, openApp, person, radio, shows, storeToken } from './helpers.mjs';

/**
 * Indexed from 0, so niceDate takes 1 from the month number: "05" gives index 4, May.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Two digits give every date the same width, so comparing dates as text, as the notice journey
 * does, follows the calendar.
 */
const pad = (n) => String(n).padStart(2, '0');
/** The phone's local date `n` days from today, as the app writes it. */
const day = (n = 0) => {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month: 28 January plus 5
  // is day 33, which becomes 2 February. Local parts are used because toISOString would give the
  // UTC date, which can be a day off around midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Cuts the text by position instead of parsing it, since Date reads a bare date as UTC midnight
 * and could show the day before. "2025-05-03" becomes "3 May 2025", as Number drops the leading
 * zero.
 */
const niceDate = (text) => `${Number(text.slice(8, 10))} ${MONTHS[Number(text.slice(5, 7)) - 1]} ${text.slice(0, 4)}`;

/** A write straight to the stand-in, as the signed-in person, for what a journey needs in place first. */
async function send(base, token, method, path, body) {
  // This request leaves from Node and not from the page, so handlers set with page.route do not
  // touch it and the page's response listener does not see it.
  const reply = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply without a JSON body becomes null instead of throwing, so the caller can still judge
  // the status.
  const json = await reply.json().catch(() => null);
  return { status: reply.status, json };
}

/**
 * For setup that must succeed. Where a refusal is the expected answer, as with the early notice, a
 * journey calls send and looks at the status itself.
 */
async function sendOk(base, token, method, path, body) {
  const { status, json } = await send(base, token, method, path, body);
  // fetch does not reject on a 4xx or 5xx reply, so without this a failed setup step would only
  // show up later as a text missing from the page.
  check(status < 400, `${method} ${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

/** Both seeded people signed in through the service; the page starts as `first`. */
async function signIn({ context, svc, password }, first) {
  // Both tokens are fetched whoever the page starts as, because journeys prepare or verify things
  // as the other person. runJourney resets the service before it calls run, so the sign-ins come
  // after the reset.
  const tokens = {
    owner: await svc.login(person('owner').phone, password),
    resident: await svc.login(person('resident').phone, password),
  };
  // Only the token of `first` goes to the browser here. The other one serves direct calls to the
  // service, and openAs when a journey changes person.
  await storeToken(context, tokens[first]);
  return tokens;
}

/** Opens `path` signed in with `token` (the app reads the stored token as it starts). */
async function openAs(page, base, token, path) {
  // localStorage belongs to the page's origin, so the page must already be on the app: call
  // openApp before the first openAs. The pair travels as one array because evaluate passes a
  // single argument.
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [TOKEN_KEY, token]);
  await openApp(page, base + path);
  // The query is cut off before the path is compared, so "/a?b=1" is expected to land on "/a".
  await landsOn(page, path.split('?')[0]);
}

/**
 * What the app hands to the browser is kept, not opened: web addresses given to window.open (WhatsApp, a
 * document's tab), and the tab's own moves to other schemes (the UPI app), which a headless browser would
 * leave hanging on a prompt nobody answers.
 */
async function keepOpened(context) {
  // An init script runs in every new document before the page's own scripts. So keepOpened must
  // come before the app is opened, and the list starts empty again after each full load: read it
  // before calling openAs.
  await context.addInitScript(() => {
    window.__opened = [];
    // The address is turned into text so that a URL object can also be handed back to Node. The
    // null returned is what a browser gives for a blocked window.
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
    // The optional chaining skips this where the browser has no Navigation API; window.open is
    // still recorded then.
    window.navigation?.addEventListener('navigate', (e) => {
      if (/^(https?|blob|data|about):/i.test(e.destination.url)) return;
      window.__opened.push(e.destination.url);
      e.preventDefault();
    });
  });
}
/**
 * Needs keepOpened first: without it the list is undefined and reading its length throws.
 */
const opened = (page) => page.evaluate(() => window.__opened);

async function priyaId(svc, token) {
  const { body } = await svc.read('/owner/residents', token);
  // The id is looked up by name on each call, so no journey relies on a fixed id. The token has to
  // be the owner's.
  const row = body.find((r) => r.name === 'Priya Sharma');
  check(row, 'the seeded resident is not listed');
  return row.id;
}

/** A bill for the seeded resident, due in five days. */
async function billPriya(base, svc, token, title = 'Water tanker', amount = '450') {
  // The amount is sent as text, while the journeys add up the amounts they read back as numbers.
  const id = await priyaId(svc, token);
  await sendOk(base, token, 'POST', `/owner/residents/${id}/dues`, { title, amount, due_date: day(5) });
  const { body } = await svc.read('/owner/dues?property=0', token);
  // The new due is found by title and name, not taken from the POST's reply. Give it a title the
  // resident has no other due with, or the first match may be an older one.
  return body.find((d) => d.title === title && d.resident === 'Priya Sharma');
}

/**
 * Expects the settings page to be open already. The keys of `values` are the field labels.
 */
async function saveSettings(page, values) {
  for (const [label, value] of Object.entries(values)) await fillIn(page, label, value);
  await button(page, 'Save').click();
  // Waiting for the move to /owner keeps the next read or change of person from overtaking the
  // save.
  await landsOn(page, '/owner');
}

/**
 * runJourney hands each run the page, context, base, svc and password. The name is what the
 * command-line words are matched against and what the failure screenshot is called. The service is
 * reset before every journey, so none may count on what another left behind.
 */
export const stayJourneys = [
  {
    name: "the owner's business name and UPI ID from Business and UPI reach the resident's pay card and receipt",
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      const tokens = await signIn(ctx, 'owner');
      await openApp(page, `${base}/owner/settings`);
      await saveSettings(page, { 'Business name': 'Sunrise Homes', 'UPI ID': 'sunrise.homes@okbank' });
      // The service is asked before the resident's page is opened, so a failed save can be told
      // from a pay card that shows the wrong details.
      const { body: me } = await svc.read('/me', tokens.owner);
      check(me.owner.business_name === 'Sunrise Homes' && me.owner.upi_id === 'sunrise.homes@okbank', `the profile holds ${JSON.stringify(me.owner)}`);
      const due = await billPriya(base, svc, tokens.owner);

      await openAs(page, base, tokens.resident, '/resident');
      await shows(page, 'Water tanker');
      await button(page, 'Pay ₹450').click();
      await shows(page, 'Step 1: Pay Sunrise Homes');
      await shows(page, 'UPI ID: sunrise.homes@okbank');

      // The owner marks the due paid directly, without the page, because this journey is about the
      // receipt and not about the checking of payments.
      await sendOk(base, tokens.owner, 'POST', `/owner/dues/${due.id}/paid`, { method: 'upi', paid_on: day() });
      await openAs(page, base, tokens.resident, '/resident');
      await shows(page, 'Past payments');
      // the newest paid due comes first: the bill just paid, due in five days
      await button(page, 'Download receipt').click();
      // The receipt sits in an iframe, which locators on the page do not look into.
      const paper = page.frameLocator('iframe[data-testid="paper"]');
      const head = paper.locator('h1');
      // Reading the text only needs the heading to exist. The default state would also wait for it
      // to be visible.
      await head.waitFor({ state: 'attached' });
      check((await head.textContent()) === 'Sunrise Homes', `the receipt is headed "${await head.textContent()}"`);
      const words = await paper.locator('p', { hasText: 'received from' }).textContent();
      check(words === 'Rupees Four Hundred Fifty only, received from Priya Sharma.', `the receipt reads "${words}"`);
    },
  },
  {
    name: 'an owner sends a notice to one building, shares it on WhatsApp, and the resident there reads it on My stay',
    run: async (ctx) => {
      const { page, base, context } = ctx;
      await keepOpened(context);
      const tokens = await signIn(ctx, 'owner');
      await openApp(page, `${base}/owner/announcements`);
      await shows(page, 'Water off on Sunday');
      // The button's name includes the present choice, so finding it by this text also proves that
      // the form starts with all properties.
      await button(page, 'Who should see it?: Residents of all properties').click();
      await radio(page, 'Sunrise PG').click();
      await fillIn(page, 'Title', 'Pest control on Friday');
      // The line break, the ampersand and the emoji test the link's encoding: a bare & would end
      // the text parameter after "Sorry ".
      await fillIn(page, 'Message', 'Keep the kitchen shelves empty.\nSorry & thank you 🙏');
      await button(page, 'Send notice').click();
      await shows(page, 'Sent to 1 person in the app.');
      // The chosen building stays selected after sending, so the second notice starts from Sunrise
      // PG.
      await button(page, 'Who should see it?: Sunrise PG').waitFor();
      await fillIn(page, 'Title', 'Lift repair');
      await fillIn(page, 'Message', 'No lift on Monday.');
      await button(page, 'Who should see it?: Sunrise PG').click();
      await radio(page, 'Sunrise Annex').click();
      await button(page, 'Send notice').click();
      const annex = (await ctx.svc.read('/owner/properties', tokens.owner)).body.find((p) => p.name === 'Sunrise Annex');
      // The expected number comes from the service: everyone listed for the Annex except those who
      // have left. The message below expects none of them to be in the app.
      const living = (await ctx.svc.read(`/owner/residents?property=${annex.id}`, tokens.owner)).body.filter((r) => r.status !== 'left');
      await shows(page, `Sent to 0 people in the app. ${living.length} have not joined the app yet, so send it to them on WhatsApp below.`);
      // the newest first: the Annex's notice, then the one for Sunrise PG
      await page.getByRole('button', { name: 'WhatsApp', exact: true }).filter({ visible: true }).nth(1).click();
      // The click can return before the app has called window.open, so the list is polled.
      await eventually(async () => (await opened(page)).length === 1, 'WhatsApp was not opened');
      const [link] = await opened(page);
      // searchParams decodes the text, so the check below compares what the reader would see,
      // however the link was encoded.
      const text = new URL(link).searchParams.get('text');
      check(link.startsWith('https://wa.me/?text='), `the link is ${link}`);
      check(text === '*Pest control on Friday*\nKeep the kitchen shelves empty.\nSorry & thank you 🙏', `WhatsApp gets "${text}"`);

      await openAs(page, base, tokens.resident, '/resident');
      await shows(page, 'Notices');
      await shows(page, 'Pest control on Friday');
      await shows(page, 'Water off on Sunday');
      // count() does not wait, so it would pass on a page still loading. It is only meaningful
      // after the two notices above have shown.
      check(!(await page.getByText('Lift repair').count()), "the Annex's notice reached Sunrise PG");
    },
  },
  {
    name: 'a resident opens the UPI app with the due, reports a bank payment, and the owner confirms it under To check',
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      await keepOpened(ctx.context);
      const tokens = await signIn(ctx, 'resident');
      const due = await billPriya(base, svc, tokens.owner, 'Wi-Fi for May', '599');
      // Sums only dues with the status "due", so a payment that was reported and awaits checking
      // no longer counts.
      const owed = async () => {
        const { body } = await svc.read('/my/stay', tokens.resident);
        return body.dues.filter((d) => d.status === 'due').reduce((sum, d) => sum + d.amount, 0);
      };
      const toCheck = async () => (await svc.read('/owner/dues?property=0', tokens.owner)).body.filter((d) => d.status === 'submitted').length;
      // Taken after the new bill, so `before` already includes its 599. Working from these
      // starting values keeps the seeded amounts out of the checks.
      const [before, checking] = [await owed(), await toCheck()];
      await openApp(page, `${base}/resident`);
      await landsOn(page, '/resident');
      await shows(page, 'Total to pay');
      // The en-IN format groups by lakh: 123456 is written 1,23,456.
      await shows(page, `₹${before.toLocaleString('en-IN')}`);
      await button(page, 'Pay ₹599').click();
      await button(page, 'Open UPI app').click();
      await eventually(async () => (await opened(page)).length === 1, 'no UPI app was asked to open');
      const [link] = await opened(page);
      // The whole link is compared, so the order of its parts counts, and spaces must be %20 and
      // not the + that URLSearchParams would write.
      const expected = 'upi://pay?pa=sunrise%40upi&pn=Sunrise%20Stays&am=599&cu=INR&tn=Wi-Fi%20for%20May';
      check(link === expected, `the UPI app was given ${link}`);
      await shows(page, 'Step 2: Tell us you paid');

      // a refused report keeps what was typed and says why
      const long = `UTR${'9'.repeat(45)}`;
      // This reference is 3 + 45 = 48 characters long.
      await fillIn(page, 'Payment reference (UTR)', long);
      await button(page, 'I have paid').click();
      await shows(page, 'That reference is too long. Check it in your UPI or bank app.');
      check((await page.getByLabel('Payment reference (UTR)').inputValue()) === long, 'the typed reference was lost');
      await fillIn(page, 'Payment reference (UTR)', 'NEFT0099887766');
      await button(page, 'I have paid').click();
      await shows(page, 'Our staff are checking this payment.');
      await shows(page, 'Checking');
      await shows(page, 'NEFT0099887766');
      // If the new bill was the only one owed, 599 - 599 leaves 0, and the page must show the
      // up-to-date message instead of an amount.
      const left = before - 599;
      await shows(page, left ? `₹${left.toLocaleString('en-IN')}` : 'Nothing to pay. You are up to date.');

      await openAs(page, base, tokens.owner, '/owner/payments');
      await radio(page, `To check (${checking + 1})`).waitFor();
      await fillIn(page, 'Search', 'Wi-Fi for May');
      // The search narrows the count to this one payment, so the confirm button pressed next can
      // only belong to it.
      await radio(page, 'To check (1)').waitFor();
      await shows(page, 'NEFT0099887766');
      await button(page, 'Yes, money received').click();
      // Waiting for the count to reach 0 lets the confirmation finish before the service is read.
      await radio(page, 'To check (0)').waitFor();
      const { body } = await svc.read('/owner/dues?property=0', tokens.owner);
      const now = body.find((d) => d.id === due.id);
      check(now?.status === 'paid' && now.reference === 'NEFT0099887766', `the service holds ${JSON.stringify(now)}`);
    },
  },
  {
    name: 'a resident adds a PDF to "Rent agreement" through the file chooser and opens it in the browser',
    run: async (ctx) => {
      const { page, base, context } = ctx;
      await keepOpened(context);
      await signIn(ctx, 'resident');
      await openApp(page, `${base}/my-documents`);
      await shows(page, '1 of 6 documents added.');
      await button(page, 'Rent agreement, Not added').click();
      await shows(page, 'A PDF is best. You can also add a photo of each page.');
      const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
      // The wait starts before the click and is awaited after it; otherwise the event could fire
      // with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose PDF').click();
      await (await chooser).setFiles({ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: pdf });
      await shows(page, '1 file');
      await shows(page, '2 of 6 documents added.');
      await shows(page, 'Added by you');
      await button(page, 'Open').click();
      await eventually(async () => (await opened(page)).length === 1, 'the PDF did not open');
      const [address] = await opened(page);
      check(address.startsWith('blob:'), `the PDF opened at ${address}`);
      // A blob address can only be read inside the browser that made it, so the fetch runs in the
      // page and sends back just the type and the first five characters.
      const file = await page.evaluate(async (url) => {
        const blob = await (await fetch(url)).blob();
        return { type: blob.type, start: (await blob.text()).slice(0, 5) };
      }, address);
      check(file.type === 'application/pdf' && file.start === '%PDF-', `the opened file is ${JSON.stringify(file)}`);
    },
  },
  {
    name: "an owner opens a resident's documents from the resident page and deletes one only with the second tap",
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      const tokens = await signIn(ctx, 'owner');
      const id = await priyaId(svc, tokens.owner);
      await openApp(page, `${base}/owner/resident/${id}`);
      await button(page, 'Documents, Aadhaar, PAN, agreement and more').click();
      await landsOn(page, '/owner/documents');
      await shows(page, '1 of 6 documents added.');
      await button(page, 'Aadhaar card, 1 file').click();
      await shows(page, 'Added by you or staff');
      await button(page, 'Delete').click();
      // The new label shows that the first tap was handled, so the file count below is not read
      // too early.
      await button(page, 'Tap again to delete').waitFor();
      // Asks the service afresh on each call, so the same function serves before and after the
      // deletion.
      const files = async () => (await svc.read(`/owner/residents/${id}/documents`, tokens.owner)).body.files.length;
      check((await files()) === 1, 'one tap deleted the document');
      await button(page, 'Tap again to delete').click();
      await shows(page, '0 of 6 documents added.');
      await eventually(async () => (await files()) === 0, 'the service still holds the document');
    },
  },
  {
    name: "a resident's referral code is shown with what was earned, and shared on WhatsApp",
    run: async (ctx) => {
      const { page, base, context, svc } = ctx;
      await keepOpened(context);
      const tokens = await signIn(ctx, 'resident');
      // The code is read from the service, so the page and the shared message are both compared
      // with the real one.
      const { body: mine } = await svc.read('/my/referral', tokens.resident);
      await openApp(page, `${base}/resident/account`);
      await button(page, 'Refer and earn, Invite a friend and get money off your rent').click();
      await landsOn(page, '/refer-and-earn');
      await shows(page, 'Get ₹1,000 for each friend');
      await shows(page, mine.code);
      await shows(page, '₹2,000');
      await shows(page, '2 of 5');
      await shows(page, 'Waiting for first rent');
      await button(page, 'Share on WhatsApp').click();
      await eventually(async () => (await opened(page)).length === 1, 'WhatsApp was not opened');
      const text = new URL((await opened(page))[0]).searchParams.get('text');
      const expected = `I live with Sunrise Stays and like it. If you need a room, use my referral code ${mine.code} in the Kestrella app when you register.`;
      check(text === expected, `WhatsApp gets "${text}"`);
    },
  },
  {
    name: 'notice is refused before the minimum stay is over, and taken once the owner shortens it',
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      const tokens = await signIn(ctx, 'resident');
      const { body: before } = await svc.read('/my/stay', tokens.resident);
      // The journey only makes sense while the stay is still locked, so this is checked first.
      // Both dates are year-month-day text, so > compares them by calendar.
      check(before.stay.notice_from > day(0), `the seeded stay may give notice from ${before.stay.notice_from}`);
      await openApp(page, `${base}/resident/account`);
      await shows(page, 'Are you leaving?');
      await shows(page, `You can give notice after 3 months of joining. For you, that is from ${niceDate(before.stay.notice_from)}.`);
      check(!(await page.getByRole('button', { name: 'Give notice', exact: true }).count()), 'the notice button shows while locked');
      // The page offers no button at this point, so the service is asked directly to prove that it
      // enforces the rule too.
      const early = await send(base, tokens.resident, 'POST', '/my/notice', { leave_date: day(30) });
      check(early.status === 400, `the service took notice before the minimum stay: ${early.status}`);

      await openAs(page, base, tokens.owner, '/owner/settings');
      await saveSettings(page, { 'Minimum stay in months': '1' });
      await openAs(page, base, tokens.resident, '/resident/account');
      await shows(page, 'Check the notice period in your rental agreement first.');
      await button(page, `Leaving date, ${niceDate(day(30))}`).waitFor();
      await button(page, 'Give notice').click();
      await button(page, 'Tap again to give notice').click();
      // The filter leaves out hidden matches, so "detached" is met once the heading is either
      // removed or merely hidden.
      await page.getByText('Are you leaving?').filter({ visible: true }).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /My stay$/ }).filter({ visible: true }).first().click();
      await shows(page, `You have given notice. Your leaving date is ${niceDate(day(30))}.`);
    },
  },
  {
    name: 'My stay with a due it cannot read says so and never "Nothing to pay"; a title cut inside an emoji still shows',
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      const tokens = await signIn(ctx, 'resident');
      // A title cut between the two UTF-16 halves of an emoji, as a service that counts units can store it.
      await billPriya(base, svc, tokens.owner, 'Water \ud83d bill', '450');
      // Matches on the path alone, whatever the query. The same function and handler must be given
      // to unroute later, or the handler stays in place.
      const STAY = (url) => url.pathname === '/my/stay';
      const bent = async (route) => {
        // Other methods go on unchanged; only reads of the stay are altered.
        if (route.request().method() !== 'GET') return route.fallback();
        const reply = await route.fetch();
        const body = await reply.json();
        // parseFloat would read "12abc" as 12 while Number gives NaN, so a lenient reading would
        // show a wrong amount instead of an error.
        for (const due of body.dues ?? []) due.amount = '12abc';
        // Passing the real reply keeps its status and headers; only the body is replaced.
        return route.fulfill({ response: reply, json: body });
      };

      // Set before the app opens, so that its very first read of the stay is altered.
      await page.route(STAY, bent);
      await openApp(page, `${base}/resident`);
      await shows(page, 'Something went wrong. Please try again.');
      await button(page, 'Try again').waitFor();
      for (const good of ['Nothing to pay', 'You are up to date', 'Pay ₹0']) {
        // These counts do not wait, so they rely on the error message having appeared first.
        check(!(await page.getByText(good).filter({ visible: true }).count()), `My stay shows "${good}" for dues it could not read`);
      }

      await page.unroute(STAY, bent);
      await button(page, 'Try again').click();
      await shows(page, 'Water \ufffd bill');
      await button(page, 'Pay ₹450').waitFor();
      check(!(await page.getByText('Nothing to pay').filter({ visible: true }).count()), 'My stay says "Nothing to pay" beside a due');
    },
  },
  {
    name: 'My stay shows a due in a state the app has no word for among the past payments, and the rent beside it to pay',
    run: async (ctx) => {
      const { page, base, svc } = ctx;
      const tokens = await signIn(ctx, 'resident');
      // Next month's rent, still to pay, beside the seeded Wi-Fi bill, which the service is to call waived.
      const [y, m] = day(0).split('-').map(Number);
      // December rolls over into the next year: 2025-12 gives 2026-01, while 2025-09 gives
      // 2025-10.
      const next = m === 12 ? `${y + 1}-01` : `${y}-${pad(m + 1)}`;
      await sendOk(base, tokens.owner, 'POST', '/owner/dues/generate', { month: next });
      const { body: before } = await svc.read('/my/stay', tokens.resident);
      const rent = before.dues.find((d) => d.kind === 'rent' && d.rent_month === next && d.status === 'due');
      const bill = before.dues.find((d) => d.kind === 'bill' && d.status === 'due');
      // Both are needed: the bill is the one to be altered, and the rent shows that other dues can
      // still be paid.
      check(rent && bill, `the stay has no unpaid rent and bill to start from: ${JSON.stringify(before.dues)}`);
      const STAY = (url) => url.pathname === '/my/stay';
      await page.route(STAY, async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        const reply = await route.fetch();
        const body = await reply.json();
        // Only this due is changed, and only in what the page receives; the service still holds it
        // as "due".
        for (const due of body.dues ?? []) if (due.id === bill.id) due.status = 'waived';
        return route.fulfill({ response: reply, json: body });
      });

      await openApp(page, `${base}/resident`);
      await shows(page, 'Past payments');
      const rupees = (n) => `₹${n.toLocaleString('en-IN')}`;
      await button(page, `Pay ${rupees(rent.amount)}`).waitFor();
      // The count of 1 is the rent alone, so the waived bill must not be added to what is owed.
      await shows(page, `1 payment. Next due ${niceDate(rent.due_date)}`);
      check(!(await page.getByRole('button', { name: `Pay ${rupees(bill.amount)}` }).count()), 'the waived bill is offered to pay');
      check(!(await page.getByText('Something went wrong. Please try again.').filter({ visible: true }).count()), 'My stay failed over the waived bill');
      // Takes the place of each text on the page. A smaller y is higher up, so the check below
      // wants "Pay now", then "Past payments", then the bill's title.
      const [past, waived, payNow] = await Promise.all(
        ['Past payments', bill.title, 'Pay now'].map((t) => page.getByText(t, { exact: true }).filter({ visible: true }).first().boundingBox()),
      );
      check(payNow.y < past.y && past.y < waived.y, `the waived bill does not stand under "Past payments": ${JSON.stringify({ payNow, past, waived })}`);
    },
  },
];
