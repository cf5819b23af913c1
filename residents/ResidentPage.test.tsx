/*
 * Runs the owner's page for one resident against a fake service: changes of rent and details,
 * contact buttons, invite code, documents, bills, and the way to the final account. Most tests
 * call open(), which stubs the GET for one fixed resident, draws the page and waits for the name;
 * they then edit and save, and check both the posted body and what the page shows after its
 * reload. Several replace the GET reply halfway and call tellNews to play a colleague's change
 * arriving while an editor is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { alert } from '../core/platform/alerts';
import { openURL } from '../core/platform/links';
import { inDays } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { makeDue, makeOwnerProfile, makeResidentDetail, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { notePhotoFailure } from './photoNote';
import type { ResidentDetail } from './resident';
import { ResidentPage } from './ResidentPage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
// The alert is mocked so that the message about a missing number can be read from its recorded
// calls.
jest.mock('../core/platform/alerts', () => ({ alert: jest.fn() }));

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
const ID = 5;
const PATH = `/owner/residents/${ID}`;
/**
 * The first seven characters of today's date, year and month, in the form that rent_month uses.
 */
const MONTH = inDays(0).slice(0, 7);
/**
 * Spells the month out without the app's own formatter. For '2025-03' the slice gives '03', index
 * 2, and so 'Mar 2025'.
 */
const MONTH_WORDS = (() => {
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${names[Number(MONTH.slice(5, 7)) - 1]} ${MONTH.slice(0, 4)}`;
})();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For presses that start a request: the async act waits for the promises to settle, while plain
 * press is enough for changes that happen at once.
 */
const pressNow = (name: string) => act(async () => press(name));

/**
 * Fields override the factory's resident, but a test may not assume a name on screen for a null
 * id, so that case skips the wait. The resident is returned so that a test can build a later reply
 * from it.
 */
async function open(fields: Partial<ResidentDetail> = {}, id: number | null = ID) {
  const r = makeResidentDetail({ id: ID, ...fields });
  svc.on('GET', PATH, { body: r });
  renderScreen(<ResidentPage id={id} />, { svc, user: OWNER });
  // Without an id no resident is loaded, and waiting for the name would time out.
  if (id !== null) await screen.findByText(r.name);
  return r;
}

/**
 * Tied to the current month, because the rent editor's lines depend on the rent due for this month
 * and its status.
 */
const thisMonthRent = (status: string) => makeDue({ kind: 'rent', status, rent_month: MONTH, title: `Rent for ${MONTH_WORDS}` });

describe('the change of rent', () => {
  it.each([
    ['paid', 'is already paid'],
    ['submitted', 'is being checked'],
  ])('with this month %s offers no choice and starts next month', async (status, words) => {
    svc.on('POST', `${PATH}/rent`, { body: { ok: true } });
    await open({ dues: [thisMonthRent(status)] });
    press('Change rent');
    expect(screen.getByText(`The rent for ${MONTH_WORDS} ${words}, so the new rent starts next month.`)).toBeOnTheScreen();
    expect(screen.queryByText('Start from')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New monthly rent (₹)'), '9000');
    await pressNow('Save rent');
    // The rent goes out as the typed text, and 'next' is sent although the choice was never shown.
    expect(svc.callsTo('POST', `${PATH}/rent`)[0].body).toEqual({ rent: '9000', from: 'next' });
    // One GET for opening the page and one for the reload after the save.
    expect(svc.callsTo('GET', PATH).length).toBe(2);
    expect(screen.queryByLabelText('New monthly rent (₹)')).toBeNull();
  });

  it("says the month's unpaid rent changes too, only with This month chosen", async () => {
    await open({ dues: [thisMonthRent('due')] });
    press('Change rent');
    const line = `The unpaid rent for ${MONTH_WORDS} changes too. Older bills stay the same.`;
    // This month is the preset choice, so the line about the unpaid rent shows before anything is
    // pressed.
    expect(screen.getByRole('radio', { name: 'This month' })).toBeChecked();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Next month' }));
    expect(screen.queryByText(line)).toBeNull();
  });

  it('says neither line without a rent due this month', async () => {
    // This rent is paid, but for another month, so it must not block a change from this month.
    await open({ dues: [makeDue({ kind: 'rent', status: 'paid', rent_month: '2020-01' })] });
    press('Change rent');
    expect(screen.queryByText(/changes too|so the new rent starts next month/)).toBeNull();
    expect(screen.getByText('Start from')).toBeOnTheScreen();
  });

  it.each([
    ['7500', 'Room rent is ₹8,000. Pays ₹500 less.'],
    ['0', null],
    ['abc', null],
  ])('compares a typed %j with the room rent', async (typed, hint) => {
    // Room rent 8,000 less the typed 7,500 gives the 500 in the hint. Zero and text that is not a
    // number give no hint at all.
    await open({ rent: 8000, room_rent: 8000 });
    expect(screen.getByText('Same as the room rent')).toBeOnTheScreen();
    press('Change rent');
    fireEvent.changeText(screen.getByLabelText('New monthly rent (₹)'), typed);
    // A missing hint becomes null here, so one comparison serves the rows with a hint and those
    // without.
    expect(screen.queryByText(/^Room rent is/)?.props.children ?? null).toBe(hint);
  });

  it('compares nothing without a room rent', async () => {
    // A room rent of 0 counts as none: neither the line under the rent nor the hint while typing
    // may appear.
    await open({ rent: 8000, room_rent: 0 });
    expect(screen.queryByText(/room rent/i)).toBeNull();
    press('Change rent');
    fireEvent.changeText(screen.getByLabelText('New monthly rent (₹)'), '7000');
    expect(screen.queryByText(/room rent/i)).toBeNull();
  });

  it("keeps the editor open with the service's text when the change is refused", async () => {
    svc.on('POST', `${PATH}/rent`, { status: 400, body: { error: 'Enter the new monthly rent in whole rupees.' } });
    await open();
    press('Change rent');
    // Text that is not a number still reaches the service, whose refusal is shown while the field
    // keeps what was typed.
    fireEvent.changeText(screen.getByLabelText('New monthly rent (₹)'), '9k');
    await pressNow('Save rent');
    expect(screen.getByText('Enter the new monthly rent in whole rupees.')).toBeOnTheScreen();
    expect(screen.getByLabelText('New monthly rent (₹)').props.value).toBe('9k');
  });
  it('keeps the rent being typed through a reload that brings a new stored rent, and starts afresh once closed', async () => {
    const r = await open({ dues: [] });
    press('Change rent');
    fireEvent.press(screen.getByRole('radio', { name: 'Next month' }));
    fireEvent.changeText(screen.getByLabelText('New monthly rent (₹)'), '9500');
    // a colleague changes the rent meanwhile, and the news reloads the page
    svc.on('GET', PATH, { body: { ...r, rent: r.rent + 500 } });
    // Plays the news signal, on which the open page loads its resident again and gets the reply
    // set just above.
    await act(async () => tellNews());
    expect(svc.callsTo('GET', PATH)).toHaveLength(2);
    expect(screen.getByLabelText('New monthly rent (₹)').props.value).toBe('9500');
    expect(screen.getByRole('radio', { name: 'Next month' })).toBeChecked();

    press('Cancel');
    press('Change rent');
    // Cancel throws the typed rent and the chosen month away, unlike the details editor, which
    // keeps its typing.
    expect(screen.getByLabelText('New monthly rent (₹)').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'This month' })).toBeChecked();
  });
});

describe('the details', () => {
  it('reads "Not added yet" for an unknown joining date and sends none unless one is added', async () => {
    svc.on('POST', `${PATH}/details`, { body: { ok: true } });
    // The reply does carry a joining date, but join_known 0 makes the page treat it as not added.
    await open({ join_known: 0, join_date: '2025-02-01', maid: 0, gas: 700 });
    // Exactly one, for the joining date: a maid charge of 0 reads "None" instead.
    expect(screen.getAllByText('Not added yet')).toHaveLength(1);
    expect(screen.getByText('None')).toBeOnTheScreen();
    expect(screen.getByText('₹700 a month')).toBeOnTheScreen();
    press('Change details');
    // An emptied charge is sent as '0', not as an empty text.
    fireEvent.changeText(screen.getByLabelText('Maid a month (₹)'), '');
    await pressNow('Save');
    // The whole body is compared, so a joining date sent without being asked for would fail here.
    expect(svc.callsTo('POST', `${PATH}/details`)[0].body).toEqual({
      name: 'Kavya Shah',
      phone: '9810012345',
      email: 'kavya@example.com',
      maid: '0',
      gas: '700',
    });
    // saving with nothing changed closes the editor all the same
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    press('Change details');
    press('Add joining date');
    // Once asked for, the date field starts from the join_date in the reply.
    expect(screen.getByLabelText('Joining date, 1 Feb 2025')).toBeOnTheScreen();
    await pressNow('Save');
    // Index 1 is the second save. The date goes along now even though it was left as it stood.
    expect(svc.callsTo('POST', `${PATH}/details`)[1].body).toMatchObject({ join_date: '2025-02-01' });
  });

  // The typed name comes back when the editor is opened again, so Cancel folds the editor without
  // losing the draft.
  it('keeps what was typed over a Cancel', async () => {
    await open();
    press('Change details');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Kavya S. Shah');
    press('Cancel');
    press('Change details');
    expect(screen.getByLabelText('Name').props.value).toBe('Kavya S. Shah');
  });

  // Three fields, three cases: the name is typed and unchanged elsewhere, the email is typed and
  // also changed by a colleague, and the phone is untouched here but changed by the colleague.
  it("lets an untouched field of the open editor follow a colleague's change, keeps the typed ones, and saves both", async () => {
    svc.on('POST', `${PATH}/details`, { body: { ok: true } });
    const r = await open();
    press('Change details');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Kavya S. Shah');
    fireEvent.changeText(screen.getByLabelText('Email'), 'kavya.shah@example.com');
    // a colleague changes the number and the e-mail meanwhile, and the news reloads the page
    svc.on('GET', PATH, { body: { ...r, phone: '9810099999', email: 'k.shah@example.com' } });
    await act(async () => tellNews());
    // The untouched number follows the reload, so saving cannot put the old one back.
    await waitFor(() => expect(screen.getByLabelText('Mobile number').props.value).toBe('9810099999'));
    expect(screen.getByLabelText('Name').props.value).toBe('Kavya S. Shah');
    expect(screen.getByLabelText('Email').props.value).toBe('kavya.shah@example.com');
    // what the typed e-mail is about to replace shows under it; the name was not changed by anyone
    expect(screen.getByText('Now saved: k.shah@example.com')).toBeOnTheScreen();
    // A single note: the typed name replaces nothing new, and the number already shows the stored
    // value.
    expect(screen.queryAllByText(/^Now saved:/)).toHaveLength(1);

    // over a Cancel the typing stays, and the stored number is still followed
    press('Cancel');
    expect(await screen.findByText('+91 9810099999')).toBeOnTheScreen();
    press('Change details');
    expect(screen.getByLabelText('Name').props.value).toBe('Kavya S. Shah');
    await pressNow('Save');
    // The body joins both people's work: the typed name and email with the colleague's number.
    expect(svc.callsTo('POST', `${PATH}/details`)[0].body).toMatchObject({
      name: 'Kavya S. Shah',
      phone: '9810099999',
      email: 'kavya.shah@example.com',
    });
  });

  it('without a phone asks for the number and email, and Call and WhatsApp say there is none', async () => {
    // An empty phone leads to one alert for each button and opens no link.
    await open({ phone: '' });
    expect(screen.getByRole('button', { name: 'Add mobile number and email' })).toBeOnTheScreen();
    await pressNow('Call');
    await pressNow('WhatsApp');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(jest.mocked(alert).mock.calls[0][0]).toBe('No mobile number');
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('sends the invite code on WhatsApp through the helper, and shows no card without a code', async () => {
  await open({ name: 'Kavya Shah', phone: '9810012345', invite_code: 'KS4821' });
  expect(screen.getByText('KS4821')).toBeOnTheScreen();
  await pressNow('Send on WhatsApp');
  const url = String(jest.mocked(openURL).mock.calls[0][0]);
  expect(url.startsWith('https://wa.me/919810012345?text=')).toBe(true);
  // The text is percent-encoded in the link, so it is cut off after 'text=' and decoded before the
  // code is looked for.
  expect(decodeURIComponent(url.split('text=')[1])).toContain('3. Enter your invite code: *KS4821*');
  // Takes the first page away before the second is drawn, so two pages are not alive at once.
  screen.unmount();
  await open({ invite_code: '' });
  expect(screen.queryByText('Invite code')).toBeNull();
});

it.each([
  [6, '6 of 6', 'checkmark-circle'],
  [2, '2 of 6', 'time'],
])('counts %d documents in the badge', async (documents, text, icon) => {
  // All six documents give the tick, and fewer give the clock; the count comes straight from the
  // reply.
  await open({ documents });
  const row = screen.getByRole('button', { name: 'Documents, Aadhaar, PAN, agreement and more' });
  expect(within(row).getByText(text)).toBeOnTheScreen();
  expect(within(row).getByTestId(`icon:${icon}`)).toBeOnTheScreen();
  fireEvent.press(row);
  expect(router.push).toHaveBeenCalledWith(`/owner/documents?id=${ID}`);
});

it('shows every due with its card, and a new bill is saved, reloaded and folded away', async () => {
  svc.on('POST', `${PATH}/dues`, { body: { ok: true } });
  await open({ dues: [makeDue({ title: 'Wi-Fi, March', status: 'due' })] });
  expect(screen.getByText('Wi-Fi, March')).toBeOnTheScreen();
  press('Add a bill');
  // The title is filled in beforehand, so a bill for electricity needs just an amount.
  expect(screen.getByLabelText('What is it for?').props.value).toBe('Electricity');
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '450');
  await pressNow('Save bill');
  // Untouched fields go out with their presets: the title, and a due date five days from today.
  expect(svc.callsTo('POST', `${PATH}/dues`)[0].body).toEqual({ title: 'Electricity', amount: '450', due_date: inDays(5) });
  expect(svc.callsTo('GET', PATH)).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Add a bill' })).toBeOnTheScreen();
});

it('says when nothing is due yet, and leads to the move-out', async () => {
  await open({ dues: [] });
  expect(screen.getByText('No payments yet.')).toBeOnTheScreen();
  press('Moving out');
  expect(router.push).toHaveBeenCalledWith(`/owner/move-out?id=${ID}`);
});

it('for a resident who left offers no changes but the final account, and still a bill', async () => {
  // A status of left removes the three changing buttons, while a bill can still be added and the
  // move-out route is reached under another title.
  await open({ status: 'left', leave_date: '2025-03-31' });
  expect(screen.getByText('Left on 31 Mar 2025')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Change rent' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Change details' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Moving out' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Add a bill' })).toBeOnTheScreen();
  press('Final account');
  expect(router.push).toHaveBeenCalledWith(`/owner/move-out?id=${ID}`);
});

it('says that the photo of a new resident could not be sent', async () => {
  // Must come before the page is drawn, because the page takes the note once, on its first draw.
  notePhotoFailure(ID, 'That file is too large.');
  // With a photo stored the note would stay hidden, so the reply has none.
  await open({ photo_key: null });
  expect(screen.getByText('The photo could not be sent. That file is too large. Add it again with "Add photo".')).toBeOnTheScreen();
});

it("shows the service's error for a tenancy it does not know, with \"Try again\" and none of the page's buttons", async () => {
  svc.on('GET', '/owner/residents/404', { status: 404, body: { error: 'Not found' } });
  // Does not use open(), which would wait for a resident's name that never comes with this reply.
  renderScreen(<ResidentPage id={404} />, { svc, user: OWNER });
  expect(await screen.findByText('Not found')).toBeOnTheScreen();
  // Compares the full list of button labels, so a page button left on screen beside the error
  // would fail the test.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
});

it('asks nothing for an id that is not a whole number, and offers no "Try again"', async () => {
  await open({}, null);
  expect(await screen.findByText('Not found')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // The page must not send a request built from a null id, even though open() has a reply ready
  // for the usual path.
  expect(svc.calls.filter((c) => c.path.startsWith('/owner'))).toHaveLength(0);
});
