// What every area of the stand-in shares: request and reply shapes, refusals, body readers, media replies.
import { randomBytes } from 'node:crypto';

import type { Stored } from './seed';

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type Reply =
  | { status: number; json: unknown }
  | { status: number; raw: Buffer | string; type: string; headers?: Record<string, string> };

export type Options = {
  password: string;
  /** The /__test/ controls of the browser suite; off for the demo. */
  testControls?: boolean;
};

export const APP_COLORS = ['blue', 'navy', 'teal', 'green', 'purple', 'pink', 'wine', 'orange', 'brown', 'grey'];

export const TEXT = {
  signInAgain: 'Please sign in again.',
  notFound: 'Not found',
  wrongLogin: 'Wrong mobile number or password.',
  wrongCode: 'That code is not right. Check the latest email from Kestrella.',
  oldCode: 'This code has expired. Go back and ask for a new one.',
  wrongPassword: 'That password is not right.',
  shortPassword: 'Use at least 8 characters for the password.',
  badPhone: 'Enter a 10-digit mobile number.',
  badEmail: 'Enter a valid email address.',
  badPhoto: 'That photo could not be read. Try another one.',
  badJson: 'The request was not valid JSON.',
  tooLarge: 'That file is too large.',
} as const;

export const JSON_LIMIT = 12 * 1024 * 1024;
export const VIDEO_LIMIT = 200 * 1024 * 1024;
export const PHOTO_LIMIT = 8 * 1024 * 1024;
export const RESET_MS = 15 * 60_000;
export const RESET_TRIES = 5;
export const PHOTO_CAP = 15;

export class Refusal extends Error {
  constructor(
    readonly status: number,
    text: string,
  ) {
    super(text);
  }
}

export const refuse = (status: number, text: string): never => {
  throw new Refusal(status, text);
};

export type Body = Record<string, unknown>;
export type Ctx = { req: Request; body: Body; params: string[] };
export type Route = {
  method: string;
  pattern: RegExp;
  limit?: number;
  /** The body is not JSON (multipart uploads). */
  raw?: boolean;
  /** Media and site files: a browser opening the address gets the file, not the app. */
  file?: boolean;
  run: (ctx: Ctx) => Reply | Promise<Reply>;
};

export const ok = (json: unknown = { ok: true }, status = 200): Reply => ({ status, json });

/** A typed text as sent: anything that is not a string counts as empty. */
export function text(body: Body, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v : '';
}

export function key(): string {
  return randomBytes(12).toString('hex');
}

export function header(req: Request, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] || '' : v || '';
}

const MAGIC: { type: string; bytes: number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
];

/** A photo as base64 text (a data: prefix is tolerated); only real image bytes are kept. */
export function readImage(body: Body): Stored {
  let b64 = text(body, 'image').trim();
  const comma = b64.startsWith('data:') ? b64.indexOf(',') : -1;
  if (comma >= 0) b64 = b64.slice(comma + 1);
  if (!b64 || !/^[A-Za-z0-9+/=\s]+$/.test(b64)) refuse(400, TEXT.badPhoto);
  const data = Buffer.from(b64, 'base64');
  if (data.length > PHOTO_LIMIT) refuse(413, TEXT.tooLarge);
  const kind = MAGIC.find((m) => m.bytes.every((b, i) => data[i] === b));
  if (!kind) refuse(400, TEXT.badPhoto);
  return { data, type: kind!.type };
}

export function media(file: Stored, req: Request): Reply {
  // Keys change with every new file, so the address itself can be cached for good.
  const headers: Record<string, string> = { 'Cache-Control': 'private, max-age=31536000', 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(header(req, 'range'));
  if (!range || (!range[1] && !range[2])) return { status: 200, raw: file.data, type: file.type, headers };
  const size = file.data.length;
  let start = range[1] ? Number(range[1]) : size - Number(range[2]);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    return { status: 416, raw: '', type: 'text/plain', headers: { 'Content-Range': `bytes */${size}` } };
  }
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  return { status: 206, raw: file.data.subarray(start, end + 1), type: file.type, headers };
}

