/*
 * Checks how writeCacheFile keeps its map of names to object addresses: one name is written, then
 * another, then the first again. Recorders stand in for the two URL calls, so the blobs made and
 * the addresses let go can be read back.
 */
import { writeCacheFile } from './files.web';

it('keeps one object address per cache file name, letting the old one go when the name is written again', async () => {
  const made: Blob[] = [];
  const revoked: string[] = [];
  // push returns the new length, so addresses count up from 1 and address n belongs to made[n -
  // 1].
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:http://localhost/${made.push(blob as Blob)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));

  const first = await writeCacheFile('Expenses-Jan-2025.xlsx', new Uint8Array([80, 75]), 'application/x-test');
  const other = await writeCacheFile('Kestrella-report-2025-01.xlsx', new Uint8Array([1]), 'application/x-test');
  const again = await writeCacheFile('Expenses-Jan-2025.xlsx', new Uint8Array([3, 4, 5]), 'application/x-test');

  expect([first, other, again]).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2', 'blob:http://localhost/3']);
  // Only the rewritten name loses its old address; the other file's stays usable.
  expect(revoked).toEqual([first]);
  expect(made.map((blob) => [blob.size, blob.type])).toEqual([[2, 'application/x-test'], [1, 'application/x-test'], [3, 'application/x-test']]);
  expect(Buffer.from(await made[2].arrayBuffer())).toEqual(Buffer.from([3, 4, 5]));
});
