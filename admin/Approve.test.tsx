/*
 * Drives the Approve tab, and at times a single ReviewCard, against a fake service, and checks
 * both what is drawn and which requests go out. The usual path is open(), which registers a reply
 * for each of the three views and then renders; a test adds its POST or DELETE replies before the
 * tap that sends them. Handlers that are functions run per request, so a test can change the next
 * reply through a variable they read. The service is replaced before each test, which is what lets
 * the tests count calls exactly.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within as inside } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { tellNews } from '../kit/hooks';
import type { Photo } from '../owner/photos';
import { makeReview, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Approve } from './Approve';
import { ReviewCard } from './ReviewCard';
import type { ReviewListing, ReviewView } from './review';

// Stands in for opening a link, so the WhatsApp test can read the address that would have been
// opened.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
afterEach(() => svc.restore());

/**
 * Looks at once and throws if the button is missing or there are several. A text name must match
 * in full, so 'Delete' does not find 'Delete a photo'. Use tap for the first button after a
 * render, as the queue is still loading then.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// the press settles inside act: a tap that fails at once sets its error before the test looks
const tap = async (name: string) => fireEventAsync.press(await screen.findByRole('button', { name }));
/**
 * The given fields are spread last and win. photo(2, { approved: false }) is a new photo with the
 * key k2; with no unit or label it is listed as "Building".
 */
const photo = (id: number, fields: Partial<Photo> = {}): Photo => ({ id, file_key: `k${id}`, unit: '', label: '', approved: true, ...fields });

/**
 * An array is served unchanged on every load; a function is called for each request, so the list
 * can shrink or grow between loads.
 */
type Queues = Partial<Record<ReviewView, ReviewListing[] | (() => ReviewListing[])>>;

/**
 * A view left out of queues answers with an empty list, so a test may switch to it without an
 * error. The counts go out with all three views and do not follow the list: unless given, pending
 * is 0 even when listings are served, and the first choice then reads "To check (0)".
 */
function open(queues: Queues, counts: { pending?: number; owners?: number } = {}) {
  for (const view of ['pending', 'live', 'rejected'] as ReviewView[]) {
    svc.on('GET', `/admin/listings?show=${view}`, () => {
      const given = queues[view] ?? [];
      return { body: { list: typeof given === 'function' ? given() : given, pending: counts.pending ?? 0, owners: counts.owners ?? 0 } };
    });
  }
  // Rendered last, because the screen asks for its first view as soon as it mounts.
  renderScreen(<Approve />, { svc, user: makeUser({ role: 'admin' }) });
}

/**
 * Takes a pattern because the label of "To check" can end in a count. The other two labels are
 * matched whole, with ^ and $.
 */
const chooseView = async (label: RegExp) => fireEvent.press(await screen.findByRole('radio', { name: label }));

describe('the Approve tab', () => {
  it('shows only the empty box for an empty view', async () => {
    open({});
    expect(await screen.findByText('Nothing to check')).toBeOnTheScreen();
    expect(screen.getByText('New listings and changes from owners appear here.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
    await chooseView(/^Shown$/);
    expect(await screen.findByText('Listings appear here after you check them.')).toBeOnTheScreen();
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });

  it('shows no search, tabs or filter box for a view of one listing', async () => {
    // One listing is the edge: the search field, the tabs and the filter box need more than one,
    // or, for the field alone, some search text.
    open({ pending: [makeReview({ name: 'Sunrise PG' })] });
    await screen.findByText('Sunrise PG');
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByTestId('tab-all')).toBeNull();
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });

  it('puts the latest reply\'s count after "To check", whichever view it came with', async () => {
    // Both handlers read this variable when a request comes in, so the later assignment changes
    // the next reply.
    let pending = 3;
    svc.on('GET', '/admin/listings?show=live', () => ({ body: { list: [], pending, owners: 0 } }));
    svc.on('GET', '/admin/listings?show=pending', () => ({ body: { list: [], pending, owners: 0 } }));
    renderScreen(<Approve />, { svc, user: makeUser({ role: 'admin' }) });
    expect(await screen.findByRole('radio', { name: 'To check (3)' })).toBeOnTheScreen();
    pending = 1;
    // Only the live view is asked for here, and its reply carries 1, so the label goes from 3 to 1
    // without the pending queue being loaded again.
    await chooseView(/^Shown$/);
    expect(await screen.findByRole('radio', { name: 'To check (1)' })).toBeOnTheScreen();
  });

  // The rows cover the singular, the plural, a count of 0, and a count of 2 in a view that must
  // not show the row.
  it.each<[string, ReviewView, number, string | null]>([
    ['one new owner', 'pending', 1, '1 new owner to approve'],
    ['two new owners', 'pending', 2, '2 new owners to approve'],
    ['no new owner', 'pending', 0, null],
    ['new owners, in "Shown"', 'live', 2, null],
  ])('with %s in the view %s shows the owners row: %s', async (_, view, owners, text) => {
    open({ pending: [makeReview({ name: 'Place' })], live: [makeReview({ name: 'Place' })] }, { owners });
    await screen.findByText('Place');
    // The same name is served in both views, so "Place" cannot tell that the switch is finished.
    // "Remove from search" can, as it belongs to the cards in "Shown".
    if (view === 'live') {
      await chooseView(/^Shown$/);
      await screen.findByText('Remove from search');
    }
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/new owners? to approve/)).toBeNull();
  });

  it('starts "To check" again at All with default filters, keeping the search text', async () => {
    // Two listings are needed in both views, since a tab can be pressed and a search typed only
    // where those controls show.
    const two = () => [makeReview({ name: 'Sunrise PG', type: 'pg', live: true }), makeReview({ name: 'Singh Hostel', type: 'hostel' })];
    open({ pending: two, live: two });
    await screen.findByText('Singh Hostel');
    await chooseView(/^Shown$/);
    await screen.findByText('Singh Hostel');
    fireEvent.press(screen.getByTestId('tab-video'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'pg');
    // Changing the view remounts the queue through its key, which drops the tab and the filters.
    // The search text is held one level up and survives.
    await chooseView(/^To check/);
    expect(await screen.findByText('Sunrise PG')).toBeOnTheScreen();
    // The hostel stays hidden because "pg" still narrows the list, which shows the text is applied
    // and not merely left in the field.
    expect(screen.queryByText('Singh Hostel')).toBeNull();
    expect(screen.getByTestId('tab-all')).toBeSelected();
    expect(screen.getByLabelText('Search').props.value).toBe('pg');
    expect(screen.queryByText(/\d+ on$/)).toBeNull();
  });

  it('hides the warnings in "Sent back" but still counts them under "Please look"', async () => {
    // Only the first of the two listings has a warning, so the tab must count 1. The second is
    // there to make the tabs appear at all.
    const list = [makeReview({ warnings: ['A phone number is in the description'], review_note: 'Remove the phone number' }), makeReview()];
    open({ rejected: list });
    await chooseView(/^Sent back$/);
    expect(await screen.findByText('Remove the phone number')).toBeOnTheScreen();
    expect(screen.queryByText('Please look at:')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Please look, 1' })).toBeOnTheScreen();
    // The tab for new listings is not offered in this view.
    expect(screen.queryByTestId('tab-new')).toBeNull();
  });
});

describe('a review card', () => {
  it('marks a new listing and shows no "What changed"', async () => {
    // The time 18:30 in the reply must read 6:30 pm, on the same day.
    open({ pending: [makeReview({ live: false, review_at: '2024-03-05 18:30:00' })] });
    expect(await screen.findByText('New listing')).toBeOnTheScreen();
    expect(screen.getByText('5 Mar, 6:30 pm')).toBeOnTheScreen();
    expect(screen.queryByText('What changed')).toBeNull();
  });

  it('shows what changed in a changed listing', async () => {
    open({
      pending: [
        makeReview({
          live: true,
          changed: [{ field: 'area', old: '', new: 'Malad West' }],
          new_rooms: ['Room 3', 'Room 3'],
          photos: [photo(1), photo(2, { approved: false }), photo(3, { approved: false })],
        }),
      ],
    });
    // live: true is what turns the card from a new listing into a changed one.
    expect(await screen.findByText('Changed listing')).toBeOnTheScreen();
    expect(screen.getByText('What changed')).toBeOnTheScreen();
    expect(screen.getByText('Area')).toBeOnTheScreen();
    // The old area is an empty text, which is put into words so that the line does not end after
    // "Was:".
    expect(screen.getByText('Was: empty')).toBeOnTheScreen();
    expect(screen.getByText('Now: Malad West')).toBeOnTheScreen();
    // Room 3 comes twice in the reply but is named once.
    expect(screen.getByText('New or renamed rooms: Room 3')).toBeOnTheScreen();
    // Photos 2 and 3 are not approved and photo 1 is, so the count is 2 of the 3.
    expect(screen.getByText('2 new photos. They come first above.')).toBeOnTheScreen();
  });

  it('lists the photos to delete in the recorded order and deletes one on the second tap', async () => {
    const listing = makeReview({ photos: [photo(11), photo(12, { unit: 'A', label: 'Kitchen', approved: false })] });
    open({ pending: [listing] });
    svc.on('DELETE', '/admin/photos/12', { body: { ok: true } });
    await tap('Delete a photo');
    // Photo 12 is new and would lead if the new ones came first, as they do in the pictures on the
    // card. Here the numbers follow the reply: 11 is 1 and 12 is 2.
    expect(screen.getByText('1. Building')).toBeOnTheScreen();
    expect(screen.getByText('2. A, Kitchen')).toBeOnTheScreen();
    // Counted before the deletion, so the wait below can ask for exactly one more load, the one
    // the card starts when it is done.
    const loads = svc.callsTo('GET', '/admin/listings?show=pending').length;
    // Index 1 is the second row, photo 12, the only photo with a DELETE reply registered.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    // The first tap only turns the button into "Tap again"; nothing may be sent yet.
    expect(svc.callsTo('DELETE', '/admin/photos/12')).toHaveLength(0);
    press('Tap again');
    await waitFor(() => expect(svc.callsTo('GET', '/admin/listings?show=pending').length).toBe(loads + 1));
    expect(svc.callsTo('DELETE', '/admin/photos/12')).toHaveLength(1);
  });

  it("shows a failed photo deletion in the remover's own note", async () => {
    open({ pending: [makeReview({ photos: [photo(21)] })] });
    svc.on('DELETE', '/admin/photos/21', { status: 404, body: { error: 'That photo is gone.' } });
    await tap('Delete a photo');
    press('Delete');
    press('Tap again');
    expect(await screen.findByText('That photo is gone.')).toBeOnTheScreen();
    // Closing the remover must take its error along, or the note would stay on a card with no
    // remover open.
    press('Done');
    expect(screen.queryByText('That photo is gone.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete a photo' })).toBeOnTheScreen();
  });

  it('deletes the video on the second tap', async () => {
    open({ pending: [makeReview({ video: { id: 31, file_key: 'v', approved: false }, photos: [photo(1)] })] });
    svc.on('DELETE', '/admin/videos/31', { body: { ok: true } });
    await tap('Delete the video');
    // The video button has a longer second title than the photo buttons, so the two confirmations
    // can be told apart by name.
    press('Tap again to delete');
    await waitFor(() => expect(svc.callsTo('DELETE', '/admin/videos/31')).toHaveLength(1));
  });

  it('approves with an empty note', async () => {
    const listing = makeReview();
    open({ pending: [listing] });
    svc.on('POST', `/admin/listings/${listing.id}`, { body: { ok: true } });
    await tap('Approve and show');
    await waitFor(() => expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)).toHaveLength(1));
    // The note is sent as an empty text and not left out.
    expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)[0].body).toEqual({ action: 'approve', note: '' });
  });

  it('sends a listing back with a ready reason, edited, and keeps the form and text when that fails', async () => {
    const listing = makeReview();
    // The handler returns whatever this holds at the time, so the first send fails with 500 and
    // the second, after the new assignment, succeeds.
    let reply: FakeReply = { status: 500, body: { error: 'Could not save the note.' } };
    open({ pending: [listing] });
    svc.on('POST', `/admin/listings/${listing.id}`, () => reply);
    await tap('Ask for changes');
    fireEvent.press(screen.getByRole('radio', { name: 'Correct the rent' }));
    const message = screen.getByLabelText('Message to the owner');
    expect(message.props.value).toBe('Correct the rent');
    expect(message.props.maxLength).toBe(300);
    // The ready reason shows as chosen while the message is exactly its text. Adding "of Room 2"
    // makes it the operator's own text, and the choice is no longer marked.
    expect(screen.getByRole('radio', { name: 'Correct the rent' })).toBeChecked();
    fireEvent.changeText(message, 'Correct the rent of Room 2');
    expect(screen.getByRole('radio', { name: 'Correct the rent' })).not.toBeChecked();
    press('Send back to owner');
    expect(await screen.findByText('Could not save the note.')).toBeOnTheScreen();
    // The failed send must leave the form open with the edited text, so the second press can send
    // it without typing again.
    expect(screen.getByLabelText('Message to the owner').props.value).toBe('Correct the rent of Room 2');
    reply = { body: { ok: true } };
    press('Send back to owner');
    await waitFor(() => expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)).toHaveLength(2));
    // Index 1 is the second attempt. It carries the edited text and not the ready reason it
    // started from.
    expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)[1].body).toEqual({ action: 'reject', note: 'Correct the rent of Room 2' });
  });

  it('takes a shown listing out of the search with a message on the second tap, and Cancel empties the message', async () => {
    const listing = makeReview();
    open({ live: [listing] });
    svc.on('POST', `/admin/listings/${listing.id}`, { body: { ok: true } });
    await chooseView(/^Shown$/);
    await tap('Remove from search');
    expect(screen.queryByRole('button', { name: 'Approve and show' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Message to the owner'), 'Listed twice');
    press('Cancel');
    // Opening the form again after Cancel must not bring back "Listed twice", or an abandoned
    // message could reach the owner.
    press('Remove from search');
    expect(screen.getByLabelText('Message to the owner').props.value).toBe('');
    fireEvent.press(screen.getByRole('radio', { name: 'This property is already listed' }));
    press('Remove from search and send');
    // The first press only asks for the second tap, so the count is still 0 here and 1 after "Tap
    // again to remove".
    expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)).toHaveLength(0);
    press('Tap again to remove');
    await waitFor(() => expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)).toHaveLength(1));
    // A listing taken out of "Shown" is sent as hide, while one sent back from "To check" goes as
    // reject.
    expect(svc.callsTo('POST', `/admin/listings/${listing.id}`)[0].body).toEqual({ action: 'hide', note: 'This property is already listed' });
  });

  it('offers only "Approve and show" for a listing sent back', async () => {
    open({ rejected: [makeReview()] });
    await chooseView(/^Sent back$/);
    expect(await screen.findByRole('button', { name: 'Approve and show' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ask for changes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove from search' })).toBeNull();
  });

  it('marks an owner not approved and writes to the owner on WhatsApp', async () => {
    open({ pending: [makeReview({ name: 'Sunrise PG', owner_status: 'pending', owner_name: 'Meera Nair', owner_phone: '9876500001' })] });
    expect(await screen.findByText('Owner not approved')).toBeOnTheScreen();
    expect(screen.getByText('Meera Nair, +91 9876500001')).toBeOnTheScreen();
    press('WhatsApp');
    // Gives the same mock object the screen got on import, so its calls can be read here.
    const { openURL } = jest.requireMock('../core/platform/links') as { openURL: jest.Mock };
    // The number in the link is 91 followed by the ten digits, without the plus sign and space
    // seen on the card. The text ends in a space, ready for more typing, and is encoded with it.
    expect(openURL.mock.calls.at(-1)[0]).toBe(
      `https://wa.me/919876500001?text=${encodeURIComponent('Hi Meera Nair, this is Kestrella, about your listing Sunrise PG. ')}`,
    );
  });
});

describe('acting down to one listing', () => {
  // Three listings: two of one owner (a PG with a video, a new hostel), one changed PG of another.
  const queue = () => [
    makeReview({ id: 501, name: 'Sunrise PG', type: 'pg', owner_id: 1, business_name: 'Sunrise Stays', video: { id: 9, file_key: 'v', approved: false } }),
    makeReview({ id: 502, name: 'Sunrise Hostel', type: 'hostel', owner_id: 1, business_name: 'Sunrise Stays' }),
    makeReview({ id: 503, name: 'Lakeview PG', type: 'pg', owner_id: 2, business_name: 'Singh Hostels', live: true }),
  ];

  // Makes the fake service behave like a real queue: a POST for a listing takes it out, and the
  // load that follows no longer contains it.
  function serveQueue() {
    let left = queue();
    // Must be a function. The handlers below assign a new array to left, and passing the array
    // itself would go on serving the first three listings.
    open({ pending: () => left });
    for (const id of [501, 502, 503]) {
      svc.on('POST', `/admin/listings/${id}`, () => {
        left = left.filter((l) => l.id !== id);
        return { body: { ok: true } };
      });
    }
    // Changes only what the next load will bring; the screen shows it after something makes it
    // load again.
    return { refill: () => (left = queue()) };
  }

  /** The card's own button: the nearest block around the name that holds one. */
  function approveOn(name: string) {
    // Climbs from the name one parent at a time and stops at the first block with an approve
    // button. Going further would take in several cards, and getByRole throws on more than one
    // match. If the top is reached without a button, it throws as well.
    let node = screen.getByText(name);
    while (inside(node).queryAllByRole('button', { name: 'Approve and show' }).length === 0 && node.parent) node = node.parent;
    return inside(node).getByRole('button', { name: 'Approve and show' });
  }

  // Presses and then waits for the load that follows, so that two approvals in a row never
  // overlap. The card must be on screen when this is called.
  const approve = async (card: string) => {
    const loads = svc.callsTo('GET', '/admin/listings?show=pending').length;
    fireEvent.press(approveOn(card));
    await waitFor(() => expect(svc.callsTo('GET', '/admin/listings?show=pending').length).toBe(loads + 1));
  };

  // Each row gives a way to hide Lakeview PG and the order in which to approve the other two. The
  // order matters for the kind: with Hostel chosen only the hostel has a card to press, and the PG
  // can follow only once the choice has been let go.
  it.each<[string, () => void, string[]]>([
    ['the owner', () => {
      press('Filter and sort');
      press('Owner: All owners');
      fireEvent.press(screen.getByRole('radio', { name: 'Sunrise Stays' }));
    }, ['Sunrise PG', 'Sunrise Hostel']],
    // Once the hostel is gone there is one kind, no kind to choose, and the PG shows again.
    ['the kind', () => {
      press('Filter and sort');
      fireEvent.press(screen.getByRole('radio', { name: 'Hostel' }));
    }, ['Sunrise Hostel', 'Sunrise PG']],
    ['the count tab', () => fireEvent.press(screen.getByTestId('tab-new')), ['Sunrise PG', 'Sunrise Hostel']],
  ])('shows the last listing when %s chosen would hide it, and starts that choice afresh', async (_, choose, order) => {
    const { refill } = serveQueue();
    await screen.findByText('Lakeview PG');
    choose();
    // Proves that the choice really hides the listing; without this the final check could pass
    // with no choice made.
    await waitFor(() => expect(screen.queryByText('Lakeview PG')).toBeNull());
    for (const name of order) await approve(name);
    expect(await screen.findByText('Lakeview PG')).toBeOnTheScreen();
    // With one listing left the filter box is gone, so nobody could undo a choice that still hid
    // that listing.
    expect(screen.queryByText('Filter and sort')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
    // When the queue grows again the hidden choice does not come back.
    refill();
    // Makes the mounted screen load again and pick up the refilled queue. act lets the updates
    // settle before the next look.
    await act(async () => tellNews());
    await screen.findByText('Sunrise Hostel');
    expect(screen.getByText('Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('Lakeview PG')).toBeOnTheScreen();
    // All three names and the tab at All together show that the choice was reset when it went out
    // of sight, and not merely ignored for a while.
    expect(screen.getByTestId('tab-all')).toBeSelected();
    expect(screen.queryByText(/\d+ on$/)).toBeNull();
  });

  it("lets go of an owner once the owner's last listing has left the view", async () => {
    serveQueue();
    await screen.findByText('Lakeview PG');
    press('Filter and sort');
    press('Owner: All owners');
    fireEvent.press(screen.getByRole('radio', { name: 'Singh Hostels' }));
    await waitFor(() => expect(screen.queryByText('Sunrise PG')).toBeNull());
    // This owner has a single listing, so two remain afterwards. The filter box therefore stays,
    // and only the owner goes back to all, as its button shows.
    await approve('Lakeview PG');
    expect(await screen.findByText('Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('Sunrise Hostel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Owner: All owners' })).toBeOnTheScreen();
    expect(screen.queryByText(/\d+ on$/)).toBeNull();
  });

  it('keeps the search text and its field with one listing left', async () => {
    serveQueue();
    await screen.findByText('Lakeview PG');
    fireEvent.changeText(screen.getByLabelText('Search'), 'sunrise');
    await waitFor(() => expect(screen.queryByText('Lakeview PG')).toBeNull());
    await approve('Sunrise PG');
    await approve('Sunrise Hostel');
    // Unlike a tab or a filter, the search goes on hiding the last listing. That is acceptable
    // because its field stays while it holds text, so it can be seen and cleared.
    expect(screen.queryByText('Lakeview PG')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('sunrise');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Lakeview PG')).toBeOnTheScreen();
  });
});

describe('a search carried from another view', () => {
  it('keeps its field on a view of one listing, so the one listing can be found again', async () => {
    // "To check" needs two listings here, or there would be no field to type in. "Shown" has one,
    // which the text does not match.
    open({ pending: [makeReview({ name: 'Sunrise PG' }), makeReview({ name: 'Green Nest' })], live: [makeReview({ name: 'Lakeview' })] });
    await screen.findByText('Green Nest');
    fireEvent.changeText(screen.getByLabelText('Search'), 'sunrise pg');
    await chooseView(/^Shown$/);
    await screen.findByLabelText('Search');
    expect(screen.queryByText('Lakeview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Lakeview')).toBeOnTheScreen();
    // With the text gone and a single listing, nothing keeps the field any longer.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('ids from the service', () => {
  // A queue without the listing, or a card without the photo, would pass for one with nothing more to check.
  it.each<[string, ReviewListing[]]>([
    ['a listing', [makeReview({ id: -3, name: 'Bad id' }), makeReview({ name: 'Sunrise PG' })]],
    ['a photo', [makeReview({ name: 'Sunrise PG', photos: [photo(2.5), photo(4)] })]],
  ])('fails the queue with %s whose id is not whole, with the general text and "Try again"', async (_, list) => {
    // A negative id is refused just as a fraction is. One bad id fails the whole reply, so the
    // good Sunrise PG must not appear either.
    open({ pending: list });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Sunrise PG')).toBeNull();
    expect(screen.queryByText('Nothing to check')).toBeNull();
  });

  it('sends nothing from a card whose ids are not whole numbers, and says so on the card', async () => {
    // Given straight to the card, because the queue would refuse a reply with such ids before
    // drawing anything.
    const listing = makeReview({
      id: '1/../../admin' as unknown as number,
      video: { id: -1, file_key: 'v', approved: false },
      photos: [photo(2.5)],
    });
    renderScreen(<ReviewCard listing={listing} view="pending" onDone={async () => {}} />, { svc, user: makeUser({ role: 'admin' }) });
    await tap('Approve and show');
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    press('Delete the video');
    press('Tap again to delete');
    press('Ask for changes');
    fireEvent.changeText(screen.getByLabelText('Message to the owner'), 'Correct the rent');
    press('Send back to owner');
    press('Delete a photo');
    press('Delete');
    press('Tap again');
    // Approving, deleting the video, sending back and deleting the photo are four attempts but
    // leave two notes: errors do not pile up one per attempt, and the photo remover keeps a note
    // of its own.
    await waitFor(() => expect(screen.getAllByText('Not found')).toHaveLength(2));
    // Loads are left out of the comparison; what must not go out is a request that changes
    // something.
    expect(svc.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it.each<[string, ReviewView]>([
    ['taken out of the search', 'live'],
    ['approved again from "Sent back"', 'rejected'],
  ])('sends nothing for a listing %s when its id is not whole', async (_, view) => {
    const listing = makeReview({ id: 4.5 });
    renderScreen(<ReviewCard listing={listing} view={view} onDone={async () => {}} />, { svc, user: makeUser({ role: 'admin' }) });
    // The two views act differently: "Shown" needs a message and a second tap, "Sent back"
    // approves with one press.
    if (view === 'live') {
      await tap('Remove from search');
      fireEvent.press(screen.getByRole('radio', { name: 'This property is already listed' }));
      press('Remove from search and send');
      press('Tap again to remove');
    } else {
      await tap('Approve and show');
    }
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    expect(svc.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });
});

describe('odd replies', () => {
  it.each<[string, unknown]>([
    ['a list', [makeReview()]],
    ['a queue that is null', { list: null, pending: 1, owners: 0 }],
    ['a queue that is an object', { list: { 0: makeReview() }, pending: 1, owners: 0 }],
    ['text', 'queue'],
  ])('a reply that is %s fails with the general text and "Try again", never "Nothing to check"', async (_, body) => {
    // Registered directly, since open() wraps its lists in a well-formed reply. The object with
    // the key 0 can be indexed like a list but is not one.
    svc.on('GET', '/admin/listings?show=pending', { body });
    renderScreen(<Approve />, { svc, user: makeUser({ role: 'admin' }) });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Nothing to check')).toBeNull();
  });

  // "integer or empty", "or empty": the empty text is none, and the listing is drawn without it.
  it('draws a listing whose rent from, video and time sent came as empty, with no price "from" and no video, and sorts them by name', async () => {
    // Empty texts stand for no rent, no video and no time, null is accepted for the description
    // and the address, and live comes as 1 instead of true.
    const odd = { ...makeReview({ name: 'Sunrise PG' }), rent_from: '', video: '', review_at: '', description: null, address: null, live: 1 };
    const other = makeReview({ name: 'Blue Hostel', rent_from: 7000 });
    open({ pending: [odd, other] as unknown as ReviewListing[] });
    await screen.findByText('Sunrise PG');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    // Only Blue Hostel has a rent, so exactly one "from" may be drawn, next to its ₹7,000.
    expect(screen.getAllByText('from')).toHaveLength(1);
    expect(screen.getByText('₹7,000')).toBeOnTheScreen();
    expect(screen.queryByText('Video')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete the video' })).toBeNull();
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'A to Z' }));
    expect(screen.getByText('Sunrise PG')).toBeOnTheScreen();
    // Comes from the listing with live: 1, which has to count as a changed one.
    expect(screen.getByText('What changed')).toBeOnTheScreen();
    // One button for each card, so both listings are still drawn after sorting.
    expect(screen.getAllByText('Approve and show')).toHaveLength(2);
  });

  // Each would be drawn as a listing with a warning, a change or an owner state it does not have.
  it.each<[string, Record<string, unknown>]>([
    ['an area that is a number', { area: 5 }],
    ['an owner name that is an object', { owner_name: { first: 'Meera' } }],
    ['warnings that are text', { warnings: 'Look here' }],
    ['changes that are an object', { changed: { field: 'name' } }],
    ['a name that is a number', { name: 12 }],
    ['a kind that is a list', { type: ['pg'] }],
    ['an owner id that is text', { owner_id: 'x' }],
    ['an owner state of other words', { owner_status: 'trusted' }],
    ['an area that is null', { area: null }],
    ['a name that is null', { name: null }],
    ['no business name', { business_name: null }],
    ['warnings that are null, never nothing to look at', { warnings: null }],
    ['rooms that are null', { rooms: null }],
    ['a change whose changes are null', { live: true, changed: null }],
    ['an owner id that is null', { owner_id: null }],
    ['a rent from in words', { rent_from: 'from 8000' }],
    ['a photo without its approval', { photos: [{ id: 1, file_key: 'k' }] }],
  ])('fails the queue with a listing of %s, never "Nothing to check" nor its count', async (_, fields) => {
    // The first listing is well formed and the second has one field spoiled. The cast is needed
    // because the types do not allow such values.
    open({ pending: [makeReview({ name: 'Sunrise PG' }), { ...makeReview(), ...fields }] as unknown as ReviewListing[] }, { pending: 2 });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Sunrise PG')).toBeNull();
    expect(screen.queryByText('Nothing to check')).toBeNull();
    // The reply says 2, but a refused reply never hands its count on, so the label stays without a
    // number. The full match on "To check" would fail for "To check (2)".
    expect(screen.getByRole('radio', { name: 'To check' })).toBeOnTheScreen();
  });
});
