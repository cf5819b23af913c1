import { printInDialog } from '../core/platform/print';
import { savePdf, sharePdf } from './pdf';

// The browser build: the page goes to the print dialog, no file is made.
jest.mock('../core/platform/print', () => ({ PRINT_DIALOG: true, printToPdf: jest.fn(), printInDialog: jest.fn(async () => {}) }));
jest.mock('../core/platform/files', () => ({ freshCacheFolder: jest.fn(), copyFile: jest.fn(), shareFile: jest.fn() }));
jest.mock('../kit/save', () => ({ saveToPhone: jest.fn() }));

it.each([
  ['savePdf', savePdf],
  ['sharePdf', sharePdf],
])('%s prints the same page in the browser, titled by the paper', async (_name, handOver) => {
  await handOver({ title: 'Receipt 3 A', html: '<p>x</p>' });
  expect(printInDialog).toHaveBeenLastCalledWith('<p>x</p>', 'Receipt 3 A');
  expect(require('../core/platform/print').printToPdf).not.toHaveBeenCalled();
  expect(require('../kit/save').saveToPhone).not.toHaveBeenCalled();
});
