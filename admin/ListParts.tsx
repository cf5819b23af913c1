// The pieces every list screen of the admin panel draws the same way.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Face, faceNamed, faceUrl } from '../kit/faces';
import type { FaceKind, Person } from '../kit/faces';
import { call, whatsapp } from '../kit/contact';
import { Button } from '../kit/inputs';
import { CountTabs, FilterBox } from '../kit/lists';
import type { CountTab } from '../kit/lists';
import { PHOTO_BUTTON } from '../kit/spoken';
import { Empty, Small } from '../kit/ui';
import { ZoomViewer } from '../kit/ZoomViewer';
import { quietly } from './lists';

type ListControlsProps = {
  tabs?: readonly CountTab[];
  tab?: string;
  onTab?: (value: string) => void;
  filters: { active: number; clear: () => void };
  /** Rows left after search, filters and tab. */
  shown: number;
  /** Rows loaded. */
  total: number;
  /** What the filter box holds. */
  box: ReactNode;
  /** A line between the filter box and the list. */
  note?: string;
  /** The empty box when nothing is left. */
  nothing: { title: string; text: string };
};

/** The count tabs, the filter box and, when nothing is left, the box that says so. */
export function ListControls({ tabs, tab, onTab, filters, shown, total, box, note, nothing }: ListControlsProps) {
  return (
    <>
      {tabs && onTab ? <CountTabs tabs={tabs} value={tab ?? 'all'} onChange={onTab} /> : null}
      <FilterBox active={filters.active} onClear={filters.clear} shown={shown} total={total}>
        {box}
      </FilterBox>
      {note ? <Small>{note}</Small> : null}
      {shown === 0 ? <Empty icon="search-outline" title={nothing.title} text={nothing.text} /> : null}
    </>
  );
}

export function CallButton({ phone }: { phone: string | null | undefined }) {
  return <Button title="Call" kind="light" icon="call-outline" onPress={() => quietly(call(phone))} />;
}

export function WhatsAppButton({ phone, text }: { phone: string | null | undefined; text: string }) {
  return <Button title="WhatsApp" kind="light" icon="logo-whatsapp" onPress={() => quietly(whatsapp(phone, text))} />;
}

type FaceViewerProps = { person: Person; kind: FaceKind; open: boolean; onClose: () => void };

/** One person's photo large, kept out of the disk cache; nothing when the person has none. */
export function FaceViewer({ person, kind, open, onClose }: FaceViewerProps) {
  const uri = faceUrl(person, kind);
  if (!uri) return null;
  return (
    <ZoomViewer
      photos={[{ key: person.photo_key ?? uri, uri, title: person.name, private: true }]}
      start={open ? 0 : undefined}
      onClose={onClose}
    />
  );
}

type FaceButtonProps = FaceViewerProps & { size?: number; onOpen: () => void };

/** A person's face that opens the photo large; without a photo it does nothing. */
export function FaceButton({ person, kind, size = 48, open, onOpen, onClose }: FaceButtonProps) {
  const has = !!faceUrl(person, kind);
  return (
    <>
      <Pressable
        onPress={onOpen}
        disabled={!has}
        accessibilityRole={PHOTO_BUTTON}
        {...faceNamed(person, kind, `Photo of ${person.name}`)}
        aria-disabled={!has}
      >
        <Face person={person} kind={kind} size={size} />
      </Pressable>
      <FaceViewer person={person} kind={kind} open={open} onClose={onClose} />
    </>
  );
}
