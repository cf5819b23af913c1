import * as ImagePicker from 'expo-image-picker';

import {
  checkVideo,
  MB,
  pickFromGallery,
  pickPhoto,
  pickPlaceVideo,
  recordVideo,
  resizeFor,
  VIDEO_SECONDS,
} from './pickers';

// The phone's picker and converter: what the user picks is set per test; the converter reports the
// size it was asked to produce, as base64 text "<width>x<height>@<quality>".
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerControllerQualityType: { Medium: 1 },
  VideoExportPreset: { MediumQuality: 2 },
}));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". These two are read when a photo is converted, not when the factory
 * runs, so a test can still change them.
 */
let mockPrefix = '';
let mockPicked = { width: 0, height: 0 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The uri is ignored and the size comes from mockPicked. It is copied so that a resize in one
    // conversion leaves the shared value alone. With no resize call the source size is reported
    // unchanged.
    manipulate: () => {
      let size = { ...mockPicked };
      return {
        // The missing side follows the ratio: 4000 × 3000 to width 1280 gives 3000 * 1280 / 4000 =
        // 960.
        resize(to: { width?: number; height?: number }) {
          size = to.width
            ? { width: to.width, height: Math.round((size.height * to.width) / size.width) }
            : { width: Math.round((size.width * to.height!) / size.height), height: to.height! };
        },
        renderAsync: async () => ({
          // Text comes back only for a JPEG with base64 requested, so asking for anything else
          // fails the photo tests too.
          saveAsync: async (o: { compress: number; format: string; base64: boolean }) => ({
            base64: o.base64 && o.format === 'jpeg' ? `${mockPrefix}${size.width}x${size.height}@${o.compress}` : undefined,
          }),
          release() {},
        }),
        release() {},
      };
    },
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

type Item = Partial<ImagePicker.ImagePickerAsset>;

/**
 * Sets both launchers, so a test of the wrong source shows up only through its call checks. The
 * size goes to the asset and to mockPicked alike, because the resize is chosen from the first and
 * computed from the second. Null means cancelled and leaves mockPicked as it was.
 */
function picks(item: Item | null) {
  const result = item
    ? { canceled: false, assets: [{ uri: 'file:///picked', width: 0, height: 0, ...item }] }
    : { canceled: true, assets: null };
  picker.launchCameraAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
  picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
  if (item) mockPicked = { width: item.width ?? 0, height: item.height ?? 0 };
}

function camera(granted: boolean) {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.CameraPermissionResponse);
}

// clearAllMocks forgets calls but keeps the results set on the launchers, so a test that opens one
// must call picks() or set its own result. Permission is granted again here, or a refusal would
// leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockPrefix = '';
  camera(true);
});

/**
 * Written out instead of imported from pickers, so a change of wording, or of the 15 seconds built
 * into the first text, fails here.
 */
const TOO_LONG = 'That video is too long. Please use one of about 15 seconds.';
const PLACE_LONG = 'That video is longer than 1 minute. Please cut it in your gallery, or choose a shorter one.';
const PLACE_LARGE =
  'That video is too large. Tip: send it to yourself on WhatsApp first, which makes it smaller, and choose that one.';

describe('pickPhoto', () => {
  // Equal sides count as landscape, so the square is shrunk by its width. The 1280 × 1280 row
  // holds the limit itself as fitting, yet it is still recompressed at 0.75.
  it.each([
    ['4000 × 3000 with the default max', 4000, 3000, 1280, false, '1280x960'],
    ['3000 × 4000 with the default max', 3000, 4000, 1280, false, '960x1280'],
    ['1000 × 800 keeps its size', 1000, 800, 1280, false, '1000x800'],
    ['1280 × 1280 exactly keeps its size', 1280, 1280, 1280, false, '1280x1280'],
    ['3000 × 3000 cropped square with max 900', 3000, 3000, 900, true, '900x900'],
  ])('%s', async (_, width, height, max, square, size) => {
    picks({ width, height, type: 'image' });
    await expect(pickPhoto('library', max, square)).resolves.toBe(`${size}@0.75`);
  });

  it('opens the library for photos at quality 1, with a 1:1 crop when square', async () => {
    picks({ width: 10, height: 10 });
    await pickPhoto('library', 900, true);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsEditing: true, aspect: [1, 1] }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('asks for the camera first and refuses with the photo wording', async () => {
    camera(false);
    // A pick is ready, so only the refused permission can stop this call.
    picks({ width: 10, height: 10 });
    await expect(pickPhoto('camera')).rejects.toThrow(
      'Please allow the camera in your phone settings, or choose a photo instead.',
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('returns nothing when cancelled', async () => {
    picks(null);
    await expect(pickPhoto('camera')).resolves.toBeNull();
  });

  it('drops a data: prefix from the converter', async () => {
    // The prefix is cut at its first comma, which leaves the size text alone.
    mockPrefix = 'data:image/jpeg;base64,';
    picks({ width: 100, height: 50 });
    await expect(pickPhoto()).resolves.toBe('100x50@0.75');
  });

  it('passes a failure of the library on unchanged', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('library broke'));
    await expect(pickPhoto()).rejects.toThrow('library broke');
  });
});

describe('checkVideo', () => {
  // Null stands for a value the phone didn't report. The size may be fractional: 60 + 1 / MB
  // megabytes is exactly 62914561 bytes, one over the limit.
  const video = (seconds: number | null, mb: number | null) => ({
    uri: 'file:///v.mp4',
    width: 0,
    height: 0,
    durationMs: seconds === null ? null : seconds * 1000,
    bytes: mb === null ? null : mb * MB,
  });

  // Length is compared after rounding, so 60.4 s counts as 60. An ordinary video has one refusal
  // text for both limits, which is why 70 MB also reads as too long.
  it.each([
    ['60.4 s rounds to 60 and passes', 60.4, 10, null],
    ['60.5 s rounds to 61 and fails', 60.5, 10, TOO_LONG],
    ['30 s of 70 MB fails', 30, 70, TOO_LONG],
    ['60 MB exactly passes', 15, 60, null],
    ['a byte over 60 MB fails', 15, 60 + 1 / MB, TOO_LONG],
    ['unknown length and size pass', null, null, null],
  ])('ordinary video: %s', (_, seconds, mb, refusal) => {
    const check = () => checkVideo(video(seconds, mb), false);
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });

  // The limit is 60 s plus 5 s of grace. At 90 s and 120 MB both limits are broken, and the length
  // text must win.
  it.each([
    ['65 s passes', 65, 10, null],
    ['66 s fails as too long', 66, 10, PLACE_LONG],
    ['50 s of 120 MB fails as too large', 50, 120, PLACE_LARGE],
    ['90 s of 120 MB fails as too long: length first', 90, 120, PLACE_LONG],
    ['100 MB exactly passes', 50, 100, null],
    ['unknown length and size pass', null, null, null],
  ])('property video: %s', (_, seconds, mb, refusal) => {
    const check = () => checkVideo(video(seconds, mb), true);
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });

  it.each([
    ['12.5 s', 12500, 13],
    ['12.4 s', 12400, 12],
    ['no length', null, undefined],
    ['a length of 0', 0, undefined],
  ])('gives the seconds of %s as %s', (_, durationMs, seconds) => {
    const picked = checkVideo({ uri: 'file:///v', width: 0, height: 0, durationMs }, false);
    expect(picked.seconds).toBe(seconds);
    // The key itself must be missing when the length is unknown; a key holding undefined would
    // pass the line above but not this one.
    expect('seconds' in picked).toBe(seconds !== undefined);
  });

  it('names the phone type, or video/mp4 when there is none', () => {
    expect(checkVideo({ uri: 'a', width: 0, height: 0, mime: 'video/quicktime' }, false).mime).toBe('video/quicktime');
    expect(checkVideo({ uri: 'a', width: 0, height: 0 }, false).mime).toBe('video/mp4');
  });
});

describe('recordVideo and pickPlaceVideo', () => {
  it.each([
    ['an ordinary video stops at 15 s', false, VIDEO_SECONDS],
    ['the property video stops at 30 s', true, 30],
  ])('records at medium quality: %s', async (_, place, seconds) => {
    picks({ type: 'video', duration: 10000, mimeType: 'video/mp4' });
    await expect(recordVideo(place)).resolves.toEqual({ kind: 'video', uri: 'file:///picked', mime: 'video/mp4', seconds: 10 });
    // 1 and 2 are the medium values given to the mocked enums at the top.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: seconds, videoQuality: 1, videoExportPreset: 2 }),
    );
  });

  it('refuses with the video wording when the camera is not allowed', async () => {
    camera(false);
    await expect(recordVideo(true)).rejects.toThrow(
      'Please allow the camera in your phone settings, or choose a video from your gallery.',
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('checks a recorded property video against the property limits', async () => {
    // 40 s is past the 30 s camera limit but within the 65 s check, so the size alone causes the
    // refusal.
    picks({ type: 'video', duration: 40000, fileSize: 120 * MB });
    await expect(recordVideo(true)).rejects.toThrow(PLACE_LARGE);
  });

  it('picks the property video from the gallery with a 60 s request and the property checks', async () => {
    // 66 s is the first whole length refused, although the picker is asked for 60.
    picks({ type: 'video', duration: 66000 });
    await expect(pickPlaceVideo()).rejects.toThrow(PLACE_LONG);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 60 }),
    );
  });

  it.each([
    ['recording', () => recordVideo()],
    ['gallery', () => pickPlaceVideo()],
  ])('returns nothing when the %s is cancelled', async (_, pick) => {
    picks(null);
    await expect(pick()).resolves.toBeNull();
  });
});

describe('pickFromGallery', () => {
  it('returns a photo as JPEG of at most 1280 px, without a crop', async () => {
    // The height follows the width: 1000 * 1280 / 2560 = 500.
    picks({ type: 'image', width: 2560, height: 1000 });
    await expect(pickFromGallery()).resolves.toEqual({ kind: 'photo', data: '1280x500@0.75' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], quality: 1, videoMaxDuration: 15, allowsEditing: false }),
    );
  });

  it('takes an item without a type but with a video MIME type as a video, keeping that type', async () => {
    // 20 s is over the 15 requested but under the 60 that pass, so the video is kept.
    picks({ type: null, mimeType: 'video/3gpp', duration: 20000 });
    await expect(pickFromGallery()).resolves.toEqual({ kind: 'video', uri: 'file:///picked', mime: 'video/3gpp', seconds: 20 });
  });

  it('checks a video against the ordinary limits', async () => {
    picks({ type: 'video', duration: 61000 });
    await expect(pickFromGallery()).rejects.toThrow(TOO_LONG);
  });
});

describe('resizeFor', () => {
  // Only the longer side is named; the converter derives the other.
  it.each([
    [4000, 3000, 1280, { width: 1280 }],
    [3000, 4000, 1280, { height: 1280 }],
    [3000, 3000, 900, { width: 900 }],
    [1280, 900, 1280, null],
  ])('%s × %s with max %s resizes by %j', (w, h, max, resize) => {
    expect(resizeFor(w, h, max)).toEqual(resize);
  });
});
