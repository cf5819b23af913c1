/*
 * Drives the form for adding a resident against a fake service: choosing a vacant bed, filling in
 * the details, saving, and sending a photo. Several tests are about what survives a change: typed
 * details stay when the bed list reloads or another bed is chosen, while the rent belongs to the
 * chosen bed. The list is served either as a fixed answer through `open` or from a variable that
 * the reload tests replace before they announce news. The router and the photo picker are mocked,
 * so results are read from the requests sent, the path opened and the fields on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inDays } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { pickPhoto } from '../kit/pickers';
import { makeUser, makeVacantBed } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { NewResident } from './NewResident';
import { takePhotoFailure } from './photoNote';
import type { VacantBed } from './resident';

// `replace` is mocked as well as `push`, because a successful save is judged by the path passed to
// `replace`.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The picker has no default result, so each test that picks a photo sets its own.
jest.mock('../kit/pickers', () => ({ pickPhoto: jest.fn() }));

const OWNER = makeUser({ role: 'owner' });

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
// Clearing removes recorded calls only. The "not called" check on `router.replace` relies on this,
// as other tests do call it.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

/**
 * A name given as a string must match in full, and both helpers throw when nothing matches, so
 * using them is already a check.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);

/**
 * The bed to start with is passed as text, which is why the tests hand over `String(bed.id)`.
 * Leaving it out opens the form with nothing chosen.
 */
async function open(beds: VacantBed[], bed = '') {
  svc.on('GET', '/owner/vacant-beds', { body: beds });
  renderScreen(<NewResident bed={bed} />, { svc, user: OWNER });
  await screen.findByTestId('new-resident');
}

it('says there is no vacant bed and shows no form', async () => {
  await open([]);
  expect(await screen.findByText('No vacant beds')).toBeOnTheScreen();
  expect(screen.getByText('Add a room or check someone out first.')).toBeOnTheScreen();
  expect(screen.queryByText('Which property?')).toBeNull();
});

// Tests both sides of the limit: 6 beds show no search field, 7 do.
it.each([
  [6, false],
  [7, true],
])('with %d vacant beds shows the search: %s', async (n, search) => {
  // The factory is called once per bed, so the entries are separate objects.
  await open(Array.from({ length: n }, () => makeVacantBed()));
  await screen.findByText('Which property?');
  expect(!!screen.queryByLabelText('Search')).toBe(search);
});

// The second bed is asked for on purpose: a form that simply took the first would show a rent of
// 7000 and fail.
it('starts with the bed it was opened with, its rent in the rent field', async () => {
  const beds = [makeVacantBed({ room: 'Room 2', label: 'Bed 1', rent: 7000 }), makeVacantBed({ room: 'Room 3', label: 'Bed 2', rent: 9000, gender: 'girls' })];
  await open(beds, String(beds[1].id));
  expect(await screen.findByText('Room 3, Bed 2')).toBeOnTheScreen();
  expect(screen.getByLabelText('For girls')).toBeOnTheScreen();
  expect(field('Monthly rent (₹)').props.value).toBe('9000');
  expect(screen.getByText('The room rent is ₹9,000. If this person pays a different rent, change it here.')).toBeOnTheScreen();
});

// The id is not in the list. The missing save button shows that no other bed was chosen in its
// place.
it('ignores a bed that is no longer vacant and starts with nothing chosen', async () => {
  await open([makeVacantBed()], '999999');
  expect(await screen.findByText('Which property?')).toBeOnTheScreen();
  expect(screen.queryByText('Save resident')).toBeNull();
});

// Sunrise PG has beds in two units, so a unit must be chosen before any bed is offered. Annex has
// a single unit with an empty name, so that step is skipped.
it('walks from building to flat to bed, and a new bed puts its own rent back', async () => {
  const beds = [
    makeVacantBed({ property: 'Sunrise PG', unit: '101', room: 'Room 1', label: 'Bed 1', rent: 8000 }),
    makeVacantBed({ property: 'Sunrise PG', unit: '102', room: 'Room 5', label: 'Bed 2', rent: 9500 }),
    makeVacantBed({ property: 'Annex', unit: '', room: 'Room A', label: 'Bed 1', rent: 6500 }),
  ];
  await open(beds);
  fireEvent.press(await screen.findByRole('radio', { name: 'Sunrise PG' }));
  expect(screen.queryByText('Choose a vacant bed')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: '101' }));
  fireEvent.press(screen.getByLabelText('Bed 1, Vacant'));
  // Typed over the 8000 of the first bed, so that the later check can tell a kept rent from a new
  // one.
  fireEvent.changeText(field('Monthly rent (₹)'), '7000');

  press('Change');
  // the same building and unit are still chosen
  expect(screen.getByRole('radio', { name: '101' })).toBeChecked();
  // Unit 101 is still chosen, so its room is listed without choosing the building again.
  expect(screen.getByText('Room 1')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: '102' }));
  fireEvent.press(screen.getByLabelText('Bed 2, Vacant'));
  // 9500 is the second bed's own rent; the 7000 typed for the first bed has not been carried over.
  expect(field('Monthly rent (₹)').props.value).toBe('9500');

  // a building whose beds lie in one unit shows its rooms at once
  press('Change');
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  expect(screen.queryByText('Which flat or room number?')).toBeNull();
  expect(screen.getByText('Room A')).toBeOnTheScreen();
});

describe('saving', () => {
  // Made once and shared by the tests of this group, none of which changes it.
  const bed = makeVacantBed({ rent: 8000 });

  // The create answer is the one thing that varies. The deposit is emptied explicitly, so the test
  // that reads the body sees what an emptied field sends. The async `act` lets the save and what
  // follows it settle before the checks.
  async function fillAndSave(created: { status?: number; body: unknown }) {
    svc.on('POST', '/owner/residents', created);
    await open([bed], String(bed.id));
    fireEvent.changeText(await screen.findByLabelText("Resident's name"), 'Kavya Shah');
    fireEvent.changeText(field('Mobile number'), '9810012345');
    fireEvent.changeText(field('Security deposit (₹)'), '');
    await act(async () => press('Save resident'));
  }

  it('sends what was typed, maid and gas as "0", an emptied deposit as empty text, and opens the new page', async () => {
    await fillAndSave({ body: { id: 77 } });
    // `rent` was not touched, so this is the bed's 8000, sent as text like the other form values,
    // while `bed_id` stays a number.
    expect(svc.callsTo('POST', '/owner/residents')[0].body).toEqual({
      name: 'Kavya Shah',
      phone: '9810012345',
      rent: '8000',
      deposit: '',
      join_date: inDays(0),
      email: '',
      maid: '0',
      gas: '0',
      bed_id: bed.id,
    });
    // No photo was picked, so nothing goes to the photo path of the new resident.
    expect(svc.callsTo('POST', '/owner/residents/77/photo')).toHaveLength(0);
    expect(router.replace).toHaveBeenCalledWith('/owner/resident/77');
  });

  // The person is not taken away from the form, so the number can be corrected without typing the
  // name again.
  it("shows the service's text and keeps what was typed when the create fails", async () => {
    await fillAndSave({ status: 400, body: { error: 'Enter a 10-digit mobile number.' } });
    expect(await screen.findByText('Enter a 10-digit mobile number.')).toBeOnTheScreen();
    expect(field("Resident's name").props.value).toBe('Kavya Shah');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The photo's path contains the id from the create reply, 78, so it can only be sent afterwards.
  // By then the resident exists, which is why a refused photo does not stop the page from opening.
  it('sends the photo after the create; a photo that fails still opens the page, which is told why', async () => {
    jest.mocked(pickPhoto).mockResolvedValue('BASE64JPEG');
    svc.on('POST', '/owner/residents/78/photo', { status: 413, body: { error: 'That file is too large.' } });
    svc.on('POST', '/owner/residents', { body: { id: 78 } });
    await open([bed], String(bed.id));
    await act(async () => press('Gallery'));
    // The Gallery button asks for the library; these are the exact arguments the picker must get.
    expect(pickPhoto).toHaveBeenCalledWith('library', 900, true);
    expect(screen.getByLabelText('Photo of the new resident')).toBeOnTheScreen();
    await act(async () => press('Save resident'));
    expect(svc.callsTo('POST', '/owner/residents/78/photo')[0].body).toEqual({ image: 'BASE64JPEG' });
    expect(router.replace).toHaveBeenCalledWith('/owner/resident/78');
    // The reason is left under the resident's id for the next page to collect. The test takes it
    // here in place of that page.
    expect(takePhotoFailure(78)).toBe('That file is too large.');
  });

  // `getByText` throws when a text appears twice, so this also proves that the message is shown
  // once.
  it('shows a refused camera in the one error note', async () => {
    jest.mocked(pickPhoto).mockRejectedValue(new Error('Please allow the camera in your phone settings, or choose a photo instead.'));
    await open([bed], String(bed.id));
    await act(async () => press('Take photo'));
    expect(screen.getByText('Please allow the camera in your phone settings, or choose a photo instead.')).toBeOnTheScreen();
  });
});

describe('reloads of the bed list', () => {
  let beds: VacantBed[];
  // The service handler reads `beds` at each request, so the variable is replaced first and the
  // news told second. The other way round, the reload could still get the old list.
  async function reload(next: VacantBed[]) {
    beds = next;
    await act(async () => tellNews());
  }

  // The form leaves the screen while the list is empty, so the typed values must live outside its
  // fields. The rent of 7500 differs from the bed's 8000, which shows that the typed one came
  // back.
  it('keep what was typed through a moment without a vacant bed, and bring it back with the bed', async () => {
    const bed = makeVacantBed({ room: 'Room 2', label: 'Bed 1', rent: 8000 });
    beds = [bed];
    svc.on('GET', '/owner/vacant-beds', () => ({ body: beds }));
    renderScreen(<NewResident bed={String(bed.id)} />, { svc, user: OWNER });
    fireEvent.changeText(await screen.findByLabelText("Resident's name"), 'Kavya Shah');
    fireEvent.changeText(field('Mobile number'), '9810012345');
    fireEvent.changeText(field('Monthly rent (₹)'), '7500');
    fireEvent.changeText(field('Security deposit (₹)'), '7000');

    await reload([]);
    expect(await screen.findByText('No vacant beds')).toBeOnTheScreen();
    expect(screen.queryByLabelText("Resident's name")).toBeNull();

    await reload([bed]);
    expect(await screen.findByText('Room 2, Bed 1')).toBeOnTheScreen();
    expect(field("Resident's name").props.value).toBe('Kavya Shah');
    expect(field('Mobile number').props.value).toBe('9810012345');
    expect(field('Monthly rent (₹)').props.value).toBe('7500');
    expect(field('Security deposit (₹)').props.value).toBe('7000');
  });

  // The untouched field goes from 8000 to 8500 with the room. After 7500 is typed, a room rent of
  // 9000 changes the hint but not the field.
  it("let an untouched rent follow the room rent a colleague changed, and keep a typed one", async () => {
    const bed = makeVacantBed({ rent: 8000 });
    beds = [bed];
    svc.on('GET', '/owner/vacant-beds', () => ({ body: beds }));
    renderScreen(<NewResident bed={String(bed.id)} />, { svc, user: OWNER });
    expect((await screen.findByLabelText('Monthly rent (₹)')).props.value).toBe('8000');
    await reload([{ ...bed, rent: 8500 }]);
    expect(await screen.findByText('The room rent is ₹8,500. If this person pays a different rent, change it here.')).toBeOnTheScreen();
    expect(field('Monthly rent (₹)').props.value).toBe('8500');
    fireEvent.changeText(field('Monthly rent (₹)'), '7500');
    await reload([{ ...bed, rent: 9000 }]);
    expect(await screen.findByText(/^The room rent is ₹9,000\./)).toBeOnTheScreen();
    expect(field('Monthly rent (₹)').props.value).toBe('7500');
  });

  // The name belongs to the person and is kept. The rent was never typed, so it follows the new
  // bed: 9000 and not the 8000 of the bed that was taken.
  it('keep the typed details when the chosen bed is taken, for the next bed chosen', async () => {
    const [first, second] = [makeVacantBed({ label: 'Bed 1', rent: 8000 }), makeVacantBed({ label: 'Bed 2', rent: 9000 })];
    beds = [first, second];
    svc.on('GET', '/owner/vacant-beds', () => ({ body: beds }));
    renderScreen(<NewResident bed={String(first.id)} />, { svc, user: OWNER });
    fireEvent.changeText(await screen.findByLabelText("Resident's name"), 'Kavya Shah');
    await reload([second]);
    fireEvent.press(await screen.findByLabelText('Bed 2, Vacant'));
    expect(field("Resident's name").props.value).toBe('Kavya Shah');
    expect(field('Monthly rent (₹)').props.value).toBe('9000');
  });
});

// Six beds plus one make seven, just enough for the search field to appear.
it('keeps the search of the bed chooser across "Change"', async () => {
  const beds = [
    ...Array.from({ length: 6 }, (_, i) => makeVacantBed({ property: 'Sunrise PG', room: `Room ${i + 1}` })),
    makeVacantBed({ property: 'Annex', unit: '', room: 'Room A', label: 'Bed 1' }),
  ];
  await open(beds);
  // Typed in lower case to show that the search ignores case: "annex" finds "Annex".
  fireEvent.changeText(await screen.findByLabelText('Search'), 'annex');
  expect(screen.queryByRole('radio', { name: 'Sunrise PG' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  fireEvent.press(screen.getByLabelText('Bed 1, Vacant'));
  press('Change');
  expect(field('Search').props.value).toBe('annex');
  // The filter is still at work after "Change", not only its text: the other building stays
  // hidden.
  expect(screen.queryByRole('radio', { name: 'Sunrise PG' })).toBeNull();
});
