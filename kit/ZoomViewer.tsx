// The one full-screen photo viewer: one photo of a list at a time, zoomed and moved through `Zoom`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from './Picture';
import { Glyph } from './glyph';
import { s } from './ui';
import type { IconName } from './ui';
import { MOST, ZOOM_IN, ZOOM_OUT, Zoom } from './zoom';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

export type ZoomPhoto = {
  /** A new key means a new image. */
  key: string | number;
  uri: string;
  /** Shown above the photo and read out as its name. */
  title: string;
  /** Kept out of the phone's disk cache (people's photos, documents). */
  private?: boolean;
};

type Props = {
  photos: readonly ZoomPhoto[];
  /** Index of the photo to open; nothing keeps the viewer closed. */
  start?: number | null;
  onClose: () => void;
};

export function ZoomViewer({ photos, start, onClose }: Props) {
  // An empty list shows nothing, so it must not leave an invisible page over the screen either.
  const open = start != null && photos.length > 0;
  return (
    <Modal
      visible={open}
      animationType="fade"
      onRequestClose={onClose}
      transparent
      statusBarTranslucent
      aria-label="Photo viewer"
    >
      {open ? <Viewer photos={photos} start={start} onClose={onClose} /> : null}
    </Modal>
  );
}

const hold = (i: number, count: number) => Math.max(0, Math.min(count - 1, Math.floor(i) || 0));

type WheelEvent = { nativeEvent: { deltaY: number; pageX: number; pageY: number } };

function Viewer({ photos, start, onClose }: Props & { start: number }) {
  const insets = useSafeAreaInsets();
  // One model per opening: the viewer is mounted only while open.
  const [zoom] = useState(() => new Zoom());
  const [index, setIndex] = useState(() => hold(start, photos.length));
  const [scale, setScale] = useState(1);
  const area = useRef<View>(null);
  const count = photos.length;
  const at = hold(index, count);
  const photo = photos[at];

  const shown = useRef({ at, count });
  useEffect(() => {
    shown.current = { at, count };
  }, [at, count]);

  // Back to the fitted photo at once, then one photo on, held to the ends of the list.
  const step = useCallback(
    (by: 1 | -1) => {
      zoom.reset();
      const now = shown.current;
      const next = hold(now.at + by, now.count);
      if (next === now.at) return;
      // The next photo's size is unknown until it loads; the one kept at an end keeps its own.
      zoom.setPhoto(0, 0);
      shown.current = { ...now, at: next };
      setIndex(next);
    },
    [zoom],
  );

  useEffect(() => zoom.listen(setScale, step), [zoom, step]);

  const measure = () => area.current?.measureInWindow((left, top, w, h) => zoom.setBox(w, h, left, top));

  // The web delivers mouse-wheel events; the phone has none.
  const wheel = (Platform.OS === 'web'
    ? { onWheel: (e: WheelEvent) => zoom.wheel(e.nativeEvent.deltaY, e.nativeEvent.pageX, e.nativeEvent.pageY) }
    : {}) as ViewProps;

  const many = count > 1;
  return (
    <View style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]} testID="zoom-viewer">
      <View style={styles.top}>
        <Text style={[s.heading, styles.title]} numberOfLines={1}>
          {photo.title}
          {many ? `  ${at + 1}/${count}` : ''}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close photo" style={styles.close} hitSlop={8}>
          <Glyph name="close" size={24} color={WHITE} />
          <Text style={[s.body, styles.white]}>Close</Text>
        </Pressable>
      </View>
      <View
        ref={area}
        testID="zoom-area"
        style={styles.area}
        onLayout={measure}
        {...zoom.responder.panHandlers}
        {...wheel}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <Picture
            key={photo.key}
            source={{ uri: photo.uri }}
            style={styles.photo}
            contentFit="contain"
            // full resolution, so that zooming shows detail
            allowDownscaling={false}
            cachePolicy={photo.private ? 'memory' : 'disk'}
            alt={photo.title}
            onLoad={(e) => zoom.setPhoto(e.source.width, e.source.height)}
          />
        </Animated.View>
      </View>
      <View style={styles.buttons}>
        {many ? <Round icon="chevron-back" label="Previous photo" disabled={at === 0} onPress={() => step(-1)} /> : null}
        <Round icon="remove" label="Zoom out" disabled={scale <= 1} onPress={() => zoom.by(ZOOM_OUT)} />
        <Text style={[s.strong, styles.white, styles.percent]} accessibilityLiveRegion="polite" aria-live="polite">
          {`${Math.round(scale * 100)}%`}
        </Text>
        <Round icon="add" label="Zoom in" disabled={scale >= MOST} onPress={() => zoom.by(ZOOM_IN)} />
        {many ? <Round icon="chevron-forward" label="Next photo" disabled={at === count - 1} onPress={() => step(1)} /> : null}
      </View>
      <Text style={[s.small, styles.hint]}>Pinch or double-tap to zoom</Text>
    </View>
  );
}

type RoundProps = { icon: IconName; label: string; disabled: boolean; onPress: () => void };

function Round({ icon, label, disabled, onPress }: RoundProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, disabled && styles.dim]}
    >
      <Glyph name={icon} size={24} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  title: { flex: 1, color: WHITE },
  white: { color: WHITE },
  close: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  area: { flex: 1, overflow: 'hidden' },
  photo: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.3)' },
  dim: { opacity: 0.4 },
  percent: { minWidth: 64, textAlign: 'center' },
  hint: { color: 'rgba(255,255,255,0.75)', textAlign: 'center' },
});
