import { Screen, Title } from '../kit/ui';

/** The Property tab: every building with its flats, rooms and beds. */
export function Properties() {
  return (
    <Screen testID="properties">
      <Title>Your buildings</Title>
    </Screen>
  );
}
