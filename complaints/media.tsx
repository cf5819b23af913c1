// The complaint screens' media: picking photos and a video, adding one to a complaint, the worker's photo
// after the work, and a complaint's thumbnails that open the zoom viewer or the full-screen player.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { complaintPhotoUrl } from '../core/api';
import { idPath } from '../core/params';
import { FullVideo } from '../kit/FullVideo';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import type { Write } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { Picture } from '../kit/Picture';
import { LONGEST_SIDE, pickFromGallery, pickPhoto, recordVideo } from '../kit/pickers';
import type { PickedMedia } from '../kit/pickers';
import { Body, ErrorNote, LINE, Small, colors, useTheme } from '../kit/ui';
import { ZoomViewer } from '../kit/ZoomViewer';
import { ActionGrid } from '../owner/ActionGrid';
import { isAfter, isVideo } from './complaint';
import type { ComplaintFile } from './complaint';
import { MAX_PHOTOS, MEDIA_HINT, ONE_VIDEO, TOO_MANY_PHOTOS, complaintPath, send } from './sendMedia';
import type { ComplaintBase } from './sendMedia';

const WHITE = '#FFFFFF';
const THUMB = 96;

type PickTilesProps = {
  /** Photos there are already. */
  photos: number;
  /** Videos there are already. */
  videos: number;
  /** Awaited with each picked item that passed the limits, and the write that sends it. */
  onPick: (item: PickedMedia, write: Write) => unknown;
  /** What is happening now, in place of "Please wait..." (a send's progress). */
  status?: string | null;
};

/** Camera photo, camera video or gallery; the limits hold after the pick, as the phone cannot know them before. */
export function PickTiles({ photos, videos, onPick, status }: PickTilesProps) {
  useTheme();
  const { busy, error, run } = useAction();

  const take = (pick: () => Promise<PickedMedia | null>) =>
    run(async (write) => {
      const item = await pick();
      if (!item) return;
      if (item.kind === 'photo' && photos >= MAX_PHOTOS) throw new Error(TOO_MANY_PHOTOS);
      if (item.kind === 'video' && videos >= 1) throw new Error(ONE_VIDEO);
      await onPick(item, write);
    });

  const cameraPhoto = async (): Promise<PickedMedia | null> => {
    const data = await pickPhoto('camera', LONGEST_SIDE);
    return data === null ? null : { kind: 'photo', data };
  };

  return (
    <View style={{ gap: 8 }}>
      <ActionGrid
        items={[
          { title: 'Take photo', icon: 'camera-outline', onPress: () => take(cameraPhoto) },
          { title: 'Record video', icon: 'videocam-outline', onPress: () => take(recordVideo) },
          { title: 'From gallery', icon: 'images-outline', onPress: () => take(pickFromGallery) },
        ]}
      />
      {busy ? <Small>{status || 'Please wait...'}</Small> : null}
      <ErrorNote error={error} />
    </View>
  );
}

/** The stand-in picture of a video: the night colour, a play mark and a line of text. */
export function VideoTile({ text }: { text: string }) {
  useTheme();
  return (
    <View style={[styles.thumb, styles.video, { backgroundColor: colors.night, borderColor: colors.edge }]}>
      <Glyph name="play-circle" size={34} color={WHITE} />
      <Tinted color={WHITE} center lines={2}>
        {text}
      </Tinted>
    </View>
  );
}

type NewMediaProps = { items: readonly PickedMedia[]; onChange: (items: PickedMedia[]) => void };

/** The media of a complaint not yet sent: picked here, kept in the form, sent once it is saved. */
export function NewMedia({ items, onChange }: NewMediaProps) {
  useTheme();
  const photos = items.filter((i) => i.kind === 'photo').length;
  return (
    <View style={{ gap: 10 }}>
      <Body strong>Add photo or video</Body>
      <Small>{MEDIA_HINT}</Small>
      <PickTiles photos={photos} videos={items.length - photos} onPick={(item) => onChange([...items, item])} />
      {items.length > 0 ? (
        <View style={styles.wrap}>
          {items.map((item, i) => {
            const n = i + 1;
            return (
              // The list only changes at its end or by removal, and each removal renumbers the rest.
              <View key={`${item.kind}-${i}-${items.length}`}>
                {item.kind === 'photo' ? (
                  <View accessible accessibilityRole="image" accessibilityLabel={`Photo ${n} to send`}>
                    <Picture
                      source={{ uri: `data:image/jpeg;base64,${item.data}` }}
                      contentFit="cover"
                      style={[styles.thumb, { borderColor: colors.edge, backgroundColor: colors.tint }]}
                      alt=""
                    />
                  </View>
                ) : (
                  <VideoTile text={item.seconds ? `${item.seconds} seconds` : 'Video added'} />
                )}
                <Pressable
                  onPress={() => onChange(items.filter((_, at) => at !== i))}
                  hitSlop={10}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${item.kind} ${n}`}
                  style={[styles.remove, { backgroundColor: colors.card }]}
                >
                  <Glyph name="close-circle" size={26} color={colors.bad} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

type AddMediaProps = {
  /** Whose complaints: `/owner/complaints` or `/my/complaints`. */
  base: ComplaintBase;
  /** The complaint's id, checked before anything is sent to it. */
  id: number;
  items: readonly ComplaintFile[];
  onDone: () => unknown;
};

/** One more photo or video for a complaint, sent as soon as it is picked. */
export function AddMedia({ base, id, items, onDone }: AddMediaProps) {
  const [status, setStatus] = useState<string | null>(null);
  const photos = items.filter((f) => !isVideo(f) && f.stage === 'before').length;
  const videos = items.filter(isVideo).length;

  const sendNow = async (item: PickedMedia, write: Write) => {
    const path = complaintPath(base, id);
    try {
      await send(path, item, setStatus, write);
    } finally {
      setStatus(null);
    }
    await onDone();
  };

  return (
    <View style={{ gap: 10 }}>
      <Body strong>Add photo or video</Body>
      <PickTiles photos={photos} videos={videos} onPick={sendNow} status={status} />
    </View>
  );
}

/** A complaint's photos and video as thumbnails; photos open in the zoom viewer, the video full screen. */
export function ComplaintMedia({ items }: { items: readonly ComplaintFile[] }) {
  useTheme();
  const [photoAt, setPhotoAt] = useState<number | null>(null);
  const [playing, setPlaying] = useState<string | null>(null);
  if (items.length === 0) return null;

  const photos = items.filter((f) => !isVideo(f));
  const viewed = photos.map((f, k) => ({
    key: f.id,
    uri: complaintPhotoUrl(f),
    title: isAfter(f) ? 'After work' : `Photo ${k + 1}`,
  }));

  return (
    <>
      <View style={styles.wrap}>
        {items.map((f, i) => (
          <View key={f.id} style={{ width: THUMB, gap: 4 }}>
            {isVideo(f) ? (
              <Pressable
                onPress={() => setPlaying(complaintPhotoUrl(f))}
                accessibilityRole="button"
                accessibilityLabel="Play video of the problem"
              >
                <VideoTile text="Play video" />
              </Pressable>
            ) : (
              <Pressable
                onPress={() => setPhotoAt(photos.indexOf(f))}
                accessibilityRole="button"
                accessibilityLabel={`Open photo ${i + 1} of the problem`}
              >
                <Picture
                  source={{ uri: complaintPhotoUrl(f) }}
                  contentFit="cover"
                  style={[styles.thumb, { borderColor: colors.edge, backgroundColor: colors.tint }]}
                  alt=""
                />
              </Pressable>
            )}
            {isAfter(f) ? (
              <Tinted color={colors.muted} center>
                After work
              </Tinted>
            ) : null}
          </View>
        ))}
      </View>
      <ZoomViewer photos={viewed} start={photoAt} onClose={() => setPhotoAt(null)} />
      <FullVideo uri={playing} onClose={() => setPlaying(null)} />
    </>
  );
}

type AfterPhotoProps = { jobId: number; items: readonly ComplaintFile[]; onDone: () => unknown };

/** The worker's camera photo after the work, up to three a job. */
export function AddAfterPhoto({ jobId, items, onDone }: AfterPhotoProps) {
  const { busy, error, run } = useAction();
  if (items.filter(isAfter).length >= MAX_PHOTOS) return null;

  const take = () =>
    run(async (write) => {
      const path = idPath`/work/jobs/${jobId}/photos`;
      const image = await pickPhoto('camera', LONGEST_SIDE);
      if (image === null) return;
      await write('POST', path, { image });
      await onDone();
    });

  return (
    <View style={{ gap: 8 }}>
      <Button title="Photo after work (optional)" kind="light" icon="camera-outline" busy={busy} onPress={take} />
      <ErrorNote error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, borderWidth: LINE, overflow: 'hidden' },
  video: { alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 6 },
  remove: { position: 'absolute', top: -8, right: -8, borderRadius: 13 },
});
