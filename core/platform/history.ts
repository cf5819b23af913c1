// A phone keeps no browser history: the stack alone is what its back action walks.
export const keepsHistory = false;

export function currentAddress(): string {
  return '';
}

export function whenAddressShows(_path: string, then: () => void): void {
  then();
}
