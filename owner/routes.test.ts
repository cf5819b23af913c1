/*
 * Keeps the declared list of owner screens in step with the route files on disk, and checks how a
 * link is matched against such a list. The first test walks the folder and turns file names into
 * paths. The others use fixed links and touch no files.
 */
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { OWNER_ROUTES, hasRoute, pathOf } from './routes';

const ROUTES = join(__dirname, '..', 'routes');

/** Every screen path under routes/owner, as the router makes them from the files. */
function screenPaths(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return screenPaths(full);
    if (!/\.tsx?$/.test(name) || name.startsWith('_layout')) return [];
    // The path starts from routes, so owner stays in it. Group folders in parentheses and index
    // add nothing: owner/(tabs)/index.tsx becomes /owner.
    const parts = relative(ROUTES, full)
      .replace(/\.tsx?$/, '')
      .split(/[\\/]/)
      .filter((p) => !/^\(.*\)$/.test(p) && p !== 'index');
    return [`/${parts.join('/')}`];
  });
}

it('declares exactly the owner screens that have a route file', () => {
  // Both sides are sorted because folder order means nothing; the copy leaves OWNER_ROUTES in its
  // own order.
  expect([...OWNER_ROUTES].sort()).toEqual(screenPaths(join(ROUTES, 'owner')).sort());
});

describe('hasRoute', () => {
  // A fixed list keeps these cases independent of the real screens.
  const routes = ['/owner', '/owner/card', '/owner/property/[id]', '/owner/property/new'];
  it.each<[Parameters<typeof hasRoute>[0], boolean]>([
    ['/owner', true],
    ['/owner/', true],
    ['/owner/card', true],
    ['/owner/card?x=1', true],
    ['/owner/cards', false],
    ['/owner/card/extra', false],
    ['/owner/property/12', true],
    ['/owner/property/new', true],
    ['/owner/property', false],
    [{ pathname: '/owner/property/[id]', params: { id: '3' } }, true],
    [{ pathname: '/owner/payments', params: { show: 'due' } }, false],
  ])('%j: %s', (to, has) => {
    expect(hasRoute(to, routes)).toBe(has);
  });

  it('takes the path of a link without its query', () => {
    expect(pathOf('/owner/payments?show=due#top')).toBe('/owner/payments');
  });
});
