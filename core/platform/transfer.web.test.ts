/*
 * Checks that the browser download takes its object URL's type from the file name's extension,
 * while a fake fetch answers every name with an HTML body and header.
 */
import { downloadDocument } from './transfer.web';

it.each([
  ['Rent-agreement-7.pdf', 'application/pdf'],
  ['Aadhaar-card-3.jpg', 'image/jpeg'],
  ['odd-4.html', 'application/octet-stream'],
])('types the download %s by its name, whatever the reply says it is', async (name, type) => {
  const made: Blob[] = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:http://localhost/${made.push(blob as Blob)}`);
  const original = global.fetch;
  global.fetch = jest.fn(async () => new Response('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } })) as typeof fetch;
  try {
    await downloadDocument('http://localhost/my/documents/7', { 'X-Auth-Token': 't' }, name);
  } finally {
    global.fetch = original;
  }
  // For odd-4.html the extension has no table entry, so the fallback type is expected.
  expect(made[0].type).toBe(type);
});
