// Every editor that starts from what the service stored, while a colleague changes it: the field the person
// has not touched follows the reload, the touched one keeps the typing with the stored value shown under it,
// and saving sends both.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LightBillPage } from '../money/LightBills';
import { Expenses } from '../money/Expenses';
import { RentRulesPage } from '../money/RentRules';
import { Settings } from '../money/Settings';
import { Food } from '../food/Food';
import { DAYS, weekday } from '../food/meals';
import { Owners } from '../admin/Owners';
import { OwnerComplaints } from '../complaints/OwnerComplaints';
import { Team } from '../complaints/Team';
import { inDays, niceDate, phoneText } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { FilterProvider } from '../owner/filter';
import { Leads } from '../owner/Leads';
import { PropertyPage } from '../owner/PropertyPage';
import { MoveOutPage } from '../residents/MoveOutPage';
import { Numbers } from '../residents/Numbers';
import { Referrals } from '../residents/Referrals';
import { ResidentPage } from '../residents/ResidentPage';
import type { User } from '../core/user';
import {
  makeComplaint,
  makeDetail,
  makeDetailRoom,
  makeDue,
  makeExpense,
  makeFoodSetup,
  makeLead,
  makeMeterPerson,
  makeMeterRoom,
  makeMoveOutView,
  makeOwnerAccount,
  makeResidentDetail,
  makeResidentRow,
  makeRule,
  makeRulesData,
  makeSettlement,
  makeSplit,
  makeStaffMember,
  makeOwnerProfile,
  makeUser,
} from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';

// The screens are drawn without a navigator, so the router is replaced by plain mocks. canGoBack
// answers true, which gives a screen that closes itself somewhere to go back to.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  // This clears the recorded calls of the router mocks but keeps their implementations, so
  // canGoBack still answers true in the next test.
  jest.clearAllMocks();
});

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
/**
 * The year and month of today's date, so "2024-05-17" gives "2024-05". It is worked out once, when
 * the module loads, and the expense and rent data below are built on it.
 */
const MONTH = inDays(0).slice(0, 7);

const show = (ui: ReactElement, user: User = OWNER) => renderScreen(ui, { svc, user });
/**
 * Several cards can carry the same button, so the position picks one in screen order, the first by
 * default. The list is read afresh at each press, which means positions shift when a button
 * appears or goes away.
 */
const press = (name: string | RegExp, at = 0) => fireEvent.press(screen.getAllByRole('button', { name })[at]);
const type = (label: string, text: string, at = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[at], text);
/**
 * Reads what the input is given to show, which is how the tests tell a field that followed the
 * reload from one that kept its typing.
 */
const value = (label: string, at = 0) => screen.getAllByLabelText(label)[at].props.value;
/** The body of the last request of this method to this path. */
const last = (method: string, path: string) => svc.callsTo(method, path).at(-1)?.body;
const ok = { body: { ok: true } };

/**
 * One row of the table below. The test at the end calls open, type, colleague, shows and save in
 * that order, and each step relies on the state the one before it left on the screen or in the
 * fake service.
 */
type Editor = {
  /** The editor, with the file that holds it. */
  name: string;
  /** Draws the screen and opens the editor. */
  open: () => Promise<void>;
  /** Types into the field the colleague's change will meet. */
  type: () => void;
  /** From now on the service has the colleague's change, of the typed field and of one not touched. */
  colleague: () => void;
  /** After the reload: the untouched field shows the new value, the typed one what was typed. */
  shows: () => void;
  /** The stored value shown under the typed field; none for a field of two values, which cannot differ from both. */
  saved: string | null;
  /**
   * Registers the reply to the POST and presses the button. It may return before the request is
   * recorded, because the test waits for sent to match.
   */
  save: () => Promise<void>;
  /** What the save sent, and what it must hold. */
  sent: () => unknown;
  /**
   * Compared with toMatchObject, so the request may carry further fields, but an array listed here
   * must match in length as well.
   */
  holds: Record<string, unknown>;
};

// ---- the resident page
const RESIDENT = makeResidentDetail({ id: 5, maid: 0, rent: 8000, dues: [] });
const RESIDENT_PATH = '/owner/residents/5';
/**
 * Spells out the month as the screen does: "2024-05" gives Number("05") - 1 = 4, the fifth name,
 * and so "May 2024".
 */
const MONTH_WORDS = `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(MONTH.slice(5, 7)) - 1]} ${MONTH.slice(0, 4)}`;

/**
 * The reply is registered before the page is drawn, and the name on screen proves the record has
 * arrived, since the button that opens the editor is pressed straight after.
 */
async function residentPage(button: string) {
  svc.on('GET', RESIDENT_PATH, { body: RESIDENT });
  show(<ResidentPage id={5} />);
  await screen.findByText(RESIDENT.name);
  press(button);
}

// ---- leads, team, complaints
const LEAD = makeLead({ id: 31, name: 'Karan Mehta', note: 'Budget ₹12,000', follow_up: inDays(7) });
/**
 * The kinds of complaint a member handles are stored as one comma-separated text, while the save
 * sends them as a list.
 */
const MEMBER = makeStaffMember({ id: 41, name: 'Meena Iyer', title: 'Manager', handles: 'Plumbing' });
const FIRST = makeComplaint({ id: 51, details: 'The tap leaks' });
const SECOND = makeComplaint({ id: 52, details: 'No hot water' });

// ---- the light bill
const asha = makeMeterPerson('Asha Rao');
const ravi = makeMeterPerson('Ravi Kumar');
const AC_ROOM = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [asha] });
/**
 * This room starts without an AC meter, so at first the page has a single "Old reading" field. The
 * colleague's change adds the second.
 */
const HALL = makeMeterRoom({ name: 'Room 2', has_ac: false, ac_reading: null, people: [ravi] });
const LIGHT_PATH = '/owner/light?property=7&unit=A';
/**
 * The given fields replace whole keys and are not merged deeper, so a caller that changes power
 * has to give both the company and the consumer number.
 */
const lightData = (fields = {}) => ({ property: 'Sunrise PG', power: { company: 'Adani', consumer_no: '1234' }, bills: [], rooms: [AC_ROOM, HALL], ...fields });

// ---- the property page
const ROOM = makeDetailRoom({ unit: '', name: 'Room 9', rent: 8000 });
const BUILDING = makeDetail({ id: 61, name: 'Green Nest', city: 'Mumbai', rooms: [ROOM] });

/**
 * Shared by the room and the property editors. It stops once the building is drawn, with both
 * kinds of Edit button on the page, and leaves the choice between them to the caller.
 */
async function propertyPage() {
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/properties/61', { body: BUILDING });
  show(<PropertyPage id={61} />);
  await screen.findByText('Green Nest');
}

// ---- food
const TODAY = weekday(inDays(0));
/**
 * The menu entry is for today's weekday, so the form opens on a day that has a dish to change and
 * the test gives the same result on whichever day it runs.
 */
const SETUP = makeFoodSetup({ meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }], menu: [{ day: TODAY, meal: 'lunch', items: 'Dal' }] });
/**
 * More than one element answers to the label "Lunch". The one with onChangeText is the text input,
 * and it is looked up again at each use so that a redraw cannot leave an old node behind.
 */
const lunchMenu = () => screen.getAllByLabelText('Lunch').find((node) => node.props.onChangeText)!;

// ---- expenses, numbers, owners, move-out
const EXPENSE = makeExpense({ id: 71, amount: 500, category: 'Porter', property_id: 7, note: 'Tempo to the flat', spent_on: `${MONTH}-02` });
/**
 * The query is part of the registered path, so the reply is served for this month and this
 * property value. The expense is dated on the 2nd of the same month to fit the list.
 */
const EXPENSES_PATH = `/owner/expenses?month=${MONTH}&property=0`;
const ROW = makeResidentRow({ id: 81, name: 'Asha Rao', phone: '', email: '' });
// newest first: Blue Nest's card comes before Red Nest's
const TRUSTING = makeOwnerAccount({ id: 91, business_name: 'Blue Nest', trusted: false, created_at: '2024-05-01 10:00:00' });
const CHECKING = makeOwnerAccount({ id: 92, business_name: 'Red Nest', trusted: false, created_at: '2024-03-01 10:00:00' });
/**
 * The leaving date starts out empty, so a date that shows up later can only have come from the
 * colleague's reply.
 */
const VIEW = makeMoveOutView({ deposit: 10000, leave_date: '' });

/**
 * Every entry gives the colleague a change to two things at once, one the person has typed over
 * and one left alone. The numbers or words differ between the old, the typed and the new stored
 * value, so a check cannot pass on the wrong one. The owners' trust is the exception, as it has
 * just two values.
 */
const EDITORS: Editor[] = [
  {
    name: 'Change details (residents/PersonDetails.tsx): maid untouched, e-mail typed',
    open: () => residentPage('Change details'),
    type: () => type('Email', 'kavya.shah@example.com'),
    // The colleague's e-mail differs from both the first stored one and the typed one. The maid's
    // charge goes from 0 to 300, and the save must send 300 although nobody typed it here.
    colleague: () => svc.on('GET', RESIDENT_PATH, { body: { ...RESIDENT, maid: 300, email: 'k.shah@example.com' } }),
    shows: () => {
      expect(value('Maid a month (₹)')).toBe('300');
      expect(value('Email')).toBe('kavya.shah@example.com');
    },
    saved: 'Now saved: k.shah@example.com',
    save: async () => {
      svc.on('POST', `${RESIDENT_PATH}/details`, ok);
      press('Save');
    },
    sent: () => last('POST', `${RESIDENT_PATH}/details`),
    holds: { name: RESIDENT.name, maid: '300', email: 'kavya.shah@example.com' },
  },
  {
    name: 'the change of rent (residents/RentCell.tsx): "Start from" untouched, the new rent typed',
    open: () => residentPage('Change rent'),
    type: () => type('New monthly rent (₹)', '9500'),
    // staff change the rent, and this month's rent is paid meanwhile: the change can only start next month
    colleague: () =>
      svc.on('GET', RESIDENT_PATH, {
        body: { ...RESIDENT, rent: 8500, dues: [makeDue({ kind: 'rent', status: 'paid', rent_month: MONTH, title: `Rent for ${MONTH_WORDS}` })] },
      }),
    // "Start from" has no text to compare, so the sentence about the paid month stands for it. The
    // rent typed as 9500 must outlast the stored rent's move from 8000 to 8500.
    shows: () => {
      expect(screen.getByText(`The rent for ${MONTH_WORDS} is already paid, so the new rent starts next month.`)).toBeOnTheScreen();
      expect(value('New monthly rent (₹)')).toBe('9500');
    },
    saved: 'Now saved: ₹8,500',
    save: async () => {
      svc.on('POST', `${RESIDENT_PATH}/rent`, ok);
      press('Save rent');
    },
    // The start sent is "next" although the person never chose it: the paid rent for this month
    // rules out an earlier start, and an untouched choice has to follow that.
    sent: () => last('POST', `${RESIDENT_PATH}/rent`),
    holds: { rent: '9500', from: 'next' },
  },
  {
    name: 'the refer-and-earn offer (residents/Referrals.tsx): the most friends untouched, the reward typed',
    open: async () => {
      svc.on('GET', '/owner/referrals', { body: [] });
      show(<Referrals />, makeUser({ role: 'owner', owner: makeOwnerProfile({ referral_on: true, referral_amount: 2000, referral_max: 3 }) }));
      await screen.findByText('Your offer');
    },
    type: () => type('Reward for each friend (₹)', '1500'),
    // The offer is part of the signed-in owner's profile, so the change arrives through /me and
    // not through the list of referrals. The reward goes from 2000 to 2500 and the limit from 3 to
    // 4.
    colleague: () =>
      svc.on('GET', '/me', { body: makeUser({ role: 'owner', owner: makeOwnerProfile({ referral_on: true, referral_amount: 2500, referral_max: 4 }) }) }),
    shows: () => {
      expect(value('Most friends one person can refer')).toBe('4');
      expect(value('Reward for each friend (₹)')).toBe('1500');
    },
    saved: 'Now saved: ₹2,500',
    save: async () => {
      svc.on('POST', '/owner/referrals/settings', ok);
      press('Save');
    },
    sent: () => last('POST', '/owner/referrals/settings'),
    holds: { on: true, amount: '1500', max: '4' },
  },
  {
    name: 'Business and UPI (money/Settings.tsx): the business name untouched, the UPI ID typed',
    open: async () => {
      show(<Settings />, makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays', upi_id: 'sunrise@okbank' }) }));
      await screen.findByTestId('settings');
    },
    type: () => type('UPI ID', 'sunrise@okaxis'),
    // Both fields live in the profile that /me returns. The three UPI IDs end differently, which
    // tells the first stored value, the typed one and the colleague's apart.
    colleague: () => svc.on('GET', '/me', { body: makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays PG', upi_id: 'sunrise@ybl' }) }) }),
    shows: () => {
      expect(value('Business name')).toBe('Sunrise Stays PG');
      expect(value('UPI ID')).toBe('sunrise@okaxis');
    },
    saved: 'Now saved: sunrise@ybl',
    save: async () => {
      svc.on('POST', '/owner/settings', ok);
      press('Save');
    },
    sent: () => last('POST', '/owner/settings'),
    holds: { business_name: 'Sunrise Stays PG', upi_id: 'sunrise@okaxis' },
  },
  {
    name: 'the rent rules (money/RentRules.tsx): the first day untouched, the last day typed',
    open: async () => {
      svc.on('GET', '/owner/rent-rules', { body: makeRulesData({ rule: makeRule({ rent_from: 1, rent_to: 5 }) }) });
      show(<RentRulesPage />);
      await screen.findByText('1. Rent dates');
    },
    type: () => type('Last day', '7'),
    colleague: () => svc.on('GET', '/owner/rent-rules', { body: makeRulesData({ rule: makeRule({ rent_from: 3, rent_to: 10 }) }) }),
    shows: () => {
      expect(value('First day')).toBe('3');
      expect(value('Last day')).toBe('7');
    },
    saved: 'Now saved: 10',
    save: async () => {
      // The same path serves a preview and the real save, so the reply is chosen from the request.
      // A preview gets its two counts, here 0 late and a total of 0, and anything else gets the
      // plain confirmation.
      svc.on('POST', '/owner/rent-rules', (req) => ({ body: (req.body as { preview?: boolean }).preview ? { late: 0, total: 0 } : { ok: true } }));
      press('Save rules');
    },
    sent: () => last('POST', '/owner/rent-rules'),
    holds: { rent_from: '3', rent_to: '7' },
  },
  {
    name: "the food setup (food/FoodForm.tsx): lunch's time untouched, today's lunch typed",
    // Three replies are needed before the form can open: the properties with meals, the names of
    // the buildings, and the setup of property 1. The editor itself opens from the button on the
    // food screen.
    open: async () => {
      svc.on('GET', '/owner/food/properties', { body: [{ id: 1, meals: 1 }] });
      svc.on('GET', '/owner/properties', { body: [{ id: 1, name: 'House 1' }] });
      svc.on('GET', '/owner/food?property=1', { body: SETUP });
      show(<Food />);
      fireEvent.press(await screen.findByText('Change menu or times'));
      await screen.findByText('Which meals do you serve?');
    },
    type: () => fireEvent.changeText(lunchMenu(), 'Dal, rice, roti'),
    // Only the serving time and the dish change. The cutoff stays at 4 and the day stays today's,
    // so the reload gives the form no cause to move elsewhere.
    colleague: () =>
      svc.on('GET', '/owner/food?property=1', {
        body: { ...SETUP, meals: [{ meal: 'lunch', serve_at: '13:30', cutoff: 4 }], menu: [{ day: TODAY, meal: 'lunch', items: 'Rajma' }] },
      }),
    shows: () => {
      expect(value('Lunch time')).toBe('13:30');
      expect(lunchMenu().props.value).toBe('Dal, rice, roti');
      // The reload must not switch the form to another day. weekday counts from 1 while DAYS is
      // indexed from 0, hence the minus one, and the choices show the first three letters of the
      // day.
      expect(screen.getByRole('radio', { name: DAYS[TODAY - 1].slice(0, 3) })).toBeChecked();
    },
    saved: 'Now saved: Rajma',
    save: async () => {
      svc.on('POST', '/owner/food', ok);
      press('Save food menu');
    },
    // The time that followed the colleague, 13:30, and the typed dish leave in one request, so
    // saving the menu does not put the old 13:00 back.
    sent: () => last('POST', '/owner/food'),
    holds: { meals: [{ meal: 'lunch', serve_at: '13:30' }], menu: [{ day: TODAY, meal: 'lunch', items: 'Dal, rice, roti' }] },
  },
  {
    name: "a lead's Update (owner/Leads.tsx): the follow-up date untouched, the note typed",
    open: async () => {
      svc.on('GET', '/owner/leads', { body: [LEAD] });
      svc.on('GET', '/owner/properties', { body: [] });
      show(<Leads />);
      await screen.findByText('Karan Mehta');
      press('Update');
    },
    type: () => type('Note', 'Budget ₹13,000, moving next week'),
    // The follow-up moves from seven days ahead to three. Both dates are counted from today, so
    // they stay in the future whenever the test runs.
    colleague: () => svc.on('GET', '/owner/leads', { body: [{ ...LEAD, follow_up: inDays(3), note: 'Call after 6 pm' }] }),
    shows: () => {
      expect(screen.getByLabelText(`Follow up on, ${niceDate(inDays(3))}`)).toBeOnTheScreen();
      expect(value('Note')).toBe('Budget ₹13,000, moving next week');
    },
    saved: 'Now saved: Call after 6 pm',
    save: async () => {
      svc.on('POST', '/owner/leads/31', ok);
      press('Save');
    },
    sent: () => last('POST', '/owner/leads/31'),
    holds: { status: 'new', follow_up: inDays(3), note: 'Budget ₹13,000, moving next week' },
  },
  {
    name: "a team member's Change (complaints/Team.tsx): the position untouched, the kinds ticked",
    open: async () => {
      svc.on('GET', '/owner/staff', { body: [MEMBER] });
      show(<Team />);
      await screen.findByText('Meena Iyer');
      press('Change');
    },
    // the member's card comes before the card that adds one, which has the same choices
    type: () => fireEvent.press(screen.getAllByRole('checkbox', { name: 'Wi-Fi' })[0]),
    colleague: () => svc.on('GET', '/owner/staff', { body: [{ ...MEMBER, title: 'Executive', handles: 'Electrical,Plumbing' }] }),
    shows: () => {
      expect(screen.getAllByRole('radio', { name: 'Executive' })[0]).toBeChecked();
      expect(screen.getAllByRole('checkbox', { name: 'Wi-Fi' })[0]).toBeChecked();
      // The ticked kinds count as one field. Once Wi-Fi is ticked the whole set belongs to the
      // person, so the colleague's Electrical is not merged in but named in the line below the
      // field.
      expect(screen.getAllByRole('checkbox', { name: 'Electrical' })[0]).not.toBeChecked();
    },
    saved: 'Now saved: Electrical, Plumbing',
    save: async () => {
      svc.on('POST', '/owner/staff/41', ok);
      press('Save');
    },
    // The list holds Plumbing from the first load and the ticked Wi-Fi. Electrical is left out, as
    // the person saw it under the field and did not take it over.
    sent: () => last('POST', '/owner/staff/41'),
    holds: { title: 'Executive', handles: ['Plumbing', 'Wi-Fi'] },
  },
  {
    name: 'the reply on a complaint card (complaints/ComplaintCard.tsx): one card untouched, one typed',
    open: async () => {
      svc.on('GET', '/owner/complaints', { body: [FIRST, SECOND] });
      svc.on('GET', '/owner/residents', { body: [] });
      show(<OwnerComplaints />);
      await screen.findByText('The tap leaks');
    },
    // Position 1 is the second complaint's reply. The first card stays untouched, so the two cards
    // together cover both halves of the rule.
    type: () => type('Reply to resident (optional)', 'Coming tomorrow morning.', 1),
    // staff reply to both and start the work on the first
    colleague: () =>
      svc.on('GET', '/owner/complaints', {
        body: [
          { ...FIRST, status: 'in_progress', reply: 'The plumber comes at 5 pm.' },
          { ...SECOND, reply: 'We ordered the part.' },
        ],
      }),
    shows: () => {
      expect(value('Reply to resident (optional)', 0)).toBe('The plumber comes at 5 pm.');
      expect(value('Reply to resident (optional)', 1)).toBe('Coming tomorrow morning.');
    },
    saved: 'Now saved: We ordered the part.',
    save: async () => {
      svc.on('POST', '/owner/complaints/51', ok).on('POST', '/owner/complaints/52', ok);
      const cards = screen.getAllByRole('button', { name: 'Mark resolved' });
      fireEvent.press(cards[0]);
      // The second card is pressed after the first request has been recorded, which keeps the two
      // saves apart.
      await waitFor(() => expect(svc.callsTo('POST', '/owner/complaints/51')).toHaveLength(1));
      // The buttons are looked up again because the first save may have redrawn the list. The fake
      // service still returns the first complaint as in progress, so that card keeps its button
      // and the second one stays at position 1.
      fireEvent.press(screen.getAllByRole('button', { name: 'Mark resolved' })[1]);
    },
    // Until the second request arrives its body is undefined, so the comparison fails and the test
    // goes on waiting for both.
    sent: () => ({ first: last('POST', '/owner/complaints/51'), second: last('POST', '/owner/complaints/52') }),
    holds: {
      first: { status: 'resolved', reply: 'The plumber comes at 5 pm.' },
      second: { status: 'resolved', reply: 'Coming tomorrow morning.' },
    },
  },
  {
    name: 'Change expense (money/Expenses.tsx): the amount untouched, the note typed',
    open: async () => {
      svc.on('GET', '/owner/expense-names', { body: [] });
      svc.on('GET', '/owner/properties', { body: [] });
      svc.on('GET', EXPENSES_PATH, { body: [EXPENSE] });
      // The expenses screen reads the owner-wide filter, so it is drawn inside the provider.
      show(
        <FilterProvider>
          <Expenses />
        </FilterProvider>,
      );
      // The whole row is one button whose name includes the category and the amount, so finding it
      // also confirms that the list shows the stored 500 before the colleague makes it 650.
      fireEvent.press(await screen.findByRole('button', { name: /, Porter, ₹500, .*change$/ }));
    },
    type: () => type('Note (optional)', 'Fridge moved to the flat'),
    colleague: () => svc.on('GET', EXPENSES_PATH, { body: [{ ...EXPENSE, amount: 650, note: 'Two porters' }] }),
    shows: () => {
      expect(value('Amount (₹)')).toBe('650');
      expect(value('Note (optional)')).toBe('Fridge moved to the flat');
    },
    saved: 'Now saved: Two porters',
    save: async () => {
      svc.on('POST', '/owner/expenses/71', ok);
      press('Save changes');
      // the list comes back, and with it the owner-wide filter, which loads the buildings again
      await screen.findByRole('button', { name: 'Add expense' });
      // An empty asynchronous act lets replies that are already on their way settle, so their
      // state updates happen inside act and not after the test has ended.
      await act(async () => {});
    },
    sent: () => last('POST', '/owner/expenses/71'),
    holds: { amount: '650', note: 'Fridge moved to the flat', category: 'Porter', property_id: 7 },
  },
  {
    name: 'the electricity connection (money/LightBills.tsx): the company untouched, the consumer number typed',
    open: async () => {
      svc.on('GET', LIGHT_PATH, { body: lightData() });
      show(<LightBillPage property={7} unit="A" />);
      await screen.findByText('Step 1. Electricity bill');
      press('Edit');
    },
    type: () => type('Consumer number', '5555'),
    // Company and consumer number change together in one stored object, yet the form has to treat
    // them apart: the company follows to Tata Power while the typed 5555 stays.
    colleague: () => svc.on('GET', LIGHT_PATH, { body: lightData({ power: { company: 'Tata Power', consumer_no: '9999' } }) }),
    shows: () => {
      expect(screen.getByRole('radio', { name: 'Tata Power' })).toBeChecked();
      expect(value('Consumer number')).toBe('5555');
    },
    saved: 'Now saved: 9999',
    save: async () => {
      svc.on('POST', '/owner/light/power', ok);
      press('Save');
    },
    sent: () => last('POST', '/owner/light/power'),
    holds: { company: 'Tata Power', consumer_no: '5555' },
  },
  {
    name: "the light bill's meters (money/BillForm.tsx): room 2's AC untouched, room 1's old reading typed",
    open: async () => {
      svc.on('GET', LIGHT_PATH, { body: lightData() });
      show(<LightBillPage property={7} unit="A" />);
      await screen.findByText('Step 1. Electricity bill');
    },
    // No position is needed, because at this point just the first room has a meter and thus an
    // "Old reading".
    type: () => type('Old reading', '1005'),
    // room 1's reading is stored anew, and room 2 gets an AC meter
    colleague: () =>
      svc.on('GET', LIGHT_PATH, { body: lightData({ rooms: [{ ...AC_ROOM, ac_reading: 1100 }, { ...HALL, has_ac: true, ac_reading: 200 }] }) }),
    shows: () => {
      expect(screen.getAllByRole('radio', { name: 'Has AC' })[1]).toBeChecked();
      // The readings come in room order. The first keeps the typed 1005 over the stored 1100, and
      // the second is a field that did not exist before the reload, filled with the stored 200.
      expect(screen.getAllByLabelText('Old reading').map((f) => f.props.value)).toEqual(['1005', '200']);
    },
    saved: 'Now saved: 1100',
    // The bill's own fields are filled after the reload, as they play no part in the clash. Both
    // rooms have a meter by now, so "New reading" needs a position, and the values lie above the
    // old ones: 1120 over 1005 and 250 over 200.
    save: async () => {
      svc.on('POST', '/owner/light', { body: makeSplit() });
      type('Bill amount (₹)', '4420');
      type('Total units on the bill', '368');
      type('Price for one common unit (₹)', '12');
      type('AC price for one unit (₹)', '15');
      type('New reading', '1120', 0);
      type('New reading', '250', 1);
      press('Calculate');
    },
    // Calculate asks for a preview, so the request to check is the one that works out the split.
    // It must carry the second room's meter, which came wholly from the colleague.
    sent: () => last('POST', '/owner/light'),
    holds: {
      preview: true,
      rooms: [
        { id: AC_ROOM.id, has_ac: true, before: '1005', after: '1120' },
        { id: HALL.id, has_ac: true, before: '200', after: '250' },
      ],
    },
  },
  {
    name: "a room's Edit (owner/FlatForm.tsx): the room name untouched, the rent typed",
    open: async () => {
      await propertyPage();
      // the building's own Edit comes first, the room's after it
      press('Edit', 1);
    },
    type: () => type('Monthly rent per bed (₹)', '8800'),
    // The room is stored inside its building, so the change comes with the building's reply. The
    // rent goes from 8000 to 8500 while 8800 is being typed.
    colleague: () => svc.on('GET', '/owner/properties/61', { body: { ...BUILDING, rooms: [{ ...ROOM, name: 'Room 9A', rent: 8500 }] } }),
    shows: () => {
      expect(value('Room name')).toBe('Room 9A');
      expect(value('Monthly rent per bed (₹)')).toBe('8800');
    },
    saved: 'Now saved: ₹8,500',
    save: async () => {
      svc.on('POST', `/owner/rooms/${ROOM.id}`, ok);
      press('Save changes');
    },
    sent: () => last('POST', `/owner/rooms/${ROOM.id}`),
    holds: { name: 'Room 9A', rent: '8800' },
  },
  {
    name: 'the property form (owner/PropertyForm.tsx): the city untouched, the name typed',
    open: async () => {
      await propertyPage();
      // Position 0 is the building's own Edit, as opposed to the room's in the entry above.
      press('Edit', 0);
    },
    type: () => type('Building or property name', 'Green Nest PG'),
    colleague: () => svc.on('GET', '/owner/properties/61', { body: { ...BUILDING, name: 'Green Nest Stays', city: 'Thane' } }),
    shows: () => {
      expect(value('City')).toBe('Thane');
      expect(value('Building or property name')).toBe('Green Nest PG');
    },
    saved: 'Now saved: Green Nest Stays',
    save: async () => {
      svc.on('POST', '/owner/properties/61', ok);
      press('Save changes');
    },
    sent: () => last('POST', '/owner/properties/61'),
    holds: { name: 'Green Nest PG', city: 'Thane' },
  },
  {
    name: 'a card of Mobile numbers (residents/Numbers.tsx): the e-mail untouched, the number typed',
    open: async () => {
      svc.on('GET', '/owner/residents', { body: [ROW] });
      show(<Numbers />);
      await screen.findByText('Asha Rao');
      // a resident who gets a number stays in view under Everyone
      fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    },
    type: () => type('Mobile number', '9810000001'),
    // Number and e-mail were both empty at first. The colleague fills in the two of them, so the
    // typed number meets a stored one where there was none, and the e-mail box fills by itself.
    colleague: () => svc.on('GET', '/owner/residents', { body: [{ ...ROW, phone: '9810000002', email: 'asha@example.com' }] }),
    shows: () => {
      expect(value('Email (optional)')).toBe('asha@example.com');
      expect(value('Mobile number')).toBe('9810000001');
    },
    saved: `Now saved: ${phoneText('9810000002')}`,
    save: async () => {
      svc.on('POST', '/owner/residents/81/details', ok);
      press('Save');
    },
    sent: () => last('POST', '/owner/residents/81/details'),
    holds: { phone: '9810000001', email: 'asha@example.com' },
  },
  {
    name: "an owner's trust in the admin panel (admin/Owners.tsx): one card untouched, one chosen",
    open: async () => {
      svc.on('GET', '/admin/owners', { body: [TRUSTING, CHECKING] });
      show(<Owners />, makeUser({ role: 'admin' }));
      await screen.findByText('Red Nest');
      // Both presses take the first button named "Manage". The opened card no longer offers one,
      // so the second press reaches the other owner, and both editors end up open.
      press('Manage');
      press('Manage');
    },
    type: () => fireEvent.press(screen.getAllByRole('radio', { name: 'No, trusted' })[1]),
    // another admin trusts the first owner; the second one's record comes again unchanged
    colleague: () => svc.on('GET', '/admin/owners', { body: [{ ...TRUSTING, trusted: true }, { ...CHECKING }] }),
    // The same choice is ticked on both cards for different reasons: the first follows the other
    // admin's change, the second keeps the person's own choice although its record came back with
    // trusted still false.
    shows: () => {
      const [first, second] = screen.getAllByRole('radio', { name: 'No, trusted' });
      expect(first).toBeChecked();
      expect(second).toBeChecked();
      expect(screen.getAllByRole('radio', { name: 'Yes, I approve' })[1]).not.toBeChecked();
    },
    saved: null,
    save: async () => {
      svc.on('POST', '/admin/owners/91', ok).on('POST', '/admin/owners/92', ok);
      press(/^(Save|Approve)$/, 0);
      // the first card closes once saved, and the second one's button is the only one left
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^(Save|Approve)$/ })).toHaveLength(1));
      press(/^(Save|Approve)$/, 0);
    },
    // Both saves must send true. On the first card that value came from the reload, so sending
    // false would undo what the other admin had just done.
    sent: () => ({ first: last('POST', '/admin/owners/91'), second: last('POST', '/admin/owners/92') }),
    holds: { first: { trusted: true }, second: { trusted: true } },
  },
  {
    name: 'the move-out form (residents/MoveOutPage.tsx): the leaving date untouched, the deposit typed',
    open: async () => {
      svc.on('GET', '/owner/residents/5/move-out', { body: VIEW });
      show(<MoveOutPage id={5} />);
      await screen.findByText('1. Check the room');
    },
    type: () => type('Deposit you hold (₹)', '9000'),
    // staff record the notice with a leaving date, and a deposit payment comes in
    colleague: () => svc.on('GET', '/owner/residents/5/move-out', { body: { ...VIEW, status: 'notice', leave_date: inDays(-2), deposit: 12000 } }),
    // The date has no text input, so it is read from the label of its button. An empty date has
    // given way to the colleague's, two days ago, while the deposit keeps 9000 against the stored
    // 12000.
    shows: () => {
      expect(screen.getByLabelText(`Leaving date, ${niceDate(inDays(-2))}`)).toBeOnTheScreen();
      expect(value('Deposit you hold (₹)')).toBe('9000');
    },
    saved: 'Now saved: ₹12,000',
    save: async () => {
      svc.on('POST', '/owner/residents/5/move-out', { body: makeSettlement() });
      press('Show final account');
    },
    // Showing the final account sends a preview, so the form's values can be checked without
    // completing the move-out.
    sent: () => last('POST', '/owner/residents/5/move-out'),
    holds: { leave_date: inDays(-2), deposit: '9000', preview: true },
  },
];

describe("an open editor while a colleague changes what it shows", () => {
  // Each row becomes a pair of name and entry. The name fills the %s in the title, and the
  // callback ignores it and works with the entry.
  it.each(EDITORS.map((e) => [e.name, e] as const))('%s', async (_, editor) => {
    await editor.open();
    editor.type();
    // Typing alone must not bring up the line. It belongs to a stored value that changed after the
    // editor was opened, and so far nobody else has changed anything.
    expect(screen.queryByText(/^Now saved:/)).toBeNull();
    editor.colleague();
    // tellNews sets off the reload that fetches the colleague's version. The asynchronous act lets
    // the replies and the state updates they cause run before the checks start.
    await act(async () => tellNews());
    // The whole block is tried again until all its expectations hold together, since the fields
    // may catch up at different moments.
    await waitFor(editor.shows);
    if (editor.saved) expect(screen.getByText(editor.saved)).toBeOnTheScreen();
    // only the typed field that a colleague changed says so
    expect(screen.queryAllByText(/^Now saved:/)).toHaveLength(editor.saved ? 1 : 0);
    await editor.save();
    // The request is read anew at each try, so an earlier preview or a save still under way does
    // not fail the test as long as the right body comes in the end.
    await waitFor(() => expect(editor.sent()).toMatchObject(editor.holds));
  });
});
