// The documents kit of both sides: the checklist of the six usual kinds and any other names, adding a
// photo or a PDF to a kind, and each file's open, share, download and (owner side) delete.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { uploadPdf } from '../core/api';
import { NOT_FOUND } from '../core/params';
import { niceDate } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { useAction } from '../kit/hooks';
import { Button, Field, LinkRow } from '../kit/inputs';
import { When } from '../kit/lists';
import { pickPhoto } from '../kit/pickers';
import type { PhotoSource } from '../kit/pickers';
import { Badge, Body, Buttons, Card, Cell, ErrorNote, Heading, Note, Panel, Row, Section, Small, colors, useTheme } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { ZoomViewer } from '../kit/ZoomViewer';
import {
  NAME_MAX,
  USUAL,
  addPath,
  dropDocuments,
  extOf,
  filePath,
  fileTitle,
  filesOf,
  filesText,
  mimeOf,
  openDocument,
  otherNames,
  pickPdf,
  saveDocument,
  savedName,
  shareDocument,
  usualCount,
  withDocument,
} from './documents';
import type { DocumentFile, DocumentSet, UsualKind } from './documents';

/** Photos keep their size up to this longest side; larger ones are brought down to it. */
const DOCUMENT_SIDE = 2000;

type AddFileProps = { name: string; addTo: string; onDone: () => Promise<void> };

/** Adds photos or PDFs to one kind; a cancelled picker ends quietly. */
export function AddFile({ name, addTo, onDone }: AddFileProps) {
  const action = useAction();
  const [progress, setProgress] = useState<string | null>(null);
  const path = addPath(addTo, name);

  const addPhoto = (source: PhotoSource) =>
    action.run(async (write) => {
      const image = await pickPhoto(source, DOCUMENT_SIDE);
      if (!image) return;
      setProgress('Saving photo...');
      try {
        await write('POST', path, { image });
        await onDone();
      } finally {
        setProgress(null);
      }
    });

  const addPdf = () =>
    action.run(async () => {
      const file = await pickPdf();
      if (!file) return;
      setProgress('Saving PDF...');
      try {
        await uploadPdf(path, file, (percent) => setProgress(`Saving PDF, ${percent}%`));
        await onDone();
      } finally {
        setProgress(null);
      }
    });

  return (
    <View style={{ gap: 10 }}>
      <ErrorNote error={action.error} />
      {progress ? <Note>{progress}</Note> : null}
      <Buttons>
        <Button title="Take photo" kind="light" icon="camera-outline" busy={action.busy} onPress={() => addPhoto('camera')} />
        <Button title="Choose photo" kind="light" icon="image-outline" busy={action.busy} onPress={() => addPhoto('library')} />
      </Buttons>
      <Button title="Choose PDF" kind="light" icon="document-text-outline" busy={action.busy} onPress={addPdf} />
    </View>
  );
}

function addedBy(file: DocumentFile, mine: boolean): string {
  if (mine) return file.by_resident ? 'you' : 'staff';
  return file.by_resident ? 'the resident' : 'you or staff';
}

type FileRowProps = {
  file: DocumentFile;
  title: string;
  /** The file's own address; null when its id is no whole number. */
  path: string | null;
  canDelete: boolean;
  mine: boolean;
  onDone: () => Promise<void>;
};

export function FileRow({ file, title, path, canDelete, mine, onDone }: FileRowProps) {
  useTheme();
  const action = useAction();
  // The downloaded photo while the viewer shows it; its turn ends when the viewer closes.
  const [shown, setShown] = useState<string | null>(null);
  const closing = useRef<(() => void) | null>(null);
  useEffect(() => () => closing.current?.(), []);
  const name = savedName(file);
  const mime = mimeOf(file);
  const photo = extOf(file) === 'jpg';

  const withFile = (use: (local: string) => Promise<void>) =>
    action.run(async () => {
      if (!path || !name) throw new Error(NOT_FOUND);
      await withDocument(path, name, use);
    });

  const view = (local: string) =>
    new Promise<void>((done) => {
      closing.current = () => {
        closing.current = null;
        setShown(null);
        done();
      };
      setShown(local);
    });

  const open = () => withFile((local) => (photo ? view(local) : openDocument(local, mime, title)));
  const share = () => withFile((local) => shareDocument(local, mime, title));
  const download = () => withFile((local) => saveDocument(local, name ?? '', mime));
  const remove = () =>
    action.run(async (write) => {
      if (!path) throw new Error(NOT_FOUND);
      await write('DELETE', path);
      await onDone();
    });

  return (
    <Card>
      <Row
        left={
          <>
            <When text={niceDate(file.created_at)} />
            <Body strong>{photo ? 'Photo' : 'PDF'}</Body>
            <Small>{`Added by ${addedBy(file, mine)}`}</Small>
          </>
        }
        right={<Glyph name={photo ? 'image' : 'document-text'} size={28} color={colors.brand} />}
      />
      <ErrorNote error={action.error} />
      <Buttons>
        <Button title="Open" kind="light" icon="eye-outline" busy={action.busy} onPress={open} />
        <Button title="Share" kind="light" icon="share-social-outline" busy={action.busy} onPress={share} />
      </Buttons>
      <Button title="Download" kind="light" icon="download-outline" busy={action.busy} onPress={download} />
      {canDelete ? (
        <Button title="Delete" kind="danger" confirm="Tap again to delete" busy={action.busy} onPress={remove} />
      ) : null}
      <ZoomViewer
        photos={shown ? [{ key: file.id, uri: shown, title, private: true }] : []}
        start={shown ? 0 : null}
        onClose={() => closing.current?.()}
      />
    </Card>
  );
}

type DocumentsProps = {
  data: DocumentSet;
  /** The list path, which adding goes to. */
  addTo: string;
  /** The prefix of each file's own address. */
  open: string;
  /** The resident's own side. */
  mine: boolean;
  onDone: () => Promise<void>;
};

const OTHER_ICON: IconName = 'document-outline';

export function Documents({ data, addTo, open, mine, onDone }: DocumentsProps) {
  const [openKind, setOpenKind] = useState<string | null>(null);
  const [another, setAnother] = useState(false);
  const [typed, setTyped] = useState('');
  // Downloaded documents do not outlive the screen.
  useEffect(
    () => () => {
      void dropDocuments();
    },
    [],
  );
  const { files, can_add: canAdd } = data;
  const added = usualCount(files);
  const newName = typed.trim();

  const kindRows = (kind: UsualKind) => {
    const own = filesOf(files, kind.name);
    const isOpen = openKind === kind.name;
    const rows = [
      <LinkRow
        key={`kind:${kind.name}`}
        icon={kind.icon}
        title={kind.name}
        right={own.length > 0 ? <Badge text={filesText(own.length)} tone="good" /> : <Badge text="Not added" tone="warn" />}
        open={isOpen}
        onPress={() => setOpenKind((now) => (now === kind.name ? null : kind.name))}
      />,
    ];
    if (isOpen) {
      rows.push(
        <Cell key={`open:${kind.name}`}>
          <View style={{ gap: 12 }}>
            {canAdd && kind.hint ? <Small>{kind.hint}</Small> : null}
            {mine && own.length === 0 ? <Small>Not added yet. Please give it to the staff, and they will add it here.</Small> : null}
            {own.map((file) => (
              <FileRow
                key={file.id}
                file={file}
                title={fileTitle(files, file)}
                path={filePath(open, file)}
                canDelete={!mine}
                mine={mine}
                onDone={onDone}
              />
            ))}
            {canAdd ? <AddFile name={kind.name} addTo={addTo} onDone={onDone} /> : null}
          </View>
        </Cell>,
      );
    }
    return rows;
  };

  const others = otherNames(files);
  const addedAnother = async () => {
    await onDone();
    setOpenKind(newName);
    setTyped('');
    setAnother(false);
  };

  return (
    <>
      <Note tone={added === 6 ? 'good' : 'plain'}>{`${added} of 6 documents added.`}</Note>
      <Panel>{USUAL.map(kindRows)}</Panel>
      {others.length > 0 ? (
        <Section title="Other documents">
          <Panel>{others.map((name) => kindRows({ name, icon: OTHER_ICON }))}</Panel>
        </Section>
      ) : null}
      {canAdd && !another ? <Button title="Add another document" kind="light" icon="add" onPress={() => setAnother(true)} /> : null}
      {canAdd && another ? (
        <Card>
          <Heading>Another document</Heading>
          <Field
            label="Document name"
            placeholder="Passport, college ID or driving licence"
            value={typed}
            onChangeText={setTyped}
            maxLength={NAME_MAX}
          />
          {newName ? <AddFile name={newName} addTo={addTo} onDone={addedAnother} /> : null}
          <Button
            title="Cancel"
            kind="light"
            onPress={() => {
              setAnother(false);
              setTyped('');
            }}
          />
        </Card>
      ) : null}
      <Small>
        {mine
          ? 'The staff add your documents. Ask them if something is missing or wrong. Only you and the staff of your property can open these.'
          : 'Only you, your staff and this resident can open these. Keep them only as long as you need them.'}
      </Small>
    </>
  );
}
