import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZoomViewer } from './ZoomViewer';
import type { ZoomPhoto } from './ZoomViewer';
import { Zoom } from './zoom';

const PHOTOS: ZoomPhoto[] = [
  { key: 1, uri: 'https://x/1.jpg', title: 'Kitchen' },
  { key: 2, uri: 'https://x/2.jpg', title: 'Balcony' },
  { key: 3, uri: 'https://x/3.jpg', title: 'Aadhaar card', private: true },
];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

function show(start: number | undefined, photos = PHOTOS, onClose = jest.fn()) {
  const view = (s: number | undefined, p = photos) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZoomViewer photos={p} start={s} onClose={onClose} />
    </SafeAreaProvider>
  );
  const result = render(view(start));
  return { ...result, onClose, reopen: (s: number | undefined, p = photos) => result.rerender(view(s, p)) };
}

const button = (label: string) => screen.getByLabelText(label);
const percent = () => screen.getByText(/%$/).props.children as string;
const shownImage = () => screen.UNSAFE_getByType(Image).props;

// Zoom animations run on timers; they are left pending so that only the targets count.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoomViewer', () => {
  it('is closed without a start index', () => {
    show(undefined);
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });

  it('opens at the start photo with its place in the list', () => {
    show(1);
    expect(screen.getByText('Balcony  2/3')).toBeTruthy();
    expect(shownImage().source).toEqual({ uri: 'https://x/2.jpg' });
    expect(percent()).toBe('100%');
  });

  it('opens a start index beyond the list at the last photo', () => {
    show(7);
    expect(screen.getByText('Aadhaar card  3/3')).toBeTruthy();
  });

  it('shows no count and no photo arrows for a single photo', () => {
    show(0, PHOTOS.slice(0, 1));
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.queryByLabelText('Next photo')).toBeNull();
    expect(screen.queryByLabelText('Previous photo')).toBeNull();
  });

  it.each([
    ['a private photo out of the disk cache', 2, 'memory'],
    ['other photos in it', 0, 'disk'],
  ])('keeps %s, decoded at full size', (_, start, cachePolicy) => {
    show(start);
    expect(shownImage().cachePolicy).toBe(cachePolicy);
    expect(shownImage().allowDownscaling).toBe(false);
  });

  it('moves between photos without wrapping round, disabling the arrow at each end', () => {
    show(0);
    expect(button('Previous photo')).toBeDisabled();
    fireEvent.press(button('Next photo'));
    fireEvent.press(button('Next photo'));
    expect(screen.getByText('Aadhaar card  3/3')).toBeTruthy();
    expect(button('Next photo')).toBeDisabled();
    fireEvent.press(button('Next photo'));
    expect(screen.getByText('Aadhaar card  3/3')).toBeTruthy();
    fireEvent.press(button('Previous photo'));
    expect(screen.getByText('Balcony  2/3')).toBeTruthy();
  });

  it('zooms in 160, 256, 400 % and then disables zoom in; zooms out back to 100 %', () => {
    show(0);
    expect(button('Zoom out')).toBeDisabled();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(button('Zoom in'));
      seen.push(percent());
    }
    expect(seen).toEqual(['160%', '256%', '400%']);
    expect(button('Zoom in')).toBeDisabled();
    const back: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(button('Zoom out'));
      back.push(percent());
    }
    expect(back).toEqual(['250%', '156%', '100%']);
    expect(button('Zoom out')).toBeDisabled();
  });

  it('fits the photo again when it changes', () => {
    show(0);
    fireEvent.press(button('Zoom in'));
    fireEvent.press(button('Next photo'));
    expect(percent()).toBe('100%');
  });

  it('calls onClose from the Close button and from the back action', () => {
    const { onClose } = show(0);
    fireEvent.press(button('Close photo'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the size of the shown photo when a swipe at an end changes nothing', () => {
    const listen = jest.spyOn(Zoom.prototype, 'listen');
    show(2);
    const zoom = listen.mock.contexts.at(-1) as Zoom;
    const swipe = listen.mock.calls.at(-1)![1];
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width: 4000, height: 3000 } });
    expect(zoom.ratio).toBeCloseTo(4 / 3, 10);
    act(() => swipe(1));
    expect(screen.getByText('Aadhaar card  3/3')).toBeTruthy();
    expect(zoom.ratio).toBeCloseTo(4 / 3, 10);
    act(() => swipe(-1));
    expect(screen.getByText('Balcony  2/3')).toBeTruthy();
    // the next photo's size is unknown until it has loaded
    expect(zoom.ratio).toBe(0);
    listen.mockRestore();
  });

  it('starts afresh at each opening', () => {
    const { reopen } = show(0);
    fireEvent.press(button('Next photo'));
    fireEvent.press(button('Zoom in'));
    reopen(undefined);
    reopen(0);
    expect(screen.getByText('Kitchen  1/3')).toBeTruthy();
    expect(percent()).toBe('100%');
  });

  it('stays on a shown photo inside the list when the list gets shorter', () => {
    const { reopen } = show(2);
    reopen(2, PHOTOS.slice(0, 2));
    expect(screen.getByText('Balcony  2/2')).toBeTruthy();
  });

  it('shows nothing over the screen for an empty list', () => {
    show(0, []);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
