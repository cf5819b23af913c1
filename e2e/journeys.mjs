// Every browser journey, by area. Each gets a fresh browser context on a freshly seeded stand-in.
import { accountJourneys } from './accounts.mjs';
import { foodJourneys } from './food.mjs';
import { leadJourneys } from './leads.mjs';
import { listingJourneys } from './listings.mjs';

export const journeys = [...accountJourneys, ...listingJourneys, ...foodJourneys, ...leadJourneys];
