/*
 * Builds complete records for tests: the factories fill in plain defaults and spread the caller's
 * `fields` last, so a test names just what it cares about. One module-wide counter feeds the ids
 * and the names and phones made from them, so those values depend on what was built before;
 * compare with the returned record, not with a literal. Larger records call the smaller factories.
 * Flats and properties add up their parts, but most other related figures are fixed and must be
 * overridden together. The spread is shallow: a nested object replaces the default whole, and a
 * key given as undefined still overwrites its default.
 */
import type { OwnerAccount } from '../admin/owners';
import type { AppUser, TeamMember, TenantRow } from '../admin/people';
import type { ReviewListing } from '../admin/review';
import type { ListingView } from '../admin/views';
import type { Complaint, ComplaintFile } from '../complaints/complaint';
import type { StaffMember, Worker } from '../complaints/team';
import type { User } from '../core/user';
import type { OwnerProfile } from '../core/profile';
import type { ListingDetail, ListingRoom } from '../listings/listing';
import type { Visit } from '../listings/visits';
import type { ResidentSeen } from '../owner/find';
import type { Bed, Flat, Property, PropertyDetail, Room, RoomSummary } from '../owner/property';
import { blankProperty } from '../owner/PropertyForm';
import type { Due, Receipt } from '../money/dues';
import type { Settlement } from '../residents/settlement';
import type { DocumentFile } from '../residents/documents';
import type { Friend, MyReferral, Referral } from '../residents/referrals';
import type { MyStayReply, PenaltyRule, Stay } from '../residents/stay';
import type { Announcement } from '../owner/notices';
import type { Claim, MoveOutView, ResidentDetail, ResidentRow, VacantBed } from '../residents/resident';
import type { Expense } from '../money/expenses';
import type { LightBill, LightSplit, MeterRoom, SplitRoom } from '../money/light';
import type { MonthReport } from '../money/report';
import type { RentRule, RentRulesData } from '../money/rules';
import type { FoodSetup, KitchenMeal, MealPlan } from '../food/meals';
import { inDays } from '../kit/format';
import type { Lead } from '../owner/leads';
import type { OwnerSummary } from '../owner/summary';

/**
 * Shared by the factories of all kinds, so a bed and a complaint built in one run don't get the
 * same generated id. Nothing here sets it back between tests.
 */
let next = 1;

/** A flag as services that keep flags as numbers or text send it, and what it means: any true value is true. */
export const FLAG_VALUES: [unknown, boolean][] = [
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['yes', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['', false],
  [null, false],
];

/**
 * Name, phone, e-mail and code follow the generated id, not an overridden one: with the counter at
 * 4, `makeUser({ id: 9 })` is still called "Person 4".
 */
export function makeUser(fields: Partial<User> = {}): User {
  const id = next++;
  // Padding the id to five digits keeps the phone at ten: id 4 gives 9876500004. This holds up to
  // id 99999.
  return {
    id,
    name: `Person ${id}`,
    phone: `98765${String(id).padStart(5, '0')}`,
    email: `person${id}@example.com`,
    email_verified: true,
    phone_verified: false,
    phone_code: `K${id}`,
    role: 'seeker',
    super: false,
    color: '',
    business_color: '',
    photo_key: null,
    need_type: 'all',
    need_rent: 'any',
    need_area: '',
    owner: null,
    ...fields,
  };
}

/**
 * A business record with the figures every record carries (rent days, penalty and reminder settings), no
 * texts set and the referral offer at its defaults, plus what a test gives.
 */
export function makeOwnerProfile(fields: Partial<OwnerProfile> = {}): OwnerProfile {
  // Takes no number from the counter, and two calls without `fields` give equal records.
  return {
    rent_from: 1,
    rent_to: 5,
    penalty_on: false,
    penalty_amount: 0,
    penalty_days: 0,
    remind_on: false,
    remind_hours: 24,
    referral_on: false,
    referral_amount: 1000,
    referral_max: 5,
    ...fields,
  };
}

/**
 * `vacant` and `rent_from` are not worked out from `rooms`: a listing given one `makeRoom()` still
 * says 2 vacant, though that room has 1. Set them together where a test compares them.
 */
export function makeListing(fields: Partial<ListingDetail> = {}): ListingDetail {
  const id = next++;
  return {
    id,
    name: `Place ${id}`,
    type: 'pg',
    gender: 'anyone',
    area: 'Kothrud',
    city: 'Pune',
    country: 'India',
    rent_from: 8000,
    vacant: 2,
    saved: false,
    video: null,
    amenities: [],
    photos: [],
    rooms: [],
    sharing: [],
    description: '',
    map_url: '',
    contact_phone: '',
    spaces: [],
    ...fields,
  };
}

/**
 * Half full by default, with 1 of 2 beds vacant, and in no named flat.
 */
export function makeRoom(fields: Partial<ListingRoom> = {}): ListingRoom {
  const id = next++;
  return { id, name: `R${id}`, flat: '', rent: 8000, beds: 2, vacant: 1, gender: 'anyone', has_bath: false, ...fields };
}

/**
 * The visit date is fixed, so a test that depends on whether the visit is past or coming must give
 * its own date.
 */
export function makeVisit(fields: Partial<Visit> = {}): Visit {
  const id = next++;
  return {
    id,
    visit_date: '2025-03-07',
    status: 'requested',
    property: `Place ${id}`,
    name: `Visitor ${id}`,
    phone: `91234${String(id).padStart(5, '0')}`,
    note: '',
    area: '',
    ...fields,
  };
}

// ---- the property tree

export function makeRoomSummary(fields: Partial<RoomSummary> = {}): RoomSummary {
  // Here `beds` is a count, which `makeFlat` adds up; `makeDetailRoom` has a list of beds under
  // the same name.
  const id = next++;
  return { id, name: `Room ${id}`, rent: 8000, beds: 2, occupied: 0, pending: 0, ...fields };
}

/** A flat whose counts are its rooms' unless given. */

export function makeFlat(fields: Partial<Flat> = {}): Flat {
  // The default room takes its number before the flat does: with the counter at 1, the room is
  // "Room 1" and the flat "Flat 2".
  const rooms = fields.rooms ?? [makeRoomSummary()];
  // Rooms of 2 and 3 beds make a flat of 5. Starting from 0 lets an empty list sum to 0 instead of
  // throwing.
  const sum = (key: 'beds' | 'occupied' | 'pending') => rooms.reduce((n, r) => n + r[key], 0);
  // `??` keeps an empty `unit`, and the title then falls back to the first room's name. A flat
  // with an empty unit therefore needs at least one room, or reading `rooms[0].name` throws.
  const unit = fields.unit ?? `Flat ${next++}`;
  return {
    unit,
    title: unit || rooms[0].name,
    gender: 'anyone',
    beds: sum('beds'),
    occupied: sum('occupied'),
    pending: sum('pending'),
    rooms,
    ...fields,
  };
}

/** A building row whose counts are its flats' unless given. */

export function makeProperty(fields: Partial<Property> = {}): Property {
  // The id is taken before the default flat is built: from 1, the property is 1, its room 2 and
  // its flat "Flat 3".
  const id = next++;
  const flats = fields.flats ?? [makeFlat()];
  // Adds up the flats' own counts, not their rooms': a flat overridden to 9 beds counts as 9
  // whatever its rooms hold.
  const sum = (key: 'beds' | 'occupied' | 'pending') => flats.reduce((n, f) => n + f[key], 0);
  return {
    id,
    name: `House ${id}`,
    area: 'Malad East',
    city: 'Mumbai',
    type: 'pg',
    listed: true,
    beds: sum('beds'),
    occupied: sum('occupied'),
    pending: sum('pending'),
    who: 'anyone',
    flats,
    ...fields,
  };
}

/**
 * An empty bed: no resident, no tenancy, an empty status and nothing to pay. These belong
 * together, so use `livedBed` for a taken one.
 */
export function makeBed(fields: Partial<Bed> = {}): Bed {
  const id = next++;
  return { id, label: `Bed ${id}`, resident: null, status: '', pays: 0, pending: 0, tenancy_id: null, ...fields };
}

/** A bed with a resident in it. */

export function livedBed(resident: string, fields: Partial<Bed> = {}): Bed {
  // The tenancy number is drawn before `makeBed` draws the bed's: from 10, `tenancy_id` is 10 and
  // the bed is 11. It is drawn even when `fields` gives a tenancy.
  return makeBed({ resident, status: 'active', pays: 8000, tenancy_id: next++, ...fields });
}

/**
 * The two default beds are built even when `beds` is given, so a call moves the counter by at
 * least three.
 */
export function makeDetailRoom(fields: Partial<Room> = {}): Room {
  const id = next++;
  return {
    id,
    unit: 'A',
    name: `Room ${id}`,
    rent: 8000,
    has_ac: false,
    has_bath: false,
    gender: 'anyone',
    beds: [makeBed(), makeBed()],
    ...fields,
  };
}

/**
 * Starts from the property form's own blank values, so a change to `blankProperty` reaches these
 * records too. The order matters: blanks first, then the values set here, then the test's. The
 * copy is shallow, so replace a nested value that came from `blankProperty` rather than changing
 * it in place.
 */
export function makeDetail(fields: Partial<PropertyDetail> = {}): PropertyDetail {
  const id = next++;
  return {
    ...blankProperty,
    id,
    name: `House ${id}`,
    area: 'Malad East',
    city: 'Mumbai',
    review: 'draft',
    review_note: '',
    rooms: [],
    photos: [],
    video: null,
    ...fields,
  };
}

// ---- what Find reads of the residents' list

export function makeResident(fields: Partial<ResidentSeen> = {}): ResidentSeen {
  // Shares its phone prefix with visits and dues; the numbers still differ because all three draw
  // on one counter.
  const id = next++;
  return {
    id,
    name: `Resident ${id}`,
    phone: `91234${String(id).padStart(5, '0')}`,
    place: 'Sunrise PG - Room 1 - Bed 1',
    status: 'active',
    balance: 0,
    photo_key: null,
    ...fields,
  };
}

// ---- the admin panel's records

export function makeOwnerAccount(fields: Partial<OwnerAccount> = {}): OwnerAccount {
  // `properties` and `beds` are plain figures with no records behind them.
  const id = next++;
  return {
    id,
    business_name: `Business ${id}`,
    name: `Owner ${id}`,
    phone: `98700${String(id).padStart(5, '0')}`,
    email: `owner${id}@example.com`,
    photo_key: null,
    cities: 'Mumbai',
    kinds: 'pg',
    status: 'approved',
    trusted: false,
    properties: 1,
    beds: 4,
    created_at: '2024-03-01 10:00:00',
    ...fields,
  };
}

/**
 * The `need_` fields are empty here, whereas `makeUser` sets `all` and `any`, so the two stand for
 * different starting cases.
 */
export function makeAppUser(fields: Partial<AppUser> = {}): AppUser {
  const id = next++;
  return {
    id,
    name: `User ${id}`,
    phone: `98600${String(id).padStart(5, '0')}`,
    email: `user${id}@example.com`,
    role: 'seeker',
    created_at: '2024-03-01 10:00:00',
    phone_verified: false,
    email_verified: true,
    phone_code: `KS${id}`,
    need_type: '',
    need_rent: '',
    need_area: '',
    viewed: 0,
    visits: 0,
    stay_id: null,
    stay_photo: null,
    photo_key: null,
    ...fields,
  };
}

/**
 * `owner_id` is a fixed 1, not a drawn number, so tenants from several calls share one owner. Give
 * another id, with its names, to test telling owners apart.
 */
export function makeTenant(fields: Partial<TenantRow> = {}): TenantRow {
  const id = next++;
  return {
    id,
    name: `Tenant ${id}`,
    photo_key: null,
    place: 'Sunrise PG - Room 1 - Bed 1',
    business_name: 'Sunrise Stays',
    owner_name: 'Meera Nair',
    owner_id: 1,
    status: 'active',
    join_date: '2024-01-10',
    leave_date: '',
    ...fields,
  };
}

/**
 * The trade is in lower case here and capitalised in `makeWorker`, so an exact comparison between
 * the two fails.
 */
export function makeMember(fields: Partial<TeamMember> = {}): TeamMember {
  const id = next++;
  return {
    id,
    name: `Member ${id}`,
    trade: 'plumber',
    business_name: 'Sunrise Stays',
    owner_id: 1,
    phone: `98500${String(id).padStart(5, '0')}`,
    photo_key: null,
    created_at: '2024-03-01 10:00:00',
    ...fields,
  };
}

/**
 * Two calls give two viewers of the same property, as `property_id` stays 1.
 */
export function makeView(fields: Partial<ListingView> = {}): ListingView {
  const id = next++;
  return {
    id,
    name: `Viewer ${id}`,
    phone: `98400${String(id).padStart(5, '0')}`,
    property: 'Sunrise PG',
    property_id: 1,
    area: 'Malad East',
    type: 'pg',
    business_name: 'Sunrise Stays',
    views: 1,
    last_at: '2024-03-01 10:00:00',
    ...fields,
  };
}

/**
 * Not live, with nothing listed as changed, new or warned about. A test of one of those lists adds
 * just that list.
 */
export function makeReview(fields: Partial<ReviewListing> = {}): ReviewListing {
  const id = next++;
  return {
    id,
    name: `Place ${id}`,
    type: 'pg',
    gender: 'anyone',
    area: 'Malad East',
    city: 'Mumbai',
    country: 'India',
    rent_from: 8000,
    vacant: 2,
    amenities: [],
    rooms: [],
    sharing: [],
    description: '',
    photos: [],
    video: null,
    address: '',
    live: false,
    review_at: '2024-03-01 10:00:00',
    review_note: '',
    changed: [],
    new_rooms: [],
    warnings: [],
    business_name: 'Sunrise Stays',
    owner_name: 'Meera Nair',
    owner_phone: '9876500001',
    owner_id: 1,
    owner_status: 'approved',
    ...fields,
  };
}

/**
 * Unpaid, so the payment fields are empty strings, not null. Title, due date and `rent_month` all
 * speak of March 2025 but are set separately: move all three to get another month.
 */
export function makeDue(fields: Partial<Due> = {}): Due {
  const id = next++;
  return {
    id,
    status: 'due',
    kind: 'rent',
    title: 'Rent for Mar 2025',
    amount: 8000,
    due_date: '2025-03-05',
    paid_on: '',
    method: '',
    reference: '',
    note: '',
    rent_month: '2025-03',
    resident: `Resident ${id}`,
    phone: `91234${String(id).padStart(5, '0')}`,
    place: 'Sunrise PG - Room 1 - Bed 1',
    ...fields,
  };
}

/**
 * The receipt number is always 12 unless given, so a list of receipts needs its own numbers. The
 * address holds a line break, which tests text of more than one line.
 */
export function makeReceipt(fields: Partial<Receipt> = {}): Receipt {
  return {
    number: 12,
    title: 'Rent for Mar 2025',
    kind: 'rent',
    business_name: 'Sunrise Stays',
    phone: '9820012345',
    gstin: '',
    resident: 'Kavya Shah',
    place: 'Sunrise PG - Room 1 - Bed 1',
    address: '12 Station Road\nMalad East, Mumbai',
    amount: 8000,
    paid_on: '2025-03-04',
    rent_month: '2025-03',
    method: 'upi',
    reference: 'UTR123456',
    note: '',
    owner_name: 'Ravi Mehta',
    pan: '',
    ...fields,
  };
}

/**
 * The figures agree: 10000 deposit less 1500 for the light bill and 1000 for cleaning leaves the
 * 7500 refund. Nothing is recalculated, so a test that changes the deposit, bills or deductions
 * must give the new refund too.
 */
export function makeSettlement(fields: Partial<Settlement> = {}): Settlement {
  return {
    deposit: 10000,
    credit: 0,
    owed: 0,
    refund: 7500,
    method: 'bank',
    settled_on: '2025-04-02',
    details: { bills: [{ name: 'Light bill', amount: 1500 }], deductions: [{ name: 'Room cleaning', amount: 1000 }], checklist: ['Keys returned'] },
    ...fields,
  };
}

/**
 * Someone still living there with nothing owed: `leave_date` is an empty string and `balance` is
 * 0.
 */
export function makeResidentRow(fields: Partial<ResidentRow> = {}): ResidentRow {
  const id = next++;
  return {
    id,
    name: `Resident ${id}`,
    phone: `98100${String(id).padStart(5, '0')}`,
    email: '',
    place: 'Sunrise PG - Room 1 - Bed 1',
    status: 'active',
    leave_date: '',
    balance: 0,
    photo_key: null,
    ...fields,
  };
}

/**
 * Only the id varies; name and phone are fixed, so two details look like the same person.
 * `documents` is a count, not a list, and `dues` starts empty whatever the rent.
 */
export function makeResidentDetail(fields: Partial<ResidentDetail> = {}): ResidentDetail {
  const id = next++;
  return {
    id,
    name: 'Kavya Shah',
    phone: '9810012345',
    email: 'kavya@example.com',
    place: 'Sunrise PG - Room 1 - Bed 1',
    status: 'active',
    leave_date: '',
    photo_key: null,
    rent: 8000,
    room_rent: 8000,
    deposit: 10000,
    join_date: '2025-01-10',
    join_known: 1,
    maid: 0,
    gas: 0,
    invite_code: 'KS4821',
    documents: 2,
    dues: [],
    ...fields,
  };
}

/**
 * Only the id and label differ between calls, so several of these are beds in one room.
 */
export function makeVacantBed(fields: Partial<VacantBed> = {}): VacantBed {
  const id = next++;
  return { id, property: 'Sunrise PG', unit: 'A', room: 'Room 1', label: `Bed ${id}`, rent: 8000, gender: 'anyone', ...fields };
}

/**
 * No settlement yet and nothing unpaid. Combine with `makeSettlement` for a finished move-out;
 * both start from a deposit of 10000.
 */
export function makeMoveOutView(fields: Partial<MoveOutView> = {}): MoveOutView {
  return {
    name: 'Kavya Shah',
    place: 'Sunrise PG - Room 1 - Bed 1',
    status: 'active',
    leave_date: '',
    rent: 8000,
    join_date: '2025-01-10',
    join_known: 1,
    deposit: 10000,
    to_check: false,
    unpaid: [],
    settlement: null,
    ...fields,
  };
}

/**
 * The resident's name and the user's name differ on purpose of comparison: "Kavya Shah" against
 * "Kavya S", so a test can tell which one is shown.
 */
export function makeClaim(fields: Partial<Claim> = {}): Claim {
  const id = next++;
  return {
    id,
    name: 'Kavya Shah',
    place: 'Sunrise PG - Room 1 - Bed 1',
    user_name: 'Kavya S',
    phone: '9810012345',
    user_email: 'kavya.s@example.com',
    created_at: '2025-01-05 15:07:00',
    ...fields,
  };
}

// ---- the owner's books

export function makeMeterRoom(fields: Partial<MeterRoom> = {}): MeterRoom {
  // Without AC, hence a null reading; a test of AC rooms sets both fields. Fill `people` with
  // `makeMeterPerson`.
  const id = next++;
  return { id, name: `Room ${id}`, has_ac: false, ac_reading: null, people: [], ...fields };
}

/** A person living in a meter room. */

export function makeMeterPerson(name: string, join_date = '2024-06-01') {
  return { id: next++, name, join_date };
}

/**
 * Units, cost, days and share are all zero and not worked out from each other or from `people`.
 */
export function makeSplitRoom(fields: Partial<SplitRoom> = {}): SplitRoom {
  const id = next++;
  return { id, name: `Room ${id}`, has_ac: false, units: 0, cost: 0, days: 0, each: 0, people: [], ...fields };
}

/**
 * Rates are in paise, costs in rupees. Common: 248 units at 1200 paise is 2976, or 1488 for each
 * of 2 people. AC: 120 units at 1500 paise is 1800. Together they make the 4776 to collect, and
 * 120 + 248 gives the 368 units. `rooms` is empty all the same, so add rooms whose figures fit
 * when a test sums them.
 */
export function makeSplit(fields: Partial<LightSplit> = {}): LightSplit {
  return {
    units: 368,
    ac_units: 120,
    common_units: 248,
    common_rate_paise: 1200,
    ac_rate_paise: 1500,
    common_cost: 2976,
    people: 2,
    common_by_days: false,
    common_each: 1488,
    period: 31,
    collect: 4776,
    bill: 4420,
    unbilled: 0,
    rooms: [],
    ...fields,
  };
}

/**
 * Amount, units, AC rate and the 31 days of January match the defaults of `makeSplit`. Overriding
 * them here leaves `details` as it was, so pass a matching split as well.
 */
export function makeLightBill(fields: Partial<LightBill> = {}): LightBill {
  const id = next++;
  return {
    id,
    from_date: '2025-01-01',
    to_date: '2025-01-31',
    amount: 4420,
    units: 368,
    ac_rate_paise: 1500,
    details: makeSplit(),
    ...fields,
  };
}

/**
 * `property` and `property_id` are fixed and separate; change both to move the expense to another
 * property.
 */
export function makeExpense(fields: Partial<Expense> = {}): Expense {
  const id = next++;
  return { id, amount: 500, category: 'Porter', property: 'Sunrise PG', property_id: 7, note: '', spent_on: '2025-01-10', ...fields };
}

/**
 * The lists are created anew on each call, so adding to one report's list doesn't show in another.
 */
export function makeReport(fields: Partial<MonthReport> = {}): MonthReport {
  return { paid: [], returned: [], expenses: [], unpaid: [], ...fields };
}

/**
 * Penalty and reminders are off, but their amounts and texts are already filled in, so switching
 * on one flag gives a usable rule. The words in braces sit in plain quoted strings and stay as
 * they are; nothing is filled in here.
 */
export function makeRule(fields: Partial<RentRule> = {}): RentRule {
  return {
    rent_from: 1,
    rent_to: 5,
    rent_auto: false,
    penalty_on: false,
    penalty_amount: 100,
    penalty_type: 'day',
    penalty_days: 0,
    penalty_max: 0,
    penalty_scope: 'rent',
    remind_on: false,
    remind_hours: 24,
    remind_night: false,
    remind_scope: 'all',
    remind_title: 'Rent reminder',
    remind_text: 'Hi {name}, your rent of {amount} is due by {last_date}.',
    late_title: 'Payment is late',
    late_text: 'Hi {name}, {amount} was due on {last_date}. {penalty}',
    ...fields,
  };
}

/**
 * `usual` copies its texts from the rule in use, so the two agree by default. A rule titled "Pay
 * now" makes that the usual title too; to test a text that differs from the usual one, give
 * `usual` as well.
 */
export function makeRulesData(fields: Partial<RentRulesData> = {}): RentRulesData {
  const rule = fields.rule ?? makeRule();
  const { remind_title, remind_text, late_title, late_text } = rule;
  return { rule, usual: { remind_title, remind_text, late_title, late_text }, in_app: 3, residents: 5, ran_at: null, ...fields };
}

// ---- the resident's side

export function makeStay(fields: Partial<Stay> = {}): Stay {
  // `notice_from` is the join date plus the three months of `min_stay_months`: 10 January to 10
  // April. It is not recalculated, so change the three together. `leave_date` is null here, not
  // the empty string that `makeResidentRow` uses.
  const id = next++;
  return {
    id,
    photo_key: null,
    name: 'Priya Sharma',
    place: 'Sunrise PG - A - Room 1 - Bed 1',
    status: 'active',
    join_date: '2025-01-10',
    join_known: 1,
    leave_date: null,
    min_stay_months: 3,
    notice_from: '2025-04-10',
    staff_phone: '9876500001',
    business_name: 'Sunrise Stays',
    upi_id: 'sunrise@upi',
    account_name: 'Meera Nair',
    account_number: '123456789012',
    ifsc: 'SBIN0001234',
    ...fields,
  };
}

/**
 * Charged by the month, while `makeRule` defaults to the day; the two are not linked.
 */
export function makePenaltyRule(fields: Partial<PenaltyRule> = {}): PenaltyRule {
  return { scope: 'rent', days: 0, type: 'month', amount: 500, max: 0, from: '2025-01-01', months: [], ...fields };
}

/**
 * The default stay is built even when `stay` is given, so the counter moves either way.
 */
export function makeStayReply(fields: Partial<MyStayReply> = {}): MyStayReply {
  return { stay: makeStay(), dues: [], notices: [], penalty: null, settlement: null, food: false, waiting: false, complaints: [], ...fields };
}

export function makeNotice(fields: Partial<Announcement> = {}): Announcement {
  const id = next++;
  return { id, created_at: '2025-03-02 10:15:00', property: null, title: `Notice ${id}`, message: 'Water off from 10 to 1.', ...fields };
}

export function makeDocFile(fields: Partial<DocumentFile> = {}): DocumentFile {
  const id = next++;
  return { id, name: 'Aadhaar card', ext: 'jpg', created_at: '2025-02-01 09:00:00', by_resident: false, ...fields };
}

/**
 * The referrer's name is fixed and the friend's is numbered, so several calls read as one person
 * bringing several friends.
 */
export function makeReferral(fields: Partial<Referral> = {}): Referral {
  const id = next++;
  return { id, created_at: '2025-02-01 09:00:00', name: 'Priya Sharma', friend_name: `Friend ${id}`, amount: 1000, status: 'pending', ...fields };
}

export function makeFriend(fields: Partial<Friend> = {}): Friend {
  const id = next++;
  return { id, created_at: '2025-02-01 09:00:00', friend_name: `Friend ${id}`, amount: 1000, status: 'pending', ...fields };
}

/**
 * The offer is on here but off in `makeOwnerProfile`; the amount of 1000 and the limit of 5 are
 * the same in both.
 */
export function makeMyReferral(fields: Partial<MyReferral> = {}): MyReferral {
  return { on: true, amount: 1000, max: 5, code: 'PRIY3', business_name: 'Sunrise Stays', friends: [], ...fields };
}

/**
 * `plates` equals `total` because nobody is away. Entries in `away` don't lower `plates`, so give
 * both.
 */
export function makeKitchenMeal(fields: Partial<KitchenMeal> = {}): KitchenMeal {
  return { meal: 'lunch', serve_at: '13:00', plates: 10, total: 10, final: false, cutoff: 4, away: [], ...fields };
}

/** A property that serves lunch, with no days listed and no menu unless given. */

export function makeFoodSetup(fields: Partial<FoodSetup> = {}): FoodSetup {
  // Serving time and cutoff match `makeKitchenMeal` and `makeMealPlan`, so the three can be used
  // together.
  return { meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }], days: [], menu: [], ...fields };
}

/**
 * Still open to change: not locked, with the resident counted as eating.
 */
export function makeMealPlan(fields: Partial<MealPlan> = {}): MealPlan {
  return { meal: 'lunch', items: 'Dal, rice', serve_at: '13:00', locked: false, eating: true, cutoff: 4, ...fields };
}

/** A new lead added today, to follow up next week. */

export function makeLead(fields: Partial<Lead> = {}): Lead {
  // The dates are worked out at each call, unlike the fixed ones elsewhere, so a default lead does
  // not become overdue as time passes.
  const id = next++;
  return {
    id,
    name: `Lead ${id}`,
    phone: `98123${String(id).padStart(5, '0')}`,
    source: 'Phone',
    property: null,
    note: '',
    status: 'new',
    follow_up: inDays(7),
    contacted_at: null,
    created_at: `${inDays(0)} 09:00:00`,
    ...fields,
  };
}

// ---- complaints

/** A complaint as the owner sees it: open, without worker or follow-up member. */

export function makeComplaint(fields: Partial<Complaint> = {}): Complaint {
  // An unassigned worker or manager has a null name and id but an empty phone. To assign one, set
  // these together, along with `assigned_at` where the test reads it.
  const id = next++;
  return {
    id,
    status: 'open',
    category: 'Plumbing',
    details: `Problem ${id}`,
    created_at: '2025-03-07 10:15:00',
    reply: null,
    photos: [],
    resident: `Resident ${id}`,
    phone: `99887${String(id).padStart(5, '0')}`,
    place: 'Sunrise PG - Room 1 - Bed 1',
    worker: null,
    worker_id: null,
    worker_phone: '',
    worker_photo: '',
    worker_note: '',
    assigned_at: null,
    started_at: null,
    finished_at: null,
    manager: null,
    manager_id: null,
    manager_title: '',
    manager_phone: '',
    ...fields,
  };
}

/**
 * The key follows the generated id, so files from separate calls have different keys even when a
 * test gives them the same id.
 */
export function makeFile(fields: Partial<ComplaintFile> = {}): ComplaintFile {
  const id = next++;
  return { id, ext: 'jpg', stage: 'before', file_key: `k${id}`, ...fields };
}

/**
 * `jobs` is a plain count; building complaints with this worker's id does not raise it.
 */
export function makeWorker(fields: Partial<Worker> = {}): Worker {
  const id = next++;
  return { id, name: `Worker ${id}`, phone: `97000${String(id).padStart(5, '0')}`, trade: 'Plumber', jobs: 0, ...fields };
}

export function makeStaffMember(fields: Partial<StaffMember> = {}): StaffMember {
  const id = next++;
  return { id, name: `Member ${id}`, phone: `96000${String(id).padStart(5, '0')}`, title: 'Manager', handles: '', open: 0, ...fields };
}

/** The owner's summary of a business with nothing in it; `fields` adds what a test needs. */
export function makeOwnerSummary(fields: Partial<OwnerSummary> = {}): OwnerSummary {
  // Counts are independent: setting `occupied` does not raise `beds`, so give both for a business
  // with residents.
  return {
    pending: 0,
    collected: 0,
    beds: 0,
    occupied: 0,
    claims: 0,
    no_phone: 0,
    to_confirm: 0,
    open_complaints: 0,
    new_visits: 0,
    leads_today: 0,
    leads_late: 0,
    ...fields,
  };
}
