// One month's expenses for the chosen building or all: the total, the totals per building, a search, the
// form to add, change or delete one, and the month as an Excel workbook.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { idPath, query } from '../core/params';
import { rows } from '../core/read';
import { COMMON, inDays, longMonth, niceDate, rupees } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, DateField, Field, LinkRow } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Paged, When } from '../kit/lists';
import { named } from '../kit/spoken';
import { Body, Card, Cell, colors, Empty, ErrorNote, filled, Heading, IconBox, Loaded, Panel, Row, Screen, Section, Small, Title, useTheme } from '../kit/ui';
import { NOT_CHOSEN, PROPERTIES_PATH, PropertyFilter, PropertyPicker, useFilter } from '../owner/filter';
import { readProperty } from '../owner/property';
import type { Expense } from './expenses';
import { buildingOf, categoryChoices, categoryIcon, expenseMatches, expenseSheets, readExpense, readExpenseNames, totals } from './expenses';
import { exportExcel } from './exportExcel';
import { MonthBar } from './MonthBar';
import { counted, sumOf } from './numbers';

/**
 * Stands for the "Add your own" chip among the kinds. The leading NUL character keeps it apart
 * from any name an owner would type, even "own". It is never sent: `save` puts the typed name in
 * its place.
 */
const OWN = '\u0000own';

const expensesText = (n: number) => counted(n, 'expense', 'expenses');

/**
 * A null `expense` means a new one. After a successful write the form calls `onClose` first and
 * `onSaved` second; after a failed one it calls neither and stays open.
 */
type FormProps = {
  expense: Expense | null;
  onClose: () => void;
  /** After a save, with its day; after a delete, with nothing. */
  onSaved: (day?: string) => Promise<void> | void;
};

/**
 * Adds, changes or deletes one expense. The fields live in the stored form, and saving and
 * deleting share one action, so they also share the busy state and the error line.
 */
export function ExpenseForm({ expense, onClose, onSaved }: FormProps) {
  const { property: filter } = useFilter();
  const names = useLoad('/owner/expense-names', readExpenseNames);
  const buildings = useLoad(PROPERTIES_PATH, rows(readProperty));
  // A change opens on the expense as stored and follows it while a field is untouched.
  const form = useStoredForm<{ building: number; amount: string; category: string | null; day: string; note: string }>({
    building: expense ? (expense.property_id ?? 0) : filter !== 0 ? filter : NOT_CHOSEN,
    amount: expense ? String(expense.amount) : '',
    category: expense?.category ?? null,
    day: expense?.spent_on ?? inDays(0),
    note: expense?.note ?? '',
  });
  // `building` can be an id, 0 for common to all, or NOT_CHOSEN. A new expense starts at the
  // filter's building, but a filter of 0 becomes NOT_CHOSEN: there 0 means "show all", and taking
  // it over would quietly file the expense as common.
  const { building, amount, category, day, note } = form.values;
  // Kept apart from the stored form, where the category holds just the OWN marker. A typed name
  // therefore survives a switch to another chip and back.
  const [own, setOwn] = useState('');
  const { busy, error, run } = useAction();

  // Null until the buildings have loaded. Until then the picker is hidden and `save` cannot fall
  // back on an only building.
  const list = buildings.data;
  // While the own names are loading or have failed, the built-in kinds are still offered, so an
  // expense can be saved without them.
  const choices = categoryChoices(names.data ?? []);
  const options = [
    ...choices.map((c) => ({ value: c, label: c, icon: filled(categoryIcon(c)) })),
    { value: OWN, label: 'Add your own', icon: 'add-circle' as const },
  ];

  // Checks the kind, then the own name, then the building, and shows the first problem only. Each
  // throw ends the run before the request and lands in `error`, with the form left as typed.
  const save = () =>
    run(async (write) => {
      if (category === null) throw new Error('Choose what the money was for.');
      if (category === OWN && own.trim() === '') throw new Error('Type a name for this expense, such as Tempo.');
      // An owner with one building need not pick it: with a single building of id 7, an untouched
      // picker saves to 7. With two or more this is null and the choice is asked for.
      const only = list && list.length === 1 ? list[0].id : null;
      // Compared with NOT_CHOSEN, and with null on the next line, because 0 is a real choice,
      // common for all. A plain truth test would reject it.
      const propertyId = building !== NOT_CHOSEN ? building : only;
      if (propertyId === null) throw new Error('Choose the building for this expense.');
      const body = { property_id: propertyId, category: category === OWN ? own : category, amount, spent_on: day, note };
      // The path is built before anything is sent, so an id that `idPath` refuses ends the save
      // here with its error and no request.
      await write('POST', expense ? idPath`/owner/expenses/${expense.id}` : '/owner/expenses', body);
      onClose();
      // The day is passed on so that the screen can move to the month the expense was saved in,
      // which may not be the one it was showing.
      await onSaved(day);
    });

  const remove = () =>
    run(async (write) => {
      // The delete button is drawn only for an existing expense; this check also tells the type
      // checker that there is an id to use below.
      if (!expense) return;
      await write('DELETE', idPath`/owner/expenses/${expense.id}`);
      onClose();
      // Called without a day, which makes the screen reload the month it is on instead of moving
      // to another.
      await onSaved();
    });

  return (
    <Card>
      <Heading>{expense ? 'Change expense' : 'New expense'}</Heading>
      {list ? (
        <>
          <PropertyPicker label="Which building?" all={COMMON} value={building} onChange={(value) => form.set({ building: value })} />
          <NowSaved form={form} field="building" show={(id) => (id ? (list.find((p) => p.id === id)?.name ?? '') : COMMON)} />
        </>
      ) : null}
      <Field label="Amount (₹)" value={amount} onChangeText={(value) => form.set({ amount: value })} keyboardType="number-pad" />
      <NowSaved form={form} field="amount" show={(value) => rupees(String(value))} />
      <Choices label="What was it for?" options={options} value={category} onChange={(value) => form.set({ category: value })} />
      <NowSaved form={form} field="category" />
      {names.error ? (
        // Without the own names the chips would look complete: say so, and let them be asked for again.
        <>
          <ErrorNote error={names.error} />
          <Button title="Try again" kind="light" onPress={names.load} />
        </>
      ) : null}
      {category === OWN ? (
        <Field
          label="Expense name"
          value={own}
          onChangeText={setOwn}
          placeholder="Tempo, gas cylinder, pest control"
          autoFocus
          maxLength={40}
          hint="It will be in this list next time."
        />
      ) : null}
      <DateField label="Date" value={day} onChange={(value) => form.set({ day: value })} />
      <NowSaved form={form} field="day" show={(value) => niceDate(String(value))} />
      <Field
        label="Note (optional)"
        value={note}
        onChangeText={(value) => form.set({ note: value })}
        placeholder="Fridge moved to the flat"
        maxLength={200}
      />
      <NowSaved form={form} field="note" />
      <ErrorNote error={error} />
      <Button title={expense ? 'Save changes' : 'Save expense'} busy={busy} onPress={save} />
      {expense ? <Button title="Delete" kind="danger" confirm="Tap again to delete" busy={busy} onPress={remove} /> : null}
      <Button title="Cancel" kind="light" onPress={onClose} />
    </Card>
  );
}

/**
 * One expense as a single button. Its spoken name carries the same facts as the visible lines and
 * ends with "change", so a screen reader hears one item and not several pieces.
 */
function ExpenseRow({ e, onPress }: { e: Expense; onPress: () => void }) {
  useTheme();
  const building = buildingOf(e);
  // The name alone does not decide it: a real building could be called the same as COMMON. Only an
  // expense without a building id gets the layers icon and the muted colour.
  const common = building === COMMON && !e.property_id;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...named([niceDate(e.spent_on), e.category, rupees(e.amount), building, e.note], ['change'])}
      style={({ pressed }) => [{ padding: 16, flexDirection: 'row', gap: 12 }, pressed && { backgroundColor: colors.tint }]}
    >
      <IconBox icon={categoryIcon(e.category)} />
      <View style={{ flex: 1, gap: 2 }}>
        <When text={niceDate(e.spent_on)} />
        <Row left={<Heading>{e.category}</Heading>} right={<Heading>{rupees(e.amount)}</Heading>} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
          <Glyph name={common ? 'layers' : 'business'} size={15} color={common ? colors.muted : colors.brand} />
          <Small brand={!common}>{building}</Small>
        </View>
        {e.note ? <Small>{e.note}</Small> : null}
      </View>
    </Pressable>
  );
}

/**
 * A loaded list together with the month and building that were selected when it arrived.
 */
type Shown = { data: Expense[] | null; month: string; property: number };

export function Expenses() {
  // This choice is shared with the other owner screens, so setting it here narrows those too. The
  // month, the open form and the search belong to this screen alone.
  const { property, setProperty } = useFilter();
  const [month, setMonth] = useState(() => inDays(0).slice(0, 7));
  // Null shows the month, 'new' an empty form, and an expense the form to change it.
  const [form, setForm] = useState<Expense | 'new' | null>(null);
  const [search, setSearch] = useState('');
  // Month and property are part of the path, so changing either one asks for another list. A reply
  // with one unreadable row fails as a whole, which keeps a partial total off the screen.
  const state = useLoad(`/owner/expenses${query({ month, property })}`, rows(readExpense));
  const buildings = useLoad(PROPERTIES_PATH, rows(readProperty));
  // An action of its own, so a failed export shows beside the download button and does not mix
  // with the form's errors.
  const download = useAction();

  // The list on screen may still be an earlier month's or building's: the workbook names what it shows.
  const [shown, setShown] = useState<Shown>({ data: null, month, property });
  // Setting state while rendering is sound here because of the comparison: React renders again at
  // once, the two lists are then the same object, and it stops. After a step to the next month,
  // `month` changes first while `shown` keeps the old one until other data arrives.
  if (state.data !== shown.data) setShown({ data: state.data, month, property });

  // Has to stay below every hook call, since React needs the same hooks in the same order on each
  // render. The component stays mounted behind the form, so month and search are still there when
  // it closes.
  if (form !== null) {
    return (
      <Screen testID="expenses">
        <ExpenseForm
          // the expense as the latest list has it, so its form follows a colleague's change
          expense={form === 'new' ? null : (state.data?.find((e) => e.id === form.id) ?? form)}
          onClose={() => setForm(null)}
          onSaved={async (day) => {
            // Another month changes the path, and that alone loads the new list. In the same
            // month, or after a delete, the path stays as it is, so without the explicit load the
            // old rows would remain.
            if (day && day.slice(0, 7) !== month) setMonth(day.slice(0, 7));
            else await state.load();
          }}
        />
      </Screen>
    );
  }

  // Exports the list it is given, which is the whole month on screen and not just the rows a
  // search has left.
  const exportMonth = (list: Expense[]) =>
    download.run(async () => {
      const chosen = shown.property;
      // If the buildings have not loaded, the name comes from an expense of that very building.
      // The first row will not do, because a building's list can also hold common expenses.
      const name =
        buildings.data?.find((p) => p.id === chosen)?.name ??
        list.find((e) => e.property_id === chosen)?.property;
      // With all buildings shown the title is only "Expenses" and the month; with one chosen it
      // ends in a comma and its name. If no name can be found it is left out.
      const title = `Expenses ${longMonth(shown.month)}${chosen !== 0 && name ? `, ${name}` : ''}`;
      // Awaited so that the button stays busy until the export ends and a failure reaches
      // `download.error`.
      await exportExcel(title, expenseSheets(title, list));
    });

  return (
    <Screen testID="expenses" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Button title="Add expense" icon="add" onPress={() => setForm('new')} />
      <PropertyFilter />
      <MonthBar month={month} onChange={setMonth} />
      <Loaded state={state}>
        {(list) => {
          // Returns before the total, the download and the search are drawn, so an empty month
          // offers none of them.
          if (!list.length) {
            return <Empty icon="receipt-outline" title="No expenses" text="Add salaries, repairs and bills to see your real profit." />;
          }
          // A search typed in a busier month rests while this one has no search field to clear it with.
          const words = list.length > 1 ? search : '';
          // Empty words let every expense through, so the rows below need no separate case for "no
          // search".
          const matching = list.filter((e) => expenseMatches(e, words));
          // The total, the download and the groups use the full `list`; a search narrows only the
          // rows and their count line. A group without an id is a plain cell, as there is no
          // building to narrow to. The key on the paged list changes with month, building and
          // search, so React builds it anew and its paging starts over instead of carrying on from
          // the previous list.
          return (
            <>
              <Panel>
                <Cell>
                  <Row
                    left={
                      <>
                        <Body strong>Total spent</Body>
                        <Small>{expensesText(list.length)}</Small>
                      </>
                    }
                    right={<Title>{rupees(sumOf(list))}</Title>}
                  />
                </Cell>
              </Panel>
              <ErrorNote error={download.error} />
              <Button title="Download Excel" icon="download-outline" kind="light" busy={download.busy} onPress={() => exportMonth(list)} />
              {property === 0 ? (
                <Section title="By building">
                  <Panel>
                    {totals(list, buildingOf).map((g) =>
                      g.id ? (
                        <LinkRow
                          key={g.name}
                          icon="business-outline"
                          title={g.name}
                          detail={expensesText(g.count)}
                          right={<Body strong>{rupees(g.amount)}</Body>}
                          onPress={() => setProperty(g.id!)}
                        />
                      ) : (
                        <Cell key={g.name}>
                          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                            <IconBox icon="layers-outline" />
                            <View style={{ flex: 1 }}>
                              <Body strong>{g.name}</Body>
                              <Small>{expensesText(g.count)}</Small>
                            </View>
                            <Body strong>{rupees(g.amount)}</Body>
                          </View>
                        </Cell>
                      ),
                    )}
                  </Panel>
                </Section>
              ) : null}
              <Section title="All expenses">
                {list.length > 1 ? (
                  <Field
                    label="Search"
                    value={search}
                    onChangeText={setSearch}
                    placeholder="Porter, building, note or amount"
                    autoCorrect={false}
                  />
                ) : null}
                {!matching.length ? (
                  <Empty icon="search-outline" title="Nothing found" text="Try another word or another month." />
                ) : (
                  <>
                    {words.trim() ? <Small>{`${expensesText(matching.length)}, ${rupees(sumOf(matching))}`}</Small> : null}
                    <Panel>
                      <Paged key={`${month} ${property} ${search}`} list={matching} divided>
                        {(e) => <ExpenseRow key={e.id} e={e} onPress={() => setForm(e)} />}
                      </Paged>
                    </Panel>
                    <Small>Tap an expense to change its building, correct it or delete it.</Small>
                  </>
                )}
              </Section>
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}
