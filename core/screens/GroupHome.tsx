import { Body, Screen, Title } from '../../kit/ui';

/** The first screen of a group whose own screens are not in the app yet. */
export function GroupHome({ title, testID }: { title: string; testID: string }) {
  return (
    <Screen testID={testID}>
      <Title>{title}</Title>
      <Body>Signed in.</Body>
    </Screen>
  );
}
