// The one client of the Kestrella API: JSON requests, uploads, document downloads, media addresses.
import { API_URL } from './config';
import { SOMETHING_WRONG, UNREACHABLE } from './failures';
import { encode, wholeId } from './params';
import { clearDocumentsFolder, downloadDocument, uploadFile } from './platform/transfer';

export type Method = 'GET' | 'POST' | 'DELETE';

const DOCUMENT_FAILED = 'The document could not be opened. Check your internet and try again.';
const TIMEOUT_MS = 20000;

export class ApiError extends Error {
  status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The text to show for any caught failure. */
export function message(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return SOMETHING_WRONG;
}

const BASE = API_URL.endsWith('/') ? API_URL.slice(0, -1) : API_URL;

let token: string | null = null;
let onExpired: () => void = () => {};

export function setToken(next: string | null): void {
  token = next;
}

export function setOnExpired(handler: () => void): void {
  onExpired = handler;
}

function errorText(body: unknown): string | null {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const e = (body as { error?: unknown }).error;
    // Only text is shown: an object would read "[object Object]", and blank text says nothing.
    if (typeof e === 'string' && e.trim()) return e;
  }
  return null;
}

export type Sending = {
  /** Sent as the Idempotency-Key: the service answers a repeat of it with its first answer. */
  key?: string;
};

/** The parsed reply, not yet read: callers put it through the reader of its record. */
export async function api(method: Method, path: string, body?: object, sending: Sending = {}): Promise<unknown> {
  const sent = token;
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (sent) headers['X-Auth-Token'] = sent;
  if (sending.key) headers['Idempotency-Key'] = sending.key;

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  let status: number;
  let parsed: unknown;
  try {
    const reply = await fetch(BASE + path, {
      method,
      headers,
      body: body !== undefined ? JSON.stringify(body) : undefined,
      signal: abort.signal,
    });
    status = reply.status;
    // Only a JSON body counts as a reply, whatever the status.
    parsed = JSON.parse(await reply.text());
  } catch {
    throw new ApiError(UNREACHABLE, 0);
  } finally {
    clearTimeout(timer);
  }

  if (status < 400) return parsed;
  // A late 401 for a token that has since changed must not end the newer session.
  if (status === 401 && sent && sent === token) onExpired();
  throw new ApiError(errorText(parsed) ?? SOMETHING_WRONG, status);
}

export type UploadMedia = { uri: string; mime: string };

async function upload(
  path: string,
  uri: string,
  mime: string,
  field: 'video' | 'file',
  onProgress: (percent: number) => void,
): Promise<void> {
  const noun = field === 'video' ? 'video' : 'PDF';
  const headers: Record<string, string> = {};
  if (token) headers['X-Auth-Token'] = token;
  let reply;
  try {
    reply = await uploadFile({ url: BASE + path, uri, field, mime, headers }, (sentBytes, total) => {
      if (total > 0) onProgress(Math.min(99, Math.round((sentBytes / total) * 100)));
    });
  } catch {
    throw new ApiError(`The ${noun} could not be sent. Check your internet and try again.`, 0);
  }
  if (reply.status < 400) return;
  let text: string | null = null;
  try {
    text = errorText(JSON.parse(reply.body));
  } catch {
    text = null;
  }
  throw new ApiError(text ?? `The ${noun} could not be sent. Please try again.`, reply.status);
}

export function uploadVideo(path: string, media: UploadMedia, onProgress: (percent: number) => void): Promise<void> {
  return upload(path, media.uri, media.mime, 'video', onProgress);
}

export function uploadPdf(path: string, uri: string, onProgress: (percent: number) => void): Promise<void> {
  return upload(path, uri, 'application/pdf', 'file', onProgress);
}

export async function clearDocuments(): Promise<void> {
  try {
    await clearDocumentsFolder();
  } catch {
    // an old document left in the cache is harmless
  }
}

/** Downloads a document into the cache folder "documents" (which then holds only this one). */
export async function fetchDocument(path: string, fileName: string): Promise<string> {
  // The name becomes part of a file path: never let it leave the folder.
  if (!fileName || fileName.includes('/') || fileName.includes('\\') || fileName.includes('..')) {
    throw new ApiError(DOCUMENT_FAILED, 0);
  }
  const headers: Record<string, string> = {};
  if (token) headers['X-Auth-Token'] = token;
  await clearDocuments();
  try {
    return await downloadDocument(BASE + path, headers, fileName);
  } catch {
    throw new ApiError(DOCUMENT_FAILED, 0);
  }
}

type FileRecord = { id: number | string; file_key: string };
type PhotoOwner = { id: number | string; photo_key?: string | null };

/** A media address; the empty address (which shows nothing) when the id is not a whole number. */
function media(kind: string, id: unknown, key: string): string {
  const checked = wholeId(id);
  return checked === null ? '' : `${BASE}/${kind}/${checked}?key=${encode(key)}`;
}

export const photoUrl = (p: FileRecord) => media('photo', p.id, p.file_key);
export const placeVideoUrl = (v: FileRecord) => media('property-video', v.id, v.file_key);
export const complaintPhotoUrl = (f: FileRecord) => media('complaint-photo', f.id, f.file_key);
export const userPhotoUrl = (u: PhotoOwner): string | null =>
  (u.photo_key && media('user-photo', u.id, u.photo_key)) || null;
export const residentPhotoUrl = (r: PhotoOwner): string | null =>
  (r.photo_key && media('resident-photo', r.id, r.photo_key)) || null;
