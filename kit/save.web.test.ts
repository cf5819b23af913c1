/*
 * Runs saveToPhone with PICKS_FOLDERS false and checks that the file goes straight to downloadFile
 * under its title.
 */
import { alert } from '../core/platform/alerts';
import { downloadFile } from '../core/platform/files';
import { saveToPhone } from './save';

// The browser build's platform: no folder picker, a download instead.
jest.mock('../core/platform/alerts', () => ({ alert: jest.fn() }));
jest.mock('../core/platform/files', () => ({
  PICKS_FOLDERS: false,
  pickFolder: jest.fn(),
  putFile: jest.fn(),
  downloadFile: jest.fn(async () => {}),
}));

it('downloads the file under its title, with no folder question and no alert', async () => {
  // Storage needs no mock, because saveToPhone returns before it looks for a stored folder.
  await saveToPhone('blob:http://localhost/9', 'Sunrise-Stays-card.png', 'image/png');
  expect(downloadFile).toHaveBeenCalledWith('blob:http://localhost/9', 'Sunrise-Stays-card.png');
  expect(alert).not.toHaveBeenCalled();
  // `require` yields the same mocked module that save.ts received.
  expect(require('../core/platform/files').pickFolder).not.toHaveBeenCalled();
});
