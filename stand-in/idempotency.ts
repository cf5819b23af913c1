// Idempotency keys, as a payment service keeps them: a write sent with an Idempotency-Key is answered once;
// the same key again, from the same login and with the same request, gets that first answer and stores
// nothing new. The same key with another request is refused. Keys are kept for a day.
import { createHash } from 'node:crypto';

import type { Reply, Request } from './base';
import { header } from './base';

export const KEY_HEADER = 'idempotency-key';
export const KEEP_MS = 24 * 60 * 60_000;
const LONGEST_KEY = 255;

export const KEY_TEXT = {
  otherRequest: 'This key was already used for another request.',
  stillSaving: 'This is still being saved. Please wait a moment and try again.',
  badKey: 'The Idempotency-Key must be 1 to 255 characters.',
} as const;

type Kept = { request: string; at: number; reply: Reply | null };

/** What makes two requests one: method, path, query and the exact body. */
function fingerprint(req: Request): string {
  return `${req.method} ${req.path}?${req.query.toString()} ${createHash('sha256').update(req.body).digest('hex')}`;
}

const refusal = (status: number, error: string): Reply => ({ status, json: { error } });

export function createKeeper(now: () => number = Date.now) {
  const kept = new Map<string, Kept>();

  function forgetOld(): void {
    const oldest = now() - KEEP_MS;
    for (const [key, entry] of kept) if (entry.at <= oldest) kept.delete(key);
  }

  /**
   * Runs `store` for a write, or answers it from what the key holds. `login` names whose keys these are (a
   * person's id, or none before signing in), so no one meets another's key. Only a success is kept: a
   * refusal stored nothing, and the same request may be tried again.
   */
  async function answer(req: Request, login: string, store: () => Promise<Reply>): Promise<Reply> {
    const key = header(req, KEY_HEADER);
    if (!key || (req.method !== 'POST' && req.method !== 'DELETE')) return store();
    if (key.length > LONGEST_KEY) return refusal(400, KEY_TEXT.badKey);
    forgetOld();
    const at = `${login} ${key}`;
    const request = fingerprint(req);
    const entry = kept.get(at);
    if (entry) {
      if (entry.request !== request) return refusal(422, KEY_TEXT.otherRequest);
      if (!entry.reply) return refusal(409, KEY_TEXT.stillSaving);
      return entry.reply;
    }
    const mine: Kept = { request, at: now(), reply: null };
    kept.set(at, mine);
    let reply: Reply;
    try {
      reply = await store();
    } catch (e) {
      kept.delete(at);
      throw e;
    }
    // A copy: the first answer stays as it was, whatever the records it came from do later.
    if (reply.status >= 200 && reply.status < 300) mine.reply = 'json' in reply ? { status: reply.status, json: structuredClone(reply.json) } : reply;
    else kept.delete(at);
    return reply;
  }

  return {
    answer,
    clear: () => kept.clear(),
    /** How many keys are held now (for tests). */
    size: () => kept.size,
  };
}

export type Keeper = ReturnType<typeof createKeeper>;
