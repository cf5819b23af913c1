// The owner console's Payments tab: add the month's rent for everyone, and the dues of the chosen
// building in three lists by state, one due card each.
import { useContext, useEffect, useState } from 'react';
import { router } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';

import { query } from '../core/params';
import { rows } from '../core/read';
import { useTextParam } from '../core/routeParams';
import { useSession } from '../core/session';
import { inDays, monthName, rupees } from '../kit/format';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Field, LinkRow, Segments } from '../kit/inputs';
import { Paged } from '../kit/lists';
import { Card, Empty, ErrorNote, Heading, Loaded, Note, Panel, Screen, Small } from '../kit/ui';
import { PropertyFilter, useFilter } from '../owner/filter';
import { readCreated, readOwnerDue } from './dues';
import type { Due } from './dues';
import { OwnerDueCard } from './OwnerDueCard';
import type { OwnerProfile } from '../core/profile';

/**
 * The values equal the `status` of a due, so a tab's value can be compared with it directly. A due
 * of another status appears in no list.
 */
type List = 'submitted' | 'due' | 'paid';

const PAGE = 20;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "Rent from 1 to 5. Penalty ₹100 a day. Reminders every 24 hours" */
export function rulesLine(p: OwnerProfile): string {
  const penalty = p.penalty_on
    ? `Penalty ${rupees(p.penalty_amount)} ${p.penalty_type === 'day' ? 'a day' : 'once'}`
    : 'No penalty';
  const reminders = p.remind_on ? `Reminders every ${p.remind_hours} hours` : 'No reminders';
  // The 1st and the 5th fill in for missing days. The rent card below falls back to the same 5,
  // and the two must agree.
  return `Rent from ${p.rent_from ?? 1} to ${p.rent_to ?? 5}. ${penalty}. ${reminders}`;
}

/** The rows a search finds: by name, phone, place, bill, amount as plain digits, or reference. */
export function searched(dues: readonly Due[], text: string): Due[] {
  return dues.filter((d) => found(text, d.resident, d.phone, d.place, d.title, String(d.amount), d.reference));
}

/**
 * The search is tested first: with one running, an empty list may just mean that the match sits in
 * another tab.
 */
function emptyText(list: List, searching: boolean): string {
  if (searching) return 'Try another search, or look in the other lists above.';
  if (list !== 'submitted') return 'No payments in this list.';
  return 'Payments sent by residents appear here for you to check.';
}

/**
 * The building is part of the request, so changing it loads again, while the tab and the search
 * filter the loaded rows in memory. The rent card stands outside the loaded part and keeps working
 * when the list fails.
 */
export function Payments() {
  const { user } = useSession();
  const { property } = useFilter();
  const dues = useLoad(`/owner/dues${query({ property })}`, rows(readOwnerDue));
  const rent = useAction();
  const [list, setList] = useState<List>('submitted');
  const [search, setSearch] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const show = useTextParam('show');
  const find = useTextParam('find');

  // A link into the tab ("Collect rent", "See penalties") opens a list once; the tab then keeps its own.
  const link = show === 'due' ? `due ${find}` : '';
  // Holds the last link acted on, so a link is applied once. For show=due and find=penalty, `link`
  // is "due penalty", differs from `applied`, and sets the tab and the search during this render.
  // Recording it stops the next render from doing the same again, which would loop.
  const [applied, setApplied] = useState('');
  if (link !== applied) {
    setApplied(link);
    // When the params are cleared the link changes too; that only resets `applied`, leaving the
    // tab and the search alone, and lets the same link work again later.
    if (link) {
      setList('due');
      setSearch(find);
    }
  }
  // May be undefined outside a navigator, so the effect checks it before use.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!link || !navigation) return;
    // Params set while the navigator is still mounting the tab are lost: clear them just after.
    const later = setTimeout(() => navigation.setParams({ show: undefined, find: undefined } as never), 0);
    // Cancels the pending clearing if the link changes or the tab unmounts first.
    return () => clearTimeout(later);
  }, [link, navigation]);

  const today = inDays(0);
  // "2025-03-01" gives "2025-03", the form in which the rent request names its month.
  const month = today.slice(0, 7);
  const profile = user?.owner;

  // The second function runs only after the write succeeds, so a failed run leaves the old message
  // and list in place.
  const addRent = () =>
    rent.run(
      (write) => write('POST', '/owner/dues/generate', { month }),
      async (answer) => {
        // null stands for an answer with no readable count and must stay apart from 0, which says
        // that no resident was added.
        const created = answer.read(readCreated)?.created ?? null;
        setMessage(
          created === null
            ? 'Everyone has rent for this month now.'
            : created > 0
              ? `Rent added for ${plural(created, 'resident', 'residents')}.`
              : 'Everyone already has rent for this month.',
        );
        await dues.load();
      },
    );

  const searching = search.trim() !== '';

  return (
    <Screen onRefresh={dues.refresh} refreshing={dues.refreshing} testID="payments">
      <Card>
        <Heading>{`Rent for ${monthName(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1)}`}</Heading>
        <Small>
          {`Adds one month of rent for every current resident in all your properties. The last date is ${profile?.rent_to ?? 5}. Residents who already have it are skipped.`}
        </Small>
        <ErrorNote error={rent.error} />
        {message ? <Note tone="good">{message}</Note> : null}
        <Button title="Add rent for everyone" icon="add" busy={rent.busy} onPress={addRent} />
      </Card>
      {user?.role === 'owner' && profile ? (
        <Panel>
          <LinkRow
            icon="alarm-outline"
            title="Rent rules"
            detail={rulesLine(profile)}
            onPress={() => router.push('/owner/rent-rules')}
          />
        </Panel>
      ) : null}
      <PropertyFilter />
      <Field
        label="Search"
        value={search}
        onChangeText={setSearch}
        placeholder="Name, phone, flat or bill"
        autoCorrect={false}
      />
      <Loaded state={dues}>
        {(data) => {
          // Tab counts cover every row the search finds, while `total` sums the whole chosen list,
          // including cards the pager has not shown yet.
          const matching = searched(data, search);
          const count = (status: List) => matching.filter((d) => d.status === status).length;
          const shown = matching.filter((d) => d.status === list);
          const total = shown.reduce((sum, d) => sum + d.amount, 0);
          // The pager's key joins list, search and building: a change in one mounts the cards
          // anew, back at the first page with their forms closed. A reload keeps the key, so open
          // forms survive it. The due doubles as `person`, since it carries the name, phone and
          // place.
          return (
            <>
              <Segments<List>
                options={[
                  { value: 'submitted', label: `To check (${count('submitted')})` },
                  { value: 'due', label: `Unpaid (${count('due')})` },
                  { value: 'paid', label: searching ? `Paid (${count('paid')})` : 'Paid' },
                ]}
                value={list}
                onChange={setList}
              />
              {list === 'paid' ? <Small>{"Payments of this month and the last two. Older ones are on the resident's page."}</Small> : null}
              {shown.length ? (
                <Small>{`${plural(shown.length, 'payment', 'payments')}, ${rupees(total)}`}</Small>
              ) : (
                <Empty icon="wallet-outline" title="Nothing here" text={emptyText(list, searching)} />
              )}
              <Paged key={`${list} ${search} ${property}`} list={shown} size={PAGE}>
                {(due) => <OwnerDueCard key={due.id} due={due} person={due} onDone={dues.load} />}
              </Paged>
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}
