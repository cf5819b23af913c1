// The owner's or staff's complaint for a resident: the button that opens the form, and the form.
import { useState } from 'react';

import { id, must, record, rows, text } from '../core/read';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import type { PickedMedia } from '../kit/pickers';
import { readTenancyStatus } from '../residents/resident';
import type { ResidentRow } from '../residents/resident';
import { Card, ErrorNote, Heading, Loaded, Note } from '../kit/ui';
import { COMPLAINT_TYPES, FIRST_KIND } from './complaint';
import { NewMedia } from './media';
import { readCreated, sendToNew } from './sendMedia';

/**
 * Caps the typing in "What is wrong?"; save sends the text as it stands, without a length or
 * emptiness check of its own.
 */
export const DETAILS_MAX = 1000;
/**
 * Does two jobs: it caps the choices drawn, and it decides whether the search field appears. A
 * list of 8 rows has no search field, a list of 9 has one. That test counts all loaded rows,
 * including residents who have left.
 */
export const CANDIDATES = 8;
/**
 * Thrown inside save before anything is written, so it takes the same path as a failed request.
 */
export const NO_RESIDENT = 'Choose the resident who reported it.';

/** What the form reads of a row of the owner's resident list. */
export type Candidate = Pick<ResidentRow, 'id' | 'name' | 'phone' | 'place' | 'status'>;

/**
 * Every field but the phone is wrapped in must, so only the phone may be missing from a row.
 */
export const readCandidate = record<Candidate>({
  id,
  name: must(text),
  // Empty or absent until it is added.
  phone: text,
  place: must(text),
  status: must(readTenancyStatus),
});

/** Residents still staying who are the chosen one or match the search, the first eight in the list's order. */
export function candidates(list: readonly Candidate[], search: string, chosen: number | null): Candidate[] {
  // Filtering comes before the cut, so a match far down the list still gets in: if only rows 12
  // and 25 of 30 match, both are returned. The chosen resident skips the search test, which keeps
  // the selection from vanishing when the search text changes, but still has to pass the "left"
  // test.
  return list
    .filter((r) => r.status !== 'left' && (r.id === chosen || found(search, r.name, r.phone, r.place)))
    .slice(0, CANDIDATES);
}

type AddProps = { onDone: () => unknown };

/**
 * Keeps the failure text here and not in the form, because the form is unmounted when it closes
 * and the warning has to outlive it.
 */
export function AddComplaint({ onDone }: AddProps) {
  const [open, setOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  if (open) {
    return (
      <ComplaintForm
        onDone={async (result) => {
          // Null means that nothing went wrong and clears the note. The text is set before the
          // refresh is awaited, so it is kept even if onDone throws.
          setFailure(result);
          await onDone();
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    );
  }
  return (
    <>
      {failure ? <Note tone="warn">{failure}</Note> : null}
      <Button
        title="Add complaint"
        icon="add"
        onPress={() => {
          // Opening the form again drops the warning about the previous complaint, so cancelling
          // does not bring it back.
          setFailure(null);
          setOpen(true);
        }}
      />
    </>
  );
}

type FormProps = { onDone: (failure: string | null) => unknown; onClose: () => void };

export function ComplaintForm({ onDone, onClose }: FormProps) {
  const residents = useLoad('/owner/residents', rows(readCandidate));
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<number | null>(null);
  const [kind, setKind] = useState(FIRST_KIND);
  const [details, setDetails] = useState('');
  // Picked files wait here until save, since there is no complaint id to send them to before the
  // first request has answered.
  const [media, setMedia] = useState<PickedMedia[]>([]);
  // Progress text, filled in by sendToNew through setStatus while the files are being sent.
  const [status, setStatus] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  // Works in two stages: the first callback creates the complaint, the second reads the new id
  // from the answer and sends the files to it.
  const save = () =>
    run(
      async (write) => {
        // Stops before the request and also narrows chosen to a number for the body below.
        if (chosen === null) throw new Error(NO_RESIDENT);
        return write('POST', '/owner/complaints', { tenancy_id: chosen, category: kind, details });
      },
      async (answer, write) => {
        // An answer without a readable id becomes null, and sendToNew is still called with it.
        const created = answer.read(readCreated)?.id ?? null;
        // The complaint already exists at this point, so the outcome of sending the files is
        // passed on as text or null, and the form closes instead of inviting a second save.
        await onDone(await sendToNew('/owner/complaints', created, media, setStatus, write));
      },
    );

  return (
    <Card>
      <Heading>New complaint</Heading>
      <Loaded state={residents}>
        {(list) => (
          <>
            {list.length > CANDIDATES ? (
              <Field
                label="Find resident"
                value={search}
                onChangeText={setSearch}
                placeholder="Name or flat number"
                autoCorrect={false}
              />
            ) : null}
            <Choices
              label="Who reported it?"
              options={candidates(list, search, chosen).map((r) => ({ value: r.id, label: r.name }))}
              value={chosen}
              onChange={setChosen}
            />
          </>
        )}
      </Loaded>
      <Choices label="Type" options={COMPLAINT_TYPES} value={kind} onChange={setKind} />
      <Field label="What is wrong?" value={details} onChangeText={setDetails} maxLength={DETAILS_MAX} multiline />
      <NewMedia items={media} onChange={setMedia} />
      {status ? <Note>{status}</Note> : null}
      <ErrorNote error={error} />
      <Button title="Save complaint" busy={busy} onPress={save} />
      <Button title="Cancel" kind="light" onPress={onClose} />
    </Card>
  );
}
