// The setup form of one property's food: meals and their times, the cut-off, the week's menu, and where it
// goes. Its values live while it is open; closing it any way drops them.
import { useState } from 'react';
import { View } from 'react-native';

import { inDays } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { Card, ErrorNote, Heading, IconBox, Note } from '../kit/ui';
import type { FoodSetup, MealValue, SetupForm } from './meals';
import { CUTOFFS, DAYS, MEALS, menuKey, offBody, setupBody, startForm, weekday } from './meals';

const NO_MEAL = 'Choose at least one meal.';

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
  const [form, setForm] = useState<SetupForm>(() => startForm(setup));
  const [day, setDay] = useState(() => weekday(inDays(0)));
  const action = useAction();
  const ticked = MEALS.filter((m) => form.meals.includes(m.value));
  const change = (patch: Partial<SetupForm>) => setForm((f) => ({ ...f, ...patch }));

  const tick = (meal: MealValue) =>
    setForm((f) => ({ ...f, meals: f.meals.includes(meal) ? f.meals.filter((m) => m !== meal) : [...f.meals, meal] }));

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
        {ticked.map((m) => (
          <Field
            key={m.value}
            label={`${m.label} time`}
            placeholder={m.at}
            hint={`24-hour clock, such as ${m.at}.`}
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            value={form.times[m.value]}
            onChangeText={(text) => setForm((f) => ({ ...f, times: { ...f.times, [m.value]: text } }))}
          />
        ))}
        <Choices
          label="Residents must say no before"
          options={CUTOFF_OPTIONS}
          value={form.cutoff}
          onChange={(cutoff) => change({ cutoff })}
        />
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
              <Field
                key={key}
                label={m.label}
                placeholder="Dal, rice, roti, sabzi"
                maxLength={200}
                multiline
                value={form.texts[key] ?? ''}
                onChangeText={(text) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }))}
              />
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
