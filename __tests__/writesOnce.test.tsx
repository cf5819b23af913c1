// Every write that makes records, on a network that loses the reply after the service stored the write, and
// with replies whose figures cannot be read: the write is done once, and shown as done.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NoticeToAll } from '../admin/NoticeToAll';
import { OwnerComplaints } from '../complaints/OwnerComplaints';
import { Complaints } from '../complaints/ResidentComplaints';
import { Team } from '../complaints/Team';
import { Workers } from '../complaints/Workers';
import { UNREACHABLE } from '../core/failures';
import { toJpegBase64 } from '../core/platform/imageResize';
import { cameraAllowed, openCamera } from '../core/platform/picker';
import { Login } from '../account/Login';
import { TOKEN_KEY, useSession } from '../core/session';
import { BillMany } from '../money/BillMany';
import { Expenses } from '../money/Expenses';
import { LightBillPage } from '../money/LightBills';
import { OwnerDueCard } from '../money/OwnerDueCard';
import { Payments } from '../money/Payments';
import { Announcements } from '../owner/Announcements';
import { FilterProvider } from '../owner/filter';
import { FlatForm } from '../owner/FlatForm';
import { FlatPage } from '../owner/FlatPage';
import { NewProperty } from '../owner/NewProperty';
import { NewResident } from '../residents/NewResident';
import { PayCard } from '../residents/PayCard';
import {
  livedBed,
  makeDetail,
  makeDetailRoom,
  makeDue,
  makeMeterPerson,
  makeMeterRoom,
  makeProperty,
  makeSplit,
  makeStay,
  makeUser,
  makeVacantBed,
} from '../test/factories';
import { fakeService, storesOnce } from '../test/fakeService';
import type { FakeReply, FakeRequest, FakeService } from '../test/fakeService';
import { press } from '../test/press';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';

// Nothing navigates in these tests. A screen that leaves when it is done shows it only through a
// call to one of these functions, which is what several of the checks below wait for.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
  // There are no address parameters, so the screens get their ids through props such as
  // property={7}.
  useLocalSearchParams: () => ({}),
}));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('../core/platform/screenCapture', () => ({ blockScreenCapture: jest.fn(async () => {}) }));
// These have no answer of their own and would return undefined; beforeEach gives results to
// cameraAllowed and openCamera, while openLibrary stays without one.
jest.mock('../core/platform/picker', () => ({ cameraAllowed: jest.fn(), openCamera: jest.fn(), openLibrary: jest.fn() }));
jest.mock('../core/platform/imageResize', () => ({ toJpegBase64: jest.fn() }));
jest.mock('../money/pdf', () => ({ savePdf: jest.fn(async () => {}), sharePdf: jest.fn(async () => {}) }));

/**
 * The cast lets a profile with nothing but the business name pass the type check.
 */
const OWNER = makeUser({ role: 'owner', owner: { business_name: 'Sunrise Stays' } as never });
const ADMIN = makeUser({ role: 'admin' });
const RESIDENT = makeUser({ role: 'resident' });

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: [] });
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue({ uri: 'file:///a.jpg', width: 100, height: 100 });
  jest.mocked(toJpegBase64).mockResolvedValue('SlBFRw==');
});
afterEach(() => {
  svc.restore();
  // Forgets the recorded calls but keeps the mocks' implementations. Without it, a router.back
  // from one write would satisfy the check of the next one that waits for the same call.
  jest.clearAllMocks();
});

/**
 * Needs the field to be on the screen already, since getByLabelText throws at once. That is why
 * the open steps first await some text or field of the loaded screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Compares the whole recorded path, query included, so '/owner/dues?property=0' has to be written
 * out in full to be counted.
 */
const loadsOf = (path: string) => svc.calls.filter((c) => c.method === 'GET' && c.path === path).length;

/**
 * One write as data, so that the same test can run over all of them. The order is open, send,
 * shown; send is called again after a failure without a new open, so it must work from the form as
 * the failure leaves it.
 */
type Write = {
  name: string;
  path: string;
  /** The service's answer once it has stored the write. */
  reply: unknown;
  /** What the route answers besides the write itself (a light bill's preview). */
  route?: (req: FakeRequest, write: (req: FakeRequest) => FakeReply) => FakeReply;
  /** Opens the screen and fills the form in. */
  open: () => Promise<void>;
  /** The tap (or taps) that send it. */
  send: () => Promise<void>;
  /** What the screen shows once it is done. */
  shown: () => Promise<void>;
};

/**
 * Two people live in the flat, which matches the reply { people: 2 } of the flat bill.
 */
const flat = () =>
  makeDetail({ id: 7, name: 'Asha PG', rooms: [makeDetailRoom({ unit: 'A', beds: [livedBed('Asha'), livedBed('Ravi')] })] });
/**
 * The last AC reading is 1000; the form below types 1120, which is 120 units more.
 */
const meterRoom = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [makeMeterPerson('Asha Rao')] });
const unpaid = makeDue({ id: 41, amount: 8000, status: 'due', title: 'Rent for Mar 2025' });
const resident = { id: 5, name: 'Priya 7', phone: '9811100007', place: 'Sunrise PG - A - Room 1 - Bed 1', status: 'active' };

/**
 * The position of the first entry matters: the tests of the keys use WRITES[0] as "Bill everyone".
 * The other entries are found by name, so a renamed one must be renamed in ODD too.
 */
const WRITES: Write[] = [
  {
    name: 'Bill everyone',
    path: '/owner/dues/bulk',
    reply: { created: 4 },
    open: async () => {
      renderScreen(
        <FilterProvider>
          <BillMany />
        </FilterProvider>,
        { svc, user: OWNER },
      );
      await screen.findByLabelText('Who gets the bill?: Residents of all properties');
      type('What is it for?', 'Gas cylinder');
      type('Amount for each resident (₹)', '350');
    },
    // Two taps make one send. When it runs a second time, the button must be back at "Add bills",
    // so the retry also checks that a failure disarms the confirmation.
    send: async () => {
      await press('Add bills');
      await press('Tap again to add');
    },
    shown: async () => {
      // The 350 comes from the form and the 4 from the reply's created, so the sentence proves
      // that the reply was read.
      expect(await screen.findByText('Added ₹350 for 4 residents.')).toBeOnTheScreen();
    },
  },
  {
    name: 'Add rent for everyone',
    path: '/owner/dues/generate',
    reply: { created: 2 },
    open: async () => {
      svc.on('GET', '/owner/dues', { body: [] });
      renderScreen(
        <FilterProvider>
          <Payments />
        </FilterProvider>,
        { svc, user: OWNER },
      );
      // Waiting for the text of the empty list means the first load is over before the tap. The
      // later count of reloads depends on this, or the first load could pass for a reload.
      await screen.findByText('Payments sent by residents appear here for you to check.');
    },
    send: () => press('Add rent for everyone'),
    shown: async () => {
      expect(await screen.findByText('Rent added for 2 residents.')).toBeOnTheScreen();
    },
  },
  {
    name: 'the flat bill',
    path: '/owner/dues/flat',
    reply: { people: 2 },
    open: async () => {
      svc.on('GET', '/owner/properties/7', { body: flat() });
      renderScreen(<FlatPage property={7} unit="A" />, { svc, user: OWNER });
      await press('Add other bill');
      type('Full bill amount (₹)', '900');
    },
    send: () => press('Share this bill'),
    shown: async () => {
      // Wi-Fi is not chosen in the open step, so the test relies on it being the kind of bill the
      // form starts with.
      expect(await screen.findByText('Wi-Fi, ₹900, shared by 2 people.')).toBeOnTheScreen();
    },
  },
  {
    name: 'a light bill',
    path: '/owner/light',
    reply: { ok: true },
    // The same address takes the preview and the real bill. Only a body without preview reaches
    // the storing handler; otherwise "Calculate" would count as a stored write and use up the
    // reply that is to be lost.
    route: (req, write) => ((req.body as { preview?: boolean }).preview ? { body: makeSplit({ people: 1 }) } : write(req)),
    open: async () => {
      svc.on('GET', '/owner/light?property=7&unit=A', { body: { property: 'Sunrise PG', power: null, bills: [], rooms: [meterRoom] } });
      renderScreen(<LightBillPage property={7} unit="A" />, { svc, user: OWNER });
      await screen.findByText('Step 1. Electricity bill');
      type('Bill amount (₹)', '4420');
      type('Total units on the bill', '368');
      type('Price for one common unit (₹)', '12');
      type('AC price for one unit (₹)', '15');
      type('New reading', '1120');
      // Asks for the preview, whose answer is a fixed split for one person whatever figures were
      // typed. The send button takes its "1 person" from there.
      await press('Calculate');
    },
    send: async () => {
      await press('Send bill to 1 person');
      await press('Tap again to send');
    },
    shown: async () => {
      expect(await screen.findByText('Light bill sent to 1 person. It is in Payments too.')).toBeOnTheScreen();
    },
  },
  {
    name: 'a notice to residents',
    path: '/owner/announcements',
    reply: { sent: 3, not_joined: 0 },
    open: async () => {
      svc.on('GET', '/owner/announcements', { body: [] });
      renderScreen(
        <FilterProvider>
          <Announcements />
        </FilterProvider>,
        { svc, user: OWNER },
      );
      await screen.findByText('No notices yet');
      type('Title', 'Water off');
      type('Message', 'On Sunday.');
    },
    send: () => press('Send notice'),
    shown: async () => {
      expect(await screen.findByText('Sent to 3 people in the app.')).toBeOnTheScreen();
    },
  },
  {
    name: 'the notice to all',
    path: '/admin/notice',
    reply: { sent: 7 },
    open: async () => {
      renderScreen(<NoticeToAll />, { svc, user: ADMIN });
      await screen.findByText('Send a notice');
      type('Title', 'New app');
      type('Message', 'Update it.');
    },
    send: async () => {
      await press('Send notice');
      await press('Tap again to send to everyone');
    },
    shown: async () => {
      expect(await screen.findByText('Sent to 7 people.')).toBeOnTheScreen();
    },
  },
  {
    name: 'a new building',
    path: '/owner/properties',
    reply: { id: 41 },
    open: async () => {
      renderScreen(<NewProperty />, { svc, user: OWNER });
      fireEvent.changeText(await screen.findByLabelText('Building or property name'), 'Lake View');
    },
    send: () => press('Next: add flats and rooms'),
    shown: async () => {
      // The id is the number 41 in the reply and the text '41' in the address, and replace keeps
      // the finished form out of the history.
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/owner/property/[id]', params: { id: '41' } }));
    },
  },
  {
    name: 'flats and rooms',
    path: '/owner/properties/4/rooms',
    reply: { ok: true },
    open: async () => {
      // The form reports its end through onDone, so the test passes router.back and needs only one
      // spy to see it. FlatForm gets its property by prop, which is why the path has a 4 in it.
      renderScreen(<FlatForm propertyId={4} type="pg" onDone={async () => void router.back()} />, { svc });
      fireEvent.changeText(await screen.findByLabelText('Flat names or numbers'), '101');
      fireEvent.press(screen.getByRole('radio', { name: 'Hall' }));
    },
    send: () => press('Save'),
    shown: async () => {
      await waitFor(() => expect(router.back).toHaveBeenCalled());
    },
  },
  {
    name: 'a resident',
    path: '/owner/residents',
    reply: { id: 77 },
    open: async () => {
      // The same bed is both in the list the service returns and in the prop, so the form can find
      // it by its id, which is passed as text.
      const bed = makeVacantBed({ rent: 8000 });
      svc.on('GET', '/owner/vacant-beds', { body: [bed] });
      renderScreen(<NewResident bed={String(bed.id)} />, { svc, user: OWNER });
      fireEvent.changeText(await screen.findByLabelText("Resident's name"), 'Kavya Shah');
      type('Mobile number', '9810012345');
    },
    send: () => press('Save resident'),
    shown: async () => {
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/owner/resident/77'));
    },
  },
  {
    name: 'a worker',
    path: '/owner/workers',
    reply: { name: 'Ravi Das', phone: '9811100001', password: 'mango4821' },
    open: async () => {
      svc.on('GET', '/owner/workers', { body: [] });
      renderScreen(<Workers />, { svc, user: OWNER });
      await press('Add plumber, electrician or other');
      type('Name', 'Ravi Das');
      type('Mobile number', '9811100001');
    },
    send: () => press('Add worker'),
    shown: async () => {
      expect(await screen.findByText('Ravi Das can log in now.')).toBeOnTheScreen();
    },
  },
  {
    name: 'a staff member',
    path: '/owner/staff',
    reply: { ok: true },
    open: async () => {
      svc.on('GET', '/owner/staff', { body: [] });
      renderScreen(<Team />, { svc, user: OWNER });
      await screen.findByText('No team yet');
      type('Name', 'Neha');
      type('Mobile number', '9811100031');
      type('Password for them', 'long-enough');
    },
    send: () => press('Add to my team'),
    shown: async () => {
      // This screen shows no message that the test could wait for; the emptied name field is the
      // sign that the write went through, as a failed one must leave the typed values for the
      // retry.
      await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe(''));
    },
  },
  {
    name: 'an expense',
    path: '/owner/expenses',
    reply: { id: 9 },
    open: async () => {
      // Replaces the empty list from beforeEach for this screen, because an expense is saved for a
      // building and the form asks which one.
      svc.on('GET', '/owner/properties', { body: [makeProperty({ id: 3, name: 'Sunrise PG' })] });
      svc.on('GET', '/owner/expenses', { body: [] });
      svc.on('GET', '/owner/expense-names', { body: [] });
      renderScreen(
        <FilterProvider>
          <Expenses />
        </FilterProvider>,
        { svc, user: OWNER },
      );
      await press('Add expense');
      await screen.findByText('Which building?');
      await press('Porter');
      type('Amount (₹)', '500');
    },
    send: () => press('Save expense'),
    shown: async () => {
      // The service keeps answering with an empty list, so this text alone proves little; the
      // check that "New expense" is gone shows that the form closed.
      expect(await screen.findByText('No expenses')).toBeOnTheScreen();
      expect(screen.queryByText('New expense')).toBeNull();
    },
  },
  {
    name: "an owner's complaint",
    path: '/owner/complaints',
    reply: { id: 90 },
    open: async () => {
      svc.on('GET', '/owner/complaints', { body: [] });
      // The complaint is made for a resident, and this list is where the "Priya 7" pressed below
      // comes from.
      svc.on('GET', '/owner/residents', { body: [resident] });
      renderScreen(<OwnerComplaints />, { svc, user: OWNER });
      await press('Add complaint');
      await press('Priya 7');
      type('What is wrong?', 'No power');
    },
    send: () => press('Save complaint'),
    shown: async () => {
      expect(await screen.findByRole('button', { name: 'Add complaint' })).toBeOnTheScreen();
    },
  },
  {
    name: "a resident's complaint",
    path: '/my/complaints',
    reply: { id: 12 },
    open: async () => {
      svc.on('GET', '/my/stay', { body: { stay: { status: 'active' }, complaints: [] } });
      renderScreen(<Complaints />, { svc, user: RESIDENT });
      await screen.findByTestId('resident-complaints');
      type('What is wrong?', 'The tap leaks.');
    },
    send: () => press('Send complaint'),
    shown: async () => {
      // As with a staff member, the emptied field is what tells success from failure here.
      await waitFor(() => expect(screen.getByLabelText('What is wrong?').props.value).toBe(''));
    },
  },
  {
    name: 'I have paid',
    path: '/my/dues/41/pay',
    reply: { ok: true },
    open: async () => {
      renderScreen(<PayCard due={unpaid} stay={makeStay({ upi_id: 'sunrise@okbank' })} penalty={null} onDone={async () => void router.back()} />, {
        svc,
        user: RESIDENT,
      });
      await press('Pay ₹8,000');
      type('Payment reference (UTR)', 'UTR4321');
    },
    send: () => press('I have paid'),
    shown: async () => {
      await waitFor(() => expect(router.back).toHaveBeenCalled());
    },
  },
  {
    name: 'Save as paid',
    path: '/owner/dues/41/paid',
    reply: { ok: true },
    open: async () => {
      // One object fills both props: it has the fields of the due and those that name the person.
      renderScreen(<OwnerDueCard due={unpaid} person={unpaid} onDone={async () => void router.back()} />, { svc, user: OWNER });
      await press('Mark paid');
    },
    send: () => press('Save as paid'),
    shown: async () => {
      await waitFor(() => expect(router.back).toHaveBeenCalled());
    },
  },
];

describe('a write whose reply is lost after the service stored it', () => {
  // Steps through a lost reply: the first send is stored but its answer never arrives, the screen
  // says it could not reach the service, and the second send must bring the stored answer without
  // making a second record.
  it.each(WRITES)('$name: the retry sends the same key, and the service stores it once', async (w) => {
    const route = storesOnce({ body: w.reply }, { lose: 1 });
    // The route function, where there is one, decides which requests reach the storing handler;
    // for the other writes each POST goes straight to it.
    svc.on('POST', w.path, (req) => (w.route ? w.route(req, route.handler) : route.handler(req)));
    await w.open();
    await w.send();
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    // Nothing is typed between the two sends. The values are the same, so the key has to be the
    // same as well.
    await w.send();
    await w.shown();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    // The record was made on the first send, so the count is still one although the service was
    // called twice.
    expect(route.stored).toHaveLength(1);
    // Previews are left out because they store nothing; the light bill would otherwise add a call
    // to the two that are compared.
    const keys = svc
      .callsTo('POST', w.path)
      .filter((c) => !(c.body as { preview?: boolean }).preview)
      .map((c) => c.headers['Idempotency-Key']);
    // Exactly two, one for each send: a request repeated by the app itself would make it three and
    // fail here.
    expect(keys).toHaveLength(2);
    // The key must be 32 lowercase hex digits. Checking its form first matters, since two missing
    // keys would also be equal to each other.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the keys of one form', () => {
  // The keys in the order they were sent, retries included; the test below takes them apart by
  // position.
  const bill = () => svc.callsTo('POST', '/owner/dues/bulk').map((c) => c.headers['Idempotency-Key']);

  it('makes a new key for changed values, and for the next bill once one went', async () => {
    // Loses the replies of the first two stored writes, ₹350 and ₹400. The third send carries the
    // first key again, so it is answered from the stored ₹350 and adds no record.
    const route = storesOnce({ body: { created: 4 } }, { lose: 2 });
    svc.on('POST', '/owner/dues/bulk', route.handler);
    await WRITES[0].open();
    await WRITES[0].send();
    type('Amount for each resident (₹)', '400');
    await WRITES[0].send();
    // changed back: the values first sent, which the service may hold, go with their first key
    type('Amount for each resident (₹)', '350');
    await WRITES[0].send();
    expect(await screen.findByText('Added ₹350 for 4 residents.')).toBeOnTheScreen();
    // The form is empty after the success, so both fields are typed again. The values equal those
    // of the first bill on purpose: a key worked out from the values alone would repeat, and the
    // service would drop this second bill.
    type('What is it for?', 'Gas cylinder');
    type('Amount for each resident (₹)', '350');
    await WRITES[0].send();
    // Four sends give four keys: ₹350, ₹400, ₹350 again, and the new bill of ₹350.
    const [first, changed, back, next] = bill();
    // Three different keys out of the three that stand for different bills; the repeated one is
    // compared on the next line.
    expect(new Set([first, changed, next]).size).toBe(3);
    expect(back).toBe(first);
    // The records are ₹350, ₹400 and the second ₹350. A fourth would mean that changing the amount
    // back had billed the residents twice.
    expect(route.stored).toHaveLength(3);
  });

});

/**
 * Reuses the open and send steps of a write, but brings its own reply and its own check. The reply
 * and shown of the write itself are not used.
 */
type Odd = {
  name: string;
  write: Write;
  reply: unknown;
  /** What the screen shows for it: done, the figure left out, the form emptied or closed, the list reloaded. */
  shown: () => Promise<void>;
  /** The list the screen reloads after the write, if it has one. */
  reloads?: string;
};

/**
 * Hides a missing entry from the type check; a misspelt name gives undefined and shows up only
 * when its test reads the path.
 */
const byName = (name: string) => WRITES.find((w) => w.name === name)!;

const ODD: Odd[] = [
  {
    name: 'Bill everyone with a count of words',
    write: byName('Bill everyone'),
    reply: { created: 'four' },
    // No count can be taken from 'four', so the sentence does without one. The fields must still
    // be emptied, because a form left filled would invite a second bill.
    shown: async () => {
      expect(await screen.findByText('Bills added. Payments lists who got one.')).toBeOnTheScreen();
      expect(screen.getByLabelText('What is it for?').props.value).toBe('');
      expect(screen.getByLabelText('Amount for each resident (₹)').props.value).toBe('');
    },
  },
  {
    name: 'Add rent for everyone without a count',
    write: byName('Add rent for everyone'),
    reply: {},
    reloads: '/owner/dues?property=0',
    shown: async () => {
      expect(await screen.findByText('Everyone has rent for this month now.')).toBeOnTheScreen();
    },
  },
  {
    name: 'the flat bill with people "all"',
    write: byName('the flat bill'),
    reply: { people: 'all' },
    reloads: '/owner/properties/7',
    shown: async () => {
      expect(await screen.findByText('Wi-Fi, ₹900, shared by everyone living here.')).toBeOnTheScreen();
      expect(screen.queryByText('Share this bill')).toBeNull();
    },
  },
  {
    name: 'a notice to residents sent to "three"',
    write: byName('a notice to residents'),
    reply: { sent: 'three' },
    reloads: '/owner/announcements',
    shown: async () => {
      expect(await screen.findByText('Notice sent.')).toBeOnTheScreen();
      expect(screen.getByLabelText('Title').props.value).toBe('');
    },
  },
  {
    name: 'the notice to all sent to "7abc"',
    write: byName('the notice to all'),
    reply: { sent: '7abc' },
    // A lenient parser such as parseInt reads "7abc" as 7. The message must not name a number, so
    // the reply has to be refused as a whole.
    shown: async () => {
      expect(await screen.findByText('Notice sent.')).toBeOnTheScreen();
      expect(screen.getByLabelText('Title').props.value).toBe('');
    },
  },
  {
    name: 'a new building whose id cannot be read',
    write: byName('a new building'),
    reply: { id: '41/../x' },
    // An id like this would change the address it is put into. The screen goes to the list of
    // properties and not to a page built from the id, and it still replaces the form, since the
    // building exists.
    shown: async () => {
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/owner/properties'));
      expect(router.push).not.toHaveBeenCalled();
    },
  },
  {
    name: 'a resident whose tenancy id cannot be read',
    write: byName('a resident'),
    reply: { id: 'new' },
    shown: async () => {
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/owner/residents'));
    },
  },
  {
    name: 'a worker whose password is no text',
    write: byName('a worker'),
    reply: { name: 'Ravi Das', phone: '9811100001', password: 4821 },
    reloads: '/owner/workers',
    // The password arrives as the number 4821 where text is expected. It is not shown, and the
    // owner is told that the worker exists and how to get new login details, so that they do not
    // add the worker again.
    shown: async () => {
      expect(
        await screen.findByText('Ravi Das was added, but their password could not be shown. Tap New login details on their card to make one you can send.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('New worker')).toBeNull();
    },
  },
  {
    name: "an owner's complaint whose id cannot be read",
    write: byName("an owner's complaint"),
    reply: [],
    reloads: '/owner/complaints',
    // The reply is an empty list and has no id at all. The form closes as after a normal save.
    shown: async () => {
      expect(await screen.findByRole('button', { name: 'Add complaint' })).toBeOnTheScreen();
      expect(screen.queryByText('New complaint')).toBeNull();
    },
  },
];

describe('a stored write whose reply has a figure that cannot be read', () => {
  it.each(ODD)('$name: done, with the figure left out', async (odd) => {
    // No reply is lost here: the first one arrives, and the trouble is in its content.
    const route = storesOnce({ body: odd.reply });
    // The handler is registered without the write's route function, so a write that needs one,
    // such as the light bill, cannot be listed in ODD as it stands.
    svc.on('POST', odd.write.path, route.handler);
    await odd.write.open();
    // Counted after the screen has opened, so that its first load is not taken for the reload that
    // must follow the write.
    const before = odd.reloads ? loadsOf(odd.reloads) : 0;
    await odd.write.send();
    await odd.shown();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    if (odd.reloads) expect(loadsOf(odd.reloads)).toBeGreaterThan(before);
    // One record means that an unreadable reply did not lead to another write under a new key.
    expect(route.stored).toHaveLength(1);
  });
});

describe('the session', () => {
  it('reads a numeric demo code of a sign-in reply as its six digits', async () => {
    // Filled by the Code component each time it draws. It shares the providers with the login
    // form, so it sees the session that the sign-in changes.
    let code: string | null = null;
    function Code() {
      code = useSession().demoCode;
      return null;
    }
    // As a JSON number the code has lost its leading zero: 42117 has five digits and must be
    // filled up to '042117', or the user would be shown a code that is too short.
    svc.on('POST', '/login', { body: { token: 'tok', user: makeUser({ email_verified: false }), demo_code: 42117 } });
    renderScreen(
      <>
        <Login />
        <Code />
      </>,
      { svc },
    );
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9876500008');
    type('Password', 'long-enough');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    await waitFor(() => expect(code).toBe('042117'));
    // The sign-in must also have put the token from the reply into the secure store, where the
    // session keeps it under this key.
    expect(secureStore().get(TOKEN_KEY)).toBe('tok');
  });
});
