// The residents' screens fed odd replies: a reply of the wrong overall shape, or one whose unreadable part is
// what the screen is for, is a failed load with "Try again", never an empty success, a 0 or "Nothing to pay";
// a part the screen can do without is left out under the same general text. And no write goes to an id that
// is not whole.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inDays, niceDate } from '../kit/format';
import { pickPhoto } from '../kit/pickers';
import type { Due } from '../money/dues';
import { FilterProvider } from '../owner/filter';
import { openURL } from '../core/platform/links';
import {
  makeDocFile,
  makeDue,
  makeFriend,
  makeMoveOutView,
  makeNotice,
  makeOwnerProfile,
  makeReferral,
  makeResidentDetail,
  makeResidentRow,
  makeSettlement,
  makeStay,
  makeStayReply,
  makeUser,
} from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { ClaimCard, Claims } from './Claims';
import { FileRow } from './Documents';
import { filePath } from './documents';
import type { DocumentFile } from './documents';
import { MoveOutPage } from './MoveOutPage';
import { MyDocuments } from './MyDocuments';
import { MyStayPage } from './MyStayPage';
import { NewResident } from './NewResident';
import { NumberCard, Numbers } from './Numbers';
import { PayCard } from './PayCard';
import { ReferAndEarn } from './ReferAndEarn';
import { Referrals } from './Referrals';
import type { Claim, ResidentRow } from './resident';
import { ResidentDocuments } from './ResidentDocuments';
import { ResidentPage } from './ResidentPage';
import { Residents } from './Residents';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// A bare jest.fn gives undefined, so a test that needs a picked photo has to set the value itself,
// as the new-resident test at the end does.
jest.mock('../kit/pickers', () => ({ pickPhoto: jest.fn() }));
// This one returns a resolved promise, so code that awaits the opening of a link carries on, and
// the test reads the link from the recorded call.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
const RESIDENT = makeUser({ role: 'resident' });
/**
 * Passed as a string, not a pattern, so an element's whole text has to equal it. findByText also
 * throws on two matches, so every check that finds this text proves it stands on the screen
 * exactly once.
 */
const GENERAL = 'Something went wrong. Please try again.';

let svc: FakeService;
// A fresh service for every test keeps the recorded calls apart; without that, a write made by one
// test would show up in the next one's writes(). The property list gets an empty answer up front,
// so tests register just the replies they are about.
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => {
  // Clearing wipes the recorded calls but keeps implementations: openURL still resolves in the
  // next test, and a value given to pickPhoto with mockResolvedValue stays in place too. A test
  // added after one that sets it must not count on undefined.
  svc.restore();
  jest.clearAllMocks();
});

/**
 * Reads svc when called, not when defined, because beforeEach replaces the service. Anything but a
 * GET counts as a write, so an empty result means that nothing was posted, changed or deleted.
 */
const writes = () => svc.calls.filter((c) => c.method !== 'GET');

/**
 * `success` matches the texts a screen could show if it took the bad reply for good or empty data.
 * Its alternatives cover different wrong readings: for My stay, one for having no stay and one for
 * having no dues.
 */
type Case = { name: string; path: string; ui: ReactElement; user: typeof OWNER; success: RegExp };

/**
 * The elements are built once and reused for several bodies. That works because a React element is
 * just a description, and each render mounts a new instance with its own state. Two rows share
 * '/owner/residents', since two screens load the same list.
 */
const CASES: Case[] = [
  { name: 'My stay', path: '/my/stay', ui: <MyStayPage />, user: RESIDENT, success: /Join the place you live in|Nothing to pay/ },
  { name: 'my documents', path: '/my/documents', ui: <MyDocuments />, user: RESIDENT, success: /of 6 documents added|Join your property first/ },
  {
    name: "a resident's documents",
    path: '/owner/residents/4/documents',
    ui: <ResidentDocuments id={4} />,
    user: OWNER,
    success: /of 6 documents added/,
  },
  { name: 'the referrals', path: '/owner/referrals', ui: <Referrals />, user: OWNER, success: /No referrals yet/ },
  { name: 'refer and earn', path: '/my/referral', ui: <ReferAndEarn />, user: RESIDENT, success: /Not available now|for each friend/ },
  {
    name: 'the Residents tab',
    path: '/owner/residents',
    ui: (
      <FilterProvider>
        <Residents />
      </FilterProvider>
    ),
    user: OWNER,
    success: /No residents found/,
  },
  { name: 'the mobile numbers', path: '/owner/residents', ui: <Numbers />, user: OWNER, success: /All done|mobile number/ },
  { name: 'the claims', path: '/owner/claims', ui: <Claims />, user: OWNER, success: /Nobody is waiting/ },
  { name: 'adding a resident', path: '/owner/vacant-beds', ui: <NewResident bed="" />, user: OWNER, success: /No vacant beds|Which property/ },
  { name: 'the resident page', path: '/owner/residents/4', ui: <ResidentPage id={4} />, user: OWNER, success: /of 6|No payments yet/ },
  { name: 'moving out', path: '/owner/residents/4/move-out', ui: <MoveOutPage id={4} />, user: OWNER, success: /Check the room|Rent/ },
];

// An object sent as a list, or text or a number where a record belongs; a list sent as an object.
const NOT_OBJECTS: { name: string; body: unknown }[] = [
  { name: 'an empty list', body: [] },
  { name: 'a list of records', body: [{ id: 4, name: 'Asha' }] },
  { name: 'a text', body: 'ok' },
  { name: 'a number', body: 7 },
];
/**
 * Wrong bodies for screens that expect a list. The object holding `rows` matters beside the empty
 * one: it carries a list inside, yet it is not a list itself and has to fail as well.
 */
const NOT_LISTS: { name: string; body: unknown }[] = [
  { name: 'an empty object', body: {} },
  { name: 'an object of rows', body: { rows: [] } },
  { name: 'a text', body: 'ok' },
  { name: 'a number', body: 7 },
];
/**
 * Paths whose proper reply is a list; it decides which set of wrong bodies a case gets. A new list
 * screen in CASES needs its path here as well. Without it, '/owner/claims' would be sent [], a
 * valid reply with nobody waiting, and the test would wrongly expect a failed load.
 */
const LIST_REPLIES = new Set(['/owner/referrals', '/owner/residents', '/owner/claims', '/owner/vacant-beds']);

// The outer $name is the screen and the inner one is the body, as each title is filled from its
// own table. With eleven screens and four bodies for either kind of reply, this makes 44 tests.
describe.each(CASES)('$name', ({ path, ui, user, success }) => {
  it.each(LIST_REPLIES.has(path) ? NOT_LISTS : NOT_OBJECTS)(
    'fails a reply that is $name with the general text and "Try again", never an empty success',
    async ({ body }) => {
      // Registered before the render, because the screen asks for its data as soon as it mounts.
      svc.on('GET', path, { body });
      renderScreen(ui, { svc, user });
      // Waiting for the failed state comes first for a reason: while the load is still running the
      // success text is absent too, so the queryByText check below would pass without proving
      // anything.
      expect(await screen.findByText(GENERAL)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.queryByText(success)).toBeNull();
      expect(writes()).toEqual([]);
    },
  );
});

// Each odd reply starts from a good fixture and has a part spoiled, so a failed load can be put
// down to that part and not to a reply that was poor all round.
describe('odd fields inside a reply', () => {
  const due = makeDue({ title: 'Rent for Mar', amount: 8000 });
  const paid = makeDue({ title: 'Rent for Feb', status: 'paid', paid_on: '2025-02-04' });
  // The given fields are spread last and replace whole top-level values; nothing is merged deeper.
  // A case that passes `dues` therefore has to list `paid` again itself, and a field given as
  // undefined overwrites the good value.
  const stayReply = (fields: Record<string, unknown>) => ({ ...makeStayReply({ dues: [due, paid] }), ...fields });
  const row = makeResidentRow({ name: 'Asha Rao', phone: '9810000001' });
  // The id matches the 4 in the path '/owner/residents/4' and in the page's own prop.
  const detail = makeResidentDetail({ id: 4, name: 'Asha Rao', documents: 2, dues: [due] });
  const file = makeDocFile({ name: 'Aadhaar card' });
  const docs = { joined: true, can_add: true, files: [file], name: 'Asha Rao', place: 'Sunrise PG - Room 1 - Bed 1' };
  const view = makeMoveOutView();
  const referral = makeReferral({ name: 'Meera', status: 'earned' });
  const friend = makeFriend({ status: 'earned' });
  // One earned friend out of a maximum of five leaves "4 of 5", as the flags test below expects.
  // That is why "5 of 5" counts as good news when friends is null: it would mean the unreadable
  // list had been taken for an empty one.
  const myReferral = { on: true, amount: 1000, max: 5, code: 'PRIY3', business_name: 'Sunrise Stays', friends: [friend] };
  const residents = (
    <FilterProvider>
      <Residents />
    </FilterProvider>
  );

  // Like Case, but with its own body, since what is odd here belongs to one screen's fields.
  // `goodNews` lists what the screen might say if it read the spoiled part as zero, empty or
  // settled.
  type Odd = { name: string; path: string; ui: ReactElement; user: typeof OWNER; body: unknown; goodNews: RegExp };
  // "Total to pay" is here although it is no good news in itself: a total worked out from a due
  // that cannot be read would be a wrong figure, so the heading must be absent too.
  const STAY_NEWS = /Nothing to pay|You are up to date|Pay ₹0|Total to pay|Join the place you live in/;
  const myStay = (name: string, fields: Record<string, unknown>): Odd => ({
    name: `My stay with ${name}`,
    path: '/my/stay',
    ui: <MyStayPage />,
    user: RESIDENT,
    body: stayReply(fields),
    goodNews: STAY_NEWS,
  });
  // "Paid up" guards the balance cases: a balance of "12abc", null or left out must not pass for a
  // resident who owes nothing.
  const RESIDENTS_NEWS = /No residents found|Add a resident to a vacant bed|Try another search|Paid up/;
  // Takes the whole body instead of fields to override, because this reply is a list and the cases
  // vary its rows. Several put a good row first, which shows that one unreadable row fails the
  // load instead of quietly dropping out of the list.
  const residentsTab = (name: string, body: unknown): Odd => ({
    name: `the Residents tab with ${name}`,
    path: '/owner/residents',
    ui: residents,
    user: OWNER,
    body,
    goodNews: RESIDENTS_NEWS,
  });
  // "₹0" matches a zero amount but not "₹8,000", where the sign is followed by an 8. The deposit
  // of 1e308 used below is a finite number in JavaScript, so a check for finiteness alone would
  // let it through; the case expects a failed load.
  const PAGE_NEWS = /Monthly rent|₹0|of 6|No payments yet/;
  const page = (name: string, fields: Record<string, unknown>): Odd => ({
    name: `the resident page with ${name}`,
    path: '/owner/residents/4',
    ui: <ResidentPage id={4} />,
    user: OWNER,
    body: { ...detail, ...fields },
    goodNews: PAGE_NEWS,
  });
  // Shared by both documents screens, which get the same reply shape. "Not added" is included
  // because a file list read as empty would tell people that papers they had already handed in
  // were missing.
  const DOCS_NEWS = /of 6 documents added|Not added|Join your property first/;
  const myDocs = (name: string, fields: Record<string, unknown>): Odd => ({
    name: `my documents with ${name}`,
    path: '/my/documents',
    ui: <MyDocuments />,
    user: RESIDENT,
    body: { ...docs, ...fields },
    goodNews: DOCS_NEWS,
  });
  const theirDocs = (name: string, fields: Record<string, unknown>): Odd => ({
    name: `a resident's documents with ${name}`,
    path: '/owner/residents/4/documents',
    ui: <ResidentDocuments id={4} />,
    user: OWNER,
    body: { ...docs, ...fields },
    goodNews: DOCS_NEWS,
  });

  // Each is a reply whose unreadable part is what the screen is for: the failed-load state, no good news.
  const ODD: Odd[] = [
    myStay('a due amount "12abc"', { dues: [{ ...due, amount: '12abc' }, paid] }),
    myStay('a due amount "8000.5.5"', { dues: [{ ...due, amount: '8000.5.5' }, paid] }),
    myStay('a due amount that is an object', { dues: [{ ...due, amount: { rupees: 8000 } }, paid] }),
    myStay('a due status sent as a number', { dues: [{ ...due, status: 0 }, paid] }),
    // what the screen counts and totals must be sent: never "Nothing to pay" above "Pay ₹0"
    myStay('a due amount of null', { dues: [{ ...due, amount: null }, paid] }),
    myStay('a due without its due date', { dues: [{ ...due, due_date: undefined }, paid] }),
    myStay('a stay without its state', { stay: { ...makeStay(), status: undefined } }),
    myStay('a due id 1.5', { dues: [{ ...due, id: 1.5 }, paid] }),
    myStay('a dues list sent as {}', { dues: {} }),
    myStay('a dues list sent as null', { dues: null }),
    myStay('a stay whose name is an object', { stay: { ...makeStay(), name: { first: 'Priya' } } }),
    myStay('a stay whose place is a number', { stay: { ...makeStay(), place: 42 } }),
    myStay('a penalty rule that is a list', { penalty: [] }),
    myStay('a final account that is a text', { settlement: 'settled' }),
    residentsTab('a row of id 1.5', [row, { ...row, id: 1.5 }]),
    residentsTab('a row whose balance is "12abc"', [{ ...row, balance: '12abc' }]),
    residentsTab('a row whose name is an object', [row, { ...row, id: row.id + 1, name: { first: 'Ravi' } }]),
    residentsTab('a row in a state the app does not know', [{ ...row, status: 'moved' }]),
    residentsTab('a row that is null', [null]),
    residentsTab('a row whose balance is null', [row, { ...row, id: row.id + 1, balance: null }]),
    residentsTab('a row whose balance was left out', [{ ...row, balance: undefined }]),
    page('an unreadable rent', { rent: '12abc' }),
    page('a rent that is an object', { rent: { monthly: 8000 } }),
    page('a deposit of 1e308', { deposit: 1e308 }),
    page('documents counted as "six"', { documents: 'six' }),
    page('dues sent as {}', { dues: { 0: due } }),
    page('dues sent as null', { dues: null }),
    page('a due whose amount cannot be read', { dues: [{ ...due, amount: 'lots' }] }),
    page('a due whose amount is null', { dues: [{ ...due, amount: null }] }),
    myDocs('files sent as {}', { files: { 0: file } }),
    myDocs('files sent as null', { files: null }),
    myDocs('files with a null among them', { files: [null, file] }),
    myDocs('a file without a whole id', { files: [file, { ...file, id: '1/../2' }] }),
    theirDocs('files sent as {}', { files: {} }),
    theirDocs('files with a null among them', { files: [file, null] }),
    {
      name: 'the referrals with a name that is an object',
      path: '/owner/referrals',
      ui: <Referrals />,
      user: OWNER,
      body: [referral, { ...referral, id: referral.id + 1, name: { first: 'Asha' } }],
      goodNews: /No referrals yet|I paid it already/,
    },
    {
      name: 'the referrals with a row of an id that is no whole number',
      path: '/owner/referrals',
      ui: <Referrals />,
      user: OWNER,
      body: [{ ...referral, id: '1/../../admin' }],
      goodNews: /No referrals yet|I paid it already/,
    },
    {
      name: 'refer and earn with friends sent as null',
      path: '/my/referral',
      ui: <ReferAndEarn />,
      user: RESIDENT,
      body: { ...myReferral, friends: null },
      goodNews: /₹0|5 of 5|for each friend/,
    },
    {
      name: 'refer and earn with a friend of an amount "12abc"',
      path: '/my/referral',
      ui: <ReferAndEarn />,
      user: RESIDENT,
      body: { ...myReferral, friends: [{ ...friend, amount: '12abc' }] },
      goodNews: /₹0|for each friend/,
    },
    {
      name: 'the mobile numbers with a phone that is a number',
      path: '/owner/residents',
      ui: <Numbers />,
      user: OWNER,
      body: [{ ...row, phone: 9810000001 }, makeResidentRow({ phone: '' })],
      goodNews: /All done|Everyone has a mobile number|have no mobile number|has no mobile number/,
    },
    {
      name: 'the mobile numbers with a name that is a number',
      path: '/owner/residents',
      ui: <Numbers />,
      user: OWNER,
      body: [{ ...row, name: 5 }],
      goodNews: /All done|Everyone has a mobile number|have no mobile number|has no mobile number/,
    },
    {
      name: 'moving out with a deposit of 1e308',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, deposit: 1e308 },
      goodNews: /No paid deposit|All bills are paid|Check the room/,
    },
    {
      name: 'moving out with charges sent as null',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, unpaid: null },
      goodNews: /All bills are paid|Check the room/,
    },
    {
      name: 'moving out with a charge whose title is a number',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, unpaid: [{ title: 5, amount: '450' }] },
      goodNews: /All bills are paid|not paid|Check the room/,
    },
    {
      name: 'moving out with no word on a payment to check',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, to_check: null },
      goodNews: /Check the room|Check payment/,
    },
    {
      name: 'moving out with a final account whose still-to-pay is null',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, status: 'left', settlement: { ...makeSettlement({ refund: 0 }), owed: null } },
      goodNews: /Nothing is left to pay or return|Return to resident|Still to pay|returned by/,
    },
    {
      name: 'moving out with a payment to check sent as an object',
      path: '/owner/residents/4/move-out',
      ui: <MoveOutPage id={4} />,
      user: OWNER,
      body: { ...view, to_check: { yes: 1 } },
      goodNews: /Check the room|Check payment/,
    },
  ];

  // One body per test, answered on the path that the screen loads from. The absence checks run
  // after the failed state has been found, so they look at a settled screen.
  it.each(ODD)('$name shows the general text and "Try again", and no good news', async ({ path, ui, user, body, goodNews }) => {
    svc.on('GET', path, { body });
    renderScreen(ui, { svc, user });
    expect(await screen.findByText(GENERAL)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // queryByText gives null for no match and throws for more than one, so good news shown once or
    // several times fails the test either way.
    expect(screen.queryByText(goodNews)).toBeNull();
    // Anchored at the start to catch a pay button of any amount: a failed load must leave no way
    // to start paying, whatever sum the button would carry.
    expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
    expect(writes()).toEqual([]);
  });

  it('My stay shows a due titled with half an emoji, with its dues and their total', async () => {
    const water = makeDue({ title: 'Water \ud83d bill', amount: 450 });
    svc.on('GET', '/my/stay', { body: stayReply({ dues: [water, paid] }) });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    expect(await screen.findByText('Water \ufffd bill')).toBeOnTheScreen();
    expect(screen.getByText('Total to pay')).toBeOnTheScreen();
    expect(screen.getByText('Rent for Feb')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
    // its payment link is made and opened like any other
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹450' }));
    // This button is looked up after "Pay ₹450" has been pressed, as the step follows from that
    // press. The async act lets the promises started by the press finish before the link is
    // checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open UPI app' })));
    // U+FFFD is the three bytes EF BF BD in UTF-8, hence %EF%BF%BD between the two encoded spaces.
    // The link thus carries the same repaired title as the screen.
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('&tn=Water%20%EF%BF%BD%20bill'));
  });

  it('My stay leaves out a notice it cannot read under the general text, and still shows the dues and their total', async () => {
    // One readable notice and two bad ones, spoiled in different places: an id that is not whole,
    // and a title that is an object. Dropping is per notice, so "Water off" has to survive its
    // neighbours.
    const notices = [makeNotice({ title: 'Water off' }), { ...makeNotice(), id: 1.5, title: 'Lost one' }, { ...makeNotice(), title: { en: 'x' } }];
    svc.on('GET', '/my/stay', { body: stayReply({ notices }) });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    // Two notices are unreadable but the text must appear once; a message per lost notice would
    // make findByText throw.
    expect(await screen.findByText(GENERAL)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText('Water off')).toBeOnTheScreen();
    expect(screen.queryByText('Lost one')).toBeNull();
    expect(screen.getByText('Total to pay')).toBeOnTheScreen();
    expect(screen.getByText('Rent for Mar')).toBeOnTheScreen();
    expect(screen.queryByText(/Nothing to pay/)).toBeNull();
  });

  // Unlike a lost notice, an unreadable complaint brings up no general text on this screen.
  // Waiting for the rent first makes sure that the reply has been taken in before the text is
  // found absent.
  it('My stay is not kept from its dues by a complaint it cannot read', async () => {
    svc.on('GET', '/my/stay', { body: stayReply({ complaints: [{ id: 1.5, status: 7 }] }) });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    expect(await screen.findByText('Rent for Mar')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  it('refer and earn reads an offer and its flags sent as numbers or text as they mean', async () => {
    // Loose but clear values are read, in contrast to "12abc" above, which fails the load. '1'
    // means on and '5' means five, so one earned friend still leaves 4 of 5.
    svc.on('GET', '/my/referral', { body: { ...myReferral, on: '1', max: '5', friends: [friend] } });
    renderScreen(<ReferAndEarn />, { svc, user: RESIDENT });
    expect(await screen.findByText('Get ₹1,000 for each friend')).toBeOnTheScreen();
    expect(screen.getByText('4 of 5')).toBeOnTheScreen();
  });

  // The move-out steps stay hidden while a payment waits to be checked, so misreading this flag as
  // false would open the final account too early. That is also why null and an object in its place
  // fail the load above, while "1" is accepted.
  it('moving out takes a payment to check sent as "1" as one waiting', async () => {
    svc.on('GET', '/owner/residents/4/move-out', { body: { ...view, to_check: '1' } });
    renderScreen(<MoveOutPage id={4} />, { svc, user: OWNER });
    expect(await screen.findByRole('button', { name: 'Check payment' })).toBeOnTheScreen();
    expect(screen.queryByText('1. Check the room')).toBeNull();
  });
});

// The counterpart of the groups above: replies that look sparse or unusual but are valid, so the
// general text must stay away.
describe('what the records allow', () => {
  it('My stay shows a due of any other state among the past payments, beside the rent to pay, and nothing more on it', async () => {
    const rent = makeDue({ title: 'Rent for Mar', amount: 8000, due_date: inDays(3) });
    // Due on the same day as the rent and listed before it, so neither its date nor its place sets
    // it apart. Just its status keeps it out of the sum.
    const waived = makeDue({ title: 'Late fee', kind: 'penalty', amount: 500, status: 'waived', due_date: inDays(3) });
    svc.on('GET', '/my/stay', { body: makeStayReply({ dues: [waived, rent] }) });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    expect(await screen.findByText('Total to pay')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
    // the total is the rent alone, shown above its card
    expect(screen.getAllByText('₹8,000')).toHaveLength(2);
    // 8,000 + 500 would be the total if the waived fee were counted.
    expect(screen.queryByText('₹8,500')).toBeNull();
    // The count of 1 shows that the fee is left out of the payments due as well as out of the sum.
    // Both the due date and the expected text come from inDays(3), so the test does not depend on
    // the day it runs.
    expect(screen.getByText(`1 payment. Next due ${niceDate(inDays(3))}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay ₹8,000' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay ₹500' })).toBeNull();
    expect(screen.getByText('Past payments')).toBeOnTheScreen();
    expect(screen.getByText('Late fee')).toBeOnTheScreen();
    // Matches the whole text, so "Total to pay" is not among the two. The labels belong to the
    // rent and to the late fee, which carries it too despite its other state.
    expect(screen.getAllByText('To pay')).toHaveLength(2);
    expect(screen.queryByText('Our staff are checking this payment.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download receipt' })).toBeNull();
  });

  it('My stay shows the waiting join card for a user who has joined nothing, with no dues sent', async () => {
    // With no stay there is nothing to owe, so a reply without dues is complete here. The same gap
    // in a reply that has a stay is a failed load, as the null dues case shows.
    svc.on('GET', '/my/stay', { body: { stay: null, waiting: true } });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    expect(await screen.findByText(/We found your mobile number\./)).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  it('refer and earn says "Not available now" for an offer that is off, with no friends sent', async () => {
    // Friends may be left out because the offer is off; with the offer on, friends sent as null
    // fail the load.
    svc.on('GET', '/my/referral', { body: { on: false } });
    renderScreen(<ReferAndEarn />, { svc, user: RESIDENT });
    expect(await screen.findByText('Not available now')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  it('my documents say "Join your property first" to a user who has not joined, with no files sent', async () => {
    // `joined` decides whether files are required: when it is false their absence is fine, while a
    // joined user's reply without a readable list fails.
    svc.on('GET', '/my/documents', { body: { joined: false } });
    renderScreen(<MyDocuments />, { svc, user: RESIDENT });
    expect(await screen.findByText('Join your property first')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  it('the resident page shows a due of any other state with nothing more on its card', async () => {
    const waived = makeDue({ title: 'Late fee', kind: 'penalty', amount: 500, status: 'waived', due_date: inDays(3) });
    svc.on('GET', '/owner/residents/4', { body: makeResidentDetail({ id: 4, dues: [waived] }) });
    renderScreen(<ResidentPage id={4} />, { svc, user: OWNER });
    expect(await screen.findByText('Late fee')).toBeOnTheScreen();
    expect(screen.queryByText(GENERAL)).toBeNull();
    expect(screen.getByText('To pay')).toBeOnTheScreen();
    // Covers the actions for unpaid, waiting and paid dues together, so a due in an unknown state
    // cannot fall into any of those branches and offer its button.
    for (const control of ['Mark paid', 'Remind', 'Cancel this penalty', 'Yes, money received', 'Download receipt']) {
      expect(screen.queryByRole('button', { name: control })).toBeNull();
    }
  });
});

describe('no write goes to an id that is not whole', () => {
  // Each value slips past a different loose check: a text that starts with a digit, a negative
  // whole number, a fraction, and no id at all. The text matters most in a path:
  // '/owner/claims/1/../../admin' resolves to '/owner/admin', so the write would land on another
  // address.
  const BAD_IDS: unknown[] = ['1/../../admin', -1, 1.5, null];

  // The card is rendered by itself with the bad id cast into its type, because a list load may
  // refuse such a row before any card exists. This tests the check made at the moment of writing,
  // whatever the loading did.
  it.each(BAD_IDS)('a claim of id %p answers nothing and says "Not found"', async (id) => {
    const claim = { id, name: 'Asha', place: 'Sunrise PG - Room 1 - Bed 1', user_name: 'Asha R', phone: '9810000001', user_email: null, created_at: '' };
    renderScreen(<ClaimCard claim={claim as Claim} onAnswered={async () => {}} />, { svc, user: OWNER });
    const yes = await screen.findByRole('button', { name: 'Yes, it is them' });
    await act(async () => fireEvent.press(yes));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it.each(BAD_IDS)('a number card of tenancy %p saves nothing', async (id) => {
    const row = { ...makeResidentRow({ phone: '' }), id } as ResidentRow;
    renderScreen(<NumberCard row={row} saved={false} onSaved={() => {}} />, { svc, user: OWNER });
    // A full ten-digit number is typed so that the refusal has to come from the id and not from
    // the check on the number.
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9810000009');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it.each(BAD_IDS)('a due of id %p reports no payment', async (id) => {
    const due = { ...makeDue(), id } as Due;
    renderScreen(<PayCard due={due} stay={makeStay()} penalty={null} onDone={async () => {}} />, { svc, user: RESIDENT });
    fireEvent.press(await screen.findByRole('button', { name: /^Pay ₹/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have paid' })));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it.each(BAD_IDS)('a document of id %p deletes nothing', async (id) => {
    const file = { ...makeDocFile(), id } as DocumentFile;
    // Built outside the render, so filePath has to return for a bad id without throwing. The row
    // gets the file as well as the finished path and is expected to refuse before that path is
    // used.
    const path = filePath('/owner/documents', file);
    renderScreen(<FileRow file={file} title="Aadhaar card" path={path} canDelete mine={false} onDone={async () => {}} />, { svc, user: OWNER });
    const remove = await screen.findByRole('button', { name: 'Delete' });
    await act(async () => fireEvent.press(remove));
    // Deleting needs a second press on the button, whose label has changed by then. Stopping after
    // the first press would leave writes() empty for the wrong reason.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Tap again/ })));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('a new resident whose reply names no whole id gets no photo sent anywhere, and the list opens', async () => {
    // A photo has to be picked for this test to mean anything: without one there would be nothing
    // to send after the save, and the single write expected below would prove nothing.
    jest.mocked(pickPhoto).mockResolvedValue('BASE64JPEG');
    // Its id 9 is the bed named by the "9" prop, so the form starts with a bed chosen and can be
    // saved without picking one.
    svc.on('GET', '/owner/vacant-beds', { body: [{ id: 9, property: 'Sunrise PG', unit: '', room: 'Room 1', label: 'Bed 1', rent: 8000, gender: 'anyone' }] });
    // The save itself succeeds and just the id in its reply is unusable. The resident exists by
    // then, so the screen should move on to the list instead of showing a failure that invites a
    // second save.
    svc.on('POST', '/owner/residents', { body: { id: '1/../../admin' } });
    renderScreen(<NewResident bed="9" />, { svc, user: OWNER });
    const gallery = await screen.findByRole('button', { name: 'Gallery' });
    await act(async () => fireEvent.press(gallery));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save resident' })));
    // Moving on happens after the reply to the save has been handled, so this waits for it.
    // Checking the writes earlier could miss a photo upload still to come.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/owner/residents'));
    // Compares the full list of paths, so a photo sent to any address would add a second entry and
    // fail the test.
    expect(writes().map((c) => c.path)).toEqual(['/owner/residents']);
  });
});
