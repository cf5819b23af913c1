// The owner's buildings, flats, rooms and beds, with their photos and video, who may stay, the listing
// review, and the bill shared by everyone in a flat.
import type { Body, Request, Route } from '../base';
import { PHOTO_CAP, TEXT, VIDEO_LIMIT, header, key, ok, readImage, refuse, text } from '../base';
import { whoOfFlats } from '../listingSeed';
import { readParts } from '../multipart';
import { sendForReview } from '../review';
import type { Bed, Property, Room, Who } from '../seed';
import { PLACES, WHO, newProperty } from '../seed';
import type { World } from '../world';

/**
 * Checked per room when rooms are added; the form that edits a room does not touch its beds.
 */
const MOST_BEDS = 50;

/** Whole rupees above 0, typed (digits) or sent as a number; null for anything else. */
function rupeesOf(value: unknown): number | null {
  // Number ignores the spaces the pattern allows, so " 8500 " gives 8500. "85.5", "-5" and "" fail
  // the pattern and become NaN, which the next line turns into null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  // Drops NaN, 0, negatives, fractions sent as numbers, and whole numbers past 2^53 - 1, where
  // sums would lose rupees.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The cast only lets includes take a plain string; the value itself is still checked against WHO.
 */
const isWho = (v: unknown): v is Who => typeof v === 'string' && (WHO as string[]).includes(v);

/** The fields of the property form, checked. */
function propertyFields(body: Body) {
  // Each check counts on refuse ending the request: the code after it uses the value as if it were
  // good.
  const name = text(body, 'name').trim();
  if (!name) refuse(400, 'Enter the name of the building.');
  const type = text(body, 'type');
  if (!PLACES.includes(type)) refuse(400, 'Choose what kind of place it is.');
  const area = text(body, 'area').trim();
  if (!area) refuse(400, 'Enter the area of the building.');
  const city = text(body, 'city').trim();
  if (!city) refuse(400, 'Enter the city of the building.');
  if (!isWho(body.gender)) refuse(400, 'Choose who can stay.');
  // The link is optional: an empty one skips the pattern below and is stored as ''.
  const mapUrl = text(body, 'map_url').trim();
  // The link is opened by people searching for a room: only a web address will do.
  if (mapUrl && !/^https?:\/\/[^\s]+$/i.test(mapUrl)) refuse(400, 'The map link must start with https://');
  // Anything but a list gives no amenities, and entries that are not strings are dropped without a
  // refusal. Repeats go when the Set is built below.
  const amenities = Array.isArray(body.amenities) ? body.amenities.filter((a): a is string => typeof a === 'string') : [];
  // Creating and editing share this set, and an edit writes all of it over the building. A form
  // that leaves out listed therefore sets it to true, and a blank country becomes India.
  return {
    name,
    type,
    area,
    city,
    country: text(body, 'country').trim() || 'India',
    address: text(body, 'address').trim(),
    gender: body.gender as Who,
    description: text(body, 'description').trim(),
    map_url: mapUrl,
    amenities: [...new Set(amenities)],
    listed: body.listed !== false,
  };
}

/**
 * The routes for buildings and the helpers they share. Handlers replace arrays such as
 * w.state.photos and w.state.rooms instead of changing them in place, so each helper reads through
 * w.state when it is called. A reference to an array kept from an earlier request would go stale.
 */
export function propertyRoutes(w: World): Route[] {
  const { nextId, signedIn, team, propertyOf, photoOf } = w;

  // The array is new but the rooms in it are the stored ones: setting a field on a room changes
  // the state, while pushing to the array does not.
  const roomsOf = (p: Property) => w.state.rooms.filter((r) => r.property_id === p.id);
  // Undefined for a vacant bed, and also when the bed names a tenancy that is not found. Occupancy
  // throughout these routes rests on this lookup.
  const tenancyIn = (bed: Bed) => (bed.tenancy_id === null ? undefined : w.state.tenancies.find((t) => t.id === bed.tenancy_id));
  // Every status but 'paid' counts, so a payment that was submitted and still waits for the
  // owner's check remains in the sum.
  const unpaid = (tenancyId: number) =>
    w.state.dues.filter((d) => d.tenancy_id === tenancyId && d.status !== 'paid').reduce((sum, d) => sum + d.amount, 0);

  // A room carries no owner, so the right to it is checked through its building. A room of another
  // business gets the same 404 as one that does not exist.
  function roomOf(req: Request, idText: string): Room {
    const biz = team(signedIn(req));
    const room = w.state.rooms.find((r) => r.id === Number(idText));
    if (!room || !w.state.properties.some((p) => p.id === room.property_id && p.owner_id === biz)) return refuse(404, TEXT.notFound);
    return room;
  }

  function bedReply(bed: Bed) {
    const t = tenancyIn(bed);
    return {
      id: bed.id,
      label: bed.name,
      resident: t ? t.name : null,
      status: t ? t.status : '',
      pays: t ? t.rent : 0,
      pending: t ? unpaid(t.id) : 0,
      tenancy_id: t ? t.id : null,
    };
  }

  // Pending here covers only the people whose tenancy is on a bed now, unlike the building total
  // in treeRow.
  function counts(rooms: Room[]) {
    const beds = rooms.flatMap((r) => r.beds);
    const living = beds.map(tenancyIn).filter((t) => t !== undefined);
    return { beds: beds.length, occupied: living.length, pending: living.reduce((sum, t) => sum + unpaid(t.id), 0) };
  }

  /** A building as a row of the tree: its flats in the order their rooms come, rooms outside flats one each. */
  function treeRow(p: Property) {
    const rooms = roomsOf(p);
    const entries: { unit: string; title: string; rooms: Room[] }[] = [];
    for (const room of rooms) {
      // Only a named flat is looked up, so rooms with an empty unit never merge. Rooms with units
      // "A", "", "A", "" give three entries: flat A with two rooms, then each loose room under its
      // own name.
      const flat = room.unit ? entries.find((e) => e.unit === room.unit) : undefined;
      if (flat) flat.rooms.push(room);
      else entries.push({ unit: room.unit, title: room.unit || room.name, rooms: [room] });
    }
    // An entry is made with a room in it, so rooms[0] exists; that first room's gender stands for
    // the whole flat.
    const flats = entries.map((e) => ({
      unit: e.unit,
      title: e.title,
      gender: e.rooms[0].gender,
      ...counts(e.rooms),
      rooms: e.rooms.map((r) => ({ id: r.id, name: r.name, rent: r.rent, ...counts([r]) })),
    }));
    const who = whoOfFlats(flats.map((f) => f.gender), p.gender);
    // The building's dues include people who have left: every tenancy whose bed is in it.
    const bedIds = new Set(rooms.flatMap((r) => r.beds.map((b) => b.id)));
    // A tenancy keeps its bed_id after moving out, though the bed no longer points back at it. If
    // someone who left owes 500 and the person now in that bed owes 8000, the building shows 8500
    // while the flat shows 8000.
    const pending = w.state.tenancies.filter((t) => bedIds.has(t.bed_id)).reduce((sum, t) => sum + unpaid(t.id), 0);
    const all = counts(rooms);
    // The pending from counts is passed over here in favour of the wider sum above.
    return { id: p.id, name: p.name, area: p.area, city: p.city, type: p.type, listed: p.listed, beds: all.beds, occupied: all.occupied, pending, who, flats };
  }

  // Photos keep their order in w.state.photos, which is how the cover route makes one come first.
  // The stored file contents stay out of the reply; file_key is given instead. Video is null when
  // there is none.
  function detail(p: Property) {
    return {
      id: p.id,
      name: p.name,
      area: p.area,
      city: p.city,
      country: p.country,
      address: p.address,
      type: p.type,
      gender: p.gender,
      description: p.description,
      map_url: p.map_url,
      amenities: p.amenities,
      listed: p.listed,
      review: p.review,
      review_note: p.review_note,
      rooms: roomsOf(p).map((r) => ({
        id: r.id,
        unit: r.unit,
        name: r.name,
        rent: r.rent,
        has_ac: r.has_ac,
        has_bath: r.has_bath,
        gender: r.gender,
        beds: r.beds.map(bedReply),
      })),
      photos: w.state.photos
        .filter((ph) => ph.property_id === p.id)
        .map((ph) => ({ id: ph.id, file_key: ph.file_key, unit: ph.unit, label: ph.label, approved: ph.approved })),
      video: w.state.videos
        .filter((v) => v.property_id === p.id)
        .map((v) => ({ id: v.id, file_key: v.file_key, approved: v.approved }))[0] ?? null,
    };
  }

  // Goes by the beds, not by the tenancy's status: moving out clears the bed's tenancy_id, and
  // that is what lets a room or building be deleted.
  const isLived = (rooms: Room[]) => rooms.some((r) => r.beds.some((b) => tenancyIn(b)));

  // Photos hold no room id, so a bathroom photo is matched by building, flat and label. The room's
  // stored name and unit are used, so call this before either is changed.
  function dropBathPhotos(room: Room, name = room.name) {
    // A room called "Room 1" matches the label "Room 1 Bathroom" in any mix of capitals.
    const label = `${name} bathroom`.toLowerCase();
    w.state.photos = w.state.photos.filter(
      (p) => !(p.property_id === room.property_id && p.unit === room.unit && p.label.toLowerCase() === label),
    );
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/properties$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        return ok(w.state.properties.filter((p) => p.owner_id === biz).map(treeRow));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const property = newProperty(nextId(), biz, propertyFields(body));
        w.state.properties.push(property);
        return ok({ id: property.id });
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/properties\/(\d+)$/,
      run: ({ req, params }) => ok(detail(propertyOf(req, params[0]))),
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)$/,
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        // propertyFields finishes all its checks before anything is assigned, so a refused form
        // changes nothing. The id, owner and review state are not among its fields and stay as
        // they were.
        Object.assign(property, propertyFields(body));
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/properties\/(\d+)$/,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        // Must come before the removals below, which take the beds away along with their rooms.
        if (isLived(roomsOf(property))) refuse(400, 'People live in this building. Move them out before deleting it.');
        const id = property.id;
        w.state.properties = w.state.properties.filter((p) => p.id !== id);
        // Tenancies of people who left are kept, as are their dues; their place can still be shown
        // from the left_place saved at the move-out.
        w.state.rooms = w.state.rooms.filter((r) => r.property_id !== id);
        w.state.photos = w.state.photos.filter((p) => p.property_id !== id);
        w.state.videos = w.state.videos.filter((v) => v.property_id !== id);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/rooms$/,
      // Every room in the list is made in every flat named: flats A and B with two rooms of 3 beds
      // each make 4 rooms and 12 beds.
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        if (!Array.isArray(body.units) || !body.units.every((u) => typeof u === 'string')) refuse(400, 'Send the flat names as a list.');
        if (!Array.isArray(body.rooms) || body.rooms.length === 0) refuse(400, 'Add at least one room.');
        // " 101 " and "101" become one flat and blank names drop out. Capitals still count here,
        // so "a" and "A" are two flats.
        const units = [...new Set((body.units as string[]).map((u) => u.trim()).filter(Boolean))];
        const rooms = (body.rooms as unknown[]).map((raw) => {
          // An entry that is null or a plain value becomes an empty object, so reading its fields
          // cannot fail and the checks below deal with it.
          const r = (raw && typeof raw === 'object' ? raw : {}) as Body;
          const name = text(r, 'name').trim();
          if (!name) refuse(400, 'Give every room a name.');
          const rent = rupeesOf(r.rent);
          if (rent === null) refuse(400, `Enter the monthly rent of ${name}.`);
          const beds = r.beds;
          // Beds must arrive as a number: "3" is refused, although the rent may be typed digits.
          if (typeof beds !== 'number' || !Number.isInteger(beds) || beds < 1 || beds > MOST_BEDS) refuse(400, `A room has 1 to ${MOST_BEDS} beds.`);
          return { name, rent: rent!, beds: beds as number, has_ac: r.has_ac === true, has_bath: r.has_bath === true };
        });
        // Taken before anything is pushed, so both loops below compare with the rooms that stood
        // before this request.
        const existing = roomsOf(property);
        // Nothing is made unless everything can be: a repeated room stops the whole request.
        for (const unit of units.length ? units : ['']) {
          // Names need to differ only within one flat, capitals ignored. With no flats given, the
          // single '' stands for rooms outside any flat.
          const names = new Set(existing.filter((r) => r.unit === unit).map((r) => r.name.toLowerCase()));
          for (const room of rooms) {
            // Inside this loop the name hides the imported key function that makes file keys.
            const key = room.name.toLowerCase();
            if (names.has(key)) refuse(409, `${unit ? `${unit} already has` : 'There is already'} a room called ${room.name}.`);
            // Adding the name catches a room listed twice in the same request, not only one that
            // exists already.
            names.add(key);
          }
        }
        for (const unit of units.length ? units : ['']) {
          // A new room in an existing flat takes that flat's gender. The test on unit keeps loose
          // rooms from copying one another, so they start with the building's.
          const gender = existing.find((r) => unit && r.unit === unit)?.gender ?? property.gender;
          for (const room of rooms) {
            w.state.rooms.push({
              id: nextId(),
              property_id: property.id,
              unit,
              name: room.name,
              rent: room.rent,
              has_ac: room.has_ac,
              has_bath: room.has_bath,
              gender,
              beds: Array.from({ length: room.beds }, (_, i) => ({ id: nextId(), name: `Bed ${i + 1}`, tenancy_id: null })),
            });
          }
        }
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/rooms\/(\d+)$/,
      run: ({ req, body, params }) => {
        const room = roomOf(req, params[0]);
        const name = text(body, 'name').trim();
        if (!name) refuse(400, 'Give the room a name.');
        const rent = rupeesOf(body.rent);
        if (rent === null) refuse(400, `Enter the monthly rent of ${name}.`);
        // Both answers are required here, whereas adding a room reads a missing one as no.
        if (typeof body.has_ac !== 'boolean' || typeof body.has_bath !== 'boolean') refuse(400, 'Say whether the room has AC and its own bathroom.');
        // Has to run before the assignment below, since the photos carry the old name and flat.
        // Renaming "Room 1" to "Room 2" while removing its bathroom must look for "room 1
        // bathroom".
        if (room.has_bath && body.has_bath === false) dropBathPhotos(room);
        // A blank unit takes the room out of its flat. Beds and gender are not part of this form
        // and stay unchanged.
        Object.assign(room, { unit: text(body, 'unit').trim(), name, rent: rent!, has_ac: body.has_ac, has_bath: body.has_bath });
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/rooms\/(\d+)$/,
      run: ({ req, params }) => {
        const room = roomOf(req, params[0]);
        if (isLived([room])) refuse(400, 'Someone lives in this room. Move them out first.');
        // The link is only a label, so photos left behind would attach themselves to a later room
        // of the same name in that flat.
        dropBathPhotos(room);
        w.state.rooms = w.state.rooms.filter((r) => r !== room);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/submit$/,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        // Sent twice (a second phone, a second tap): it keeps its place in the queue.
        if (property.review === 'pending') refuse(409, 'Kestrella is checking this listing already.');
        // Only 'pending' is turned away above; a listing in any other review state can be sent
        // again.
        sendForReview(w, property);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/who$/,
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        if (!isWho(body.gender)) refuse(400, 'Choose boys, girls or anyone.');
        const unit = text(body, 'unit');
        // With a flat name all its rooms change together; without one, room_id must be the number
        // of a room outside flats. A room inside a flat cannot be changed alone this way.
        const rooms = unit
          ? roomsOf(property).filter((r) => r.unit === unit)
          : roomsOf(property).filter((r) => !r.unit && r.id === body.room_id);
        if (!rooms.length) refuse(404, TEXT.notFound);
        for (const room of rooms) room.gender = body.gender as Who;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/dues\/flat$/,
      run: ({ req, body }) => {
        // The building comes in the body here, as a number or as digits. A missing value becomes
        // '' and ends as not found.
        const idText = String(body.property_id ?? '');
        const property = /^\d+$/.test(idText) ? propertyOf(req, idText) : refuse(404, TEXT.notFound);
        const unit = text(body, 'unit');
        const title = text(body, 'title').trim();
        if (!title) refuse(400, 'Say what the bill is for.');
        if (title.length > 100) refuse(400, 'Keep the bill name under 100 characters.');
        const amount = rupeesOf(body.amount);
        if (amount === null) refuse(400, 'Enter the full bill amount.');
        const dueDate = text(body, 'due_date');
        if (!/^\d{4}-\d{2}-\d{2}$/.test(dueDate)) refuse(400, 'Choose the due date.');
        // Without a flat name the list is empty, so the request ends at the refusal below.
        const rooms = unit ? roomsOf(property).filter((r) => r.unit === unit) : [];
        // One share for each occupied bed, in the order of rooms and then beds; that order decides
        // who pays the extra rupee.
        const living = rooms.flatMap((r) => r.beds).map(tenancyIn).filter((t) => t !== undefined);
        if (!living.length) refuse(400, 'Nobody lives in this flat yet.');
        // Equal shares in whole rupees: the first few pay one rupee more when it does not divide.
        const share = Math.floor(amount! / living.length);
        // The rupees left after equal shares: 1000 among 3 people gives a share of 333 and 1
        // extra, so they pay 334, 333 and 333, which adds up to the bill exactly.
        const extra = amount! - share * living.length;
        // No kind is set, so the resident page lists these dues as 'bill' and a final account
        // takes them from the deposit like other charges.
        living.forEach((t, i) =>
          w.state.dues.push({
            id: nextId(),
            owner_id: property.owner_id,
            tenancy_id: t.id,
            title,
            amount: share + (i < extra ? 1 : 0),
            due_date: dueDate,
            status: 'due',
          }),
        );
        return ok({ people: living.length });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        const unit = text(body, 'unit');
        const label = text(body, 'label');
        // Only photos with neither flat nor label count towards the cap, so pictures of flats and
        // rooms do not use up the building's places.
        const own = w.state.photos.filter((p) => p.property_id === property.id && !p.unit && !p.label);
        if (!unit && !label && own.length >= PHOTO_CAP) refuse(400, `A building can have ${PHOTO_CAP} photos.`);
        const photo = { id: nextId(), property_id: property.id, unit, label, file_key: key(), approved: false, file: readImage(body) };
        w.state.photos.push(photo);
        return ok({ id: photo.id, file_key: photo.file_key, unit, label, approved: false });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/photos\/(\d+)\/cover$/,
      run: ({ req, params }) => {
        // The cover is the first building photo as the service lists them.
        const photo = photoOf(req, params[0]);
        // The photo moves to the front of the list for all buildings, which also puts it first in
        // its own. The others keep their order among themselves.
        w.state.photos = [photo, ...w.state.photos.filter((p) => p !== photo)];
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/photos\/(\d+)$/,
      run: ({ req, params }) => {
        const photo = photoOf(req, params[0]);
        w.state.photos = w.state.photos.filter((p) => p !== photo);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/rooms\/(\d+)\/bath$/,
      run: ({ req, body, params }) => {
        const room = roomOf(req, params[0]);
        if (typeof body.has_bath !== 'boolean') refuse(400, 'Say whether the room has its own bathroom.');
        room.has_bath = body.has_bath as boolean;
        // The name has not changed in this route, so the order of these two steps does not matter
        // as it does in the room form.
        if (!room.has_bath) dropBathPhotos(room);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/video$/,
      limit: VIDEO_LIMIT,
      raw: true,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        const part = readParts(header(req, 'content-type'), req.body).find((p) => p.name === 'video');
        if (!part || !part.data.length) return refuse(400, 'Send the video in the field "video".');
        if (!part.type.startsWith('video/')) refuse(400, 'That file is not a video.');
        // The old video goes only after the new one has passed the checks, so a refused upload
        // leaves it in place. Removing it keeps one video per building, which detail relies on
        // when it takes the first.
        w.state.videos = w.state.videos.filter((v) => v.property_id !== property.id);
        const video = { id: nextId(), property_id: property.id, file_key: key(), approved: false, file: { data: part.data, type: part.type } };
        w.state.videos.push(video);
        return ok({ id: video.id, file_key: video.file_key, approved: false });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/properties\/(\d+)\/video$/,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        // With no video stored this removes nothing and still answers ok, so a repeated delete
        // does no harm.
        w.state.videos = w.state.videos.filter((v) => v.property_id !== property.id);
        return ok();
      },
    },
  ];
}
