/*
 * Checks the download and share pair with the PDF functions replaced by mocks, so that no file is
 * written and the calls can be counted. Each test mounts the pair with its own way of making the
 * paper, taps, and looks at what reached the mocks or which text or button is on the screen. The
 * cases cover a paper made afresh, failures while making or saving, and a tap during a running
 * job.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { PdfButtons } from './PdfButtons';
import { savePdf, sharePdf } from './pdf';
import type { Paper } from './pdf';

// Jest lifts this call above the imports, so the component and the tests share these mocks. Both
// resolve by default, which the component takes as success.
jest.mock('./pdf', () => ({ savePdf: jest.fn(async () => {}), sharePdf: jest.fn(async () => {}) }));

const PAPER: Paper = { title: 'Receipt 1 A', html: '<p>1</p>' };
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  // Forgets the recorded calls but keeps the mocks' resolving bodies, so each test counts from 0.
  jest.clearAllMocks();
});

async function mount(make: () => Promise<Paper>) {
  renderScreen(<PdfButtons title="Download receipt" make={make} />, { svc });
  return screen.findByRole('button', { name: 'Download receipt' });
}

it('makes the paper anew on every tap and saves or shares it', async () => {
  const make = jest.fn(async () => PAPER);
  const download = await mount(make);
  await act(async () => fireEvent.press(download));
  await act(async () => fireEvent.press(download));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(make).toHaveBeenCalledTimes(3);
  expect(savePdf).toHaveBeenCalledTimes(2);
  expect(sharePdf).toHaveBeenCalledWith(PAPER);
});

it("shows a failed making's own text and hands nothing over; the next tap clears it", async () => {
  // Only the first making fails. The paper is awaited before savePdf is called, so a failure here
  // means savePdf is not reached.
  const make = jest.fn().mockRejectedValueOnce(new Error('Could not reach Kestrella. Check your internet and try again.'));
  make.mockResolvedValue(PAPER);
  const download = await mount(make);
  await act(async () => fireEvent.press(download));
  expect(screen.getByText('Could not reach Kestrella. Check your internet and try again.')).toBeOnTheScreen();
  expect(savePdf).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(download));
  expect(screen.queryByText(/Could not reach/)).toBeNull();
  expect(savePdf).toHaveBeenCalledWith(PAPER);
});

it('shows the text of a failed save', async () => {
  jest.mocked(savePdf).mockRejectedValueOnce(new Error('The PDF could not be saved. Please try again.'));
  const download = await mount(async () => PAPER);
  await act(async () => fireEvent.press(download));
  expect(screen.getByText('The PDF could not be saved. Please try again.')).toBeOnTheScreen();
});

it('ignores Share while the download of the same pair runs', async () => {
  // Set once make is called, which leaves the first job hanging until the test ends it with a
  // paper.
  let finish: (p: Paper) => void = () => {};
  const make = jest.fn(() => new Promise<Paper>((done) => (finish = done)));
  fireEvent.press(await mount(make));
  // Both buttons are busy: their texts gave way to spinners.
  expect(screen.queryByText('Share')).toBeNull();
  // With the texts gone the buttons can only be told apart by order: index 1 is Share.
  fireEvent.press(screen.getAllByRole('button')[1]);
  await act(async () => finish(PAPER));
  expect(make).toHaveBeenCalledTimes(1);
  expect(sharePdf).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
});

// The mocked savePdf resolves without saving a file, and the component treats that as no failure.
it('stays ready, with no error, when the user chose no folder', async () => {
  const download = await mount(async () => PAPER);
  await act(async () => fireEvent.press(download));
  expect(screen.queryByText(/could not/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Download receipt' })).toBeEnabled();
});
