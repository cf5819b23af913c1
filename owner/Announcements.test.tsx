import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { makeNotice, makeProperty, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Announcements } from './Announcements';
import { FilterProvider } from './filter';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

const BUILDINGS = [makeProperty({ id: 5, name: 'Green Leaf', flats: [] }), makeProperty({ id: 6, name: 'Lake View', flats: [] })];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: BUILDINGS });
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function open(list = [makeNotice()]) {
  svc.on('GET', '/owner/announcements', { body: list });
  renderScreen(
    <FilterProvider>
      <Announcements />
    </FilterProvider>,
    { svc, user: makeUser({ role: 'staff' }) },
  );
  await screen.findByText('Sent');
  await screen.findByRole('button', { name: /^Who should see it\?/ });
}

async function write(title: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

describe('sending', () => {
  it('goes to the chosen building with the texts as typed, then empties them, tells the reach and keeps the building', async () => {
    svc.on('POST', '/owner/announcements', { body: { sent: 1, not_joined: 2 } });
    await open();
    await press('Who should see it?: Residents of all properties');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Lake View' })));
    await write(' Lift repair ', 'No lift on Monday.');
    const loads = svc.callsTo('GET', '/owner/announcements').length;
    await press('Send notice');
    expect(svc.callsTo('POST', '/owner/announcements')[0].body).toEqual({ property_id: 6, title: ' Lift repair ', message: 'No lift on Monday.' });
    expect(screen.getByText('Sent to 1 person in the app. 2 have not joined the app yet, so send it to them on WhatsApp below.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Who should see it?: Lake View' })).toBeOnTheScreen();
    await waitFor(() => expect(svc.callsTo('GET', '/owner/announcements').length).toBe(loads + 1));
  });

  it('keeps what was typed and shows the refusal, with the last result gone', async () => {
    const replies = [{ body: { sent: 0, not_joined: 0 } }, { status: 400, body: { error: 'Type the message of the notice.' } }];
    svc.on('POST', '/owner/announcements', () => replies.shift()!);
    await open();
    await write('Water', 'Off');
    await press('Send notice');
    expect(screen.getByText('Sent to 0 people in the app.')).toBeOnTheScreen();
    await write('Water off', '');
    await press('Send notice');
    expect(svc.callsTo('POST', '/owner/announcements')[1].body).toEqual({ property_id: 0, title: 'Water off', message: '' });
    expect(screen.getByText('Type the message of the notice.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Sent to/)).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('Water off');
  });
});

describe('the notices sent', () => {
  it('name their building, or "All properties", in the order given', async () => {
    await open([makeNotice({ title: 'Lift', property: 'Lake View' }), makeNotice({ title: 'Water', property: null })]);
    expect(screen.getAllByText(/^(Lift|Water)$/).map((t) => t.props.children)).toEqual(['Lift', 'Water']);
    expect(screen.getByText('Lake View')).toBeOnTheScreen();
    expect(screen.getByText('All properties')).toBeOnTheScreen();
  });

  it('go to WhatsApp with the title in bold over the message', async () => {
    await open([makeNotice({ title: 'Water & power', message: 'Off 💧\nBack at 1' })]);
    await press('WhatsApp');
    expect(openURL).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent('*Water & power*\nOff 💧\nBack at 1')}`);
  });

  it('are deleted on the second tap, and a refusal shows above the list', async () => {
    const notice = makeNotice({ id: 31 });
    const replies = [{ status: 403, body: { error: 'Only the owner and staff can do this.' } }, { body: { ok: true } }];
    svc.on('DELETE', '/owner/announcements/31', () => replies.shift()!);
    await open([notice]);
    await press('Delete');
    expect(svc.callsTo('DELETE', '/owner/announcements/31')).toHaveLength(0);
    await press('Tap again');
    expect(screen.getByText('Only the owner and staff can do this.')).toBeOnTheScreen();
    expect(screen.getByText(notice.title)).toBeOnTheScreen();
    await press('Delete');
    await press('Tap again');
    expect(svc.callsTo('DELETE', '/owner/announcements/31')).toHaveLength(2);
  });

  it('show the empty state', async () => {
    await open([]);
    expect(screen.getByText('No notices yet')).toBeOnTheScreen();
    expect(screen.getByText('Post one message instead of calling every resident.')).toBeOnTheScreen();
  });

  it('that cannot load show the error with "Try again", and a notice can still be sent', async () => {
    svc.on('POST', '/owner/announcements', { body: { sent: 3, not_joined: 0 } });
    svc.on('GET', '/owner/announcements', { status: 500, body: { error: 'The list is not there.' } });
    renderScreen(
      <FilterProvider>
        <Announcements />
      </FilterProvider>,
      { svc, user: makeUser({ role: 'owner' }) },
    );
    expect(await screen.findByText('The list is not there.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await write('Water', 'Off at 10');
    await press('Send notice');
    expect(screen.getByText('Sent to 3 people in the app.')).toBeOnTheScreen();
  });
});

describe('odd replies', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a message of the wrong kind', { message: { m: 1 } }],
    ['a building that is no name', { property: 4 }],
    ['a time that is no text', { created_at: 1741000000 }],
    ['no whole id', { id: '1/../../admin' }],
  ])('shows the failed load under Sent for a notice with %s, never "No notices yet", and still sends', async (_, odd) => {
    const replies = [{ body: [{ ...makeNotice({ title: 'Water off' }), ...odd }, makeNotice({ title: 'Lift repair' })] }];
    svc.on('GET', '/owner/announcements', () => replies.shift() ?? { body: [makeNotice({ title: 'Lift repair' })] });
    svc.on('POST', '/owner/announcements', { body: { sent: 2, not_joined: 0 } });
    renderScreen(
      <FilterProvider>
        <Announcements />
      </FilterProvider>,
      { svc, user: makeUser({ role: 'staff' }) },
    );
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    for (const gone of ['No notices yet', 'Water off', 'Lift repair', 'All properties']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Gas check');
    await press('Send notice');
    expect(await screen.findByText('Sent to 2 people in the app.')).toBeOnTheScreen();
    expect(await screen.findByText('Lift repair')).toBeOnTheScreen();
  });

  it.each<[unknown, string]>([
    [[], 'Notice sent.'],
    ['sent', 'Notice sent.'],
    [{ sent: 'three', not_joined: 2 }, 'Notice sent. 2 have not joined the app yet, so send it to them on WhatsApp below.'],
    [{ sent: 3, not_joined: 'two' }, 'Sent to 3 people in the app.'],
  ])('takes a sent notice whose reach comes as %j as sent, saying only what it tells: %s', async (body, said) => {
    await open();
    svc.on('POST', '/owner/announcements', { body });
    const loads = svc.callsTo('GET', '/owner/announcements').length;
    fireEvent.changeText(screen.getByLabelText('Title'), 'Lift repair');
    await press('Send notice');
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(svc.callsTo('GET', '/owner/announcements').length).toBe(loads + 1);
  });
});
