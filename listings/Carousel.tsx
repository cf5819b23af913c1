// The photos of a place as a carousel swiped one photo at a time, with its label, count and jump chips.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { photoUrl } from '../core/api';
import { Glyph } from '../kit/glyph';
import { Pill, Tinted } from '../kit/mediaParts';
import { Picture } from '../kit/Picture';
import { PHOTO_BUTTON, selectedButton } from '../kit/spoken';
import { colors, s, useTheme } from '../kit/ui';
import type { Photo } from '../owner/photos';

const WHITE = '#FFFFFF';
/** Scroll reports come at most this often. */
const SCROLL_MS = 32;
const FADE_MS = 150;
const EMPTY_HEIGHT = 130;

/** A photo without a label shows the building. */
export const labelOf = (p: Photo): string => p.label || 'Building';

/** The distinct labels of a list, in the order in which they first occur. */
export function jumpLabels(photos: readonly Photo[]): string[] {
  return [...new Set(photos.map(labelOf))];
}

type Props = {
  photos: readonly Photo[];
  /** The place's name, for reading out. */
  name: string;
  height?: number;
  onPress?: (photo: Photo) => void;
  /** Chips under the carousel that jump to the first photo of each label. */
  jump?: boolean;
};

export function Swipe({ photos, name, height = 230, onPress, jump = false }: Props) {
  useTheme();
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // While a chip's jump scrolls past the photos in between, their labels must not flash by.
  const jumping = useRef<number | null>(null);
  const count = photos.length;
  // The list may get shorter while shown: never point past its end.
  const at = Math.min(position, Math.max(0, count - 1));

  if (position > at) setPosition(at);

  if (count === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.tint }]} testID="no-photos">
        <Glyph name="image" size={30} color={colors.muted} />
        <Tinted color={colors.muted}>No photos yet</Tinted>
      </View>
    );
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (jumping.current !== null) {
      if (page !== jumping.current) return;
      jumping.current = null;
    }
    if (page !== at && page >= 0 && page < count) setPosition(page);
  };

  // A swipe of the user's own always counts, also in the middle of a jump.
  const onDrag = () => {
    jumping.current = null;
  };

  const jumpTo = (label: string) => {
    const i = photos.findIndex((p) => labelOf(p) === label);
    if (i < 0) return;
    setPosition(i);
    jumping.current = i;
    scroller.current?.scrollTo({ x: i * width, y: 0, animated: true });
  };

  const current = photos[at];
  return (
    <View style={styles.column}>
      <View
        style={[styles.frame, { height, backgroundColor: colors.tint }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="carousel"
      >
        {width > 0 ? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            nestedScrollEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={SCROLL_MS}
            onScroll={onScroll}
            onScrollBeginDrag={onDrag}
            onMomentumScrollEnd={onScroll}
          >
            {photos.map((photo, i) => (
              <Pressable
                key={photo.id}
                style={{ width, height }}
                accessibilityRole={PHOTO_BUTTON}
                accessibilityLabel={`${labelOf(photo)}, photo ${i + 1} of ${count} of ${name}`}
                onPress={onPress ? () => onPress(photo) : undefined}
              >
                {/* Only the photo in view and its neighbours are drawn. */}
                {Math.abs(i - at) <= 1 ? (
                  // the page is named for its photo
                  <Picture source={{ uri: photoUrl(photo) }} style={styles.fill} contentFit="cover" transition={FADE_MS} alt="" />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View pointerEvents="none" style={[styles.overlay, styles.left]}>
          <Pill>{labelOf(current)}</Pill>
        </View>
        <View pointerEvents="none" style={[styles.overlay, styles.right]}>
          <Pill icon="images">{`${at + 1}/${count}`}</Pill>
        </View>
      </View>
      {jump && count > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {jumpLabels(photos).map((label) => {
            const on = label === labelOf(current);
            return (
              <Pressable
                key={label}
                onPress={() => jumpTo(label)}
                accessibilityRole="button"
                accessibilityLabel={`Show ${label}`}
                {...selectedButton(on, true)}
                style={[s.chip, on && { backgroundColor: colors.fill, borderColor: colors.fill }]}
              >
                <Tinted look="chip" color={on ? WHITE : colors.ink}>
                  {label}
                </Tinted>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  empty: { height: EMPTY_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 14 },
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { position: 'absolute', bottom: 10 },
  left: { left: 10, maxWidth: '65%' },
  right: { right: 10 },
  chips: { flexDirection: 'row', gap: 8 },
});
