// The property page of a building with 40 flats, 200 rooms and 600 beds against one with a single flat,
// rendered with the test renderer in the same run: big buildings must not draw every bed at once.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIMIT = 3;
const ROOT = join(__dirname, '..');

type Figure = {
  rounds: number;
  big: { flats: number; rooms: number; beds: number; ms: number };
  small: { flats: number; rooms: number; beds: number; ms: number };
};

/** Prints the figure; false when it is over its limit; fails when the render did not run. */
export function benchTree(once: boolean): boolean {
  const out = join(tmpdir(), `kestrella-tree-bench-${process.pid}.json`);
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '--testMatch', '<rootDir>/bench/tree.render.tsx', '--runInBand', '--silent'],
    { cwd: ROOT, env: { ...process.env, TREE_BENCH_OUT: out, TREE_BENCH_ONCE: once ? '1' : '' }, encoding: 'utf8' },
  );
  let figure: Figure;
  try {
    figure = JSON.parse(readFileSync(out, 'utf8')) as Figure;
  } catch {
    throw new Error(`the tree render did not run:\n${run.stdout}\n${run.stderr}`);
  } finally {
    rmSync(out, { force: true });
  }
  const { big, small } = figure;
  const ratio = big.ms / small.ms;
  console.log(`property page: ${big.flats} flats / ${big.rooms} rooms / ${big.beds} beds against ${small.flats} flat / ${small.rooms} rooms / ${small.beds} beds`);
  console.log(`  one flat ${small.ms.toFixed(2)} ms, big building ${big.ms.toFixed(2)} ms (median of ${figure.rounds})`);
  console.log(`  ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  if (run.status !== 0) throw new Error(`the tree render failed:\n${run.stdout}\n${run.stderr}`);
  return ratio <= LIMIT;
}
