// Work that shares one cache folder: each piece starts only once the one before it has settled, so that
// emptying the folder for the next file never pulls a file from under the one still in use.

export type InTurn = <T>(work: () => Promise<T>) => Promise<T>;

/** A new line of turns; a failed turn lets the next one go as a finished one does. */
export function takeTurns(): InTurn {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const turn = last.then(work, work);
    last = turn.catch(() => undefined);
    return turn;
  };
}
