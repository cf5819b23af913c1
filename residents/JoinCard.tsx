// Joining the place one lives in, by the invite code from the staff (or after the staff confirm the number).
import { useState } from 'react';
import { router } from 'expo-router';

import { useAction } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { Body, Card, ErrorNote, Heading, Note } from '../kit/ui';

export const JOIN_PATH = '/my/join';

type Props = {
  /** Reloads the stay or the session once the service took the join. */
  onDone: () => Promise<unknown>;
  /** The service found the user's number and asked the staff to confirm it. */
  waiting?: boolean;
};

export function JoinCard({ onDone, waiting = false }: Props) {
  const [code, setCode] = useState('');
  const [referral, setReferral] = useState('');
  const action = useAction();

  // Neither code is checked here: the service's text says what is wrong with them.
  const join = () =>
    action.run(async (write) => {
      await write('POST', JOIN_PATH, { code, referral_code: referral });
      await onDone();
    });

  return (
    <Card>
      <Heading>Join the place you live in</Heading>
      {waiting ? (
        <Note>
          We found your mobile number. The staff were asked to confirm that it is you. Your room opens here as soon as
          they do.
        </Note>
      ) : (
        <Body muted>
          Use the mobile number that you gave to the staff, and your room opens here. Or enter the invite code they sent
          you.
        </Body>
      )}
      <Field
        label={waiting ? 'Do you have an invite code? Then you do not have to wait' : 'Invite code'}
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={12}
      />
      <Field
        label="Friend's referral code (optional)"
        value={referral}
        onChangeText={setReferral}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={10}
      />
      <ErrorNote error={action.error} />
      <Button title="Join" icon="key" busy={action.busy} onPress={join} />
      <Button
        title="Read the tenancy policy"
        kind="light"
        icon="document-text-outline"
        onPress={() => router.push('/tenancy-policy')}
      />
      <Button title="I need a room" kind="light" icon="search" onPress={() => router.push('/explore')} />
    </Card>
  );
}
