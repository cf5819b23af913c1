/*
 * Checks how the rooms of a listed place are split into free and full, how beds and rents are put
 * into words, and what a seeker can press. The pure functions are called directly with small
 * tables; the components are rendered and read through their texts, roles and labels. WhatsApp
 * messages are followed down to the link: openURL is replaced by a mock, chatText reads the
 * message out of the last link, and the calls are cleared before each test. The factories supply
 * the rest of a room or a listing, so each test names just the fields it depends on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { makeListing, makeRoom } from '../test/factories';
import { Beds, FreeRoom, FreeRooms, bedsText, freeTitle, roomsShown } from './FreeRooms';

// Jest lifts this call above the imports, so the components get the mock too. It returns a
// promise, because opening a link is asynchronous, and nothing leaves the test.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

/**
 * Takes the newest link, cuts it at "?text=" and decodes what follows. If no link was opened the
 * result is the text "undefined", so a comparison fails with a readable difference instead of
 * throwing here.
 */
const chatText = () => decodeURIComponent(String(jest.mocked(openURL).mock.calls.at(-1)?.[0]).split('?text=')[1]);

// Clears the recorded calls but keeps the mock's behaviour, so `calls[0]` is the first link of the
// test that reads it.
beforeEach(() => jest.mocked(openURL).mockClear());

describe('which rooms show', () => {
  const boysFree = makeRoom({ name: 'B1', gender: 'boys', vacant: 2 });
  const boysFull = makeRoom({ name: 'B2', gender: 'boys', vacant: 0 });
  const girlsFull = makeRoom({ name: 'G1', gender: 'girls', vacant: 0 });
  const anyoneFree = makeRoom({ name: 'A1', gender: 'anyone', vacant: 1 });
  // Free and full rooms are mixed on purpose: the expected lists hold only if the split keeps this
  // order, with G1 before B2 among the full ones.
  const spaces = [boysFree, girlsFull, anyoneFree, boysFull];
  const names = (rooms: { name: string }[]) => rooms.map((r) => r.name);

  // Each row gives the switch, the free names and the full names. A room for anyone stays under
  // either side: with "girls", G1 and A1 are kept, and A1 is the one with a free bed.
  it.each<['all' | 'boys' | 'girls', string[], string[]]>([
    ['all', ['B1', 'A1'], ['G1', 'B2']],
    ['boys', ['B1', 'A1'], ['B2']],
    ['girls', ['A1'], ['G1']],
  ])('with the switch at %s', (who, free, full) => {
    const shown = roomsShown(spaces, who);
    expect([names(shown.free), names(shown.full)]).toEqual([free, full]);
  });

  // The last row adds up beds over rooms, 2 + 1 = 3, while the rooms are counted by themselves;
  // the row before it holds both words in the singular.
  it.each([
    ['no room', [], 'No free bed now'],
    ['one room, one bed', [makeRoom({ vacant: 1 })], 'Free now: 1 bed in 1 room'],
    ['two rooms', [makeRoom({ vacant: 2 }), makeRoom({ vacant: 1 })], 'Free now: 3 beds in 2 rooms'],
  ])('the title over %s', (_, rooms, title) => expect(freeTitle(rooms)).toBe(title));
});

describe('Beds', () => {
  // Each row gives the beds, the free ones, the visible text and the spoken label. The two texts
  // differ: with one bed of one, the visible text drops both "All" and "of 1", while the label
  // still gives the full count. "bed" or "beds" in the label follows the total, not the free
  // number.
  it.each([
    [3, 1, '1 bed free of 3', '1 of 3 beds free'],
    [8, 2, '2 beds free of 8', '2 of 8 beds free'],
    [8, 8, 'All 8 beds free', '8 of 8 beds free'],
    [1, 1, '1 bed free', '1 of 1 bed free'],
  ])('%i beds, %i free', (total, free, text, name) => {
    expect(bedsText(total, free)).toBe(text);
    render(<Beds total={total} free={free} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  // Three beds with one free give one bright icon and two faded ones. Eight beds are past the
  // limit of six, so no icon is drawn although all are free, and the text alone tells the number.
  it('draws one icon per bed up to six, the free ones first', () => {
    const { rerender } = render(<Beds total={3} free={1} />);
    expect(screen.getAllByTestId('bed-free')).toHaveLength(1);
    expect(screen.getAllByTestId('bed-taken')).toHaveLength(2);
    expect(screen.getAllByTestId('bed-taken')[0]).toHaveStyle({ opacity: 0.45 });
    rerender(<Beds total={8} free={8} />);
    expect(screen.queryByTestId('bed-free')).toBeNull();
  });
});

describe('FreeRoom', () => {
  // The first two tests share this room and change only the type of the listing, so any difference
  // in the wording comes from the type.
  const r1 = makeRoom({ name: 'R1', flat: 'A-2', beds: 3, vacant: 1, rent: 8000 });

  it('shows a PG room let by the bed and asks for it on WhatsApp', () => {
    render(<FreeRoom p={makeListing({ name: 'Asha PG', type: 'pg', contact_phone: '9876543210' })} r={r1} />);
    expect(screen.getByText('A-2')).toBeTruthy();
    expect(screen.getByText('R1')).toBeTruthy();
    expect(screen.getByText('₹8,000 a month for 1 bed')).toBeTruthy();
    expect(screen.getByText('Triple, room for 3 people')).toBeTruthy();
    expect(screen.getByText('1 bed free of 3')).toBeTruthy();
    // With no photo for the room, the picture is still there as a button, but disabled and with a
    // label that says so.
    expect(screen.getByRole('button', { name: 'No photo of A-2, R1' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for this' }));
    // The listing's phone has ten digits; the link must carry them with 91 in front and no plus
    // sign.
    expect(jest.mocked(openURL).mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/919876543210\?text=/);
    expect(chatText()).toBe('Hi, I saw Asha PG on Kestrella. Is the bed in A-2, R1 (₹8,000 a month) still free?');
  });

  // The same three-bed room, now in a place let whole: the rent loses "for 1 bed" and the line
  // about sharing is gone.
  it('in a flat shows the rent a month and no sharing line', () => {
    render(<FreeRoom p={makeListing({ type: 'flat' })} r={r1} />);
    expect(screen.getByText('₹8,000 a month')).toBeTruthy();
    expect(screen.queryByText(/room for/)).toBeNull();
  });

  it('offers its photos, its tags, and no "Ask for this" without a contact phone', () => {
    const room = makeRoom({ name: 'Bedroom 1', flat: 'A', gender: 'girls', has_bath: true, beds: 1, vacant: 1 });
    // Both photos have the room's flat as their unit, but the first is labelled for another
    // bedroom. The count of two expected below shows that such a photo is still offered with this
    // room.
    const photos = [
      { id: 1, file_key: 'a', unit: 'A', label: 'Bedroom 2' },
      { id: 2, file_key: 'b', unit: 'A', label: 'Bedroom 1 bathroom' },
    ];
    render(<FreeRoom p={makeListing({ type: 'pg', photos })} r={room} />);
    expect(screen.getByText('Room for 1 person')).toBeTruthy();
    expect(screen.getByLabelText('For girls')).toBeTruthy();
    expect(screen.getByText('Own bathroom')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See photo of A, Bedroom 1' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'See 2 photos' })).toBeTruthy();
    // The listing made here is given no contact phone, so there is no number to write to and no
    // button.
    expect(screen.queryByRole('button', { name: 'Ask for this' })).toBeNull();
  });
});

describe('a room for whom the app has no words', () => {
  // Each row gives the word for who may stay, the tag on the free room and the line under the full
  // one. A null means that no such text is expected.
  it.each<[string, string | null, string | null]>([
    ['couples', 'For couples', 'Flat 3, for couples'],
    ['', null, null],
  ])('shows who may stay in a room for %j as it comes, never as "Anyone"', (gender, tag, line) => {
    // One free and one full room carry the same word, because it is shown in two places: as a tag
    // on the free room's card and inside the line of the folded list.
    const free = makeRoom({ name: 'R7', flat: 'Flat 3', gender, vacant: 1, beds: 1 });
    const full = makeRoom({ name: 'R8', flat: 'Flat 3', gender, vacant: 0, beds: 1 });
    render(<FreeRooms p={makeListing({ spaces: [free, full] })} />);
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.queryByText('Anyone')).toBeNull();
    expect(screen.queryByLabelText('For anyone')).toBeNull();
    // The full rooms are folded at first, so R8 can be found only after this press. A pattern is
    // used because the button's name goes on with the detail text.
    fireEvent.press(screen.getByRole('button', { name: /1 full room/ }));
    expect(screen.getByText('R8')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/, for/)).toBeNull();
  });
});

describe('FreeRooms', () => {
  // Flat 1 and Flat 2 give each side a room of its own. The third room has no flat, which the test
  // for a place of one kind relies on when it takes it by position, so the order matters.
  const spaces = [
    makeRoom({ name: 'Boys 1', flat: 'Flat 1', gender: 'boys', vacant: 1, beds: 1 }),
    makeRoom({ name: 'Girls 1', flat: 'Flat 2', gender: 'girls', vacant: 0, beds: 1, rent: 7500 }),
    makeRoom({ name: 'Boys 2', gender: 'boys', vacant: 0, beds: 1 }),
  ];

  // Under "all", Boys 1 is free and the other two are full. After the press on "Girls" only Girls
  // 1 is kept, and it is full, so the title, the note and the panel all change together.
  it('lets a place with separate flats show the rooms of one side', () => {
    render(<FreeRooms p={makeListing({ name: 'Nest', gender: 'both', spaces, contact_phone: '9876543210' })} />);
    expect(screen.getByText('Free now: 1 bed in 1 room')).toBeTruthy();
    expect(screen.getByText('2 full rooms')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Girls' }));
    expect(screen.getByText('No free bed now')).toBeTruthy();
    expect(screen.getByText('All rooms are full. Ask staff to tell you when a bed is free.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ask on WhatsApp' }));
    expect(chatText()).toBe('Hi, I saw Nest on Kestrella. Please tell me when a bed is free.');
    // The full name is spelled out here, title and detail joined by a comma, so this line also
    // fixes what a screen reader says.
    const full = screen.getByRole('button', { name: '1 full room, Not available now. Tap to see the rent' });
    // Looking before the press proves that the list starts folded; without this line the test
    // would also pass with a list that is open from the start.
    expect(screen.queryByText('Girls 1')).toBeNull();
    fireEvent.press(full);
    expect(screen.getByText('Girls 1')).toBeTruthy();
    expect(screen.getByText('Flat 2, for girls')).toBeTruthy();
    expect(screen.getByText('₹7,500, full')).toBeTruthy();
  });

  it('shows no switch for a place of one kind, and a full room outside flats by name and rent alone', () => {
    render(<FreeRooms p={makeListing({ gender: 'boys', spaces: [spaces[2]] })} />);
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /1 full room/ }));
    // Climbs two levels from the name to the element around it, so the next check looks only near
    // this room and not at the whole screen. Wrapping the name in another view would change what
    // this reaches.
    const row = screen.getByText('Boys 2').parent!.parent!;
    expect(within(row).queryByText(/for boys/)).toBeNull();
    // No bed is free here, but without a contact phone the offer to ask is left out.
    expect(screen.queryByRole('button', { name: 'Ask on WhatsApp' })).toBeNull();
  });

  // With an empty list there is neither a free nor a full room: the title and the note appear as
  // for a full house, while the panel, which needs at least one full room, does not.
  it('with no rooms at all says so, with no panel of full rooms', () => {
    render(<FreeRooms p={makeListing({ spaces: [] })} />);
    expect(screen.getByText('No free bed now')).toBeTruthy();
    expect(screen.getByText('All rooms are full. Ask staff to tell you when a bed is free.')).toBeTruthy();
    expect(screen.queryByText(/full room/)).toBeNull();
  });
});
