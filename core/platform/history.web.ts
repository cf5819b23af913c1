// The browser's history, which the router writes a moment after each change of its stack.
export const keepsHistory = true;

export function currentAddress(): string {
  return window.location.pathname + window.location.search + window.location.hash;
}

const MOST_MS = 2000;

/** Runs `then` once the address bar shows `path`; past a short limit it runs all the same. */
export function whenAddressShows(path: string, then: () => void): void {
  const end = Date.now() + MOST_MS;
  const look = () => {
    if (window.location.pathname === path || Date.now() > end) then();
    else setTimeout(look, 16);
  };
  look();
}
