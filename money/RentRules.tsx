// The owner's rent rules, once for the whole business: the rent dates and automatic rent, the late penalty
// with an example and a preview of what saving would charge today, and the automatic reminders with their
// texts. The service carries them out; the screen shows, previews and saves them.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { HOURS } from '../core/profile';
import { refreshAfterWrite, useSession } from '../core/session';
import { longMonth, inDays, niceTime, rupees } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { askPreview, FiguresChanged, readFresh, useCheckedPreview } from '../kit/checked';
import { useAction, useLoad } from '../kit/hooks';
import type { Write } from '../kit/hooks';
import { Button, Choices, Field, LinkRow, Segments } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import type { Plain } from '../kit/stored';
import { Body, Card, Cell, colors, Compact, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Section, Small, useTheme } from '../kit/ui';
import { go } from '../owner/go';
import type { OnOff, ReminderWords, RentRulesData, RulesInputs, RulesPreview, Sample } from './rules';
import {
  MESSAGE_KEYS,
  addKey,
  bubble,
  exampleLines,
  lateNote,
  penaltyChanged,
  previewKey,
  readRentRulesData,
  readRulesPreview,
  rulesBody,
  rulesFrom,
  sampleValues,
  sendHours,
  textKey,
  titleKey,
} from './rules';

/**
 * `as const` keeps the values as the literals 'on' and 'off' rather than plain strings. The form
 * stores booleans, so a switch is fed through `onOff` and turned back with `v === 'on'`.
 */
const ON_OFF = [
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
] as const;

const PAYMENTS = [
  { value: 'all', label: 'Rent and all bills' },
  { value: 'rent', label: 'Only rent' },
] as const;

/**
 * The stored value 'month' reads "Only once". It also hides the monthly most, a field shown just
 * for the daily penalty.
 */
const PENALTY_TYPES = [
  { value: 'day', label: 'Every day' },
  { value: 'month', label: 'Only once' },
] as const;

/**
 * Which bills a changed penalty counts from. The choice is drawn while the penalty is on and
 * differs from the stored one.
 */
const STARTS = [
  { value: 'next', label: 'Next month' },
  { value: 'this', label: 'This month' },
] as const;

/**
 * The values stay numbers while the labels are worded: 6 reads "Every 6 hours" and 24 reads "Once
 * a day".
 */
const HOUR_CHOICES = HOURS.map((h) => ({ value: h, label: h === 24 ? 'Once a day' : `Every ${h} hours` }));

/**
 * The same two values as the other switches, worded for the night, so `onOff` serves here as well.
 */
const NIGHT = [
  { value: 'off', label: 'Do not send' },
  { value: 'on', label: 'Send' },
] as const;

const onOff = (on: boolean): OnOff => (on ? 'on' : 'off');

const onOffText = (on: Plain) => (on ? 'On' : 'Off');

/**
 * A stored value may be a number or null, so it is turned into text before it is worded as rupees;
 * null becomes an empty text and not the word "null".
 */
const money = (typed: Plain) => rupees(String(typed ?? ''));

/**
 * Finds the wording of a stored value with strict equality, so the number 6 matches an hour choice
 * but the text '6' would not. A value that is not among the options is shown as it is, and null as
 * an empty text.
 */
const labelOf = (options: readonly { value: string | number; label: string }[], value: Plain) =>
  options.find((o) => o.value === value)?.label ?? String(value ?? '');

/**
 * Keeps the sentences readable while a day is being retyped: an empty field, or one holding just
 * spaces, reads "from 1 to ? of every month". Other text passes through untrimmed.
 */
const orAsk = (text: string) => (text.trim() === '' ? '?' : text);

/**
 * `words` and `usual` hold all four texts, the title and message of both kinds; `kind` picks the
 * pair that is shown and edited. `onChange` is handed the complete set, not just the text that was
 * typed.
 */
type MessageProps = {
  title: string;
  kind: 'remind' | 'late';
  words: ReminderWords;
  usual: ReminderWords;
  sample: Sample;
  onChange: (words: ReminderWords) => void;
  /** Under a text: what is stored now, when it moved on while typing. */
  saved?: (key: keyof ReminderWords) => ReactNode;
};

/**
 * Shows one reminder as a bubble filled in with sample values and, when opened, the fields to edit
 * it. Only whether the editor is open is kept here. The words belong to the caller and come back
 * as props after each change, so the bubble follows the typing and closing the editor loses
 * nothing.
 */
export function Message({ title, kind, words, usual, sample, onChange, saved }: MessageProps) {
  useTheme();
  const [open, setOpen] = useState(false);
  const shown = bubble(words, usual, kind, sample);
  const tk = titleKey(kind);
  const xk = textKey(kind);
  // Lays one or two new texts over the current four. The "Use the usual words" button passes title
  // and message in a single patch, because two calls in a row would both start from the same old
  // `words` and the second would undo the first.
  const set = (patch: Partial<ReminderWords>) => onChange({ ...words, ...patch });
  // True when the title or the message differs from the usual one, which is when there is
  // something for the button to put back.
  const usualWords = words[tk] !== usual[tk] || words[xk] !== usual[xk];
  return (
    <Cell>
      <Row
        left={<Body strong>{title}</Body>}
        right={
          <Pressable
            onPress={() => setOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={`${open ? 'Done' : 'Edit'}, ${title}`}
            aria-expanded={open}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 4,
              borderRadius: 14,
              paddingHorizontal: 10,
              paddingVertical: 4,
              backgroundColor: pressed ? colors.sky : colors.tint,
            })}
          >
            <Glyph name={open ? 'checkmark' : 'create'} size={15} color={colors.brand} />
            <Small>{open ? 'Done' : 'Edit'}</Small>
          </Pressable>
        }
      />
      <View
        style={{ backgroundColor: colors.tint, borderRadius: 16, borderTopLeftRadius: 4, paddingHorizontal: 14, paddingVertical: 10, gap: 2 }}
      >
        <Body strong>{shown.title}</Body>
        <Body>{shown.text}</Body>
      </View>
      {open ? (
        <Compact>
          <Field
            label="Title"
            value={words[tk]}
            onChangeText={(t) => set({ [tk]: t })}
            maxLength={60}
            hint="Shown on the locked phone, so do not write names or amounts here."
          />
          {saved?.(tk)}
          <Field label="Message" value={words[xk]} onChangeText={(t) => set({ [xk]: t })} multiline maxLength={250} />
          {saved?.(xk)}
          <Choices
            label="Tap to add"
            options={MESSAGE_KEYS.map((k) => ({ value: k.key as string, label: k.label, icon: 'add' as const }))}
            value={null}
            onChange={(key) => set({ [xk]: addKey(words[xk], key) })}
          />
          {usualWords ? (
            <Button title="Use the usual words" kind="light" onPress={() => set({ [tk]: usual[tk], [xk]: usual[xk] })} />
          ) : null}
        </Compact>
      ) : null}
    </Cell>
  );
}

/** What a penalty preview is made of: the rent dates and penalty as typed, over the rule as stored. */
const previewBasis = (f: RulesInputs, rule: RentRulesData['rule']) => JSON.stringify([previewKey(f), rule]);

/**
 * The figures that must still stand when the owner confirms: 1 person and ₹100 give [1, 100]. They
 * are what the warning quotes, so a change in either means the owner agreed to something else.
 */
const lateFigures = (p: RulesPreview) => [p.late, p.total];

/** Only the texts a message editor changed, so that the others keep following the stored rule. */
function changedWords(before: ReminderWords, after: ReminderWords): Partial<ReminderWords> {
  // Compares the two sets text by text: if just the late message was edited, the result is a patch
  // with `late_text` alone, and if nothing differs it is empty. The cast is needed because
  // `Object.keys` gives plain strings.
  const keys = Object.keys(after) as (keyof ReminderWords)[];
  return Object.fromEntries(keys.filter((k) => after[k] !== before[k]).map((k) => [k, after[k]]));
}

/**
 * Holds what the owner typed over the stored rule and saves it in one or two taps. The first tap
 * asks the service what saving would charge today; if nobody is late it saves straight away,
 * otherwise the figures are held, a warning appears and the button asks for a confirmation. The
 * second tap checks the figures again before it sends. Edits to the rent dates or penalty drop the
 * held figures, so the next tap is a first tap again.
 */
export function Form({ data, reload }: { data: RentRulesData; reload: () => Promise<unknown> }) {
  const { user, refresh } = useSession();
  // Every field follows the stored rule as it reloads, until it is changed here.
  const form = useStoredForm(rulesFrom(data.rule));
  // `f` is the rule as it stands on screen, edits included, and `rule` is what the service last
  // sent. Comparing the two decides whether the penalty counts as changed and how automatic rent
  // is worded.
  const f = form.values;
  const rule = data.rule;
  // A preview holds for the rent dates and penalty it was asked for; reminders and texts leave it be.
  const preview = useCheckedPreview<RulesPreview>(previewBasis(f, rule), lateFigures);
  // Set while figures wait for a confirmation. It decides the button's wording, the warning above
  // it and which half of `save` a tap runs.
  const held = preview.held;
  const { busy, error, run } = useAction();
  const business = user?.owner?.business_name ?? '';
  // Today as a date text starting with year and month, so its first seven characters name the
  // month of the example. Taking it once gives the example and both sample messages the same day.
  const today = inDays(0);

  /** A change the preview depends on: the held preview goes. */
  const change = (patch: Partial<RulesInputs>) => {
    // The fields of the first two sections, automatic rent and the start choice among them, go
    // through here, and those of the reminders section through `tweak`. A new field that affects
    // who is charged belongs here; otherwise the confirm button would stay up beside figures
    // worked out for other input.
    form.set(patch);
    preview.drop();
  };
  /** Reminders and their texts: the preview stays. */
  const tweak = (patch: Partial<RulesInputs>) => form.set(patch);
  // The line under a field that tells what is stored now. `show` words the raw value the way its
  // control does, such as "On" for true; the days and message texts are passed without it.
  const saved = (field: keyof RulesInputs, show?: (value: Plain) => string) => <NowSaved form={form} field={field} show={show} />;

  // Compares what is typed with the stored penalty. It brings up the start choice and, while the
  // penalty is on, the note that residents get a message.
  const changed = penaltyChanged(f, rule);
  // Both message editors receive this full set, and it is also the "before" that `changedWords`
  // compares their answer with.
  const words: ReminderWords = { remind_title: f.remind_title, remind_text: f.remind_text, late_title: f.late_title, late_text: f.late_text };

  /** The penalties saving would add today; none to confirm when nobody is late. */
  const late = async (inputs: RulesInputs) => {
    // The second argument of `rulesBody` marks the post as a preview, which goes to the same path
    // as the save. A reply of 3 late and ₹600 is returned to be held, while 0 late becomes null,
    // meaning there is nothing to confirm. The inputs are a parameter because confirming passes
    // values laid over a freshly read rule, not `f`.
    const reply = await askPreview('/owner/rent-rules', rulesBody(inputs, true), readRulesPreview);
    return reply.late > 0 ? reply : null;
  };

  const commit = async (write: Write) => {
    // The order matters: the screen is left after the write has gone through, so a refused save
    // keeps the form and its error in view.
    await write('POST', '/owner/rent-rules', rulesBody(f, false));
    // Fetches the signed-in user again before leaving, so that the screen behind does not show
    // what the session held before the save.
    await refreshAfterWrite(refresh);
    // There is nothing to go back to when this page was the first one opened; the owner's start
    // page then takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/owner');
  };

  // The whole tap is one `run`, so the preview, the second check and the save share one busy
  // button and one error note.
  const save = () =>
    run(async (write) => {
      // First tap. `ask` answers 'none' when `late` gave null, and the save follows within the
      // same tap. With people late, the tap ends here without saving and the held figures turn the
      // next one into a confirmation.
      if (!held) {
        // when nobody is late, the one tap saves as well
        if ((await preview.ask(() => late(f))) === 'none') await commit(write);
        return;
      }
      // Second tap. The preview is asked for once more, and `send` runs if its figures still match
      // those the owner saw. A confirmed save therefore makes three posts in all: preview,
      // preview, save.
      await preview.confirm({
        // the people late now, under the rule as stored now, with what was typed
        again: async () => {
          // Reads the rule from the service again, since it may have changed after this page
          // loaded. The typed values are laid over that fresh rule, and the basis is built from
          // the same pair, so the figures and the basis always describe the same input.
          const fresh = await readFresh('/owner/rent-rules', readRentRulesData);
          const inputs = form.over(rulesFrom(fresh.rule));
          return { preview: await late(inputs), basis: previewBasis(inputs, fresh.rule) };
        },
        reload,
        // Handed over as a function so that nothing is written until the second check has passed.
        send: () => commit(write),
      });
    });

  // Three cases: switched off here; on here and already stored as on; on here but still stored as
  // off. The last says that it starts next month, because the current month still has to be added
  // by hand.
  const autoText = !f.rent_auto
    ? 'You tap Add rent for everyone in Payments each month.'
    : rule.rent_auto
      ? 'Rent is added every month. You do not have to tap anything.'
      : 'It starts next month. For this month, use Add rent for everyone in Payments.';

  // Sections hide fields that do not apply, but the values stay in the form: a monthly most of 500
  // is still there, and still sent, after switching to "Only once". The example lines serve as
  // their own keys, so no two of them may read the same. Both message editors share `words` and
  // differ by `kind`, which keeps them on separate texts.
  return (
    <>
      <Section title="1. Rent dates">
        <Card>
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <View style={{ flex: 1 }}>
              <Field label="First day" value={f.rent_from} onChangeText={(t) => change({ rent_from: t })} keyboardType="number-pad" maxLength={2} />
              {saved('rent_from')}
            </View>
            <View style={{ flex: 1 }}>
              <Field label="Last day" value={f.rent_to} onChangeText={(t) => change({ rent_to: t })} keyboardType="number-pad" maxLength={2} />
              {saved('rent_to')}
            </View>
          </View>
          <Small>
            {`Residents pay from ${orAsk(f.rent_from)} to ${orAsk(f.rent_to)} of every month. A new date is used for the next rent you add.`}
          </Small>
          <Segments
            label="Add the rent by itself on the first day"
            options={ON_OFF}
            value={onOff(f.rent_auto)}
            onChange={(v) => change({ rent_auto: v === 'on' })}
          />
          {saved('rent_auto', onOffText)}
          <Small>{autoText}</Small>
        </Card>
      </Section>

      <Section title="2. Late penalty">
        <Card>
          <Segments
            name="Late penalty"
            options={ON_OFF}
            value={onOff(f.penalty_on)}
            onChange={(v) => change({ penalty_on: v === 'on' })}
          />
          {saved('penalty_on', onOffText)}
          {!f.penalty_on ? (
            <Small>No penalty is added. Penalties that are already there stay until you cancel them.</Small>
          ) : (
            <>
              <Field label="Penalty (₹)" value={f.penalty_amount} onChangeText={(t) => change({ penalty_amount: t })} keyboardType="number-pad" />
              {saved('penalty_amount', money)}
              <Segments label="How often?" options={PENALTY_TYPES} value={f.penalty_type} onChange={(v) => change({ penalty_type: v })} />
              {saved('penalty_type', (v) => labelOf(PENALTY_TYPES, v))}
              <Field
                label="Extra days before it starts"
                value={f.penalty_days}
                onChangeText={(t) => change({ penalty_days: t })}
                keyboardType="number-pad"
                maxLength={2}
                hint="Type 0 to start on the next day."
              />
              {saved('penalty_days')}
              {f.penalty_type === 'day' ? (
                <Field
                  label="Most in one month (₹, optional)"
                  value={f.penalty_max}
                  onChangeText={(t) => change({ penalty_max: t })}
                  placeholder="No limit"
                  keyboardType="number-pad"
                />
              ) : null}
              {f.penalty_type === 'day' ? saved('penalty_max', (v) => (String(v ?? '') === '' ? 'No limit' : money(v))) : null}
              <Segments label="Which payments?" options={PAYMENTS} value={f.penalty_scope} onChange={(v) => change({ penalty_scope: v })} />
              {saved('penalty_scope', (v) => labelOf(PAYMENTS, v))}
              {changed ? (
                <Segments label="Use this from the bills of" options={STARTS} value={f.start} onChange={(v) => change({ start: v })} />
              ) : null}
            </>
          )}
        </Card>
        {f.penalty_on ? (
          <Panel>
            <Cell>
              <Heading>{`Example, ${longMonth(today.slice(0, 7))}`}</Heading>
              {exampleLines(f, today).map((line) => (
                <Body key={line}>{line}</Body>
              ))}
              <Small>
                It is for the person, not for each bill: two late bills on the same day are still one penalty. Counting stops on the day they pay. The deposit never gets a penalty.
              </Small>
            </Cell>
            <LinkRow
              icon="wallet-outline"
              title="See penalties"
              detail="You can cancel any of them in Payments"
              onPress={() => go({ pathname: '/owner/payments', params: { show: 'due', find: 'penalty' } })}
            />
          </Panel>
        ) : null}
      </Section>

      <Section title="3. Automatic reminders">
        <Card>
          <Segments
            name="Automatic reminders"
            options={ON_OFF}
            value={onOff(f.remind_on)}
            onChange={(v) => tweak({ remind_on: v === 'on' })}
          />
          {saved('remind_on', onOffText)}
          {!f.remind_on ? (
            <Small>No automatic reminders. You can still send one from Payments on WhatsApp.</Small>
          ) : (
            <>
              <Choices label="How often?" options={HOUR_CHOICES} value={f.remind_hours} onChange={(h) => tweak({ remind_hours: h })} />
              {saved('remind_hours', (v) => labelOf(HOUR_CHOICES, v))}
              <Segments
                label="At night, 10 pm to 8 am"
                options={NIGHT}
                value={onOff(f.remind_night)}
                onChange={(v) => tweak({ remind_night: v === 'on' })}
              />
              {saved('remind_night', (on) => (on ? 'Send' : 'Do not send'))}
              <Note>{`Sent at ${sendHours(f.remind_hours, f.remind_night)}, every day from day ${orAsk(f.rent_from)} until the money is received.`}</Note>
              <Segments label="Remind about" options={PAYMENTS} value={f.remind_scope} onChange={(v) => tweak({ remind_scope: v })} />
              {saved('remind_scope', (v) => labelOf(PAYMENTS, v))}
              <Small>
                {`${data.in_app} of your ${data.residents} residents use the app and can get these. The others need to register with their invite code.`}
              </Small>
              {data.ran_at ? <Small>{`Automatic work last ran ${niceTime(data.ran_at)}.`}</Small> : null}
            </>
          )}
        </Card>
        {f.remind_on ? (
          <Panel>
            <Message
              title="Message until the last day"
              kind="remind"
              words={words}
              usual={data.usual}
              sample={sampleValues(f, business, 'remind', today)}
              onChange={(w) => tweak(changedWords(words, w))}
              saved={(key) => saved(key)}
            />
            <Message
              title="Message when it is late"
              kind="late"
              words={words}
              usual={data.usual}
              sample={sampleValues(f, business, 'late', today)}
              onChange={(w) => tweak(changedWords(words, w))}
              saved={(key) => saved(key)}
            />
          </Panel>
        ) : null}
      </Section>

      <FiguresChanged on={preview.changed} />
      {held ? <Note tone="warn">{lateNote(held)}</Note> : null}
      <ErrorNote error={error} />
      <Button title={held ? 'Yes, save and add them' : 'Save rules'} icon="checkmark-circle" busy={busy} onPress={save} />
      {f.penalty_on && changed ? <Small>Residents who use the app get a message about the penalty.</Small> : null}
    </>
  );
}

/**
 * Loads the rules and mounts the form once the reply has passed `readRentRulesData`; a reply it
 * refuses shows as a failed load with "Try again", never as a partly filled form. The same load is
 * handed down as `reload`, so a confirmation can bring in the rule as stored now and the untouched
 * fields follow it.
 */
export function RentRulesPage() {
  const state = useLoad('/owner/rent-rules', readRentRulesData);
  return (
    <Screen testID="rent-rules">
      <Loaded state={state}>{(data) => <Form data={data} reload={state.load} />}</Loaded>
    </Screen>
  );
}
