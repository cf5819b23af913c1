// Every browser journey, by area. Each gets a fresh browser context on a freshly seeded stand-in.
import { accountJourneys } from './accounts.mjs';
import { homeJourneys } from './home.mjs';

export const journeys = [...accountJourneys, ...homeJourneys];
