/*
 * Drives the video editor and player card against a fake service, with the camera, gallery, file
 * upload and native player replaced by mocks. Most editor tests go through a small page that loads
 * a property, passes its video to the editor and reloads when the editor reports success. The
 * upload stays pending until a test finishes it, so the sending state can be examined. Tests share
 * the service and the pending upload through module variables, which means an upload has to start
 * before it can report progress or finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraAllowed, openCamera, openLibrary } from '../core/platform/picker';
import type { Asset } from '../core/platform/picker';
import { uploadFile } from '../core/platform/transfer';
import type { UploadReply } from '../core/platform/transfer';
import { useLoad } from '../kit/hooks';
import { MB } from '../kit/pickers';
import { Loaded } from '../kit/ui';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { list, nullable, record } from '../core/read';
import { readPhoto, readPropertyVideo } from './photos';
import type { Photo, PropertyVideo } from './photos';
import { VideoEditor, WatchVideo } from './PlaceVideo';

// Just the device calls are mocked. The picker code above them still runs, so its length check and
// camera settings are tested here too.
jest.mock('../core/platform/picker', () => ({
  cameraAllowed: jest.fn(),
  openCamera: jest.fn(),
  openLibrary: jest.fn(),
}));
jest.mock('../core/platform/transfer', () => ({
  uploadFile: jest.fn(),
  clearDocumentsFolder: jest.fn(),
  downloadDocument: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory has to require View itself instead of
// using an imported one. The fake view puts the player's source in its accessibility label, where
// a test can read the address.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: string) => ({ source, play: jest.fn() }),
    VideoView: ({ player }: { player: { source: string } }) => <View testID="video-view" accessibilityLabel={player.source} />,
  };
});

/**
 * At 42 seconds the clip is within the one-minute limit, so it goes through to the upload unless a
 * test changes its duration.
 */
const clip: Asset = { uri: 'file:///walk.mp4', width: 0, height: 0, type: 'video', mime: 'video/mp4', durationMs: 42000, bytes: 30 * MB };

/** An upload the test finishes itself, reporting progress on the way. */
let upload: { progress: (sent: number, total: number) => void; finish: (reply: UploadReply | Error) => void };

/**
 * Built anew before each test and restored after it, so recorded calls and routes don't leak from
 * one test to the next.
 */
let svc: FakeService;

beforeEach(() => {
  // This forgets earlier calls but keeps implementations. The defaults are therefore set again
  // below, or a test that cancels the picker would affect the tests after it.
  jest.clearAllMocks();
  svc = fakeService();
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue(clip);
  jest.mocked(openLibrary).mockResolvedValue(clip);
  jest.mocked(uploadFile).mockImplementation(
    (_req, onProgress) =>
      new Promise((resolve, reject) => {
        // Assigned only once uploadFile is called. Tests wait for the sending text before touching
        // `upload`; otherwise they would reach an undefined value or the upload of an earlier
        // test.
        upload = {
          progress: onProgress,
          // An Error rejects, as a lost connection would. Any reply resolves, even one with status
          // 422, which leaves the code under test to judge the status.
          finish: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
        };
      }),
  );
});

afterEach(() => svc.restore());

type Property = { video: PropertyVideo | null; photos: Photo[] };

/**
 * The page is read through the same photo and video readers that the owner code exports, so a
 * served property has to have their shape.
 */
const readPage = record<Property>({ video: nullable(readPropertyVideo), photos: list(readPhoto) });

/**
 * Passing state.refresh as onDone closes the loop: a finished upload or delete fetches the
 * property again, and the editor redraws from the new reply.
 */
function PropertyPage() {
  const state = useLoad('/owner/properties/7', readPage);
  return (
    <Loaded state={state}>
      {(d) => (
        <VideoEditor propertyId={7} video={d.video} cover={d.photos[0]} name="Asha PG" onDone={state.refresh} />
      )}
    </Loaded>
  );
}

/**
 * The handler returns the same object that the caller gets back. Changing `property.video` later
 * therefore changes what the next load receives, without registering the route again.
 */
function serve(video: PropertyVideo | null) {
  const property: Property = { video, photos: [{ id: 3, file_key: 'c3' }] };
  svc.on('GET', '/owner/properties/7', () => ({ body: property }));
  return property;
}

/**
 * One load means the page was only opened; two mean the editor also called onDone.
 */
const loads = () => svc.callsTo('GET', '/owner/properties/7').length;
/**
 * The wording without a percentage, used while progress is still 0. Its full stop keeps it from
 * matching the "Sending video, 42%" form.
 */
const SENDING = 'Sending video. Please keep the app open...';
const FIRST_HINT = /You can add 1 video of up to 1 minute/;

describe('VideoEditor', () => {
  it('without a video offers the first hint, Record and Gallery, and no Change video or Delete', async () => {
    serve(null);
    renderScreen(<PropertyPage />, { svc });
    expect(await screen.findByText(FIRST_HINT)).toBeTruthy();
    expect(screen.getByText('Record')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.queryByText('Change video')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('with a video not yet approved shows the card and the note, and the picker only in change mode', async () => {
    serve({ id: 4, file_key: 'v4', approved: false });
    renderScreen(<PropertyPage />, { svc });
    expect(await screen.findByLabelText('Watch video of Asha PG')).toBeTruthy();
    expect(screen.getByText('People see this video after Kestrella approves it.')).toBeTruthy();
    // With a video present the picker starts hidden, so Record appears only after Change video is
    // pressed.
    expect(screen.queryByText('Record')).toBeNull();
    fireEvent.press(screen.getByText('Change video'));
    expect(screen.getByText('The new video takes the place of this one.')).toBeTruthy();
    expect(screen.getByText('Record')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('hides the approval note once the video is approved', async () => {
    serve({ id: 4, file_key: 'v4', approved: true });
    renderScreen(<PropertyPage />, { svc });
    await screen.findByText('Change video');
    expect(screen.queryByText('People see this video after Kestrella approves it.')).toBeNull();
  });

  it('shows the progress while sending, never 100, then reloads with the new video', async () => {
    const property = serve(null);
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Gallery'));
    expect(await screen.findByText(SENDING)).toBeTruthy();
    expect(jest.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      url: 'http://127.0.0.1:8790/owner/properties/7/video',
      uri: 'file:///walk.mp4',
      mime: 'video/mp4',
      field: 'video',
    });

    // A total of 0 must not produce a broken percentage. 4 of 1000 is 0.4%, which also counts as
    // 0, so the plain text stays; 420 of 1000 gives 42%. With all 1000 sent the text stops at 99%,
    // because the service has not replied yet.
    act(() => upload.progress(0, 0));
    expect(screen.getByText(SENDING)).toBeTruthy();
    act(() => upload.progress(4, 1000));
    expect(screen.getByText(SENDING)).toBeTruthy();
    act(() => upload.progress(420, 1000));
    expect(screen.getByText('Sending video, 42%. Please keep the app open...')).toBeTruthy();
    act(() => upload.progress(1000, 1000));
    expect(screen.getByText('Sending video, 99%. Please keep the app open...')).toBeTruthy();

    // Set before the upload finishes, since finishing triggers the reload that reads it.
    property.video = { id: 8, file_key: 'v8', approved: false };
    await act(async () => upload.finish({ status: 200, body: '{}' }));
    expect(await screen.findByText('Change video')).toBeTruthy();
    expect(screen.queryByText(/Sending video/)).toBeNull();
    // The first load opened the page and the second followed the upload.
    expect(loads()).toBe(2);
  });

  it('keeps the old video and change mode when the upload fails, and shows the client text', async () => {
    serve({ id: 4, file_key: 'v4', approved: true });
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Change video'));
    fireEvent.press(screen.getByText('Record'));
    await screen.findByText(SENDING);
    // The rejection skips the steps after the upload: change mode stays on, so the owner can try
    // again at once, and no reload happens. The progress text still goes, because it is cleared on
    // failure as well.
    await act(async () => upload.finish(new Error('socket closed')));
    expect(await screen.findByText('The video could not be sent. Check your internet and try again.')).toBeTruthy();
    expect(screen.queryByText(/Sending video/)).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('The new video takes the place of this one.')).toBeTruthy();
    expect(screen.getByLabelText('Watch video of Asha PG')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('shows the service text when the upload is refused', async () => {
    serve(null);
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Gallery'));
    await screen.findByText(SENDING);
    // Here the upload itself resolves, but its status is a refusal. The text shown comes from the
    // `error` field of the body, unlike the lost connection above, which gets the client's own
    // wording.
    await act(async () => upload.finish({ status: 422, body: '{"error":"Only MP4 videos, please."}' }));
    expect(await screen.findByText('Only MP4 videos, please.')).toBeTruthy();
    expect(screen.getByText(FIRST_HINT)).toBeTruthy();
  });

  it.each([
    ['recording', 'Record', openCamera],
    ['gallery pick', 'Gallery', openLibrary],
  ])('leaves everything as it was when the %s is cancelled', async (_, button, opener) => {
    // A null asset is how the camera or gallery reports that the user backed out.
    jest.mocked(opener).mockResolvedValue(null);
    serve(null);
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(opener).toHaveBeenCalled());
    // Lets the remaining promise steps run first. Without this, the checks for no upload could
    // pass merely because the code had not got that far.
    await act(async () => {});
    expect(uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByText(/Sending video/)).toBeNull();
    expect(loads()).toBe(1);
  });

  it('refuses a gallery video over a minute with the picker text and sends nothing', async () => {
    // 66 seconds is over the limit, so the picker refuses the clip after it was chosen and before
    // any upload begins.
    jest.mocked(openLibrary).mockResolvedValue({ ...clip, durationMs: 66000 });
    serve(null);
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Gallery'));
    expect(
      await screen.findByText('That video is longer than 1 minute. Please cut it in your gallery, or choose a shorter one.'),
    ).toBeTruthy();
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('records as a property video: the camera stops at 30 s', async () => {
    serve(null);
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Record'));
    await screen.findByText(SENDING);
    // Recording is held to 30 seconds, although a gallery video may last up to a minute.
    expect(openCamera).toHaveBeenCalledWith(expect.objectContaining({ media: 'videos', seconds: 30 }));
  });

  it('deletes the video on a second tap and then shows the first hint again', async () => {
    const property = serve({ id: 4, file_key: 'v4', approved: true });
    // The handler clears the video as it replies, so the reload that follows finds none and the
    // editor returns to its first state.
    svc.on('DELETE', '/owner/properties/7/video', () => {
      property.video = null;
      return { body: { ok: true } };
    });
    renderScreen(<PropertyPage />, { svc });
    fireEvent.press(await screen.findByText('Delete'));
    // The first tap only turns the button into "Tap again"; no request may leave before the
    // second.
    expect(svc.callsTo('DELETE', '/owner/properties/7/video')).toHaveLength(0);
    fireEvent.press(screen.getByText('Tap again'));
    expect(await screen.findByText(FIRST_HINT)).toBeTruthy();
    expect(svc.callsTo('DELETE', '/owner/properties/7/video')).toHaveLength(1);
  });
});

describe('VideoEditor with a building id that is not whole', () => {
  // Covers text with path steps, a negative number and a fraction. The path is built before the
  // picker opens or a request is written, so each fails with "Not found" and nothing reaches the
  // service.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('sends, deletes and asks for no video for %j', async (id) => {
    const onDone = jest.fn();
    renderScreen(
      <VideoEditor propertyId={id as number} video={{ id: 4, file_key: 'v4', approved: true }} name="Asha PG" onDone={onDone} />,
      { svc },
    );
    fireEvent.press(await screen.findByText('Delete'));
    fireEvent.press(screen.getByText('Tap again'));
    expect(await screen.findByText('Not found')).toBeTruthy();
    fireEvent.press(screen.getByText('Change video'));
    // The async act lets the failed action settle, so the checks below see its final outcome.
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    expect(openLibrary).not.toHaveBeenCalled();
    expect(uploadFile).not.toHaveBeenCalled();
    // This editor is rendered without the loading page, so even a single recorded call would have
    // come from the editor.
    expect(svc.calls).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('WatchVideo', () => {
  it('opens the player with the logo at the video address, and closes it again', async () => {
    renderScreen(<WatchVideo video={{ id: 4, file_key: 'v4', approved: true }} cover={null} name="Asha PG" />, { svc });
    expect(screen.queryByTestId('video-cover')).toBeNull();
    fireEvent.press(await screen.findByLabelText('Watch video of Asha PG'));
    // The mocked view carries the source as its label, so this checks the full address, with the
    // video's id in the path and its file key in the query.
    expect(screen.getByTestId('video-view').props.accessibilityLabel).toBe(
      'http://127.0.0.1:8790/property-video/4?key=v4',
    );
    expect(screen.getByTestId('video-logo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('draws the cover photo behind the play button when given', async () => {
    renderScreen(
      <WatchVideo video={{ id: 4, file_key: 'v4', approved: true }} cover={{ id: 3, file_key: 'c3' }} name="Asha PG" />,
      { svc },
    );
    // The rendered image holds its source as a list, hence the array around the expected address.
    expect((await screen.findByTestId('video-cover')).props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8790/photo/3?key=c3' }),
    ]);
  });
});
