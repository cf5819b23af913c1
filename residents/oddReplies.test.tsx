// The residents' screens fed odd replies: a reply of the wrong overall shape is a failed load with "Try
// again", never an empty success; odd fields inside a reply are drawn as what can be read. And no write goes
// to an id that is not whole.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pickPhoto } from '../kit/pickers';
import type { Due } from '../money/dues';
import { FilterProvider } from '../owner/filter';
import { makeDocFile, makeDue, makeResidentRow, makeStay, makeUser } from '../test/factories';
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
jest.mock('../kit/pickers', () => ({ pickPhoto: jest.fn() }));

const OWNER = makeUser({ role: 'owner', owner: { business_name: 'Sunrise Stays' } });
const RESIDENT = makeUser({ role: 'resident' });
const GENERAL = 'Something went wrong. Please try again.';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const writes = () => svc.calls.filter((c) => c.method !== 'GET');

type Case = { name: string; path: string; ui: ReactElement; user: typeof OWNER; success: RegExp };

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
const NOT_LISTS: { name: string; body: unknown }[] = [
  { name: 'an empty object', body: {} },
  { name: 'an object of rows', body: { rows: [] } },
  { name: 'a text', body: 'ok' },
  { name: 'a number', body: 7 },
];
const LIST_REPLIES = new Set(['/owner/referrals', '/owner/residents', '/owner/claims', '/owner/vacant-beds']);

describe.each(CASES)('$name', ({ path, ui, user, success }) => {
  it.each(LIST_REPLIES.has(path) ? NOT_LISTS : NOT_OBJECTS)(
    'fails a reply that is $name with the general text and "Try again", never an empty success',
    async ({ body }) => {
      svc.on('GET', path, { body });
      renderScreen(ui, { svc, user });
      expect(await screen.findByText(GENERAL)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.queryByText(success)).toBeNull();
      expect(writes()).toEqual([]);
    },
  );
});

describe('odd fields inside a reply', () => {
  it('My stay draws a stay whose texts and numbers came in other shapes', async () => {
    const stay = { ...makeStay(), name: { first: 'Priya' }, place: 42, staff_phone: null, join_known: 'x' };
    const dues = [{ ...makeDue({ title: 'Rent for Mar' }), amount: 'lots', due_date: null }, { id: '1/../2', status: 'due', title: 'Bad' }];
    svc.on('GET', '/my/stay', { body: { stay, dues, notices: {}, penalty: [], settlement: 'x', food: 'yes', waiting: false } });
    renderScreen(<MyStayPage />, { svc, user: RESIDENT });
    expect(await screen.findByText('Help and more')).toBeOnTheScreen();
    expect(screen.getByText('Rent for Mar')).toBeOnTheScreen();
    expect(screen.queryByText('Bad')).toBeNull();
    expect(screen.queryByText('Food menu')).toBeNull();
    expect(screen.queryByText(/NaN|undefined|\[object Object\]/)).toBeNull();
  });

  it('the referrals draw the rows whose names came as objects and leave out those without a whole id', async () => {
    svc.on('GET', '/owner/referrals', {
      body: [
        { id: 3, created_at: '2025-02-01 09:00:00', name: { first: 'Asha' }, friend_name: ['Ravi'], amount: 1000, status: { s: 'earned' } },
        { id: '1/../../admin', created_at: '2025-02-01 09:00:00', name: 'Hidden', friend_name: 'Nobody', amount: 1000, status: 'earned' },
        { id: 4, created_at: '2025-02-02 09:00:00', name: 'Meera', friend_name: 'Kabir', amount: 500, status: 'earned' },
      ],
    });
    renderScreen(<Referrals />, { svc, user: OWNER });
    expect(await screen.findByText('Meera')).toBeOnTheScreen();
    expect(screen.getByText('Brought ')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    // only the readable earned row offers the button
    expect(screen.getAllByRole('button', { name: 'I paid it already' })).toHaveLength(1);
  });

  it('the mobile numbers sort and draw rows whose place, phone and name came in other shapes', async () => {
    const rows = [
      { ...makeResidentRow({ name: 'Flat ten', place: 'Annex - Flat 10 - Bed 1' }), phone: { n: 1 } },
      { ...makeResidentRow({ place: 'Annex - Flat 2 - Bed 1' }), name: 5, place: null, phone: '' },
      { ...makeResidentRow({ name: 'Flat nine', place: 'Annex - Flat 9 - Bed 1' }), phone: 9810000001, email: ['x'] },
    ];
    svc.on('GET', '/owner/residents', { body: rows });
    renderScreen(<Numbers />, { svc, user: OWNER });
    expect(await screen.findByText('3 of 3 people have no mobile number yet.')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Flat (nine|ten)$/).map((n) => n.props.children)).toEqual(['Flat nine', 'Flat ten']);
  });

  it('moving out draws a view whose name, deposit and charges came in other shapes', async () => {
    svc.on('GET', '/owner/residents/4/move-out', {
      body: { name: 42, place: ['x'], status: 'active', rent: 'abc', deposit: Infinity, to_check: 'yes', unpaid: [{ title: 5, amount: '450' }, 'x'] },
    });
    renderScreen(<MoveOutPage id={4} />, { svc, user: OWNER });
    expect(await screen.findByText('1. Check the room')).toBeOnTheScreen();
    expect(screen.getByLabelText('Deposit you hold (₹)').props.value).toBe('0');
    expect(screen.getByText('No paid deposit is in the app. Type it if you have one.')).toBeOnTheScreen();
    expect(screen.getByText('₹450 not paid')).toBeOnTheScreen();
  });

  it('the resident page counts documents it cannot read as none, and reads dues that are no list as none', async () => {
    svc.on('GET', '/owner/residents/4', {
      body: { ...makeResidentRow({ id: 4, name: 'Asha Rao' }), documents: 'six', dues: { 0: makeDue() }, rent: null, deposit: '7000' },
    });
    renderScreen(<ResidentPage id={4} />, { svc, user: OWNER });
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('0 of 6')).toBeOnTheScreen();
    expect(screen.getByText('No payments yet.')).toBeOnTheScreen();
    expect(screen.getByText('₹7,000')).toBeOnTheScreen();
  });
});

describe('no write goes to an id that is not whole', () => {
  const BAD_IDS: unknown[] = ['1/../../admin', -1, 1.5, null];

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
    const path = filePath('/owner/documents', file);
    renderScreen(<FileRow file={file} title="Aadhaar card" path={path} canDelete mine={false} onDone={async () => {}} />, { svc, user: OWNER });
    const remove = await screen.findByRole('button', { name: 'Delete' });
    await act(async () => fireEvent.press(remove));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Tap again/ })));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('a new resident whose reply names no whole id gets no photo sent anywhere, and the list opens', async () => {
    jest.mocked(pickPhoto).mockResolvedValue('BASE64JPEG');
    svc.on('GET', '/owner/vacant-beds', { body: [{ id: 9, property: 'Sunrise PG', unit: '', room: 'Room 1', label: 'Bed 1', rent: 8000, gender: 'anyone' }] });
    svc.on('POST', '/owner/residents', { body: { id: '1/../../admin' } });
    renderScreen(<NewResident bed="9" />, { svc, user: OWNER });
    const gallery = await screen.findByRole('button', { name: 'Gallery' });
    await act(async () => fireEvent.press(gallery));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save resident' })));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/owner/residents'));
    expect(writes().map((c) => c.path)).toEqual(['/owner/residents']);
  });
});
