// What the stand-in refuses because a record has moved on, and what it reads afresh at every request:
// `npx tsx --test stand-in/states.test.ts`. A refused change answers with its text and changes nothing.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { inProcess, indiaDay } from './testService';

/**
 * One in-process service answers the whole file, so its state is shared between tests. Mind the
 * argument order: call takes the method, path, body and then the token, while send and get take
 * the token first. The tests read a refusal's status and error text from call.
 */
const { call, login, get, send, reset } = inProcess();

// The tests move people out, pay dues and approve listings, and the cases start from the seeded
// records. Without a reset, a case that ran earlier would decide what a later one finds: Ananya
// Rao, for one, is moved out in several of them. Tokens are fetched afresh too, as each test calls
// people() itself.
beforeEach(async () => {
  await reset();
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
/**
 * The widest search. A max_rent of 0 sets no ceiling, since Sunrise PG is found with it at a rent
 * of 8000. The text gender=all has to stay in this string: a later test swaps it for one gender,
 * and a replace that matched nothing would quietly leave the search wide open.
 */
const ALL = '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new';

type DueRow = { id: number; title: string; kind: string; resident: string; status: string };
type Resident = { id: number; name: string; status: string; invite_code?: string };
/**
 * One type stands for two replies: the tests read rooms from a search card and spaces from a
 * building's own page. Nothing checks the shape at run time, so reading the wrong one of the two
 * from a reply compiles and fails only when the test runs.
 */
type Listing = { id: number; name: string; gender: string; vacant: number; rent_from: number; rooms: { id: number; vacant: number }[]; spaces: Space[] };
type Space = { id: number; name: string; flat: string; rent: number; beds: number; vacant: number; gender: string };

/**
 * The logins run at the same time, but Promise.all keeps the order of its input, so the names on
 * the left must stay in the same order as the keys on the right. Swapping two on one side would
 * hand a person someone else's token.
 */
async function people() {
  const [owner, staff, resident, worker, admin, seeker] = await Promise.all(['owner', 'staff', 'resident', 'worker', 'admin', 'seeker'].map(login));
  return { owner, staff, resident, worker, admin, seeker };
}
type People = Awaited<ReturnType<typeof people>>;

/** Everything the people of the demo business, its resident, worker and seeker, and the operator can read. */
async function everything(p: People): Promise<unknown[]> {
  // Pairs of whose token and which path. This list decides how much "changes nothing" proves: a
  // refused request that altered something outside these reads would go unnoticed, so a new kind
  // of record needs its path added here. Notifications are in it because a refusal must not send
  // anyone a message either.
  const reads: [string, string][] = [
    ...['/owner/dues?property=0', '/owner/complaints', '/owner/residents?property=0', '/owner/claims', '/owner/visits', '/owner/referrals', '/owner/summary?property=0', '/notifications'].map(
      (path): [string, string] => [p.owner, path],
    ),
    ...['/admin/owners', '/admin/listings?show=pending', '/admin/listings?show=live', '/admin/listings?show=rejected'].map((path): [string, string] => [p.admin, path]),
    [p.resident, '/my/stay'],
    [p.resident, '/notifications'],
    [p.worker, '/work/jobs'],
    [p.worker, '/notifications'],
    [p.seeker, '/my/visits'],
    [p.seeker, '/notifications'],
  ];
  // The reads run one after another, so two snapshots hold their entries in the same order and can
  // be compared position by position.
  const got: unknown[] = [];
  // The path is kept beside its reply, so a failed comparison shows which read changed. The status
  // is not kept: a read that was itself refused would go in as its error body.
  for (const [token, path] of reads) got.push([path, (await call('GET', path, undefined, token)).json]);
  // The list of residents does not stand in for their own pages, which hold more, such as the
  // phone number and the invite code. So the page of everyone on the list is read as well.
  for (const r of await get<Resident[]>(p.owner, '/owner/residents?property=0')) got.push(await get(p.owner, `/owner/residents/${r.id}`));
  return got;
}

/**
 * Titles are matched by how they start, so 'Wi-Fi' finds the due whatever follows in its title.
 * The first match wins. With no match the result is undefined despite the exclamation mark, and
 * the case then breaks where it reads the id.
 */
const dueNamed = async (p: People, resident: string, title: string) =>
  (await get<DueRow[]>(p.owner, '/owner/dues?property=0')).find((d) => d.resident === resident && d.title.startsWith(title))!;
const residentNamed = async (p: People, name: string) => (await get<Resident[]>(p.owner, '/owner/residents?property=0')).find((r) => r.name === name)!;
/**
 * Takes the first complaint on the owner's list. The cases rely on the state it has after a reset:
 * it is with Salim Khan and he has not started it. A change to the seed that puts another
 * complaint first would upset most of the job cases.
 */
const complaint = async (p: People) => (await get<{ id: number }[]>(p.owner, '/owner/complaints'))[0].id;
const listingNamed = async (p: People, name: string) => (await get<Listing[]>(p.seeker, ALL)).find((l) => l.name === name)!;
/**
 * Moves a complaint on without a reply. A case that needs a reply on record sends the request
 * itself.
 */
const status = (token: string, id: number, to: string) => send(token, 'POST', `/owner/complaints/${id}`, { status: to, reply: null });
/**
 * Moves a resident out today with nothing to settle: no deposit, credit or deductions. Amounts
 * travel as text, as they do in the other forms here.
 */
const leave = (token: string, id: number) =>
  send(token, 'POST', `/owner/residents/${id}/move-out`, { leave_date: indiaDay(), checklist: [], deposit: '0', credit: '0', deductions: [], method: 'upi' });
/** Someone registers with the mobile number of the resident named, under another e-mail address: a claim. */
async function claimFor(p: People, name: string) {
  // The number is read from the resident's own page, not written out here, because it is the
  // matching number that turns the registration into a claim. The resident must still be findable
  // by name at this point.
  const phone = (await get<{ phone: string }>(p.owner, `/owner/residents/${(await residentNamed(p, name)).id}`)).phone;
  // The empty token is there because registering comes before signing in. The new person's own
  // token is not needed: it is the owner who answers the claim.
  await send('', 'POST', '/register', { role: 'resident', name: 'Someone', phone, email: 'someone@example.com', password: 'test-password-1' });
  // The first claim on the owner's list is taken to be the one just made, which holds as long as
  // the seed puts no other claim ahead of it.
  return (await get<{ id: number }[]>(p.owner, '/owner/claims'))[0].id;
}

/**
 * A request that is described but not yet sent. The test needs the gap between the two: it takes
 * its snapshot after the record has moved on and before this request goes out.
 */
type Stale = { token: string; method: string; path: string; body?: unknown };
/**
 * The reference in this text is the one wifiReported sends, because the refusal quotes it back.
 * Change both together.
 */
const WIFI_REPORTED = 'The resident has reported paying this (reference UTR5550001). Confirm or reject the payment under To check first.';

/** The resident reports paying the Wi-Fi bill while the owner's card still shows it unpaid. */
async function wifiReported(p: People) {
  const wifi = await dueNamed(p, 'Priya Sharma', 'Wi-Fi');
  await send(p.resident, 'POST', `/my/dues/${wifi.id}/pay`, { reference: 'UTR5550001' });
  return wifi.id;
}

// Each case: how the record moved on, the request sent from the screen that still shows it as it was, and the answer.
const STALE: [string, (p: People) => Promise<Stale>, number, string][] = [
  ['Remove on a due the resident has just reported paying', async (p) => ({ token: p.owner, method: 'DELETE', path: `/owner/dues/${await wifiReported(p)}` }), 409, WIFI_REPORTED],
  [
    'Save as paid on a due the resident has just reported paying',
    async (p) => ({ token: p.owner, method: 'POST', path: `/owner/dues/${await wifiReported(p)}/paid`, body: { method: 'cash', paid_on: indiaDay() } }),
    409,
    WIFI_REPORTED,
  ],
  [
    'Cancel this penalty on a penalty staff marked paid',
    async (p) => {
      // The penalty is looked up before staff mark it paid, and the owner's request reuses that
      // id. The answer is then 400 for a paid due, not the 409 given for a due that is only
      // reported as paid.
      const penalty = await dueNamed(p, 'Ananya Rao', 'Late penalty');
      await send(p.staff, 'POST', `/owner/dues/${penalty.id}/paid`, { method: 'cash', paid_on: indiaDay() });
      return { token: p.owner, method: 'DELETE', path: `/owner/dues/${penalty.id}` };
    },
    400,
    'A paid due cannot be removed.',
  ],
  [
    'Yes, money received on a payment staff confirmed',
    async (p) => {
      // The due is found by its status, so Priya Sharma needs a payment already reported after a
      // reset. This search has to come before staff confirm it, as the due is no longer
      // 'submitted' afterwards.
      const reported = (await get<DueRow[]>(p.owner, '/owner/dues?property=0')).find((d) => d.resident === 'Priya Sharma' && d.status === 'submitted')!;
      await send(p.staff, 'POST', `/owner/dues/${reported.id}/paid`, { method: 'upi' });
      return { token: p.owner, method: 'POST', path: `/owner/dues/${reported.id}/paid`, body: { method: 'upi' } };
    },
    400,
    'This due is already paid.',
  ],
  [
    'No, not received on a payment staff confirmed',
    async (p) => {
      // Same start as the case above, but the owner says no instead of yes. Turning down a
      // confirmed payment gets a 409 with its own text, while the next case, where no reported
      // payment is left, gets a 400.
      const reported = (await get<DueRow[]>(p.owner, '/owner/dues?property=0')).find((d) => d.resident === 'Priya Sharma' && d.status === 'submitted')!;
      await send(p.staff, 'POST', `/owner/dues/${reported.id}/paid`, { method: 'upi' });
      return { token: p.owner, method: 'POST', path: `/owner/dues/${reported.id}/reject` };
    },
    409,
    'This payment was confirmed already: the due is paid.',
  ],
  [
    'No, not received on a payment staff turned down',
    async (p) => {
      const reported = (await get<DueRow[]>(p.owner, '/owner/dues?property=0')).find((d) => d.resident === 'Priya Sharma' && d.status === 'submitted')!;
      await send(p.staff, 'POST', `/owner/dues/${reported.id}/reject`);
      return { token: p.owner, method: 'POST', path: `/owner/dues/${reported.id}/reject` };
    },
    400,
    'There is no reported payment to reject.',
  ],
  [
    'the resident reports again a payment already reported',
    async (p) => {
      // The second report carries another reference, so it is the state of the due that refuses it
      // and not a repeated number. The snapshot then shows that the new reference did not replace
      // the first.
      const reported = (await get<DueRow[]>(p.owner, '/owner/dues?property=0')).find((d) => d.resident === 'Priya Sharma' && d.status === 'submitted')!;
      return { token: p.resident, method: 'POST', path: `/my/dues/${reported.id}/pay`, body: { reference: 'UTR5550002' } };
    },
    400,
    'This payment was already reported.',
  ],
  [
    'the resident reports paying a due the owner marked paid',
    async (p) => {
      const wifi = await dueNamed(p, 'Priya Sharma', 'Wi-Fi');
      await send(p.owner, 'POST', `/owner/dues/${wifi.id}/paid`, { method: 'cash', paid_on: indiaDay() });
      return { token: p.resident, method: 'POST', path: `/my/dues/${wifi.id}/pay`, body: { reference: 'UTR5550001' } };
    },
    400,
    'This is paid already.',
  ],
  ['Start work on a job sent to a worker', async (p) => ({ token: p.owner, method: 'POST', path: `/owner/complaints/${await complaint(p)}`, body: { status: 'in_progress', reply: null } }), 409, 'Salim Khan has this job and starts it. Take the job back to start the work yourself.'],
  [
    'Start work on a job staff started',
    async (p) => {
      const id = await complaint(p);
      // The job is taken back from its worker first. With Salim Khan still on it, staff could not
      // start it: the request would get the refusal of the case above, and the complaint would
      // still be waiting.
      await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: null });
      await status(p.staff, id, 'in_progress');
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}`, body: { status: 'in_progress', reply: 'On it' } };
    },
    409,
    'Work on this complaint has started already.',
  ],
  [
    'Start work on a job the worker finished',
    async (p) => {
      const id = await complaint(p);
      // The worker has to start before he can finish; a finish on its own is refused with 'Start
      // the work first.' Finishing does not resolve the complaint, which is why the owner is told
      // to mark it resolved.
      await send(p.worker, 'POST', `/work/jobs/${id}/start`, { note: '' });
      await send(p.worker, 'POST', `/work/jobs/${id}/finish`, { note: 'New washer' });
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}`, body: { status: 'in_progress', reply: null } };
    },
    409,
    'The work is done already. Mark it resolved.',
  ],
  [
    'Mark resolved on a complaint staff resolved',
    async (p) => {
      const id = await complaint(p);
      // Sent directly and not through status, because the reply matters: staff wrote 'Fixed the
      // tap', and the owner's later 'Done' must not take its place.
      await send(p.staff, 'POST', `/owner/complaints/${id}`, { status: 'resolved', reply: 'Fixed the tap' });
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}`, body: { status: 'resolved', reply: 'Done' } };
    },
    409,
    'This complaint is resolved already.',
  ],
  [
    'Not resolved, open again on a complaint staff opened again',
    async (p) => {
      const id = await complaint(p);
      // Without this step the second change by staff would fail: a resolved complaint that still
      // has a worker cannot go back to 'open', as the next case shows. Here it has nobody, so it
      // goes to resolved, then open, and the owner's request finds it open already.
      await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: null });
      await status(p.owner, id, 'resolved');
      await status(p.staff, id, 'open');
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}`, body: { status: 'open', reply: null } };
    },
    409,
    'Only a resolved complaint can be opened again.',
  ],
  [
    'opening again as open a resolved complaint a worker has',
    async (p) => {
      // The worker is left on the job on purpose. With him there, the complaint may be opened
      // again as started work, so asking for 'open' is what gets refused.
      const id = await complaint(p);
      await status(p.owner, id, 'resolved');
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}`, body: { status: 'open', reply: null } };
    },
    409,
    'Salim Khan has this job, so it opens again as work started.',
  ],
  [
    'Send to a worker on a complaint staff resolved',
    async (p) => {
      const id = await complaint(p);
      // Taking the job back first makes the last request a real change of worker. Giving a job to
      // the person who already has it counts as no change, so it would not be a fair trial of the
      // resolved state.
      await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: null });
      await status(p.staff, id, 'resolved');
      const [salim] = await get<{ id: number }[]>(p.owner, '/owner/workers');
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}/assign`, body: { worker_id: salim.id } };
    },
    400,
    'This complaint is resolved. Open it again first.',
  ],
  [
    'Choose who follows up on a complaint staff resolved',
    async (p) => {
      const id = await complaint(p);
      await status(p.staff, id, 'resolved');
      const [arjun] = await get<{ id: number }[]>(p.owner, '/owner/staff');
      return { token: p.owner, method: 'POST', path: `/owner/complaints/${id}/manager`, body: { manager_id: arjun.id } };
    },
    400,
    'This complaint is resolved. Open it again first.',
  ],
  [
    'the worker starts a job started from another phone',
    async (p) => {
      const id = await complaint(p);
      await send(p.worker, 'POST', `/work/jobs/${id}/start`, { note: '' });
      return { token: p.worker, method: 'POST', path: `/work/jobs/${id}/start`, body: { note: '' } };
    },
    400,
    'This job has already started.',
  ],
  ['the worker finishes a job not started', async (p) => ({ token: p.worker, method: 'POST', path: `/work/jobs/${await complaint(p)}/finish`, body: { note: 'Done' } }), 400, 'Start the work first.'],
  [
    'the worker adds a photo after work to a job resolved',
    async (p) => {
      const id = await complaint(p);
      // The job is started and then resolved, so it has passed through the one state that accepts
      // photos after work. The refusal then comes from the job having moved on, not from work that
      // never began.
      await send(p.worker, 'POST', `/work/jobs/${id}/start`, { note: '' });
      await status(p.owner, id, 'resolved');
      return { token: p.worker, method: 'POST', path: `/work/jobs/${id}/photos`, body: { image: JPEG } };
    },
    400,
    'Photos after the work go in while the job is started.',
  ],
  [
    'Confirm on a visit staff cancelled',
    async (p) => {
      const place = await listingNamed(p, 'Sunrise PG');
      await send(p.seeker, 'POST', `/listings/${place.id}/visits`, { visit_date: indiaDay(1), note: '' });
      // The first visit on the owner's list is taken as the one just booked.
      const [visit] = await get<{ id: number }[]>(p.owner, '/owner/visits');
      await send(p.staff, 'POST', `/owner/visits/${visit.id}`, { status: 'cancelled' });
      return { token: p.owner, method: 'POST', path: `/owner/visits/${visit.id}`, body: { status: 'confirmed' } };
    },
    400,
    'This visit is cancelled already.',
  ],
  [
    'Book visit at a place with no free bed',
    async (p) => ({ token: p.seeker, method: 'POST', path: `/listings/${(await listingNamed(p, 'Hotel Sahyadri')).id}/visits`, body: { visit_date: indiaDay(1), note: '' } }),
    409,
    'No bed is free here now. Ask the staff to tell you when one is free.',
  ],
  [
    'Finish and free the bed for a resident staff moved out',
    async (p) => {
      const ananya = await residentNamed(p, 'Ananya Rao');
      await leave(p.staff, ananya.id);
      // The deposit differs from the '0' staff settled with, so a second settlement that slipped
      // through would show up in the snapshot.
      return { token: p.owner, method: 'POST', path: `/owner/residents/${ananya.id}/move-out`, body: { leave_date: indiaDay(), checklist: [], deposit: '7500', credit: '0', deductions: [], method: 'upi' } };
    },
    400,
    'This resident has already left.',
  ],
  [
    'Save on Change details of a resident staff moved out',
    async (p) => {
      const ananya = await residentNamed(p, 'Ananya Rao');
      await leave(p.staff, ananya.id);
      return { token: p.owner, method: 'POST', path: `/owner/residents/${ananya.id}/details`, body: { name: 'Ananya Rao', phone: '9822000099', email: '', maid: '0', gas: '0' } };
    },
    400,
    'This resident has left.',
  ],
  [
    'Save rent of a resident staff moved out',
    async (p) => {
      const ananya = await residentNamed(p, 'Ananya Rao');
      await leave(p.staff, ananya.id);
      return { token: p.owner, method: 'POST', path: `/owner/residents/${ananya.id}/rent`, body: { rent: '8000', from: 'next' } };
    },
    400,
    'This resident has left.',
  ],
  [
    'Yes on a claim whose resident staff moved out',
    async (p) => {
      // The claim is made while the resident still has the room, and the move-out follows. That
      // order leaves an open claim pointing at a tenancy that has ended.
      const claim = await claimFor(p, 'Ananya Rao');
      await leave(p.staff, (await residentNamed(p, 'Ananya Rao')).id);
      return { token: p.owner, method: 'POST', path: `/owner/claims/${claim}`, body: { yes: true } };
    },
    409,
    'This resident has left, so there is no room to open for them.',
  ],
  [
    'Yes on a claim whose room someone joined with the invite code',
    async (p) => {
      const claim = await claimFor(p, 'Ananya Rao');
      // Two people are after one room: someone with a claim on the phone number, and the seeker,
      // who joins with the invite code. The code gets there first, so the owner's yes has no room
      // left to give.
      const { invite_code } = await get<{ invite_code: string }>(p.owner, `/owner/residents/${(await residentNamed(p, 'Ananya Rao')).id}`);
      await send(p.seeker, 'POST', '/my/join', { code: invite_code, referral_code: '' });
      return { token: p.owner, method: 'POST', path: `/owner/claims/${claim}`, body: { yes: true } };
    },
    409,
    'Someone else has joined this room already.',
  ],
  [
    'joining with the invite code of a resident who has left',
    async (p) => {
      const ananya = await residentNamed(p, 'Ananya Rao');
      // The code must be read before the move-out. Afterwards the resident's page gives an empty
      // one, and the seeker would be trying an empty code instead of one that used to work.
      const { invite_code } = await get<{ invite_code: string }>(p.owner, `/owner/residents/${ananya.id}`);
      await leave(p.staff, ananya.id);
      return { token: p.seeker, method: 'POST', path: '/my/join', body: { code: invite_code, referral_code: '' } };
    },
    400,
    'That invite code is not right. Check the message from the staff.',
  ],
  [
    'Block on an owner blocked meanwhile',
    async (p) => {
      const patel = (await get<{ id: number; business_name: string }[]>(p.admin, '/admin/owners')).find((o) => o.business_name === 'Patel Rooms')!;
      await send(p.admin, 'POST', `/admin/owners/${patel.id}`, { status: 'blocked', trusted: false });
      // The request also turns trusted on, where the first one left it off. The refusal has to
      // stop the whole change, not just the status.
      return { token: p.admin, method: 'POST', path: `/admin/owners/${patel.id}`, body: { status: 'blocked', trusted: true } };
    },
    409,
    'This owner is blocked already.',
  ],
  ['Approve and show on a listing its owner never sent', async (p) => ({ token: p.admin, method: 'POST', path: `/admin/listings/${await annex(p)}`, body: { action: 'approve', note: '' } }), 409, 'The owner has not sent this listing yet.'],
  [
    'Approve and show on a listing approved meanwhile',
    async (p) => {
      const id = await annexApproved(p);
      return { token: p.admin, method: 'POST', path: `/admin/listings/${id}`, body: { action: 'approve', note: '' } };
    },
    409,
    'This listing is approved already. Nothing waits for a check.',
  ],
  [
    'Send back to owner on a listing approved meanwhile',
    async (p) => ({ token: p.admin, method: 'POST', path: `/admin/listings/${await annexApproved(p)}`, body: { action: 'reject', note: 'Correct the rent' } }),
    409,
    'This listing is not waiting for a check.',
  ],
  [
    'Send back to owner on a listing sent back meanwhile',
    async (p) => {
      const id = await annex(p);
      await send(p.owner, 'POST', `/owner/properties/${id}/submit`);
      await send(p.admin, 'POST', `/admin/listings/${id}`, { action: 'reject', note: 'Correct the rent' });
      return { token: p.admin, method: 'POST', path: `/admin/listings/${id}`, body: { action: 'reject', note: 'Remove the phone number' } };
    },
    409,
    'This listing was sent back already.',
  ],
  [
    'Remove from search on a listing taken out meanwhile',
    async (p) => {
      const { id } = await listingNamed(p, 'Sunrise PG');
      await send(p.admin, 'POST', `/admin/listings/${id}`, { action: 'hide', note: 'This property is already listed' });
      return { token: p.admin, method: 'POST', path: `/admin/listings/${id}`, body: { action: 'hide', note: 'Remove the phone number' } };
    },
    409,
    'This listing is not in the search.',
  ],
  [
    'Send for approval on a listing staff sent',
    async (p) => {
      const id = await annex(p);
      await send(p.staff, 'POST', `/owner/properties/${id}/submit`);
      return { token: p.owner, method: 'POST', path: `/owner/properties/${id}/submit` };
    },
    409,
    'Kestrella is checking this listing already.',
  ],
  [
    'Mark given on a reward staff marked given',
    async (p) => {
      const earned = (await get<{ id: number; status: string }[]>(p.owner, '/owner/referrals')).find((r) => r.status === 'earned')!;
      await send(p.staff, 'POST', `/owner/referrals/${earned.id}/paid`);
      return { token: p.owner, method: 'POST', path: `/owner/referrals/${earned.id}/paid` };
    },
    400,
    'This reward was given already.',
  ],
];

/** The owner's second building, never sent for review. */
const annex = async (p: People) => (await get<{ id: number; name: string }[]>(p.owner, '/owner/properties')).find((b) => b.name === 'Sunrise Annex')!.id;
/**
 * Sends the building in and then approves it. Both steps are needed, since approving a listing its
 * owner has not sent is refused. The same id serves the owner's property paths and the admin's
 * listing paths.
 */
async function annexApproved(p: People) {
  const id = await annex(p);
  await send(p.owner, 'POST', `/owner/properties/${id}/submit`);
  await send(p.admin, 'POST', `/admin/listings/${id}`, { action: 'approve', note: '' });
  return id;
}

describe('a change the record no longer allows', () => {
  // The table's functions run only inside the tests, so they can use annex although it is declared
  // further down than the table.
  for (const [what, moveOn, code, error] of STALE) {
    it(`refuses ${what}, and changes nothing`, async () => {
      const p = await people();
      const stale = await moveOn(p);
      // Taken after moveOn, so the changes that made the screen out of date are part of the
      // starting point. Taken any earlier, the comparison at the end would fail on those.
      const before = await everything(p);
      const got = await call(stale.method, stale.path, stale.body, stale.token);
      // Status and text are compared together, so a failure shows both. A refusal for another
      // reason does not pass, even with the same code.
      assert.deepEqual([got.status, got.json.error], [code, error]);
      assert.deepEqual(await everything(p), before);
    });
  }
});

describe('a job and its worker', () => {
  type Job = { id: number; status: string; worker: string | null; assigned_at: string | null; started_at: string | null; finished_at: string | null };
  const job = async (p: People, id: number) => (await get<Job[]>(p.owner, '/owner/complaints')).find((c) => c.id === id)!;
  const unread = async (token: string) => (await get<{ unread: number }>(token, '/notifications/new')).unread;

  it('stays as it is when given again to the worker who has it, and stays started through a change of worker and a take-back', async () => {
    const p = await people();
    const id = await complaint(p);
    await send(p.worker, 'POST', `/work/jobs/${id}/start`, { note: '' });
    const started = await job(p, id);
    const [salim] = await get<{ id: number }[]>(p.owner, '/owner/workers');
    // The unread count is taken after the start, so whatever the steps before it sent the worker
    // is already in it.
    const told = await unread(p.worker);
    // the picker of a screen that has not seen the start yet
    await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: salim.id });
    assert.deepEqual(await job(p, id), started);
    assert.equal(await unread(p.worker), told, 'no second "New job"');

    const ravi = await send(p.owner, 'POST', '/owner/workers', { name: 'Ravi Das', phone: '9811100004', trade: 'Plumber' });
    // The new worker's id is looked up by the phone in the reply, so the match uses the number in
    // the form the service gave back and not the one typed here.
    const raviId = (await get<{ id: number; phone: string }[]>(p.owner, '/owner/workers')).find((w) => w.phone === ravi.json.phone)!.id;
    await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: raviId });
    const changed = await job(p, id);
    // A change of worker keeps the first start time: Ravi Das takes over work in progress and does
    // not begin it anew. On the take-back below, the worker and assigned_at are cleared, but
    // started_at stays.
    assert.deepEqual([changed.status, changed.worker, changed.started_at], ['in_progress', 'Ravi Das', started.started_at]);
    await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: null });
    const back = await job(p, id);
    assert.deepEqual([back.status, back.worker, back.assigned_at, back.started_at], ['in_progress', null, null, started.started_at]);
    // taking back a job nobody has is no change either
    await send(p.owner, 'POST', `/owner/complaints/${id}/assign`, { worker_id: null });
    assert.deepEqual(await job(p, id), back);
  });

  it('stays started when its worker is let go', async () => {
    const p = await people();
    const id = await complaint(p);
    await send(p.worker, 'POST', `/work/jobs/${id}/start`, { note: '' });
    const [salim] = await get<{ id: number }[]>(p.owner, '/owner/workers');
    await send(p.owner, 'DELETE', `/owner/workers/${salim.id}`);
    const after = await job(p, id);
    // The start time cannot be known beforehand, so the test asks only whether one is still there.
    assert.deepEqual([after.status, after.worker, after.started_at === null], ['in_progress', null, false]);
  });
});

describe('a tenancy that has left', () => {
  it('has no invite code to send', async () => {
    const p = await people();
    const ananya = await residentNamed(p, 'Ananya Rao');
    assert.match((await get<{ invite_code: string }>(p.owner, `/owner/residents/${ananya.id}`)).invite_code, /^[A-Z2-9]{6}$/);
    await leave(p.owner, ananya.id);
    assert.equal((await get<{ invite_code: string }>(p.owner, `/owner/residents/${ananya.id}`)).invite_code, '');
    // Covers everyone who has left, not just Ananya Rao, so residents who were gone before this
    // test count too. The name is the message, to show whose code was still there.
    for (const r of (await get<Resident[]>(p.owner, '/owner/residents?property=0')).filter((x) => x.status === 'left')) {
      assert.equal((await get<{ invite_code: string }>(p.owner, `/owner/residents/${r.id}`)).invite_code, '', r.name);
    }
  });
});

describe('a listed building as it is now', () => {
  const page = async (p: People, id: number) => get<Listing>(p.seeker, `/listings/${id}`);
  // Gives undefined when the building is not in the search, which the hiding test checks for. That
  // is why there is no exclamation mark here, unlike in listingNamed.
  const card = async (p: People, id: number) => (await get<Listing[]>(p.seeker, ALL)).find((l) => l.id === id);
  const visit = (p: People, id: number) => call('POST', `/listings/${id}/visits`, { visit_date: indiaDay(1), note: '' }, p.seeker);
  const sunrise = async (p: People) => (await listingNamed(p, 'Sunrise PG')).id;

  it('has no free bed once a resident takes the last one, and one again once they move out', async () => {
    const p = await people();
    const id = await sunrise(p);
    // Reads the free beds as a total and per room, after checking that the search card and the
    // page agree. [1, [1]] means one free bed in the building, in its single room.
    const free = async () => {
      const [shown, listed] = [await page(p, id), await card(p, id)];
      assert.equal(listed!.vacant, shown.vacant, 'the card and the page agree');
      assert.deepEqual(listed!.rooms.map((r) => r.vacant), shown.spaces.map((s) => s.vacant));
      return [shown.vacant, shown.spaces.map((s) => s.vacant)];
    };
    assert.deepEqual(await free(), [1, [1]]);
    const [bed] = await get<{ id: number; property: string }[]>(p.owner, '/owner/vacant-beds');
    assert.equal(bed.property, 'Sunrise PG');
    // The first vacant bed is the last free one in Sunrise PG, so giving it to Neha Joshi takes
    // the building from [1, [1]] to [0, [0]]. A booking is then refused until she moves out.
    const neha = await send(p.owner, 'POST', '/owner/residents', {
      name: 'Neha Joshi', phone: '9811100001', email: '', rent: '8000', deposit: '0', join_date: indiaDay(), maid: '0', gas: '0', bed_id: bed.id,
    });
    assert.deepEqual(await free(), [0, [0]]);
    const refused = await visit(p, id);
    assert.deepEqual([refused.status, refused.json.error], [409, 'No bed is free here now. Ask the staff to tell you when one is free.']);

    await leave(p.owner, neha.json.id as number);
    assert.deepEqual(await free(), [1, [1]]);
    assert.equal((await visit(p, id)).status, 200);
  });

  it('shows the rooms, rents and who may stay that the building has now', async () => {
    const p = await people();
    const id = await sunrise(p);
    await send(p.owner, 'POST', `/owner/properties/${id}/rooms`, { units: ['A'], rooms: [{ name: 'Room 2', rent: '6000', beds: 3 }] });
    await send(p.owner, 'POST', `/owner/properties/${id}/who`, { unit: 'A', gender: 'girls' });
    const shown = await page(p, id);
    assert.equal(shown.gender, 'girls');
    assert.deepEqual(shown.spaces.map((s) => [s.name, s.flat, s.rent, s.beds, s.vacant, s.gender]), [
      ['Room 1', 'A', 8000, 2, 1, 'girls'],
      ['Room 2', 'A', 6000, 3, 3, 'girls'],
    ]);
    // Room 1 has 1 bed free and the new Room 2 has 3, which makes 4. The rent shown is the lowest
    // of 8000 and 6000, so 6000, on the page and the card alike.
    assert.deepEqual([shown.vacant, shown.rent_from, (await card(p, id))!.rent_from], [4, 6000, 6000]);
    const found = async (gender: string) =>
      (await get<Listing[]>(p.seeker, ALL.replace('gender=all', `gender=${gender}`))).some((l) => l.id === id);
    assert.deepEqual([await found('girls'), await found('boys')], [true, false]);
    // a flat for boys beside the girls' flat: a place of separate flats
    await send(p.owner, 'POST', `/owner/properties/${id}/rooms`, { units: ['B'], rooms: [{ name: 'Room 1', rent: '7000', beds: 1 }] });
    await send(p.owner, 'POST', `/owner/properties/${id}/who`, { unit: 'B', gender: 'boys' });
    // With flat A for girls and flat B for boys, the building as a whole reads 'both', and a
    // search for boys now finds it where it did not before.
    assert.deepEqual([(await page(p, id)).gender, await found('boys')], ['both', true]);
  });

  it('leaves the search while the owner hides it, and comes back as it was approved', async () => {
    const p = await people();
    const id = await sunrise(p);
    const { name, ...fields } = await get<Record<string, unknown>>(p.owner, `/owner/properties/${id}`);
    // The form is sent whole, so the fields read above go back with it. Name and listed come after
    // the spread so that they win over the listed value inside fields.
    const edit = (listed: boolean, newName = name) => send(p.owner, 'POST', `/owner/properties/${id}`, { ...fields, name: newName, listed });
    // Hides the building and renames it in one save. The hiding takes effect at once for the card,
    // the page and a booking, while the new name stays out of sight even after the building is
    // listed again.
    await edit(false, 'Sunrise PG Deluxe');
    assert.equal(await card(p, id), undefined);
    assert.equal((await call('GET', `/listings/${id}`, undefined, p.seeker)).status, 404);
    assert.equal((await visit(p, id)).status, 404);
    await edit(true, 'Sunrise PG Deluxe');
    // the name waits for a check; the rooms are the building's
    assert.deepEqual([(await page(p, id)).name, (await page(p, id)).vacant], ['Sunrise PG', 1]);
  });
});
