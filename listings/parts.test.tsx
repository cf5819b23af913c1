/*
 * Renders the pieces of a listed place from factory listings and checks the words, icons and
 * screen reader labels they produce. The drawing pieces are judged from one render, or from a
 * rerender with a changed listing. The heart button also sends requests, which go to a fake
 * service that is built before each test and restored after it, so a test that expects a request
 * registers its reply before pressing. Those tests follow the order of tap, label change, request
 * and reply, because the label must change before the reply arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shareText } from '../core/platform/share';
import { makeListing } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { KindTag, ListingBadges, ListingHead, PhotoButtons, QuickFacts, SharingPrices, kindText } from './parts';

// Jest hoists this mock above the imports, so the sharing code loaded through the parts gets the
// fake and nothing reaches the platform. The last test reads the arguments it was called with.
jest.mock('../core/platform/share', () => ({ shareText: jest.fn(async () => {}) }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

describe('KindTag', () => {
  // The last two rows hold the fallbacks. A kind without a name of its own is printed as it came,
  // so castle keeps its lower case, and a gender outside the known values drops the whole "for"
  // part.
  it.each([
    ['pg', 'anyone', 'PG'],
    ['pg', 'boys', 'PG for boys'],
    ['hostel', 'girls', 'Hostel for girls'],
    ['flat', 'both', 'Flat for boys and girls'],
    ['castle', 'boys', 'castle for boys'],
    ['room', 'couples', 'Room'],
  ])('a %s for %s reads %s', (type, gender, text) => {
    expect(kindText({ type, gender })).toBe(text);
  });

  it("draws the kind's icon, or a house for a kind the app does not know", () => {
    const { rerender } = render(<KindTag p={makeListing({ type: 'hostel', gender: 'boys' })} />);
    expect(screen.getByLabelText('Hostel for boys')).toBeTruthy();
    expect(screen.getByTestId('icon:business')).toBeTruthy();
    // The expected text is the bare kind, so this relies on the factory's default gender adding no
    // "for" part.
    rerender(<KindTag p={makeListing({ type: 'castle' })} />);
    expect(screen.getByText('castle')).toBeTruthy();
    expect(screen.getByTestId('icon:home')).toBeTruthy();
  });
});

describe('ListingHead and ListingBadges', () => {
  // All three mean that no rent is known: null and undefined become 0 in the head, and a price is
  // drawn from above 0. The missing word "from" stands for the whole column.
  it.each([0, null, undefined])('has no price column for a rent of %j', (rent_from) => {
    render(<ListingHead p={makeListing({ name: 'Asha PG', rent_from })} />);
    expect(screen.getByText('Asha PG')).toBeTruthy();
    expect(screen.queryByText('from')).toBeNull();
  });

  it('shows where it is and the rent it starts from', () => {
    render(<ListingHead p={makeListing({ area: 'Thamel', city: 'Kathmandu', country: 'Nepal', rent_from: 12500 })} big />);
    expect(screen.getByText('Thamel, Kathmandu, Nepal')).toBeTruthy();
    expect(screen.getByText('from')).toBeTruthy();
    expect(screen.getByText('₹12,500')).toBeTruthy();
    expect(screen.getByText('a month')).toBeTruthy();
  });

  it.each<[number, boolean, string[]]>([
    [1, false, ['1 bed free']],
    [3, false, ['3 beds free']],
    [0, true, ['Full now', 'Video']],
  ])('%i free beds, video %s', (vacant, video, badges) => {
    render(<ListingBadges p={makeListing({ vacant, video: video ? { id: 1, file_key: 'v', approved: true } : null })} />);
    for (const text of badges) expect(screen.getByText(text)).toBeTruthy();
    // queryByText gives null when the text is absent, and expect.anything() matches whatever is
    // not null, so one line covers both the shown and the hidden badge.
    expect(screen.queryByText('Video')).toEqual(video ? expect.anything() : null);
  });
});

describe('QuickFacts', () => {
  it('leads with who may stay, then the first known amenities with their short labels', () => {
    render(<QuickFacts p={makeListing({ gender: 'boys', amenities: ['Gym', 'Wi-Fi', 'Attached bathroom', 'Meals', 'TV', 'AC'] })} />);
    // The texts come back in drawing order, so this checks order as well as words. Meals leads the
    // amenities although it was given fourth, and Gym and TV get no tile.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Boys', 'Meals', 'AC', 'Wi-Fi', 'Own bath']);
    expect(screen.getByTestId('icon:male')).toBeTruthy();
    expect(screen.getByTestId('icon:shower')).toBeTruthy();
  });

  it('keeps the glyphs of its tiles from screen readers, which read the labels', () => {
    render(<QuickFacts p={makeListing({ gender: 'girls', amenities: ['Wi-Fi', 'Meals', 'Rooftop garden'] })} />);
    const glyphs = ['icon:female', 'icon:silverware-fork-knife', 'icon:wifi', 'icon:check-circle'].map((id) => screen.getByTestId(id));
    expect(glyphs.map((g) => g.props.importantForAccessibility)).toEqual(['no', 'no', 'no', 'no']);
  });

  it('leaves the who tile out for a value the app cannot say', () => {
    render(<QuickFacts p={makeListing({ gender: 'couples', amenities: ['Lift'] })} max={3} />);
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Lift']);
  });
});

describe('SharingPrices', () => {
  it('reads each tile with its rent and free beds', () => {
    const sharing = [
      { people: 1, rent: 12000, vacant: 2 },
      { people: 3, rent: 7500, vacant: 0 },
    ];
    render(<SharingPrices p={makeListing({ type: 'pg', sharing })} />);
    expect(screen.getByLabelText('Single, ₹12,000 a month, 2 free')).toBeTruthy();
    expect(screen.getByLabelText('Triple, ₹7,500 a month, full')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
  });

  it('draws nothing without tiles', () => {
    render(<SharingPrices p={makeListing({ type: 'flat', rooms: [] })} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PhotoButtons', () => {
  // Looked up again on each call, since the label flips with the state. The pattern accepts both
  // labels, and the assertions then tell which one is shown.
  const heart = () => screen.getByRole('button', { name: /Save Asha PG|Remove Asha PG from saved/ });

  it('switches the heart at once and sends each tap at once', async () => {
    let answer: (() => void) | null = null;
    // The POST hangs until answer() is called, which holds the first save open while the second
    // tap is made.
    svc.on('POST', '/listings/5/save', () => new Promise((done) => (answer = () => done({ body: {} }))));
    svc.on('DELETE', '/listings/5/save', { body: {} });
    render(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG' })} />);
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName('Remove Asha PG from saved');
    expect(screen.getByTestId('icon:heart')).toBeTruthy();
    // The second tap does not wait for the first reply.
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName('Save Asha PG');
    await waitFor(() => expect(svc.callsTo('DELETE', '/listings/5/save')).toHaveLength(1));
    // Letting the old POST succeed now must change nothing: a successful reply does not write to
    // the heart, so the last tap stands.
    await act(async () => answer?.());
    expect(heart()).toHaveAccessibleName('Save Asha PG');
  });

  it('follows the saved mark of a later reply until it is tapped, and then shows the taps', async () => {
    svc.on('POST', '/listings/5/save', { body: {} });
    const view = render(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', saved: false })} />);
    // saved on another phone of the same seeker
    view.rerender(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', saved: true })} />);
    expect(heart()).toHaveAccessibleName('Remove Asha PG from saved');
    svc.on('DELETE', '/listings/5/save', { body: {} });
    fireEvent.press(heart());
    await waitFor(() => expect(svc.callsTo('DELETE', '/listings/5/save')).toHaveLength(1));
    // The listing still says saved, as a reply made before the removal would. The tap wins, so the
    // heart stays empty.
    view.rerender(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', saved: true })} />);
    expect(heart()).toHaveAccessibleName('Save Asha PG');
  });

  it('puts the heart back, with no message, when the request fails', async () => {
    svc.on('DELETE', '/listings/5/save', 'network');
    render(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', saved: true })} />);
    expect(heart()).toHaveAccessibleName('Remove Asha PG from saved');
    fireEvent.press(heart());
    // Read straight after the press, before the failure has come through, this sees the early
    // switch; the waitFor below sees it undone.
    expect(heart()).toHaveAccessibleName('Save Asha PG');
    await waitFor(() => expect(heart()).toHaveAccessibleName('Remove Asha PG from saved'));
    expect(screen.queryByText(/Could not reach/)).toBeNull();
  });

  it('keeps the heart as tapped when a later reply says otherwise', async () => {
    svc.on('POST', '/listings/5/save', { body: {} });
    const { rerender } = render(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG' })} />);
    fireEvent.press(heart());
    await waitFor(() => expect(svc.callsTo('POST', '/listings/5/save')).toHaveLength(1));
    rerender(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', saved: false })} />);
    expect(heart()).toHaveAccessibleName('Remove Asha PG from saved');
  });

  // listingPath throws for these ids inside the promise chain, so the same catch that handles a
  // failed request restores the heart, and the fake records no call.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('saves nothing for a place whose id is %j, and puts the heart back', async (id) => {
    render(<PhotoButtons p={{ ...makeListing({ name: 'Asha PG' }), id: id as number }} />);
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName('Save Asha PG'));
    expect(svc.calls).toHaveLength(0);
  });

  it('shares the name and the message', () => {
    render(<PhotoButtons p={makeListing({ id: 5, name: 'Asha PG', area: 'Baner', city: 'Pune' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Asha PG' }));
    // The pattern ties down the start, with the name between asterisks and the place on the next
    // line, and the end, which carries the id. What lies between is free to change.
    expect(shareText).toHaveBeenCalledWith('Asha PG', expect.stringMatching(/^\*Asha PG\*\nBaner, Pune\n[\s\S]*\?id=5$/));
  });
});
