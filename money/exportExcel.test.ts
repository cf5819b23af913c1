/*
 * Checks the last step of the Excel download: the file name made from a title, and the way from
 * sheets to cache file to phone. The cache write and the save are mocked while the workbook is
 * really built, so its bytes can be read back. Both mocks succeed unless a test replaces one of
 * them to get a failure or a delay.
 */
import * as XLSX from 'xlsx';

import { writeCacheFile } from '../core/platform/files';
import { saveToPhone } from '../kit/save';
import { excelFileName, exportExcel } from './exportExcel';
import type { SheetSpec } from './excel';

jest.mock('../core/platform/files', () => ({ writeCacheFile: jest.fn() }));
jest.mock('../kit/save', () => ({ saveToPhone: jest.fn() }));

const write = writeCacheFile as jest.MockedFunction<typeof writeCacheFile>;
const save = saveToPhone as jest.MockedFunction<typeof saveToPhone>;
const MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const SHEETS: SheetSpec[] = [
  { name: 'Expenses', widths: [14, 14], rows: [{ style: 'head', cells: ['Date', 'Amount'] }, { cells: ['2025-01-05', 700] }] },
];

beforeEach(() => {
  // mockReset drops the calls and the behaviour left by the test before, so a rejection cannot
  // carry over; the success has to be set again after it.
  write.mockReset().mockResolvedValue('file:///cache/Expenses-Jan-2025.xlsx');
  save.mockReset().mockResolvedValue();
});

describe('excelFileName', () => {
  // Each plain space becomes one hyphen, so the two left around a dropped & give two. A tab or a
  // no-break space is dropped instead, and dots stay while slashes go.
  it.each([
    ['Expenses Jan 2025', 'Expenses-Jan-2025.xlsx'],
    ['Kestrella report 2025-01', 'Kestrella-report-2025-01.xlsx'],
    ['Expenses Jan 2025, Green Nest Pvt. Ltd.', 'Expenses-Jan-2025,-Green-Nest-Pvt.-Ltd..xlsx'],
    ['Rent: A/B & "C" (new)!?', 'Rent-AB--C-new.xlsx'],
    ['../../etc/passwd', '....etcpasswd.xlsx'],
    ['under_score  two', 'under_score--two.xlsx'],
    ['खर्च जनवरी २०२५', 'खर्च-जनवरी-२०२५.xlsx'],
    ['tab\there\u00a0nbsp', 'tabherenbsp.xlsx'],
  ])('%j gives %j', (title, expected) => {
    expect(excelFileName(title)).toBe(expected);
  });
});

describe('exportExcel', () => {
  it('writes the workbook into the cache under its file name and hands that file to saveToPhone', async () => {
    await exportExcel('Expenses Jan 2025', SHEETS);
    expect(write).toHaveBeenCalledTimes(1);
    const [name, bytes, mime] = write.mock.calls[0];
    expect([name, mime]).toEqual(['Expenses-Jan-2025.xlsx', MIME]);
    const book = XLSX.read(bytes, { type: 'array' });
    expect(book.SheetNames).toEqual(['Expenses']);
    // Row 1 is the head, so B2 is the amount of the first expense; it must come back as a number,
    // not as text.
    expect(book.Sheets.Expenses.B2.v).toBe(700);
    expect(save).toHaveBeenCalledWith('file:///cache/Expenses-Jan-2025.xlsx', 'Expenses-Jan-2025.xlsx', MIME);
  });

  it('fails with the error of the cache write, and saves nothing', async () => {
    write.mockRejectedValue(new Error('disk full'));
    await expect(exportExcel('Expenses Jan 2025', SHEETS)).rejects.toThrow('disk full');
    expect(save).not.toHaveBeenCalled();
  });

  it("fails with saveToPhone's own text", async () => {
    save.mockRejectedValue(new Error('The file could not be saved there. Tap Download again and choose another folder.'));
    await expect(exportExcel('Expenses Jan 2025', SHEETS)).rejects.toThrow('The file could not be saved there.');
  });

  it('finishes only when saveToPhone has finished', async () => {
    let finish = () => {};
    save.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const run = exportExcel('Expenses Jan 2025', SHEETS).then(() => (done = true));
    // setImmediate runs after the promise steps already queued, so the export has reached the
    // save, which stays open until finish() is called.
    await new Promise((resolve) => setImmediate(resolve));
    expect(save).toHaveBeenCalled();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);
  });
});
