// The owner's workers: how it works, adding one, the new login shown once, and each worker's panel.
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';

import type { Answer } from '../core/answer';
import { idPath } from '../core/params';
import { rows, text } from '../core/read';
import { useNoScreenshots } from '../shell/root';
import { useSession } from '../core/session';
import { FaceEditor } from '../kit/faces';
import { call, quietly, whatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field, LinkRow } from '../kit/inputs';
import type { ActionState } from '../kit/hooks';
import { Badge, Body, Buttons, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Small, Title } from '../kit/ui';
import { FIRST_TRADE, TRADES } from './complaint';
import { WORKERS_PATH } from './AssignWorker';
import { loginMessage, readWorker } from './team';
import type { Worker, WorkerLogin } from './team';

/** The badge of a worker's load: "1 job", "3 jobs" (warn), or "Free" (good). */
export function jobsBadge(jobs?: number | null): { text: string; tone: 'warn' | 'good' } {
  const n = jobs ?? 0;
  if (n <= 0) return { text: 'Free', tone: 'good' };
  return { text: `${n} ${n === 1 ? 'job' : 'jobs'}`, tone: 'warn' };
}

/**
 * A login as the service's reply gave it. `lost` says the service made a password that the reply did not
 * show readably: the worker's login exists, and a new one can be made from their panel.
 */
export type HeldLogin = WorkerLogin & { lost?: 'added' | 'renewed' };

/**
 * The login a reply tells of. The worker was added (or the password made) once the service said so; the typed
 * name and number stand in for ones the reply leaves unreadable, and a password it does not show readably is
 * marked lost, never taken as the worker's own.
 */
export function heldLogin(answer: Answer, made: 'added' | 'renewed', known: Pick<WorkerLogin, 'name' | 'phone'>): HeldLogin {
  const name = answer.figure('name', text) || known.name;
  const phone = answer.figure('phone', text) || known.phone;
  // Absent or empty: the person keeps a login of their own.
  const password = answer.figure('password', text);
  return password === null ? { name, phone, lost: made } : { name, phone, password };
}

type CardProps = { login: HeldLogin; onDone: () => void };

/** The new login, shown once. The password lives only in this card and the message it sends. */
export function LoginCard({ login, onDone }: CardProps) {
  const { user } = useSession();
  if (login.lost) {
    const what = login.lost === 'added' ? `${login.name} was added, but their password` : `A new password for ${login.name} was made, but it`;
    return <Note tone="warn">{`${what} could not be shown. Tap New login details on their card to make one you can send.`}</Note>;
  }
  if (!login.password) {
    return <Note tone="good">{`${login.name} already uses Kestrella, so they keep their own password. You can send them jobs now.`}</Note>;
  }
  return <PasswordCard login={login} business={user?.owner?.business_name ?? ''} onDone={onDone} />;
}

function PasswordCard({ login, business, onDone }: CardProps & { business: string }) {
  // Its own block, so that not even the roles who may take screenshots elsewhere capture a password.
  useNoScreenshots(true, 'login-card');
  return (
    <Card>
      <Note tone="good">{`${login.name} can log in now.`}</Note>
      <View>
        <Small>Mobile number</Small>
        <Title>{login.phone}</Title>
      </View>
      <View>
        <Small>Password</Small>
        <Title>{login.password}</Title>
      </View>
      <Small>Send this now. For safety, the password is not shown again.</Small>
      <Button
        title="Send on WhatsApp"
        icon="logo-whatsapp"
        onPress={() => quietly(whatsapp(login.phone, loginMessage(login, business)))}
      />
      <Button title="Done" kind="light" onPress={onDone} />
    </Card>
  );
}

type Draft = { name: string; phone: string; trade: string };
const NEW_WORKER: Draft = { name: '', phone: '', trade: FIRST_TRADE };

type FormProps = {
  draft: Draft;
  onChange: (draft: Draft) => void;
  onAdded: (login: HeldLogin) => unknown;
  onClose: () => void;
};

function NewWorker({ draft, onChange, onAdded, onClose }: FormProps) {
  const { busy, error, run } = useAction();
  const add = () =>
    run(
      (write) => write('POST', WORKERS_PATH, draft),
      (answer) => onAdded(heldLogin(answer, 'added', draft)),
    );
  return (
    <Card>
      <Heading>New worker</Heading>
      <Field label="Name" value={draft.name} onChangeText={(name) => onChange({ ...draft, name })} />
      <Field
        label="Mobile number"
        value={draft.phone}
        onChangeText={(phone) => onChange({ ...draft, phone })}
        keyboardType="phone-pad"
      />
      <Choices
        label="What work do they do?"
        options={TRADES}
        value={draft.trade}
        onChange={(trade) => onChange({ ...draft, trade })}
      />
      <Small>We make an easy password for them. You can send it on WhatsApp in the next step.</Small>
      <ErrorNote error={error} />
      <Button title="Add worker" icon="checkmark-circle" busy={busy} onPress={add} />
      <Button title="Cancel" kind="light" onPress={onClose} />
    </Card>
  );
}

type PanelProps = {
  worker: Worker;
  action: ActionState;
  onLogin: (login: HeldLogin) => void;
  onDone: () => unknown;
};

function WorkerPanel({ worker, action, onLogin, onDone }: PanelProps) {
  const badge = jobsBadge(worker.jobs);

  const newLogin = () =>
    action.run(
      (write) => write('POST', idPath`/owner/workers/${worker.id}/password`),
      (answer) => onLogin(heldLogin(answer, 'renewed', worker)),
    );

  const remove = () =>
    action.run(async (write) => {
      await write('DELETE', idPath`/owner/workers/${worker.id}`);
      await onDone();
    });

  return (
    <Card>
      <FaceEditor
        person={worker}
        kind="user"
        size={72}
        // The worker is a read row, so its id is whole.
        path={idPath`/owner/workers/${worker.id}/photo`}
        note="Ask them first. You, your staff, Kestrella and the residents they visit can see it."
        onDone={onDone}
      />
      <Row
        left={
          <>
            <Heading>{worker.name}</Heading>
            <Small>{`${worker.trade}. +91 ${worker.phone}`}</Small>
          </>
        }
        right={<Badge text={badge.text} tone={badge.tone} />}
      />
      <Buttons>
        <Button title="Call" kind="light" icon="call-outline" onPress={() => quietly(call(worker.phone))} />
        <Button
          title="WhatsApp"
          kind="light"
          icon="logo-whatsapp"
          onPress={() => quietly(whatsapp(worker.phone, `Hi ${worker.name}, `))}
        />
      </Buttons>
      <Small>{`Login: mobile number ${worker.phone} and their password. If they forgot it, make a new one.`}</Small>
      <Button
        title="New login details"
        kind="light"
        icon="key-outline"
        confirm="Tap again. Their old one stops working"
        busy={action.busy}
        onPress={newLogin}
      />
      <Button title="Remove" kind="danger" confirm="Tap again to remove" busy={action.busy} onPress={remove} />
    </Card>
  );
}

export function Workers() {
  const state = useLoad(WORKERS_PATH, rows(readWorker));
  const action = useAction();
  const [login, setLogin] = useState<HeldLogin | null>(null);
  const [adding, setAdding] = useState(false);
  const [draft, setDraft] = useState<Draft>(NEW_WORKER);
  const navigation = useContext(NavigationContext);

  // Leaving the screen (even for one pushed over it) drops the login, so its password is never shown again.
  useEffect(() => navigation?.addListener('blur', () => setLogin(null)), [navigation]);

  const added = async (reply: HeldLogin) => {
    setLogin(reply);
    setDraft(NEW_WORKER);
    setAdding(false);
    await state.load();
  };

  return (
    <Screen onRefresh={state.refresh} refreshing={state.refreshing} testID="workers">
      <Panel>
        <Cell>
          <Heading>How it works</Heading>
          <Body>1. Add your plumber or electrician here.</Body>
          <Body>2. Send them the login on WhatsApp.</Body>
          <Body>3. Open a complaint and tap Send to a worker.</Body>
          <Body>4. You are told when they start and finish.</Body>
        </Cell>
        <LinkRow
          icon="construct-outline"
          title="Go to complaints"
          detail="Give work to someone"
          onPress={() => router.push('/owner/complaints')}
        />
      </Panel>
      {login ? <LoginCard login={login} onDone={() => setLogin(null)} /> : null}
      {adding ? (
        <NewWorker draft={draft} onChange={setDraft} onAdded={added} onClose={() => setAdding(false)} />
      ) : (
        <Button
          title="Add plumber, electrician or other"
          icon="add"
          onPress={() => {
            setLogin(null);
            setAdding(true);
          }}
        />
      )}
      <ErrorNote error={action.error} />
      <Loaded state={state}>
        {(workers) => {
          if (workers.length === 0) {
            return (
              <Empty
                icon="hammer-outline"
                title="No workers yet"
                text="Add your electrician, plumber or cleaner. Then you can send complaints to them."
              />
            );
          }
          return workers.map((w) => <WorkerPanel key={w.id} worker={w} action={action} onLogin={setLogin} onDone={state.load} />);
        }}
      </Loaded>
    </Screen>
  );
}
