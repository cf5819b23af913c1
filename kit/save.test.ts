/*
 * Runs saveToPhone against mocked alerts, storage and file functions, and checks the questions
 * asked, the folder kept, the file written and the lines logged. The `answers` table plays the
 * user: the alert mock looks up each title there and presses the matching button at once.
 * `mockStore` stands for the phone's storage, so a test fills it beforehand to act as a returning
 * user or leaves it empty for a first save.
 */
import { alert } from '../core/platform/alerts';
import type { AlertButton } from '../core/platform/alerts';
import * as files from '../core/platform/files';
import * as storage from '../core/platform/storage';
import { SAVE_FOLDER_KEY, SAVE_THERE_FAILED, START_FOLDER, folderName, saveToPhone } from './save';

jest.mock('../core/platform/alerts', () => ({ alert: jest.fn() }));
// The stored folder, in a store whose writes a test can make fail.
const mockStore = new Map<string, string>();
// Jest lifts this call above the constants, and the `mock` prefix is what lets the factory name
// `mockStore`. The map is touched only when one of these functions is called, by which time it
// exists.
jest.mock('../core/platform/storage', () => ({
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
}));
// PICKS_FOLDERS set to true sends saveToPhone down the folder path instead of the browser
// download.
jest.mock('../core/platform/files', () => ({
  PICKS_FOLDERS: true,
  pickFolder: jest.fn(),
  putFile: jest.fn(),
  shareFile: jest.fn(),
  openFile: jest.fn(),
  downloadFile: jest.fn(),
}));

const alertMock = alert as jest.MockedFunction<typeof alert>;
const pick = files.pickFolder as jest.MockedFunction<typeof files.pickFolder>;
const put = files.putFile as jest.MockedFunction<typeof files.putFile>;
const share = files.shareFile as jest.MockedFunction<typeof files.shareFile>;
const open = files.openFile as jest.MockedFunction<typeof files.openFile>;

/**
 * Encodes the path as one piece, so "primary:Download" becomes "primary%3ADownload"; folderName
 * has to decode it again.
 */
const tree = (path: string) =>
  `content://com.android.externalstorage.documents/tree/${encodeURIComponent(path)}`;
const RECEIPTS = tree('primary:Documents/Receipts');
const DOWNLOADS = tree('primary:Download');
const FILE = 'file:///cache/papers/Receipt-12.pdf';
const TITLE = 'Receipt-12.pdf';
const PDF = 'application/pdf';

const QUESTION = 'Where should files be saved?';
const SAVED = 'Saved on your phone';

/** How every alert shown is answered: by a button's text, or "dismiss". */
let answers: Record<string, string> = {};
let log: jest.SpyInstance;

// clearAllMocks forgets calls but keeps implementations, so the alert and `put` defaults are set
// anew here. `pick`, `share` and `open` get no default: a test that reaches them sets its own
// result.
beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  // The "Saved" alert has no entry, so no button matches and it stays unanswered until a test
  // presses one itself.
  answers = { [QUESTION]: 'OK' };
  alertMock.mockImplementation((title, _text, buttons, onDismiss) => {
    const answer = answers[title];
    // Dismissing goes through the alert's fourth argument and not through a button, as when the
    // user closes it without choosing.
    if (answer === 'dismiss') onDismiss?.();
    else buttons?.find((b) => b.text === answer)?.onPress?.();
  });
  put.mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const titles = () => alertMock.mock.calls.map((c) => c[0]);
const savedAlert = () => alertMock.mock.calls.find((c) => c[0] === SAVED);
const logged = () => log.mock.calls.map((c) => String(c[0]));

/**
 * Throws when the alert is missing, so the test fails with that reason rather than on an undefined
 * button list.
 */
function savedButtons(): AlertButton[] {
  const call = savedAlert();
  if (!call) throw new Error('no "Saved on your phone" alert');
  return call[2] ?? [];
}

describe('saveToPhone', () => {
  it('asks once, opens the picker at Documents, stores the folder, writes the file and names the folder', async () => {
    pick.mockResolvedValue(RECEIPTS);
    await saveToPhone(FILE, TITLE, PDF);

    const question = alertMock.mock.calls[0];
    expect(question[0]).toBe(QUESTION);
    expect(question[1]).toBe('This question comes only once.\n\nOn the next screen tap "Use this folder", then "Allow".');
    expect(question[2]).toEqual([
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'OK' }),
    ]);
    // The picker must open at the shared Documents folder, whatever folder is picked afterwards.
    expect(pick).toHaveBeenCalledWith(START_FOLDER);
    expect(mockStore.get(SAVE_FOLDER_KEY)).toBe(RECEIPTS);
    expect(put).toHaveBeenCalledWith(RECEIPTS, TITLE, PDF, FILE);
    expect(savedAlert()?.[1]).toBe('Receipt-12.pdf\n\nFolder: Documents/Receipts');
    expect(savedButtons().map((b) => b.text)).toEqual(['Share', 'Open', 'OK']);
  });

  it('saves a second file straight into the stored folder', async () => {
    mockStore.set(SAVE_FOLDER_KEY, RECEIPTS);
    await saveToPhone(FILE, 'Sheet.xlsx', 'application/vnd.ms-excel');
    // The question's title is absent from the list, which proves that a stored folder skips it.
    expect(titles()).toEqual([SAVED]);
    expect(pick).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledWith(RECEIPTS, 'Sheet.xlsx', 'application/vnd.ms-excel', FILE);
  });

  it('forgets a stored folder that fails, asks again and saves into the new one, which is then stored', async () => {
    mockStore.set(SAVE_FOLDER_KEY, RECEIPTS);
    // Only the old folder refuses the file, so the second attempt, into the newly picked one,
    // succeeds.
    put.mockImplementation(async (folder) => {
      if (folder === RECEIPTS) throw new Error('permission withdrawn');
    });
    pick.mockResolvedValue(DOWNLOADS);
    await saveToPhone(FILE, TITLE, PDF);

    expect(titles()).toEqual([QUESTION, SAVED]);
    // The order matters: the stored folder is tried first, and the user is asked again only after
    // it has failed.
    expect(put.mock.calls.map((c) => c[0])).toEqual([RECEIPTS, DOWNLOADS]);
    expect(mockStore.get(SAVE_FOLDER_KEY)).toBe(DOWNLOADS);
    expect(savedAlert()?.[1]).toBe('Receipt-12.pdf\n\nFolder: Download');
    expect(logged()).toContain('Saving failed: permission withdrawn');
  });

  it('raises the file system error when the re-chosen folder fails too', async () => {
    mockStore.set(SAVE_FOLDER_KEY, RECEIPTS);
    // Both writes fail. The first error is caught because the folder came from storage; the second
    // is raised inside that catch block and reaches the caller unchanged, so the text is "disk
    // full" and not SAVE_THERE_FAILED.
    put.mockRejectedValue(new Error('disk full'));
    pick.mockResolvedValue(DOWNLOADS);
    await expect(saveToPhone(FILE, TITLE, PDF)).rejects.toThrow('disk full');
    expect(savedAlert()).toBeUndefined();
  });

  it('fails with its own text when a folder chosen just now does not take the file, and keeps it stored', async () => {
    pick.mockResolvedValue(RECEIPTS);
    // With nothing stored beforehand, the first failure is replaced by the text meant for the
    // user, and no second question follows.
    put.mockRejectedValue(new Error('read-only'));
    await expect(saveToPhone(FILE, TITLE, PDF)).rejects.toThrow(SAVE_THERE_FAILED);
    expect(mockStore.get(SAVE_FOLDER_KEY)).toBe(RECEIPTS);
    // One pick shows that a fresh folder's failure does not start the asking over; the next save
    // will try the stored folder.
    expect(pick).toHaveBeenCalledTimes(1);
  });

  // Cancel answers through its button and "dismiss" through the alert's dismiss callback; both
  // must resolve the question to false, or saveToPhone would wait forever.
  it.each([
    ['declined', 'Cancel'],
    ['dismissed', 'dismiss'],
  ])('ends quietly when the question is %s: nothing picked, stored, saved or shown', async (_how, answer) => {
    answers[QUESTION] = answer;
    await saveToPhone(FILE, TITLE, PDF);
    expect(pick).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
    expect(mockStore.has(SAVE_FOLDER_KEY)).toBe(false);
    expect(titles()).toEqual([QUESTION]);
  });

  it('ends quietly, with a log line, when the user backs out of the picker', async () => {
    // A picker that rejects is treated as no choice, so saveToPhone resolves instead of failing.
    pick.mockRejectedValue(new Error('cancelled'));
    await saveToPhone(FILE, TITLE, PDF);
    expect(put).not.toHaveBeenCalled();
    expect(mockStore.has(SAVE_FOLDER_KEY)).toBe(false);
    expect(titles()).toEqual([QUESTION]);
    expect(logged()).toContain('Folder not chosen: cancelled');
  });

  it('still saves into a picked folder that could not be remembered, and logs it', async () => {
    pick.mockResolvedValue(RECEIPTS);
    // Rejects once only, because clearAllMocks would leave a lasting rejection in place for later
    // tests.
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await saveToPhone(FILE, TITLE, PDF);
    expect(put).toHaveBeenCalledWith(RECEIPTS, TITLE, PDF, FILE);
    expect(savedAlert()?.[1]).toBe('Receipt-12.pdf\n\nFolder: Documents/Receipts');
    expect(logged()).toContain('Folder not remembered: keystore locked');
    expect(mockStore.has(SAVE_FOLDER_KEY)).toBe(false);
  });

  it('names a folder whose address has no "/tree/" part "the folder you chose"', async () => {
    pick.mockResolvedValue('content://com.example.files/root/42');
    await saveToPhone(FILE, TITLE, PDF);
    expect(savedAlert()?.[1]).toBe('Receipt-12.pdf\n\nFolder: the folder you chose');
  });

  it("shares and opens the cache file that was passed in; a failed share is only logged", async () => {
    mockStore.set(SAVE_FOLDER_KEY, RECEIPTS);
    share.mockRejectedValue(new Error('no sheet'));
    open.mockResolvedValue();
    await saveToPhone(FILE, TITLE, PDF);
    // Relies on the button order Share, Open, OK, which the first test pins down.
    const [shareButton, openButton] = savedButtons();

    shareButton.onPress?.();
    await Promise.resolve();
    expect(share).toHaveBeenCalledWith(FILE, PDF, TITLE);
    openButton.onPress?.();
    expect(open).toHaveBeenCalledWith(FILE, PDF);
    // Lets the pending promise callbacks run, so that the rejected share has reached its catch and
    // been logged.
    await new Promise((r) => setImmediate(r));
    expect(logged()).toContain('Share failed: no sheet');
    // Still the one alert: a failed share must not raise another, unlike a failed open.
    expect(titles()).toEqual([SAVED]);
  });

  it('explains a file that no app can open', async () => {
    mockStore.set(SAVE_FOLDER_KEY, RECEIPTS);
    open.mockRejectedValue(new Error('no activity'));
    await saveToPhone(FILE, TITLE, PDF);
    // Index 1 is the Open button.
    savedButtons()[1].onPress?.();
    await new Promise((r) => setImmediate(r));
    expect(alertMock).toHaveBeenLastCalledWith(
      'No app can open this file',
      'Install a PDF or Excel app, then open it from the folder.',
      [{ text: 'OK' }],
    );
    expect(logged()).toContain('Open failed: no activity');
  });
});

describe('folderName', () => {
  // In the second case the text from "/document/" on is cut off before decoding, which leaves
  // "primary:Documents" and so "Documents". "primary:" has nothing after its colon and falls back
  // to the general wording, as does an address without "/tree/".
  it.each([
    [tree('primary:Documents/Receipts'), 'Documents/Receipts'],
    [`${tree('primary:Documents')}/document/${encodeURIComponent('primary:Documents/x.pdf')}`, 'Documents'],
    [tree('1A2B-3C4D:Kestrella'), 'Kestrella'],
    [tree('primary:'), 'the folder you chose'],
    ['file:///storage/emulated/0/Download', 'the folder you chose'],
    ['', 'the folder you chose'],
  ])('%s shows as %s', (address, name) => {
    expect(folderName(address)).toBe(name);
  });
});
