import * as files from '../core/platform/files';
import * as print from '../core/platform/print';
import { saveToPhone } from '../kit/save';
import { SAVE_FAILED, SHARE_FAILED, paperFileName, savePdf, sharePdf } from './pdf';

jest.mock('../core/platform/print', () => ({ PRINT_DIALOG: false, printToPdf: jest.fn(), printInDialog: jest.fn() }));
jest.mock('../core/platform/files', () => ({ freshCacheFolder: jest.fn(), copyFile: jest.fn(), shareFile: jest.fn() }));
jest.mock('../kit/save', () => ({ saveToPhone: jest.fn() }));

const printed = print.printToPdf as jest.MockedFunction<typeof print.printToPdf>;
const fresh = files.freshCacheFolder as jest.MockedFunction<typeof files.freshCacheFolder>;
const copy = files.copyFile as jest.MockedFunction<typeof files.copyFile>;
const share = files.shareFile as jest.MockedFunction<typeof files.shareFile>;
const save = saveToPhone as jest.MockedFunction<typeof saveToPhone>;

const PAPER = { title: 'Receipt 12 K. S.', html: '<p>12</p>' };
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  printed.mockImplementation(async (html) => `file:///tmp/print-${html.length}.pdf`);
  fresh.mockReturnValue('file:///cache/papers/');
  copy.mockImplementation(async (_from, folder, name) => folder + name);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('paperFileName', () => {
  it.each([
    ['Receipt 12 K. S.', 'Receipt-12-K-S.pdf'],
    ['Final account A B', 'Final-account-A-B.pdf'],
    ['Receipt 12 कविता शाह', 'Receipt-12.pdf'],
    ['  --Rent!! ', 'Rent.pdf'],
    ['कविता', '.pdf'],
    ['', '.pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
  ])('%p gives %p', (title, name) => {
    expect(paperFileName(title)).toBe(name);
  });
});

describe('savePdf', () => {
  it('prints the page, empties the papers folder, copies the file under its name and saves that', async () => {
    await savePdf(PAPER);
    expect(printed).toHaveBeenCalledWith('<p>12</p>');
    expect(fresh).toHaveBeenCalledWith('papers');
    expect(copy).toHaveBeenCalledWith('file:///tmp/print-9.pdf', 'file:///cache/papers/', 'Receipt-12-K-S.pdf');
    expect(save).toHaveBeenCalledWith('file:///cache/papers/Receipt-12-K-S.pdf', 'Receipt-12-K-S.pdf', 'application/pdf');
  });

  it.each([
    ['the print', () => printed.mockRejectedValue(new Error('no printer'))],
    ['the copy', () => copy.mockRejectedValue(new Error('disk full'))],
    ['the save', () => save.mockRejectedValue(new Error('The file could not be saved there.'))],
  ])('logs a failure of %s and shows its own text', async (_step, fail) => {
    fail();
    await expect(savePdf(PAPER)).rejects.toThrow(SAVE_FAILED);
    expect(log.mock.calls[0][0]).toMatch(/^PDF saved failed: /);
  });

  it('ends quietly when no folder was chosen', async () => {
    save.mockResolvedValue();
    await expect(savePdf(PAPER)).resolves.toBeUndefined();
  });
});

describe('sharePdf', () => {
  it('hands the file to the share sheet as a PDF with the title', async () => {
    await sharePdf(PAPER);
    expect(share).toHaveBeenCalledWith('file:///cache/papers/Receipt-12-K-S.pdf', 'application/pdf', 'Receipt 12 K. S.', 'com.adobe.pdf');
  });

  it('logs a failed share and shows its own text', async () => {
    share.mockRejectedValue(new Error('no app'));
    await expect(sharePdf(PAPER)).rejects.toThrow(SHARE_FAILED);
    expect(log.mock.calls[0][0]).toBe('PDF shared failed: no app');
  });
});

describe('the papers queue', () => {
  it('never empties the folder while another paper is still being saved or shared', async () => {
    const events: string[] = [];
    fresh.mockImplementation(() => {
      events.push('empty folder');
      return 'file:///cache/papers/';
    });
    let finishSave: () => void = () => {};
    save.mockImplementation(async (file) => {
      events.push(`save ${file}`);
      await new Promise<void>((done) => (finishSave = done));
      events.push(`saved ${file}`);
    });
    share.mockImplementation(async (file) => void events.push(`share ${file}`));

    const first = savePdf({ title: 'Receipt 1 A', html: 'a' });
    const second = sharePdf({ title: 'Receipt 2 B', html: 'b' });
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual(['empty folder', 'save file:///cache/papers/Receipt-1-A.pdf']);

    finishSave();
    await Promise.all([first, second]);
    expect(events).toEqual([
      'empty folder',
      'save file:///cache/papers/Receipt-1-A.pdf',
      'saved file:///cache/papers/Receipt-1-A.pdf',
      'empty folder',
      'share file:///cache/papers/Receipt-2-B.pdf',
    ]);
  });

  it('goes on with the next paper after one fails', async () => {
    printed.mockRejectedValueOnce(new Error('no printer'));
    const first = savePdf(PAPER);
    const second = sharePdf(PAPER);
    await expect(first).rejects.toThrow(SAVE_FAILED);
    await expect(second).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
  });
});
