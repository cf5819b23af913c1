// Moving a resident out: the room checks, the leaving date, the money held and given back, the deductions,
// the service's final account as a preview, and on a second tap the account recorded and the bed freed.
import { View } from 'react-native';
import { router } from 'expo-router';

import { idPath } from '../core/params';
import { useSession } from '../core/session';
import { inDays, niceDate, placeLines, rupees } from '../kit/format';
import { askPreview, FiguresChanged, readFresh, useCheckedPreview } from '../kit/checked';
import { Glyph } from '../kit/glyph';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, DateField, Field, LinkRow } from '../kit/inputs';
import type { Option } from '../kit/inputs';
import { Press } from '../kit/press';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Body, Card, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Section, SideBySide, Small, Title, colors, useTheme } from '../kit/ui';
import { FinalAccount, FinalSums } from './FinalAccount';
import {
  DEDUCTION_CHOICES,
  MOVE_OUT_CHECKS,
  REFUND_METHODS,
  SOMETHING_ELSE,
  added,
  deductionLines,
  edited,
  moveOutBody,
  startInputs,
  sumsBasis,
  sumsOf,
  toggled,
  unchecked,
} from './moveOut';
import type { MoveOutInputs } from './moveOut';
import { readMoveOutView, residentPath, residentRoute } from './resident';
import type { MoveOutView } from './resident';
import { readPreview } from './settlement';
import type { Settlement } from './settlement';

/**
 * The value of each option is the name itself, so the handler of "Add a deduction" receives the
 * text that becomes the deduction's name. SOMETHING_ELSE comes last, and the handler turns it into
 * an empty name for the owner to type.
 */
const ADD_CHOICES: Option<string>[] = [...DEDUCTION_CHOICES, SOMETHING_ELSE].map((name) => ({
  value: name,
  label: name,
  icon: 'add',
}));

/**
 * Holds no state of its own: `on` drives both the icon and `aria-checked`, so a tap shows only
 * once the parent passes the new value down.
 */
function Check({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  useTheme();
  return (
    <Press
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        paddingHorizontal: 16,
        paddingVertical: 10,
        backgroundColor: pressed ? colors.tint : undefined,
      })}
    >
      <Glyph name={on ? 'checkbox' : 'square-outline'} size={24} color={on ? colors.brand : colors.muted} />
      <View style={{ flex: 1 }}>
        <Body>{label}</Body>
      </View>
    </Press>
  );
}

/**
 * Works in two taps. The first stores a preview, and while `held` has one, section 3 with "Finish
 * and free the bed" replaces the "Show final account" button. The second commits through `finish`.
 * Changing a date, an amount or a deduction takes the preview away, which brings the first button
 * back.
 */
function MoveOutForm({ id, view, onCommitted }: { id: number; view: MoveOutView; onCommitted: () => Promise<void> }) {
  // Also used in `finish`, so the start values built from the reloaded view use the same day as
  // the form on screen.
  const today = inDays(0);
  // The leaving date and the deposit follow the view until typed over; the rest starts blank.
  const stored = useStoredForm(startInputs(view, today));
  const form = stored.values;
  // The basis is built from the typed values and the view together. `finish` builds the basis of
  // the reloaded view with the same function, so the two are made alike.
  const preview = useCheckedPreview<Settlement>(sumsBasis(form, view), sumsOf);
  // One action serves both the preview and the commit: whichever button is on screen shows its
  // busy state, and both report into the single ErrorNote.
  const action = useAction();
  // The account goes to the tenancy of the checked route id only.
  const path = () => idPath`/owner/residents/${id}/move-out`;
  const unpaid = view.unpaid;
  // Decides which half of the page's end is drawn: the final account with its Finish button, or
  // the button that asks for it.
  const held = preview.held;

  /** A change the sums depend on: the preview goes. */
  const change = (patch: Partial<MoveOutInputs>) => {
    // The new value is stored and the held sums are dropped in one go, so the Finish button cannot
    // stay on screen under sums worked out from earlier figures.
    stored.set(patch);
    preview.drop();
  };
  /** Ticks and the refund method: sent as they stand at the commit, the preview stays. */
  const tweak = (patch: Partial<MoveOutInputs>) => stored.set(patch);

  // Preview and commit share the path and the body builder; only the flag differs, true here and
  // false in `send`. `inputs` is a parameter because `finish` asks with values rebuilt from a
  // fresh view, not with `form`.
  const ask = (inputs: MoveOutInputs) => askPreview(path(), moveOutBody(inputs, true), readPreview);

  const showAccount = () => action.run(() => preview.ask(() => ask(form)));

  // Hands the hook three steps: `again` works out the figures as they stand now, `reload` reads
  // the page's view again, and `send` records the account. They run inside one action, so the
  // button is busy for the whole exchange and not only for the write.
  const finish = () =>
    action.run((write) =>
      preview.confirm({
        // the view and the service's sums as they are now, with what was typed
        again: async () => {
          // The view on screen may be older than a payment or a change made elsewhere, so it is
          // read again before anything is recorded.
          const fresh = await readFresh(path(), readMoveOutView);
          // The same three states in which Settling shows no form: already settled, already left,
          // or a payment waiting for a check. There is then nothing to settle, so no sums are
          // asked for and the preview is null.
          if (fresh.settlement || fresh.status === 'left' || fresh.to_check) return { preview: null, basis: '' };
          // What was typed is laid over start values from the fresh view. If the view's deposit
          // went from 8000 to 8500, an untouched field counts as 8500 here, while a typed 7000
          // stays 7000.
          const inputs = stored.over(startInputs(fresh, today));
          // The sums and the basis must come from the same `inputs` and the same fresh view, or
          // the basis would describe other figures than the preview.
          return { preview: await ask(inputs), basis: sumsBasis(inputs, fresh) };
        },
        reload: onCommitted,
        // Sends `form`, the values on screen when Finish was tapped, not the `inputs` rebuilt in
        // `again`. Ticks and the refund method are therefore sent as they stood at that tap.
        send: async () => {
          await write('POST', path(), moveOutBody(form, false));
          // Reached only when the write succeeded, as a rejected write leaves the function first.
          // The reloaded view then decides in Settling what takes the form's place.
          await onCommitted();
        },
      }),
    );

  // Feeds a reminder above the Finish button; checks left open do not disable it.
  const notChecked = unchecked(form.checklist);
  // Unpaid bills are summed for the link row, so 8000 and 500 read "₹8,500 not paid". Deductions
  // are edited and removed by `key`, while their labels count positions: with the second of three
  // removed, the third keeps its text and is now called "Deduction 2". In the account, the warning
  // about money owed and the choice of refund method appear only when their amount is not zero.
  return (
    <>
      <Section title="1. Check the room">
        <Panel>
          {MOVE_OUT_CHECKS.map((label) => (
            <Check key={label} label={label} on={form.checklist.includes(label)} onPress={() => tweak({ checklist: toggled(form.checklist, label) })} />
          ))}
        </Panel>
        <Card>
          <DateField label="Leaving date" value={form.leave_date} onChange={(value) => change({ leave_date: value })} />
          <NowSaved form={stored} field="leave_date" show={(day) => niceDate(String(day))} />
        </Card>
      </Section>
      <Section title="2. Money">
        <Card>
          <Field
            label="Deposit you hold (₹)"
            value={form.deposit}
            onChangeText={(value) => change({ deposit: value })}
            keyboardType="number-pad"
            hint={
              view.deposit
                ? 'From the payments in the app. Change it if it is different.'
                : 'No paid deposit is in the app. Type it if you have one.'
            }
          />
          <NowSaved form={stored} field="deposit" show={(deposit) => rupees(String(deposit))} />
          <Field
            label="Give back unused rent (₹, optional)"
            value={form.credit}
            onChangeText={(value) => change({ credit: value })}
            keyboardType="number-pad"
          />
        </Card>
        {unpaid.length > 0 ? (
          <Panel>
            <LinkRow
              icon="receipt-outline"
              title={`${rupees(unpaid.reduce((sum, u) => sum + u.amount, 0))} not paid`}
              detail={unpaid.map((u) => `${u.title}, ${rupees(u.amount)}`).join('\n')}
              onPress={() => router.push(residentRoute(id))}
            />
          </Panel>
        ) : (
          <Note tone="good">All bills are paid.</Note>
        )}
        <Card>
          <Row left={<Heading>Deductions</Heading>} right={<Small>For damage and other costs</Small>} />
          {form.deductions.map((d, i) => (
            <View key={d.key} style={{ gap: 10 }}>
              <Field
                label={`Deduction ${i + 1}`}
                value={d.name}
                onChangeText={(value) => change({ deductions: edited(form.deductions, d.key, { name: value }) })}
                placeholder="Broken chair"
                maxLength={80}
              />
              <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 12 }}>
                <View style={{ flex: 1 }}>
                  <Field
                    label={`Amount ${i + 1} (₹)`}
                    value={d.amount}
                    onChangeText={(value) => change({ deductions: edited(form.deductions, d.key, { amount: value }) })}
                    keyboardType="number-pad"
                  />
                </View>
                <SideBySide>
                  <Button
                    title="Remove"
                    kind="light"
                    onPress={() => change({ deductions: form.deductions.filter((other) => other.key !== d.key) })}
                  />
                </SideBySide>
              </View>
            </View>
          ))}
          <Choices
            label="Add a deduction"
            options={ADD_CHOICES}
            value={null}
            onChange={(name) => change({ deductions: added(form.deductions, name === SOMETHING_ELSE ? '' : name) })}
          />
        </Card>
      </Section>
      <ErrorNote error={action.error} />
      <FiguresChanged on={preview.changed} />
      {held ? (
        <Section title="3. Final account">
          <FinalSums
            s={held}
            bills={unpaid.map((u) => ({ name: u.title, amount: u.amount }))}
            deductions={deductionLines(form.deductions)}
          />
          {held.owed ? (
            <Note tone="warn">{`The deposit is not enough. ${rupees(held.owed)} stays in Payments as unpaid.`}</Note>
          ) : null}
          {held.refund ? (
            <Card>
              <Choices
                label="How do you return it?"
                options={REFUND_METHODS}
                value={form.method}
                onChange={(value) => tweak({ method: value })}
              />
            </Card>
          ) : null}
          {notChecked.length > 0 ? <Small>{`Not checked yet: ${notChecked.join(', ')}.`}</Small> : null}
          <Button
            title="Finish and free the bed"
            icon="checkmark-circle"
            confirm="Tap again to finish. This cannot be undone"
            busy={action.busy}
            onPress={finish}
          />
          <Small>This records the account. Send the money yourself by UPI, cash or bank.</Small>
        </Section>
      ) : (
        <Button title="Show final account" icon="calculator-outline" busy={action.busy} onPress={showAccount} />
      )}
    </>
  );
}

/**
 * Trims first, so "  Priya  Sharma" gives "Priya" and not an empty piece. A blank name gives an
 * empty string.
 */
function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/**
 * Picks one of four bodies under the same heading. The order counts: a settlement is looked for
 * before the status, so a resident who has left with an account sees that account and not the note
 * about leaving without one.
 */
function Settling({ id, view, reload }: { id: number; view: MoveOutView; reload: () => Promise<void> }) {
  const { user } = useSession();
  // The date is shown only when `join_known` is 1; otherwise the sentence is left out and the line
  // starts with the rent.
  const joined = view.join_known === 1 ? `Joined ${niceDate(view.join_date)}. ` : '';
  let below;
  if (view.settlement) {
    // The details FinalAccount gets beside the sums. An unknown joining date and a missing
    // business name are passed as empty text.
    const who = {
      name: view.name,
      place: view.place,
      business: user?.owner?.business_name ?? '',
      joined: view.join_known === 1 ? view.join_date : '',
      left: view.leave_date,
    };
    below = (
      <Section title="Final account">
        <FinalAccount s={view.settlement} who={who} />
      </Section>
    );
  } else if (view.status === 'left') {
    below = <Note>This resident left without a final account.</Note>;
  } else if (view.to_check) {
    // A payment still to be checked could change what is unpaid or held, so the form is withheld
    // and the button leads to the payments instead.
    below = (
      <>
        <Note tone="warn">
          {`${firstWord(view.name)} sent a payment that nobody has checked. Check it first, so the final account is right.`}
        </Note>
        <Button title="Check payment" icon="wallet-outline" onPress={() => router.push('/owner/payments')} />
      </>
    );
  } else {
    // The page's own load becomes `onCommitted`, which is how a recorded account replaces the form
    // without leaving the screen.
    below = <MoveOutForm id={id} view={view} onCommitted={reload} />;
  }
  return (
    <>
      <View style={{ gap: 4 }}>
        <Title>{view.name}</Title>
        <Body muted>{placeLines(view.place)}</Body>
        <Small>{`${joined}Rent ${rupees(view.rent)} a month.`}</Small>
      </View>
      {below}
    </>
  );
}

/** `id` comes through the id helper: the account's commit never reaches any other path. */
export function MoveOutPage({ id }: { id: number | null }) {
  // Hooks must run on every render, so the load is set up even for a null `id`. The check inside
  // Loaded then narrows `id` to a number, and the form is never mounted without one. `state.load`
  // goes down as the reload.
  const state = useLoad(residentPath(id, 'move-out'), readMoveOutView);
  return (
    <Screen testID="move-out">
      <Loaded state={state}>{(view) => (id === null ? null : <Settling id={id} view={view} reload={state.load} />)}</Loaded>
    </Screen>
  );
}
