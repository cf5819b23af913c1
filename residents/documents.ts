// A resident's documents: the records, the six usual kinds, the names a file is saved and shown under,
// the PDF size limit, and the one line in which downloads and their use take turns.
import { clearDocuments, fetchDocument } from '../core/api';
import { openFile, shareFile } from '../core/platform/files';
import { pickPdfFile } from '../core/platform/pdfPicker';
import { query, wholeId } from '../core/params';
import { BadReply, flag, grant, id, isRecord, must, nullable, record, rows, stamp, text } from '../core/read';
import type { Reader } from '../core/read';
import { saveToPhone } from '../kit/save';
import { takeTurns } from '../kit/turns';
import type { IconName } from '../kit/ui';

export type DocumentFile = {
  id: number;
  /** One of the usual kinds, or a free name. */
  name: string;
  /** "jpg" for a photo, "pdf" for a PDF. */
  ext: string;
  created_at: string;
  by_resident: boolean;
};

export const readDocumentFile = record<DocumentFile>({
  id,
  name: must(text),
  ext: must(text),
  created_at: stamp,
  by_resident: must(flag),
});

/** GET /my/documents (resident side) and GET /owner/residents/{id}/documents (owner side). */
export type DocumentSet = {
  /** Resident side: false until the user has joined a property; absent on the owner side. */
  joined?: boolean;
  can_add: boolean;
  files: DocumentFile[];
  /** Owner side: the resident's name and place. */
  name: string;
  place: string | null;
};

// What the checklist counts: a set sent without its list of files is not one with none. Who may add is a
// right the service gives, so only a plain true shows the add buttons.
const SET_FIELDS = { can_add: must(grant), files: rows(readDocumentFile) };

/** The resident's own documents; until the user has joined a property, that is all the reply says. */
export const readMyDocuments: Reader<DocumentSet | { joined: false }> = (v) => {
  if (!isRecord(v)) throw new BadReply('record');
  if (!must(flag)(v.joined)) return { joined: false };
  return { joined: true, ...record({ ...SET_FIELDS, name: () => '', place: () => null })(v) };
};

/** One resident's documents for owners and staff, with the resident's name and place. */
export const readResidentDocuments = record<DocumentSet>({
  joined: () => undefined,
  ...SET_FIELDS,
  name: must(text),
  place: nullable(text),
});

export type UsualKind = { name: string; icon: IconName; hint?: string };

export const USUAL: readonly UsualKind[] = [
  {
    name: 'Aadhaar card',
    icon: 'finger-print-outline',
    hint: 'Front and back. A masked Aadhaar, which shows only the last 4 numbers, is safer.',
  },
  { name: 'PAN card', icon: 'card-outline' },
  { name: 'Election card', icon: 'person-outline', hint: 'Front and back.' },
  { name: 'Offer letter', icon: 'briefcase-outline', hint: 'From the company or college.' },
  { name: 'Rent agreement', icon: 'document-text-outline', hint: 'A PDF is best. You can also add a photo of each page.' },
  { name: 'Police verification', icon: 'shield-checkmark-outline' },
];

const USUAL_NAMES = new Set(USUAL.map((k) => k.name));

export const NAME_MAX = 40;
/** 10 MB. */
export const PDF_LIMIT = 10_485_760;
export const PDF_TOO_LARGE = 'That PDF is too large. The limit is 10 MB.';

/** What the service calls a PDF; anything else is kept and shown as a photo. */
export const extOf = (file: Pick<DocumentFile, 'ext'>): 'jpg' | 'pdf' => (file.ext === 'pdf' ? 'pdf' : 'jpg');

export const mimeOf = (file: Pick<DocumentFile, 'ext'>) => (extOf(file) === 'pdf' ? 'application/pdf' : 'image/jpeg');

/**
 * "Rent-agreement-7.pdf": the kind with every run of other characters than letters and digits made one
 * hyphen, the id and the extension. Null for an id that is no whole number, so nothing is fetched for it.
 */
export function savedName(file: Pick<DocumentFile, 'id' | 'name' | 'ext'>): string | null {
  const whole = wholeId(file.id);
  if (whole === null) return null;
  return `${file.name.replace(/[^A-Za-z0-9]+/g, '-')}-${whole}.${extOf(file)}`;
}

/** The address of one file under its open prefix; null for an id that is no whole number. */
export function filePath(open: string, file: Pick<DocumentFile, 'id'>): string | null {
  const whole = wholeId(file.id);
  return whole === null ? null : `${open}/${whole}`;
}

/** The add address of one kind: the list path with the kind as `name`, encoded. */
export const addPath = (addTo: string, name: string) => `${addTo}${query({ name })}`;

export const filesOf = (files: readonly DocumentFile[], name: string) => files.filter((f) => f.name === name);

/** The kind's name, or "{name}, file {n}" (counted from 1 in the list's order) when it has several files. */
export function fileTitle(files: readonly DocumentFile[], file: DocumentFile): string {
  const same = filesOf(files, file.name);
  return same.length > 1 ? `${file.name}, file ${same.indexOf(file) + 1}` : file.name;
}

/** How many of the six usual kinds have a file; other names do not count. */
export const usualCount = (files: readonly DocumentFile[]) => USUAL.filter((k) => files.some((f) => f.name === k.name)).length;

/** The names beyond the usual six (compared exactly), in the order each first occurs. */
export function otherNames(files: readonly DocumentFile[]): string[] {
  const names: string[] = [];
  for (const f of files) if (!USUAL_NAMES.has(f.name) && !names.includes(f.name)) names.push(f.name);
  return names;
}

/** "1 file", "3 files". */
export const filesText = (n: number) => `${n} ${n === 1 ? 'file' : 'files'}`;

/** Refuses a PDF above the limit; a size the picker does not report counts as 0. */
export function checkPdfSize(bytes: number | null | undefined): void {
  if ((bytes ?? 0) > PDF_LIMIT) throw new Error(PDF_TOO_LARGE);
}

/** A PDF picked from the phone's files, checked against the limit; null when the user backed out. */
export async function pickPdf(): Promise<string | null> {
  const file = await pickPdfFile();
  if (!file) return null;
  checkPdfSize(file.bytes);
  return file.uri;
}

// Every download empties the one cache folder "documents": a download and what is done with its file
// (opening, sharing, saving, a photo shown in the viewer) take one turn, so a later download waits.
const inTurn = takeTurns();

/** Downloads the file into the cache folder and hands it to `use`; the next download waits until it is done. */
export function withDocument<T>(path: string, name: string, use: (local: string) => Promise<T>): Promise<T> {
  return inTurn(async () => use(await fetchDocument(path, name)));
}

/** When the documents screen closes: the folder goes once the turn in progress is over. */
export function dropDocuments(): Promise<void> {
  return inTurn(clearDocuments);
}

/** The system preview of the file; when it cannot open it, the share sheet offers the file instead. */
export async function openDocument(local: string, mime: string, title: string): Promise<void> {
  try {
    await openFile(local, mime);
  } catch {
    await shareFile(local, mime, title);
  }
}

export function shareDocument(local: string, mime: string, title: string): Promise<void> {
  return shareFile(local, mime, title);
}

export function saveDocument(local: string, name: string, mime: string): Promise<void> {
  return saveToPhone(local, name, mime);
}
