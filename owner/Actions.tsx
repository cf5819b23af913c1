// Quick actions: every action of the console, found by typing what one wants to do.
import { useState } from 'react';

import { useSession } from '../core/session';
import { Field } from '../kit/inputs';
import { Empty, Screen, Section } from '../kit/ui';
import { ActionGrid } from './ActionGrid';
import { reachable, searchActions } from './actions';

export function Actions() {
  const { user } = useSession();
  const [query, setQuery] = useState('');
  const groups = searchActions(query, user?.role)
    .map(({ group, items }) => ({ group, items: reachable(items) }))
    .filter((g) => g.items.length > 0);

  return (
    <Screen testID="actions">
      <Field
        label="What do you want to do?"
        placeholder="Try rent, repair or notice"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
      />
      {groups.length === 0 ? <Empty icon="search-outline" title="Nothing found" text="Try another word." /> : null}
      {groups.map(({ group, items }) => (
        <Section key={group} title={group}>
          <ActionGrid items={items} />
        </Section>
      ))}
    </Screen>
  );
}
