// Refer and earn: the owner's referral rows, the resident's own code and friends, the state badges,
// and the few sums the screens work out themselves.
import { BadReply, count, figure, flag, id, isRecord, must, record, rows, stamp, text, word } from '../core/read';
import type { Reader } from '../core/read';
import { rupees } from '../kit/format';
import type { Tone } from '../kit/ui';

export type ReferralStatus = 'pending' | 'earned' | 'given';

/** One row of GET /owner/referrals. */
export type Referral = {
  id: number;
  created_at: string;
  /** The resident who brought the friend. */
  name: string;
  friend_name: string;
  /** Fixed when recorded; later changes of the offer leave it. */
  amount: number;
  status: ReferralStatus;
};

/** The state decides what is added to the earned sum and what can be marked given: one missing or unknown fails its row. */
const readReferralStatus = word<ReferralStatus>(['pending', 'earned', 'given']);

export const readReferral = record<Referral>({
  id,
  created_at: stamp,
  name: must(text),
  friend_name: must(text),
  amount: figure,
  status: readReferralStatus,
});

export type Friend = Pick<Referral, 'id' | 'created_at' | 'friend_name' | 'amount' | 'status'>;

export const readFriend = record<Friend>({ id, created_at: stamp, friend_name: must(text), amount: figure, status: readReferralStatus });

/** GET /my/referral. */
export type MyReferral = {
  on: boolean;
  amount: number;
  max: number;
  code: string;
  business_name: string;
  friends: Friend[];
};

/**
 * While the place offers no refer and earn, that is all the screen says, so nothing else need be sent. Once
 * it does, what was earned and how many more may come are worked out from the friends: never from a list
 * that was not sent.
 */
export const readMyReferral: Reader<MyReferral | { on: false }> = (v) => {
  if (!isRecord(v)) throw new BadReply('record');
  if (!must(flag)(v.on)) return { on: false };
  return record<MyReferral>({
    on: () => true,
    amount: figure,
    max: count,
    code: must(text),
    business_name: must(text),
    friends: rows(readFriend),
  })(v);
};

export const REFERRALS_PATH = '/owner/referrals';
export const MY_REFERRAL = '/my/referral';

export const REFERRAL_STATUS: Record<ReferralStatus, { text: string; tone: Tone }> = {
  pending: { text: 'Waiting for first rent', tone: 'warn' },
  earned: { text: 'Earned', tone: 'good' },
  given: { text: 'Received', tone: 'plain' },
};

/** The badge of a state; the owner's list says "Given" where the resident reads "Received". */
export function referralBadge(status: ReferralStatus, owner = false): { text: string; tone: Tone } {
  if (status === 'given' && owner) return { text: 'Given', tone: 'plain' };
  return REFERRAL_STATUS[status];
}

/** What the friends brought so far: every reward but those still waiting for the first rent. */
export const earnedSum = (friends: readonly Friend[]) =>
  friends.filter((f) => f.status !== 'pending').reduce((sum, f) => sum + f.amount, 0);

/** Friends the resident may still bring: the most allowed less those brought, never below 0. */
export const stillAllowed = (max: number, friends: readonly Friend[]) => Math.max(0, max - friends.length);

/** A typed whole number; anything else counts as 0. */
const typed = (text: string) => (/^\s*\d+\s*$/.test(text) ? Number(text) : 0);

/** "One person can earn up to ₹5,000." while both typed numbers are above 0; null otherwise. */
export function offerHint(reward: string, most: string): string | null {
  const r = typed(reward);
  const m = typed(most);
  return r > 0 && m > 0 ? `One person can earn up to ${rupees(r * m)}.` : null;
}

export function referralShareText(r: Pick<MyReferral, 'business_name' | 'code'>): string {
  return `I live with ${r.business_name} and like it. If you need a room, use my referral code ${r.code} in the Kestrella app when you register.`;
}
