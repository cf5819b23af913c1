// Every figure offered for confirming, when what it was made from changes just before the confirming tap:
// nothing is sent, the new figures show, and a note says that they changed.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIGURES_CHANGED } from '../kit/checked';
import { LightBillPage } from '../money/LightBills';
import { RentRulesPage } from '../money/RentRules';
import { FlatPage } from '../owner/FlatPage';
import { MoveOutPage } from '../residents/MoveOutPage';
import type { LightBillData, MeterRoom } from '../money/light';
import {
  livedBed,
  makeDetail,
  makeDetailRoom,
  makeMeterPerson,
  makeMeterRoom,
  makeMoveOutView,
  makeRule,
  makeRulesData,
  makeSettlement,
  makeSplit,
  makeOwnerProfile,
  makeUser,
} from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeRequest, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn(), replace: jest.fn() } }));

let svc: FakeService;
// `PREVIEWS` is built when the module loads, while `svc` is still undefined. That works because
// its functions read `svc` when they are called, by which time this hook has set a new service for
// the test.
beforeEach(() => {
  svc = fakeService();
});
// `clearAllMocks` empties the recorded calls but keeps the implementations, so `canGoBack` still
// answers true in the next test.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
/**
 * `getByRole` throws when no button has this name. Pressing `confirm` therefore also proves that
 * the confirmation was open at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string, at = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[at], text);
/**
 * A request counts as a preview on a plain `true` alone. One with no body or another value lands
 * in `sent` and fails the test, so a write cannot slip by as a preview.
 */
const isPreview = (req: FakeRequest) => (req.body as { preview?: boolean } | undefined)?.preview === true;

type Preview = {
  /** The figures offered, with the file that offers them. */
  name: string;
  /** Draws the screen and asks for the figures, up to the first tap of the confirmation. */
  offer: () => Promise<void>;
  /** The confirming tap. */
  confirm: string;
  /** From now on the service has the colleague's change. */
  colleague: () => void;
  /** The new figures, on screen after the tap. */
  shows: () => void;
  /** The writes that would have stored the old figures. */
  sent: () => unknown[];
};

// ---- the final account: a charge is added by staff
const MOVE_OUT = '/owner/residents/5/move-out';
const RENT = { title: 'Rent for Mar 2025', amount: 7000 };
/**
 * This and the other `let` values below stand for what the service holds. The handlers read them
 * at request time, so reassigning one changes the next reply without registering a handler again.
 * They outlive a test, which is why each `offer` first sets its own back.
 */
let unpaid = [RENT];

// ---- the light bill: someone moves into the flat
const LIGHT = '/owner/light?property=7&unit=A';
/**
 * Three people in two rooms: the count the first split is made for.
 */
const ROOMS: MeterRoom[] = [
  makeMeterRoom({ name: 'Room 1', people: [makeMeterPerson('Asha Rao'), makeMeterPerson('Ravi Kumar')] }),
  makeMeterRoom({ name: 'Room 2', people: [makeMeterPerson('Kiran Desai')] }),
];
let rooms = ROOMS;
/**
 * A function rather than a constant, so a reload of the screen gets the `rooms` of that moment.
 */
const light = (): LightBillData => ({ property: 'Sunrise PG', power: null, bills: [], rooms });

// ---- the rent rules: a late bill is added
let late = { late: 2, total: 1000 };

// ---- the flat's shared bill: a fourth person moves in
const beds = (n: number) => Array.from({ length: n }, (_, i) => livedBed(`Person ${i + 1}`));
/**
 * The flat's number of people, from which the screen's "each" figure follows: `flat` turns it into
 * that many lived-in beds in one room.
 */
let living = 3;
const flat = (people: number) => makeDetail({ id: 7, name: 'Sunrise PG', rooms: [makeDetailRoom({ id: 70, unit: 'A', beds: beds(people) })] });

const PREVIEWS: Preview[] = [
  {
    name: 'the final account (residents/MoveOutPage.tsx)',
    offer: async () => {
      unpaid = [RENT];
      svc.on('GET', MOVE_OUT, () => ({ body: makeMoveOutView({ deposit: 6300, unpaid }) }));
      // the service sums the deposit against the charges of the moment
      svc.on('POST', MOVE_OUT, () => {
        // With rent alone this is 7000 - 6300 = 700. Once the window is added it is 8000 - 6300 =
        // 1700, the two amounts the texts below look for.
        const owed = unpaid.reduce((sum, u) => sum + u.amount, 0) - 6300;
        return { body: makeSettlement({ deposit: 6300, credit: 0, owed, refund: 0 }) };
      });
      renderScreen(<MoveOutPage id={5} />, { svc, user: OWNER });
      await screen.findByText('1. Check the room');
      press('Show final account');
      await screen.findByText('The deposit is not enough. ₹700 stays in Payments as unpaid.');
      // The first of two taps: it sends no final write, but turns the button into the one named by
      // `confirm`.
      press('Finish and free the bed');
    },
    confirm: 'Tap again to finish. This cannot be undone',
    colleague: () => {
      // A new array, so `RENT` and the reply already given stay as they were. The unpaid total
      // becomes 7000 + 1000 = 8000.
      unpaid = [RENT, { title: 'Broken window', amount: 1000 }];
    },
    shows: () => {
      expect(screen.getByText('₹8,000 not paid')).toBeOnTheScreen();
      expect(screen.getByText('The deposit is not enough. ₹1,700 stays in Payments as unpaid.')).toBeOnTheScreen();
      // The button has its first label again: the confirmation was withdrawn, and finishing on the
      // new figures takes two new taps.
      expect(screen.getByRole('button', { name: 'Finish and free the bed' })).toBeOnTheScreen();
    },
    sent: () => svc.callsTo('POST', MOVE_OUT).filter((c) => !isPreview(c)),
  },
  {
    name: 'the light-bill split (money/BillForm.tsx)',
    offer: async () => {
      rooms = ROOMS;
      svc.on('GET', LIGHT, () => ({ body: light() }));
      // the service shares among the people living there at the moment
      svc.on('POST', '/owner/light', (req) => {
        // Counted over both rooms: 2 + 1 = 3 people give 2400 / 3 = 800 each, and after the
        // move-in 4 people give 600 each.
        const people = rooms.flatMap((r) => r.people).length;
        // Previews and writes share one address and differ by the `preview` flag, so the handler
        // must answer both. A write would succeed here, which leaves it to `sent` to show that
        // none was made.
        return { body: isPreview(req) ? makeSplit({ people, common_each: Math.round(2400 / people), rooms: [] }) : { ok: true } };
      });
      renderScreen(<LightBillPage property={7} unit="A" />, { svc, user: OWNER });
      await screen.findByText('Step 1. Electricity bill');
      type('Bill amount (₹)', '2400');
      type('Total units on the bill', '200');
      type('Price for one common unit (₹)', '12');
      press('Calculate');
      await screen.findByText('Shared by 3 people');
      press('Send bill to 3 people');
    },
    confirm: 'Tap again to send',
    colleague: () => {
      // Copies the second room and its list instead of pushing into them. `ROOMS` has to keep its
      // three people, since `offer` starts from it.
      rooms = [ROOMS[0], { ...ROOMS[1], people: [...ROOMS[1].people, makeMeterPerson('Sana Khan')] }];
    },
    shows: () => {
      expect(screen.getByText('Shared by 4 people')).toBeOnTheScreen();
      expect(screen.getByText('₹600 each')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Send bill to 4 people' })).toBeOnTheScreen();
    },
    sent: () => svc.callsTo('POST', '/owner/light').filter((c) => !isPreview(c)),
  },
  {
    name: 'the penalties of the rent rules (money/RentRules.tsx)',
    offer: async () => {
      late = { late: 2, total: 1000 };
      // A fixed reply is enough here: the rules themselves stay the same, and what changes is the
      // count of late people in the preview.
      svc.on('GET', '/owner/rent-rules', { body: makeRulesData({ rule: makeRule({ penalty_on: true, penalty_amount: 500 }) }) });
      svc.on('POST', '/owner/rent-rules', (req) => ({ body: isPreview(req) ? late : { ok: true } }));
      renderScreen(<RentRulesPage />, { svc, user: OWNER });
      await screen.findByText('1. Rent dates');
      // This tap asks for the preview. Because people are late already, the screen stops at the
      // question about penalties instead of saving.
      press('Save rules');
      await screen.findByText('2 people are late already. Saving adds ₹1,000 in penalties today.');
    },
    confirm: 'Yes, save and add them',
    colleague: () => {
      late = { late: 3, total: 1600 };
    },
    shows: () => {
      expect(screen.getByText('3 people are late already. Saving adds ₹1,600 in penalties today.')).toBeOnTheScreen();
      // Unlike the two screens above, the question stays open with the same button, now beside the
      // new count and total.
      expect(screen.getByRole('button', { name: 'Yes, save and add them' })).toBeOnTheScreen();
    },
    sent: () => svc.callsTo('POST', '/owner/rent-rules').filter((c) => !isPreview(c)),
  },
  {
    name: "a flat's shared bill (owner/FlatPage.tsx)",
    offer: async () => {
      living = 3;
      svc.on('GET', '/owner/properties/7', () => ({ body: flat(living) }));
      // No preview exists for this bill: the share is worked out from the flat's own data, so the
      // new figure can come only from loading the property again.
      svc.on('POST', '/owner/dues/flat', { body: { people: 3 } });
      renderScreen(<FlatPage property={7} unit="A" />, { svc, user: OWNER });
      fireEvent.press(await screen.findByRole('button', { name: 'Add other bill' }));
      type('Full bill amount (₹)', '1000');
      // 1000 / 3 is 333.33, shown rounded up to 334 so that three shares cover the bill. With four
      // people it divides evenly into 250.
      expect(screen.getByText('About ₹334 each')).toBeOnTheScreen();
    },
    confirm: 'Share this bill',
    colleague: () => {
      living = 4;
    },
    shows: () => {
      expect(screen.getByText('Enter the full bill. It is shared equally by the 4 people living here.')).toBeOnTheScreen();
      expect(screen.getByText('About ₹250 each')).toBeOnTheScreen();
    },
    // Nothing is filtered out, as any POST to this address would store the bill.
    sent: () => svc.callsTo('POST', '/owner/dues/flat'),
  },
];

describe('figures offered for confirming, when what they are made of changes before the tap', () => {
  it.each(PREVIEWS.map((p) => [p.name, p] as const))('%s: nothing is sent, and the new figures show with the note', async (_, preview) => {
    await preview.offer();
    // The note must be absent before the change, otherwise finding it later would not prove that
    // the tap brought it.
    expect(screen.queryByText(FIGURES_CHANGED)).toBeNull();
    // The change comes after the offer is drawn and before the tap, so the screen still holds the
    // old figures when it is confirmed.
    preview.colleague();
    press(preview.confirm);
    expect(await screen.findByText(FIGURES_CHANGED)).toBeOnTheScreen();
    // `shows` uses queries that do not wait, so it is repeated until the reloaded figures are
    // drawn.
    await waitFor(preview.shows);
    // Checked last, once the note and the new figures are up, so that a write sent on the way to
    // them is counted too.
    expect(preview.sent()).toHaveLength(0);
  });
});
