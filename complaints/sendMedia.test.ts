import { answerOf } from '../core/answer';
import { api } from '../core/api';
import { uploadFile } from '../core/platform/transfer';
import type { Write } from '../kit/hooks';
import type { PickedMedia } from '../kit/pickers';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { complaintPath, mediaFailed, readCreated, sendMedia, sendToNew } from './sendMedia';

jest.mock('../core/platform/transfer', () => ({
  uploadFile: jest.fn(),
  clearDocumentsFolder: jest.fn(),
  downloadDocument: jest.fn(),
}));

const photo = (data: string): PickedMedia => ({ kind: 'photo', data });
const video: PickedMedia = { kind: 'video', uri: 'file:///tap.mp4', mime: 'video/mp4', seconds: 12 };
const PATH = '/my/complaints/41';
const write: Write = (method, path, body) => api(method, path, body);
/** The new complaint's id as a screen reads it from the create reply. */
const createdBy = (reply: unknown) => answerOf(reply).read(readCreated)?.id ?? null;

let svc: FakeService;
let sent: string[];
let statuses: (string | null)[];
const status = (text: string | null) => statuses.push(text);

beforeEach(() => {
  svc = fakeService();
  sent = [];
  statuses = [];
  svc.on('POST', `${PATH}/photos`, (req) => {
    const image = (req.body as { image: string }).image;
    sent.push(image);
    return image === 'broken' ? { status: 400, body: { error: 'That photo could not be read. Try another one.' } } : { body: {} };
  });
  jest.mocked(uploadFile).mockImplementation(async (req, onProgress) => {
    sent.push(`video:${req.url.slice(req.url.indexOf('/my/'))}:${req.field}:${req.mime}`);
    onProgress(50, 100);
    return { status: 200, body: '{}' };
  });
});

afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

describe('sendMedia', () => {
  it('sends the items in list order, each after the one before, and returns null', async () => {
    expect(await sendMedia(PATH, [photo('one'), video, photo('two')], status, write)).toBeNull();
    expect(sent).toEqual(['one', `video:${PATH}/video:video:video/mp4`, 'two']);
    expect(statuses).toEqual([
      'Sending photo...',
      'Sending video. Please keep the app open...',
      'Sending video, 50%. Please keep the app open...',
      'Sending photo...',
      null,
    ]);
  });

  it('keeps the photos sent before a failed video and says what failed', async () => {
    jest.mocked(uploadFile).mockRejectedValue(new Error('offline'));
    const result = await sendMedia(PATH, [photo('one'), photo('two'), video], status, write);
    expect(sent).toEqual(['one', 'two']);
    expect(result).toBe(mediaFailed('The video could not be sent. Check your internet and try again.'));
    expect(result).toBe(
      'Your complaint was sent, but a photo or video was not. The video could not be sent. Check your internet and try again. You can add it to the complaint below.',
    );
    expect(statuses.at(-1)).toBeNull();
  });

  it('tries nothing after a first item that fails', async () => {
    const result = await sendMedia(PATH, [photo('broken'), photo('two'), video], status, write);
    expect(sent).toEqual(['broken']);
    expect(result).toBe(mediaFailed('That photo could not be read. Try another one.'));
    expect(uploadFile).not.toHaveBeenCalled();
    expect(statuses).toEqual(['Sending photo...', null]);
  });

  it('returns null for no items and still clears the status', async () => {
    expect(await sendMedia(PATH, [], status, write)).toBeNull();
    expect(statuses).toEqual([null]);
  });
});

describe('sendToNew', () => {
  it('sends to the new complaint named by the reply', async () => {
    expect(await sendToNew('/my/complaints', createdBy({ id: 41 }), [photo('one')], status, write)).toBeNull();
    expect(sent).toEqual(['one']);
  });

  it.each<unknown>([{ id: '41/../../x' }, { id: 4.5 }, { id: -1 }, { id: '41' }, {}, null, [{ id: 41 }], 'ok'])('puts no reply id %j into a path', async (reply) => {
    expect(await sendToNew('/my/complaints', createdBy(reply), [photo('one')], status, write)).toBe(mediaFailed('Something went wrong. Please try again.'));
    expect(await sendToNew('/my/complaints', createdBy(reply), [], status, write)).toBeNull();
    expect(svc.calls).toHaveLength(0);
  });
});

describe('complaintPath', () => {
  it.each<[unknown, string | null]>([
    [41, '/my/complaints/41'],
    ['41', '/my/complaints/41'],
    ['41/../../admin', null],
    [-1, null],
    [4.5, null],
    [undefined, null],
  ])('puts the id %j in as %j, or throws', (id, path) => {
    if (path) expect(complaintPath('/my/complaints', id)).toBe(path);
    else expect(() => complaintPath('/my/complaints', id)).toThrow('Not found');
  });
});
