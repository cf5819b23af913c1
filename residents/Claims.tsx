// People who registered with the mobile number of one of the owner's residents, each waiting for a yes or a no.
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { niceTime, phoneText, placeLines } from '../kit/format';
import { call } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Body, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Note, Row, Screen, Small } from '../kit/ui';
import { CLAIMS_PATH, readClaim } from './resident';
import type { Claim } from './resident';

function Fact({ label, value }: { label: string; value: string }) {
  return <Row left={<Body muted>{label}</Body>} right={<Body strong>{value}</Body>} />;
}

export function ClaimCard({ claim, onAnswered }: { claim: Claim; onAnswered: () => Promise<void> }) {
  const action = useAction();
  const answer = (yes: boolean) =>
    action.run(async (write) => {
      await write('POST', idPath`/owner/claims/${claim.id}`, { yes });
      await onAnswered();
    });
  return (
    <Card>
      <View style={{ gap: 2 }}>
        <Heading>{claim.name}</Heading>
        <Body muted>{placeLines(claim.place)}</Body>
      </View>
      <Fact label="Registered as" value={claim.user_name} />
      <Fact label="Mobile number" value={phoneText(claim.phone)} />
      <Fact label="Email" value={claim.user_email ?? ''} />
      <Small>{`Registered ${niceTime(claim.created_at)}`}</Small>
      <ErrorNote error={action.error} />
      <Button title={`Call ${claim.phone}`} kind="light" icon="call-outline" onPress={() => void call(claim.phone)} />
      <Buttons>
        <Button title="No" kind="danger" confirm="Tap again: not them" busy={action.busy} onPress={() => answer(false)} />
        <Button title="Yes, it is them" icon="checkmark-circle" busy={action.busy} onPress={() => answer(true)} />
      </Buttons>
    </Card>
  );
}

const readClaims = rows(readClaim);

export function Claims() {
  const state = useLoad(CLAIMS_PATH, readClaims);
  return (
    <Screen testID="claims" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(claims) =>
          claims.length === 0 ? (
            <Empty
              icon="checkmark-circle-outline"
              title="Nobody is waiting"
              text="When a tenant registers with a mobile number from your list, you can confirm them here."
            />
          ) : (
            <>
              <Note tone="warn">
                After Yes, this person can see the rent, bills and documents of the room. If you are not sure, call the
                number first.
              </Note>
              {claims.map((claim) => (
                <ClaimCard key={claim.id} claim={claim} onAnswered={state.load} />
              ))}
            </>
          )
        }
      </Loaded>
    </Screen>
  );
}
