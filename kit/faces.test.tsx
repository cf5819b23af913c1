/*
 * Checks how a person's face is drawn and how its photo is added, changed, removed and viewed.
 * Only the phone's picker and the image resizer are mocked, and a fake service answers the
 * requests, so a press runs through the real editor, `pickPhoto` and the request it leads to. The
 * tests then look at three things: the calls the service received, whether `onDone` ran, and
 * whether the panel is still open. The order pick, send, reload, close matters throughout, since a
 * stop at one step must leave the later ones undone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraAllowed, openCamera, openLibrary } from '../core/platform/picker';
import { toJpegBase64 } from '../core/platform/imageResize';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Face, FaceEditor, faceUrl } from './faces';
import { initials } from './format';
import type { Person } from './faces';

// Jest lifts these mocks above the imports, so the editor's own modules get them too. The bare
// `jest.fn()` results are filled in before each test.
jest.mock('../core/platform/picker', () => ({
  cameraAllowed: jest.fn(),
  openCamera: jest.fn(),
  openLibrary: jest.fn(),
}));
jest.mock('../core/platform/imageResize', () => ({ toJpegBase64: jest.fn() }));

/**
 * Larger than the 900 px limit on both sides, so a resize has to be asked for.
 */
const BIG_SQUARE = { uri: 'file:///crop.jpg', width: 3000, height: 3000 };

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue(BIG_SQUARE);
  jest.mocked(openLibrary).mockResolvedValue(BIG_SQUARE);
  jest.mocked(toJpegBase64).mockResolvedValue('data:image/jpeg;base64,SlBFRw==');
});
// `clearAllMocks` forgets the recorded calls but keeps the set results. A test's own result, such
// as a refused camera, is undone by the `beforeEach` above, which sets each one again.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const asha: Person = { id: 7, name: 'Asha Rao', photo_key: null };
const withPhoto: Person = { id: 7, name: 'Asha Rao', photo_key: 'k1' };

describe('initials', () => {
  // Two blanks in a row split into an empty word, which must be dropped before the first two are
  // taken: "Ravi", "", "kumar", "singh" would otherwise give only "R".
  it.each([
    ['Ravi  kumar singh', 'RK'],
    ['Asha', 'A'],
    [' asha rao', 'AR'],
    ['', ''],
    [null, ''],
    [42, ''],
    [{ first: 'Asha' }, ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name as string)).toBe(expected);
  });
});

describe('faceUrl', () => {
  it.each([
    ['user', 'http://127.0.0.1:8790/user-photo/7?key=k1'],
    ['resident', 'http://127.0.0.1:8790/resident-photo/7?key=k1'],
  ] as const)('of kind %s is %s', (kind, address) => {
    expect(faceUrl(withPhoto, kind)).toBe(address);
  });

  // An empty key counts as no photo, just like null. The second check leaves the kind out and so
  // covers the default, resident.
  it.each([null, ''])('is nothing without a photo key (%j)', (key) => {
    expect(faceUrl({ ...asha, photo_key: key }, 'user')).toBeNull();
    expect(faceUrl({ ...asha, photo_key: key })).toBeNull();
  });
});

describe('Face', () => {
  it('shows the initials without a photo, and the photo by name with one', async () => {
    const view = renderScreen(<Face person={asha} />, { svc });
    expect(await screen.findByText('AR')).toBeOnTheScreen();
    view.rerender(<Face person={withPhoto} />);
    expect(screen.getByLabelText('Photo of Asha Rao')).toBeOnTheScreen();
    expect(screen.queryByText('AR')).toBeNull();
  });
});

describe('FaceEditor', () => {
  // Waits for the panel button, whose title depends on the photo key, so that the presses that
  // follow can look up their buttons at once. It hands back `onDone` so a test can count the
  // reloads.
  async function mount(person: Person, onDone: () => Promise<void> = jest.fn(async () => {})) {
    renderScreen(
      <FaceEditor person={person} kind="user" path="/owner/staff/7/photo" note="Only your team can see it." onDone={onDone} />,
      { svc },
    );
    await screen.findByRole('button', { name: person.photo_key ? 'Change photo' : 'Add photo' });
    return onDone;
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('opens the panel from the face when there is no photo, with no way to remove one', async () => {
    await mount(asha);
    // the initials it shows lead its name
    press('AR, Add a photo of Asha Rao');
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
    expect(screen.getByText('Only your team can see it.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });

  it('sends a square photo of at most 900 px, waits for the reload and then closes the panel', async () => {
    // Set when the editor calls `onDone`, since a promise runs its function at once. The test must
    // therefore wait for that call before it uses `reloaded`; until then the reload stays pending
    // and the panel can be seen waiting.
    let reloaded!: () => void;
    const onDone = jest.fn(() => new Promise<void>((done) => (reloaded = done)));
    svc.on('POST', '/owner/staff/7/photo', { body: { ok: true } });
    await mount(withPhoto, onDone);
    press('Change photo');
    press('Take photo');

    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(openCamera).toHaveBeenCalledWith(expect.objectContaining({ media: 'photos', square: true }));
    expect(toJpegBase64).toHaveBeenCalledWith('file:///crop.jpg', { width: 900 }, 0.75);
    // The resizer's result starts with `data:image/jpeg;base64,`, and the service gets only what
    // follows the comma.
    expect(svc.callsTo('POST', '/owner/staff/7/photo')[0].body).toEqual({ image: 'SlBFRw==' });
    // still open until the caller has reloaded the person
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
    // `act` lets the editor go on after its awaited `onDone` and close the panel before the next
    // check.
    await act(async () => reloaded());
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  });

  it('leaves the panel open with no error and sends nothing when the gallery is cancelled', async () => {
    // A null pick means cancelled: `take` returns before it writes, so neither the reload nor the
    // closing of the panel is reached.
    jest.mocked(openLibrary).mockResolvedValue(null);
    const onDone = await mount(asha);
    press('Add photo');
    press('Gallery');
    await waitFor(() => expect(openLibrary).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
    expect(svc.calls).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText(/went wrong|could not|allow/i)).toBeNull();
  });

  // The two refusals stop `take` at different steps, the camera before anything is sent and the
  // upload at the request itself, yet both must end as a note in the open panel. The arrangements
  // are functions because `svc` does not exist yet when this table is built.
  it.each([
    ['a refused camera', () => jest.mocked(cameraAllowed).mockResolvedValue(false), 'Please allow the camera in your phone settings, or choose a photo instead.'],
    ['a refused upload', () => svc.on('POST', '/owner/staff/7/photo', { status: 413, body: { error: 'That photo is too large.' } }), 'That photo is too large.'],
  ])('shows %s in the panel, keeps it open and reloads nothing', async (_case, arrange, text) => {
    arrange();
    const onDone = await mount(asha);
    press('Add photo');
    press('Take photo');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The photo is already saved here. `onDone` is awaited inside the same `run` as the request, so
  // its rejection lands in the same error note and the closing step is skipped.
  it('shows a failed reload after a saved photo in the same note', async () => {
    svc.on('POST', '/owner/staff/7/photo', { body: { ok: true } });
    await mount(asha, jest.fn(async () => Promise.reject(new Error('Could not load the person again.'))));
    press('Add photo');
    press('Gallery');
    expect(await screen.findByText('Could not load the person again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
  });

  describe('removing the photo', () => {
    // The fake clock has to be running before the editor is mounted and pressed, so that the wait
    // for the second tap is timed by it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks for a second tap within 4 s before it deletes', async () => {
      svc.on('DELETE', '/owner/staff/7/photo', { body: { ok: true } });
      const onDone = await mount(withPhoto);
      press('Change photo');
      press('Remove photo');
      expect(screen.getByRole('button', { name: 'Tap again to remove' })).toBeOnTheScreen();
      expect(svc.calls).toHaveLength(0);

      // At 4.1 s the first tap has lapsed and the button has its old title back, so the next press
      // only arms it again. The tap 3 s after that is within the 4 s and deletes, which is why
      // exactly one DELETE is expected.
      act(() => jest.advanceTimersByTime(4100));
      press('Remove photo');
      act(() => jest.advanceTimersByTime(3000));
      press('Tap again to remove');
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(svc.callsTo('DELETE', '/owner/staff/7/photo')).toHaveLength(1);
      expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    });
  });

  it('opens the private viewer from the face when there is a photo', async () => {
    await mount(withPhoto);
    press('Open photo of Asha Rao');
    expect(await screen.findByRole('button', { name: 'Close photo' })).toBeOnTheScreen();
    // people's photos stay out of the phone's disk cache
    expect(screen.getByLabelText('Asha Rao').props.cachePolicy).toBe('memory');
    // With a photo, a press on the face opens the viewer and must leave the editing panel shut.
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    press('Close photo');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close photo' })).toBeNull());
  });
});
