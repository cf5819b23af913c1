// The one place where an owner or staff member acts on a single due: confirm or reject a reported
// payment, mark it paid, cancel a penalty, remove it, remind the resident, and hand over the receipt.
import { useState } from 'react';

import { useSession } from '../core/session';
import { inDays, placeLines, rupees } from '../kit/format';
import { whatsapp } from '../kit/contact';
import { useAction } from '../kit/hooks';
import { Button, Choices, DateField } from '../kit/inputs';
import type { Option } from '../kit/inputs';
import { DateLine } from '../kit/lists';
import { Body, Buttons, Cell, ErrorNote, Heading, Note, Panel, Row, Small } from '../kit/ui';
import { DueReceipt, DueReference } from './dueParts';
import { DueStatus } from './DueStatus';
import { dueDateLine, duePath, paidBy, reminderText } from './dues';
import type { Due } from './dues';

/**
 * These values are sent unchanged as `method`, and HOW_PAID is typed by them, so a choice outside
 * this set does not compile.
 */
type PaidWith = 'cash' | 'upi' | 'bank';

const HOW_PAID: Option<PaidWith>[] = [
  { value: 'cash', label: 'Cash' },
  { value: 'upi', label: 'UPI' },
  { value: 'bank', label: 'Bank transfer' },
];

/** Who the due is for: the Payments tab passes its row (with `place`), the resident page name and phone. */
export type DuePerson = { resident?: string; phone?: string | null; place?: string };

type Props = {
  due: Due;
  /**
   * Kept apart from the due because the name may come from the screen around it. A filled `place`
   * also switches the layout: the heading then shows the resident and the title moves below.
   */
  person: DuePerson;
  /** Reloads the screen's data; completes when the reload is done. */
  onDone: () => Promise<void>;
};

/**
 * The due's status picks the blocks shown: 'paid' gives the receipt, 'submitted' the confirm and
 * reject buttons, 'due' the reminder or the paid form. A state outside these three gets no
 * buttons. The card never alters the due itself; it writes, reloads through onDone and waits for
 * the parent to pass the new one.
 */
export function OwnerDueCard({ due, person, onDone }: Props) {
  const { user } = useSession();
  // One action serves every write on the card, so they share a single busy flag and a single error
  // line.
  const action = useAction();
  // null: the paid form is closed.
  const [method, setMethod] = useState<PaidWith | null>(null);
  // The initializer runs on the first render only. Back clears just `method`, so a date picked
  // earlier is still there when the form opens again.
  const [paidOn, setPaidOn] = useState(() => inDays(0));

  // Removing a due and cancelling a penalty are the same DELETE on the due's id, such as
  // /owner/dues/501. Confirming a reported payment posts 'paid' with method 'upi' and no date,
  // while the form posts its own method and paid_on.
  const send = (how: 'POST' | 'DELETE', step?: string, body?: object) =>
    action.run(async (write) => {
      // Order matters: a rejected write skips the reload, and awaiting onDone keeps the reload
      // inside the run.
      await write(how, duePath('/owner/dues', due.id, step), body);
      await onDone();
    });

  // Runs outside `action`, so a reminder neither turns the write buttons busy nor shows in their
  // error line.
  const remind = () => {
    void whatsapp(person.phone, reminderText(due, person.resident ?? '', user?.owner, inDays(0)));
  };

  // While the due is unpaid, `method` decides between two blocks: null shows Remind and Mark paid,
  // anything else the form, which Mark paid opens with 'cash' chosen. Nothing resets `method`
  // after a save; the form goes because the reloaded status is no longer 'due'.
  return (
    <Panel>
      <Cell>
        <DateLine text={dueDateLine(due)}>
          <DueStatus due={due} />
        </DateLine>
        <Row
          left={<Heading>{person.place ? person.resident : due.title}</Heading>}
          right={<Heading>{rupees(due.amount)}</Heading>}
        />
        {person.place ? (
          <>
            <Small>{placeLines(person.place)}</Small>
            <Body>{due.title}</Body>
          </>
        ) : null}
        {due.status === 'paid' && due.method ? <Small>{`Paid by ${paidBy(due.method)}`}</Small> : null}
      </Cell>
      {due.note ? (
        <Cell>
          <Small>{due.note}</Small>
        </Cell>
      ) : null}
      {due.reference ? (
        <Cell>
          <DueReference reference={due.reference} />
        </Cell>
      ) : null}
      {action.error ? (
        <Cell>
          <ErrorNote error={action.error} />
        </Cell>
      ) : null}
      {due.status === 'paid' ? (
        <Cell>
          <DueReceipt base="/owner/dues" id={due.id} />
        </Cell>
      ) : null}
      {due.status === 'submitted' ? (
        <Cell>
          <Note tone="warn">Check your bank or UPI app for this payment before you confirm.</Note>
          <Button
            title="Yes, money received"
            icon="checkmark-circle"
            busy={action.busy}
            onPress={() => send('POST', 'paid', { method: 'upi' })}
          />
          <Button
            title="No, not received"
            kind="danger"
            confirm="Tap again if not received"
            busy={action.busy}
            onPress={() => send('POST', 'reject')}
          />
        </Cell>
      ) : null}
      {due.status === 'due' && method === null ? (
        <Cell>
          {due.kind === 'penalty' ? (
            <Button
              title="Cancel this penalty"
              kind="danger"
              confirm="Tap again. No more penalty for this month"
              busy={action.busy}
              onPress={() => send('DELETE')}
            />
          ) : null}
          <Buttons>
            <Button title="Remind" kind="light" icon="logo-whatsapp" onPress={remind} />
            <Button title="Mark paid" kind="light" icon="checkmark-circle" onPress={() => setMethod('cash')} />
          </Buttons>
        </Cell>
      ) : null}
      {due.status === 'due' && method !== null ? (
        <Cell>
          <Choices label="How was it paid?" options={HOW_PAID} value={method} onChange={setMethod} />
          <DateField label="When was it paid?" value={paidOn} onChange={setPaidOn} />
          <Button
            title="Save as paid"
            icon="checkmark-circle"
            busy={action.busy}
            onPress={() => send('POST', 'paid', { method, paid_on: paidOn })}
          />
          <Buttons>
            <Button title="Back" kind="light" onPress={() => setMethod(null)} />
            <Button title="Remove" kind="danger" confirm="Tap again" busy={action.busy} onPress={() => send('DELETE')} />
          </Buttons>
        </Cell>
      ) : null}
    </Panel>
  );
}
