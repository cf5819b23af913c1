// The photos of a building and its flats: the editor, the flat album, the strip and the viewer.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { photoUrl } from '../core/api';
import { idPath } from '../core/params';
import { AmenityGlyph } from '../kit/amenityGlyph';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import { Button, Choices, CONFIRM_MS } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { Picture } from '../kit/Picture';
import { pickPhoto } from '../kit/pickers';
import type { PhotoSource } from '../kit/pickers';
import { Badge, Buttons, ErrorNote, Heading, Section, Small, colors, s, useTheme } from '../kit/ui';
import { ZoomViewer } from '../kit/ZoomViewer';
import { bathLabel } from '../listings/listing';
import type { Photo } from './photos';

const WHITE = '#FFFFFF';

/** The places of a flat other than its rooms, in the order the album shows them. */
export const FLAT_PLACES = ['Washroom', 'Kitchen', 'Balcony', 'Other'] as const;
/** A building has at most this many photos of its own. */
export const MOST_PHOTOS = 15;

type Reload = () => unknown;

/** A flat photo reads "{flat}, {label}"; a building photo without a label reads "Building". */
export function photoTitle(p: Photo): string {
  return [p.unit, p.label].filter(Boolean).join(', ') || 'Building';
}

// ---- viewer

type PhotoViewerProps = { photo: Photo | null | undefined; photos: readonly Photo[]; onClose: () => void };

export function PhotoViewer({ photo, photos, onClose }: PhotoViewerProps) {
  const at = photo ? photos.findIndex((p) => p.id === photo.id) : -1;
  const entries = photos.map((p) => ({ key: p.id, uri: photoUrl(p), title: photoTitle(p) }));
  return <ZoomViewer photos={entries} start={at >= 0 ? at : undefined} onClose={onClose} />;
}

// ---- strip

type GalleryProps = { photos: readonly Photo[]; name: string; small?: boolean };

export function Gallery({ photos, name, small = false }: GalleryProps) {
  useTheme();
  const [viewing, setViewing] = useState<Photo | null>(null);
  const look = small ? { width: 170, height: 120 } : { width: 280, height: 200 };
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.map((p, i) => (
          <Pressable
            key={p.id}
            onPress={() => setViewing(p)}
            accessibilityRole="button"
            accessibilityLabel={p.label ? `Open ${p.label} of ${name}` : `Open photo ${i + 1} of ${name}`}
            style={{ width: look.width, gap: 6 }}
          >
            <Picture
              source={{ uri: photoUrl(p) }}
              contentFit="cover"
              style={[styles.rounded, { height: look.height, borderColor: colors.edge, backgroundColor: colors.tint }]}
              alt=""
            />
            {p.label ? (
              <Tinted color={colors.ink} lines={1}>
                {p.label}
              </Tinted>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <PhotoViewer photo={viewing} photos={photos} onClose={() => setViewing(null)} />
    </>
  );
}

// ---- the building's own photos

type PhotoEditorProps = {
  propertyId: number;
  photos: readonly Photo[];
  name: string;
  onDone: Reload;
};

export function PhotoEditor({ propertyId, photos, name, onDone }: PhotoEditorProps) {
  useTheme();
  const [editing, setEditing] = useState(false);
  const { busy, error, run } = useAction();

  const add = () =>
    run(async (write) => {
      // Before the pick: a photo that could go nowhere is not asked for.
      const to = idPath`/owner/properties/${propertyId}/photos`;
      const image = await pickPhoto();
      if (!image) return;
      await write('POST', to, { image });
      await onDone();
    });

  const cover = (p: Photo) =>
    run(async (write) => {
      await write('POST', idPath`/owner/photos/${p.id}/cover`);
      await onDone();
    });

  const remove = (p: Photo) =>
    run(async (write) => {
      await write('DELETE', idPath`/owner/photos/${p.id}`);
      await onDone();
    });

  return (
    <Section title="Photos of the building">
      {photos.length === 0 ? (
        <Small>Listings with photos help people choose. The first one is shown in search. Each flat also has its own photos.</Small>
      ) : editing ? (
        <View style={styles.grid}>
          {photos.map((p, i) => (
            <View key={p.id} style={[s.panel, styles.editTile]} testID={`tile-${i + 1}`}>
              <Picture source={{ uri: photoUrl(p) }} contentFit="cover" style={styles.editPhoto} alt={`Photo ${i + 1}`} />
              <View style={styles.editButtons}>
                {i === 0 ? (
                  <Badge text="Cover photo" tone="good" />
                ) : (
                  <Button title="Make cover" kind="light" busy={busy} onPress={() => cover(p)} />
                )}
                <Button title="Delete" kind="danger" confirm="Tap again" busy={busy} onPress={() => remove(p)} />
              </View>
            </View>
          ))}
        </View>
      ) : (
        <Gallery photos={photos} name={name} />
      )}
      <ErrorNote error={error} />
      {photos.length < MOST_PHOTOS ? (
        <Button title="Add photo" kind="light" icon="image-outline" busy={busy} onPress={add} />
      ) : null}
      {photos.length > 0 ? (
        <Button title={editing ? 'Done' : 'Edit photos'} kind="light" onPress={() => setEditing((on) => !on)} />
      ) : null}
    </Section>
  );
}

// ---- a flat's album

export type AlbumRoom = { id: number; name: string; has_bath: boolean };

export type AlbumSection = {
  /** Sent with a new photo; also names the section. */
  label: string;
  title: string;
  kind: 'room' | 'bath' | 'place';
  room?: AlbumRoom;
  photos: Photo[];
};

/** The sections the album shows, and the places it offers as chips because they have no photos yet. */
export function albumSections(
  rooms: readonly AlbumRoom[],
  photos: readonly Photo[],
  open: string | null,
): { shown: AlbumSection[]; offered: AlbumSection[] } {
  const roomSections: Omit<AlbumSection, 'photos'>[] = rooms.flatMap((room) => {
    const own = { label: room.name, title: room.name, kind: 'room' as const, room };
    const bath = { label: bathLabel(room.name), title: bathLabel(room.name), kind: 'bath' as const, room };
    return room.has_bath ? [own, bath] : [own];
  });
  const roomLabels = new Set(roomSections.map((r) => r.label));
  const places: Omit<AlbumSection, 'photos'>[] = FLAT_PLACES.filter((place) => !roomLabels.has(place)).map((place) => ({
    label: place,
    title: place === 'Washroom' && rooms.some((r) => r.has_bath) ? 'Shared washroom' : place,
    kind: 'place' as const,
  }));
  const all = [...roomSections, ...places];

  const known = new Set([...roomSections.map((r) => r.label.toLowerCase()), ...FLAT_PLACES.map((p) => p.toLowerCase())]);
  const labelOf = (p: Photo) => (p.label || 'Other').toLowerCase();
  // Photos under a label the flat no longer has (a renamed room) land in the one "Other" section.
  const catchAll = all.find((section) => section.label.toLowerCase() === 'other');
  const withPhotos = all.map((section) => ({
    ...section,
    photos: photos.filter(
      (p) => labelOf(p) === section.label.toLowerCase() || (section === catchAll && !known.has(labelOf(p))),
    ),
  }));

  const isShown = (x: AlbumSection) => x.kind !== 'place' || x.photos.length > 0 || x.label === open;
  return { shown: withPhotos.filter(isShown), offered: withPhotos.filter((x) => !isShown(x)) };
}

type FlatAlbumProps = {
  propertyId: number;
  /** The flat's name, sent as `unit` with every new photo. */
  unit: string;
  rooms: readonly AlbumRoom[];
  photos: readonly Photo[];
  onDone: Reload;
};

export function FlatAlbum({ propertyId, unit, rooms, photos, onDone }: FlatAlbumProps) {
  useTheme();
  const [open, setOpen] = useState<string | null>(null);
  const [viewing, setViewing] = useState<Photo | null>(null);
  const { busy, error, run } = useAction();
  const { shown, offered } = albumSections(rooms, photos, open);

  const add = (section: AlbumSection, source: PhotoSource) =>
    run(async (write) => {
      const to = idPath`/owner/properties/${propertyId}/photos`;
      const image = await pickPhoto(source);
      if (!image) return;
      await write('POST', to, { image, unit, label: section.label });
      setOpen(null);
      await onDone();
    });

  const remove = (p: Photo) =>
    run(async (write) => {
      await write('DELETE', idPath`/owner/photos/${p.id}`);
      await onDone();
    });

  const setBath = (room: AlbumRoom, on: boolean) =>
    run(async (write) => {
      await write('POST', idPath`/owner/rooms/${room.id}/bath`, { has_bath: on });
      await onDone();
      setOpen(on ? bathLabel(room.name) : null);
    });

  return (
    <View style={{ gap: 16 }}>
      {shown.map((section, i) => (
        <AlbumPanel
          key={`${i}-${section.label}`}
          section={section}
          open={open === section.label}
          busy={busy}
          onToggle={() => setOpen((now) => (now === section.label ? null : section.label))}
          onOpenPhoto={setViewing}
          onDelete={remove}
          onAdd={(source) => add(section, source)}
          onBath={(on) => section.room && setBath(section.room, on)}
        />
      ))}
      <ErrorNote error={error} />
      {offered.length > 0 ? (
        <Choices
          label="Add photos of another place"
          options={offered.map((x) => ({ value: x.label, label: x.title, icon: 'add' as const }))}
          value={null}
          onChange={(label) => setOpen(label)}
        />
      ) : null}
      <PhotoViewer photo={viewing} photos={photos} onClose={() => setViewing(null)} />
    </View>
  );
}

type AlbumPanelProps = {
  section: AlbumSection;
  open: boolean;
  busy: boolean;
  onToggle: () => void;
  onOpenPhoto: (p: Photo) => void;
  onDelete: (p: Photo) => void;
  onAdd: (source: PhotoSource) => void;
  onBath: (on: boolean) => void;
};

function AlbumPanel({ section, open, busy, onToggle, onOpenPhoto, onDelete, onAdd, onBath }: AlbumPanelProps) {
  const { title, photos, kind } = section;
  const n = photos.length;
  return (
    <View style={[s.panel, s.pad]} testID={`album-${section.label}`}>
      <View style={styles.head}>
        {kind === 'bath' ? <AmenityGlyph name="shower-head" size={22} color={colors.brand} /> : null}
        <View style={{ flex: 1 }}>
          <Heading>{title}</Heading>
        </View>
        {n > 0 ? <Badge text={`${n} ${n === 1 ? 'photo' : 'photos'}`} tone="good" /> : <Small>No photo</Small>}
      </View>
      <View style={styles.tiles}>
        {photos.map((p) => (
          <View key={p.id} style={styles.tile}>
            <Pressable onPress={() => onOpenPhoto(p)} accessibilityRole="button" accessibilityLabel={`Open ${title} photo`}>
              <Picture source={{ uri: photoUrl(p) }} contentFit="cover" style={[styles.tileSize, { backgroundColor: colors.tint }]} alt="" />
            </Pressable>
            <View style={styles.corner}>
              <DeletePhoto label={title} busy={busy} onDelete={() => onDelete(p)} />
            </View>
          </View>
        ))}
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={`Add ${title} photo`}
          aria-expanded={open}
          style={({ pressed }) => [styles.tileSize, styles.dashed, { borderColor: colors.brand, backgroundColor: pressed ? colors.sky : colors.tint }]}
        >
          <Glyph name="add-circle" size={30} color={colors.brand} />
          <Tinted look="strong" color={colors.brand} center>
            Add photo
          </Tinted>
        </Pressable>
        {kind === 'room' && section.room && !section.room.has_bath ? (
          <Pressable
            onPress={() => onBath(true)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={`${title} has its own bathroom`}
            aria-disabled={busy}
            style={({ pressed }) => [
              styles.tileSize,
              styles.dashed,
              { borderColor: colors.brand, backgroundColor: pressed ? colors.sky : colors.tint },
              busy && { opacity: 0.6 },
            ]}
          >
            <AmenityGlyph name="shower-head" size={28} color={colors.brand} />
            <Tinted color={colors.brand} center>
              {'Add own\nbathroom'}
            </Tinted>
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <Buttons>
          <Button title="Camera" kind="light" icon="camera-outline" busy={busy} onPress={() => onAdd('camera')} />
          <Button title="Gallery" kind="light" icon="images-outline" busy={busy} onPress={() => onAdd('library')} />
        </Buttons>
      ) : null}
      {kind === 'bath' ? (
        <Button
          title="Remove this bathroom"
          kind="danger"
          busy={busy}
          confirm={n > 0 ? 'Deletes its photos too. Tap again' : 'Tap again to remove'}
          onPress={() => onBath(false)}
        />
      ) : null}
    </View>
  );
}

// ---- the delete button on a tile

type DeletePhotoProps = { label: string; busy: boolean; onDelete: () => void };

export function DeletePhoto({ label, busy, onDelete }: DeletePhotoProps) {
  useTheme();
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => setArmed(false), CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [armed]);

  const tap = () => {
    if (!armed) return setArmed(true);
    setArmed(false);
    onDelete();
  };

  return (
    <Pressable
      onPress={tap}
      disabled={busy}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={armed ? `Tap again to delete ${label} photo` : `Delete ${label} photo`}
      aria-disabled={busy}
      style={[
        styles.delete,
        armed ? { backgroundColor: colors.alarm, paddingHorizontal: 10 } : { backgroundColor: colors.card, width: 34 },
        busy && { opacity: 0.6 },
      ]}
    >
      {armed ? (
        <Tinted color={WHITE}>Delete?</Tinted>
      ) : (
        <Glyph name="trash" size={18} color={colors.bad} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12 },
  rounded: { width: '100%', borderRadius: 14, borderWidth: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  editTile: { flexGrow: 1, flexBasis: 140, minWidth: 140, maxWidth: 300 },
  editPhoto: { height: 110, width: '100%' },
  editButtons: { padding: 10, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { position: 'relative' },
  tileSize: { width: 104, height: 104, borderRadius: 12, overflow: 'hidden' },
  dashed: { borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  corner: { position: 'absolute', top: 4, right: 4 },
  delete: { height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
