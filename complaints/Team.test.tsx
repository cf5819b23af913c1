/*
 * Checks the team screen against a fake service: listing members, editing and removing one, and
 * adding another. Each test fills the shared `members` before calling `show`, which renders the
 * screen and waits for the list to load. Changes are judged by the request body the service
 * recorded and by what the screen shows afterwards. The last group sends malformed lists, to show
 * that the whole list then fails while the card for adding a member stays usable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { User } from '../core/user';
import { makeStaffMember, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import type { StaffMember } from './team';
import { Team, toggleKind } from './Team';

let svc: FakeService;
/**
 * Read by the route at each request, so a test can assign its members after beforeEach and before
 * rendering.
 */
let members: StaffMember[];
beforeEach(() => {
  svc = fakeService();
  members = [];
  svc.on('GET', '/owner/staff', () => ({ body: members }));
});
afterEach(() => svc.restore());

/**
 * The add card is there whether the list loads or fails, so waiting for it works in the error
 * tests too. The second wait covers the list itself.
 */
async function show(user: User = makeUser({ role: 'owner' })) {
  renderScreen(<Team />, { svc, user });
  await screen.findByText('Add a team member');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}


/**
 * Gives null when the position is not selected. A query by role throws on two matches, and the add
 * card starts on "Manager", so tests with an open editor ask for another position.
 */
const chosen = (name: string) => screen.queryByRole('radio', { name, checked: true });

describe('the members', () => {
  // Position and kinds are empty text here, not null. The editor must open on "Staff", the same
  // word the badge shows, or saving without a change would alter the position.
  it('shows "Staff" for an empty position and starts the editor on it; no kinds and nothing open read plainly', async () => {
    members = [makeStaffMember({ id: 4, name: 'Arjun Rao', phone: '9876500002', title: '', handles: '', open: 0 })];
    await show();
    expect(screen.getByText('+91 9876500002')).toBeTruthy();
    // the badge, besides the add card's own position choice
    expect(screen.getAllByText('Staff')).toHaveLength(2);
    expect(screen.getByText('Gets complaints only when you choose them')).toBeTruthy();
    await press('Change');
    expect(chosen('Staff')).toBeTruthy();
  });

  // The service sends the kinds as one text joined by commas, and the screen lists them with a
  // space after each comma.
  it('says which kinds a member follows up and how many are open', async () => {
    members = [makeStaffMember({ handles: 'Electrical,Plumbing', open: 2 })];
    await show();
    expect(screen.getByText('Follows up: Electrical, Plumbing. 2 open now')).toBeTruthy();
  });

  // Pressing "Wi-Fi" unticks the only kind the member had, so the body must carry an empty list
  // and not leave the field out, which would not say that the kinds were removed.
  it('saves the position and an empty list of kinds, then closes the editor', async () => {
    members = [makeStaffMember({ id: 4, title: 'Manager', handles: 'Wi-Fi' })];
    svc.on('POST', '/owner/staff/4', { body: {} });
    await show();
    await press('Change');
    await press('Executive');
    await press('Wi-Fi');
    await press('Save');
    expect(svc.callsTo('POST', '/owner/staff/4')[0].body).toEqual({ title: 'Executive', handles: [] });
    await waitFor(() => expect(screen.queryByLabelText('Save')).toBeNull());
    // The second request is the reload after saving; the first came from mounting.
    expect(svc.callsTo('GET', '/owner/staff')).toHaveLength(2);
  });

  // Two position changes and two kind changes come before "Cancel", so undoing only the last press
  // would not be enough. The add card has nothing ticked, so the ticked boxes found at the end are
  // the editor's own.
  it('puts back the stored position and kinds on "Cancel", after several changes', async () => {
    members = [makeStaffMember({ title: 'Executive', handles: 'Cleaning' })];
    await show();
    await press('Change');
    await press('Staff');
    await press('Manager');
    await press('Cleaning');
    await press('Furniture');
    await press('Cancel');
    await press('Change');
    expect(chosen('Executive')).toBeTruthy();
    const kinds = screen.getAllByRole('checkbox', { checked: true }).map((c) => c.props.accessibilityLabel);
    expect(kinds).toEqual(['Cleaning']);
  });

  // The screen draws the same controls for staff and leaves the refusal to the service. The editor
  // stays open so that the choices are not lost.
  it("keeps the editor open with the service's refusal, as a staff member opening the screen sees it", async () => {
    members = [makeStaffMember({ id: 4, name: 'Arjun Rao' })];
    svc.on('POST', '/owner/staff/4', { status: 403, body: { error: 'Only the owner can change the team.' } });
    await show(makeUser({ role: 'staff' }));
    expect(screen.getByText('Arjun Rao')).toBeTruthy();
    await press('Change');
    await press('Save');
    expect(await screen.findByText('Only the owner can change the team.')).toBeTruthy();
    expect(screen.getByLabelText('Save')).toBeTruthy();
  });

  it('removes access only on a second tap', async () => {
    members = [makeStaffMember({ id: 4 })];
    svc.on('DELETE', '/owner/staff/4', { body: {} });
    await show();
    await press('Remove access');
    // Checked between the two taps: the first one changes the button's label and sends nothing.
    expect(svc.callsTo('DELETE', '/owner/staff/4')).toHaveLength(0);
    await press('Tap again to remove');
    await waitFor(() => expect(svc.callsTo('DELETE', '/owner/staff/4')).toHaveLength(1));
  });
});

describe('adding a member', () => {
  // "Wi-Fi" is ticked before "Electrical" but sent after it, because the order of the kinds does
  // not follow the order of the taps. The password goes out as typed; the service judges its
  // length, as the next test shows.
  it('sends what was entered and starts again on "Manager" with empty fields', async () => {
    svc.on('POST', '/owner/staff', { body: {} });
    await show();
    expect(screen.getByText('No team yet')).toBeTruthy();
    // A function, so the card is looked up afresh after the form has changed. It climbs two
    // parents from the heading to reach the card, which ties it to the way the card is nested.
    const card = () => within(screen.getByText('Add a team member').parent!.parent!);
    await press('Executive');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Neha Joshi');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9811100003');
    fireEvent.changeText(screen.getByLabelText('Password for them'), 'short');
    await press('Wi-Fi');
    await press('Electrical');
    await press('Add to my team');
    expect(svc.callsTo('POST', '/owner/staff')[0].body).toEqual({
      name: 'Neha Joshi',
      phone: '9811100003',
      password: 'short',
      title: 'Executive',
      handles: ['Electrical', 'Wi-Fi'],
    });
    // The fields empty only after the answer arrives, so the first check waits and the rest can
    // follow at once.
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe(''));
    expect(chosen('Manager')).toBeTruthy();
    expect(card().queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.getByLabelText('Password for them').props.value).toBe('');
  });

  // Clearing belongs to success alone, so after a refusal the owner corrects one field and need
  // not type the others again.
  it('keeps what was typed when the service refuses it', async () => {
    svc.on('POST', '/owner/staff', { status: 400, body: { error: 'Use at least 8 characters for the password.' } });
    await show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Neha Joshi');
    await press('Add to my team');
    expect(await screen.findByText('Use at least 8 characters for the password.')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Neha Joshi');
  });

  // A kind that is absent is added and one that is present is removed. Adding "Electrical" to
  // "Wi-Fi" puts it in front, so the result has an order of its own and is not simply extended at
  // the end.
  it.each([
    [[], 'Plumbing', ['Plumbing']],
    [['Wi-Fi'], 'Electrical', ['Electrical', 'Wi-Fi']],
    [['Wi-Fi', 'Cleaning'], 'Wi-Fi', ['Cleaning']],
  ])('ticks %j with %s to %j', (kinds, kind, next) => {
    expect(toggleKind(kinds, kind)).toEqual(next);
  });
});

describe('odd replies', () => {
  // Null must read like the empty text and the 0 in the first test: "Staff", no kinds and nothing
  // open. The cast is needed because the type does not allow null in all of these fields.
  it('draws a member whose position, kinds and count came as null as a plain member', async () => {
    members = [{ id: 5, name: 'Asha Rao', phone: '9876500005', title: null, handles: null, open: null, photo_key: null }] as unknown as StaffMember[];
    await show();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Gets complaints only when you choose them')).toBeTruthy();
    // The badge, and the add card's position.
    expect(screen.getAllByText('Staff')).toHaveLength(2);
  });

  // A good member placed before each bad one. If the reader merely skipped the bad row, her name
  // would be drawn, so its absence below shows that the whole reply failed.
  const asha = { id: 5, name: 'Asha Rao', phone: '9876500005', title: 'Manager', handles: '', open: 0 };

  // Each would be drawn as a member following up nothing, or the team without someone who is in it.
  it.each<[string, unknown]>([
    ['a member whose name is an object', [asha, { ...asha, id: 4, name: { first: 'Meena' } }]],
    ['a member whose phone is a number', [asha, { ...asha, id: 4, phone: 98765 }]],
    ['a member whose position is a list', [asha, { ...asha, id: 4, title: ['Boss'] }]],
    ['a member whose kinds are a number', [asha, { ...asha, id: 4, handles: 5 }]],
    ['a member whose open count is text', [asha, { ...asha, id: 4, open: 'abc' }]],
    ['a member whose photo key is a number', [asha, { ...asha, id: 4, photo_key: 7 }]],
    ['a member whose id is a path', [asha, { ...asha, id: '6/../../admin' }]],
    ['a reply that is an object', { staff: [] }],
    ['a reply that is text', 'none'],
    ['no reply', null],
  ])('shows the general error for %s and keeps the add card, never "No team yet"', async (_, body) => {
    // Replaces the route from beforeEach, so `members` plays no part in this test.
    svc.on('GET', '/owner/staff', { body });
    await show();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(screen.queryByText('No team yet')).toBeNull();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    // The add card sits outside the part that depends on the list, so a failed load does not take
    // it away.
    expect(screen.getByLabelText('Add to my team')).toBeTruthy();
  });
});
