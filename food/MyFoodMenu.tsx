// The resident's coming meals and the choice, meal by meal or for a whole day, of which ones they will
// eat. A choice shows only once the service has taken it: the week loads again after every answer.
import { View } from 'react-native';

import { useAction, useLoad } from '../kit/hooks';
import { Button, Segments } from '../kit/inputs';
import { Body, Cell, Empty, ErrorNote, Heading, IconBox, Loaded, Note, Panel, Screen, Section, Small } from '../kit/ui';
import type { MealChoice, MealPlan } from './meals';
import { clock, cutoffNote, dayMonth, dayName, mealIcon, mealLabel, readFoodWeek, wholeDay } from './meals';

const CHOICES = [
  { value: 'yes', label: 'I will eat' },
  { value: 'no', label: "I won't eat" },
] as const;

export function MyFoodMenu() {
  const week = useLoad('/my/food', readFoodWeek);
  // One action for every choice on the screen: one answer on its way at a time.
  const action = useAction();
  const choose = (choice: MealChoice) =>
    action.run(async (write) => {
      await write('POST', '/my/food', choice);
      await week.load();
    });

  return (
    <Screen testID="my-food-menu" onRefresh={week.refresh} refreshing={week.refreshing}>
      <Loaded state={week}>
        {(w) =>
          w.days.length === 0 ? (
            <Empty icon="restaurant-outline" title="No food menu" text="Your property has not added a food menu." />
          ) : (
            <>
              <Note>{cutoffNote(w)}</Note>
              <ErrorNote error={action.error} />
              {w.days.map((d, i) => {
                const whole = wholeDay(d.meals);
                return (
                  <View key={d.date} testID={`day-${d.date}`}>
                    <Section title={`${dayName(d.date, i)}, ${dayMonth(d.date)}`}>
                      <Panel>
                        {d.meals.map((m) => (
                          <Cell key={m.meal}>
                            <MealCell date={d.date} meal={m} onChoose={choose} />
                          </Cell>
                        ))}
                      </Panel>
                      {whole ? (
                        <Button
                          title={whole.title}
                          kind="light"
                          icon={whole.icon}
                          busy={action.busy}
                          onPress={() => choose({ date: d.date, eating: whole.eating })}
                        />
                      ) : null}
                    </Section>
                  </View>
                );
              })}
            </>
          )
        }
      </Loaded>
    </Screen>
  );
}

type CellProps = { date: string; meal: MealPlan; onChoose: (choice: MealChoice) => void };

function MealCell({ date, meal, onChoose }: CellProps) {
  return (
    <View testID={`meal-${date}-${meal.meal}`} style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <IconBox icon={mealIcon(meal.meal)} hue="orange" />
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>{mealLabel(meal.meal)}</Heading>
          {meal.items ? <Body>{meal.items}</Body> : <Body muted>Menu not added yet</Body>}
          <Small>{clock(meal.serve_at)}</Small>
        </View>
      </View>
      {meal.locked ? (
        <Small>{meal.eating ? 'Counted: you are eating.' : 'Counted: you are not eating.'}</Small>
      ) : (
        <Segments
          options={CHOICES}
          value={meal.eating ? 'yes' : 'no'}
          onChange={(v) => onChoose({ date, meal: meal.meal, eating: v === 'yes' })}
        />
      )}
    </View>
  );
}
