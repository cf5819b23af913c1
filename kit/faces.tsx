// People's round faces (photo or initials) and the editor that takes, chooses or removes the photo.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { residentPhotoUrl, userPhotoUrl } from '../core/api';
import { hues, useTheme } from '../core/theme';
import { font } from './fonts';
import { initials } from './format';
import { useAction } from './hooks';
import { Button } from './inputs';
import { pickPhoto } from './pickers';
import { Picture } from './Picture';
import { named, unspoken } from './spoken';
import { Buttons, Card, ErrorNote, Small } from './ui';
import { ZoomViewer } from './ZoomViewer';

/** Any record with an id, a name and the key of its current photo. */
export type Person = { id: number; name: string; photo_key?: string | null };

/** Users and residents have their photos at different addresses of the service. */
export type FaceKind = 'resident' | 'user';

/** People's photos go out square, at most 900 px a side. */
const FACE_PX = 900;

export function faceUrl(person: Person, kind: FaceKind = 'resident'): string | null {
  return kind === 'user' ? userPhotoUrl(person) : residentPhotoUrl(person);
}

type FaceProps = { person: Person; kind?: FaceKind; size?: number };

export function Face({ person, kind = 'resident', size = 48 }: FaceProps) {
  useTheme();
  const [fg, bg] = hues.blue;
  const uri = faceUrl(person, kind);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {uri ? (
        <Picture
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="cover"
          transition={120}
          alt={`Photo of ${person.name}`}
        />
      ) : (
        <Text
          style={{ fontFamily: font.heading, fontSize: 0.36 * size, lineHeight: 0.5 * size, color: fg }}
          maxFontSizeMultiplier={1}
          {...unspoken}
        >
          {initials(person.name)}
        </Text>
      )}
    </View>
  );
}

/**
 * The name of a control that is a person's face: the initials it shows, when it shows them, then `words`
 * ("Add a photo of Meera Nair"), so that what is seen starts the name.
 */
export function faceNamed(person: Person, kind: FaceKind, words: string) {
  return named([faceUrl(person, kind) ? null : initials(person.name)], [words]);
}

type FaceEditorProps = {
  person: Person;
  kind?: FaceKind;
  /** The service path the photo is posted to and deleted from. */
  path: string;
  size?: number;
  /** Who can see the photo, shown under the panel's buttons. */
  note?: string;
  /** Awaited after a save or removal, so the caller reloads the person. */
  onDone: () => unknown;
};

export function FaceEditor({ person, kind = 'resident', path, size = 96, note, onDone }: FaceEditorProps) {
  useTheme();
  const [panel, setPanel] = useState(false);
  const [viewer, setViewer] = useState(false);
  const { busy, error, run } = useAction();
  const uri = faceUrl(person, kind);

  // The face and buttons change only when the caller's reload brings a new photo_key.
  const take = (source: 'camera' | 'library') =>
    run(async (write) => {
      const image = await pickPhoto(source, FACE_PX, true);
      if (!image) return;
      await write('POST', path, { image });
      await onDone();
      setPanel(false);
    });

  const remove = () =>
    run(async (write) => {
      await write('DELETE', path);
      await onDone();
      setPanel(false);
    });

  return (
    <View style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
        <Pressable
          onPress={() => (uri ? setViewer(true) : setPanel(true))}
          accessibilityRole="button"
          {...faceNamed(person, kind, uri ? `Open photo of ${person.name}` : `Add a photo of ${person.name}`)}
        >
          <Face person={person} kind={kind} size={size} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <Button
            title={uri ? 'Change photo' : 'Add photo'}
            kind="light"
            icon="camera-outline"
            onPress={() => setPanel((open) => !open)}
          />
        </View>
      </View>
      {panel ? (
        <Card>
          <Buttons>
            <Button title="Take photo" kind="light" icon="camera-outline" busy={busy} onPress={() => take('camera')} />
            <Button title="Gallery" kind="light" icon="images-outline" busy={busy} onPress={() => take('library')} />
          </Buttons>
          {uri ? (
            <Button title="Remove photo" kind="danger" confirm="Tap again to remove" busy={busy} onPress={remove} />
          ) : null}
          <ErrorNote error={error} />
          {note ? <Small>{note}</Small> : null}
        </Card>
      ) : null}
      {uri ? (
        <ZoomViewer
          photos={[{ key: person.photo_key ?? uri, uri, title: person.name, private: true }]}
          start={viewer ? 0 : undefined}
          onClose={() => setViewer(false)}
        />
      ) : null}
    </View>
  );
}
