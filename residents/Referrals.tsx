// The owner's refer and earn: the offer (owners only) and the referrals with their states. A reward that
// was paid by hand is marked so here, and then no longer comes off the resident's rent.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { refreshAfterWrite, useSession } from '../core/session';
import { niceDate, rupees } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import type { ActionState } from '../kit/hooks';
import { Button, Field, Segments } from '../kit/inputs';
import { NowSaved, useFreshUser, useStoredForm } from '../kit/stored';
import { DateLine, Paged } from '../kit/lists';
import { Badge, Body, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Row, Screen, Section, Small } from '../kit/ui';
import type { OwnerProfile } from '../core/profile';
import { REFERRALS_PATH, offerHint, readReferral, referralBadge } from './referrals';
import type { Referral } from './referrals';

/**
 * Segments works with text values, so the switch is kept as a word and becomes a boolean only when
 * saved.
 */
type OnOff = 'on' | 'off';
const ON_OFF: { value: OnOff; label: string }[] = [
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];

/**
 * Checks the type instead of truthiness, so a stored 0 stays '0', while null, undefined and NaN
 * give the usual text.
 */
const numberText = (value: unknown, usual: string) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : usual;

type Offer = { on: OnOff; amount: string; max: string };

/**
 * Accepts a missing profile, which gives off, '1000' and '5'. A profile with the offer on, 2000
 * and 3 gives 'on', '2000' and '3'.
 */
const offerFrom = (profile: OwnerProfile | null | undefined): Offer => ({
  on: profile?.referral_on ? 'on' : 'off',
  amount: numberText(profile?.referral_amount, '1000'),
  max: numberText(profile?.referral_max, '5'),
});

/**
 * The owner's offer form. It starts from the profile in the signed-in user, so a save has to read
 * that profile again before the form can show it as stored.
 */
function OfferCard() {
  const { refresh } = useSession();
  const form = useStoredForm(offerFrom(useFreshUser()?.owner));
  const { on, amount, max } = form.values;
  const [saved, setSaved] = useState(false);
  const action = useAction();

  // Edits in this card go through here, so "Saved" disappears as soon as the form differs from
  // what was stored.
  const changed = (patch: Partial<Offer>) => {
    setSaved(false);
    form.set(patch);
  };

  const save = () =>
    action.run(async (write) => {
      // Amounts go as typed, without a check here; a refusal comes back as action.error and keeps
      // the typed values.
      await write('POST', `${REFERRALS_PATH}/settings`, { on: on === 'on', amount, max });
      // The offer is already stored at this point, so a profile that cannot be read again does not
      // stop the steps below, and the owner still sees "Saved".
      await refreshAfterWrite(refresh);
      // Comes after the profile read, so the fields fall back to the new offer and not to the one
      // before it.
      form.reset();
      setSaved(true);
    });

  return (
    <Card>
      <Heading>Your offer</Heading>
      <Segments label="Refer and earn" options={ON_OFF} value={on} onChange={(value) => changed({ on: value })} />
      <NowSaved form={form} field="on" show={(value) => (value === 'on' ? 'On' : 'Off')} />
      <Field label="Reward for each friend (₹)" value={amount} onChangeText={(value) => changed({ amount: value })} keyboardType="number-pad" />
      <NowSaved form={form} field="amount" show={(value) => rupees(String(value))} />
      <Field
        label="Most friends one person can refer"
        value={max}
        onChangeText={(value) => changed({ max: value })}
        keyboardType="number-pad"
        hint={offerHint(amount, max) ?? undefined}
      />
      <NowSaved form={form} field="max" />
      <Body muted>The reward is earned when the friend moves in and pays the first rent.</Body>
      <ErrorNote error={action.error} />
      {saved ? <Note tone="good">Saved. Earlier referrals keep their old amount.</Note> : null}
      <Button title="Save" icon="checkmark-circle" busy={action.busy} onPress={save} />
    </Card>
  );
}

/**
 * One referral in the owner's or staff's list. Only an earned one offers the button: a pending
 * reward is not due yet and a given one is settled.
 */
function ReferralCell({ r, action, reload }: { r: Referral; action: ActionState; reload: () => Promise<void> }) {
  // The true picks the wording for this side of the referral; the resident's screen leaves it out.
  const badge = referralBadge(r.status, true);
  const paid = () =>
    action.run(async (write) => {
      // The new state is not set locally. The list is loaded again after the write, and the button
      // goes once the service reports another status. If the write fails, the reload is skipped
      // and the button stays.
      await write('POST', idPath`/owner/referrals/${r.id}/paid`);
      await reload();
    });
  return (
    <Cell>
      <View style={{ gap: 8 }}>
        <Row
          left={
            <>
              <DateLine text={niceDate(r.created_at)} />
              <Heading>{r.name}</Heading>
              <Small>{`Brought ${r.friend_name}`}</Small>
            </>
          }
          right={<Heading>{rupees(r.amount)}</Heading>}
        />
        <View style={{ flexDirection: 'row' }}>
          <Badge text={badge.text} tone={badge.tone} />
        </View>
        {r.status === 'earned' ? (
          <>
            <Small>This comes off their next rent by itself. If you paid it by cash or UPI instead, tap below.</Small>
            <Button
              title="I paid it already"
              kind="light"
              confirm="Tap again. It will not come off the rent"
              busy={action.busy}
              onPress={paid}
            />
          </>
        ) : null}
      </View>
    </Cell>
  );
}

/**
 * Built once outside the component, so useLoad gets the same function on each render. rows turns
 * the reader of one referral into a reader of the list.
 */
const readReferrals = rows(readReferral);

/**
 * The offer card is for the owner role only; staff get the list alone. The list loads on its own,
 * so an owner can edit the offer while it is still loading or has failed.
 */
export function Referrals() {
  const { user } = useSession();
  const state = useLoad(REFERRALS_PATH, readReferrals);
  // One action for the whole list: one "I paid it already" at a time.
  const action = useAction();
  // Because the action is shared, a failed mark shows its error above the list instead of in the
  // cell, and the buttons of all earned rewards turn busy together.
  return (
    <Screen testID="referrals" onRefresh={state.refresh} refreshing={state.refreshing}>
      {user?.role === 'owner' ? <OfferCard /> : null}
      <Section title="Referrals">
        <ErrorNote error={action.error} />
        <Loaded state={state}>
          {(list) =>
            list.length === 0 ? (
              <Empty
                icon="gift-outline"
                title="No referrals yet"
                text="When a resident's friend moves in with their code, it appears here."
              />
            ) : (
              <Paged list={list} panel>
                {(r) => <ReferralCell key={r.id} r={r} action={action} reload={state.load} />}
              </Paged>
            )
          }
        </Loaded>
      </Section>
    </Screen>
  );
}
