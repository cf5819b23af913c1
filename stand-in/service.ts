// The stand-in Kestrella API: request in, reply out, state in memory. No HTTP here (serve.ts does that).
// Each area of the app has its own file of routes under areas/, over the one shared world.
import type { Body, Options, Reply, Request, Route } from './base';
import { JSON_LIMIT, Refusal, TEXT, header, ok, refuse, text } from './base';
import { createKeeper } from './idempotency';
import { accountRoutes } from './areas/accounts';
import { adminRoutes } from './areas/admin';
import { booksRoutes } from './areas/books';
import { complaintRoutes } from './areas/complaints';
import { foodRoutes } from './areas/food';
import { homeRoutes } from './areas/home';
import { leadRoutes } from './areas/leads';
import { lightRoutes } from './areas/light';
import { listingRoutes } from './areas/listings';
import { mediaRoutes } from './areas/media';
import { moneyRoutes } from './areas/money';
import { propertyRoutes } from './areas/property';
import { residentRoutes } from './areas/residents';
import { residentSideRoutes } from './areas/residentSide';
import { rulesRoutes } from './areas/rules';
import { teamRoutes } from './areas/team';
import { createWorld } from './world';

export type { Options, Reply, Request } from './base';
export { APP_COLORS, TEXT } from './base';

export function createService(options: Options) {
  const w = createWorld(options);
  const keeper = createKeeper();
  // Replies the suite has asked to lose after the write was stored: "METHOD path", once each.
  let drops: string[] = [];
  // The admin area goes last: it answers every other /admin/ path itself.
  const routes: Route[] = [
    ...accountRoutes(w),
    ...propertyRoutes(w),
    ...mediaRoutes(w),
    ...listingRoutes(w),
    ...teamRoutes(w),
    ...complaintRoutes(w),
    ...homeRoutes(w),
    ...moneyRoutes(w),
    ...residentRoutes(w),
    ...lightRoutes(w),
    ...booksRoutes(w),
    ...rulesRoutes(w),
    ...residentSideRoutes(w),
    ...foodRoutes(w),
    ...leadRoutes(w),
    ...adminRoutes(w),
  ];

  const controls: Route[] = [
    {
      method: 'POST',
      pattern: /^\/__test\/reset$/,
      run: () => {
        w.reset();
        keeper.clear();
        drops = [];
        return ok();
      },
    },
    {
      // The next reply to `method` (POST when not given) `path` is lost on its way back: the write is stored,
      // and the app hears nothing, as on a network that drops out.
      method: 'POST',
      pattern: /^\/__test\/drop-reply$/,
      run: ({ body }) => {
        const path = text(body, 'path');
        if (!path.startsWith('/')) return refuse(400, 'Say which path.');
        drops.push(`${text(body, 'method') || 'POST'} ${path}`);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/fail-me$/,
      run: ({ body }) => {
        w.flags.failMe = body.on === true;
        return ok({ ok: true, on: w.flags.failMe });
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/expire$/,
      run: () => {
        w.tokens.clear();
        return ok();
      },
    },
    {
      // The next id the stand-in will give: every record it stores takes one, so a write that stored
      // nothing leaves it where it was.
      method: 'POST',
      pattern: /^\/__test\/next-id$/,
      run: () => ok({ next: w.state.nextId }),
    },
    {
      // How many room searches the app has asked for since the reset.
      method: 'POST',
      pattern: /^\/__test\/searches$/,
      run: () => ok({ searches: w.state.listings.searches }),
    },
    {
      // A building's map link as an older record may hold it, past the checks of the property form.
      method: 'POST',
      pattern: /^\/__test\/map-url$/,
      run: ({ body }) => {
        const property = w.state.properties.find((p) => p.name === text(body, 'property'));
        if (!property) return refuse(404, 'No such building.');
        property.map_url = text(body, 'map_url');
        return ok();
      },
    },
    {
      // The first due date a business's penalty counts from, as a rule saved in an earlier month left it.
      method: 'POST',
      pattern: /^\/__test\/penalty-from$/,
      run: ({ body }) => {
        const person = w.byPhone(text(body, 'phone'));
        const profile = person?.business_id ? w.state.profiles.get(person.business_id) : undefined;
        if (!profile) return refuse(404, 'No such business.');
        profile.penalty_from = text(body, 'from');
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/__test\/notify$/,
      run: ({ body }) => {
        const person =
          typeof body.user_id === 'number' ? w.state.people.get(body.user_id) : w.byPhone(text(body, 'phone'));
        if (!person) return refuse(404, 'No such person.');
        const note = w.raise(person, text(body, 'title') || 'Notice', text(body, 'body'), text(body, 'link'));
        return ok({ id: note.id });
      },
    },
  ];

  /** The route for a request, or none: the server then serves files or answers 404. */
  function find(method: string, path: string): { route: Route; params: string[] } | null {
    const table = path.startsWith('/__test/') ? (options.testControls ? controls : []) : routes;
    for (const route of table) {
      const m = route.method === method ? route.pattern.exec(path) : null;
      if (m) return { route, params: m.slice(1) };
    }
    return null;
  }

  async function run(found: { route: Route; params: string[] }, req: Request): Promise<Reply> {
    try {
      let body: Body = {};
      if (!found.route.raw && req.body.length) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(req.body.toString('utf8'));
        } catch {
          return refuse(400, TEXT.badJson);
        }
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return refuse(400, TEXT.badJson);
        body = parsed as Body;
      }
      // Whose keys: the signed-in person's; before signing in, nobody's in particular.
      const login = String(w.tokens.get(header(req, 'x-auth-token')) ?? '-');
      return await keeper.answer(req, login, async () => found.route.run({ req, body, params: found.params }));
    } catch (e) {
      if (e instanceof Refusal) return { status: e.status, json: { error: e.message } };
      console.error('stand-in:', e);
      return { status: 500, json: { error: 'Something went wrong. Please try again.' } };
    }
  }

  return {
    find,
    run,
    /** How many bytes a request to this route may carry. */
    limit: (found: { route: Route }) => found.route.limit ?? JSON_LIMIT,
    isFile: (found: { route: Route } | null) => found?.route.file === true,
    /** Whether the reply to this request is to be lost (once). */
    dropReply: (method: string, path: string) => {
      const at = drops.indexOf(`${method} ${path}`);
      if (at < 0) return false;
      drops.splice(at, 1);
      return true;
    },
    people: () => [...w.state.people.values()],
  };
}

export type Service = ReturnType<typeof createService>;
