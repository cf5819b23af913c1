import { BadReply } from '../core/read';

export const FAILS = 'fails';

/** What a reader made of a value, or FAILS when it refused it. */
export function got<T>(read: () => T): T | typeof FAILS {
  try {
    return read();
  } catch (e) {
    if (e instanceof BadReply) return FAILS;
    throw e;
  }
}
