/*
 * Renders the components of ./media and taps them through by their labels, with the camera,
 * gallery, resizing and upload modules mocked and the HTTP service faked. A picked photo becomes
 * the mocked JPEG text and ends in a POST that the fake service records, while a video ends in the
 * uploadFile mock, so tests on sending look in one place or the other. The service and the default
 * picks are set anew before each test, and a test that needs another answer overrides it before
 * its tap. Refusals are checked twice: the text on the screen, and the callback or request that
 * must not have happened.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';

import { cameraAllowed, openCamera, openLibrary } from '../core/platform/picker';
import type { Asset } from '../core/platform/picker';
import { toJpegBase64 } from '../core/platform/imageResize';
import { uploadFile } from '../core/platform/transfer';
import type { PickedMedia } from '../kit/pickers';
import { makeFile } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import { AddAfterPhoto, AddMedia, ComplaintMedia, NewMedia, PickTiles } from './media';

// Jest lifts these calls above the imports, so the factories cannot use constants such as PHOTO;
// they give bare mocks, and beforeEach fills in the results.
jest.mock('../core/platform/picker', () => ({ cameraAllowed: jest.fn(), openCamera: jest.fn(), openLibrary: jest.fn() }));
jest.mock('../core/platform/imageResize', () => ({ toJpegBase64: jest.fn() }));
jest.mock('../core/platform/transfer', () => ({ uploadFile: jest.fn(), clearDocumentsFolder: jest.fn(), downloadDocument: jest.fn() }));

const PHOTO: Asset = { uri: 'file:///tap.jpg', width: 2000, height: 1500, type: 'image', mime: 'image/jpeg' };
/**
 * The 12000 ms come out as `seconds: 12` in the picked item and as "12 seconds" on the tile.
 */
const CLIP: Asset = { uri: 'file:///tap.mp4', width: 0, height: 0, type: 'video', mime: 'video/mp4', durationMs: 12000, bytes: 1000 };

let svc: FakeService;
// By default the camera gives a photo and the gallery a video, so the tapped button decides the
// kind. Setting the results here also undoes a test's override, because clearAllMocks forgets
// calls but keeps implementations.
beforeEach(() => {
  svc = fakeService();
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue(PHOTO);
  jest.mocked(openLibrary).mockResolvedValue(CLIP);
  jest.mocked(toJpegBase64).mockResolvedValue('SlBFRw==');
});
afterEach(() => {
  svc.restore();
  // Without this, counts such as `toHaveBeenCalledTimes(1)` would include the calls of earlier
  // tests.
  jest.clearAllMocks();
});

describe('PickTiles', () => {
  // Each row fills the limit of one kind only and leaves the other at 0, so the refusal must come
  // from the count of the picked kind.
  it.each<[string, number, number, Asset, string]>([
    ['a fourth photo', 3, 0, PHOTO, 'You can add up to 3 photos.'],
    ['a second video', 0, 1, CLIP, 'You can add one video.'],
  ])('takes %s and then refuses it', async (_, photos, videos, asset, text) => {
    jest.mocked(openCamera).mockResolvedValue(asset);
    const onPick = jest.fn();
    renderScreen(<PickTiles photos={photos} videos={videos} onPick={onPick} />, { svc });
    // The row's asset is compared by identity to choose the button; both buttons end in the
    // openCamera mock.
    await press(asset === PHOTO ? 'Take photo' : 'Record video');
    expect(openCamera).toHaveBeenCalled();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('takes a video when only the photos are full, and clears the last error on the next tap', async () => {
    const onPick = jest.fn();
    renderScreen(<PickTiles photos={3} videos={0} onPick={onPick} />, { svc });
    await press('Take photo');
    expect(await screen.findByText('You can add up to 3 photos.')).toBeTruthy();
    await press('From gallery');
    // The second argument is the write that useAction hands to the running action; PickTiles
    // passes it on so that the send belongs to the same action.
    expect(onPick).toHaveBeenCalledWith({ kind: 'video', uri: CLIP.uri, mime: 'video/mp4', seconds: 12 }, expect.any(Function));
    expect(screen.queryByText('You can add up to 3 photos.')).toBeNull();
  });

  it('ignores a tap while a pick runs, and shows "Please wait..." meanwhile', async () => {
    // The camera's promise stays open until the test calls `finish`, which receives the promise's
    // own resolve function once the camera is opened.
    let finish: (a: Asset | null) => void = () => {};
    jest.mocked(openCamera).mockImplementation(() => new Promise((done) => (finish = done)));
    renderScreen(<PickTiles photos={0} videos={0} onPick={jest.fn()} />, { svc });
    await press('Take photo');
    // This tap must be dropped, not queued: the camera count stays at 1.
    await press('Record video');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(openCamera).toHaveBeenCalledTimes(1);
    // null is a cancelled pick, which ends the action before the limits and onPick. act lets the
    // resulting state changes land before the next check.
    await act(async () => finish(null));
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

/**
 * NewMedia keeps no list of its own, so a parent must hold it. With a fixed empty list, each pick
 * would call onChange with that one item alone.
 */
function Form() {
  const [items, setItems] = useState<PickedMedia[]>([]);
  return <NewMedia items={items} onChange={setItems} />;
}

describe('NewMedia', () => {
  it('previews photos and the video in order, and renumbers after a removal', async () => {
    // Without a length the tile falls back to "Video added" in place of the seconds.
    jest.mocked(openLibrary).mockResolvedValue({ ...CLIP, durationMs: null });
    renderScreen(<Form />, { svc });
    expect(await screen.findByText('Show the problem. Up to 3 photos and 1 video of about 15 seconds.')).toBeTruthy();
    await press('Take photo');
    await press('From gallery');
    await press('Take photo');
    // Numbers follow the place in the whole list, not the kind: photo, video, photo gives 1, 2, 3,
    // so the second photo is "Photo 3". Once the video is removed, that photo becomes number 2.
    expect(screen.getByLabelText('Photo 1 to send')).toBeTruthy();
    expect(screen.getByText('Video added')).toBeTruthy();
    expect(screen.getByLabelText('Photo 3 to send')).toBeTruthy();

    await press('Remove video 2');
    expect(screen.queryByText('Video added')).toBeNull();
    expect(screen.getByLabelText('Remove photo 2')).toBeTruthy();
    expect(screen.queryByLabelText('Remove photo 3')).toBeNull();
  });

  it('names a video by its length', async () => {
    renderScreen(<Form />, { svc });
    await press('From gallery');
    expect(screen.getByText('12 seconds')).toBeTruthy();
  });
});

describe('AddMedia', () => {
  // Five photos, but only the three from before the work count towards the limit. There is no
  // video yet, so one still fits.
  const full = [makeFile(), makeFile(), makeFile(), makeFile({ stage: 'after' }), makeFile({ stage: 'after' })];

  it('refuses a photo once three photos of the problem are there, but still takes a video', async () => {
    const onDone = jest.fn();
    jest.mocked(uploadFile).mockResolvedValue({ status: 200, body: '{}' });
    renderScreen(<AddMedia base="/my/complaints" id={5} items={full} onDone={onDone} />, { svc });
    await press('Take photo');
    expect(await screen.findByText('You can add up to 3 photos.')).toBeTruthy();
    await press('From gallery');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The first argument of the first upload carries the address, built from the base and the id.
    expect(jest.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/my\/complaints\/5\/video$/), field: 'video' });
  });

  it('shows a failed send and reloads nothing', async () => {
    const onDone = jest.fn();
    // The refused POST throws out of the send, so AddMedia clears its status and never reaches
    // onDone.
    svc.on('POST', '/owner/complaints/5/photos', { status: 400, body: { error: 'This complaint is resolved.' } });
    renderScreen(<AddMedia base="/owner/complaints" id={5} items={[]} onDone={onDone} />, { svc });
    await press('Take photo');
    expect(await screen.findByText('This complaint is resolved.')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/complaints/5/photos')[0].body).toEqual({ image: 'SlBFRw==' });
    expect(onDone).not.toHaveBeenCalled();
  });

  // The text id is cast to get past the type, as a path built from it unchecked could lead to
  // another address. AddMedia checks the id after the pick, so the tap still opens the camera or
  // gallery.
  it.each<[string, number, 'photo' | 'video']>([
    ['/my/complaints', -1, 'photo'],
    ['/owner/complaints', 1.5, 'video'],
    ['/my/complaints', '5/../../admin' as unknown as number, 'photo'],
  ])('sends nothing to %s for the id %j (a %s)', async (base, id, kind) => {
    const onDone = jest.fn();
    renderScreen(<AddMedia base={base as '/my/complaints'} id={id} items={[]} onDone={onDone} />, { svc });
    await press(kind === 'photo' ? 'Take photo' : 'From gallery');
    expect(await screen.findByText('Not found')).toBeTruthy();
    // Photos and videos leave by different routes, so both must be shown unused.
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(uploadFile).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('ComplaintMedia', () => {
  it('shows the photos in the viewer without the video between them, the worker\'s photo as "After work"', async () => {
    // The label "photo 3" counts all files, the video included, but the viewer holds photos only.
    // The third file is therefore the second of three there: "Photo 2" and 2/3.
    const items = [makeFile(), makeFile({ ext: 'mp4' }), makeFile(), makeFile({ stage: 'after' })];
    renderScreen(<ComplaintMedia items={items} />, { svc });
    expect(await screen.findByLabelText('Open photo 3 of the problem')).toBeTruthy();
    expect(screen.getAllByText('After work')).toHaveLength(1);
    await press('Open photo 3 of the problem');
    expect(await screen.findByText(/^Photo 2\s+2\/3$/)).toBeTruthy();
    await press('Next photo');
    expect(await screen.findByText(/^After work\s+3\/3$/)).toBeTruthy();
  });

  it('plays the video full screen from its complaint-photo address', async () => {
    // The space in the key shows that it is encoded: the address must end in `v%20k`.
    const video = makeFile({ ext: 'mp4', file_key: 'v k' });
    renderScreen(<ComplaintMedia items={[video]} />, { svc });
    await press('Play video of the problem');
    expect(screen.getByTestId('video-view').props.accessibilityLabel).toMatch(
      new RegExp(`/complaint-photo/${video.id}\\?key=v%20k$`),
    );
  });

  it('shows nothing for no files', async () => {
    // The second block proves that the label can be found at all, so exactly one match means the
    // empty block drew none.
    renderScreen(
      <>
        <ComplaintMedia items={[]} />
        <ComplaintMedia items={[makeFile()]} />
      </>,
      { svc },
    );
    expect(await screen.findAllByLabelText(/of the problem/)).toHaveLength(1);
  });
});

describe('AddAfterPhoto', () => {
  it('is not offered once the job has three photos after the work', async () => {
    // Three photos reach the limit and hide the button; `slice(1)` leaves two, so only job 8
    // offers it.
    const after = [1, 2, 3].map(() => makeFile({ stage: 'after' }));
    renderScreen(
      <>
        <AddAfterPhoto jobId={9} items={after} onDone={jest.fn()} />
        <AddAfterPhoto jobId={8} items={after.slice(1)} onDone={jest.fn()} />
      </>,
      { svc },
    );
    expect(await screen.findAllByText('Photo after work (optional)')).toHaveLength(1);
  });

  it('takes a camera photo, sends it to the job and reloads', async () => {
    const onDone = jest.fn();
    svc.on('POST', '/work/jobs/9/photos', { body: {} });
    // Three photos of the problem do not use up the worker's limit, which counts photos after the
    // work only.
    renderScreen(<AddAfterPhoto jobId={9} items={[makeFile(), makeFile(), makeFile()]} onDone={onDone} />, { svc });
    await press('Photo after work (optional)');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(openCamera).toHaveBeenCalledWith(expect.objectContaining({ media: 'photos' }));
    expect(svc.callsTo('POST', '/work/jobs/9/photos')[0].body).toEqual({ image: 'SlBFRw==' });
  });

  // Here the path is built before the pick, so a bad id fails without opening the camera, unlike
  // in AddMedia.
  it.each([-1, 2.5, NaN, '9/../../owner' as unknown as number])('sends nothing for the job id %j, nor opens the camera', async (jobId) => {
    const onDone = jest.fn();
    renderScreen(<AddAfterPhoto jobId={jobId} items={[]} onDone={onDone} />, { svc });
    await press('Photo after work (optional)');
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(openCamera).not.toHaveBeenCalled();
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
