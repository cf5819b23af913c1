// The operator's admin panel: owners, people, listing views and notices to all users. Every /admin/
// path answers admins and owners with super only.
import type { Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import { whoIn } from '../listingSeed';
import { approve, publicListing, roomsOf, spacesOf, unpublish } from '../review';
import type { Person, Property } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';

/**
 * Serves the operator's requests straight from the shared world: nothing is cached, and each reply
 * joins people, profiles, properties and rooms by id when asked. Handlers call admin before they
 * read or change anything. Checking a listing works with two versions of a place, the owner's
 * property and the public listing made from it, so the operator can see what changed and a place
 * can be in search while new changes wait. Views are recorded by noteView, which is exported for
 * use elsewhere, and read back here.
 */
export const ADMIN_ONLY = 'Only Kestrella admins can do this.';

/**
 * Staff cannot be picked on their own; only 'all' reaches them. Admins get no notice under any
 * choice.
 */
const AUDIENCES = ['all', 'owner', 'resident', 'seeker', 'worker'];
/**
 * Checked before inView is called, because inView treats any name it does not know as rejected.
 */
const VIEWS = ['pending', 'live', 'rejected'];
const NOTE_MAX = 300;
/** The fields whose change the operator is shown, as the public listing had them and as they are now. */
const COMPARED = ['name', 'area', 'city', 'country', 'type', 'gender', 'amenities', 'description', 'map_url'] as const;
const TITLE_MAX = 100;
const MESSAGE_MAX = 300;

/** One more opening of a listed place by a signed-in person, for the operator's Views. */
export function noteView(w: World, person: Person, listingId: number): void {
  // There is one row per person and place, so a third opening raises views to 3 and moves last_at
  // instead of adding a row. The user panel relies on this when it counts rows as places viewed.
  const row = w.state.views.find((v) => v.user_id === person.id && v.property_id === listingId);
  if (row) {
    row.views += 1;
    row.last_at = indiaTime();
  } else {
    w.state.views.push({ id: w.nextId(), user_id: person.id, property_id: listingId, views: 1, last_at: indiaTime() });
  }
}

/** Every word of the query in one of the fields, ignoring case, as the app's own search does. */
function matches(query: string, ...fields: (string | null | undefined)[]): boolean {
  // The fields are joined with spaces, so the words may be found in different fields and in any
  // order: 'ann 98' finds Ann with a number starting 98. An empty query has no words, and every on
  // an empty list is true, so it matches all rows.
  const hay = fields.filter(Boolean).join(' ').toLowerCase();
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => hay.includes(word));
}

export function adminRoutes(w: World): Route[] {
  const { signedIn, raise } = w;

  // Gives the caller back or refuses with 403. Even the admin role needs a verified email, and an
  // owner also needs super. The refusal has to throw, as the handlers call this as a bare
  // statement and carry on after it.
  function admin(req: Request): Person {
    const person = signedIn(req);
    const allowed = person.email_verified && (person.role === 'admin' || (person.role === 'owner' && person.super));
    if (!allowed) refuse(403, ADMIN_ONLY);
    return person;
  }

  // Counts the beds that exist, taken or free.
  const bedsOf = (property: Property) =>
    w.state.rooms.filter((r) => r.property_id === property.id).reduce((n, r) => n + r.beds.length, 0);

  // An owner without a profile is shown as pending and not trusted. Cities are listed once each:
  // two places in one city with 4 and 6 beds give that city, properties 2 and beds 10.
  function ownerAccount(owner: Person) {
    const profile = w.state.profiles.get(owner.id);
    const properties = w.state.properties.filter((p) => p.owner_id === owner.id);
    return {
      id: owner.id,
      business_name: profile?.business_name ?? '',
      name: owner.name,
      phone: owner.phone,
      email: owner.email,
      photo_key: owner.photo_key,
      cities: [...new Set(properties.map((p) => p.city).filter(Boolean))].join(','),
      kinds: profile?.kinds ?? '',
      status: profile?.status ?? 'pending',
      trusted: profile?.trusted ?? false,
      properties: properties.length,
      beds: properties.reduce((n, p) => n + bedsOf(p), 0),
      created_at: owner.created_at,
    };
  }

  const businessName = (ownerId: number) => w.state.profiles.get(ownerId)?.business_name ?? '';

  // Beds are stored inside their rooms, so the search goes from bed to room to property. A part
  // that is not found becomes empty text, but the dashes between the parts stay.
  function placeText(bedId: number): string {
    const room = w.state.rooms.find((r) => r.beds.some((b) => b.id === bedId));
    const bed = room?.beds.find((b) => b.id === bedId);
    const property = room && w.state.properties.find((p) => p.id === room.property_id);
    return [property?.name ?? '', room?.name ?? '', bed?.name ?? ''].join(' - ');
  }

  // The stay is the first tenancy of this login that has not ended, or null. Viewed counts places,
  // not openings: one place opened five times counts as 1. The need fields are blanked for
  // residents, who carry only the defaults.
  function appUser(person: Person) {
    const stay = w.state.tenancies.find((t) => t.user_id === person.id && t.status !== 'left');
    return {
      id: person.id,
      name: person.name,
      phone: person.phone,
      email: person.email,
      role: person.role,
      created_at: person.created_at,
      phone_verified: person.phone_verified,
      email_verified: person.email_verified,
      phone_code: person.phone_code,
      need_type: person.role === 'seeker' ? person.need_type : '',
      need_rent: person.role === 'seeker' ? person.need_rent : '',
      need_area: person.role === 'seeker' ? person.need_area : '',
      viewed: w.state.views.filter((v) => v.user_id === person.id).length,
      visits: w.state.listings.visits.filter((v) => v.user_id === person.id).length,
      stay_id: stay?.id ?? null,
      stay_photo: stay?.photo_key ?? null,
      photo_key: person.photo_key,
    };
  }

  function teamMember(person: Person) {
    // Someone tied to no business gets owner_id 0 in place of null.
    const ownerId = person.business_id ?? 0;
    return {
      id: person.id,
      name: person.name,
      trade: person.trade,
      business_name: businessName(ownerId),
      owner_id: ownerId,
      phone: person.phone,
      photo_key: person.photo_key,
      created_at: person.created_at,
    };
  }

  /** The views, newest first, with what the panel shows of the person and the place. */
  function viewRows(userId?: number) {
    // The filter runs even without a userId, and it makes a new array, so the sort does not
    // reorder the stored views. Times are compared as text, which relies on indiaTime giving text
    // that sorts by time; on a tie the higher id comes first.
    const rows = w.state.views
      .filter((v) => userId === undefined || v.user_id === userId)
      .sort((a, b) => (a.last_at < b.last_at ? 1 : a.last_at > b.last_at ? -1 : b.id - a.id));
    return rows.flatMap((v) => {
      const person = w.state.people.get(v.user_id);
      const place = w.state.listings.places.find((l) => l.id === v.property_id);
      // A row whose person is gone or whose place is no longer among the listings is left out,
      // since there is nothing to show for it.
      if (!person || !place) return [];
      return [
        {
          id: v.id,
          name: person.name,
          phone: person.phone,
          property: place.name,
          property_id: place.id,
          area: place.area,
          type: place.type,
          business_name: businessName(place.owner_id),
          views: v.views,
          last_at: v.last_at,
        },
      ];
    });
  }

  // Turns a list into text so that !== compares the contents. Two arrays with the same entries
  // would otherwise count as different; the same entries in another order still do.
  const compared = (v: string | string[]) => (Array.isArray(v) ? v.join(', ') : v);

  /** What the service finds worth a look before a listing is shown. */
  function warningsOf(p: Property): string[] {
    const found: string[] = [];
    if (!w.state.photos.some((ph) => ph.property_id === p.id)) found.push('There are no photos yet.');
    // Spaces and hyphens are taken out first, so a number written as 12345 67890 is found too. The
    // warnings are only shown to the operator; the approve action below does not look at them.
    if (/\d{10}/.test(p.description.replace(/[\s-]/g, ''))) found.push('The description has a phone number in it.');
    if (!roomsOf(w, p).length) found.push('There are no rooms yet.');
    return found;
  }

  function reviewRow(p: Property) {
    // May be empty for a place without rooms. That is why rent_from falls back to 0 below:
    // Math.min of nothing gives Infinity.
    const spaces = spacesOf(w, p);
    // The version now in search, if there is one. Both change lists compare against it, so they
    // are empty for a place that is not listed.
    const live = publicListing(w, p);
    const owner = w.state.people.get(p.owner_id);
    const profile = w.state.profiles.get(p.owner_id);
    const sharing = new Map<number, { people: number; rent: number; vacant: number }>();
    for (const space of spaces) {
      // Groups the spaces by number of beds, keeping the lowest rent and adding up the vacancies.
      // Two spaces of 2 beds, at 6000 with 1 free and 5500 with 2 free, give people 2, rent 5500,
      // vacant 3. A new entry starts with vacant 0 because its own space is added just below.
      const entry = sharing.get(space.beds) ?? { people: space.beds, rent: space.rent, vacant: 0 };
      entry.rent = Math.min(entry.rent, space.rent);
      entry.vacant += space.vacant;
      sharing.set(space.beds, entry);
    }
    const video = w.state.videos.find((v) => v.property_id === p.id);
    // New rooms are told apart by name, not id, so a space that was only renamed since the listing
    // went public appears as new.
    return {
      id: p.id,
      name: p.name,
      type: p.type,
      // as seekers would see it: who may stay in its flats now
      gender: whoIn(w.state, p),
      area: p.area,
      city: p.city,
      country: p.country,
      rent_from: spaces.length ? Math.min(...spaces.map((x) => x.rent)) : 0,
      vacant: spaces.reduce((n, x) => n + x.vacant, 0),
      amenities: p.amenities,
      rooms: spaces.map((x) => ({ id: x.id, name: x.name, rent: x.rent, vacant: x.vacant })),
      sharing: [...sharing.values()].sort((a, b) => a.people - b.people),
      description: p.description,
      photos: w.state.photos
        .filter((ph) => ph.property_id === p.id)
        .map((ph) => ({ id: ph.id, file_key: ph.file_key, unit: ph.unit, label: ph.label, approved: ph.approved })),
      video: video ? { id: video.id, file_key: video.file_key, approved: video.approved } : null,
      address: p.address,
      live: !!live,
      review_at: p.review_at,
      review_note: p.review_note,
      changed: live
        ? COMPARED.map((field) => ({ field, old: compared(live[field]), new: compared(p[field]) })).filter((c) => c.old !== c.new)
        : [],
      new_rooms: live ? spaces.filter((x) => !live.spaces.some((old) => old.name === x.name)).map((x) => x.name) : [],
      warnings: warningsOf(p),
      business_name: profile?.business_name ?? '',
      owner_name: owner?.name ?? '',
      owner_phone: owner?.phone ?? '',
      owner_id: p.owner_id,
      owner_status: profile?.status ?? 'pending',
    };
  }

  // Live goes by the public listing and the other two by the review state, so the views can
  // overlap: a listed place with changes waiting is in both pending and live.
  function inView(p: Property, view: string): boolean {
    if (view === 'pending') return p.review === 'pending';
    if (view === 'live') return !!publicListing(w, p);
    return p.review === 'rejected';
  }

  const people = () => [...w.state.people.values()];

  const routes: Route[] = [
    {
      method: 'GET',
      pattern: /^\/admin\/owners$/,
      run: ({ req }) => {
        admin(req);
        return ok(people().filter((p) => p.role === 'owner').map(ownerAccount));
      },
    },
    {
      method: 'POST',
      pattern: /^\/admin\/owners\/(\d+)$/,
      run: ({ req, body, params }) => {
        admin(req);
        const owner = w.state.people.get(Number(params[0]));
        // The role is tested before the profile is looked up, so the id of anyone who is not an
        // owner gets the same 404 as an unknown id.
        const profile = owner?.role === 'owner' ? w.state.profiles.get(owner.id) : undefined;
        if (!profile) return refuse(404, TEXT.notFound);
        const status = text(body, 'status');
        if (status !== 'approved' && status !== 'blocked') return refuse(400, 'Choose approved or blocked.');
        // Only a second block is refused. Approving again is allowed, because the same request
        // also sets trusted.
        if (status === 'blocked' && profile.status === 'blocked') return refuse(409, 'This owner is blocked already.');
        profile.status = status;
        // Written on every call, and only a literal true turns it on. A request that sends just
        // the status therefore takes trust away, so callers must repeat it each time.
        profile.trusted = body.trusted === true;
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/admin\/people$/,
      run: ({ req }) => {
        admin(req);
        const search = (req.query.get('search') ?? '').trim();
        const role = req.query.get('role') ?? '';
        if (role === 'worker' || role === 'staff') {
          const team = people().filter((p) => p.role === role).map(teamMember);
          // Filtered after the rows are built, because business_name comes from the owner's
          // profile and is not on the person.
          return ok(team.filter((m) => matches(search, m.name, m.phone, m.business_name, m.trade)));
        }
        // Leaving the role out is the way to ask for seekers and residents; naming either of them
        // is refused.
        if (role) return refuse(400, 'Ask for workers or staff.');
        const users = people().filter((p) => p.role === 'seeker' || p.role === 'resident');
        return ok(users.filter((p) => matches(search, p.name, p.phone, p.email)).map(appUser));
      },
    },
    {
      method: 'POST',
      pattern: /^\/admin\/people\/(\d+)\/phone$/,
      run: ({ req, params }) => {
        admin(req);
        const person = w.state.people.get(Number(params[0]));
        if (!person || (person.role !== 'seeker' && person.role !== 'resident')) return refuse(404, TEXT.notFound);
        // The operator's word is enough here: no code is compared, and confirming twice changes
        // nothing.
        person.phone_verified = true;
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/admin\/residents$/,
      run: ({ req }) => {
        admin(req);
        const search = (req.query.get('search') ?? '').trim();
        const rows = w.state.tenancies
          .filter((t) => t.status !== 'left')
          .map((t) => ({
            id: t.id,
            name: t.name,
            photo_key: t.photo_key,
            place: placeText(t.bed_id),
            business_name: businessName(t.owner_id),
            owner_name: w.state.people.get(t.owner_id)?.name ?? '',
            owner_id: t.owner_id,
            status: t.status,
            join_date: t.join_date,
            leave_date: t.leave_date,
          }));
        // The search runs on the finished rows, as the place, business and owner names exist only
        // there.
        return ok(rows.filter((r) => matches(search, r.name, r.place, r.business_name, r.owner_name)));
      },
    },
    {
      method: 'GET',
      pattern: /^\/admin\/views$/,
      run: ({ req }) => {
        admin(req);
        const user = req.query.get('user');
        if (user === null) return ok(viewRows());
        // An absent user parameter is null and was answered above with all views. An empty one is
        // '' and ends here, as does anything else that is not all digits.
        if (!/^\d+$/.test(user)) return refuse(404, TEXT.notFound);
        // The person's name and phone are dropped, since the caller asked about one known user and
        // needs only the places.
        return ok(
          viewRows(Number(user)).map(({ id, property, area, last_at, views }) => ({ id, property, area, last_at, views })),
        );
      },
    },
    {
      method: 'POST',
      pattern: /^\/admin\/notice$/,
      run: ({ req, body }) => {
        admin(req);
        const to = text(body, 'to');
        const title = text(body, 'title').trim();
        const message = text(body, 'message').trim();
        if (!AUDIENCES.includes(to)) return refuse(400, 'Choose who should get it.');
        if (!title) return refuse(400, 'Write a title.');
        if (!message) return refuse(400, 'Write a message.');
        if (title.length > TITLE_MAX) return refuse(400, `Keep the title under ${TITLE_MAX} characters.`);
        if (message.length > MESSAGE_MAX) return refuse(400, `Keep the message under ${MESSAGE_MAX} characters.`);
        // The role test applies to 'all' as well, so admins are left out either way. Owners with
        // super count as ordinary owners.
        const audience = people().filter((p) => p.role !== 'admin' && (to === 'all' || p.role === to));
        for (const person of audience) raise(person, title, message, '/notifications');
        // With nobody in the chosen audience this is still ok, with sent 0.
        return ok({ sent: audience.length });
      },
    },
    {
      method: 'GET',
      pattern: /^\/admin\/listings$/,
      run: ({ req }) => {
        admin(req);
        const view = req.query.get('show') ?? 'pending';
        if (!VIEWS.includes(view)) return refuse(400, 'Ask for pending, live or rejected.');
        // The filter gives a new array, so sorting it leaves the stored order of properties alone.
        // Equal times fall back to the lower id.
        const list = w.state.properties
          .filter((p) => inView(p, view))
          // Waiting longest first.
          .sort((a, b) => (a.review_at < b.review_at ? -1 : a.review_at > b.review_at ? 1 : a.id - b.id));
        // Both counts cover everything and not just the chosen view, so they stay the same
        // whichever list is open.
        return ok({
          list: list.map(reviewRow),
          pending: w.state.properties.filter((p) => p.review === 'pending').length,
          owners: people().filter((p) => p.role === 'owner' && w.state.profiles.get(p.id)?.status === 'pending').length,
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/admin\/listings\/(\d+)$/,
      run: ({ req, body, params }) => {
        admin(req);
        const property = w.state.properties.find((p) => p.id === Number(params[0]));
        if (!property) return refuse(404, TEXT.notFound);
        const owner = w.state.people.get(property.owner_id);
        const action = text(body, 'action');
        const note = text(body, 'note').trim();
        const link = `/owner/property/${property.id}`;
        if (action === 'approve') {
          // What is approved is what the owner sent: a listing waiting, or one sent back and sent again.
          if (property.review === 'approved') return refuse(409, 'This listing is approved already. Nothing waits for a check.');
          if (property.review === 'draft') return refuse(409, 'The owner has not sent this listing yet.');
          // Checked before approve so that nothing is published for an owner who is pending,
          // blocked or without a profile.
          if (w.state.profiles.get(property.owner_id)?.status !== 'approved') {
            return refuse(400, 'Approve the owner in Owners first. Their listings can be shown only after that.');
          }
          approve(w, property);
          if (owner) raise(owner, 'Listing approved', `${property.name} is now shown in room search.`, link);
          return ok();
        }
        // From here on only sending back and hiding remain, and they share the note checks: either
        // way the owner must be told what to change.
        if (action !== 'reject' && action !== 'hide') return refuse(400, 'Approve, send back or hide.');
        if (!note) return refuse(400, 'Write what the owner should change.');
        if (note.length > NOTE_MAX) return refuse(400, `Keep the message under ${NOTE_MAX} characters.`);
        // Sending back needs a listing that waits for a check. Hiding looks only at whether the
        // place is in search, whatever its review state.
        if (action === 'reject' && property.review !== 'pending') {
          return refuse(409, property.review === 'rejected' ? 'This listing was sent back already.' : 'This listing is not waiting for a check.');
        }
        if (action === 'hide' && !publicListing(w, property)) return refuse(409, 'This listing is not in the search.');
        // Only hiding takes the public listing away. Sending changes back does not call unpublish,
        // so a version approved earlier is left as it was.
        if (action === 'hide') unpublish(w, property);
        // Both actions end in the same state with the note stored, and a rejected listing can be
        // approved later without being pending first.
        property.review = 'rejected';
        property.review_note = note;
        if (owner) raise(owner, action === 'hide' ? 'Listing taken out of search' : 'Please change your listing', `${property.name}: ${note}`, link);
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/admin\/photos\/(\d+)$/,
      run: ({ req, params }) => {
        admin(req);
        const id = Number(params[0]);
        if (!w.state.photos.some((p) => p.id === id)) return refuse(404, TEXT.notFound);
        w.state.photos = w.state.photos.filter((p) => p.id !== id);
        // The public listings hold photo lists of their own, so the photo has to be removed there
        // too, or search would go on showing it.
        for (const l of w.state.listings.places) l.photos = l.photos.filter((p) => p.id !== id);
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/admin\/videos\/(\d+)$/,
      run: ({ req, params }) => {
        admin(req);
        const id = Number(params[0]);
        if (!w.state.videos.some((v) => v.id === id)) return refuse(404, TEXT.notFound);
        w.state.videos = w.state.videos.filter((v) => v.id !== id);
        // As with photos, the listing keeps its own reference. Comparing ids leaves a listing with
        // a different video alone.
        for (const l of w.state.listings.places) if (l.video?.id === id) l.video = null;
        return ok();
      },
    },
  ];

  // Any other /admin/ path: refused to everyone else before it is found missing.
  const rest: Route[] = ['GET', 'POST', 'PUT', 'DELETE'].map((method) => ({
    method,
    pattern: /^\/admin(\/.*)?$/,
    run: ({ req }) => {
      // Runs before the 404, so someone without admin rights gets 403 here and cannot tell a
      // missing path from a real one.
      admin(req);
      return refuse(404, TEXT.notFound);
    },
  }));

  // The catch-all must come last: its pattern also matches paths such as /admin/owners, and ahead
  // of the real routes it would answer them with 404 wherever the first match wins.
  return [...routes, ...rest];
}
