/** The in-memory secure storage that test/setup.ts puts in place. */
export function secureStore(): Map<string, string> {
  return require('expo-secure-store').__store;
}
