// The stand-in's shared world: its state, the signed-in person, the business they belong to, and the
// lookups that several areas need. Areas read `w.state` at request time, since a reset replaces it.
import { randomBytes } from 'node:crypto';

import type { Body, Options, Reply, Request } from './base';
import { TEXT, header, key, ok, readImage, refuse } from './base';
import type { Note, Person, Profile, State, Stored } from './seed';
import { indiaTime, seed } from './seed';

/**
 * The helpers are closures over one `state`, one token map and one flags object, so each call
 * builds a separate world. A request usually goes from `signedIn` to `team` or `ownerOnly`, which
 * yield the business id that the lookups then match.
 */
export function createWorld(options: Options) {
  let state: State = seed(options.password);
  // Token to person id, not to the person: `signedIn` looks the record up again on each request,
  // so a deleted person's token finds nobody.
  const tokens = new Map<string, number>();
  const flags = { failMe: false };

  // Returns the current number, then moves on. The counter lives in `state`, so a reset sets it
  // back too.
  const nextId = () => state.nextId++;

  function byPhone(phone: string): Person | undefined {
    for (const p of state.people.values()) if (p.phone === phone) return p;
    return undefined;
  }

  // A missing token, an unknown one and one whose person is gone all end in the same 401.
  function signedIn(req: Request): Person {
    const id = tokens.get(header(req, 'x-auth-token'));
    const person = id === undefined ? undefined : state.people.get(id);
    if (!person) return refuse(401, TEXT.signInAgain);
    return person;
  }

  // 24 random bytes make 48 hex characters. Earlier tokens stay valid, so one person can be signed
  // in several times.
  function issue(person: Person): string {
    const token = randomBytes(24).toString('hex');
    tokens.set(token, person.id);
    return token;
  }

  // Removes all of the person's sign-ins. A Map allows entries to be deleted while it is being
  // looped over.
  function revokeAll(personId: number): void {
    for (const [t, id] of tokens) if (id === personId) tokens.delete(t);
  }

  // `business_id` is itself the owner's person id, so an owner whose `business_id` is their own id
  // gets themselves back.
  function ownerOf(person: Person): Person | undefined {
    return person.business_id === null ? undefined : state.people.get(person.business_id);
  }

  function profileOf(person: Person): Profile | null {
    if (person.role !== 'owner' && person.role !== 'staff') return null;
    return (person.business_id !== null && state.profiles.get(person.business_id)) || null;
  }

  /** The `User` record: what the app reads, never the password or the codes. */
  function user(person: Person) {
    // An owner finds themselves here, so `business_color` is filled only for someone who belongs
    // to another person's business.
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

  // The `!` on the return relies on `refuse` not returning.
  function team(person: Person): number {
    if (person.role !== 'owner' && person.role !== 'staff') refuse(403, 'Only the owner and staff can do this.');
    if (person.business_id === null) refuse(403, 'Only the owner and staff can do this.');
    return person.business_id!;
  }

  /** The signed-in owner's business: staff are refused what only the owner may see or change. */
  function ownerOnly(req: Request): number {
    const person = signedIn(req);
    if (person.role !== 'owner' || person.business_id === null) refuse(403, 'Only the owner can do this.');
    return person.business_id!;
  }

  // The id comes from the rising counter, which lets `notesOf` sort newest first by id instead of
  // by time.
  function raise(person: Person, title: string, body: string, link: string): Note {
    const note: Note = { id: nextId(), user_id: person.id, title, body, link, created_at: indiaTime(), is_read: false };
    state.notes.push(note);
    return note;
  }

  // `filter` makes a new array, so the sort leaves the order of `state.notes` alone.
  function notesOf(person: Person): Note[] {
    return state.notes.filter((n) => n.user_id === person.id).sort((a, b) => b.id - a.id);
  }

  // Text that is no number becomes NaN and matches nothing. Another business's property gives the
  // same 404 as an absent one.
  function propertyOf(req: Request, idText: string) {
    const biz = team(signedIn(req));
    const property = state.properties.find((p) => p.id === Number(idText) && p.owner_id === biz);
    if (!property) return refuse(404, TEXT.notFound);
    return property;
  }

  // Ownership is checked through the photo's property, which must belong to the caller's business.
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
    // The role must match as well: a worker's id asked for as `staff` gets 404.
    if (!member || member.role !== role || member.business_id !== biz) return refuse(404, TEXT.notFound);
    return member;
  }

  function tenancyOf(req: Request, idText: string) {
    const biz = team(signedIn(req));
    const tenancy = state.tenancies.find((t) => t.id === Number(idText) && t.owner_id === biz);
    if (!tenancy) return refuse(404, TEXT.notFound);
    return tenancy;
  }

  // `readImage` runs before the key changes, so if it throws, both fields keep their old values. A
  // null body clears both.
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

  // Tokens live outside `state`, so they need their own step. Other records that carry this
  // person's id are not touched.
  function removePerson(person: Person): void {
    revokeAll(person.id);
    state.people.delete(person.id);
    state.notes = state.notes.filter((n) => n.user_id !== person.id);
  }


  // Tokens must go with the old state: seeded ids can repeat, and an old token would then sign in
  // whoever now has that id. The map and flags are changed in place because the returned world
  // holds those same objects.
  function reset(): void {
    state = seed(options.password);
    tokens.clear();
    flags.failMe = false;
  }

  return {
    options,
    // A getter, because a plain property would keep pointing at the first state after a reset.
    get state() {
      return state;
    },
    tokens,
    flags,
    reset,
    nextId,
    byPhone,
    signedIn,
    issue,
    revokeAll,
    ownerOf,
    profileOf,
    user,
    signInReply,
    team,
    ownerOnly,
    raise,
    notesOf,
    propertyOf,
    photoOf,
    memberOf,
    tenancyOf,
    setPhoto,
    checkPassword,
    checkEmail,
    mask,
    removePerson,
  };
}

export type World = ReturnType<typeof createWorld>;
