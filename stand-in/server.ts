// Starts the stand-in: `npx tsx stand-in/server.ts`. Settings come from the environment:
// PORT (8790; 0 picks a free one), DIST (web build to serve), DEMO_PASSWORD, TEST_CONTROLS=1, LOG=1.
import { serve } from './serve';
import { SEED_PEOPLE } from './seed';
import { createService } from './service';

const port = Number(process.env.PORT ?? 8790);
const password = process.env.DEMO_PASSWORD || 'kestrella-demo';
const dist = process.env.DIST || undefined;
const testControls = process.env.TEST_CONTROLS === '1';

if (password.length < 8) console.warn('DEMO_PASSWORD is shorter than 8 characters; password resets will refuse it.');

const service = createService({ password, testControls });
const log = process.env.LOG === '1' ? (line: string) => console.log(line) : undefined;

serve({ service, port, dist, log })
  .then(({ base }) => {
    // The suite and the demo script read the address from this first line.
    console.log(`Kestrella stand-in listening on ${base}`);
    console.log(dist ? `Serving the web build in ${dist}` : 'No web build (DIST) set: API only');
    if (testControls) console.log('Test controls are on under /__test/');
    console.log(`Demo password: ${password}`);
    for (const p of SEED_PEOPLE) console.log(`  ${p.key.padEnd(10)} ${p.phone}  ${p.name}`);
  })
  .catch((e: Error) => {
    console.error(`The stand-in could not start: ${e.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
