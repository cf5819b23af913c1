// Sign-in, registration, verification, password reset, the account, push and notifications, people's photos.
import type { Route } from '../base';
import { APP_COLORS, RESET_MS, RESET_TRIES, TEXT, header, ok, refuse, text } from '../base';
import { PLACES, newPerson, newProfile, sixDigits } from '../seed';
import type { World } from '../world';
import { joinByPhone } from './residents';

/**
 * Builds the route table for a person's own account, with each handler working on the one shared
 * world passed in as w. Handlers that need a login call signedIn first, then check the body, then
 * change the person, and mostly reply with user, signInReply or a bare ok. Many checks call refuse
 * without return, so they rely on it throwing: if it came back, the change below would go ahead.
 * Sign-in, registration and password reset all end in signInReply. Deleting an account also has to
 * clear the records that point at the person by id.
 */
export function accountRoutes(w: World): Route[] {
  const { nextId, byPhone, signedIn, revokeAll, user, signInReply, raise, notesOf, tenancyOf, setPhoto, checkPassword, checkEmail, mask, removePerson } = w;
  return [
    {
      method: 'POST',
      pattern: /^\/login$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        // An unknown number and a wrong password get the same answer, so the reply does not tell
        // which of them was wrong.
        if (!person || person.password !== text(body, 'password')) return refuse(401, TEXT.wrongLogin);
        return ok(signInReply(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/register$/,
      run: ({ body }) => {
        const role = text(body, 'role');
        // Only these three roles can be taken by registering; admin, staff and worker are refused
        // here. The return also lets TypeScript narrow role for newPerson below.
        if (role !== 'seeker' && role !== 'resident' && role !== 'owner') return refuse(400, 'Choose who you are.');
        const name = text(body, 'name').trim();
        const phone = text(body, 'phone').trim();
        const email = text(body, 'email').trim();
        const password = text(body, 'password');
        if (!name) refuse(400, 'Enter your name.');
        if (!/^\d{10}$/.test(phone)) refuse(400, TEXT.badPhone);
        checkEmail(email);
        checkPassword(password);
        // The duplicate check comes after the format check, so byPhone is asked only about a
        // trimmed ten-digit number.
        if (byPhone(phone)) refuse(409, 'This mobile number already has an account. Log in instead.');
        const needType = text(body, 'need_type');
        // The need fields count for seekers only. A seeker whose need_type is not in PLACES gets
        // 'all', and one who sends no rent gets 'any'; a resident who sends need_rent still gets
        // 'any'.
        const person = newPerson(nextId(), {
          name,
          phone,
          email,
          password,
          role,
          need_type: role === 'seeker' && PLACES.includes(needType) ? needType : 'all',
          need_rent: role === 'seeker' ? text(body, 'need_rent') || 'any' : 'any',
          need_area: role === 'seeker' ? text(body, 'need_area').trim() : '',
        });
        if (role === 'owner') {
          // The body is untyped, so entries that are not strings or not in PLACES are dropped
          // quietly instead of refused. The Set then removes repeats before the kinds are joined
          // with commas.
          const kinds = Array.isArray(body.kinds) ? body.kinds.filter((k): k is string => typeof k === 'string' && PLACES.includes(k)) : [];
          // An owner belongs to their own business. Code that looks for an owner's team by
          // business_id therefore has to leave out the owner, as the account deletion below does.
          person.business_id = person.id;
          w.state.profiles.set(person.id, newProfile({ business_name: text(body, 'business_name').trim(), kinds: [...new Set(kinds)].join(',') }));
        }
        // The owner recorded the tenancy with this number: the new login takes it over, or asks the owner.
        if (role === 'resident') joinByPhone(w.state, person, nextId);
        // Stored only after every check has passed, so a refused registration leaves no person
        // behind.
        w.state.people.set(person.id, person);
        return ok(signInReply(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/verify$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        // Someone verified already gets the normal reply whatever code is sent, so repeating the
        // request does no harm.
        if (!person.email_verified) {
          if (text(body, 'code').trim() !== person.email_code) refuse(400, TEXT.wrongCode);
          person.email_verified = true;
          person.email_code = '';
        }
        return ok(user(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/verify\/send$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const email = text(body, 'email').trim();
        checkEmail(email);
        person.email = email;
        // Each request replaces the code, so one sent earlier stops matching. The reply carries
        // the new code for the demo.
        person.email_code = sixDigits();
        return ok({ ok: true, demo_code: person.email_code });
      },
    },
    {
      method: 'POST',
      pattern: /^\/forgot$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        if (!person) return refuse(404, 'No account uses this mobile number.');
        if (person.role === 'staff' || person.role === 'worker') refuse(400, 'Staff and workers: contact staff for a new password.');
        if (!person.email) refuse(400, 'This account has no email. Ask Kestrella for help.');
        // Asking again overwrites the earlier reset: the old code is lost, the time starts afresh
        // and the count of wrong tries returns to 0.
        person.reset = { code: sixDigits(), until: Date.now() + RESET_MS, tries: 0 };
        return ok({ message: `We emailed a 6-digit code to ${mask(person.email)}. Demo only: the code is ${person.reset.code}.` });
      },
    },
    {
      method: 'POST',
      pattern: /^\/reset$/,
      run: ({ body }) => {
        const person = byPhone(text(body, 'phone'));
        const reset = person?.reset;
        // No account, no reset asked for, an expired code and too many wrong tries share one
        // answer. The limit is tested before the code, so once tries reaches RESET_TRIES even the
        // right code is refused.
        if (!person || !reset || reset.until < Date.now() || reset.tries >= RESET_TRIES) return refuse(400, TEXT.oldCode);
        if (text(body, 'code').trim() !== reset.code) {
          reset.tries += 1;
          return refuse(400, TEXT.wrongCode);
        }
        const password = text(body, 'password');
        // Checked before the reset is cleared, so a refused password costs no try and the same
        // code can be sent again with a better one.
        checkPassword(password);
        person.password = password;
        person.reset = null;
        // A new password ends every other login of this person.
        revokeAll(person.id);
        // Must stay after revokeAll, so that the login given in this reply is not among those
        // ended.
        return ok(signInReply(person));
      },
    },
    {
      method: 'GET',
      pattern: /^\/me$/,
      run: ({ req }) => {
        // Tested before signedIn, so with the flag set even a request with no login gets the 503,
        // and its body is plain text instead of JSON.
        if (w.flags.failMe) return { status: 503, raw: 'Service Unavailable', type: 'text/plain' };
        return ok(user(signedIn(req)));
      },
    },
    {
      method: 'POST',
      pattern: /^\/me\/color$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const color = text(body, 'color');
        if (color !== '' && !APP_COLORS.includes(color)) refuse(400, 'Choose one of the app colours.');
        person.color = color;
        return ok(user(person));
      },
    },
    {
      method: 'POST',
      pattern: /^\/account\/delete$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        // 403, not 401: a wrong password must not end the session.
        if (person.password !== text(body, 'password')) refuse(403, TEXT.wrongPassword);
        if (person.role === 'admin') refuse(403, 'Administrators are removed by the operator.');
        if (person.role === 'owner') {
          for (const p of [...w.state.people.values()]) {
            // Staff and workers go with the business; anyone else tied to it keeps their account
            // and only loses the link. The id test skips the owner, whose business_id is their own
            // id.
            if (p.id !== person.id && p.business_id === person.id) {
              if (p.role === 'staff' || p.role === 'worker') removePerson(p);
              else p.business_id = null;
            }
          }
          // The ids are gathered before the properties are filtered out, because rooms, photos and
          // videos know their owner only through property_id.
          const gone = new Set(w.state.properties.filter((p) => p.owner_id === person.id).map((p) => p.id));
          w.state.properties = w.state.properties.filter((p) => !gone.has(p.id));
          w.state.rooms = w.state.rooms.filter((r) => !gone.has(r.property_id));
          w.state.photos = w.state.photos.filter((p) => !gone.has(p.property_id));
          w.state.videos = w.state.videos.filter((v) => !gone.has(v.property_id));
          w.state.tenancies = w.state.tenancies.filter((t) => t.owner_id !== person.id);
          w.state.profiles.delete(person.id);
        }
        // A tenancy kept by another owner stays on record without its login. An owner's own
        // tenancies are already gone by now.
        for (const t of w.state.tenancies) if (t.user_id === person.id) t.user_id = null;
        removePerson(person);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/logout$/,
      run: ({ req, body }) => {
        const token = header(req, 'x-auth-token');
        // An unknown token falls back to -1 instead of being refused, so logging out with an ended
        // session still answers ok.
        const person = w.state.people.get(w.tokens.get(token) ?? -1);
        w.tokens.delete(token);
        const push = text(body, 'push_token');
        // Cleared only when it is the token this phone sent. If another phone has registered
        // since, its token stays and it keeps getting notifications.
        if (person && push && person.push_token === push) person.push_token = null;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/push-token$/,
      run: ({ req, body }) => {
        const person = signedIn(req);
        const token = text(body, 'token').trim();
        if (!token) refuse(400, 'No push token was sent.');
        person.push_token = token;
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/notifications\/new$/,
      run: ({ req }) => {
        const list = notesOf(signedIn(req));
        // Takes the first entry as the latest, so it depends on notesOf giving the newest first.
        const latest = list[0];
        return ok({
          unread: list.filter((n) => !n.is_read).length,
          latest: latest ? { id: latest.id, title: latest.title, body: latest.body, link: latest.link } : null,
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/notifications$/,
      run: ({ req }) => ok({ items: notesOf(signedIn(req)) }),
    },
    {
      method: 'POST',
      pattern: /^\/notifications\/read$/,
      run: ({ req }) => {
        // Marks the entries in place, which lasts only while notesOf hands out the stored objects
        // and not copies.
        for (const n of notesOf(signedIn(req))) n.is_read = true;
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/notifications\/test$/,
      run: ({ req }) => {
        raise(signedIn(req), 'Test notification', 'Notifications are working on this phone.', '/notifications');
        return ok();
      },
    },
    { method: 'POST', pattern: /^\/me\/photo$/, run: ({ req, body }) => setPhoto(signedIn(req), body) },
    { method: 'DELETE', pattern: /^\/me\/photo$/, run: ({ req }) => setPhoto(signedIn(req), null) },
    { method: 'POST', pattern: /^\/owner\/residents\/(\d+)\/photo$/, run: ({ req, body, params }) => setPhoto(tenancyOf(req, params[0]), body) },
    { method: 'DELETE', pattern: /^\/owner\/residents\/(\d+)\/photo$/, run: ({ req, params }) => setPhoto(tenancyOf(req, params[0]), null) },
  ];
}
