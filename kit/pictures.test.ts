/*
 * Checks that both picture helpers pass the right arguments to the mocked platform calls, and that
 * a missing view is refused before any capture.
 */
import type { View } from 'react-native';

import { capturePng } from '../core/platform/capture';
import { shareFile } from '../core/platform/files';
import { pictureOf, sharePicture } from './pictures';

jest.mock('../core/platform/capture', () => ({ capturePng: jest.fn(async () => 'file:///cache/pictures/x-card.png') }));
jest.mock('../core/platform/files', () => ({ shareFile: jest.fn(async () => undefined) }));

// Clears the calls but keeps the factories' results; without it the "not called" check below would
// see the first test's capture.
beforeEach(() => jest.clearAllMocks());

it('captures the view into the one pictures folder under the name given', async () => {
  // An empty object is enough, since the view is only tested for null and handed on.
  const view = {} as View;
  expect(await pictureOf(view, 'x-card.png')).toBe('file:///cache/pictures/x-card.png');
  expect(capturePng).toHaveBeenCalledWith(view, 'pictures', 'x-card.png');
});

it('says so, rather than capturing nothing, when the view is not drawn yet', async () => {
  await expect(pictureOf(null, 'x-card.png')).rejects.toThrow('The picture is not ready yet. Try again.');
  expect(capturePng).not.toHaveBeenCalled();
});

it('hands a picture to the share sheet as a PNG', async () => {
  await sharePicture('file:///p.png', 'Sunrise Stays');
  expect(shareFile).toHaveBeenCalledWith('file:///p.png', 'image/png', 'Sunrise Stays', 'public.png');
});
