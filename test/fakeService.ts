// A small in-memory stand-in for the service at `fetch`: tests fill its route table a line at a time.
export type FakeRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | undefined;
};

export type FakeReply =
  | { status?: number; body?: unknown; raw?: string }
  | 'network' // the transfer fails
  | 'hang'; // no reply until the request is aborted

type Handler = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

export type FakeService = {
  on: (method: string, path: string, reply: Handler) => FakeService;
  calls: FakeRequest[];
  callsTo: (method: string, path: string) => FakeRequest[];
  restore: () => void;
};

const BASE = 'http://127.0.0.1:8790';

export function fakeService(): FakeService {
  const routes = new Map<string, Handler>();
  const calls: FakeRequest[] = [];
  const original = global.fetch;

  const fetchFake = async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const method = (init.method || 'GET').toUpperCase();
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const req: FakeRequest = {
      method,
      path,
      headers: { ...((init.headers as Record<string, string>) || {}) },
      rawBody,
      body: rawBody !== undefined ? JSON.parse(rawBody) : undefined,
    };
    calls.push(req);
    const handler = routes.get(`${method} ${path}`) ?? routes.get(`${method} ${path.split('?')[0]}`);
    let reply: FakeReply = handler
      ? typeof handler === 'function'
        ? await handler(req)
        : handler
      : { status: 404, body: { error: `No route for ${method} ${path}` } };
    if (reply === 'network') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      reply = await new Promise<FakeReply>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const { status = 200, body, raw } = reply as { status?: number; body?: unknown; raw?: string };
    const text = raw !== undefined ? raw : body === undefined ? '' : JSON.stringify(body);
    return { status, ok: status < 400, text: async () => text } as unknown as Response;
  };

  global.fetch = jest.fn(fetchFake) as unknown as typeof fetch;

  const svc: FakeService = {
    on(method, path, reply) {
      routes.set(`${method.toUpperCase()} ${path}`, reply);
      return svc;
    },
    calls,
    callsTo: (method, path) => calls.filter((c) => c.method === method && c.path === path),
    restore: () => {
      global.fetch = original;
    },
  };
  return svc;
}

export type StoringRoute = {
  /** The route, for `svc.on`. */
  handler: (req: FakeRequest) => FakeReply;
  /** The requests that stored something: a repeat of a key the route has seen stores nothing. */
  stored: FakeRequest[];
};

/**
 * A write route that keeps Idempotency-Keys as the service does: a request whose key it has seen gets that
 * key's first answer and stores nothing. The first `lose` replies are lost on the way back, after storing.
 */
export function storesOnce(answer: FakeReply | ((req: FakeRequest) => FakeReply), { lose = 0 } = {}): StoringRoute {
  const answers = new Map<string, FakeReply>();
  const stored: FakeRequest[] = [];
  let toLose = lose;
  const handler = (req: FakeRequest): FakeReply => {
    const key = req.headers['Idempotency-Key'];
    const kept = key ? answers.get(key) : undefined;
    if (kept) return kept;
    stored.push(req);
    const reply = typeof answer === 'function' ? answer(req) : answer;
    if (key) answers.set(key, reply);
    if (toLose > 0) {
      toLose -= 1;
      return 'network';
    }
    return reply;
  };
  return { handler, stored };
}
