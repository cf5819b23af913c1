import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses the `at`-th element with this label once it is drawn, and lets what the press starts settle. */
export async function press(label: string | RegExp, at = 0): Promise<void> {
  const targets = await screen.findAllByLabelText(label);
  await act(async () => {
    fireEvent.press(targets[at]);
  });
}
