/*
 * Runs the review helpers on small in-memory listings and photos, with no request or rendering
 * involved. The first group passes one shared list through `reviewList`, where search and filters
 * narrow it, the tabs are counted on what remains, and then the chosen tab and the sort pick the
 * rows. The other groups check the photo order and row text, and the notes on what changed. Photo
 * approval links them: an unapproved photo moves to the front and is also counted as new.
 */
import { makeReview } from '../test/factories';
import type { Photo } from '../owner/photos';
import type { ReviewListing } from './review';
import { REVIEW_DEFAULTS, changeNotes, newPhotosFirst, photoRow, reviewList } from './review';

/**
 * Approved unless a test says otherwise, so only waiting photos need marking. `fields` is spread
 * last and overrides any default.
 */
const photo = (id: number, fields: Partial<Photo> = {}): Photo => ({ id, file_key: `k${id}`, unit: '', label: '', approved: true, ...fields });
const names = (rows: ReviewListing[]) => rows.map((l) => l.name);

describe('reviewList', () => {
  // "annex" is lower case on purpose for the A to Z case: compared by raw character codes it would
  // land after "Sunrise PG".
  const list = [
    makeReview({ name: 'Sunrise PG', type: 'pg', live: false, owner_id: 1, review_at: '2024-03-01 09:00:00', warnings: ['A phone number is in the description'] }),
    makeReview({ name: 'annex', type: 'pg', live: true, owner_id: 2, review_at: '2024-03-03 09:00:00', video: { id: 9, file_key: 'v', approved: false } }),
    makeReview({ name: 'Hostel', type: 'hostel', live: true, owner_id: 1, review_at: '2024-03-02 09:00:00', city: 'Pune', owner_phone: '9123456789' }),
  ];

  // Each row gives title, search, filter overrides, tab and expected names. The default sort keeps
  // the incoming order: "annex" stays ahead of "Hostel" although its `review_at` is a day later.
  // In "pune 3456" one word matches the city and the other the middle of 9123456789.
  it.each<[string, string, Partial<typeof REVIEW_DEFAULTS>, string, string[]]>([
    ['the service order, longest waiting first', '', {}, 'all', ['Sunrise PG', 'annex', 'Hostel']],
    ['newest sent first', '', { sort: 'new' }, 'all', ['annex', 'Hostel', 'Sunrise PG']],
    ['A to Z ignoring case', '', { sort: 'name' }, 'all', ['annex', 'Hostel', 'Sunrise PG']],
    ['a city and part of the number', 'pune 3456', {}, 'all', ['Hostel']],
    ['one kind', '', { kind: 'pg' }, 'all', ['Sunrise PG', 'annex']],
    ['one owner', '', { owner: 1 }, 'all', ['Sunrise PG', 'Hostel']],
    ['new listings', '', {}, 'new', ['Sunrise PG']],
    ['changed listings', '', {}, 'changed', ['annex', 'Hostel']],
    ['with warnings', '', {}, 'look', ['Sunrise PG']],
    ['with a video', '', {}, 'video', ['annex']],
  ])('%s', (_, search, f, tab, expected) => {
    expect(names(reviewList(list, 'pending', search, { ...REVIEW_DEFAULTS, ...f }, tab).rows)).toEqual(expected);
  });

  // Only "pending" splits by `live`: one listing is not live (new), two are (changed). The same
  // three listings are passed for each view, since `view` selects tabs, not rows.
  it.each<['pending' | 'live' | 'rejected', [string, number][]]>([
    ['pending', [['all', 3], ['new', 1], ['changed', 2], ['look', 1], ['video', 1]]],
    ['live', [['all', 3], ['look', 1], ['video', 1]]],
    ['rejected', [['all', 3], ['look', 1], ['video', 1]]],
  ])('counts the tabs of the view %s, "Please look" included in every view', (view, counts) => {
    expect(reviewList(list, view, '', REVIEW_DEFAULTS, 'all').tabs.map((t) => [t.value, t.count])).toEqual(counts);
  });
});

describe('photos of a review card', () => {
  const photos = [photo(1), photo(2, { approved: false }), photo(3), photo(4, { approved: false })];

  it('puts the photos waiting for approval first, each group in the recorded order', () => {
    expect(newPhotosFirst(photos).map((p) => p.id)).toEqual([2, 4, 1, 3]);
    // The input must keep its order; sorting it in place would fail here.
    expect(photos.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // The index is zero-based, so 2 reads "3.". An empty label becomes "Building", while an empty
  // unit is dropped along with its comma.
  it.each<[Partial<Photo>, number, string]>([
    [{ unit: '', label: '' }, 0, '1. Building'],
    [{ unit: 'A', label: 'Kitchen' }, 2, '3. A, Kitchen'],
    [{ unit: 'A', label: '' }, 1, '2. A, Building'],
    [{ unit: '', label: 'Terrace' }, 3, '4. Terrace'],
  ])('a photo %p at %d reads "%s" in the remover', (fields, index, text) => {
    expect(photoRow(photo(1, fields), index)).toBe(text);
  });
});

describe('changeNotes', () => {
  it('says "empty" for a value that was or is none and names each new room once', () => {
    const notes = changeNotes(
      makeReview({
        live: true,
        changed: [
          { field: 'description', old: '', new: 'Near the station' },
          { field: 'gender', old: 'boys', new: '' },
          { field: 'parking', old: 'no', new: 'yes' },
        ],
        new_rooms: ['Room 4', 'Room 2', 'Room 4'],
        photos: [photo(1, { approved: false }), photo(2), photo(3, { approved: false })],
        video: { id: 1, file_key: 'v', approved: false },
      }),
    );
    // "parking" has no entry in `FIELD_LABELS`, so its label is empty but its values still show.
    expect(notes.fields).toEqual([
      { label: 'Description', was: 'Was: empty', now: 'Now: Near the station' },
      { label: 'Who can stay', was: 'Was: boys', now: 'Now: empty' },
      { label: '', was: 'Was: no', now: 'Now: yes' },
    ]);
    // Repeats collapse onto the first occurrence, and the rooms are not sorted.
    expect(notes.rooms).toBe('New or renamed rooms: Room 4, Room 2');
    expect(notes.video).toBe('New video. Please watch it.');
    expect(notes.photos).toBe('2 new photos. They come first above.');
  });

  it('says "photo" for one new photo and leaves out what did not change', () => {
    // The empty `fields` and null `rooms` rely on the factory's defaults carrying no changes or
    // new rooms. An approved video gives no note.
    const notes = changeNotes(makeReview({ photos: [photo(1, { approved: false })], video: { id: 1, file_key: 'v', approved: true } }));
    expect(notes).toEqual({ fields: [], rooms: null, video: null, photos: '1 new photo. They come first above.' });
  });
});
