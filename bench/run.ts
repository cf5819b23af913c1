// `npm run bench [-- words]`: the figures, one after another in this process; fails when any is over its limit.
// `npm run bench -- --once`: each figure once, on small inputs, as CI runs them: fails only when a figure
// cannot be measured, since the times of a busy machine say nothing about the limits.
type Bench = (once: boolean) => boolean | Promise<boolean>;

// Each figure's code is loaded when its turn comes, so that one that cannot load leaves the others to run.
const benches: [string, () => Promise<Bench>][] = [
  ['list search', async () => (await import('./found')).benchFound],
  ['find anything', async () => (await import('./find')).benchFind],
  ['property tree', async () => (await import('./tree')).benchTree],
  ['residents tab', async () => (await import('./residents')).benchResidents],
  ['spreadsheet writer', async () => (await import('./excel')).benchExcel],
  ['web start', async () => (await import('./webStart')).benchWebStart],
];

const args = process.argv.slice(2);
const once = args.includes('--once');
// `npm run bench -- web` runs only the figures whose name holds every word given.
const words = args.filter((a) => a !== '--once').map((w) => w.toLowerCase());

async function main() {
  let over = 0;
  let failed = 0;
  for (const [name, load] of benches) {
    if (!words.every((w) => name.includes(w))) continue;
    console.log(`== ${name}${once ? ' (once, small inputs; the limits are not judged)' : ''}`);
    try {
      const within = await (await load())(once);
      if (!within && !once) over++;
    } catch (e) {
      console.error(`${name} could not be measured: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
      failed++;
    }
  }
  if (failed) console.error(`${failed} figure(s) could not be measured`);
  if (over) console.error(`${over} figure(s) over their limit`);
  if (failed || over) process.exit(1);
}

void main();
