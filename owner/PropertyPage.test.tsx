import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SITE } from '../core/config';
import { shareText } from '../core/platform/share';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { FLAG_VALUES, livedBed, makeBed, makeDetail, makeOwnerProfile, makeProperty, makeDetailRoom, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import { NewProperty } from './NewProperty';
import type { PropertyDetail } from './property';
import { newKind, ownerAreas, PropertyForm, blankProperty } from './PropertyForm';
import { flatsOf, PropertyPage, ReviewNote, roomTypes, searchFlats, shareMessage } from './PropertyPage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../core/platform/share', () => ({ shareText: jest.fn(async () => {}) }));

let svc: FakeService;
beforeEach(() => {
  jest.clearAllMocks();
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

const owner = makeUser({ role: 'owner', phone: '9876500001' });

function page(p: PropertyDetail) {
  svc.on('GET', `/owner/properties/${p.id}`, { body: p });
  return renderScreen(<PropertyPage id={p.id} />, { svc, user: owner });
}

/** A flat of one room with one bed per name given: a name for a resident, null for a vacant bed. */
const flatRoom = (unit: string, ...people: (string | null)[]) =>
  makeDetailRoom({ unit, beds: people.map((name) => (name ? livedBed(name) : makeBed())) });

describe('roomTypes and the share text', () => {
  it('adds up the free beds of rooms of one name and rent, in any case', () => {
    const rooms = [
      makeDetailRoom({ name: 'Hall', rent: 7000, beds: [makeBed(), livedBed('Asha')] }),
      makeDetailRoom({ name: 'hall', rent: 7000, beds: [makeBed(), makeBed()] }),
      makeDetailRoom({ name: 'hall', rent: 7500, beds: [makeBed()] }),
    ];
    expect(roomTypes({ rooms })).toEqual([
      { name: 'Hall', rent: 7000, free: 3 },
      { name: 'hall', rent: 7500, free: 1 },
    ]);
  });

  const detail = (fields: Partial<PropertyDetail>) =>
    makeDetail({ id: 9, name: 'Asha PG', area: 'Powai', city: 'Mumbai', rooms: [makeDetailRoom({ name: 'Hall', rent: 7000, beds: [makeBed()] })], ...fields });

  it('writes every line of an approved, listed building with amenities and a map', () => {
    const text = shareMessage(detail({ review: 'approved', amenities: ['AC', 'Wi-Fi'], map_url: 'https://maps.app/x' }), '9876500001');
    expect(text).toBe(
      [
        '*Asha PG*',
        'Powai, Mumbai',
        '',
        '• Hall: ₹7,000 a month, 1 free',
        '',
        'AC, Wi-Fi',
        '',
        'Map: https://maps.app/x',
        '',
        `See photos: ${SITE}/find-a-room/?id=9`,
        'Call or WhatsApp: +91 9876500001',
      ].join('\n'),
    );
  });

  it.each([
    ['approved but not listed', { review: 'approved' as const, listed: false }],
    ['listed but pending', { review: 'pending' as const }],
  ])('has no photo link when %s, and no map lines without a map', (_, fields) => {
    const text = shareMessage(detail(fields), '9876500001');
    expect(text).not.toContain('See photos');
    expect(text).not.toContain('Map:');
    expect(text.split('\n')).toEqual(['*Asha PG*', 'Powai, Mumbai', '', '• Hall: ₹7,000 a month, 1 free', '', 'Call or WhatsApp: +91 9876500001']);
  });

  it('hands the text to the share sheet with the name as title', async () => {
    page(detail({}));
    fireEvent.press(await screen.findByText('Share'));
    expect(shareText).toHaveBeenCalledWith('Asha PG', shareMessage(detail({}), owner.phone));
  });
});

describe('the flats of the page', () => {
  it('builds flats from the rooms in order of first appearance, counting beds, people and dues', () => {
    const rooms = [
      makeDetailRoom({ unit: 'B', gender: 'girls', beds: [livedBed('Asha', { pending: 300 }), makeBed()] }),
      makeDetailRoom({ unit: '', beds: [makeBed()] }),
      makeDetailRoom({ unit: 'A', beds: [makeBed()] }),
      makeDetailRoom({ unit: 'B', beds: [livedBed('Ravi', { pending: 200 })] }),
    ];
    const flats = flatsOf({ rooms });
    expect(flats.map((f) => [f.unit, f.gender, f.beds, f.occupied, f.pending, f.rooms.length])).toEqual([
      ['B', 'girls', 3, 2, 500, 2],
      ['A', 'anyone', 1, 0, 0, 1],
    ]);
  });

  it('finds flats by name or by someone who lives in them', () => {
    const rooms = [flatRoom('Flat 101', 'Asha Rao'), flatRoom('Flat 210', null), flatRoom('Flat 3', 'Ravi Kumar')];
    const flats = flatsOf({ rooms });
    expect(searchFlats(flats, rooms, ' 10 ').map((f) => f.unit)).toEqual(['Flat 101', 'Flat 210']);
    expect(searchFlats(flats, rooms, 'kuM').map((f) => f.unit)).toEqual(['Flat 3']);
    expect(searchFlats(flats, rooms, '')).toHaveLength(3);
  });

  it.each([
    [5, false],
    [6, true],
  ])('with %i flats shows a search field: %s', async (n, shown) => {
    page(makeDetail({ rooms: Array.from({ length: n }, (_, i) => flatRoom(`F${i}`, null)) }));
    expect(await screen.findByText(`${n} flats in`, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search') !== null).toBe(shown);
  });

  it.each([
    [10, true],
    [11, false],
  ])('with %i flats starts them open: %s', async (n, open) => {
    page(makeDetail({ rooms: Array.from({ length: n }, (_, i) => flatRoom(`F${i}`, null)) }));
    await screen.findByText(`${n} flats in`, { exact: false });
    expect(screen.queryAllByText(/^Rooms in /).length).toBe(open ? n : 0);
  });

  it('draws a big building\'s flats ten at a time, the search starting again at the first ten', async () => {
    page(makeDetail({ rooms: Array.from({ length: 25 }, (_, i) => flatRoom(`F${i + 1}`, null)) }));
    await screen.findByText('25 flats in', { exact: false });
    const rows = () => screen.getAllByRole('button', { name: /^F\d+, 1 room/ }).length;
    expect(rows()).toBe(10);
    fireEvent.press(screen.getByText('Show more (15 left)'));
    expect(rows()).toBe(20);
    fireEvent.changeText(screen.getByLabelText('Search'), 'F1');
    expect(rows()).toBe(10);
    expect(screen.getByText('Show more (1 left)')).toBeOnTheScreen();
  });

  it('shows rooms outside flats with their beds, whatever the search', async () => {
    const rooms = [...Array.from({ length: 6 }, (_, i) => flatRoom(`F${i}`, null)), makeDetailRoom({ unit: '', name: 'Terrace' })];
    page(makeDetail({ rooms }));
    fireEvent.changeText(await screen.findByLabelText('Search'), 'F1');
    expect(screen.getAllByText(/^Rooms in /)).toHaveLength(1);
    expect(screen.getByText('Rooms and beds')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Terrace' })).toBeOnTheScreen();
  });

  it('shows the empty box and no occupancy without rooms', async () => {
    page(makeDetail({ rooms: [] }));
    expect(await screen.findByText('No rooms yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/beds? full/)).toBeNull();
  });
});

describe('ReviewNote', () => {
  const note = (fields: Partial<PropertyDetail>) =>
    renderScreen(<ReviewNote p={makeDetail({ id: 3, ...fields })} onDone={async () => {}} />, { svc });

  it.each([
    ['a hidden building, even when rejected', { listed: false, review: 'rejected' as const }, 'Hidden from room search. You can change this in Edit.'],
    ['an approved one', { review: 'approved' as const }, 'Approved. People can find this in room search.'],
    [
      'one being checked',
      { review: 'pending' as const },
      'Kestrella is checking this. You get a message when it is approved. If an earlier version was approved, people still see that one.',
    ],
  ])('gives only a note for %s', async (_, fields, text) => {
    note(fields);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the operator\'s reason for a rejected one and offers "Send again" without the checklist', async () => {
    note({ review: 'rejected', review_note: 'The photos are blurry.' });
    expect(await screen.findByText('Please change this')).toBeOnTheScreen();
    expect(screen.getByText('The photos are blurry.')).toBeOnTheScreen();
    expect(screen.getByText('Send again')).toBeOnTheScreen();
    expect(screen.queryByText('Rooms and rent')).toBeNull();
  });

  it('advises on a draft with 2 photos and still sends it, then reloads', async () => {
    const onDone = jest.fn(async () => {});
    svc.on('POST', '/owner/properties/3/submit', { body: { ok: true } });
    renderScreen(
      <ReviewNote
        p={makeDetail({ id: 3, review: 'draft', rooms: [makeDetailRoom()], description: 'Near the station', photos: [{ id: 1, file_key: 'a' }, { id: 2, file_key: 'b' }] })}
        onDone={onDone}
      />,
      { svc },
    );
    expect(await screen.findByText('Show it in room search')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Done|To do)$/).map((b) => b.props.children)).toEqual(['Done', 'To do', 'Done']);
    await act(async () => fireEvent.press(screen.getByText('Send for approval')));
    expect(svc.callsTo('POST', '/owner/properties/3/submit')).toHaveLength(1);
    expect(onDone).toHaveBeenCalled();
  });

  it('shows the service\'s text when sending fails', async () => {
    svc.on('POST', '/owner/properties/3/submit', { status: 400, body: { error: 'Add a photo first.' } });
    note({ review: 'draft' });
    const send = await screen.findByText('Send for approval');
    await act(async () => fireEvent.press(send));
    expect(screen.getByText('Add a photo first.')).toBeOnTheScreen();
  });
});

describe('editing and deleting', () => {
  it('posts the whole form, reloads and returns to the view', async () => {
    const p = makeDetail({ name: 'Asha PG', amenities: ['AC'] });
    svc.on('POST', `/owner/properties/${p.id}`, { body: { ok: true } });
    page(p);
    fireEvent.press(await screen.findByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Building or property name'), ' Asha PG Annex');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wi-Fi' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'AC' }));
    const loads = svc.callsTo('GET', `/owner/properties/${p.id}`).length;
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    const body = svc.callsTo('POST', `/owner/properties/${p.id}`)[0].body;
    expect(body).toEqual({ ...blankProperty, name: ' Asha PG Annex', area: p.area, city: p.city, amenities: ['Wi-Fi'] });
    expect(svc.callsTo('GET', `/owner/properties/${p.id}`).length).toBe(loads + 1);
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  it('deletes on the second tap and goes back; a failure shows on the page', async () => {
    jest.useFakeTimers();
    const p = makeDetail();
    svc.on('DELETE', `/owner/properties/${p.id}`, { status: 400, body: { error: 'People live in this building.' } });
    page(p);
    fireEvent.press(await screen.findByText('Edit'));
    fireEvent.press(screen.getByText('Delete property'));
    expect(svc.callsTo('DELETE', `/owner/properties/${p.id}`)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Tap again to delete')));
    expect(screen.getByText('People live in this building.')).toBeOnTheScreen();
    expect(router.back).not.toHaveBeenCalled();
    svc.on('DELETE', `/owner/properties/${p.id}`, { body: { ok: true } });
    fireEvent.press(screen.getByText('Delete property'));
    await act(async () => fireEvent.press(screen.getByText('Tap again to delete')));
    expect(router.back).toHaveBeenCalled();
  });

  it('shows "Not found" and asks nothing for an id that is not a whole number', async () => {
    renderScreen(<PropertyPage id={null} />, { svc, user: owner });
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(svc.calls.filter((c) => c.path.startsWith('/owner/properties/'))).toHaveLength(0);
  });
});

describe('a building listed by any true value', () => {
  // Services that keep the flag as a number or text send it so; an untouched form must send back what it read.
  it.each(FLAG_VALUES.filter(([v]) => v !== null))('listed %j: the page, the form and its untouched save all say listed %s', async (listed, on) => {
    const p = makeDetail({ review: 'approved', rooms: [makeDetailRoom()] });
    svc.on('GET', `/owner/properties/${p.id}`, { body: { ...p, listed } });
    svc.on('POST', `/owner/properties/${p.id}`, { body: { ok: true } });
    renderScreen(<PropertyPage id={p.id} />, { svc, user: owner });
    const hidden = 'Hidden from room search. You can change this in Edit.';
    expect(await screen.findByText(on ? 'Approved. People can find this in room search.' : hidden)).toBeOnTheScreen();
    expect(!!screen.queryByText(hidden)).toBe(!on);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    expect(String(jest.mocked(shareText).mock.calls[0][1]).includes(`See photos: ${SITE}/find-a-room/?id=${p.id}`)).toBe(on);
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByRole('radio', { name: on ? 'Yes' : 'No' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    expect(svc.callsTo('POST', `/owner/properties/${p.id}`)[0].body).toMatchObject({ listed: on });
  });
});

describe('the property form', () => {
  it.each([
    ['hostel first', 'hostel,pg', 'hostel'],
    ['no kinds', '', 'pg'],
    ['an empty first entry', ',flat', 'pg'],
  ])('starts a new building of an owner with %s as %s', (_, kinds, kind) => {
    expect(newKind(makeUser({ owner: makeOwnerProfile({ kinds }) }))).toBe(kind);
  });

  it('starts as a PG for a user without an owner record', () => {
    expect(newKind(makeUser({ owner: null }))).toBe('pg');
  });

  it('offers the owner\'s areas once each, as the last building writes them, capitals first', () => {
    const list = [{ area: ' powai' }, { area: 'Malad East' }, { area: 'Powai ' }, { area: 'andheri' }, { area: '' }];
    expect(ownerAreas(list)).toEqual(['Malad East', 'Powai', 'andheri']);
  });

  it('fills the area from a chip, chosen only when it matches exactly', async () => {
    svc.on('GET', '/owner/properties', { body: [makeProperty({ area: 'Powai' })] });
    renderScreen(<PropertyForm start={blankProperty} save="Save" onSave={async () => {}} />, { svc });
    fireEvent.press(await screen.findByRole('radio', { name: 'Powai' }));
    expect(screen.getByLabelText('Area').props.value).toBe('Powai');
    expect(screen.getByRole('radio', { name: 'Powai' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Area'), 'powai');
    expect(screen.getByRole('radio', { name: 'Powai' })).not.toBeChecked();
  });

  it('keeps everything typed and shows the text of a failed save', async () => {
    const onSave = jest.fn(async () => {
      throw new Error('Enter the city of the building.');
    });
    renderScreen(<PropertyForm start={blankProperty} save="Save" onSave={onSave} />, { svc });
    fireEvent.changeText(await screen.findByLabelText('Building or property name'), 'Lake View');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Enter the city of the building.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Building or property name').props.value).toBe('Lake View');
  });
});

describe('NewProperty', () => {
  it('puts the new building\'s page under the flat form', async () => {
    svc.on('POST', '/owner/properties', { body: { id: 41 } });
    renderScreen(<NewProperty />, { svc, user: makeUser({ role: 'owner', owner: makeOwnerProfile({ kinds: 'hostel' }) }) });
    expect(await screen.findByRole('radio', { name: 'Hostel' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Building or property name'), 'Lake View');
    await act(async () => fireEvent.press(screen.getByText('Next: add flats and rooms')));
    expect(svc.callsTo('POST', '/owner/properties')[0].body).toMatchObject({ name: 'Lake View', type: 'hostel' });
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    expect(jest.mocked(router.replace).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(router.push).mock.invocationCallOrder[0]);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/owner/property/[id]', params: { id: '41' } });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/owner/add-flats', params: { property: '41' } });
  });
});

describe('odd replies and the ids of writes', () => {
  it('draws a detail without a map link or a video, and the form starts from texts, never null', async () => {
    const p = makeDetail({ id: 7 });
    svc.on('GET', '/owner/properties/7', { body: { ...p, name: 'Asha PG', map_url: null, video: null } });
    svc.on('POST', '/owner/properties/7', { body: { ok: true } });
    renderScreen(<PropertyPage id={7} />, { svc, user: owner });
    expect(await screen.findByText('Asha PG')).toBeOnTheScreen();
    expect(screen.queryByText(/null|^, $/)).toBeNull();
    expect(screen.getByText('No rooms yet')).toBeOnTheScreen();
    expect(screen.getByText('Show it in room search')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    expect(svc.callsTo('POST', '/owner/properties/7')[0].body).toEqual({ ...blankProperty, name: 'Asha PG', area: p.area, city: p.city });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an address that is no text', { address: 5 }],
    ['a country that is no text', { country: { c: 1 } }],
    ['rooms that are no list', { rooms: { a: 1 } }],
    ['photos that are no list', { photos: 'x' }],
    ['an amenity that is no text', { amenities: [4, 'AC'] }],
    ['a video that is no video', { video: [] }],
    ['a review that is a number', { review: 3 }],
    ['a review the app does not know', { review: 'lost' }],
    ['a bed whose dues are no amount', { rooms: [{ ...makeDetailRoom(), beds: [{ ...livedBed('Asha'), pending: 'lots' }] }] }],
    // Nothing of these may be left out: the form would start, and save, from texts made up.
    ['an area and a city that are null', { area: null, city: null }],
    ['rooms that are null, never "No rooms yet"', { rooms: null }],
    ['photos and amenities that are null', { photos: null, amenities: null }],
    ['a review that is null, never a draft', { review: null }],
    ['no word on being listed', { listed: null }],
    ['a bed without its dues', { rooms: [{ ...makeDetailRoom(), beds: [{ ...livedBed('Asha'), pending: null }] }] }],
  ])('shows the failed load for a detail with %s: no "No rooms yet", no review note, nothing to send', async (_, odd) => {
    const p = makeDetail({ id: 7, name: 'Asha PG' });
    const replies = [{ body: { ...p, ...odd } }];
    svc.on('GET', '/owner/properties/7', () => replies.shift() ?? { body: p });
    renderScreen(<PropertyPage id={7} />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    for (const gone of ['Asha PG', 'No rooms yet', 'Show it in room search', 'Edit']) expect(screen.queryByText(gone)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha PG')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['text', 'Asha PG'],
    ['a detail without a whole id', { ...makeDetail(), id: '1/../../admin' }],
  ])('shows the general error with "Try again" for a detail sent as %s, and nothing can be sent', async (_, body) => {
    svc.on('GET', '/owner/properties/7', { body });
    renderScreen(<PropertyPage id={7} />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('sends every write to the building the route names, not to the id the reply carries', async () => {
    svc.on('GET', '/owner/properties/7', { body: makeDetail({ id: 99, review: 'draft', rooms: [makeDetailRoom({ unit: '' })] }) });
    for (const path of ['/owner/properties/7', '/owner/properties/7/submit']) svc.on('POST', path, { body: { ok: true } });
    svc.on('DELETE', '/owner/properties/7', { body: { ok: true } });
    renderScreen(<PropertyPage id={7} />, { svc, user: owner });
    const send = await screen.findByText('Send for approval');
    await act(async () => fireEvent.press(send));
    // The page's own Edit comes before the room card's.
    fireEvent.press(screen.getAllByText('Edit')[0]);
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    fireEvent.press(screen.getAllByText('Edit')[0]);
    fireEvent.press(screen.getByText('Delete property'));
    await act(async () => fireEvent.press(screen.getByText('Tap again to delete')));
    const writes = svc.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);
    expect(writes).toEqual(['POST /owner/properties/7/submit', 'POST /owner/properties/7', 'DELETE /owner/properties/7']);
  });

  it('opens the flat form and the video editor for the route id too', async () => {
    svc.on('GET', '/owner/properties/7', { body: makeDetail({ id: 99, video: { id: 3, file_key: 'v', approved: true } }) });
    svc.on('DELETE', '/owner/properties/7/video', { body: { ok: true } });
    renderScreen(<PropertyPage id={7} />, { svc, user: owner });
    fireEvent.press(await screen.findByText('Add flats and rooms'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/owner/add-flats', params: { property: '7' } });
    fireEvent.press(screen.getAllByText('Delete')[0]);
    await act(async () => fireEvent.press(screen.getByText('Tap again')));
    expect(svc.callsTo('DELETE', '/owner/properties/7/video')).toHaveLength(1);
    expect(svc.calls.filter((c) => c.path.includes('99'))).toEqual([]);
  });

  it.each<[unknown]>([[{ id: '41' }], [{ id: '1/../../admin' }], [[]], [{}]])(
    'opens the list of buildings, where the new one is, for a reply of %j: it puts no id into a path',
    async (body) => {
      svc.on('POST', '/owner/properties', { body });
      renderScreen(<NewProperty />, { svc, user: makeUser({ role: 'owner' }) });
      fireEvent.changeText(await screen.findByLabelText('Building or property name'), 'Lake View');
      await act(async () => fireEvent.press(screen.getByText('Next: add flats and rooms')));
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
      expect(router.replace).toHaveBeenCalledWith('/owner/properties');
      expect(router.push).not.toHaveBeenCalled();
    },
  );
});
