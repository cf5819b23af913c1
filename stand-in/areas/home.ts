// The owner's day at a glance (/owner/summary), worked out from the stand-in's own state, and the lists
// that Find searches. The residents', leads' and workers' lists are their own areas'.
import type { Route } from '../base';
import { TEXT, ok, refuse } from '../base';
import type { Room, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { moneyIn } from './books';

const DAY_MS = 24 * 60 * 60_000;

const indiaDay = (ms: number) => indiaTime(ms).slice(0, 10);

export function homeRoutes(w: World): Route[] {
  const { signedIn, team } = w;

  /** 0 for every building, or one of the business's own; anything else is not found. */
  function chosen(biz: number, value: string | null): number {
    const idText = value ?? '0';
    if (!/^\d+$/.test(idText)) return refuse(404, TEXT.notFound);
    const id = Number(idText);
    if (id !== 0 && !w.state.properties.some((p) => p.id === id && p.owner_id === biz)) refuse(404, TEXT.notFound);
    return id;
  }

  function roomsOf(biz: number, propertyId: number): Room[] {
    const ids = new Set(
      w.state.properties.filter((p) => p.owner_id === biz && (propertyId === 0 || p.id === propertyId)).map((p) => p.id),
    );
    return w.state.rooms.filter((r) => ids.has(r.property_id));
  }

  /** The open enquiries of the business, with the day of their last contact (or of their adding). */
  function leadsOf(biz: number) {
    return w.state.leads
      .filter((l) => l.owner_id === biz && l.status !== 'joined' && l.status !== 'lost')
      .map((l) => ({ ...l, since: (l.contacted_at ?? l.created_at).slice(0, 10) }));
  }

  /** Visit requests to confirm; a listing's id is its building's. */
  function requestedVisits(biz: number, propertyId: number): number {
    const listings = new Set(
      w.state.listings.places.filter((l) => l.owner_id === biz && (propertyId === 0 || l.id === propertyId)).map((l) => l.id),
    );
    return w.state.listings.visits.filter((v) => v.status === 'requested' && listings.has(v.listing_id)).length;
  }

  function summary(biz: number, propertyId: number) {
    const rooms = roomsOf(biz, propertyId);
    const beds = rooms.flatMap((r) => r.beds);
    const bedIds = new Set(beds.map((b) => b.id));
    const living = beds
      .map((b) => w.state.tenancies.find((t) => t.id === b.tenancy_id))
      .filter((t): t is Tenancy => t !== undefined);
    // Dues follow the beds, so people who have left still owe what they owed.
    const tenancies = new Set(w.state.tenancies.filter((t) => t.owner_id === biz && bedIds.has(t.bed_id)).map((t) => t.id));
    const dues = w.state.dues.filter((d) => d.owner_id === biz && tenancies.has(d.tenancy_id));
    const month = indiaDay(Date.now()).slice(0, 7);
    const today = indiaDay(Date.now());
    const lateFrom = indiaDay(Date.now() - 2 * DAY_MS);
    const leads = leadsOf(biz).filter((l) => propertyId === 0 || l.property_id === propertyId);
    return {
      pending: dues.filter((d) => d.status !== 'paid').reduce((sum, d) => sum + d.amount, 0),
      collected: moneyIn(w.state, biz, month, propertyId),
      beds: beds.length,
      occupied: living.length,
      claims: w.state.claims.filter((c) => tenancies.has(c.tenancy_id)).length,
      no_phone: living.filter((t) => t.status !== 'left' && !t.phone).length,
      to_confirm: dues.filter((d) => d.status === 'submitted').length,
      open_complaints: w.state.complaints.filter((c) => c.status !== 'resolved' && tenancies.has(c.tenancy_id)).length,
      new_visits: requestedVisits(biz, propertyId),
      leads_today: leads.filter((l) => l.follow_up <= today).length,
      leads_late: leads.filter((l) => l.follow_up <= today && l.since <= lateFrom).length,
    };
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/summary$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        return ok(summary(biz, chosen(biz, req.query.get('property'))));
      },
    },
  ];
}
