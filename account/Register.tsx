// Registration of the three roles that sign themselves up; the reply signs the new user in.
import { useState } from 'react';

import { useAction } from '../kit/hooks';
import { Button, Choices, Field, LinkRow, Segments } from '../kit/inputs';
import { PLACES, RENT_RANGES } from '../kit/places';
import type { PlaceKind } from '../kit/places';
import { FillSample, samplePhone } from '../kit/sample';
import { ErrorNote, Panel, Screen, Section, Small } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { logLine } from '../core/log';
import { SITE } from '../core/config';
import { openURL } from '../core/platform/links';
import { useSession } from '../core/session';

/**
 * The roles offered here. A new one needs a row in ROLES, a label in ROLE_SEGMENTS and a decision
 * in registerBody about which fields it may send.
 */
export type SignUpRole = 'seeker' | 'resident' | 'owner';

/** Said when the service made the account but its reply could not sign the new user in. */
export const ACCOUNT_MADE = 'Your account is made. Go back and log in with your mobile number and password.';

/** What the form holds: one record for every role, so that switching role loses nothing typed. */
export type RegisterForm = {
  /**
   * Goes out for an owner only; for the other roles the body carries the empty starting value.
   */
  business_name: string;
  name: string;
  /**
   * Sent as typed, spaces included; nothing on this side tidies or checks it.
   */
  phone: string;
  email: string;
  password: string;
  /**
   * Either "all" or the value of one place kind. A seeker picks one, while an owner's several
   * kinds are kept outside this record.
   */
  need_type: string;
  /**
   * One of the RENT_RANGES values, starting at "any".
   */
  need_rent: string;
  need_area: string;
  /**
   * Shared by seeker and resident, and held in capitals because the field converts what is typed.
   */
  referral_code: string;
};

/**
 * Serves both as the first state of the form and as the values registerBody sends for fields a
 * role does not show. Changing a default here therefore also changes what the other roles send.
 */
export const EMPTY_FORM: RegisterForm = {
  business_name: '',
  name: '',
  phone: '',
  email: '',
  password: '',
  need_type: 'all',
  need_rent: 'any',
  need_area: '',
  referral_code: '',
};

/**
 * The body of POST /register: all eleven fields whatever the role, with the ones the role does not
 * show back at their starting values, so nothing typed under another role goes with it.
 */
export function registerBody(role: SignUpRole, form: RegisterForm, kinds: readonly PlaceKind[]) {
  // For example, a resident with kinds ["pg"], business name "Sunrise PG" and code "FRIEND42" in
  // state sends kinds [], an empty business name and "FRIEND42".
  const owner = role === 'owner';
  const seeker = role === 'seeker';
  // The name, phone, email and password belong to every role and pass through untouched. The list
  // of kinds is copied, so the body does not share an array with the component's state.
  return {
    role,
    kinds: owner ? [...kinds] : [],
    business_name: owner ? form.business_name : EMPTY_FORM.business_name,
    name: form.name,
    phone: form.phone,
    email: form.email,
    password: form.password,
    need_type: seeker ? form.need_type : EMPTY_FORM.need_type,
    need_rent: seeker ? form.need_rent : EMPTY_FORM.need_rent,
    need_area: seeker ? form.need_area : EMPTY_FORM.need_area,
    referral_code: owner ? EMPTY_FORM.referral_code : form.referral_code,
  };
}

/**
 * Rows of the first page, phrased as answers to its question. Their order is the order on screen.
 */
const ROLES: { role: SignUpRole; icon: IconName; title: string; detail: string }[] = [
  { role: 'seeker', icon: 'bed-outline', title: 'I need a place to stay', detail: 'Room, PG, hostel, hotel or flat' },
  { role: 'resident', icon: 'key-outline', title: 'I already live here', detail: 'Pay rent, report a problem' },
  { role: 'owner', icon: 'wallet-outline', title: 'Property owner', detail: 'I have a PG, hostel, hotel, flat or room' },
];

/**
 * The same roles under shorter names, for the switch at the top of the form.
 */
const ROLE_SEGMENTS: { value: SignUpRole; label: string }[] = [
  { value: 'seeker', label: 'Room seeker' },
  { value: 'resident', label: 'Resident' },
  { value: 'owner', label: 'Property owner' },
];

/**
 * Used twice: as it stands for the owner, who may choose several, and with "Any" in front for the
 * seeker, who chooses one.
 */
const KIND_OPTIONS = PLACES.map((p) => ({ value: p.value, label: p.label, icon: p.icon }));
const NEED_OPTIONS = [{ value: 'all', label: 'Any' }, ...KIND_OPTIONS];
/**
 * No "any" entry is added here as "all" is above, so the form's starting rent shows as chosen only
 * if RENT_RANGES holds that value.
 */
const RENT_OPTIONS = RENT_RANGES.map((r) => ({ value: r.value, label: r.label }));

/**
 * Works in two stages: with no role it shows the three rows, and after a choice the form for that
 * role. Switching role on the form changes which fields are drawn but leaves form and kinds alone,
 * so values survive a switch back. The button builds the body from the current role and state,
 * sends it through run, and hands the reply to signIn.
 */
export function Register() {
  const { signIn } = useSession();
  // Null means the first page. Nothing here sets it back to null, so later changes go through the
  // switch on the form.
  const [role, setRole] = useState<SignUpRole | null>(null);
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  // In the order of choosing, which is also the order sent.
  const [kinds, setKinds] = useState<PlaceKind[]>([]);
  const { busy, error, run } = useAction();

  // Merges into the newest state rather than the one captured at drawing, so several calls before
  // the next draw all take effect.
  const set = (fields: Partial<RegisterForm>) => setForm((f) => ({ ...f, ...fields }));
  // Adds a kind at the end or takes it out: from ["hostel"], flipping "pg" gives ["hostel", "pg"],
  // and flipping "hostel" then leaves ["pg"].
  const flipKind = (kind: PlaceKind) =>
    setKinds((now) => (now.includes(kind) ? now.filter((k) => k !== kind) : [...now, kind]));

  // This early return must stay below the hooks, since React needs the same hooks to run on each
  // draw, with or without a role.
  if (!role) {
    return (
      <Screen testID="register">
        <Section title="Which one are you?">
          <Panel>
            {ROLES.map((r) => (
              <LinkRow key={r.role} icon={r.icon} title={r.title} detail={r.detail} onPress={() => setRole(r.role)} />
            ))}
          </Panel>
        </Section>
      </Screen>
    );
  }

  const fillSample = () => {
    // Taken once and used for both the number and the email, so the two belong together.
    const phone = samplePhone();
    // Overwrites what was typed in the common fields, and adds the extras of the current role
    // only; values held for another role stay as they are.
    set({
      name: 'Asha Verma',
      phone,
      email: `asha.${phone}@example.com`,
      password: 'sample-pass-1',
      ...(role === 'owner' ? { business_name: 'Sunrise PG' } : {}),
      ...(role === 'seeker' ? { need_type: 'pg', need_rent: '11-13', need_area: 'Malad East' } : {}),
    });
    // Unlike the text fields, kinds that the user has already chosen are left alone.
    if (role === 'owner' && kinds.length === 0) setKinds(['pg']);
  };

  // A failure leaves the form as typed: the service's text shows above the button.
  const create = () =>
    run(
      (write) => write('POST', '/register', registerBody(role, form, kinds)),
      async (answer) => {
        // Covers the sign-in alone. A refused or failed request does not reach this function, and
        // its own text is shown instead.
        try {
          // The await is needed: without it a rejected sign-in would slip past the catch below.
          await signIn(answer.reply);
        } catch (e) {
          // The account is made: registering again would only find the number taken.
          logLine('The new account could not be signed in:', e);
          // Thrown again so that run treats the try as failed and this text appears above the
          // button; the underlying cause goes to the log only.
          throw new Error(ACCOUNT_MADE);
        }
      },
    );

  return (
    <Screen testID="register">
      <Segments label="I am a" options={ROLE_SEGMENTS} value={role} onChange={setRole} />
      <FillSample onPress={fillSample} />
      {role === 'owner' ? (
        <>
          <Choices label="What do you have? Choose all that match" options={KIND_OPTIONS} value={kinds} onChange={flipKind} />
          <Field
            label="Business name"
            placeholder="The name your customers know"
            value={form.business_name}
            onChangeText={(business_name) => set({ business_name })}
          />
        </>
      ) : null}
      <Field label="Your name" value={form.name} onChangeText={(name) => set({ name })} autoComplete="name" />
      <Field
        label="Mobile number"
        value={form.phone}
        onChangeText={(phone) => set({ phone })}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Field
        label="Email"
        hint="We send a code here to verify you."
        value={form.email}
        onChangeText={(email) => set({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <Field
        label="Create password"
        hint="Make a new password, at least 8 characters. You will use it with your mobile number to log in."
        value={form.password}
        onChangeText={(password) => set({ password })}
        secureTextEntry
        autoComplete="new-password"
      />
      {role === 'seeker' ? (
        <>
          <Choices
            label="What do you need?"
            options={NEED_OPTIONS}
            value={form.need_type}
            onChange={(need_type) => set({ need_type })}
          />
          <Choices
            label="Monthly rent"
            options={RENT_OPTIONS}
            value={form.need_rent}
            onChange={(need_rent) => set({ need_rent })}
          />
          <Field
            label="Area (optional)"
            placeholder="Malad East"
            value={form.need_area}
            onChangeText={(need_area) => set({ need_area })}
          />
        </>
      ) : null}
      {role !== 'owner' ? (
        <Field
          label="Referral code (optional)"
          hint="If a friend sent you, enter their code."
          value={form.referral_code}
          // Codes are capitals: a web keyboard or a paste may bring small letters all the same.
          onChangeText={(code) => set({ referral_code: code.toUpperCase() })}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={10}
        />
      ) : null}
      {role === 'resident' ? (
        <Small>Use the mobile number and email that you gave to the staff. Your room then opens by itself.</Small>
      ) : null}
      <ErrorNote error={error} />
      <Button title="Create account" icon="person-add-outline" busy={busy} onPress={create} />
      <Small>
        By creating an account you accept our terms and privacy policy. Kestrella keeps your contact details and the
        places you view, so we can help you find a room.
      </Small>
      <Button
        title="Read privacy policy"
        kind="light"
        onPress={() => void openURL(`${SITE}/app-privacy/`).catch(() => {})}
      />
    </Screen>
  );
}
