// Refer and earn: the owner's offer and list of referrals, marking a reward paid by hand, and the
// resident's own code with the friends brought.
import type { Route } from '../base';
import { TEXT, ok, refuse } from '../base';
import type { Person, State } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { stayOf } from './stay';

/** A friend who moved in with a resident's code; `amount` is the reward fixed at the time. */
export type ReferralRecord = {
  id: number;
  owner_id: number;
  /** The tenancy of the resident who brought the friend. */
  tenancy_id: number;
  friend_name: string;
  amount: number;
  status: 'pending' | 'earned' | 'given';
  created_at: string;
};

/** A person's own code: the first letters of the name and the person's number, so it never changes. */
export function referralCode(person: Person): string {
  const letters = person.name.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 4).padEnd(4, 'K');
  return `${letters}${person.id}`;
}

/** Whole number above 0, typed or sent as a number; null for anything else. */
function countOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function referralRoutes(w: World): Route[] {
  const { signedIn, team, ownerOnly } = w;

  const friendsOf = (tenancyIds: Set<number>) =>
    w.state.referrals.filter((r) => tenancyIds.has(r.tenancy_id)).sort((a, b) => b.id - a.id);

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/referrals$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const rows = w.state.referrals.filter((r) => r.owner_id === biz).sort((a, b) => b.id - a.id);
        return ok(
          rows.map((r) => ({
            id: r.id,
            created_at: r.created_at,
            name: w.state.tenancies.find((t) => t.id === r.tenancy_id)?.name ?? '',
            friend_name: r.friend_name,
            amount: r.amount,
            status: r.status,
          })),
        );
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/referrals\/(\d+)\/paid$/,
      run: ({ req, params }) => {
        const biz = team(signedIn(req));
        const r = w.state.referrals.find((x) => x.id === Number(params[0]) && x.owner_id === biz);
        if (!r) return refuse(404, TEXT.notFound);
        if (r.status !== 'earned') refuse(400, r.status === 'given' ? 'This reward was given already.' : 'The friend has not paid the first rent yet.');
        r.status = 'given';
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/referrals\/settings$/,
      run: ({ req, body }) => {
        const biz = ownerOnly(req);
        if (typeof body.on !== 'boolean') refuse(400, 'Say whether refer and earn is on.');
        const amount = countOf(body.amount);
        if (amount === null || amount > 100_000) refuse(400, 'Type the reward in whole rupees, up to ₹1,00,000.');
        const max = countOf(body.max);
        if (max === null || max > 50) refuse(400, 'Type how many friends one person can refer, from 1 to 50.');
        Object.assign(w.state.profiles.get(biz)!, { referral_on: body.on, referral_amount: amount, referral_max: max });
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/my\/referral$/,
      run: ({ req }) => {
        const person = signedIn(req);
        const t = person.role === 'resident' ? stayOf(w.state, person) : undefined;
        const profile = t ? w.state.profiles.get(t.owner_id) : undefined;
        const own = new Set(w.state.tenancies.filter((x) => x.user_id === person.id).map((x) => x.id));
        return ok({
          on: !!profile?.referral_on && t?.status !== 'left',
          amount: profile?.referral_amount ?? 0,
          max: profile?.referral_max ?? 0,
          code: referralCode(person),
          business_name: profile?.business_name ?? '',
          friends: friendsOf(own).map(({ id, created_at, friend_name, amount, status }) => ({ id, created_at, friend_name, amount, status })),
        });
      },
    },
  ];
}

/** The seeded resident has brought three friends: one waits for the first rent, one earned, one was given. */
export function seedReferrals(state: State, id: () => number, now: number): void {
  const t = state.tenancies.find((x) => x.user_id !== null && state.people.get(x.user_id)?.role === 'resident');
  if (!t) return;
  const profile = state.profiles.get(t.owner_id);
  if (profile) profile.referral_on = true;
  const days = (n: number) => indiaTime(now - n * 86_400_000);
  const friend = (friend_name: string, status: ReferralRecord['status'], ago: number) =>
    state.referrals.push({ id: id(), owner_id: t.owner_id, tenancy_id: t.id, friend_name, amount: 1000, status, created_at: days(ago) });
  friend('Rahul Nair', 'given', 70);
  friend('Sana Khan', 'earned', 30);
  friend('Dev Patel', 'pending', 5);
}
