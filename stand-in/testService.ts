// The stand-in in this process, for tests that judge its records and sums rather than its transport. Every
// reply is copied as the wire would carry it, so a reply kept for later never changes under the test.
import assert from 'node:assert/strict';

import { SEED_PEOPLE } from './seed';
import { createService } from './service';

export const PASSWORD = 'test-password-1';

/** The India date `n` days from now. */
export const indiaDay = (n = 0) => new Date(Date.now() + 330 * 60_000 + n * 86_400_000).toISOString().slice(0, 10);

/** "YYYY-MM" of the India month `n` months from this one. */
export function indiaMonth(n = 0): string {
  const today = indiaDay();
  const d = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1 + n, 1));
  return d.toISOString().slice(0, 7);
}

export type Got = { status: number; json: Record<string, unknown> };

export function inProcess() {
  const service = createService({ password: PASSWORD, testControls: true });

  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Got> {
    const url = new URL(path, 'http://stand-in');
    const found = service.find(method, url.pathname);
    if (!found) return { status: 404, json: {} };
    const reply = await service.run(found, {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: token ? { 'x-auth-token': token } : {},
      body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    });
    assert.ok('json' in reply, `${method} ${path} answered no JSON`);
    return { status: reply.status, json: JSON.parse(JSON.stringify(reply.json ?? null)) };
  }

  async function login(key: string): Promise<string> {
    const phone = SEED_PEOPLE.find((p) => p.key === key)!.phone;
    const got = await call('POST', '/login', { phone, password: PASSWORD });
    assert.equal(got.status, 200, JSON.stringify(got.json));
    return got.json.token as string;
  }

  /** A read that must succeed. */
  async function get<T>(token: string, path: string): Promise<T> {
    const got = await call('GET', path, undefined, token);
    assert.equal(got.status, 200, `${path}: ${JSON.stringify(got.json)}`);
    return got.json as unknown as T;
  }

  /** A write that must succeed. */
  async function send(token: string, method: string, path: string, body?: unknown): Promise<Got> {
    const got = await call(method, path, body, token);
    assert.equal(got.status, 200, `${method} ${path}: ${JSON.stringify(got.json)}`);
    return got;
  }

  return { call, login, get, send, reset: () => call('POST', '/__test/reset') };
}

export type InProcess = ReturnType<typeof inProcess>;
