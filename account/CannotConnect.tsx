import { useAction } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { ErrorNote, Screen, Title } from '../kit/ui';
import { useSession } from '../core/session';

/** Shown instead of the route tree when the start failed for any reason but an expired token. */
export function CannotConnect() {
  const { startError, retry, signOut } = useSession();
  // One at a time: a retry while the sign-out is out would start again with the token being dropped.
  const step = useAction();
  return (
    <Screen top testID="cannot-connect">
      <Title>Cannot connect</Title>
      <ErrorNote error={startError} />
      <Button title="Try again" busy={step.busy} onPress={() => void step.run(retry)} />
      <Button
        title="Log out"
        kind="light"
        busy={step.busy}
        onPress={() =>
          void step.run(async () => {
            await signOut();
            await retry();
          })
        }
      />
    </Screen>
  );
}
