/*
 * Runs the opening on fake timers and reads its progress from the opacity and presence of views
 * found by test id. The answer to the reduced-motion query picks the path, so a test that needs
 * another answer than false sets it before mounting. Mounting lets that answer settle, which
 * starts the animation; after that, time moves only through the wait helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet } from 'react-native';

import type * as IntroModule from './intro';

// Natively driven animations do not run under jest; the web path runs the same ones in JS.
Object.defineProperty(Platform, 'OS', { get: () => 'web' });
/**
 * Loaded with require because an import would be hoisted above the defineProperty call, and the
 * module reads Platform.OS once, while it loads.
 */
const { Intro, LIGHT_ORDER, STILL_MS } = require('./intro') as typeof IntroModule;

const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

/**
 * A style without an opacity gives NaN, which fails both the 0 and the 1 checks instead of passing
 * as hidden.
 */
function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return Number(style.opacity);
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount() {
  render(<Intro />);
  // The empty async act lets the query's promise settle, so the animation has started before a
  // test moves the clock.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReset().mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

it('covers the screen as one button that a tap removes at once', async () => {
  await mount();
  await wait(700);
  fireEvent.press(screen.getByRole('button', { name: 'Kestrella. Tap to skip the opening' }));
  expect(screen.queryByTestId('intro')).toBeNull();
  await wait(10000);
  expect(screen.queryByTestId('intro')).toBeNull();
});

it('lights the windows one by one in their order, 60 ms apart', async () => {
  await mount();
  // the building takes 420 ms to rise; then a window starts every 60 ms and takes 180 ms
  await wait(420);
  for (let k = 0; k < LIGHT_ORDER.length; k++) {
    // Each look falls 30 ms after window k starts and 30 ms before the next: for k = 3, at 630 ms,
    // between the starts at 600 and 660.
    await wait(k === 0 ? 30 : 60);
    expect(opacityOf(`intro-light-${LIGHT_ORDER[k]}`)).toBeGreaterThan(0);
    if (k + 1 < LIGHT_ORDER.length) expect(opacityOf(`intro-light-${LIGHT_ORDER[k + 1]}`)).toBe(0);
  }
  await wait(400);
  LIGHT_ORDER.forEach((i) => expect(opacityOf(`intro-light-${i}`)).toBe(1));
});

it('removes itself when the full opening has run', async () => {
  await mount();
  // The timed steps alone add up to 3220 ms, so 2500 falls inside the opening; the springs may
  // lengthen it, hence the wide second wait.
  await wait(2500);
  expect(screen.queryByTestId('intro')).not.toBeNull();
  await wait(5000);
  expect(screen.queryByTestId('intro')).toBeNull();
});

it('with reduced motion shows the logo and name at once and opens after 900 ms', async () => {
  reduceMotion.mockResolvedValue(true);
  await mount();
  expect(opacityOf('intro-logo')).toBe(1);
  expect(opacityOf('intro-name')).toBe(1);
  LIGHT_ORDER.forEach((i) => expect(opacityOf(`intro-light-${i}`)).toBe(0));

  await wait(STILL_MS - 1);
  expect(screen.queryByTestId('intro')).not.toBeNull();
  await wait(100);
  expect(screen.queryByTestId('intro')).toBeNull();
});

it('shows only the closed doors until the reduced-motion answer arrives', async () => {
  // A promise that never settles keeps either animation from starting.
  reduceMotion.mockReturnValue(new Promise(() => {}));
  await mount();
  expect(opacityOf('intro-logo')).toBe(0);
  expect(opacityOf('intro-name')).toBe(0);
  await wait(10000);
  expect(screen.queryByTestId('intro')).not.toBeNull();
});

it('ignores a reduced-motion answer that comes after a tap', async () => {
  let answer: (on: boolean) => void = () => {};
  // The promise runs its executor at once, so the resolver is in hand before the mount.
  reduceMotion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await mount();
  fireEvent.press(screen.getByTestId('intro'));
  await act(async () => answer(true));
  await wait(STILL_MS + 100);
  expect(screen.queryByTestId('intro')).toBeNull();
});

it('counts a failed reduced-motion query as off', async () => {
  reduceMotion.mockRejectedValue(new Error('not supported'));
  await mount();
  expect(opacityOf('intro-logo')).toBe(0);
  await wait(7500);
  expect(screen.queryByTestId('intro')).toBeNull();
});

it('on a screen 400 wide makes each door 201 wide', async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  await mount();
  expect(StyleSheet.flatten(screen.getByTestId('intro-door-left').props.style).width).toBe(201);
  expect(StyleSheet.flatten(screen.getByTestId('intro-door-right').props.style).width).toBe(201);
});
