/*
 * Drives the Register screen from the choice of role to the POST it sends, against a fake service.
 * Most tests pick a role with open, type by label, press the button and then read the recorded
 * body or the text on screen. The groups cover what each role sends, what stays after a failure,
 * how a good reply signs the user in, and which fields a role shows. The helpers share svc, which
 * is made anew before each test.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';
import { setToken } from '../core/api';
import { TOKEN_KEY } from '../core/session';
import { Register } from './Register';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // A test that signs in can leave its token behind in the api module, so it is cleared before the
  // next one starts.
  setToken(null);
});
afterEach(() => svc.restore());

const ROLE_ROWS = {
  seeker: 'I need a place to stay',
  resident: 'I already live here',
  owner: 'Property owner',
} as const;

/**
 * Waits for the first page before pressing; once the role is set the form is there, so callers can
 * type straight away.
 */
async function open(role: keyof typeof ROLE_ROWS) {
  renderScreen(<Register />, { svc });
  fireEvent.press(await screen.findByText(ROLE_ROWS[role]));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const switchTo = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
/**
 * Reads the newest call, so after a second press it gives the second body. It is undefined if
 * nothing was sent, which the cast hides from the type checker.
 */
const sent = () => svc.callsTo('POST', '/register').at(-1)?.body as Record<string, unknown>;

/**
 * The space in the number and the capitals in the email matter: the body test expects both to go
 * out just as typed.
 */
function fillCommon() {
  type('Your name', 'Ravi Kumar');
  type('Mobile number', '98765 43210');
  type('Email', 'Ravi@Example.com');
  type('Create password', 'secret-pass');
}

describe('registration body', () => {
  beforeEach(() => {
    // A refusal keeps the form on screen for a second try, and its text tells the test that the
    // request has been answered.
    svc.on('POST', '/register', { status: 400, body: { error: 'Stop here.' } });
  });

  it('sends no kinds and no business name after switching from owner to seeker, and keeps them for owner', async () => {
    await open('owner');
    // Hostel is pressed before PG on purpose, because the body keeps the order of choosing.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hostel' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'PG' }));
    type('Business name', 'Sunrise Stays');
    fillCommon();
    switchTo('Room seeker');
    create();
    await screen.findByText('Stop here.');
    // Both kinds and the name are still held in state here; they are blanked in the body alone,
    // which is why they return below.
    expect(sent()).toMatchObject({ role: 'seeker', kinds: [], business_name: '' });

    switchTo('Property owner');
    expect(screen.getByRole('checkbox', { name: 'Hostel' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'PG' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Flat' })).not.toBeChecked();
    create();
    // The refusal text is the same for both tries, so the number of calls is what shows that the
    // second one went out.
    await waitFor(() => expect(svc.callsTo('POST', '/register')).toHaveLength(2));
    // in the order they were chosen
    expect(sent()).toMatchObject({ role: 'owner', kinds: ['hostel', 'pg'], business_name: 'Sunrise Stays' });
  });

  it('sends all eleven fields as typed, with an untouched seeker asking for anything', async () => {
    await open('seeker');
    fillCommon();
    create();
    await screen.findByText('Stop here.');
    // Compares the whole body, so an extra field with a value fails as well as a missing one.
    expect(sent()).toEqual({
      role: 'seeker',
      kinds: [],
      business_name: '',
      name: 'Ravi Kumar',
      phone: '98765 43210',
      email: 'Ravi@Example.com',
      password: 'secret-pass',
      need_type: 'all',
      need_rent: 'any',
      need_area: '',
      referral_code: '',
    });
  });

  // The owner form has no referral field, so the code goes back to empty; seeker and resident
  // share the field, so it stays.
  it.each([
    ['Property owner', 'owner', ''],
    ['Resident', 'resident', 'FRIEND42'],
  ])('a referral code typed as a seeker, after switching to %s (%s), goes as %j', async (segment, role, code) => {
    await open('seeker');
    type('Referral code (optional)', 'FRIEND42');
    fireEvent.press(screen.getByRole('radio', { name: 'PG' }));
    type('Area (optional)', 'Andheri West');
    switchTo(segment);
    create();
    await screen.findByText('Stop here.');
    // the seeker's wishes never go with another role
    expect(sent()).toMatchObject({ role, referral_code: code, need_type: 'all', need_rent: 'any', need_area: '' });
  });

  it.each([
    ['typed in small letters on the web', 'friend42'],
    ['pasted in mixed case', 'Friend42'],
  ])('holds the referral code in capitals when %s, and sends it so', async (_, typed) => {
    await open('seeker');
    fillCommon();
    type('Referral code (optional)', typed);
    // Checks the field as well as the body, since the capitals are made while typing and not at
    // sending.
    expect(valueOf('Referral code (optional)')).toBe('FRIEND42');
    create();
    await screen.findByText('Stop here.');
    expect(sent()).toMatchObject({ referral_code: 'FRIEND42' });
  });

  it('takes no eleventh character in the referral code', async () => {
    await open('resident');
    const user = userEvent.setup();
    // Typing key by key respects the field's maxLength, while changeText would hand over the whole
    // string. Of the eleven letters A to K, the K is dropped.
    await user.type(screen.getByLabelText('Referral code (optional)'), 'ABCDEFGHIJK');
    expect(valueOf('Referral code (optional)')).toBe('ABCDEFGHIJ');
  });
});

describe('a failed registration', () => {
  // A refusal shows the service's own text and an empty error body a general one. A 200 that is
  // not JSON is treated like a lost connection.
  it.each<[string, FakeReply, string]>([
    ['the service refuses', { status: 409, body: { error: 'This mobile number already has an account.' } }, 'This mobile number already has an account.'],
    ['the service gives no reason', { status: 500, body: {} }, 'Something went wrong. Please try again.'],
    ['there is no network', 'network', 'Could not reach Kestrella. Check your internet and try again.'],
    ['the reply is not JSON', { status: 200, raw: '<html>' }, 'Could not reach Kestrella. Check your internet and try again.'],
  ])('keeps every typed field when %s, and shows the text', async (_case, reply, text) => {
    svc.on('POST', '/register', reply);
    await open('owner');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Flat' }));
    type('Business name', 'Lake View Flats');
    fillCommon();
    create();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(valueOf('Business name')).toBe('Lake View Flats');
    expect(valueOf('Your name')).toBe('Ravi Kumar');
    expect(valueOf('Mobile number')).toBe('98765 43210');
    expect(valueOf('Email')).toBe('Ravi@Example.com');
    expect(valueOf('Create password')).toBe('secret-pass');
    expect(screen.getByRole('checkbox', { name: 'Flat' })).toBeChecked();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  // In both cases the request succeeded but signIn cannot use the reply, so the message must send
  // the user to log in.
  it.each<[string, unknown]>([
    ['no token', { user: makeUser({ role: 'resident' }) }],
    ['a user that cannot be read', { token: 'tok', user: { id: 'x' } }],
  ])('says the account is made when the reply has %s, rather than offer to register again', async (_, body) => {
    svc.on('POST', '/register', { body });
    await open('resident');
    fillCommon();
    create();
    expect(await screen.findByText('Your account is made. Go back and log in with your mobile number and password.')).toBeOnTheScreen();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('clears the old error when the next try succeeds, and signs the new user in', async () => {
    // The handler reads this variable at the time of each call, so assigning it again below
    // changes the second reply without a new handler.
    let answer: FakeReply = { status: 400, body: { error: 'Please enter your name.' } };
    svc.on('POST', '/register', () => answer);
    await open('resident');
    create();
    await screen.findByText('Please enter your name.');

    answer = { body: { token: 'new-token', user: makeUser({ role: 'resident', email_verified: false }) } };
    type('Your name', 'Meena');
    create();
    // A stored token shows that signIn accepted the reply, not just that the request went out.
    await waitFor(() => expect(secureStore().get(TOKEN_KEY)).toBe('new-token'));
    expect(screen.queryByText('Please enter your name.')).toBeNull();
  });
});

describe('the form per role', () => {
  it.each([
    ['seeker', ['What do you need?', 'Monthly rent', 'Area (optional)', 'Referral code (optional)'], ['Business name']],
    ['resident', ['Referral code (optional)'], ['Business name', 'Monthly rent', 'Area (optional)']],
    ['owner', ['What do you have? Choose all that match', 'Business name'], ['Referral code (optional)', 'Monthly rent']],
  ] as const)('%s: only the fields of the role show', async (role, shown, hidden) => {
    await open(role);
    // Accepts a text that appears more than once, as a label may be drawn in more than one place.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // demonstration builds only
    expect(screen.queryByRole('button', { name: 'Fill it for me' })).toBeNull();
  });
});
