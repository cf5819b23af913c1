/*
 * Drives the rent rules page through a fake service and checks the wording on screen, the bodies
 * it posts and where it navigates. A test registers its replies on `svc`, renders the page, taps
 * or types as an owner would, then reads the posts back in the order they were sent. Previews and
 * real saves go to the same path, so the tests tell them apart by `preview`, which is true on a
 * preview and undefined on a save. `svc` is made anew before each test and restored after it, and
 * replies to the load must be registered before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { User } from '../core/user';
import { go } from '../owner/go';
import { makeOwnerProfile, makeRule, makeRulesData, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { RentRulesPage } from './RentRules';
import type { RentRulesData } from './rules';

// Jest lifts these mocks above the imports, so the page gets the same fakes that the tests
// inspect. `canGoBack` answers true, which sends a finished save through `router.back` and not
// through `replace`.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
jest.mock('../owner/go', () => ({ go: jest.fn() }));

let svc: FakeService;
// The mocked functions live as long as the module, so their recorded calls are cleared here; a
// `back` left over from an earlier test would break the check that a failed save stays on the
// page. `mockClear` forgets calls but keeps implementations, so `canGoBack` still answers true.
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.back).mockClear();
  jest.mocked(go).mockClear();
});
afterEach(() => svc.restore());

/**
 * The business name matters to the message editor test, where the key {property} is filled in with
 * "Sunrise Stays".
 */
const owner = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });

/**
 * The reply is registered first because the page loads as soon as it renders. The heading "1. Rent
 * dates" is drawn by the form and not by the loading state, so finding it means the controls are
 * there to press. Replies to POST can be added after this, since nothing is posted before a tap.
 */
async function open(data: RentRulesData = makeRulesData(), user: User = owner) {
  svc.on('GET', '/owner/rent-rules', { body: data });
  renderScreen(<RentRulesPage />, { svc, user });
  await screen.findByText('1. Rent dates');
}

/**
 * Reads the recorded calls anew at each use, which lets it sit inside `waitFor` while posts are
 * still arriving.
 */
const posts = () => svc.callsTo('POST', '/owner/rent-rules').map((c) => c.body as Record<string, unknown>);
/**
 * The same button is called "Yes, save and add them" while a preview is held, so finding it under
 * the default name also shows that none is.
 */
const saveButton = (name = 'Save rules') => screen.getByRole('button', { name });

describe('the rent dates', () => {
  it('words the rent window, with "?" for an empty day, and the automatic rent', async () => {
    // Automatic rent is stored as off, so that switching it on below reaches the wording for a
    // change that is not saved yet.
    await open(makeRulesData({ rule: makeRule({ rent_auto: false }) }));
    expect(screen.getByText('Residents pay from 1 to 5 of every month. A new date is used for the next rent you add.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Last day'), '');
    expect(screen.getByText('Residents pay from 1 to ? of every month. A new date is used for the next rent you add.')).toBeTruthy();
    expect(screen.getByText('You tap Add rent for everyone in Payments each month.')).toBeTruthy();
    // Three switches offer a choice named "On", and they are picked by their order on the page: 0
    // is automatic rent, 1 is the late penalty, 2 is the reminders. A new On/Off switch above one
    // of them shifts these numbers.
    fireEvent.press(screen.getAllByRole('radio', { name: 'On' })[0]);
    expect(screen.getByText('It starts next month. For this month, use Add rent for everyone in Payments.')).toBeTruthy();
  });
});

describe('the penalty', () => {
  it('shows the example and the start choice once changed, and hides the monthly most for a penalty once', async () => {
    await open();
    expect(screen.getByText('No penalty is added. Penalties that are already there stay until you cancel them.')).toBeTruthy();
    // The stored rule has the penalty off, so this one tap counts as a changed penalty and brings
    // up both the start choice and the note about the message to residents.
    fireEvent.press(screen.getAllByRole('radio', { name: 'On' })[1]);
    // The heading names the current month, so a pattern is matched to hold on whatever day the
    // test runs.
    expect(screen.getByText(/^Example, \w{3} \d{4}$/)).toBeTruthy();
    expect(screen.getByText('Use this from the bills of')).toBeTruthy();
    expect(screen.getByText('Residents who use the app get a message about the penalty.')).toBeTruthy();
    // The amount is typed while the penalty is daily, and the next tap hides its field. Hiding
    // does not clear it: the first post still carries `penalty_max` as '500'.
    fireEvent.changeText(screen.getByLabelText('Most in one month (₹, optional)'), '500');
    fireEvent.press(screen.getByRole('radio', { name: 'Only once' }));
    expect(screen.queryByLabelText('Most in one month (₹, optional)')).toBeNull();
    // With nobody late, one tap makes two posts, the preview and then the save, which is why two
    // are awaited and the first is inspected.
    svc.on('POST', '/owner/rent-rules', { body: { late: 0, total: 0 } });
    fireEvent.press(saveButton());
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[0]).toMatchObject({ penalty_type: 'month', penalty_max: '500', start: 'next', preview: true });
  });

  it('opens the penalties in Payments', async () => {
    await open(makeRulesData({ rule: makeRule({ penalty_on: true }) }));
    fireEvent.press(screen.getByRole('button', { name: 'See penalties, You can cancel any of them in Payments' }));
    expect(go).toHaveBeenCalledWith({ pathname: '/owner/payments', params: { show: 'due', find: 'penalty' } });
  });
});

describe('saving', () => {
  it('previews first, asks again when people are late, then saves without a preview and fetches the user', async () => {
    await open(makeRulesData({ rule: makeRule({ penalty_on: true }) }));
    // One handler serves both kinds of post: a preview finds one person late with ₹100, and
    // anything else is accepted as the save.
    svc.on('POST', '/owner/rent-rules', (req) => ({ body: (req.body as { preview?: boolean }).preview ? { late: 1, total: 100 } : { ok: true } }));
    fireEvent.press(saveButton());
    expect(await screen.findByText('1 person is late already. Saving adds ₹100 in penalties today.')).toBeTruthy();
    // reminders and their texts leave the preview in place
    fireEvent.press(screen.getAllByRole('radio', { name: 'On' })[2]);
    // The user may have been fetched before this point, so the count is taken now and compared
    // after the save; the difference of one is the refresh that saving causes.
    const me = svc.callsTo('GET', '/me').length;
    fireEvent.press(saveButton('Yes, save and add them'));
    // Going back is the last step of a save, so once it has happened all three posts and the fetch
    // of the user are already recorded.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // the confirming tap asks once more and saves when the figures stand
    expect(posts().map((b) => b.preview)).toEqual([true, true, undefined]);
    // Reminders were switched on after the first preview, and the saved body must still carry
    // them.
    expect(posts()[2].remind_on).toBe(true);
    expect(svc.callsTo('GET', '/me').length).toBe(me + 1);
  });

  it('drops the preview when the penalty changes, so the next tap previews again', async () => {
    await open(makeRulesData({ rule: makeRule({ penalty_on: true }) }));
    svc.on('POST', '/owner/rent-rules', { body: { late: 3, total: 600 } });
    fireEvent.press(saveButton());
    await screen.findByText('3 people are late already. Saving adds ₹600 in penalties today.');
    // The amount is one of the inputs a preview is made of, so typing here must remove the warning
    // at once, before another request is made.
    fireEvent.changeText(screen.getByLabelText('Penalty (₹)'), '150');
    expect(screen.queryByText(/late already/)).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Without the drop, this second tap would have counted as a confirmation; its body shows a
    // fresh preview made with the new amount.
    expect(posts()[1]).toMatchObject({ penalty_amount: '150', preview: true });
  });

  it('saves at once when nobody is late, and keeps the preview after a failed save', async () => {
    await open(makeRulesData({ rule: makeRule({ penalty_on: true }) }));
    // Previews keep giving the same figures, so the confirming tap gets past its second check and
    // reaches the save, which is then refused with 400.
    svc.on('POST', '/owner/rent-rules', (req) =>
      (req.body as { preview?: boolean }).preview ? { body: { late: 2, total: 200 } } : { status: 400, body: { error: 'Type the penalty in whole rupees.' } },
    );
    fireEvent.press(saveButton());
    await screen.findByText(/2 people are late already/);
    fireEvent.press(saveButton('Yes, save and add them'));
    expect(await screen.findByText('Type the penalty in whole rupees.')).toBeTruthy();
    expect(screen.getByText(/2 people are late already/)).toBeTruthy();
    // Navigation comes after the write, so a refused save leaves the owner on the page with what
    // was typed.
    expect(router.back).not.toHaveBeenCalled();
  });

  // `open` is not used here, because it waits for a heading that a refused load does not draw.
  it("shows the service's refusal of a staff member as the load error", async () => {
    svc.on('GET', '/owner/rent-rules', { status: 403, body: { error: 'Only the owner can do this.' } });
    renderScreen(<RentRulesPage />, { svc, user: makeUser({ role: 'staff' }) });
    expect(await screen.findByText('Only the owner can do this.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the reminders', () => {
  // Six-hour steps give 3 am, 9 am, 3 pm and 9 pm. With night sending off, 3 am is left out
  // because it falls between 10 pm and 8 am; choosing "Send" brings it back.
  const reminding = () => makeRulesData({ rule: makeRule({ remind_on: true, remind_hours: 6 }), in_app: 3, residents: 5, ran_at: '2025-03-10 06:00:00' });

  it('says when they go out, who gets them and when the work last ran', async () => {
    await open(reminding());
    expect(screen.getByText('Sent at 9 am, 3 pm, 9 pm, every day from day 1 until the money is received.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Send' }));
    expect(screen.getByText('Sent at 3 am, 9 am, 3 pm, 9 pm, every day from day 1 until the money is received.')).toBeTruthy();
    expect(screen.getByText('3 of your 5 residents use the app and can get these. The others need to register with their invite code.')).toBeTruthy();
    expect(screen.getByText('Automatic work last ran 10 Mar, 6:00 am.')).toBeTruthy();
  });

  it('edits a message with the keys, previews it, and puts the usual words back', async () => {
    await open(reminding());
    fireEvent.press(screen.getByRole('button', { name: 'Edit, Message until the last day' }));
    const message = screen.getByLabelText('Message');
    fireEvent.changeText(message, 'Pay to ');
    // Tapping a key appends it to the text, so 'Pay to ' becomes 'Pay to {property}'. The field
    // keeps the key itself, while the bubble above it shows the business name in its place.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Your business' })[0]);
    expect(screen.getByLabelText('Message').props.value).toBe('Pay to {property}');
    expect(screen.getByText('Pay to Sunrise Stays')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use the usual words' }));
    expect(screen.getByLabelText('Message').props.value).toBe('Hi {name}, your rent of {amount} is due by {last_date}.');
    // The button is offered while the title or the message differs from the usual one, so it goes
    // away once both are back.
    expect(screen.queryByRole('button', { name: 'Use the usual words' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done, Message until the last day' }));
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

describe('odd replies', () => {
  const rule = makeRule();

  // The replies arrive with status 200 and are wrong in shape alone. Most are built from a good
  // reply with one part replaced, so that the part named in the row is what gets the whole reply
  // refused.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a reply whose rule is null', { ...makeRulesData(), rule: null }],
    ['a penalty flag of an object', { ...makeRulesData(), rule: { ...rule, penalty_on: {} } }],
    ['a last day of "abc"', { ...makeRulesData(), rule: { ...rule, rent_to: 'abc' } }],
    ['a penalty type of 7', { ...makeRulesData(), rule: { ...rule, penalty_type: 7 } }],
    ['reminders every 5 hours', { ...makeRulesData(), rule: { ...rule, remind_hours: 5 } }],
    ['a count of residents of "x"', { ...makeRulesData(), residents: 'x' }],
  ])('shows the general error with "Try again" for %s, and no form made up of it', async (_, odd) => {
    svc.on('GET', '/owner/rent-rules', { body: odd });
    renderScreen(<RentRulesPage />, { svc, user: owner });
    // Waiting for the error comes first, because the absence checks below would also pass while
    // the page is still loading.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('1. Rent dates')).toBeNull();
    expect(screen.queryByText(/residents use the app/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save rules' })).toBeNull();
  });

  // The fields are spread over a good reply at its top level, so a row about the rule has to pass
  // the whole rule with one value emptied, while `in_app` is replaced directly.
  it.each<[string, Record<string, unknown>]>([
    ['no first day', { rule: { ...rule, rent_from: null } }],
    ['no last day', { rule: { ...rule, rent_to: undefined } }],
    ['no penalty setting', { rule: { ...rule, penalty_on: null } }],
    ['no hours between reminders', { rule: { ...rule, remind_hours: null } }],
    ['no monthly most', { rule: { ...rule, penalty_max: null } }],
    ['no count of residents in the app', { in_app: null }],
  ])('shows the failed-load state for rules with %s, never a day or a count it made up', async (_, fields) => {
    svc.on('GET', '/owner/rent-rules', { body: { ...makeRulesData(), ...fields } });
    renderScreen(<RentRulesPage />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('1. Rent dates')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save rules' })).toBeNull();
  });

  // A preview that is a record but has no usable count is read as zero late, so the same tap goes
  // on to save. Each value sits in its own inner list because `it.each` spreads a row into
  // arguments.
  it.each<[unknown]>([[{ total: 0 }], [{ late: null }], [{}]])('takes a preview of %j as nobody late: the one tap saves and goes back', async (reply) => {
    await open();
    svc.on('POST', '/owner/rent-rules', (req) => ({ body: (req.body as { preview?: boolean }).preview ? reply : { ok: true } }));
    fireEvent.press(saveButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(posts().map((b) => b.preview)).toEqual([true, undefined]);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // A list is no record at all, unlike the replies in the test above, so the preview fails and the
  // tap ends before the save. The single post, marked as a preview, shows that nothing was stored.
  it('saves nothing after a preview of another shape, and says so', async () => {
    await open();
    svc.on('POST', '/owner/rent-rules', { body: [] });
    fireEvent.press(saveButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].preview).toBe(true);
  });
});
