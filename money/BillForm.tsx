// The light bill of one flat in three steps: the bill, the AC meter of each room, who pays and for how many
// days. "Calculate" asks the service for the split (nothing stored); the send, after a second tap, stores it
// and puts every share into Payments.
import { useState } from 'react';
import { View } from 'react-native';

import { answerOf } from '../core/answer';
import { count } from '../core/read';
import { Glyph } from '../kit/glyph';
import { Button, BoxInput, DateField, Field, LinkRow, Segments } from '../kit/inputs';
import { Press } from '../kit/press';
import { Badge, Body, Card, Cell, colors, ErrorNote, IconBox, Panel, Section, Small, useTheme } from '../kit/ui';
import { askPreview, FiguresChanged, readFresh, useCheckedPreview } from '../kit/checked';
import { useAction } from '../kit/hooks';
import { NowSaved, useStoredForm } from '../kit/stored';
import type { StoredForm } from '../kit/stored';
import type { BillInputs, LightBillData, LightSplit, MeterPerson, MeterRoom, RoomInputs } from './light';
import {
  billBody,
  billDays,
  billDefaults,
  billProblem,
  dayMonth,
  everyone,
  lightPath,
  ownDays,
  readLightBillData,
  readLightSplit,
  roomPeople,
  splitKey,
} from './light';
import { Result } from './LightResult';
import { difference, people, pricePerUnit } from './numbers';

/**
 * `data` feeds the rooms and the starting inputs, while `property` and `unit` name the flat in the
 * request bodies and in the path of the fresh read before sending.
 */
type Props = {
  /** The building's id from the route. */
  property: number;
  /** The flat's name; empty for the rooms outside flats. */
  unit: string;
  /**
   * Its first bill's id is also compared with freshly read data on sending, to notice that another
   * bill was stored meanwhile.
   */
  data: LightBillData;
  /** Loads the page's data again. */
  reload: () => Promise<unknown>;
  /** Awaited with the text to show once the bill is stored. */
  onDone: (text: string) => unknown;
};

/**
 * `as const` keeps the values as the literals 'readings' and 'units', so a chosen segment can go
 * straight into `mode` without a conversion.
 */
const MODES = [
  { value: 'readings', label: 'Meter readings' },
  { value: 'units', label: 'Units used' },
] as const;

/**
 * The stored input is the boolean `ac`; these strings exist for the segments and are turned back
 * with `v === 'ac'`.
 */
const AC = [
  { value: 'ac', label: 'Has AC' },
  { value: 'none', label: 'No AC' },
] as const;

/**
 * Stored as the boolean `byDays`. The choice is offered only while someone has days of their own.
 */
const COMMON = [
  { value: 'equal', label: 'Equal for all' },
  { value: 'days', label: 'By days' },
] as const;

/**
 * Trimming comes first, since a leading space would make the first piece empty: "  Mia Lee" gives
 * "Mia". A blank name gives an empty string.
 */
const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/**
 * Judges the two readings as typed: 1200 then 1250 shows 50 units used, and equal readings count
 * as 0 units used, in the good tone. A new reading below the old one gets the warning instead.
 */
function ReadingBadge({ before, after }: { before: string; after: string }) {
  if (before === '' || after === '') return null;
  // The new reading goes first, so a negative result means that it is the lower one. A null
  // result, like an empty box, shows no badge.
  const used = difference(after, before);
  if (used === null) return null;
  return used >= 0 ? <Badge text={`${used} units used`} tone="good" /> : <Badge text="New reading is lower" tone="bad" />;
}

type RoomProps = {
  room: MeterRoom;
  inputs: RoomInputs;
  /**
   * One mode holds for all rooms of the bill; it decides whether a room with AC asks for units or
   * for two readings.
   */
  mode: BillInputs['mode'];
  /**
   * Takes just the fields that changed; the parent lays them over the room's other inputs.
   */
  onChange: (patch: Partial<RoomInputs>) => void;
  /**
   * Needed here for the `NowSaved` notes alone; the values shown in the boxes come from `inputs`.
   */
  form: StoredForm<BillInputs>;
};

/**
 * Switching to "No AC" or to the other mode hides boxes without clearing them: the patch touches
 * `ac` alone, and `used` is kept apart from `before` and `after`. What was typed is there again on
 * switching back.
 */
function RoomMeter({ room, inputs, mode, onChange, form }: RoomProps) {
  // Path of one input inside the form's values, with the id as a string because it is an object
  // key: the old reading of room 7 is ['rooms', '7', 'before'].
  const at = (name: keyof RoomInputs) => ['rooms', String(room.id), name];
  return (
    <Panel>
      <Cell>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <IconBox icon={inputs.ac ? 'snow-outline' : 'bed-outline'} />
          <View style={{ flex: 1 }}>
            <Body strong>{room.name}</Body>
            <Small>{roomPeople(room)}</Small>
          </View>
        </View>
        <Segments options={AC} value={inputs.ac ? 'ac' : 'none'} onChange={(v) => onChange({ ac: v === 'ac' })} />
        <NowSaved form={form} field={at('ac')} show={(ac) => (ac ? 'Has AC' : 'No AC')} />
        {inputs.ac && mode === 'units' ? (
          <Field
            label="Units used"
            value={inputs.used}
            onChangeText={(used) => onChange({ used })}
            placeholder="Type the units"
            keyboardType="number-pad"
          />
        ) : null}
        {inputs.ac && mode === 'readings' ? (
          <>
            <View style={{ flexDirection: 'row', gap: 12 }}>
              <View style={{ flex: 1 }}>
                <Field label="Old reading" value={inputs.before} onChangeText={(before) => onChange({ before })} keyboardType="number-pad" />
                <NowSaved form={form} field={at('before')} />
              </View>
              <View style={{ flex: 1 }}>
                <Field label="New reading" value={inputs.after} onChangeText={(after) => onChange({ after })} keyboardType="number-pad" />
              </View>
            </View>
            <ReadingBadge before={inputs.before} after={inputs.after} />
          </>
        ) : null}
      </Cell>
    </Panel>
  );
}

type PayerProps = {
  person: MeterPerson;
  room: MeterRoom;
  from: string;
  to: string;
  period: number;
  ticked: boolean;
  /**
   * Undefined means the bill's own days apply; an empty string means the box was emptied and has
   * not been left yet.
   */
  days: string | undefined;
  focused: boolean;
  onTick: () => void;
  onDays: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * With a 30-day bill and no days typed, the box shows 30; on focus it goes blank with 30 as the
 * placeholder, so typing does not append to the old figure. Typed text wins over both, even when
 * empty. Input is cut to three digits. Unticking hides the box but leaves the typed days in the
 * form.
 */
function PayerRow({ person, room, from, to, period, ticked, days, focused, onTick, onDays, onFocus, onBlur }: PayerProps) {
  useTheme();
  // Compares the dates as text, which follows the calendar only while they are written year first
  // with padded months and days. Joining on the bill's first day is not marked, since that person
  // was there for the whole period; joining on its last day is.
  const joined = person.join_date > from && person.join_date <= to;
  return (
    <Cell>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Press
          onPress={onTick}
          accessibilityRole="checkbox"
          accessibilityLabel={`${person.name} pays`}
          aria-checked={ticked}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 }}
        >
          <Glyph name={ticked ? 'checkbox' : 'square-outline'} size={26} color={ticked ? colors.brand : colors.muted} />
          <View style={{ flex: 1 }}>
            <Body strong>{person.name}</Body>
            <Small>{joined ? `${room.name}. Joined ${dayMonth(person.join_date)}` : room.name}</Small>
          </View>
        </Press>
        {ticked ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <BoxInput
              label={`Days ${person.name} was here`}
              value={days ?? (focused ? '' : String(period))}
              placeholder={String(period)}
              onChangeText={(text) => onDays(text.replace(/\D/g, '').slice(0, 3))}
              onFocus={onFocus}
              onBlur={onBlur}
              keyboardType="number-pad"
              maxLength={3}
            />
            <Small>days</Small>
          </View>
        ) : (
          <Small>Pays nothing</Small>
        )}
      </View>
    </Cell>
  );
}

/**
 * Holds the typed inputs and the split worked out from them. While a split is held, the result and
 * the send button take the place of "Calculate"; an edit made through `change` lets it go and
 * brings "Calculate" back.
 */
export function BillForm({ property, unit, data, reload, onDone }: Props) {
  const rooms = data.rooms;
  // Each input starts as the page's data gives it (a room's AC and last reading among them) and follows a
  // reload until it is typed over; a room that came with a reload comes with the inputs of a new page.
  const form = useStoredForm<BillInputs>(billDefaults(data));
  const inputs = form.values;
  // The split is held for the inputs it was worked out from, and for the people living in the rooms then: any
  // change but "Pay before", or a reload that brings other people, lets it go.
  const preview = useCheckedPreview<LightSplit>(splitKey(inputs, rooms));
  // Also decides which button is on screen, so sending is possible only from a split that is being
  // shown.
  const held = preview.held;
  const [open, setOpen] = useState(false);
  // The id of the person whose days box is being edited, or null; `PayerRow` needs it to tell a
  // box waiting for input from one at rest.
  const [focused, setFocused] = useState<number | null>(null);
  // Calculating and sending share one action, hence one busy state and one error note.
  const { busy, error, run } = useAction();

  // Edits that can alter the split belong here, so that old figures never stay beside new inputs.
  // The function form builds its patch from the current values, which nested maps such as `days`
  // and `rooms` need in order not to lose another edit.
  const change = (patch: Partial<BillInputs> | ((now: BillInputs) => Partial<BillInputs>)) => {
    form.set(patch);
    preview.drop();
  };
  // Makes the handler for one plain text input. `payBefore` is missing from the names on purpose
  // of the split: going through `change` would drop it.
  const text = (name: 'amount' | 'units' | 'commonPrice' | 'acPrice' | 'from' | 'to') => (value: string) => change({ [name]: value });
  // Copies both the map of rooms and the one room's inputs, so a patch like { ac: false } keeps
  // that room's readings and leaves the other rooms alone.
  const room = (id: number) => (patch: Partial<RoomInputs>) =>
    change((now) => ({ rooms: { ...now.rooms, [id]: { ...now.rooms[id], ...patch } } }));

  const period = billDays(inputs.from, inputs.to);
  // Only a hint under the common price; it is never written into the input, and without a value
  // the hint leaves the figure out.
  const reference = pricePerUnit(inputs.amount, inputs.units);
  const all = everyone(rooms);
  // People with a day count of their own. They are named in the summary line, and having at least
  // one brings up the choice for common use.
  const own = ownDays(inputs, rooms, period);
  // Counts residents who are not skipped instead of subtracting the length of `skip`, so an id in
  // `skip` that no longer lives here does not lower the number.
  const payers = all.filter(({ person }) => !inputs.skip.includes(person.id)).length;

  // `skip` lists those who do not pay, so anyone absent from it pays. The same tap adds or removes
  // the id.
  const tick = (id: number) => change((now) => ({ skip: now.skip.includes(id) ? now.skip.filter((p) => p !== id) : [...now.skip, id] }));
  // Keeps an empty string as it is while the box is being edited; `leaveDays` clears it up
  // afterwards.
  const setDays = (id: number, value: string) => change((now) => ({ days: { ...now.days, [id]: value } }));
  const leaveDays = (id: number) => {
    setFocused(null);
    // An emptied box puts the person back on the bill's own days.
    if (inputs.days[id] === '') {
      // Uses `form.set` directly: emptying the box went through `setDays`, which already dropped
      // the split.
      form.set((now) => {
        // The key is deleted from a copy, so the object in the form's current values is not
        // changed in place. A missing key, unlike an empty string, makes the row show the period.
        const days = { ...now.days };
        delete days[id];
        return { days };
      });
    }
  };

  // Takes the inputs and rooms as arguments because sending asks again with freshly read ones. The
  // last argument of `billBody` is true for a preview and false when the bill is stored.
  const split = (typed: BillInputs, on: readonly MeterRoom[]) =>
    askPreview('/owner/light', billBody(typed, on, property, unit, true), readLightSplit);

  const calculate = () =>
    run(async () => {
      // Checked before the service is asked; throwing inside `run` hands the message to the error
      // note above the button.
      const problem = billProblem(inputs, rooms);
      if (problem) throw new Error(problem);
      await preview.ask(() => split(inputs, rooms));
    });

  // Gives `confirm` the means to work the split out again on current data, to reload the page's
  // data and to store the bill. The notice about changed figures follows `preview.changed`.
  const send = () =>
    run((write) =>
      preview.confirm({
        // the flat as it is now, with what was typed: a newer bill, or inputs that no longer pass, offer nothing
        again: async () => {
          // Reads the flat anew, since `data` may be older than what the service now holds.
          const fresh = await readFresh(lightPath(property, unit), readLightBillData);
          // Typed values go over the fresh defaults, so a price typed here stays while an
          // untouched old reading can take a newly saved one.
          const typed = form.over(billDefaults(fresh));
          // With no bills on either side both ids are undefined and count as equal; a first bill
          // stored meanwhile makes them differ.
          if (fresh.bills[0]?.id !== data.bills[0]?.id || billProblem(typed, fresh.rooms)) return { preview: null, basis: '' };
          // The key comes from the same inputs and rooms as the split beside it, not from those on
          // screen, so the two describe one state.
          return { preview: await split(typed, fresh.rooms), basis: splitKey(typed, fresh.rooms) };
        },
        reload,
        // `shown` is the split handed over by `confirm`; its count of people serves when the reply
        // has none that can be read.
        send: async (shown) => {
          const reply = await write('POST', '/owner/light', billBody(inputs, rooms, property, unit, false));
          // Stored: the service's own count of the people billed, where it can be read, over the count of the preview.
          await onDone(`Light bill sent to ${people(answerOf(reply).figure('people', count) ?? shown.people)}. It is in Payments too.`);
        },
      }),
    );

  // For a 30-day bill with one person on 12 days this reads "Mia 12 days. Others 30 days"; with
  // nobody on their own days it invites setting them.
  const detail = own.length
    ? `${own.map(({ person }) => `${firstWord(person.name)} ${inputs.days[person.id]} days`).join(', ')}. Others ${period} days`
    : 'Was someone away? Tap to set their days';

  return (
    <>
      <Section title="Step 1. Electricity bill">
        <Card>
          <Field
            label="Bill amount (₹)"
            value={inputs.amount}
            onChangeText={text('amount')}
            placeholder="Amount on the bill"
            keyboardType="number-pad"
          />
          <Field
            label="Total units on the bill"
            value={inputs.units}
            onChangeText={text('units')}
            placeholder="Units on the bill"
            keyboardType="number-pad"
          />
          <Field
            label="Price for one common unit (₹)"
            value={inputs.commonPrice}
            onChangeText={text('commonPrice')}
            placeholder="Type your price"
            keyboardType="decimal-pad"
            hint={
              reference
                ? `You decide this price. For reference, the bill comes to ₹${reference} for each unit.`
                : 'You decide this price.'
            }
          />
          <DateField label="Bill from" value={inputs.from} onChange={text('from')} />
          <DateField label="Bill to" value={inputs.to} onChange={text('to')} />
        </Card>
      </Section>

      <Section title="Step 2. AC in each room">
        <Card>
          <Field
            label="AC price for one unit (₹)"
            value={inputs.acPrice}
            onChangeText={text('acPrice')}
            placeholder="Type your price"
            keyboardType="decimal-pad"
            hint="Each flat can have its own price. It is remembered for next time."
          />
          <NowSaved form={form} field="acPrice" show={(price) => `₹${String(price)}`} />
          <Segments label="What do you have?" options={MODES} value={inputs.mode} onChange={(mode) => change({ mode })} />
        </Card>
        {rooms.map((r) => (
          <RoomMeter key={r.id} room={r} inputs={inputs.rooms[r.id]} mode={inputs.mode} onChange={room(r.id)} form={form} />
        ))}
      </Section>

      <Section title="Step 3. Who pays">
        <Panel>
          <LinkRow icon="people-outline" title={`${people(payers)} will pay`} detail={detail} open={open} onPress={() => setOpen((o) => !o)} />
          {open ? (
            <Cell>
              <Small>
                {`This bill is for ${period} days. Change the days only for a person who was away. Remove the tick if they should pay nothing.`}
              </Small>
            </Cell>
          ) : null}
          {open
            ? all.map(({ person, room: r }) => (
                <PayerRow
                  key={person.id}
                  person={person}
                  room={r}
                  from={inputs.from}
                  to={inputs.to}
                  period={period}
                  ticked={!inputs.skip.includes(person.id)}
                  days={inputs.days[person.id]}
                  focused={focused === person.id}
                  onTick={() => tick(person.id)}
                  onDays={(value) => setDays(person.id, value)}
                  onFocus={() => setFocused(person.id)}
                  onBlur={() => leaveDays(person.id)}
                />
              ))
            : null}
        </Panel>
        {own.length ? (
          <Card>
            <Segments
              label="Common use (hall, kitchen, fridge)"
              options={COMMON}
              value={inputs.byDays ? 'days' : 'equal'}
              onChange={(v) => change({ byDays: v === 'days' })}
            />
            <Small>The AC is always shared by days.</Small>
          </Card>
        ) : null}
      </Section>

      <ErrorNote error={error} />
      <FiguresChanged on={preview.changed} />
      {held ? (
        <>
          <Result split={held} />
          <Card>
            {/* the date to pay by leaves the split as it is */}
            <DateField label="Pay before" value={inputs.payBefore} onChange={(payBefore) => form.set({ payBefore })} />
            <Button
              title={`Send bill to ${people(held.people)}`}
              icon="send"
              confirm="Tap again to send"
              busy={busy}
              onPress={send}
            />
          </Card>
        </>
      ) : (
        <Button title="Calculate" icon="calculator-outline" busy={busy} onPress={calculate} />
      )}
    </>
  );
}
