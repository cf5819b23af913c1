// Renders one screen inside the app's providers, signed in as the given user (or signed out).
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider, TOKEN_KEY, useSession } from '../core/session';
import type { User } from '../core/user';
import type { FakeService } from './fakeService';
import { secureStore } from './storage';

/**
 * Given up front because SafeAreaProvider draws its children only once it has metrics, and no
 * native side measures any under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Holds the screen back while the session is loading, so a test should await its first element. It
 * calls useSession, so it must stay inside SessionProvider.
 */
function WhenStarted({ children }: { children: ReactNode }) {
  const { loading } = useSession();
  return loading ? null : <>{children}</>;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SessionProvider>
        <WhenStarted>{children}</WhenStarted>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

export function renderScreen(ui: ReactElement, options: { svc: FakeService; user?: User | null }) {
  // Done before render mounts SessionProvider; with a null or omitted user, neither the token nor
  // the reply is touched.
  if (options.user) {
    secureStore().set(TOKEN_KEY, 'test-token');
    options.svc.on('GET', '/me', { body: options.user });
  }
  return render(ui, { wrapper: Providers });
}
