import { Button } from '../../kit/inputs';
import { ErrorNote, Screen, Title } from '../../kit/ui';
import { useSession } from '../session';

/** Shown instead of the route tree when the start failed for any reason but an expired token. */
export function CannotConnect() {
  const { startError, retry, signOut } = useSession();
  return (
    <Screen top testID="cannot-connect">
      <Title>Cannot connect</Title>
      <ErrorNote error={startError} />
      <Button title="Try again" onPress={() => void retry()} />
      <Button
        title="Log out"
        kind="light"
        onPress={async () => {
          await signOut();
          await retry();
        }}
      />
    </Screen>
  );
}
