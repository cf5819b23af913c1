// The resident's card for one due: its state, the penalty warning, and for a due still to pay the two
// steps (pay the owner by UPI or bank transfer, then report the payment); a paid due gives its receipt.
import { useState } from 'react';

import { idPath } from '../core/params';
import { openUpiApp } from '../kit/contact';
import { inDays, rupees } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { DateLine } from '../kit/lists';
import { Body, Cell, ErrorNote, Heading, Note, Panel, Row, Small } from '../kit/ui';
import { DueReceipt, DueReference } from '../money/dueParts';
import { DueStatus } from '../money/DueStatus';
import { dueDateLine } from '../money/dues';
import type { Due } from '../money/dues';
import { hasPaymentDetails, payLink, penaltyWarning } from './pay';
import type { PenaltyRule, Stay } from './stay';

type Props = {
  due: Due;
  stay: Stay;
  /** Given to dues still to pay; null for past payments. */
  penalty: PenaltyRule | null;
  /** Reloads My stay after a reported payment. */
  onDone: () => Promise<void>;
};

function bankLines(stay: Stay): string {
  const lead = stay.upi_id ? 'Or pay by bank transfer' : 'Pay by bank transfer';
  return [lead, stay.account_name, `Account ${stay.account_number}`, `IFSC ${stay.ifsc}`].join('\n');
}

export function PayCard({ due, stay, penalty, onDone }: Props) {
  const [open, setOpen] = useState(false);
  const [reference, setReference] = useState('');
  // One action for both steps: opening the UPI app and reporting never run at once on a card.
  const action = useAction();
  const warning = penaltyWarning(due, penalty, inDays(0));
  const link = payLink(due, stay);
  const toPay = due.status === 'due';

  // The reference goes as typed, empty too: the service decides.
  const report = () =>
    action.run(async (write) => {
      await write('POST', idPath`/my/dues/${due.id}/pay`, { reference });
      await onDone();
    });

  const steps = hasPaymentDetails(stay)
    ? [
        <Cell key="pay">
          <Heading>{`Step 1: Pay ${stay.business_name}`}</Heading>
          {stay.upi_id ? <Small selectable>{`UPI ID: ${stay.upi_id}`}</Small> : null}
          {link ? (
            <Button title="Open UPI app" icon="open-outline" busy={action.busy} onPress={() => action.run(() => openUpiApp(link))} />
          ) : null}
          {stay.account_number ? <Small selectable>{bankLines(stay)}</Small> : null}
        </Cell>,
        <Cell key="tell">
          <Heading>Step 2: Tell us you paid</Heading>
          <Field
            label="Payment reference (UTR)"
            hint="Find it in the payment details of your UPI or bank app."
            value={reference}
            onChangeText={setReference}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <ErrorNote error={action.error} />
          <Button title="I have paid" icon="checkmark-circle" busy={action.busy} onPress={report} />
        </Cell>,
      ]
    : [
        <Cell key="none">
          <Note tone="warn">Payment details are not added yet. Please contact staff.</Note>
        </Cell>,
      ];

  return (
    <Panel>
      <Cell>
        <DateLine text={dueDateLine(due)}>
          <DueStatus due={due} />
        </DateLine>
        <Row left={<Heading>{due.title}</Heading>} right={<Heading>{rupees(due.amount)}</Heading>} />
      </Cell>
      {warning ? (
        <Cell>
          <Note tone="warn">{warning}</Note>
        </Cell>
      ) : null}
      {due.note ? (
        <Cell>
          <Body strong>{due.kind === 'penalty' ? 'Why it was added' : 'How it is worked out'}</Body>
          <Small>{due.note}</Small>
        </Cell>
      ) : null}
      {due.reference ? (
        <Cell>
          <DueReference reference={due.reference} />
        </Cell>
      ) : null}
      {due.status === 'paid' ? (
        <Cell>
          <DueReceipt base="/my/dues" id={due.id} />
        </Cell>
      ) : null}
      {due.status === 'submitted' ? (
        <Cell>
          <Small>Our staff are checking this payment.</Small>
        </Cell>
      ) : null}
      {toPay && !open ? (
        <Cell>
          <Button title={`Pay ${rupees(due.amount)}`} icon="wallet-outline" onPress={() => setOpen(true)} />
        </Cell>
      ) : null}
      {toPay && open ? steps : null}
    </Panel>
  );
}
