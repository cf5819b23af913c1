/*
 * Drives the who-may-stay screen against a fake service and checks the search, the saving of a
 * choice and the handling of replies it cannot read. Each test registers its replies before
 * rendering, then waits for the loaded list before touching it. The recorded calls show what was
 * sent, and as important here, when nothing was. Some replies are mutable or held open on purpose,
 * so that the moments before, during and after a save can be looked at separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { makeFlat, makeProperty, makeRoomSummary, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import type { Property } from './property';
import { FlatWho, WhoStays } from './WhoStays';

/**
 * Replaced before each test, so the replies and recorded calls of one test do not count in the
 * next.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });

/**
 * The reply hands out the same objects on each request, so a test that changes a property
 * afterwards also changes what the next load returns.
 */
function serve(list: Property[]) {
  svc.on('GET', '/owner/properties', () => ({ body: list }));
}

/**
 * Units are numbered from F1 for each call, so two buildings made this way share unit names, which
 * the search test relies on.
 */
const flats = (n: number) => Array.from({ length: n }, (_, i) => makeFlat({ unit: `F${i + 1}` }));

describe('WhoStays', () => {
  // The limit counts flats across all buildings, not per building: 4 + 2 = 6 shows no field, 4 + 3
  // = 7 does.
  it.each([
    [6, false],
    [7, true],
  ])('with %i entries in all shows a search field: %s', async (n, shown) => {
    serve([makeProperty({ flats: flats(4) }), makeProperty({ flats: flats(n - 4) })]);
    renderScreen(<WhoStays />, { svc, user: owner });
    // Waiting for the choices proves the list has loaded; without it the missing search field
    // would prove nothing.
    await screen.findAllByRole('radio', { name: 'Boys' });
    expect(screen.queryByLabelText('Search') !== null).toBe(shown);
  });

  it('narrows by building and flat, and says when nothing is left', async () => {
    serve([makeProperty({ name: 'Asha PG', flats: flats(4) }), makeProperty({ name: 'Bela PG', flats: flats(3) })]);
    renderScreen(<WhoStays />, { svc, user: owner });
    // The query mixes a part of the building's name with a flat's unit, in lower case. Both
    // buildings have an F2, so the single result shows that the two words are matched together.
    fireEvent.changeText(await screen.findByLabelText('Search'), 'bela f2');
    expect(screen.queryByText('Asha PG')).toBeNull();
    expect(screen.getAllByText(/^F\d$/).map((t) => t.props.children)).toEqual(['F2']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'nowhere');
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  });

  it('shows "Nothing found" to an owner without flats', async () => {
    serve([makeProperty({ flats: [] })]);
    renderScreen(<WhoStays />, { svc, user: owner });
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
  });

  it('sends nothing for the choice already shown, and a room outside flats goes by its id', async () => {
    const terrace = makeRoomSummary({ name: 'Terrace' });
    // The empty unit marks a room that belongs to no flat, so the request has to carry the room's
    // id to say which one is meant.
    const p = makeProperty({ id: 3, flats: [makeFlat({ unit: '', title: 'Terrace', gender: 'boys', rooms: [terrace] })] });
    serve([p]);
    svc.on('POST', '/owner/properties/3/who', ({ body }) => {
      // Changes the very object the list reply returns, so a load after the save brings back
      // "girls" and not the old value.
      p.flats[0].gender = (body as { gender: 'girls' }).gender;
      return { body: { ok: true } };
    });
    renderScreen(<WhoStays />, { svc, user: owner });
    expect(await screen.findByText('Terrace')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Boys' }));
    // "Boys" is already the stored value, so the press sends nothing. This also makes the first
    // recorded call below the one for "Girls".
    expect(svc.callsTo('POST', '/owner/properties/3/who')).toHaveLength(0);
    // The async `act` lets the save's promise settle and its state updates apply before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Girls' })));
    expect(svc.callsTo('POST', '/owner/properties/3/who')[0].body).toEqual({ unit: '', room_id: terrace.id, gender: 'girls' });
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Girls' })).toBeChecked());
  });

  it('shows the new choice at once, then the list\'s value and the text when the save fails', async () => {
    serve([makeProperty({ id: 3, flats: [makeFlat({ unit: 'A', gender: 'anyone' })] })]);
    // Starts as an empty function and is replaced when the POST arrives, so the test decides when
    // the save ends.
    let answer: (r: FakeReply) => void = () => {};
    svc.on('POST', '/owner/properties/3/who', () => new Promise<FakeReply>((done) => (answer = done)));
    renderScreen(<WhoStays />, { svc, user: owner });
    fireEvent.press(await screen.findByRole('radio', { name: 'Boys' }));
    // The reply is still held open here, so the checked radio can only be the choice shown ahead
    // of the answer.
    expect(screen.getByRole('radio', { name: 'Boys' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Girls' }));
    // A second choice during an open save is not sent: the count stays at the one call for "Boys".
    expect(svc.callsTo('POST', '/owner/properties/3/who')).toHaveLength(1);
    // The failure brings back "Anyone", the value of the loaded list, and neither of the two
    // pressed choices.
    await act(async () => answer({ status: 400, body: { error: 'Not now.' } }));
    expect(screen.getByText('Not now.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Anyone' })).toBeChecked();
  });
});

describe('odd replies and ids', () => {
  // One odd entry fails the load as a whole. Each case puts it beside a good building, and that
  // one must not appear either, so an owner does not take a partial list for the full one.
  it.each<[string, unknown]>([
    ['a title of the wrong kind', { ...makeProperty({ name: 'Asha PG' }), flats: [{ ...makeFlat({ unit: 'A' }), title: { t: 'A' } }, makeFlat({ unit: 'B' })] }],
    ['a who-may-stay the app does not know', { ...makeProperty({ name: 'Asha PG' }), flats: [{ ...makeFlat({ unit: 'A' }), gender: 'robots' }, makeFlat({ unit: 'B' })] }],
    ['a building without a whole id', { ...makeProperty({ name: 'Hidden' }), id: '1/../../admin' }],
    ['flats that are no list', { ...makeProperty({ name: 'Bela PG' }), flats: 'none' }],
  ])('shows the failed load for a list with %s, and no choice it could not read', async (_, odd) => {
    const good = makeProperty({ name: 'Lake PG', flats: [makeFlat({ unit: 'L1' })] });
    // The first request takes the odd list out of the array; later ones find it empty and get the
    // good list, which is how "Try again" succeeds.
    const replies: FakeReply[] = [{ body: [odd, good] }];
    svc.on('GET', '/owner/properties', () => replies.shift() ?? { body: [good] });
    renderScreen(<WhoStays />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // "Nothing found" is among the absent texts because a failed load must not look like an empty
    // list.
    for (const gone of ['Asha PG', 'Hidden', 'Bela PG', 'Lake PG', 'Nothing found']) expect(screen.queryByText(gone)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Lake PG')).toBeOnTheScreen();
  });

  // The inner arrays are the argument rows of `it.each`, so the bodies sent are an empty object, a
  // plain string and null, none of them a list.
  it.each<[unknown]>([[{}], ['flats'], [null]])('shows the general error with "Try again" for a list sent as %j', async (body) => {
    svc.on('GET', '/owner/properties', { body });
    renderScreen(<WhoStays />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });

  // Renders the single flat's control directly, since the full screen already refuses a list with
  // such an id. The cast lets a string through the number type.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('saves no choice for a building id of %j', async (id) => {
    const onDone = jest.fn(async () => {});
    renderScreen(<FlatWho propertyId={id as number} flat={makeFlat({ unit: 'A', gender: 'boys' })} onDone={onDone} />, { svc });
    const girls = await screen.findByRole('radio', { name: 'Girls' });
    await act(async () => fireEvent.press(girls));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    // The refused choice does not stay on screen: the radio shows the flat's own value again.
    expect(screen.getByRole('radio', { name: 'Boys' })).toBeChecked();
    // No request of any kind went out, so the id was turned down before a path was requested, and
    // `onDone` stays uncalled because nothing was saved.
    expect(svc.calls).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
