// The room search, the listing page, saved places and visits, over the stand-in's own listed places.
import type { Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { ListingMedia, ListingRecord, VisitRecord } from '../listingSeed';
import type { Person } from '../seed';
import { inSearch } from '../review';
import type { World } from '../world';
import { noteView } from './admin';

/**
 * Answers room-search requests from the places, saved keys, visits and search count held in
 * w.state.listings. Every handler signs the person in first; those for one place go through
 * listingOf, which looks among the places a search shows now. Visit lists and status changes read
 * all places instead, so a booking outlives its place leaving the search. A visit starts as
 * requested, and the table below decides which later moves are allowed. One card shape feeds the
 * search results, the rent filter and the listing page.
 */
const STATES: Record<string, VisitRecord['status'][]> = {
  // to: the states it may come from
  confirmed: ['requested'],
  done: ['confirmed'],
  cancelled: ['requested', 'confirmed'],
};

/**
 * Picks out named fields so that the stored file stays out of the JSON; it is fetched by id and
 * file_key through the media routes.
 */
const mediaOf = (m: ListingMedia) => ({ id: m.id, file_key: m.file_key, unit: m.unit, label: m.label, approved: m.approved });

/** A year-month-day text of a day the calendar has. */
export function isRealDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  // The NaN test must come first, because toISOString throws on an invalid date. Comparing the
  // text again catches a parser that rolls days over: 2024-02-30 would come back as 2024-03-01 and
  // be refused.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

/** Today in India, as date text. */
const indiaToday = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);

export function listingRoutes(w: World): Route[] {
  const { nextId, signedIn, team, raise } = w;
  /** Every place on record, shown or not: the visits booked on it stay with it. */
  const places = () => w.state.listings.places;
  /** The places a search finds now, read afresh at every request. */
  const shown = () => inSearch(w);
  // One key per person and place, so saving, removing and the saved filter must all build it here
  // to agree.
  const savedKey = (person: Person, listing: ListingRecord) => `${person.id}/${listing.id}`;

  // Builds the summary of a place for one person; the person matters only for the saved mark.
  function card(listing: ListingRecord, person: Person) {
    const rents = listing.spaces.map((s) => s.rent);
    const byPeople = new Map<number, { people: number; rent: number; vacant: number }>();
    for (const s of listing.spaces) {
      // Spaces with the same number of beds merge into one sharing entry with the lowest rent and
      // the summed vacancies. Two-bed rooms at 7000 with 1 free and 6500 with 2 free become people
      // 2, rent 6500, vacant 3.
      const entry = byPeople.get(s.beds) ?? { people: s.beds, rent: s.rent, vacant: 0 };
      entry.rent = Math.min(entry.rent, s.rent);
      entry.vacant += s.vacant;
      byPeople.set(s.beds, entry);
    }
    // A place without spaces gets rent_from 0, since Math.min of nothing is Infinity, which JSON
    // cannot carry.
    return {
      id: listing.id,
      name: listing.name,
      type: listing.type,
      gender: listing.gender,
      area: listing.area,
      city: listing.city,
      country: listing.country,
      rent_from: rents.length ? Math.min(...rents) : 0,
      vacant: listing.spaces.reduce((sum, s) => sum + s.vacant, 0),
      saved: w.state.listings.saved.has(savedKey(person, listing)),
      video: listing.video ? mediaOf(listing.video) : null,
      amenities: listing.amenities,
      photos: listing.photos.map(mediaOf),
      rooms: listing.spaces.map((s) => ({ id: s.id, name: s.name, rent: s.rent, vacant: s.vacant })),
      sharing: [...byPeople.values()].sort((a, b) => a.people - b.people),
    };
  }

  // Signs in before the lookup. A place that is on record but out of the search gets the same 404
  // as an unknown id, so it can be neither opened, saved nor booked.
  function listingOf(req: Request, idText: string): { person: Person; listing: ListingRecord } {
    const person = signedIn(req);
    const listing = shown().find((l) => l.id === Number(idText));
    if (!listing) return refuse(404, TEXT.notFound);
    return { person, listing };
  }

  function matches(listing: ListingRecord, q: URLSearchParams, person: Person): boolean {
    // Splitting an empty search gives one empty word; the filter drops it, and a search without
    // words then lets every place through.
    const words = (q.get('search') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const haystack = `${listing.name} ${listing.area} ${listing.city}`.toLowerCase();
    // Each word may match in a different field and in any order, even as part of a longer word.
    if (!words.every((word) => haystack.includes(word))) return false;
    const type = q.get('type') ?? 'all';
    if (type !== 'all' && listing.type !== type) return false;
    const gender = q.get('gender') ?? 'all';
    // Places marked anyone or both pass whichever gender is asked for.
    if (gender !== 'all' && ![gender, 'anyone', 'both'].includes(listing.gender)) return false;
    // The range looks at the cheapest space alone: rooms at 6000 and 9000 count as 6000, so a
    // max_rent of 7000 finds the place and a min_rent of 7000 leaves it out.
    const rent = card(listing, person).rent_from;
    const min = Number(q.get('min_rent')) || 0;
    // Missing or unreadable numbers become 0, which for the maximum means no limit.
    const max = Number(q.get('max_rent')) || 0;
    if (rent < min || (max > 0 && rent > max)) return false;
    if (q.get('saved') === '1' && !w.state.listings.saved.has(savedKey(person, listing))) return false;
    // City and country are compared together and exactly; a city sent without a country matches
    // only places whose country is empty.
    if (q.has('city') && (listing.city !== q.get('city') || listing.country !== (q.get('country') ?? ''))) return false;
    return true;
  }

  return [
    {
      method: 'GET',
      pattern: /^\/listings\/places$/,
      run: ({ req }) => {
        signedIn(req);
        const cities: { country: string; city: string; count: number; areas: string[] }[] = [];
        for (const l of shown()) {
          let city = cities.find((c) => c.city === l.city && c.country === l.country);
          // The list and the variable hold the same object, so the count and areas added below
          // reach the answer.
          if (!city) cities.push((city = { country: l.country, city: l.city, count: 0, areas: [] }));
          city.count += 1;
          if (!city.areas.includes(l.area)) city.areas.push(l.area);
        }
        return ok(cities);
      },
    },
    {
      method: 'GET',
      pattern: /^\/listings$/,
      run: ({ req }) => {
        const person = signedIn(req);
        // Counted before filtering, so a search that finds nothing counts too.
        w.state.listings.searches += 1;
        const found = shown()
          .filter((l) => matches(l, req.query, person))
          .map((l) => card(l, person));
        const sort = req.query.get('sort');
        if (sort === 'low') found.sort((a, b) => a.rent_from - b.rent_from);
        else if (sort === 'high') found.sort((a, b) => b.rent_from - a.rent_from);
        else found.sort((a, b) => b.id - a.id);
        return ok(found);
      },
    },
    {
      method: 'GET',
      pattern: /^\/listings\/(\d+)$/,
      run: ({ req, params }) => {
        const { person, listing } = listingOf(req, params[0]);
        // Comes after listingOf, so a request for a place that is not found records no view.
        noteView(w, person, listing.id);
        return ok({
          ...card(listing, person),
          description: listing.description,
          map_url: listing.map_url,
          contact_phone: listing.contact_phone,
          spaces: listing.spaces,
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/listings\/(\d+)\/save$/,
      run: ({ req, params }) => {
        const { person, listing } = listingOf(req, params[0]);
        // The saved keys are a set, so saving twice changes nothing.
        w.state.listings.saved.add(savedKey(person, listing));
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/listings\/(\d+)\/save$/,
      run: ({ req, params }) => {
        const { person, listing } = listingOf(req, params[0]);
        w.state.listings.saved.delete(savedKey(person, listing));
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/listings\/(\d+)\/visits$/,
      run: ({ req, body, params }) => {
        const { person, listing } = listingOf(req, params[0]);
        if (person.role !== 'seeker' && person.role !== 'resident') refuse(403, 'Only people looking for a room can book a visit.');
        const date = text(body, 'visit_date');
        if (!isRealDate(date)) refuse(400, 'Choose a date for the visit.');
        // Comparing as text works because both sides are zero-padded year-month-day, which
        // isRealDate has just ensured. Today itself is accepted.
        if (date < indiaToday()) refuse(400, 'Choose a day from today on.');
        if (!listing.spaces.some((space) => space.vacant > 0)) refuse(409, 'No bed is free here now. Ask the staff to tell you when one is free.');
        // The id is taken after all the checks, so a refused booking uses none up. Booking leaves
        // the vacant counts as they are.
        const visit: VisitRecord = { id: nextId(), listing_id: listing.id, user_id: person.id, visit_date: date, note: text(body, 'note'), status: 'requested' };
        w.state.listings.visits.push(visit);
        const owner = w.state.people.get(listing.owner_id);
        // The visit is already stored here; an owner missing from the people just means no notice
        // is raised.
        if (owner) raise(owner, 'New visit request', `${person.name} wants to see ${listing.name}.`, '/owner/visits');
        return ok({ id: visit.id });
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/visits$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const rows = [];
        // Copied first because reverse works in place and would flip the stored order at every
        // request. The latest booking comes first.
        for (const v of [...w.state.listings.visits].reverse()) {
          const listing = places().find((l) => l.id === v.listing_id);
          if (!listing || listing.owner_id !== biz) continue;
          const visitor = w.state.people.get(v.user_id);
          rows.push({
            id: v.id,
            visit_date: v.visit_date,
            status: v.status,
            property: listing.name,
            name: visitor?.name ?? '',
            phone: visitor?.phone ?? '',
            note: v.note,
          });
        }
        return ok(rows);
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/visits\/(\d+)$/,
      run: ({ req, body, params }) => {
        const biz = team(signedIn(req));
        const visit = w.state.listings.visits.find((v) => v.id === Number(params[0]));
        const listing = visit && places().find((l) => l.id === visit.listing_id);
        // Another business's visit is answered just like an unknown one.
        if (!visit || !listing || listing.owner_id !== biz) return refuse(404, TEXT.notFound);
        const to = text(body, 'status');
        // The own-property test keeps words such as "constructor" from finding something inherited
        // from Object, which has no includes to call.
        const from = Object.prototype.hasOwnProperty.call(STATES, to) ? STATES[to] : null;
        if (!from) refuse(400, 'Say confirmed, done or cancelled.');
        // A requested visit cannot go straight to done, only a confirmed one can. Done and
        // cancelled appear in no list of starting states, so both are final.
        if (!from!.includes(visit.status)) refuse(400, `This visit is ${visit.status} already.`);
        // Changes the stored record itself, so the visitor's own list shows the new status at its
        // next read.
        visit.status = to as VisitRecord['status'];
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/my\/visits$/,
      run: ({ req }) => {
        const person = signedIn(req);
        const rows = [];
        for (const v of [...w.state.listings.visits].reverse()) {
          const listing = places().find((l) => l.id === v.listing_id);
          if (v.user_id !== person.id || !listing) continue;
          rows.push({ id: v.id, visit_date: v.visit_date, status: v.status, property: listing.name, area: listing.area });
        }
        return ok(rows);
      },
    },
  ];
}

/** A listing's photo or video by id, for the media addresses. */
export function listingMedia(w: World, id: number, kind: 'photo' | 'video'): ListingMedia | undefined {
  // Goes through all places on record, shown in the search or not. The key is left for the caller
  // to compare.
  for (const l of w.state.listings.places) {
    const found = kind === 'photo' ? l.photos.find((p) => p.id === id) : l.video?.id === id ? l.video : undefined;
    if (found) return found;
  }
  return undefined;
}
