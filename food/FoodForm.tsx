// The setup form of one property's food: meals and their times, the cut-off, the week's menu, and where it
// goes. Its values live while it is open; closing it any way drops them.
import { useState } from 'react';
import { View } from 'react-native';

import { inDays } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Card, ErrorNote, Heading, IconBox, Note } from '../kit/ui';
import type { FoodSetup, MealValue, SetupForm } from './meals';
import { CUTOFFS, DAYS, MEALS, menuKey, offBody, setupBody, startForm, weekday } from './meals';

const NO_MEAL = 'Choose at least one meal.';

const mealsText = (meals: unknown) =>
  MEALS.filter((m) => Array.isArray(meals) && meals.includes(m.value))
    .map((m) => m.label)
    .join(', ');

const MEAL_OPTIONS = MEALS.map((m) => ({ value: m.value, label: m.label }));
const CUTOFF_OPTIONS = CUTOFFS.map((n) => ({ value: n, label: `${n} hours` }));
const DAY_OPTIONS = DAYS.map((name, i) => ({ value: i + 1, label: name.slice(0, 3) }));
const WHERE = [
  { value: 'one', label: 'This property' },
  { value: 'all', label: 'All properties' },
] as const;

type Props = {
  id: number;
  setup: FoodSetup;
  /** More than one property in the food list: the setup may go to all of them. */
  many: boolean;
  onSaved: () => Promise<void>;
  onCancel: () => void;
};

export function FoodForm({ id, setup, many, onSaved, onCancel }: Props) {
  // Each meal, time, cut-off and menu text follows the setup as it reloads until it is changed here.
  const stored = useStoredForm<SetupForm>(startForm(setup));
  const form = stored.values;
  const [day, setDay] = useState(() => weekday(inDays(0)));
  const action = useAction();
  const ticked = MEALS.filter((m) => form.meals.includes(m.value));
  const change = stored.set;

  const tick = (meal: MealValue) =>
    change((f) => ({ meals: f.meals.includes(meal) ? f.meals.filter((m) => m !== meal) : [...f.meals, meal] }));

  // Saving and turning off are one action: while either runs, neither takes a tap.
  const send = (off: boolean) =>
    action.run(async (write) => {
      if (!off && form.meals.length === 0) throw new Error(NO_MEAL);
      await write('POST', '/owner/food', off ? offBody(id, form) : setupBody(id, form));
      await onSaved();
    });

  return (
    <>
      <Card>
        <Choices label="Which meals do you serve?" options={MEAL_OPTIONS} value={form.meals} onChange={tick} />
        <NowSaved form={stored} field="meals" show={mealsText} />
        {ticked.map((m) => (
          <View key={m.value} style={{ gap: 6 }}>
            <Field
              label={`${m.label} time`}
              placeholder={m.at}
              hint={`24-hour clock, such as ${m.at}.`}
              keyboardType="numbers-and-punctuation"
              maxLength={5}
              value={form.times[m.value]}
              onChangeText={(text) => change((f) => ({ times: { ...f.times, [m.value]: text } }))}
            />
            <NowSaved form={stored} field={['times', m.value]} />
          </View>
        ))}
        <Choices
          label="Residents must say no before"
          options={CUTOFF_OPTIONS}
          value={form.cutoff}
          onChange={(cutoff) => change({ cutoff })}
        />
        <NowSaved form={stored} field="cutoff" show={(n) => `${String(n)} hours`} />
      </Card>
      {ticked.length ? (
        <Card>
          <Choices label="Menu for" options={DAY_OPTIONS} value={day} onChange={setDay} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <IconBox icon="restaurant-outline" />
            <Heading>{DAYS[day - 1]}</Heading>
          </View>
          {ticked.map((m) => {
            const key = menuKey(day, m.value);
            return (
              <View key={key} style={{ gap: 6 }}>
                <Field
                  label={m.label}
                  placeholder="Dal, rice, roti, sabzi"
                  maxLength={200}
                  multiline
                  value={form.texts[key] ?? ''}
                  onChangeText={(text) => change((f) => ({ texts: { ...f.texts, [key]: text } }))}
                />
                <NowSaved form={stored} field={['texts', key]} />
              </View>
            );
          })}
          {day < 7 ? (
            <Button title={`Next: ${DAYS[day]}`} kind="light" icon="arrow-forward" onPress={() => setDay(day + 1)} />
          ) : null}
        </Card>
      ) : null}
      {many ? (
        <>
          <Segments
            label="Use this for"
            options={WHERE}
            value={form.all ? 'all' : 'one'}
            onChange={(where) => change({ all: where === 'all' })}
          />
          {form.all ? <Note tone="warn">This replaces the menu of every property you have.</Note> : null}
        </>
      ) : null}
      <ErrorNote error={action.error} />
      <Button title="Save food menu" icon="checkmark-circle" busy={action.busy} onPress={() => send(false)} />
      {setup.meals.length ? (
        <Button
          title={form.all ? 'Turn food off everywhere' : 'Turn food off here'}
          kind="danger"
          confirm="Tap again to turn it off"
          busy={action.busy}
          onPress={() => send(true)}
        />
      ) : null}
      <Button title="Cancel" kind="light" onPress={onCancel} />
    </>
  );
}
