// The stand-in Kestrella API: request in, reply out, state in memory. No HTTP here (serve.ts does that),
// so the rules can be read in one place.
import { randomBytes } from 'node:crypto';

import { readParts } from './multipart';
import type { Note, Person, Profile, State, Stored } from './seed';
import { PLACES, indiaTime, newPerson, newProfile, seed, sixDigits } from './seed';

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type Reply =
  | { status: number; json: unknown }
  | { status: number; raw: Buffer | string; type: string; headers?: Record<string, string> };

export type Options = {
  password: string;
  /** The /__test/ controls of the browser suite; off for the demo. */
  testControls?: boolean;
};

export const APP_COLORS = ['blue', 'navy', 'teal', 'green', 'purple', 'pink', 'wine', 'orange', 'brown', 'grey'];

export const TEXT = {
  signInAgain: 'Please sign in again.',
  notFound: 'Not found',
  wrongLogin: 'Wrong mobile number or password.',
  wrongCode: 'That code is not right. Check the latest email from Kestrella.',
  oldCode: 'This code has expired. Go back and ask for a new one.',
  wrongPassword: 'That password is not right.',
  shortPassword: 'Use at least 8 characters for the password.',
  badPhone: 'Enter a 10-digit mobile number.',
  badEmail: 'Enter a valid email address.',
  badPhoto: 'That photo could not be read. Try another one.',
  badJson: 'The request was not valid JSON.',
  tooLarge: 'That file is too large.',
} as const;

const JSON_LIMIT = 12 * 1024 * 1024;
const VIDEO_LIMIT = 200 * 1024 * 1024;
const PHOTO_LIMIT = 8 * 1024 * 1024;
const RESET_MS = 15 * 60_000;
const RESET_TRIES = 5;
const PHOTO_CAP = 15;

class Refusal extends Error {
  constructor(
    readonly status: number,
    text: string,
  ) {
    super(text);
  }
}

const refuse = (status: number, text: string): never => {
  throw new Refusal(status, text);
};

type Body = Record<string, unknown>;
type Ctx = { req: Request; body: Body; params: string[] };
type Route = {
  method: string;
  pattern: RegExp;
  limit?: number;
  /** The body is not JSON (multipart uploads). */
  raw?: boolean;
  /** Media and site files: a browser opening the address gets the file, not the app. */
  file?: boolean;
  run: (ctx: Ctx) => Reply | Promise<Reply>;
};

const ok = (json: unknown = { ok: true }, status = 200): Reply => ({ status, json });

/** A typed text as sent: anything that is not a string counts as empty. */
function text(body: Body, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v : '';
}

function key(): string {
  return randomBytes(12).toString('hex');
}

function header(req: Request, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] || '' : v || '';
}

const MAGIC: { type: string; bytes: number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
];

/** A photo as base64 text (a data: prefix is tolerated); only real image bytes are kept. */
function readImage(body: Body): Stored {
  let b64 = text(body, 'image').trim();
  const comma = b64.startsWith('data:') ? b64.indexOf(',') : -1;
  if (comma >= 0) b64 = b64.slice(comma + 1);
  if (!b64 || !/^[A-Za-z0-9+/=\s]+$/.test(b64)) refuse(400, TEXT.badPhoto);
  const data = Buffer.from(b64, 'base64');
  if (data.length > PHOTO_LIMIT) refuse(413, TEXT.tooLarge);
  const kind = MAGIC.find((m) => m.bytes.every((b, i) => data[i] === b));
  if (!kind) refuse(400, TEXT.badPhoto);
  return { data, type: kind!.type };
}

function media(file: Stored, req: Request): Reply {
  // Keys change with every new file, so the address itself can be cached for good.
  const headers: Record<string, string> = { 'Cache-Control': 'private, max-age=31536000', 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(header(req, 'range'));
  if (!range || (!range[1] && !range[2])) return { status: 200, raw: file.data, type: file.type, headers };
  const size = file.data.length;
  let start = range[1] ? Number(range[1]) : size - Number(range[2]);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    return { status: 416, raw: '', type: 'text/plain', headers: { 'Content-Range': `bytes */${size}` } };
  }
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  return { status: 206, raw: file.data.subarray(start, end + 1), type: file.type, headers };
}

export function createService(options: Options) {
  let state: State = seed(options.password);
  const tokens = new Map<string, number>();
  let failMe = false;

  const nextId = () => state.nextId++;

  function byPhone(phone: string): Person | undefined {
    for (const p of state.people.values()) if (p.phone === phone) return p;
    return undefined;
  }

  function signedIn(req: Request): Person {
    const id = tokens.get(header(req, 'x-auth-token'));
    const person = id === undefined ? undefined : state.people.get(id);
    if (!person) return refuse(401, TEXT.signInAgain);
    return person;
  }

  function issue(person: Person): string {
    const token = randomBytes(24).toString('hex');
    tokens.set(token, person.id);
    return token;
  }

  function revokeAll(personId: number): void {
    for (const [t, id] of tokens) if (id === personId) tokens.delete(t);
  }

  function ownerOf(person: Person): Person | undefined {
    return person.business_id === null ? undefined : state.people.get(person.business_id);
  }

  function profileOf(person: Person): Profile | null {
    if (person.role !== 'owner' && person.role !== 'staff') return null;
    return (person.business_id !== null && state.profiles.get(person.business_id)) || null;
  }

  /** The `User` record: what the app reads, never the password or the codes. */
  function user(person: Person) {
    const owner = ownerOf(person);
    return {
      id: person.id,
      name: person.name,
      phone: person.phone,
      email: person.email,
      email_verified: person.email_verified,
      phone_verified: person.phone_verified,
      phone_code: person.phone_code,
      role: person.role,
      super: person.super,
      color: person.color,
      business_color: owner && owner.id !== person.id ? owner.color : '',
      photo_key: person.photo_key,
      need_type: person.need_type,
      need_rent: person.need_rent,
      need_area: person.need_area,
      owner: profileOf(person),
    };
  }

  function signInReply(person: Person) {
    const reply: { token: string; user: ReturnType<typeof user>; demo_code?: string } = { token: issue(person), user: user(person) };
    // No e-mail goes out from the stand-in: the verification code travels in the reply instead.
    if (!person.email_verified) reply.demo_code = person.email_code;
    return reply;
  }

  function team(person: Person): number {
    if (person.role !== 'owner' && person.role !== 'staff') refuse(403, 'Only the owner and staff can do this.');
    if (person.business_id === null) refuse(403, 'Only the owner and staff can do this.');
    return person.business_id!;
  }

  function raise(person: Person, title: string, body: string, link: string): Note {
    const note: Note = { id: nextId(), user_id: person.id, title, body, link, created_at: indiaTime(), is_read: false };
    state.notes.push(note);
    return note;
  }

  function notesOf(person: Person): Note[] {
    return state.notes.filter((n) => n.user_id === person.id).sort((a, b) => b.id - a.id);
  }

  function propertyOf(req: Request, idText: string) {
    const biz = team(signedIn(req));
    const property = state.properties.find((p) => p.id === Number(idText) && p.owner_id === biz);
    if (!property) return refuse(404, TEXT.notFound);
    return property;
  }

  function photoOf(req: Request, idText: string) {
    const biz = team(signedIn(req));
    const photo = state.photos.find((p) => p.id === Number(idText));
    const property = photo && state.properties.find((p) => p.id === photo.property_id && p.owner_id === biz);
    if (!photo || !property) return refuse(404, TEXT.notFound);
    return photo;
  }

  /** A staff member or worker of the signed-in owner's business. */
  function memberOf(req: Request, idText: string, role: 'staff' | 'worker'): Person {
    const biz = team(signedIn(req));
    const member = state.people.get(Number(idText));
    if (!member || member.role !== role || member.business_id !== biz) return refuse(404, TEXT.notFound);
    return member;
  }

  function tenancyOf(req: Request, idText: string) {
    const biz = team(signedIn(req));
    const tenancy = state.tenancies.find((t) => t.id === Number(idText) && t.owner_id === biz);
    if (!tenancy) return refuse(404, TEXT.notFound);
    return tenancy;
  }

  function setPhoto(target: { photo: Stored | null; photo_key: string | null }, body: Body | null): Reply {
    target.photo = body ? readImage(body) : null;
    target.photo_key = body ? key() : null;
    return ok();
  }

  function checkPassword(password: string): void {
    if (password.length < 8) refuse(400, TEXT.shortPassword);
  }

  function checkEmail(email: string): void {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(400, TEXT.badEmail);
  }

  function mask(email: string): string {
    const [name, domain] = email.split('@');
    return `${name.slice(0, 1)}•••@${domain}`;
  }

  function removePerson(person: Person): void {
    revokeAll(person.id);
    state.people.delete(person.id);
    state.notes = state.notes.filter((n) => n.user_id !== person.id);
  }

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^\/login$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        if (!person || person.password !== text(body, 'password')) return refuse(401, TEXT.wrongLogin);
        return ok(signInReply(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/register$/,
      run: ({ body }) => {
        const role = text(body, 'role');
        if (role !== 'seeker' && role !== 'resident' && role !== 'owner') return refuse(400, 'Choose who you are.');
        const name = text(body, 'name').trim();
        const phone = text(body, 'phone').trim();
        const email = text(body, 'email').trim();
        const password = text(body, 'password');
        if (!name) refuse(400, 'Enter your name.');
        if (!/^\d{10}$/.test(phone)) refuse(400, TEXT.badPhone);
        checkEmail(email);
        checkPassword(password);
        if (byPhone(phone)) refuse(409, 'This mobile number already has an account. Log in instead.');
        const needType = text(body, 'need_type');
        const person = newPerson(nextId(), {
          name,
          phone,
          email,
          password,
          role,
          need_type: role === 'seeker' && PLACES.includes(needType) ? needType : 'all',
          need_rent: role === 'seeker' ? text(body, 'need_rent') || 'any' : 'any',
          need_area: role === 'seeker' ? text(body, 'need_area').trim() : '',
        });
        if (role === 'owner') {
          const kinds = Array.isArray(body.kinds) ? body.kinds.filter((k): k is string => typeof k === 'string' && PLACES.includes(k)) : [];
          person.business_id = person.id;
          state.profiles.set(person.id, newProfile({ business_name: text(body, 'business_name').trim(), kinds: [...new Set(kinds)].join(',') }));
        }
        if (role === 'resident') {
          // The owner recorded the tenancy with this number: the new login takes it over.
          const stay = state.tenancies.find((t) => t.phone === phone && t.user_id === null && t.status !== 'left');
          if (stay) {
            stay.user_id = person.id;
            person.business_id = stay.owner_id;
          }
        }
        state.people.set(person.id, person);
        return ok(signInReply(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/verify$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        if (!person.email_verified) {
          if (text(body, 'code').trim() !== person.email_code) refuse(400, TEXT.wrongCode);
          person.email_verified = true;
          person.email_code = '';
        }
        return ok(user(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/verify\/send$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const email = text(body, 'email').trim();
        checkEmail(email);
        person.email = email;
        person.email_code = sixDigits();
        return ok({ ok: true, demo_code: person.email_code });
      },
    },
    {
      method: 'POST',
      pattern: /^\/forgot$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        if (!person) return refuse(404, 'No account uses this mobile number.');
        if (person.role === 'staff' || person.role === 'worker') refuse(400, 'Staff and workers: contact staff for a new password.');
        if (!person.email) refuse(400, 'This account has no email. Ask Kestrella for help.');
        person.reset = { code: sixDigits(), until: Date.now() + RESET_MS, tries: 0 };
        return ok({ message: `We emailed a 6-digit code to ${mask(person.email)}. Demo only: the code is ${person.reset.code}.` });
      },
    },
    {
      method: 'POST',
      pattern: /^\/reset$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        const reset = person?.reset;
        if (!person || !reset || reset.until < Date.now() || reset.tries >= RESET_TRIES) return refuse(400, TEXT.oldCode);
        if (text(body, 'code').trim() !== reset.code) {
          reset.tries += 1;
          return refuse(400, TEXT.wrongCode);
        }
        const password = text(body, 'password');
        checkPassword(password);
        person.password = password;
        person.reset = null;
        // A new password ends every other login of this person.
        revokeAll(person.id);
        return ok(signInReply(person));
      },
    },
    {
      method: 'GET',
      pattern: /^\/me$/,
      run: ({ req }) => {
        if (failMe) return { status: 503, raw: 'Service Unavailable', type: 'text/plain' };
        return ok(user(signedIn(req)));
      },
    },
    {
      method: 'POST',
      pattern: /^\/me\/color$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const color = text(body, 'color');
        if (color !== '' && !APP_COLORS.includes(color)) refuse(400, 'Choose one of the app colours.');
        person.color = color;
        return ok(user(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/account\/delete$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        // 403, not 401: a wrong password must not end the session.
        if (person.password !== text(body, 'password')) refuse(403, TEXT.wrongPassword);
        if (person.role === 'admin') refuse(403, 'Administrators are removed by the operator.');
        if (person.role === 'owner') {
          for (const p of [...state.people.values()]) {
            if (p.id !== person.id && p.business_id === person.id) {
              if (p.role === 'staff' || p.role === 'worker') removePerson(p);
              else p.business_id = null;
            }
          }
          const gone = new Set(state.properties.filter((p) => p.owner_id === person.id).map((p) => p.id));
          state.properties = state.properties.filter((p) => !gone.has(p.id));
          state.rooms = state.rooms.filter((r) => !gone.has(r.property_id));
          state.photos = state.photos.filter((p) => !gone.has(p.property_id));
          state.videos = state.videos.filter((v) => !gone.has(v.property_id));
          state.tenancies = state.tenancies.filter((t) => t.owner_id !== person.id);
          state.profiles.delete(person.id);
        }
        for (const t of state.tenancies) if (t.user_id === person.id) t.user_id = null;
        removePerson(person);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/logout$/,
      run: ({ req, body }) => {
        const token = header(req, 'x-auth-token');
        const person = state.people.get(tokens.get(token) ?? -1);
        tokens.delete(token);
        const push = text(body, 'push_token');
        if (person && push && person.push_token === push) person.push_token = null;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/push-token$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const token = text(body, 'token').trim();
        if (!token) refuse(400, 'No push token was sent.');
        person.push_token = token;
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/notifications\/new$/,
      run: ({ req }) => {
        const list = notesOf(signedIn(req));
        const latest = list[0];
        return ok({
          unread: list.filter((n) => !n.is_read).length,
          latest: latest ? { id: latest.id, title: latest.title, body: latest.body, link: latest.link } : null,
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/notifications$/,
      run: ({ req }) => ok({ items: notesOf(signedIn(req)) }),
    },
    {
      method: 'POST',
      pattern: /^\/notifications\/read$/,
      run: ({ req }) => {
        for (const n of notesOf(signedIn(req))) n.is_read = true;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/notifications\/test$/,
      run: ({ req }) => {
        raise(signedIn(req), 'Test notification', 'Notifications are working on this phone.', '/notifications');
        return ok();
      },
    },
    { method: 'POST', pattern: /^\/me\/photo$/, run: ({ req, body }) => setPhoto(signedIn(req), body) },
    { method: 'DELETE', pattern: /^\/me\/photo$/, run: ({ req }) => setPhoto(signedIn(req), null) },
    { method: 'POST', pattern: /^\/owner\/staff\/(\d+)\/photo$/, run: ({ req, body, params }) => setPhoto(memberOf(req, params[0], 'staff'), body) },
    { method: 'DELETE', pattern: /^\/owner\/staff\/(\d+)\/photo$/, run: ({ req, params }) => setPhoto(memberOf(req, params[0], 'staff'), null) },
    { method: 'POST', pattern: /^\/owner\/workers\/(\d+)\/photo$/, run: ({ req, body, params }) => setPhoto(memberOf(req, params[0], 'worker'), body) },
    { method: 'DELETE', pattern: /^\/owner\/workers\/(\d+)\/photo$/, run: ({ req, params }) => setPhoto(memberOf(req, params[0], 'worker'), null) },
    { method: 'POST', pattern: /^\/owner\/residents\/(\d+)\/photo$/, run: ({ req, body, params }) => setPhoto(tenancyOf(req, params[0]), body) },
    { method: 'DELETE', pattern: /^\/owner\/residents\/(\d+)\/photo$/, run: ({ req, params }) => setPhoto(tenancyOf(req, params[0]), null) },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        const unit = text(body, 'unit');
        const label = text(body, 'label');
        const own = state.photos.filter((p) => p.property_id === property.id && !p.unit && !p.label);
        if (!unit && !label && own.length >= PHOTO_CAP) refuse(400, `A building can have ${PHOTO_CAP} photos.`);
        const photo = { id: nextId(), property_id: property.id, unit, label, file_key: key(), approved: false, file: readImage(body) };
        state.photos.push(photo);
        return ok({ id: photo.id, file_key: photo.file_key, unit, label, approved: false });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/photos\/(\d+)\/cover$/,
      run: ({ req, params }) => {
        // The cover is the first building photo as the service lists them.
        const photo = photoOf(req, params[0]);
        state.photos = [photo, ...state.photos.filter((p) => p !== photo)];
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/photos\/(\d+)$/,
      run: ({ req, params }) => {
        const photo = photoOf(req, params[0]);
        state.photos = state.photos.filter((p) => p !== photo);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/rooms\/(\d+)\/bath$/,
      run: ({ req, body, params }) => {
        const biz = team(signedIn(req));
        const room = state.rooms.find((r) => r.id === Number(params[0]));
        if (!room || !state.properties.some((p) => p.id === room.property_id && p.owner_id === biz)) return refuse(404, TEXT.notFound);
        if (typeof body.has_bath !== 'boolean') refuse(400, 'Say whether the room has its own bathroom.');
        room.has_bath = body.has_bath as boolean;
        if (!room.has_bath) {
          const label = `${room.name} bathroom`.toLowerCase();
          state.photos = state.photos.filter(
            (p) => !(p.property_id === room.property_id && p.unit === room.unit && p.label.toLowerCase() === label),
          );
        }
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
        state.videos = state.videos.filter((v) => v.property_id !== property.id);
        const video = { id: nextId(), property_id: property.id, file_key: key(), approved: false, file: { data: part.data, type: part.type } };
        state.videos.push(video);
        return ok({ id: video.id, file_key: video.file_key, approved: false });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/properties\/(\d+)\/video$/,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        state.videos = state.videos.filter((v) => v.property_id !== property.id);
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/user-photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const person = state.people.get(Number(params[0]));
        const k = req.query.get('key');
        if (!person?.photo || !k || person.photo_key !== k) return refuse(404, TEXT.notFound);
        return media(person.photo, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/resident-photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const t = state.tenancies.find((x) => x.id === Number(params[0]));
        const k = req.query.get('key');
        if (!t?.photo || !k || t.photo_key !== k) return refuse(404, TEXT.notFound);
        return media(t.photo, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const photo = state.photos.find((p) => p.id === Number(params[0]));
        if (!photo || photo.file_key !== req.query.get('key')) return refuse(404, TEXT.notFound);
        return media(photo.file, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/property-video\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const video = state.videos.find((v) => v.id === Number(params[0]));
        if (!video || video.file_key !== req.query.get('key')) return refuse(404, TEXT.notFound);
        return media(video.file, req);
      },
    },
    {
      // The web site's version file for the "Please get the new app" bar.
      method: 'GET',
      pattern: /^\/download\/version\.json$/,
      file: true,
      run: () => ({ status: 200, json: { version: process.env.APP_VERSION || '1.0.0' } }),
    },
  ];

  const controls: Route[] = [
    {
      method: 'POST',
      pattern: /^\/__test\/reset$/,
      run: () => {
        state = seed(options.password);
        tokens.clear();
        failMe = false;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/fail-me$/,
      run: ({ body }) => {
        failMe = body.on === true;
        return ok({ ok: true, on: failMe });
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/expire$/,
      run: () => {
        tokens.clear();
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/notify$/,
      run: ({ body }) => {
        const person =
          typeof body.user_id === 'number' ? state.people.get(body.user_id) : byPhone(text(body, 'phone'));
        if (!person) return refuse(404, 'No such person.');
        const note = raise(person, text(body, 'title') || 'Notice', text(body, 'body'), text(body, 'link'));
        return ok({ id: note.id });
      },
    },
  ];

  /** The route for a request, or none: the server then serves files or answers 404. */
  function find(method: string, path: string): { route: Route; params: string[] } | null {
    const table = path.startsWith('/__test/') ? (options.testControls ? controls : []) : routes;
    for (const route of table) {
      const m = route.method === method ? route.pattern.exec(path) : null;
      if (m) return { route, params: m.slice(1) };
    }
    return null;
  }

  async function run(found: { route: Route; params: string[] }, req: Request): Promise<Reply> {
    try {
      let body: Body = {};
      if (!found.route.raw && req.body.length) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(req.body.toString('utf8'));
        } catch {
          return refuse(400, TEXT.badJson);
        }
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return refuse(400, TEXT.badJson);
        body = parsed as Body;
      }
      return await found.route.run({ req, body, params: found.params });
    } catch (e) {
      if (e instanceof Refusal) return { status: e.status, json: { error: e.message } };
      console.error('stand-in:', e);
      return { status: 500, json: { error: 'Something went wrong. Please try again.' } };
    }
  }

  return {
    find,
    run,
    /** How many bytes a request to this route may carry. */
    limit: (found: { route: Route }) => found.route.limit ?? JSON_LIMIT,
    isFile: (found: { route: Route } | null) => found?.route.file === true,
    people: () => [...state.people.values()],
  };
}

export type Service = ReturnType<typeof createService>;
