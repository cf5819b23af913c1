// Idempotency keys: the service answers a write it already took under the same key with its first answer,
// so a retry after a lost reply stores nothing twice.

type RandomSource = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

let made = 0;

/** 128 random bits as 32 hex digits: from the platform's secure generator where there is one. */
export function newWriteKey(source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto): string {
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // No secure generator (an engine without one): time and a counter keep keys of this phone apart, and
    // the service keeps keys per login, so another user's key cannot meet them.
    made += 1;
    const stamp = Date.now();
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    for (let i = 0; i < 6; i++) bytes[i] ^= Math.floor(stamp / 2 ** (8 * i)) & 0xff;
    for (let i = 0; i < 4; i++) bytes[6 + i] ^= (made >>> (8 * i)) & 0xff;
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The keys of one form's writes. A write sent again with the same method, path and body takes the key it had
 * (the same values, retried after a failure); other values get a new one. Once the form's write has
 * succeeded every key is dropped, so the next write, even of the same values, is a new one.
 */
export function writeKeys() {
  let kept = new Map<string, string>();
  let trying = new Map<string, string>();
  return {
    /** The key for this write. */
    keyFor(method: string, path: string, body?: object): string {
      const same = `${method} ${path} ${body === undefined ? '' : JSON.stringify(body)}`;
      // The same write twice in one try (two equal photos) is two writes: each has its place in the try.
      let n = 0;
      while (trying.has(`${n} ${same}`)) n += 1;
      const of = `${n} ${same}`;
      const key = kept.get(of) ?? newWriteKey();
      trying.set(of, key);
      return key;
    },
    /** A new try of the form begins. */
    begin(): void {
      trying = new Map();
    },
    /** The try failed: its keys are kept for the same values. */
    failed(): void {
      for (const [of, key] of trying) kept.set(of, key);
      trying = new Map();
    },
    /** The try succeeded: when it wrote anything, every key is spent (a try that only picked a photo spends none). */
    succeeded(): void {
      if (trying.size > 0) kept = new Map();
      trying = new Map();
    },
  };
}

export type WriteKeys = ReturnType<typeof writeKeys>;
