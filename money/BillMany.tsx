// "Bill everyone": the same bill, for the same amount each, to every current resident of one building
// or of all of them, in one request.
import { useState } from 'react';

import { inDays, rupees } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, DateField, Field } from '../kit/inputs';
import { ErrorNote, Note, Screen, Small } from '../kit/ui';
import { PropertyPicker, useFilter } from '../owner/filter';
import { readCreated } from './dues';

/** What stops the bill before anything is sent (and before the second tap is asked for); null when it can go. */
export function billProblem(title: string, amount: string): string | null {
  if (title.trim() === '') return 'Type what the bill is for.';
  if (amount.trim() === '') return 'Type the amount for each resident.';
  return null;
}

export function BillMany() {
  const { property } = useFilter();
  // Chosen here for this screen only: the owner-wide building stays as it was.
  const [propertyId, setPropertyId] = useState(property);
  const [title, setTitle] = useState('');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState(() => inDays(5));
  const [message, setMessage] = useState<string | null>(null);
  const action = useAction();

  const problem = billProblem(title, amount);

  const add = () =>
    action.run(
      async (write) => {
        setMessage(null);
        if (problem) throw new Error(problem);
        return write('POST', '/owner/dues/bulk', { property_id: propertyId, title, amount, due_date: dueDate });
      },
      (answer) => {
        const created = answer.read(readCreated)?.created ?? null;
        if (created === 0) {
          setMessage('No residents live there right now, so nothing was added.');
          return;
        }
        // Without the count the bills still went: the note says so without one.
        setMessage(
          created === null
            ? 'Bills added. Payments lists who got one.'
            : `Added ${rupees(Number(amount))} for ${created} ${created === 1 ? 'resident' : 'residents'}.`,
        );
        setTitle('');
        setAmount('');
      },
    );

  return (
    <Screen testID="bill-everyone">
      <Small>Adds the same bill to every current resident. For monthly rent, use Add rent for everyone on the Payments screen.</Small>
      <PropertyPicker
        label="Who gets the bill?"
        all="Residents of all properties"
        value={propertyId}
        onChange={setPropertyId}
      />
      <Field label="What is it for?" value={title} onChangeText={setTitle} placeholder="Wi-Fi, December" maxLength={100} />
      <Field label="Amount for each resident (₹)" value={amount} onChangeText={setAmount} keyboardType="number-pad" />
      <DateField label="Due date" value={dueDate} onChange={setDueDate} />
      <ErrorNote error={action.error} />
      {message ? <Note tone="good">{message}</Note> : null}
      {/* a bill that cannot go says so at the first tap: the second is asked for only when it can */}
      <Button title="Add bills" confirm={problem ? undefined : 'Tap again to add'} busy={action.busy} onPress={add} />
    </Screen>
  );
}
