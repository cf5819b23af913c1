// Starts the app's whole route tree in a test, signed in as the given user (or signed out).
import { readdirSync } from 'fs';
import path from 'path';
import { renderRouter } from 'expo-router/testing-library';

import { TOKEN_KEY } from '../core/session';
import type { User } from '../core/user';
import type { FakeService } from './fakeService';
import { secureStore } from './storage';

export const ROUTES = path.resolve(__dirname, '../routes');

// Loading (on a first run, compiling) every module of the app takes seconds, many more on a busy machine.
const LOADING_MS = 180000;

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.[tj]sx?$/.test(entry.name) ? [file] : [];
  });
}

function loadApp(): void {
  for (const file of routeFiles(ROUTES)) require(file);
  // each screen's getter requires its file, as the first draw of the screen would
  const { screens } = require('../screens/all') as { screens: Record<string, unknown> };
  for (const name of Object.keys(screens)) {
    if (!screens[name]) throw new Error(`The screen ${name} did not load`);
  }
}

/**
 * For a suite that draws the route tree: loads the whole app before its first test, under a limit of its own,
 * so that no test's own limit is spent on it.
 */
export function loadAppFirst(): void {
  beforeAll(loadApp, LOADING_MS);
}

export function openRoutes(svc: FakeService, user: User | null, initialUrl = '/') {
  if (user) {
    secureStore().set(TOKEN_KEY, 'tok');
    svc.on('GET', '/me', { body: user });
  }
  return renderRouter(ROUTES, { initialUrl });
}
