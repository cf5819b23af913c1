// The answer of a write the service took. The write is done once the service says so; what its reply tells
// (a count, an id, a password) is read afterwards, and a figure that cannot be read is left out, never
// turned into a failure: showing a stored write as failed invites the tap that stores it twice.
import { logLine } from './log';
import { BadReply, isRecord } from './read';
import type { Reader } from './read';

export type Answer = {
  /** The reply as it came, for the session's own readers (which never fail on it). */
  reply: unknown;
  /** The whole reply through `read`; null, with a line in the log, when it cannot be read. */
  read: <T>(read: Reader<T>) => T | null;
  /** One field of the reply through `read`; null, with a line in the log, when it cannot be read. */
  figure: <T>(name: string, read: Reader<T>) => T | null;
};

/** Reads `value` with `read`; null when it cannot be read. Only a `BadReply` is taken so: other faults go on. */
export function readAfter<T>(read: Reader<T>, value: unknown, what = 'reply'): T | null {
  try {
    return read(value);
  } catch (e) {
    if (!(e instanceof BadReply)) throw e;
    logLine(`The ${what} could not be read and was left out:`, `no ${e.what} where one belongs`);
    return null;
  }
}

/** The answer to a write, `what` naming it in the log. */
export function answerOf(reply: unknown, what = 'write'): Answer {
  return {
    reply,
    read: (read) => readAfter(read, reply, `reply of ${what}`),
    figure: (name, read) =>
      // A reply that is no record tells no figure, not even one whose reader takes absence as a value.
      isRecord(reply) ? readAfter(read, reply[name], `${name} of ${what}`) : readAfter(noRecord, reply, `${name} of ${what}`),
  };
}

const noRecord: Reader<never> = () => {
  throw new BadReply('record');
};
