// `npm run bench [-- words]`: the figures, one after another in this process; fails when any is over its limit.
import { benchExcel } from './excel';
import { benchFind } from './find';
import { benchFound } from './found';
import { benchResidents } from './residents';
import { benchTree } from './tree';
import { benchWebStart } from './webStart';

const benches: [string, () => boolean | Promise<boolean>][] = [
  ['list search', benchFound],
  ['find anything', benchFind],
  ['property tree', benchTree],
  ['residents tab', benchResidents],
  ['spreadsheet writer', benchExcel],
  ['web start', benchWebStart],
];

// `npm run bench -- web` runs only the figures whose name holds every word given.
const words = process.argv.slice(2).map((w) => w.toLowerCase());

async function main() {
  let over = 0;
  for (const [name, bench] of benches) {
    if (!words.every((w) => name.includes(w))) continue;
    console.log(`== ${name}`);
    if (!(await bench())) over++;
  }
  if (over) {
    console.error(`${over} figure(s) over their limit`);
    process.exit(1);
  }
}

void main();
