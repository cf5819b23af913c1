// One complaint on the owner's and staff's screen, with everything that moves it on.
import { idPath } from '../core/params';
import { niceDate, placeLines } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Body, Buttons, Card, ErrorNote, Small } from '../kit/ui';
import { AssignWorker } from './AssignWorker';
import { filesOf, hasWorker, isActive, isResolved, reopenStatus } from './complaint';
import type { Complaint, ComplaintStatus } from './complaint';
import { ComplaintHead, StatusBadge } from './ComplaintHead';
import { FollowUp } from './FollowUp';
import { AddMedia, ComplaintMedia } from './media';
import { WorkSteps } from './WorkSteps';

/**
 * Limits typing in the reply field only; the request that sends the reply does not check the
 * length again.
 */
export const REPLY_MAX = 500;

type Props = { item: Complaint; onDone: () => unknown };

/**
 * Lays out one complaint and hands the same onDone to every part that can change it, so each
 * change ends in the caller's callback. A resolved complaint loses the worker picker and the reply
 * field and offers only reopening, while the worker's steps stay visible as long as a worker is
 * set.
 */
export function ComplaintCard({ item, onDone }: Props) {
  // Until the owner types, the reply is the stored one: a colleague's reply goes along with the next change.
  const form = useStoredForm({ reply: item.reply ?? '' });
  // Goes along with every change of state, also on a resolved card where no field is drawn, so
  // reopening sends the stored reply back with the new status. An empty reply is sent as null.
  const reply = form.values.reply;
  const { busy, error, run } = useAction();
  // Shared by the gallery and the control that adds files, so both work from the same list.
  const files = filesOf(item);

  // The reply is saved only with a change of state.
  const move = (status: ComplaintStatus) =>
    run(
      (write) => write('POST', idPath`/owner/complaints/${item.id}`, { status, reply: reply === '' ? null : reply }),
      async () => {
        // The form is reset only after onDone has finished. Until the caller passes a new item,
        // item.reply still holds the earlier text; if onDone throws, the reset is skipped.
        await onDone();
        form.reset();
      },
    );

  // The buttons depend on status and worker together. An open complaint without a worker gets
  // "Start work" and "Mark resolved"; once it has a worker, or is in progress, only "Mark
  // resolved" is left here, and the worker's part is handled by the steps above.
  return (
    <Card>
      <ComplaintHead title={item.category} date={niceDate(item.created_at)} status={<StatusBadge status={item.status} />}>
        <Body strong>{item.resident ?? ''}</Body>
        <Small>{placeLines(item.place)}</Small>
      </ComplaintHead>
      <Body>{item.details}</Body>
      <ComplaintMedia items={files} />
      <FollowUp item={item} onDone={onDone} />
      {hasWorker(item) ? <WorkSteps item={item} worker={item.worker ?? ''} phone={item.worker_phone} /> : null}
      {isResolved(item) ? null : <AssignWorker item={item} onDone={onDone} />}
      {isResolved(item) ? (
        <>
          {item.reply ? <Small>{`Your reply: ${item.reply}`}</Small> : null}
          <ErrorNote error={error} />
          <Button
            title="Not resolved, open again"
            kind="light"
            icon="refresh-outline"
            confirm="Tap again to open it"
            busy={busy}
            onPress={() => move(reopenStatus(item))}
          />
        </>
      ) : (
        <>
          <Field
            label="Reply to resident (optional)"
            value={reply}
            onChangeText={(text) => form.set({ reply: text })}
            maxLength={REPLY_MAX}
            multiline
          />
          <NowSaved form={form} field="reply" />
          <ErrorNote error={error} />
          <Buttons>
            {item.status === 'open' && !hasWorker(item) ? (
              <Button title="Start work" kind="light" busy={busy} onPress={() => move('in_progress')} />
            ) : null}
            <Button title="Mark resolved" icon="checkmark-circle" busy={busy} onPress={() => move('resolved')} />
          </Buttons>
        </>
      )}
      {isActive(item) ? <AddMedia base="/owner/complaints" id={item.id} items={files} onDone={onDone} /> : null}
    </Card>
  );
}
