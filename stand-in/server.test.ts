// The stand-in over real HTTP: `npx tsx --test stand-in/server.test.ts` (jest leaves this folder alone).
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { KEEP_MS, createKeeper } from './idempotency';
import { serve } from './serve';
import { SEED_PEOPLE, seed } from './seed';
import { createService } from './service';

/**
 * The same password goes into the service when the server starts, into seed() wherever expected
 * values are worked out, and into login's default. Change it here only, or the seeded logins stop
 * working. It must also keep at least 8 characters, because one test registers a new account with
 * it and shorter passwords are refused.
 */
const PASSWORD = 'test-password-1';
/**
 * Base64 text, because the photo routes take the image inside a JSON body. The first three bytes,
 * ff d8 ff, are how a JPEG file begins, and the photo tests expect them to be enough for the
 * upload to be taken. The bytes after them hold no real picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
/**
 * Looks a person up by the short key of the seed, so tests name a role instead of a number. A key
 * that is not in SEED_PEOPLE throws here at once, on reading phone of undefined, rather than
 * sending a request with no number.
 */
const phoneOf = (key: string) => SEED_PEOPLE.find((p) => p.key === key)!.phone;
// Ids are handed out in order, so a fresh seed has the same ones as the service's.
const PROPERTY = seed(PASSWORD).properties[0].id;
/** The India date `n` days from now. */
const indiaDay = (n = 0) => new Date(Date.now() + 330 * 60_000 + n * 86_400_000).toISOString().slice(0, 10);

/**
 * These three are set by the before hook. The describe bodies run while the tests are being
 * collected, before that hook, so base must be read inside a test, a hook or a helper they call,
 * and not while a describe body builds its tables.
 */
let server: Server;
let base: string;
let dist: string;

// One server and one build folder serve the whole run. The folder holds just what the web build
// tests ask for: an index.html to fall back to and one asset in a subfolder. Their exact contents
// matter, since tests compare the bodies with these strings.
before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  // Written beside the build folder, not in it: one step up from dist is the temp folder. The path
  // tests try to reach this file, and its text is what they must not get back. Without it they
  // would pass even if the server left the build folder.
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port, which serve reports back in base. testControls opens
  // the /__test/ routes that the hooks and many tests depend on. The outer parentheses are needed,
  // since a statement starting with a brace would be read as a block and not as an assignment.
  ({ server, base } = await serve({ service: createService({ password: PASSWORD, testControls: true }), port: 0, dist }));
});

// A listening server keeps the process alive, so the run would not end by itself without this.
after(() => server.close());

beforeEach(async () => {
  // The tests share one service, so its data is put back before each of them. Many tests expect
  // exact counts, such as two unread notifications or four residents, and would fail on records
  // left by an earlier test. It needs the test controls to be switched on.
  await call('POST', '/__test/reset');
});

/**
 * What call gives back. json is an empty object when the body was not JSON, so a test about such a
 * reply has to look at text. Many routes answer with a list, which lands in json all the same;
 * that is why callers cast it through unknown.
 */
type Got = { status: number; json: Record<string, unknown>; text: string; headers: Headers };

/**
 * Sends one request and reads the whole reply before returning. A refusal such as 404 is returned
 * like any other answer and does not throw. What does reject is a connection that breaks, also in
 * the middle of the body, and the idempotency tests rely on that to see a reply get lost.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Got> {
  // The JSON content type is sent only along with a body. The caller's headers are spread last, so
  // they win over it. Only undefined means no body: null would be sent as the JSON text null.
  const reply = await fetch(base + path, {
    method,
    headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...headers },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const text = await reply.text();
  // The empty object stays in place when parsing fails, so reading json.error afterwards gives
  // undefined instead of throwing.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: reply.status, json, text, headers: reply.headers };
}

/**
 * Signs in and returns the token. The status is checked here, with the reply's text as the
 * message, so a broken login shows up as itself and not as a puzzling 401 later in the test.
 * Calling it twice for one person is fine; several tests do.
 */
async function login(key: string, password = PASSWORD): Promise<string> {
  const got = await call('POST', '/login', { phone: phoneOf(key), password });
  assert.equal(got.status, 200, got.text);
  return got.json.token as string;
}

/**
 * The login travels in this header and not in a cookie. It also matters to the server's choice
 * between app and API: a request that carries it is never taken for a page load, whatever its
 * Accept header says.
 */
const as = (token: string) => ({ 'X-Auth-Token': token });

/** A raw request, so that the path reaches the server exactly as written. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // fetch would resolve dot segments in the path before sending it, which would spoil the path
  // tests. Node's request sends the text as given. No Accept header is added either, so the server
  // sees a page load only when a test passes one. Replies are joined as text, so this is not for
  // binary files.
  const { port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => done({ status: res.statusCode!, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('transport', () => {
  // The server answers OPTIONS before it looks for a route, with 204, the CORS headers and no
  // body. A browser asks this way before a request with X-Auth-Token, so if the header were not
  // listed the app could not make signed-in calls from another origin.
  it('answers a preflight from any origin with the two request headers allowed', async () => {
    const got = await fetch(`${base}/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'content-type,x-auth-token' },
    });
    assert.equal(got.status, 204);
    assert.equal(got.headers.get('access-control-allow-origin'), '*');
    assert.match(got.headers.get('access-control-allow-headers')!, /X-Auth-Token/);
    assert.match(got.headers.get('access-control-allow-methods')!, /DELETE/);
  });

  for (const [method, path] of [['GET', '/nothing-here'], ['POST', '/owner/nothing'], ['DELETE', '/me']]) {
    it(`answers ${method} ${path} with 404 {error: "Not found"}`, async () => {
      const got = await call(method, path);
      assert.equal(got.status, 404);
      assert.deepEqual(got.json, { error: 'Not found' });
    });
  }

  // Uses fetch directly, because call would turn the broken text into a valid JSON string. The
  // refusal must itself be JSON with an error, so a client can show a reason.
  it('refuses a body that is not JSON with a JSON error', async () => {
    const reply = await fetch(`${base}/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{nope' });
    assert.equal(reply.status, 400);
    assert.ok((await reply.json()).error);
  });

  for (const token of ['', 'made-up-token']) {
    // With the empty token no header is sent at all, while the other case sends a token nobody was
    // given. Both must end in the same 401 and the same text, so a client needs one way of
    // handling them.
    it(`answers /me with 401 "Please sign in again." for the token "${token}"`, async () => {
      const got = await call('GET', '/me', undefined, token ? as(token) : {});
      assert.equal(got.status, 401);
      assert.equal(got.json.error, 'Please sign in again.');
    });
  }
});

describe('web build', () => {
  // The path has no API route, so the request falls through to the build folder, where the file is
  // found by its path. No Accept header is sent, which shows that a file is served without the
  // request being a page load.
  it('serves a file of the build', async () => {
    const got = await rawGet('/_expo/app.js');
    assert.equal(got.status, 200);
    assert.equal(got.body, 'console.log(1)');
  });

  // The path is both a screen of the app and an API route. Accept with text/html and no token
  // makes it a page load, so the build is tried first. The folder has no file of that name, so
  // index.html is given and the app's own router takes the path.
  it('gives index.html to a page load of an app path that is also an API path', async () => {
    const got = await rawGet('/owner/properties', { Accept: 'text/html,application/xhtml+xml' });
    assert.equal(got.body, '<html>app</html>');
    // The same request without the html Accept is answered 401 elsewhere in this file. Here the
    // 200 proves that the API route was not reached.
    const app = await call('GET', '/me', undefined, { Accept: 'text/html' });
    assert.equal(app.status, 200, 'a page load of /me without a token is the app');
  });

  // The version file is an API route that isFile marks as a file, which takes it out of the
  // page-load rule. Without that, opening the address in a browser would give index.html, and
  // JSON.parse here would throw.
  it('gives a page load of the version file the file, not the app', async () => {
    const got = await rawGet('/download/version.json?t=1', { Accept: 'text/html' });
    assert.match(JSON.parse(got.body).version, /^\d+\.\d+\.\d+$/);
  });

  // The first two paths lose their dot segments when the server parses the address, so they end as
  // /outside.txt inside the build, where no such file exists. In the third the slashes are encoded
  // and survive parsing: it decodes to a target beside the build folder and fails the prefix
  // check. The last decodes to a zero character, which is refused before the disk is asked.
  for (const path of ['/../outside.txt', '/%2e%2e/outside.txt', '/_expo/..%2f..%2foutside.txt', '/%00']) {
    it(`never serves a file outside the build for ${path}`, async () => {
      const got = await rawGet(path);
      assert.notEqual(got.body, 'secret');
    });
  }

  // Each kind of reply: the app's page, a file of the build, the site's own page, an API reply, an error.
  for (const [what, path, accept] of [
    ['the app at its start', '/', 'text/html'],
    ['the app at a deep address', '/owner/properties', 'text/html'],
    ['a file of the build', '/_expo/app.js', '*/*'],
    ['a page of the site', '/app-privacy/', 'text/html'],
    ['an API reply', '/listings', 'application/json'],
    ['a missing address', '/_expo/missing.js', '*/*'],
  ]) {
    // The replies come from two places in the server, one for files and one for everything else,
    // and each has to add the two headers itself. The list covers both. The status is not checked
    // here, so an API reply that is a refusal counts just as well.
    it(`forbids every frame around ${what}`, async () => {
      const got = await call('GET', path, undefined, { Accept: accept });
      assert.equal(got.headers.get('x-frame-options'), 'DENY');
      assert.equal(got.headers.get('content-security-policy'), "frame-ancestors 'none'");
    });
  }

  // The same path with an html Accept would get index.html. For a script or an image that would be
  // harmful: the browser would get a page with status 200 where it expected code, and the real
  // cause would be hidden. Hence the fallback is for page loads alone.
  it('answers a missing asset with 404 rather than the page', async () => {
    const got = await rawGet('/_expo/missing.js');
    assert.equal(got.status, 404);
  });
});

// These tests fix the shape of the user record that /login and /me share.
describe('signing in', () => {
  for (const p of SEED_PEOPLE) {
    // One test per seeded person, so a new person in the seed is covered without a change here.
    it(`signs in ${p.key} with the demo password and /me returns the same user`, async () => {
      const got = await call('POST', '/login', { phone: p.phone, password: PASSWORD });
      assert.equal(got.status, 200);
      const user = got.json.user as Record<string, unknown>;
      assert.equal(user.role, p.role);
      // The seed may leave email_verified out, and that counts as verified. Only an explicit false
      // makes the person unverified, which is why the comparison is with false and not a plain
      // truth test.
      assert.equal(user.email_verified, p.email_verified !== false);
      assert.equal(user.password, undefined);
      const me = await call('GET', '/me', undefined, as(got.json.token as string));
      // Both routes must describe the person in the same way, field by field, so a client can keep
      // the user from the login and later replace it with the one from /me.
      assert.deepEqual(me.json, user);
      const owner = user.owner as Record<string, unknown> | null;
      assert.equal(owner !== null, p.role === 'owner' || p.role === 'staff', 'only owners and staff carry a business');
    });
  }

  // The missing token matters as much as the status: a refusal must not carry anything that a
  // client could store as a login.
  it('refuses a wrong password with the service text and no token', async () => {
    const got = await call('POST', '/login', { phone: phoneOf('owner'), password: 'wrong' });
    assert.equal(got.status, 401);
    assert.equal(got.json.error, 'Wrong mobile number or password.');
    assert.equal(got.json.token, undefined);
  });

  // Staff have no business of their own. They see the owner's record whole, and the owner's
  // personal colour comes to them as business_color, apart from their own color field.
  it('gives staff their owner\'s business record and colour', async () => {
    const staff = (await call('GET', '/me', undefined, as(await login('staff')))).json;
    const owner = (await call('GET', '/me', undefined, as(await login('owner')))).json;
    assert.deepEqual(staff.owner, owner.owner);
    assert.equal(staff.business_color, owner.color);
  });

  // Logging out is done on the server: the token itself stops working, so a copy of it held
  // elsewhere is useless too. push_token is sent as null, which the route takes as well.
  it('ends the token at /logout', async () => {
    const token = await login('seeker');
    await call('POST', '/logout', { push_token: null }, as(token));
    assert.equal((await call('GET', '/me', undefined, as(token))).status, 401);
  });
});

describe('registration and verification', () => {
  // A form that the service accepts, so each refusal below is caused by the one field it replaces.
  // The word nonsense among the kinds is there on purpose, for the test that unknown kinds are
  // dropped. The number must not belong to a seeded person.
  const form = {
    role: 'owner',
    kinds: ['hostel', 'nonsense', 'pg'],
    business_name: 'New Place',
    name: 'Asha Rao',
    phone: '9123456780',
    email: 'asha@example.com',
    password: 'long-enough',
    need_type: 'all',
    need_rent: 'any',
    need_area: '',
    referral_code: '',
  };

  // The new owner gets a working login straight away, before the e-mail address is verified and
  // before the business is approved. Both states are in the reply, so the app can show what is
  // still waiting.
  it('signs a new owner in unverified, with a pending business and only known kinds', async () => {
    const got = await call('POST', '/register', form);
    assert.equal(got.status, 200, got.text);
    const user = got.json.user as Record<string, unknown>;
    assert.equal(user.email_verified, false);
    // The expected value is the received record with two fields laid over it. So the comparison
    // pins status and kinds and leaves the other fields free. From hostel, nonsense and pg the
    // kinds must come back as hostel,pg: one text, in the order sent, with the unknown one gone.
    assert.deepEqual(user.owner && { ...(user.owner as object) }, { ...(user.owner as object), status: 'pending', kinds: 'hostel,pg' });
    assert.match(String(got.json.demo_code), /^\d{6}$/);
  });

  for (const [field, value, text] of [
    ['phone', '12345', 'Enter a 10-digit mobile number.'],
    ['email', 'asha', 'Enter a valid email address.'],
    ['password', 'short', 'Use at least 8 characters for the password.'],
    ['phone', phoneOf('seeker'), 'This mobile number already has an account. Log in instead.'],
  ]) {
    it(`refuses ${field} "${value}" with "${text}"`, async () => {
      const got = await call('POST', '/register', { ...form, [field]: value });
      // The exact code is left open, with one exception: 401 is what this service answers for a
      // login that is not accepted, so a mere mistake in the form must not use it.
      assert.ok(got.status >= 400 && got.status !== 401, `status ${got.status}`);
      assert.equal(got.json.error, text);
    });
  }

  // Follows one account through two codes. The order matters: a wrong try comes first and must not
  // block the account, then a second code is asked for, then the first code is tried, and last the
  // valid one.
  it('verifies with the code it replied and refuses a wrong one', async () => {
    const reg = await call('POST', '/register', form);
    const token = reg.json.token as string;
    // The code is not known beforehand, so a fixed wrong guess could be right by chance. When the
    // real code is 000000, the guess switches to 111111.
    const wrong = await call('POST', '/verify', { code: '000000' === reg.json.demo_code ? '111111' : '000000' }, as(token));
    assert.equal(wrong.status, 400);
    // Asking for a new code can also change the address. The address sent here is the one found in
    // the user record after verification, at the end of this test.
    const sent = await call('POST', '/verify/send', { email: 'other@example.com' }, as(token));
    assert.notEqual(sent.json.demo_code, undefined);
    const old = await call('POST', '/verify', { code: reg.json.demo_code }, as(token));
    // Two codes can happen to be equal. Then the old one is also the new one and verifies, so the
    // expected status is worked out from the two codes instead of being fixed at 400.
    assert.equal(old.status, sent.json.demo_code === reg.json.demo_code ? 200 : 400, 'a new code replaces the old one');
    const good = await call('POST', '/verify', { code: sent.json.demo_code }, as(token));
    assert.equal(good.json.email_verified, true);
    assert.equal(good.json.email, 'other@example.com');
  });
});

describe('password reset', () => {
  // Gets a reset code as a user would, from the text of the reply. The pattern takes the first six
  // digits in a row, so the message must not have a longer number in front of the code, or part of
  // that number would be taken instead.
  async function askCode(key: string): Promise<string> {
    const got = await call('POST', '/forgot', { phone: phoneOf(key) });
    assert.equal(got.status, 200, got.text);
    return /(\d{6})/.exec(String(got.json.message))![1];
  }

  // A reset has several effects that must come together: the new password works, the reply already
  // holds a login, the login from before the reset ends, and the old password is refused. If old
  // logins lived on, someone who knew the old password would stay signed in.
  it('sets the new password, signs in, and ends the old logins', async () => {
    const oldToken = await login('resident');
    const code = await askCode('resident');
    const got = await call('POST', '/reset', { phone: phoneOf('resident'), code, password: 'brand-new-pass' });
    assert.equal(got.status, 200, got.text);
    assert.equal((await call('GET', '/me', undefined, as(got.json.token as string))).status, 200);
    assert.equal((await call('GET', '/me', undefined, as(oldToken))).status, 401);
    assert.equal((await call('POST', '/login', { phone: phoneOf('resident'), password: PASSWORD })).status, 401);
    // The password sent with the used code is a valid one, so the refusal can come only from the
    // code.
    const again = await call('POST', '/reset', { phone: phoneOf('resident'), code, password: 'another-pass' });
    assert.equal(again.status, 400, 'a code works once');
  });

  // A password that is too short is a slip, not a guess at the code, so it must not use the code
  // up. Wrong codes do count: after five of them even the right code is refused, with the text for
  // an expired one.
  it('keeps the code after a short password, and gives up after five wrong codes', async () => {
    const code = await askCode('owner');
    const short = await call('POST', '/reset', { phone: phoneOf('owner'), code, password: 'short' });
    assert.equal(short.json.error, 'Use at least 8 characters for the password.');
    // The tries are sent one after another, so the count is exactly five when the right code
    // follows. 999999 stands for a wrong code unless it is the real one, in which case 000000 is
    // used.
    for (let i = 0; i < 5; i++) await call('POST', '/reset', { phone: phoneOf('owner'), code: code === '999999' ? '000000' : '999999', password: 'long-enough' });
    const late = await call('POST', '/reset', { phone: phoneOf('owner'), code, password: 'long-enough' });
    assert.equal(late.json.error, 'This code has expired. Go back and ask for a new one.');
  });

  // These two kinds of account get their password from the business and cannot reset it
  // themselves, so no code is made and the text says whom to ask.
  for (const key of ['staff', 'worker']) {
    it(`sends ${key} to their staff for a new password`, async () => {
      const got = await call('POST', '/forgot', { phone: phoneOf(key) });
      assert.equal(got.json.error, 'Staff and workers: contact staff for a new password.');
    });
  }
});

describe('account', () => {
  // The answer is 403 and not 401, because the token is still good and only the password typed was
  // wrong. A client that signs people out on 401 would otherwise end the session over a typing
  // mistake, so the second request checks that the token lives on.
  it('refuses a wrong password for deletion without ending the session', async () => {
    const token = await login('seeker');
    const got = await call('POST', '/account/delete', { password: 'wrong' }, as(token));
    assert.equal(got.status, 403);
    assert.equal((await call('GET', '/me', undefined, as(token))).status, 200);
  });

  // Staff logins depend on the owner's business, so they go with it. The last check signs in as
  // staff with a password that worked before, and the refusal shows that the account is gone and
  // not merely its sessions.
  it('deletes an owner with the staff logins', async () => {
    const token = await login('owner');
    assert.equal((await call('POST', '/account/delete', { password: PASSWORD }, as(token))).status, 200);
    assert.equal((await call('GET', '/me', undefined, as(token))).status, 401);
    assert.equal((await call('POST', '/login', { phone: phoneOf('staff'), password: PASSWORD })).status, 401);
  });

  // The empty text is a choice of its own, the one that clears the colour, so it must be accepted
  // and kept as empty. A plausible word such as red is refused, since only names on the service's
  // list are stored.
  it('takes a known colour or the empty text, and refuses others', async () => {
    const token = await login('resident');
    assert.equal((await call('POST', '/me/color', { color: 'wine' }, as(token))).json.color, 'wine');
    assert.equal((await call('POST', '/me/color', { color: '' }, as(token))).json.color, '');
    assert.equal((await call('POST', '/me/color', { color: 'red' }, as(token))).status, 400);
  });
});

describe('photos and video', () => {
  // The bytes decide, not what the sender says they are. The refused body is a piece of SVG text
  // in valid base64, so only a look at the decoded content can tell it from a photo. After that a
  // real upload is followed to its address and back.
  it('keeps a photo only for real image bytes and serves it by its key', async () => {
    const token = await login('seeker');
    const bad = await call('POST', '/me/photo', { image: Buffer.from('<svg onload=alert(1)>').toString('base64') }, as(token));
    assert.equal(bad.status, 400);
    assert.equal((await call('POST', '/me/photo', { image: JPEG }, as(token))).status, 200);
    const me = (await call('GET', '/me', undefined, as(token))).json;
    // The photo is fetched without a token, since an image tag cannot send one. The key in the
    // address takes its place, and with a wrong key the answer is 404, the same as for a photo
    // that does not exist.
    const photo = await fetch(`${base}/user-photo/${me.id}?key=${me.photo_key}`);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), Buffer.from(JPEG, 'base64'));
    assert.equal((await fetch(`${base}/user-photo/${me.id}?key=wrong`)).status, 404);
    await call('DELETE', '/me/photo', undefined, as(token));
    // Deleting sets the key to null, which is how a client knows there is no photo to ask for.
    assert.equal((await call('GET', '/me', undefined, as(token))).json.photo_key, null);
  });

  // The person with the super key owns a different business. For them the worker is simply not
  // found, 404 and not 403, so the reply does not tell that such a worker exists elsewhere. The
  // owner's own request follows and works, which proves the address was right.
  it("lets an owner change only their own worker's photo", async () => {
    const ownerToken = await login('owner');
    const superToken = await login('super');
    const worker = (await call('GET', '/me', undefined, as(await login('worker')))).json;
    assert.equal((await call('POST', `/owner/workers/${worker.id}/photo`, { image: JPEG }, as(superToken))).status, 404);
    assert.equal((await call('POST', `/owner/workers/${worker.id}/photo`, { image: JPEG }, as(ownerToken))).status, 200);
  });

  // The video goes up as a multipart form. Only the token header is passed, because fetch must
  // write the content type itself: it contains the boundary that separates the parts.
  it('takes a multipart video and serves byte ranges of it', async () => {
    const token = await login('owner');
    const form = new FormData();
    form.append('video', new Blob([Buffer.from('0123456789')], { type: 'video/mp4' }), 'video.mp4');
    const up = await fetch(`${base}/owner/properties/${PROPERTY}/video`, { method: 'POST', headers: as(token), body: form });
    const video = (await up.json()) as { id: number; file_key: string };
    assert.equal(up.status, 200);
    // Both ends of a range count. Of the ten digits, bytes 2 to 4 are the third to the fifth, so
    // the body is 234 and the status is 206 for a part. Video players use this to jump without
    // loading the whole file.
    const part = await fetch(`${base}/property-video/${video.id}?key=${video.file_key}`, { headers: { Range: 'bytes=2-4' } });
    assert.equal(part.status, 206);
    assert.equal(await part.text(), '234');
    // The file is fine, but the form field is called file and not video. The server looks for the
    // field by its name, so this upload is refused.
    const wrongField = new FormData();
    wrongField.append('file', new Blob([Buffer.from('x')], { type: 'video/mp4' }), 'v.mp4');
    const refused = await fetch(`${base}/owner/properties/${PROPERTY}/video`, { method: 'POST', headers: as(token), body: wrongField });
    assert.equal(refused.status, 400);
  });
});

describe('notifications and test controls', () => {
  // The seed gives the owner two unread notifications, so one more must make three. The newest is
  // recognised by its title and by an id above the one seen before. Marking as read takes no id:
  // it covers the whole list.
  it('counts unread, gives the newest, and marks all read', async () => {
    const token = await login('owner');
    const first = (await call('GET', '/notifications/new', undefined, as(token))).json;
    assert.equal(first.unread, 2);
    // The control needs no login and finds the person by mobile number. It stands for an event
    // elsewhere in the service that would cause a notification.
    await call('POST', '/__test/notify', { phone: phoneOf('owner'), title: 'Visit request', body: 'Tomorrow 5 pm', link: '/owner/visits' });
    const next = (await call('GET', '/notifications/new', undefined, as(token))).json;
    const latest = next.latest as { id: number; title: string };
    assert.equal(next.unread, 3);
    assert.equal(latest.title, 'Visit request');
    assert.ok(latest.id > (first.latest as { id: number }).id);
    await call('POST', '/notifications/read', undefined, as(token));
    const items = (await call('GET', '/notifications', undefined, as(token))).json.items as { is_read: boolean; created_at: string }[];
    assert.ok(items.every((n) => n.is_read));
    assert.match(items[0].created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Imitates a server in trouble, whose error page is not the JSON that the API usually sends. A
  // client must survive that without signing the user out, and the same token works again once the
  // switch is off.
  it('makes /me answer a non-JSON 503 while fail-me is on', async () => {
    const token = await login('seeker');
    await call('POST', '/__test/fail-me', { on: true });
    const got = await call('GET', '/me', undefined, as(token));
    assert.equal(got.status, 503);
    // call has already swallowed the parse error and left json empty, so the raw text is parsed
    // again here to prove that it is not JSON.
    assert.throws(() => JSON.parse(got.text));
    await call('POST', '/__test/fail-me', { on: false });
    assert.equal((await call('GET', '/me', undefined, as(token))).status, 200);
  });

  // Ends the logins from the outside, without a logout or a new password, and the answer is the
  // same sentence as for a token that was never given.
  it('ends every token at expire', async () => {
    const token = await login('admin');
    await call('POST', '/__test/expire');
    assert.equal((await call('GET', '/me', undefined, as(token))).json.error, 'Please sign in again.');
  });

  // The routes can reset data and end logins, so they have to be asked for. Left out of the
  // options, they do not exist, and the path gets the plain 404 of any unknown address.
  it('has no test controls unless they are switched on', async () => {
    const plain = await serve({ service: createService({ password: PASSWORD }), port: 0 });
    try {
      const got = await fetch(`${plain.base}/__test/expire`, { method: 'POST' });
      assert.equal(got.status, 404);
    } finally {
      // This test has a server of its own, and it must be closed even when the check fails, or the
      // process would be kept alive by it.
      plain.server.close();
    }
  });
});

describe('the property tree', () => {
  // Only the fields that the tests read are listed in these types. In a Row a flat is known by its
  // unit. Rooms outside flats have an empty unit, so there the title tells them apart.
  type Row = { id: number; name: string; beds: number; occupied: number; who: string; flats: { unit: string; title: string; beds: number; rooms: unknown[] }[] };
  type Detail = { review: string; rooms: { id: number; unit: string; name: string; gender: string; beds: { id: number; resident: string | null; tenancy_id: number | null }[] }[] };
  // Both helpers log nothing and check no status: a refusal would come back as an object with an
  // error and fail in the comparison that follows. tree gives the list of buildings with counts,
  // detail one building with its rooms and beds.
  const tree = async (token: string) => (await call('GET', '/owner/properties', undefined, as(token))).json as unknown as Row[];
  const detail = async (token: string, id = PROPERTY) => (await call('GET', `/owner/properties/${id}`, undefined, as(token))).json as unknown as Detail;

  // Staff must see exactly what the owner sees, so the two replies are compared whole. For another
  // owner the list is empty, while asking for the building by its id gives 404. Someone with no
  // business at all is refused with 403 before any building is considered.
  it('gives owner and staff the same buildings with their flats and counts, and other owners none of them', async () => {
    const owner = await tree(await login('owner'));
    assert.deepEqual(owner.map((p) => p.name), ['Sunrise PG', 'Sunrise Annex']);
    assert.deepEqual(await tree(await login('staff')), owner);
    const sunrise = owner[0];
    assert.equal(sunrise.beds, 2);
    assert.equal(sunrise.occupied, 1);
    assert.deepEqual(sunrise.flats.map((f) => [f.unit, f.title, f.beds]), [['A', 'A', 2]]);
    const other = await login('super');
    assert.deepEqual(await tree(other), []);
    assert.equal((await call('GET', `/owner/properties/${PROPERTY}`, undefined, as(other))).status, 404);
    assert.equal((await call('GET', '/owner/properties', undefined, as(await login('seeker')))).status, 403);
  });

  // Units and rooms multiply: two flats and one room make two rooms, one in each flat. With no
  // units, the rooms stand alone, each with an empty unit and its own name as the title.
  it('makes the same rooms in every flat named, and each room outside flats an entry of its own', async () => {
    const token = await login('owner');
    const room = { name: 'Hall', rent: '6000', beds: 2, own: false };
    assert.equal((await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: ['Flat 101', 'Flat 102'], rooms: [room] }, as(token))).status, 200);
    assert.equal((await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: [], rooms: [{ ...room, name: 'Terrace' }, { ...room, name: 'Loft', beds: 1 }] }, as(token))).status, 200);
    const flats = (await tree(token))[0].flats;
    // The order is part of the check. The seeded flat stays first, and the new entries follow in
    // the order they were sent. Each flat shows two beds, because the one room made in it has two.
    assert.deepEqual(flats.map((f) => [f.unit, f.title, f.beds]), [['A', 'A', 2], ['Flat 101', 'Flat 101', 2], ['Flat 102', 'Flat 102', 2], ['', 'Terrace', 2], ['', 'Loft', 1]]);
  });

  // A request is taken whole or not at all. Flat B alone would have been fine, but A already has
  // that room, so B must not be made either. Names are compared without regard to capitals: room 1
  // is the same as the seeded Room 1.
  it('makes nothing when one room is repeated or has no rent, and says why', async () => {
    const token = await login('owner');
    const before = await tree(token);
    const repeated = await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: ['B', 'A'], rooms: [{ name: 'room 1', rent: '5000', beds: 1 }] }, as(token));
    assert.equal(repeated.status, 409);
    assert.equal(repeated.json.error, 'A already has a room called room 1.');
    const noRent = await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: [], rooms: [{ name: 'Hall', rent: '', beds: 1 }] }, as(token));
    assert.equal(noRent.json.error, 'Enter the monthly rent of Hall.');
    // Comparing the whole tree with the one from before catches a half-done request, such as flat
    // B left behind without its room.
    assert.deepEqual(await tree(token), before);
  });

  // The seeded room has a resident, so it stays. The room made here has one free bed and can go.
  // The final list shows that the first attempt removed nothing.
  it('removes a room only when nobody lives in it', async () => {
    const token = await login('owner');
    const lived = (await detail(token)).rooms[0];
    assert.equal((await call('DELETE', `/owner/rooms/${lived.id}`, undefined, as(token))).status, 400);
    await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: ['A'], rooms: [{ name: 'Hall', rent: '5000', beds: 1 }] }, as(token));
    const hall = (await detail(token)).rooms.find((r) => r.name === 'Hall')!;
    assert.equal((await call('DELETE', `/owner/rooms/${hall.id}`, undefined, as(token))).status, 200);
    assert.deepEqual((await detail(token)).rooms.map((r) => r.name), ['Room 1']);
  });

  // The bill is split among the people in the flat. One person lives in A, so the whole 999 lands
  // on that one share and the building's pending sum grows by 999. In a flat with nobody the
  // amount would have no one to pay it, so it is refused.
  it('shares a flat bill among the people living there, and refuses a flat where nobody lives', async () => {
    const token = await login('owner');
    const bill = { property_id: String(PROPERTY), unit: 'A', title: 'Wi-Fi', amount: '999', due_date: '2030-01-05' };
    // pending is not in the Row type, so it is read through a cast. It is measured before and
    // after, since the seed already has unpaid dues.
    const pending = async () => ((await tree(token))[0] as unknown as { pending: number }).pending;
    const before = await pending();
    const shared = await call('POST', '/owner/dues/flat', bill, as(token));
    assert.deepEqual(shared.json, { people: 1 });
    assert.equal(await pending(), before + 999);
    await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: ['Empty'], rooms: [{ name: 'Hall', rent: '5000', beds: 1 }] }, as(token));
    assert.equal((await call('POST', '/owner/dues/flat', { ...bill, unit: 'Empty' }, as(token))).status, 400);
    // Number('1e0') is 1, so a loose conversion would take this text as an id. Ids have to be
    // written as plain digits, and what is not an id is answered like a building that does not
    // exist.
    assert.equal((await call('POST', '/owner/dues/flat', { ...bill, property_id: '1e0' }, as(token))).status, 404);
  });

  // Rooms outside flats share the same empty unit, so the unit cannot tell them apart and the
  // room's id has to come along. For a flat the unit is enough, and the setting goes to its rooms.
  it('sets who may stay for a whole flat, or for one room outside flats by its id', async () => {
    const token = await login('owner');
    await call('POST', `/owner/properties/${PROPERTY}/rooms`, { units: [], rooms: [{ name: 'Loft', rent: '5000', beds: 1 }] }, as(token));
    const loft = (await detail(token)).rooms.find((r) => r.name === 'Loft')!;
    assert.equal((await call('POST', `/owner/properties/${PROPERTY}/who`, { unit: 'A', gender: 'boys' }, as(token))).status, 200);
    assert.equal((await call('POST', `/owner/properties/${PROPERTY}/who`, { unit: '', room_id: loft.id, gender: 'girls' }, as(token))).status, 200);
    // both is a result and not a choice. The building shows it when its rooms differ, as boys in
    // one and girls in another do below, but it cannot be set on a flat.
    assert.equal((await call('POST', `/owner/properties/${PROPERTY}/who`, { unit: 'A', gender: 'both' }, as(token))).status, 400);
    assert.deepEqual((await detail(token)).rooms.map((r) => [r.name, r.gender]), [['Room 1', 'boys'], ['Loft', 'girls']]);
    assert.equal((await tree(token))[0].who, 'both');
  });

  // Follows a new building through its states: draft when made, pending once submitted. It also
  // covers deletion, which works for this empty building and is refused for the seeded one.
  it('makes a building as a draft, sends it for review, and refuses a map link that is no web address', async () => {
    const token = await login('owner');
    const fields = { name: 'Lake View', type: 'hostel', area: 'Powai', city: 'Mumbai', gender: 'anyone', amenities: ['AC'], listed: true, map_url: '' };
    const made = await call('POST', '/owner/properties', fields, as(token));
    const id = made.json.id as number;
    assert.equal((await detail(token, id)).review, 'draft');
    assert.equal((await call('POST', `/owner/properties/${id}/submit`, undefined, as(token))).status, 200);
    assert.equal((await detail(token, id)).review, 'pending');
    // The fields are those that were accepted a moment ago, with only the link changed. A link
    // that starts with javascript: would run as code when tapped, so it has to be a web address.
    const script = await call('POST', `/owner/properties/${id}`, { ...fields, map_url: 'javascript:alert(1)' }, as(token));
    assert.equal(script.status, 400);
    assert.equal((await call('DELETE', `/owner/properties/${id}`, undefined, as(token))).status, 200);
    assert.equal((await call('DELETE', `/owner/properties/${PROPERTY}`, undefined, as(token))).status, 400, 'someone lives there');
  });
});

describe('business settings and rent rules', () => {
  // A full form that the service accepts. Numbers are sent as text, as they come from input
  // fields, and empty texts stand for fields left blank.
  const settings = {
    business_name: 'Sunrise Homes',
    contact_phone: '',
    min_stay_months: '0',
    upi_id: 'sunrise.homes@okbank',
    gstin: '',
    pan: 'ABCDE1234F',
    account_name: '',
    account_number: '',
    ifsc: '',
  };
  // Returns the business record inside the /me reply, not the user. Staff get the same record, so
  // it works with either login.
  const me = async (token: string) => (await call('GET', '/me', undefined, as(token))).json.owner as Record<string, unknown>;

  // The settings are read back through /me, because that is where the app takes them from.
  // min_stay_months goes in as the text 0 and must come out as the number 0, so a zero must not be
  // mistaken for an empty field.
  it('keeps what the owner saves in the profile that /me carries, for the staff too', async () => {
    const owner = await login('owner');
    assert.equal((await call('POST', '/owner/settings', settings, as(owner))).status, 200);
    for (const token of [owner, await login('staff')]) {
      assert.deepEqual(
        [(await me(token)).business_name, (await me(token)).upi_id, (await me(token)).min_stay_months, (await me(token)).pan],
        ['Sunrise Homes', 'sunrise.homes@okbank', 0, 'ABCDE1234F'],
      );
    }
  });

  // Staff can use much of the owner's side but not these three. The bodies and queries are valid,
  // so the 403 is about the role. Each refusal has a text, so the app has something to show.
  it('refuses staff the owner-only settings, rules and report with a text', async () => {
    const staff = await login('staff');
    for (const [method, path, body] of [
      ['POST', '/owner/settings', settings],
      ['GET', '/owner/rent-rules', undefined],
      ['GET', '/owner/report?month=2025-01&property=0', undefined],
    ] as const) {
      const got = await call(method, path, body, as(staff));
      assert.equal(got.status, 403, path);
      assert.equal(got.json.error, 'Only the owner can do this.');
    }
  });

  // Only the UPI ID is wrong here, and the rest of the form is good. The seeded value is still
  // there afterwards, so a bad field stops the whole form and not just itself.
  it('says what is wrong with a value and stores nothing', async () => {
    const owner = await login('owner');
    const got = await call('POST', '/owner/settings', { ...settings, upi_id: 'not an id' }, as(owner));
    assert.equal(got.status, 400);
    assert.match(String(got.json.error), /UPI ID/);
    assert.equal((await me(owner)).upi_id, 'sunrise@upi');
  });

  // The screen shows what a rule would cost before the owner saves it. The same body is sent
  // twice, first with preview and then without, so the only difference between calculating and
  // storing is that one field.
  it('previews the penalty without storing it, then saves the rule and its copies in the profile', async () => {
    const owner = await login('owner');
    const rules = (await call('GET', '/owner/rent-rules', undefined, as(owner))).json as { rule: Record<string, unknown>; residents: number; in_app: number };
    const seeded = seed(PASSWORD);
    const ownerId = seeded.people.get(seeded.properties[0].owner_id)!.id;
    // Expected counts are worked out from a fresh seed instead of being written down, so the test
    // survives a change of the seeded people. Someone who gave notice still lives there and
    // counts; in_app counts those linked to an account.
    const living = seeded.tenancies.filter((t) => t.owner_id === ownerId && (t.status === 'active' || t.status === 'notice'));
    assert.deepEqual([rules.residents, rules.in_app], [living.length, living.filter((t) => t.user_id !== null).length]);
    // Starts from the rule the server sent, so fields this test does not care about go back
    // unchanged, as they would from the settings screen.
    const body = { ...rules.rule, penalty_on: true, penalty_amount: '100', penalty_days: '2', penalty_max: '0', start: 'this', remind_hours: 12 };
    const preview = await call('POST', '/owner/rent-rules', { ...body, preview: true }, as(owner));
    assert.equal(preview.status, 200);
    assert.equal(typeof preview.json.late, 'number');
    assert.equal((await me(owner)).penalty_on, false, 'a preview stores nothing');
    assert.equal((await call('POST', '/owner/rent-rules', body, as(owner))).status, 200);
    const profile = await me(owner);
    assert.deepEqual([profile.penalty_on, profile.penalty_amount, profile.penalty_days, profile.remind_hours], [true, 100, 2, 12]);
    // With start set to this, penalties count from the first day of a month, so the stored date
    // must end in 01. The amounts went in as text and come back as numbers.
    assert.match(String(profile.penalty_from), /^\d{4}-\d{2}-01$/);
    assert.equal(((await call('GET', '/owner/rent-rules', undefined, as(owner))).json.rule as Record<string, unknown>).penalty_amount, 100);
  });
});

/**
 * Needed to build the title that a penalty carries, which names its month in words.
 */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Penalties depend on how many days a bill is late, so these tests move the clock. This works
// because the server runs in the same process and sees the same Date.now.
describe('late penalties added by saving the rules', () => {
  type Row = { id: number; kind: string; title: string; resident: string; amount: number; status: string };
  // Saved before the clock is replaced. The replacement calls this one; if it called Date.now
  // instead, it would call itself without end.
  const realNow = Date.now;
  const DAY = 86_400_000;
  /** Moves the clock by whole days; the India date starts on the 15th of this month, so dues can be late. */
  let shift = 0;
  // The replaced clock reads shift each time it is asked, so changing the number is enough to move
  // the time in the middle of a test, for the server as well.
  const moveDays = (n: number) => {
    shift += n * DAY;
  };

  // Puts the India date on the 15th. On the 3rd the shift is 12 days forward, on the 28th it is 13
  // days back. In the middle of the month a bill due two days ago, and the day after tomorrow, are
  // still in the same month, whatever day the tests are run.
  beforeEach(async () => {
    const dayOfMonth = new Date(realNow() + 330 * 60_000).getUTCDate();
    shift = (15 - dayOfMonth) * DAY;
    Date.now = () => realNow() + shift;
    // The file's own hook has already reset the data, but at the real time. The reset is done
    // again so that the seeded dates fit the moved clock.
    await call('POST', '/__test/reset');
  });

  // The clock is shared by the whole process. Without this the tests after this group would run on
  // the shifted date.
  afterEach(() => {
    Date.now = realNow;
  });

  const rules = async (owner: string) => ((await call('GET', '/owner/rent-rules', undefined, as(owner))).json.rule as Record<string, unknown>);
  // property=0 asks for the dues of all buildings. The list mixes rents, bills and deposits, so
  // the penalties are picked out by kind.
  const penalties = async (owner: string) =>
    ((await call('GET', '/owner/dues?property=0', undefined, as(owner))).json as unknown as Row[]).filter((d) => d.kind === 'penalty');
  /** Penalty rupees of this month per resident (the seeded one of last month left out). */
  async function thisMonth(owner: string): Promise<Record<string, number>> {
    // The month number indexes the names from zero: for a month text ending in 03 the index is 2,
    // which gives Mar. The title is how a penalty of this month is told from the seeded one of the
    // month before.
    const month = indiaDay().slice(0, 7);
    const title = `Late penalty, ${MONTH_NAMES[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;
    const out: Record<string, number> = {};
    // Amounts are added up per resident, so the tests do not depend on whether a daily penalty
    // grows as one due or arrives as several. A resident with no penalty has no entry at all,
    // which is what the undefined checks below look for.
    for (const d of await penalties(owner)) if (d.title === title) out[d.resident] = (out[d.resident] ?? 0) + d.amount;
    return out;
  }

  /** A bill for every resident, due two days ago, and the body of a rule with the given penalty. */
  async function lateBillAndRule(owner: string, penalty: Record<string, unknown>) {
    // Property 0 bills the residents of every building at once, so there is more than one person
    // to charge. The due date of two days ago makes the bill late without any waiting.
    const bill = { property_id: 0, title: 'Water', amount: '300', due_date: indiaDay(-2) };
    assert.equal((await call('POST', '/owner/dues/bulk', bill, as(owner))).status, 200);
    // The current rule is the base, the fields that would blur the sums are set next, and the
    // caller's penalty comes last so that it wins. Zero days means no grace period. A maximum of 0
    // does not hold the penalty at zero: the daily test grows to 300 with it.
    return { ...(await rules(owner)), penalty_on: true, penalty_days: '0', penalty_max: '0', penalty_scope: 'all', start: 'this', ...penalty };
  }

  // Saving the rules is what adds the penalties, so saving again must not charge again. After
  // three saves each resident still has 100, and a preview finds nobody left to charge.
  it('adds a penalty "only once" once a month, however often the rules are saved', async () => {
    const owner = await login('owner');
    const body = await lateBillAndRule(owner, { penalty_amount: '100', penalty_type: 'month' });
    for (let k = 0; k < 3; k++) assert.equal((await call('POST', '/owner/rent-rules', body, as(owner))).status, 200);
    const charged = await thisMonth(owner);
    // The number of residents is checked first, because every() is true for an empty list and
    // would pass if nobody had been charged.
    assert.ok(Object.keys(charged).length >= 2, JSON.stringify(charged));
    assert.ok(Object.values(charged).every((amount) => amount === 100), JSON.stringify(charged));
    assert.equal((await call('POST', '/owner/rent-rules', { ...body, preview: true }, as(owner))).json.late, 0);
  });

  // The bill was due on the 13th and the clock says the 15th, so it is late on the 14th and the
  // 15th: two days at 100 make 200. The second save on the same day must add nothing.
  it('grows a daily penalty by the days since, not again for the days already charged', async () => {
    const owner = await login('owner');
    const body = await lateBillAndRule(owner, { penalty_amount: '100', penalty_type: 'day' });
    await call('POST', '/owner/rent-rules', body, as(owner));
    await call('POST', '/owner/rent-rules', body, as(owner));
    // due two days ago: late yesterday and today
    const twoDays = await thisMonth(owner);
    assert.ok(Object.values(twoDays).length >= 2 && Object.values(twoDays).every((n) => n === 200), JSON.stringify(twoDays));
    // One day later the sum is three days, 300, of which 200 are already charged. So the preview
    // must show 100 more per resident, not the full 300, and saving brings each of them to 300.
    moveDays(1);
    const preview = (await call('POST', '/owner/rent-rules', { ...body, preview: true }, as(owner))).json;
    assert.deepEqual([preview.late, preview.total], [Object.keys(twoDays).length, 100 * Object.keys(twoDays).length]);
    await call('POST', '/owner/rent-rules', body, as(owner));
    assert.ok(Object.values(await thisMonth(owner)).every((n) => n === 300));
  });

  // The control sets the day from which bills count as late, which a test could otherwise reach
  // only by saving a rule in an earlier month. Both previews use the same body, so a higher total
  // can come only from the moved day.
  it('counts the bills late from the day the penalty-from control gives, as a rule saved in an earlier month would', async () => {
    const owner = await login('owner');
    const month = indiaDay().slice(0, 7);
    // the first of last month
    const earlier = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 2, 1)).toISOString().slice(0, 10);
    // The rule is saved with start set to this, so it counts from the first day of the current
    // month. The second bill is due a month before that and is therefore left out at first.
    const body = await lateBillAndRule(owner, { penalty_amount: '100', penalty_type: 'day' });
    await call('POST', '/owner/rent-rules', body, as(owner));
    const bill = { property_id: 0, title: 'Gas', amount: '200', due_date: earlier };
    assert.equal((await call('POST', '/owner/dues/bulk', bill, as(owner))).status, 200);
    const unchanged = { ...body, start: 'next', preview: true };
    const before = (await call('POST', '/owner/rent-rules', unchanged, as(owner))).json;
    assert.equal((await call('POST', '/__test/penalty-from', { phone: phoneOf('owner'), from: earlier })).status, 200);
    const after = (await call('POST', '/owner/rent-rules', unchanged, as(owner))).json;
    // the bill of last month now counts, and grows the penalty of everyone who has it
    assert.ok((after.total as number) > (before.total as number), JSON.stringify([before, after]));
    // No account has this number, so there is no rule to change.
    assert.equal((await call('POST', '/__test/penalty-from', { phone: '9000000000', from: earlier })).status, 404);
  });

  // After the final account the person has left, and the sum there is final. What they owe stays
  // late, but saving the rules must not add to it. The account is made with nothing held and
  // nothing given back, so that there is a debt at all.
  it('adds no penalty to a stay that has ended, though what it owes is late', async () => {
    const owner = await login('owner');
    const body = await lateBillAndRule(owner, { penalty_amount: '100', penalty_type: 'month' });
    const residents = (await call('GET', '/owner/residents?property=0', undefined, as(owner))).json as unknown as { id: number; name: string }[];
    const farah = residents.find((r) => r.name === 'Farah Ali')!;
    // nothing held: the account leaves her late rent and the late water bill to pay
    const out = { leave_date: indiaDay(), checklist: [], deposit: '0', credit: '0', deductions: [], method: 'upi' };
    // The owed sum is checked here, because without a debt the test would prove nothing: a
    // resident who owes nothing gets no penalty anyway.
    const account = await call('POST', `/owner/residents/${farah.id}/move-out`, out, as(owner));
    assert.ok(account.status === 200 && (account.json.owed as number) > 0, account.text);
    assert.equal((await call('POST', '/owner/rent-rules', body, as(owner))).status, 200);
    const charged = await thisMonth(owner);
    assert.equal(charged['Farah Ali'], undefined, 'a penalty after the final account');
    // The others must still be charged, or a rule that charged nobody would pass as well.
    assert.equal(charged['Kiran Desai'], 100, 'the others are still charged');
  });

  // The bill is still late after the penalty is deleted, so a plain recalculation would bring the
  // penalty back. The service has to remember that the owner let it go for this month.
  it('adds no more penalty in a month whose penalty the owner cancelled', async () => {
    const owner = await login('owner');
    const body = await lateBillAndRule(owner, { penalty_amount: '100', penalty_type: 'month' });
    await call('POST', '/owner/rent-rules', body, as(owner));
    // The status and the amount of 100 pick a penalty made by this rule and leave out one that is
    // already paid or has another amount.
    const [first] = (await penalties(owner)).filter((d) => d.status === 'due' && d.amount === 100);
    assert.equal((await call('DELETE', `/owner/dues/${first.id}`, undefined, as(owner))).status, 200);
    await call('POST', '/owner/rent-rules', body, as(owner));
    assert.equal((await thisMonth(owner))[first.resident], undefined, 'the cancelled penalty came back');
  });
});

/** A light bill of flat A over one room with AC, as the bill form sends it. */
const lightBill = (room: number, fields: Record<string, unknown> = {}) => ({
  property_id: PROPERTY,
  unit: 'A',
  from_date: '2025-01-01',
  to_date: '2025-01-31',
  due_date: '2025-02-07',
  amount: '1200',
  units: '120',
  common_rate_paise: 1000,
  ac_rate_paise: 1500,
  skip: [],
  days: {},
  common_by_days: false,
  rooms: [{ id: room, has_ac: true, before: '1000', after: '1040' }],
  ...fields,
});

describe('light bills', () => {
  // Split is the answer to a preview, Data the screen with the rooms, the last meter readings and
  // the bills already sent. In Data ac_reading may be null, for a room whose meter has not been
  // read.
  type Split = { people: number; collect: number; ac_units: number; common_units: number; rooms: { has_ac: boolean; cost: number; people: { total: number }[] }[] };
  type Data = { property: string; rooms: { id: number; has_ac: boolean; ac_reading: number | null; people: { id: number; name: string }[] }[]; bills: { id: number }[] };
  const flat = async (token: string) => (await call('GET', `/owner/light?property=${PROPERTY}&unit=A`, undefined, as(token))).json as unknown as Data;

  // First the bill is calculated without being stored, then the same bill is sent. The first half
  // checks the sums, the second half checks what storing it changes: the list of bills, the meter
  // reading and the dues.
  it('splits a bill in a preview without storing it, and sends one due per payer', async () => {
    const owner = await login('owner');
    const data = await flat(owner);
    assert.equal(data.property, 'Sunrise PG');
    const room = data.rooms[0];
    const preview = await call('POST', '/owner/light', { ...lightBill(room.id), preview: true }, as(owner));
    assert.equal(preview.status, 200, preview.text);
    // What is collected comes from the units and the two rates, 600 for the AC and 800 for the
    // common units, which makes 1400. The bill's own amount of 1200 does not limit it.
    const split = preview.json as unknown as Split;
    // 40 AC units at ₹15 and 80 common units at ₹10, all for the one person living there
    assert.deepEqual([split.people, split.ac_units, split.common_units, split.rooms[0].cost, split.collect], [1, 40, 80, 600, 1400]);
    assert.equal((await flat(owner)).bills.length, 0);
    // The unpaid dues are read through the report. They are counted before and after, since the
    // seed may already have some; one person pays, so one due must be added.
    const dues = () => call('GET', '/owner/report?month=2025-01&property=0', undefined, as(owner));
    const before = ((await dues()).json.unpaid as unknown[]).length;
    assert.equal((await call('POST', '/owner/light', lightBill(room.id), as(owner))).status, 200);
    const after = await flat(owner);
    assert.equal(after.bills.length, 1);
    // Kept by the server, so the next bill can start where this one ended and no units are charged
    // twice or lost between two bills.
    assert.equal(after.rooms[0].ac_reading, 1040, 'the new reading is the next old one');
    const unpaid = (await dues()).json.unpaid as { title: string; amount: number }[];
    assert.equal(unpaid.length, before + 1);
    assert.ok(unpaid.some((d) => d.title === 'Light bill 1 Jan to 31 Jan' && d.amount === 1400));
  });

  // Both are typing mistakes that would spoil the split without looking wrong. The bill covers 31
  // days, so 45 for one person is impossible, and the text names the person so the owner can find
  // the field. Both requests are otherwise valid.
  it('refuses days beyond the bill and a new reading below the old one, with the reason', async () => {
    const owner = await login('owner');
    const { rooms } = await flat(owner);
    const person = rooms[0].people[0];
    const days = await call('POST', '/owner/light', { ...lightBill(rooms[0].id), days: { [person.id]: '45' }, preview: true }, as(owner));
    assert.deepEqual([days.status, days.json.error], [400, `${person.name} has 45 days, but this bill is for 31 days.`]);
    // A meter only counts up, so a new reading of 1180 after 1200 would give a negative number of
    // units.
    const lower = await call('POST', '/owner/light', { ...lightBill(rooms[0].id, { rooms: [{ id: rooms[0].id, has_ac: true, before: '1200', after: '1180' }] }), preview: true }, as(owner));
    assert.equal(lower.status, 400);
  });

  // Each bill starts from the reading the one before it left, so bills can be removed only from
  // the newest back. After the newest is gone the reading falls from 1100 to 1040, the end of the
  // older bill.
  it('deletes only the newest bill, with its unpaid dues and its readings', async () => {
    const owner = await login('owner');
    const { rooms } = await flat(owner);
    await call('POST', '/owner/light', lightBill(rooms[0].id), as(owner));
    await call('POST', '/owner/light', lightBill(rooms[0].id, { from_date: '2025-02-01', to_date: '2025-02-28', rooms: [{ id: rooms[0].id, has_ac: true, before: '1040', after: '1100' }] }), as(owner));
    // The list has the newest bill first. The two deletions below depend on that order: the older
    // one must be refused while the newer one still stands on it.
    const [newest, older] = (await flat(owner)).bills;
    assert.equal((await call('DELETE', `/owner/light/${older.id}`, undefined, as(owner))).status, 400);
    assert.equal((await call('DELETE', `/owner/light/${newest.id}`, undefined, as(owner))).status, 200);
    const left = await flat(owner);
    assert.deepEqual([left.bills.map((b) => b.id), left.rooms[0].ac_reading], [[older.id], 1040]);
    // For another owner the bill is not found, although it is by now the newest and its own
    // business could delete it.
    assert.equal((await call('DELETE', `/owner/light/${older.id}`, undefined, as(await login('super')))).status, 404);
  });

  // A reported payment may mean that money has already changed hands. Deleting the bill would
  // delete the share and the report with it, so the owner must decide first. Once the payment is
  // rejected, the share is plainly unpaid and the bill can go.
  it("refuses to delete a bill while someone's reported payment of it waits, and deletes it once that is decided", async () => {
    const owner = await login('owner');
    const { rooms } = await flat(owner);
    assert.equal((await call('POST', '/owner/light', lightBill(rooms[0].id), as(owner))).status, 200);
    const [sent] = (await flat(owner)).bills;
    // Reads the shares of this one bill by their title, which is built from its dates. The list is
    // read again at each call, so the same helper shows the state before the refusal, after it and
    // after the deletion.
    const shares = async () =>
      ((await call('GET', '/owner/dues?property=0', undefined, as(owner))).json as unknown as { id: number; title: string; status: string }[]).filter(
        (d) => d.title === 'Light bill 1 Jan to 31 Jan',
      );
    const [share] = await shares();
    assert.equal((await call('POST', `/my/dues/${share.id}/pay`, { reference: 'UTR4400121' }, as(await login('resident')))).status, 200);

    const refused = await call('DELETE', `/owner/light/${sent.id}`, undefined, as(owner));
    assert.deepEqual(
      [refused.status, refused.json.error],
      [409, '1 person has reported paying this bill. Confirm or reject the payment in Payments first, then delete the bill.'],
    );
    assert.deepEqual((await shares()).map((d) => d.status), ['submitted'], 'the reported payment is kept');
    assert.deepEqual((await flat(owner)).bills.map((b) => b.id), [sent.id], 'the bill is kept');

    // Rejecting sets the share back to unpaid. Confirming would not have led to the same end, as
    // the title of a paid share has to stay in the books; here the aim is an empty list.
    assert.equal((await call('POST', `/owner/dues/${share.id}/reject`, undefined, as(owner))).status, 200);
    assert.equal((await call('DELETE', `/owner/light/${sent.id}`, undefined, as(owner))).status, 200);
    assert.deepEqual(await shares(), []);
  });

  describe('the same days twice', () => {
    // Light bill shares are recognised by a day number right after the words, so other dues with a
    // similar title are not counted.
    const shares = async (owner: string) =>
      ((await call('GET', '/owner/dues?property=0', undefined, as(owner))).json as unknown as { title: string; resident: string }[]).filter((d) =>
        /^Light bill \d/.test(d.title),
      );
    // The whole sentence is compared, with both dates and the way out. The dates are those of the
    // bill already sent, not of the one being refused.
    const JANUARY = 'A light bill from 1 Jan 2025 to 31 Jan 2025 is already sent for this flat. Choose days after it, or delete that bill first.';

    // Each entry has a label, a first and a last day, measured against a January bill. Both ends
    // count, so sharing only the 31st is already an overlap. The last entry begins before and ends
    // after the sent bill, which a check of the two end days alone would not notice.
    const OVERLAPS: [string, string, string][] = [
      ['the same days', '2025-01-01', '2025-01-31'],
      ['its last day and after', '2025-01-31', '2025-02-27'],
      ['days inside it', '2025-01-10', '2025-01-20'],
      ['days around it', '2024-12-20', '2025-02-10'],
    ];
    for (const [what, from, to] of OVERLAPS) {
      // The first bill is sent by the owner and the second by staff, so the rule is about the flat
      // and not about who sends the bill.
      it(`refuses a bill of ${what} for the same flat, in the preview too, and charges nobody twice`, async () => {
        const owner = await login('owner');
        const staff = await login('staff');
        const { rooms } = await flat(owner);
        assert.equal((await call('POST', '/owner/light', lightBill(rooms[0].id), as(owner))).status, 200);
        // The readings go on from the first bill, 1040 to 1080, so nothing but the dates can be
        // the reason for the refusal.
        const again = { ...lightBill(rooms[0].id, { rooms: [{ id: rooms[0].id, has_ac: true, before: '1040', after: '1080' }] }), from_date: from, to_date: to };
        // The preview must refuse as well, or the owner would see a fine calculation and hear of
        // the overlap only on sending it. The text has to be the same both times.
        for (const body of [{ ...again, preview: true }, again]) {
          const got = await call('POST', '/owner/light', body, as(staff));
          assert.deepEqual([got.status, got.json.error], [409, JANUARY]);
        }
        assert.equal((await flat(owner)).bills.length, 1);
        assert.equal((await shares(owner)).length, 1, 'one share for the one payer');
      });
    }

    // The counterpart of the overlaps: the new bill starts on the day after the last one ends.
    // Ranges that touch without sharing a day must pass.
    it('takes the days right after a bill', async () => {
      const owner = await login('owner');
      const { rooms } = await flat(owner);
      assert.equal((await call('POST', '/owner/light', lightBill(rooms[0].id), as(owner))).status, 200);
      const next = lightBill(rooms[0].id, { from_date: '2025-02-01', to_date: '2025-02-28', rooms: [{ id: rooms[0].id, has_ac: true, before: '1040', after: '1080' }] });
      assert.equal((await call('POST', '/owner/light', next, as(owner))).status, 200);
      assert.equal((await flat(owner)).bills.length, 2);
    });

    // One electricity connection can serve two flats, and then one company bill covers both.
    // Charging it in each flat would collect it twice, so the days are compared across the flats
    // with the same consumer number. The text names the connection, since the flat itself has no
    // bill yet.
    it('refuses the same days for another flat on the same connection, but not on another connection', async () => {
      const owner = await login('owner');
      const annex = seed(PASSWORD).properties[1].id;
      // No rooms and no AC rate, so the bill has only common units and the room id passed as 0 is
      // not used. The property and the unit replace those in the base bill.
      const of = (unit: string) => lightBill(0, { property_id: annex, unit, rooms: [], ac_rate_paise: 0 });
      const connect = (unit: string, consumer_no: string) =>
        call('POST', '/owner/light/power', { property_id: annex, unit, company: 'Adani', consumer_no }, as(owner));
      for (const unit of ['B', 'G-12']) assert.equal((await connect(unit, '150011223344')).status, 200);
      assert.equal((await call('POST', '/owner/light', of('B'), as(owner))).status, 200);
      const got = await call('POST', '/owner/light', of('G-12'), as(owner));
      assert.deepEqual(
        [got.status, got.json.error],
        [409, 'A light bill from 1 Jan 2025 to 31 Jan 2025 is already sent for this electricity connection. Choose days after it, or delete that bill first.'],
      );
      // Only the consumer number of the second flat changes. The same bill is then accepted, which
      // shows that the shared number was the reason for the refusal.
      assert.equal((await connect('G-12', '150099887766')).status, 200);
      assert.equal((await call('POST', '/owner/light', of('G-12'), as(owner))).status, 200);
    });
  });

  // The company comes from a fixed list, on which Other is a valid entry of its own. The refused
  // request differs from the accepted one in nothing but the company.
  it('stores a connection for the flat and refuses an unknown company', async () => {
    const owner = await login('owner');
    const power = { property_id: PROPERTY, unit: 'A', company: 'Other', consumer_no: '123456789' };
    assert.equal((await call('POST', '/owner/light/power', { ...power, company: 'Acme' }, as(owner))).status, 400);
    assert.equal((await call('POST', '/owner/light/power', power, as(owner))).status, 200);
    const got = (await call('GET', `/owner/light?property=${PROPERTY}&unit=A`, undefined, as(owner))).json;
    assert.deepEqual(got.power, { company: 'Other', consumer_no: '123456789' });
  });
});

describe('expenses and the report', () => {
  type Expense = { id: number; amount: number; category: string; property: string | null; property_id: number };
  // The expenses are entered in the current India month, and the list and the report ask for the
  // same month. A month taken in UTC could be the one before during the first hours of the 1st in
  // India.
  const month = indiaDay().slice(0, 7);
  const list = async (token: string, property = 0) =>
    (await call('GET', `/owner/expenses?month=${month}&property=${property}`, undefined, as(token))).json as unknown as Expense[];
  // A valid expense for the seeded building, with the fields a test wants to change laid over it.
  // It returns the reply without checking it, because some tests send it to be refused.
  const add = (token: string, fields: Record<string, unknown>) =>
    call('POST', '/owner/expenses', { property_id: PROPERTY, category: 'Porter', amount: '500', spent_on: `${month}-02`, note: '', ...fields }, as(token));

  // An expense with property 0 belongs to the business as a whole. It is listed with no building
  // and disappears when one building is chosen, so that no building seems to have paid it. Tempo
  // comes back as a name of the owner's own, while Porter does not.
  it('lists a month by building, the common ones only under all buildings, and remembers own names', async () => {
    const staff = await login('staff');
    assert.equal((await add(staff, {})).status, 200);
    assert.equal((await add(staff, { property_id: 0, category: 'Tempo', amount: '300' })).status, 200);
    // newest first
    assert.deepEqual((await list(staff)).map((e) => [e.category, e.property]), [['Tempo', null], ['Porter', 'Sunrise PG']]);
    assert.deepEqual((await list(staff, PROPERTY)).map((e) => e.category), ['Porter']);
    assert.deepEqual((await call('GET', '/owner/expense-names', undefined, as(staff))).json, ['Tempo']);
    // Money is kept in whole rupees, so a fraction is refused and not rounded.
    const bad = await add(staff, { amount: '12.5' });
    assert.deepEqual([bad.status, bad.json.error], [400, 'Type the amount in whole rupees.']);
  });

  // The change moves the expense from one building to the whole business, and property_id 0 shows
  // that the move was stored. Another owner gets 404 for the same id, and the expense is still
  // there for its owner to delete.
  it('changes and deletes an expense of the business only', async () => {
    const owner = await login('owner');
    const id = (await add(owner, {})).json.id as number;
    assert.equal((await call('POST', `/owner/expenses/${id}`, { property_id: 0, category: 'Water', amount: '700', spent_on: `${month}-03`, note: 'Tanker' }, as(owner))).status, 200);
    assert.deepEqual((await list(owner)).map((e) => [e.category, e.amount, e.property_id]), [['Water', 700, 0]]);
    assert.equal((await call('DELETE', `/owner/expenses/${id}`, undefined, as(await login('super')))).status, 404);
    assert.equal((await call('DELETE', `/owner/expenses/${id}`, undefined, as(owner))).status, 200);
    assert.deepEqual(await list(owner), []);
  });

  // The report for all buildings has both expenses, the one for a single building leaves the
  // common salary out. The other lists are checked only for being there, as their content depends
  // on the seed.
  it("reports the month's expenses and what is unpaid from its own records", async () => {
    const owner = await login('owner');
    await add(owner, { amount: '500' });
    await add(owner, { property_id: 0, category: 'Salary', amount: '9000' });
    const report = (await call('GET', `/owner/report?month=${month}&property=0`, undefined, as(owner))).json as {
      expenses: { amount: number; property: string | null }[];
      paid: unknown[];
      returned: unknown[];
      unpaid: unknown[];
    };
    assert.deepEqual(report.expenses.map((e) => [e.amount, e.property]), [[500, 'Sunrise PG'], [9000, null]]);
    assert.ok(Array.isArray(report.paid) && Array.isArray(report.returned) && Array.isArray(report.unpaid));
    const one = (await call('GET', `/owner/report?month=${month}&property=${PROPERTY}`, undefined, as(owner))).json;
    assert.equal((one.expenses as unknown[]).length, 1);
    // The month has to be a real one; a word in its place is refused and not taken as the current
    // month.
    assert.equal((await call('GET', '/owner/report?month=soon&property=0', undefined, as(owner))).status, 400);
  });

  // Giving back a deposit is no expense, since the money was the resident's all along, so it has a
  // list of its own. The deposit is split in two: the part refunded and the part kept for
  // cleaning. With 5,000 held and 4,500 refunded the parts would be 4,500 and 500.
  it('reports the deposit of a resident who left in that month, apart from the expenses: given back, and used for the cleaning', async () => {
    const owner = await login('owner');
    // Looks for a tenancy that ended with money given back and takes its figures and its month
    // from the settlement, so no amount or date is written down here.
    const gone = seed(PASSWORD).tenancies.find((t) => t.settlement && t.settlement.refund > 0)!;
    const { deposit, refund, settled_on } = gone.settlement!;
    const report = (await call('GET', `/owner/report?month=${settled_on.slice(0, 7)}&property=0`, undefined, as(owner))).json as {
      returned: { amount: number }[];
      paid: { resident: string; title: string; amount: number; method: string }[];
    };
    // Together the two amounts make up the whole deposit. The kept part appears again as a payment
    // for the cleaning with the method deposit, so the books show where it went.
    assert.deepEqual(report.returned, [{ amount: refund }, { amount: deposit - refund }]);
    const cleaning = report.paid.filter((p) => p.resident === gone.name).map((p) => [p.title, p.amount, p.method]);
    assert.deepEqual(cleaning, [['Room cleaning', deposit - refund, 'deposit']]);
  });
});

describe('the home summary and the lists that Find reads', () => {
  type Summary = Record<string, number>;
  const ANNEX = seed(PASSWORD).properties[1].id;
  // Property 0 means all buildings. The parameter also takes text, so that a test can send an id
  // that is not a plain number.
  const summary = async (token: string, property: string | number = 0) =>
    (await call('GET', `/owner/summary?property=${property}`, undefined, as(token))).json as Summary;

  // The totals must be the sum of the buildings: 2 and 3 beds make 5, of which 1 and 3 make 4
  // taken. The same holds for money, which is checked by adding a bill to one building.
  it('counts beds, residents and money for every building or for the chosen one', async () => {
    const token = await login('owner');
    const all = await summary(token);
    assert.deepEqual([all.beds, all.occupied], [5, 4]);
    assert.deepEqual([(await summary(token, PROPERTY)).beds, (await summary(token, PROPERTY)).occupied], [2, 1]);
    assert.deepEqual([(await summary(token, ANNEX)).beds, (await summary(token, ANNEX)).occupied], [3, 3]);

    // The three sums stay in the order all, first building, annex. The bill of 999 must raise the
    // first two and leave the third alone.
    const before = [await summary(token), await summary(token, PROPERTY), await summary(token, ANNEX)].map((s) => s.pending);
    const bill = { property_id: String(PROPERTY), unit: 'A', title: 'Wi-Fi', amount: '999', due_date: '2030-01-05' };
    assert.equal((await call('POST', '/owner/dues/flat', bill, as(token))).status, 200);
    assert.equal((await summary(token)).pending, before[0] + 999);
    assert.equal((await summary(token, PROPERTY)).pending, before[1] + 999);
    assert.equal((await summary(token, ANNEX)).pending, before[2]);
    assert.deepEqual(await summary(await login('staff')), await summary(token));
  });

  // Two different numbers: calls due today, and enquiries left too long. Over all buildings they
  // are 2 and 1, which the buildings split into 1 and 0, and 1 and 1. An owner without leads gets
  // zeros and not an error.
  it("counts the day's lead calls apart from those waiting long, building by building", async () => {
    const token = await login('owner');
    const pick = (s: Summary) => [s.leads_today, s.leads_late];
    assert.deepEqual(pick(await summary(token)), [2, 1]);
    assert.deepEqual(pick(await summary(token, PROPERTY)), [1, 0]);
    assert.deepEqual(pick(await summary(token, ANNEX)), [1, 1]);
    assert.deepEqual(pick(await summary(await login('super'))), [0, 0]);
  });

  // Follows the count through one request: a booking makes it 1, and confirming brings it back to
  // 0. It tells the owner how many requests still need an answer, not how many visits are planned.
  it('counts the visit requests that wait for a yes', async () => {
    const owner = await login('owner');
    const place = seed(PASSWORD).listings.places.find((l) => l.name === 'Sunrise PG')!;
    // Two days ahead on the UTC date. India is ahead of UTC, so there this is tomorrow or the day
    // after, and in no case today or a day gone by.
    const tomorrow = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    const booked = await call('POST', `/listings/${place.id}/visits`, { visit_date: tomorrow, note: '' }, as(await login('seeker')));
    assert.equal(booked.status, 200);
    assert.equal((await summary(owner)).new_visits, 1);
    // the place is the building: its visits count for it, not for the other one
    assert.deepEqual([(await summary(owner, PROPERTY)).new_visits, (await summary(owner, ANNEX)).new_visits], [1, 0]);
    assert.equal((await summary(await login('super'))).new_visits, 0);
    await call('POST', `/owner/visits/${booked.json.id}`, { status: 'confirmed' }, as(owner));
    assert.equal((await summary(owner)).new_visits, 0);
  });

  // Two kinds of refusal. A building that is not theirs or an id not written in digits gives an
  // owner 404. People who do not belong to a business get 403, whatever they ask for.
  it("refuses another owner's building, an id that is not a whole number, and people outside the business", async () => {
    assert.equal((await call('GET', `/owner/summary?property=${PROPERTY}`, undefined, as(await login('super')))).status, 404);
    assert.equal((await call('GET', '/owner/summary?property=1e0', undefined, as(await login('owner')))).status, 404);
    assert.equal((await call('GET', '/owner/summary', undefined, as(await login('resident')))).status, 403);
    for (const list of ['residents', 'workers', 'leads']) {
      assert.equal((await call('GET', `/owner/${list}`, undefined, as(await login('seeker')))).status, 403);
    }
  });

  // The search on the phone works over these three lists, so former residents are in them too,
  // with the status left. For an owner with no records the same lists are empty rather than
  // refused.
  it('lists residents with their place and what they owe, the workers and the leads of the business only', async () => {
    const token = await login('owner');
    const residents = (await call('GET', '/owner/residents', undefined, as(token))).json as unknown as Record<string, unknown>[];
    const rows = residents.map((r) => [r.name, r.place, r.status]);
    assert.deepEqual(rows[0], ['Priya Sharma', 'Sunrise PG - A - Room 1 - Bed 1', 'active']);
    assert.ok(rows.some(([name, , status]) => name === 'Rohan Mehta' && status === 'left'), 'people who left are listed too');
    assert.ok(residents.every((r) => typeof r.balance === 'number'));
    const workers = (await call('GET', '/owner/workers', undefined, as(token))).json as unknown as Record<string, unknown>[];
    assert.deepEqual(workers.map((x) => [x.name, x.trade]), [['Salim Khan', 'Plumber']]);
    const leads = (await call('GET', '/owner/leads', undefined, as(token))).json as unknown as Record<string, unknown>[];
    assert.equal(leads.length, 3);
    const other = await login('super');
    for (const list of ['residents', 'workers', 'leads']) {
      assert.deepEqual((await call('GET', `/owner/${list}`, undefined, as(other))).json, []);
    }
  });
});

describe('listings and visits', () => {
  type Card = { id: number; name: string; type: string; rent_from: number; saved: boolean; photos: { id: number; file_key: string }[] };
  // Sorted, so that the comparisons are about which places were found and not about the order the
  // server chose.
  const names = (got: Got) => (got.json as unknown as Card[]).map((c) => c.name).sort();
  const search = async (token: string, q: string) => call('GET', `/listings?${q}`, undefined, as(token));
  // Finds a place by its name in a search without limits, where a rent of 0 on either side means
  // no bound. If the name is not there the result is undefined, and the test fails on its next
  // use.
  const listingNamed = async (token: string, name: string) =>
    (((await search(token, 'search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new')).json as unknown as Card[]).find((c) => c.name === name))!;
  const tomorrow = new Date(Date.now() + 330 * 60_000 + 86_400_000).toISOString().slice(0, 10);

  // The counts and the order of the cities and areas come from the seed, so a place added there
  // has to be added here.
  it('lists the cities with their counts and areas', async () => {
    const got = await call('GET', '/listings/places', undefined, as(await login('seeker')));
    assert.deepEqual(got.json, [
      { country: 'India', city: 'Mumbai', count: 3, areas: ['Malad East', 'Powai', 'Andheri West'] },
      { country: 'India', city: 'Pune', count: 3, areas: ['Kothrud', 'Shivajinagar', 'Baner'] },
    ]);
  });

  // Each search sets one filter or a few over a form that lets everything through. The word search
  // ignores capitals and the spaces around the word.
  it('filters by word, kind, who may stay, rent and city, and counts the searches', async () => {
    const token = await login('seeker');
    const q = (fields: Record<string, string>) =>
      new URLSearchParams({ search: '', type: 'all', gender: 'all', min_rent: '0', max_rent: '0', sort: 'new', ...fields }).toString();
    assert.deepEqual(names(await search(token, q({ type: 'pg' }))), ['Sunrise Girls PG', 'Sunrise PG']);
    assert.deepEqual(names(await search(token, q({ type: 'pg', city: 'Mumbai', country: 'India' }))), ['Sunrise PG']);
    assert.deepEqual(names(await search(token, q({ search: ' POWAI ' }))), ['Lakeview Hostel']);
    // A place with flats for boys and for girls is found by either.
    assert.deepEqual(names(await search(token, q({ gender: 'girls', min_rent: '11000', max_rent: '13000' }))), ['Green Nest Flats', 'Sunrise Girls PG']);
    // The same rent range as the line above, with boys in place of girls. The girls' house drops
    // out and the mixed flats stay.
    assert.deepEqual(names(await search(token, q({ gender: 'boys', min_rent: '11000', max_rent: '13000' }))), ['Green Nest Flats']);
    assert.deepEqual(names(await search(token, q({ min_rent: '17000' }))), []);
    const low = (await search(token, q({ sort: 'low' }))).json as unknown as Card[];
    // The rents are compared with a sorted copy of themselves, which checks the order without
    // writing down any rent.
    assert.deepEqual(low.map((c) => c.rent_from), [...low.map((c) => c.rent_from)].sort((a, b) => a - b));
    // Seven searches were sent above, and the control counts them. A filter added to this test
    // changes this number.
    assert.equal((await call('POST', '/__test/searches')).json.searches, 7);
  });

  // A saved place belongs to the person: the same search by the resident finds nothing. The flag
  // on the card and the saved=1 filter read the same choice, and removing it empties the list
  // again.
  it('keeps saved places per person and finds them with saved=1', async () => {
    const token = await login('seeker');
    const place = await listingNamed(token, 'Green Nest Flats');
    assert.equal(place.saved, false);
    assert.equal((await call('POST', `/listings/${place.id}/save`, undefined, as(token))).status, 200);
    const saved = 'search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new&saved=1';
    assert.deepEqual(names(await search(token, saved)), ['Green Nest Flats']);
    assert.deepEqual(names(await search(await login('resident'), saved)), []);
    await call('DELETE', `/listings/${place.id}/save`, undefined, as(token));
    assert.deepEqual(names(await search(token, saved)), []);
  });

  // The public listing and the owner's page show one building, so they are compared field by
  // field. The names differ between the two: spaces and flat on one side are rooms and unit on the
  // other.
  it("shows the owner's building in the search with its own rooms, free beds, who may stay and photos", async () => {
    const owner = await login('owner');
    const seeker = await login('seeker');
    type Place = { id: number; gender: string; amenities: string[]; description: string; photos: { id: number }[]; video: { id: number } | null; spaces: { id: number; name: string; flat: string; rent: number; beds: number; vacant: number; gender: string }[] };
    type Building = { gender: string; amenities: string[]; description: string; photos: { id: number }[]; video: { id: number } | null; rooms: { id: number; name: string; unit: string; rent: number; gender: string; beds: { tenancy_id?: number | null; resident?: unknown }[] }[] };
    const place = (await call('GET', `/listings/${(await listingNamed(seeker, 'Sunrise PG')).id}`, undefined, as(seeker))).json as unknown as Place;
    assert.equal(place.id, PROPERTY, 'the listing is the building');
    const building = (await call('GET', `/owner/properties/${PROPERTY}`, undefined, as(owner))).json as unknown as Building;
    const tree = (await call('GET', '/owner/properties', undefined, as(owner))).json as unknown as { id: number; beds: number; occupied: number }[];
    const { beds, occupied } = tree.find((b) => b.id === PROPERTY)!;
    assert.deepEqual(
      place.spaces.map((r) => [r.id, r.name, r.flat, r.rent, r.beds, r.gender]),
      building.rooms.map((r) => [r.id, r.name, r.unit, r.rent, r.beds.length, r.gender]),
    );
    // The listing tells free beds room by room, the owner's tree tells beds and those taken for
    // the building. The seeded building has 2 beds and 1 resident, so the free beds must add up to
    // 1.
    assert.equal(place.spaces.reduce((n, r) => n + r.vacant, 0), beds - occupied);
    assert.deepEqual(
      [place.gender, place.amenities, place.description, place.photos.map((p) => p.id), place.video?.id],
      [building.gender, building.amenities, building.description, building.photos.map((p) => p.id), building.video?.id],
    );
    // Without a photo on either side the comparison of the photo ids above would be between two
    // empty lists.
    assert.ok(place.photos.length > 0);
  });

  // Loaded without a token, by id and key, as an image on a page would be. The first three bytes
  // are those of a JPEG, so the body is a picture and not an error page.
  it('serves a listing photo at its media address', async () => {
    const token = await login('seeker');
    const photo = (await listingNamed(token, 'Sunrise PG')).photos[0];
    const got = await fetch(`${base}/photo/${photo.id}?key=${photo.file_key}`);
    assert.equal(got.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual([...Buffer.from(await got.arrayBuffer()).subarray(0, 3)], [0xff, 0xd8, 0xff]);
  });

  // Goes through a visit from both sides. The owner cannot book, a day gone by is refused, and so
  // is the 30th of February, which has the right form but does not exist.
  it("takes a seeker's visit to the place's owner, who moves it on; others neither book nor see it", async () => {
    const seeker = await login('seeker');
    const owner = await login('owner');
    const place = await listingNamed(seeker, 'Sunrise PG');
    const path = `/listings/${place.id}/visits`;
    assert.equal((await call('POST', path, { visit_date: tomorrow, note: '' }, as(owner))).status, 403);
    assert.equal((await call('POST', path, { visit_date: '2020-01-01', note: '' }, as(seeker))).status, 400);
    assert.equal((await call('POST', path, { visit_date: '2030-02-30', note: '' }, as(seeker))).status, 400);
    assert.equal((await call('POST', path, { visit_date: tomorrow, note: 'After 6 pm' }, as(seeker))).status, 200);

    assert.deepEqual((await call('GET', '/owner/visits', undefined, as(await login('super')))).json, []);
    const [visit] = (await call('GET', '/owner/visits', undefined, as(owner))).json as unknown as Record<string, unknown>[];
    assert.deepEqual(
      { ...visit, id: 0 },
      { id: 0, visit_date: tomorrow, status: 'requested', property: 'Sunrise PG', name: 'Rahul Verma', phone: phoneOf('seeker'), note: 'After 6 pm' },
    );
    // The states go in one direction: requested, confirmed, done. A visit cannot be done before it
    // was confirmed, and once it is done it cannot be cancelled.
    const move = (status: string) => call('POST', `/owner/visits/${visit.id}`, { status }, as(owner));
    assert.equal((await move('done')).status, 400);
    assert.equal((await move('confirmed')).status, 200);
    assert.deepEqual((await call('GET', '/my/visits', undefined, as(seeker))).json, [
      { id: visit.id, visit_date: tomorrow, status: 'confirmed', property: 'Sunrise PG', area: 'Malad East' },
    ]);
    assert.equal((await move('done')).status, 200);
    assert.equal((await move('cancelled')).status, 400);
    // To another owner the visit does not exist, although the status sent is a valid one.
    assert.equal((await call('POST', `/owner/visits/${visit.id}`, { status: 'confirmed' }, as(await login('super')))).status, 404);
  });
});

describe('dues and payments', () => {
  type Row = { id: number; status: string; kind: string; title: string; amount: number; resident: string; place: string; paid_on: string; rent_month: string };
  // Takes text as well as a number, so that tests can ask for an id the server must not accept.
  const dues = async (token: string, property: number | string = 0) =>
    (await call('GET', `/owner/dues?property=${property}`, undefined, as(token))).json as unknown as Row[];
  const ids = () => seed(PASSWORD).properties.map((p) => p.id);
  const thisMonth = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 7);

  // Each due belongs to one building, so the two lists together are as long as the full one. The
  // sets of status and kind show that the seed has a sample of each, which later tests need.
  it('lists the dues of one building or of all, with the resident, phone and place, to owner and staff alike', async () => {
    const owner = await login('owner');
    const [sunrise, annex] = ids();
    const all = await dues(owner);
    const here = await dues(owner, sunrise);
    const there = await dues(owner, annex);
    assert.equal(here.length + there.length, all.length);
    assert.ok(here.every((d) => d.place.startsWith('Sunrise PG - ')));
    assert.ok(there.some((d) => d.place === 'Sunrise Annex - G-12 - Room 2 - Bed 1'));
    assert.deepEqual(new Set(all.map((d) => d.status)), new Set(['due', 'submitted', 'paid']));
    assert.deepEqual(new Set(all.map((d) => d.kind)), new Set(['rent', 'bill', 'penalty', 'deposit']));
    assert.deepEqual(await dues(await login('staff')), all);
    // A word, a number in another notation and a plain number that is no building of this owner.
    // The three get the same 404, and none of them may be read as 0, which would show all
    // buildings.
    for (const property of ['x', '1e0', String(ids()[0] + 999)]) {
      assert.equal((await call('GET', `/owner/dues?property=${property}`, undefined, as(owner))).status, 404, property);
    }
    assert.equal((await call('GET', '/owner/dues?property=0', undefined, as(await login('resident')))).status, 403);
  });

  // Old payments are cut off so the list stays short; unpaid dues are not limited by this rule. In
  // March the list goes back to the 1st of January.
  it('leaves paid dues older than the two months before this one out of the list', async () => {
    const paidOn = (await dues(await login('owner'))).filter((d) => d.status === 'paid').map((d) => d.paid_on);
    const first = new Date(Date.now() + 330 * 60_000);
    // The day is set to the 1st before the month is changed. Going back two months from the 30th
    // of April would otherwise ask for the 30th of February, which rolls over into March.
    first.setUTCDate(1);
    first.setUTCMonth(first.getUTCMonth() - 2);
    assert.ok(paidOn.length > 0);
    assert.ok(paidOn.every((day) => day >= first.toISOString().slice(0, 8) + '01'), paidOn.join());
  });

  // The button may be pressed again, or after some rents were made by hand, so it fills only the
  // gaps. Four people live there and two have this month's rent, so two are made, and the second
  // press makes none.
  it("adds this month's rent once for every current resident, then adds none", async () => {
    const owner = await login('owner');
    const month = thisMonth();
    const first = await call('POST', '/owner/dues/generate', { month }, as(owner));
    assert.deepEqual(first.json, { created: 2 }, 'two residents already have it');
    const rents = (await dues(owner)).filter((d) => d.kind === 'rent' && d.rent_month === month);
    // As many different residents as rents means that nobody was charged twice.
    assert.equal(new Set(rents.map((d) => d.resident)).size, rents.length);
    assert.deepEqual((await call('POST', '/owner/dues/generate', { month }, as(owner))).json, { created: 0 });
    // The 13 has the right form but is no month, so the form alone is not what is checked.
    assert.equal((await call('POST', '/owner/dues/generate', { month: '2025-13' }, as(owner))).status, 400);
  });

  // Uses both reported payments of the seed. One is confirmed, the other is rejected and then
  // recorded by hand, after two tries with an unknown method and a malformed day. The second
  // reject fails, because by then there is no report left to reject.
  it('confirms or rejects a reported payment, marks a due paid, and removes only unpaid dues', async () => {
    const owner = await login('owner');
    const [reported, another] = (await dues(owner)).filter((d) => d.status === 'submitted');
    assert.equal((await call('POST', `/owner/dues/${reported.id}/paid`, { method: 'upi' }, as(owner))).status, 200);
    assert.equal((await call('POST', `/owner/dues/${another.id}/reject`, undefined, as(owner))).status, 200);
    assert.equal((await call('POST', `/owner/dues/${another.id}/reject`, undefined, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/dues/${another.id}/paid`, { method: 'cheque', paid_on: '2025-01-02' }, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/dues/${another.id}/paid`, { method: 'cash', paid_on: '2025-02-30x' }, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/dues/${another.id}/paid`, { method: 'cash', paid_on: '2025-01-02' }, as(owner))).status, 200);
    const after = await dues(owner);
    assert.equal(after.find((d) => d.id === reported.id)?.status, 'paid');
    // A paid due is a record of money received, so it cannot be deleted, while an unpaid one can.
    assert.equal((await call('DELETE', `/owner/dues/${reported.id}`, undefined, as(owner))).status, 400, 'paid');
    const unpaid = after.find((d) => d.status === 'due')!;
    assert.equal((await call('DELETE', `/owner/dues/${unpaid.id}`, undefined, as(owner))).status, 200);
    assert.equal((await dues(owner)).some((d) => d.id === unpaid.id), false);
    assert.equal((await call('DELETE', `/owner/dues/${unpaid.id}`, undefined, as(await login('super')))).status, 404);
  });

  // Two people work on the same list. A request without a day confirms what the resident reported,
  // and that report is gone, so it must fail with 409 instead of marking the due paid. A request
  // with a day records a payment the owner knows of, and that is still possible.
  it('refuses to confirm a payment that was turned down meanwhile, and still saves the due paid with its day', async () => {
    const owner = await login('owner');
    const staff = await login('staff');
    const [reported] = (await dues(owner)).filter((d) => d.status === 'submitted');
    // the staff member says no while the owner's screen still shows the payment
    assert.equal((await call('POST', `/owner/dues/${reported.id}/reject`, undefined, as(staff))).status, 200);
    const late = await call('POST', `/owner/dues/${reported.id}/paid`, { method: 'upi' }, as(owner));
    assert.deepEqual([late.status, late.json.error], [409, 'This payment is no longer waiting for your check. It was turned down, so it is unpaid again.']);
    const after = (await dues(owner)).find((d) => d.id === reported.id)!;
    assert.deepEqual([after.status, after.paid_on], ['due', '']);
    const saved = await call('POST', `/owner/dues/${reported.id}/paid`, { method: 'cash', paid_on: indiaDay() }, as(owner));
    assert.equal(saved.status, 200);
    assert.equal((await dues(owner)).find((d) => d.id === reported.id)?.status, 'paid');
  });

  // Business and resident reach the receipt by different paths, and both must see the same one.
  // For someone else's due the resident gets 404. An unpaid due has no receipt, which is 400,
  // since the due itself exists.
  it('gives the receipt of a paid due to its business and to its own resident only', async () => {
    const owner = await login('owner');
    const all = await dues(owner);
    const priyas = all.find((d) => d.status === 'paid' && d.resident === 'Priya Sharma')!;
    const someoneElses = all.find((d) => d.status === 'paid' && d.resident !== 'Priya Sharma')!;
    const got = await call('GET', `/owner/dues/${priyas.id}/receipt`, undefined, as(owner));
    assert.equal(got.json.resident, 'Priya Sharma');
    assert.equal(got.json.business_name, 'Sunrise Stays');
    assert.equal(got.json.place, priyas.place);
    const resident = await login('resident');
    assert.deepEqual((await call('GET', `/my/dues/${priyas.id}/receipt`, undefined, as(resident))).json, got.json);
    assert.equal((await call('GET', `/my/dues/${someoneElses.id}/receipt`, undefined, as(resident))).status, 404);
    const unpaid = all.find((d) => d.status === 'due')!;
    assert.equal((await call('GET', `/owner/dues/${unpaid.id}/receipt`, undefined, as(owner))).status, 400);
    assert.equal((await call('GET', `/owner/dues/${priyas.id}/receipt`, undefined, as(await login('super')))).status, 404);
  });

  // The buildings have 3 and 1 residents, so the whole business has 4. The same bill sent for each
  // building and then for all makes 8 dues, as a bill with the same title is not taken for a
  // repeat. Only the idempotency key does that.
  it('bills every current resident of one building, or of all, and says how many', async () => {
    const owner = await login('owner');
    const [sunrise, annex] = ids();
    const bill = { property_id: annex, title: 'Wi-Fi', amount: '300', due_date: '2030-01-05' };
    assert.deepEqual((await call('POST', '/owner/dues/bulk', bill, as(owner))).json, { created: 3 });
    assert.deepEqual((await call('POST', '/owner/dues/bulk', { ...bill, property_id: sunrise }, as(owner))).json, { created: 1 });
    assert.deepEqual((await call('POST', '/owner/dues/bulk', { ...bill, property_id: 0 }, as(owner))).json, { created: 4 });
    assert.equal((await dues(owner)).filter((d) => d.title === 'Wi-Fi' && d.amount === 300).length, 8);
    // The text 3e2 is 300 to Number(), so an amount has to be plain digits. A title of only spaces
    // counts as empty.
    for (const wrong of [{ amount: '' }, { amount: '3e2' }, { title: ' ' }, { due_date: 'soon' }]) {
      assert.equal((await call('POST', '/owner/dues/bulk', { ...bill, ...wrong }, as(owner))).status, 400, JSON.stringify(wrong));
    }
    assert.equal((await call('POST', '/owner/dues/bulk', { ...bill, property_id: '../1' }, as(owner))).status, 404);
  });
});

describe('residents', () => {
  type Row = { id: number; name: string; phone: string; place: string; status: string; balance: number };
  type Bed = { id: number; property: string; unit: string; room: string; label: string; rent: number; gender: string };
  type Due = { id: number; kind: string; title: string; amount: number; status: string; rent_month: string; method?: string };
  const get = async <T>(token: string, path: string) => (await call('GET', path, undefined, as(token))).json as unknown as T;
  const vacant = (token: string) => get<Bed[]>(token, '/owner/vacant-beds');
  // A valid new resident, used as the base throughout this group. A rent of 7,000 is the figure
  // behind most of the sums below. It has no bed, because addResident chooses one at run time.
  const person = { name: 'Neha Joshi', phone: '9811100001', rent: '7000', deposit: '10000', join_date: '2025-01-10', email: '', maid: '0', gas: '0' };

  // Takes the first bed that is free at the moment, so it works after other residents were added
  // in the same test. It returns the bed along with the id, because some tests check what becomes
  // of the bed.
  async function addResident(token: string, fields: Record<string, unknown> = {}) {
    const bed = (await vacant(token))[0];
    const made = await call('POST', '/owner/residents', { ...person, bed_id: bed.id, ...fields }, as(token));
    assert.equal(made.status, 200, made.text);
    return { bed, id: made.json.id as number };
  }

  // One action, seen from several sides: the bed leaves the vacant list, the tree counts one more
  // person, and the same bed cannot be given twice. The new dues are the first rent and the
  // deposit, 7,000 and 10,000, which is the balance of 17,000.
  it('puts a new resident on a vacant bed, which then leaves the vacant beds and fills the tree', async () => {
    const owner = await login('owner');
    const occupied = async () => (await get<{ occupied: number }[]>(owner, '/owner/properties')).reduce((n, p) => n + p.occupied, 0);
    const before = await occupied();
    const { bed, id } = await addResident(owner);
    assert.equal((await vacant(owner)).some((b) => b.id === bed.id), false);
    assert.equal(await occupied(), before + 1);
    const again = await call('POST', '/owner/residents', { ...person, bed_id: bed.id }, as(owner));
    assert.equal(again.status, 409);
    const detail = await get<{ invite_code: string; deposit: number; dues: Due[] }>(owner, `/owner/residents/${id}`);
    // The code is typed by hand from a screen or a note, so 0 and 1, which look like letters, are
    // not in the set.
    assert.match(detail.invite_code, /^[A-Z2-9]{6}$/);
    assert.deepEqual(detail.dues.map((d) => d.kind).sort(), ['deposit', 'rent']);
    const listed = await get<Row[]>(owner, `/owner/residents?property=0`);
    assert.equal(listed.find((r) => r.id === id)?.balance, 17000);
    for (const wrong of [{ rent: 'seven' }, { deposit: '' }, { phone: '98111' }, { join_date: 'today' }, { name: ' ' }]) {
      // the fields are checked before the bed
      assert.equal((await call('POST', '/owner/residents', { ...person, bed_id: bed.id, ...wrong }, as(owner))).status, 400, JSON.stringify(wrong));
    }
    assert.equal((await call('GET', '/owner/residents', undefined, as(await login('resident')))).status, 403);
  });

  // Leaving the property out must give the same list as property 0. People who left are included,
  // unlike in the counts of beds.
  it('lists the tenancies of one building or of all, people who left included', async () => {
    const owner = await login('owner');
    const [sunrise, annex] = seed(PASSWORD).properties.map((p) => p.id);
    const all = await get<Row[]>(owner, '/owner/residents?property=0');
    const here = await get<Row[]>(owner, `/owner/residents?property=${sunrise}`);
    const there = await get<Row[]>(owner, `/owner/residents?property=${annex}`);
    assert.equal(here.length + there.length, all.length);
    assert.ok(all.some((r) => r.status === 'left'));
    assert.deepEqual(await get<Row[]>(owner, '/owner/residents'), all);
  });

  // As long as this month's rent is unpaid, a change for this month alters the due itself, to
  // 7,500. Once it is paid the amount is settled: a change for this month is refused, and one from
  // next month leaves the due at 7,500 while the tenancy already says 8,000.
  it('changes the rent of this month while it is unpaid, and only from next month once it is not', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner);
    const rentDue = async () => (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues.find((d) => d.kind === 'rent')!;
    assert.equal((await call('POST', `/owner/residents/${id}/rent`, { rent: '7500', from: 'this' }, as(owner))).status, 200);
    assert.equal((await rentDue()).amount, 7500);
    await call('POST', `/owner/dues/${(await rentDue()).id}/paid`, { method: 'cash', paid_on: indiaDay() }, as(owner));
    assert.equal((await call('POST', `/owner/residents/${id}/rent`, { rent: '8000', from: 'this' }, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/residents/${id}/rent`, { rent: '8000', from: 'next' }, as(owner))).status, 200);
    assert.equal((await rentDue()).amount, 7500);
    assert.equal((await get<{ rent: number }>(owner, `/owner/residents/${id}`)).rent, 8000);
  });

  // The form on the resident's page sends just two fields. Those that are not sent must stay as
  // they were, and not be emptied, so the maid charge of 500 is set first and looked for
  // afterwards.
  it('keeps the other details when only the number and the e-mail address are sent', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner, { phone: '', maid: '500' });
    assert.equal((await call('POST', `/owner/residents/${id}/details`, { phone: '9811100009', email: 'neha@example.com' }, as(owner))).status, 200);
    const detail = await get<{ name: string; phone: string; maid: number }>(owner, `/owner/residents/${id}`);
    assert.deepEqual([detail.name, detail.phone, detail.maid], ['Neha Joshi', '9811100009', 500]);
    assert.equal((await call('POST', `/owner/residents/${id}/details`, { phone: '12', email: '' }, as(owner))).status, 400);
  });

  // The deposit is entered at the move-out and replaces the 0 from when the person came. A preview
  // leaves the settlement empty; recording it ends the tenancy and frees the bed. A second account
  // for the same person is refused.
  it('previews the final account without storing it, then records it and frees the bed', async () => {
    const owner = await login('owner');
    const { bed, id } = await addResident(owner, { deposit: '0' });
    const body = {
      leave_date: '2025-02-01',
      checklist: ['Keys returned'],
      deposit: '10000',
      credit: '500',
      deductions: [{ name: 'Painting', amount: '1000' }, { name: 'Lost key', amount: '300' }],
      method: 'cash',
    };
    const preview = await call('POST', `/owner/residents/${id}/move-out`, { ...body, preview: true }, as(owner));
    // 10,000 held + 500 back - 7,000 rent unpaid - 1,300 deducted
    assert.deepEqual([preview.json.owed, preview.json.refund], [0, 2200]);
    assert.equal((await get<{ settlement: unknown }>(owner, `/owner/residents/${id}/move-out`)).settlement, null);
    // An amount in letters must be refused and not counted as 0, or the deduction would silently
    // vanish. The text names the deduction, because there can be several.
    const letters = await call('POST', `/owner/residents/${id}/move-out`, { ...body, deductions: [{ name: 'Painting', amount: 'ten' }], preview: true }, as(owner));
    assert.equal(letters.status, 400);
    assert.match(String(letters.json.error), /Painting/);
    assert.equal((await call('POST', `/owner/residents/${id}/move-out`, body, as(owner))).status, 200);
    const view = await get<{ status: string; settlement: { refund: number; details: { deductions: unknown[] } } }>(owner, `/owner/residents/${id}/move-out`);
    assert.equal(view.status, 'left');
    assert.equal(view.settlement.refund, 2200);
    assert.equal(view.settlement.details.deductions.length, 2);
    assert.ok((await vacant(owner)).some((b) => b.id === bed.id));
    assert.equal((await call('POST', `/owner/residents/${id}/move-out`, body, as(owner))).status, 400, 'already left');
  });

  // With nothing held and no credit there is no money to pay the rent with. The whole 7,000 is
  // owed, and the due stays unpaid in full instead of being marked as settled by the account.
  it('keeps what the deposit does not cover unpaid, and pays nothing with money it was not given', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner, { deposit: '0' });
    const body = { leave_date: '2025-02-01', checklist: [], deposit: '0', credit: '0', deductions: [], method: 'upi' };
    assert.equal((await call('POST', `/owner/residents/${id}/move-out`, body, as(owner))).json.owed, 7000);
    const dues = (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues;
    assert.deepEqual(dues.filter((d) => d.status !== 'paid').map((d) => d.amount), [7000]);
  });

  describe('the deposit in the final account', () => {
    type View = { deposit: number; unpaid: { title: string; amount: number }[] };
    type Report = { paid: { kind: string; amount: number; resident: string; method: string }[]; unpaid: { resident: string; title: string; amount: number }[] };
    // The final account with 500 for cleaning and the deposit as the one thing that varies. The
    // deposit is what the owner says they hold, which need not be what was agreed or what was paid
    // in the app.
    const moveOut = (deposit: string) => ({
      leave_date: indiaDay(),
      checklist: [],
      deposit,
      credit: '0',
      deductions: [{ name: 'Room cleaning', amount: '500' }],
      method: 'upi',
    });
    // Asks two screens for the same figure. They are separate routes, so a change to one could
    // easily leave the other behind.
    const money = async (owner: string, id: number) => ({
      page: (await get<{ deposit: number }>(owner, `/owner/residents/${id}`)).deposit,
      moveOut: (await get<View>(owner, `/owner/residents/${id}/move-out`)).deposit,
    });

    // A rent of 7,000 and a deposit of 7,000 both unpaid, and 500 for cleaning.
    const HELD: [string, string, number, number][] = [
      // the owner holds the deposit: 7,000 - 7,000 rent - 500 (before, the unpaid deposit was charged too: 7,500 owed)
      ['holds the whole deposit', '7000', 500, 0],
      // it was never paid: the rent and the cleaning are owed, not the deposit as well (before: 14,500)
      ['holds nothing', '0', 7500, 0],
      // 10,000 - 7,000 - 500
      ['holds more than the charges', '10000', 0, 2500],
    ];
    // Each row gives the deposit held and the two results, at most one of which is not zero:
    // either the resident still owes something or the owner gives something back.
    for (const [what, held, owed, refund] of HELD) {
      it(`counts a deposit still to pay once, when the owner ${what}`, async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '7000' });
      const view = await get<View>(owner, `/owner/residents/${id}/move-out`);
      // Only the rent is listed as a bill. The unpaid deposit is left out, since the person is
      // leaving and will not be asked for it any more.
      assert.deepEqual(view.unpaid.map((u) => u.amount), [7000], 'the unpaid deposit is not a bill');
      const preview = await call('POST', `/owner/residents/${id}/move-out`, { ...moveOut(held), preview: true }, as(owner));
      assert.deepEqual([preview.json.deposit, preview.json.owed, preview.json.refund], [Number(held), owed, refund]);
      assert.deepEqual((preview.json.details as { bills: { amount: number }[] }).bills.map((b) => b.amount), [7000]);
      });
    }

    // A deposit counts as held only when it has been paid, not when it has been agreed. So both
    // screens say 0 at first and 7,000 after the payment.
    it('tells the same deposit on the resident page and the move-out: nothing held until it is paid', async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '7000' });
      assert.deepEqual(await money(owner, id), { page: 0, moveOut: 0 });
      const due = (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues.find((d) => d.kind === 'deposit')!;
      assert.equal((await call('POST', `/owner/dues/${due.id}/paid`, { method: 'cash', paid_on: indiaDay() }, as(owner))).status, 200);
      assert.deepEqual(await money(owner, id), { page: 7000, moveOut: 7000 });
      // paid first or held outside the app: the same account
      const preview = await call('POST', `/owner/residents/${id}/move-out`, { ...moveOut('7000'), preview: true }, as(owner));
      assert.deepEqual([preview.json.owed, preview.json.refund], [500, 0]);
      // the seeded tenancies: a deposit held from before the app, or one paid in the app, counted once
      const rows = await get<Row[]>(owner, '/owner/residents?property=0');
      // The same comparison for the seeded people who still live there. Their deposits came about
      // in different ways, which a single new resident would not cover.
      for (const r of rows.filter((x) => x.status !== 'left')) {
        const told = await money(owner, r.id);
        assert.equal(told.page, told.moveOut, r.name);
      }
      const kiran = rows.find((r) => r.name === 'Kiran Desai')!;
      assert.deepEqual(await money(owner, kiran.id), { page: 13000, moveOut: 13000 }, 'paid by bank in the app');
    });

    // The deposit pays the rent first and is used up on it. The rent is therefore split in two
    // dues, 5,000 paid by the deposit and 2,000 still to pay, and the cleaning stays unpaid in
    // full.
    it('pays the charges with the deposit only as far as it goes, and the report counts what it paid as paid from the deposit', async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '0' });
      // 5,000 held against a rent of 7,000 and 500 for cleaning: 2,500 owed, 2,000 of the rent and the cleaning
      const recorded = await call('POST', `/owner/residents/${id}/move-out`, moveOut('5000'), as(owner));
      assert.deepEqual([recorded.status, recorded.json.owed], [200, 2500]);
      const dues = (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues;
      // sort() without a function compares the rows as text, so the expected rows are in the order
      // of kind, then status.
      assert.deepEqual(dues.map((d) => [d.kind, d.status, d.amount, d.method || '']).sort(), [
        ['bill', 'due', 500, ''],
        ['rent', 'due', 2000, ''],
        ['rent', 'paid', 5000, 'deposit'],
      ]);
      const report = (await call('GET', `/owner/report?month=${indiaDay().slice(0, 7)}&property=0`, undefined, as(owner))).json as unknown as Report;
      // the deposit held settled 5,000 of the rent: rent received, though no money came in for it
      assert.deepEqual(report.paid.filter((p) => p.resident === person.name).map((p) => [p.kind, p.amount, p.method]), [['rent', 5000, 'deposit']]);
      // 2,000 of the rent and 500 for the cleaning, the same 2,500 that the account called owed.
      assert.equal(report.unpaid.filter((u) => u.resident === person.name).reduce((n, u) => n + u.amount, 0), 2500);
    });

    // The due for the deposit was never made, yet the owner holds 3,000. The figure typed has to
    // be stored with the account, since nothing else in the records tells of it. Owed are 7,000
    // and 500 less 3,000.
    it('keeps the deposit typed at the move-out and shows it afterwards', async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '0' });
      assert.deepEqual(await money(owner, id), { page: 0, moveOut: 0 });
      // held outside the app: 3,000 against a rent of 7,000 and 500 for cleaning
      const recorded = await call('POST', `/owner/residents/${id}/move-out`, moveOut('3000'), as(owner));
      assert.deepEqual([recorded.status, recorded.json.deposit, recorded.json.owed], [200, 3000, 4500]);
      assert.deepEqual(await money(owner, id), { page: 3000, moveOut: 3000 });
      const view = await get<{ settlement: { deposit: number } }>(owner, `/owner/residents/${id}/move-out`);
      assert.equal(view.settlement.deposit, 3000);
    });

    // Removing the due means that the deposit is no longer asked for. It must not be taken for one
    // that was paid, although in both cases no unpaid due is left.
    it('holds nothing of a deposit due that was removed unpaid', async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '7000' });
      const due = (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues.find((d) => d.kind === 'deposit')!;
      assert.equal((await call('DELETE', `/owner/dues/${due.id}`, undefined, as(owner))).status, 200);
      assert.deepEqual(await money(owner, id), { page: 0, moveOut: 0 });
    });

    // The deposit was agreed and is held, but its due was never marked as paid. Recording the
    // account removes that due and uses the 7,000 for the rent, so of everything only the 500 for
    // cleaning is still open.
    it('records the account with the unpaid deposit asked for no more, and the report tells it so', async () => {
      const owner = await login('owner');
      const { id } = await addResident(owner, { rent: '7000', deposit: '7000' });
      assert.equal((await call('POST', `/owner/residents/${id}/move-out`, moveOut('7000'), as(owner))).status, 200);
      const dues = (await get<{ dues: Due[] }>(owner, `/owner/residents/${id}`)).dues;
      assert.deepEqual(dues.map((d) => [d.kind, d.status, d.amount]).sort(), [
        ['bill', 'due', 500],
        ['rent', 'paid', 7000],
      ]);
      // The list of residents has its own sum, which must agree with the dues: the balance is the
      // 500 and does not contain the old deposit.
      assert.equal((await get<Row[]>(owner, '/owner/residents?property=0')).find((r) => r.id === id)?.balance, 500);
      const report = (await call('GET', `/owner/report?month=${indiaDay().slice(0, 7)}&property=0`, undefined, as(owner))).json as unknown as Report;
      const hers = report.paid.filter((p) => p.resident === person.name);
      // before: a deposit of 7,000 "received" beside 7,500 still to pay; the deposit held paid the rent
      assert.deepEqual(hers.map((p) => [p.kind, p.amount, p.method]), [['rent', 7000, 'deposit']]);
      assert.deepEqual(report.unpaid.filter((u) => u.resident === person.name).map((u) => u.amount), [500]);
    });
  });

  // The code links an account to a tenancy the owner has made. The wrong code has a 1 in it, which
  // real codes do not use, so it cannot match by chance. Small letters are accepted.
  it('joins a seeker to a tenancy by its invite code and makes them a resident', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner);
    const { invite_code } = await get<{ invite_code: string }>(owner, `/owner/residents/${id}`);
    const seeker = await login('seeker');
    const wrong = await call('POST', '/my/join', { code: 'NOPE12', referral_code: '' }, as(seeker));
    assert.equal(wrong.status, 400);
    assert.equal((await call('POST', '/my/join', { code: '', referral_code: '' }, as(seeker))).status, 400);
    assert.equal((await call('POST', '/my/join', { code: invite_code.toLowerCase(), referral_code: '' }, as(seeker))).status, 200);
    assert.equal((await get<{ role: string }>(seeker, '/me')).role, 'resident');
    // Once used the code is empty, so nobody else can join the same tenancy with it.
    assert.equal((await get<{ invite_code: string }>(owner, `/owner/residents/${id}`)).invite_code, '');
  });

  // The number matches a tenancy but the e-mail address does not, so it might be a stranger with
  // an old number. The room is not opened until the owner says yes, and until then the claim
  // counts on the home screen.
  it('asks the owner about a registration with a known number and another e-mail address', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner, { email: 'neha@example.com' });
    const registered = await call('POST', '/register', { role: 'resident', name: 'Neha J', phone: person.phone, email: 'neha.j@example.com', password: 'long-password-1' });
    const token = registered.json.token as string;
    const claims = await get<{ id: number; name: string; user_name: string; phone: string; user_email: string }[]>(owner, '/owner/claims');
    assert.deepEqual(claims.map((c) => [c.name, c.user_name, c.phone, c.user_email]), [['Neha Joshi', 'Neha J', person.phone, 'neha.j@example.com']]);
    const waiting = async () => (await get<{ claims: number }>(owner, '/owner/summary?property=0')).claims;
    assert.equal(await waiting(), 1, "the home's count");
    // The answer has to be the value true and not a text. The word yes would count as true in a
    // loose check, and so would the word no.
    assert.equal((await call('POST', `/owner/claims/${claims[0].id}`, { yes: 'yes' }, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/claims/${claims[0].id}`, { yes: true }, as(await login('super')))).status, 404);
    assert.equal((await call('POST', `/owner/claims/${claims[0].id}`, { yes: true }, as(owner))).status, 200);
    assert.deepEqual(await get<unknown[]>(owner, '/owner/claims'), []);
    assert.equal((await get<{ invite_code: string }>(owner, `/owner/residents/${id}`)).invite_code, '', 'joined');
    assert.equal(await waiting(), 0);
    assert.equal((await get<{ business_color: string; role: string }>(token, '/me')).role, 'resident');
  });

  // Number and address both match what the owner entered, so there is nothing to ask. Capitals in
  // the address make no difference. The invite code is gone, which shows that the person has
  // joined.
  it('opens the room at once for a registration with the same number and e-mail address', async () => {
    const owner = await login('owner');
    const { id } = await addResident(owner, { email: 'neha@example.com' });
    await call('POST', '/register', { role: 'resident', name: 'Neha', phone: person.phone, email: 'NEHA@example.com', password: 'long-password-1' });
    assert.deepEqual(await get<unknown[]>(owner, '/owner/claims'), []);
    assert.equal((await get<{ invite_code: string }>(owner, `/owner/residents/${id}`)).invite_code, '');
  });
});

describe('admin panel', () => {
  // Reads the id from a fresh seed. It fits the server's data because ids are given out in order,
  // so both copies have the same ones after a reset.
  const idOf = (key: string) => [...seed(PASSWORD).people.values()].find((p) => p.phone === phoneOf(key))!.id;

  for (const key of ['owner', 'staff', 'resident', 'seeker', 'worker']) {
    // The requests are well formed, so with an admin's token several would succeed; only the role
    // stands in the way. Even a path that does not exist gives 403, so the refusal comes before
    // the route is looked up.
    it(`refuses every /admin/ path to ${key} with 403 {error}`, async () => {
      const token = await login(key);
      for (const [method, path, body] of [
        ['GET', '/admin/owners'],
        ['POST', `/admin/owners/${idOf('unverified')}`, { status: 'approved', trusted: true }],
        ['GET', '/admin/people?search='],
        ['POST', `/admin/people/${idOf('seeker')}/phone`],
        ['GET', '/admin/views'],
        ['POST', '/admin/notice', { to: 'all', title: 'Hi', message: 'Hello' }],
        ['DELETE', '/admin/photos/1'],
        ['GET', '/admin/no-such-thing'],
      ] as [string, string, unknown?][]) {
        const got = await call(method, path, body, as(token));
        assert.equal(got.status, 403, `${method} ${path}`);
        assert.equal(got.json.error, 'Only Kestrella admins can do this.');
      }
      // Nothing changed on the way.
      const admin = await login('admin');
      // A refusal with the right status could still have changed something first. The owner named
      // in the second request must still be pending.
      const owners = (await call('GET', '/admin/owners', undefined, as(admin))).json as unknown as { id: number; status: string }[];
      assert.equal(owners.find((o) => o.id === idOf('unverified'))!.status, 'pending');
    });
  }

  // The super key is an owner who also has admin rights. Without any token the answer is 401 and
  // not 403, since signing in might help.
  it('answers admins and owners with super, and asks a signed-out caller to sign in', async () => {
    for (const key of ['admin', 'super']) {
      assert.equal((await call('GET', '/admin/owners', undefined, as(await login(key)))).status, 200, key);
    }
    assert.equal((await call('GET', '/admin/owners')).status, 401);
  });

  // Approving and trusting are two separate marks: the first owner ends up approved and not
  // trusted. Pending is a state an owner starts in and cannot be put back into.
  it('approves a new owner and trusts another', async () => {
    const token = await login('admin');
    const post = (key: string, body: unknown) => call('POST', `/admin/owners/${idOf(key)}`, body, as(token));
    assert.equal((await post('unverified', { status: 'approved', trusted: false })).status, 200);
    assert.equal((await post('owner', { status: 'approved', trusted: true })).status, 200);
    assert.equal((await post('owner', { status: 'pending', trusted: true })).status, 400);
    // The id is a real person's but not an owner's, so under this path it is not found.
    assert.equal((await call('POST', `/admin/owners/${idOf('seeker')}`, { status: 'approved' }, as(token))).status, 404);
    const owners = (await call('GET', '/admin/owners', undefined, as(token))).json as unknown as Record<string, unknown>[];
    const byId = (key: string) => owners.find((o) => o.id === idOf(key))!;
    assert.deepEqual([byId('unverified').status, byId('unverified').trusted], ['approved', false]);
    assert.deepEqual([byId('owner').status, byId('owner').trusted], ['approved', true]);
    const seeded = seed(PASSWORD);
    // The expected properties, cities and beds are worked out from the seed, with each city named
    // once, so the test does not break when a building is added.
    const own = seeded.properties.filter((p) => p.owner_id === idOf('owner'));
    assert.equal(byId('owner').properties, own.length);
    assert.equal(byId('owner').cities, [...new Set(own.map((p) => p.city))].join(','));
    const beds = seeded.rooms.filter((r) => own.some((p) => p.id === r.property_id)).reduce((n, r) => n + r.beds.length, 0);
    assert.equal(byId('owner').beds, beds);
  });

  // Without a role the search covers residents and seekers. Spaces around the word and capitals do
  // not matter. The search for staff finds a person by a word that is in the business's name and
  // not in their own.
  it('finds app users by part of the name, and workers and staff by role', async () => {
    const token = await login('admin');
    const get = async (path: string) => (await call('GET', path, undefined, as(token))).json as unknown as { name: string }[];
    assert.deepEqual((await get('/admin/people?search=')).map((u) => u.name).sort(), ['Priya Sharma', 'Rahul Verma']);
    assert.deepEqual((await get('/admin/people?search=%20rah%20')).map((u) => u.name), ['Rahul Verma']);
    assert.deepEqual((await get('/admin/people?role=worker&search=')).map((u) => u.name), ['Salim Khan']);
    assert.deepEqual((await get('/admin/people?role=staff&search=sunrise')).map((u) => u.name), ['Arjun Rao']);
    // the business's tenancies in both of its buildings
    assert.deepEqual((await get('/admin/residents?search=sunrise')).map((u) => u.name).sort(), ['Ananya Rao', 'Farah Ali', 'Kiran Desai', 'Priya Sharma']);
  });

  // The mark is set by the admin and must reach the person's own record, so it is read through
  // that person's /me.
  it('marks a mobile number as checked', async () => {
    const token = await login('admin');
    assert.equal((await call('POST', `/admin/people/${idOf('seeker')}/phone`, undefined, as(token))).status, 200);
    const me = (await call('GET', '/me', undefined, as(await login('seeker')))).json;
    assert.equal(me.phone_verified, true);
  });

  // The times are compared as text, against a sorted and reversed copy. With a user given, the
  // rows have exactly five fields: the person's name is left out, since it would be the same in
  // each row.
  it('lists views newest first, and one user with only the fields of the places list', async () => {
    const token = await login('admin');
    const all = (await call('GET', '/admin/views', undefined, as(token))).json as unknown as { last_at: string; name: string }[];
    assert.ok(all.length >= 2);
    assert.deepEqual(all.map((v) => v.last_at), all.map((v) => v.last_at).sort().reverse());
    const one = (await call('GET', `/admin/views?user=${idOf('seeker')}`, undefined, as(token))).json as unknown as object[];
    assert.deepEqual(Object.keys(one[0]).sort(), ['area', 'id', 'last_at', 'property', 'views']);
    assert.equal(one.length, all.filter((v) => v.name === 'Rahul Verma').length);
  });

  // The notice must reach the chosen role and nobody else, so two people are watched: the seeker's
  // count rises by one and the owner's stays. The reply says how many were reached.
  it('sends a notice to every user of one role, as notifications', async () => {
    const admin = await login('admin');
    const seeker = await login('seeker');
    const owner = await login('owner');
    const unread = async (token: string) => (await call('GET', '/notifications/new', undefined, as(token))).json.unread as number;
    const [seekerBefore, ownerBefore] = [await unread(seeker), await unread(owner)];
    const sent = await call('POST', '/admin/notice', { to: 'seeker', title: 'New rooms', message: 'Look at Pune.' }, as(admin));
    assert.equal(sent.json.sent, SEED_PEOPLE.filter((p) => p.role === 'seeker').length);
    assert.equal(await unread(seeker), seekerBefore + 1);
    assert.equal(await unread(owner), ownerBefore);
    // An empty title or message, a role that cannot be chosen, and texts one character over their
    // limits of 100 and 300.
    for (const body of [
      { to: 'seeker', title: '', message: 'x' },
      { to: 'seeker', title: 'x', message: '' },
      { to: 'admin', title: 'x', message: 'x' },
      { to: 'all', title: 'x'.repeat(101), message: 'x' },
      { to: 'all', title: 'x', message: 'x'.repeat(301) },
    ]) {
      assert.equal((await call('POST', '/admin/notice', body, as(admin))).status, 400, JSON.stringify(body).slice(0, 60));
    }
  });
});

describe('listing review', () => {
  // The second building, never sent for review yet; the first is shown in the search from the start.
  const BUILDING = seed(PASSWORD).properties[1].id;
  // The search without filters, as a seeker sends it. It shows what the public can see, which is
  // what approving and hiding change.
  const ALL = '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new';
  // live tells whether some version of the building is in the search now. changed lists the fields
  // in which the waiting version differs from that one, with both values.
  type Row = { id: number; name: string; live: boolean; review_note: string; changed: { field: string; old: string; new: string }[]; photos: { id: number; approved: boolean }[] };
  type Queue = { list: Row[]; pending: number; owners: number };

  // Signs in an owner and an admin and ties the helpers to them, so a test reads as a talk between
  // the two. searched and detail ask again each time, so they show the state at that moment.
  async function setUp() {
    const owner = await login('owner');
    const admin = await login('admin');
    const queue = async (show: string) => (await call('GET', `/admin/listings?show=${show}`, undefined, as(admin))).json as unknown as Queue;
    const decide = (body: unknown, id = BUILDING) => call('POST', `/admin/listings/${id}`, body, as(admin));
    const searched = async () => ((await call('GET', ALL, undefined, as(await login('seeker')))).json as unknown as { id: number }[]).map((l) => l.id);
    const detail = async () => (await call('GET', `/owner/properties/${BUILDING}`, undefined, as(owner))).json as { review: string; review_note: string };
    return { owner, admin, queue, decide, searched, detail };
  }

  // The full round: sent, sent back with a note, sent again, approved. The building enters the
  // search only at the very end.
  it('takes a sent listing into "To check", sends it back with the note the owner reads, and shows it once approved', async () => {
    const { owner, queue, decide, searched, detail } = await setUp();
    assert.equal((await queue('pending')).list.length, 0);
    assert.equal((await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner))).status, 200);
    const waiting = await queue('pending');
    assert.deepEqual([waiting.list.map((l) => l.id), waiting.pending, waiting.list[0].live], [[BUILDING], 1, false]);

    // Sending a listing back without a word would leave the owner not knowing what to change, so
    // the note is required there. For approving an empty one will do.
    assert.equal((await decide({ action: 'reject', note: '' })).status, 400);
    assert.equal((await decide({ action: 'reject', note: 'Add clear photos of the room, kitchen and washroom' })).status, 200);
    const sentBack = await detail();
    assert.deepEqual([sentBack.review, sentBack.review_note], ['rejected', 'Add clear photos of the room, kitchen and washroom']);
    assert.equal((await queue('rejected')).list[0].review_note, 'Add clear photos of the room, kitchen and washroom');
    assert.ok(!(await searched()).includes(BUILDING));

    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    assert.equal((await decide({ action: 'approve', note: '' })).status, 200);
    assert.equal((await detail()).review, 'approved');
    assert.ok((await searched()).includes(BUILDING));
    assert.deepEqual((await queue('live')).list.map((l) => l.id), [PROPERTY, BUILDING]);
    assert.equal((await queue('pending')).pending, 0);
  });

  // Two versions exist side by side. Seekers go on seeing the approved one, with the old name and
  // without the new photo, until the admin has looked at the change.
  it('keeps the approved version in the search while a change waits, and names what changed', async () => {
    const { owner, queue, decide } = await setUp();
    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    await decide({ action: 'approve', note: '' });
    // The owner's own reply is sent back with only the name altered. So the name must be the
    // single difference found, and anything else listed would mean that saving changes fields by
    // itself.
    const { name, ...rest } = (await call('GET', `/owner/properties/${BUILDING}`, undefined, as(owner))).json as Record<string, unknown>;
    await call('POST', `/owner/properties/${BUILDING}`, { ...rest, name: `${name} Deluxe` }, as(owner));
    await call('POST', `/owner/properties/${BUILDING}/photos`, { image: JPEG }, as(owner));
    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    const [row] = (await queue('pending')).list;
    assert.equal(row.live, true);
    assert.deepEqual(row.changed, [{ field: 'name', old: name, new: `${name} Deluxe` }]);
    assert.deepEqual(row.photos.map((p) => p.approved), [false]);
    const seeker = await login('seeker');
    const shown = (await call('GET', `/listings/${BUILDING}`, undefined, as(seeker))).json;
    assert.equal(shown.name, name);
    assert.equal((shown.photos as unknown[]).length, 0);
  });

  // The admin's means against a listing that is already shown: taking out one photo, or hiding the
  // whole. The second deletion of the same photo gives 404, and so does a video that does not
  // exist.
  it('hides a shown listing with a note, and deletes a photo and the video', async () => {
    const { owner, decide, searched, detail } = await setUp();
    const photo = (await call('POST', `/owner/properties/${BUILDING}/photos`, { image: JPEG }, as(owner))).json.id as number;
    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    await decide({ action: 'approve', note: '' });
    const admin = await login('admin');
    assert.equal((await call('DELETE', `/admin/photos/${photo}`, undefined, as(admin))).status, 200);
    assert.equal((await call('DELETE', `/admin/photos/${photo}`, undefined, as(admin))).status, 404);
    assert.equal((await call('DELETE', '/admin/videos/999999', undefined, as(admin))).status, 404);
    const seeker = await login('seeker');
    assert.equal(((await call('GET', `/listings/${BUILDING}`, undefined, as(seeker))).json.photos as unknown[]).length, 0);
    // Hiding needs no action by the owner, so the note is how the owner learns the reason. It
    // arrives in the same field as the note of a listing sent back.
    assert.equal((await decide({ action: 'hide', note: 'This property is already listed' })).status, 200);
    assert.ok(!(await searched()).includes(BUILDING));
    assert.equal((await detail()).review_note, 'This property is already listed');
  });

  // A trusted owner skips the queue: the list of waiting listings stays empty and the building is
  // in the search at once.
  it("shows a trusted owner's listing at once, and refuses to show one of an owner not yet approved", async () => {
    const { owner, admin, queue, searched } = await setUp();
    await call('POST', `/admin/owners/${(await call('GET', '/me', undefined, as(owner))).json.id}`, { status: 'approved', trusted: true }, as(admin));
    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    assert.equal((await queue('pending')).list.length, 0);
    assert.ok((await searched()).includes(BUILDING));

    // Now the same owner is blocked. The admin cannot approve the listing on its own, and the text
    // points to the step that comes first.
    await call('POST', `/admin/owners/${(await call('GET', '/me', undefined, as(owner))).json.id}`, { status: 'blocked', trusted: false }, as(admin));
    await call('POST', `/owner/properties/${BUILDING}/submit`, undefined, as(owner));
    const refused = await call('POST', `/admin/listings/${BUILDING}`, { action: 'approve', note: '' }, as(admin));
    assert.equal(refused.status, 400);
    assert.match(refused.json.error as string, /Approve the owner in Owners first/);
  });
});

describe('listing views', () => {
  // The two openings are one row with a count of 2, not two rows. The seed already has views, so
  // this row being the first shows that the list puts the newest at the top.
  it('counts each opening of a listed place by a signed-in person, newest first', async () => {
    const seeker = await login('seeker');
    const admin = await login('admin');
    const all = '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new';
    const places = (await call('GET', all, undefined, as(seeker))).json as unknown as { id: number; name: string }[];
    const place = places.find((p) => p.name === 'Hotel Sahyadri')!;
    for (let i = 0; i < 2; i++) await call('GET', `/listings/${place.id}`, undefined, as(seeker));
    const [top] = (await call('GET', '/admin/views', undefined, as(admin))).json as unknown as { property: string; views: number; name: string }[];
    assert.deepEqual([top.property, top.views, top.name], ['Hotel Sahyadri', 2, 'Rahul Verma']);
  });
});

describe('food', () => {
  // The kitchen's side: the meals with their hours, the plates to cook for each day, and the
  // weekly menu. plates is how many will eat, total how many could, and away names those who will
  // not.
  const setupOf = async (token: string, id = PROPERTY) =>
    (await call('GET', `/owner/food?property=${id}`, undefined, as(token))).json as unknown as {
      meals: { meal: string; serve_at: string; cutoff: number }[];
      days: { date: string; meals: { meal: string; plates: number; total: number; final: boolean; away: string[] }[] }[];
      menu: { day: number; meal: string; items: string }[];
    };
  // The resident's side of the same days. locked tells that a choice can no longer be changed,
  // eating is the choice itself.
  const weekOf = async (token: string) =>
    (await call('GET', '/my/food', undefined, as(token))).json as unknown as {
      days: { date: string; meals: { meal: string; items: string; locked: boolean; eating: boolean; cutoff: number }[] }[];
    };
  // Sends a setup that is accepted, with two meals and a cut-off of 4 hours before serving. The
  // token comes from the caller, so a test can also try it as someone who must not.
  const setUp = (token: string, fields: Record<string, unknown> = {}) =>
    call(
      'POST',
      '/owner/food',
      {
        property_id: PROPERTY,
        cutoff: 4,
        all: false,
        meals: [
          { meal: 'breakfast', serve_at: '08:30' },
          { meal: 'dinner', serve_at: '20:30' },
        ],
        menu: [{ day: 1, meal: 'dinner', items: 'Dal, rice' }],
        ...fields,
      },
      as(token),
    );
  const residentName = SEED_PEOPLE.find((p) => p.key === 'resident')!.name;
  const buildings = seed(PASSWORD).properties.map((p) => p.id);

  // Food starts switched off: both sides are empty and the properties show 0 meals. One setup for
  // one building then changes only that building.
  it('serves no food until the owner sets it up, then lists it with the kitchen from today on', async () => {
    const owner = await login('owner');
    assert.deepEqual((await call('GET', '/owner/food/properties', undefined, as(owner))).json, buildings.map((id) => ({ id, meals: 0 })));
    assert.deepEqual(await setupOf(owner), { meals: [], days: [], menu: [] });
    assert.deepEqual((await weekOf(await login('resident'))).days, []);

    assert.equal((await setUp(owner)).status, 200);
    assert.deepEqual(
      (await call('GET', '/owner/food/properties', undefined, as(owner))).json,
      buildings.map((id) => ({ id, meals: id === PROPERTY ? 2 : 0 })),
    );
    // Read by staff although the owner wrote it. tomorrow's meals are the ones checked in detail,
    // because they are open at any hour: breakfast at 08:30 closes at 04:30 on that day, which is
    // still ahead all through today.
    const setup = await setupOf(await login('staff'));
    assert.deepEqual(setup.meals, [
      { meal: 'breakfast', serve_at: '08:30', cutoff: 4 },
      { meal: 'dinner', serve_at: '20:30', cutoff: 4 },
    ]);
    assert.deepEqual(setup.menu, [{ day: 1, meal: 'dinner', items: 'Dal, rice' }]);
    assert.deepEqual(
      setup.days.map((d) => d.date),
      [indiaDay(0), indiaDay(1)],
    );
    assert.deepEqual(setup.days[1].meals.map((m) => [m.meal, m.plates, m.total, m.final]), [
      ['breakfast', 1, 1, false],
      ['dinner', 1, 1, false],
    ]);
  });

  // The choice is made by the resident and read by the kitchen. Saying no to dinner takes the
  // plate from 1 to 0 and puts the name on the away list, while breakfast keeps its plate.
  it("counts a resident's no off the plates of that meal only, and the week shows the choice", async () => {
    const owner = await login('owner');
    const resident = await login('resident');
    await setUp(owner);
    const week = await weekOf(resident);
    assert.equal(week.days.length, 3);
    const tomorrow = week.days[1].date;
    assert.deepEqual(week.days[1].meals.map((m) => [m.meal, m.eating, m.locked, m.cutoff]), [
      ['breakfast', true, false, 4],
      ['dinner', true, false, 4],
    ]);
    assert.equal((await call('POST', '/my/food', { date: tomorrow, meal: 'dinner', eating: false }, as(resident))).status, 200);
    assert.deepEqual((await weekOf(resident)).days[1].meals.map((m) => m.eating), [true, false]);
    const day = (await setupOf(owner)).days[1];
    assert.deepEqual(day.meals.map((m) => [m.meal, m.plates, m.away]), [
      ['breakfast', 1, []],
      ['dinner', 0, [residentName]],
    ]);
    // The whole day, back to eating.
    assert.equal((await call('POST', '/my/food', { date: tomorrow, eating: true }, as(resident))).status, 200);
    // The request just above named no meal, so it applied to the whole day. Breakfast was already
    // on and stays on.
    assert.deepEqual((await setupOf(owner)).days[1].meals.map((m) => m.plates), [1, 1]);
  });

  // Tomorrow's meal at 00:00 with a cut-off of 24 hours closed at the start of today, so it is
  // locked at any hour the test runs. The day after closes at the start of tomorrow and is open.
  it('refuses a choice after the cut-off and leaves the counted meal as it was', async () => {
    const owner = await login('owner');
    const resident = await login('resident');
    // Served at midnight with a day's cut-off: today's and tomorrow's are both counted already.
    await setUp(owner, { cutoff: 24, meals: [{ meal: 'breakfast', serve_at: '00:00' }], menu: [] });
    const week = await weekOf(resident);
    assert.deepEqual(week.days.map((d) => d.meals[0].locked), [true, true, false]);
    // One request names a meal and one covers a whole day, so neither way gets round the cut-off.
    // After both the choices must be as before, since the kitchen has already counted them.
    for (const body of [
      { date: week.days[1].date, meal: 'breakfast', eating: false },
      { date: week.days[0].date, eating: false },
    ]) {
      const got = await call('POST', '/my/food', body, as(resident));
      assert.equal(got.status, 400);
      assert.equal(got.json.error, 'It is too late to change this meal: the kitchen has counted it.');
    }
    assert.deepEqual((await weekOf(resident)).days.map((d) => d.meals[0].eating), [true, true, true]);
    assert.equal((await setupOf(owner)).days[0].meals[0].final, true);
  });

  it('checks the setup and the choices it is given', async () => {
    const owner = await login('owner');
    // Sends the valid setup with one part replaced and expects that part's own message. So each
    // text below belongs to exactly one mistake.
    const refused = async (fields: Record<string, unknown>, text: string) => {
      const got = await setUp(owner, fields);
      assert.equal(got.status, 400, JSON.stringify(fields));
      assert.equal(got.json.error, text);
    };
    // Five digits without a colon are no time, and neither is 24:00, since the hours end at 23.
    // The example in the message fits the meal it is about.
    await refused({ meals: [{ meal: 'dinner', serve_at: '00000' }] }, 'Write the dinner time as hours and minutes, such as 20:30.');
    await refused({ meals: [{ meal: 'lunch', serve_at: '24:00' }] }, 'Write the lunch time as hours and minutes, such as 13:00.');
    await refused({ cutoff: 3 }, 'Choose 2, 4, 8, 12 or 24 hours.');
    await refused({ meals: [{ meal: 'brunch', serve_at: '10:00' }] }, 'That meal is not one we serve.');
    await refused({ menu: [{ day: 8, meal: 'dinner', items: '' }] }, 'Menu days run from 1 (Monday) to 7 (Sunday).');
    // A menu line for lunch is refused when lunch is not among the meals served, although lunch is
    // a meal the service knows. Menu and meals are checked against each other.
    await refused({ menu: [{ day: 1, meal: 'lunch', items: 'Thali' }] }, 'The menu has a meal that is not served.');
    await refused({ menu: [{ day: 1, meal: 'dinner', items: 'x'.repeat(201) }] }, 'Keep each menu to 200 characters.');
    // Exactly 200 characters pass, right after 201 were refused, which fixes where the limit lies.
    assert.equal((await setUp(owner, { menu: [{ day: 1, meal: 'dinner', items: 'x'.repeat(200) }] })).status, 200);

    // The setup that was just accepted serves breakfast and dinner, so lunch is refused for the
    // resident as well. Leaving out eating is an error and does not count as a no.
    const resident = await login('resident');
    const date = (await weekOf(resident)).days[1].date;
    for (const [body, text] of [
      [{ date: '2020-01-01', eating: false }, 'Choose one of the days on the menu.'],
      [{ date, meal: 'dinner' }, 'Say whether you will eat.'],
      [{ date, meal: 'lunch', eating: false }, 'That meal is not one we serve.'],
    ] as const) {
      const got = await call('POST', '/my/food', body, as(resident));
      assert.equal(got.status, 400);
      assert.equal(got.json.error, text);
    }
  });

  // With all the setup goes to each building of the owner, not just the one named. An empty list
  // of meals is the way to switch food off, and the resident's week becomes empty again.
  it('turns food off with no meals, for every property with all', async () => {
    const owner = await login('owner');
    await setUp(owner, { all: true });
    const served = (await call('GET', '/owner/food/properties', undefined, as(owner))).json as unknown as { meals: number }[];
    assert.deepEqual(served.map((r) => r.meals), buildings.map(() => 2));
    assert.equal((await setUp(owner, { all: true, meals: [], menu: [] })).status, 200);
    assert.deepEqual(await setupOf(owner), { meals: [], days: [], menu: [] });
    const after = (await call('GET', '/owner/food/properties', undefined, as(owner))).json as unknown as { meals: number }[];
    assert.deepEqual(after.map((r) => r.meals), buildings.map(() => 0));
    assert.deepEqual((await weekOf(await login('resident'))).days, []);
  });

  it("keeps the food to the owner's team and the menu to residents", async () => {
    assert.equal((await call('GET', `/owner/food?property=${PROPERTY}`, undefined, as(await login('super')))).status, 404);
    assert.equal((await setUp(await login('super'))).status, 404);
    // The id with .0 behind it is the same number to JavaScript, but ids must be plain digits. The
    // other lines tell two refusals apart: 404 for an owner of another business, 403 for someone
    // in the wrong role.
    assert.equal((await call('GET', `/owner/food?property=${PROPERTY}.0`, undefined, as(await login('owner')))).status, 404);
    assert.equal((await call('GET', '/owner/food/properties', undefined, as(await login('resident')))).status, 403);
    assert.equal((await call('GET', '/my/food', undefined, as(await login('owner')))).status, 403);
    assert.equal((await call('POST', '/my/food', { date: '2030-01-01', eating: true }, as(await login('seeker')))).status, 403);
  });
});

describe('leads', () => {
  type LeadRow = Record<string, unknown> & { id: number; name: string };
  const leadsOf = async (token: string) => (await call('GET', '/owner/leads', undefined, as(token))).json as unknown as LeadRow[];
  // A valid new enquiry, with a follow-up far in the future so that it does not count as late.
  // Tests replace single fields.
  const newLead = (fields: Record<string, unknown> = {}) => ({
    name: 'Kiran',
    phone: '9812300099',
    source: 'Walk-in',
    property_id: PROPERTY,
    follow_up: '2030-01-05',
    note: 'Budget ₹9,000',
    ...fields,
  });

  // The statuses and places come from the seed, in the order the list must have. Another owner
  // gets an empty list.
  it('lists the seeded enquiries, one of them waiting for days without a call', async () => {
    const leads = await leadsOf(await login('owner'));
    assert.deepEqual(leads.map((l) => [l.name, l.status, l.property]), [
      ['Rohit Gupta', 'new', 'Sunrise PG'],
      ['Anjali Desai', 'new', 'Sunrise Annex'],
      ['Farhan Ali', 'contacted', 'Sunrise PG'],
    ]);
    const anjali = leads[1];
    // Its follow-up was yesterday, so it is due on the phone's date whatever the phone's zone.
    assert.deepEqual([anjali.contacted_at, anjali.follow_up, String(anjali.created_at).slice(0, 10)], [null, indiaDay(-1), indiaDay(-3)]);
    assert.deepEqual(await leadsOf(await login('super')), []);
  });

  // The second lead is a person who walked in and left no number, with no building chosen: the
  // number is stored as an empty text and the building as null. The newest comes first, so the
  // guest stands before the one added earlier.
  it('adds a lead first in the list as new, with the place named, from staff as from the owner', async () => {
    const staff = await login('staff');
    assert.equal((await call('POST', '/owner/leads', newLead(), as(staff))).status, 200);
    assert.equal((await call('POST', '/owner/leads', newLead({ name: 'Walk-in guest', phone: '', property_id: 0, note: '' }), as(staff))).status, 200);
    const [guest, kiran] = await leadsOf(await login('owner'));
    // The id and the time of creation differ from run to run, so they are blanked before the
    // comparison. What remains must match in full, which also shows that nothing else is sent.
    assert.deepEqual({ ...kiran, id: 0, created_at: '' }, {
      id: 0,
      name: 'Kiran',
      phone: '9812300099',
      source: 'Walk-in',
      property: 'Sunrise PG',
      note: 'Budget ₹9,000',
      status: 'new',
      follow_up: '2030-01-05',
      contacted_at: null,
      created_at: '',
    });
    assert.match(String(kiran.created_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual([guest.phone, guest.property], ['', null]);
  });

  // The building's id has to be a number here: the same id as text is refused. The follow-up must
  // be a day that exists, which the 30th of February is not. A note of 501 characters is one too
  // many.
  it('checks a new lead and an update', async () => {
    const owner = await login('owner');
    for (const [fields, text] of [
      [{ name: ' ' }, "Write the person's name."],
      [{ phone: '98123' }, 'Enter a 10-digit mobile number.'],
      [{ source: 'Newspaper' }, 'Choose how they reached you.'],
      [{ property_id: 999 }, 'Choose one of your properties.'],
      [{ property_id: String(PROPERTY) }, 'Choose one of your properties.'],
      [{ follow_up: 'tomorrow' }, 'Choose a follow-up date.'],
      [{ follow_up: '2030-02-30' }, 'Choose a follow-up date.'],
      [{ note: 'x'.repeat(501) }, 'Keep the note to 500 characters.'],
    ] as const) {
      const got = await call('POST', '/owner/leads', newLead(fields), as(owner));
      assert.equal(got.status, 400, JSON.stringify(fields));
      assert.equal(got.json.error, text);
    }
    const [lead] = await leadsOf(owner);
    // The other fields are valid, so the message can be only about the status.
    const got = await call('POST', `/owner/leads/${lead.id}`, { status: 'maybe', follow_up: '2030-01-01', note: '' }, as(owner));
    assert.deepEqual([got.status, got.json.error], [400, 'Choose a status.']);
  });

  // Recording a contact notes the time and nothing more. The status was set to visiting just
  // before, and it must not fall back to contacted.
  it('updates, records a contact without moving the status, and deletes', async () => {
    const owner = await login('owner');
    const [lead] = await leadsOf(owner);
    const update = { status: 'visiting', follow_up: '2030-02-01', note: 'Saturday 11 am' };
    assert.equal((await call('POST', `/owner/leads/${lead.id}`, update, as(owner))).status, 200);
    assert.equal((await call('POST', `/owner/leads/${lead.id}/contact`, undefined, as(owner))).status, 200);
    const [after] = await leadsOf(owner);
    assert.deepEqual([after.status, after.follow_up, after.note], ['visiting', '2030-02-01', 'Saturday 11 am']);
    assert.equal(String(after.contacted_at).slice(0, 10), indiaDay());
    assert.equal((await call('DELETE', `/owner/leads/${lead.id}`, undefined, as(owner))).status, 200);
    assert.ok(!(await leadsOf(owner)).some((l) => l.id === lead.id));
    // The second deletion finds nothing, which shows that the lead is really gone and not merely
    // hidden from the list.
    assert.equal((await call('DELETE', `/owner/leads/${lead.id}`, undefined, as(owner))).status, 404);
  });

  it("keeps leads to the owner's team", async () => {
    const [lead] = await leadsOf(await login('owner'));
    const other = await login('super');
    assert.equal((await call('POST', `/owner/leads/${lead.id}/contact`, undefined, as(other))).status, 404);
    assert.equal((await call('DELETE', `/owner/leads/${lead.id}`, undefined, as(other))).status, 404);
    assert.equal((await call('GET', '/owner/leads', undefined, as(await login('resident')))).status, 403);
    // The letter after the id must make the address unknown. A loose conversion would read the
    // number and drop the letter, and the empty body would then give 400 instead of 404.
    assert.equal((await call('POST', `/owner/leads/${lead.id}a`, {}, as(await login('owner')))).status, 404);
  });
});

describe('complaints, the team and the workers', () => {
  type Row = Record<string, unknown>;
  const list = async (path: string, token: string) => (await call('GET', path, undefined, as(token))).json as unknown as Row[];

  // Adds a worker and gives back the login the service made for them. The password appears in this
  // reply, so a test that wants to sign in as the worker has to keep it.
  async function addPlumber(token: string, phone = '9811100001') {
    const got = await call('POST', '/owner/workers', { name: 'Ravi Das', phone, trade: 'Plumber' }, as(token));
    assert.equal(got.status, 200, got.text);
    return got.json as { name: string; phone: string; password: string };
  }

  // The business, not the worker, handles the login. New details replace the password and end the
  // open sessions, so someone who has the old slip of paper is out at once.
  it('gives a new worker a login that works, and new login details end the old password and its sessions', async () => {
    const staff = await login('staff');
    const first = await addPlumber(staff);
    assert.match(first.password, /^[a-z]+\d{4}$/);
    const signedIn = await call('POST', '/login', { phone: first.phone, password: first.password });
    assert.equal(signedIn.status, 200);
    assert.deepEqual([(signedIn.json.user as Row).role, (signedIn.json.user as Row).email_verified], ['worker', true]);
    const oldToken = signedIn.json.token as string;

    const worker = (await list('/owner/workers', staff)).find((w) => w.phone === first.phone)!;
    const again = await call('POST', `/owner/workers/${worker.id}/password`, undefined, as(staff));
    assert.notEqual(again.json.password, first.password);
    assert.equal((await call('POST', '/login', { phone: first.phone, password: first.password })).status, 401);
    assert.equal((await call('GET', '/work/jobs', undefined, as(oldToken))).status, 401);
    assert.equal((await call('POST', '/login', { phone: first.phone, password: again.json.password })).status, 200);
  });

  // A worker's account outlives the job. When another business takes the person on, the reply has
  // an empty password, because the old one still works, and the name stays as the person's account
  // has it. The open job goes back to having no worker.
  it('keeps the own password of a worker whom a business let go, and refuses other kinds of account', async () => {
    const owner = await login('owner');
    const superOwner = await login('super');
    const salim = (await list('/owner/workers', owner)).find((w) => w.phone === phoneOf('worker'))!;
    const [tap] = await list('/owner/complaints', owner);
    assert.equal(tap.worker_id, salim.id);
    assert.equal((await call('DELETE', `/owner/workers/${salim.id}`, undefined, as(owner))).status, 200);
    assert.equal((await list('/owner/complaints', owner))[0].worker, null, 'the job waits for someone again');
    const got = await call('POST', '/owner/workers', { name: 'Salim', phone: phoneOf('worker'), trade: 'Plumber' }, as(superOwner));
    assert.deepEqual(got.json, { name: 'Salim Khan', phone: phoneOf('worker'), password: '' });
    const worker = await login('worker');
    assert.deepEqual(await list('/work/jobs', worker), []);
    // The number belongs to a resident, and an account cannot be turned into another kind, so this
    // is a conflict. The trade in small letters is refused, as it has to match the list exactly.
    const resident = await call('POST', '/owner/workers', { name: 'P', phone: phoneOf('resident'), trade: 'Plumber' }, as(superOwner));
    assert.equal(resident.status, 409);
    assert.equal((await call('POST', '/owner/workers', { name: 'X', phone: '9811100002', trade: 'plumber' }, as(superOwner))).status, 400);
  });

  describe("another business's people", () => {
    /** A second business with a staff member and a worker of its own, and the first business's people. */
    async function twoBusinesses() {
      // Each side gets an owner, and the second also a staff member and a worker with logins of
      // their own. The two groups can then be tried against each other's records. The numbers are
      // free in the seed.
      const owner = await login('owner');
      const other = await login('super');
      const staffBody = { name: 'Neha', phone: '9811100031', password: 'long-enough', title: 'Staff', handles: [] };
      assert.equal((await call('POST', '/owner/staff', staffBody, as(other))).status, 200);
      const otherStaff = (await call('POST', '/login', { phone: staffBody.phone, password: staffBody.password })).json.token as string;
      const hired = await addPlumber(other, '9811100032');
      const otherWorker = (await call('POST', '/login', { phone: hired.phone, password: hired.password })).json.token as string;
      const salim = (await list('/owner/workers', owner)).find((w) => w.phone === phoneOf('worker'))!;
      const arjun = (await list('/owner/staff', owner)).find((m) => m.phone === phoneOf('staff'))!;
      const [job] = await list('/owner/complaints', owner);
      return { owner, other, otherStaff, otherWorker, salim, arjun, job };
    }

    // Adding a worker by number takes on someone who is free, so it could be used to pull away
    // another business's person. Both the owner and the staff of the second business are refused,
    // and each kind of account has its own text.
    it("refuses to take over another business's worker or staff member by their number, for the owner and the staff", async () => {
      const { owner, other, otherStaff, salim } = await twoBusinesses();
      for (const token of [other, otherStaff]) {
        for (const [key, text] of [
          ['worker', 'This mobile number belongs to a worker of another business.'],
          ['staff', 'This mobile number has another kind of account.'],
        ]) {
          const got = await call('POST', '/owner/workers', { name: 'Someone', phone: phoneOf(key), trade: 'Plumber' }, as(token));
          assert.deepEqual([got.status, got.json.error], [409, text], key);
        }
      }
      const staffBody = { name: 'Arjun', phone: phoneOf('staff'), password: 'long-enough', title: 'Staff', handles: [] };
      assert.equal((await call('POST', '/owner/staff', staffBody, as(other))).status, 409);
      assert.deepEqual((await list('/owner/workers', owner)).map((w) => w.id), [salim.id], 'the worker stays with the first business');
      assert.ok(!(await list('/owner/workers', other)).some((w) => w.id === salim.id));
      // The old password still works, so the refused attempts did not set a new one.
      assert.equal((await call('POST', '/login', { phone: phoneOf('worker'), password: PASSWORD })).status, 200);
    });

    it("answers every team and job path of another business's people with 404, and changes nothing", async () => {
      const { owner, other, otherStaff, otherWorker, salim, arjun, job } = await twoBusinesses();
      const workers = (token: string) => list('/owner/workers', token);
      // Each row has a request and the people who must not be able to make it. The ids are real
      // ones of the first business and the bodies are valid, so 404 can only mean that the record
      // is looked up within the caller's own business.
      const paths: [string, string, unknown, string[]][] = [
        ['POST', `/owner/workers/${salim.id}/password`, undefined, [other, otherStaff]],
        ['DELETE', `/owner/workers/${salim.id}`, undefined, [other, otherStaff]],
        ['POST', `/owner/workers/${salim.id}/photo`, { image: JPEG }, [other, otherStaff]],
        ['DELETE', `/owner/workers/${salim.id}/photo`, undefined, [other, otherStaff]],
        ['POST', `/owner/staff/${arjun.id}`, { title: 'Staff', handles: [] }, [other]],
        ['DELETE', `/owner/staff/${arjun.id}`, undefined, [other]],
        ['POST', `/owner/staff/${arjun.id}/photo`, { image: JPEG }, [other]],
        ['DELETE', `/owner/staff/${arjun.id}/photo`, undefined, [other]],
        ['POST', `/work/jobs/${job.id}/start`, { note: '' }, [otherWorker]],
        ['POST', `/work/jobs/${job.id}/finish`, { note: 'Done' }, [otherWorker]],
        ['POST', `/work/jobs/${job.id}/photos`, { image: JPEG }, [otherWorker]],
      ];
      for (const [method, path, body, tokens] of paths) {
        for (const token of tokens) assert.equal((await call(method, path, body, as(token))).status, 404, `${method} ${path}`);
      }
      // the other business's staff may not change a team at all, their own or this one
      for (const [method, path, body] of paths.filter(([, path]) => path.startsWith('/owner/staff/'))) {
        assert.equal((await call(method, path, body, as(otherStaff))).status, 403, `${method} ${path}`);
      }
      assert.deepEqual(await list('/work/jobs', otherWorker), []);
      for (const token of [other, otherStaff]) {
        assert.ok(!(await workers(token)).some((w) => w.id === salim.id), 'listed to the other business');
        assert.ok(!(await list('/owner/staff', token)).some((m) => m.id === arjun.id), 'listed to the other business');
      }
      // all as it was: the login, the team, the job and its worker
      assert.equal((await call('POST', '/login', { phone: phoneOf('worker'), password: PASSWORD })).status, 200);
      assert.deepEqual((await list('/owner/staff', owner)).map((m) => [m.id, m.title]), [[arjun.id, 'Manager']]);
      // Looks at the records themselves after all the refusals: the worker, the staff member's
      // title and the job are as the seed made them.
      const still = (await list('/owner/complaints', owner)).find((c) => c.id === job.id)!;
      assert.deepEqual([still.status, still.worker_id], ['open', salim.id]);
      assert.deepEqual((await list('/work/jobs', await login('worker'))).map((j) => j.id), [job.id]);
    });
  });

  // Staff may see the team but not change it. The bodies are valid, and the same first body is
  // accepted from the owner right after, so the role was the only obstacle.
  it('lets staff list the team but refuses them every change with 403 and a message', async () => {
    const staff = await login('staff');
    const owner = await login('owner');
    const [member] = await list('/owner/staff', staff);
    assert.deepEqual({ ...member, id: 0 }, { id: 0, name: 'Arjun Rao', phone: phoneOf('staff'), title: 'Manager', handles: '', open: 0, photo_key: null });
    const body = { name: 'Neha', phone: '9811100003', password: 'long-enough', title: 'Executive', handles: ['Wi-Fi', 'Cleaning'] };
    for (const [method, path, sent] of [
      ['POST', '/owner/staff', body],
      ['POST', `/owner/staff/${member.id}`, { title: 'Staff', handles: [] }],
      ['DELETE', `/owner/staff/${member.id}`, undefined],
      ['POST', `/owner/staff/${member.id}/photo`, { image: JPEG }],
    ] as const) {
      const got = await call(method, path, sent, as(staff));
      assert.equal(got.status, 403, path);
      assert.equal(got.json.error, 'Only the owner can change the team.');
    }
    assert.equal((await call('POST', '/owner/staff', body, as(owner))).status, 200);
    const neha = (await list('/owner/staff', owner)).find((m) => m.name === 'Neha')!;
    // The areas go in as a list and come back as one text joined by commas, in the order sent. An
    // area that is not on the service's list is refused.
    assert.equal(neha.handles, 'Wi-Fi,Cleaning');
    assert.equal((await call('POST', '/login', { phone: '9811100003', password: 'long-enough' })).status, 200);
    assert.equal((await call('POST', '/owner/staff', { ...body, handles: ['Roof'] }, as(owner))).status, 400);
  });

  // The limits are separate: three photos and one video, so the video is still taken after the
  // fourth photo was refused. The files then come back in one list, told apart by ext.
  it("takes a resident's complaint with up to three photos and one video, and serves them by their keys", async () => {
    const resident = await login('resident');
    const made = await call('POST', '/my/complaints', { category: 'Plumbing', details: 'The kitchen tap is leaking.' }, as(resident));
    const path = `/my/complaints/${made.json.id}`;
    for (let i = 0; i < 3; i++) assert.equal((await call('POST', `${path}/photos`, { image: JPEG }, as(resident))).status, 200);
    const fourth = await call('POST', `${path}/photos`, { image: JPEG }, as(resident));
    assert.deepEqual([fourth.status, fourth.json.error], [400, 'You can add up to 3 photos.']);
    // The form is built anew for each call, since the same upload is made twice: the first is
    // taken and the second is over the limit.
    const video = () => {
      const form = new FormData();
      form.append('video', new Blob([Buffer.from('0123')], { type: 'video/mp4' }), 'v.mp4');
      return fetch(`${base}${path}/video`, { method: 'POST', headers: as(resident), body: form });
    };
    assert.equal((await video()).status, 200);
    assert.equal((await video()).status, 400);

    const { stay, complaints } = (await call('GET', '/my/stay', undefined, as(resident))).json as { stay: Row; complaints: Row[] };
    assert.equal(stay.status, 'active');
    const mine = complaints.find((c) => c.id === made.json.id)!;
    const files = mine.photos as { id: number; ext: string; stage: string; file_key: string }[];
    assert.deepEqual(files.map((f) => [f.ext, f.stage]), [['jpg', 'before'], ['jpg', 'before'], ['jpg', 'before'], ['mp4', 'before']]);
    const photo = await fetch(`${base}/complaint-photo/${files[0].id}?key=${files[0].file_key}`);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    // A file is reached by its id and its own key, without a token. With a wrong key it is not
    // found.
    assert.equal((await fetch(`${base}/complaint-photo/${files[0].id}?key=wrong`)).status, 404);
    assert.equal((await call('POST', '/my/complaints/999999/photos', { image: JPEG }, as(resident))).status, 404);
  });

  // The owner's side chooses the worker, the worker starts and finishes, and the owner's side
  // closes it. Each step is tried out of turn as well, so the order itself is checked.
  it('moves a job from the owner to the worker and back to the resident, one step at a time', async () => {
    const owner = await login('owner');
    const staff = await login('staff');
    const resident = await login('resident');
    const made = await call('POST', '/my/complaints', { category: 'Electrical', details: 'No power in the room.' }, as(resident));
    const id = made.json.id as number;
    const login2 = await addPlumber(owner, '9811100004');
    const plumber = (await list('/owner/workers', owner)).find((w) => w.phone === login2.phone)!;
    const arjun = (await list('/owner/staff', owner))[0];

    assert.equal((await call('POST', `/owner/complaints/${id}/assign`, { worker_id: plumber.id }, as(staff))).status, 200);
    assert.equal((await call('POST', `/owner/complaints/${id}/manager`, { manager_id: arjun.id }, as(owner))).status, 200);
    // The id is that of a staff member. It belongs to the same business, but a job can be given
    // only to a worker.
    const foreign = await call('POST', `/owner/complaints/${id}/assign`, { worker_id: arjun.id }, as(owner));
    assert.equal(foreign.status, 400);

    const worker = (await call('POST', '/login', { phone: login2.phone, password: login2.password })).json.token as string;
    const [job] = await list('/work/jobs', worker);
    assert.equal(job.status, 'open');
    assert.equal(job.business_name, 'Sunrise Stays');
    assert.equal(job.place, 'Sunrise PG - A - Room 1 - Bed 1');
    // The steps share one address and differ in the last word. A note is sent even when empty,
    // unless the caller gives another body.
    const step = (what: string, body?: unknown) => call('POST', `/work/jobs/${id}/${what}`, body ?? { note: '' }, as(worker));
    assert.equal((await step('finish')).status, 400);
    assert.equal((await step('start')).status, 200);
    assert.equal((await step('start')).status, 400);
    assert.equal((await step('photos', { image: JPEG })).status, 200);
    assert.equal((await step('finish', { note: 'x'.repeat(501) })).status, 400);
    assert.equal((await step('finish', { note: 'Changed the switch' })).status, 200);
    assert.equal((await call('POST', '/work/jobs/1/start', { note: '' }, as(worker))).status, 404);

    const seen = (await list('/owner/complaints', owner)).find((c) => c.id === id)!;
    assert.deepEqual(
      [seen.status, seen.worker, seen.manager, seen.manager_title, seen.worker_note],
      ['finished', 'Ravi Das', 'Arjun Rao', 'Manager', 'Changed the switch'],
    );
    assert.ok(seen.assigned_at && seen.started_at && seen.finished_at);
    const { complaints } = (await call('GET', '/my/stay', undefined, as(resident))).json as { complaints: Row[] };
    const theirs = complaints.find((c) => c.id === id)!;
    // The worker's photo is marked after, while photos that the resident adds are marked before.
    // That is how the two can be shown side by side.
    assert.deepEqual([theirs.status, theirs.worker_note, (theirs.photos as Row[])[0].stage], ['finished', 'Changed the switch', 'after']);
    // The resident sees the state and the worker's note, but not which staff member follows the
    // complaint up; that is for the business alone.
    assert.equal(theirs.manager, undefined);

    const reply = 'Thanks for telling us.';
    assert.equal((await call('POST', `/owner/complaints/${id}`, { status: 'resolved', reply }, as(owner))).status, 200);
    // A closed complaint takes no more changes of worker, not even taking the worker off. The
    // status done in the last line belongs to visits and is unknown here.
    assert.equal((await call('POST', `/owner/complaints/${id}/assign`, { worker_id: null }, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/complaints/${id}`, { status: 'done', reply }, as(owner))).status, 400);
  });

  // The staff member's areas decide who gets a new complaint. Wi-Fi is on the list, so it is
  // handed over by itself; Cleaning is on nobody's list and waits without a manager.
  it('hands a new complaint to the member who follows up its kind', async () => {
    const owner = await login('owner');
    const [arjun] = await list('/owner/staff', owner);
    await call('POST', `/owner/staff/${arjun.id}`, { title: 'Manager', handles: ['Wi-Fi'] }, as(owner));
    const tenancy = seed(PASSWORD).tenancies[0].id;
    const made = await call('POST', '/owner/complaints', { tenancy_id: tenancy, category: 'Wi-Fi', details: 'Slow' }, as(owner));
    assert.equal(made.status, 200, made.text);
    const got = (await list('/owner/complaints', owner)).find((c) => c.id === made.json.id)!;
    assert.equal(got.manager_id, arjun.id);
    const other = await call('POST', '/owner/complaints', { tenancy_id: tenancy, category: 'Cleaning', details: 'Dust' }, as(owner));
    assert.equal((await list('/owner/complaints', owner)).find((c) => c.id === other.json.id)!.manager_id, null);
  });
});

describe("the resident's side", () => {
  type Stay = { stay: Record<string, unknown> | null; dues: { id: number; status: string; title: string; reference: string }[]; notices: { title: string }[]; penalty: unknown; food: boolean; waiting: boolean };
  const myStay = async (token: string) => (await call('GET', '/my/stay', undefined, as(token))).json as unknown as Stay;
  // Finds the tenancy that is linked to the account with the resident key. An id from a fresh seed
  // fits the server's data, as both give ids out in the same order.
  const residentId = () => [...seed(PASSWORD).tenancies].find((t) => t.user_id !== null && t.name === 'Priya Sharma')!.id;
  // A valid settings form with bank details, which the resident needs for paying. Only the fields
  // a test cares about are replaced.
  const settings = (fields: Record<string, string>) => ({
    business_name: 'Sunrise Homes',
    contact_phone: '',
    min_stay_months: '3',
    upi_id: 'sunrise.homes@okbank',
    gstin: '',
    pan: '',
    account_name: 'Meera Nair',
    account_number: '123456789012',
    ifsc: 'SBIN0001234',
    ...fields,
  });
  // The owner adds a due and the resident's own list is searched for it. So the helper already
  // proves that a due made on one side appears on the other. The due date lies far ahead, so no
  // penalty comes into play.
  const addDue = async (owner: string, title = 'Water tanker', amount = '450') => {
    const path = `/owner/residents/${residentId()}/dues`;
    assert.equal((await call('POST', path, { title, amount, due_date: '2030-01-05' }, as(owner))).status, 200);
    return (await myStay(await login('resident'))).dues.find((d) => d.title === title)!;
  };

  // The resident's page holds no copy of the business's details. They are read when it is opened,
  // so a new UPI ID or account number is there at the next request, and no one pays to an old one.
  // With the contact number left empty, the owner's own number is shown.
  it("builds the stay from the owner's records, so a change of the business shows at once", async () => {
    const resident = await login('resident');
    const before = await myStay(resident);
    assert.equal(before.stay?.name, 'Priya Sharma');
    assert.equal(before.stay?.place, 'Sunrise PG - A - Room 1 - Bed 1');
    assert.ok(before.notices.some((n) => n.title === 'Water off on Sunday'));
    assert.equal(before.food, false, 'no meals are set up yet');
    const owner = await login('owner');
    assert.equal((await call('POST', '/owner/settings', settings({}), as(owner))).status, 200);
    const after = await myStay(resident);
    assert.deepEqual(
      [after.stay?.business_name, after.stay?.upi_id, after.stay?.account_number, after.stay?.staff_phone],
      ['Sunrise Homes', 'sunrise.homes@okbank', '123456789012', phoneOf('owner')],
    );
  });

  // Someone without a tenancy gets an empty page and not an error, because this is the normal
  // state before joining. waiting would be true if an owner had been asked to confirm them.
  it('gives no stay to someone who has not joined, and says when the staff were asked', async () => {
    const got = await myStay(await login('seeker'));
    assert.deepEqual([got.stay, got.dues, got.waiting], [null, [], false]);
  });

  // The resident's word does not make a due paid, it makes it submitted, for the owner to check. A
  // reference is needed so the owner can find the payment, and spaces do not count as one. A
  // second report is refused while the first waits.
  it("moves a reported payment to the owner's list to check, once, and only for the resident's own due", async () => {
    const owner = await login('owner');
    const due = await addDue(owner);
    const resident = await login('resident');
    const pay = (token: string, reference: string) => call('POST', `/my/dues/${due.id}/pay`, { reference }, as(token));
    assert.equal((await pay(resident, ' ')).status, 400);
    assert.equal((await pay(await login('owner'), 'UTR1')).status, 403);
    assert.equal((await pay(resident, 'UTR778899')).status, 200);
    assert.equal((await pay(resident, 'UTR778899')).status, 400);
    const mine = (await myStay(resident)).dues.find((d) => d.id === due.id)!;
    assert.deepEqual([mine.status, mine.reference], ['submitted', 'UTR778899']);
    const list = (await call('GET', '/owner/dues?property=0', undefined, as(owner))).json as unknown as { id: number; status: string }[];
    assert.equal(list.find((d) => d.id === due.id)?.status, 'submitted');
    assert.equal((await call('POST', `/my/dues/999999/pay`, { reference: 'x' }, as(resident))).status, 404);
  });

  // The same leaving day is refused and later accepted, and only the owner's minimum stay differs,
  // 36 months and then 0. So the refusal is about the stay and not about the day.
  it('refuses notice before the minimum stay is over and takes it after', async () => {
    const owner = await login('owner');
    const resident = await login('resident');
    const leave = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    await call('POST', '/owner/settings', settings({ min_stay_months: '36' }), as(owner));
    const from = (await myStay(resident)).stay?.notice_from as string;
    // If the seeded stay had already lasted longer than the minimum, the refusal below could not
    // be tested, so this is checked first.
    assert.ok(from > new Date().toISOString().slice(0, 10), `notice from ${from}`);
    const early = await call('POST', '/my/notice', { leave_date: leave }, as(resident));
    assert.equal(early.status, 400);
    assert.match(String(early.json.error), /^You can give notice from /);
    await call('POST', '/owner/settings', settings({ min_stay_months: '0' }), as(owner));
    assert.equal((await call('POST', '/my/notice', { leave_date: '2000-01-01' }, as(resident))).status, 400);
    assert.equal((await call('POST', '/my/notice', { leave_date: leave }, as(resident))).status, 200);
    const stay = (await myStay(resident)).stay!;
    assert.deepEqual([stay.status, stay.leave_date], ['notice', leave]);
    // The notice has been given, so the stay is no longer in the state from which notice can be
    // given.
    assert.equal((await call('POST', '/my/notice', { leave_date: leave }, as(resident))).status, 400);
  });

  // Only people who have joined in the app can be reached. Nobody in the annex has, so the notice
  // there is sent to 0 and the reply counts the others as not joined, which tells the owner to
  // inform them another way.
  it('sends a notice to one building, counts its reach, and the resident there reads it', async () => {
    const owner = await login('owner');
    const [sunrise, annex] = seed(PASSWORD).properties.filter((p) => p.name.startsWith('Sunrise')).map((p) => p.id);
    const sent = await call('POST', '/owner/announcements', { property_id: annex, title: 'Lift repair', message: 'No lift on Monday.' }, as(owner));
    assert.equal(sent.status, 200);
    assert.equal(sent.json.sent, 0);
    assert.ok((sent.json.not_joined as number) >= 1);
    const resident = await login('resident');
    assert.ok(!(await myStay(resident)).notices.some((n) => n.title === 'Lift repair'), 'a notice for the annex reached Sunrise PG');
    // The id is sent as text here and as a number above; this route takes both.
    const here = await call('POST', '/owner/announcements', { property_id: String(sunrise), title: 'Pest control', message: 'On Friday.' }, as(owner));
    assert.equal(here.json.sent, 1);
    assert.equal((await myStay(resident)).notices[0].title, 'Pest control');
    const list = (await call('GET', '/owner/announcements', undefined, as(await login('staff')))).json as unknown as { id: number; property: string | null; title: string }[];
    // The newest comes first, and a notice for all buildings has null as its building.
    assert.deepEqual(list.map((n) => [n.title, n.property]), [['Pest control', 'Sunrise PG'], ['Lift repair', 'Sunrise Annex'], ['Water off on Sunday', null]]);
    for (const wrong of [{ title: '' }, { message: ' ' }, { property_id: 'all' }, { title: 'x'.repeat(91) }]) {
      const got = await call('POST', '/owner/announcements', { property_id: 0, title: 'T', message: 'M', ...wrong }, as(owner));
      assert.ok(got.status >= 400, JSON.stringify(wrong));
    }
    assert.equal((await call('DELETE', `/owner/announcements/${list[0].id}`, undefined, as(await login('super')))).status, 404);
    assert.equal((await call('DELETE', `/owner/announcements/${list[0].id}`, undefined, as(owner))).status, 200);
    assert.equal((await call('GET', '/owner/announcements', undefined, as(resident))).status, 403);
  });

  // Documents are private papers, so unlike photos they have no key in the address: each download
  // needs a token, and whose token it is decides. Owner and staff of the business and the resident
  // may read them.
  it('keeps documents: a photo and a PDF under a kind, each downloaded with the token by its people only', async () => {
    const resident = await login('resident');
    const owner = await login('owner');
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
    const form = new FormData();
    form.append('file', new Blob([pdf], { type: 'application/pdf' }), 'file.pdf');
    const sent = await fetch(`${base}/my/documents?name=${encodeURIComponent('Rent agreement')}`, { method: 'POST', headers: as(resident), body: form });
    // The message is worked out even when the check passes, and a body can be read only once.
    // Reading a clone leaves the reply itself unread.
    assert.equal(sent.status, 200, await sent.clone().text());
    const notPdf = new FormData();
    // The type says PDF but the content is html. The content is what counts, as it is with the
    // photos.
    notPdf.append('file', new Blob(['<html>'], { type: 'application/pdf' }), 'file.pdf');
    assert.equal((await fetch(`${base}/my/documents?name=Offer%20letter`, { method: 'POST', headers: as(resident), body: notPdf })).status, 400);
    const tenancy = residentId();
    const photo = await call('POST', `/owner/residents/${tenancy}/documents?name=PAN%20card`, { image: JPEG }, as(owner));
    assert.equal(photo.status, 200);
    assert.equal((await call('POST', `/owner/residents/${tenancy}/documents?name=`, { image: JPEG }, as(owner))).status, 400);

    type Files = { joined: boolean; can_add: boolean; files: { id: number; name: string; ext: string; by_resident: boolean }[] };
    const mine = (await call('GET', '/my/documents', undefined, as(resident))).json as unknown as Files;
    assert.deepEqual(mine.files.map((f) => [f.name, f.ext, f.by_resident]), [['Aadhaar card', 'jpg', false], ['Rent agreement', 'pdf', true], ['PAN card', 'jpg', false]]);
    assert.equal((await call('GET', `/owner/residents/${tenancy}`, undefined, as(owner))).json.documents, 3);
    const [, agreement] = mine.files;
    const got = await fetch(`${base}/my/documents/${agreement.id}`, { headers: as(resident) });
    assert.equal(got.headers.get('content-type'), 'application/pdf');
    assert.deepEqual(Buffer.from(await got.arrayBuffer()), pdf);
    // Without a token 401, with a token of someone it does not concern 404. The seeker and the
    // other owner are told nothing about the document being there.
    assert.equal((await fetch(`${base}/my/documents/${agreement.id}`)).status, 401);
    assert.equal((await fetch(`${base}/my/documents/${agreement.id}`, { headers: as(await login('seeker')) })).status, 404);
    assert.equal((await fetch(`${base}/owner/documents/${agreement.id}`, { headers: as(await login('super')) })).status, 404);
    assert.equal((await fetch(`${base}/owner/documents/${agreement.id}`, { headers: as(await login('staff')) })).status, 200);
    // Residents can add documents but not remove them through the owner's address. The owner can,
    // and the resident's list then has one less.
    assert.equal((await call('DELETE', `/owner/documents/${agreement.id}`, undefined, as(resident))).status, 403);
    assert.equal((await call('DELETE', `/owner/documents/${agreement.id}`, undefined, as(owner))).status, 200);
    assert.equal(((await call('GET', '/my/documents', undefined, as(resident))).json as unknown as Files).files.length, 2);
    // A resident by role who has not joined a room yet. There is no tenancy to put papers under,
    // so adding is off, while the list is empty and not refused. A seeker is refused because of
    // the role.
    const fresh = await call('POST', '/register', { role: 'resident', name: 'Nikhil Rao', phone: '9811100077', email: 'nikhil@example.com', password: PASSWORD });
    const notJoined = (await call('GET', '/my/documents', undefined, as(fresh.json.token as string))).json;
    assert.deepEqual([notJoined.joined, notJoined.can_add, notJoined.files], [false, false, []]);
    assert.equal((await call('GET', '/my/documents', undefined, as(await login('seeker')))).status, 403);
  });

  // A reward goes from pending to earned to given. The owner can only mark one that is earned: the
  // pending one is refused. Staff may see the list, but the offer itself is the owner's, and an
  // offer of 0 is refused.
  it("lists the referrals, marks an earned one given, and keeps the owner's offer for the owner alone", async () => {
    const owner = await login('owner');
    type Row = { id: number; name: string; friend_name: string; status: string };
    const rows = (await call('GET', '/owner/referrals', undefined, as(await login('staff')))).json as unknown as Row[];
    assert.deepEqual(rows.map((r) => [r.friend_name, r.status]), [['Dev Patel', 'pending'], ['Sana Khan', 'earned'], ['Rahul Nair', 'given']]);
    const [pending, earned] = rows;
    assert.equal((await call('POST', `/owner/referrals/${pending.id}/paid`, undefined, as(owner))).status, 400);
    assert.equal((await call('POST', `/owner/referrals/${earned.id}/paid`, undefined, as(owner))).status, 200);
    const offer = { on: true, amount: '1500', max: '2' };
    assert.equal((await call('POST', '/owner/referrals/settings', offer, as(await login('staff')))).status, 403);
    assert.equal((await call('POST', '/owner/referrals/settings', { ...offer, amount: '0' }, as(owner))).status, 400);
    assert.equal((await call('POST', '/owner/referrals/settings', offer, as(owner))).status, 200);
    const me = (await call('GET', '/me', undefined, as(owner))).json.owner as Record<string, unknown>;
    assert.deepEqual([me.referral_on, me.referral_amount, me.referral_max], [true, 1500, 2]);
    const mine = (await call('GET', '/my/referral', undefined, as(await login('resident')))).json as unknown as { on: boolean; amount: number; max: number; code: string; friends: Row[] };
    // The resident sees the offer just saved, and the friend whose reward was marked a moment ago
    // now stands as given.
    assert.deepEqual([mine.on, mine.amount, mine.max, mine.friends.map((f) => f.status)], [true, 1500, 2, ['pending', 'given', 'given']]);
    assert.match(mine.code, /^[A-Z]{4}\d+$/);
    assert.equal(((await call('GET', '/my/referral', undefined, as(await login('seeker')))).json as { on: boolean }).on, false);
  });
});

describe('idempotency keys', () => {
  // The number the next new record will get. It rises when something is stored and stays when
  // nothing is, so two readings tell whether a request made records, whatever kind they are.
  // Reading it must not use up a number.
  const nextId = async () => (await call('POST', '/__test/next-id')).json.next as number;
  // Adds the key that marks a repeat of the same write. The token may be null, because registering
  // happens before anyone is signed in and still needs a key.
  const withKey = (token: string | null, key: string) => ({ ...(token ? as(token) : {}), 'Idempotency-Key': key });
  const first = async <T>(token: string, path: string) => ((await call('GET', path, undefined, as(token))).json as unknown as T[])[0];
  const month = indiaDay().slice(0, 7);

  /** Sends a write whose reply the stand-in drops after storing it: the caller hears nothing. */
  async function lost(method: string, path: string, body: unknown, headers: Record<string, string>) {
    // The control applies to the next request with this method and path, and only once: the tests
    // send the same request again afterwards and get a full answer.
    await call('POST', '/__test/drop-reply', { method, path });
    // The server stores the write, promises 4096 bytes and closes after the first one. The status
    // arrives, but reading the body fails, and that makes call reject. If nothing rejected, the
    // test after it would prove nothing.
    await assert.rejects(call(method, path, body, headers), 'the reply was not lost');
  }

  type Write = {
    name: string;
    who: string | null;
    /** The path and body, worked out for the signed-in person. */
    make: (token: string) => Promise<{ path: string; body: unknown }>;
    /** Stores no new record of its own (it changes one): the proof that it was stored. */
    stored?: (token: string) => Promise<boolean>;
  };

  // One entry for each kind of write that would do harm if it were stored twice: money asked for,
  // people added, notices sent. A new route of that kind belongs in this list; the loop below
  // makes the test.
  const WRITES: Write[] = [
    { name: 'bill everyone', who: 'owner', make: async () => ({ path: '/owner/dues/bulk', body: { property_id: 0, title: 'Gas cylinder', amount: '350', due_date: '2030-01-05' } }) },
    { name: 'rent for everyone', who: 'owner', make: async () => ({ path: '/owner/dues/generate', body: { month } }) },
    {
      name: 'the flat bill',
      who: 'owner',
      make: async () => ({ path: '/owner/dues/flat', body: { property_id: String(PROPERTY), unit: 'A', title: 'Wi-Fi', amount: '999', due_date: '2030-01-05' } }),
    },
    {
      name: 'a light bill',
      who: 'owner',
      // The room's id is looked up when the test runs, because the data is set up anew before each
      // test and base is not known while this list is built.
      make: async (token) => {
        const data = (await call('GET', `/owner/light?property=${PROPERTY}&unit=A`, undefined, as(token))).json as { rooms: { id: number }[] };
        return { path: '/owner/light', body: lightBill(data.rooms[0].id) };
      },
    },
    { name: 'a notice to residents', who: 'owner', make: async () => ({ path: '/owner/announcements', body: { property_id: 0, title: 'Water off', message: 'On Sunday.' } }) },
    { name: 'the notice to all', who: 'admin', make: async () => ({ path: '/admin/notice', body: { to: 'all', title: 'New app', message: 'Update it.' } }) },
    {
      name: 'a new building',
      who: 'owner',
      make: async () => ({ path: '/owner/properties', body: { name: 'Lake View', type: 'hostel', area: 'Powai', city: 'Mumbai', gender: 'anyone', amenities: [], listed: true, map_url: '' } }),
    },
    { name: 'flats and rooms', who: 'owner', make: async () => ({ path: `/owner/properties/${PROPERTY}/rooms`, body: { units: ['B'], rooms: [{ name: 'Hall', rent: '5000', beds: 2 }] } }) },
    {
      name: 'a resident',
      who: 'owner',
      // The bed has to be free, so it is looked up first. It is fixed in the body once: the repeat
      // must be the same request, although the bed is taken by then.
      make: async (token) => {
        const bed = await first<{ id: number }>(token, '/owner/vacant-beds');
        const person = { name: 'Neha Joshi', phone: '9811100001', rent: '7000', deposit: '0', join_date: '2025-01-10', email: '', maid: '0', gas: '0' };
        return { path: '/owner/residents', body: { ...person, bed_id: bed.id } };
      },
    },
    { name: 'a worker', who: 'owner', make: async () => ({ path: '/owner/workers', body: { name: 'Ravi Das', phone: '9811100021', trade: 'Plumber' } }) },
    { name: 'a staff member', who: 'owner', make: async () => ({ path: '/owner/staff', body: { name: 'Neha', phone: '9811100031', password: 'long-enough', title: 'Staff', handles: [] } }) },
    {
      name: 'an expense',
      who: 'owner',
      make: async () => ({ path: '/owner/expenses', body: { property_id: PROPERTY, category: 'Porter', amount: '500', spent_on: `${month}-02`, note: '' } }),
    },
    {
      name: "an owner's complaint",
      who: 'owner',
      make: async (token) => {
        const resident = await first<{ id: number }>(token, '/owner/residents');
        return { path: '/owner/complaints', body: { tenancy_id: resident.id, category: 'Wi-Fi', details: 'Slow' } };
      },
    },
    { name: "a resident's complaint", who: 'resident', make: async () => ({ path: '/my/complaints', body: { category: 'Plumbing', details: 'The tap leaks.' } }) },
    {
      name: 'I have paid',
      who: 'resident',
      // Needs a due that nobody has paid or reported yet. If the seed had none, the test would
      // stop here.
      make: async (token) => {
        const { dues } = (await call('GET', '/my/stay', undefined, as(token))).json as { dues: { id: number; status: string }[] };
        return { path: `/my/dues/${dues.find((d) => d.status === 'due')!.id}/pay`, body: { reference: 'UTR4321' } };
      },
    },
    {
      name: 'Save as paid',
      who: 'owner',
      make: async (token) => {
        const dues = (await call('GET', '/owner/dues?property=0', undefined, as(token))).json as unknown as { id: number; status: string }[];
        return { path: `/owner/dues/${dues.find((d) => d.status === 'due')!.id}/paid`, body: { method: 'cash', paid_on: indiaDay() } };
      },
      // Marking a due as paid changes a record and need not make one, so the counter of ids is no
      // proof. A due paid in cash is looked for instead, which works as long as the seed lists
      // none.
      stored: async (token) => {
        const dues = (await call('GET', '/owner/dues?property=0', undefined, as(token))).json as unknown as { status: string; method?: string }[];
        return dues.some((d) => d.status === 'paid' && d.method === 'cash');
      },
    },
    {
      name: 'a lead',
      who: 'owner',
      make: async () => ({ path: '/owner/leads', body: { name: 'Kiran', phone: '9812300099', source: 'Walk-in', property_id: PROPERTY, follow_up: '2030-01-05', note: '' } }),
    },
    {
      name: 'an account',
      who: null,
      // There is no login yet, so this write is recognised by its key without a person behind it.
      // Stored twice, the second would be refused for its number, and the user would be told that
      // their account already exists.
      make: async () => ({
        path: '/register',
        body: { role: 'seeker', kinds: [], business_name: '', name: 'Asha Rao', phone: '9123456780', email: 'asha@example.com', password: 'long-enough', need_type: 'all', need_rent: 'any', need_area: '', referral_code: '' },
      }),
    },
  ];

  for (const write of WRITES) {
    // What a phone does on a bad connection: the write arrives, the answer does not, and the app
    // sends it again. The user must end up with one record and a normal answer.
    it(`stores ${write.name} once when its reply is lost and it is sent again with the same key`, async () => {
      const token = write.who ? await login(write.who) : '';
      const { path, body } = await write.make(token);
      const before = await nextId();
      await lost('POST', path, body, withKey(token || null, `key-${write.name}`));
      // Read after the lost reply. It has to differ from the number before, which shows that the
      // write was done although the caller saw an error; later it is the number that must not
      // move.
      const stored = await nextId();
      if (write.stored) assert.ok(await write.stored(token), 'the first send stored nothing');
      else assert.ok(stored > before, 'the first send stored nothing');

      const again = await call('POST', path, body, withKey(token || null, `key-${write.name}`));
      assert.equal(again.status, 200, again.text);
      // A third send, after an answer has arrived. The answer must be the same, so it has to be
      // kept and not worked out again: a fresh run would report a conflict or other ids.
      const repeat = await call('POST', path, body, withKey(token || null, `key-${write.name}`));
      assert.deepEqual(repeat.json, again.json, 'a repeat gets the same answer');
      assert.equal(await nextId(), stored, 'a repeat stored something');
    });
  }

  // Four people live there, so each bill stored adds four dues. The same key twice leaves it at 4,
  // another key makes 8, and without a key the service cannot know a repeat, so it makes 12.
  it('stores each of two writes with different keys, and a write without a key as before', async () => {
    const owner = await login('owner');
    const bill = { property_id: 0, title: 'Gas cylinder', amount: '350', due_date: '2030-01-05' };
    const count = async () => ((await call('GET', '/owner/dues?property=0', undefined, as(owner))).json as unknown as { title: string }[]).filter((d) => d.title === 'Gas cylinder').length;
    await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'one'));
    await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'one'));
    assert.equal(await count(), 4);
    await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'two'));
    assert.equal(await count(), 8);
    await call('POST', '/owner/dues/bulk', bill, as(owner));
    assert.equal(await count(), 12);
  });

  // The same key with other content is not a repeat but a mistake. Giving the stored answer would
  // make the caller believe that the 400 had been billed, so it is refused with 422. The path is
  // part of the comparison too.
  it('refuses the same key with another body, or on another path, with a short text, and stores nothing', async () => {
    const owner = await login('owner');
    const bill = { property_id: 0, title: 'Gas cylinder', amount: '350', due_date: '2030-01-05' };
    assert.equal((await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'k'))).status, 200);
    const before = await nextId();
    const other = await call('POST', '/owner/dues/bulk', { ...bill, amount: '400' }, withKey(owner, 'k'));
    assert.equal(other.status, 422);
    assert.equal(typeof other.json.error, 'string');
    assert.equal((await call('POST', '/owner/announcements', { property_id: 0, title: 'x', message: 'y' }, withKey(owner, 'k'))).status, 422);
    assert.equal(await nextId(), before);
  });

  // Keys are chosen by the phones, so two people may use the same one. The staff member's bill
  // must be stored and not answered with the owner's reply.
  it('keeps keys per login: the same key from another person is a write of its own', async () => {
    const bill = { property_id: 0, title: 'Gas cylinder', amount: '350', due_date: '2030-01-05' };
    const owner = await login('owner');
    const staff = await login('staff');
    await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'shared'));
    const before = await nextId();
    assert.equal((await call('POST', '/owner/dues/bulk', bill, withKey(staff, 'shared'))).status, 200);
    assert.ok((await nextId()) > before, "the staff member got the owner's answer");
  });

  // Only a write that was stored is remembered. If a refusal were kept, the corrected form sent
  // with the same key would get the old refusal again, or be turned away for its changed body.
  it('keeps no refusal: a refused write stored nothing, so its key is free for the corrected one', async () => {
    const owner = await login('owner');
    const bill = { property_id: 0, title: 'Gas cylinder', amount: '', due_date: '2030-01-05' };
    assert.equal((await call('POST', '/owner/dues/bulk', bill, withKey(owner, 'r'))).status, 400);
    const fixed = await call('POST', '/owner/dues/bulk', { ...bill, amount: '350' }, withKey(owner, 'r'));
    assert.deepEqual([fixed.status, fixed.json], [200, { created: 4 }]);
  });

  // A browser sends the header from another origin only if the preflight lists it. Otherwise the
  // request would be blocked before it reached the server.
  it('allows the header in its CORS replies', async () => {
    const got = await fetch(`${base}/owner/dues/bulk`, { method: 'OPTIONS' });
    assert.match(got.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });

  // Uses the keeper directly with a clock of its own, so a day passes without waiting. store
  // counts its calls, which tells a kept answer from a new one.
  it('forgets a key after a day, and refuses one too long to keep', async () => {
    let now = 0;
    const keeper = createKeeper(() => now);
    const req = (body: string) => ({ method: 'POST', path: '/owner/dues/bulk', query: new URLSearchParams(), headers: { 'idempotency-key': 'k' }, body: Buffer.from(body) });
    let stores = 0;
    const store = async () => ({ status: 200, json: { created: ++stores } });
    assert.deepEqual((await keeper.answer(req('{}'), '1', store)) as unknown, { status: 200, json: { created: 1 } });
    // One millisecond before the limit the first answer is still given. At exactly KEEP_MS it is
    // forgotten, the write runs again and the count becomes 2.
    now = KEEP_MS - 1;
    assert.deepEqual((await keeper.answer(req('{}'), '1', store)) as unknown, { status: 200, json: { created: 1 } });
    now = KEEP_MS;
    assert.deepEqual((await keeper.answer(req('{}'), '1', store)) as unknown, { status: 200, json: { created: 2 } });
    // A key of 256 characters is over the limit. It is refused before the write runs, which the
    // unchanged count in the last line confirms.
    const long = { ...req('{}'), headers: { 'idempotency-key': 'x'.repeat(256) } };
    assert.equal((await keeper.answer(long, '1', store)).status, 400);
    assert.equal(stores, 2);
  });

  // The second request comes while the first is still being stored, so there is no answer to
  // repeat yet. Running it too would store it twice, so it gets 409 and the caller can try again
  // later.
  it('answers a key whose first request is still being stored with a refusal, and stores it once', async () => {
    const keeper = createKeeper();
    const req = { method: 'POST', path: '/p', query: new URLSearchParams(), headers: { 'idempotency-key': 'k' }, body: Buffer.from('{}') };
    let release: () => void = () => {};
    let stores = 0;
    // The first write stays open until release is called. That function is taken out of the
    // promise when the keeper starts the write, and the empty one above only fills the variable
    // until then.
    const slow = keeper.answer(req, '1', () => new Promise((done) => (release = () => done({ status: 200, json: { n: ++stores } }))));
    assert.equal((await keeper.answer(req, '1', async () => ({ status: 200, json: { n: ++stores } }))).status, 409);
    release();
    assert.deepEqual(((await slow) as { json: unknown }).json, { n: 1 });
    // The count rises when a write finishes. It is 1, so the second write was turned away without
    // being run.
    assert.equal(stores, 1);
  });
});
