// My team: the owner's managers, executives and staff, each with a login, a position and the kinds of
// complaint they follow up. Only the owner may change it; the service refuses anyone else.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { FaceEditor } from '../kit/faces';
import { phoneText } from '../kit/format';
import { call, quietly } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Badge, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Row, Screen, Small } from '../kit/ui';
import { COMPLAINT_TYPES, positionOf } from './complaint';
import { STAFF_PATH } from './FollowUp';
import { NEW_POSITION, POSITIONS, followsUp, handlesOf, positionValue, readStaffMember } from './team';
import type { Position, StaffMember } from './team';

/**
 * Value and label are the same text, so the position shown on a segment is the very value sent as
 * `title`.
 */
const POSITION_OPTIONS = POSITIONS.map((p) => ({ value: p, label: p }));

/** Adds or takes out one kind; the list keeps the order of the kinds' table. */
export function toggleKind(kinds: readonly string[], kind: string): string[] {
  const next = kinds.includes(kind) ? kinds.filter((k) => k !== kind) : [...kinds, kind];
  // Walking the table instead of `next` sets the order and drops a kind the table does not have.
  // With a table of a, b, c and kinds [c], toggling a makes [c, a] and returns [a, c]; toggling c
  // after that leaves [a].
  return COMPLAINT_TYPES.map((t) => t.value).filter((k) => next.includes(k));
}

/**
 * Holds no state of its own: a tap hands the caller the whole new list, not the one kind, so the
 * caller can store it as it comes. The editor and the add form both rely on that.
 */
function Handles({ value, onChange }: { value: string[]; onChange: (kinds: string[]) => void }) {
  return (
    <View style={{ gap: 6 }}>
      <Choices
        label="Complaints they follow up (optional)"
        options={COMPLAINT_TYPES}
        value={value}
        onChange={(kind) => onChange(toggleKind(value, kind))}
      />
      <Small>New complaints of these kinds go to them by themselves, until they are resolved.</Small>
    </View>
  );
}

/**
 * Takes `unknown`, so the value is checked first: a list such as [a, b] shows as "a, b", and a
 * value that is no list as empty text.
 */
const kindsText = (kinds: unknown) => (Array.isArray(kinds) ? kinds.join(', ') : '');

function Member({ member, onDone }: { member: StaffMember; onDone: () => unknown }) {
  const [editing, setEditing] = useState(false);
  // The edits live on the card and not in the editor below, so closing the editor would not drop
  // them; that is why both ways out of editing call reset.
  const form = useStoredForm<{ title: Position; kinds: string[] }>({ title: positionValue(member.title), kinds: handlesOf(member) });
  const { title, kinds } = form.values;
  // Save and remove share one action, so `busy` covers both, and an error of either shows in
  // whichever half of the card is open.
  const { busy, error, run } = useAction();

  const cancel = () => {
    form.reset();
    setEditing(false);
  };

  const save = () =>
    run(async (write) => {
      // Both fields go out on each save, changed or not; the service takes the kinds under the
      // name `handles`.
      await write('POST', idPath`/owner/staff/${member.id}`, { title, handles: kinds });
      // The reload comes first, so that the editor closes onto the new row. If the write throws,
      // nothing below it runs and the editor stays open with the edits in it.
      await onDone();
      form.reset();
      setEditing(false);
    });

  const remove = () =>
    run(async (write) => {
      await write('DELETE', idPath`/owner/staff/${member.id}`);
      // Nothing is reset here: the card goes away when the reloaded list no longer has this
      // member's id.
      await onDone();
    });

  return (
    <Card>
      <FaceEditor
        person={member}
        kind="user"
        size={72}
        // The member is a read row, so its id is whole.
        path={idPath`/owner/staff/${member.id}/photo`}
        note="Ask them first. You and Kestrella can see it."
        onDone={onDone}
      />
      <Row
        left={
          <>
            <Heading>{member.name}</Heading>
            <Small>{phoneText(member.phone)}</Small>
          </>
        }
        right={<Badge text={positionOf(member.title)} />}
      />
      {editing ? (
        <>
          <Segments label="Position" options={POSITION_OPTIONS} value={title} onChange={(value) => form.set({ title: value })} />
          <NowSaved form={form} field="title" />
          <Handles value={kinds} onChange={(value) => form.set({ kinds: value })} />
          <NowSaved form={form} field="kinds" show={kindsText} />
          <ErrorNote error={error} />
          <Buttons>
            <Button title="Cancel" kind="light" onPress={cancel} />
            <Button title="Save" busy={busy} onPress={save} />
          </Buttons>
        </>
      ) : (
        <>
          <Small>{followsUp(member)}</Small>
          <ErrorNote error={error} />
          <Buttons>
            <Button title="Call" kind="light" icon="call-outline" onPress={() => quietly(call(member.phone))} />
            <Button title="Change" kind="light" icon="create-outline" onPress={() => setEditing(true)} />
          </Buttons>
          <Button title="Remove access" kind="danger" confirm="Tap again to remove" busy={busy} onPress={remove} />
        </>
      )}
    </Card>
  );
}

function AddMember({ onDone }: { onDone: () => unknown }) {
  const [title, setTitle] = useState<Position>(NEW_POSITION);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [kinds, setKinds] = useState<string[]>([]);
  const { busy, error, run } = useAction();

  const add = () =>
    run(async (write) => {
      await write('POST', STAFF_PATH, { name, phone, password, title, handles: kinds });
      // Cleared only after the write went through, so a refusal leaves the form filled in for
      // another try. Cleared before the reload, so the password does not linger while that runs,
      // and a failed reload cannot leave a full form that would add the person twice.
      setTitle(NEW_POSITION);
      setName('');
      setPhone('');
      setPassword('');
      setKinds([]);
      await onDone();
    });

  return (
    <Card>
      <Heading>Add a team member</Heading>
      <Segments label="Position" options={POSITION_OPTIONS} value={title} onChange={setTitle} />
      <Field label="Name" value={name} onChangeText={setName} />
      <Field label="Mobile number" value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <Field
        label="Password for them"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCorrect={false}
        autoCapitalize="none"
        hint="At least 8 characters. Share it with them privately."
      />
      <Handles value={kinds} onChange={setKinds} />
      <ErrorNote error={error} />
      <Button title="Add to my team" icon="person-add-outline" busy={busy} onPress={add} />
    </Card>
  );
}

export function Team() {
  // The add form posts to this same path. It and the cards get `state.load`, so a change shows by
  // reading the list again, not by patching it here.
  const state = useLoad(STAFF_PATH, rows(readStaffMember));
  return (
    <Screen onRefresh={state.refresh} refreshing={state.refreshing} testID="my-team">
      <Small>
        Each person gets their own login. They can manage properties, residents, payments and complaints. Only you can
        change the UPI ID or the team.
      </Small>
      <Loaded state={state}>
        {(members) => {
          if (members.length === 0) {
            return (
              <Empty
                icon="people-outline"
                title="No team yet"
                text="Add a manager or executive below. They hear about the complaints you give them."
              />
            );
          }
          // Keyed by id, so an open editor stays with its person when a reload moves the rows.
          return members.map((m) => <Member key={m.id} member={m} onDone={state.load} />);
        }}
      </Loaded>
      <AddMember onDone={state.load} />
    </Screen>
  );
}
