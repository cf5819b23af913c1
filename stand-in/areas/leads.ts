// Room enquiries of a business: listed whole, added, updated, deleted, and the time of the last contact.
import type { Body, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Lead } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { isRealDate } from './listings';

/**
 * An update may move a lead from any of these to any other. Those at 'joined' or 'lost' no longer
 * count as open enquiries in the owner's summary.
 */
const STATUSES = ['new', 'contacted', 'visiting', 'joined', 'lost'];
const SOURCES = ['Walk-in', 'Phone', 'WhatsApp', 'Referral', 'Online', 'Other'];
const NOTE_LIMIT = 500;

export const LEAD_TEXT = {
  name: "Write the person's name.",
  source: 'Choose how they reached you.',
  property: 'Choose one of your properties.',
  followUp: 'Choose a follow-up date.',
  note: `Keep the note to ${NOTE_LIMIT} characters.`,
  status: 'Choose a status.',
} as const;

export function leadRoutes(w: World): Route[] {
  const { signedIn, team } = w;

  function leadOf(biz: number, idText: string): Lead {
    // A lead of another business gets the same 404 as one that does not exist, so the answer does
    // not reveal which ids are in use.
    const lead = w.state.leads.find((l) => l.id === Number(idText) && l.owner_id === biz);
    if (!lead) return refuse(404, TEXT.notFound);
    return lead;
  }

  /** The follow-up and the note, checked as both forms send them. */
  function dated(body: Body) {
    // Both callers run this while building their values, before the list or the lead is touched,
    // so a refused date or note leaves the state unchanged.
    const follow_up = text(body, 'follow_up');
    if (!isRealDate(follow_up)) refuse(400, LEAD_TEXT.followUp);
    const note = text(body, 'note');
    if (note.length > NOTE_LIMIT) refuse(400, LEAD_TEXT.note);
    return { follow_up, note };
  }

  // The property's name is looked up at each read, so a rename shows at once. It is null when no
  // property matches, as with the 0 a lead may be stored with.
  const shown = (l: Lead) => ({
    id: l.id,
    name: l.name,
    phone: l.phone,
    source: l.source,
    property: w.state.properties.find((p) => p.id === l.property_id)?.name ?? null,
    note: l.note,
    status: l.status,
    follow_up: l.follow_up,
    contacted_at: l.contacted_at,
    created_at: l.created_at,
  });

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/leads$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        return ok(w.state.leads.filter((l) => l.owner_id === biz).map(shown));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/leads$/,
      run: ({ req, body }) => {
        const biz = team(signedIn(req));
        const name = text(body, 'name').trim();
        if (!name) refuse(400, LEAD_TEXT.name);
        // Someone at the door may not give a number; one that is given must be a mobile number.
        const phone = text(body, 'phone').replace(/\s/g, '');
        // Spaces are already removed, so "98765 43210" passes, while a number with a +91 prefix is
        // refused. An empty phone is stored as empty text.
        if (phone && !/^\d{10}$/.test(phone)) refuse(400, TEXT.badPhone);
        const source = text(body, 'source');
        if (!SOURCES.includes(source)) refuse(400, LEAD_TEXT.source);
        const property_id = body.property_id;
        // 0 means no particular property. The comparison is strict, so an id sent as text matches
        // nothing.
        const known =
          property_id === 0 || w.state.properties.some((p) => p.id === property_id && p.owner_id === biz);
        if (typeof property_id !== 'number' || !known) refuse(400, LEAD_TEXT.property);
        const lead: Lead = {
          id: w.nextId(),
          owner_id: biz,
          name,
          phone,
          source,
          property_id: property_id as number,
          ...dated(body),
          status: 'new',
          contacted_at: null,
          created_at: indiaTime(),
        };
        // Newest first.
        w.state.leads.unshift(lead);
        return ok({ id: lead.id });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/leads\/(\d+)$/,
      run: ({ req, body, params }) => {
        const lead = leadOf(team(signedIn(req)), params[0]);
        const status = text(body, 'status');
        if (!STATUSES.includes(status)) refuse(400, LEAD_TEXT.status);
        // Only the status, follow-up and note change here; the name, phone, source and property
        // stay as first entered. dated() must succeed before anything is assigned.
        Object.assign(lead, { status, ...dated(body) });
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/leads\/(\d+)$/,
      run: ({ req, params }) => {
        const lead = leadOf(team(signedIn(req)), params[0]);
        // leadOf returns the very object held in the list, so comparing by identity removes that
        // one and no other.
        w.state.leads = w.state.leads.filter((l) => l !== lead);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/leads\/(\d+)\/contact$/,
      // This is the only route that sets the contact time; changing the status leaves it alone.
      // The summary counts days since contact from it, falling back to the day the lead was added.
      run: ({ req, params }) => {
        // The status stays as the owner set it: a call is not an answer.
        leadOf(team(signedIn(req)), params[0]).contacted_at = indiaTime();
        return ok();
      },
    },
  ];
}
