// One tenancy's page for owners and staff: photo, rent, deposit, contact, invite code, documents, every due
// with its card, a one-off bill, and the way to the move-out or to the stored final account.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { SITE } from '../core/config';
import { idPath, query } from '../core/params';
import { FaceEditor } from '../kit/faces';
import { inDays, niceDate, placeLines, rupees } from '../kit/format';
import { call, whatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, DateField, Field, LinkRow } from '../kit/inputs';
import { Badge, Body, Buttons, Card, Cell, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Section, Small, Title } from '../kit/ui';
import { OwnerDueCard } from '../money/OwnerDueCard';
import { PersonDetails } from './PersonDetails';
import { takePhotoFailure } from './photoNote';
import { RentCell } from './RentCell';
import { inviteMessage } from './rent';
import { readResidentDetail, residentPath } from './resident';
import type { ResidentDetail } from './resident';

const PHOTO_NOTE = 'Ask the resident before you take their photo. You, your staff, the resident and Kestrella can see it.';

/** The one-off bill; it starts afresh each time it is opened. */
function NewBill({ path, onSaved }: { path: string; onSaved: () => Promise<void> }) {
  const [title, setTitle] = useState('Electricity');
  const [amount, setAmount] = useState('');
  // Preset to five days from today, worked out when the form is opened.
  const [dueDate, setDueDate] = useState(() => inDays(5));
  const action = useAction();
  // Stores the bill first and then hands over to onSaved, which reloads the page and folds the
  // form. If the write is refused, onSaved is not reached, so the form stays open with what was
  // typed and the error shows above the button. The amount is sent as the text in the field.
  const save = () =>
    action.run(async (write) => {
      await write('POST', path, { title, amount, due_date: dueDate });
      await onSaved();
    });
  return (
    <Card>
      <Heading>New bill</Heading>
      <Field label="What is it for?" value={title} onChangeText={setTitle} />
      <Field label="Amount (₹)" value={amount} onChangeText={setAmount} keyboardType="number-pad" />
      <DateField label="Due date" value={dueDate} onChange={setDueDate} />
      <ErrorNote error={action.error} />
      <Button title="Save bill" busy={action.busy} onPress={save} />
    </Card>
  );
}

/**
 * Drawn when the reply has a code; an empty one leaves the whole card out. The message carries the
 * resident's name, the code and the site from the config, and goes to the resident's own number.
 */
function InviteCard({ r }: { r: ResidentDetail }) {
  const code = r.invite_code;
  return (
    <Card>
      <Heading>Invite code</Heading>
      <Title>{code}</Title>
      <Small>
        With the same mobile number and email, their room opens by itself. Otherwise you confirm it with one tap, or they
        enter this code once.
      </Small>
      <Button
        title="Send on WhatsApp"
        icon="logo-whatsapp"
        onPress={() => void whatsapp(r.phone, inviteMessage(r.name, code, SITE))}
      />
    </Card>
  );
}

/**
 * Draws the loaded resident and passes reload to the parts that write, so that a saved change
 * comes back from the service instead of being patched in here. The status steers the notes and
 * the last button: notice shows the leaving date, left shows the date of leaving and offers the
 * final account. The photo failure disappears once a reload brings a photo_key.
 */
function Page({ r, id, reload, photoFailure }: { r: ResidentDetail; id: number; reload: () => Promise<void>; photoFailure: string | null }) {
  // Opening and closing mounts and unmounts the bill form, which is what makes it start afresh.
  const [billOpen, setBillOpen] = useState(false);
  const left = r.status === 'left';
  const { dues, documents } = r;
  // The due cards get the resident's name and phone from here, as a due is passed to them
  // separately.
  const person = { resident: r.name, phone: r.phone };
  // Every write goes to the tenancy of the checked route id, never to an id the reply carries.
  const base = idPath`/owner/residents/${id}`;
  // Both "Moving out" and "Final account" lead here; the title alone depends on the status.
  const openMoveOut = () => router.push(`/owner/move-out${query({ id })}`);

  return (
    <>
      <View style={{ gap: 2 }}>
        <Title>{r.name}</Title>
        <Body muted>{placeLines(r.place)}</Body>
      </View>
      <FaceEditor person={{ ...r, id }} path={`${base}/photo`} note={PHOTO_NOTE} onDone={reload} />
      {photoFailure && !r.photo_key ? (
        <Note tone="warn">{`The photo could not be sent. ${photoFailure} Add it again with "Add photo".`}</Note>
      ) : null}
      {r.status === 'notice' ? <Note tone="warn">{`Leaving on ${niceDate(r.leave_date)}`}</Note> : null}
      {left ? <Note>{`Left on ${niceDate(r.leave_date)}`}</Note> : null}
      <Panel>
        <RentCell r={r} path={`${base}/rent`} onSaved={reload} />
        <Cell>
          <Row left={<Body>Security deposit</Body>} right={<Body strong>{rupees(r.deposit)}</Body>} />
        </Cell>
      </Panel>
      <PersonDetails r={r} path={`${base}/details`} onSaved={reload} />
      <Buttons>
        <Button title="Call" kind="light" icon="call-outline" onPress={() => void call(r.phone)} />
        <Button
          title="WhatsApp"
          kind="light"
          icon="logo-whatsapp"
          onPress={() => void whatsapp(r.phone, `Hi ${r.name}, `)}
        />
      </Buttons>
      {r.invite_code ? <InviteCard r={r} /> : null}
      <Panel>
        <LinkRow
          icon="document-text-outline"
          title="Documents"
          detail="Aadhaar, PAN, agreement and more"
          right={<Badge text={`${documents} of 6`} tone={documents === 6 ? 'good' : 'warn'} />}
          onPress={() => router.push(`/owner/documents${query({ id })}`)}
        />
      </Panel>
      <Section title="Payments">
        {dues.length === 0 ? <Body muted>No payments yet.</Body> : null}
        {dues.map((due) => (
          <OwnerDueCard key={due.id} due={due} person={person} onDone={reload} />
        ))}
        {billOpen ? (
          <NewBill
            path={`${base}/dues`}
            onSaved={async () => {
              // The reload is awaited before the form closes, so the new bill is already in the
              // list when the form folds away.
              await reload();
              setBillOpen(false);
            }}
          />
        ) : (
          <Button title="Add a bill" kind="light" icon="add" onPress={() => setBillOpen(true)} />
        )}
      </Section>
      {left ? (
        <Button title="Final account" kind="light" icon="document-text-outline" onPress={openMoveOut} />
      ) : (
        <Button title="Moving out" kind="danger" icon="exit-outline" onPress={openMoveOut} />
      )}
    </>
  );
}

/** `id` comes through the id helper: null (not a whole number) asks nothing and shows "Not found". */
export function ResidentPage({ id }: { id: number | null }) {
  // Loads the resident for the route id. The resulting state feeds three things below: pull to
  // refresh, the loading and error display, and the reload handed to the page after a save.
  const state = useLoad(residentPath(id), readResidentDetail);
  // Left by the add screen when the new resident's photo could not be sent.
  const [photoFailure] = useState(() => takePhotoFailure(id));
  // Loaded decides whether the page is drawn. The null check inside it also narrows id to a
  // number, which Page needs for building its write paths. The photo failure is held in state, so
  // later draws and reloads keep the note that was taken on the first draw.
  return (
    <Screen testID="resident" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(r) => (id === null ? null : <Page r={r} id={id} reload={state.load} photoFailure={photoFailure} />)}
      </Loaded>
    </Screen>
  );
}
