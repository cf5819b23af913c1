import { clearDocumentsFolder, downloadDocument } from '../core/platform/transfer';
import { makeDocFile } from '../test/factories';
import {
  PDF_LIMIT,
  PDF_TOO_LARGE,
  addPath,
  checkPdfSize,
  dropDocuments,
  fileTitle,
  mimeOf,
  otherNames,
  savedName,
  usualCount,
  withDocument,
} from './documents';

jest.mock('../core/platform/transfer', () => ({
  uploadFile: jest.fn(),
  clearDocumentsFolder: jest.fn(async () => {}),
  downloadDocument: jest.fn(async (_url: string, _headers: object, name: string) => `file:///cache/documents/${name}`),
}));

afterEach(() => jest.clearAllMocks());

describe('saved names', () => {
  it.each<[Parameters<typeof makeDocFile>[0], string | null]>([
    [{ name: 'Aadhaar card', id: 12, ext: 'jpg' }, 'Aadhaar-card-12.jpg'],
    [{ name: 'Rent agreement', id: 7, ext: 'pdf' }, 'Rent-agreement-7.pdf'],
    [{ name: 'Passport (old)', id: 3, ext: 'pdf' }, 'Passport-old--3.pdf'],
    // nothing from the record can leave the folder or name another kind of file
    [{ name: '../../secrets', id: 4, ext: 'jpg' }, '-secrets-4.jpg'],
    [{ name: 'Offer letter', id: 5, ext: 'html' }, 'Offer-letter-5.jpg'],
    [{ name: 'Offer letter', id: 5, ext: 'pdf/../x' }, 'Offer-letter-5.jpg'],
    [{ name: 'PAN card', id: 1.5, ext: 'jpg' }, null],
    [{ name: 'PAN card', id: -2, ext: 'jpg' }, null],
    [{ name: 'PAN card', id: '9/../1' as unknown as number, ext: 'jpg' }, null],
  ])('%j gives %s', (fields, name) => {
    expect(savedName(makeDocFile(fields))).toBe(name);
  });

  it('types a PDF as a PDF and everything else as a JPEG photo', () => {
    expect(mimeOf({ ext: 'pdf' })).toBe('application/pdf');
    expect(mimeOf({ ext: 'jpg' })).toBe('image/jpeg');
    expect(mimeOf({ ext: 'svg' })).toBe('image/jpeg');
  });
});

describe('titles and counts', () => {
  const one = makeDocFile({ name: 'Aadhaar card' });
  const two = makeDocFile({ name: 'Aadhaar card' });
  const pan = makeDocFile({ name: 'PAN card' });

  it('numbers the files of a kind that has several, in the list order', () => {
    const files = [one, pan, two];
    expect([one, two, pan].map((f) => fileTitle(files, f))).toEqual(['Aadhaar card, file 1', 'Aadhaar card, file 2', 'PAN card']);
  });

  it('counts the usual kinds with a file, whatever else is there', () => {
    const all = ['Aadhaar card', 'PAN card', 'Election card', 'Offer letter', 'Rent agreement', 'Police verification'];
    expect(usualCount(all.map((name) => makeDocFile({ name })))).toBe(6);
    expect(usualCount([one, two, makeDocFile({ name: 'pan card' }), makeDocFile({ name: 'Passport' })])).toBe(1);
  });

  it('lists the other names in the order each first comes, a usual name in small letters among them', () => {
    const files = ['Passport', 'PAN card', 'pan card', 'Passport', 'College ID'].map((name) => makeDocFile({ name }));
    expect(otherNames(files)).toEqual(['Passport', 'pan card', 'College ID']);
  });

  it('adds the kind to the list path, encoded', () => {
    expect(addPath('/my/documents', 'Rent agreement')).toBe('/my/documents?name=Rent%20agreement');
    expect(addPath('/owner/residents/4/documents', 'ID & card?x=1')).toBe('/owner/residents/4/documents?name=ID%20%26%20card%3Fx%3D1');
  });
});

describe('the PDF size limit', () => {
  it.each<[number | null | undefined, boolean]>([
    [PDF_LIMIT, true],
    [10_485_760, true],
    [10_485_761, false],
    [null, true],
    [undefined, true],
  ])('%p bytes passes: %s', (bytes, passes) => {
    if (passes) expect(() => checkPdfSize(bytes)).not.toThrow();
    else expect(() => checkPdfSize(bytes)).toThrow(PDF_TOO_LARGE);
  });
});

describe('downloads', () => {
  it("wait until the file of the one before is no longer in use, so its folder is not emptied under it", async () => {
    let closeViewer = () => {};
    const first = withDocument('/my/documents/1', 'Aadhaar-card-1.jpg', (local) => {
      expect(local).toBe('file:///cache/documents/Aadhaar-card-1.jpg');
      return new Promise<void>((done) => (closeViewer = done));
    });
    const second = withDocument('/my/documents/2', 'PAN-card-2.jpg', async (local) => local);
    await new Promise((r) => setTimeout(r, 0));
    expect(downloadDocument).toHaveBeenCalledTimes(1);
    expect(clearDocumentsFolder).toHaveBeenCalledTimes(1);

    closeViewer();
    await first;
    await expect(second).resolves.toBe('file:///cache/documents/PAN-card-2.jpg');
    expect(downloadDocument).toHaveBeenCalledTimes(2);
    expect(clearDocumentsFolder).toHaveBeenCalledTimes(2);
  });

  it('go on after one that failed, and the closing screen clears the folder after the last', async () => {
    jest.mocked(downloadDocument).mockRejectedValueOnce(new Error('offline'));
    await expect(withDocument('/my/documents/1', 'a-1.jpg', async () => 'used')).rejects.toThrow(
      'The document could not be opened. Check your internet and try again.',
    );
    let release = () => {};
    const sharing = withDocument('/my/documents/2', 'b-2.pdf', () => new Promise<void>((done) => (release = done)));
    const closing = dropDocuments();
    await new Promise((r) => setTimeout(r, 0));
    const clearsSoFar = jest.mocked(clearDocumentsFolder).mock.calls.length;
    release();
    await sharing;
    await closing;
    expect(clearDocumentsFolder).toHaveBeenCalledTimes(clearsSoFar + 1);
  });
});
