/*
 * Drives a `Zoom` with made-up touches, zoom factors and wheel turns, and checks the scale and
 * shift it ends with. `made` connects the two listeners, sets the area and, if asked, the photo
 * size; the touch helpers then play gestures as start, move and end calls in that order. Results
 * are read from `zoom.now`, from the animated values behind the drawing, and from the arrays the
 * listeners fill. Time is faked, so tap gaps and animations advance just when a test says so.
 */
import type { Animated } from 'react-native';

import { MOST, Zoom } from './zoom';
import type { Point } from './zoom';

// Area 400 × 600 at (0, 0) of the window: its centre is page (200, 300).
const W = 400;
const H = 600;

/**
 * Leaving out `photo` keeps its size unknown, and the shift limits then come from the whole area:
 * 200 sideways and 300 up or down at scale 2. Tests that need vertical room at a low scale rely on
 * this.
 */
function made(photo?: [number, number]) {
  const zoom = new Zoom();
  const scales: number[] = [];
  const swipes: number[] = [];
  zoom.listen(
    (s) => scales.push(s),
    (step) => swipes.push(step),
  );
  zoom.setBox(W, H, 0, 0);
  if (photo) zoom.setPhoto(...photo);
  return { zoom, scales, swipes };
}

/**
 * Reads what an animated value holds at this moment. `__getValue` is not in the public types,
 * hence the cast.
 */
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

/** A touch event with fingers at the given points of the area (from its centre). */
function touches(...points: Point[]) {
  // The area starts at page (0, 0), so adding half its size turns a centre-based point into a page
  // position: (-50, 0) becomes (150, 300).
  const page = points.map((p) => ({ pageX: p.x + W / 2, pageY: p.y + H / 2 }));
  return { nativeEvent: { touches: page, pageX: page[0]?.pageX ?? 0, pageY: page[0]?.pageY ?? 0 } };
}

/**
 * At a lift no finger is left in `touches`; the place of the lift is found in `pageX` and `pageY`
 * alone.
 */
function released(at: Point) {
  return { nativeEvent: { touches: [], pageX: at.x + W / 2, pageY: at.y + H / 2 } };
}

/** One finger down at `from`, moved by (dx, dy), lifted. */
function drag(zoom: Zoom, from: Point, dx: number, dy: number) {
  const to = { x: from.x + dx, y: from.y + dy };
  zoom.touchStart(touches(from));
  // `dx` and `dy` are the travel since the touch began, not since the previous move; with a single
  // move the two are the same.
  zoom.touchMove(touches(to), { dx, dy });
  zoom.touchEnd(released(to), { dx, dy });
}

/**
 * Takes no time on the faked clock, so two calls in a row are taps 0 ms apart.
 */
function tapAt(zoom: Zoom, p: Point) {
  zoom.touchStart(touches(p));
  zoom.touchEnd(released(p), { dx: 0, dy: 0 });
}

beforeEach(() => {
  // The fake timers replace the date as well, so `advanceTimersByTime` moves both the clock and
  // running animations.
  jest.useFakeTimers();
  jest.setSystemTime(1_000_000);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('limits of move', () => {
  // A 4000×3000 photo fits the 400×600 area as 400×300. At scale 2 it is 800×600, which leaves
  // (800 - 400) / 2 = 200 sideways and nothing vertically; at 4 it is 1600×1200, leaving 600 and
  // 300.
  it.each([
    // photo, scale, asked shift, where it lands
    ['4000×3000 at 2 moves 200 sideways and not up', [4000, 3000], 2, 999, 999, 200, 0],
    ['4000×3000 at 2, the other way', [4000, 3000], 2, -999, -999, -200, 0],
    ['4000×3000 at 4 moves 600 sideways and 300 up or down', [4000, 3000], 4, 999, -999, 600, -300],
    ['4000×3000 at 1 cannot move', [4000, 3000], 1, 50, 50, 0, 0],
    ['a shift inside the limits is kept', [4000, 3000], 4, 120, -40, 120, -40],
    ['unknown size fills the area: at 2 it moves 200 and 300', undefined, 2, 999, 999, 200, 300],
  ] as const)('%s', (_, photo, s, x, y, endX, endY) => {
    const { zoom } = made(photo ? [photo[0], photo[1]] : undefined);
    zoom.move(s, x, y);
    // `toEqual` tells 0 from -0, so a negative shift held to a limit of 0 has to come out as plain
    // 0.
    expect(zoom.now).toEqual({ s, x: endX, y: endY });
    expect([value(zoom.scale), value(zoom.x), value(zoom.y)]).toEqual([s, endX, endY]);
  });

  it.each([
    [9, MOST],
    [0.3, 1],
  ])('holds scale %s to %s', (asked, held) => {
    const { zoom, scales } = made([4000, 3000]);
    zoom.move(asked, 0, 0);
    expect(zoom.now.s).toBe(held);
    // The scale listener hears changes only: 0.3 is held to 1, the scale it already had, so
    // nothing is reported.
    expect(scales).toEqual(held === 1 ? [] : [held]);
  });

  it('treats a photo of height 0 as unknown and stores an empty area as 1 × 1', () => {
    const { zoom } = made([300, 0]);
    expect(zoom.ratio).toBe(0);
    zoom.setBox(0, 0, 5, 6);
    expect(zoom.box).toEqual({ w: 1, h: 1, left: 5, top: 6 });
  });
});

describe('buttons and wheel', () => {
  it('zooms in 160, 256, 400 % and stops at the most', () => {
    const { zoom, scales } = made([4000, 3000]);
    // 1.6 × 1.6 = 2.56, and the third step would give 4.096 but is held to the most. The fourth
    // changes nothing, so three reports come from four calls.
    for (let i = 0; i < 4; i++) zoom.by(1.6);
    expect(scales.map((s) => Math.round(s * 100))).toEqual([160, 256, 400]);
    expect(zoom.now.s).toBe(MOST);
  });

  it('zooms out from 4 to 250, 156 and 100 %', () => {
    const { zoom, scales } = made([4000, 3000]);
    zoom.move(4, 0, 0);
    // The 400 comes from the move above. Then 4 × 0.625 = 2.5, then 1.5625, then 0.977 held to 1;
    // the fourth step reports nothing.
    for (let i = 0; i < 4; i++) zoom.by(0.625);
    expect(scales.map((s) => Math.round(s * 100))).toEqual([400, 250, 156, 100]);
    expect(zoom.now.s).toBe(1);
  });

  it.each([
    ['up zooms in', -120, 1.15],
    ['down zooms out', 120, 2 / 1.15],
    ['no vertical movement zooms out', 0, 2 / 1.15],
  ])('wheel: %s', (_, deltaY, scale) => {
    const { zoom } = made();
    // Zooming out has to start above 1, or the lower limit would hide its effect.
    zoom.move(deltaY < 0 ? 1 : 2, 0, 0);
    zoom.wheel(deltaY, W / 2, H / 2);
    expect(zoom.now.s).toBeCloseTo(scale, 10);
  });

  it('wheel keeps the photo point under the pointer', () => {
    const { zoom } = made();
    zoom.move(2, 0, 0);
    // pointer 100 right of the centre: photo point (100 - 0) / 2 = 50 is under it
    zoom.wheel(-1, W / 2 + 100, H / 2);
    // One step up takes the scale from 2 to 2.3, so the shift must become 100 - 2.3 × 50 = -15.
    const under = (100 - zoom.now.x) / zoom.now.s;
    expect(under).toBeCloseTo(50, 10);
  });

  it('animates a zoom over 180 ms', () => {
    const { zoom } = made([4000, 3000]);
    zoom.by(1.6);
    // `now` holds the target at once, while the drawn scale gets there as the timers run.
    expect(zoom.now.s).toBe(1.6);
    expect(value(zoom.scale)).toBe(1);
    jest.advanceTimersByTime(250);
    expect(value(zoom.scale)).toBeCloseTo(1.6, 5);
  });

  it('a move that is not animated stops a running animation', () => {
    const { zoom } = made([4000, 3000]);
    zoom.by(1.6);
    jest.advanceTimersByTime(60);
    zoom.reset();
    // Longer than the 120 ms the first animation had left; were it still running, it would end at
    // 1.6.
    jest.advanceTimersByTime(250);
    expect(value(zoom.scale)).toBe(1);
  });
});

describe('double tap', () => {
  it.each([
    ['300 ms and 30 px apart make a double tap', 300, 30, true],
    ['330 ms apart do not', 330, 0, false],
    ['45 px apart do not', 100, 45, false],
    ['320 ms apart exactly do not', 320, 0, false],
  ])('two taps %s', (_, ms, px, double) => {
    // The gap must be under 320 ms, so 320 itself fails. The distance cases pass at 30 px and fail
    // at 45.
    const { zoom } = made();
    tapAt(zoom, { x: 0, y: 0 });
    jest.advanceTimersByTime(ms);
    tapAt(zoom, { x: px, y: 0 });
    expect(zoom.now.s).toBe(double ? 2.5 : 1);
  });

  it('enlarges 2.5 times about the tapped point', () => {
    const { zoom } = made();
    const p = { x: 60, y: -80 };
    tapAt(zoom, p);
    tapAt(zoom, p);
    // the photo point under the tap stays there: p = 2.5 × p + shift
    expect(zoom.now).toEqual({ s: 2.5, x: p.x - 2.5 * p.x, y: p.y - 2.5 * p.y });
  });

  it('fits an enlarged photo again, centred', () => {
    const { zoom } = made();
    zoom.move(3, 100, 100);
    tapAt(zoom, { x: 10, y: 10 });
    tapAt(zoom, { x: 10, y: 10 });
    expect(zoom.now).toEqual({ s: 1, x: 0, y: 0 });
  });

  it('lets a third quick tap start a new pair', () => {
    const { zoom, scales } = made();
    tapAt(zoom, { x: 0, y: 0 });
    tapAt(zoom, { x: 0, y: 0 });
    // The second tap used up the pair, so this one counts as a first tap and the fourth completes
    // the next pair.
    tapAt(zoom, { x: 0, y: 0 });
    expect(scales).toEqual([2.5]);
    tapAt(zoom, { x: 0, y: 0 });
    expect(scales).toEqual([2.5, 1]);
  });

  it.each([
    ['6 sideways and 3 down is no tap', 6, 3, false],
    ['5 sideways and 3 down is a tap', 5, 3, true],
  ])('%s', (_, dx, dy, tap) => {
    const { zoom } = made();
    // This tap makes the drag show what it was: if it still counts as a tap, it completes a pair
    // and the scale becomes 2.5.
    tapAt(zoom, { x: 0, y: 0 });
    drag(zoom, { x: 0, y: 0 }, dx, dy);
    expect(zoom.now.s).toBe(tap ? 2.5 : 1);
  });
});

describe('swipe', () => {
  // A swipe needs more than 50 px sideways and more than 1.5 times the vertical travel: 30 × 1.5 =
  // 45 is below 60. Left gives step 1, right gives -1.
  it.each([
    ['60 left and 30 down goes to the next photo', -60, 30, [1]],
    ['60 right goes to the previous photo', 60, 0, [-1]],
    ['60 left and 45 down does not (45 × 1.5 = 67.5)', -60, 45, []],
    ['50 left exactly does not', -50, 0, []],
  ])('at scale 1, %s', (_, dx, dy, expected) => {
    const { zoom, swipes } = made();
    drag(zoom, { x: 0, y: 0 }, dx, dy);
    expect(swipes).toEqual(expected);
    expect(zoom.now).toEqual({ s: 1, x: 0, y: 0 });
  });

  it('does not change photo while enlarged: the photo follows the finger instead', () => {
    const { zoom, swipes } = made();
    zoom.move(2, 0, 0);
    drag(zoom, { x: 0, y: 0 }, -80, 10);
    expect(swipes).toEqual([]);
    expect(zoom.now).toEqual({ s: 2, x: -80, y: 10 });
  });
});

describe('pan', () => {
  it.each([
    ['inside the limits', 150, -100, 150, -100],
    ['past the right and bottom edges', 500, 800, 200, 300],
    ['past the left and top edges', -500, -800, -200, -300],
  ])('at scale 2 a pan %s', (_, dx, dy, x, y) => {
    const { zoom } = made();
    zoom.move(2, 0, 0);
    drag(zoom, { x: 0, y: 0 }, dx, dy);
    expect(zoom.now).toEqual({ s: 2, x, y });
  });

  it('follows the finger inside the first 8 px too', () => {
    const { zoom } = made();
    // The pan adds to the shift already there, so 10 and 10 become 13 and 12. `moved` stays false,
    // as so short a travel may still turn out to be a tap.
    zoom.move(2, 10, 10);
    zoom.touchStart(touches({ x: 0, y: 0 }));
    zoom.touchMove(touches({ x: 3, y: 2 }), { dx: 3, dy: 2 });
    expect(zoom.now).toEqual({ s: 2, x: 13, y: 12 });
    expect(zoom.moved).toBe(false);
  });

  it('ignores a move without touches', () => {
    const { zoom } = made();
    zoom.move(2, 10, 10);
    zoom.touchStart(touches({ x: 0, y: 0 }));
    zoom.touchMove(touches(), { dx: 30, dy: 30 });
    expect(zoom.now).toEqual({ s: 2, x: 10, y: 10 });
  });
});

describe('pinch', () => {
  it.each([
    ['spread to twice the gap', 200, 2],
    ['spread to ten times the gap stops at the most', 1000, MOST],
    ['pinched together stays fitted', 40, 1],
  ])('%s', (_, gap, scale) => {
    const { zoom } = made();
    zoom.touchStart(touches({ x: -50, y: 0 }));
    // The second finger's arrival starts the pinch with a gap of 100 and changes nothing yet.
    // Later scales are the new gap over 100: 2, 10 held to the most, and 0.4 held to 1.
    zoom.touchMove(touches({ x: -50, y: 0 }, { x: 50, y: 0 }), { dx: 0, dy: 0 });
    zoom.touchMove(touches({ x: -gap / 2, y: 0 }, { x: gap / 2, y: 0 }), { dx: 0, dy: 0 });
    expect(zoom.now.s).toBe(scale);
    expect(zoom.pinched).toBe(true);
  });

  it('keeps the photo point under the fingers’ midpoint, also when the midpoint moves', () => {
    const { zoom } = made();
    // photo point (20, 40) is under the midpoint when the pinch begins
    zoom.touchStart(touches({ x: -30, y: 40 }));
    zoom.touchMove(touches({ x: -30, y: 40 }, { x: 70, y: 40 }), { dx: 0, dy: 0 });
    // The gap doubles to 200 and the midpoint goes to (60, 30), so the shift must be 60 - 2 × 20 =
    // 20 and 30 - 2 × 40 = -50.
    zoom.touchMove(touches({ x: -40, y: 30 }, { x: 160, y: 30 }), { dx: 0, dy: 0 });
    const mid = { x: 60, y: 30 };
    expect(zoom.now.s).toBe(2);
    expect((mid.x - zoom.now.x) / zoom.now.s).toBeCloseTo(20, 10);
    expect((mid.y - zoom.now.y) / zoom.now.s).toBeCloseTo(40, 10);
  });

  it('goes on as a pan without a jump when one finger is lifted, and ends as neither swipe nor tap', () => {
    const { zoom, swipes } = made();
    // Sets a trap: the last lift is at this same point with no time passed, so a pinch taken for a
    // tap would complete a double tap and change the scale.
    tapAt(zoom, { x: 100, y: 0 });
    zoom.touchStart(touches({ x: -50, y: 0 }));
    zoom.touchMove(touches({ x: -50, y: 0 }, { x: 50, y: 0 }), { dx: 0, dy: 0 });
    zoom.touchMove(touches({ x: -100, y: 0 }, { x: 100, y: 0 }), { dx: 0, dy: 0 });
    const after = { ...zoom.now };
    expect(after.s).toBe(2);
    // the second finger is lifted: the first one stays put, then moves 30 left
    zoom.touchMove(touches({ x: -100, y: 0 }), { dx: 0, dy: 0 });
    expect(zoom.now).toEqual(after);
    // `dx` counts from the first finger's start at -50, which includes the pinch. The pan must go
    // by the 30 px since the other finger left, or the photo would jump.
    zoom.touchMove(touches({ x: -130, y: 0 }), { dx: -80, dy: 0 });
    expect(zoom.now).toEqual({ ...after, x: after.x - 30 });
    zoom.touchEnd(released({ x: 100, y: 0 }), { dx: -80, dy: 0 });
    expect(swipes).toEqual([]);
    expect(zoom.now.s).toBe(2);
  });

  it('a pinch back to scale 1 is no swipe', () => {
    const { zoom, swipes } = made();
    zoom.touchStart(touches({ x: -50, y: 0 }));
    zoom.touchMove(touches({ x: -50, y: 0 }, { x: 50, y: 0 }), { dx: 0, dy: 0 });
    // 100 px left at scale 1 would be a swipe, but the gesture had two fingers down.
    zoom.touchEnd(released({ x: -150, y: 0 }), { dx: -100, dy: 0 });
    expect(swipes).toEqual([]);
  });
});

describe('page positions', () => {
  it('measures from the centre of the area in the window', () => {
    const { zoom } = made();
    zoom.setBox(300, 500, 20, 80);
    // The centre is 20 + 300 / 2 = 170 across and 80 + 500 / 2 = 330 down.
    expect(zoom.fromPage(170, 330)).toEqual({ x: 0, y: 0 });
    expect(zoom.fingers(touches())).toEqual([]);
  });
});
