// The one screen of a user whose e-mail is not verified yet: type the code, or have a new one sent.
import { useState } from 'react';

import { useAction } from '../kit/hooks';
import { Button, CodeField, Field } from '../kit/inputs';
import { useStoredForm } from '../kit/stored';
import { Body, ErrorNote, Heading, Note, Screen, Small } from '../kit/ui';
import { useSession } from '../core/session';
import { readDemoCode } from '../core/user';
import type { User } from '../core/user';

export function Verify() {
  const { user } = useSession();
  // The form starts from the user's address, so it only mounts once there is a user.
  return user ? <VerifyForm user={user} /> : null;
}

function VerifyForm({ user }: { user: User }) {
  const { demoCode, setDemoCode, setUser, signOut } = useSession();
  const [code, setCode] = useState('');
  const form = useStoredForm({ email: user.email ?? '' });
  const email = form.values.email;
  const [changing, setChanging] = useState(false);
  const [sent, setSent] = useState(false);
  const check = useAction();
  const send = useAction();
  const leave = useAction();

  // The route tree moves on by itself once the reply says the e-mail is verified.
  const verify = () =>
    check.run(
      (write) => write('POST', '/verify', { code }),
      (answer) => {
        setDemoCode(null);
        setUser(answer.reply);
      },
    );

  const sendCode = () =>
    send.run(
      (write) => {
        setSent(false);
        return write('POST', '/verify/send', { email });
      },
      (answer) => {
        // Only a demonstration service sends one, where no e-mail goes out: shown as it comes.
        setDemoCode(answer.figure('demo_code', readDemoCode) || null);
        // Only now, so a failed send keeps the old address on screen.
        setUser({ ...user, email });
        setCode('');
        setSent(true);
        setChanging(false);
      },
    );

  return (
    <Screen testID="verify">
      <Heading>Enter the code we emailed you</Heading>
      <Body muted>We sent a 6-digit code to {user.email}. Check your spam folder too.</Body>
      {demoCode ? <Note tone="warn">Demo only. Your code is {demoCode}. In the real app it arrives by email.</Note> : null}
      <CodeField value={code} onChangeText={setCode} />
      <ErrorNote error={check.error} />
      <Button title="Verify" icon="checkmark-circle" busy={check.busy} onPress={verify} />
      {changing ? (
        <Field
          label="Email"
          value={email}
          onChangeText={(text) => form.set({ email: text })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      ) : null}
      {sent ? <Note tone="good">New code sent.</Note> : null}
      <ErrorNote error={send.error} />
      <Button
        title={changing ? 'Send code to this email' : 'Send a new code'}
        kind="light"
        icon="mail-outline"
        busy={send.busy}
        onPress={sendCode}
      />
      {!changing ? <Button title="Wrong email? Change it" kind="light" onPress={() => setChanging(true)} /> : null}
      <Button title="Log out" kind="light" busy={leave.busy} onPress={() => leave.run(signOut)} />
      <Small>We verify everyone, so everyone can trust each other.</Small>
    </Screen>
  );
}
