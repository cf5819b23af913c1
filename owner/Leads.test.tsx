import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alert } from '../core/platform/alerts';
import { openURL } from '../core/platform/links';
import { inDays, niceDate } from '../kit/format';
import { colors } from '../kit/ui';
import { makeLead, makeProperty, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { Lead } from './leads';
import { Leads } from './Leads';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('../core/platform/alerts', () => ({ alert: jest.fn() }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(openURL).mockClear();
  jest.mocked(alert).mockClear();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });
const stamp = (days: number) => `${inDays(days)} 10:00:00`;

/** A lead the alarm is raised for: never contacted since three days, its follow-up today. */
const waiting = (fields: Partial<Lead> = {}) => makeLead({ created_at: stamp(-3), follow_up: inDays(0), ...fields });

async function show(leads: Lead[] | (() => Lead[])) {
  svc.on('GET', '/owner/leads', () => ({ body: typeof leads === 'function' ? leads() : leads }));
  svc.on('GET', '/owner/properties', { body: [makeProperty({ id: 4, name: 'Green Nest' })] });
  renderScreen(<Leads />, { svc, user: owner });
  await screen.findByTestId('leads');
  await waitFor(() => expect(svc.callsTo('GET', '/owner/leads').length).toBeGreaterThan(0));
}

const card = (lead: Lead) => within(screen.getByTestId(`lead-${lead.id}`));
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}, `) });
const bubbleColour = (status: string) => StyleSheet.flatten(screen.getByTestId(`bubble-${status}`).props.style).backgroundColor;
const leadsLoads = () => svc.callsTo('GET', '/owner/leads').length;

describe('the tabs', () => {
  it('count the leads of each status, open on New and raise the alarm where a lead must be called', async () => {
    await show([waiting(), makeLead(), makeLead({ status: 'visiting' }), makeLead({ status: 'lost', created_at: stamp(-30), follow_up: inDays(-9) })]);
    await screen.findByLabelText('Search');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'New, 2',
      'Contacted, 0',
      'Visiting, 1',
      'Joined, 0',
      'Not joining, 1',
    ]);
    expect(tab('New')).toBeSelected();
    expect(bubbleColour('new')).toBe(colors.alarm);
    expect(bubbleColour('lost')).not.toBe(colors.alarm);
  });

  it('follow the search: hiding every alarmed lead of a tab takes the alarm off', async () => {
    const asha = waiting({ name: 'Asha', note: 'Near the station' });
    const ravi = makeLead({ name: 'Ravi', phone: '9000012345', source: 'Walk-in', property: 'Green Nest' });
    await show([asha, ravi, makeLead({ name: 'Meena', status: 'joined' })]);
    fireEvent.changeText(await screen.findByLabelText('Search'), 'green');
    expect(tab('New').props.accessibilityLabel).toBe('New, 1');
    expect(bubbleColour('new')).not.toBe(colors.alarm);
    expect(screen.queryByText('Asha')).toBeNull();
    for (const [query, name] of [['station', 'Asha'], ['12345', 'Ravi'], ['walk-in', 'Ravi']]) {
      fireEvent.changeText(screen.getByLabelText('Search'), query);
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(tab('New').props.accessibilityLabel).toBe('New, 1');
    }
  });

  it('have no search with one lead loaded', async () => {
    await show([makeLead({ name: 'Asha' })]);
    await screen.findByText('Asha');
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('draw the leads that must be called first, the rest in the order they came', async () => {
    const [a, b, c, d] = [makeLead(), waiting(), makeLead(), waiting()];
    await show([a, b, c, d]);
    await screen.findByText(a.name);
    const order = screen.getAllByTestId(/^lead-/).map((n) => n.props.testID);
    expect(order).toEqual([b, d, a, c].map((l) => `lead-${l.id}`));
  });

  it.each([
    ['New', 'No new leads', 'Save everyone who calls or walks in, so you remember to follow up.'],
    ['Not joining', 'No not joining leads', 'A lead comes here when you change its status with Update.'],
  ])('say so when the %s tab is empty', async (label, title, text) => {
    await show([makeLead({ status: 'contacted' })]);
    await screen.findByText('Contacted');
    fireEvent.press(tab(label));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the lead card', () => {
  it('shows the follow-up, the source and place, the alarm and the last contact of a lead to call', async () => {
    const lead = waiting({ name: 'Asha', source: 'WhatsApp', note: 'Budget ₹13,000' });
    await show([lead]);
    await screen.findByText('Asha');
    expect(card(lead).getByText('New')).toBeOnTheScreen();
    expect(card(lead).getByText('WhatsApp. Any property')).toBeOnTheScreen();
    expect(card(lead).getByText('Call now')).toBeOnTheScreen();
    expect(card(lead).getByText('Added 3 days ago, not contacted yet')).toBeOnTheScreen();
    expect(card(lead).getByText('Budget ₹13,000')).toBeOnTheScreen();
  });

  it('shows neither date, badge nor last contact on a closed lead', async () => {
    const lead = makeLead({ status: 'joined', property: 'Green Nest', follow_up: inDays(-1), created_at: stamp(-20) });
    await show([lead]);
    fireEvent.press(await screen.findByRole('tab', { name: 'Joined, 1' }));
    expect(card(lead).getByText('Joined')).toBeOnTheScreen();
    expect(card(lead).getByText('Phone. Green Nest')).toBeOnTheScreen();
    expect(card(lead).queryByText('Call now')).toBeNull();
    expect(card(lead).queryByText(/^Added|^Last contacted/)).toBeNull();
    expect(card(lead).queryByTestId('icon:calendar-outline')).toBeNull();
  });

  it('calls the number and records the contact beside it, then loads the leads again', async () => {
    const lead = waiting({ phone: '9876543210' });
    await show([lead]);
    svc.on('POST', `/owner/leads/${lead.id}/contact`, { body: { ok: true } });
    const before = leadsLoads();
    fireEvent.press(await screen.findByLabelText('Call'));
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
    await waitFor(() => expect(svc.callsTo('POST', `/owner/leads/${lead.id}/contact`)).toHaveLength(1));
    await waitFor(() => expect(leadsLoads()).toBe(before + 1));
    expect(svc.callsTo('POST', `/owner/leads/${lead.id}/contact`)[0].body).toBeUndefined();
  });

  it('messages on WhatsApp with the question filled in, and lets a failed contact go unseen', async () => {
    const lead = makeLead({ name: 'Asha & Co', phone: '9876543210' });
    await show([lead]);
    svc.on('POST', `/owner/leads/${lead.id}/contact`, { status: 500, body: { error: 'Down for a moment.' } });
    fireEvent.press(await screen.findByLabelText('WhatsApp'));
    expect(openURL).toHaveBeenCalledWith(
      `https://wa.me/919876543210?text=${encodeURIComponent('Hi Asha & Co, are you still looking for a room?')}`,
    );
    await waitFor(() => expect(svc.callsTo('POST', `/owner/leads/${lead.id}/contact`)).toHaveLength(1));
    expect(screen.queryByText('Down for a moment.')).toBeNull();
  });

  it.each(['Call', 'WhatsApp'])('%s on a lead without a number shows the alert and records no contact', async (button) => {
    const lead = waiting({ phone: '' });
    await show([lead]);
    fireEvent.press(await screen.findByLabelText(button));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No mobile number', expect.any(String), expect.anything()));
    expect(openURL).not.toHaveBeenCalled();
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('moves a lead to its new status with a message, which a change of tab clears', async () => {
    const lead = makeLead({ name: 'Asha', note: 'Wants AC' });
    let list = [lead];
    await show(() => list);
    svc.on('POST', `/owner/leads/${lead.id}`, () => {
      list = [{ ...lead, status: 'visiting', follow_up: inDays(3), note: 'Visit on Friday' }];
      return { body: { ok: true } };
    });
    fireEvent.press(await screen.findByLabelText('Update'));
    expect(screen.queryByText('Wants AC')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Visiting' }));
    fireEvent.changeText(screen.getByLabelText('Note'), 'Visit on Friday');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Asha moved to Visiting.')).toBeOnTheScreen();
    expect(svc.callsTo('POST', `/owner/leads/${lead.id}`)[0].body).toEqual({ status: 'visiting', follow_up: lead.follow_up, note: 'Visit on Friday' });
    expect(screen.queryByText('Asha')).toBeNull();
    expect(tab('Visiting').props.accessibilityLabel).toBe('Visiting, 1');
    fireEvent.press(tab('Visiting'));
    expect(screen.queryByText('Asha moved to Visiting.')).toBeNull();
    expect(screen.getByText('Visit on Friday')).toBeOnTheScreen();
  });

  it('gives no message for a save with the same status', async () => {
    const lead = makeLead({ name: 'Asha' });
    await show([lead]);
    svc.on('POST', `/owner/leads/${lead.id}`, { body: { ok: true } });
    fireEvent.press(await screen.findByLabelText('Update'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
    expect(screen.queryByText(/moved to/)).toBeNull();
  });

  it('keeps a cancelled edit for the next opening, and a failed save keeps the editor as typed', async () => {
    const lead = makeLead({ name: 'Asha', note: 'Wants AC' });
    await show([lead]);
    fireEvent.press(await screen.findByLabelText('Update'));
    fireEvent.changeText(screen.getByLabelText('Note'), 'Call after 6 pm');
    fireEvent.press(screen.getByText('Cancel'));
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.getByText('Wants AC')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Update'));
    expect(screen.getByLabelText('Note').props.value).toBe('Call after 6 pm');
    svc.on('POST', `/owner/leads/${lead.id}`, { status: 400, body: { error: 'Choose a follow-up date.' } });
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Choose a follow-up date.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Note').props.value).toBe('Call after 6 pm');
  });

  it('deletes only on the second tap, once for a double tap', async () => {
    const lead = makeLead({ name: 'Asha' });
    let list = [lead];
    await show(() => list);
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('DELETE', `/owner/leads/${lead.id}`, () => new Promise<FakeReply>((done) => (answer = done)));
    fireEvent.press(await screen.findByLabelText('Update'));
    fireEvent.press(screen.getByText('Delete'));
    expect(svc.callsTo('DELETE', `/owner/leads/${lead.id}`)).toHaveLength(0);
    fireEvent.press(screen.getByText('Tap again'));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(svc.callsTo('DELETE', `/owner/leads/${lead.id}`)).toHaveLength(1);
    expect(svc.callsTo('POST', `/owner/leads/${lead.id}`)).toHaveLength(0);
    list = [];
    await act(async () => answer({ body: { ok: true } }));
    expect(await screen.findByText('No new leads')).toBeOnTheScreen();
  });
});

describe('the new-lead form', () => {
  it('starts on "Phone", any property and tomorrow, and sends what was entered', async () => {
    let list: Lead[] = [makeLead({ status: 'contacted' })];
    await show(() => list);
    svc.on('POST', '/owner/leads', () => {
      list = [makeLead({ name: 'Kiran' }), ...list];
      return { body: { id: 99 } };
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Contacted, 1' }));
    fireEvent.press(screen.getByText('Add lead'));
    expect(screen.queryByLabelText('Add lead')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
    expect(await screen.findByLabelText('Interested in: Any property')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Follow up on, ${niceDate(inDays(1))}`)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Kiran');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '98765 43210');
    fireEvent.press(screen.getByRole('radio', { name: 'Walk-in' }));
    fireEvent.press(screen.getByLabelText('Interested in: Any property'));
    fireEvent.press(screen.getByRole('radio', { name: 'Green Nest' }));
    expect(screen.getByLabelText('Note (optional)').props.maxLength).toBe(500);
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), ' Budget ₹9,000 ');
    fireEvent.press(screen.getByText('Save lead'));
    expect(await screen.findByText('Kiran')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/owner/leads')[0].body).toEqual({
      name: 'Kiran',
      phone: '98765 43210',
      source: 'Walk-in',
      property_id: 4,
      follow_up: inDays(1),
      note: ' Budget ₹9,000 ',
    });
    expect(tab('New')).toBeSelected();
    expect(screen.getByLabelText('Add lead')).toBeOnTheScreen();
  });

  it("keeps what was typed and shows the service's text when saving fails; Cancel drops it", async () => {
    await show([]);
    svc.on('POST', '/owner/leads', { status: 400, body: { error: "Write the person's name." } });
    fireEvent.press(await screen.findByText('Add lead'));
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    fireEvent.press(screen.getByText('Save lead'));
    expect(await screen.findByText("Write the person's name.")).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Add lead'));
    expect(await screen.findByLabelText('Interested in: Any property')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
  });
});

describe('odd replies', () => {
  const THREE = () => [makeLead({ name: 'Karan' }), makeLead({ name: 'Meera' }), makeLead({ name: 'Anjali' })];

  it.each<[string, (leads: Lead[]) => unknown[]]>([
    ['a status that is a number', ([a, ...rest]) => [{ ...a, status: 2 }, ...rest]],
    ['a status the app does not know', ([a, ...rest]) => [{ ...a, status: 'waitlist' }, ...rest]],
    ['a row without a whole id', ([a, ...rest]) => [{ ...a, id: '1/../../admin' }, ...rest]],
    ['a row that is no lead', (leads) => ['lead', ...leads]],
    ['texts of the wrong kind', ([a, ...rest]) => [{ ...a, property: { name: 'Nest' }, source: 7, note: ['x'], follow_up: 5 }, ...rest]],
    // Each of these would drop a lead to call out of the alarm (NaN days): the tab would read as nobody to call.
    ['a lead to call whose adding is no time', ([a, ...rest]) => [{ ...a, follow_up: inDays(-1), created_at: 'three days ago' }, ...rest]],
    ['a lead to call whose last contact is no time', ([a, ...rest]) => [{ ...a, follow_up: inDays(-1), contacted_at: 'last week' }, ...rest]],
    ['a follow-up that is no date', ([a, ...rest]) => [{ ...a, follow_up: 'today' }, ...rest]],
    ['a follow-up left out', ([{ follow_up: _, ...a }, ...rest]) => [a, ...rest]],
  ])('shows the failed load for a list with %s, never every count 0 or "No new leads"', async (_, bend) => {
    const replies: FakeReply[] = [{ body: bend(THREE()) }];
    svc.on('GET', '/owner/leads', () => replies.shift() ?? { body: THREE() });
    svc.on('GET', '/owner/properties', { body: [] });
    renderScreen(<Leads />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText(/^No .* leads$/)).toBeNull();
    for (const name of ['Karan', 'Meera', 'Anjali']) expect(screen.queryByText(name)).toBeNull();
    expect(screen.getByText('Add lead')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Anjali')).toBeOnTheScreen();
    expect(tab('New').props.accessibilityLabel).toBe('New, 3');
  });

  it.each<[unknown]>([[{}], ['leads'], [{ leads: [] }]])('shows the general error with "Try again" for a list sent as %j', async (body) => {
    const replies: FakeReply[] = [{ body }];
    svc.on('GET', '/owner/leads', () => replies.shift() ?? { body: [makeLead({ name: 'Karan' })] });
    svc.on('GET', '/owner/properties', { body: [] });
    renderScreen(<Leads />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('No new leads')).toBeNull();
    expect(screen.getByText('Add lead')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Karan')).toBeOnTheScreen();
  });
});
