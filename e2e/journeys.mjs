// Every browser journey, by area. Each gets a fresh browser context on a freshly seeded stand-in.
import { accountJourneys } from './accounts.mjs';
import { adminJourneys } from './admin.mjs';
import { booksJourneys } from './books.mjs';
import { complaintJourneys } from './complaints.mjs';
import { foodJourneys } from './food.mjs';
import { frameJourneys } from './frame.mjs';
import { framingJourneys } from './framing.mjs';
import { homeJourneys } from './home.mjs';
import { leadJourneys } from './leads.mjs';
import { listingJourneys } from './listings.mjs';
import { moneyJourneys } from './money.mjs';
import { propertyJourneys } from './property.mjs';
import { residentJourneys } from './residents.mjs';
import { stayJourneys } from './stay.mjs';

/**
 * The spreads fix the order: area by area as listed here, and within an area in the order of its
 * own array. An entry is an object with a `name` sentence and an async `run` that takes the page,
 * the service and the rest, so a new area joins once its array is spread here.
 */
export const journeys = [
  ...accountJourneys,
  ...frameJourneys,
  ...framingJourneys,
  ...propertyJourneys,
  ...listingJourneys,
  ...homeJourneys,
  ...adminJourneys,
  ...moneyJourneys,
  ...residentJourneys,
  ...foodJourneys,
  ...leadJourneys,
  ...booksJourneys,
  ...stayJourneys,
  ...complaintJourneys,
];
