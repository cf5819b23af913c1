// The gesture model of the photo viewer: scale and shift of one photo area, its limits and its gestures.
import { Animated, PanResponder } from 'react-native';
import type { PanResponderInstance } from 'react-native';

/** Largest scale; the smallest, 1, is the whole photo fitted into the area. */
export const MOST = 4;
/** Length of every animated change of scale or position. */
export const MOVE_MS = 180;
/** Two taps closer than this in time and distance make a double tap. */
export const DOUBLE_TAP_MS = 320;
export const DOUBLE_TAP_PX = 40;
/** Scale a double tap zooms to from the fitted photo. */
export const DOUBLE_TAP_SCALE = 2.5;
/** A one-finger gesture at scale 1 changes photo past this sideways, and past this times the vertical movement. */
export const SWIPE_PX = 50;
export const SWIPE_RATIO = 1.5;
/** Past this much movement (sideways plus vertical) a touch is no longer a tap. */
export const MOVE_PX = 8;
export const ZOOM_IN = 1.6;
export const ZOOM_OUT = 1 / ZOOM_IN;
export const WHEEL_IN = 1.15;
export const WHEEL_OUT = 1 / WHEEL_IN;

export type Point = { x: number; y: number };
export type Target = { s: number; x: number; y: number };
export type Box = { w: number; h: number; left: number; top: number };
type Start = Target & { fingers: number; middle: Point; gap: number };
type Tap = { at: number; x: number; y: number };

/** The parts of a touch event the model reads. */
export type TouchLike = {
  nativeEvent: { touches: readonly { pageX: number; pageY: number }[]; pageX: number; pageY: number };
};
/** The accumulated movement of a gesture. */
export type Travel = { dx: number; dy: number };

const CENTRE: Point = { x: 0, y: 0 };

function hold(value: number, low: number, high: number): number {
  // + 0 turns -0 into 0
  return Math.min(high, Math.max(low, value)) + 0;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class Zoom {
  static readonly MOST = MOST;

  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  now: Target = { s: 1, x: 0, y: 0 };
  box: Box = { w: 1, h: 1, left: 0, top: 0 };
  ratio = 0;
  start: Start = { s: 1, x: 0, y: 0, fingers: 1, middle: { x: 0, y: 0 }, gap: 1 };
  tap: Tap = { at: 0, x: 0, y: 0 };
  moved = false;
  pinched = false;
  readonly responder: PanResponderInstance;

  private onScale: (scale: number) => void = () => {};
  private onSwipe: (step: 1 | -1) => void = () => {};

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => this.touchStart(e),
      onPanResponderMove: (e, g) => this.touchMove(e, g),
      onPanResponderRelease: (e, g) => this.touchEnd(e, g),
    });
  }

  listen(onScale: (scale: number) => void, onSwipe: (step: 1 | -1) => void): void {
    this.onScale = onScale;
    this.onSwipe = onSwipe;
  }

  setBox(w: number, h: number, left: number, top: number): void {
    this.box = { w: w || 1, h: h || 1, left, top };
  }

  setPhoto(width: number, height: number): void {
    this.ratio = height > 0 ? width / height : 0;
  }

  /** The photo fitted whole into the area; a photo of unknown size fills it. */
  fitted(): { w: number; h: number } {
    const { w, h } = this.box;
    if (!this.ratio) return { w, h };
    return { w: Math.min(w, h * this.ratio), h: Math.min(h, w / this.ratio) };
  }

  /** How far the photo may shift each way at scale s: until its edge meets the area's edge. */
  limits(s: number): Point {
    const fit = this.fitted();
    return {
      x: Math.max(0, (fit.w * s - this.box.w) / 2),
      y: Math.max(0, (fit.h * s - this.box.h) / 2),
    };
  }

  reset(animated = false): void {
    this.move(1, 0, 0, animated);
  }

  /** The one place that changes the state. */
  move(s: number, x: number, y: number, animated = false): void {
    const scale = hold(s, 1, MOST);
    const limit = this.limits(scale);
    const before = this.now.s;
    this.now = { s: scale, x: hold(x, -limit.x, limit.x), y: hold(y, -limit.y, limit.y) };
    if (scale !== before) this.onScale(scale);
    const pairs: [Animated.Value, number][] = [
      [this.scale, this.now.s],
      [this.x, this.now.x],
      [this.y, this.now.y],
    ];
    if (animated) {
      // Runs on the app's thread: the values are also set directly by touch moves.
      Animated.parallel(
        pairs.map(([value, toValue]) => Animated.timing(value, { toValue, duration: MOVE_MS, useNativeDriver: false })),
      ).start();
    } else {
      for (const [value, to] of pairs) {
        value.stopAnimation();
        value.setValue(to);
      }
    }
  }

  /** Zooms to s keeping the photo point under the focus where it is, unless the limits pull it back. */
  zoomTo(s: number, focus: Point = CENTRE, animated = true): void {
    const scale = hold(s, 1, MOST);
    const k = scale / this.now.s;
    this.move(scale, focus.x - (focus.x - this.now.x) * k, focus.y - (focus.y - this.now.y) * k, animated);
  }

  by(factor: number, focus: Point = CENTRE): void {
    this.zoomTo(this.now.s * factor, focus, true);
  }

  wheel(deltaY: number, pageX: number, pageY: number): void {
    this.by(deltaY < 0 ? WHEEL_IN : WHEEL_OUT, this.fromPage(pageX, pageY));
  }

  fromPage(pageX: number, pageY: number): Point {
    const { w, h, left, top } = this.box;
    return { x: pageX - left - w / 2, y: pageY - top - h / 2 };
  }

  fingers(e: TouchLike): Point[] {
    return e.nativeEvent.touches.map((t) => this.fromPage(t.pageX, t.pageY));
  }

  begin(fingers: Point[]): void {
    const [a, b] = fingers;
    this.start = {
      ...this.now,
      fingers: Math.min(2, fingers.length),
      middle: b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a ? { ...a } : { x: 0, y: 0 },
      gap: b ? Math.max(1, distance(a, b)) : 1,
    };
  }

  touchStart(e: TouchLike): void {
    this.moved = false;
    this.pinched = false;
    this.begin(this.fingers(e));
  }

  touchMove(e: TouchLike, travel: Travel): void {
    const fingers = this.fingers(e);
    if (fingers.length === 0) return;
    // A finger came down or was lifted: go on from where the photo is now, without a jump.
    if (Math.min(2, fingers.length) !== this.start.fingers) this.begin(fingers);
    const { start } = this;
    if (fingers.length === 1) {
      if (Math.abs(travel.dx) + Math.abs(travel.dy) > MOVE_PX) this.moved = true;
      if (this.now.s > 1) {
        const [f] = fingers;
        this.move(this.now.s, start.x + f.x - start.middle.x, start.y + f.y - start.middle.y);
      }
      return;
    }
    this.pinched = true;
    this.moved = true;
    const [a, b] = fingers;
    const scale = hold(start.s * (distance(a, b) / start.gap), 1, MOST);
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const k = scale / start.s;
    this.move(scale, mid.x - (start.middle.x - start.x) * k, mid.y - (start.middle.y - start.y) * k);
  }

  touchEnd(e: TouchLike, travel: Travel): void {
    const sideways = Math.abs(travel.dx);
    if (!this.pinched && this.now.s === 1 && sideways > SWIPE_PX && sideways > SWIPE_RATIO * Math.abs(travel.dy)) {
      this.onSwipe(travel.dx < 0 ? 1 : -1);
      return;
    }
    if (this.moved) return;
    const p = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    const at = Date.now();
    const double = this.tap.at > 0 && at - this.tap.at < DOUBLE_TAP_MS && distance(p, this.tap) < DOUBLE_TAP_PX;
    // After a double tap a third quick tap starts a new pair.
    this.tap = { at: double ? 0 : at, x: p.x, y: p.y };
    if (double) this.zoomTo(this.now.s === 1 ? DOUBLE_TAP_SCALE : 1, this.fromPage(p.x, p.y), true);
  }
}
