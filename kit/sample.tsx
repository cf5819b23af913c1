// Demonstration builds fill their forms with sample data at a tap; production builds show nothing.
import { IS_DEMO } from '../core/config';
import { Button } from './inputs';

export function FillSample({ onPress }: { onPress: () => void }) {
  if (!IS_DEMO) return null;
  return <Button title="Fill it for me" kind="light" icon="bulb-outline" onPress={onPress} />;
}

const LOWEST = 100000000;
const HIGHEST = 999999998;

/** A random mobile number for sample fills: "9" and a number drawn evenly from LOWEST to HIGHEST. */
export function samplePhone(random: () => number = Math.random): string {
  return '9' + String(LOWEST + Math.floor(random() * (HIGHEST - LOWEST + 1)));
}
