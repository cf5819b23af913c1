// The resident's own side: the stay with its dues, notices, penalty rule and final account, built from the
// stand-in's own records (so an owner's change shows here at once), reporting a payment, and giving notice.
import type { Request, Route } from '../base';
import { TEXT, ok, refuse, text } from '../base';
import type { Due, Person, State, Tenancy } from '../seed';
import type { World } from '../world';
import { residentComplaints } from './complaints';
import { DATE, bedOf, placeOf, today } from './money';
import { noticesFor } from './notices';

/** The person's tenancy: the one not over, else the latest. */
export function stayOf(state: State, person: Person): Tenancy | undefined {
  // filter makes a new array, so the sort puts the newest id first without reordering the shared
  // state.
  const own = state.tenancies.filter((t) => t.user_id === person.id).sort((a, b) => b.id - a.id);
  // Gives undefined for a person with no tenancy at all, so callers must check before using it.
  return own.find((t) => t.status !== 'left') ?? own[0];
}

/** A date `n` calendar months later; a day the month lacks becomes its last day (31 Jan + 1 is 28 Feb). */
export function plusMonths(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Day 0 of a month is the last day of the month before. With m counted from 1 and Date's months
  // from 0, m + n points one past the target month. For 2024-11-30 plus 3, index 14 is March 2025
  // and its day 0 is 28 February.
  const last = new Date(Date.UTC(y, m + n, 0)).getUTCDate();
  // Here the index is m - 1 + n, the target month itself: 13 is February 2025, and min(30, 28)
  // gives 2025-02-28. Both dates are built in UTC because toISOString prints UTC; local time could
  // shift the day.
  return new Date(Date.UTC(y, m - 1 + n, Math.min(d, last))).toISOString().slice(0, 10);
}

/** A tenancy recorded without a joining date counts from the first of this month. */
const joinDateOf = (t: Tenancy) => t.join_date || `${today().slice(0, 7)}-01`;

export function stayRoutes(w: World): Route[] {
  const { signedIn, raise } = w;

  function resident(req: Request): Person {
    const person = signedIn(req);
    // refuse throws, so the return below is reached by residents only.
    if (person.role !== 'resident') refuse(403, 'Only residents can do this.');
    return person;
  }

  // The first day notice is accepted. Without a profile or a minimum stay it is the joining date
  // itself.
  function noticeFrom(t: Tenancy): string {
    const months = w.state.profiles.get(t.owner_id)?.min_stay_months ?? 0;
    return plusMonths(joinDateOf(t), months);
  }

  function stay(t: Tenancy) {
    const profile = w.state.profiles.get(t.owner_id);
    const owner = w.state.people.get(t.owner_id);
    // The `||` fallbacks also replace empty text, while `??` replaces only null or undefined.
    // join_known is 0 only for an explicit false; a tenancy without the field counts as known.
    return {
      id: t.id,
      photo_key: t.photo_key,
      name: t.name,
      place: placeOf(w.state, t) || t.left_place || '',
      status: t.status,
      join_date: joinDateOf(t),
      join_known: t.join_known === false ? 0 : 1,
      leave_date: t.leave_date || null,
      min_stay_months: profile?.min_stay_months ?? 0,
      notice_from: noticeFrom(t),
      staff_phone: profile?.contact_phone || owner?.phone || '',
      business_name: profile?.business_name ?? '',
      upi_id: profile?.upi_id ?? '',
      account_name: profile?.account_name ?? '',
      account_number: profile?.account_number ?? '',
      ifsc: profile?.ifsc ?? '',
    };
  }

  function penalty(t: Tenancy) {
    const p = w.state.profiles.get(t.owner_id);
    if (!p || !p.penalty_on) return null;
    return {
      scope: p.penalty_scope,
      days: p.penalty_days,
      type: p.penalty_type,
      amount: p.penalty_amount,
      max: w.state.rules.get(t.owner_id)?.penalty_max ?? 0,
      from: p.penalty_from,
      months: [],
    };
  }

  // The defaults stand before the spread, so a field the due carries wins over them. The owner and
  // tenancy ids are taken out and not sent.
  const dueReply = ({ owner_id: _owner, tenancy_id: _tenancy, ...d }: Due) => ({
    kind: 'bill',
    paid_on: '',
    method: '',
    reference: '',
    note: '',
    rent_month: '',
    ...d,
  });

  function reply(person: Person) {
    const t = stayOf(w.state, person);
    if (!t) {
      // Without a tenancy, a claim by this person is what sets waiting.
      const waiting = w.state.claims.some((c) => c.user_id === person.id);
      return { stay: null, dues: [], notices: [], penalty: null, settlement: null, food: false, waiting, complaints: [] };
    }
    const property = bedOf(w.state, t).property;
    // Latest due date first, and the higher id first on the same date. Dates compare as text.
    const dues = w.state.dues
      .filter((d) => d.tenancy_id === t.id)
      .sort((a, b) => (a.due_date === b.due_date ? b.id - a.id : a.due_date < b.due_date ? 1 : -1));
    return {
      stay: stay(t),
      dues: dues.map(dueReply),
      notices: noticesFor(w.state, t.owner_id, property?.id),
      penalty: penalty(t),
      settlement: t.settlement ?? null,
      // the owner has set up meals for the building
      food: w.state.food.plans.some((p) => p.property_id === property?.id && p.meals.length > 0),
      waiting: false,
      complaints: residentComplaints(w, person),
    };
  }

  /** Tells the owner and the staff of the business. */
  function tellTeam(biz: number, title: string, body: string, link: string): void {
    // An owner's business_id is their own id, which is why callers can pass a tenancy's owner_id
    // as biz.
    for (const p of w.state.people.values()) {
      if ((p.role === 'owner' || p.role === 'staff') && p.business_id === biz) raise(p, title, body, link);
    }
  }

  return [
    {
      method: 'GET',
      pattern: /^\/my\/stay$/,
      run: ({ req }) => ok(reply(signedIn(req))),
    },
    {
      method: 'POST',
      pattern: /^\/my\/dues\/(\d+)\/pay$/,
      run: ({ req, body, params }) => {
        const person = resident(req);
        const due = w.state.dues.find((d) => d.id === Number(params[0]));
        const t = due && w.state.tenancies.find((x) => x.id === due.tenancy_id);
        // An unknown due and another resident's due get the same 404. The `return` also lets
        // TypeScript treat due and t as present below.
        if (!due || !t || t.user_id !== person.id) return refuse(404, TEXT.notFound);
        if (due.status === 'paid') refuse(400, 'This is paid already.');
        if (due.status !== 'due') refuse(400, 'This payment was already reported.');
        const reference = text(body, 'reference').trim();
        if (!reference) refuse(400, 'Type the reference number (UTR) of your payment.');
        if (reference.length > 40) refuse(400, 'That reference is too long. Check it in your UPI or bank app.');
        // Changes the stored due in place, after every check has passed. The status is now
        // 'submitted', not 'paid', so a second report is refused above.
        Object.assign(due, { status: 'submitted', reference });
        tellTeam(t.owner_id, 'Payment to check', `${t.name} says ${due.title} of ₹${due.amount} is paid.`, '/owner/payments');
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/notice$/,
      run: ({ req, body }) => {
        const person = resident(req);
        const t = stayOf(w.state, person);
        if (!t || t.status === 'left') return refuse(400, 'You have no room to give notice for.');
        if (t.status === 'notice') refuse(400, 'You have already given notice.');
        const from = noticeFrom(t);
        // Joined 2025-01-31 with a minimum of 6 months gives 2025-07-31: refused on the 30th,
        // accepted on the 31st.
        if (today() < from) refuse(400, `You can give notice from ${from}. Contact staff if it is an emergency.`);
        const leaveDate = text(body, 'leave_date');
        // The pattern must be checked before the comparison below, which is by text: a word such
        // as "soon" sorts after today's date and would pass it.
        if (!DATE.test(leaveDate)) refuse(400, 'Choose your leaving date.');
        if (leaveDate < today()) refuse(400, 'Choose a leaving date from today on.');
        // The tenancy stays the current one for stayOf, since only 'left' counts as over.
        Object.assign(t, { status: 'notice', leave_date: leaveDate });
        tellTeam(t.owner_id, 'Notice to leave', `${t.name} gave notice and leaves on ${leaveDate}.`, `/owner/resident/${t.id}`);
        return ok();
      },
    },
  ];
}
