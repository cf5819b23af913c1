// Notices to residents: the owner's and staff's list, sending one to the residents of a building or of all
// (each resident who uses the app gets a notification), and deleting one.
import type { Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { State } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { bedOf } from './money';

/** One notice as the stand-in keeps it; building 0 means every building of the owner. */
export type NoticeRecord = { id: number; owner_id: number; property_id: number; title: string; message: string; created_at: string };

const TITLE_MAX = 90;
const MESSAGE_MAX = 1000;

/** A notice as the owner's list and the resident's stay give it. */
export function noticeReply(state: State, n: NoticeRecord) {
  const property = n.property_id === 0 ? null : (state.properties.find((p) => p.id === n.property_id)?.name ?? null);
  return { id: n.id, created_at: n.created_at, property, title: n.title, message: n.message };
}

/** The notices of the owner meant for a resident of `propertyId`, newest first. */
export function noticesFor(state: State, ownerId: number, propertyId: number | undefined) {
  return state.notices
    .filter((n) => n.owner_id === ownerId && (n.property_id === 0 || n.property_id === propertyId))
    .sort((a, b) => b.id - a.id)
    .map((n) => noticeReply(state, n));
}

export function noticeRoutes(w: World): Route[] {
  const { nextId, signedIn, team, raise } = w;

  /** 0 for all buildings, or one of the business's own; anything else is not found. */
  function buildingOf(biz: number, value: unknown): number {
    const idText = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    if (!/^\d+$/.test(idText)) return refuse(404, TEXT.notFound);
    const id = Number(idText);
    if (id !== 0 && !w.state.properties.some((p) => p.id === id && p.owner_id === biz)) refuse(404, TEXT.notFound);
    return id;
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/announcements$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const list = w.state.notices.filter((n) => n.owner_id === biz).sort((a, b) => b.id - a.id);
        return ok(list.map((n) => noticeReply(w.state, n)));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/announcements$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const propertyId = buildingOf(biz, body.property_id);
        const title = text(body, 'title').trim();
        const message = text(body, 'message').trim();
        if (!title) refuse(400, 'Type a title for the notice.');
        if (!message) refuse(400, 'Type the message of the notice.');
        if (title.length > TITLE_MAX) refuse(400, `Keep the title under ${TITLE_MAX} characters.`);
        if (message.length > MESSAGE_MAX) refuse(400, `Keep the message under ${MESSAGE_MAX} characters.`);
        w.state.notices.push({ id: nextId(), owner_id: biz, property_id: propertyId, title, message, created_at: indiaTime() });
        const living = w.state.tenancies.filter(
          (t) =>
            t.owner_id === biz &&
            t.status !== 'left' &&
            (propertyId === 0 || bedOf(w.state, t).property?.id === propertyId),
        );
        let sent = 0;
        for (const t of living) {
          const person = t.user_id === null ? undefined : w.state.people.get(t.user_id);
          if (!person) continue;
          raise(person, title, message, '/resident');
          sent += 1;
        }
        return ok({ sent, not_joined: living.length - sent });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/announcements\/(\d+)$/,
      run: ({ req, params }) => {
        const biz = team(signedIn(req));
        const notice = w.state.notices.find((n) => n.id === Number(params[0]) && n.owner_id === biz);
        if (!notice) return refuse(404, TEXT.notFound);
        w.state.notices = w.state.notices.filter((n) => n !== notice);
        return ok();
      },
    },
  ];
}
