// Password reset in two steps: a code by e-mail, then the code with a new password, which signs in.
import { useState } from 'react';

import { Button, CodeField, Field } from '../kit/inputs';
import { useAction } from '../kit/hooks';
import { ErrorNote, Note, Screen, Small } from '../kit/ui';
import { logLine } from '../core/log';
import { text } from '../core/read';
import { useSession } from '../core/session';

/** Shown when the service accepts the number but sends no text of its own. */
export const CODE_SENT = 'We have e-mailed you a 6-digit code.';

/** Said when the service set the new password but its reply could not sign the user in. */
export const PASSWORD_SET = 'Your new password is set. Go back and log in with your mobile number and the new password.';

export function Forgot() {
  const { signIn } = useSession();
  const action = useAction();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The service's message; once it has come, the second step is open for good.
  const [sent, setSent] = useState<string | null>(null);
  const second = sent !== null;

  const sendCode = () =>
    action.run(
      (write) => write('POST', '/forgot', { phone }),
      // the code went out: a text that cannot be read only gives way to the usual one
      (answer) => setSent(answer.figure('message', text) || CODE_SENT),
    );

  const reset = () =>
    action.run(
      (write) => write('POST', '/reset', { phone, code, password }),
      async (answer) => {
        try {
          await signIn(answer.reply);
        } catch (e) {
          // The new password holds: the same code would now be refused.
          logLine('The reset could not sign in:', e);
          throw new Error(PASSWORD_SET);
        }
      },
    );

  return (
    <Screen testID="forgot">
      <Field
        label="Mobile number"
        value={phone}
        onChangeText={setPhone}
        // locked while the code is on its way too: the code belongs to the number it was sent for
        editable={!second && !action.busy}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        // the keyboard's submit key sends the step as its button does, as on the sign-in
        returnKeyType={second ? undefined : 'send'}
        onSubmitEditing={second ? undefined : () => void sendCode()}
      />
      {second ? <Note>{sent}</Note> : null}
      {second ? (
        <CodeField value={code} onChangeText={setCode} />
      ) : null}
      {second ? (
        <Field
          label="New password"
          hint="At least 8 characters."
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={() => void reset()}
        />
      ) : null}
      <Small>Staff and workers: contact staff for a new password.</Small>
      <ErrorNote error={action.error} />
      {second ? (
        <Button title="Set new password" busy={action.busy} onPress={reset} />
      ) : (
        <Button title="Email me a code" busy={action.busy} onPress={sendCode} />
      )}
    </Screen>
  );
}
