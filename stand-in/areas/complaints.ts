// Complaints from start to finish: the owner's and staff's list and changes, the resident's reports (their
// list goes out with the stay), the worker's jobs, and their photos and videos.
import type { Body, Request, Route } from '../base';
import { VIDEO_LIMIT, header, key, ok, readImage, refuse, text } from '../base';
import { readParts } from '../multipart';
import type { Complaint, ComplaintState, Person, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { placeOf } from './money';
import { stayOf } from './stay';

/**
 * The text of each entry is matched letter for letter, both by kindOf on a new complaint and
 * against a staff member's `handles` in create. If a kind is renamed here, staff whose `handles`
 * keep the old text no longer get complaints of that kind.
 */
export const KINDS = ['Electrical', 'Plumbing', 'Cleaning', 'Wi-Fi', 'Furniture', 'Other'];
export const TRADES = ['Electrician', 'Plumber', 'Cleaner', 'Carpenter', 'AC repair', 'Wi-Fi', 'Painter', 'Security', 'Other'];

/**
 * Lengths are measured after trimming, and the limit itself still passes: 1000 characters of
 * details are taken, 1001 are refused. The refusal messages spell the numbers out, so change both
 * together.
 */
const DETAILS_MAX = 1000;
const NOTE_MAX = 500;
/**
 * Counted per stage, so one complaint can hold three photos from before the work and three from
 * after it.
 */
const MAX_PHOTOS = 3;
const NOT_FOUND = 'Not found';

/** How the owner, the resident and the worker each see a complaint. */
function complaintViews(w: World) {
  // Gives undefined when no tenancy matches. The views then fall back to empty text instead of
  // failing.
  const tenancyOf = (c: Complaint) => w.state.tenancies.find((t) => t.id === c.tenancy_id);

  // A tenancy knows only its bed, so the building is found in two steps: the room that holds the
  // bed, then that room's property. With no matching bed the property is undefined, and workerView
  // sends an empty address and map link.
  function whereIs(t: Tenancy | undefined) {
    const room = t && w.state.rooms.find((r) => r.beds.some((b) => b.id === t.bed_id));
    const property = room ? w.state.properties.find((p) => p.id === room.property_id) : undefined;
    return { property, place: t ? placeOf(w.state, t) : '' };
  }

  // The stored bytes stay behind; a view carries only what describes each file, including its
  // `file_key`.
  const files = (c: Complaint) =>
    w.state.complaintFiles
      .filter((f) => f.complaint_id === c.id)
      .map((f) => ({ id: f.id, ext: f.ext, stage: f.stage, file_key: f.file_key }));

  // An id of null means nobody was chosen. An id that is no longer among the people gives
  // undefined as well, so both cases look the same to the views.
  const person = (id: number | null) => (id === null ? undefined : w.state.people.get(id));

  /** The parts every view shares. */
  function common(c: Complaint) {
    // Whatever is added here reaches the owner, the resident and the worker alike. That is why
    // `reply` and `created_at` are left to the single views: the worker's view has neither.
    return {
      id: c.id,
      status: c.status,
      category: c.category,
      details: c.details,
      photos: files(c),
      worker_note: c.worker_note,
      assigned_at: c.assigned_at,
      finished_at: c.finished_at,
    };
  }

  // `worker_id` is taken from the person found, not from the complaint, so name and id are either
  // both set or both null.
  function workerFields(c: Complaint) {
    const worker = person(c.worker_id);
    return {
      worker: worker?.name ?? null,
      worker_id: worker ? worker.id : null,
      worker_photo: worker?.photo_key ?? '',
      started_at: c.started_at,
    };
  }

  // The widest of the three views, and the only one with the manager's details and the worker's
  // phone. Fields meant for the team alone belong here, not in common or workerFields.
  function ownerView(c: Complaint) {
    const t = tenancyOf(c);
    const worker = person(c.worker_id);
    const manager = person(c.manager_id);
    return {
      ...common(c),
      ...workerFields(c),
      created_at: c.created_at,
      reply: c.reply,
      resident: t?.name ?? '',
      phone: t?.phone ?? '',
      place: whereIs(t).place,
      worker_phone: worker?.phone ?? '',
      manager: manager?.name ?? null,
      manager_id: manager ? manager.id : null,
      manager_title: manager?.title ?? '',
      manager_phone: manager?.phone ?? '',
    };
  }

  const residentView = (c: Complaint) => ({ ...common(c), ...workerFields(c), created_at: c.created_at, reply: c.reply });

  // The worker gets what is needed to reach the place and call someone. `staff_phone` uses `||`,
  // so an empty contact phone in the profile falls through to the owner's own number, and to empty
  // text if that is missing too.
  function workerView(c: Complaint) {
    const t = tenancyOf(c);
    const { property, place } = whereIs(t);
    const owner = w.state.people.get(c.owner_id);
    const profile = w.state.profiles.get(c.owner_id);
    return {
      ...common(c),
      resident: t?.name ?? '',
      phone: t?.phone ?? '',
      place,
      business_name: profile?.business_name ?? '',
      address: property?.address ?? '',
      map_url: property?.map_url ?? '',
      staff_phone: profile?.contact_phone || owner?.phone || '',
    };
  }

  // Sorts by id rather than by `created_at`, so the order holds as long as later complaints get
  // higher ids.
  const newestFirst = (a: Complaint, b: Complaint) => b.id - a.id;

  return { tenancyOf, whereIs, person, ownerView, residentView, workerView, newestFirst };
}

/** A resident's complaints, newest first, as the complaints tab reads them from the stay. */
export function residentComplaints(w: World, p: Person) {
  const { residentView, newestFirst } = complaintViews(w);
  // Gathers every tenancy tied to this account, past stays included, so complaints from an earlier
  // stay remain in the list.
  const mine = new Set(w.state.tenancies.filter((x) => x.user_id === p.id).map((x) => x.id));
  return w.state.complaints.filter((c) => mine.has(c.tenancy_id)).sort(newestFirst).map(residentView);
}

export function complaintRoutes(w: World): Route[] {
  const { nextId, signedIn, team, raise } = w;
  const { tenancyOf, whereIs, ownerView, workerView, newestFirst } = complaintViews(w);

  // Here and below, a bare `refuse` has to end the request by throwing. If it returned, the
  // unknown category would be handed back as if it were valid.
  function kindOf(body: Body): string {
    const category = text(body, 'category');
    if (!KINDS.includes(category)) refuse(400, 'Choose what kind of problem it is.');
    return category;
  }

  function detailsOf(body: Body): string {
    const details = text(body, 'details').trim();
    if (!details) refuse(400, 'Write what is wrong.');
    if (details.length > DETAILS_MAX) refuse(400, 'Keep it under 1,000 characters.');
    return details;
  }

  /** A new complaint goes to the team member who follows up its kind, if someone does. */
  function create(biz: number, tenancy: Tenancy, category: string, details: string): Complaint {
    // When several staff members handle the same kind, the first one in the order of the people
    // map gets it. When nobody does, `manager_id` stays null and only the owner is told.
    const manager = [...w.state.people.values()].find(
      (p) => p.role === 'staff' && p.business_id === biz && p.handles.includes(category),
    );
    const c: Complaint = {
      id: nextId(),
      owner_id: biz,
      tenancy_id: tenancy.id,
      status: 'open',
      category,
      details,
      created_at: indiaTime(),
      reply: null,
      worker_id: null,
      manager_id: manager?.id ?? null,
      worker_note: '',
      assigned_at: null,
      started_at: null,
      finished_at: null,
    };
    w.state.complaints.push(c);
    const owner = w.state.people.get(biz);
    const place = whereIs(tenancy).place;
    // The owner is told even when the team entered the complaint itself. A missing owner or
    // manager is skipped, and the complaint is stored either way.
    for (const p of [owner, manager]) if (p) raise(p, 'New complaint', `${place}: ${details}`, '/owner/complaints');
    return c;
  }

  function tellResident(c: Complaint, title: string, body: string): void {
    // The loose `== null` on the next line covers two cases: no tenancy found (undefined) and a
    // tenancy without an account (null). Either way no notice goes out and the caller's change
    // still stands.
    const userId = tenancyOf(c)?.user_id;
    const resident = userId == null ? undefined : w.state.people.get(userId);
    if (resident) raise(resident, title, body, '/resident/help');
  }

  // A complaint of another business gets the same answer as an id that does not exist, so the
  // reply does not reveal which ids are in use.
  function complaintOf(req: Request, idText: string): Complaint {
    const biz = team(signedIn(req));
    const c = w.state.complaints.find((x) => x.id === Number(idText) && x.owner_id === biz);
    if (!c) return refuse(404, NOT_FOUND);
    return c;
  }

  // Guards the changes of worker and manager, so the people on a resolved complaint stay fixed
  // until it is opened again.
  function notResolved(c: Complaint): void {
    if (c.status === 'resolved') refuse(400, 'This complaint is resolved. Open it again first.');
  }

  /** Photos and a video of the problem go in while the work is not done. */
  function takesMedia(c: Complaint): void {
    if (c.status !== 'open' && c.status !== 'in_progress') refuse(400, 'Photos and videos can be added only until the work is done.');
  }

  function addPhoto(c: Complaint, body: Body, stage: 'before' | 'after') {
    const image = readImage(body);
    // Only photos of the same stage count: with three 'before' photos a fourth is refused, while
    // the first 'after' photo still goes in. Photos are stored with the ext 'jpg', which is how
    // addVideo tells them from a video.
    const same = w.state.complaintFiles.filter((f) => f.complaint_id === c.id && f.ext === 'jpg' && f.stage === stage);
    if (same.length >= MAX_PHOTOS) refuse(400, `You can add up to ${MAX_PHOTOS} photos.`);
    w.state.complaintFiles.push({ id: nextId(), complaint_id: c.id, ext: 'jpg', stage, file_key: key(), file: image });
    return ok();
  }

  function addVideo(c: Complaint, req: Request) {
    // The video routes are marked `raw`, so the multipart body is taken apart here instead of
    // arriving as a parsed `body`.
    const part = readParts(header(req, 'content-type'), req.body).find((p) => p.name === 'video');
    if (!part || !part.data.length) return refuse(400, 'Send the video in the field "video".');
    if (!part.type.startsWith('video/')) refuse(400, 'That file is not a video.');
    // Any file whose ext is not 'jpg' counts as the video, whoever added it, so the resident and
    // the team share one slot for each complaint.
    if (w.state.complaintFiles.some((f) => f.complaint_id === c.id && f.ext !== 'jpg')) refuse(400, 'You can add one video.');
    // The ext is the subtype with everything but lower-case letters and digits removed:
    // 'video/mp4' gives 'mp4' and 'video/x-matroska' gives 'xmatroska'. If nothing is left, 'mp4'
    // is used.
    const ext = part.type.slice('video/'.length).replace(/[^a-z0-9]/g, '') || 'mp4';
    w.state.complaintFiles.push({ id: nextId(), complaint_id: c.id, ext, stage: 'before', file_key: key(), file: { data: part.data, type: part.type } });
    return ok();
  }

  // ---- residents

  function resident(req: Request): Person {
    const p = signedIn(req);
    if (p.role !== 'resident') refuse(403, 'Only residents can do this.');
    return p;
  }


  function myComplaint(req: Request, idText: string): Complaint {
    const p = resident(req);
    // Ownership runs through the tenancy's `user_id`, as a complaint holds no account of its own.
    // A complaint whose tenancy is not found gives undefined there and never matches.
    const c = w.state.complaints.find((x) => x.id === Number(idText) && tenancyOf(x)?.user_id === p.id);
    if (!c) return refuse(404, NOT_FOUND);
    return c;
  }

  // ---- workers

  function worker(req: Request): Person {
    const p = signedIn(req);
    if (p.role !== 'worker') refuse(403, 'Only workers can do this.');
    return p;
  }

  /** A worker's jobs: given to them, by the business they work for now. */
  const isJobOf = (p: Person, c: Complaint) => c.worker_id === p.id && p.business_id !== null && c.owner_id === p.business_id;

  // The check is made afresh on every request, so a worker loses a job as soon as it goes to
  // someone else or they no longer work for that business.
  function jobOf(req: Request, idText: string): Complaint {
    const p = worker(req);
    const c = w.state.complaints.find((x) => x.id === Number(idText) && isJobOf(p, x));
    if (!c) return refuse(404, NOT_FOUND);
    return c;
  }

  // An empty note is allowed; the finish route then puts its own words in the notice to the owner.
  function noteOf(body: Body): string {
    const note = text(body, 'note').trim();
    if (note.length > NOTE_MAX) refuse(400, 'Keep the note under 500 characters.');
    return note;
  }

  // The states the team may ask for. 'finished' is left out because only the worker's finish route
  // sets it.
  const STATES: ComplaintState[] = ['in_progress', 'resolved', 'open'];

  /**
   * Why the owner's team may not move a complaint to `to` from where it stands, or null when they may: work
   * is started only on an open complaint nobody was sent to, any complaint not yet resolved may be resolved,
   * and only a resolved one opens again (as started when a worker has it).
   */
  function cannotMove(c: Complaint, to: ComplaintState): string | null {
    // The worker is looked up rather than judged by the id alone, so an id that no longer leads to
    // a person counts as nobody having the job.
    const worker = c.worker_id === null ? undefined : w.state.people.get(c.worker_id);
    if (to === 'resolved') return c.status === 'resolved' ? 'This complaint is resolved already.' : null;
    // Exactly one way back is open for a resolved complaint: to 'in_progress' when a worker has
    // it, to 'open' when nobody does.
    if (c.status === 'resolved') {
      if (to === 'in_progress' && !worker) return 'Nobody has this job now. Open it again without a worker.';
      if (to === 'open' && worker) return `${worker.name} has this job, so it opens again as work started.`;
      return null;
    }
    // From here on the complaint is not resolved, and past this line `to` can only be
    // 'in_progress'. The remaining lines therefore only decide whether the team may start the
    // work.
    if (to === 'open') return 'Only a resolved complaint can be opened again.';
    if (c.status === 'in_progress') return 'Work on this complaint has started already.';
    if (c.status === 'finished') return 'The work is done already. Mark it resolved.';
    if (worker) return `${worker.name} has this job and starts it. Take the job back to start the work yourself.`;
    return null;
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/complaints$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        return ok(w.state.complaints.filter((c) => c.owner_id === biz).sort(newestFirst).map(ownerView));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        // The comparison is strict, so `tenancy_id` has to arrive as a number; the text "5" does
        // not match tenancy 5 and is refused.
        const tenancy = w.state.tenancies.find((t) => t.id === body.tenancy_id && t.owner_id === biz);
        if (!tenancy) return refuse(400, 'Choose the resident who reported it.');
        if (tenancy.status === 'left') refuse(400, 'This resident has left.');
        // Both readers run before create is entered, so a bad category or empty details leave no
        // complaint and no notices behind.
        const c = create(biz, tenancy, kindOf(body), detailsOf(body));
        return ok({ id: c.id });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints\/(\d+)$/,
      run: ({ req, body, params }) => {
        const c = complaintOf(req, params[0]);
        const status = body.status as ComplaintState;
        // The cast above checks nothing at run time; this line is what keeps unknown states out.
        if (!STATES.includes(status)) refuse(400, 'Choose what happens to the complaint.');
        const reply = body.reply;
        if (reply !== null && reply !== undefined && typeof reply !== 'string') refuse(400, 'The reply must be text.');
        const replyText = typeof reply === 'string' ? reply.trim() : '';
        if (replyText.length > NOTE_MAX) refuse(400, 'Keep the reply under 500 characters.');
        // All checks come before the first write, so a refused move leaves status and reply as
        // they were.
        const refused = cannotMove(c, status);
        if (refused) refuse(409, refused);
        c.status = status;
        // Each change replaces the reply: sending none, or only spaces, clears the earlier one.
        c.reply = replyText || null;
        // A complaint that is opened again as started keeps its first start time.
        if (status === 'in_progress' && !c.started_at) c.started_at = indiaTime();
        if (status === 'resolved') tellResident(c, 'Complaint resolved', `${c.category}: ${c.reply ?? 'marked resolved.'}`);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints\/(\d+)\/assign$/,
      run: ({ req, body, params }) => {
        const c = complaintOf(req, params[0]);
        notResolved(c);
        // Who does the work changes; where the work stands does not: nothing undoes a start or a finish.
        const id = body.worker_id;
        // Only an explicit null takes the job back. A missing `worker_id` is undefined, fails the
        // lookup below and is refused.
        if (id === null) {
          c.worker_id = null;
          c.assigned_at = null;
          return ok();
        }
        const p = typeof id === 'number' ? w.state.people.get(id) : undefined;
        if (!p || p.role !== 'worker' || p.business_id !== c.owner_id) return refuse(400, 'Choose one of your workers.');
        // The worker who has it already keeps it as it is.
        if (c.worker_id === p.id) return ok();
        c.worker_id = p.id;
        c.assigned_at = indiaTime();
        // Only the newly chosen worker is told; the one who had the job before gets no notice from
        // here.
        raise(p, 'New job', `${c.category}: ${c.details}`, '/worker');
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints\/(\d+)\/manager$/,
      run: ({ req, body, params }) => {
        const c = complaintOf(req, params[0]);
        notResolved(c);
        const id = body.manager_id;
        if (id === null) {
          c.manager_id = null;
          return ok();
        }
        const p = typeof id === 'number' ? w.state.people.get(id) : undefined;
        if (!p || p.role !== 'staff' || p.business_id !== c.owner_id) return refuse(400, 'Choose someone of your team.');
        // Choosing the same manager again changes nothing and, above all, does not send the notice
        // twice.
        if (c.manager_id === p.id) return ok();
        c.manager_id = p.id;
        raise(p, 'Follow this up', `${c.category}: ${c.details}`, '/owner/complaints');
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const c = complaintOf(req, params[0]);
        takesMedia(c);
        return addPhoto(c, body, 'before');
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/complaints\/(\d+)\/video$/,
      limit: VIDEO_LIMIT,
      raw: true,
      run: ({ req, params }) => {
        const c = complaintOf(req, params[0]);
        takesMedia(c);
        return addVideo(c, req);
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/complaints$/,
      run: ({ req, body }) => {
        const t = stayOf(w.state, resident(req));
        // The stay found may be one the resident has already left, so its status is checked as
        // well. The business comes from the tenancy and not from the body, so a resident cannot
        // file with another owner.
        if (!t || t.status === 'left') return refuse(400, 'Join a property first, with the invite code from the owner.');
        const c = create(t.owner_id, t, kindOf(body), detailsOf(body));
        return ok({ id: c.id });
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/complaints\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const c = myComplaint(req, params[0]);
        takesMedia(c);
        return addPhoto(c, body, 'before');
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/complaints\/(\d+)\/video$/,
      limit: VIDEO_LIMIT,
      raw: true,
      run: ({ req, params }) => {
        const c = myComplaint(req, params[0]);
        takesMedia(c);
        return addVideo(c, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/work\/jobs$/,
      run: ({ req }) => {
        const p = worker(req);
        // There is no filter on status, so finished and resolved jobs stay in the worker's list
        // too.
        return ok(w.state.complaints.filter((c) => isJobOf(p, c)).sort(newestFirst).map(workerView));
      },
    },
    {
      method: 'POST',
      pattern: /^\/work\/jobs\/(\d+)\/start$/,
      run: ({ req, params }) => {
        const c = jobOf(req, params[0]);
        // Anything but 'open' is turned away here, finished and resolved jobs included. Unlike the
        // team's route, a start by the worker overwrites an earlier `started_at`.
        if (c.status !== 'open') refuse(400, 'This job has already started.');
        c.status = 'in_progress';
        c.started_at = indiaTime();
        tellResident(c, 'Work started', `The ${c.category.toLowerCase()} work has started.`);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/work\/jobs\/(\d+)\/finish$/,
      run: ({ req, body, params }) => {
        const c = jobOf(req, params[0]);
        const note = noteOf(body);
        // The worker's steps have a fixed order: start, then 'after' photos, then finish. Once
        // finished, the job takes no more photos, as the photos route also asks for 'in_progress'.
        if (c.status !== 'in_progress') refuse(400, 'Start the work first.');
        c.status = 'finished';
        c.finished_at = indiaTime();
        // Finishing again after the complaint was reopened replaces the earlier note and finish
        // time.
        c.worker_note = note;
        const owner = w.state.people.get(c.owner_id);
        if (owner) raise(owner, 'Work done', `${c.category}: ${note || 'the worker finished.'}`, '/owner/complaints');
        tellResident(c, 'Work done', `The ${c.category.toLowerCase()} work is done.`);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/work\/jobs\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const c = jobOf(req, params[0]);
        if (c.status !== 'in_progress') refuse(400, 'Photos after the work go in while the job is started.');
        return addPhoto(c, body, 'after');
      },
    },
  ];
}
