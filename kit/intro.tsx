// The opening: a small building rises, its windows light up, it turns into the logo with a ring
// and the name, and two doors slide apart to show the app. A tap skips it.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ComponentProps } from 'react';

import { font } from './fonts';
import { Glyph } from './glyph';
import { unspoken } from './spoken';

const NAVY = '#122B78';
const HANDLE = '#2C4AA8';
const ROOF = '#8CC4E8';
const WALLS = '#2A50B8';
/**
 * A window's base colour; its LIT layer fades in over this.
 */
const UNLIT = '#17338A';
const LIT = '#FFD36A';
const LINE_TEXT = '#D5E2FF';

/**
 * LIGHT_ORDER must hold each index from 0 to 11 once, since it picks from an array of this many
 * values. The walls are 168 wide less 12 of padding on each side, which leaves 144; three windows
 * of 41 and two gaps of 10 take 143, so they wrap into four rows of three.
 */
const WINDOWS = 12;
/** The order in which the windows light up, counted row by row from the top left. */
export const LIGHT_ORDER = [7, 2, 9, 4, 0, 11, 5, 1, 8, 3, 10, 6];
const LIGHT_GAP_MS = 60;
/**
 * Keyed by place in the wall, not by turn in LIGHT_ORDER; a window without an entry lights up
 * empty.
 */
const WINDOW_ICONS: Partial<Record<number, ComponentProps<typeof Glyph>['name']>> = {
  0: 'bed',
  2: 'wifi',
  4: 'person',
  6: 'cafe',
  8: 'book',
  10: 'tv',
};

/** With reduced motion the logo and name stand this long before the doors open. */
export const STILL_MS = 900;

const outCubic = Easing.out(Easing.cubic);
/**
 * Slow at first: halfway through the merge its value is 0.125, so the building still has 0.875 of
 * its opacity.
 */
const inCubic = Easing.in(Easing.cubic);
const outQuad = Easing.out(Easing.quad);
const inOutCubic = Easing.inOut(Easing.cubic);

// The web has no native animation engine; there the same animations run on the page's thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Each value is a progress from 0 to 1, which the component maps to opacity, position or scale.
 */
type Values = {
  lights: Animated.Value[];
  rise: Animated.Value;
  roof: Animated.Value;
  merge: Animated.Value;
  logo: Animated.Value;
  ring: Animated.Value;
  name: Animated.Value;
  doors: Animated.Value;
};

function makeValues(): Values {
  const v = () => new Animated.Value(0);
  return {
    lights: Array.from({ length: WINDOWS }, v),
    rise: v(),
    roof: v(),
    merge: v(),
    logo: v(),
    ring: v(),
    name: v(),
    doors: v(),
  };
}

/**
 * Native driving works here because the values feed only opacity and transform; a layout style
 * such as width could not be driven this way.
 */
function timing(value: Animated.Value, duration: number, easing: (t: number) => number) {
  return Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver });
}

/**
 * Has no fixed length and can pass 1 before it settles, so what is built on it must bear values
 * above 1.
 */
function spring(value: Animated.Value, friction: number, tension: number) {
  return Animated.spring(value, { toValue: 1, friction, tension, useNativeDriver });
}

function after(ms: number, animation: Animated.CompositeAnimation) {
  return Animated.sequence([Animated.delay(ms), animation]);
}

/**
 * The building rises until 420 ms. The twelfth window starts 11 x 60 = 660 ms later and is lit at
 * 1260 ms, while the roof springs down beside them; the next step waits for both. In the merge the
 * offsets overlap the logo, ring and name with the shrinking building, and the ring, ending at 260
 * + 700 = 960 ms, is the last of the timed parts. The doors move only when all of that has ended.
 */
function fullMotion(v: Values): Animated.CompositeAnimation {
  return Animated.sequence([
    timing(v.rise, 420, outCubic),
    Animated.parallel([
      spring(v.roof, 6, 70),
      Animated.stagger(
        LIGHT_GAP_MS,
        LIGHT_ORDER.map((i) => timing(v.lights[i], 180, outCubic)),
      ),
    ]),
    Animated.delay(140),
    Animated.parallel([
      timing(v.merge, 380, inCubic),
      after(230, spring(v.logo, 5, 60)),
      after(260, timing(v.ring, 700, outQuad)),
      after(460, timing(v.name, 420, outCubic)),
    ]),
    Animated.delay(300),
    timing(v.doors, 560, inOutCubic),
  ]);
}

/**
 * Sets values as soon as it is called, before the returned animation is started. With merge at 1
 * the building's opacity is 0, so the logo stands alone; the doors then open in 10 ms, too short
 * to be seen as a slide.
 */
function reducedMotion(v: Values): Animated.CompositeAnimation {
  v.logo.setValue(1);
  v.name.setValue(1);
  v.merge.setValue(1);
  return Animated.sequence([Animated.delay(STILL_MS), timing(v.doors, 10, outCubic)]);
}

/**
 * Stays mounted as a cover until the animation finishes or a tap ends it, then renders nothing.
 * Progress lives in animated values, so the frames in between need no React render.
 */
export function Intro() {
  const [gone, setGone] = useState(false);
  const [v] = useState(makeValues);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // A ref, so that the query and animation callbacks see the current value. Once true, no
  // animation may start and no finish may set state.
  const over = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The catch stands before the then, so a failed query becomes false and plays the full
    // opening.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        // A tap may have ended the opening while the question was out.
        if (over.current) return;
        const animation = reduced ? reducedMotion(v) : fullMotion(v);
        running.current = animation;
        // A stopped animation reports finished as false, so a tap or an unmount does not come
        // through here as a normal end.
        animation.start(({ finished }) => {
          if (finished && !over.current) {
            over.current = true;
            setGone(true);
          }
        });
      });
    // Marking it over first also covers an unmount while the query is still out, when there is no
    // animation to stop yet.
    return () => {
      over.current = true;
      running.current?.stop();
    };
  }, [v]);

  if (gone) return null;

  const skip = () => {
    over.current = true;
    running.current?.stop();
    setGone(true);
  };

  // One more than half, so the doors overlap in the middle and leave no gap: at 400 wide, two
  // doors of 201 cover 402.
  const door = width / 2 + 1;
  // Rise fades the building in and merge fades it out; the product lets two separately timed
  // values share one opacity.
  const building = {
    opacity: Animated.multiply(v.rise, Animated.subtract(1, v.merge)),
    transform: [
      { translateY: v.rise.interpolate({ inputRange: [0, 1], outputRange: [70, 0] }) },
      { scale: v.merge.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] }) },
    ],
  };
  const roof = {
    opacity: v.roof,
    transform: [{ translateY: v.roof.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] }) }],
  };
  // The ring is brightest at a fifth of its progress and gone at the end, while it grows from 85
  // to 357 across.
  const ring = {
    opacity: v.ring.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.7, 0] }),
    transform: [{ scale: v.ring.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2.1] }) }],
  };
  // The opacity is clamped because the spring passes 0.4 on its way to 1; the scale is not, so an
  // overshoot shows as a small bounce.
  const logo = {
    opacity: v.logo.interpolate({ inputRange: [0, 0.4], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: v.logo.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
  };
  const name = {
    opacity: v.name,
    transform: [{ translateY: v.name.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) }],
  };
  // Everything in front of the doors is gone at 0.35 of their progress, before they are far apart.
  const front = {
    opacity: v.doors.interpolate({ inputRange: [0, 0.35], outputRange: [1, 0], extrapolate: 'clamp' }),
  };
  // Hidden while the doors are closed, so until they move the two look like one plain surface.
  const handles = {
    opacity: v.doors.interpolate({ inputRange: [0, 0.08], outputRange: [0, 1], extrapolate: 'clamp' }),
  };
  // Each door travels its own full width, which takes it just off its side of the screen.
  const slide = (direction: -1 | 1) => ({
    transform: [{ translateX: v.doors.interpolate({ inputRange: [0, 1], outputRange: [0, direction * door] }) }],
  });

  // Later siblings draw on top, so the building, logo and name lie over the doors. The building,
  // ring and logo layers fill the same stage, which keeps them centred on one point as one turns
  // into the other.
  return (
    <Pressable
      testID="intro"
      onPress={skip}
      accessibilityRole="button"
      accessibilityLabel="Kestrella. Tap to skip the opening"
      style={styles.cover}
    >
      <Animated.View testID="intro-door-left" style={[styles.door, { left: 0, width: door }, slide(-1)]}>
        <Animated.View style={[styles.handle, { right: 14 }, handles]} />
      </Animated.View>
      <Animated.View testID="intro-door-right" style={[styles.door, { right: 0, width: door }, slide(1)]}>
        <Animated.View style={[styles.handle, { left: 14 }, handles]} />
      </Animated.View>

      <Animated.View pointerEvents="none" style={[styles.centre, front]}>
        <View style={styles.stage}>
          <Animated.View style={[styles.layer, building]}>
            <Animated.View style={[styles.roof, roof]} />
            <View style={styles.walls}>
              {v.lights.map((light, i) => (
                <View key={i} style={styles.window}>
                  <Animated.View testID={`intro-light-${i}`} style={[styles.lit, { opacity: light }]}>
                    {WINDOW_ICONS[i] ? <Glyph name={WINDOW_ICONS[i]} size={18} color={NAVY} /> : null}
                  </Animated.View>
                </View>
              ))}
            </View>
          </Animated.View>
          <Animated.View style={[styles.layer, ring]}>
            <View style={styles.ring} />
          </Animated.View>
          <Animated.View testID="intro-logo" style={[styles.layer, logo]}>
            <Image source={require('../assets/images/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors {...unspoken} />
          </Animated.View>
        </View>
        <Animated.View testID="intro-name" style={[styles.names, name]}>
          <Text style={styles.name} maxFontSizeMultiplier={1.2}>
            Kestrella
          </Text>
          <Text style={styles.line} maxFontSizeMultiplier={1.2}>
            Your place is ready
          </Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The roof is a box of no size whose borders form a triangle: 96 + 96 = 192 wide and 46 high, so
 * it overhangs the 168 wide walls by 12 on each side.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 8, overflow: 'hidden' },
  door: { position: 'absolute', top: 0, bottom: 0, backgroundColor: NAVY, justifyContent: 'center' },
  handle: { position: 'absolute', width: 5, height: 54, borderRadius: 3, backgroundColor: HANDLE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stage: { width: 240, height: 280 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  roof: {
    width: 0,
    height: 0,
    borderLeftWidth: 96,
    borderRightWidth: 96,
    borderBottomWidth: 46,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ROOF,
  },
  walls: {
    width: 168,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    backgroundColor: WALLS,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  window: { width: 41, height: 38, borderRadius: 6, backgroundColor: UNLIT, overflow: 'hidden' },
  lit: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 170, height: 170, borderRadius: 85, borderWidth: 4, borderColor: LIT },
  logo: { width: 230, height: 230 },
  names: { alignItems: 'center' },
  name: { fontFamily: font.bold, fontSize: 38, lineHeight: 52, color: '#FFFFFF' },
  line: { fontFamily: font.regular, fontSize: 18, lineHeight: 26, color: LINE_TEXT },
});
