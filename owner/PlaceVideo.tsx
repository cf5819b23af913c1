// The one walk-through video of a property: the card that plays it and the owner's editor.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { photoUrl, placeVideoUrl, uploadVideo } from '../core/api';
import { idPath } from '../core/params';
import { FullVideo } from '../kit/FullVideo';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Pill } from '../kit/mediaParts';
import { Picture } from '../kit/Picture';
import { pickPlaceVideo, recordVideo } from '../kit/pickers';
import type { PickedVideo } from '../kit/pickers';
import { Buttons, Card, ErrorNote, Note, Section, Small, colors, useTheme } from '../kit/ui';
import type { Photo, PropertyVideo } from './photos';

/**
 * Fixed rather than taken from the theme, since the play button sits on a dark card.
 */
const WHITE = '#FFFFFF';

type WatchVideoProps = { video: PropertyVideo; cover?: Photo | null; name: string };

/**
 * Whether the player is open depends on one flag. FullVideo stays in the tree and gets an address
 * only while `playing` is true; closing sets the flag back, which takes the address away again.
 */
export function WatchVideo({ video, cover, name }: WatchVideoProps) {
  useTheme();
  const [playing, setPlaying] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setPlaying(true)}
        accessibilityRole="button"
        // what it shows comes first: "Watch video"
        accessibilityLabel={`Watch video of ${name}`}
        style={[styles.card, { borderColor: colors.soft, backgroundColor: colors.night }]}
      >
        {cover ? (
          <Picture source={{ uri: photoUrl(cover) }} contentFit="cover" style={styles.cover} testID="video-cover" alt="" />
        ) : null}
        <View style={[styles.play, { backgroundColor: colors.fill }]}>
          <Glyph name="play" size={30} color={WHITE} />
        </View>
        <Pill heading shade="rgba(10,18,40,0.74)">
          Watch video
        </Pill>
      </Pressable>
      <FullVideo uri={playing ? placeVideoUrl(video) : undefined} logo onClose={() => setPlaying(false)} />
    </>
  );
}

type VideoEditorProps = {
  propertyId: number;
  video?: PropertyVideo | null;
  cover?: Photo | null;
  name: string;
  onDone: () => unknown;
};

/**
 * Sending and deleting go through the same useAction, so they share one busy flag and one error
 * note. `changing` matters only when a video exists, because without one the picker is shown
 * anyway. `progress` is null when nothing is being sent.
 */
export function VideoEditor({ propertyId, video, cover, name, onDone }: VideoEditorProps) {
  useTheme();
  const [changing, setChanging] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const { busy, error, run } = useAction();
  // Made at the time of sending, so a building id that is not whole fails there and sends nothing.
  const path = () => idPath`/owner/properties/${propertyId}/video`;

  // Record and Gallery differ only in the `pick` function they pass; the steps after it are the
  // same.
  const send = (pick: () => Promise<PickedVideo | null>) =>
    run(async () => {
      // Built before the picker opens, so a bad id stops the action before the owner spends time
      // recording.
      const to = path();
      const picked = await pick();
      // Null means the owner cancelled. Change mode stays as it was and nothing reloads.
      if (!picked) return;
      // 0 shows the sending text without a percentage; values above 0 add the number.
      setProgress(0);
      try {
        await uploadVideo(to, { uri: picked.uri, mime: picked.mime }, setProgress);
      } finally {
        // Runs on success and failure alike, so the sending text can't stay behind after an error.
        setProgress(null);
      }
      // Reached only when the upload succeeded. A failure leaves the picker open beside the old
      // video, ready for another try.
      setChanging(false);
      await onDone();
    });

  // `path()` is evaluated before `write` is called, so a bad id sends no request. onDone follows
  // only a successful delete.
  const remove = () =>
    run(async (write) => {
      await write('DELETE', path());
      await onDone();
    });

  // Three layouts come from two values: no video gives the picker alone, a video gives the card
  // with its buttons, and a video in change mode gives both, with Cancel in place of Change video.
  return (
    <Section title="Video of the property">
      {video ? <WatchVideo video={video} cover={cover} name={name} /> : null}
      {video && !video.approved ? <Small>People see this video after Kestrella approves it.</Small> : null}
      {!video || changing ? (
        <Card>
          <Small>
            {video
              ? 'The new video takes the place of this one.'
              : 'You can add 1 video of up to 1 minute. Walk slowly and show the entrance, room, washroom and kitchen. Hold the phone steady.'}
          </Small>
          <Buttons>
            <Button title="Record" kind="light" icon="videocam-outline" busy={busy} onPress={() => send(() => recordVideo(true))} />
            <Button title="Gallery" kind="light" icon="images-outline" busy={busy} onPress={() => send(pickPlaceVideo)} />
          </Buttons>
          {progress !== null ? (
            <Note>
              {progress > 0
                ? `Sending video, ${progress}%. Please keep the app open...`
                : 'Sending video. Please keep the app open...'}
            </Note>
          ) : null}
        </Card>
      ) : null}
      <ErrorNote error={error} />
      {video ? (
        <Buttons>
          <Button title={changing ? 'Cancel' : 'Change video'} kind="light" onPress={() => setChanging((on) => !on)} />
          <Button title="Delete" kind="danger" confirm="Tap again" busy={busy} onPress={remove} />
        </Buttons>
      ) : null}
    </Section>
  );
}

/**
 * The cover is laid out absolutely and drawn first, so it fills the card without moving the play
 * button and label centred above it. The card's hidden overflow clips it to the rounded corners,
 * and a radius of 33 makes the 66-wide button a circle.
 */
const styles = StyleSheet.create({
  card: {
    height: 180,
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.55 },
  play: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
