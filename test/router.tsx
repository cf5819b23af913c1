// Starts the app's whole route tree in a test, signed in as the given user (or signed out).
import path from 'path';
import { renderRouter } from 'expo-router/testing-library';

import { TOKEN_KEY } from '../core/session';
import type { User } from '../core/user';
import type { FakeService } from './fakeService';
import { secureStore } from './storage';

export const ROUTES = path.resolve(__dirname, '../routes');

export function openRoutes(svc: FakeService, user: User | null, initialUrl = '/') {
  if (user) {
    secureStore().set(TOKEN_KEY, 'tok');
    svc.on('GET', '/me', { body: user });
  }
  return renderRouter(ROUTES, { initialUrl });
}
