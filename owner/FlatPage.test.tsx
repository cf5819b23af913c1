/*
 * Drives the flat page, its bill form, its who-can-stay choice and its photo screen against a fake
 * service, and checks the text on screen and the requests sent. Each test starts with a new
 * service, registers replies by method and path, renders, then presses and types as a user would.
 * `serve` and `flatBill` set up the usual building. The later tests feed in malformed replies and
 * ids, which must end in an error text or neutral wording and not in made-up zeros or a request to
 * a wrong path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { livedBed, makeBed, makeDetail, makeDetailRoom, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import { billPreview, FlatBill, FlatPage, WhoCanStay } from './FlatPage';
import { FlatPhotos } from './FlatPhotos';
import type { PropertyDetail } from './property';

// Replaces navigation with a recorder, so a test can check where a press leads without a real
// router. Jest lifts this call above the imports, so the page gets the replacement as well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  // The `push` recorder is shared by the whole file. Without clearing it, a call from an earlier
  // test could satisfy a later expectation.
  jest.clearAllMocks();
  svc = fakeService();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });

/**
 * The handler returns the same object on each request, so a test that changes `p` afterwards
 * changes what the next load receives.
 */
function serve(p: PropertyDetail) {
  svc.on('GET', `/owner/properties/${p.id}`, () => ({ body: p }));
  return p;
}

/**
 * The flat name is free to differ from the rooms served, which is how the missing flat is tested.
 */
const flatPage = (p: PropertyDetail, unit = 'A') => renderScreen(<FlatPage property={p.id} unit={unit} />, { svc, user: owner });

/** The bill form alone, over building 7 whose flat has as many people as the form is told. */
function flatBill(unit: string, people: number, onDone: () => Promise<void>) {
  // The building gets one room with as many occupied beds as `people`, so the page data and the
  // number given to the form agree.
  serve(makeDetail({ id: 7, rooms: [makeDetailRoom({ unit, beds: Array.from({ length: people }, (_, i) => livedBed(`Person ${i + 1}`)) })] }));
  return renderScreen(<FlatBill property={7} unit={unit} people={people} reload={async () => {}} onDone={onDone} onClose={() => {}} />, { svc });
}

describe('billPreview', () => {
  // Shares are rounded up: 1000 / 3 is 333.33, shown as ₹334. "About" stays for several people
  // even when the split is even, as with 999 / 3 = 333, while one person sees the exact amount.
  // Empty, zero, negative, fractional or non-numeric text gives no preview.
  it.each([
    ['1000', 3, 'About ₹334 each'],
    ['1000', 1, '₹1,000'],
    ['999', 3, 'About ₹333 each'],
    ['', 3, null],
    ['0', 3, null],
    ['abc', 3, null],
    ['12.5', 1, null],
    ['1000.5', 3, null],
    ['-500', 1, null],
    ['-900', 3, null],
  ])('%j shared by %i shows %j', (amount, people, preview) => {
    expect(billPreview(amount, people)).toBe(preview);
  });
});

describe('FlatBill', () => {
  it('shares the typed bill and names the number of people the service billed', async () => {
    // Answers 2 although the form is told 3, so the test can tell the two counts apart: the
    // preview divides 1200 by 3, and the final message must name the 2 from the reply.
    svc.on('POST', '/owner/dues/flat', { body: { people: 2 } });
    const onDone = jest.fn(async () => {});
    flatBill('Flat 101', 3, onDone);
    expect(await screen.findByText('Bill for Flat 101')).toBeOnTheScreen();
    expect(screen.getByText('Enter the full bill. It is shared equally by the 3 people living here.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Full bill amount (₹)'), '1200');
    expect(screen.getByText('About ₹400 each')).toBeOnTheScreen();
    // The async `act` lets the request and the updates that follow it settle before the next lines
    // look at the result.
    await act(async () => fireEvent.press(screen.getByText('Share this bill')));
    const body = svc.callsTo('POST', '/owner/dues/flat')[0].body as Record<string, string>;
    // The building id travels as text, and "Wi-Fi" is the title sent when nobody changes it.
    expect(body).toMatchObject({ property_id: '7', unit: 'Flat 101', title: 'Wi-Fi', amount: '1200' });
    // Only the shape of the date is checked, so the result does not depend on the day the test
    // runs.
    expect(body.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(onDone).toHaveBeenCalledWith('Wi-Fi, ₹1,200, shared by 2 people.');
  });

  it('keeps the form as typed with the service\'s text when it fails', async () => {
    // The amount is left empty here and the refusal comes from the service, so the form does send
    // such a bill and shows the text it gets back.
    svc.on('POST', '/owner/dues/flat', { status: 400, body: { error: 'Enter the full bill amount.' } });
    const onDone = jest.fn(async () => {});
    flatBill('A', 1, onDone);
    expect(await screen.findByText('Enter the full bill. One person lives here, so they get all of it.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('What is it for?'), 'Gas');
    await act(async () => fireEvent.press(screen.getByText('Share this bill')));
    expect(screen.getByText('Enter the full bill amount.')).toBeOnTheScreen();
    // The typed title must survive the failure, so the user can correct the bill without starting
    // over.
    expect(screen.getByLabelText('What is it for?').props.value).toBe('Gas');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('FlatPage', () => {
  it('sums the flat up and shows the bill message after sharing one, person for one', async () => {
    // Flat B owes 5000 in the same building. Seeing ₹700 and "1 of 2" proves that the sums cover
    // flat A alone; a mix of both flats would give ₹5,700 and 2 of 3.
    const p = serve(
      makeDetail({
        name: 'Asha PG',
        rooms: [
          makeDetailRoom({ unit: 'A', beds: [livedBed('Asha', { pending: 700 }), makeBed()] }),
          makeDetailRoom({ unit: 'B', beds: [livedBed('Ravi', { pending: 5000 })] }),
        ],
      }),
    );
    svc.on('POST', '/owner/dues/flat', { body: { people: 1 } });
    flatPage(p);
    expect(await screen.findByText('₹700')).toBeOnTheScreen();
    expect(screen.getByText('1 of 2')).toBeOnTheScreen();
    expect(screen.getByText('Asha PG')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add other bill'));
    fireEvent.changeText(screen.getByLabelText('Full bill amount (₹)'), '600');
    // With one person the preview is the whole amount, without "About".
    expect(screen.getByText('₹600')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Share this bill')));
    expect(screen.getByText('Wi-Fi, ₹600, shared by 1 person.')).toBeOnTheScreen();
    // The button is gone because the form closes after a successful save, leaving just the
    // message.
    expect(screen.queryByText('Share this bill')).toBeNull();
  });

  // The last two columns say whether "Add resident" and "Add other bill" are expected. A resident
  // needs a vacant bed and a bill needs someone to pay it, so these two flats show opposite
  // buttons.
  it.each([
    ['every bed is taken', [livedBed('Asha')], false, true],
    ['nobody lives there', [makeBed(), makeBed()], true, false],
  ])('when %s offers "Add resident" %s and "Add other bill" %s', async (_, beds, resident, bill) => {
    flatPage(serve(makeDetail({ rooms: [makeDetailRoom({ unit: 'A', beds })] })));
    // Waits for the loaded page first. The queries below also find nothing while loading, so a
    // missing button would otherwise pass too early.
    await screen.findByText('Rooms and beds');
    expect(screen.queryByText('Add resident') !== null).toBe(resident);
    expect(screen.queryByText('Add other bill') !== null).toBe(bill);
  });

  it('adds a resident to the first vacant bed, room by room', async () => {
    const free = makeBed();
    // The first room is full and the second has two free beds, so the search must go past a room
    // and then stop at the first match. The bed id is passed on as text.
    flatPage(serve(makeDetail({ rooms: [makeDetailRoom({ unit: 'A', beds: [livedBed('Asha')] }), makeDetailRoom({ unit: 'A', beds: [free, makeBed()] })] })));
    fireEvent.press(await screen.findByText('Add resident'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/owner/resident/new', params: { bed: String(free.id) } });
  });

  it('shows "Flat not found" for a flat name the building no longer has', async () => {
    // The building loads well and has flat A, but the page asks for Z. This is a missing flat, not
    // a failed load, so it has its own text.
    flatPage(serve(makeDetail({ rooms: [makeDetailRoom({ unit: 'A' })] })), 'Z');
    expect(await screen.findByText('Flat not found')).toBeOnTheScreen();
    expect(screen.getByText('Its number may have changed. Go back and open it again.')).toBeOnTheScreen();
    expect(screen.queryByText('Rooms and beds')).toBeNull();
  });

  describe('who can stay', () => {
    // The bodies sent so far, in order, which shows both how often a choice was saved and what it
    // was.
    const saved = () => svc.callsTo('POST', '/owner/properties/5/who').map((c) => c.body);

    it('saves a tap at once, even on the choice already saved, and draws the reloaded value', async () => {
      const p = serve(makeDetail({ id: 5, rooms: [makeDetailRoom({ unit: 'A', gender: 'boys' })] }));
      // Stores the choice in `p`, the object the GET handler returns, so the reload after a save
      // sees the new value.
      svc.on('POST', '/owner/properties/5/who', ({ body }) => {
        p.rooms[0].gender = (body as { gender: 'girls' }).gender;
        return { body: { ok: true } };
      });
      flatPage(p);
      // "Boys" is already the saved value, and tapping it must still send a request.
      fireEvent.press(await screen.findByRole('radio', { name: 'Boys' }));
      // Waits for the first save to go out before the second tap, because a tap during a running
      // save is dropped.
      await waitFor(() => expect(saved()).toEqual([{ unit: 'A', gender: 'boys' }]));
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Girls' })));
      expect(saved()).toHaveLength(2);
      expect(screen.getByRole('radio', { name: 'Girls' })).toBeChecked();
    });

    it('shows the saved value again with the text when the save fails', async () => {
      const p = serve(makeDetail({ id: 5, rooms: [makeDetailRoom({ unit: 'A', gender: 'boys' })] }));
      let answer: (r: FakeReply) => void = () => {};
      // Keeps the reply open until the test calls `answer`, which makes it possible to look at the
      // screen while the save is still running.
      svc.on('POST', '/owner/properties/5/who', () => new Promise<FakeReply>((done) => (answer = done)));
      flatPage(p);
      fireEvent.press(await screen.findByRole('radio', { name: 'Girls' }));
      // The tapped choice is drawn at once, before the service has replied.
      expect(screen.getByRole('radio', { name: 'Girls' })).toBeChecked();
      // A tap while the save runs sends nothing.
      fireEvent.press(screen.getByRole('radio', { name: 'Anyone' }));
      expect(saved()).toHaveLength(1);
      await act(async () => answer({ status: 500, body: { error: 'Could not save.' } }));
      expect(screen.getByText('Could not save.')).toBeOnTheScreen();
      // The failed save drops the tapped choice, so the screen returns to "Boys", the value still
      // stored in the building.
      expect(screen.getByRole('radio', { name: 'Boys' })).toBeChecked();
    });
  });
});

describe('FlatPhotos', () => {
  it('gives the album the flat\'s rooms and photos only', async () => {
    // Flat A has one room with its own bathroom, which makes two albums, "Hall" and "Hall
    // bathroom". Flat B's room and photo must stay out, so the count is 1 although the building
    // has 2 photos.
    const p = serve(
      makeDetail({
        name: 'Asha PG',
        rooms: [makeDetailRoom({ unit: 'A', name: 'Hall', has_bath: true }), makeDetailRoom({ unit: 'B', name: 'Loft' })],
        photos: [
          { id: 1, file_key: 'a', unit: 'A', label: 'Hall' },
          { id: 2, file_key: 'b', unit: 'B', label: 'Loft' },
        ],
      }),
    );
    renderScreen(<FlatPhotos property={p.id} unit="A" />, { svc, user: owner });
    expect(await screen.findByText('Photos of A')).toBeOnTheScreen();
    expect(screen.getByTestId('album-Hall')).toBeOnTheScreen();
    expect(screen.getByTestId('album-Hall bathroom')).toBeOnTheScreen();
    expect(screen.queryByTestId('album-Loft')).toBeNull();
    expect(screen.getByText('1 photo')).toBeOnTheScreen();
  });
});

describe('odd replies and ids on the flat screens', () => {
  // Each row replaces one field of an otherwise sound building with a value of the wrong kind. The
  // last two hide the bad entry beside good data, which must not rescue the load.
  it.each<[string, Record<string, unknown>]>([
    ['photos that are no list', { photos: { a: 1 } }],
    ['a room name that is no text', { rooms: [{ ...makeDetailRoom({ unit: 'A' }), name: { n: 'Hall' } }] }],
    ['a rent in words', { rooms: [{ ...makeDetailRoom({ unit: 'A' }), rent: 'lots' }] }],
    ['a who-may-stay that is no word', { rooms: [{ ...makeDetailRoom({ unit: 'A' }), gender: 7 }] }],
    ['beds that are no list', { rooms: [{ ...makeDetailRoom({ unit: 'A' }), beds: 'two' }] }],
    ['a bed of the wrong kind', { rooms: [{ ...makeDetailRoom({ unit: 'A' }), beds: [{ ...livedBed('Asha'), label: 5 }, { id: '2' }] }] }],
    ['a room without a whole id', { rooms: [makeDetailRoom({ unit: 'A' }), { ...makeDetailRoom({ unit: 'A' }), id: '1/../../admin' }] }],
  ])('shows the failed load for a flat with %s, never "0 of 1", "₹0 a month per bed" or "No photos yet"', async (_, odd) => {
    const p = makeDetail({ id: 5, name: 'Asha PG', rooms: [makeDetailRoom({ unit: 'A', beds: [livedBed('Asha')] })] });
    const replies = [{ body: { ...p, ...odd } }];
    // The first request takes the odd reply out of the list. After that the list is empty and the
    // sound building is returned, so "Try again" can succeed.
    svc.on('GET', '/owner/properties/5', () => replies.shift() ?? { body: p });
    renderScreen(<FlatPage property={5} unit="A" />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // These texts would appear if a bad field were read as empty or zero, or if the page were
    // drawn in part. An owner could take them for facts.
    for (const gone of ['Asha PG', '0 of 1', '₹0 a month per bed', 'Flat not found', 'No photos yet. Add the rooms, washroom and balcony of this flat.']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha PG')).toBeOnTheScreen();
  });

  // Each row wraps its single argument, so the bodies are an empty list, the text "A" and a
  // building whose id is "5a". None of them is a usable building.
  it.each<[unknown]>([[[]], ['A'], [{ ...makeDetail(), id: '5a' }]])('shows the general error with "Try again" for a detail sent as %j', async (body) => {
    svc.on('GET', '/owner/properties/5', { body });
    renderScreen(<FlatPage property={5} unit="A" />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });

  it('saves who may stay for the building the route names, whatever id the reply carries', async () => {
    // The reply claims id 99 while the page was opened for 5. The save must go to 5, so a wrong id
    // in a reply cannot move the change to another building.
    svc.on('GET', '/owner/properties/5', { body: makeDetail({ id: 99, rooms: [makeDetailRoom({ unit: 'A' })] }) });
    svc.on('POST', '/owner/properties/5/who', { body: { ok: true } });
    renderScreen(<FlatPage property={5} unit="A" />, { svc, user: owner });
    const target = await screen.findByRole('radio', { name: 'Girls' });
    await act(async () => fireEvent.press(target));
    expect(svc.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/owner/properties/5/who']);
  });

  // None of these is a positive whole number. The request is refused before it leaves, so the
  // service sees no call and the choice falls back to "Boys". The cast lets the text id past the
  // type check.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('saves no choice for a building id of %j', async (id) => {
    renderScreen(<WhoCanStay property={id as number} unit="A" now="boys" reload={async () => {}} />, { svc });
    const target = await screen.findByRole('radio', { name: 'Girls' });
    await act(async () => fireEvent.press(target));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Boys' })).toBeChecked();
    expect(svc.calls).toHaveLength(0);
  });

  // The form is told 1 person both times. The second row answers "3" as text, which must be read
  // as the number and bring the plural "people".
  it.each<[string, unknown, string]>([
    ['one person', { people: 1 }, 'Wi-Fi, ₹900, shared by 1 person.'],
    ['a count sent as text', { people: '3' }, 'Wi-Fi, ₹900, shared by 3 people.'],
  ])('names %s in the message of a shared bill', async (_, body, message) => {
    svc.on('POST', '/owner/dues/flat', { body });
    const onDone = jest.fn(async () => {});
    flatBill('A', 1, onDone);
    expect(await screen.findByText('Enter the full bill. One person lives here, so they get all of it.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Full bill amount (₹)'), '900');
    await act(async () => fireEvent.press(screen.getByText('Share this bill')));
    expect(onDone).toHaveBeenCalledWith(message);
  });

  // The service accepted the bill, so an unreadable count must not look like a failure. `onDone`
  // still runs, with "everyone living here" in place of a number. JavaScript counts 1e308 as a
  // whole number, so a plain integer check would let it through.
  it.each<[unknown]>([[[]], ['ok'], [{}], [{ people: 'all' }], [{ people: 1e308 }], [{ people: 1.5 }]])(
    'takes a stored bill whose reply is %j as shared, with no count and never "shared by 0 people"',
    async (body) => {
      svc.on('POST', '/owner/dues/flat', { body });
      const onDone = jest.fn(async () => {});
      flatBill('A', 2, onDone);
      fireEvent.changeText(await screen.findByLabelText('Full bill amount (₹)'), '900');
      await act(async () => fireEvent.press(screen.getByText('Share this bill')));
      expect(onDone).toHaveBeenCalledWith('Wi-Fi, ₹900, shared by everyone living here.');
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    },
  );

  it('shows the failed load on the flat photos screen for a room without a whole id: no album, no bathroom to add', async () => {
    const p = makeDetail({ id: 5, rooms: [makeDetailRoom({ unit: 'A', name: 'Loft' })] });
    // The bad "Hall" comes with a sound "Loft" in the same flat. The whole load fails, so not even
    // "Loft" is shown until the second, sound reply arrives.
    const replies = [{ body: { ...p, rooms: [{ ...makeDetailRoom({ unit: 'A', name: 'Hall' }), id: '1/../../admin' }, ...p.rooms] } }];
    svc.on('GET', '/owner/properties/5', () => replies.shift() ?? { body: p });
    renderScreen(<FlatPhotos property={5} unit="A" />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('album-Hall')).toBeNull();
    expect(screen.queryByTestId('album-Loft')).toBeNull();
    // The offer to add a bathroom belongs to a room, so it must not appear for one whose id cannot
    // be used.
    expect(screen.queryByRole('button', { name: /has its own bathroom$/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('album-Loft')).toBeOnTheScreen();
  });
});
