// The owner's team (logins for managers, executives and staff, with the complaint kinds they follow up) and
// the workers (tradesmen with a login the service makes), with their photos.
import { randomInt } from 'node:crypto';

import type { Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Person } from '../seed';
import { newPerson } from '../seed';
import type { World } from '../world';
import { KINDS, TRADES } from './complaints';

export const POSITIONS = ['Staff', 'Manager', 'Executive'];

export const OWNER_ONLY = 'Only the owner can change the team.';

const EASY_WORDS = ['mango', 'tiger', 'river', 'lotus', 'cedar', 'pearl', 'maple', 'coral'];

/** "An easy password": a plain word and four digits. */
function easyPassword(): string {
  return `${EASY_WORDS[randomInt(0, EASY_WORDS.length)]}${String(randomInt(0, 10_000)).padStart(4, '0')}`;
}

export function teamRoutes(w: World): Route[] {
  const { nextId, byPhone, signedIn, team, memberOf, setPhoto, revokeAll, removePerson, checkPassword } = w;

  /** The business of the signed-in owner; staff and everyone else are refused. */
  function ownerOnly(req: Request): number {
    const person = signedIn(req);
    if (person.role !== 'owner' || person.business_id !== person.id) refuse(403, OWNER_ONLY);
    return person.id;
  }

  const peopleOf = (biz: number, role: 'staff' | 'worker') =>
    [...w.state.people.values()].filter((p) => p.role === role && p.business_id === biz);

  function member(p: Person) {
    return {
      id: p.id,
      name: p.name,
      phone: p.phone,
      title: p.title,
      handles: p.handles.join(','),
      open: w.state.complaints.filter((c) => c.manager_id === p.id && c.status !== 'resolved').length,
      photo_key: p.photo_key,
    };
  }

  function worker(p: Person) {
    return {
      id: p.id,
      name: p.name,
      phone: p.phone,
      trade: p.trade,
      jobs: w.state.complaints.filter((c) => c.worker_id === p.id && (c.status === 'open' || c.status === 'in_progress')).length,
      photo_key: p.photo_key,
    };
  }

  function position(value: unknown): string {
    if (typeof value !== 'string' || !POSITIONS.includes(value)) refuse(400, 'Choose a position.');
    return value as string;
  }

  function handles(value: unknown): string[] {
    if (!Array.isArray(value) || value.some((k) => typeof k !== 'string' || !KINDS.includes(k))) {
      refuse(400, 'Choose the kinds of complaint from the list.');
    }
    return [...new Set(value as string[])];
  }

  function nameAndPhone(body: Record<string, unknown>): { name: string; phone: string } {
    const name = text(body, 'name').trim();
    if (!name) refuse(400, 'Enter their name.');
    const phone = text(body, 'phone').trim();
    if (!/^\d{10}$/.test(phone)) refuse(400, TEXT.badPhone);
    return { name, phone };
  }

  const loginOf = (p: Person, password: string) => ({ name: p.name, phone: p.phone, password });

  /** Removes a member and leaves the complaints they followed up to nobody. */
  function removeMember(p: Person): void {
    for (const c of w.state.complaints) if (c.manager_id === p.id) c.manager_id = null;
    removePerson(p);
  }

  /**
   * Takes a worker off the business: their jobs wait for someone else, as they stand (nothing undoes a
   * start), and their sessions end. The login itself stays theirs, without a business, so another owner can
   * add them later and they keep their own password.
   */
  function removeWorker(p: Person): void {
    for (const c of w.state.complaints) {
      if (c.worker_id !== p.id || c.owner_id !== p.business_id) continue;
      c.worker_id = null;
      c.assigned_at = null;
    }
    p.business_id = null;
    revokeAll(p.id);
    w.state.notes = w.state.notes.filter((n) => n.user_id !== p.id);
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/staff$/,
      // Staff read it too: the follow-up picker lists the team.
      run: ({ req }) => ok(peopleOf(team(signedIn(req)), 'staff').map(member)),
    },
    {
      method: 'POST',
      pattern: /^\/owner\/staff$/,
      run: ({ req, body }) => {
        const biz = ownerOnly(req);
        const { name, phone } = nameAndPhone(body);
        const password = text(body, 'password');
        checkPassword(password);
        const title = position(body.title);
        const kinds = handles(body.handles ?? []);
        if (byPhone(phone)) refuse(409, 'This mobile number already has an account.');
        const p = newPerson(nextId(), {
          name,
          phone,
          password,
          role: 'staff',
          business_id: biz,
          email_verified: true,
          phone_verified: true,
          title,
          handles: kinds,
        });
        w.state.people.set(p.id, p);
        return ok({ id: p.id });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/staff\/(\d+)$/,
      run: ({ req, body, params }) => {
        ownerOnly(req);
        const p = memberOf(req, params[0], 'staff');
        const title = position(body.title);
        const kinds = handles(body.handles ?? []);
        p.title = title;
        p.handles = kinds;
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/staff\/(\d+)$/,
      run: ({ req, params }) => {
        ownerOnly(req);
        removeMember(memberOf(req, params[0], 'staff'));
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/staff\/(\d+)\/photo$/,
      run: ({ req, body, params }) => {
        ownerOnly(req);
        return setPhoto(memberOf(req, params[0], 'staff'), body);
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/staff\/(\d+)\/photo$/,
      run: ({ req, params }) => {
        ownerOnly(req);
        return setPhoto(memberOf(req, params[0], 'staff'), null);
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/workers$/,
      run: ({ req }) => ok(peopleOf(team(signedIn(req)), 'worker').map(worker)),
    },
    {
      method: 'POST',
      pattern: /^\/owner\/workers$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const { name, phone } = nameAndPhone(body);
        const trade = text(body, 'trade');
        if (!TRADES.includes(trade)) refuse(400, 'Choose what work they do.');
        const known = byPhone(phone);
        if (known) {
          if (known.role !== 'worker') refuse(409, 'This mobile number has another kind of account.');
          if (known.business_id === biz) refuse(409, 'This worker is already on your list.');
          // Another business's worker stays theirs: no business takes over another's people.
          if (known.business_id !== null) refuse(409, 'This mobile number belongs to a worker of another business.');
          // A worker with a login of their own and no business keeps it and their password.
          known.business_id = biz;
          known.trade = trade;
          return ok(loginOf(known, ''));
        }
        const password = easyPassword();
        const p = newPerson(nextId(), {
          name,
          phone,
          password,
          role: 'worker',
          business_id: biz,
          email_verified: true,
          phone_verified: true,
          trade,
        });
        w.state.people.set(p.id, p);
        return ok(loginOf(p, password));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/workers\/(\d+)\/password$/,
      run: ({ req, params }) => {
        const p = memberOf(req, params[0], 'worker');
        p.password = easyPassword();
        // The old password stops working, and so does every login made with it.
        revokeAll(p.id);
        return ok(loginOf(p, p.password));
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/workers\/(\d+)$/,
      run: ({ req, params }) => {
        removeWorker(memberOf(req, params[0], 'worker'));
        return ok();
      },
    },
    { method: 'POST', pattern: /^\/owner\/workers\/(\d+)\/photo$/, run: ({ req, body, params }) => setPhoto(memberOf(req, params[0], 'worker'), body) },
    { method: 'DELETE', pattern: /^\/owner\/workers\/(\d+)\/photo$/, run: ({ req, params }) => setPhoto(memberOf(req, params[0], 'worker'), null) },
  ];
}
