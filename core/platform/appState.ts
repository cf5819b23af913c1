import { AppState } from 'react-native';

/** Calls the listener whenever the app comes to the foreground. */
export function onAppActive(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => sub.remove();
}
