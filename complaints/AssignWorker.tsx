// Sending a complaint to one of the owner's workers, changing the worker or taking the job back.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { useAction, useLoad } from '../kit/hooks';
import { Button, LinkRow } from '../kit/inputs';
import { Body, ErrorNote, Loaded, Panel } from '../kit/ui';
import { hasWorker } from './complaint';
import type { Complaint } from './complaint';
import { readWorker, workerLoad, workersFor } from './team';

/**
 * Used twice in this file: the picker loads its list from this address, and the "Add a new worker"
 * row opens a screen at the same path. Changing the string moves both.
 */
export const WORKERS_PATH = '/owner/workers';

type Props = { item: Complaint; onDone: () => unknown };

/**
 * Shows either one button or the picker in its place. The worker list is loaded by the picker, so
 * a card whose picker stays closed does not ask for it.
 */
export function AssignWorker({ item, onDone }: Props) {
  const [open, setOpen] = useState(false);
  if (open) {
    return (
      <PickWorker
        item={item}
        onDone={async () => {
          // The picker stays up until the caller's onDone has settled. If onDone throws, the next
          // line is skipped and the picker remains open.
          await onDone();
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    );
  }
  // With a worker already on the job the button reads "Change worker" and drops to the light
  // style; both wordings open the same picker.
  const has = hasWorker(item);
  return (
    <Button
      title={has ? 'Change worker' : 'Send to a worker'}
      kind={has ? 'light' : 'main'}
      icon="hammer-outline"
      onPress={() => setOpen(true)}
    />
  );
}

type PickProps = { item: Complaint; onDone: () => unknown; onClose: () => void };

export function PickWorker({ item, onDone, onClose }: PickProps) {
  const workers = useLoad(WORKERS_PATH, rows(readWorker));
  const { busy, error, run } = useAction();

  // One request covers sending, changing and taking back: a worker's id assigns that worker, null
  // clears the assignment.
  const assign = (workerId: number | null) =>
    run(async (write) => {
      // Awaited before onDone, so a write that throws never reaches the caller's refresh.
      await write('POST', idPath`/owner/complaints/${item.id}/assign`, { worker_id: workerId });
      await onDone();
    });

  return (
    <View style={{ gap: 12 }}>
      <Body strong>Who should fix it?</Body>
      <Loaded state={workers}>
        {(list) => (
          <Panel>
            {workersFor(list, item.category, item.worker_id).map((w) => (
              <LinkRow
                key={w.id}
                icon="hammer-outline"
                title={w.name}
                detail={workerLoad(w)}
                onPress={() => void assign(w.id)}
              />
            ))}
            <LinkRow icon="person-add-outline" title="Add a new worker" onPress={() => router.push(WORKERS_PATH)} />
          </Panel>
        )}
      </Loaded>
      <ErrorNote error={error} />
      {hasWorker(item) ? (
        <Button title="Take the job back" kind="danger" confirm="Tap again" busy={busy} onPress={() => assign(null)} />
      ) : null}
      <Button title="Cancel" kind="light" onPress={onClose} />
    </View>
  );
}
